// Cars: each shop car is built from the same side profile its icon is drawn from (body, cabin,
// wheels), in the icon's colour, with glass, rimmed wheels and lights. Child 0 carries the clips.
import type { MaterialDoc, MeshPart, NodeDoc, PrefabDoc, Vec3Tuple } from '../../../src/engine/assets/formats';
import { CAR_LOOKS } from '../ui/art/goods';
import { CAR_FORMS, type CarForm, type CarKind } from '../ui/art/things';
import { box, clip, node, part, type Rest, shade } from './util';

/** The shop's kinds plus the town's own service vehicles, parked about the town. */
export type Family = CarKind | 'taxi' | 'police' | 'bus';

/**
 * Describes one car for both the shop prefabs and the parked set-pieces. The family picks the
 * profile and the family-only details; the rest is colour and trim.
 */
export interface CarSpec {
  family: Family;
  color: string;
  /**
   * Drawn along both sides when set; the sports family also gets a pair of bands over the bonnet.
   */
  stripe?: string;
  spoiler?: boolean;
}

/** Car_1..Car_25, in the order of their shop icons. */
const CARS: CarSpec[] = CAR_LOOKS.map((l) => ({ family: l.kind, color: l.body, stripe: l.stripe, spoiler: l.spoiler }));

/** Length of the icon's unit profile in metres, and how much its cartoon heights are squashed. */
const LEN = 3.8;
const SQUASH = 0.82;
const WIDTH: Record<Family, number> = { sedan: 1.74, taxi: 1.74, police: 1.74, hatch: 1.68, coupe: 1.74, sports: 1.82, suv: 1.86, van: 1.8, pickup: 1.82, bus: 2.4 };

/**
 * The materials hold surface properties only, since the base colour is passed to each part
 * separately. Solid cars share these objects by reference, so changing one in place would affect
 * each part that uses it.
 */
const PAINT: MaterialDoc = { roughness: 0.38, metalness: 0.12 };
const GLASS: MaterialDoc = { roughness: 0.12, metalness: 0.35 };
const GLASS_C = '#96c6ea';
const CHROME: MaterialDoc = { roughness: 0.25, metalness: 0.75 };
const HEAD: MaterialDoc = { emissive: '#fff4c8', emissiveIntensity: 0.9 };
const TAIL: MaterialDoc = { emissive: '#ff2a2a', emissiveIntensity: 0.7 };
/** The car's parts sit around a pivot at half height so that a roll keeps it on the ground. */
const PIVOT = 0.7;

/**
 * Taxi and police reuse the sedan's form and differ only in width lookup and added details. The
 * bus is shut out by the type because it has a ready profile of its own in metres.
 */
function formOf(f: Exclude<Family, 'bus'>): CarForm {
  return CAR_FORMS[f === 'taxi' || f === 'police' ? 'sedan' : f];
}

/** A town bus: a long box with a window band from end to end. */
const BUS: Profile = { len: 9, wid: 2.4, low: 0.35, belt: 1.25, roof: 2.95, tail: 1.25, nose: 1.25, cabin: [-4.42, -4.42, 4.3, 4.46], wheel: 0.5, wheelZ: [-2.9, 3.1] };

/** The profile in metres: z along the car (front +z), heights above the ground. */
interface Profile {
  len: number;
  wid: number;
  /**
   * Underside of the body; bumpers and head lamps are placed upwards from here.
   */
  low: number;
  /**
   * Height where the painted sides end and the glass begins.
   */
  belt: number;
  roof: number;
  /**
   * Top of the rear half of the lower body; on a pick-up it is also the level of the bed floor.
   */
  tail: number;
  nose: number;
  /** rear base, rear roof, front roof, front base */
  cabin: [number, number, number, number];
  /**
   * Wheel radius, which is also the hub's height above the ground.
   */
  wheel: number;
  /**
   * Rear axle first, then front; wheelNodes unpacks them in that order.
   */
  wheelZ: [number, number];
}

function profile(f: Family): Profile {
  if (f === 'bus') return BUS;
  const k = formOf(f);
  // Icon heights grow downwards with the ground at 0.2, so subtracting from 0.2 flips them. The
  // underside at 0.13 becomes 0.07 * 3.8 * 0.82, about 0.22 m above the ground.
  const h = (y: number) => (0.2 - y) * LEN * SQUASH;
  // Icon x is measured from the middle of the car and is not squashed: the front axle at 0.31
  // lands at about 1.18 m.
  const z = (x: number) => x * LEN;
  return {
    len: LEN,
    wid: WIDTH[f],
    low: h(0.13),
    belt: h(k.belt),
    roof: h(k.roof),
    tail: h(k.tail),
    nose: h(k.nose),
    cabin: k.cabin.map(z) as Profile['cabin'],
    wheel: k.wheel * LEN * 0.8,
    wheelZ: [z(-0.3), z(0.31)],
  };
}

