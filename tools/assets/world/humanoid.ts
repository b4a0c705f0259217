// People built from parts (hips, spine, head, arms, legs) with key-pose clips on the named parts.
import type { ClipDoc, ColliderDoc, MeshPart, NodeDoc, PrefabDoc, Vec3Tuple } from '../../../src/engine/assets/formats';
import { box, clip, node, part, type Pose, type Rest, shade } from './util';

export type HairStyle = 'short' | 'long' | 'ponytail' | 'bob' | 'twintail' | 'bun' | 'bald' | 'mohawk' | 'spiky';
export type Accessory =
  | 'glasses' | 'shades' | 'halo' | 'wings' | 'catEars' | 'dogEars' | 'antlers' | 'topHat' | 'cape' | 'mask'
  | 'necklace' | 'headband' | 'bowtie' | 'tie' | 'cap' | 'guardCap' | 'hood' | 'ribbon' | 'beard' | 'apron'
  | 'chefHat' | 'scarf' | 'redNose' | 'tail' | 'belt' | 'veil' | 'ninjaMask';

export interface Look {
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  top: string;
  /** Sleeve colour; the skin when the arms are bare. */
  sleeve?: string;
  bottom: string;
  legs: 'pants' | 'shorts' | 'skirt' | 'dress' | 'robe';
  shoes: string;
  accent?: string;
  extras?: Accessory[];
  /** Shoulder and hip width factor. */
  build?: number;
  /** Overall height factor. */
  height?: number;
  female?: boolean;
}

const HIP = 0.95;

function restPose(b: number): Rest {
  return {
    Hips: { p: [0, HIP, 0], r: [0, 0, 0], keep: ['p'] },
    Spine: { p: [0, 0.07, 0], r: [0, 0, 0] },
    Head: { p: [0, 0.55, 0], r: [0, 0, 0] },
    ArmL: { p: [0.225 * b, 0.5, 0], r: [0, 0, 5] },
    ArmR: { p: [-0.225 * b, 0.5, 0], r: [0, 0, -5] },
    LegL: { p: [0.09 * b, -0.05, 0], r: [0, 0, 0] },
    LegR: { p: [-0.09 * b, -0.05, 0], r: [0, 0, 0] },
  };
}

const R = (x: number, y = 0, z = 0) => ({ r: [x, y, z] as Vec3Tuple });
const H = (dy: number, dz = 0, rx = 0, ry = 0, rz = 0, dx = 0) => ({
  p: [dx, HIP + dy, dz] as Vec3Tuple,
  r: [rx, ry, rz] as Vec3Tuple,
});
// Lying on the back, feet toward +Z: the end of a fall and the start of getting up.
const LYING: Pose = {
  Hips: H(0.13 - HIP, -0.4, -90),
  ArmL: R(0, 0, 72),
  ArmR: R(0, 0, -72),
  LegL: R(0, 0, 8),
  LegR: R(0, 0, -8),
};

type ClipMaker = (rest: Rest) => ClipDoc;

