// Street obstacles, the cash drop, markers and effects.
import type { ColliderDoc, MeshPart, NodeDoc, PrefabDoc, Vec3Tuple } from '../../../src/engine/assets/formats';
import { box, clip, node, part, type Rest } from './util';

/**
 * Builds the prefab documents of the small things that stand, drop or flash in the street, as
 * plain data made of primitive shapes, keyframes and particle settings. Obstacles come from a
 * table of specs that one function turns into a standing model with fall and tumble clips. The
 * cash drop and the markers animate a named child of the node holding the animator, so names in
 * the keyframes must match the node names. Effects have no meshes or clips, only particles. The
 * functions share no changing state and can be called in any order.
 */
const LAMP_GLOW = { emissive: '#ffe7a3', emissiveIntensity: 1 };
const METAL = { metalness: 0.6, roughness: 0.4 };

/**
 * The mesh list is authored with y = 0 at the ground; obstaclePrefab moves it so that it turns
 * about its middle.
 */
interface ObstacleSpec {
  /** Height of the visible model; the tumble turns about its middle. */
  height: number;
  /** Half of the thickness it lies at once fallen over. */
  lying: number;
  /**
   * Full width, height and depth of the box, not half sizes. It need not match the model: the bag
   * is 0.72 high but has a 1.1 high box, like the bins.
   */
  collider: Vec3Tuple;
  meshes: MeshPart[];
}

/**
 * The parts overlap slightly on purpose of fit: the body ends at 0.88 and the lid starts at 0.875,
 * so no gap shows. The wheels are cylinders laid on their side by the 90 degree turn about z, with
 * radius 0.07 and centre at 0.07, so they just touch the ground. The white label reaches 0.015
 * beyond the body's front face, which keeps the two surfaces from flickering.
 */
function binMeshes(): MeshPart[] {
  const g = '#2f8f4e';
  return [
    box(0.52, 0.82, 0.52, g, [0, 0.47, 0]),
    box(0.58, 0.07, 0.6, '#267a41', [0, 0.91, -0.02]),
    box(0.2, 0.04, 0.06, '#1d5c32', [0, 0.9, 0.3]),
    part('cylinder', [0.07, 0.07, 0.05, 10], '#1b1b1b', [0.22, 0.07, -0.24], { rotation: [0, 0, 90] }),
    part('cylinder', [0.07, 0.07, 0.05, 10], '#1b1b1b', [-0.22, 0.07, -0.24], { rotation: [0, 0, 90] }),
    box(0.5, 0.12, 0.02, '#f2f2f2', [0, 0.62, 0.265]),
  ];
}

/**
 * The body tapers from 0.27 at the top to 0.23 at the foot, so the yellow band with its constant
 * 0.275 stands clear of it all round.
 */
function roundBinMeshes(): MeshPart[] {
  return [
    part('cylinder', [0.27, 0.23, 0.9, 14], '#3c6fb4', [0, 0.45, 0], { material: METAL }),
    part('cylinder', [0.29, 0.29, 0.06, 14], '#c9ced6', [0, 0.92, 0], { material: METAL }),
    part('cylinder', [0.275, 0.275, 0.08, 14], '#f2c230', [0, 0.6, 0]),
    part('cylinder', [0.12, 0.12, 0.02, 10], '#222222', [0, 0.96, 0]),
  ];
}

/**
 * Both lamps share the foot and a pole from 0.1 to 4.1, whose lower end is sunk in the foot; only
 * the head differs.
 */
function lampMeshes(double: boolean): MeshPart[] {
  const pole = double ? '#2f3a33' : '#4a4f57';
  const out: MeshPart[] = [
    part('cylinder', [0.16, 0.2, 0.35, 10], pole, [0, 0.17, 0], { material: METAL }),
    part('cylinder', [0.06, 0.08, 4, 10], pole, [0, 2.1, 0], { material: METAL }),
  ];
  // Two globes on a crossbar, symmetric about the pole. With centres at 4.1 and radius 0.2 they
  // reach 4.3, the height given for ludeng2.
  if (double) {
    out.push(box(1.1, 0.06, 0.06, pole, [0, 3.85, 0]));
    for (const x of [-0.55, 0.55])
      out.push(part('sphere', [0.2, 12, 8], '#fff6d8', [x, 4.1, 0], { material: LAMP_GLOW }), part('cylinder', [0.1, 0.12, 0.08, 8], pole, [x, 3.9, 0]));
    out.push(part('cone', [0.1, 0.25, 8], pole, [0, 4.2, 0]));
  } else {
    // One arm reaching out along +z, so this lamp has a front and its placement needs the right
    // yaw. The glowing panel hangs 0.02 below the lamp housing; flush with it or higher, it would
    // be hidden inside.
    out.push(
      box(0.08, 0.08, 1.3, pole, [0, 4.05, 0.6], { material: METAL }),
      box(0.34, 0.12, 0.6, '#3a3f46', [0, 4.02, 1.2]),
      box(0.28, 0.03, 0.5, '#fff6d8', [0, 3.955, 1.2], { material: LAMP_GLOW }),
    );
  }
  return out;
}

