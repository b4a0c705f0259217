import { Camera, Object3D, OrthographicCamera, PerspectiveCamera } from 'three';
import type { CameraDoc } from '../assets/formats';

export function createPerspectiveCamera(fov = 60, aspect = 1334 / 750, near = 0.1, far = 1000): PerspectiveCamera {
  return new PerspectiveCamera(fov, aspect, near, far);
}

/** An orthographic camera showing `halfHeight` units above and below its centre. */
export function createOrthographicCamera(halfHeight = 5, aspect = 1334 / 750, near = 0.1, far = 1000): OrthographicCamera {
  const cam = new OrthographicCamera(-halfHeight * aspect, halfHeight * aspect, halfHeight, -halfHeight, near, far);
  return cam;
}

export function createCamera(doc: CameraDoc, aspect = 1334 / 750): PerspectiveCamera | OrthographicCamera {
  return doc.kind === 'orthographic'
    ? createOrthographicCamera(doc.size ?? 5, aspect, doc.near ?? 0.1, doc.far ?? 1000)
    : createPerspectiveCamera(doc.fov ?? 60, aspect, doc.near ?? 0.1, doc.far ?? 1000);
}

/** Fits a camera to a viewport's aspect (an orthographic one keeps its half height). */
export function setCameraAspect(camera: Camera, aspect: number): void {
  if ((camera as PerspectiveCamera).isPerspectiveCamera) {
    const c = camera as PerspectiveCamera;
    c.aspect = aspect;
    c.updateProjectionMatrix();
  } else if ((camera as OrthographicCamera).isOrthographicCamera) {
    const c = camera as OrthographicCamera;
    const half = (c.top - c.bottom) / 2;
    const mid = (c.top + c.bottom) / 2;
    c.top = mid + half;
    c.bottom = mid - half;
    c.left = -half * aspect;
    c.right = half * aspect;
    c.updateProjectionMatrix();
  }
}

/** The camera of a node: the node itself when it is one, else its first child when that is one. */
export function getCamera(node: Object3D): Camera | undefined {
  if ((node as Camera).isCamera) return node as Camera;
  const c = node.children[0] as Camera | undefined;
  return c && c.isCamera ? c : undefined;
}
