// People built from parts (hips, spine, head, arms, legs) with key-pose clips on the named parts.
import type { ClipDoc, ColliderDoc, MeshPart, NodeDoc, PrefabDoc, Vec3Tuple } from '../../../src/engine/assets/formats';
import { box, clip, node, part, type Pose, type Rest, shade } from './util';

/**
 * The switch in hairParts has a case for each of these names and no default, so a new style needs
 * a case there as well. 'long' and 'side' share one case and differ in the fringe.
 */
export type HairStyle =
  | 'short' | 'long' | 'side' | 'ponytail' | 'bob' | 'twintail' | 'bun' | 'curly' | 'braid' | 'bald' | 'mohawk' | 'spiky';
/**
 * These names are acted on in three places: headParts, torsoParts and, for 'tail', humanoid
 * itself. The two switches drop names they don't know, since each sees the other's extras, so a
 * new name without a case compiles and draws nothing.
 */
export type Accessory =
  | 'glasses' | 'shades' | 'halo' | 'wings' | 'catEars' | 'dogEars' | 'antlers' | 'topHat' | 'cape' | 'mask'
  | 'necklace' | 'headband' | 'bowtie' | 'tie' | 'cap' | 'guardCap' | 'hood' | 'hoodUp' | 'ribbon' | 'beard' | 'apron'
  | 'chefHat' | 'scarf' | 'redNose' | 'tail' | 'belt' | 'veil' | 'ninjaMask' | 'clip' | 'flower' | 'earrings'
  | 'crown' | 'hairband' | 'pocket' | 'buttons' | 'jacket' | 'studs' | 'badge' | 'wizardHat';

export interface Look {
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  /**
   * Besides the torso this colours the shoulder caps, the short sleeve over a bare arm and the
   * wizard hat.
   */
  top: string;
  /** Sleeve colour; the skin when the arms are bare. */
  sleeve?: string;
  /**
   * Colours trousers, skirt, dress or robe, and a darker tone of it makes the waistband.
   */
  bottom: string;
  legs: 'pants' | 'shorts' | 'skirt' | 'dress' | 'robe';
  shoes: string;
  /**
   * The fallback depends on the place: dark grey on the head, a darker `top` on the torso, a
   * lighter `bottom` for dress frills and a darker `hair` for hair ties.
   */
  accent?: string;
  /**
   * Parts are added in list order, and a name listed twice is drawn twice. 'jacket' and 'tail' are
   * tested with includes, so for them neither order nor repeats matter.
   */
  extras?: Accessory[];
  /** Shoulder and hip width factor. */
  build?: number;
  /** Overall height factor. */
  height?: number;
  /**
   * Selects the skull, eye style, torso and limb radii, shoe size and default mouth. Leaving it
   * out gives the same result as false.
   */
  female?: boolean;
  /** Iris colour (dark brown when not given). */
  eyes?: string;
  /**
   * When not given, 'smile' for a female look and 'flat' otherwise. 'frown' also turns the brows,
   * but just in the non-female face.
   */
  mouth?: 'smile' | 'open' | 'cat' | 'flat' | 'frown';
  /** Shirt colour under an open jacket (see the 'jacket' extra). */
  inner?: string;
}

/**
 * Height of the Hips node above the feet. It has to agree with the leg parts: the leg node hangs
 * 0.05 below the hips and the sole ends 0.9 below that, so 0.95 - 0.05 - 0.9 = 0 puts the soles on
 * the ground. Change the leg length and this must change with it.
 */
const HIP = 0.95;

/**
 * Positions are relative to the parent node, rotations in degrees. The build factor moves arms and
 * legs sideways and leaves heights alone, so a wide figure stands as tall as a narrow one.
 * humanoid uses the same values to place the nodes and to make the clips, which keeps the two in
 * agreement.
 */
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

/**
 * A key that turns a part without moving it. A negative x swings a hanging limb forward (+Z), so
 * R(-90) holds an arm straight out in front; a positive z moves ArmL outward and ArmR inward,
 * which is why the pairs below have opposite signs.
 */
const R = (x: number, y = 0, z = 0) => ({ r: [x, y, z] as Vec3Tuple });
/**
 * A key for the hips, with the height given as an offset from standing: H(-0.03, 0.05) yields p =
 * [0, 0.92, 0.05]. Passing `y - HIP` cancels the offset and sets an absolute height, as the lying
 * poses do with 0.13 - HIP. The sideways shift dx comes last because few poses use it.
 */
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

/**
 * Clips are made per figure because the rest pose depends on its build.
 */
type ClipMaker = (rest: Rest) => ClipDoc;

/**
 * Key times are fractions of the clip's duration, running from 0 to 1. The clips that pass `true`
 * end on the pose they began with, so a repeat shows no jump. The record is keyed by plain
 * strings, so the compiler does not catch a misspelt clip name.
 */
