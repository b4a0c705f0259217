import type { Mesh, Object3D } from 'three';
import { getAnimator } from './Animator';
import { PhysicsWorld } from './PhysicsWorld';

/**
 * Stops nodes that are placed for good from rebuilding their matrices from position, rotation
 * and scale every frame (and from forcing their whole subtree to follow): their matrix is made
 * once here. What hangs below an animated node (and the node itself when a clip moves it), and
 * named meshes (game code moves them), are left as they are. Children added later keep
 * updating their own matrices.
 */
export function freezeStatic(node: Object3D, subtree = true): void {
  if ((node as Mesh).isMesh && node.name) return;
  const anim = getAnimator(node);
  if (anim?.movesRoot) return;
  node.updateMatrix();
  node.matrixAutoUpdate = false;
  if (subtree && !anim) for (const c of node.children) freezeStatic(c);
}

/** Lets a frozen node move again (its matrix follows position, rotation and scale each frame). */
export function thaw(node: Object3D): void {
  if (node.matrixAutoUpdate) return;
  node.matrixAutoUpdate = true;
  PhysicsWorld._thawed();
}
