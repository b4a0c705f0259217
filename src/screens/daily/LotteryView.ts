/*
 * Runs a prize draw as a strip of cards that slides and stops on the winner. The constructor does
 * the whole set-up: it picks the pool row, lays out enough cards to cover the stage, starts the
 * slide and schedules the result. While box_items moves left, Slide reuses cards that have left
 * the screen, with xpos and itemIndex tracking the next slot and its pool row. SlideOver shows the
 * prize and connects the close buttons, and OnLeave then unlocks it. The pool must have at least
 * one row.
 */
import { FemaleConfig } from '../../data/FemaleConfig';
import { GameConfig } from '../../data/GameConfig';
import { ItemConfig } from '../../data/ItemConfig';
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/stage/Stage';
import { Ease } from '../../engine/tween/Ease';
import { LotteryItemUI } from '../../layouts/LotteryItemUI';
import { LotteryUI } from '../../layouts/LotteryUI';
import { EventCenter } from '../../runtime/EventCenter';
import { MathUtil } from '../../runtime/MathUtil';
import { screenParts } from '../../runtime/ScreenParts';
import { PlayerData } from '../../state/PlayerData';
import { Dialog, DialogSpecs } from '../Dialog';

/**
 * poolEntries and OnLeave both treat any value other than Cloth and Car as Female, so a new member
 * needs its own branch in each.
 */
export const enum PoolType {
  Cloth = 0,
  Car = 1,
  Female = 2,
}

const ITEM_WIDTH = 200;
const RUN_DELAY = 800;
const RUN_MS = 3000;
/**
 * Later rows lie further along the strip and get more time. The stop comes 800 + 3000 + 100 * row
 * ms after the start, so rows up to 21 come to rest before the result at 6000 ms.
 */
const RUN_MS_PER_ROW = 100;
const RESULT_MS = 6000;
/** Guide steps at which the car draw always gives the first pool row. */
const GUIDE_CAR_STEPS = [58, 59, 60];
const GUIDE_RESULT_STEP = 60;

interface PoolEntry {
  id: number;
  picture: string;
  badge: string | null;
  Weights: number;
}

/** The rows of a pool with their card pictures and badges, in pool order. */
export function poolEntries(type: PoolType): PoolEntry[] {
  switch (type) {
    case PoolType.Cloth:
      return GameConfig.ClothPool.map((r) => ({ id: r.ClothId, picture: 'subpkg/Shop/' + ItemConfig.GetCloth(r.ClothId).Icon + '.png', badge: null, Weights: r.Weights }));
    case PoolType.Car:
      return GameConfig.CarPool.map((r) => {
        const car = ItemConfig.GetCar(r.CarId);
        return { id: r.CarId, picture: 'subpkg/Shop/' + car.Icon + '.png', badge: 'subpkg/Shop/rank' + car.Rank + '.png', Weights: r.Weights };
      });
    default:
      return GameConfig.NpcPool.map((r) => {
        const f = FemaleConfig.GetFemaleOption(r.NpcId);
        return { id: r.NpcId, picture: 'subpkg/Female/' + (f?.Icon ?? '') + '.png', badge: f ? 'subpkg/Shop/rank' + f.Rank + '.png' : null, Weights: r.Weights };
      });
  }
}

/** The draw strip: the prize is drawn first, then the strip runs to stop on it; closing grants it. */
export class LotteryView extends LotteryUI {
  readonly PoolType: PoolType;
  readonly CardPool: string[];
  readonly RandPic: Array<string | null>;
  readonly rewardIndex: number;
  readonly itemWidth = ITEM_WIDTH;
  readonly itemArray: LotteryItemUI[] = [];
  xpos = 0;
  itemIndex = 0;
  private readonly pool: PoolEntry[];
  private granted = false;