export const CLIPS: Record<string, ClipMaker> = {
  Stand: (rest) =>
    clip('Stand', 2, true, [
      [0, {}],
      [0.5, { Spine: R(2), ArmL: R(0, 0, 7), ArmR: R(0, 0, -7), Head: R(-2, 5), Hips: H(-0.006) }],
      [1, {}],
    ], rest),
  // A shift of weight from side to side. The hips roll by 3 degrees one way and the legs by 3 the
  // other way, so the two cancel and the legs stay upright while the pelvis tilts.
  Stand1: (rest) =>
    clip('Stand1', 2.4, true, [
      [0, { Hips: H(0, 0, 0, 0, -3, 0.03), LegL: R(0, 0, 3), LegR: R(0, 0, 3), ArmL: R(18, 0, 12), ArmR: R(18, 0, -12), Head: R(0, -22) }],
      [0.5, { Hips: H(0, 0, 0, 0, 3, -0.03), LegL: R(0, 0, -3), LegR: R(0, 0, -3), ArmL: R(18, 0, 12), ArmR: R(18, 0, -12), Head: R(0, 22) }],
      [1, { Hips: H(0, 0, 0, 0, -3, 0.03), LegL: R(0, 0, 3), LegR: R(0, 0, 3), ArmL: R(18, 0, 12), ArmR: R(18, 0, -12), Head: R(0, -22) }],
    ], rest),
  Walk: (rest) => gait('Walk', 1, 25, 22, 0, 0.06, rest),
  // The two last arguments hold the arms 12 degrees out from the body and roll the spine by up to
  // 5 degrees to either side.
  Walk1: (rest) => gait('Walk1', 1.1, 22, 30, 0, 0.05, rest, 12, 5),
  Walk2: (rest) => gait('Walk2', 0.8, 30, 15, 18, 0.1, rest),
  // Legs swing 45 and arms 55 degrees, with a forward lean of 12; the deeper dip goes with the
  // wider stride.
  Run: (rest) => gait('Run', 0.6, 45, 55, 12, 0.12, rest, 8),
  // A straight punch with the right arm. The spine first yaws to -25, which draws the right
  // shoulder back, then to 22, which drives it forward as the arm comes level at -92.
  Attack1: (rest) =>
    clip('Attack1', 0.7, false, [
      [0, {}],
      [0.2, { ArmR: R(25, 0, -20), ArmL: R(-30, 0, 15), Spine: R(0, -25) }],
      [0.45, { ArmR: R(-92, 0, 0), ArmL: R(10, 0, 10), Spine: R(6, 22), LegL: R(-12), LegR: R(10), Hips: H(-0.03, 0.05) }],
      [0.65, { ArmR: R(-60, 0, -5), Spine: R(3, 10) }],
      [1, {}],
    ], rest),
  // A kick with the right leg, raised to -88 degrees, almost level. The spine leans back and the
  // arms spread at the same key as a counterweight.
  Attack2: (rest) =>
    clip('Attack2', 0.8, false, [
      [0, {}],
      [0.25, { LegR: R(18), Spine: R(-6), ArmL: R(-30, 0, 25), ArmR: R(20, 0, -25) }],
      [0.45, { LegR: R(-88), Spine: R(-16), ArmL: R(-20, 0, 45), ArmR: R(10, 0, -45), Hips: H(0.02) }],
      [0.7, { LegR: R(-30), Spine: R(-5) }],
      [1, {}],
    ], rest),
  // An overhead blow: the arm goes up to -165, close to vertical, and comes down in front while
  // the spine tips from leaning back to leaning forward.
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
  // The fall ends on LYING instead of the rest pose, so the body stays down. The key at 0.8 is a
  // small bounce: hips up from 0.13 to 0.19 and back. Hips must follow the spread there, or
  // LYING's own value would win.
  Die: (rest) =>
    clip('Die', 1.2, false, [
      [0, {}],
      [0.25, { Hips: H(-0.1, 0, -12), Spine: R(-10), Head: R(-20), ArmL: R(-40, 0, 30), ArmR: R(-40, 0, -30) }],
      [0.68, LYING],
      [0.8, { ...LYING, Hips: H(0.19 - HIP, -0.42, -84) }],
      [1, LYING],
    ], rest),
  // Reaches the ground earlier than Die, at 0.5 of a duration of 1 against 0.68 of 1.2 (about
  // 0.82), and ends in the same pose, from which Up can start.
  Knockdown: (rest) =>
    clip('Knockdown', 1, false, [
      [0, {}],
      [0.15, { Spine: R(-22), Head: R(-15), Hips: H(-0.02, -0.12), ArmL: R(-60, 0, 40), ArmR: R(-60, 0, -40) }],
      [0.5, LYING],
      [0.62, { ...LYING, Hips: H(0.2 - HIP, -0.42, -84) }],
      [1, LYING],
    ], rest),
  // Starts on LYING, so it joins without a jump onto Die or Knockdown. At 0.35 the hips are still
  // flat at -90 while the spine bends by 78, which leaves the torso sitting almost upright at -12;
  // the hips then rise to that same -12 at 0.65.
  Up: (rest) =>
    clip('Up', 1, false, [
      [0, LYING],
      [0.35, { Hips: H(0.16 - HIP, -0.35, -90), Spine: R(78), Head: R(8), ArmL: R(-20, 0, 20), ArmR: R(-20, 0, -20) }],
      [0.65, { Hips: H(-0.25, -0.05, -12), Spine: R(25), LegL: R(-22), LegR: R(18), ArmL: R(-30, 0, 15), ArmR: R(-30, 0, -15) }],
      [1, {}],
    ], rest),
  // One backward somersault that ends on the back. The angles keep counting past a full turn: -450
  // is -360 - 90, the lying angle. Steps between keys are 100 to 120 degrees, and keeping them
  // under 180 means that the shorter way round is also the backward one.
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
  // A loop with no rest pose in it: the first and last keys are the same and must be edited
  // together.
  Harass: (rest) =>
    clip('Harass', 1.2, true, [
      [0, { Spine: R(14), ArmR: R(-80, 0, -10), ArmL: R(0, 0, 35), Head: R(5) }],
      [0.25, { Spine: R(16, 4), ArmR: R(-96, 0, -20), ArmL: R(0, 0, 35), Head: R(-5, 8) }],
      [0.5, { Spine: R(18, 8), ArmR: R(-74, 0, -5), ArmL: R(0, 0, 38), Head: R(6) }],
      [0.75, { Spine: R(16, 4), ArmR: R(-96, 0, -16), ArmL: R(0, 0, 35), Head: R(-4, -6) }],
      [1, { Spine: R(14), ArmR: R(-80, 0, -10), ArmL: R(0, 0, 35), Head: R(5) }],
    ], rest),
  // Holds the guard and moves it slightly at the halfway key. The first and last keys are the
  // same, so change both together.
  Block: (rest) =>
    clip('Block', 1, true, [
      [0, { ArmL: R(-110, 0, -16), ArmR: R(-110, 0, 16), Spine: R(-8, 25), Head: R(10, 35), Hips: H(-0.03) }],
      [0.5, { ArmL: R(-103, 0, -12), ArmR: R(-115, 0, 12), Spine: R(-11, 30), Head: R(12, 40), Hips: H(-0.035) }],
      [1, { ArmL: R(-110, 0, -16), ArmR: R(-110, 0, 16), Spine: R(-8, 25), Head: R(10, 35), Hips: H(-0.03) }],
    ], rest),
  // The leap is in the pose: the hips rise by 0.55 while the root node stays where it is. The
  // crouch before it (-0.15) and the dip after it (-0.08) lower the hips below standing height.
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
  // Full stride, mirrored by s. With s = 1 in Walk, LegL is 25 degrees forward and LegR 25 back,
  // while ArmL goes 22 back and ArmR 22 forward. A leg of 0.9 at 25 degrees reaches about 0.08
  // less far down, so lowering the hips by 0.06 keeps the feet near the ground. The head takes
  // back half of the lean and part of the spine's yaw, which steadies the gaze.
  const stride = (s: 1 | -1): Pose => ({
    LegL: R(-leg * s),
    LegR: R(leg * s),
    ArmL: R(arm * s, 0, armOut),
    ArmR: R(-arm * s, 0, -armOut),
    Hips: H(-dip),
    Spine: R(lean, 5 * s, sway * s),
    Head: R(-lean * 0.5, -3 * s),
  });
  // The moment the legs pass each other, hips back at full height. The closing spread replaces
  // Spine when there is sway, keeping 0.3 of the roll of the stride just left: in Walk1 the roll
  // runs 5, 1.5, -5, -1.5, 5 over the cycle.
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
  // The last key repeats the first stride, which closes the cycle.
  return clip(name, duration, true, [
    [0, stride(1)],
    [0.25, pass(1)],
    [0.5, stride(-1)],
    [0.75, pass(-1)],
    [1, stride(1)],
  ], rest);
}

