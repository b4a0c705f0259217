import { GameConfig, type RewardEntry } from '../../data/GameConfig';
import { Engine } from '../../engine/Engine';
import { random } from '../../engine/random';
import { Ease } from '../../engine/tween/Ease';
import { LuckyBoxUI } from '../../layouts/LuckyBoxUI';
import { MathUtil } from '../../runtime/MathUtil';
import { Dialog, DialogSpecs } from '../Dialog';
import { RewardPanel, type RewardPort } from '../rewards/RewardPanel';

/** How many prizes a box holds, by two draws: 3 below 0.4, else 4 from 0.7, else 5. */
export function luckyBoxCount(first: number, second: () => number): number {
  if (first < 0.4) return 3;
  return second() >= 0.7 ? 4 : 5;
}

/** Draws the prizes of one box; a car prize takes its car from the car pool. */
export function drawLuckyBox(): RewardEntry[] {
  const n = luckyBoxCount(random(), random);
  const out: RewardEntry[] = [];
  for (let i = 0; i < n; i++) {
    const row = GameConfig.LuckyBoxTable[MathUtil.RandomArrayWeights(GameConfig.LuckyBoxTable)];
    const num = row.Type === 'Car' ? GameConfig.CarPool[MathUtil.RandomArrayWeights(GameConfig.CarPool)].CarId : row.Num;
    out.push({ rType: row.Type, RewardNum: num });
  }
  return out;
}

/** The lucky box: fades in, hands 3 to 5 drawn prizes to the reward panel and fades away behind it. */
export class LuckyBoxView extends LuckyBoxUI {
  private static readonly spec = DialogSpecs.LuckyBoxView;

  constructor(private readonly port: RewardPort) {
    super();
    const s = LuckyBoxView.spec;
    Dialog.open(this, { ...s, fadeIn: 0 });
    this.alpha = 0;
    this.luckBox.visible = false;
    Engine.tweens.to(this, { alpha: 1 }, s.fadeIn, { ease: Ease.quadOut, owner: this, complete: () => this.GetReward() });
  }

  GetReward(): void {
    this.luckBox.visible = true;
    new RewardPanel(this.port, drawLuckyBox());
    this.OnLeave();
  }

  OnLeave(): void {
    Dialog.close(this, LuckyBoxView.spec);
  }
}