  constructor(
    poolType: PoolType,
    private readonly fun?: () => void,
  ) {
    super();
    this.PoolType = poolType;
    this.pool = poolEntries(poolType);
    this.CardPool = this.pool.map((p) => p.picture);
    this.RandPic = this.pool.map((p) => p.badge);
    // Chosen before the strip is built because the stopping distance and running time depend on
    // it. A negative index from the weighted draw becomes row 0.
    this.rewardIndex =
      poolType === PoolType.Car && GUIDE_CAR_STEPS.includes(PlayerData.guideStep) ? 0 : Math.max(0, MathUtil.RandomArrayWeights(this.pool));
    const stage = Stage.ins;
    const width = stage.width;
    // Covers the stage plus one spare card: a width of 750 gives 5 cards, 1000 px in all.
    while (ITEM_WIDTH * this.xpos < width + ITEM_WIDTH) this.addCard();
    this.box_over.visible = false;
    Dialog.open(this, DialogSpecs.LotteryView, stage);
    Engine.timer.frameLoop(1, this, this.Slide);
    const n = this.pool.length;
    // Passes one full round of the pool, then brings the middle of the winning card to half the
    // stage width. With 8 rows, row 3 and width 750, s is 1600 + 100 + 600 - 375 = 1925. Slot 11
    // starts at 2200, so it ends at 275 with its middle at 375, and 11 % 8 is row 3.
    const s = n * ITEM_WIDTH + 100 + ITEM_WIDTH * this.rewardIndex - width / 2;
    this.box_items.x = 0;
    Engine.tweens.to(this.box_items, { x: -s }, RUN_MS + RUN_MS_PER_ROW * this.rewardIndex, { ease: Ease.expoInOut, delay: RUN_DELAY, owner: this });
    Engine.timer.once(RESULT_MS, this, this.SlideOver);
    Dialog.interstitial();
    Dialog.douyinBannerHide();
  }

  /** The drawn pool row's item id. */
  get prizeId(): number {
    return this.pool[this.rewardIndex].id;
  }

  private addCard(): void {
    this.itemArray.push(this.createLotteryItem(ITEM_WIDTH * this.xpos, this.CardPool[this.itemIndex], this.RandPic[this.itemIndex], this));
    this.nextSlot();
  }

  private nextSlot(): void {
    this.xpos++;
    // Keeps itemIndex equal to xpos modulo the pool length. The stopping distance relies on this
    // to find the winner under the centre.
    this.itemIndex = (this.itemIndex + 1) % this.pool.length;
  }

  createLotteryItem(x: number, picture: string, badge: string | null, _owner: LotteryView): LotteryItemUI {
    const card = new LotteryItemUI();
    this.box_items.addChild(card);
    return this.changeLotteryItem(x, picture, badge, card);
  }

  changeLotteryItem(x: number, picture: string, badge: string | null, card: LotteryItemUI): LotteryItemUI {
    card.x = x;
    card.y = 0;
    card.img_icon.skin = picture;
    // A reused card may still carry another prize's badge, so a null badge has to hide it.
    card.img_grade.visible = badge !== null;
    if (badge) card.img_grade.skin = badge;
    return card;
  }

  /** Cards fully out on the left move to the next free slot on the right. */
  Slide(): void {
    const sx = this.box_items.x;
    for (const card of this.itemArray) {
      // At exactly -ITEM_WIDTH the right edge touches the screen's left edge; below that the card
      // is out of sight.
      if (card.x + sx < -ITEM_WIDTH) {
        this.changeLotteryItem(ITEM_WIDTH * this.xpos, this.CardPool[this.itemIndex], this.RandPic[this.itemIndex], card);
        this.nextSlot();
      }
    }
  }

  SlideOver(): void {
    Engine.timer.clear(this, this.Slide);
    Engine.tweens.clearByOwner(this);
    this.box_over.visible = true;
    this.img_icon.skin = this.CardPool[this.rewardIndex];
    if (PlayerData.guideStep === GUIDE_RESULT_STEP) {
      screenParts().screens.startGuideStep();
      // At this guide step the event can close the view as well as the buttons, and the granted
      // flag keeps a second call from unlocking or closing again.
      EventCenter.Ins.on(EventCenter.kGuideGetCar, this, this.OnLeave);
    }
    // Connected here and not in the constructor, so a tap cannot end the draw before its result
    // shows.
    this.btn_close.on('click', this, this.OnLeave);
    this.btn_over.on('click', this, this.OnLeave);
  }

  OnLeave(): void {
    if (this.granted) return;
    this.granted = true;
    const id = this.prizeId;
    if (this.PoolType === PoolType.Cloth) PlayerData.unlockCloth(id);
    else if (this.PoolType === PoolType.Car) PlayerData.unlockCar(id);
    else PlayerData.UnlockFemale(id);
    // Runs after the unlock, so the caller's callback already sees the prize as owned.
    this.fun?.();
    for (const c of this.itemArray) c.destroy();
    this.itemArray.length = 0;
    Dialog.close(this, DialogSpecs.LotteryView);
  }
}