// ---- body ----------------------------------------------------------------------------------
// Rounded shapes come from a few unit geometries scaled per part, so the reader shares them and
// every part of a limb merges into one draw; colours ride in the vertices.

type V = Vec3Tuple;
/**
 * What a caller may add to a part beyond the values the helpers set themselves. `ell` spreads it
 * after its own scale, so a `scale` passed here would replace the semi-axes.
 */
type Extra = Partial<Omit<MeshPart, 'shape' | 'size' | 'color' | 'position'>>;

/** An ellipsoid with semi-axes (x, y, z). */
const ell = (x: number, y: number, z: number, color: string, at: V, extra: Extra = {}, seg: [number, number] = [9, 6]): MeshPart =>
  part('sphere', [1, seg[0], seg[1]], color, at, { scale: [x, y, z], ...extra });
/** A small round bit (eyes, buttons) with few faces. */
const dot = (x: number, y: number, z: number, color: string, at: V, extra: Extra = {}) => ell(x, y, z, color, at, extra, [6, 4]);
/** A tapered limb from y0 down to y1 (y1 < y0), elliptical by `flat` in depth. */
function limbPart(r0: number, r1: number, y0: number, y1: number, color: string, x = 0, z = 0, flat = 1): MeshPart {
  // With y0 below y1 this would turn negative and flip the part, hence the order the caller must
  // keep.
  const h = y0 - y1;
  // The cylinder has bottom radius 1 and top radius r0 / r1, and scaling by r1 brings both to
  // size, so r1 must not be 0. For the neck, (0.048, 0.052, 0.1, -0.01) gives a top of 0.92, a
  // height of 0.11 and a centre at 0.045.
  return part('cylinder', [r0 / r1, 1, 1, 8], color, [x, (y0 + y1) / 2, z], { scale: [r1, h, r1 * flat] });
}

/**
 * Fixed face colours that don't follow the Look.
 */
const BLUSH = '#ff9db4';
const LIP = '#d9546e';
const LASH = '#2a1c22';

/** Head shape: semi-axes and centre height in the head node. */
interface Skull {
  /**
   * Half the width, along x; `b` is half the height along y, and `c` half the depth along z, the
   * way the face looks.
   */
  a: number;
  b: number;
  c: number;
  cy: number;
}

/**
 * Face, hair and headwear are placed from these numbers, so a change here carries them along,
 * apart from the offsets and radii written out as constants.
 */
function skullOf(look: Look): Skull {
  return look.female ? { a: 0.128, b: 0.142, c: 0.125, cy: 0.2 } : { a: 0.122, b: 0.14, c: 0.124, cy: 0.2 };
}

/** A point on the face at (x, y), lifted `out` off the skin, with the yaw and pitch of the surface there. */
function onFace(k: Skull, x: number, y: number, out = 0.002): { at: V; rot: V } {
  // x and y as fractions of the semi-axes, so that u² + v² = 1 is the outline of the head seen
  // from the front.
  const u = x / k.a;
  const v = (y - k.cy) / k.b;
  // Solves the ellipsoid for z. Outside the outline the root would be of a negative number and
  // give NaN; the floor of 0.02 holds the depth at about 0.14 of c instead, so wide fringe locks
  // still get a usable place.
  const z = k.c * Math.sqrt(Math.max(0.02, 1 - u * u - v * v)) + out;
  // An approximation of the surface direction. For a female eye at x = 0.05, z is about 0.115 and
  // the yaw about 23 degrees, turning the eye outward with the curve of the head.
  const yaw = (Math.atan2(x * (k.c / k.a), z) * 180) / Math.PI;
  // Negated because a positive x rotation tips a part's front downward, while points above the
  // centre must face up.
  const pitch = (-Math.atan2((y - k.cy) * (k.c / k.b), z) * 180) / Math.PI;
  return { at: [x, y, z], rot: [pitch, yaw, 0] };
}

/**
 * Features are layers of flattened dots and thin boxes set on the skull with onFace. Nothing is
 * cut into the head, so the lift values decide what shows in front of what.
 */
