import type { Object3D, Vector3 } from 'three';
import { TaskPointer } from '../tasks/TaskPointer';
import { GameMain } from '../../runtime/GameMain';
import { screenParts } from '../../runtime/ScreenParts';

/** The control panel as the town's people use it; the slides may be missing on a test recorder. */
export interface PeoplePanelLink {
  interactType: string;
  SwitchInteractIcon(): void;
  HideUIAni?(): void;
  ShowUIAni?(): void;
  PlayerJoystickSwitch?(show: boolean): void;
  enunciationTxt?(text: string, worldPos: Vector3, bold: number, icon: number, color: string): void;
}

export interface PeopleTopBarLink {
  AddExp?(n: number): void;
}

/**
 * What the characters and thugs reach outside the world: the HUD, the conversation screens, the
 * talk screen, the story, the guide and the task pointer. Tests stand recorders in with
 * `setPeopleLinks`.
 */
export interface PeopleLinks {
  panel(): PeoplePanelLink | undefined;
  topBar(): PeopleTopBarLink | undefined;
  /** The conversation screen of the character's type (the house screen for 401). */
  openConversation(id: number): void;
  /** The talk screen in story mode. */
  openTalk(): void;
  /** Whether the story has a pending scene with this character. */
  hasScenario(id: number): boolean;
  /** Runs the guide's current step. */
  startGuideStep(): void;
  /** Points the task pointer at a model. */
  pointTaskAt(model: Object3D): void;
  showTaskPointer(show: boolean): void;
}

const defaults: PeopleLinks = {
  panel: () => GameMain.Instance?.ControlUI as PeoplePanelLink | undefined,
  topBar: () => GameMain.Instance?.TopUI as PeopleTopBarLink | undefined,
  openConversation: (id) => screenParts().screens.openConversation(id),
  openTalk: () => void screenParts().screens.openTalk(),
  hasScenario: (id) => screenParts().screens.hasScenario(id),
  startGuideStep: () => screenParts().screens.startGuideStep(),
  pointTaskAt: (model) => TaskPointer.Instance.getTag(model),
  showTaskPointer: (show) => TaskPointer.Instance.Activeguide(show),
};

let current: PeopleLinks = defaults;

export function peopleLinks(): PeopleLinks {
  return current;
}

/** Replaces some links; returns a function that puts the previous ones back. */
export function setPeopleLinks(parts: Partial<PeopleLinks>): () => void {
  const prev = current;
  current = { ...current, ...parts };
  return () => {
    current = prev;
  };
}

