/*
 * Runs the talk with a shopkeeper whose services are bought with cash, diamonds or a video.
 * Entering and each purchase attempt go through showProcess, which rebuilds the options from
 * config and the progress rows from PlayerData's running records. A confirmed option passes a
 * chain of refusals before anything is charged, then its effect is applied and the reply shown. A
 * running service is matched by the option's Key, not its Id. What was bought decides whether
 * leaving has follow-up work.
 */
import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { BehaveType } from '../../data/BehaveType';
import { ShopNpcConfig, type ServiceBonus, type ServiceCostType, type ServiceOption } from '../../data/HouseConfig';
import { NPC_JD_ROW_H } from '../../layouts/ViewNPCUI';
import { EventCenter } from '../../runtime/EventCenter';
import { GameConfig } from '../../data/GameConfig';
import { GameSave } from '../../runtime/GameSave';
import { MathUtil, TimeToString } from '../../runtime/MathUtil';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { Dialog, DialogSpecs } from '../Dialog';
import { NPCViewBase, type OptionEntry } from './NPCViewBase';
import { NO_CASH_TIP, NO_DIAMOND_TIP } from '../PayTips';
import { FAVOUR_COLOR } from '../../world/FloatTextColors';
import type { TalkPort } from './TalkLinks';
import { NO_FATIGUE_TIP } from './TaskNPCView';

export const RUNNING_TIP = '该选项正在进行中';
export const NO_REPAIR_TIP = '当前座驾无需维修';
export const NO_DURABILITY_TIP = '当前座驾没有耐久数据, 无法维修';
/**
 * The amount handed to FixCar for one purchase, while garageRefusal measures durability against
 * 100.
 */
const GARAGE_REPAIR = 50;
/**
 * Counted in frames, so at 60 frames a second the countdown redraws 12 times a second.
 */
const JD_REDRAW_FRAMES = 5;

export interface ServiceEntry extends OptionEntry {
  /** The service's id. */
  Id: number;
  /** Its key in the storefront's services, under which a running service is kept. */
  Key: number;
  ReplyDes: string;
  DetailDes: string;
  SceneType: BehaveType;
  Time: number;
  CostType: ServiceCostType;
  Cost: number;
  IncreasingRate: number;
  Fatigue: number;
  Attrib: readonly ServiceBonus[];
}

/**
 * One line of the progress list. OId holds the option's Key, BeginTime is in milliseconds on the
 * GameSave clock, and Time is in seconds.
 */
export interface RunningRow {
  OId: number;
  Name: string;
  BeginTime: number;
  Time: number;
}

/** Why the garage would take money for nothing: a car at full durability, or one without a record. */
function garageRefusal(): string | null {
  const rec = PlayerData.CarRtArray.find((r) => r.Id === PlayerData.CarNow);
  if (!rec) return NO_DURABILITY_TIP;
  // A car at 99 may still be repaired, while one at 100 is refused.
  return rec.Rt >= 100 ? NO_REPAIR_TIP : null;
}

/** A storefront's paid services: timed bonuses, the hotel's refill and the garage's repair. */
export class StorefrontNPCView extends NPCViewBase<ServiceEntry> {
  protected readonly spec = DialogSpecs.StorefrontNPCView;
  /**
   * Set by bought for video purchases as well as paid ones, despite its name; leaveSteps does
   * nothing while it is false.
   */
  isCostMoney = false;

  constructor(port: TalkPort) {
    super(port);
    this.JdList.renderHandler = (cell, index) => this.GetListShow(cell, index);
  }

  protected override buildOptions(): void {
    // showProcess calls InitOptionData itself, so the base's direct call is replaced rather than
    // added to.
    this.showProcess();
  }

  protected override afterEnter(): void {
    EventCenter.Ins.on(EventCenter.kShopNpcOver, this, this.showProcess);
    this.isCostMoney = false;
  }

  /** The use count of this storefront. */
  private get uses(): number {
    return PlayerData.GetNpcValue(this.curNpcId) ?? 0;
  }

  /**
   * Both the row's text and the purchase start from this figure, which depends on the use count
   * and so must be worked out again after a counted purchase.
   */
  price(entry: ServiceEntry): number {
    return ShopNpcConfig.ServicePrice(entry as unknown as ServiceOption, this.uses);
  }