function faceParts(look: Look, k: Skull): MeshPart[] {
  const out: MeshPart[] = [];
  const skin = look.skin;
  const iris = look.eyes ?? '#4a3326';
  // The brows follow the hair colour even for a bald figure.
  const browC = shade(look.hair, 0.6);
  // Lays a flattened dot on the face, turned to the surface there; `lift` moves it out from the
  // skin and `roll` turns it in its own plane.
  const put = (x: number, y: number, sx: number, sy: number, sz: number, color: string, lift = 0.002, roll = 0) => {
    const f = onFace(k, x, y, lift);
    out.push(dot(sx, sy, sz, color, f.at, { rotation: [f.rot[0], f.rot[1], roll] }));
  };
  // headParts works out the same eye height for glasses, shades and mask, so the two must be
  // changed together.
  const ey = k.cy - 0.005;
  // s mirrors the sides: offsets in x and roll angles are multiplied by it, heights are not.
  for (const s of [1, -1]) {
    const ex = (look.female ? 0.05 : 0.047) * s;
    if (look.female) {
      // Big eyes: white, iris, pupil, a shine, and the lash line over them.
      put(ex, ey, 0.027, 0.031, 0.008, '#fbfbff', 0.0);
      // The lift grows from white to iris, pupil and shine (0, 0.003, 0.005, 0.007), so each
      // centre lies ahead of the one below it.
      put(ex, ey - 0.002, 0.021, 0.029, 0.008, iris, 0.003);
      put(ex, ey - 0.005, 0.01, 0.015, 0.006, shade(iris, 0.35), 0.005);
      put(ex - 0.008 * s, ey + 0.011, 0.007, 0.008, 0.004, '#ffffff', 0.007);
      const lash = onFace(k, ex + 0.003 * s, ey + 0.029, 0.005);
      // A roll of -7 * s lowers the outer end on both sides, following the curve of the lid.
      out.push(box(0.058, 0.009, 0.01, LASH, lash.at, { rotation: [lash.rot[0], lash.rot[1], -7 * s] }));
      const brow = onFace(k, ex + 0.002 * s, ey + 0.055, 0.003);
      out.push(box(0.042, 0.006, 0.008, browC, brow.at, { rotation: [brow.rot[0], brow.rot[1], -8 * s] }));
      put(0.074 * s, k.cy - 0.052, 0.022, 0.011, 0.005, BLUSH, 0.001);
    } else {
      put(ex, ey, 0.016, 0.02, 0.007, '#fbfbff', 0.0);
      put(ex, ey - 0.002, 0.012, 0.016, 0.006, shade(iris, 0.6), 0.003);
      put(ex - 0.004 * s, ey + 0.006, 0.004, 0.004, 0.003, '#ffffff', 0.006);
      const brow = onFace(k, ex + 0.002 * s, ey + 0.04, 0.004);
      // The normal roll of -5 lowers the outer ends a little. For a frown, 14 drops the inner ends
      // instead, and this gives the expression, since the frowning mouth itself is a straight
      // line.
      out.push(box(0.05, 0.013, 0.012, browC, brow.at, { rotation: [brow.rot[0], brow.rot[1], (look.mouth === 'frown' ? 14 : -5) * s] }));
    }
    // Ears.
    out.push(dot(0.018, 0.03, 0.022, shade(skin, 0.94), [k.a * 0.97 * s, k.cy - 0.01, -0.005]));
  }
  put(0, k.cy - 0.045, 0.008, 0.008, 0.007, shade(skin, 0.88), 0.0);
  const my = k.cy - 0.088;
  // 'smile' has no case of its own and is drawn by the default branch.
  switch (look.mouth ?? (look.female ? 'smile' : 'flat')) {
    case 'open':
      // The dark opening first, then a smaller pale dot lower down with more lift, so that it
      // shows inside it.
      put(0, my, 0.017, 0.012, 0.005, '#a8323f', 0.001);
      put(0, my - 0.005, 0.01, 0.005, 0.004, '#ff8a9a', 0.003);
      break;
    case 'cat':
      for (const s of [1, -1]) {
        const f = onFace(k, 0.009 * s, my, 0.002);
        // Two strokes with their outer ends up. Half of 0.02 at 28 degrees spans about 0.009, the
        // offset of each centre, so the inner ends meet in the middle.
        out.push(box(0.02, 0.006, 0.006, LIP, f.at, { rotation: [f.rot[0], f.rot[1], 28 * s] }));
      }
      break;
    case 'frown': {
      const f = onFace(k, 0, my, 0.002);
      out.push(box(0.04, 0.008, 0.006, shade(skin, 0.55), f.at, { rotation: [f.rot[0], f.rot[1], 0] }));
      break;
    }
    case 'flat': {
      const f = onFace(k, 0, my, 0.002);
      out.push(box(0.036, 0.008, 0.006, shade(skin, 0.6), f.at, { rotation: [f.rot[0], f.rot[1], 0] }));
      break;
    }
    default: {
      // A smile: a short line with its corners turned up.
      const f = onFace(k, 0, my, 0.002);
      out.push(box(0.022, 0.006, 0.006, LIP, f.at, { rotation: [f.rot[0], f.rot[1], 0] }));
      for (const s of [1, -1]) {
        const c = onFace(k, 0.016 * s, my + 0.003, 0.002);
        // The corners are short strokes that overlap the ends of the middle line, rolled by 24
        // degrees with their outer ends up.
        out.push(box(0.014, 0.006, 0.006, LIP, c.at, { rotation: [c.rot[0], c.rot[1], 24 * s] }));
      }
      break;
    }
  }
  return out;
}

/** Hair: a cap over the crown and back, the fringe over the forehead, and the style's own locks. */
function hairParts(look: Look, k: Skull): MeshPart[] {
  const h = look.hair;
  // A second tone that separates curls, braid links and the back hair from the cap.
  const dark = shade(h, 0.82);
  const out: MeshPart[] = [];
  // Set back by 0.03 but just 0.02 deeper than the skull, so its front ends 0.01 behind the face
  // and leaves it free. `grow` adds to the three axes alike, and at 0.01 uses up that margin.
  const cap = (grow = 0) => ell(k.a + 0.014 + grow, k.b * 0.94 + grow, k.c + 0.02 + grow, h, [0, k.cy + 0.03, -0.03], {}, [11, 8]);
  /** Fringe locks as [x, length, tilt] over the forehead. */
  const fringe = (locks: Array<[number, number, number]>, y = k.cy + 0.092) => {
    for (const [x, len, tilt] of locks) {
      const f = onFace(k, x, y, 0.012);
      // The extra -12 degrees of pitch brings the lower tip of the lock forward, off the forehead.
      out.push(ell(0.032, len, 0.022, h, f.at, { rotation: [f.rot[0] - 12, f.rot[1], tilt] }, [7, 5]));
    }
  };
  // The shared fringe of five locks; the tilts change sign across the face, so the lower ends fan
  // outward.
  const even: Array<[number, number, number]> = [[-0.075, 0.042, -18], [-0.038, 0.046, -6], [0, 0.042, 4], [0.038, 0.046, 8], [0.075, 0.042, 18]];
  // Locks down both temples; `len` is half the length and `y` the height of the middle.
  const sideLocks = (len: number, y: number) => {
    for (const s of [1, -1]) out.push(ell(0.032, len, 0.04, h, [(k.a + 0.002) * s, y, 0.035], { rotation: [8, 0, 6 * s] }, [8, 6]));
  };
  switch (look.hairStyle) {
    case 'bald':
      return out;
    case 'mohawk':
      // No cap here, so the skin shows on both sides of the crest.
      out.push(ell(0.03, 0.07, 0.15, h, [0, k.cy + 0.13, -0.01]));
      return out;
    case 'spiky':
      out.push(cap());
      // Five spikes fanned across the crown. For i = 2 the cone stands at x = 0.09, z = -0.01 and
      // leans 28 degrees outward; the middle one stands upright from side to side, furthest
      // forward at z = 0.03.
      for (let i = -2; i <= 2; i++)
        out.push(part('cone', [0.045, 0.13, 5], h, [i * 0.045, k.cy + 0.15, 0.03 - Math.abs(i) * 0.02], { rotation: [-20, 0, -i * 14] }));
      fringe([[-0.05, 0.04, -20], [0, 0.045, 0], [0.05, 0.04, 20]], k.cy + 0.09);
      return out;
    case 'short':
      out.push(cap());
      if (look.female) fringe([[-0.07, 0.045, -25], [-0.03, 0.055, -15], [0.015, 0.055, -10], [0.06, 0.05, 8], [0.09, 0.035, 20]]);
      else fringe([[-0.06, 0.035, -10], [-0.02, 0.04, -4], [0.02, 0.04, 4], [0.06, 0.035, 10]], k.cy + 0.095);
      return out;
    case 'bob':
      // The larger shell hangs around the sides and back. Its front ends 0.015 behind the front of
      // the skull, so the face stays open.
      out.push(cap(), ell(k.a + 0.03, k.b + 0.012, k.c + 0.03, h, [0, k.cy - 0.005, -0.045], {}, [12, 9]));
      sideLocks(0.085, k.cy - 0.045);
      fringe(even);
      return out;
    case 'long':
    case 'side':
      // The back hair is 0.26 in half-height around cy - 0.16, so it reaches to about 0.22 below
      // the head node, down over the upper back.
      out.push(cap(), ell(k.a + 0.03, 0.26, 0.07, dark, [0, k.cy - 0.16, -0.085], { rotation: [6, 0, 0] }, [10, 8]));
      sideLocks(0.16, k.cy - 0.1);
      fringe(
        look.hairStyle === 'side'
          ? [[-0.08, 0.04, -30], [-0.045, 0.05, -34], [-0.005, 0.06, -38], [0.04, 0.07, -40], [0.08, 0.06, -10]]
          : even,
      );
      return out;
    case 'curly':
      out.push(cap(0.01));
      // Five curls down each side, 0.06 apart; the odd ones are darker and 0.025 further out,
      // which breaks up the line.
      for (let i = 0; i < 5; i++)
        for (const s of [1, -1]) out.push(ell(0.06, 0.06, 0.06, i % 2 ? dark : h, [(0.12 + (i % 2) * 0.025) * s, k.cy - 0.02 - i * 0.06, -0.05], {}, [8, 6]));
      out.push(ell(0.13, 0.16, 0.06, dark, [0, k.cy - 0.12, -0.1], {}, [10, 8]));
      fringe([[-0.07, 0.045, -14], [-0.025, 0.05, 8], [0.025, 0.05, -8], [0.07, 0.045, 14]]);
      return out;
    case 'ponytail':
      out.push(cap());
      out.push(dot(0.03, 0.03, 0.03, look.accent ?? shade(h, 0.6), [0, k.cy + 0.08, -0.155]));
      out.push(ell(0.052, 0.17, 0.05, h, [0, k.cy - 0.06, -0.2], { rotation: [-14, 0, 0] }, [8, 7]));
      fringe(even);
      return out;
    case 'twintail':
      out.push(cap());
      for (const s of [1, -1]) {
        // The tie sits where the tail leaves the cap; the tail's roll of 10 * s swings its lower
        // end outward.
        out.push(dot(0.028, 0.028, 0.028, look.accent ?? shade(h, 0.6), [0.135 * s, k.cy + 0.07, -0.04]));
        out.push(ell(0.055, 0.2, 0.05, h, [0.175 * s, k.cy - 0.1, -0.05], { rotation: [0, 0, 10 * s] }, [8, 7]));
      }
      fringe(even);
      return out;
    case 'bun':
      out.push(cap(), ell(0.07, 0.065, 0.07, h, [0, k.cy + 0.15, -0.04], {}, [10, 7]));
      fringe(even);
      return out;
    case 'braid':
      out.push(cap());
      // Each braid is five links of alternating tone. They narrow from 0.034 to 0.026 and move
      // forward from z = 0.02 to 0.06, so the end hangs in front of the shoulder.
      for (const s of [1, -1])
        for (let i = 0; i < 5; i++) out.push(ell(0.034 - i * 0.002, 0.034, 0.03, i % 2 ? dark : h, [(0.115 + i * 0.006) * s, k.cy - 0.07 - i * 0.055, 0.02 + i * 0.01], {}, [7, 5]));
      fringe(even);
      return out;
  }
}

