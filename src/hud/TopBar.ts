import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import type { Stage } from '../engine/stage/Stage';
import { Ease } from '../engine/tween/Ease';
import { GameConfig } from '../data/GameConfig';
import { TopUI } from '../layouts/TopUI';
import { EventCenter } from '../runtime/EventCenter';
import { GameSave } from '../runtime/GameSave';
import { MathUtil } from '../runtime/MathUtil';
import { AchievementData } from '../state/AchievementData';
import { AttributeConfig, type ExpRow } from '../state/AttributeConfig';
import { PlayerData } from '../state/PlayerData';
import { EffectManager } from './effects/EffectManager';
import { isDriving, type GamePort } from '../runtime/GamePort';

export const TOP_BAR_Z = 30;
/** Milliseconds per regenerated fatigue point. */
export const RECOVER_MS = 900000;
const GOLD_ICON = 'subpkg/Icon/icon_2.png';
const LEVEL_UP_TEXT = '等级提升+1!';
const LEVEL_UP_COLOR = '#fbdf0d';
/** Shop tab of the luxury goods, and the item each "+" preselects. */
const SHOP_TAB = 3;
const GOLD_ITEM = 3;
const DIAMOND_ITEM = 1;
const FATIGUE_ITEM = 6;
const FLY_MS = 600;
const PULSE_UP_MS = 100;
const PULSE_GAP_MS = 20;
const PULSE_DOWN_MS = 300;

/** A flight from a stage point to another on an arc that leaves the start `startAngle` degrees off the chord. */
export type TrailingFlight = (
  sx: number,
  sy: number,
  ex: number,
  ey: number,
  ms: number,
  startAngle: number,
  texture: string,
  layer: Stage,
) => void;

/** The effect kit's trailing flight, drawn over the bar so the coin stays in sight to the counter. */
export const kitTrailing: TrailingFlight = (sx, sy, ex, ey, ms, startAngle, texture, layer) =>
  EffectManager.instance.playTrailing(sx, sy, ex, ey, ms, startAngle, texture, layer, TOP_BAR_Z);

interface GoldFlight {
  amount: number;
  paid: boolean;
}

function expRow(level: number): ExpRow | undefined {
  return AttributeConfig.ExpTable.find((r) => r.Level === level);
}

/** The maximum HP; the attribute map is computed first if nothing has yet. */
function maxHp(): number | undefined {
  if (AttributeConfig.CurPlayPoint.HP === undefined) AttributeConfig.LoadPlayerData();
  return AttributeConfig.CurPlayPoint.HP;
}

/** HP after a change: no lower bound, never above the maximum. */
export function cappedHp(hp: number): number {
  const max = maxHp();
  return max !== undefined && hp > max ? max : hp;
}

/**
 * The status strip and the one place where cash, diamonds, fatigue, experience and HP change.
 * Every mutator raises "kTopChanged"; the redraw on that event applies the clamps, the HP cap
 * and the level-ups before the mutator returns.
 */
export class TopBar extends TopUI {
  /** The coin flight of the gold-fly. */
  static trailing: TrailingFlight = kitTrailing;

  readonly sumRecoverTime = RECOVER_MS;
  private readonly flights = new Set<GoldFlight>();

  constructor(private readonly port: GamePort) {
    super();
    this.zOrder = TOP_BAR_Z;
    EventCenter.Ins.on(EventCenter.kTopChanged, this, this.RefreshTop);
    this.RefreshTop();
  }

  // ---- on and off the stage ----

  show(): void {
    this.visible = true;
    this.port.stage.addChild(this, TOP_BAR_Z);
    this.openTopClick();
    Engine.timer.frameLoop(1, this, this.SecondUpdate);
  }

  Hide(): void {
    Engine.timer.clearAll(this);
    // Coins still in the air are paid now rather than lost.
    this.settleFlights();
    this.visible = false;
    this.removeSelf();
    this.closeTopClick();
  }

  switchCarDurable(): void {
    this.carInfo.visible = isDriving(this.port.mainScene);
  }