export const CLIPS: Record<string, ClipMaker> = {
  Stand: (rest) =>
    clip('Stand', 2, true, [
      [0, {}],
      [0.5, { Spine: R(2), ArmL: R(0, 0, 7), ArmR: R(0, 0, -7), Head: R(-2, 5), Hips: H(-0.006) }],
      [1, {}],
    ], rest),
  Stand1: (rest) =>
    clip('Stand1', 2.4, true, [
      [0, { Hips: H(0, 0, 0, 0, -3, 0.03), LegL: R(0, 0, 3), LegR: R(0, 0, 3), ArmL: R(18, 0, 12), ArmR: R(18, 0, -12), Head: R(0, -22) }],
      [0.5, { Hips: H(0, 0, 0, 0, 3, -0.03), LegL: R(0, 0, -3), LegR: R(0, 0, -3), ArmL: R(18, 0, 12), ArmR: R(18, 0, -12), Head: R(0, 22) }],
      [1, { Hips: H(0, 0, 0, 0, -3, 0.03), LegL: R(0, 0, 3), LegR: R(0, 0, 3), ArmL: R(18, 0, 12), ArmR: R(18, 0, -12), Head: R(0, -22) }],
    ], rest),
  Walk: (rest) => gait('Walk', 1, 25, 22, 0, 0.06, rest),
  Walk1: (rest) => gait('Walk1', 1.1, 22, 30, 0, 0.05, rest, 12, 5),
  Walk2: (rest) => gait('Walk2', 0.8, 30, 15, 18, 0.1, rest),
  Run: (rest) => gait('Run', 0.6, 45, 55, 12, 0.12, rest, 8),
  Attack1: (rest) =>
    clip('Attack1', 0.7, false, [
      [0, {}],
      [0.2, { ArmR: R(25, 0, -20), ArmL: R(-30, 0, 15), Spine: R(0, -25) }],
      [0.45, { ArmR: R(-92, 0, 0), ArmL: R(10, 0, 10), Spine: R(6, 22), LegL: R(-12), LegR: R(10), Hips: H(-0.03, 0.05) }],
      [0.65, { ArmR: R(-60, 0, -5), Spine: R(3, 10) }],
      [1, {}],
    ], rest),
  Attack2: (rest) =>
    clip('Attack2', 0.8, false, [
      [0, {}],
      [0.25, { LegR: R(18), Spine: R(-6), ArmL: R(-30, 0, 25), ArmR: R(20, 0, -25) }],
      [0.45, { LegR: R(-88), Spine: R(-16), ArmL: R(-20, 0, 45), ArmR: R(10, 0, -45), Hips: H(0.02) }],
      [0.7, { LegR: R(-30), Spine: R(-5) }],
      [1, {}],
    ], rest),
  Attack: (rest) =>
    clip('Attack', 0.8, false, [
      [0, {}],
      [0.3, { ArmR: R(-165, 0, -10), Spine: R(-8, -15), ArmL: R(-20, 0, 20) }],
      [0.5, { ArmR: R(-40, 0, 0), Spine: R(16, 12), Hips: H(-0.04, 0.06), LegL: R(-15), LegR: R(10) }],
      [0.75, { ArmR: R(-20, 0, -8), Spine: R(6, 5) }],
      [1, {}],
    ], rest),
  Hit: (rest) =>
    clip('Hit', 0.6, false, [
      [0, {}],
      [0.25, { Spine: R(-18), Head: R(-16), ArmL: R(-25, 0, 32), ArmR: R(-25, 0, -32), Hips: H(-0.02, -0.08) }],
      [1, {}],
    ], rest),
  Die: (rest) =>
    clip('Die', 1.2, false, [
      [0, {}],
      [0.25, { Hips: H(-0.1, 0, -12), Spine: R(-10), Head: R(-20), ArmL: R(-40, 0, 30), ArmR: R(-40, 0, -30) }],
      [0.68, LYING],
      [0.8, { ...LYING, Hips: H(0.19 - HIP, -0.42, -84) }],
      [1, LYING],
    ], rest),
  Knockdown: (rest) =>
    clip('Knockdown', 1, false, [
      [0, {}],
      [0.15, { Spine: R(-22), Head: R(-15), Hips: H(-0.02, -0.12), ArmL: R(-60, 0, 40), ArmR: R(-60, 0, -40) }],
      [0.5, LYING],
      [0.62, { ...LYING, Hips: H(0.2 - HIP, -0.42, -84) }],
      [1, LYING],
    ], rest),
  Up: (rest) =>
    clip('Up', 1, false, [
      [0, LYING],
      [0.35, { Hips: H(0.16 - HIP, -0.35, -90), Spine: R(78), Head: R(8), ArmL: R(-20, 0, 20), ArmR: R(-20, 0, -20) }],
      [0.65, { Hips: H(-0.25, -0.05, -12), Spine: R(25), LegL: R(-22), LegR: R(18), ArmL: R(-30, 0, 15), ArmR: R(-30, 0, -15) }],
      [1, {}],
    ], rest),
  Fly: (rest) =>
    clip('Fly', 1, false, [
      [0, {}],
      [0.2, { Hips: H(0.55, -0.3, -100, 0, 15), ArmL: R(0, 0, 80), ArmR: R(0, 0, -80), LegL: R(-20), LegR: R(20) }],
      [0.45, { Hips: H(0.95, -0.6, -220), ArmL: R(-30, 0, 90), ArmR: R(-30, 0, -90), LegL: R(20), LegR: R(-25) }],
      [0.7, { Hips: H(0.25, -0.9, -330, 0, -10), ArmL: R(0, 0, 80), ArmR: R(0, 0, -80) }],
      [1, { ...LYING, Hips: H(0.13 - HIP, -1.1, -450) }],
    ], rest),
  Talk: (rest) =>
    clip('Talk', 1, false, [
      [0, {}],
      [0.2, { ArmR: R(-45, 0, -15), Head: R(5, -8) }],
      [0.4, { ArmR: R(-62, 0, -28), Spine: R(0, -6), Head: R(-3, -4) }],
      [0.6, { ArmR: R(-40, 0, -10), ArmL: R(-22, 0, 15), Head: R(-4, 6) }],
      [0.8, { ArmL: R(-38, 0, 22), Head: R(4, 4) }],
      [1, {}],
    ], rest),
  Kiss: (rest) =>
    clip('Kiss', 1, false, [
      [0, {}],
      [0.3, { Spine: R(18), Head: R(12, 0, 6), Hips: H(0.04), ArmL: R(-35, 0, 10), ArmR: R(-35, 0, -10), LegR: R(20) }],
      [0.7, { Spine: R(20), Head: R(14, 0, 8), Hips: H(0.04), ArmL: R(-38, 0, 8), ArmR: R(-38, 0, -8), LegR: R(24) }],
      [1, {}],
    ], rest),
  Harass: (rest) =>
    clip('Harass', 1.2, true, [
      [0, { Spine: R(14), ArmR: R(-80, 0, -10), ArmL: R(0, 0, 35), Head: R(5) }],
      [0.25, { Spine: R(16, 4), ArmR: R(-96, 0, -20), ArmL: R(0, 0, 35), Head: R(-5, 8) }],
      [0.5, { Spine: R(18, 8), ArmR: R(-74, 0, -5), ArmL: R(0, 0, 38), Head: R(6) }],
      [0.75, { Spine: R(16, 4), ArmR: R(-96, 0, -16), ArmL: R(0, 0, 35), Head: R(-4, -6) }],
      [1, { Spine: R(14), ArmR: R(-80, 0, -10), ArmL: R(0, 0, 35), Head: R(5) }],
    ], rest),
  Block: (rest) =>
    clip('Block', 1, true, [
      [0, { ArmL: R(-110, 0, -16), ArmR: R(-110, 0, 16), Spine: R(-8, 25), Head: R(10, 35), Hips: H(-0.03) }],
      [0.5, { ArmL: R(-103, 0, -12), ArmR: R(-115, 0, 12), Spine: R(-11, 30), Head: R(12, 40), Hips: H(-0.035) }],
      [1, { ArmL: R(-110, 0, -16), ArmR: R(-110, 0, 16), Spine: R(-8, 25), Head: R(10, 35), Hips: H(-0.03) }],
    ], rest),
  Jump: (rest) =>
    clip('Jump', 0.8, false, [
      [0, {}],
      [0.18, { Hips: H(-0.15, 0.02, 8), Spine: R(15), ArmL: R(35, 0, 10), ArmR: R(35, 0, -10) }],
      [0.5, { Hips: H(0.55), ArmL: R(-150, 0, 20), ArmR: R(-150, 0, -20), LegL: R(-30), LegR: R(12) }],
      [0.8, { Hips: H(-0.08, 0, 5), ArmL: R(-20, 0, 20), ArmR: R(-20, 0, -20) }],
      [1, {}],
    ], rest),
};

