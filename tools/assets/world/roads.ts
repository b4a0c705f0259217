// The road rows that come with the town: car loops in the lanes, walker paths on the pavements.
import { type Block, blockAt, LANE, WALK_LINE, XS, ZS } from './layout';

export interface RoadPointDoc {
  x: number;
  y: number;
  z: number;
}

export interface RoadRow {
  Id: number;
  Des: string;
  MaxCount: number;
  isDestroy: number;
  IntervalTime: number;
  Type: number;
  RefreshObj: number[];
  Closure: number;
  RoadPoint: RoadPointDoc[];
  Theif?: number;
}

type P = [number, number];

/** Points along a polyline with rounded corners, evenly spaced by arc length. */
function sample(corners: P[], closed: boolean, radius: number, step: number): P[] {
  // Build the path as straight pieces and quarter-ish arcs.
  const pts = closed ? [...corners, corners[0], corners[1]] : corners;
  const pieces: Array<(s: number) => P> = [];
  const lengths: number[] = [];
  let cursor: P = closed ? mid(corners[0], corners[1]) : corners[0];
  const line = (a: P, b: P) => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (len < 1e-9) return;
    pieces.push((s) => [a[0] + ((b[0] - a[0]) * s) / len, a[1] + ((b[1] - a[1]) * s) / len]);
    lengths.push(len);
  };
  const last = closed ? pts.length - 1 : pts.length - 1;
  for (let k = 1; k < last; k++) {
    const p = pts[k];
    const a = unit(pts[k - 1], p);
    const b = unit(p, pts[k + 1]);
    const turn = Math.atan2(a[0] * b[1] - a[1] * b[0], a[0] * b[0] + a[1] * b[1]);
    const cut = radius * Math.tan(Math.abs(turn) / 2);
    const start: P = [p[0] - a[0] * cut, p[1] - a[1] * cut];
    const end: P = [p[0] + b[0] * cut, p[1] + b[1] * cut];
    line(cursor, start);
    // Centre of the arc lies on the inner side of the turn.
    const sgn = Math.sign(turn);
    const n: P = [-a[1] * sgn, a[0] * sgn];
    const c: P = [start[0] + n[0] * radius, start[1] + n[1] * radius];
    const a0 = Math.atan2(start[1] - c[1], start[0] - c[0]);
    const arcLen = radius * Math.abs(turn);
    pieces.push((s) => {
      const ang = a0 + (sgn * s) / radius;
      return [c[0] + radius * Math.cos(ang), c[1] + radius * Math.sin(ang)];
    });
    lengths.push(arcLen);
    cursor = end;
  }
  line(cursor, closed ? mid(corners[0], corners[1]) : corners[corners.length - 1]);
  const total = lengths.reduce((a, b) => a + b, 0);
  const n = Math.max(3, Math.round(total / step));
  const out: P[] = [];
  for (let i = 0; i <= n; i++) {
    let s = (i * total) / n;
    let k = 0;
    while (k < lengths.length - 1 && s > lengths[k]) s -= lengths[k++];
    out.push(pieces[k](Math.min(s, lengths[k])));
  }
  if (closed) out[out.length - 1] = [...out[0]];
  return out;
}

const mid = (a: P, b: P): P => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
function unit(a: P, b: P): P {
  const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
  return [(b[0] - a[0]) / l, (b[1] - a[1]) / l];
}

/**
 * A loop around the rectangle of street centre lines, driven on the right: counter-clockwise
 * seen with x to the right and z up keeps to the inside lanes, clockwise to the outside ones.
 */
export function carLoop(x0: number, z0: number, x1: number, z1: number, ccw: boolean): P[] {
  const c: P[] = ccw
    ? [[x0 + LANE, z0 + LANE], [x1 - LANE, z0 + LANE], [x1 - LANE, z1 - LANE], [x0 + LANE, z1 - LANE]]
    : [[x0 - LANE, z0 - LANE], [x0 - LANE, z1 + LANE], [x1 + LANE, z1 + LANE], [x1 + LANE, z0 - LANE]];
  return sample(c, true, 4, 3);
}