  InitOptionData(): void {
    const row = this.NpcInteraction;
    this.lab_NPCName.text = row?.Name ?? '';
    this.favBox.visible = false;
    this.lab_NPCDes.visible = true;
    this.lab_NPCDes.text = row?.Intro ?? '';
    this.optionArr = [];
    // A storefront without config falls back to an empty object, which leaves just the goodbye in
    // the list.
    const conf = ShopNpcConfig.GetNpcOption(this.curNpcId)?.conf ?? {};
    // Keys come back as strings; converting them first makes the order numeric, so 2 comes before
    // 10.
    const keys = Object.keys(conf)
      .map(Number)
      .sort((a, b) => a - b);
    for (const key of keys) {
      const o = conf[key];
      this.optionArr.push({
        Id: o.OId,
        Key: key,
        OptionDes: o.OptionDes,
        ReplyDes: o.ReplyDes,
        DetailDes: o.DetailDes,
        SceneType: o.SceneType,
        Time: o.Time,
        CostType: o.CostType,
        Cost: o.Cost,
        IncreasingRate: o.IncreasingRate,
        Fatigue: o.Fatigue,
        Attrib: o.Attrib,
      });
    }
    this.finishOptions();
  }

  protected override costText(entry: ServiceEntry): string {
    return String(this.price(entry));
  }

  // ---- running services ----

  private running(): typeof PlayerData.RecoverShopBegin {
    return PlayerData.RecoverShopBegin.filter((r) => r.NId === this.curNpcId);
  }

  isShopProcess(): boolean {
    return this.running().length > 0;
  }

  isOidShopProcess(): boolean {
    const entry = this.optionArr[this.curOptionId];
    return !!entry && this.running().some((r) => r.OId === entry.Key);
  }

  showProcess(): void {
    // Clearing first keeps repeated calls from stacking redraw loops, and stops the loop once
    // nothing runs. It drops every engine timer registered to this screen, so a timer added
    // elsewhere in the class would be lost here too.
    Engine.timer.clearAll(this);
    const runs = this.isShopProcess();
    if (runs) Engine.timer.frameLoop(JD_REDRAW_FRAMES, this, this.OnUpdate);
    this.InitOptionData();
    this.RefreshProgressListData();
    this.JdList.visible = runs;
  }

  RefreshProgressListData(): void {
    const conf = ShopNpcConfig.GetNpcOption(this.curNpcId)?.conf ?? {};
    const rows: RunningRow[] = [];
    for (const r of this.running()) {
      const o = conf[r.OId];
      // A record whose option is no longer in the config gets no row, and the height below counts
      // only the rows kept.
      if (o) rows.push({ OId: r.OId, Name: o.OptionDes, BeginTime: r.BeginTime, Time: o.Time });
    }
    this.JdList.height = NPC_JD_ROW_H * rows.length;
    this.JdList.array = rows;
  }

  OnUpdate(): void {
    this.JdList.refresh();
  }

  GetListShow(cell: UIComponent, index: number): void {
    const row = this.JdList.getItem(index) as RunningRow | undefined;
    if (!row) return;
    const adBtn = cell.getChildByName<Button>('adBtn')!;
    Dialog.setMarker(adBtn.getChildByName<Image>('imgAD'));
    cell.getChildByName<Label>('optionName')!.text = row.Name;
    const total = 1000 * row.Time;
    const left = row.BeginTime + total - GameSave.now();
    const bar = cell.getChildByName<ProgressBar>('shopBar')!;
    // For a 60-second service begun 45 seconds ago, left is 15000 of 60000 and the bar shows 0.25.
    // An overdue service shows 0, and the total check avoids dividing by zero.
    bar.value = left < 0 || total <= 0 ? 0 : left / total;
    cell.getChildByName<Label>('countdown')!.text = TimeToString(left);
    // The list redraws its cells repeatedly, so the old handler must go first or one tap would
    // start several videos.
    adBtn.offAll('click');
    adBtn.on('click', this, this.AdvanceFinish, [row.OId]);
  }

  /** Finish now for a watched video. */
  AdvanceFinish(oid: number): void {
    const nid = this.curNpcId;
    Dialog.video((completed) => {
      if (completed) this.port.TimeMgr.ShopFinish(nid, oid);
    });
  }

  // ---- buying ----

  protected complete(entry: ServiceEntry): void {
    this.GetServiceCompelet(entry);
  }