/**
 * The dark base, body and lid overlap by about 0.01 to 0.02 in height. The two black strips on the
 * lid end at 0.96, which is the height in the table.
 */
function binBoxMeshes(): MeshPart[] {
  return [
    box(0.86, 0.8, 0.56, '#e08a1e', [0, 0.48, 0]),
    box(0.9, 0.06, 0.6, '#b86d12', [0, 0.9, 0]),
    box(0.3, 0.06, 0.04, '#222222', [-0.2, 0.93, 0.15]),
    box(0.3, 0.06, 0.04, '#222222', [0.2, 0.93, 0.15]),
    box(0.9, 0.1, 0.6, '#444444', [0, 0.05, 0]),
    box(0.6, 0.14, 0.02, '#ffffff', [0, 0.6, 0.285]),
  ];
}

/**
 * The large sphere is squashed to 0.9 of its height, so its half height is 0.27; centred at 0.27
 * it rests on the ground. The low roughness gives the plastic its shine.
 */
function bagMeshes(): MeshPart[] {
  const c = '#2b2d33';
  return [
    part('sphere', [0.3, 12, 10], c, [0, 0.27, 0], { scale: [1, 0.9, 0.9], material: { roughness: 0.25 } }),
    part('sphere', [0.2, 10, 8], c, [0.12, 0.48, 0.05], { material: { roughness: 0.25 } }),
    part('cone', [0.08, 0.16, 6], c, [0.1, 0.68, 0.05]),
  ];
}

/**
 * Keyed by prefab name. The type accepts any string, so a name added to OBSTACLE_PREFABS without
 * an entry here compiles and fails only when its prefab is built. The mesh lists are made once at
 * load and reused by later calls.
 */
const OBSTACLES: Record<string, ObstacleSpec> = {
  lajitong1: { height: 0.95, lying: 0.28, collider: [0.6, 1.1, 0.6], meshes: binMeshes() },
  ludeng1: { height: 4.2, lying: 0.2, collider: [0.3, 4, 0.3], meshes: lampMeshes(false) },
  ludeng2: { height: 4.3, lying: 0.2, collider: [0.3, 4, 0.3], meshes: lampMeshes(true) },
  lajitong2: { height: 0.96, lying: 0.28, collider: [0.6, 1.1, 0.6], meshes: roundBinMeshes() },
  lajixiang: { height: 0.96, lying: 0.3, collider: [0.9, 1.1, 0.6], meshes: binBoxMeshes() },
  lajidai1: { height: 0.72, lying: 0.27, collider: [0.6, 1.1, 0.6], meshes: bagMeshes() },
};

/**
 * Animates only the child Mesh, while the collider sits on its parent Model, so the clips do not
 * move the collision box.
 */
