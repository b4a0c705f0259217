import { Camera, Vector3 } from 'three';

export interface StagePoint {
  /** Design pixels from the stage's left edge. */
  x: number;
  /** Design pixels from the stage's top edge. */
  y: number;
  /** In front of the camera; a point level with the camera plane counts as behind. */
  inFront: boolean;
}

const tmp = new Vector3();

/**
 * Projects a world point through the camera onto a stage of `width` x `height` design pixels
 * (the camera's layer fills the stage). The camera's world matrix is brought up to date first.
 */
export function worldToStage(camera: Camera, world: Vector3, width: number, height: number, out?: StagePoint): StagePoint {
  const r = out ?? { x: 0, y: 0, inFront: false };
  camera.updateWorldMatrix(true, false);
  tmp.copy(world).applyMatrix4(camera.matrixWorldInverse);
  r.inFront = tmp.z < 0;
  tmp.applyMatrix4(camera.projectionMatrix);
  r.x = ((tmp.x + 1) / 2) * width;
  r.y = ((1 - tmp.y) / 2) * height;
  return r;
}
