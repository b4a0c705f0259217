/*
 * Checks the geometry helpers on top of three.js: vector and quaternion arithmetic, a quadratic
 * curve, projection between world and stage, and searches in model trees. Expected values can be
 * worked out by hand and are compared with a tolerance, because rotations and projections leave
 * rounding errors. The client scale in CameraUtil is shared state, so the test that changes it
 * sets it back to 1.
 */
import { describe, expect, it } from 'vitest';
import { Mesh, Object3D, PerspectiveCamera, Quaternion, Vector3 } from 'three';
import { Vec3Util } from '../../src/runtime/Vec3Util';
import { QuatUtil } from '../../src/runtime/QuatUtil';
import { BezierUtil } from '../../src/runtime/BezierUtil';
import { CameraUtil } from '../../src/runtime/CameraUtil';
import { ModelTreeUtil } from '../../src/runtime/ModelTreeUtil';

/**
 * With the default 6 digits a component may be off by less than 0.0000005.
 */
function close(v: { x: number; y: number; z: number }, x: number, y: number, z: number, digits = 6) {
  expect(v.x).toBeCloseTo(x, digits);
  expect(v.y).toBeCloseTo(y, digits);
  expect(v.z).toBeCloseTo(z, digits);
}

describe('vectors', () => {
  // Relative to the pivot the point is 2 along x and 0 along z. A turn of 90 moves that to 2 along
  // z, giving (1, 7, 3), and y is never touched. This is the opposite sense to FromAxisAngle about
  // +Y, where 90 degrees takes +Z to +X.
  it.each<[number, [number, number, number]]>([
    [90, [1, 7, 3]],
    [180, [-1, 7, 1]],
    [-90, [1, 7, -1]],
  ])('MathWidget turns (3, 7, 1) about (1, 0, 1) by %i°', (deg, expected) => {
    close(Vec3Util.MathWidget(new Vector3(3, 7, 1), new Vector3(1, 0, 1), deg), ...expected);
  });

  it('Sub writes into out when given, else makes a new vector', () => {
    const a = new Vector3(3, 2, 1);
    const out = new Vector3();
    expect(Vec3Util.Sub(a, new Vector3(1, 1, 1), out)).toBe(out);
    close(out, 2, 1, 0);
    // Passing the same vector twice would expose a subtraction done in place: a must still be (3,
    // 2, 1) afterwards.
    const fresh = Vec3Util.Sub(a, a);
    expect(fresh).not.toBe(a);
    close(a, 3, 2, 1);
  });

  it('comparisons need all three components', () => {
    const a = new Vector3(1, 2, 3);
    // The second comparison fails on z alone, since 3 is not below 3, while LessThanOrEqual
    // accepts equal components.
    expect([Vec3Util.LessThan(a, new Vector3(2, 3, 4)), Vec3Util.LessThan(a, new Vector3(2, 3, 3)), Vec3Util.LessThanOrEqual(a, a)]).toEqual([true, false, true]);
  });
});

describe('quaternions', () => {
  it('FromAxisAngle takes degrees and Mul applies b first', () => {
    // The axis has length 2, so the helper must normalise it; used as it is, it would not give a
    // unit rotation.
    const yaw = QuatUtil.FromAxisAngle(new Vector3(0, 2, 0), 90);
    const pitch = QuatUtil.FromAxisAngle(new Vector3(1, 0, 0), 90);
    close(QuatUtil.MulVector3(yaw, new Vector3(0, 0, 1)), 1, 0, 0);
    // pitch takes +Z to -Y, and the yaw leaves -Y where it is
    close(QuatUtil.MulVector3(QuatUtil.Mul(yaw, pitch), new Vector3(0, 0, 1)), 0, -1, 0);
  });

  it('Invert undoes and LookAt points the view -Z at the target', () => {
    const q = QuatUtil.FromAxisAngle(new Vector3(1, 1, 0), 40);
    const id = QuatUtil.Mul(q, QuatUtil.Invert(q));
    expect(id.angleTo(new Quaternion())).toBeCloseTo(0, 6);
    // The view direction is -Z, as for three.js cameras, so -Z is the axis that must end up
    // pointing along +X here.
    const look = QuatUtil.LookAt(new Vector3(0, 0, 0), new Vector3(10, 0, 0));
    close(QuatUtil.MulVector3(look, new Vector3(0, 0, -1)), 1, 0, 0);
  });

  it('Lerp takes the short way and stays unit length', () => {
    const a = new Quaternion();
    const b = new Quaternion(0, 0, 0, -1); // the same rotation, opposite sign
    // A plain average of w would be (1 + -1) / 2 = 0, a quaternion with no length to normalise.
    // Flipping the sign of one side first avoids this.
    const m = QuatUtil.Lerp(a, b, 0.5);
    expect(m.length()).toBeCloseTo(1, 9);
    expect(m.angleTo(a)).toBeCloseTo(0, 6);
  });
});