/** A walking or running cycle: legs and arms swing in opposition, the hips dip at full stride. */
function gait(
  name: string,
  duration: number,
  leg: number,
  arm: number,
  lean: number,
  dip: number,
  rest: Rest,
  armOut = 5,
  sway = 0,
): ClipDoc {
  const stride = (s: 1 | -1): Pose => ({
    LegL: R(-leg * s),
    LegR: R(leg * s),
    ArmL: R(arm * s, 0, armOut),
    ArmR: R(-arm * s, 0, -armOut),
    Hips: H(-dip),
    Spine: R(lean, 5 * s, sway * s),
    Head: R(-lean * 0.5, -3 * s),
  });
  const pass = (s: 1 | -1): Pose => ({
    ArmL: R(0, 0, armOut),
    ArmR: R(0, 0, -armOut),
    Hips: H(0),
    Spine: R(lean, 0, 0),
    Head: R(-lean * 0.5, 0),
    LegL: R(0, 0, 0),
    LegR: R(0, 0, 0),
    ...(sway ? { Spine: R(lean, 0, sway * s * 0.3) } : {}),
  });
  return clip(name, duration, true, [
    [0, stride(1)],
    [0.25, pass(1)],
    [0.5, stride(-1)],
    [0.75, pass(-1)],
    [1, stride(1)],
  ], rest);
}

