// Cars: a body on wheels with a cabin, glass and lights; child 0 carries the clips.
import type { MaterialDoc, MeshPart, NodeDoc, PrefabDoc } from '../../../src/engine/assets/formats';
import { box, clip, node, part, type Rest, shade } from './util';

type Style = 'sedan' | 'hatch' | 'suv' | 'sport' | 'van' | 'pickup' | 'taxi' | 'coupe' | 'jeep';

interface CarSpec {
  style: Style;
  color: string;
  accent?: string;
}

/** Car_1..Car_25. */
const CARS: CarSpec[] = [
  { style: 'hatch', color: '#e74c3c' },
  { style: 'sedan', color: '#3498db' },
  { style: 'suv', color: '#2c3e50' },
  { style: 'sedan', color: '#ecf0f1' },
  { style: 'coupe', color: '#f1c40f' },
  { style: 'van', color: '#95a5a6' },
  { style: 'pickup', color: '#d35400' },
  { style: 'taxi', color: '#f7c531', accent: '#222222' },
  { style: 'sport', color: '#c0392b', accent: '#111111' },
  { style: 'jeep', color: '#556b2f' },
  { style: 'hatch', color: '#1abc9c' },
  { style: 'sedan', color: '#8e44ad' },
  { style: 'suv', color: '#7f8c8d' },
  { style: 'coupe', color: '#2980b9', accent: '#ffffff' },
  { style: 'sport', color: '#16a085', accent: '#f1c40f' },
  { style: 'van', color: '#f39c12' },
  { style: 'sport', color: '#e84393', accent: '#111111' },
  { style: 'sedan', color: '#2d3436' },
  { style: 'coupe', color: '#6c5ce7' },
  { style: 'jeep', color: '#b33939' },
  { style: 'sport', color: '#0984e3', accent: '#ffffff' },
  { style: 'sport', color: '#fdcb6e', accent: '#2d3436' },
  { style: 'sport', color: '#d63031', accent: '#f5f6fa' },
  { style: 'pickup', color: '#00b894' },
  { style: 'hatch', color: '#fab1a0' },
];

interface Dims {
  len: number;
  wid: number;
  body: number;
  cab: number;
  cabLen: number;
  cabZ: number;
  wheel: number;
}

const DIMS: Record<Style, Dims> = {
  sedan: { len: 3.7, wid: 1.7, body: 0.55, cab: 0.5, cabLen: 1.9, cabZ: -0.15, wheel: 0.33 },
  taxi: { len: 3.7, wid: 1.7, body: 0.55, cab: 0.5, cabLen: 1.9, cabZ: -0.15, wheel: 0.33 },
  hatch: { len: 3.4, wid: 1.66, body: 0.58, cab: 0.55, cabLen: 1.75, cabZ: -0.35, wheel: 0.31 },
  suv: { len: 3.8, wid: 1.8, body: 0.72, cab: 0.6, cabLen: 2.3, cabZ: -0.35, wheel: 0.38 },
  sport: { len: 3.8, wid: 1.8, body: 0.45, cab: 0.38, cabLen: 1.5, cabZ: -0.2, wheel: 0.32 },
  coupe: { len: 3.6, wid: 1.72, body: 0.5, cab: 0.45, cabLen: 1.6, cabZ: -0.25, wheel: 0.32 },
  van: { len: 3.8, wid: 1.78, body: 0.8, cab: 0.72, cabLen: 2.9, cabZ: -0.35, wheel: 0.34 },
  pickup: { len: 3.85, wid: 1.78, body: 0.65, cab: 0.6, cabLen: 1.3, cabZ: 0.3, wheel: 0.38 },
  jeep: { len: 3.5, wid: 1.76, body: 0.7, cab: 0.62, cabLen: 1.9, cabZ: -0.3, wheel: 0.4 },
};

