import { Engine } from '../../engine/Engine';
import { TalkUI } from '../../layouts/TalkUI';
import { PlatformConfig, SDKType } from '../../runtime/GameConfigBuild';
import { EventCenter } from '../../runtime/EventCenter';
import { PlayerData } from '../../state/PlayerData';
import { GuideNarration } from './GuideNarration';
import { InteractiveListRuntime } from './InteractiveListRuntime';
import { talkPanelLinks, type TalkPanelLinks, type TalkPanelPort } from './TalkLinks';

export const TALK_Z = 1000;
export const TALK_END_MESSAGE = '对话完毕';
/** A guide line goes on by itself after this long. */
export const GUIDE_LINE_MS = 3000;

export enum TalkMode {
  Guide = 0,
  Scenario = 1,
}

/** Guide markers that move the guide on without starting its next step, and end the close-up. */
const QUIET_MARKERS: ReadonlySet<number> = new Set([4, 12, 17]);
const NO_INTERSTITIAL_IN_GUIDE: ReadonlySet<SDKType> = new Set([SDKType.ApkSDKOPPO, SDKType.OPPOSDK, SDKType.ApkSDKXiaoMi]);
const NO_INTERSTITIAL_AFTER_GUIDE: ReadonlySet<SDKType> = new Set([...NO_INTERSTITIAL_IN_GUIDE, SDKType.ApkSDKgoogle]);

/** The leading whole decimal number of a text, or null. */
export function leadingNumber(text: string): number | null {
  const m = /^\d+/.exec(text);
  return m ? Number(m[0]) : null;
}

function guideRunning(): boolean {
  return PlayerData.guideStep < PlayerData.guideStepEnd;
}

/**
 * The talk strip over everything: one line at a time. In scenario mode it plays the pending story
 * step's conversation ("&" waits for an option, "#" accepts a task, "$" brings characters in); in
 * guide mode the tutorial's narration, which goes on by itself and drives the guide at its markers.
 */
export class TalkPanel extends TalkUI {
  mode: TalkMode = TalkMode.Scenario;
  IsTouch = true;
  lines: readonly string[] = [];
  index = -1;
  options: readonly (readonly string[])[] = [];
  optionIndex = -1;
  /** An "&" line met no option set: the next tap closes the talk. */
  private closeOnTap = false;

  constructor(private readonly port: TalkPanelPort) {
    super();
    this.OnBtnClick = this.OnBtnClick.bind(this);
  }

  private get links(): TalkPanelLinks {
    return talkPanelLinks(this.port);
  }

  private get optionList(): InteractiveListRuntime | null {
    const list: unknown = this.interactiveList;
    return list instanceof InteractiveListRuntime ? list : null;
  }

  OnInit(): this {
    this.links.stage().addChild(this, TALK_Z);
    this.mode = guideRunning() ? TalkMode.Guide : TalkMode.Scenario;
    this.m_optionsBox.visible = false;
    this.IsTouch = true;
    if (this.mode === TalkMode.Scenario) this.prepareScenario();
    else this.prepareGuide();
    this.m_touchBox.on('click', this, this.OnBtnClick);
    return this;
  }

  OnBtnClick(): void {
    if (!this.IsTouch || this.destroyed) return;
    if (this.mode === TalkMode.Guide) Engine.timer.clear(this, this.OnBtnClick);
    else if (this.closeOnTap) {
      this.finishScenario();
      return;
    }
    this.advance();
  }

  OnShow(): void {
    this.visible = true;
    if (this.mode === TalkMode.Guide) {
      const stored = this.links.world()?.TalkIndex ?? 0;
      this.index = stored <= 0 ? -1 : stored;
    }
    this.advance();
    this.links.host().HideBannerAd();
  }

  OnHide(): void {
    this.visible = false;
  }

  onLeave(): void {
    if (this.destroyed) return;
    const links = this.links;
    if (this.mode === TalkMode.Scenario) links.world()?.NPCInteractiveEnd();
    if (Engine.initialised) Engine.timer.clearAll(this);
    this.removeSelf();
    this.destroy();
    // Last, so that a failing pop-up cannot leave the strip over the game taking every tap.
    if (PlatformConfig.kPlatformSDK !== SDKType.VivoSDK) links.host().showEndMessage(TALK_END_MESSAGE);
  }

  private advance(): void {
    this.index++;
    if (this.mode === TalkMode.Guide) this.guideStep();
    else this.scenarioStep();
  }

  // ---- scenario mode ----

  private prepareScenario(): void {
    const story = this.links.story();
    this.options = story.GetSelectContents();
    this.lines = story.GetTalkConversation();
    this.index = -1;
    this.optionIndex = -1;
    this.optionList?.OnInit(this);
    this.OnHide();
    this.OnShow();
  }

  private scenarioStep(): void {
    if (this.index >= this.lines.length) {
      this.finishScenario();
      return;
    }
    this.m_optionsBox.visible = false;
    const line = this.lines[this.index];
    let text = line;
    switch (line.charAt(0)) {
      case '&': {
        this.optionIndex++;
        const set = this.options[this.optionIndex];
        if (set) {
          this.IsTouch = false;
          this.m_optionsBox.visible = true;
          this.optionList?.UpdateList(set);
        } else {
          // Nothing to choose from: a tap must still lead out of the talk.
          console.warn('no option set left for line', this.index);
          this.closeOnTap = true;
        }
        text = line.slice(1);
        break;
      }
      case '#': {
        const id = leadingNumber(line.slice(1));
        if (id !== null) {
          PlayerData.AcceptAppointment(id);
          EventCenter.Ins.event(EventCenter.TaskEve, [id]);
        }
        this.advance();
        return;
      }
      case '$': {
        const key = leadingNumber(line.slice(1));
        if (key !== null) this.links.story().CreateNPCInfoByKey(key);
        this.advance();
        return;
      }
    }
    this.m_label.text = text;
  }

  private finishScenario(): void {
    this.links.story().CloseMarq();
    this.onLeave();
  }

  // ---- guide mode ----

  private prepareGuide(): void {
    this.OnHide();
    this.lines = GuideNarration;
  }

  private guideStep(): void {
    const links = this.links;
    const world = links.world();
    if (world) world.TalkIndex = this.index;
    if (this.index >= this.lines.length) {
      this.onLeave();
      return;
    }
    const line = this.lines[this.index];
    if (line.charAt(0) !== '#') {
      this.m_label.text = line;
      if (this.visible) Engine.timer.once(GUIDE_LINE_MS, this, this.OnBtnClick);
      return;
    }
    const host = links.host();
    const kind = PlatformConfig.kPlatformSDK;
    if (guideRunning()) {
      const quiet = QUIET_MARKERS.has(leadingNumber(line.slice(1)) ?? -1);
      links.guide().nextStep(!quiet);
      this.OnHide();
      if (!NO_INTERSTITIAL_IN_GUIDE.has(kind)) host.ShowInterstitialAd();
      if (PlayerData.guideStep > 1) this.banner(kind);
      if (quiet) links.world()?.NPCInteractiveEnd();
      return;
    }
    // The guide was ended from outside while its narration was open.
    this.OnHide();
    if (!NO_INTERSTITIAL_AFTER_GUIDE.has(kind)) host.ShowInterstitialAd();
    this.banner(kind);
  }

  private banner(kind: SDKType): void {
    const host = this.links.host();
    if (kind === SDKType.ToutiaoSDK) host.HideBannerAd();
    else host.ShowBannerAd();
  }
}
