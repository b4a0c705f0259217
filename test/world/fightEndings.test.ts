import { Object3D, Vector3 } from 'three';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AIConfig, AIType } from '../../src/data/AIConfig';
import { BasicInfo } from '../../src/state/BasicInfo';
import { addComponent, getComponent, setWorldPosition } from '../../src/engine/three';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { PlayerData } from '../../src/state/PlayerData';
import type { CarController } from '../../src/world/car/CarController';
import { BludgerNPC } from '../../src/world/people/BludgerNPC';
import { clonePreloaded } from '../../src/world/prefabs';
import { GangMemberAI, GANG_TERRITORY_Z } from '../../src/world/street/GangMemberAI';
import { RoadAI } from '../../src/world/traffic/RoadAI';
import { createTestWorld, type TestWorld } from '../harness/World';

/**
 * Every way a fight can end, for every kind of enemy, in the generated town on the test clock.
 * Each scenario starts with another enemy holding the player's combat count at 1: the scenario
 * must leave it at 1 (every count taken was given back exactly once), and the count is 0 once
 * that enemy is gone. Health must not come back while the count is held, and comes back one
 * regeneration tick after the 2000 ms that follow the last release.
 */

type Kind = 'thug' | 'thief' | 'gang member';
type Ending = 'killed on foot' | 'killed near home' | 'run over fast' | 'started by a slow hit' | 'gives up' | 'leaves' | 'removed' | 'comes back after death';
const ENDINGS: Ending[] = ['killed on foot', 'killed near home', 'run over fast', 'started by a slow hit', 'gives up', 'leaves', 'removed', 'comes back after death'];

const FRAME = 1000 / 60;
const KILL = 1e6;

interface Arena {
  w: TestWorld;
  /** Out of every enemy's way: below the gang territory, 10 or more from every thug. */
  neutral: Vector3;
  /** Health stays here while the count is held (every blow is dodged). */
  hp: number;
  /** Frames in which health rose while a count was held. */
  healedInFight: number;
}

const at = (n: Object3D): Vector3 => n.getWorldPosition(new Vector3());

/** Runs frames, watching that health never rises while an enemy holds the count. */
function run(a: Arena, ms: number): void {
  const frames = Math.round(ms / FRAME);
  for (let i = 0; i < frames; i++) {
    const held = a.w.player.OutCombat > 0;
    const hp = PlayerData.HpValue;
    a.w.game.clock.frame();
    if (held && PlayerData.HpValue > hp) a.healedInFight++;
  }
}

function putPlayer(a: Arena, p: Vector3): void {
  const car = a.w.scene.CarModel;
  if (a.w.scene.CarSpt?.isGoCar && car) setWorldPosition(car, p);
  setWorldPosition(a.w.scene.PlayerModel!, p);
}

function car(a: Arena): CarController {
  return a.w.scene.CarSpt!;
}

/** Calls the car, boards it and lets the flight land. */
function board(a: Arena): void {
  if (a.w.scene.CarSpt?.isGoCar) return;
  a.w.player.ShowHideSketch(true);
  a.w.scene.CreatCar();
  run(a, 50);
  a.w.scene.GoOnCar();
  run(a, 1600);
}

function getOut(a: Arena): void {
  if (a.w.scene.CarSpt?.isGoCar) a.w.scene.DownCar();
  run(a, 50);
}

/** The car meets the enemy with its front, at a speed just above or well below the fast limit. */
function hitWithCar(a: Arena, target: Object3D, fast: boolean): void {
  const c = car(a);
  const limit = BasicInfo.CurBasicInfo.CarHitSpeed * (FRAME / 1000);
  c.Speed = fast ? limit * 3 : limit / 2;
  // A ray that met the enemy on an earlier frame must not count as already blocked.
  c.UpCollMove = c.DownCollMove = false;
  c.UpCollType(target);
  c.Speed = 0;
}

async function arena(): Promise<Arena> {
  const w = await createTestWorld({ save: { jqdh: 1 } });
  await w.until(() => w.scene.GetNPC3s().length > 2);
  const neutral = w.scene.BornPoint.clone();
  expect(neutral.z).toBeLessThan(GANG_TERRITORY_Z);
  for (const t of w.scene.GetNPC3s()) expect(at(t).distanceTo(neutral)).toBeGreaterThan(10);
  AttributeConfig.CurPlayPoint.Dodge = 1;
  const hp = Math.round((AttributeConfig.CurPlayPoint.HP ?? 0) / 2);
  expect(hp).toBeGreaterThan(20);
  PlayerData.HpValue = hp;
  return { w, neutral, hp, healedInFight: 0 };
}

