/*
 * Runs the talk with a girlfriend, where her favour value decides which idle lines she says, which
 * options can be tapped and whether a proposal is offered. Favour is read before the first line is
 * drawn and again at each rebuild of the options. Confirmed options spend fatigue, and cash for
 * gifts, then rebuild the list unless the screen is leaving. The proposal skips the detail box and
 * acts on the tap. Guide events drive the same methods as the player's taps.
 */
import type { UIComponent } from '../../engine/ui/UIComponent';
import { ColorFilter } from '../../engine/ui/ColorFilter';
import { FemaleConfig, type FemaleActionType } from '../../data/FemaleConfig';
import type { TalkEntry } from '../../data/NpcConfig';
import { TalkConfig } from '../../data/TalkConfig';
import { MarqueeView } from '../../hud/MarqueeView';
import { EventCenter } from '../../runtime/EventCenter';
import { AchievementData } from '../../state/AchievementData';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { DialogSpecs } from '../Dialog';
import { CASH_ICON, NPCViewBase, type OptionEntry, type OptionRowParts } from './NPCViewBase';
import { guideRuns, NO_FATIGUE_TIP } from './TaskNPCView';
import { NO_CASH_TIP } from '../PayTips';

export const PROPOSE_TEXT = '求婚';
export const RING_ICON = 'subpkg/Shop/cz_icon_3.png';
export const LOCKED_TIP = '这位女生还没有解锁，请前往红颜图鉴解锁';
export const FOLLOW_DETAIL = '妹子会跟随你';
export const FAVOUR_UP = '好感度+';
export const FAVOUR_LABEL = '好感度 ';
/** The marquee line of a wedding. */
export const WEDDING_MARQUEE = 8;
/**
 * Serves as both the full length of the favour bar and the threshold for proposing.
 */
const FULL_FAVOUR = 100;

/**
 * Most fields are optional because the proposal carries only its text and its flag. It has no
 * ReplyDes, like the goodbye, and is told apart from it by its text.
 */
export interface DatingEntry extends OptionEntry {
  /** Only the proposal entry sets it. */
  Propose?: true;
  ReplyDes?: string;
  FavorabilityNeed?: number;
  Cost?: number;
  Fatigue?: number;
  ActionType?: FemaleActionType;
  Value?: number;
}

/** A girlfriend's conversation: favour-gated dates, gifts paid in cash, following, and the proposal. */
export class StrategyNPCView extends NPCViewBase<DatingEntry> {
  protected readonly spec = DialogSpecs.StrategyNPCView;
  /**
   * A copy of the stored favour that talkLines and decorateRow compare against; it goes stale
   * until InitOptionData runs again after a change.
   */
  npcFavoriteNum = 0;
  m_marq: MarqueeView | null = null;

  private readonly grey = ColorFilter.grey();

  protected override beforeTalk(): void {
    // Must be set before the idle lines are chosen, since talkLines filters on it and the base
    // calls this hook just ahead of that.
    this.npcFavoriteNum = PlayerData.GetNpcValue(this.curNpcId) ?? 0;
  }

  protected override talkLines(): readonly TalkEntry[] {
    // A line with no need, or a need of 0, is allowed at any favour. One needing 30 is dropped at
    // 29 and kept at 30.
    return super.talkLines().filter((l) => !l.need || this.npcFavoriteNum >= l.need);
  }

  protected override afterEnter(): void {
    EventCenter.Ins.on(EventCenter.kGuideBuyThing, this, this.onGuideBuyThing);
    EventCenter.Ins.on(EventCenter.kGuideBuyThingOK, this, this.onGuideBuyThingOK);
    EventCenter.Ins.on(EventCenter.kGuideBye, this, this.onGuideBye);
  }

  InitOptionData(): void {
    const row = this.NpcInteraction;
    this.lab_NPCName.text = row?.Name ?? '';
    this.lab_NPCDes.visible = false;
    this.JdList.visible = false;
    this.favBox.visible = true;
    const favour = PlayerData.GetNpcValue(this.curNpcId) ?? 0;
    this.npcFavoriteNum = favour;
    this.favourableBar.value = favour / FULL_FAVOUR;
    this.lab_FavoriteNum.visible = true;
    // Only the label is rounded down: 45.7 reads as 45, while the bar and the option gates use the
    // exact value.
    this.lab_FavoriteNum.text = FAVOUR_LABEL + Math.floor(favour);
    this.optionArr = [];
    // The proposal goes in at index 0, ahead of the dates, and does not depend on the unlock check
    // below. Its appearance moves every later option down by one.
    if (!PlayerData.MarryedFemaleArray.includes(this.curNpcId) && favour >= FULL_FAVOUR) {
      this.optionArr.push({ OptionDes: PROPOSE_TEXT, Propose: true });
    }
    if (PlayerData.IsUnlockFemale(this.curNpcId)) {
      for (const o of FemaleConfig.GetFemaleOption(this.curNpcId)?.Favorability ?? []) {
        this.optionArr.push({
          OptionDes: o.OptionDes,
          ReplyDes: o.ReplyDes,
          DetailDes: (o as { DetailDes?: string }).DetailDes,
          FavorabilityNeed: o.FavorabilityNeed,
          Cost: o.Cost,
          Fatigue: o.Fatigue,
          ActionType: o.ActionType,
          Value: o.Value,
        });
      }
    } else {
      // The list then holds no dates, and the tip comes up again at each rebuild.
      this.tip(LOCKED_TIP);
    }
    this.finishOptions();
  }