/**
 * A right-angled wedge across the car: its sloped face runs from (zTip, y0) up to (zBase, y1).
 * Built from a three-sided prism lying across the car whose lower half sinks into the body below.
 */
function wedge(zBase: number, zTip: number, y0: number, y1: number, width: number, color: string, at: (y: number) => number, extra: Partial<MeshPart> = {}): MeshPart {
  const run = Math.abs(zTip - zBase);
  // A three-sided prism of radius 1 reaches 1 from its axis to the tip and 0.5 to the opposite
  // face, 1.5 in all. With a run of 0.6 the scale is 0.4, and moving the centre 0.2 from zBase
  // puts the flat face on zBase and the tip on zTip.
  const sz = run / 1.5;
  const dir = zTip > zBase ? 1 : -1;
  // The 90 degree roll lays the prism across the car, and the 180 degree turn points its tip
  // backwards when zTip is behind zBase. The cross-section then reaches 0.866 above and below its
  // axis, so dividing by 0.866 lifts the upper edge from y0 exactly to y1.
  return part('cylinder', [1, 1, 1, 3], color, [0, at(y0), zBase + dir * sz * 0.5], {
    rotation: [0, dir > 0 ? 0 : 180, 90],
    scale: [(y1 - y0) / 0.866, width, sz],
    ...extra,
  });
}

/** A slim bar from one point to another (pillars, posts). */
function bar(a: Vec3Tuple, b: Vec3Tuple, t: number, color: string, extra: Partial<MeshPart> = {}): MeshPart {
  // Only the height and length differences count, so both ends must share the same x; a sideways
  // lean would be lost.
  const dy = b[1] - a[1];
  const dz = b[2] - a[2];
  const len = Math.hypot(dy, dz);
  // The angle is measured from upright, because the box's long side is its height: a vertical bar
  // gives 0, and one rising 0.5 while going back 0.5 gives -45.
  const pitch = (Math.atan2(dz, dy) * 180) / Math.PI;
  return box(t, len, t, color, [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2], { rotation: [pitch, 0, 0], ...extra });
}

/**
 * Body parts are returned relative to the pivot and wheel parts relative to their own hub, so
 * callers must add those offsets themselves. Passing a ghost material replaces colours and
 * materials throughout and leaves out the small details.
 */
