import type { Vector3 } from 'three';
import { EventCenter } from '../../src/runtime/EventCenter';
import { PlayerData } from '../../src/state/PlayerData';
import type { GameControlPanel } from '../../src/hud/GameControlPanel';
import { cappedHp, type TopBar } from '../../src/hud/TopBar';

/** What the world asks of the control panel. */
type ControlPanelLink = Pick<
  GameControlPanel,
  | 'interactType'
  | 'OnJoystickChanged'
  | 'OnTurn'
  | 'OnJoystickChangedCar'
  | 'OnCarTurn'
  | 'OnEnter'
  | 'onLeave'
  | 'ShoworHideAllBtn'
  | 'DestoryGuide'
  | 'MiniMapInit'
  | 'HideGuide'
  | 'SwitchInteractIcon'
  | 'PlayerJoystickSwitch'
  | 'enunciationTxt'
>;
type TopBarLink = Pick<TopBar, 'AddHp'>;

/** A floating text as the panel was asked to show it. */
export interface FloatingText {
  text: string;
  pos: Vector3;
  bold: number;
  icon: number;
  color: string;
}

/** The control panel, recording what the world asks of it. */
export class RecordingPanel implements ControlPanelLink {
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
  ShowGuide(): void {}
  ShowUIAni(): void {}
  SwitchPlayerJoy(): void {}
  mJoystick = null;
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
  // A dialog opening over the town lets go of the car's held controls.
  TurnLeft1(): void {}
  TurnRight1(): void {}
  BrakeClick1(): void {}
  AccelerateClick1(): void {}
}

/** The top bar's mutators; with no redraw here, the health cap is applied at once. */
export class RecordingTopBar implements TopBarLink {
  AddHp(amount: number): void {
    PlayerData.HpValue = cappedHp(PlayerData.HpValue + amount);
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
