import { AnimationClip, Group, Object3D, Scene, Vector3 } from 'three';
import { Animator, Collider, addComponent, getAnimator, setAnimator } from '../../../src/engine/three';
import { AIConfig, AIType, type AIAttributeRow } from '../../../src/data/AIConfig';
import { setRandomSource } from '../../../src/engine/random';
import { GangMemberAI } from '../../../src/world/street/GangMemberAI';
import { setStreetLinks, type HpBarLink, type StreetSceneLink } from '../../../src/world/street/StreetLinks';
import { startGame, type Game } from '../../state/fixture';

/** A floating text as asked for. */
export interface Text {
  text: string;
  at: Vector3;
  icon: number;
  color: string;
  bold: number;
}

/** A health bar that keeps what it was told. */
export class FakeBar implements HpBarLink {
  value = 1;
  visible = false;
  follows = 0;
  SetProgressValue(v: number): void {
    this.value = v;
    this.visible = v > 0;
  }
  OnLeaveCombat(): void {
    this.value = 1;
    this.visible = false;
  }
  OnUpdate(): void {
    this.follows++;
  }
}

export interface StreetRig extends Game {
  scene: Scene;
  player: Object3D;
  /** The player character as the street sees it. */
  playerSpt: { isDie: boolean; replies: number[]; ReplyHp(d: number): void };
  car: { isGoCar: boolean };
  link: StreetSceneLink & { FollowNPCScr: { mID: number } | null };
  texts: Text[];
  cash: number[];
  exp: number[];
  hurts: number[];
  drops: Array<{ at: Vector3; amount: number }>;
  bars: FakeBar[];
  /** Runs ms of 60 Hz frames. */
  run(ms: number): void;
  /** Puts the player at (x, z), facing +Z. */
  putPlayer(x: number, z: number): void;
  /** A gang member standing at (x, z) and started. */
  gang(x: number, z: number, attr?: Partial<AIAttributeRow>): GangMemberAI;
}

/** A model: a root with a body as child 0 carrying an animator of the named clips (seconds, loop). */
export function model(clips: Record<string, [number, boolean]>, name = 'Model'): Object3D {
  const root = new Group();
  root.name = name;
  const body = new Group();
  body.name = 'Body';
  root.add(body);
  const list = Object.entries(clips).map(([n, [d]]) => new AnimationClip(n, d, []));
  const loops = Object.fromEntries(Object.entries(clips).map(([n, [, l]]) => [n, l]));
  setAnimator(body, new Animator(body, list, loops, Object.keys(clips)[0]));
  return root;
}

export const GANG_CLIPS: Record<string, [number, boolean]> = {
  Stand: [2, true],
  Walk1: [1, true],
  Attack: [0.8, false],
  Hit: [0.6, false],
  Knockdown: [1, false],
  Up: [1, false],
  Talk: [1, false],
  Fly: [1, false],
  Die: [1.2, false],
};

/** The clip now playing on a model's body. */
export function clipOf(m: Object3D): string | undefined {
  return getAnimator(m.children[0])?.getCurrentAnimatorPlayState(0)?.stateName;
}

let undoLinks: (() => void) | undefined;

/** Puts the street's own links back (after a rig). */
export function restoreStreetLinks(): void {
  undoLinks?.();
  undoLinks = undefined;
}

/** Random draws from a list, then 0.5. */
export function draws(...values: number[]): void {
  setRandomSource(() => (values.length ? values.shift()! : 0.5));
}

/**
 * A bare scene with a player model, the street's links pointed at recorders, and helpers to
 * place gang members.
 */
export function streetRig(): StreetRig {
  const game = startGame();
  const scene = new Scene();
  const player = new Group();
  player.add(new Group());
  scene.add(player);
  const rec = {
    texts: [] as Text[],
    cash: [] as number[],
    exp: [] as number[],
    hurts: [] as number[],
    drops: [] as Array<{ at: Vector3; amount: number }>,
    bars: [] as FakeBar[],
  };
  const playerSpt = {
    isDie: false,
    replies: [] as number[],
    ReplyHp(d: number) {
      this.replies.push(d);
    },
  };
  const car = { isGoCar: false };
  const link = {
    mScene: scene,
    PlayerModel: player,
    PlayerSpt: playerSpt,
    CarSpt: car,
    FollowNPCScr: null as { mID: number } | null,
    NPCTransmitHurt: (attack: number) => void rec.hurts.push(attack),
    creatGlobal: (m: Object3D, amount: number) => void rec.drops.push({ at: m.getWorldPosition(new Vector3()), amount }),
  };
  restoreStreetLinks();
  undoLinks = setStreetLinks({
    scene: () => link,
    panel: () => ({
      enunciationTxt: (text, at, bold, icon, color) => void rec.texts.push({ text, at: at.clone(), bold, icon, color }),
    }),
    topBar: () => ({ AddCash: (n) => void rec.cash.push(n), AddExp: (n) => void rec.exp.push(n) }),
    hpBar: () => {
      const b = new FakeBar();
      rec.bars.push(b);
      return b;
    },
    clone: () => null,
  });
  const gangRow = AIConfig.AITable.find((r) => r.Type === AIType.Gang)!;
  return {
    ...game,
    ...rec,
    scene,
    player,
    playerSpt,
    car,
    link,
    run(ms) {
      game.clock.step(ms);
    },
    putPlayer(x, z) {
      player.position.set(x, 0, z);
    },
    gang(x, z, attr = {}) {
      const m = model(GANG_CLIPS, gangRow.Model);
      Collider.capsule(m, 0.38, 1.8, [0, 0.9, 0]);
      m.position.set(x, 0, z);
      scene.add(m);
      const g = addComponent(m, GangMemberAI);
      g.Init(gangRow, { ...AIConfig.AIAttributes[0], ...attr });
      game.clock.frame();
      return g;
    },
  };
}
