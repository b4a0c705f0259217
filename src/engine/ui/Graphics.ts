/** Vector drawing commands in the owner's local coordinates. */
export type GfxCommand =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill?: string; line?: string; lineWidth: number }
  | { kind: 'circle'; x: number; y: number; r: number; fill?: string; line?: string; lineWidth: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; line: string; lineWidth: number }
  | { kind: 'poly'; x: number; y: number; points: number[]; fill?: string; line?: string; lineWidth: number };

/**
 * Keeps shapes as a list of plain commands rather than painting them, so the same list serves
 * drawing and hit tests.
 */
export class Graphics {
  readonly commands: GfxCommand[] = [];

  /**
   * The callback runs after every change to the list; the empty default suits users such as
   * HitArea that need only the geometry.
   */
  constructor(private readonly onChange: () => void = () => {}) {}

  clear(): this {
    // Empties the array in place, so a reference to `commands` stays valid across redraws.
    this.commands.length = 0;
    this.onChange();
    return this;
  }

  drawRect(x: number, y: number, w: number, h: number, fill?: string | null, line?: string | null, lineWidth = 1): this {
    return this.push({ kind: 'rect', x, y, w, h, fill: fill ?? undefined, line: line ?? undefined, lineWidth });
  }

  drawCircle(x: number, y: number, r: number, fill?: string | null, line?: string | null, lineWidth = 1): this {
    return this.push({ kind: 'circle', x, y, r, fill: fill ?? undefined, line: line ?? undefined, lineWidth });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, line: string, lineWidth = 1): this {
    return this.push({ kind: 'line', x1, y1, x2, y2, line, lineWidth });
  }

  /** points: flat x, y pairs relative to (x, y). */
  drawPoly(x: number, y: number, points: readonly number[], fill?: string | null, line?: string | null, lineWidth = 1): this {
    // The points are copied, so a caller that later edits its own array does not alter the shape
    // without a notification.
    return this.push({ kind: 'poly', x, y, points: points.slice(), fill: fill ?? undefined, line: line ?? undefined, lineWidth });
  }

  get empty(): boolean {
    return this.commands.length === 0;
  }

  /** Whether a local point lies inside any filled or outlined shape (lines are never hit). */
  contains(px: number, py: number): boolean {
    for (const c of this.commands) {
      switch (c.kind) {
        case 'rect':
          // Left and top edges count as inside, right and bottom do not: a rect at 0 with width 10
          // takes x = 0 but not x = 10, so touching rects never share a point.
          if (px >= c.x && px < c.x + c.w && py >= c.y && py < c.y + c.h) return true;
          break;
        case 'circle': {
          const dx = px - c.x;
          const dy = py - c.y;
          if (dx * dx + dy * dy <= c.r * c.r) return true;
          break;
        }
        case 'poly':
          // The point is shifted into the polygon's own frame because its pairs are relative to
          // (x, y).
          if (pointInPolygon(px - c.x, py - c.y, c.points)) return true;
          break;
        case 'line':
          break;
      }
    }
    return false;
  }

  private push(cmd: GfxCommand): this {
    this.commands.push(cmd);
    this.onChange();
    return this;
  }
}

/** Even-odd ray cast over flat x, y pairs. */
export function pointInPolygon(px: number, py: number, pts: readonly number[]): boolean {
  let inside = false;
  const n = pts.length >> 1;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = pts[2 * i];
    const yi = pts[2 * i + 1];
    const xj = pts[2 * j];
    const yj = pts[2 * j + 1];
    // An edge counts only if its ends lie on different sides of py, which also keeps yj - yi from
    // being zero. In the square 0,0,10,0,10,10,0,10 the point (5, 5) passes only the right edge's
    // test (5 < 10), so one toggle leaves it inside.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
