/**
 * Stand-ins for the parts the town set-up calls that are not built yet. Each is as thin as the
 * caller allows; the work that builds the real part replaces its stand-in here.
 */
import { Vector3 } from 'three';
import { EventCenter } from '../runtime/EventCenter';
import { AttributeConfig } from '../state/AttributeConfig';
import { PlayerData } from '../state/PlayerData';
import type { ControlPanelLink, TopBarLink } from './links';
import { NPCNameView } from '../hud/widgets/NPCNameView';
import { ResurgencePanel } from '../screens/rewards/ResurgencePanel';

// ---- other subsystems ----

/** The tutorial guide. */
export class GuideManagerStandin {
  private static ins: GuideManagerStandin | undefined;
  static get Instance(): GuideManagerStandin {
    return (GuideManagerStandin.ins ??= new GuideManagerStandin());
  }
  static CreateInstane(): GuideManagerStandin {
    return GuideManagerStandin.Instance;
  }
  readonly started: number[] = [];
  StartStep(): void {
    this.started.push(PlayerData.guideStep);
  }
}

/** Opens the revive screen and counts the openings. */
export class ReviveStandin {
  static opened = 0;
  static onEnter(): void {
    ReviveStandin.opened++;
    new ResurgencePanel().onEnter();
  }
}

/** What the world uses of a name tag. */
export interface NameTagLink {
  IsUpdatePos: boolean;
  visible: boolean;
  Init(name: string): void;
  OnUpdate(pos: Vector3): void;
  OnLeave(): void;
}

export class NPCNameViewStandin implements NameTagLink {
  IsUpdatePos = false;
  visible = false;
  name = '';
  Init(name: string): void {
    this.name = name;
    this.IsUpdatePos = true;
    this.visible = true;
  }
  OnUpdate(_pos: Vector3): void {}
  OnLeave(): void {
    this.visible = false;
  }
}

/** The name tag over a table character: the HUD's world-anchored tag. */
export function makeNameTag(): NameTagLink {
  return new NPCNameView();
}

/** A floating text as the panel was asked to show it. */
export interface FloatingText {
  text: string;
  pos: Vector3;
  bold: number;
  icon: number;
  color: string;
}

/** The control panel, recording what the world asks of it. */
export class ControlPanelStandin implements ControlPanelLink {
  interactType = '';
  OnJoystickChanged: ControlPanelLink['OnJoystickChanged'] = null;
  OnTurn: ControlPanelLink['OnTurn'] = null;
  OnJoystickChangedCar: ControlPanelLink['OnJoystickChangedCar'] = null;
  OnCarTurn: ControlPanelLink['OnCarTurn'] = null;
  entered = false;
  buttonsShown: boolean | undefined;
  shownIcon = '';
  joystickShown = true;
  readonly texts: FloatingText[] = [];

  OnEnter(): void {
    this.entered = true;
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }
  onLeave(): void {
    this.entered = false;
  }
  ShoworHideAllBtn(show: boolean): void {
    this.buttonsShown = show;
  }
  DestoryGuide(): void {}
  MiniMapInit(): void {}
  HideGuide(): void {}
  SwitchInteractIcon(): void {
    this.shownIcon = this.interactType;
  }
  PlayerJoystickSwitch(show: boolean): void {
    this.joystickShown = show;
  }
  enunciationTxt(text: string, pos: Vector3, bold: number, icon: number, color: string): void {
    this.texts.push({ text, pos: pos.clone(), bold, icon, color });
  }
  // What the main object's loops and the time manager call.
  OnLowUpdate(): void {}
  RefreshPanelData(): void {}
  JdListHasRows(): boolean {
    return false;
  }
  RefreshJdList(): void {}
  UpdateRecord(): void {}
}

/** The top bar's health rule: no lower bound, capped at the maximum by the redraw. */
export class TopBarStandin implements TopBarLink {
  AddHp(amount: number): void {
    const max = AttributeConfig.CurPlayPoint.HP ?? 0;
    const hp = PlayerData.HpValue + amount;
    PlayerData.HpValue = hp >= max ? max : hp;
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }

  AddCash(amount: number): void {
    PlayerData.Cash += amount;
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }

  AddExp(amount: number): void {
    PlayerData.Exp += amount;
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }
}
