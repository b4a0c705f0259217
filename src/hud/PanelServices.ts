/**
 * The control panel's services, as functions over its controls: the progress list, the red
 * dots, the low-rate update, the recording button, the floating texts and the HUD slides. The
 * panel class keeps its controls and delegates to these.
 */
import type { Camera } from 'three';
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/tween/Ease';
import type { Tween } from '../engine/tween/Tween';
import type { Label } from '../engine/ui/Label';
import type { List } from '../engine/ui/List';
import { UIComponent } from '../engine/ui/UIComponent';
import { GameConfig } from '../data/GameConfig';
import { HouseConfig, ShopNpcConfig } from '../data/HouseConfig';
import { NpcConfig } from '../data/NpcConfig';
import { TaskConfig } from '../data/TaskConfig';
import { GetSDK } from '../platform/GetSDK';
import { ShareVideoPanel } from '../platform/ShareVideoPanel';
import { GameSave } from '../runtime/GameSave';
import { TimeToString } from '../runtime/MathUtil';
import { AchievementData } from '../state/AchievementData';
import { PlayerData } from '../state/PlayerData';
import { VIPData } from '../state/VIPData';
import { floatTextCamera, showFloatText } from './FloatText';
import { PanelScreens } from './PanelScreens';
import type { GamePort } from '../runtime/GamePort';

// ---- progress list ----

/** One running timed thing: a task, a storefront service or the house upgrade. */
export interface ProgressRow {
  Name: string;
  /** Wall-clock ms. */
  BeginTime: number;
  /** Seconds; -1 for no limit. */
  Time: number;
}

export const HOUSE_ROW_NAME = '住宅升级';
export const NO_LIMIT_TEXT = '不限时';
/** The game menu's tab of the task list. */
const TASK_TAB = 3;

/**
 * The rows, in order: accepted tasks, running services, the house upgrade. A saved id without a
 * table row is logged and left out, so one stale record does not empty the whole list.
 */
export function buildProgressRows(): ProgressRow[] {
  const rows: ProgressRow[] = [];
  const noLimit = VIPData.Effect().IsTaskTimeLimit;
  for (const a of PlayerData.curAppointmentArray) {
    const task = TaskConfig.GetTaskInfo(a.Id);
    const giver = task ? NpcConfig.GetNpcBasicInfo(task.NId) : undefined;
    if (!task || !giver) {
      console.error('progress list: accepted task without a table row, left out', a.Id);
      continue;
    }
    rows.push({ Name: giver.Name, BeginTime: a.BeginTime, Time: noLimit ? -1 : task.Time });
  }
  for (const s of PlayerData.RecoverShopBegin) {
    const option = ShopNpcConfig.GetNpcOption(s.NId)?.conf[s.OId];
    const who = NpcConfig.GetNpcBasicInfo(s.NId);
    if (!option || !who) {
      console.error('progress list: running service without a table row, left out', s.NId, s.OId);
      continue;
    }
    rows.push({ Name: who.Name, BeginTime: s.BeginTime, Time: option.Time });
  }
  const begin = PlayerData.RecoverHouseUpBegin;
  if (begin > 0) {
    const house = HouseConfig.GetHouse(PlayerData.HouseLevel);
    if (house) rows.push({ Name: HOUSE_ROW_NAME, BeginTime: begin, Time: house.UpTime });
    else console.error('progress list: house level without a table row, left out', PlayerData.HouseLevel);
  }
  return rows;
}

/** The remaining time of a row as the list writes it. */
export function progressTimeText(row: ProgressRow, now: number = GameSave.now()): string {
  return row.Time < 0 ? NO_LIMIT_TEXT : TimeToString(row.BeginTime + 1000 * row.Time - now);
}

export interface ProgressControls {
  JdPanel: UIComponent;
  JdList: List;
}

export function RefreshPanelData(panel: ProgressControls & SlideControls): void {
  const rows = buildProgressRows();
  panel.JdPanel.visible = rows.length > 0;
  const list = panel.JdList;
  list.renderHandler = (cell, index) => GetTaskShow(panel, cell, index);
  list.array = rows;
}

export function GetTaskShow(panel: SlideControls, cell: UIComponent, _index: number): void {
  const row = cell.dataSource as ProgressRow | undefined;
  if (!row) return;
  const name = cell.findByName<Label>('lab_ListName');
  const time = cell.findByName<Label>('lab_Time');
  if (name) name.text = row.Name;
  if (time) time.text = progressTimeText(row);
  cell.offAll('click');
  cell.on('click', panel, openTaskTab, [panel]);
}