const GLASS: MaterialDoc = { roughness: 0.15, metalness: 0.4 };
const HEAD: MaterialDoc = { emissive: '#fff4c8', emissiveIntensity: 0.9 };
const TAIL: MaterialDoc = { emissive: '#ff2a2a', emissiveIntensity: 0.7 };
/** The car's parts sit around a pivot at half height so that a roll keeps it on the ground. */
const PIVOT = 0.7;

function carMeshes(spec: CarSpec, ghost?: MaterialDoc): { body: MeshPart[]; wheel: MeshPart[]; d: Dims } {
  const d = DIMS[spec.style];
  const y0 = d.wheel * 0.75 - PIVOT;
  const c = ghost ? '#7dff9b' : spec.color;
  const dark = ghost ? c : '#24272b';
  const glass = ghost ? c : '#1e3246';
  const m = (mat: MaterialDoc | undefined) => (ghost ? { ...ghost } : mat);
  const extra = (mat?: MaterialDoc) => (m(mat) ? { material: m(mat) } : {});
  const top = y0 + d.body;
  const body: MeshPart[] = [
    box(d.wid, d.body, d.len, c, [0, y0 + d.body / 2, 0], extra({ roughness: 0.35, metalness: 0.3 })),
    box(d.wid + 0.04, 0.18, 0.16, dark, [0, y0 + 0.12, d.len / 2 - 0.04], extra()),
    box(d.wid + 0.04, 0.18, 0.16, dark, [0, y0 + 0.12, -d.len / 2 + 0.04], extra()),
  ];
  if (!ghost)
    body.push(
      box(0.3, 0.1, 0.03, '#fff8dd', [d.wid / 2 - 0.25, top - 0.14, d.len / 2 + 0.005], { material: HEAD }),
      box(0.3, 0.1, 0.03, '#fff8dd', [-d.wid / 2 + 0.25, top - 0.14, d.len / 2 + 0.005], { material: HEAD }),
      box(0.28, 0.1, 0.03, '#d01818', [d.wid / 2 - 0.22, top - 0.14, -d.len / 2 - 0.005], { material: TAIL }),
      box(0.28, 0.1, 0.03, '#d01818', [-d.wid / 2 + 0.22, top - 0.14, -d.len / 2 - 0.005], { material: TAIL }),
      box(d.wid * 0.45, 0.14, 0.03, '#3a3d42', [0, top - 0.22, d.len / 2 + 0.005]),
    );
  const cw = d.wid * 0.86;
  if (spec.style === 'pickup') {
    const bedZ = d.cabZ - d.cabLen / 2 - 0.05;
    body.push(
      box(cw, d.cab, d.cabLen, c, [0, top + d.cab / 2, d.cabZ], extra()),
      box(cw + 0.02, d.cab * 0.6, d.cabLen + 0.02, glass, [0, top + d.cab * 0.5, d.cabZ], extra(GLASS)),
      box(d.wid, 0.3, 0.06, c, [0, top + 0.15, -d.len / 2 + 0.03], extra()),
      box(0.06, 0.3, bedZ + d.len / 2, c, [d.wid / 2 - 0.03, top + 0.15, (bedZ - d.len / 2) / 2], extra()),
      box(0.06, 0.3, bedZ + d.len / 2, c, [-d.wid / 2 + 0.03, top + 0.15, (bedZ - d.len / 2) / 2], extra()),
    );
  } else {
    body.push(
      box(cw, d.cab, d.cabLen, c, [0, top + d.cab / 2, d.cabZ], extra()),
      box(cw + 0.02, d.cab * 0.62, d.cabLen + 0.02, glass, [0, top + d.cab * 0.5, d.cabZ], extra(GLASS)),
      box(cw * 0.96, 0.02, d.cabLen * 0.94, c, [0, top + d.cab + 0.01, d.cabZ], extra()),
    );
  }
  if (!ghost) {
    const a = spec.accent ?? shade(spec.color, 0.6);
    if (spec.style === 'taxi')
      body.push(
        box(0.5, 0.16, 0.22, '#ffffff', [0, top + d.cab + 0.1, d.cabZ], { material: { emissive: '#ffe9a0', emissiveIntensity: 0.5 } }),
        box(d.wid + 0.01, 0.12, d.len * 0.6, a, [0, y0 + d.body * 0.55, 0]),
      );
    if (spec.style === 'sport')
      body.push(
        box(d.wid * 0.9, 0.05, 0.3, a, [0, top + 0.28, -d.len / 2 + 0.2]),
        box(0.06, 0.26, 0.06, a, [0.6, top + 0.13, -d.len / 2 + 0.2]),
        box(0.06, 0.26, 0.06, a, [-0.6, top + 0.13, -d.len / 2 + 0.2]),
        box(0.3, 0.01, d.len * 0.98, a, [0, top + 0.005, 0]),
      );
    if (spec.style === 'coupe' && spec.accent) body.push(box(d.wid + 0.01, 0.08, d.len * 0.9, spec.accent, [0, y0 + d.body * 0.6, 0]));
    if (spec.style === 'jeep' || spec.style === 'suv')
      body.push(
        box(cw * 0.9, 0.05, 0.06, '#2b2b2b', [0, top + d.cab + 0.06, d.cabZ + 0.6]),
        box(cw * 0.9, 0.05, 0.06, '#2b2b2b', [0, top + d.cab + 0.06, d.cabZ - 0.6]),
      );
    if (spec.style === 'jeep') body.push(part('cylinder', [0.3, 0.3, 0.2, 12], '#1d1d1d', [0, y0 + d.body * 0.6, -d.len / 2 - 0.1], { rotation: [90, 0, 0] }));
  }
  const wheel: MeshPart[] = [
    part('cylinder', [d.wheel, d.wheel, 0.24, 14], ghost ? c : '#1b1b1d', [0, 0, 0], { rotation: [0, 0, 90], ...extra() }),
  ];
  if (!ghost) wheel.push(part('cylinder', [d.wheel * 0.55, d.wheel * 0.55, 0.26, 10], '#b8bcc4', [0, 0, 0], { rotation: [0, 0, 90], material: { metalness: 0.7, roughness: 0.3 } }));
  return { body, wheel, d };
}

