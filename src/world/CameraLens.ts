import { Object3D, type PerspectiveCamera, Quaternion, Vector3 } from 'three';
import { PhysicsWorld, newRaycastHit } from '../engine/three';

/** The camera stops this far in front of whatever is between it and its target. */
const MARGIN = 0.35;
/** Never nearer to the target than this. */
const NEAREST = 0.2;
/** How far below the sight line the lower edge of the view is checked, so people passing under the lens count. */
const LOW_EDGE = 0.9;
/** Below the sight line only what stands this close to the lens counts: a passer-by farther off is just in the view. */
const LENS_REACH = 1.5;
/** A camera pulled in rises by up to this much, so it looks down at the player over the shoulder instead of into the head. */
const LIFT = 1.6;
/** Easing back out, per second; pulling in is at once so the lens never shows the inside of a wall. */
const OUT_RATE = 4;
/** How far a camera with something under its lower edge moves in, per try. */
const FLOOR_STEP = 0.25;
const EPS = 1e-4;

const hit = newRaycastHit();
const from = new Vector3();
const to = new Vector3();
const want = new Vector3();
const dir = new Vector3();
const lifted = new Vector3();
const fwd = new Vector3();
const side = new Vector3();
const edge = new Vector3();
const WORLD_UP = new Vector3(0, 1, 0);

