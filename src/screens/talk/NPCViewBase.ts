import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { NpcConfig, type NpcRow, type TalkEntry } from '../../data/NpcConfig';
import { NPC_ROW_PICTURE_H, ViewNPCUI } from '../../layouts/ViewNPCUI';
import { kPopFavour, PopView } from '../PopView';
import { MathUtil } from '../../runtime/MathUtil';
import { PlayerData } from '../../state/PlayerData';
import { Dialog, type DialogSpec } from '../Dialog';
import { interstitialDue } from '../AdRules';
import { talkLinks, type TalkLinks, type TalkPort } from './TalkLinks';

export const GOODBYE_TEXT = '再见';
export const ROW_SKIN = 'subpkg/UI/bt_dh_1.png';
export const CASH_ICON = 'subpkg/Icon/icon_2.png';
export const DIAMOND_ICON = 'subpkg/Icon/icon_6.png';
export const VIDEO_ICON = 'subpkg/Icon/video2.png';
export const VIDEO_COST_TEXT = '广告';
/** Where the top bar rests while a conversation shows the currencies. */
export const TALK_TOP_BAR_Y = 25;
const TOP_BAR_MS = 300;

/** Hosts that ask for an interstitial as a conversation opens (Huawei only with its switch on). */

/** What every option row reads. */
export interface OptionEntry {
  OptionDes: string;
  DetailDes?: string;
  ReplyDes?: string;
  Cost?: number;
  /** 0 cash, 1 diamonds, 2 a rewarded video. */
  CostType?: number;
}

export function isGoodbye(e: OptionEntry | undefined): boolean {
  return !!e && e.OptionDes === GOODBYE_TEXT && e.ReplyDes === undefined;
}

/** The parts of one option row. */
export interface OptionRowParts {
  bg: Image;
  lab_Option: Label;
  lab_Cost: Label;
  img_CostIcon: Image;
  img_Favorite: Image;
  lab_FavoriteNeed: Label;
}

export function rowParts(cell: UIComponent): OptionRowParts {
  const f = <T extends UIComponent>(n: string): T => cell.getChildByName<T>(n) as T;
  return {
    bg: f('bg'),
    lab_Option: f('lab_Option'),
    lab_Cost: f('lab_Cost'),
    img_CostIcon: f('img_CostIcon'),
    img_Favorite: f('img_Favorite'),
    lab_FavoriteNeed: f('lab_FavoriteNeed'),
  };
}

/**
 * The flow the three conversation screens share: name and idle lines, an option list ending in a
 * goodbye, a detail box with a confirm button, the reply with the talk animation, and the leave
 * that hands the camera back to the world and shows the end pop-up.
 */
export abstract class NPCViewBase<E extends OptionEntry> extends ViewNPCUI {
  curNpcId = 0;
  NpcInteraction: NpcRow | undefined;
  optionArr: E[] = [];
  curOptionId = -1;
  talkArr: TalkEntry[] = [];
  talkInfo: TalkEntry | undefined;

  protected abstract readonly spec: DialogSpec;

  constructor(protected readonly port: TalkPort) {
    super();
    this.interactiveList.renderHandler = (cell, index) => this.GetOptionListData(cell, index);
    this.correctBtn.on('click', this, this.AcceptOption);
    this.btn_ChangeTalk.on('click', this, this.SwitchTalking);
  }

  /** True once the screen has started to leave. */
  get hasLeft(): boolean {
    return Dialog.isClosing(this) || this.destroyed;
  }

  OnEnter(id: number): void {
    Dialog.open(this, this.spec);
    this.curNpcId = id;
    this.curOptionId = -1;
    this.NpcInteraction = NpcConfig.GetNpcBasicInfo(id);
    this.beforeTalk();
    this.initTalking();
    this.buildOptions();
    this.bringTopBar();
    this.port.isOnTalkUI = true;
    this.afterEnter();
    if (interstitialDue('TalkEntry')) Dialog.interstitial();
    Dialog.bannerHidden();
  }

  OnLeave(): void {
    if (this.hasLeft) return;
    Dialog.close(this, this.spec, () => {
      this.port.isOnTalkUI = false;
      this.links.scene()?.NPCInteractiveEnd();
      this.leaveSteps();
      PopView.ShowDhEnd(kPopFavour, true);
    });
  }

  // ---- what each screen fills in ----

  /** Rebuilds `optionArr` and the list. */
  abstract InitOptionData(): void;

  /** The confirm button's work on the selected entry. */
  protected abstract complete(entry: E): void;

  /** Runs before the first idle line is drawn. */
  protected beforeTalk(): void {}

  /** The idle lines this character may say now. */
  protected talkLines(): readonly TalkEntry[] {
    return this.NpcInteraction?.TalkDes ?? [];
  }

  /** Builds the options on entry. */
  protected buildOptions(): void {
    this.InitOptionData();
  }