const WHEELS = ['WheelFL', 'WheelFR', 'WheelRL', 'WheelRR'] as const;

function wheelNodes(d: Dims, meshes: MeshPart[]): NodeDoc[] {
  const x = d.wid / 2 - 0.1;
  const z = d.len * 0.32;
  const y = d.wheel - PIVOT;
  const at = [
    [x, z],
    [-x, z],
    [x, -z],
    [-x, -z],
  ];
  return WHEELS.map((n, i) => node(n, { position: [at[i][0], y, at[i][1]], meshes: meshes.map((m) => ({ ...m })) }));
}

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

export function carPrefab(i: number): PrefabDoc {
  const spec = CARS[i - 1];
  const { body, wheel, d } = carMeshes(spec);
  const rest: Rest = { Chassis: { p: [0, PIVOT, 0], r: [0, 0, 0], keep: ['p'] } };
  const wheels = wheelNodes(d, wheel);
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

/** The ghost car shown where a summoned car would stand: every part see-through and tinted as one. */
export function ghostCarPrefab(): PrefabDoc {
  const ghost: MaterialDoc = { transparent: true, opacity: 0.45, depthWrite: false, emissive: '#2a8f45', emissiveIntensity: 0.4 };
  const { body, wheel, d } = carMeshes({ style: 'sedan', color: '#7dff9b' }, ghost);
  const wheels = wheelNodes(d, wheel).flatMap((w) => w.meshes!.map((m) => ({ ...m, position: [w.position![0], w.position![1] + PIVOT, w.position![2]] as [number, number, number] })));
  const lifted = body.map((m) => ({ ...m, position: [m.position![0], m.position![1] + PIVOT, m.position![2]] as [number, number, number] }));
  return {
    format: 'prefab-1',
    root: node('Touying', { children: [node('touying', { meshes: [...lifted, ...wheels] })] }),
  };
}

export const CAR_COUNT = CARS.length;