  // ---- mutators ----

  AddCash(n: number): void {
    if (n > 0) AchievementData.SumGainCash += n;
    else if (n < 0) AchievementData.SumCostCash -= n;
    PlayerData.Cash += n;
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }

  AddDiamond(n: number): void {
    PlayerData.Diamond += n;
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }

  AddFatigue(n: number): void {
    if (n < 0) AchievementData.SumCostFatigue -= n;
    const wasFull = PlayerData.Fatigue >= GameConfig.kMaxFatigue;
    PlayerData.Fatigue += n;
    // A point spent at the cap starts a fresh interval; an old start would refund it at once.
    if (wasFull && PlayerData.Fatigue < GameConfig.kMaxFatigue) PlayerData.RecoverFatigueStartTime = GameSave.now();
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }

  AddExp(n: number): void {
    PlayerData.Exp += n;
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }

  AddHp(n: number): void {
    PlayerData.HpValue += n;
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }

  // ---- redraw ----

  RefreshTop(): void {
    const durability = PlayerData.GetCarNowDurabe();
    this.carBar.value = durability !== undefined && durability > 0 ? durability / 100 : 0;

    const max = maxHp();
    const hp = cappedHp(PlayerData.HpValue);
    if (hp < PlayerData.HpValue) PlayerData.HpValue = hp;
    this.hpBar.value = max ? PlayerData.HpValue / max : 0;

    // Saved fields rewrite the document on every assignment: write only what changes.
    if (PlayerData.Cash < 0) PlayerData.Cash = 0;
    this.lab_GoldNum.text = MathUtil.showFloat(Math.round(PlayerData.Cash));
    if (PlayerData.Diamond < 0) PlayerData.Diamond = 0;
    this.lab_DiamondNum.text = MathUtil.showFloat(Math.round(PlayerData.Diamond));
    if (PlayerData.Fatigue < 0) PlayerData.Fatigue = 0;

    this.checkUpgrade();

    const row = expRow(PlayerData.LevelId);
    const exp = PlayerData.Exp;
    this.expBar.value = !row || exp - row.EXP - row.UpgradeEXP === 0 ? 0 : (exp - row.EXP) / row.UpgradeEXP;
    this.lab_FatigueNum.text = `${PlayerData.Fatigue}/${GameConfig.kMaxFatigue}`;
    this.lab_LvNum.text = 'Lv ' + PlayerData.LevelId;
    const regenerating = PlayerData.Fatigue < GameConfig.kMaxFatigue;
    if (PlayerData.IfRecoverFatigue !== regenerating) PlayerData.IfRecoverFatigue = regenerating;
  }

  /** Every level the experience reaches, each with its effect, points and text; the last level keeps counting. */
  private checkUpgrade(): void {
    for (;;) {
      const row = expRow(PlayerData.LevelId);
      if (!row || !expRow(PlayerData.LevelId + 1) || PlayerData.Exp < row.EXP + row.UpgradeEXP) return;
      PlayerData.LevelId += 1;
      const scene = this.port.mainScene;
      scene?.PlayerSpt?.PlayEffect?.();
      PlayerData.SkillPoints += AttributeConfig.kUpgradePoint;
      const at = scene?.PlayerModel?.getWorldPosition(new Vector3()) ?? new Vector3();
      this.port.ControlUI.enunciationTxt?.(LEVEL_UP_TEXT, at, 1, 0, LEVEL_UP_COLOR);
    }
  }

  // ---- fatigue regeneration, every frame while shown ----