  protected override decorateRow(p: OptionRowParts, cell: UIComponent, entry: DatingEntry): void {
    // The proposal has no Cost, so the common drawing has hidden the icon; it is shown again here
    // with the ring.
    if (entry.Propose) {
      p.img_CostIcon.visible = true;
      this.setCostIcon(p.img_CostIcon, RING_ICON, 40, 40);
      p.lab_Cost.visible = false;
      return;
    }
    // The goodbye has no favour need and keeps its common look.
    if (entry.FavorabilityNeed === undefined) return;
    p.img_Favorite.visible = true;
    p.lab_FavoriteNeed.visible = true;
    p.lab_FavoriteNeed.text = String(entry.FavorabilityNeed);
    if (entry.Cost) this.setCostIcon(p.img_CostIcon, CASH_ICON, 40, 40);
    if (this.npcFavoriteNum < entry.FavorabilityNeed) {
      // The base restores mouse input and clears the filter before calling this, so a reused cell
      // does not stay locked after favour has risen.
      cell.mouseEnabled = false;
      cell.filter = this.grey;
    }
  }

  protected override rowTapped(entry: DatingEntry, index: number): void {
    if (entry.Propose) this.ProposeMarry();
    else this.GetOption(entry, index);
  }

  protected override detailOf(entry: DatingEntry): string {
    if (entry.DetailDes) return entry.DetailDes;
    if (entry.ActionType === 'Follow') return FOLLOW_DETAIL;
    // With no text of its own, an option worth 5 reads 好感度+5.
    return FAVOUR_UP + entry.Value;
  }

  protected complete(entry: DatingEntry): void {
    this.GetFavourCompelet(entry);
  }

  /**
   * Fatigue is checked before any branch, so too little of it blocks every action without
   * charging. Each reply is drawn before the rebuild at the end, because reaching full favour can
   * insert the proposal and shift the index that ReplyTalking reads.
   */
  GetFavourCompelet(entry: DatingEntry): void {
    const fatigue = entry.Fatigue ?? 0;
    const top = this.links.topBar();
    if (PlayerData.Fatigue < fatigue) {
      this.tip(NO_FATIGUE_TIP);
    } else if (entry.ActionType === 'Gold') {
      const price = VIPData.CashPrice(entry.Cost ?? 0);
      if (PlayerData.Cash < price) {
        this.tip(NO_CASH_TIP);
      } else {
        top.AddCash(-price);
        top.AddFatigue(-fatigue);
        if (PlayerData.IsFavorIncre(this.curNpcId)) {
          this.raiseFavour(entry);
          this.ReplyTalking();
        }
      }
    } else if (entry.ActionType === 'Talk') {
      top.AddFatigue(-fatigue);
      if (PlayerData.IsFavorIncre(this.curNpcId)) this.raiseFavour(entry);
      this.ReplyTalking();
    } else if (entry.ActionType === 'Follow') {
      top.AddFatigue(-fatigue);
      this.links.scene()?.NPCFollowStart();
      this.ReplyTalking();
      // Leaving makes hasLeft true, so the rebuild below is skipped for a screen that is closing.
      this.OnLeave();
    }
    if (!this.hasLeft) this.InitOptionData();
  }

  private raiseFavour(entry: DatingEntry): void {
    PlayerData.PromoteNpcRecordNum(this.curNpcId, entry.Value ?? 0);
    this.tip(FAVOUR_UP + entry.Value);
  }

  /**
   * The ring check comes first, then the marriage check; both return before anything is recorded
   * or spent. A success adds the id to the married list, plays the kiss, and takes one ring.
   */
  ProposeMarry(): void {
    if (PlayerData.RingNum <= 0) {
      this.links.openRingPrompt();
      this.InitOptionData();
      return;
    }
    // A success does not rebuild the list, so the proposal row can be tapped again; this keeps
    // that tap from spending another ring.
    if (PlayerData.MarryedFemaleArray.includes(this.curNpcId)) {
      console.error('已结婚', this.curNpcId);
      this.InitOptionData();
      return;
    }
    PlayerData.MarryedFemaleArray = [...PlayerData.MarryedFemaleArray, this.curNpcId];
    AchievementData.AddProposal();
    this.links.scene()?.NPCPlayKissAni();
    PlayerData.RingNum -= 1;
    // The marquee is created on first need and kept in the field so that leaveSteps can close it.
    this.m_marq ??= new MarqueeView(this.port.stage);
    this.m_marq.OnEnter(TalkConfig.GetMarquee(WEDDING_MARQUEE) ?? '', true);
  }

  protected override leaveSteps(): void {
    // The marquee may already have been destroyed by the time the screen closes, and then it must
    // not be told to leave.
    if (this.m_marq && !this.m_marq.destroyed) this.m_marq.OnLeave();
    this.m_marq = null;
  }

  // The guide's overlay presses stand for the taps on the first date and its confirm, and goodbye.
  private onGuideBuyThing(): void {
    if (!guideRuns()) return;
    // Searching for a favour need skips the proposal, which can hold index 0, so the guide lands
    // on a date.
    const i = this.optionArr.findIndex((e) => e.FavorabilityNeed !== undefined);
    if (i >= 0) this.GetOption(this.optionArr[i], i);
  }

  private onGuideBuyThingOK(): void {
    // AcceptOption does nothing while the detail box is hidden, so this event has an effect only
    // after an option has been opened.
    if (guideRuns()) this.AcceptOption();
  }

  private onGuideBye(): void {
    if (guideRuns()) this.OnLeave();
  }
}
