import { Vector3, type Camera, type Object3D } from 'three';
import { Engine } from '../engine/Engine';
import type { Stage } from '../engine/stage/Stage';
import { Ease } from '../engine/tween/Ease';
import { Box } from '../engine/ui/Box';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { CameraUtil } from '../runtime/CameraUtil';
import { MathUtil } from '../runtime/MathUtil';
import { isDriving, type WorldPort } from '../runtime/GamePort';

/** With the world-anchored widgets, under menus and dialogs. */
export const FLOAT_TEXT_Z = 10;
export const FLOAT_TEXT_MS = 1000;
/** The box starts this far above the projected point and rises from there. */
const LIFT = 100;
const CASH_ICON = 'subpkg/Icon/icon_1.png';

function asCamera(node: Object3D | null | undefined): Camera | null {
  if (!node) return null;
  if ((node as Camera).isCamera) return node as Camera;
  return (node.getObjectByProperty('isCamera', true) as Camera | undefined) ?? null;
}

/** The car camera while driving, else the player camera; none before the world has one. */
export function floatTextCamera(scene: WorldPort | null | undefined): Camera | null {
  if (!scene) return null;
  if (isDriving(scene) && scene.CarCamera) return asCamera(scene.CarCamera);
  return asCamera(scene.PlayerCamera?.owner);
}

/**
 * A short coloured text rising over a world point for a second, on the stage itself so that it
 * stays when the HUD slides out. A point behind the camera shows nothing. Returns the box shown.
 */
export function showFloatText(
  camera: Camera | null,
  text: string,
  pos: { readonly x: number; readonly y: number; readonly z: number },
  bold: number,
  icon: number,
  color: string,
  stage: Stage,
): Box | null {
  if (!camera) return null;
  const p = CameraUtil.viewportProject(camera, new Vector3(pos.x, pos.y, pos.z));
  // Behind a perspective camera the projection mirrors through the centre.
  if (!(p.w > 0)) return null;
  const side = MathUtil.RandomNum(0, 1) > 0.5 ? MathUtil.RandomInt(-30, -4) : MathUtil.RandomInt(5, 31);
  const rise = MathUtil.RandomInt(40, 100);

  const box = new Box();
  box.size(120, 50);
  box.anchorX = box.anchorY = 0.5;
  box.mouseEnabled = false;
  box.pos(p.x + side, p.y - LIFT - rise);
  stage.addChild(box, FLOAT_TEXT_Z);

  const label = new Label(text);
  label.width = 105;
  label.fontSize = 32;
  label.bold = bold > 0;
  label.stroke = 3;
  label.strokeColor = '#000000';
  label.color = color;
  label.align = 'right';
  box.addChild(label);
  label.left = -20;
  label.centerY = 0;
  if (icon === 1) {
    const img = new Image(CASH_ICON);
    img.scale(0.6);
    box.addChild(img);
    img.right = -20;
    img.centerY = 0;
  }

  Engine.tweens.from(box, { y: p.y - LIFT }, FLOAT_TEXT_MS, { ease: Ease.backOut, complete: () => box.destroy() });
  return box;
}