// ---- body ----------------------------------------------------------------------------------

function headParts(look: Look): MeshPart[] {
  const { skin, hair } = look;
  const out: MeshPart[] = [
    part('cylinder', [0.05, 0.056, 0.12, 8], skin, [0, 0.04, 0]),
    part('sphere', [0.125, 14, 10], skin, [0, 0.2, 0], { scale: [1, 1.08, 1] }),
    part('sphere', [0.019, 6, 4], '#2a2320', [0.045, 0.215, 0.113]),
    part('sphere', [0.019, 6, 4], '#2a2320', [-0.045, 0.215, 0.113]),
    box(0.05, 0.012, 0.01, shade(skin, 0.72), [0, 0.14, 0.118]),
  ];
  const cap = (lift = 0) => part('sphere', [0.134, 14, 8], hair, [0, 0.235 + lift, -0.025], { scale: [1.02, 0.82, 1.02] });
  switch (look.hairStyle) {
    case 'short':
      out.push(cap(), box(0.2, 0.05, 0.05, hair, [0, 0.3, 0.09]));
      break;
    case 'spiky':
      out.push(cap());
      for (let i = -2; i <= 2; i++)
        out.push(part('cone', [0.04, 0.12, 5], hair, [i * 0.045, 0.35, 0.02 - Math.abs(i) * 0.015], { rotation: [-15, 0, -i * 12] }));
      break;
    case 'long':
      out.push(cap(), box(0.27, 0.38, 0.08, hair, [0, 0.09, -0.09]), box(0.22, 0.05, 0.05, hair, [0, 0.3, 0.095]));
      break;
    case 'ponytail':
      out.push(
        cap(),
        part('sphere', [0.055, 8, 6], hair, [0, 0.24, -0.16]),
        part('capsule', [0.045, 0.22], hair, [0, 0.08, -0.18], { rotation: [-10, 0, 0] }),
        box(0.2, 0.05, 0.05, hair, [0, 0.3, 0.09]),
      );
      break;
    case 'bob':
      out.push(
        part('sphere', [0.145, 14, 10], hair, [0, 0.2, -0.035], { scale: [1.05, 1, 0.98] }),
        box(0.24, 0.06, 0.05, hair, [0, 0.3, 0.1]),
      );
      break;
    case 'twintail':
      out.push(
        cap(),
        box(0.22, 0.05, 0.05, hair, [0, 0.3, 0.09]),
        part('capsule', [0.05, 0.22], hair, [0.16, 0.12, -0.03], { rotation: [0, 0, 12] }),
        part('capsule', [0.05, 0.22], hair, [-0.16, 0.12, -0.03], { rotation: [0, 0, -12] }),
      );
      break;
    case 'bun':
      out.push(cap(), part('sphere', [0.065, 8, 6], hair, [0, 0.36, -0.06]), box(0.2, 0.04, 0.05, hair, [0, 0.3, 0.09]));
      break;
    case 'mohawk':
      out.push(box(0.045, 0.11, 0.26, hair, [0, 0.35, -0.01]));
      break;
    case 'bald':
      break;
  }
  const a = look.accent ?? '#333333';
  for (const x of look.extras ?? []) {
    switch (x) {
      case 'glasses':
        out.push(box(0.07, 0.04, 0.01, '#30343a', [0.045, 0.215, 0.124]), box(0.07, 0.04, 0.01, '#30343a', [-0.045, 0.215, 0.124]));
        break;
      case 'shades':
        out.push(box(0.2, 0.05, 0.02, '#111111', [0, 0.215, 0.122], { material: { roughness: 0.2, metalness: 0.6 } }));
        break;
      case 'mask':
        out.push(box(0.25, 0.07, 0.04, a, [0, 0.215, 0.11]));
        break;
      case 'ninjaMask':
        out.push(box(0.26, 0.12, 0.08, a, [0, 0.13, 0.08]), part('torus', [0.13, 0.02], a, [0, 0.3, 0], { rotation: [90, 0, 0] }));
        break;
      case 'halo':
        out.push(part('torus', [0.12, 0.018], '#ffe066', [0, 0.42, 0], { rotation: [90, 0, 0], material: { emissive: '#ffd23f', emissiveIntensity: 0.8 } }));
        break;
      case 'catEars':
        out.push(
          part('cone', [0.05, 0.1, 4], look.hair, [0.08, 0.34, -0.01], { rotation: [0, 45, -15] }),
          part('cone', [0.05, 0.1, 4], look.hair, [-0.08, 0.34, -0.01], { rotation: [0, 45, 15] }),
        );
        break;
      case 'dogEars':
        out.push(
          box(0.05, 0.14, 0.08, shade(look.hair, 0.8), [0.13, 0.24, -0.02], { rotation: [0, 0, 18] }),
          box(0.05, 0.14, 0.08, shade(look.hair, 0.8), [-0.13, 0.24, -0.02], { rotation: [0, 0, -18] }),
        );
        break;
      case 'antlers':
        for (const s of [1, -1]) {
          out.push(
            part('cylinder', [0.012, 0.018, 0.2, 5], '#7a5230', [0.08 * s, 0.4, -0.02], { rotation: [0, 0, -25 * s] }),
            part('cylinder', [0.01, 0.014, 0.1, 5], '#7a5230', [0.14 * s, 0.46, -0.02], { rotation: [0, 0, -70 * s] }),
          );
        }
        break;
      case 'topHat':
        out.push(
          part('cylinder', [0.1, 0.1, 0.2, 12], a, [0, 0.43, -0.01]),
          part('cylinder', [0.17, 0.17, 0.015, 14], a, [0, 0.33, -0.01]),
          part('cylinder', [0.102, 0.102, 0.03, 12], '#c0392b', [0, 0.35, -0.01]),
        );
        break;
      case 'cap':
        out.push(part('cylinder', [0.135, 0.138, 0.08, 12], a, [0, 0.32, -0.02]), box(0.18, 0.015, 0.1, a, [0, 0.29, 0.13]));
        break;
      case 'guardCap':
        out.push(
          part('cylinder', [0.15, 0.135, 0.07, 12], a, [0, 0.33, -0.01]),
          box(0.2, 0.015, 0.09, '#111111', [0, 0.295, 0.12]),
          box(0.05, 0.04, 0.01, '#e6c34a', [0, 0.335, 0.145]),
        );
        break;
      case 'chefHat':
        out.push(part('cylinder', [0.14, 0.12, 0.18, 12], '#ffffff', [0, 0.4, -0.01]));
        break;
      case 'headband':
        out.push(part('cylinder', [0.137, 0.137, 0.04, 14], a, [0, 0.28, -0.01]));
        break;
      case 'ribbon':
        out.push(
          box(0.08, 0.06, 0.03, a, [0.06, 0.36, -0.05], { rotation: [0, 0, 25] }),
          box(0.08, 0.06, 0.03, a, [-0.02, 0.37, -0.05], { rotation: [0, 0, -25] }),
        );
        break;
      case 'veil':
        out.push(box(0.3, 0.5, 0.02, '#f6f6ff', [0, 0.05, -0.13], { material: { opacity: 0.7, transparent: true } }));
        break;
      case 'beard':
        out.push(box(0.2, 0.08, 0.05, look.hair, [0, 0.1, 0.1]));
        break;
      case 'redNose':
        out.push(part('sphere', [0.03, 8, 6], '#e02020', [0, 0.18, 0.13]));
        break;
      case 'hood':
        out.push(part('sphere', [0.16, 12, 8], a, [0, 0.19, -0.06], { scale: [1, 1.05, 1] }));
        break;
      default:
        break;
    }
  }
  return out;
}