function isUnder(node: Object3D | null, root: Object3D | null): boolean {
  for (let n = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/**
 * Keeps a camera out of colliders: a ray from the target to where the camera's rig puts it; when
 * something is in between, the camera sits in front of it along that line, raised a little as it
 * comes nearer, still looking at the target. The rig's own place and turn stay the camera's
 * between frames (restore before the rig reads or writes them, apply after), so drags and flights
 * work on the rig.
 */
export class CameraLens {
  /** The distance from the target the camera is at now, along the sight line. */
  distance = Infinity;
  private readonly rigLocal = new Vector3();
  private readonly rigTurn = new Quaternion();
  private readonly placed = new Vector3();
  private placedParent: Object3D | null = null;
  private moved = false;
  private lastFull = 0;
  /**
   * The tree whose colliders block the view (the town). Its world is the one the town's other
   * casts use, so the lens shares that world's refresh instead of keeping a second copy of the
   * same colliders under the scene. Unset, or with the camera elsewhere, the camera's whole tree.
   */
  root: Object3D | null = null;

  /**
   * `floorReach`: along the lower edge of the view nothing may be nearer than this, or the top of
   * a low hedge under the lens fills the bottom of the screen as a flat slab; 0 checks nothing.
   * It must stay short of where the ground meets that edge.
   */
  constructor(private readonly floorReach = 0) {}

  /** Puts the camera back on its rig, unless something moved it since it was placed. */
  restore(cam: Object3D): void {
    if (!this.moved) return;
    this.moved = false;
    if (cam.parent === this.placedParent && cam.position.equals(this.placed)) {
      cam.position.copy(this.rigLocal);
      cam.quaternion.copy(this.rigTurn);
    }
  }

  /**
   * Places the camera (on its rig now) in front of anything between `look` and it. `target` is
   * the followed model, whose own colliders never block. `dtMs` 0 keeps the present distance
   * unless it must come nearer.
   */
  apply(cam: Object3D, look: Vector3, target: Object3D | null, dtMs: number): void {
    this.restore(cam);
    const parent = cam.parent;
    if (!parent) return;
    cam.getWorldPosition(want);
    dir.subVectors(want, look);
    const full = dir.length();
    if (full < EPS) return;
    dir.divideScalar(full);
    const world = PhysicsWorld.within(this.root, cam);
    let clear = full;
    for (const drop of [0, LOW_EDGE]) {
      from.copy(look);
      from.y -= drop;
      to.copy(want);
      to.y -= drop;
      const d = firstBlock(world, from, to, target);
      if (d < clear && (drop === 0 || full - d < LENS_REACH)) clear = d;
    }
    let allowed = clear >= full ? full : Math.max(NEAREST, clear - MARGIN);
    const halfFov = (((cam as PerspectiveCamera).isPerspectiveCamera ? (cam as PerspectiveCamera).fov : 60) * Math.PI) / 360;
    while (this.floorReach > 0 && allowed > NEAREST && lowEdgeBlocked(world, look, dir, allowed, full, halfFov, target, this.floorReach)) {
      allowed = Math.max(NEAREST, allowed - FLOOR_STEP);
    }
    const wasFree = this.distance >= this.lastFull - EPS;
    this.lastFull = full;
    // A free camera follows its rig at once; only a way back out from behind something eases.
    if (allowed <= this.distance || (wasFree && allowed >= full)) this.distance = allowed;
    else this.distance += (allowed - this.distance) * (1 - Math.exp((-OUT_RATE * Math.max(0, dtMs)) / 1000));
    this.distance = Math.min(this.distance, full);
    if (full - this.distance < EPS) {
      this.distance = full;
      return;
    }
    this.rigLocal.copy(cam.position);
    this.rigTurn.copy(cam.quaternion);
    want.copy(look).addScaledVector(dir, this.distance);
    lifted.copy(want);
    lifted.y += LIFT * (1 - this.distance / full);
    // rise only where the way up is clear too
    if (firstBlock(world, look, lifted, target) === Infinity) want.copy(lifted);
    parent.updateWorldMatrix(true, false);
    cam.position.copy(parent.worldToLocal(want.clone()));
    cam.lookAt(look);
    this.placed.copy(cam.position);
    this.placedParent = parent;
    this.moved = true;
  }

  /** Forgets the present distance (the camera was put somewhere new). */
  reset(): void {
    this.distance = Infinity;
    this.lastFull = 0;
    this.moved = false;
  }
}

/** The camera's place at `dist` along the sight line, raised as a pulled-in camera is. */
function placeAt(out: Vector3, look: Vector3, d: Vector3, dist: number, full: number): Vector3 {
  out.copy(look).addScaledVector(d, dist);
  if (dist < full) out.y += LIFT * (1 - dist / full);
  return out;
}

/** Whether something other than `target` comes nearer than `reach` along the lower edge of the view from there. */
function lowEdgeBlocked(
  world: PhysicsWorld,
  look: Vector3,
  d: Vector3,
  dist: number,
  full: number,
  halfFov: number,
  target: Object3D | null,
  reach: number,
): boolean {
  const eye = placeAt(new Vector3(), look, d, dist, full);
  fwd.subVectors(look, eye).normalize();
  side.crossVectors(fwd, WORLD_UP);
  if (side.lengthSq() < EPS) return false;
  // the view's up is side × forward; the lower edge tips forward down by half the field of view
  edge.crossVectors(side.normalize(), fwd).multiplyScalar(-Math.sin(halfFov)).addScaledVector(fwd, Math.cos(halfFov));
  // Looking steeply down from just behind the head, that edge points back: what it meets is behind the lens.
  if (edge.x * fwd.x + edge.z * fwd.z <= 0) return false;
  return firstBlock(world, eye, eye.clone().addScaledVector(edge, reach), target) < reach;
}

/** Distance along from→to to the first collider that is not part of `target`; Infinity when clear. */
function firstBlock(world: PhysicsWorld, a: Vector3, b: Vector3, target: Object3D | null): number {
  const start = a.clone();
  const len = a.distanceTo(b);
  let walked = 0;
  for (let i = 0; i < 4; i++) {
    world.raycastFromTo(start, b, hit);
    if (!hit.hit) return Infinity;
    if (!isUnder(hit.node, target)) return walked + hit.distance;
    // Step just past the target's own collider and look on.
    walked += hit.distance + 0.05;
    if (walked >= len) return Infinity;
    start.copy(a).lerp(b, walked / len);
  }
  return Infinity;
}
