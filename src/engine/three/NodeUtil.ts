import { Euler, Material, Mesh, Object3D, Quaternion, Vector3 } from 'three';

const RAD2DEG = 180 / Math.PI;
const DEG2RAD = Math.PI / 180;
const tmpQ = new Quaternion();
const tmpEuler = new Euler(0, 0, 0, 'YXZ');

/** The direct child with that name (not a deeper descendant). */
export function getChild(node: Object3D, name: string): Object3D | undefined {
  for (const c of node.children) if (c.name === name) return c;
  return undefined;
}

/**
 * The first descendant with that name, depth first in child order: each child is looked at
 * before its own children, and the node itself is not a candidate.
 */
export function findDescendant(node: Object3D, name: string): Object3D | undefined {
  for (const c of node.children) {
    if (c.name === name) return c;
    const found = findDescendant(c, name);
    if (found) return found;
  }
  return undefined;
}

/** Shadow flags on every mesh below the node (the node itself excluded). */
export function setShadows(node: Object3D, cast: boolean, receive: boolean): void {
  for (const c of node.children) {
    c.traverse((o) => {
      if ((o as Mesh).isMesh) {
        o.castShadow = cast;
        o.receiveShadow = receive;
      }
    });
  }
}

/** The materials of the meshes drawn at a node (its direct mesh children), each once. */
export function partMaterials(node: Object3D): Material[] {
  const out: Material[] = [];
  for (const c of node.children) {
    const m = (c as Mesh).isMesh ? (c as Mesh).material : undefined;
    for (const mat of Array.isArray(m) ? m : m ? [m] : []) if (!out.includes(mat)) out.push(mat);
  }
  return out;
}

/** Active means visible here: a node counts only when it and every ancestor are visible. */
export function isActiveInHierarchy(node: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

export function setActive(node: Object3D, active: boolean): void {
  node.visible = active;
}

/** The topmost ancestor (the node itself when it has no parent). */
export function rootOf(node: Object3D): Object3D {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/** Where a node is, for the per-step checks: see `placeOf`. */
export enum NodePlace {
  Active,
  Hidden,
  Detached,
}

/**
 * Active in a scene (it and every ancestor visible), hidden in one, or in a tree with no scene:
 * one walk up, for the per-step checks of animators and components.
 */
export function placeOf(node: Object3D): NodePlace {
  let hidden = false;
  let n = node;
  for (;;) {
    if (!n.visible) hidden = true;
    if (!n.parent) return (n as { isScene?: boolean }).isScene !== true ? NodePlace.Detached : hidden ? NodePlace.Hidden : NodePlace.Active;
    n = n.parent;
  }
}

/** Whether the node hangs under a THREE.Scene. */
export function isInScene(node: Object3D): boolean {
  return (rootOf(node) as { isScene?: boolean }).isScene === true;
}

/**
 * The node's world position, as `getWorldPosition` gives it, read from the local transforms up
 * the chain without bringing any matrix up to date on the way: the actors read theirs and the
 * player's every step, and composing and multiplying two matrices for one point costs several
 * times this.
 */
export function worldPosition(node: Object3D, out = new Vector3()): Vector3 {
  if (!node.matrixWorldAutoUpdate) return out.setFromMatrixPosition(node.matrixWorld);
  if (node.matrixAutoUpdate) {
    if (node.pivot !== null) return node.getWorldPosition(out);
    out.copy(node.position);
  } else {
    out.setFromMatrixPosition(node.matrix);
  }
  for (let p = node.parent; p; p = p.parent) {
    // A parent that keeps its own world matrix is read as it stands, like three does.
    if (!p.matrixWorldAutoUpdate) return out.applyMatrix4(p.matrixWorld);
    if (!p.matrixAutoUpdate) out.applyMatrix4(p.matrix);
    else if (p.pivot !== null) return node.getWorldPosition(out);
    else out.multiply(p.scale).applyQuaternion(p.quaternion).add(p.position);
  }
  return out;
}

/** Sets the world position, whatever the parent's transform. */
export function setWorldPosition(node: Object3D, p: Vector3): void {
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    node.position.copy(node.parent.worldToLocal(p.clone()));
  } else {
    node.position.copy(p);
  }
}

/** The node's world +Z as a unit vector: the visible front of a model. */
export function forward(node: Object3D, out = new Vector3()): Vector3 {
  return node.getWorldDirection(out);
}

/**
 * World position plus d times the world front (behind for a negative d), raised by height.
 * `level` drops the front's tilt first, so a pitched car still aims along the ground.
 */
export function pointAhead(node: Object3D, d: number, height = 0, out = new Vector3(), level = false): Vector3 {
  const f = forward(node, new Vector3());
  if (level) {
    f.y = 0;
    if (f.lengthSq() > 0) f.normalize();
  }
  node.getWorldPosition(out);
  out.addScaledVector(f, d);
  out.y += height;
  return out;
}

/** Yaw in degrees read from a quaternion (order 'YXZ', so it never flips past ±90°). */
export function yawOf(q: Quaternion): number {
  return tmpEuler.setFromQuaternion(q, 'YXZ').y * RAD2DEG;
}

/** Local yaw of a node in degrees. */
export function getYaw(node: Object3D): number {
  return yawOf(node.quaternion);
}

/** World yaw of a node in degrees. */
export function getWorldYaw(node: Object3D): number {
  return yawOf(node.getWorldQuaternion(tmpQ));
}

/** Sets the local yaw in degrees, keeping pitch and roll. */
export function setYaw(node: Object3D, degrees: number): void {
  tmpEuler.setFromQuaternion(node.quaternion, 'YXZ');
  tmpEuler.y = degrees * DEG2RAD;
  node.quaternion.setFromEuler(tmpEuler);
}

/** Local rotation from Euler degrees in order 'YXZ' (the asset format's convention). */
export function setEulerDegrees(node: Object3D, x: number, y: number, z: number): void {
  node.quaternion.setFromEuler(tmpEuler.set(x * DEG2RAD, y * DEG2RAD, z * DEG2RAD, 'YXZ'));
}