function torsoParts(look: Look, b: number): MeshPart[] {
  const { top } = look;
  const w = (look.female ? 0.34 : 0.4) * b;
  const a = look.accent ?? shade(top, 0.7);
  const out: MeshPart[] = [
    box(w, 0.5, 0.22, top, [0, 0.27, 0]),
    box(w * 0.92, 0.1, 0.2, top, [0, 0.55, 0], { rotation: [0, 0, 0] }),
  ];
  if (look.female) out.push(box(w * 0.85, 0.12, 0.06, top, [0, 0.4, 0.1]));
  for (const x of look.extras ?? []) {
    switch (x) {
      case 'tie':
        out.push(box(0.12, 0.06, 0.02, '#ffffff', [0, 0.48, 0.111]), box(0.05, 0.3, 0.02, a, [0, 0.33, 0.115]));
        break;
      case 'bowtie':
        out.push(box(0.12, 0.12, 0.02, '#ffffff', [0, 0.44, 0.111]), box(0.12, 0.045, 0.03, a, [0, 0.5, 0.12]));
        break;
      case 'necklace':
        out.push(part('torus', [0.09, 0.012], '#f4c430', [0, 0.52, 0.04], { rotation: [70, 0, 0], material: { metalness: 0.8, roughness: 0.3 } }));
        break;
      case 'scarf':
        out.push(part('torus', [0.08, 0.035], a, [0, 0.57, 0.01], { rotation: [90, 0, 0] }), box(0.07, 0.25, 0.03, a, [0.06, 0.4, 0.12]));
        break;
      case 'cape':
        out.push(box(w + 0.08, 0.95, 0.03, a, [0, 0.08, -0.14], { rotation: [-6, 0, 0] }));
        break;
      case 'wings':
        out.push(
          box(0.04, 0.5, 0.3, '#ffffff', [0.14, 0.35, -0.22], { rotation: [0, -30, -25] }),
          box(0.04, 0.5, 0.3, '#ffffff', [-0.14, 0.35, -0.22], { rotation: [0, 30, 25] }),
        );
        break;
      case 'apron':
        out.push(box(w * 0.8, 0.6, 0.02, a, [0, 0.1, 0.115]));
        break;
      case 'belt':
        out.push(box(w + 0.01, 0.05, 0.23, '#2b2118', [0, 0.03, 0]), box(0.06, 0.045, 0.02, '#d4af37', [0, 0.03, 0.118]));
        break;
      default:
        break;
    }
  }
  if (look.legs !== 'robe' && look.legs !== 'dress' && !(look.extras ?? []).includes('belt'))
    out.push(box(w + 0.005, 0.04, 0.225, shade(look.bottom, 0.8), [0, 0.02, 0]));
  return out;
}

