// The shop's showroom "UIScene": a stand for cars, one for outfits, and a camera for every tab.
import type { NodeDoc, PrefabDoc, Vec3Tuple } from '../../../src/engine/assets/formats';
import { SHOWROOM_SCENE } from './names';
import { box, node, part } from './util';

/** Euler (pitch, yaw) that turns a camera's view axis (-Z) from `from` toward `to`. */
export function lookRotation(from: Vec3Tuple, to: Vec3Tuple): Vec3Tuple {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const dz = to[2] - from[2];
  const yaw = (Math.atan2(-dx, -dz) * 180) / Math.PI;
  const pitch = (Math.atan2(dy, Math.hypot(dx, dz)) * 180) / Math.PI;
  return [pitch, yaw, 0];
}

function holder(name: string, at: Vec3Tuple, target: Vec3Tuple, fov: number): NodeDoc {
  return node(name, {
    position: at,
    rotation: lookRotation(at, target),
    userData: { target },
    // The reader makes a node's camera its first child.
    camera: { kind: 'perspective', fov, near: 0.1, far: 120 },
  });
}

const add = (a: Vec3Tuple, b: Vec3Tuple): Vec3Tuple => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];

/** Each display stands on its own side of the room and its camera looks outward at it, so no camera sees another display. */
export const SHOWROOM = {
  // The two stands' points sit on top of their stages, so a model placed there stands on it.
  car: [0, 0.22, -12] as Vec3Tuple,
  outfit: [-12, 0.22, 0] as Vec3Tuple,
  drug: [12, 0, 0] as Vec3Tuple,
  luxury: [0, 0, 12] as Vec3Tuple,
};

export function showroomScene(): PrefabDoc {
  const { car, outfit, drug, luxury } = SHOWROOM;
  const stage = (r: number, c: string) => [
    part('cylinder', [r, r + 0.15, 0.22, 40], c, [0, -0.11, 0], { material: { roughness: 0.35, metalness: 0.2 } }),
    part('ring', [r - 0.25, r - 0.1], '#ffe9a8', [0, 0.005, 0], { material: { emissive: '#ffd27a', emissiveIntensity: 0.8 } }),
  ];
  const bottles = ['#e74c3c', '#3498db', '#2ecc71', '#f1c40f', '#9b59b6'].map((c, i) =>
    part('cylinder', [0.14, 0.16, 0.55, 12], c, [-1 + i * 0.5, 1.33, 0], { material: { roughness: 0.15, metalness: 0.1, emissive: c, emissiveIntensity: 0.2 } }),
  );
  return {
    format: 'prefab-1',
    environment: { background: '#2b2440' },
    root: node(SHOWROOM_SCENE, {
      children: [
        node('C_Point', { position: car, rotation: [0, 180, 0], meshes: stage(3.2, '#3b3551') }),
        // The outfit faces the camera (+x here), turned a little by the shop's own rotation.
        node('M_Point', { position: outfit, rotation: [0, 90, 0], meshes: stage(1.3, '#3b3551') }),
        holder('Cloth_Point', add(outfit, [4.2, 1.15, -0.6]), add(outfit, [0, 0.8, 0]), 40),
        holder('Car_Point', add(car, [4.2, 2.1, 6.6]), add(car, [0, 0.7, 0]), 40),
        holder('Drug_Point', add(drug, [-3.8, 1.6, 0]), add(drug, [0, 1.1, 0]), 40),
        holder('Luxury_Point', add(luxury, [0, 1.7, -4.2]), add(luxury, [0, 1.1, 0]), 40),
        node('Light', { position: [6, 12, 10], rotation: [-50, 30, 0], light: { kind: 'directional', color: '#ffffff', intensity: 1.6, castShadow: true } }),
        node('Light2', { position: [-6, 12, -10], rotation: [-50, 210, 0], light: { kind: 'directional', color: '#fff2e0', intensity: 1.1 } }),
        node('Fill', { light: { kind: 'hemisphere', color: '#e4ddff', groundColor: '#4a4060', intensity: 1.3 } }),
        node('Backdrop', {
          static: true,
          meshes: [
            part('cylinder', [30, 30, 16, 48], '#4a3f6b', [0, 7.99, 0], { material: { doubleSide: true, roughness: 0.9 } }),
            part('cylinder', [29.5, 29.5, 0.6, 48], '#6a5a96', [0, 3, 0], { material: { doubleSide: true, emissive: '#3a2f66', emissiveIntensity: 0.5 } }),
            part('plane', [60, 60], '#332b4d', [0, 0.01, 0], { material: { roughness: 0.6 } }),
          ],
        }),
        node('Counter', {
          static: true,
          position: drug,
          rotation: [0, -90, 0],
          meshes: [box(3, 1, 1, '#f4efe6', [0, 0.5, 0]), box(3.2, 0.08, 1.1, '#d4af37', [0, 1.04, 0]), ...bottles],
        }),
        node('Pedestal', {
          static: true,
          position: luxury,
          meshes: [
            part('cylinder', [0.8, 1, 1, 24], '#f4efe6', [0, 0.5, 0]),
            box(0.9, 0.35, 0.45, '#f5c518', [-0.25, 1.18, 0], { material: { metalness: 0.35, roughness: 0.3, emissive: '#7a5800', emissiveIntensity: 0.45 } }),
            box(0.9, 0.35, 0.45, '#f5c518', [0.3, 1.18, 0.1], { rotation: [0, 20, 0], material: { metalness: 0.35, roughness: 0.3, emissive: '#7a5800', emissiveIntensity: 0.45 } }),
            part('cone', [0.3, 0.5, 6], '#7fd3ff', [0.1, 1.6, -0.1], { rotation: [180, 0, 0], material: { roughness: 0.05, metalness: 0.3, emissive: '#3fa9ff', emissiveIntensity: 0.3 } }),
          ],
        }),
      ],
    }),
  };
}
