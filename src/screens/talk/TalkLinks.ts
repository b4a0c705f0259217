import type { Vector3 } from 'three';
import type { BehaveType } from '../../data/BehaveType';
import type { RewardEntry } from '../../data/GameConfig';
import type { GamePort, WorldPort } from '../../runtime/GamePort';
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

/** The port the conversation screens are handed: the world as they call it, and the HUD. */
export type TalkPort = GamePort<TalkScene & Pick<WorldPort, 'CarSpt'>>;

/**
 * The screens the conversations open that belong to other groups, and the world and HUD they
 * reach, over the port a screen is handed. Tests may replace any of them with `setTalkLinks`.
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

function portLinks(port: TalkPort): TalkLinks {
  return {
    scene: () => port.mainScene ?? undefined,
    topBar: () => port.TopUI,
    // Only a panel that exists shows the favour; never make one here.
    panel: () => port.existingPanel,
    openReward: (entries) => void new RewardPanel(port, entries),
    openRingPrompt: () => new TipsRingView(port).onEnter(),
    openHouse: () => new HouseView(port).OnEnter(),
  };
}

let replaced: Partial<TalkLinks> = {};

export function talkLinks(port: TalkPort): TalkLinks {
  return { ...portLinks(port), ...replaced };
}

/** Replaces some links; returns a function that puts the previous ones back. */
export function setTalkLinks(parts: Partial<TalkLinks>): () => void {
  const prev = replaced;
  replaced = { ...replaced, ...parts };
  return () => {
    replaced = prev;
  };
}
