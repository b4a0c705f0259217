import { Stage } from '../../engine/stage/Stage';
import { PopView } from '../../screens/PopView';
import { GetSDK } from '../../platform/GetSDK';
import type { GamePort } from '../../runtime/GamePort';
import { GuideManager } from './GuideManager';
import { ScenarioManager } from './ScenarioManager';

/** The pending story step as the talk screen plays it. */
export interface TalkStory {
  GetTalkConversation(): readonly string[];
  GetSelectContents(): readonly (readonly string[])[];
  CreateNPCInfoByKey(key: number): void;
  CloseMarq(): void;
}

/** The tutorial guide as its narration drives it. */
export interface TalkGuide {
  nextStep(start: boolean): void;
}

/** The world: the guide's talk index and the end of a character's close-up. */
export interface TalkWorld {
  TalkIndex: number;
  NPCInteractiveEnd(): void;
}

/** The host's ads and the pop-up as the talk screen calls them. */
export interface TalkHost {
  ShowInterstitialAd(): void;
  ShowBannerAd(): void;
  HideBannerAd(): void;
  showEndMessage(text: string): void;
}

/** The port the talk screen is handed: the world it keeps the talk index on. */
export type TalkPanelPort = Pick<GamePort<TalkWorld>, 'mainScene'>;

export interface TalkPanelLinks {
  stage(): Stage;
  story(): TalkStory;
  guide(): TalkGuide;
  world(): TalkWorld | undefined;
  host(): TalkHost;
}

const defaults = (port: TalkPanelPort): TalkPanelLinks => ({
  stage: () => Stage.ins,
  story: () => ScenarioManager.Instance,
  guide: () => GuideManager.Instance,
  world: () => port.mainScene ?? undefined,
  host: () => {
    const sdk = GetSDK();
    return {
      ShowInterstitialAd: () => sdk.ShowInterstitialAd(),
      ShowBannerAd: () => sdk.ShowBannerAd(),
      HideBannerAd: () => sdk.HideBannerAd(),
      showEndMessage: (text) => PopView.ShowDhEnd(text),
    };
  },
});

let replaced: Partial<TalkPanelLinks> = {};

/** The links over the port the talk screen is handed, with any a test replaced. */
export function talkPanelLinks(port: TalkPanelPort): TalkPanelLinks {
  return { ...defaults(port), ...replaced };
}

/** Replaces some links (tests); no argument restores the game's own. */
export function setTalkPanelLinks(parts?: Partial<TalkPanelLinks>): void {
  replaced = parts ?? {};
}
