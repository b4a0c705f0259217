import type { HitArea } from '../../engine/ui/HitArea';
import type { UIComponent } from '../../engine/ui/UIComponent';

/** A hole of a guide overlay, in the overlay's own coordinates. */
export type GuideHole =
  | { readonly kind: 'circle'; readonly x: number; readonly y: number; readonly r: number }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number };

/** The centre of a control's box, in the coordinates of another node. */
export function centreIn(control: UIComponent, space: UIComponent): { x: number; y: number } {
  return space.globalToLocal(control.localToGlobal({ x: control.width / 2, y: control.height / 2 }));
}

export function circleOn(control: UIComponent, space: UIComponent, r: number): GuideHole {
  const c = centreIn(control, space);
  return { kind: 'circle', x: c.x, y: c.y, r };
}

/** A control's box, in the coordinates of another node (no rotation assumed). */
export function rectOf(control: UIComponent, space: UIComponent): GuideHole {
  const a = space.globalToLocal(control.localToGlobal({ x: 0, y: 0 }));
  const b = space.globalToLocal(control.localToGlobal({ x: control.width, y: control.height }));
  return { kind: 'rect', x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

/** The same shape into the hit area's unhit part and, in white, on the erasing layer. */
export function cutHole(area: HitArea, mask: UIComponent, hole: GuideHole): void {
  for (const g of [area.unHit, mask.graphics]) {
    if (hole.kind === 'circle') g.drawCircle(hole.x, hole.y, hole.r, '#ffffff');
    else g.drawRect(hole.x, hole.y, hole.w, hole.h, '#ffffff');
  }
}

export function clearHole(area: HitArea | null, mask: UIComponent): void {
  area?.unHit.clear();
  if (mask.hasGraphics) mask.graphics.clear();
}

/** A whole-rectangle hit area for an overlay of this size. */
export function fullHitArea(area: HitArea, width: number, height: number): HitArea {
  area.hit.clear();
  area.unHit.clear();
  area.hit.drawRect(0, 0, width, height, '#000');
  return area;
}

const GAP = 16;

/**
 * Puts a bubble beside a hole without covering it: right of it when there is room, else left,
 * else below or above (above first when asked); always inside the overlay.
 */
export function placeBubble(bubble: UIComponent, hole: GuideHole, width: number, height: number, above = false): void {
  const box =
    hole.kind === 'circle'
      ? { x: hole.x - hole.r, y: hole.y - hole.r, w: 2 * hole.r, h: 2 * hole.r }
      : { x: hole.x, y: hole.y, w: hole.w, h: hole.h };
  const bw = bubble.width;
  const bh = bubble.height;
  const midY = box.y + box.h / 2 - bh / 2;
  let x: number;
  let y: number;
  if (above && box.y - GAP - bh >= 0) {
    x = box.x + box.w / 2 - bw / 2;
    y = box.y - GAP - bh;
  } else if (box.x + box.w + GAP + bw <= width) {
    x = box.x + box.w + GAP;
    y = midY;
  } else if (box.x - GAP - bw >= 0) {
    x = box.x - GAP - bw;
    y = midY;
  } else {
    x = box.x + box.w / 2 - bw / 2;
    y = box.y + box.h + GAP + bh <= height ? box.y + box.h + GAP : box.y - GAP - bh;
  }
  bubble.pos(Math.round(Math.max(0, Math.min(width - bw, x))), Math.round(Math.max(0, Math.min(height - bh, y))));
}
