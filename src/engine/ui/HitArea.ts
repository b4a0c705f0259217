import { Graphics } from './Graphics';

/**
 * A touch region in the owner's local coordinates: inside `hit` and outside `unHit`. It may reach
 * beyond the owner's box; when set it replaces the box test.
 */
export class HitArea {
  readonly hit = new Graphics();
  readonly unHit = new Graphics();

  contains(x: number, y: number): boolean {
    return this.hit.contains(x, y) && !this.unHit.contains(x, y);
  }

  static polygon(points: readonly number[]): HitArea {
    const h = new HitArea();
    h.hit.drawPoly(0, 0, points, '#000');
    return h;
  }
}
