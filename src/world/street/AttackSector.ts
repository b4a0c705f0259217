import type { Object3D, Vector3 } from 'three';
import { Vector3 as V3 } from 'three';

const RAD2DEG = 180 / Math.PI;
const at = new V3();
const facing = new V3();
const toPoint = new V3();

/** Whether a melee blow lands: a point within a radius and a cone about an actor's facing. */
export class AttackSector {
  /**
   * True when the point lies closer than `radius` to the node and at most half of `cone` degrees
   * off the node's facing (its world front).
   */
  static checkPointIn(radius: number, cone: number, node: Object3D, point: Vector3): boolean {
    node.getWorldPosition(at);
    toPoint.subVectors(point, at);
    if (toPoint.lengthSq() >= radius * radius) return false;
    node.getWorldDirection(facing);
    const len = toPoint.length();
    // A point on the actor has no direction: it counts as square to the facing.
    const cos = len === 0 ? 0 : Math.min(1, Math.max(-1, facing.dot(toPoint) / len));
    return Math.acos(cos) * RAD2DEG <= cone / 2;
  }
}