function armParts(look: Look): MeshPart[] {
  const sleeve = look.sleeve ?? look.top;
  const bare = sleeve === look.skin;
  return [
    part('sphere', [0.07, 8, 6], look.top, [0, 0, 0]),
    part('capsule', [bare ? 0.048 : 0.058, 0.44], sleeve, [0, -0.29, 0]),
    part('sphere', [0.052, 8, 6], look.skin, [0, -0.58, 0.01]),
  ];
}

function legParts(look: Look): MeshPart[] {
  const out: MeshPart[] = [];
  switch (look.legs) {
    case 'pants':
      out.push(part('capsule', [0.072, 0.68], look.bottom, [0, -0.41, 0]));
      break;
    case 'shorts':
      out.push(part('capsule', [0.078, 0.22], look.bottom, [0, -0.16, 0]), part('capsule', [0.058, 0.44], look.skin, [0, -0.55, 0]));
      break;
    default:
      out.push(part('capsule', [0.058, 0.7], look.skin, [0, -0.43, 0]));
      break;
  }
  out.push(box(0.11, 0.08, 0.25, look.shoes, [0, -0.86, 0.04]));
  return out;
}

function hipParts(look: Look, b: number): MeshPart[] {
  const w = (look.female ? 0.32 : 0.36) * b;
  switch (look.legs) {
    case 'skirt':
      return [part('cylinder', [0.18 * b, 0.29 * b, 0.4, 14], look.bottom, [0, -0.12, 0])];
    case 'dress':
      return [part('cylinder', [0.18 * b, 0.33 * b, 0.55, 16], look.bottom, [0, -0.2, 0])];
    case 'robe':
      return [part('cylinder', [0.21 * b, 0.3 * b, 0.86, 14], look.bottom, [0, -0.42, 0])];
    default:
      return [box(w, 0.2, 0.21, look.bottom, [0, -0.02, 0])];
  }
}