export function obstaclePrefab(name: string): PrefabDoc {
  const s = OBSTACLES[name];
  // Half the height is both the pivot inside the model and the height at which the Mesh node is
  // placed.
  const mid = s.height / 2;
  const rest: Rest = { Mesh: { p: [0, mid, 0], r: [0, 0, 0], keep: ['p'] } };
  // Lowers each part by mid, which the node's own position adds back, so the standing model looks
  // as authored but rotates about its middle. For lajitong1 mid is 0.475: the body at 0.47 becomes
  // -0.005 and ends at 0.47 again. The parts are copied rather than changed, since shifting the
  // shared table would sink the model further on each call. Each part must have a position.
  const meshes = s.meshes.map((m) => ({ ...m, position: [m.position![0], m.position![1] - mid, m.position![2]] as Vec3Tuple }));
  // A quarter turn about x lays the model's top towards +z. Moving the centre forward by mid puts
  // the foot back at z = 0, so it seems to topple over its base: ludeng1 ends up lying from z = 0
  // to 4.2, with its axis 0.2 above the ground.
  const fallen = { p: [0, s.lying, mid] as Vec3Tuple, r: [90, 0, 0] as Vec3Tuple };
  // Raised by half its height so the box stands on the ground: 1.1 high gives a centre at 0.55.
  const collider: ColliderDoc = { type: 'box', center: [0, s.collider[1] / 2, 0], size: s.collider };
  // Keyframe times are fractions of the clip length, so 0.55 in the 0.6 second Kick is 0.33
  // seconds. Kick overshoots to 96 degrees, rocks back to 84 and settles at 90. Kicking throws the
  // model up and spins it; its angle runs on to -450, one full turn and a quarter, instead of
  // being wrapped, which would reverse the spin. It ends lying centred on its starting spot, not
  // in front of it as after Kick.
  return {
    format: 'prefab-1',
    root: node(name, {
      children: [
        node('Model', {
          collider,
          animator: {
            defaultState: 'Stand',
            clips: [
              clip('Stand', 1, true, [[0, {}], [1, {}]], rest),
              clip('Kick', 0.6, false, [
                [0, {}],
                [0.55, { Mesh: { p: [0, s.lying + 0.02, mid * 0.98], r: [96, 0, 0] } }],
                [0.75, { Mesh: { p: [0, s.lying + 0.06, mid], r: [84, 0, 0] } }],
                [1, { Mesh: fallen }],
              ], rest),
              clip('Kicking', 1, false, [
                [0, {}],
                [0.25, { Mesh: { p: [0, mid + 0.5, 0], r: [-120, 30, 20] } }],
                [0.5, { Mesh: { p: [0, mid + 0.7, 0], r: [-240, 60, 10] } }],
                [0.75, { Mesh: { p: [0, mid + 0.4, 0], r: [-360, 90, -10] } }],
                [1, { Mesh: { p: [0, s.lying, 0], r: [-450, 100, 0] } }],
              ], rest),
            ],
          },
          children: [node('Mesh', { position: rest.Mesh.p, meshes, static: true })],
        }),
      ],
    }),
  };
}

// ---- cash, markers, effects ----------------------------------------------------------------------

export function moneyPrefab(): PrefabDoc {
  // The faint glow keeps the coin golden in shade, where a metallic surface alone would go dark.
  const gold = { metalness: 0.35, roughness: 0.3, emissive: '#8a6400', emissiveIntensity: 0.5 };
  const rest: Rest = { Coin: { p: [0, 0.55, 0], r: [0, 0, 0], s: [1, 1, 1], keep: ['p', 's'] } };
  // Stand turns evenly by 120 degrees per third and ends at the starting height after 360 degrees,
  // so the loop shows no jump. Fly plays once: the coin climbs to 2.6, swells to 1.2 and shrinks
  // to 0.2, small but not gone, so removing it is left to whoever plays the clip. The inner disc
  // and the bar have smaller outlines but are thicker than the outer disc, so they show on both
  // faces.
  return {
    format: 'prefab-1',
    root: node('Money', {
      children: [
        node('Body', {
          animator: {
            defaultState: 'Stand',
            clips: [
              clip('Stand', 1.5, true, [
                [0, { Coin: { p: [0, 0.5, 0], r: [0, 0, 0] } }],
                [1 / 3, { Coin: { p: [0, 0.62, 0], r: [0, 120, 0] } }],
                [2 / 3, { Coin: { p: [0, 0.56, 0], r: [0, 240, 0] } }],
                [1, { Coin: { p: [0, 0.5, 0], r: [0, 360, 0] } }],
              ], rest),
              clip('Fly', 0.6, false, [
                [0, { Coin: { p: [0, 0.5, 0], r: [0, 0, 0], s: [1, 1, 1] } }],
                [0.5, { Coin: { p: [0, 1.6, 0], r: [0, 240, 0], s: [1.2, 1.2, 1.2] } }],
                [1, { Coin: { p: [0, 2.6, 0], r: [0, 480, 0], s: [0.2, 0.2, 0.2] } }],
              ], rest),
            ],
          },
          children: [
            node('Coin', {
              position: rest.Coin.p,
              static: true,
              meshes: [
                part('cylinder', [0.3, 0.3, 0.07, 20], '#f5c518', [0, 0, 0], { rotation: [90, 0, 0], material: gold }),
                part('cylinder', [0.22, 0.22, 0.08, 20], '#ffd84a', [0, 0, 0], { rotation: [90, 0, 0], material: gold }),
                box(0.06, 0.22, 0.09, '#c99700', [0, 0, 0], { material: gold }),
              ],
            }),
          ],
        }),
      ],
    }),
  };
}