function carMeshes(spec: CarSpec, ghost?: MaterialDoc): { body: MeshPart[]; wheel: MeshPart[]; p: Profile } {
  const p = profile(spec.family);
  const y = (h: number) => h - PIVOT;
  const c = ghost ? '#7dff9b' : spec.color;
  const dark = ghost ? c : '#24272b';
  const glass = ghost ? c : GLASS_C;
  // Gives the fields to spread into a part. A ghost material wins over the one asked for and is
  // copied for each part; with neither, no material key is written at all.
  const m = (mat?: MaterialDoc): { material?: MaterialDoc } => (ghost ? { material: { ...ghost } } : mat ? { material: mat } : {});
  const L2 = p.len / 2;
  const W = p.wid;
  // Ordered from rear to front; 0 marks the base at the belt and 1 the roof end.
  const [r0, r1, f1, f0] = p.cabin;
  const pickup = spec.family === 'pickup';
  const body: MeshPart[] = [];
  // Lower body: rear half up to the boot, front half up to the bonnet's nose.
  body.push(
    box(W, p.tail - p.low, L2, c, [0, y((p.low + p.tail) / 2), -L2 / 2], m(PAINT)),
    box(W, p.nose - p.low, L2, c, [0, y((p.low + p.nose) / 2), L2 / 2], m(PAINT)),
  );
  // A pick-up's raised middle stops at the back of the cab to leave the bed open. Other cars carry
  // it back to at least 46% of the length behind the centre, which is -1.75 for a 3.8 m car.
  const midFrom = pickup ? r0 : Math.min(-p.len * 0.46, r0);
  const midTo = f0;
  const beltTop = Math.max(p.belt, p.tail, p.nose);
  // Fills the step between the lower of boot and bonnet and the highest of the three levels. The
  // extra 0.001 keeps the box from having zero height when they are equal, as on the bus, where
  // all are 1.25.
  body.push(box(W, beltTop - Math.min(p.tail, p.nose) + 0.001, midTo - midFrom, c, [0, y((beltTop + Math.min(p.tail, p.nose)) / 2), (midFrom + midTo) / 2], m(PAINT)));
  // Bonnet sloping down to the nose.
  if (p.belt > p.nose + 0.02) body.push(wedge(f0, L2, p.nose, p.belt, W, c, y, m(PAINT)));
  // Cabin: glass all round under a painted roof, with pillars.
  const cw = W * 0.88;
  body.push(box(cw, p.roof - p.belt, f1 - r1, glass, [0, y((p.roof + p.belt) / 2), (r1 + f1) / 2], m(GLASS)));
  // The box above covers only the stretch under the roof, so wedges fill the sloping windscreen
  // and rear window. Slopes of 5 cm or less get none: the bus has an upright back and receives
  // only the front wedge.
  if (f0 - f1 > 0.05) body.push(wedge(f1, f0, p.belt, p.roof, cw, glass, y, m(GLASS)));
  if (r1 - r0 > 0.05) body.push(wedge(r1, r0, p.belt, p.roof, cw, glass, y, m(GLASS)));
  // The roof slab reaches 1.5 cm below the roof height and overlaps the glass, so no gap shows
  // between them.
  body.push(box(cw + 0.04, 0.07, f1 - r1 + 0.06, c, [0, y(p.roof + 0.02), (r1 + f1) / 2], m(PAINT)));
  // Slightly behind the cabin's centre; the middle pillar, door line and handle all follow it, so
  // they move together.
  const mid = (r1 + f1) / 2 - 0.04;
  for (const s of [1, -1]) {
    const x = (cw / 2 + 0.005) * s;
    body.push(
      bar([x, y(p.belt), f0], [x, y(p.roof), f1], 0.07, c, m(PAINT)),
      bar([x, y(p.belt), r0], [x, y(p.roof), r1], 0.09, c, m(PAINT)),
      box(0.07, p.roof - p.belt, 0.1, c, [x, y((p.roof + p.belt) / 2), mid], m(PAINT)),
    );
  }
  // Pick-up bed: floor and walls behind the cab.
  if (pickup) {
    // Distance from the car's back end to the cab's rear base: with the base at -0.4 the bed is
    // 1.5 m long.
    const bedLen = r0 + L2;
    body.push(
      box(W - 0.12, 0.05, bedLen, dark, [0, y(p.tail - 0.02), -L2 + bedLen / 2], m()),
      box(0.07, p.belt - p.tail + 0.001, bedLen, c, [W / 2 - 0.035, y((p.belt + p.tail) / 2), -L2 + bedLen / 2], m(PAINT)),
      box(0.07, p.belt - p.tail + 0.001, bedLen, c, [-W / 2 + 0.035, y((p.belt + p.tail) / 2), -L2 + bedLen / 2], m(PAINT)),
      box(W, p.belt - p.tail + 0.001, 0.07, c, [0, y((p.belt + p.tail) / 2), -L2 + 0.035], m(PAINT)),
    );
  }
  // Bumpers.
  body.push(
    box(W + 0.04, 0.2, 0.14, dark, [0, y(p.low + 0.1), L2 - 0.03], m()),
    box(W + 0.04, 0.2, 0.14, dark, [0, y(p.low + 0.1), -L2 + 0.03], m()),
  );
  // These details set their own colours and mostly their own materials, bypassing the ghost
  // substitution, so they would break the ghost's single tint.
  if (!ghost) {
    // Head lamps sit between the bumper and the bonnet's edge.
    const lampH = Math.min(0.12, p.nose - p.low - 0.21);
    // Halfway between the bumper's top edge and the nose. For the bus that is (0.55 + 1.25) / 2 =
    // 0.9 above the ground, or 0.2 above the pivot.
    const lampY = y((p.low + 0.2 + p.nose) / 2);
    const tailY = y(p.tail - 0.12);
    for (const s of [1, -1]) {
      body.push(
        box(0.34, lampH, 0.04, '#fff8dd', [s * (W / 2 - 0.25), lampY, L2 + 0.005], { material: HEAD }),
        box(0.3, 0.12, 0.04, '#d01818', [s * (W / 2 - 0.22), tailY, -L2 - 0.005], { material: TAIL }),
        // Mirror, door line and handle.
        box(0.12, 0.09, 0.16, c, [s * (W / 2 + 0.04), y(p.belt + 0.06), f0 - 0.12], { material: PAINT }),
        box(0.012, Math.max(0.1, p.belt - p.low - 0.15), 0.02, shade(c, 0.6), [s * (W / 2 + 0.004), y((p.belt + p.low) / 2 + 0.04), mid]),
        box(0.02, 0.035, 0.14, shade(c, 0.55), [s * (W / 2 + 0.008), y(p.belt - 0.1), mid + 0.25]),
      );
      // The strip's inner face sits 1 mm outside the body side. If the two faces shared a plane
      // they would flicker against each other.
      if (spec.stripe) body.push(box(0.01, 0.12, p.len * 0.98, spec.stripe, [s * (W / 2 + 0.006), y(p.belt - 0.12), 0]));
    }
    // The number plate is set further back than the tail lamps because the bumper sticks out 4 cm
    // behind the body and would otherwise cover it.
    body.push(
      box(W * 0.42, lampH, 0.03, '#2e3238', [0, lampY, L2 + 0.005]),
      box(W * 0.3, 0.12, 0.02, '#f2f2f2', [0, y(p.low + 0.12), -L2 - 0.045]),
    );
    if (spec.stripe && spec.family === 'sports') body.push(box(0.28, 0.01, L2 - f0 + 0.02, spec.stripe, [-0.22, y(p.belt + 0.005), (L2 + f0) / 2]), box(0.28, 0.01, L2 - f0 + 0.02, spec.stripe, [0.22, y(p.belt + 0.005), (L2 + f0) / 2]));
    if (spec.spoiler) {
      const wz = -L2 + 0.22;
      const top = p.tail + 0.2;
      const wing = shade(c, 0.45);
      body.push(box(W * 0.96, 0.05, 0.36, wing, [0, y(top), wz], { rotation: [-6, 0, 0], material: PAINT }));
      // The posts hang 0.26 below the wing, which is only 0.2 above the boot, so their feet sink 6
      // cm into the body. The end plates sit at 0.48 of the width, right at the wing's tips.
      for (const s of [1, -1]) body.push(box(0.05, 0.26, 0.12, wing, [s * 0.55, y(top - 0.13), wz], { material: PAINT }), box(0.03, 0.2, 0.4, wing, [s * W * 0.48, y(top + 0.04), wz]));
    }
    if (spec.family === 'suv' || spec.family === 'van')
      for (const s of [1, -1]) body.push(box(0.05, 0.05, (f1 - r1) * 0.9, '#2b2b2b', [s * cw * 0.4, y(p.roof + 0.09), (r1 + f1) / 2]));
    // The quarter turn points the cylinder's axis along the car, so the spare wheel's flat face
    // looks backwards.
    if (spec.family === 'suv') body.push(part('cylinder', [0.32, 0.32, 0.2, 14], '#1d1d1d', [0, y((p.tail + p.low) / 2 + 0.12), -L2 - 0.12], { rotation: [90, 0, 0] }));
    if (spec.family === 'van')
      for (const s of [1, -1]) body.push(box(0.012, 0.025, (f1 - r1) * 0.5, '#3a3d42', [s * (W / 2 + 0.004), y(p.belt - 0.05), (r1 + f1) / 2 - 0.3]));
    if (spec.family === 'taxi') {
      body.push(box(0.55, 0.18, 0.26, '#ffffff', [0, y(p.roof + 0.14), (r1 + f1) / 2], { material: { emissive: '#ffe9a0', emissiveIntensity: 0.5 } }));
      // Squares 0.16 long at steps of 0.32 leave gaps of equal length; they run from -1.5 to 1.38,
      // starting with a dark one.
      for (let i = 0; i < 10; i++) for (const s of [1, -1]) body.push(box(0.012, 0.07, 0.16, i % 2 ? '#ffffff' : '#1b1b1b', [s * (W / 2 + 0.006), y(p.belt - 0.12), -1.5 + i * 0.32]));
    }
    // The pillar loop's limit is 3.7 rather than 3.6 so that rounding in the repeated 1.2 steps
    // cannot drop the last pillar. It yields seven per side, from -3.6 to 3.6.
    if (spec.family === 'bus') {
      // Window pillars along the band, a destination board and a door each side.
      for (let z = -3.6; z <= 3.7; z += 1.2) for (const s of [1, -1]) body.push(box(0.07, p.roof - p.belt, 0.12, c, [s * (cw / 2 + 0.005), y((p.roof + p.belt) / 2), z], { material: PAINT }));
      body.push(box(1.4, 0.28, 0.04, '#ffb020', [0, y(p.roof - 0.25), L2 + 0.03], { material: { emissive: '#ff9a00', emissiveIntensity: 0.8 } }));
      for (const s of [1, -1]) body.push(box(0.02, p.roof - p.low - 0.3, 1.1, '#2e3238', [s * (W / 2 + 0.005), y((p.roof + p.low) / 2 - 0.1), 2.9]), box(0.02, 0.3, p.len * 0.96, '#ffffff', [s * (W / 2 + 0.006), y(p.belt - 0.3), 0]));
    }
    if (spec.family === 'police') {
      body.push(box(0.9, 0.08, 0.3, '#2a2a2a', [0, y(p.roof + 0.09), (r1 + f1) / 2]));
      // Red goes on the +x side, the left when facing forward, and blue on the other.
      for (const s of [1, -1])
        body.push(
          box(0.38, 0.12, 0.26, s > 0 ? '#ff3b3b' : '#3b7bff', [s * 0.22, y(p.roof + 0.17), (r1 + f1) / 2], { material: { emissive: s > 0 ? '#ff2020' : '#2060ff', emissiveIntensity: 0.9 } }),
          box(0.012, p.belt - p.low - 0.1, f0 - r0, '#ffffff', [s * (W / 2 + 0.006), y((p.belt + p.low) / 2), (r0 + f0) / 2]),
        );
    }
  }
  const r = p.wheel;
  // A cylinder stands upright by default, so each wheel cylinder is rolled 90 degrees to put its
  // axle across the car. Everything is centred on the hub, which lets the node spin without
  // wobbling.
  const wheel: MeshPart[] = [part('cylinder', [r, r, 0.26, 12], ghost ? c : '#1b1b1d', [0, 0, 0], { rotation: [0, 0, 90], ...m() })];
  if (!ghost) {
    // Widths grow towards the centre, from tyre 0.26 to rim 0.272, spokes 0.282 and hub 0.29, so
    // each layer shows in front of the one around it.
    wheel.push(
      part('cylinder', [r * 0.64, r * 0.64, 0.272, 10], '#dfe4ec', [0, 0, 0], { rotation: [0, 0, 90], material: CHROME }),
      part('cylinder', [r * 0.2, r * 0.2, 0.29, 6], '#596173', [0, 0, 0], { rotation: [0, 0, 90], material: CHROME }),
    );
    // Each bar crosses the whole rim, so three of them at 60 degree steps look like six spokes.
    for (let i = 0; i < 3; i++) wheel.push(box(0.282, r * 1.2, 0.05, '#8a93a3', [0, 0, 0], { rotation: [i * 60, 0, 0], material: CHROME }));
  }
  return { body, wheel, p };
}