export interface HumanOptions {
  clips: string[];
  collider?: ColliderDoc;
  /** Extra direct children of the root after the body. */
  more?: NodeDoc[];
  /** The clip playing when the model appears. */
  defaultState?: string;
}

export function humanoid(name: string, look: Look, opts: HumanOptions): PrefabDoc {
  const b = look.build ?? 1;
  const rest = restPose(b);
  const hipsExtra: MeshPart[] = [];
  if ((look.extras ?? []).includes('tail'))
    hipsExtra.push(part('capsule', [0.035, 0.3], look.hair, [0, 0, -0.18], { rotation: [-50, 0, 0] }));
  const limb = (n: 'ArmL' | 'ArmR' | 'LegL' | 'LegR', meshes: MeshPart[]): NodeDoc =>
    node(n, { position: rest[n].p, rotation: rest[n].r, meshes, static: true });
  const body = node('Body', {
    scale: [look.height ?? 1, look.height ?? 1, look.height ?? 1],
    animator: { defaultState: opts.defaultState ?? 'Stand', clips: opts.clips.map((c) => CLIPS[c](rest)) },
    children: [
      node('Hips', {
        position: rest.Hips.p,
        meshes: [...hipParts(look, b), ...hipsExtra],
        children: [
          node('Spine', {
            position: rest.Spine.p,
            meshes: torsoParts(look, b),
            children: [
              node('Head', { position: rest.Head.p, meshes: headParts(look), static: true }),
              limb('ArmL', armParts(look)),
              limb('ArmR', armParts(look)),
            ],
          }),
          limb('LegL', legParts(look)),
          limb('LegR', legParts(look)),
        ],
      }),
    ],
  });
  const root = node(name, { children: [body, ...(opts.more ?? [])] });
  if (opts.collider) root.collider = opts.collider;
  return { format: 'prefab-1', root };
}

export function capsule(radius: number, height: number): ColliderDoc {
  return { type: 'capsule', center: [0, height / 2, 0], radius, height };
}
