import { Object3D, Vector3 } from 'three';
import { AIConfig, AIType } from '../../data/AIConfig';
import { RoadConfig } from '../../data/RoadConfig';
import { PhysicsWorld, newRaycastHit } from '../../engine/three';

/** A summoned car looks for a lane this close to the player; farther off it stays at the player's spot. */
const MAX_ROAD_DISTANCE = 12;
/** Half the car's length and width, with a little room, for the test that nothing stands there. */
const HALF_LENGTH = 2.3;
const HALF_WIDTH = 1.1;
/** How far along the lane a taken spot moves on, each way, before the search gives up. */
const SLIDE_STEP = 2.5;
const SLIDES = 4;

export interface RoadSpot {
  readonly position: Vector3;
  /** Yaw in degrees that turns a model's front (+Z) along the lane. */
  readonly yaw: number;
}

/** A lane as a path on the ground, with the distance along it at each point. */
interface Lane {
  pts: Vector3[];
  at: number[];
}

let lanes: Lane[] | null = null;
let lanesOf: readonly unknown[] | null = null;

/** The lanes the town's cars drive: every road that spawns cars, as paths on the ground. */
function carLanes(): Lane[] {
  const table = RoadConfig.RoadTable;
  if (lanes && lanesOf === table) return lanes;
  const isCar = (id: number): boolean => AIConfig.AITable.find((k) => k.Id === id)?.Type === AIType.Car;
  const out: Lane[] = [];
  for (const road of table) {
    if (!road.RefreshObj.some(isCar) || road.RoadPoint.length < 2) continue;
    // an actor stands at (-x, 0, z) of a road point
    const pts = road.RoadPoint.map((p) => new Vector3(-p.x, 0, p.z));
    if (road.Closure !== 1 && pts.length > 2) pts.push(pts[0].clone());
    const at = [0];
    for (let i = 1; i < pts.length; i++) at.push(at[i - 1] + pts[i].distanceTo(pts[i - 1]));
    out.push({ pts, at });
  }
  lanes = out;
  lanesOf = table;
  return out;
}

/** The point and direction a distance `s` along a lane. */
function alongLane(lane: Lane, s: number, outPos: Vector3, outDir: Vector3): void {
  let i = 1;
  while (i < lane.pts.length - 1 && lane.at[i] < s) i++;
  const a = lane.pts[i - 1];
  const b = lane.pts[i];
  const len = lane.at[i] - lane.at[i - 1];
  outPos.lerpVectors(a, b, len > 0 ? (s - lane.at[i - 1]) / len : 0);
  outDir.subVectors(b, a).setY(0).normalize();
}

const hit = newRaycastHit();
const from = new Vector3();
const to = new Vector3();
const side = new Vector3();

function isUnder(node: Object3D | null, root: Object3D | null): boolean {
  for (let n = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/** Whether anything with a collider (a person, a car, a bin) stands in the car's footprint. */
function taken(world: PhysicsWorld, at: Vector3, dir: Vector3, ignore: Object3D | null): boolean {
  side.set(dir.z, 0, -dir.x);
  for (const h of [0.4, 1.2]) {
    for (const s of [-HALF_WIDTH, 0, HALF_WIDTH]) {
      from.copy(at).addScaledVector(dir, -HALF_LENGTH).addScaledVector(side, s).setY(h);
      to.copy(at).addScaledVector(dir, HALF_LENGTH).addScaledVector(side, s).setY(h);
      world.raycastFromTo(from, to, hit);
      if (hit.hit && !isUnder(hit.node, ignore)) return true;
      // a ray that starts inside a collider skips it: look back the other way too
      world.raycastFromTo(to, from, hit);
      if (hit.hit && !isUnder(hit.node, ignore)) return true;
    }
  }
  return false;
}

/**
 * The spot on the nearest car lane beside `near` where a summoned car fits, facing along the lane
 * the way closest to `preferYaw`; nothing when no lane is near or every spot near is taken.
 */
export function roadSpotNear(scene: Object3D, near: Vector3, preferYaw: number, ignore: Object3D | null = null): RoadSpot | null {
  let best: { lane: Lane; s: number; d: number } | null = null;
  const ab = new Vector3();
  const ap = new Vector3();
  for (const lane of carLanes()) {
    for (let i = 1; i < lane.pts.length; i++) {
      const a = lane.pts[i - 1];
      ab.subVectors(lane.pts[i], a).setY(0);
      const len2 = ab.lengthSq();
      if (len2 < 1e-6) continue;
      ap.subVectors(near, a).setY(0);
      const t = Math.max(0, Math.min(1, ap.dot(ab) / len2));
      const d = ap.addScaledVector(ab, -t).length();
      if (!best || d < best.d) best = { lane, s: lane.at[i - 1] + t * (lane.at[i] - lane.at[i - 1]), d };
    }
  }
  if (!best || best.d > MAX_ROAD_DISTANCE) return null;
  const { lane } = best;
  const total = lane.at[lane.at.length - 1];
  const prefer = new Vector3(Math.sin((preferYaw * Math.PI) / 180), 0, Math.cos((preferYaw * Math.PI) / 180));
  const world = PhysicsWorld.of(scene);
  const at = new Vector3();
  const dir = new Vector3();
  for (let k = 0; k <= 2 * SLIDES; k++) {
    const s = best.s + (k % 2 === 1 ? 1 : -1) * Math.ceil(k / 2) * SLIDE_STEP;
    if (s < 0 || s > total) continue;
    alongLane(lane, s, at, dir);
    // face the lane's way that is nearer the preferred heading
    if (dir.dot(prefer) < 0) dir.negate();
    at.y = near.y;
    if (!taken(world, at, dir, ignore)) return { position: at.clone(), yaw: (Math.atan2(dir.x, dir.z) * 180) / Math.PI };
  }
  return null;
}
