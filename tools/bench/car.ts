import { Group, Scene } from 'three';
import { GameConfig } from '../../src/data/GameConfig';
import { Engine } from '../../src/engine/Engine';
import { addComponent, Collider, newRaycastHit, PhysicsWorld } from '../../src/engine/three';
import { BasicInfo } from '../../src/state/BasicInfo';
import { CarController } from '../../src/world/car/CarController';
import type { Benchmark } from './Benchmark';
import { time } from './Benchmark';

const BLOCKS = 30;
const SPACING = 12;

/**
 * A town-sized field of box colliders (a block of buildings every 12 units, with a lamp post at
 * each corner) and the player's car circling in the open middle with the throttle and the wheel
 * held: every step moves it and casts its six rays.
 */
function carTown(): { scene: Scene; car: CarController; colliders: number } {
  Engine.init({ now: () => 0 });
  Object.assign(BasicInfo.CurBasicInfo, GameConfig.CarBase);
  const scene = new Scene();
  let colliders = 0;
  const half = (BLOCKS * SPACING) / 2;
  for (let i = 0; i < BLOCKS; i++) {
    for (let j = 0; j < BLOCKS; j++) {
      const x = i * SPACING - half;
      const z = j * SPACING - half;
      // Keep a clear square in the middle for the car's circle.
      if (Math.abs(x) < 40 && Math.abs(z) < 40) continue;
      const house = new Group();
      house.position.set(x, 0, z);
      Collider.box(house, [8, 10, 8], [0, 5, 0]);
      const lamp = new Group();
      lamp.position.set(x + 5, 0, z + 5);
      Collider.box(lamp, [0.3, 4, 0.3], [0, 2, 0]);
      scene.add(house, lamp);
      colliders += 2;
    }
  }
  const model = new Group();
  model.name = 'Car_1';
  Collider.box(model, [1.8, 1.5, 3.6], [0, 0.75, 0]);
  model.add(new Group());
  scene.add(model);
  const car = addComponent(model, CarController);
  car.isGoCar = false;
  car.up = car.right = car.ismoveing = true;
  return { scene, car, colliders: colliders + 1 };
}

export const carBenchmarks: Benchmark[] = [
  {
    name: "player's car",
    run() {
      const { scene, car, colliders } = carTown();
      const steps = 3000;
      const stepMs = time(() => Engine.loop.step(), steps);
      // The six casts alone, from where the car is now, against an already refreshed grid.
      const world = PhysicsWorld.of(scene);
      const hit = newRaycastHit();
      const rays = [...car.frontRays, ...car.rearRays];
      const casts = 20000;
      const castMs = time(() => {
        for (const r of rays) world.raycastFromTo(r.from, r.to, hit);
      }, casts);
      // The grid refresh every step pays once for all the casters of that step.
      const refreshMs = time(() => world.refresh(), 300);
      return [
        { label: `step with six ray casts (${colliders} colliders)`, value: stepMs / steps, unit: 'ms' },
        { label: 'of which the physics refresh', value: refreshMs / 300, unit: 'ms' },
        { label: 'six ray casts', value: (castMs / casts) * 1000, unit: 'µs' },
        { label: 'speed after the run', value: car.Speed * 60, unit: 'u/s' },
      ];
    },
  },
];