/**
 * The node's origin is at the base of the neck, so the parts turn about that point when a clip
 * nods or turns the head.
 */
function headParts(look: Look): MeshPart[] {
  const { skin } = look;
  const k = skullOf(look);
  const out: MeshPart[] = [
    limbPart(0.048, 0.052, 0.1, -0.01, skin),
    ell(k.a, k.b, k.c, skin, [0, k.cy, 0], {}, [14, 10]),
    // The jaw narrows toward a soft chin, inside the face's front so the mouth stays on top.
    ell(k.a * 0.74, k.b * 0.6, k.c * 0.78, skin, [0, k.cy - 0.06, 0], {}, [10, 7]),
    ...faceParts(look, k),
    ...hairParts(look, k),
  ];
  const a = look.accent ?? '#333333';
  const ey = k.cy - 0.005;
  // Extras go on last and don't change the hair below them, so a hat has to be big enough to cover
  // the chosen style.
  for (const x of look.extras ?? []) {
    switch (x) {
      case 'glasses':
        for (const s of [1, -1]) out.push(part('torus', [0.028, 0.004], '#3a2a4a', [0.047 * s, ey, k.c + 0.004], { scale: [1, 1, 0.5] }));
        out.push(box(0.03, 0.005, 0.005, '#3a2a4a', [0, ey + 0.005, k.c + 0.006]));
        break;
      case 'shades':
        out.push(box(0.2, 0.045, 0.02, '#111111', [0, ey, k.c + 0.004], { material: { roughness: 0.2, metalness: 0.6 } }));
        break;
      case 'mask':
        out.push(box(0.25, 0.06, 0.03, a, [0, ey, k.c - 0.004]));
        break;
      case 'ninjaMask':
        // The lower piece is slightly larger than the skull and spans cy - 0.135 to cy - 0.015,
        // covering nose and mouth but not the eyes. The torus is turned by 90 degrees to lie flat
        // around the head.
        out.push(ell(k.a + 0.008, 0.06, k.c + 0.006, a, [0, k.cy - 0.075, 0.004]), part('torus', [0.13, 0.02], a, [0, k.cy + 0.09, 0], { rotation: [90, 0, 0] }));
        break;
      case 'halo':
        out.push(part('torus', [0.12, 0.018], '#ffe066', [0, k.cy + 0.22, 0], { rotation: [90, 0, 0], material: { emissive: '#ffd23f', emissiveIntensity: 0.8 } }));
        break;
      case 'catEars':
        // A cone with four sides, turned by 45 degrees so that a flat side faces forward.
        for (const s of [1, -1]) out.push(part('cone', [0.05, 0.1, 4], look.hair, [0.08 * s, k.cy + 0.15, -0.01], { rotation: [0, 45, -15 * s] }));
        break;
      case 'dogEars':
        for (const s of [1, -1]) out.push(ell(0.03, 0.08, 0.045, shade(look.hair, 0.8), [0.135 * s, k.cy + 0.03, -0.02], { rotation: [0, 0, 18 * s] }));
        break;
      case 'antlers':
        for (const s of [1, -1]) {
          out.push(
            part('cylinder', [0.012, 0.018, 0.2, 5], '#7a5230', [0.08 * s, k.cy + 0.2, -0.02], { rotation: [0, 0, -25 * s] }),
            part('cylinder', [0.01, 0.014, 0.1, 5], '#7a5230', [0.14 * s, k.cy + 0.26, -0.02], { rotation: [0, 0, -70 * s] }),
          );
        }
        break;
      case 'topHat':
        // A black hat with a band in the outfit's accent.
        out.push(
          part('cylinder', [0.1, 0.1, 0.2, 12], '#1b1b22', [0, k.cy + 0.23, -0.01]),
          part('cylinder', [0.17, 0.17, 0.015, 14], '#1b1b22', [0, k.cy + 0.13, -0.01]),
          part('cylinder', [0.102, 0.102, 0.03, 12], a, [0, k.cy + 0.15, -0.01]),
        );
        break;
      case 'wizardHat':
        out.push(
          part('cone', [0.15, 0.34, 10], look.top, [0, k.cy + 0.3, -0.02], { rotation: [-8, 0, 0] }),
          part('cylinder', [0.2, 0.2, 0.015, 14], look.top, [0, k.cy + 0.13, -0.01]),
          dot(0.022, 0.022, 0.01, a, [0.05, k.cy + 0.28, 0.08]),
          dot(0.018, 0.018, 0.01, a, [-0.04, k.cy + 0.2, 0.12]),
        );
        break;
      case 'cap':
        out.push(ell(k.a + 0.018, 0.07, k.c + 0.02, a, [0, k.cy + 0.1, -0.015], {}, [12, 7]), box(0.17, 0.014, 0.1, a, [0, k.cy + 0.09, 0.14]));
        break;
      case 'guardCap':
        out.push(
          part('cylinder', [0.15, 0.135, 0.07, 12], a, [0, k.cy + 0.13, -0.01]),
          box(0.2, 0.015, 0.09, '#111111', [0, k.cy + 0.095, 0.12]),
          box(0.05, 0.04, 0.01, '#e6c34a', [0, k.cy + 0.135, 0.145]),
        );
        break;
      case 'chefHat':
        out.push(part('cylinder', [0.14, 0.12, 0.16, 12], '#ffffff', [0, k.cy + 0.19, -0.01]), ell(0.15, 0.07, 0.15, '#ffffff', [0, k.cy + 0.28, -0.01]));
        break;
      case 'headband':
        // The depth scale turns the round band into an ellipse that follows the head: for the
        // female skull 0.142 in half-width and 0.145 in half-depth.
        out.push(part('cylinder', [k.a + 0.014, k.a + 0.014, 0.035, 14], a, [0, k.cy + 0.075, -0.005], { scale: [1, 1, (k.c + 0.02) / (k.a + 0.014)] }));
        break;
      case 'hairband':
        // An ear-to-ear band over the hair, in short segments along an arc.
        for (let i = 0; i < 9; i++) {
          // Nine steps from -1.35 to 1.35 radians, about 77 degrees to either side of the top.
          const t = ((i - 4) / 4) * 1.35;
          // Rolling by -t, in degrees, lays each segment along the arc, so that together they read
          // as one band.
          out.push(box(0.05, 0.022, 0.04, a, [Math.sin(t) * 0.148, k.cy + 0.03 + Math.cos(t) * 0.15, -0.005 - Math.cos(t) * 0.02], { rotation: [0, 0, (-t * 180) / Math.PI] }));
        }
        break;
      case 'ribbon':
        // The roll of 90 * s points the two cones at each other, tips at the knot; the common -20
        // tilts the whole bow.
        for (const s of [1, -1]) out.push(part('cone', [0.04, 0.07, 4], a, [0.075 + 0.035 * s, k.cy + 0.13, -0.03], { rotation: [0, 0, 90 * s - 20] }));
        out.push(dot(0.015, 0.015, 0.015, shade(a, 0.8), [0.075, k.cy + 0.13, -0.03]));
        break;
      case 'clip':
        out.push(box(0.05, 0.014, 0.014, a, [0.075, k.cy + 0.08, 0.085], { rotation: [0, 30, -30] }));
        break;
      case 'flower':
        for (let i = 0; i < 5; i++) {
          const t = (i / 5) * Math.PI * 2;
          out.push(dot(0.018, 0.018, 0.01, a, [-0.1 + Math.cos(t) * 0.02, k.cy + 0.1 + Math.sin(t) * 0.02, 0.06], { rotation: [0, -40, 0] }));
        }
        out.push(dot(0.01, 0.01, 0.01, '#ff6f3f', [-0.1, k.cy + 0.1, 0.066]));
        break;
      case 'earrings':
        for (const s of [1, -1]) out.push(dot(0.012, 0.018, 0.012, a, [k.a * s, k.cy - 0.05, 0]));
        break;
      case 'crown':
        // A ring of small flowers across the crown of the head.
        for (let i = 0; i < 7; i++) {
          // Seven flowers from -1.25 to 1.25 radians over the crown; the even ones take the
          // accent, the odd ones pink.
          const t = ((i - 3) / 3) * 1.25;
          out.push(dot(0.02, 0.02, 0.02, i % 2 ? '#ff8fb4' : a, [Math.sin(t) * 0.13, k.cy + 0.1 + Math.cos(t) * 0.06, Math.cos(t) * 0.06]));
        }
        break;
      case 'veil':
        out.push(box(0.3, 0.5, 0.02, '#f6f6ff', [0, k.cy - 0.15, -0.13], { material: { opacity: 0.7, transparent: true } }));
        break;
      case 'beard':
        out.push(ell(k.a * 0.8, 0.06, 0.06, look.hair, [0, k.cy - 0.1, 0.07]));
        break;
      case 'redNose':
        out.push(dot(0.03, 0.03, 0.03, '#e02020', [0, k.cy - 0.04, k.c + 0.01]));
        break;
      case 'hoodUp':
        // Its centre lies 0.065 back, so the front ends at z = 0.095, behind the front of the
        // skull, and the face looks out of the hood.
        out.push(ell(0.17, 0.175, 0.16, a, [0, k.cy + 0.01, -0.065], {}, [12, 9]));
        break;
      default:
        break;
    }
  }
  return out;
}

