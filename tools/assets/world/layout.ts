// The town's plan: a street grid, its blocks and the lots on them. Pure numbers, no nodes.

/** Centre lines of the streets that run along z (constant x). */
export const XS = [-100, -50, 0, 50, 100] as const;
/** Centre lines of the streets that run along x (constant z). */
export const ZS = [20, 70, 120, 170, 220, 270, 320, 370] as const;
/** Half width of the asphalt. */
export const ROAD = 5;
/** Width of a pavement. */
export const WALK = 4.5;
/** Half width of a street with its pavements. */
export const CORRIDOR = ROAD + WALK;
/** Distance of the car lanes from a street's centre line. */
export const LANE = 2.5;
/** Where people walk on a pavement, measured from the street's centre line. */
export const WALK_LINE = 7.1;
/** Where characters stand: nearer the buildings than the walkers. */
export const STAND_LINE = 8.3;
/** Kerb-side strip for trees and lamps. */
export const TREE_LINE = 5.9;
export const LAMP_LINE = 5.7;
/** Bins stand by the buildings. */
export const BIN_LINE = 8.95;
/** The street at x = 0 stops at this z: the open quarter lies north of it. */
export const MID_STREET_END = 320;

/** Town edge: barriers stand just outside the outer pavements. */
export const EDGE = {
  x0: XS[0] - CORRIDOR - 0.75,
  x1: XS[4] + CORRIDOR + 0.75,
  z0: ZS[0] - CORRIDOR - 0.75,
  z1: ZS[7] + CORRIDOR + 0.75,
};

export interface Rect {
  x0: number;
  x1: number;
  z0: number;
  z1: number;
}

export type Side = 'W' | 'E' | 'S' | 'N';

export interface Block {
  i: number;
  j: number;
  /** Inside the pavements. */
  inner: Rect;
  /** The pavement ring's outer edge (the kerb line). */
  outer: Rect;
  kind: 'city' | 'home' | 'park' | 'court' | 'quarter';
}

export function blockAt(i: number, j: number): Block {
  const quarter = j === 6 && (i === 1 || i === 2);
  const x0 = quarter ? XS[1] : XS[i];
  const x1 = quarter ? XS[3] : XS[i + 1];
  const z0 = ZS[j];
  const z1 = ZS[j + 1];
  const kind: Block['kind'] = quarter
    ? 'quarter'
    : i === 2 && j === 2
      ? 'home'
      : i === 1 && j === 3
        ? 'park'
        : i === 2 && j === 4
          ? 'court'
          : 'city';
  return {
    i: quarter ? 1 : i,
    j,
    inner: { x0: x0 + CORRIDOR, x1: x1 - CORRIDOR, z0: z0 + CORRIDOR, z1: z1 - CORRIDOR },
    outer: { x0: x0 + ROAD, x1: x1 - ROAD, z0: z0 + ROAD, z1: z1 - ROAD },
    kind,
  };
}

/** Every block once; the open quarter is one block spanning two columns. */
export function allBlocks(): Block[] {
  const out: Block[] = [];
  for (let j = 0; j < ZS.length - 1; j++)
    for (let i = 0; i < XS.length - 1; i++) {
      if (j === 6 && i === 2) continue;
      out.push(blockAt(i, j));
    }
  return out;
}

/**
 * A point beside a block's side: t runs along the side from its lower corner (the kerb corner),
 * off is the distance from the street's centre line.
 */
export function sidePoint(b: Block, side: Side, t: number, off: number): { x: number; z: number; yaw: number } {
  const o = b.outer;
  const sx = o.x0 - ROAD;
  const ex = o.x1 + ROAD;
  const sz = o.z0 - ROAD;
  const ez = o.z1 + ROAD;
  switch (side) {
    case 'W':
      return { x: sx + off, z: o.z0 + t, yaw: -90 };
    case 'E':
      return { x: ex - off, z: o.z0 + t, yaw: 90 };
    case 'S':
      return { x: o.x0 + t, z: sz + off, yaw: 180 };
    case 'N':
      return { x: o.x0 + t, z: ez - off, yaw: 0 };
  }
}

export function sideLength(b: Block, side: Side): number {
  return side === 'W' || side === 'E' ? b.outer.z1 - b.outer.z0 : b.outer.x1 - b.outer.x0;
}

export interface StreetSeg {
  /** 'x': runs along z at x = c. 'z': runs along x at z = c. */
  along: 'x' | 'z';
  c: number;
  from: number;
  to: number;
}

export function streets(): StreetSeg[] {
  const out: StreetSeg[] = [];
  for (const x of XS) out.push({ along: 'x', c: x, from: ZS[0], to: x === 0 ? MID_STREET_END : ZS[7] });
  for (const z of ZS) out.push({ along: 'z', c: z, from: XS[0], to: XS[4] });
  return out;
}

/** The asphalt of every street (intersections included), as rectangles. */
export function asphaltRects(): Rect[] {
  return streets().map((s) =>
    s.along === 'x'
      ? { x0: s.c - ROAD, x1: s.c + ROAD, z0: s.from - ROAD, z1: s.to + ROAD }
      : { x0: s.from - ROAD, x1: s.to + ROAD, z0: s.c - ROAD, z1: s.c + ROAD },
  );
}

export function inRect(r: Rect, x: number, z: number, pad = 0): boolean {
  return x >= r.x0 - pad && x <= r.x1 + pad && z >= r.z0 - pad && z <= r.z1 + pad;
}

export function onAsphalt(x: number, z: number, margin = 0): boolean {
  return asphaltRects().some((r) => inRect(r, x, z, -margin));
}
