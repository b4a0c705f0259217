import type { Vector3 } from 'three';
import type { BehaveType } from '../../data/BehaveType';
import type { RewardEntry } from '../../data/GameConfig';
import { GameMain } from '../../runtime/GameMain';
import { RewardPanel } from '../rewards/RewardPanel';
import { TipsRingView } from '../rewards/TipsRingView';
import { HouseView } from '../daily/HouseView';

/** The world as the conversation screens use it. */
export interface TalkScene {
  NPCInteractiveEnd(): void;
  NPCPlayTalk(): void;
  NPCPlayKissAni(): void;
  NPCFollowStart(): void;
  FollowNpcBubbleFemaView(behave: BehaveType): void;
  readonly FollowNPCScr: { readonly mID: number; readonly owner: { getWorldPosition(v: Vector3): Vector3 } } | null;
}

/** The top bar's mutators the screens pay and grant through. */
export interface TalkTopBar {
  AddCash(n: number): void;
  AddDiamond(n: number): void;
  AddFatigue(n: number): void;
}

export interface TalkPanel {
  enunciationTxt?(text: string, pos: Vector3, bold: number, icon: number, color: string): void;
}

/**
 * The screens the conversations open that belong to other groups, and the world and HUD they
 * reach. Start-up (and tests) may replace any of them with `setTalkLinks`.
 */
export interface TalkLinks {
  scene(): TalkScene | undefined;
  topBar(): TalkTopBar;
  panel(): TalkPanel | undefined;
  /** The reward screen with these entries. */
  openReward(entries: RewardEntry[]): void;
  /** The no-ring prompt, whose button leads to the ring in the shop. */
  openRingPrompt(): void;
  /** The steward's house screen. */
  openHouse(): void;
}

const defaults: TalkLinks = {
  scene: () => GameMain.Instance?.mainScene as TalkScene | undefined,
  topBar: () => GameMain.Instance.TopUI as TalkTopBar,
  panel: () => GameMain.Instance?.mControl as TalkPanel | undefined,
  openReward: (entries) => void new RewardPanel(entries),
  openRingPrompt: () => new TipsRingView().onEnter(),
  openHouse: () => new HouseView().OnEnter(),
};

let current: TalkLinks = defaults;

export function talkLinks(): TalkLinks {
  return current;
}

/** Replaces some links; returns a function that puts the previous ones back. */
export function setTalkLinks(parts: Partial<TalkLinks>): () => void {
  const prev = current;
  current = { ...current, ...parts };
  return () => {
    current = prev;
  };
}