function torsoParts(look: Look, b: number): MeshPart[] {
  const { top } = look;
  const f = look.female;
  const a = look.accent ?? shade(top, 0.7);
  const ex = look.extras ?? [];
  // The build factor scales the torso radii but not its height.
  const rTop = (f ? 0.155 : 0.19) * b;
  const rBot = (f ? 0.13 : 0.165) * b;
  const out: MeshPart[] = [
    limbPart(rTop, rBot, 0.5, 0.02, top, 0, 0, 0.62),
    // Shoulders round off the top; the chest fills the front.
    ell(rTop * 1.06, 0.085, rTop * 0.66, top, [0, 0.48, 0], {}, [12, 8]),
    ...(f ? [] : [ell(rTop * 0.9, 0.13, rTop * 0.5, top, [0, 0.38, 0.03], {}, [12, 8])]),
    limbPart(0.052, 0.055, 0.6, 0.5, look.skin),
  ];
  // Depth at which flat pieces lie on the front: the mean of the torso's upper and lower depth
  // plus a small gap. For a non-female build of 1 that is (0.118 + 0.102) / 2 + 0.006, about
  // 0.116.
  const front = (rTop * 0.62 + rBot * 0.62) / 2 + 0.006;
  // Done before the loop and independent of the list order. The shirt strip sits at front - 0.004,
  // so a tie at front + 0.008 lies over it.
  if (ex.includes('jacket')) {
    // An open jacket: the shirt shows down the middle between two lapels.
    out.push(box(0.1 * b, 0.44, 0.02, look.inner ?? '#ffffff', [0, 0.27, front - 0.004]));
    // The roll brings the lower ends toward the middle, so the lapels form a V.
    for (const s of [1, -1]) out.push(box(0.05, 0.2, 0.02, shade(top, 0.8), [0.06 * s * b, 0.39, front + 0.003], { rotation: [0, 0, -14 * s] }));
  }
  for (const x of ex) {
    switch (x) {
      case 'tie':
        // A patch of shirt, the blade over it and a flattened cone turned upside down as the tip.
        out.push(box(0.1, 0.05, 0.02, look.inner ?? '#ffffff', [0, 0.47, front]), box(0.045, 0.26, 0.02, a, [0, 0.31, front + 0.008]), part('cone', [0.035, 0.05, 4], a, [0, 0.16, front + 0.008], { rotation: [180, 45, 0], scale: [1, 1, 0.4] }));
        break;
      case 'bowtie':
        out.push(box(0.1, 0.08, 0.02, look.inner ?? '#ffffff', [0, 0.45, front]));
        for (const s of [1, -1]) out.push(part('cone', [0.035, 0.06, 4], a, [0.03 * s, 0.48, front + 0.012], { rotation: [0, 0, 90 * s] }));
        break;
      case 'necklace':
        out.push(part('torus', [0.075, 0.01], '#f4c430', [0, 0.5, 0.04], { rotation: [70, 0, 0], material: { metalness: 0.8, roughness: 0.3 } }));
        break;
      case 'scarf':
        out.push(part('torus', [0.07, 0.035], a, [0, 0.55, 0.005], { rotation: [90, 0, 0] }), box(0.06, 0.22, 0.03, a, [0.05, 0.4, front + 0.01]));
        break;
      case 'cape':
        // The offset follows the depth of the back, so the cape stays behind wider builds too.
        out.push(box(rTop * 2 + 0.08, 0.95, 0.03, a, [0, 0.08, -rTop * 0.62 - 0.03], { rotation: [-6, 0, 0] }));
        break;
      case 'wings':
        for (const s of [1, -1]) out.push(ell(0.03, 0.26, 0.16, '#ffffff', [0.14 * s, 0.38, -0.2], { rotation: [0, -30 * s, -25 * s] }));
        break;
      case 'apron':
        out.push(box(rBot * 1.6, 0.62, 0.02, a, [0, 0.12, front + 0.004]), box(rTop * 1.2, 0.16, 0.02, a, [0, 0.4, front + 0.01]));
        break;
      case 'belt':
        out.push(part('cylinder', [rBot + 0.008, rBot + 0.008, 0.05, 12], '#2b2118', [0, 0.04, 0], { scale: [1, 1, 0.66] }), box(0.06, 0.045, 0.02, '#d4af37', [0, 0.04, rBot * 0.66 + 0.012]));
        break;
      case 'hood':
        out.push(ell(0.15 * b, 0.09, 0.08, shade(top, 0.85), [0, 0.52, -rTop * 0.55]));
        for (const s of [1, -1]) out.push(box(0.01, 0.14, 0.01, '#ffffff', [0.035 * s, 0.4, front + 0.02]));
        break;
      case 'pocket':
        out.push(box(rBot * 1.2, 0.1, 0.02, shade(top, 0.85), [0, 0.12, front]));
        break;
      case 'buttons':
        for (let i = 0; i < 3; i++) out.push(dot(0.012, 0.012, 0.008, a, [0, 0.4 - i * 0.11, front + 0.004]));
        break;
      case 'studs':
        for (const s of [1, -1]) for (let i = 0; i < 3; i++) out.push(dot(0.01, 0.01, 0.01, '#d8d8d8', [(0.06 + i * 0.035) * s * b, 0.5, rTop * 0.5]));
        out.push(box(0.012, 0.36, 0.012, '#b8bcc4', [0.02, 0.29, front + 0.002], { material: { metalness: 0.6, roughness: 0.4 } }));
        break;
      case 'badge':
        out.push(box(0.06, 0.035, 0.01, '#ffffff', [0.07, 0.4, front + 0.003]), box(0.05, 0.008, 0.012, a, [0.07, 0.405, front + 0.006]));
        break;
      default:
        break;
    }
  }
  // A waistband joins top and bottom. Dress and robe have no such seam, and a belt takes the same
  // place.
  if (look.legs !== 'robe' && look.legs !== 'dress' && !ex.includes('belt'))
    out.push(part('cylinder', [rBot + 0.004, rBot + 0.004, 0.04, 12], shade(look.bottom, 0.8), [0, 0.03, 0], { scale: [1, 1, 0.64] }));
  return out;
}

