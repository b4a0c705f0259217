import { Group, Object3D, Vector3 } from 'three';
import { getComponent, setWorldPosition } from '../../../src/engine/three';
import { seededRandom, setRandomSource } from '../../../src/engine/random';
import type { CarController } from '../../../src/world/car/CarController';
import { NPCType } from '../../../src/data/NPCType';
import { BludgerNPC } from '../../../src/world/people/BludgerNPC';
import { InteractiveNPC } from '../../../src/world/people/InteractiveNPC';
import { setPeopleLinks, type PeoplePanelLink } from '../../../src/world/people/PeopleLinks';
import { createTestWorld, type TestWorld, type TestWorldOptions } from '../../harness/World';

/** What the people asked of the HUD and the screens. */
export interface PeopleCalls {
  conversations: number[];
  talks: number;
  guideSteps: number;
  /** "out" and "in" for the HUD's slides, in order. */
  slides: string[];
  joystick: boolean[];
  texts: Array<{ text: string; color: string; bold: number }>;
  exp: number[];
  pointedAt: Object3D[];
}

export interface PeopleTown extends TestWorld {
  calls: PeopleCalls;
  /** Whether the story has a scene for a character id. */
  scenario: Set<number>;
  girl(id: number): InteractiveNPC;
  /** The first girlfriend with, or without, a thug beside her. */
  harassedGirl(): InteractiveNPC;
  freeGirl(): InteractiveNPC;
  thugs(): BludgerNPC[];
  /** The thug paired with the character, if any. */
  thugOf(c: InteractiveNPC): BludgerNPC | null;
  /** Puts the player at the character's position plus (dx, dz). */
  putPlayer(c: InteractiveNPC | BludgerNPC, dx: number, dz: number): void;
  /** A test car the player sits in (or not). */
  drive(on: boolean): Object3D;
  /** Runs until the close-up's flight has landed (1500 ms and a frame). */
  fly(): void;
  restore(): void;
}

/**
 * The test town with its characters and thugs, seeded draws, and the screens, the guide and the
 * HUD's slides recorded.
 */
export async function peopleTown(o: TestWorldOptions = {}, seed = 7): Promise<PeopleTown> {
  const restoreRandom = setRandomSource(seededRandom(seed));
  const w = await createTestWorld({ ...o, save: { jqdh: 1, ...o.save } });
  await w.until(() => w.scene.GetNPCs().length > 30);
  const calls: PeopleCalls = { conversations: [], talks: 0, guideSteps: 0, slides: [], joystick: [], texts: [], exp: [], pointedAt: [] };
  const scenario = new Set<number>();
  const ui = w.ui;
  const panel: PeoplePanelLink = {
    get interactType() {
      return ui.interactType;
    },
    set interactType(v: string) {
      ui.interactType = v;
    },
    SwitchInteractIcon: () => ui.SwitchInteractIcon(),
    HideUIAni: () => void calls.slides.push('out'),
    ShowUIAni: () => void calls.slides.push('in'),
    PlayerJoystickSwitch: (show) => void calls.joystick.push(show),
    enunciationTxt: (text, _at, bold, _icon, color) => void calls.texts.push({ text, color, bold }),
  };
  const restoreLinks = setPeopleLinks({
    panel: () => panel,
    topBar: () => ({ AddExp: (n: number) => void calls.exp.push(n) }),
    openConversation: (id) => void calls.conversations.push(id),
    openTalk: () => void calls.talks++,
    hasScenario: (id) => scenario.has(id),
    startGuideStep: () => void calls.guideSteps++,
    pointTaskAt: (m) => void calls.pointedAt.push(m),
    showTaskPointer: () => undefined,
  });
  const scene = w.scene;
  const girls = () =>
    scene
      .GetNPCs()
      .map((m) => getComponent(m, InteractiveNPC)!)
      .filter((c) => c.Type === NPCType.Strategy);
  let car: Object3D | null = null;
  return {
    ...w,
    calls,
    scenario,
    girl: (id) => scene.GetAssignNPCByID(id)!,
    harassedGirl: () => girls().find((g) => g.m_targetNPC)!,
    freeGirl: () => girls().find((g) => !g.m_targetNPC)!,
    thugs: () => scene.GetNPC3s().map((m) => getComponent(m, BludgerNPC)!),
    thugOf: (c) => (c.m_targetNPC instanceof BludgerNPC ? c.m_targetNPC : null),
    putPlayer(c, dx, dz) {
      const at = c.owner.getWorldPosition(new Vector3());
      setWorldPosition(scene.PlayerModel!, new Vector3(at.x + dx, at.y, at.z + dz));
    },
    drive(on) {
      if (!car) {
        car = new Group();
        car.name = 'Car_1';
        scene.mScene!.add(car);
        scene.CarModel = car;
      }
      scene.CarSpt = { isGoCar: on } as unknown as CarController;
      return car;
    },
    fly: () => w.step(1520),
    restore() {
      restoreLinks();
      restoreRandom();
    },
  };
}