function openTaskTab(panel: SlideControls): void {
  HideUIAni(panel);
  PanelScreens.openGameMenu(panel.port, TASK_TAB);
}

export function JdListHasRows(panel: ProgressControls): boolean {
  return panel.JdList.length > 0;
}

/** Redraws the countdowns (every frame while the list has rows). */
export function RefreshJdList(panel: ProgressControls): void {
  panel.JdList.refresh();
}

// ---- red dots and the low-rate update ----

export interface DotControls {
  dot_achieve: UIComponent;
  lab_getNum: Label;
  dot_online: UIComponent;
}

/** Finished achievements not yet claimed among those listed (the only ones that can be claimed). */
export function claimableAchievementCount(): number {
  return AchievementData.AchievementTable.filter((r) => AchievementData.CanClaim(r.Id)).length;
}

/** Whether an online reward of today waits to be taken. */
export function onlineRewardWaiting(): boolean {
  const taken = VIPData.OnlineRewardNum;
  const online = VIPData.OnlineRewardTime;
  return GameConfig.OnlineRewardTable.some((row, i) => !taken.includes(i) && row.Time <= online);
}

export function refShowOrHideRedDot(panel: DotControls): void {
  const n = claimableAchievementCount();
  panel.dot_achieve.visible = n > 0;
  if (n > 0) panel.lab_getNum.text = String(n);
  panel.dot_online.visible = onlineRewardWaiting();
}

/** Every 5000 ms on the engine clock: online time, the last-seen stamp, the dots, the task rotation. */
export function OnLowUpdate(panel: DotControls): void {
  VIPData.OnlineRewardTime += 5;
  const now = GameSave.now();
  VIPData.OfflineTime = now;
  refShowOrHideRedDot(panel);
  if (PlayerData.guideStep < PlayerData.guideStepEnd) return;
  if (PlayerData.RecoverTaskRefreshTime + 1000 * TaskConfig.kMaxRotationTaskTime - now <= 0) PlayerData.RefreshTask();
}

// ---- recording ----

export const RECORD_IDLE_SKIN = 'subpkg/more/bt_lp_1.png';
export const RECORD_ON_SKIN = 'subpkg/more/bt_lp_2.png';
export const RECORD_IDLE_TEXT = '录屏';
/** A recording this short (ms) or shorter is not offered for sharing. */
export const MIN_SHARE_MS = 3500;
export const RECORD_TOO_SHORT = '录屏时间太短';

/** What the recording button uses of the adapter. */
export interface Recorder {
  isStartRecord: boolean;
  readonly IsRecord: boolean;
  IsSupportRecord(): boolean;
  RecordLength(): number;
  StartRecord(onEnd?: () => void): void;
  StopRecord(): void;
  ShowTips(text: string): void;
}

export interface RecordControls {
  btnRecord: UIComponent & { skin: string };
  txtRecordText: Label;
}

/** Opens the share dialog of a finished recording (tests stand a recorder in). */
export const shareRecording = {
  open: (): void => {
    ShareVideoPanel.Ins.onEnter();
  },
};

/** Recorded milliseconds as minutes:seconds, each at least two digits. */
export function recordClock(ms: number): string {
  const s = Math.floor(ms / 1000);
  const two = (n: number) => (n < 10 ? '0' + n : String(n));
  return two(Math.floor(s / 60)) + ':' + two(s % 60);
}

export function OnRecord(sdk: Recorder = GetSDK()): void {
  if (sdk.isStartRecord) {
    sdk.StopRecord();
    return;
  }
  sdk.isStartRecord = true;
  sdk.StartRecord(() => OnShareRecord(sdk));
}

export function OnShareRecord(sdk: Recorder = GetSDK()): void {
  sdk.isStartRecord = false;
  if (sdk.RecordLength() <= MIN_SHARE_MS) sdk.ShowTips(RECORD_TOO_SHORT);
  else shareRecording.open();
}

export function UpdateRecord(panel: RecordControls, sdk: Recorder = GetSDK()): void {
  if (!sdk.IsSupportRecord()) return;
  const on = sdk.isStartRecord && sdk.IsRecord;
  panel.txtRecordText.text = on ? recordClock(sdk.RecordLength()) : RECORD_IDLE_TEXT;
  panel.btnRecord.skin = on ? RECORD_ON_SKIN : RECORD_IDLE_SKIN;
}