/**
 * Measured down from the shoulder: elbow at -0.3, wrist near -0.51. The parts are not mirrored, so
 * humanoid can use the same list for both arms.
 */
function armParts(look: Look): MeshPart[] {
  const sleeve = look.sleeve ?? look.top;
  // A plain string comparison: the sleeve colour must be written exactly like the skin colour, or
  // the arm is built as sleeved.
  const bare = sleeve === look.skin;
  const f = look.female;
  const r = f ? 0.044 : 0.052;
  const out: MeshPart[] = [ell(r + 0.01, r + 0.014, r + 0.01, look.top, [0, -0.01, 0])];
  // A bare arm gets a short sleeve down to -0.13, and the skin starts at -0.12 inside it, so no
  // gap shows at the hem.
  if (bare) out.push(limbPart(r + 0.012, r + 0.008, 0, -0.13, look.top), limbPart(r - 0.004, r - 0.01, -0.12, -0.3, look.skin));
  else out.push(limbPart(r + 0.006, r, 0, -0.3, sleeve));
  out.push(
    ell(r - 0.004, r - 0.004, r - 0.004, bare ? look.skin : sleeve, [0, -0.3, 0], {}, [8, 6]),
    limbPart(r - 0.006, r - 0.014, -0.3, -0.51, bare ? look.skin : sleeve),
  );
  // The cuff, a darker ring that covers the end of the sleeve.
  if (!bare) out.push(limbPart(r - 0.004, r - 0.006, -0.47, -0.52, shade(sleeve, 0.82)));
  // The hand: a palm, the fingers closed in front and a thumb.
  out.push(
    ell(0.035, 0.05, 0.024, look.skin, [0, -0.565, 0.004], {}, [8, 6]),
    ell(0.014, 0.03, 0.014, look.skin, [0, -0.55, 0.03], { rotation: [-30, 0, 0] }, [6, 4]),
  );
  return out;
}