// ---- the enemies ----

function thugs(a: Arena): BludgerNPC[] {
  return a.w.scene.GetNPC3s().map((m) => getComponent(m, BludgerNPC)!);
}

/** A live thug harassing a girl at his spot; a dead one's girl gets a new one. He never dodges. */
function freshThug(a: Arena): BludgerNPC {
  let t = thugs(a).find((x) => x.IsAlive && !x.m_isAttacking && !!x.m_targetNPC && at(x.owner).distanceTo(x.m_birthPoint) < 0.01);
  if (!t) {
    const dead = thugs(a).find((x) => !x.IsAlive);
    const spot = dead?.owner.parent;
    const girl = dead && a.w.scene.GetAdjoinTargetNPC(dead.m_birthPoint, a.w.scene.GetNPCs());
    if (!spot || !girl) throw new Error('no thug free for the scenario');
    a.w.scene.CreateAssignNPC3ByNPC2(girl);
    t = spot.children.map((m) => getComponent(m, BludgerNPC)).find((x) => x?.IsAlive);
  }
  t!.m_dodge = -1;
  return t!;
}

function gangs(a: Arena): GangMemberAI[] {
  return a.w.scene.mScene!.children.map((c) => getComponent(c, GangMemberAI)).filter((g): g is GangMemberAI => !!g && g.owner.visible);
}

/** A thief made on a long road near its start, as a spawner makes one. */
function newThief(a: Arena): RoadAI {
  const spawner = a.w.scene.AIFindPaths.find((s) => (s.dqRdcfig?.RoadPoint.length ?? 0) >= 4 && s.dqRdcfig?.Type === 1)!;
  const kind = AIConfig.AITable.find((r) => r.Type === AIType.Thief)!;
  const model = clonePreloaded(kind.Model)!;
  a.w.scene.mScene!.add(model);
  const ai = addComponent(model, RoadAI);
  ai.init(spawner.dqRdcfig!, kind, null, AIConfig.AIAttributes[0], 'test_' + model.id);
  putPlayer(a, a.neutral);
  run(a, 50);
  return ai;
}

/** The player stands d in front of the enemy (it faces him), on foot unless driving. */
function faceUp(a: Arena, enemy: Object3D, d: number): void {
  const p = at(enemy);
  const f = enemy.getWorldDirection(new Vector3()).setY(0);
  if (f.lengthSq() === 0) f.set(0, 0, -1);
  putPlayer(a, p.addScaledVector(f.normalize(), -d));
}

// ---- the scenarios: each ends with the enemy's fight over, as far as it ever ends ----

type Scenario = (a: Arena) => void;

const thugScenarios: Record<Ending, Scenario> = {
  'killed on foot': (a) => {
    const t = freshThug(a);
    faceUp(a, t.owner, 1.5);
    t.InteractionStart(1);
    expect(a.w.player.OutCombat).toBe(2);
    // He follows the player away from his spot and is beaten there.
    putPlayer(a, at(t.owner).add(new Vector3(4, 0, 0)));
    run(a, 2500);
    expect(at(t.owner).distanceTo(t.m_birthPoint)).toBeGreaterThan(0.5);
    t.InteractionStart(KILL);
    expect(t.IsAlive).toBe(false);
  },
  'killed near home': (a) => {
    const t = freshThug(a);
    faceUp(a, t.owner, 1.5);
    t.InteractionStart(1);
    t.InteractionStart(KILL);
  },
  'run over fast': (a) => {
    const t = freshThug(a);
    board(a);
    faceUp(a, t.owner, 2);
    hitWithCar(a, t.owner, true);
    expect(t.IsAlive).toBe(false);
  },
  'started by a slow hit': (a) => {
    const t = freshThug(a);
    board(a);
    faceUp(a, t.owner, 2);
    hitWithCar(a, t.owner, false);
    expect([t.IsAlive, t.m_isAttacking, a.w.player.OutCombat]).toEqual([true, true, 2]);
  },
  'gives up': (a) => {
    const t = freshThug(a);
    faceUp(a, t.owner, 1.5);
    t.InteractionStart(1);
    putPlayer(a, at(t.owner).add(new Vector3(8, 0, 0)));
    run(a, 3000);
    expect(t.m_isAttacking).toBe(false);
  },
  leaves: (a) => {
    const t = freshThug(a);
    faceUp(a, t.owner, 1.5);
    t.InteractionStart(1);
    board(a);
    expect(t.m_isAttacking).toBe(false);
  },
  removed: (a) => {
    const t = freshThug(a);
    faceUp(a, t.owner, 1.5);
    t.InteractionStart(1);
    t.Retire();
    expect(a.w.scene.GetNPC3s()).not.toContain(t.owner);
  },
  'comes back after death': (a) => {
    const t = freshThug(a);
    faceUp(a, t.owner, 1.5);
    t.InteractionStart(1);
    t.InteractionStart(KILL);
    // He comes back 120 s after the player has left him.
    run(a, 100);
    putPlayer(a, a.neutral);
    run(a, 121000);
    expect([t.IsAlive, t.m_targetNPC?.m_targetNPC]).toEqual([true, t]);
  },
};