/**
 * The order must match the positions listed in wheelNodes, and the names are also the keys the
 * clips and the rest pose use to find the wheels.
 */
const WHEELS = ['WheelFL', 'WheelFR', 'WheelRL', 'WheelRR'] as const;

function wheelNodes(p: Profile, meshes: MeshPart[]): NodeDoc[] {
  // With a tyre half-width of 0.13, the outer face ends 1 cm beyond the body side.
  const x = p.wid / 2 - 0.12;
  const [zr, zf] = p.wheelZ;
  // Relative to the chassis at pivot height, so the tyre just touches the ground: a bus wheel of
  // radius 0.5 sits at -0.2.
  const y = p.wheel - PIVOT;
  const at = [
    [x, zf],
    [-x, zf],
    [x, zr],
    [-x, zr],
  ];
  // Each wheel gets its own part objects, though nested values such as materials remain shared.
  return WHEELS.map((n, i) => node(n, { position: [at[i][0], y, at[i][1]], meshes: meshes.map((m) => ({ ...m })) }));
}

/**
 * Chassis positions in the keys are absolute, not offsets, hence PIVOT in each of them. Run turns
 * the wheels in steps of 120 degrees: below half a turn the direction is unambiguous, and 360
 * meets 0 again when the clip repeats. Die throws the car up and rolls it slightly past upside
 * down, to 182, before it settles at 180.
 */
