import { PerspectiveCamera, Vector3, type Camera, type Object3D } from 'three';
import { destroyNode, setWorldPosition } from '../../engine/three';
import { Ease } from '../../engine/tween/Ease';

/** Duration of a close-up or guide camera flight, ms. */
export const FLIGHT_MS = 1500;
/** Engine time sums 1000/60 steps: allow for the rounding at the last step. */
const TIME_EPS_MS = 1e-6;
const FAR = 150;

/** The scene's parts a flight camera needs. */
export interface FlightHost {
  readonly layer: { readonly camera: Camera | null; readonly size: { width: number; height: number }; setCamera(c: Camera): void } | null;
  readonly PlayerCamera: { readonly owner: Object3D; readonly pivot: Object3D; isstart: boolean } | null;
}

/**
 * A camera "NPCCamera" hung below the player camera's pivot with the player camera's local place,
 * and the town shown through it.
 */
export function makeFlightCamera(host: FlightHost): PerspectiveCamera {
  const size = host.layer?.size ?? { width: 1334, height: 750 };
  const cam = new PerspectiveCamera(60, size.width / Math.max(1, size.height), 0.3, FAR);
  cam.name = 'NPCCamera';
  const pc = host.PlayerCamera;
  if (pc) {
    pc.pivot.add(cam);
    cam.position.copy(pc.owner.position);
    cam.quaternion.copy(pc.owner.quaternion);
  }
  cam.visible = true;
  host.layer?.setCamera(cam);
  return cam;
}

/** Removes a flight camera; the town is shown through the player camera again. */
export function dropFlightCamera(host: FlightHost, cam: Object3D): void {
  const layer = host.layer;
  const playerCam = host.PlayerCamera?.owner as Camera | undefined;
  if (layer && layer.camera === cam && playerCam?.isCamera) layer.setCamera(playerCam);
  destroyNode(cam);
}

const at = new Vector3();

/**
 * Puts the camera where a flight from start to dest stands after e ms (quadratic ease in and out
 * per axis), looking at look. At the end it is exactly at dest; returns whether it has landed.
 */
export function flyCamera(cam: Object3D, start: Vector3, dest: Vector3, look: Vector3, e: number): boolean {
  const landed = e + TIME_EPS_MS >= FLIGHT_MS;
  if (landed) setWorldPosition(cam, dest);
  else setWorldPosition(cam, at.lerpVectors(start, dest, Ease.quadInOut(e / FLIGHT_MS)));
  cam.lookAt(look);
  return landed;
}