const thiefScenarios: Record<Ending, Scenario> = {
  'killed on foot': (a) => {
    const t = newThief(a);
    faceUp(a, t.owner, 1.5);
    t.ThiefInjured(1);
    expect(a.w.player.OutCombat).toBe(2);
    // It chases the player off its road and is beaten there.
    const from = at(t.owner);
    putPlayer(a, from.clone().add(new Vector3(5, 0, 0)));
    run(a, 3000);
    expect(at(t.owner).distanceTo(from)).toBeGreaterThan(1);
    t.ThiefInjured(KILL);
    expect(t.isDie).toBe(true);
  },
  'killed near home': (a) => {
    const t = newThief(a);
    faceUp(a, t.owner, 1.5);
    t.ThiefInjured(1);
    t.ThiefInjured(KILL);
  },
  'run over fast': (a) => {
    const t = newThief(a);
    faceUp(a, t.owner, 1.5);
    t.ThiefInjured(1);
    board(a);
    faceUp(a, t.owner, 2);
    hitWithCar(a, t.owner, true);
    expect(t.ThiefHp).toBe(0);
  },
  'started by a slow hit': (a) => {
    board(a);
    const t = newThief(a);
    faceUp(a, t.owner, 2);
    hitWithCar(a, t.owner, false);
    expect([t.m_isAttacking, a.w.player.OutCombat]).toEqual([true, 2]);
  },
  'gives up': (a) => {
    const t = newThief(a);
    faceUp(a, t.owner, 1.5);
    t.ThiefInjured(1);
    putPlayer(a, at(t.owner).add(new Vector3(9, 0, 0)));
    run(a, 200);
    expect(t.m_isAttacking).toBe(false);
  },
  leaves: (a) => {
    const t = newThief(a);
    faceUp(a, t.owner, 1.5);
    t.ThiefInjured(1);
    board(a);
  },
  removed: (a) => {
    const t = newThief(a);
    faceUp(a, t.owner, 1.5);
    t.ThiefInjured(1);
    t.DeadSelf();
    expect(t.isStart).toBe(false);
  },
  // A thief never comes back: its body sinks and goes, and gives nothing more back.
  'comes back after death': (a) => {
    const t = newThief(a);
    faceUp(a, t.owner, 1.5);
    t.ThiefInjured(1);
    t.ThiefInjured(KILL);
    run(a, 6000);
    expect(t.isStart).toBe(false);
  },
};

/** The member nearest the town's middle, at home. */
function member(a: Arena): GangMemberAI {
  const g = gangs(a).filter((m) => at(m.owner).distanceTo(m.initPoin) < 0.01 && !m.isDie);
  g.sort((x, y) => at(x.owner).x - at(y.owner).x);
  return g[0];
}

/** Walks in on foot at d from the member's home; it and its neighbours engage. */
function walkIn(a: Arena, g: GangMemberAI, d: number): void {
  putPlayer(a, g.initPoin.clone().add(new Vector3(0, 0, d)));
  run(a, 100);
  expect(g.m_isAttacking).toBe(true);
}

