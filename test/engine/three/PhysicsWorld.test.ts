/*
 * Checks ray casts against box and capsule colliders attached to scene nodes. A table of small
 * scenes fixes which node is hit and how far away. The later tests then change the scene between
 * casts by moving parents, resizing shapes, removing trees or freezing nodes, and expect the world
 * to keep up. The last one compares a world with small grid cells to one with huge cells over
 * random casts. A cast brings the world up to date by itself, while the collider count shows the
 * state after the latest cast or refresh.
 */
import { Group, Object3D, Scene, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Collider } from '../../../src/engine/three/Collider';
import { PhysicsWorld } from '../../../src/engine/three/PhysicsWorld';
import { freezeStatic, thaw } from '../../../src/engine/three/Freeze';
import { seededRandom } from '../../../src/engine/random';

function node(parent: Object3D, x: number, y: number, z: number, name = 'n'): Group {
  const g = new Group();
  g.name = name;
  g.position.set(x, y, z);
  parent.add(g);
  return g;
}

type Setup = (scene: Scene) => void;

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);

describe('raycastFromTo', () => {
  const cases: Array<{ name: string; setup: Setup; from: Vector3; to: Vector3; expect: string | null; distance?: number }> = [
    {
      name: 'a box ahead',
      // A depth of 1 about z = 5 puts the near face at 4.5, which is the distance from z = 0.
      setup: (s) => void Collider.box(node(s, 0, 0.75, 5, 'wall'), [2, 1.5, 1]),
      from: v(0, 0.5, 0),
      to: v(0, 0.5, 10),
      expect: 'wall',
      distance: 4.5,
    },
    {
      name: 'nothing beyond the segment end',
      // The same wall starts at 4.5, half a unit beyond where this segment ends.
      setup: (s) => void Collider.box(node(s, 0, 0.75, 5, 'wall'), [2, 1.5, 1]),
      from: v(0, 0.5, 0),
      to: v(0, 0.5, 4),
      expect: null,
    },
    {
      name: 'the collider the ray starts in is skipped',
      setup: (s) => {
        // The capsule stands around the start point (0, 0.5, 0), so it must not count as the first
        // hit. The wall's near face is at 3 - 0.5 = 2.5.
        Collider.capsule(node(s, 0, 0, 0, 'self'), 0.35, 1.8, [0, 0.9, 0]);
        Collider.box(node(s, 0, 0.75, 3, 'wall'), [2, 1.5, 1]);
      },
      from: v(0, 0.5, 0),
      to: v(0, 0.5, 5),
      expect: 'wall',
      distance: 2.5,
    },
    {
      name: 'a disabled collider is ignored',
      setup: (s) => {
        Collider.box(node(s, 0, 0.75, 2, 'off'), [2, 1.5, 1]).enabled = false;
        Collider.box(node(s, 0, 0.75, 6, 'wall'), [2, 1.5, 1]);
      },
      from: v(0, 0.5, 0),
      to: v(0, 0.5, 10),
      expect: 'wall',
    },
    {
      name: 'a child under an inactive node is ignored',
      setup: (s) => {
        const hidden = node(s, 0, 0, 0, 'hidden');
        // The collider sits two levels below the hidden node, so the whole chain of parents has to
        // be looked at.
        hidden.visible = false;
        Collider.box(node(node(hidden, 0, 0, 0), 0, 0.75, 2, 'ghost'), [2, 1.5, 1]);
      },
      from: v(0, 0.5, 0),
      to: v(0, 0.5, 10),
      expect: null,
    },
    {
      name: 'a capsule is hit on its side',
      setup: (s) => void Collider.capsule(node(s, 3, 0, 0, 'npc'), 0.5, 2, [0, 1, 0]),
      from: v(0, 1, 0),
      to: v(10, 1, 0),
      expect: 'npc',
      distance: 2.5,
    },
    {
      name: 'a capsule is hit on its cap from above',
      // The height of 2 includes both caps: centred on y = 1 the capsule reaches from 0 to 2, and
      // falling from 5 the ray travels 3.
      setup: (s) => void Collider.capsule(node(s, 0, 0, 0, 'npc'), 0.5, 2, [0, 1, 0]),
      from: v(0, 5, 0),
      to: v(0, -1, 0),
      expect: 'npc',
      distance: 3,
    },
    {
      name: 'a ray passing beside a capsule misses',
      // The ray runs 0.6 beside the axis, just outside the radius of 0.5.
      setup: (s) => void Collider.capsule(node(s, 3, 0, 0, 'npc'), 0.5, 2, [0, 1, 0]),
      from: v(0, 1, 0.6),
      to: v(10, 1, 0.6),
      expect: null,
    },
    {
      name: 'the nearer of two boxes wins whatever the order made',
      setup: (s) => {
        // The farther box is made first, so returning the first collider found would give the
        // wrong name.
        Collider.box(node(s, 0, 0.75, 30, 'far'), [2, 1.5, 1]);
        Collider.box(node(s, 0, 0.75, 20, 'near'), [2, 1.5, 1]);
      },
      from: v(0, 0.5, 0),
      to: v(0, 0.5, 40),
      expect: 'near',
    },
    {
      name: 'a turned and scaled parent turns the box with it',
      setup: (s) => {
        const p = node(s, 10, 0, 0);
        p.rotation.y = Math.PI / 2;
        // The box centre lands at x = 14. Its depth of 0.5 doubles to 1 and now lies along x, so
        // the near face is at 13.5.
        p.scale.set(2, 1, 2);
        // local +Z 2 becomes world +X 4 from the parent
        Collider.box(node(p, 0, 0.75, 2, 'turned'), [1, 1.5, 0.5]);
      },
      from: v(0, 0.5, 0),
      to: v(20, 0.5, 0),
      expect: 'turned',
      distance: 13.5,
    },
  ];

  // The field called expect is renamed here, since it would otherwise hide the test library's
  // function of that name.
  it.each(cases)('$name', ({ setup, from, to, expect: name, distance }) => {
    const scene = new Scene();
    setup(scene);
    const hit = PhysicsWorld.of(scene).raycastFromTo(from, to);
    expect(hit.hit).toBe(name !== null);
    // A miss may leave the node unset, so it is turned into null to match the table.
    expect(hit.node?.name ?? null).toBe(name);
    if (name) expect(hit.collider?.node).toBe(hit.node);
    if (distance !== undefined) {
      expect(hit.distance).toBeCloseTo(distance, 6);
      // The hit point has to agree with the reported distance, not only the number itself.
      expect(hit.point.distanceTo(from)).toBeCloseTo(distance, 6);
    }
  });

  it('follows colliders that move, appear and leave between casts', () => {
    const scene = new Scene();
    const world = PhysicsWorld.of(scene);
    const car = node(scene, 0, 0, 5, 'car');
    Collider.box(car, [1.8, 1.5, 3.6], [0, 0.75, 0]);
    const from = v(0, 0.5, 0);
    const to = v(0, 0.5, 10);
    expect(world.raycastFromTo(from, to).node).toBe(car);
    car.position.x = 50; // far away, in other grid cells
    expect(world.raycastFromTo(from, to).hit).toBe(false);
    expect(world.raycastFromTo(v(50, 0.5, 0), v(50, 0.5, 10)).node).toBe(car);
    car.removeFromParent();
    expect(world.raycastFromTo(v(50, 0.5, 0), v(50, 0.5, 10)).hit).toBe(false);
    // The removed car is gone from the count because the cast just before already noticed it had
    // left.
    expect(world.colliderCount).toBe(0);
  });

  it('follows a moved parent, a changed shape, a replaced collider and a tree added later', () => {
    const scene = new Scene();
    const world = PhysicsWorld.of(scene);
    // Casts along z at the given x, from 0 to 10, so a name tells which collider stands in that
    // lane at z = 5.
    const hitName = (x: number) => world.raycastFromTo(v(x, 0.5, 0), v(x, 0.5, 10)).node?.name ?? null;
    const block = node(scene, 0, 0, 0, 'block');
    const house = node(block, 0, 0, 5, 'house');
    const box = Collider.box(house, [1, 1, 1], [0, 0.5, 0]);
    expect(hitName(0)).toBe('house');
    block.position.x = 20; // the parent moves, the house's own transform does not
    expect([hitName(0), hitName(20)]).toEqual([null, 'house']);
    // A width of 50 about x = 20 covers -5 to 45. The size is changed in place, with no call to
    // tell the world.
    box.size.set(50, 1, 1); // grows back over x = 0
    expect(hitName(0)).toBe('house');
    Collider.capsule(house, 0.2, 1, [0, 0.5, 0]); // a new collider replaces the wide box
    // The capsule is only 0.2 in radius, so the lane at 0 is free again. Had the old box stayed
    // beside it, the house would still be hit there.
    expect([hitName(0), hitName(20)]).toEqual([null, 'house']);
    // Made away from the scene (a pooled clone), then added; taken out and put back.
    const clone = new Group();
    clone.name = 'clone';
    clone.position.set(-20, 0, 5);
    Collider.box(clone, [1, 1, 1], [0, 0.5, 0]);
    expect(hitName(-20)).toBe(null);
    scene.add(clone);
    expect(hitName(-20)).toBe('clone');
    clone.removeFromParent();
    expect(hitName(-20)).toBe(null);
    block.add(clone); // now under the moved block: 20 further along
    // The clone's own x of -20 plus the block's 20 puts it in the lane at 0.
    expect([hitName(-20), hitName(0)]).toEqual([null, 'clone']);
    expect(world.colliderCount).toBe(2);
  });

  it('frozen colliders leave the grid at once when taken away, and follow once thawed', () => {
    const scene = new Scene();
    const world = PhysicsWorld.of(scene);
    const block = node(scene, 0, 0, 0, 'block');
    const house = node(block, 0, 0, 5, 'house');
    Collider.box(house, [1, 1, 1], [0, 0.5, 0]);
    freezeStatic(scene);
    const hitName = (x: number) => world.raycastFromTo(v(x, 0.5, 0), v(x, 0.5, 10)).node?.name ?? null;
    expect(hitName(0)).toBe('house');
    // Freezing does not hide a change of parent: taking the house out and putting it back both
    // show in the next cast.
    house.removeFromParent();
    expect(hitName(0)).toBe(null);
    block.add(house);
    expect(hitName(0)).toBe('house');
    // The thaw comes before the move, and only then is the new position expected to count.
    thaw(house);
    house.position.x = 20;
    expect([hitName(0), hitName(20)]).toEqual([null, 'house']);
  });

  it('keeps count of many trees away from the scene as they come and go over many refreshes', () => {
    const scene = new Scene();
    const world = new PhysicsWorld(scene);
    const trees = Array.from({ length: 70 }, (_, i) => {
      const t = new Group();
      t.position.set(i * 3, 0, 0);
      // Two colliders per tree, so the expected count is twice the number of trees in the scene.
      Collider.box(node(t, 0, 0, 0, `a${i}`), [1, 1, 1]);
      Collider.box(node(t, 0, 0, 1, `b${i}`), [1, 1, 1]);
      return t;
    });
    const inScene = new Set<number>();
    for (let step = 0; step < 400; step++) {
      // Most refreshes see no change: they walk only their slice of the trees away.
      const k = (step * 7) % trees.length;
      if (step % 5 !== 0) {
        world.refresh();
        continue;
      }
      if (inScene.has(k)) {
        trees[k].removeFromParent();
        // The set mirrors what the scene holds and must change along with it, since the expected
        // count is worked out from it.
        inScene.delete(k);
      } else if (step % 3 !== 0) {
        scene.add(trees[k]);
        inScene.add(k);
      }
      world.refresh();
      expect(world.colliderCount).toBe(inScene.size * 2);
    }
  });

  it('a world left unused while thousands of colliders are made still finds its own', () => {
    const scene = new Scene();
    const world = new PhysicsWorld(scene);
    // Refreshing while the scene is still empty means that all 5001 colliders are made after the
    // world last looked.
    world.refresh();
    const away = new Group();
    for (let i = 0; i < 5000; i++) Collider.box(node(away, i, 0, 0), [1, 1, 1]);
    Collider.box(node(scene, 0, 0.75, 5, 'wall'), [2, 1.5, 1]);
    expect(world.raycastFromTo(v(0, 0.5, 0), v(0, 0.5, 10)).node?.name).toBe('wall');
    scene.add(away);
    // Adding the tree does not change the count at once; the 5000 new colliders are counted by the
    // next refresh.
    expect(world.colliderCount).toBe(1);
    world.refresh();
    expect(world.colliderCount).toBe(5001);
  });

  it('gives the same first hit as testing every collider', () => {
    // A fixed seed gives the same layout and casts on every run. The order of the rnd() calls is
    // part of that: one call more shifts all values after it.
    const rnd = seededRandom(7);
    const scene = new Scene();
    for (let i = 0; i < 400; i++) {
      const n = node(scene, rnd() * 200 - 100, 0, rnd() * 200 - 100, `c${i}`);
      n.rotation.y = rnd() * Math.PI * 2;
      // Boxes are at least 1 high about y = 1, so they span 0.5 to 1.5, the range the casts start
      // and end in. No cast can pass over or under one.
      if (rnd() < 0.5) Collider.box(n, [0.5 + rnd() * 6, 1 + rnd() * 3, 0.5 + rnd() * 6], [0, 1, 0]);
      else Collider.capsule(n, 0.3 + rnd(), 1.8, [0, 0.9, 0]);
    }
    const gridded = new PhysicsWorld(scene, 8);
    // Cells of 1e6 dwarf the 200-unit field, so they can hardly narrow the search, and this world
    // serves as the reference.
    const single = new PhysicsWorld(scene, 1e6);
    for (let i = 0; i < 300; i++) {
      const from = v(rnd() * 220 - 110, 0.5 + rnd(), rnd() * 220 - 110);
      const to = v(rnd() * 220 - 110, 0.5 + rnd(), rnd() * 220 - 110);
      const a = gridded.raycastFromTo(from, to);
      const b = single.raycastFromTo(from, to);
      // On a miss both names are undefined and still match. The cast number in the message shows
      // which one to replay.
      expect(a.node?.name, `cast ${i}`).toBe(b.node?.name);
      if (a.hit) expect(a.distance).toBeCloseTo(b.distance, 9);
    }
  });
});