// ---- floating text ----

/**
 * A text rising over a world point (damage, rewards, favour, level-up); the camera used is kept
 * in the panel's `rCamera`.
 */
export function enunciationTxt(
  panel: { rCamera?: Camera | null; readonly port: GamePort },
  text: string,
  pos: { readonly x: number; readonly y: number; readonly z: number },
  bold: number,
  icon: number,
  color: string,
): void {
  const camera = floatTextCamera(panel.port.mainScene);
  panel.rCamera = camera;
  showFloatText(camera, text, pos, bold, icon, color, panel.port.stage);
}

// ---- HUD slides ----

export const SLIDE_MS = 600;

type Edge = 'left' | 'right' | 'top';
type SlideKind = 'hide' | 'callCar' | 'show';

export interface GuideLink {
  /** Moves to the next step, starting it when advance is set. */
  nextStep(advance: boolean): void;
  StartStep(): void;
}

export interface SlideControls {
  readonly port: GamePort;
  mapBtn: UIComponent;
  mapBG: UIComponent;
  settingBtn: UIComponent;
  shopBtn: UIComponent;
  joystick: UIComponent;
  JdPanel: UIComponent;
  ActionBox: UIComponent;
  interactBtn: UIComponent;
  TopBox: UIComponent;
  /** The last car call was confirmed. */
  isZHok?: boolean;
  /** The tutorial guide, while it exists. */
  guide?(): GuideLink | null | undefined;
}

type Slid = Exclude<keyof SlideControls, 'isZHok' | 'guide'> | 'topBar';

/** Control, edge, and its value after a slide out, a slide out for a car call (null: stays), a slide in. */
export const SLIDES: ReadonlyArray<readonly [Slid, Edge, number, number | null, number]> = Object.freeze([
  ['mapBtn', 'left', -200, -200, 20],
  ['mapBG', 'left', -205, -205, 15],
  ['settingBtn', 'left', -100, -100, 145],
  ['shopBtn', 'left', -150, -150, 35],
  ['joystick', 'left', -350, null, 180],
  ['JdPanel', 'right', -350, -350, 40],
  ['ActionBox', 'right', -350, -350, 40],
  ['interactBtn', 'right', -200, -200, 276],
  ['topBar', 'top', -150, -150, 20],
  ['TopBox', 'top', -150, -150, 100],
] as const);

/** The running slide tween of each control; a new slide replaces it. */
const slideTweens = new WeakMap<UIComponent, Tween>();

function slideTarget(panel: SlideControls, name: Slid): UIComponent | undefined {
  const c = name === 'topBar' ? panel.port.TopUI : panel[name];
  return c instanceof UIComponent ? c : undefined;
}

function slide(panel: SlideControls, kind: SlideKind): void {
  for (const [name, edge, hide, callCar, show] of SLIDES) {
    const to = kind === 'hide' ? hide : kind === 'callCar' ? callCar : show;
    if (to === null) continue;
    const target = slideTarget(panel, name);
    if (!target) continue;
    const old = slideTweens.get(target);
    if (old) Engine.tweens.clear(old);
    const done = kind === 'show' && name === 'ActionBox' ? () => slideInDone(panel) : undefined;
    const tw = Engine.tweens.to(target as unknown as Record<string, number>, { [edge]: to }, SLIDE_MS, {
      ease: Ease.backOut,
      complete: () => {
        if (slideTweens.get(target) === tw) slideTweens.delete(target);
        done?.();
      },
    });
    slideTweens.set(target, tw);
  }
}

/** The end of a slide-in moves some guide steps on. */
function slideInDone(panel: SlideControls): void {
  const step = PlayerData.guideStep;
  const guide = panel.guide?.();
  if (step === 8) {
    panel.ActionBox.right = 40;
    panel.ActionBox.bottom = 49;
    guide?.nextStep(true);
  } else if (step === 13 || step === 53 || step === 64) {
    guide?.StartStep();
  } else if (step === 66 && panel.isZHok) {
    console.log('准备执行上车新手引导');
    guide?.StartStep();
  }
}

export function HideUIAni(panel: SlideControls): void {
  slide(panel, 'hide');
}

/** Out like `HideUIAni`, but the joystick stays so that the ghost car can be walked to a spot. */
export function HideUICallCar(panel: SlideControls): void {
  slide(panel, 'callCar');
}

export function ShowUIAni(panel: SlideControls): void {
  slide(panel, 'show');
}
