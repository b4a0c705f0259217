import { Camera, Ray, Vector2, Vector3, Vector4 } from 'three';
import { StageConfig } from './GameConfigBuild';

export interface ClientScale {
  x: number;
  y: number;
}

/** The camera's viewport in screen (client) pixels. */
export interface ViewportRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const UNIT_SCALE: ClientScale = Object.freeze({ x: 1, y: 1 });

/**
 * Projection between the world and the stage. The stage's client scale (screen pixels per
 * design pixel) comes from a getter the stage installs; until then it is 1. The viewport
 * defaults to the whole design area at that scale.
 */
export class CameraUtil {
  private static scaleOf: () => ClientScale = () => UNIT_SCALE;
  private static viewportOf: (camera: Camera) => ViewportRect = () => {
    const s = CameraUtil.scaleOf();
    return { x: 0, y: 0, width: StageConfig.width * s.x, height: StageConfig.height * s.y };
  };

  static setClientScale(getter: () => ClientScale): void {
    CameraUtil.scaleOf = getter;
  }

  static setViewport(getter: (camera: Camera) => ViewportRect): void {
    CameraUtil.viewportOf = getter;
  }

  /**
   * The world position through the camera into out: x, y in stage (design) pixels from the top
   * left, z the normalised depth (-1 near .. 1 far), w the clip w (above 0 in front of a
   * perspective camera).
   */
  static viewportProject(camera: Camera, position: Vector3, out: Vector4 = new Vector4()): Vector4 {
    camera.updateWorldMatrix(true, false);
    return CameraUtil.viewportProjectAsIs(camera, position, out);
  }

  /** viewportProject through the camera's matrices as they are, for a caller that just updated them. */
  static viewportProjectAsIs(camera: Camera, position: Vector3, out: Vector4 = new Vector4()): Vector4 {
    out.set(position.x, position.y, position.z, 1);
    out.applyMatrix4(camera.matrixWorldInverse).applyMatrix4(camera.projectionMatrix);
    const w = out.w;
    const vp = CameraUtil.viewportOf(camera);
    const s = CameraUtil.scaleOf();
    const nx = out.x / w;
    const ny = out.y / w;
    const nz = out.z / w;
    const sx = ((nx + 1) / 2) * vp.width + vp.x;
    const sy = ((1 - ny) / 2) * vp.height + vp.y;
    return out.set(sx / s.x, sy / s.y, nz, w);
  }

  /** The camera's ray through a stage point. */
  static viewportPointToRay(camera: Camera, stagePoint: { x: number; y: number }, outRay: Ray = new Ray()): Ray {
    camera.updateWorldMatrix(true, false);
    const s = CameraUtil.scaleOf();
    const vp = CameraUtil.viewportOf(camera);
    const ndc = new Vector2(
      ((stagePoint.x * s.x - vp.x) / vp.width) * 2 - 1,
      1 - ((stagePoint.y * s.y - vp.y) / vp.height) * 2,
    );
    const near = new Vector3(ndc.x, ndc.y, -1).unproject(camera);
    const far = new Vector3(ndc.x, ndc.y, 1).unproject(camera);
    return outRay.set(near, far.sub(near).normalize());
  }
}
