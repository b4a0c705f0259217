import { Object3D, Vector3 } from 'three';
import type { ColliderDoc } from '../assets/formats';

export type ColliderType = 'box' | 'capsule';

const colliders = new WeakMap<Object3D, Collider>();

/**
 * A collider as data on a node, in the node's local space: a box (full size) or a capsule
 * upright along local Y (radius, total height including the caps). A disabled collider, or one
 * under an inactive node, is invisible to ray casts.
 */
export class Collider {
  /** Every collider made, weakly, so physics worlds can find theirs without walking the tree. */
  private static all = new Set<WeakRef<Collider>>();
  /** @internal told of every collider made (physics worlds pick new ones up from it) */
  static _made: ((c: Collider) => void) | undefined;
  /** @internal counts every change of a node's collider, so worlds re-check only after one */
  static _assignments = 0;

  enabled = true;
  readonly center = new Vector3();
  /** Box: full size on each axis. */
  readonly size = new Vector3(1, 1, 1);
  /** Capsule radius and total height. */
  radius = 0.5;
  height = 2;

  constructor(
    readonly node: Object3D,
    readonly type: ColliderType,
  ) {
    Collider.all.add(new WeakRef(this));
    Collider._made?.(this);
  }

  static box(node: Object3D, size: Vector3 | readonly number[], center?: Vector3 | readonly number[]): Collider {
    const c = new Collider(node, 'box');
    setVec(c.size, size);
    if (center) setVec(c.center, center);
    setCollider(node, c);
    return c;
  }

  static capsule(node: Object3D, radius: number, height: number, center?: Vector3 | readonly number[]): Collider {
    const c = new Collider(node, 'capsule');
    c.radius = radius;
    c.height = height;
    if (center) setVec(c.center, center);
    setCollider(node, c);
    return c;
  }

  static fromDoc(node: Object3D, doc: ColliderDoc): Collider {
    const c = doc.type === 'box' ? Collider.box(node, doc.size, doc.center) : Collider.capsule(node, doc.radius, doc.height, doc.center);
    c.enabled = doc.enabled !== false;
    return c;
  }

  /** The same shape and flag on another (cloned) node. */
  cloneFor(node: Object3D): Collider {
    const c = new Collider(node, this.type);
    c.enabled = this.enabled;
    c.center.copy(this.center);
    c.size.copy(this.size);
    c.radius = this.radius;
    c.height = this.height;
    setCollider(node, c);
    return c;
  }

  /** Half extents of the shape's local bounding box. */
  localHalfExtents(out = new Vector3()): Vector3 {
    if (this.type === 'box') return out.copy(this.size).multiplyScalar(0.5);
    return out.set(this.radius, Math.max(this.height / 2, this.radius), this.radius);
  }

  /** @internal calls fn for every live collider, dropping dead references on the way */
  static _forEachLive(fn: (c: Collider) => void): void {
    for (const ref of Collider.all) {
      const c = ref.deref();
      if (c) fn(c);
      else Collider.all.delete(ref);
    }
  }
}

function setVec(v: Vector3, src: Vector3 | readonly number[]): void {
  if (src instanceof Vector3) v.copy(src);
  else v.set(src[0] ?? 0, src[1] ?? 0, src[2] ?? 0);
}

export function getCollider(node: Object3D): Collider | undefined {
  return colliders.get(node);
}

/** One collider per node; setting another replaces it. */
export function setCollider(node: Object3D, c: Collider | undefined): void {
  Collider._assignments++;
  if (c) colliders.set(node, c);
  else colliders.delete(node);
}
