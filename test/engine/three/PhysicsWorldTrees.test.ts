import { Group, Scene } from 'three';
import { describe, expect, it } from 'vitest';
import { Collider } from '../../../src/engine/three/Collider';
import { PhysicsWorld } from '../../../src/engine/three/PhysicsWorld';

// Alone in its file: a world picks up every live collider, and other tests' trees would change
// which refresh walks which tree.
describe('trees away from the scene', () => {
  it('finds a collider moved from one such tree into another once that one is added', () => {
    const scene = new Scene();
    const world = new PhysicsWorld(scene);
    const a = new Group();
    const b = new Group();
    const stays = new Group();
    const moves = new Group();
    moves.position.z = 3;
    a.add(stays, moves);
    Collider.box(stays, [1, 1, 1]);
    Collider.box(moves, [1, 1, 1]);
    world.refresh();
    b.add(moves); // only the moved node hears of it, not the top it left
    // Every tree away is walked again within this many refreshes.
    for (let i = 0; i < 30; i++) world.refresh();
    scene.add(b);
    world.refresh();
    expect(world.colliderCount).toBe(1);
    scene.add(a);
    world.refresh();
    expect(world.colliderCount).toBe(2);
  });
});