function carClips(rest: Rest) {
  const spin = (a: number) => Object.fromEntries(WHEELS.map((w) => [w, { r: [a, 0, 0] as [number, number, number] }]));
  return [
    clip('Stand', 1, true, [
      [0, {}],
      [0.5, { Chassis: { p: [0, PIVOT + 0.01, 0] } }],
      [1, {}],
    ], rest),
    clip('Run', 0.4, true, [
      [0, spin(0)],
      [1 / 3, { ...spin(120), Chassis: { p: [0, PIVOT + 0.015, 0] } }],
      [2 / 3, { ...spin(240), Chassis: { p: [0, PIVOT - 0.01, 0] } }],
      [1, spin(360)],
    ], rest),
    clip('Die', 1, false, [
      [0, {}],
      [0.3, { Chassis: { p: [0, PIVOT + 1.2, 0], r: [-10, 20, 100] } }],
      [0.65, { Chassis: { p: [0, PIVOT + 0.5, 0], r: [-5, 35, 170] } }],
      [0.82, { Chassis: { p: [0, PIVOT + 0.12, 0], r: [0, 40, 182] } }],
      [1, { Chassis: { p: [0, PIVOT, 0], r: [0, 40, 180] } }],
    ], rest),
  ];
}

/**
 * Numbering starts at 1, so i must lie between 1 and CAR_COUNT; outside that there is no spec and
 * building the meshes throws.
 */
