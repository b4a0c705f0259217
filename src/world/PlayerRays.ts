/*
 * Feels ahead of the player each frame and turns what it meets into walking blocks, toppled
 * obstacles and attack targets. onUpdate sets isMove on the player and gathers targets in AtkTag
 * while a swing runs. The player's hit event then calls HitTag, which deals the blow to the
 * gathered targets, and the player empties the list when its clip ends. Nothing is cast until
 * player has been assigned and the main scene exists.
 */
import { Object3D, Vector3 } from 'three';
import { Component, getCollider, getComponent, getWorldYaw, newRaycastHit, PhysicsWorld, RaycastHit } from '../engine/three';
import { AIType } from '../data/AIConfig';
import { NPCType } from '../data/NPCType';
import { ObstacleReaction } from '../data/RoadConfig';
import { EventCenter } from '../runtime/EventCenter';
import { MathUtil } from '../runtime/MathUtil';
import { AttributeConfig } from '../state/AttributeConfig';
import { PlayerData } from '../state/PlayerData';
import { GameMain } from '../runtime/GameMain';
import { screenParts } from '../runtime/ScreenParts';
import { NPCScript } from './NPCScript';
import { BludgerNPC } from './people/BludgerNPC';
import type { PlayerCharacter } from './PlayerCharacter';
import { RoadAI } from './traffic/RoadAI';
import { GangMemberAI } from './street/GangMemberAI';
import { StreetObstacle } from './street/StreetObstacle';

const DEG2RAD = Math.PI / 180;
const RAY_HEIGHT = 0.5;
const REACH = 1;
const ATTACK_REACH = 2;

interface Ray {
  from: Vector3;
  to: Vector3;
  result: RaycastHit;
}

/**
 * Short rays ahead of the player: the three middle ones stop walking at walls and walkers and
 * knock obstacles over; while attacking all five collect the targets of the blow.
 */
export class PlayerRays extends Component {
  readonly playerData = { reach: REACH, height: RAY_HEIGHT };
  /** Targets collected during the current attack, each once, in the order met. */
  readonly AtkTag: Object3D[] = [];
  /**
   * Indices 0 to 2 are cast each frame, 3 and 4 only during an attack. The vectors and results are
   * reused, so a result stays readable until its ray is cast again.
   */
  readonly rays: Ray[] = Array.from({ length: 5 }, () => ({ from: new Vector3(), to: new Vector3(), result: newRaycastHit() }));
  /** Index of the last of rays 1 to 3 that hit, or -1. */
  lastBlocking = -1;
  /** The player these rays serve, handed in by whoever adds them beside it. */
  player: PlayerCharacter | null = null;
  private readonly centre = new Vector3();
  private readonly side = new Vector3();
  private readonly front = new Vector3();

  override onStart(): void {
    EventCenter.Ins.on(EventCenter.kPlayerHitTag, this, this.HitTag);
  }

  override onDestroy(): void {
    // Must name the same event, caller and method as the on call, or the listener stays
    // registered.
    EventCenter.Ins.off(EventCenter.kPlayerHitTag, this, this.HitTag);
  }

