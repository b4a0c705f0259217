import { Object3D, Vector3 } from 'three';
import { afterAll, describe, expect, it } from 'vitest';
import { AIType } from '../../src/data/AIConfig';
import { NpcConfig } from '../../src/data/NpcConfig';
import { NPCType } from '../../src/data/NPCType';
import { TaskConfig, TaskKind } from '../../src/data/TaskConfig';
import { Loader } from '../../src/engine/loader/Loader';
import { getChild, getCollider, getComponent, setWorldPosition } from '../../src/engine/three';
import { seededRandom } from '../../src/engine/random';
import { EventCenter } from '../../src/runtime/EventCenter';
import { PrefabPool } from '../../src/runtime/PrefabPool';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { BasicInfo } from '../../src/state/BasicInfo';
import { PlayerData } from '../../src/state/PlayerData';
import { BludgerNPC } from '../../src/world/people/BludgerNPC';
import { InteractiveNPC } from '../../src/world/people/InteractiveNPC';
import { GangMemberAI, GANG_TERRITORY_Z } from '../../src/world/street/GangMemberAI';
import { setTaskLinks } from '../../src/world/tasks/TaskLinks';
import { RoadAI } from '../../src/world/traffic/RoadAI';
import { createTestWorld, type TestWorld } from '../harness/World';

/**
 * Half an hour of seeded play in the generated town: walking, driving into whatever is in the
 * way, fights with thugs, thieves and gangs (won, left or run over), girls following, tasks done
 * and failed. Afterwards, once every fight has wound down, the player's combat count is 0, no
 * spot holds two live thugs, no task giver is left following, and the town holds as many
 * characters, colliders and pooled clones as it did at minute 5.
 */

const FRAME = 1000 / 60;
const MINUTE = 60000;
const RUN_SPEED = 12;
const PLAY_MINUTES = 30;

afterAll(() => setTaskLinks());

interface Census {
  characters: number;
  thugs: number;
  gangs: number;
  colliders: number;
  /** Pooled clones carrying the town's characters and thugs. */
  peopleClones: number;
}