  SecondUpdate(): void {
    if (!PlayerData.IfRecoverFatigue) {
      this.countdown.visible = false;
      // Counting starts again when fatigue drops below the cap.
      if (PlayerData.RecoverFatigueStartTime !== 0) PlayerData.RecoverFatigueStartTime = 0;
      return;
    }
    const now = GameSave.now();
    // A clock set back before the start would show a countdown longer than an interval.
    if (PlayerData.RecoverFatigueStartTime === 0 || PlayerData.RecoverFatigueStartTime > now) PlayerData.RecoverFatigueStartTime = now;
    const start = PlayerData.RecoverFatigueStartTime;
    const k = Math.floor((now - start) / this.sumRecoverTime);
    if (k > 0) {
      PlayerData.AddFatigue(k);
      if (PlayerData.Fatigue > GameConfig.kMaxFatigue) PlayerData.Fatigue = GameConfig.kMaxFatigue;
      this.RefreshTop();
      return;
    }
    const s = Math.floor((start + this.sumRecoverTime - now) / 1000);
    this.countdown.visible = true;
    this.countdown.text = `${Math.floor(s / 60)}:${s % 60}`;
  }

  // ---- the "+" buttons ----

  openTopClick(): void {
    this.addGoldBtn.on('click', this, this.GetGoldByAD);
    this.addDiamond.on('click', this, this.GetDiamondAD);
    this.addFatigue.on('click', this, this.GetFatigueByAD);
  }

  closeTopClick(): void {
    this.addGoldBtn.off('click', this, this.GetGoldByAD);
    this.addDiamond.off('click', this, this.GetDiamondAD);
    this.addFatigue.off('click', this, this.GetFatigueByAD);
  }

  GetGoldByAD(): void {
    this.openShop(GOLD_ITEM);
  }

  GetDiamondAD(): void {
    this.openShop(DIAMOND_ITEM);
  }

  GetFatigueByAD(): void {
    this.openShop(FATIGUE_ITEM);
  }

  private openShop(item: number): void {
    this.port.ShopUI.OnEnter?.(this.port.isOnTalkUI ? 1 : 0, SHOP_TAB, item);
  }

  // ---- gold fly ----

  /** Coins arc from a stage point to the gold counter; the amount is added after the counter's pulse. */
  GoldFly(x: number, y: number, amount: number, extraMs = 0): void {
    const lab = this.lab_GoldNum;
    const end = lab.localToGlobal({ x: lab.width / 2, y: lab.height / 2 });
    TopBar.trailing(x, y, end.x, end.y, FLY_MS + extraMs, -20, GOLD_ICON, this.port.stage);
    const flight: GoldFlight = { amount, paid: false };
    this.flights.add(flight);
    Engine.timer.once(FLY_MS, flight, this.pulse, [flight]);
  }

  MultipleGoldFly(point: { x: number; y: number }, count: number, spread: number, amount: number): void {
    for (let k = 0; k < count; k++) {
      const dx = MathUtil.RandomInt(-spread, spread);
      const dy = MathUtil.RandomInt(-spread, spread);
      const e = MathUtil.RandomInt(-200, 200);
      this.GoldFly(point.x + dx, point.y + dy, k === 0 ? amount : 0, e);
    }
  }

  /** Flights still waiting for their pulse to end. */
  get pendingFlights(): number {
    return this.flights.size;
  }

  private readonly pulse = (flight: GoldFlight): void => {
    const lab = this.lab_GoldNum;
    Engine.tweens.to(lab, { scaleX: 1.2, scaleY: 1.2 }, PULSE_UP_MS, {
      owner: flight,
      complete: () => {
        Engine.tweens.to(lab, { scaleX: 1, scaleY: 1 }, PULSE_DOWN_MS, {
          owner: flight,
          delay: PULSE_GAP_MS,
          ease: Ease.linearNone,
          complete: () => this.pay(flight),
        });
      },
    });
  };

  private pay(flight: GoldFlight): void {
    if (flight.paid) return;
    flight.paid = true;
    this.flights.delete(flight);
    this.AddCash(flight.amount);
  }

  private settleFlights(): void {
    if (this.flights.size === 0) return;
    for (const f of [...this.flights]) {
      Engine.timer.clearAll(f);
      Engine.tweens.clearByOwner(f);
    }
    this.lab_GoldNum.scale(1, 1);
    for (const f of [...this.flights]) this.pay(f);
  }
}