export function carPrefab(i: number): PrefabDoc {
  const spec = CARS[i - 1];
  const { body, wheel, p } = carMeshes(spec);
  // The rest pose must agree with the positions given to the nodes below. The wheels' entries are
  // therefore read back from the nodes wheelNodes made instead of being worked out again.
  const rest: Rest = { Chassis: { p: [0, PIVOT, 0], r: [0, 0, 0], keep: ['p'] } };
  const wheels = wheelNodes(p, wheel);
  for (const w of wheels) rest[w.name] = { p: w.position!, r: [0, 0, 0] };
  return {
    format: 'prefab-1',
    root: node(`Car_${i}`, {
      collider: { type: 'box', center: [0, 0.75, 0], size: [1.8, 1.5, 3.6] },
      children: [
        node('Body', {
          animator: { defaultState: 'Stand', clips: carClips(rest) },
          children: [node('Chassis', { position: [0, PIVOT, 0], meshes: body, children: wheels })],
        }),
        node('CameraPoint', { position: [0, 3, -7] }),
        node('downpoint', { position: [-2.2, 0, 0] }),
      ],
    }),
  };
}

/** A parked car's parts standing on the ground, for the town's static set-pieces. */
export function parkedCarMeshes(spec: CarSpec): MeshPart[] {
  // Flattens the chassis and wheel nodes into one list, so the offsets those nodes would have
  // supplied are added to each part. A bus hub at -0.2 plus the pivot's 0.7 ends at 0.5, its
  // radius.
  const { body, wheel, p } = carMeshes(spec);
  // Builds a new part and position array, leaving the original untouched; the part must already
  // have a position.
  const lift = (m: MeshPart, d: Vec3Tuple): MeshPart => ({ ...m, position: [m.position![0] + d[0], m.position![1] + d[1], m.position![2] + d[2]] });
  const wheels = wheelNodes(p, wheel).flatMap((w) => w.meshes!.map((m) => lift(m, [w.position![0], w.position![1] + PIVOT, w.position![2]])));
  return [...body.map((m) => lift(m, [0, PIVOT, 0])), ...wheels];
}

/** The ghost car shown where a summoned car would stand: every part see-through and tinted as one. */
export function ghostCarPrefab(): PrefabDoc {
  // Without depth writing, overlapping see-through parts do not cut each other out of the picture.
  const ghost: MaterialDoc = { transparent: true, opacity: 0.45, depthWrite: false, emissive: '#2a8f45', emissiveIntensity: 0.4 };
  const { body, wheel, p } = carMeshes({ family: 'sedan', color: '#7dff9b' }, ghost);
  // The wheel's position replaces the part's own instead of being added to it. That works because
  // the ghost wheel is a single cylinder centred on its hub; a part with an offset would lose it
  // here.
  const wheels = wheelNodes(p, wheel).flatMap((w) => w.meshes!.map((m) => ({ ...m, position: [w.position![0], w.position![1] + PIVOT, w.position![2]] as [number, number, number] })));
  const lifted = body.map((m) => ({ ...m, position: [m.position![0], m.position![1] + PIVOT, m.position![2]] as [number, number, number] }));
  return {
    format: 'prefab-1',
    root: node('Touying', { children: [node('touying', { meshes: [...lifted, ...wheels] })] }),
  };
}

/**
 * Also the highest number carPrefab accepts.
 */
export const CAR_COUNT = CARS.length;