/**
 * Returns a fresh object, which callers either use as the whole material or spread together with
 * transparency settings.
 */
const GLOW = (c: string, i = 0.8) => ({ emissive: c, emissiveIntensity: i });

/**
 * Makes a looping turn with a small rise for the child called n. The base must be that child's own
 * position, because the keyframes set absolute places. For the Guide gem, base 2.6 and lift 0.35
 * give heights 2.6, 2.95, 2.775 and 2.6 at 0, 120, 240 and 360 degrees, so the end meets the
 * start.
 */
function spinBob(n: string, base: Vec3Tuple, lift: number, period: number): NodeDoc['animator'] {
  const rest: Rest = { [n]: { p: base, r: [0, 0, 0], keep: ['p'] } };
  const at = (dy: number, yaw: number) => ({ [n]: { p: [base[0], base[1] + dy, base[2]] as Vec3Tuple, r: [0, yaw, 0] as Vec3Tuple } });
  return {
    defaultState: 'Stand',
    clips: [clip('Stand', period, true, [[0, at(0, 0)], [1 / 3, at(lift, 120)], [2 / 3, at(lift * 0.5, 240)], [1, at(0, 360)]], rest)],
  };
}

/**
 * Each case supplies the children and the shared return wraps them in a root with the given name.
 * A name with no case of its own does not fail but gets the default icon; of the names in
 * MARKER_PREFABS that is wh.
 */
export function markerPrefab(name: string): PrefabDoc {
  let children: NodeDoc[];
  switch (name) {
    case 'Target': {
      // Held 0.02 above the ground so the flat ring does not flicker against it.
      const rest: Rest = { Ring: { p: [0, 0.02, 0], r: [0, 0, 0], s: [1, 1, 1], keep: ['s'] } };
      // The pulse scales x and z only, taking the outer radius from 0.8 to 0.92 and back. The
      // inner ring and the bar lie 0.005 above the outer ring so that they never share its plane.
      children = [
        node('Body', {
          animator: {
            defaultState: 'Stand',
            clips: [
              clip('Stand', 1.2, true, [
                [0, { Ring: { s: [1, 1, 1], r: [0, 0, 0] } }],
                [0.5, { Ring: { s: [1.15, 1, 1.15], r: [0, 90, 0] } }],
                [1, { Ring: { s: [1, 1, 1], r: [0, 180, 0] } }],
              ], rest),
            ],
          },
          children: [
            node('Ring', {
              position: rest.Ring.p,
              meshes: [
                part('ring', [0.62, 0.8], '#ffd23f', [0, 0, 0], { material: { ...GLOW('#ffb000', 0.9), transparent: true, opacity: 0.9, doubleSide: true } }),
                part('ring', [0.3, 0.36], '#fff2b0', [0, 0.005, 0], { material: { ...GLOW('#ffd23f', 0.9), transparent: true, opacity: 0.8, doubleSide: true } }),
                box(0.1, 0.01, 0.25, '#ffd23f', [0, 0.005, 0.95], { material: GLOW('#ffb000') }),
              ],
            }),
          ],
        }),
      ];
      break;
    }
    // The beam and ground ring belong to Body itself and stay still; only the child Gem moves. The
    // beam does not write depth, so it cannot hide the gem floating inside it. The gem is two
    // four-sided cones joined at their bases, the lower one turned upside down.
    case 'Guide':
      children = [
        node('Body', {
          animator: spinBob('Gem', [0, 2.6, 0], 0.35, 2),
          meshes: [
            part('cylinder', [0.7, 0.9, 5, 20, 1], '#7fe3ff', [0, 2.5, 0], { material: { ...GLOW('#4fd2ff', 0.7), transparent: true, opacity: 0.28, depthWrite: false, doubleSide: true } }),
            part('ring', [0.9, 1.2], '#4fd2ff', [0, 0.03, 0], { material: { ...GLOW('#4fd2ff', 0.9), transparent: true, opacity: 0.85, doubleSide: true } }),
          ],
          children: [
            node('Gem', {
              position: [0, 2.6, 0],
              meshes: [
                part('cone', [0.35, 0.5, 4], '#ffe066', [0, 0.25, 0], { material: GLOW('#ffb000', 0.6) }),
                part('cone', [0.35, 0.7, 4], '#ffe066', [0, -0.35, 0], { rotation: [180, 0, 0], material: GLOW('#ffb000', 0.6) }),
              ],
            }),
          ],
        }),
      ];
      break;
    // Has no animator and points along +z, so whoever uses it turns the node to aim it. The cone
    // is tipped forward by 90 degrees, which makes its local z vertical; scaling that axis by 0.35
    // flattens the head.
    case 'Arrow':
      children = [
        node('Arrow', {
          meshes: [
            box(0.22, 0.08, 0.9, '#3ddc84', [0, 0, -0.15], { material: GLOW('#1aa85a', 0.6) }),
            part('cone', [0.32, 0.55, 4], '#3ddc84', [0, 0, 0.55], { rotation: [90, 0, 0], scale: [1, 1, 0.35], material: GLOW('#1aa85a', 0.6) }),
          ],
        }),
      ];
      break;
    // A tall bar over a small block, from about 0 to 0.61 above the node's origin. The animator
    // turns and lifts Icon, so both move as one.
    case 'gth':
      children = [
        node('Body', {
          animator: spinBob('Icon', [0, 0, 0], 0.15, 1.6),
          children: [
            node('Icon', {
              meshes: [
                box(0.14, 0.42, 0.14, '#ffcc00', [0, 0.4, 0], { material: GLOW('#ff9900', 0.6) }),
                box(0.15, 0.15, 0.15, '#ffcc00', [0, 0.08, 0], { material: GLOW('#ff9900', 0.6) }),
              ],
            }),
          ],
        }),
      ];
      break;
    default:
      children = [
        node('Body', {
          animator: spinBob('Icon', [0, 0, 0], 0.15, 1.6),
          children: [
            node('Icon', {
              meshes: [
                part('torus', [0.16, 0.055], '#37b6ff', [0, 0.52, 0], { material: GLOW('#1a7fd1', 0.6) }),
                box(0.2, 0.14, 0.16, '#37b6ff', [0.04, 0.4, 0], { material: GLOW('#1a7fd1', 0.6) }),
                box(0.11, 0.2, 0.11, '#37b6ff', [0, 0.3, 0], { material: GLOW('#1a7fd1', 0.6) }),
                box(0.12, 0.12, 0.12, '#37b6ff', [0, 0.07, 0], { material: GLOW('#1a7fd1', 0.6) }),
              ],
            }),
          ],
        }),
      ];
      break;
  }
  return { format: 'prefab-1', root: node(name, { children }) };
}