const gangScenarios: Record<Ending, Scenario> = {
  'killed on foot': (a) => {
    const g = member(a);
    walkIn(a, g, 10);
    run(a, 1500);
    expect(at(g.owner).distanceTo(g.initPoin)).toBeGreaterThan(1);
    g.ThiefInjured(KILL);
    expect(g.isDie).toBe(true);
  },
  'killed near home': (a) => {
    const g = member(a);
    walkIn(a, g, 2);
    expect(at(g.owner).distanceTo(g.initPoin)).toBeLessThan(0.5);
    g.ThiefInjured(KILL);
  },
  'run over fast': (a) => {
    const g = member(a);
    walkIn(a, g, 30);
    run(a, 3000);
    board(a);
    // Walking home, still engaged.
    expect(g.combat.holds).toBe(true);
    faceUp(a, g.owner, 2);
    hitWithCar(a, g.owner, true);
    expect([g.m_isAttacking, g.combat.holds]).toEqual([false, false]);
  },
  'started by a slow hit': (a) => {
    board(a);
    const g = member(a);
    faceUp(a, g.owner, 2);
    run(a, 50);
    hitWithCar(a, g.owner, false);
    expect([g.m_isAttacking, g.combat.holds]).toEqual([true, true]);
  },
  'gives up': (a) => {
    const g = member(a);
    walkIn(a, g, 10);
    run(a, 500);
    // Still in the territory, but beyond its reach.
    putPlayer(a, at(g.owner).add(new Vector3(0, 0, 50)));
    run(a, 100);
    // It walks home, giving the count back there.
    expect(g.combat.holds).toBe(true);
  },
  leaves: (a) => {
    const g = member(a);
    walkIn(a, g, 10);
    run(a, 500);
    putPlayer(a, a.neutral);
  },
  removed: (a) => {
    const g = member(a);
    walkIn(a, g, 10);
    g.destroy();
    expect(gangs(a)).not.toContain(g);
  },
  'comes back after death': (a) => {
    const g = member(a);
    walkIn(a, g, 2);
    g.ThiefInjured(KILL);
    putPlayer(a, a.neutral);
    run(a, 66000);
    expect([g.owner.visible, g.isDie, at(g.owner).distanceTo(g.initPoin)]).toEqual([true, false, 0]);
  },
};

/** An enemy that took the count as it engaged; it holds it until it is beaten. */
interface Holder {
  combat: { take(): void };
  gone(): void;
}

function thugHolder(a: Arena): Holder {
  const t = freshThug(a);
  return { combat: t.combat, gone: () => t.InteractionStart(KILL) };
}

/** The member farthest from the one the gang scenarios pick. */
function gangHolder(a: Arena): Holder {
  const g = gangs(a).filter((m) => !m.isDie).sort((x, y) => at(y.owner).x - at(x.owner).x)[0];
  return { combat: g.combat, gone: () => g.ThiefInjured(KILL) };
}

const KINDS: Array<[Kind, Record<Ending, Scenario>, (a: Arena) => Holder]> = [
  ['thug', thugScenarios, gangHolder],
  ['thief', thiefScenarios, thugHolder],
  ['gang member', gangScenarios, thugHolder],
];

describe.each(KINDS)('every fight with a %s ends with the count where it began', (_kind, scenarios, makeHolder) => {
  let a: Arena;
  beforeAll(async () => {
    a = await arena();
  }, 60000);
  afterAll(() => {
    delete AttributeConfig.CurPlayPoint.Dodge;
  });

  it.each(ENDINGS)('%s', (ending) => {
    putPlayer(a, a.neutral);
    getOut(a);
    run(a, 100);
    // Whatever the last scenario left must already have settled.
    expect(a.w.player.OutCombat).toBe(0);
    const holder = makeHolder(a);
    holder.combat.take();
    expect(a.w.player.OutCombat).toBe(1);
    PlayerData.HpValue = a.hp;
    a.healedInFight = 0;

    scenarios[ending](a);
    // The fight winds down away from everyone: delayed releases, members walking home.
    putPlayer(a, a.neutral);
    run(a, 20000);
    expect([a.w.player.OutCombat, PlayerData.HpValue, a.healedInFight]).toEqual([1, a.hp, 0]);

    holder.gone();
    expect(a.w.player.OutCombat).toBe(0);
    run(a, 2000 + 800 - 3 * FRAME);
    expect(PlayerData.HpValue).toBe(a.hp);
    run(a, 6 * FRAME);
    expect(PlayerData.HpValue).toBe(a.hp + 20);
  }, 60000);
});