describe('half an hour in the town', () => {
  it('leaves every rule where it began', async () => {
    const rnd = seededRandom(2027);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
    const w: TestWorld = await createTestWorld({ save: { jqdh: 1 } });
    setTaskLinks({ openReward: () => undefined });
    await w.until(() => w.scene.GetNPC3s().length > 2);
    const scene = w.scene;
    const town = scene.mScene!;
    const neutral = scene.BornPoint.clone();
    const at = (n: Object3D): Vector3 => n.getWorldPosition(new Vector3());
    const driving = (): boolean => scene.CarSpt?.isGoCar === true;
    const ap = (): number => AttributeConfig.CurPlayPoint.AP ?? 10;

    const tick = (ms: number): void => {
      for (let i = Math.round(ms / FRAME); i > 0; i--) {
        w.game.clock.frame();
        if (w.player.isDie && !driving()) {
          w.step(1000);
          w.player.Restart(false);
        }
      }
    };
    /** Moves the player (or the car he drives) there at a run, so everyone sees him go. */
    const travel = (to: Vector3): void => {
      const node = driving() ? scene.CarModel! : scene.PlayerModel!;
      const from = at(node);
      const steps = Math.max(1, Math.ceil(from.distanceTo(to) / ((RUN_SPEED * FRAME) / 1000)));
      for (let i = 1; i <= steps; i++) {
        setWorldPosition(node, from.clone().lerp(to, i / steps));
        tick(FRAME);
      }
    };
    const board = (): void => {
      if (driving()) return;
      w.player.ShowHideSketch(true);
      scene.CreatCar();
      tick(50);
      scene.GoOnCar();
      tick(1600);
    };
    const getOut = (): void => {
      if (!driving()) return;
      const c = scene.CarSpt!;
      c.up = c.down = c.left = c.right = false;
      c.Speed = 0;
      scene.DownCar();
      tick(100);
    };
    const beside = (n: Object3D, d: number): Vector3 => {
      const f = n.getWorldDirection(new Vector3()).setY(0);
      if (f.lengthSq() === 0) f.set(0, 0, -1);
      return at(n).addScaledVector(f.normalize(), -d);
    };
    const thugs = (): BludgerNPC[] => scene.GetNPC3s().map((m) => getComponent(m, BludgerNPC)!);
    const gangs = (): GangMemberAI[] => town.children.map((c) => getComponent(c, GangMemberAI)).filter((g): g is GangMemberAI => !!g);
    const walkers = (type?: AIType): RoadAI[] => scene.AIFindPaths.flatMap((s) => s.AIScripts).filter((a) => a.isInit && a.isStart && !a.isDie && (type === undefined || a.player.Type === type));
    const characters = (): InteractiveNPC[] => scene.GetNPCs().map((m) => getComponent(m, InteractiveNPC)!);

    /** Hits an enemy every 700 ms for a while; sometimes the player runs off before the end. */
    const brawl = (hit: () => boolean, ms: number): void => {
      for (let t = 0; t < ms; t += 700) {
        if (!hit()) return;
        tick(700);
      }
    };

    const activities: Record<string, () => void> = {
      walk() {
        getOut();
        w.walk(Math.floor(rnd() * 360) - 180, 3000 + rnd() * 7000);
        w.release();
      },
      drive() {
        board();
        const c = scene.CarSpt!;
        c.up = c.ismoveing = true;
        for (let t = 0; t < 12000; t += 1500) {
          c.left = rnd() < 0.3;
          c.right = !c.left && rnd() < 0.3;
          tick(1500);
        }
        getOut();
      },
      thug() {
        getOut();
        const t = pick(thugs().filter((x) => x.IsAlive));
        if (!t) return;
        travel(beside(t.owner, 1.5));
        brawl(() => t.IsAlive && rnd() < 0.9 && (t.InteractionStart(ap()), true), 8000);
        if (t.IsAlive) travel(at(t.owner).add(new Vector3(12, 0, 0)));
      },
      thief() {
        getOut();
        const t = pick(walkers(AIType.Thief).filter((x) => !x.isCanRun));
        if (!t) return;
        travel(beside(t.owner, 1.5));
        brawl(() => !t.isDie && t.isStart && rnd() < 0.9 && (t.ThiefInjured(ap()), true), 8000);
        if (!t.isDie && t.isStart) travel(at(scene.PlayerModel!).add(new Vector3(0, 0, -12)));
      },
      gang() {
        getOut();
        const g = pick(gangs().filter((x) => x.owner.visible && !x.isDie));
        if (!g) return;
        travel(g.initPoin.clone().add(new Vector3(0, 0, 8)));
        brawl(() => !g.isDie && (g.ThiefInjured(ap() * 3), true), 6000);
        travel(new Vector3(at(scene.PlayerModel!).x, 0, GANG_TERRITORY_Z - 30));
        travel(neutral);
      },
      run_over() {
        const targets: Object3D[] = [
          ...thugs().filter((x) => x.IsAlive).map((x) => x.owner),
          ...walkers().filter((x) => !x.isCanRun && x.player.Type !== AIType.Car).map((x) => x.owner),
          ...gangs().filter((x) => x.owner.visible && !x.isDie && !x.StopMove).map((x) => x.owner),
        ];
        const target = pick(targets);
        if (!target) return;
        board();
        travel(beside(target, 2));
        const c = scene.CarSpt!;
        const limit = BasicInfo.CurBasicInfo.CarHitSpeed * (FRAME / 1000);
        c.Speed = rnd() < 0.5 ? limit * 3 : limit / 2;
        c.UpCollMove = c.DownCollMove = false;
        c.UpCollType(target);
        c.Speed = 0;
        tick(3000 + rnd() * 4000);
        if (rnd() < 0.5) getOut();
        tick(2000);
      },
      follow() {
        getOut();
        const girl = pick(characters().filter((c) => c.Type === NPCType.Strategy && !c.IsFollow && c.IsCanInteractionToPlayer() && !(c.m_targetNPC instanceof BludgerNPC && c.m_targetNPC.IsAlive)));
        if (!girl) return;
        travel(beside(girl.owner, 1.5));
        scene.SetSelectNPCScr(girl);
        scene.NPCFollowStart();
        w.walk(Math.floor(rnd() * 360) - 180, 4000);
        w.release();
      },
      task() {
        getOut();
        const free = TaskConfig.NpcTaskTable.filter((r) => r.Classification === 1 && !PlayerData.curAppointmentArray.some((a) => a.Id === r.Id));
        const row = pick(free);
        const giver = row && scene.GetAssignNPCByID(row.NId);
        if (!row || !giver || giver.IsFollow) return;
        travel(beside(giver.owner, 1.5));
        scene.SetSelectNPCScr(giver);
        PlayerData.AcceptAppointment(row.Id);
        EventCenter.Ins.event(EventCenter.TaskEve, [row.Id]);
        w.walk(Math.floor(rnd() * 360) - 180, 3000 + rnd() * 5000);
        w.release();
        if (rnd() < 0.7) EventCenter.Ins.event(EventCenter.TaskComplete, [row]);
        else {
          EventCenter.Ins.event(EventCenter.TaskTimeOver, [row.Id]);
          PlayerData.removeAppointment(row.Id);
        }
        if (row.Type === TaskKind.Follow) tick(3000);
      },
    };
    const names = Object.keys(activities);

    /**
     * Every fight winds down away from everyone and the dead come back. The girls' follows end
     * first, as their timers would: a thug coming back to a following girl goes, and her own reset
     * brings her a new one.
     */
    const settle = async (): Promise<void> => {
      getOut();
      w.release();
      travel(neutral);
      for (const c of characters()) if (c.Type === NPCType.Strategy && c.IsFollow) c.Restoration();
      tick(2 * MINUTE + 10000);
      // Models asked for while the clock ran synchronously arrive on the event loop: let them.
      await w.until(() => Loader.ins.waiting === 0 && Loader.ins.loading === 0, 30000);
      tick(1000);
      PlayerData.HpValue = AttributeConfig.CurPlayPoint.HP ?? PlayerData.HpValue;
    };
    const census = (): Census => {
      let colliders = 0;
      town.traverse((n) => {
        if (getCollider(n)) colliders++;
      });
      const people = new Set([...NpcConfig.AllNPCTable.map((r) => r.Model), ...NpcConfig.NPC3Table.map((r) => r.Model)]);
      const peopleClones = PrefabPool.Ins.effectObj.filter((r) => !r.sprt3d.userData.destroyed && people.has(r.path)).length;
      return { characters: scene.GetNPCs().length, thugs: thugs().length, gangs: gangs().length, colliders, peopleClones };
    };

    const start = w.game.clock.now;
    const elapsed = (): number => w.game.clock.now - start;
    const played: Record<string, number> = {};
    let fifth: Census | null = null;
    while (elapsed() < PLAY_MINUTES * MINUTE) {
      const name = pick(names);
      played[name] = (played[name] ?? 0) + 1;
      activities[name]();
      if (!fifth && elapsed() >= 5 * MINUTE) {
        await settle();
        fifth = census();
      }
    }
    await settle();

    // Every kind of play happened, fights with every enemy kind among them.
    for (const n of names) expect(played[n]).toBeGreaterThan(0);
    expect(w.player.OutCombat).toBe(0);
    const spots = getChild(getChild(town, 'NPC')!, NpcConfig.NPC3BirthPointParentName)!.children;
    for (const s of spots) expect(s.children.filter((m) => getComponent(m, BludgerNPC)?.IsAlive).length).toBeLessThanOrEqual(1);
    for (const c of characters()) expect(thugs().filter((t) => t.IsAlive && t.m_targetNPC === c).length).toBeLessThanOrEqual(1);
    expect(characters().filter((c) => c.Type !== NPCType.Strategy && c.IsFollow).map((c) => c.mID)).toEqual([]);
    expect(census()).toEqual(fifth);
    // The other clones the pool handed out are where they belong: no coin, marker or model was
    // taken and dropped on the way, and no character carries a marker twice.
    expect(PrefabPool.Ins.effectObj.filter((r) => !r.sprt3d.userData.destroyed && !r.sprt3d.parent).map((r) => r.path)).toEqual([]);
    for (const c of characters()) for (const m of ['wh', 'gth']) expect(c.owner.children.filter((n) => n.name === m).length).toBeLessThanOrEqual(1);
  }, 600000);
});