/**
 * The sole is centred at -0.889 with a thickness of 0.022, so it ends at -0.9; HIP relies on that
 * length.
 */
function shoeParts(look: Look): MeshPart[] {
  const f = look.female;
  const w = f ? 0.05 : 0.058;
  return [
    ell(w, 0.045, f ? 0.1 : 0.12, look.shoes, [0, -0.855, 0.04], {}, [9, 6]),
    box(w * 2 + 0.006, 0.022, f ? 0.19 : 0.23, shade(look.shoes, 0.55), [0, -0.889, 0.04]),
  ];
}

function legParts(look: Look): MeshPart[] {
  const f = look.female;
  const out: MeshPart[] = [];
  const skin = look.skin;
  switch (look.legs) {
    case 'pants':
      // Both pieces have the same radius where they meet at -0.44, so the knee has no step. The
      // lower one ends at -0.83, inside the shoe, which begins at -0.81.
      out.push(
        limbPart(f ? 0.068 : 0.078, f ? 0.056 : 0.064, 0.02, -0.44, look.bottom),
        limbPart(f ? 0.056 : 0.064, f ? 0.048 : 0.056, -0.44, -0.83, look.bottom),
      );
      break;
    case 'shorts':
      // The leg starts at -0.22, above the hem at -0.24, so the two overlap.
      out.push(limbPart(0.078, 0.07, 0.02, -0.24, look.bottom), limbPart(0.056, 0.048, -0.22, -0.45, skin), limbPart(0.048, 0.036, -0.45, -0.83, skin));
      break;
    // Skirt, dress and robe: the legs are bare, because the garment itself belongs to the hips.
    default:
      out.push(limbPart(0.058, 0.046, 0, -0.45, skin), limbPart(0.046, 0.034, -0.45, -0.8, skin));
      // Socks under a skirt or dress.
      if (look.legs !== 'robe') out.push(limbPart(0.04, 0.036, -0.7, -0.83, f ? '#ffffff' : shade(look.bottom, 0.8)));
      break;
  }
  // Fills the bend at the knee, in cloth for trousers and in skin otherwise.
  out.push(ell(0.05, 0.05, 0.05, look.legs === 'pants' ? look.bottom : skin, [0, -0.44, 0.005], {}, [8, 6]));
  out.push(...shoeParts(look));
  return out;
}

/**
 * Skirts, dresses and robes hang from the Hips node, so they follow the pelvis and don't swing
 * with the legs.
 */
function hipParts(look: Look, b: number): MeshPart[] {
  const f = look.female;
  const w = (f ? 0.15 : 0.165) * b;
  const frill = look.accent ?? shade(look.bottom, 1.3);
  switch (look.legs) {
    case 'skirt':
      // The skirt runs from 0.06 down to -0.28. Its trim is 0.002 wider than the hem, so the two
      // surfaces don't coincide.
      return [
        part('cylinder', [0.15 * b, 0.27 * b, 0.34, 12], look.bottom, [0, -0.11, 0], { scale: [1, 1, 0.8] }),
        part('cylinder', [0.272 * b, 0.272 * b, 0.03, 12], shade(look.bottom, 0.8), [0, -0.27, 0], { scale: [1, 1, 0.8] }),
      ];
    case 'dress':
      return [
        part('cylinder', [0.15 * b, 0.31 * b, 0.5, 14], look.bottom, [0, -0.18, 0], { scale: [1, 1, 0.85] }),
        part('cylinder', [0.312 * b, 0.312 * b, 0.035, 14], frill, [0, -0.42, 0], { scale: [1, 1, 0.85] }),
        part('cylinder', [0.152 * b, 0.152 * b, 0.05, 12], frill, [0, 0.08, 0], { scale: [1, 1, 0.7] }),
      ];
    case 'robe':
      // Reaches from 0.01 to -0.85 below the hips, which leaves the hem 0.1 above the ground when
      // standing.
      return [part('cylinder', [0.19 * b, 0.3 * b, 0.86, 14], look.bottom, [0, -0.42, 0], { scale: [1, 1, 0.8] })];
    default:
      return [limbPart(w * 1.1, w, 0.1, -0.08, look.bottom, 0, 0, 0.64), ell(w * 0.95, 0.07, w * 0.6, look.bottom, [0, -0.08, 0])];
  }
}

export interface HumanOptions {
  /**
   * Must be keys of CLIPS: humanoid calls the entry directly and throws on a name that isn't
   * there. The default state falls back to 'Stand', and that clip is not added to this list on its
   * own.
   */
  clips: string[];
  /**
   * Goes on the root, outside the scaled body, so `height` in the Look does not resize it; the
   * caller has to choose the size.
   */
  collider?: ColliderDoc;
  /** Extra direct children of the root after the body. */
  more?: NodeDoc[];
  /** The clip playing when the model appears. */
  defaultState?: string;
}

/**
 * Builds the tree root > Body > Hips, with Spine and both legs under Hips, and Head and both arms
 * under Spine. Bending the spine therefore carries head and arms along, and moving the hips
 * carries the whole figure. The node names must match those in the rest pose and the clips.
 */
export function humanoid(name: string, look: Look, opts: HumanOptions): PrefabDoc {
  const b = look.build ?? 1;
  const rest = restPose(b);
  // The tail belongs to the hips, so it moves with the pelvis and not with the spine.
  const hipsExtra: MeshPart[] = [];
  if ((look.extras ?? []).includes('tail'))
    hipsExtra.push(part('capsule', [0.035, 0.3], look.hair, [0, 0, -0.18], { rotation: [-50, 0, 0] }));
  // Places a limb by its rest values. `static` is set on the limbs and the head, which have no
  // child nodes; Hips and Spine, which carry the moving parts, go without it.
  const limb = (n: 'ArmL' | 'ArmR' | 'LegL' | 'LegR', meshes: MeshPart[]): NodeDoc =>
    node(n, { position: rest[n].p, rotation: rest[n].r, meshes, static: true });
  // Holds the scale and the animator one level below the root, so the root's collider and the
  // nodes in `more` keep their own size.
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
  // Set afterwards so that a prefab without a collider has no such key.
  if (opts.collider) root.collider = opts.collider;
  return { format: 'prefab-1', root };
}

/**
 * The centre is at half the height because a figure's origin lies at its feet: a height of 1.8
 * gives a centre at y = 0.9.
 */
export function capsule(radius: number, height: number): ColliderDoc {
  return { type: 'capsule', center: [0, height / 2, 0], radius, height };
}