  protected afterEnter(): void {}

  /** The screen's own leave work, before the end pop-up. */
  protected leaveSteps(): void {}

  protected detailOf(entry: E): string {
    return entry.DetailDes ?? '';
  }

  protected costText(entry: E): string {
    return String(entry.Cost);
  }

  /** Extra drawing of a row after the common rules. */
  protected decorateRow(_parts: OptionRowParts, _cell: UIComponent, _entry: E, _index: number): void {}

  /** A tap on a row other than the goodbye. */
  protected rowTapped(entry: E, index: number): void {
    this.GetOption(entry, index);
  }

  // ---- options ----

  /** Ends the option list with the goodbye and hands it to the list. */
  protected finishOptions(): void {
    this.optionBox.visible = false;
    this.optionArr.push({ OptionDes: GOODBYE_TEXT } as E);
    this.interactiveList.array = this.optionArr;
  }

  GetOptionListData(cell: UIComponent, index: number): void {
    const entry = this.optionArr[index];
    if (!entry) return;
    const p = rowParts(cell);
    p.img_Favorite.visible = false;
    p.lab_FavoriteNeed.visible = false;
    p.lab_Option.text = entry.OptionDes;
    p.lab_Cost.visible = false;
    p.img_CostIcon.visible = false;
    if (entry.Cost) {
      p.lab_Cost.visible = true;
      p.img_CostIcon.visible = true;
      p.lab_Cost.text = this.costText(entry);
      if (entry.CostType === 2) {
        this.setCostIcon(p.img_CostIcon, VIDEO_ICON, 38, 28);
        p.lab_Cost.text = VIDEO_COST_TEXT;
      } else {
        this.setCostIcon(p.img_CostIcon, entry.CostType === 1 ? DIAMOND_ICON : CASH_ICON, 40, 40);
      }
    }
    cell.offAll('click');
    p.bg.skin = ROW_SKIN;
    cell.mouseEnabled = true;
    cell.filter = null;
    cell.on('click', this, this.onRowTap, [index]);
    this.decorateRow(p, cell, entry, index);
  }

  protected setCostIcon(icon: Image, skin: string, w: number, h: number): void {
    icon.skin = skin;
    icon.size(w, h);
    icon.y = Math.round((NPC_ROW_PICTURE_H - h) / 2);
  }

  private onRowTap(index: number): void {
    const entry = this.optionArr[index];
    if (!entry || this.hasLeft) return;
    if (isGoodbye(entry)) this.OnLeave();
    else this.rowTapped(entry, index);
  }

  GetOption(entry: E, index: number): void {
    this.optionBox.visible = true;
    this.lab_optionDetail.text = this.detailOf(entry);
    this.curOptionId = index;
    this.interactiveList.refresh();
  }

  AcceptOption(): void {
    if (!this.optionBox.visible || this.hasLeft) return;
    const entry = this.optionArr[this.curOptionId];
    if (!entry || isGoodbye(entry)) return;
    this.complete(entry);
  }

  /** The selected entry's reply, with the talk animation. */
  ReplyTalking(): void {
    const entry = this.optionArr[this.curOptionId];
    this.lab_NPCWord.text = entry?.ReplyDes ?? '';
    this.interactiveList.refresh();
    this.links.scene()?.NPCPlayTalk();
  }

  // ---- idle lines ----

  /** Starts a cycle over every line allowed now and shows one of them. */
  initTalking(): void {
    this.talkArr = this.talkLines().slice();
    this.showRandomLine();
  }

  SwitchTalking(): void {
    const i = this.talkInfo ? this.talkArr.indexOf(this.talkInfo) : -1;
    if (i >= 0) this.talkArr.splice(i, 1);
    if (this.talkArr.length > 0) this.showRandomLine();
    else this.initTalking();
  }

  private showRandomLine(): void {
    // A character with no line allowed yet says nothing rather than failing.
    this.talkInfo = this.talkArr.length > 0 ? this.talkArr[MathUtil.RandomInt(0, this.talkArr.length)] : undefined;
    this.lab_NPCWord.text = this.talkInfo?.str ?? '';
  }

  // ---- shared helpers ----

  /** The top bar, slid out by the close-up, comes back so the currencies show. */
  private bringTopBar(): void {
    const top = this.port.existingTopBar;
    if (!top || typeof top.top !== 'number') return;
    Engine.tweens.clearAll(top);
    Engine.tweens.to(top as unknown as Record<string, number>, { top: TALK_TOP_BAR_Y }, TOP_BAR_MS, { ease: Ease.backOut });
  }

  /** The world, HUD and other screens, over this screen's port. */
  protected get links(): TalkLinks {
    return talkLinks(this.port);
  }

  protected tip(text: string): void {
    Dialog.tip(text);
  }

  protected get fatigue(): number {
    return PlayerData.Fatigue;
  }
}