  /**
   * The order of the branches is the rule: a running service is refused first, then a pointless
   * repair; the hotel is settled before the fatigue check because it is what restores fatigue.
   * Only then does the cost type matter. The price is read once, so the amount tested is the
   * amount charged even though the use count changes on the way.
   */
  GetServiceCompelet(entry: ServiceEntry): void {
    const top = this.links.topBar();
    const price = this.price(entry);
    const refusal = entry.SceneType === BehaveType.Garage ? garageRefusal() : null;
    if (this.isOidShopProcess()) {
      this.tip(RUNNING_TIP);
    } else if (refusal) {
      this.tip(refusal);
    } else if (entry.SceneType === BehaveType.Hotel) {
      if (PlayerData.Diamond < price) {
        this.tip(NO_DIAMOND_TIP);
      } else {
        // Fatigue is only ever raised here, so a value already above the maximum is not cut down
        // to it.
        if (PlayerData.Fatigue < GameConfig.kMaxFatigue) {
          PlayerData.Fatigue = GameConfig.kMaxFatigue;
          PlayerData.CheckFatigue();
        }
        PlayerData.ClearShopNpcTimes();
        top.AddDiamond(-price);
      }
    } else if (PlayerData.Fatigue < entry.Fatigue) {
      this.tip(NO_FATIGUE_TIP);
    } else if (entry.CostType === 0) {
      // The VIP-adjusted amount is used for both the test and the charge, so the two cannot
      // disagree.
      const charge = VIPData.CashPrice(price);
      if (PlayerData.Cash < charge) {
        this.tip(NO_CASH_TIP);
      } else {
        top.AddFatigue(-entry.Fatigue);
        top.AddCash(-charge);
        this.bought(entry, true);
      }
    } else if (entry.CostType === 1) {
      if (PlayerData.Diamond < price) {
        this.tip(NO_DIAMOND_TIP);
      } else {
        top.AddFatigue(-entry.Fatigue);
        top.AddDiamond(-price);
        this.bought(entry, true);
      }
    } else if (entry.CostType === 2) {
      Dialog.video((completed) => {
        // The result arrives through a callback, and bought draws on this screen, so nothing is
        // applied once leaving has begun. Passing false keeps a video purchase out of the use
        // count.
        if (completed && !this.hasLeft) this.bought(entry, false);
      });
    }
    // Runs after refusals too: it closes the detail box and redraws the prices with the current
    // use count.
    if (!this.hasLeft) this.showProcess();
  }

  private bought(entry: ServiceEntry, counted: boolean): void {
    this.applyEffect(entry);
    this.isCostMoney = true;
    if (counted) PlayerData.PromoteNpcRecordNum(this.curNpcId, 1);
    // A timed service has already rebuilt the options by now, but from the same config in the same
    // order, so curOptionId still finds the entry whose reply is wanted.
    this.ReplyTalking();
  }

  /**
   * Duration is tested first: any Time above 0 starts a timed service, whatever the scene. Only an
   * instant one goes on to the repair or, failing that, to the reward list built from its bonuses.
   */
  private applyEffect(entry: ServiceEntry): void {
    if (entry.Time > 0) {
      PlayerData.StartShopItem(this.curNpcId, entry.Key);
      this.showProcess();
    } else if (entry.SceneType === BehaveType.Garage) {
      PlayerData.FixCar(PlayerData.CarNow, GARAGE_REPAIR);
    } else {
      this.links.openReward(entry.Attrib.map((a) => ({ rType: a.AttName, RewardNum: a.Num })));
    }
  }

  protected override leaveSteps(): void {
    if (!this.isCostMoney) return;
    const links = this.links;
    const scene = links.scene();
    const entry = this.optionArr[this.curOptionId];
    // The entry is the last one selected. It is undefined when nothing was selected.
    if (entry && entry.SceneType !== undefined) scene?.FollowNpcBubbleFemaView(entry.SceneType);
    const n = MathUtil.RandomInt(1, 4);
    const girl = scene?.FollowNPCScr;
    // Without a companion following, no favour is granted and no floating text appears.
    if (!girl) return;
    PlayerData.PromoteNpcRecordNum(girl.mID, n);
    links.panel()?.enunciationTxt?.(String(n), girl.owner.getWorldPosition(new Vector3()), 1, 0, FAVOUR_COLOR);
  }
}