/** A walker path along a block's pavements, starting on one side and going round `sides` corners. */
export function walkerPath(b: Block, start: 'W' | 'S' | 'E' | 'N', turns: number): P[] {
  const o = b.outer;
  const d = WALK_LINE - 5;
  const ring: Record<string, P> = {
    SW: [o.x0 + d, o.z0 + d],
    SE: [o.x1 - d, o.z0 + d],
    NE: [o.x1 - d, o.z1 - d],
    NW: [o.x0 + d, o.z1 - d],
  };
  // Counter-clockwise: S side west to east, E side south to north, and so on.
  const order = ['SW', 'SE', 'NE', 'NW'];
  const sideStart: Record<string, number> = { S: 0, E: 1, N: 2, W: 3 };
  const k0 = sideStart[start];
  const a = ring[order[k0]];
  const b0 = ring[order[(k0 + 1) % 4]];
  const pts: P[] = [mid(a, b0)];
  for (let k = 1; k <= turns; k++) pts.push(ring[order[(k0 + k) % 4]]);
  const e0 = ring[order[(k0 + turns) % 4]];
  const e1 = ring[order[(k0 + turns + 1) % 4]];
  pts.push(mid(e0, e1));
  return sample(pts, false, 2, 3);
}

const CARS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

const toRow = (pts: P[]): RoadPointDoc[] => pts.map(([x, z]) => ({ x: -x, y: 0.06, z }));

/** The town's road table. Points are stored with x mirrored, as the road rows expect. */
export function roadRows(): RoadRow[] {
  const car = (Id: number, Des: string, pts: P[], MaxCount: number, IntervalTime: number): RoadRow => ({
    Id, Des, MaxCount, isDestroy: -1, IntervalTime, Type: 2, RefreshObj: [...CARS], Closure: 2, RoadPoint: toRow(pts),
  });
  const walk = (Id: number, Des: string, pts: P[], MaxCount: number, IntervalTime: number, kinds: number[], Theif?: number): RoadRow => {
    const row: RoadRow = {
      Id, Des, MaxCount, isDestroy: -1, IntervalTime, Type: 1, RefreshObj: kinds, Closure: 1, RoadPoint: toRow(pts),
    };
    if (Theif !== undefined) row.Theif = Theif;
    return row;
  };
  return [
    walk(1, '人行道1', walkerPath(blockAt(1, 2), 'E', 2), 4, 9000, [1, 101, 102], 0.2),
    walk(2, '人行道2', walkerPath(blockAt(2, 3), 'W', 2), 4, 9000, [103, 104, 1]),
    car(3, '外环1', carLoop(XS[0], ZS[0], XS[4], ZS[7], true), 5, 10000),
    car(4, '外环2', carLoop(XS[0], ZS[0], XS[4], ZS[7], false), 5, 10000),
    car(5, '内环1', carLoop(XS[2], ZS[1], XS[3], ZS[4], true), 4, 9000),
    car(6, '内环2', carLoop(XS[1], ZS[2], XS[2], ZS[5], false), 4, 9000),
    car(7, '中环', carLoop(XS[1], ZS[1], XS[3], ZS[6], true), 4, 10000),
    car(8, '西环', carLoop(XS[0], ZS[3], XS[1], ZS[6], false), 3, 12000),
    car(9, '东环', carLoop(XS[3], ZS[0], XS[4], ZS[3], true), 3, 12000),
    car(10, '北环', carLoop(XS[1], ZS[4], XS[4], ZS[6], false), 3, 12000),
    walk(11, '人行道3', walkerPath(blockAt(0, 1), 'N', 2), 3, 11000, [101, 102, 1], 0.25),
    walk(12, '人行道4', walkerPath(blockAt(3, 1), 'W', 3), 4, 10000, [1, 103, 104]),
    walk(13, '人行道5', walkerPath(blockAt(1, 4), 'S', 2), 3, 11000, [102, 104], 0.2),
    walk(14, '人行道6', walkerPath(blockAt(3, 3), 'N', 2), 3, 11000, [1, 101, 103]),
    walk(15, '人行道7', walkerPath(blockAt(0, 4), 'E', 2), 3, 12000, [101, 104, 1], 0.3),
    walk(16, '人行道8', walkerPath(blockAt(2, 5), 'S', 3), 4, 10000, [1, 102, 103]),
    walk(17, '人行道9', walkerPath(blockAt(1, 0), 'N', 2), 3, 12000, [103, 104, 101]),
    walk(18, '人行道10', walkerPath(blockAt(3, 5), 'W', 2), 3, 12000, [1, 102, 104], 0.2),
  ];
}
