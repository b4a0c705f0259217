/*
 * Checks the small helpers around the 3D scene: searching nodes, reading yaw and world positions,
 * projecting points onto the stage, and effects that run in the frame loop. The pure helpers are
 * compared with hand-worked numbers or with three's own result. The frame loop tests drive time
 * through a test clock, so effects advance by exact steps and no real time passes. No renderer is
 * needed, as the layers here run headless.
 */
import { Group, Matrix4, Mesh, Object3D, OrthographicCamera, PerspectiveCamera, Points, Scene, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { addComponent } from '../../../src/engine/three/Component';
import { Layer3D } from '../../../src/engine/three/Layer3D';
import { ShadowFollow, createDirectionalLight } from '../../../src/engine/three/Lights';
import { findDescendant, getChild, getWorldYaw, pointAhead, setShadows, setYaw, worldPosition } from '../../../src/engine/three/NodeUtil';
import { PrefabParticles, playParticles, setParticles } from '../../../src/engine/three/Particles';
import { worldToStage } from '../../../src/engine/three/Projection';
import { TestClock } from '../../harness/TestClock';

function tree(): Object3D {
  // root ─ a ─ x(1)
  //      └ b ─ x(2)
  const mk = (name: string, ...kids: Object3D[]) => {
    const g = new Group();
    g.name = name;
    for (const k of kids) g.add(k);
    return g;
  };
  const x1 = mk('x');
  x1.userData.id = 1;
  const x2 = mk('x');
  x2.userData.id = 2;
  // The second x hangs directly from the root, as its last child, while the first sits one level
  // deeper under a. A direct search and a deep search for the same name must therefore give
  // different nodes.
  return mk('root', mk('a', x1), mk('b'), x2);
}

describe('node helpers', () => {
  it('find a direct child, or the first descendant depth first (each child before its own children)', () => {
    const root = tree();
    expect(getChild(root, 'x')?.userData.id).toBe(2);
    // The walk finishes everything below a before it goes on to the root's later children, so the
    // deeper x with id 1 wins over the direct child with id 2.
    expect(findDescendant(root, 'x')?.userData.id).toBe(1);
    expect(getChild(root, 'a')).toBe(root.children[0]);
    // The search starts below the given node, so a node does not find itself by its own name.
    expect(findDescendant(root, 'root')).toBeUndefined();
  });

  it('set shadow flags on every mesh below the node but not on the node itself', () => {
    const root = new Mesh();
    const child = new Group();
    const deep = new Mesh();
    root.add(child);
    child.add(deep);
    setShadows(root, true, true);
    // The root is a mesh too, so its unchanged flag shows that it is left out. The group in
    // between has nothing to draw but must still be walked through to reach the deep mesh.
    expect([root.castShadow, deep.castShadow, deep.receiveShadow]).toEqual([false, true, true]);
  });

  it.each([0, 45, 135, 180, -100, -170])('reads yaw %d from the quaternion, past ±90 too', (deg) => {
    const n = new Group();
    n.rotation.x = 0.3; // pitched too: a plain XYZ read would be off
    setYaw(n, deg);
    const got = getWorldYaw(n);
    // Compares angles around the circle, so -180 and 180 count as equal: (-180 - 180 + 540) % 360
    // - 180 is 0. Plain subtraction would report a difference of 360.
    expect(Math.abs(((got - deg + 540) % 360) - 180)).toBeCloseTo(0, 6);
  });

  // Each chain is moved after its matrices were last made: the position must follow the moves.
  it.each<[string, (top: Object3D, mid: Object3D, leaf: Object3D) => void]>([
    ['moved, turned and scaled parents', (top, mid, leaf) => {
      top.position.set(3, 1, -2);
      mid.rotation.set(0.4, 1.1, -0.3);
      mid.scale.set(2, 0.5, 1.5);
      leaf.position.set(1, 2, 3);
    }],
    ['a parent placed by its matrix alone', (_top, mid, leaf) => {
      mid.matrixAutoUpdate = false;
      mid.matrix.compose(new Vector3(5, 0, 1), mid.quaternion.clone().set(0, 0.6, 0, 0.8), new Vector3(1, 2, 1));
      // three does not notice a matrix written by hand. This flag tells it that the world matrix
      // is out of date.
      mid.matrixWorldNeedsUpdate = true;
      leaf.position.set(0, 1, 2);
    }],
    ['a leaf placed by its matrix alone', (top, _mid, leaf) => {
      top.rotation.y = 2;
      leaf.matrixAutoUpdate = false;
      leaf.matrix.makeTranslation(4, 0, -1);
    }],
    ['a parent that keeps its own world matrix', (top, mid, leaf) => {
      top.position.set(9, 9, 9); // not seen below a parent that keeps its world matrix
      mid.matrixWorldAutoUpdate = false;
      mid.matrixWorld.copy(new Matrix4().makeRotationY(0.7).setPosition(1, 2, 3));
      leaf.position.set(2, 0, 0);
    }],
    ['a parent turned about a pivot', (_top, mid, leaf) => {
      // The leaf at (0, 0, 1) is turned by 90 degrees about (1, 0, 0) and ends at (2, 0, 1).
      // Without the pivot it would end at (1, 0, 0).
      mid.pivot = new Vector3(1, 0, 0);
      mid.rotation.y = Math.PI / 2;
      leaf.position.set(0, 0, 1);
    }],
  ])('reads the world position of %s like three does', (_name, arrange) => {
    const top = new Group();
    const mid = new Group();
    const leaf = new Group();
    top.add(mid);
    mid.add(leaf);
    // Fills in the world matrices before the nodes are moved, so a helper that merely read the
    // stored ones would return the old position.
    top.updateMatrixWorld(true);
    arrange(top, mid, leaf);
    // Must be read before the line below: getWorldPosition refreshes the matrices up the chain,
    // which would hide a stale result from the helper.
    const got = worldPosition(leaf);
    const want = leaf.getWorldPosition(new Vector3());
    expect(got.distanceTo(want)).toBeLessThan(1e-9);
  });
});

describe('the point ahead of a node', () => {
  function model(pos: [number, number, number], yawDeg: number, parent?: Object3D): Object3D {
    const o = new Object3D();
    o.position.set(...pos);
    setYaw(o, yawDeg);
    parent?.add(o);
    return o;
  }
  // Rounds to six places before the exact comparison, which absorbs the small errors that sines
  // and cosines leave.
  const close = (v: Vector3, x: number, y: number, z: number) => expect(v.toArray().map((c) => +c.toFixed(6))).toEqual([x, y, z]);

  it.each<[string, number, number, number, [number, number, number]]>([
    // name, yaw, distance, height, expected
    ['unturned: in front is +Z', 0, 2, 0, [1, 0, 5]],
    ['turned 90°: in front is +X', 90, 2, 0, [3, 0, 3]],
    ['turned 180°: in front is -Z', 180, 2, 0, [1, 0, 1]],
    ['negative distance is behind', 0, -3, 0, [1, 0, 0]],
    ['height raises the point', 0, 1, 1.5, [1, 1.5, 4]],
  ])('%s', (_name, yaw, d, h, expected) => {
    close(pointAhead(model([1, 0, 3], yaw), d, h), ...expected);
  });

  it('uses the world transform of a nested node', () => {
    const parent = model([10, 0, 0], 90);
    const child = model([0, 0, 1], 0, parent); // one unit ahead of the parent, so at (11, 0, 0)
    close(pointAhead(child, 1), 12, 0, 0);
  });

  it('a point ahead stays ahead after lookAt towards it', () => {
    const m = model([0, 0, 0], 0);
    new Group().add(m);
    m.lookAt(new Vector3(5, 0, 5));
    // For a plain object lookAt turns +Z towards the target. The target is 5 * √2, about 7.07,
    // away, so going that far ahead lands exactly on it.
    close(pointAhead(m, Math.SQRT2 * 5), 5, 0, 5);
  });

  it('level keeps a pitched node aiming along the ground at its own height', () => {
    const m = model([0, 1, 0], 0);
    m.rotation.x = -Math.PI / 4; // nose up
    // With the nose up by 45 degrees, two units ahead rise by about 1.41, from y 1 to about 2.41.
    expect(pointAhead(m, 2).y).toBeGreaterThan(1.5);
    // With level set, the height stays at 1 and the full distance of 2 is kept along the ground
    // instead of shrinking to 1.41.
    close(pointAhead(m, 2, 0, undefined, true), 0, 1, 2);
  });
});

describe('worldToStage', () => {
  // Both cameras stay at the origin and look along -Z, so a point with negative z is in front. The
  // middle of the 1334 by 750 stage is (667, 375), and its y grows downwards, so the upper right
  // corner is (1334, 0).
  const persp = new PerspectiveCamera(60, 1334 / 750, 0.1, 100);
  const ortho = new OrthographicCamera(-10, 10, 5, -5, 0.1, 100);
  it.each([
    ['straight ahead', persp, new Vector3(0, 0, -10), 667, 375, true],
    ['behind', persp, new Vector3(0, 0, 10), undefined, undefined, false],
    ['level with the camera plane', persp, new Vector3(3, 0, 0), undefined, undefined, false],
    ['orthographic corner', ortho, new Vector3(10, 5, -5), 1334, 0, true],
  ] as const)('%s', (_name, cam, p, x, y, inFront) => {
    const s = worldToStage(cam, p, 1334, 750);
    expect(s.inFront).toBe(inFront);
    // Rows without coordinates check just the inFront flag, since a point behind or level with the
    // camera has no usable place on the stage.
    if (x !== undefined) expect(s.x).toBeCloseTo(x, 6);
    if (y !== undefined) expect(s.y).toBeCloseTo(y, 6);
  });
});

describe('particles, shadow light and layers in the frame loop', () => {
  it('a burst shows points that spread and fade over their life, then removes itself', () => {
    const clock = new TestClock();
    const scene = new Scene();
    new Layer3D({ zIndex: 1, width: 1334, height: 750 }); // headless: hooks the runner in
    const fx = new Group();
    scene.add(fx);
    setParticles(fx, new PrefabParticles(fx, { count: 20, color: '#ffffff', life: 0.5, speed: 4, size: 0.2, spread: 60 }));
    playParticles(fx);
    const points = fx.children.find((c) => (c as Points).isPoints) as Points;
    expect(points).toBeDefined();
    clock.step(250);
    const pos = points.geometry.getAttribute('position');
    // At speed 4, a quarter of a second covers about one unit, so 0.4 is a loose lower bound that
    // still proves the points have left the centre.
    expect(Math.hypot(pos.getX(0), pos.getY(0), pos.getZ(0))).toBeGreaterThan(0.4);
    expect(pos.getY(0)).toBeGreaterThan(0); // within 60° of +Y
    expect((points.material as { opacity: number }).opacity).toBeLessThan(0.6);
    // Brings the total to 550 ms, past the life of 500 ms, so the burst has to be gone from both
    // the node and the count of active effects.
    clock.step(300);
    expect(points.parent).toBeNull();
    expect(PrefabParticles.activeCount).toBe(0);
  });

  it('the shadow light follows its target and keeps its direction', () => {
    const clock = new TestClock();
    const scene = new Scene();
    const holder = new Group();
    holder.rotation.x = -Math.PI / 3;
    const light = createDirectionalLight('#ffffff', 1, true);
    holder.add(light);
    scene.add(holder);
    const player = new Group();
    player.position.set(40, 0, -20);
    scene.add(player);
    const follow = addComponent(holder, ShadowFollow);
    follow.target = player;
    follow.distance = 50;
    // One frame must be enough for the component to move the light to its target.
    clock.frame();
    const lp = light.getWorldPosition(new Vector3());
    const tp = light.target.getWorldPosition(new Vector3());
    const dir = tp.clone().sub(lp).normalize();
    // Going 50 units from the light along its direction has to end at the player, which checks the
    // distance and the aim together.
    expect(lp.clone().addScaledVector(dir, 50).distanceTo(player.position)).toBeCloseTo(0, 6);
    // The light shines along the holder's -Z. Tipped by 60 degrees this gives y = -0.866, so
    // following the player changed the position but not the angle.
    expect(dir.y).toBeCloseTo(-Math.sin(Math.PI / 3), 6);
    expect(light.shadow.camera.right).toBe(30);
  });

  it('a headless layer makes no renderer and fits its camera to the stage', () => {
    const layer = new Layer3D({ zIndex: 5, width: 800, height: 400, headless: true });
    expect(layer.headless).toBe(true);
    expect(layer.canvas).toBeNull();
    layer.resize(1334, 750);
    // The layer began at 800 by 400, an aspect of 2. Without an update on resize the picture would
    // be stretched.
    expect((layer.camera as PerspectiveCamera).aspect).toBeCloseTo(1334 / 750, 9);
    layer.visible = false;
    // Drawing and destroying must both get through without a renderer, which the test shows by not
    // throwing.
    layer.render();
    layer.destroy();
  });
});
