import type { Object3D } from 'three';
import { ItemConfig } from '../../data/ItemConfig';
import { Box } from '../../engine/ui/Box';
import { Label } from '../../engine/ui/Label';
import { EventCenter } from '../../runtime/EventCenter';
import { GameMain } from '../../runtime/GameMain';
import { MathUtil } from '../../runtime/MathUtil';
import { BasicInfo } from '../../state/BasicInfo';

const Z = 40;

/**
 * Stands in for the car-trial offer until the trial screens exist: it names the car drawn from
 * the list and closes on a tap, doing what the offer does when it closes.
 */
export function openTrialOfferStandin(_kind: number, carIds: readonly number[]): Box | null {
  const stage = GameMain.stage;
  if (!stage || carIds.length === 0) return null;
  const id = carIds[MathUtil.RandomInt(0, carIds.length)];
  const back = new Box();
  back.name = 'trialOffer';
  back.left = back.right = back.top = back.bottom = 0;
  back.bgColor = 'rgba(0,0,0,0.55)';
  const text = new Label();
  text.text = `汽车损坏\n试用 ${ItemConfig.GetCar(id).Name}\n（点击关闭）`;
  text.fontSize = 34;
  text.color = '#ffffff';
  text.align = 'center';
  text.valign = 'middle';
  text.left = text.right = text.top = text.bottom = 0;
  text.mouseEnabled = false;
  back.addChild(text);
  back.on('click', null, () => {
    back.destroy();
    const cam = (GameMain.Instance as unknown as { mainScene?: { CarCamera?: Object3D | null } } | undefined)?.mainScene?.CarCamera;
    if (cam) cam.visible = true;
    BasicInfo.LoadBasicInfo();
    EventCenter.Ins.event(EventCenter.kTopChanged);
  });
  stage.addChild(back, Z);
  return back;
}