  override onUpdate(): void {
    const p = this.player;
    const scene = GameMain.Instance?.mainScene;
    if (!p || !scene?.mScene) return;
    const attacking = p.isbtnAttack || p.isAnimator;
    // The long reach depends on the held button; a swing that finishes after release uses the
    // short one.
    const d = p.isbtnAttack ? ATTACK_REACH : REACH;
    this.playerData.reach = d;
    const model = this.owner;
    model.updateWorldMatrix(true, false);
    // getWorldPosition returns the vector it is given, so start is ray 0's own from; raising it
    // lifts that ray directly, and the others copy it.
    const start = model.getWorldPosition(this.rays[0].from);
    start.y += RAY_HEIGHT;
    model.getWorldDirection(this.front);
    // Flattened so that a tilted model does not aim the rays up or down; the length check avoids
    // normalising a zero vector.
    this.front.y = 0;
    if (this.front.lengthSq() > 0) this.front.normalize();
    this.centre.copy(start).addScaledVector(this.front, d);
    const yaw = getWorldYaw(model);
    // Horizontal and at right angles to the front: yaw 0 gives (-1, 0, 0), yaw 90 gives (0, 0, 1).
    this.side.set(Math.cos((180 - yaw) * DEG2RAD), 0, Math.sin((180 - yaw) * DEG2RAD));

    const world = PhysicsWorld.of(scene.mScene);
    // Sideways shift of the end points in world units. It does not grow with the reach, so the fan
    // is narrower at reach 2 than at reach 1.
    const sideShare = [0, 1 / 3, -1 / 3];
    for (let i = 0; i < 3; i++) {
      const ray = this.rays[i];
      ray.from.copy(start);
      ray.to.copy(this.centre).addScaledVector(this.side, sideShare[i]);
      world.raycastFromTo(ray.from, ray.to, ray.result);
      const o = ray.result.node;
      if (ray.result.hit && o) {
        this.collide(o, p);
        this.lastBlocking = i;
        if (attacking) this.addTarget(o);
      } else if (this.lastBlocking >= 0 && !this.rays[this.lastBlocking].result.hit) {
        // The block is lifted only once the ray that last hit misses too. If ray 1 blocked, a miss
        // of ray 0 finds ray 1's earlier hit still stored and changes nothing; ray 1's own miss
        // then frees the player.
        p.isMove = false;
      }
    }
    if (!attacking) return;
    for (let i = 3; i < 5; i++) {
      const ray = this.rays[i];
      ray.from.copy(start);
      ray.to.copy(this.centre).addScaledVector(this.side, i === 3 ? -1 : 1);
      world.raycastFromTo(ray.from, ray.to, ray.result);
      if (ray.result.hit && ray.result.node) this.addTarget(ray.result.node);
    }
  }

  private addTarget(o: Object3D): void {
    // Rays meet the same target over many frames of a swing; without this check it would take
    // several blows at once.
    if (!this.AtkTag.includes(o)) this.AtkTag.push(o);
  }

  private collide(o: Object3D, p: PlayerCharacter): void {
    if (getComponent(o, RoadAI)) {
      p.isMove = true;
      return;
    }
    // The obstacle script sits on the parent of the node that was hit.
    const obstacle = o.parent ? getComponent(o.parent, StreetObstacle) : undefined;
    if (obstacle) {
      const row = obstacle.ObCfg;
      // The reaction depends on the gait, so the same obstacle may block a walker and fall before
      // a runner.
      const code = row ? (p.isRun ? row.Run : row.Walk) : 0;
      if (code === ObstacleReaction.Block) p.isMove = true;
      else if (code === ObstacleReaction.Fall) {
        // Switched off first, so that the toppled obstacle is not struck again on the next frame.
        this.switchOff(o);
        obstacle.InvertedGround();
      } else if (code === ObstacleReaction.Fly) {
        this.switchOff(o);
        obstacle.HitFly(this.owner, 1, 1);
      }
      return;
    }
    const npc = getComponent(o, NPCScript);
    if (npc) {
      const thug = npc.Type === NPCType.Bludger || npc.Type === NPCType.ScenarioBludger;
      // Tested before isMove is set below, so the guide step starts on first contact and not again
      // on each frame the block lasts.
      if (PlayerData.guideStep === 10 && thug && !p.isMove) screenParts().screens.startGuideStep();
      p.isMove = true;
      return;
    }
    p.isMove = true;
  }

  private switchOff(o: Object3D): void {
    const c = getCollider(o);
    if (c) c.enabled = false;
  }

  /** The hit moment of the attack: every collected target takes its blow. */
  HitTag(power: number): void {
    const pts = AttributeConfig.CurPlayPoint;
    for (const o of this.AtkTag) {
      // Drawn anew for each target, so one swing can be critical for some and plain for others.
      // With CritRate 0.25 draws up to 25 count; power 20 and CriticalDamage 1.5 then give 30.
      const crit = MathUtil.RandomNum(0, 101) <= 100 * (pts.CritRate ?? 0);
      const blow = crit ? power * (pts.CriticalDamage ?? 0) : power;
      const thug = getComponent(o, BludgerNPC);
      if (thug) {
        // The player's blow passes the damage alone: a second argument would mark it as the car's.
        thug.InteractionStart(blow);
        continue;
      }
      const walker = getComponent(o, RoadAI);
      if (walker) {
        // Other walkers may be in the list as well, but only a Thief is hurt.
        if (walker.m_aiRow?.Type === AIType.Thief) walker.ThiefInjured(blow);
        continue;
      }
      const gang = getComponent(o, GangMemberAI);
      if (gang && gang.m_aiRow?.Type === AIType.Gang) gang.ThiefInjured(blow);
    }
  }
}