describe('quadratic Bézier', () => {
  const p0 = new Vector3(0, 0, 0);
  const p1 = new Vector3(5, 10, 0);
  const p2 = new Vector3(10, 0, 0);

  it('is quadratic', () => {
    // At t = 0.5 the weights are 0.25, 0.5 and 0.25, so x is 2.5 + 2.5 = 5 and y is 0.5 * 10 = 5.
    close(BezierUtil.CalculateCubicBezierPoint(0.5, p0, p1, p2), 5, 5, 0);
  });

  // The count n includes p0 and leaves out p2, so a caller that needs the end point must add it.
  // With n = 1 the list is p0 alone, and with 0 it is empty.
  it.each([20, 1, 0])('GetBeizerList with n = %i starts at p0 and never holds p2', (n) => {
    const list = BezierUtil.GetBeizerList(p0, p1, p2, n);
    expect(list.length).toBe(n);
    if (n > 0) close(list[0], 0, 0, 0);
    expect(list.some((p) => p.distanceTo(p2) < 1e-9)).toBe(false);
  });
});

describe('camera projection', () => {
  function camera() {
    // The aspect ratio matches the 1334 by 750 stage, whose middle is (667, 375).
    const cam = new PerspectiveCamera(60, 1334 / 750, 0.1, 100);
    cam.position.set(0, 0, 10);
    return cam;
  }

  it.each<[string, number, number]>([
    ['unscaled stage', 1, 1],
    ['a stage shown at twice its size', 2, 2],
    ['uneven scale', 0.5, 1.5],
  ])('a point on the view axis lands mid-stage: %s', (_name, sx, sy) => {
    CameraUtil.setClientScale(() => ({ x: sx, y: sy }));
    const p = CameraUtil.viewportProject(camera(), new Vector3(0, 0, 0));
    // Restored before the expectations, so a failing one cannot leave the changed scale to later
    // tests.
    CameraUtil.setClientScale(() => ({ x: 1, y: 1 }));
    expect(p.x).toBeCloseTo(667, 6);
    expect(p.y).toBeCloseTo(375, 6);
    expect(p.w).toBeGreaterThan(0);
  });

  it('up in the world is up on the stage; behind the camera has w below 0', () => {
    const cam = camera();
    // Stage y grows downwards, so a higher world point has a smaller y. The camera sits at z = 10
    // looking towards -Z, which puts z = 20 behind it.
    expect(CameraUtil.viewportProject(cam, new Vector3(0, 1, 0)).y).toBeLessThan(375);
    expect(CameraUtil.viewportProject(cam, new Vector3(0, 0, 20)).w).toBeLessThan(0);
  });

  it('the ray through a projected point passes through the world point', () => {
    const cam = camera();
    const world = new Vector3(2, -1, -3);
    const p = CameraUtil.viewportProject(cam, world);
    const ray = CameraUtil.viewportPointToRay(cam, { x: p.x, y: p.y });
    // Projecting and casting back loses some precision, so only 4 digits are asked for.
    expect(ray.distanceToPoint(world)).toBeCloseTo(0, 4);
  });
});

describe('model trees', () => {
  // Both meshes are called x and sit two levels below the root, so only the search order or the
  // path tells them apart.
  function tree() {
    const root = new Object3D();
    root.name = 'root';
    const a = new Object3D();
    a.name = 'a';
    const deep = new Mesh();
    deep.name = 'x';
    const b = new Object3D();
    b.name = 'b';
    const shallow = new Mesh();
    shallow.name = 'x';
    a.add(deep);
    b.add(shallow);
    root.add(a, b);
    return { root, a, b, deep, shallow };
  }

  it('getChildByName searches depth first, each child before its own children', () => {
    const t = tree();
    expect(ModelTreeUtil.getChildByName(t.root, 'x')).toBe(t.deep);
    // The start node itself is not a candidate, so looking for its own name gives null.
    expect(ModelTreeUtil.getChildByName(t.root, 'root')).toBeNull();
    expect(ModelTreeUtil.getChildByName(t.root, 'none')).toBeNull();
  });

  it('getChildByPath takes direct children step by step and logs a missing step', () => {
    const t = tree();
    expect(ModelTreeUtil.getChildByPath(t.root, 'b/x')).toBe(t.shallow);
    const log = console.log;
    const lines: unknown[][] = [];
    console.log = (...a: unknown[]) => lines.push(a);
    try {
      // There is an x further down, but it is not a direct child of the root, so the first step of
      // the path fails.
      expect(ModelTreeUtil.getChildByPath(t.root, 'x')).toBeNull();
    } finally {
      console.log = log;
    }
    expect(lines[0][0]).toBe('通过路径获取子节点失败');
    expect(lines[0]).toContain('没有找到');
  });

  it('getComponentByPath finds a part of the type at the path', () => {
    const t = tree();
    expect(ModelTreeUtil.getComponentByPath(t.root, 'a/x', Mesh)).toBe(t.deep);
  });

  it('setSprite3DShodow sets every mesh below the node, not the node itself', () => {
    const root = new Mesh();
    const t = tree();
    // The outer root is a mesh as well, so a helper that included its start node would turn on
    // castShadow there and be noticed.
    root.add(t.root);
    ModelTreeUtil.setSprite3DShodow(root, true, true);
    expect([root.castShadow, t.deep.castShadow, t.shallow.receiveShadow]).toEqual([false, true, true]);
  });
});