/**
 * Picks a pair of particle emitters by name; anything other than Hit or Upgrade gets the Debris
 * and Smoke pair.
 */
export function effectPrefab(name: string): PrefabDoc {
  // Hit is placed at 1.2, about chest height on the 1.7 to 1.8 figures, and a little forward. Rise
  // and Smoke have negative gravity, opposite in sign to the 9 that Debris uses. The longest life
  // is 1.1, in Rise, so an instance of Upgrade has to stay that long to show in full.
  const fx: NodeDoc[] =
    name === 'Hit'
      ? [
          node('Sparks', { position: [0, 1.2, 0.3], particles: { count: 16, color: '#ffef9a', life: 0.35, speed: 4, size: 0.12, gravity: 4, spread: 180 } }),
          node('Flash', { position: [0, 1.2, 0.3], particles: { count: 6, color: '#ff4a3a', life: 0.25, speed: 1.5, size: 0.3, spread: 180 } }),
        ]
      : name === 'Upgrade'
        ? [
            node('Rise', { position: [0, 0.1, 0], particles: { count: 40, color: '#ffd23f', life: 1.1, speed: 3, size: 0.14, gravity: -1, spread: 25 } }),
            node('Ring', { position: [0, 0.2, 0], particles: { count: 24, color: '#7fffd4', life: 0.7, speed: 2.5, size: 0.1, gravity: 0, spread: 90 } }),
          ]
        : [
            node('Debris', { position: [0, 0.8, 0], particles: { count: 24, color: '#ffb347', life: 0.6, speed: 6, size: 0.16, gravity: 9, spread: 70 } }),
            node('Smoke', { position: [0, 0.8, 0], particles: { count: 10, color: '#9a9a9a', life: 0.9, speed: 1.5, size: 0.5, gravity: -0.5, spread: 120 } }),
          ];
  return { format: 'prefab-1', root: node(name, { children: fx }) };
}
