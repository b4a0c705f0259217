// Symbol silhouettes drawn in a unit box centred on the origin (x and y in -0.5..0.5, y down).
// Place one with `at(glyph, cx, cy, size)`; the distance field scales with it, so edges stay crisp.
import {
  Path,
  circle,
  diff,
  ellipse,
  offset,
  outline,
  place,
  polygon,
  rect,
  segment,
  star,
  union,
  type Pt,
  type Shape,
} from './raster';

/**
 * With rot at 0 and size 40, a point at x = 0.4 in the unit box lands 16 to the right of cx.
 */
export function at(g: Shape, cx: number, cy: number, size: number, rot = 0): Shape {
  return place(g, cx, cy, size, rot);
}

/**
 * Runs from the bottom tip up the left side to the cleft at (0, -0.22) and back down the right.
 * The right half uses the left half's points with x negated, in reverse order, so edit both
 * together.
 */
export const heart = (): Shape =>
  new Path().moveTo(0, 0.4).cubicTo(-0.3, 0.2, -0.5, 0.02, -0.47, -0.17).cubicTo(-0.44, -0.42, -0.1, -0.47, 0, -0.22).cubicTo(0.1, -0.47, 0.44, -0.42, 0.47, -0.17).cubicTo(0.5, 0.02, 0.3, 0.2, 0, 0.4).shape();

export const star5 = (inner = 0.21): Shape => star(0, 0.03, 5, 0.5, inner);

export const bolt = (): Shape =>
  offset(polygon([[0.1, -0.46], [-0.28, 0.06], [-0.03, 0.06], [-0.12, 0.46], [0.28, -0.08], [0.03, -0.08]]), 0.015);

export const gem = (): Shape => offset(polygon([[-0.44, -0.12], [-0.22, -0.36], [0.22, -0.36], [0.44, -0.12], [0, 0.4]]), 0.02);

/**
 * t is the thickness of both bars, and the corner radius follows it: 0.06 at the default 0.2.
 */
export const plus = (t = 0.2): Shape => union(rect(-t / 2, -0.38, t, 0.76, t * 0.3), rect(-0.38, -t / 2, 0.76, t, t * 0.3));

/**
 * The bars keep their length of 0.76 when turned by 45 degrees, so this spans less in x and y than
 * plus does.
 */
export const cross = (t = 0.2): Shape => place(plus(t), 0, 0, 1, Math.PI / 4);

/**
 * Both strokes share the point (-0.09, 0.25), which closes the corner.
 */
export const tick = (t = 0.1): Shape => union(segment(-0.32, 0.02, -0.09, 0.25, t), segment(-0.09, 0.25, 0.34, -0.22, t));

/** Arrow pointing right (+x). */
export const arrow = (): Shape =>
  offset(polygon([[-0.4, -0.12], [0.05, -0.12], [0.05, -0.32], [0.42, 0], [0.05, 0.32], [0.05, 0.12], [-0.4, 0.12]]), 0.03);

/** A chevron pointing right. */
export const chevron = (t = 0.1): Shape => union(segment(-0.12, -0.3, 0.18, 0, t), segment(0.18, 0, -0.12, 0.3, t));

/** Side view of a car facing right, windows cut out; wheels included. */
export const carSide = (): Shape => {
  // Goes from the rear bottom corner over the roof to the front; the straight underside at y =
  // 0.12 is the edge that closes the outline.
  const body = new Path()
    .moveTo(-0.48, 0.12)
    .lineTo(-0.46, -0.02)
    .quadTo(-0.44, -0.08, -0.34, -0.09)
    .lineTo(-0.2, -0.11)
    .lineTo(-0.08, -0.26)
    .quadTo(-0.05, -0.29, 0.0, -0.29)
    .lineTo(0.18, -0.29)
    .quadTo(0.22, -0.29, 0.25, -0.25)
    .lineTo(0.34, -0.11)
    .quadTo(0.47, -0.08, 0.48, 0.02)
    .lineTo(0.48, 0.12)
    .shape();
  // The space from x = 0.07 to 0.11 between the two panes is left as the pillar.
  const windows = union(
    polygon([[-0.15, -0.12], [-0.05, -0.24], [0.07, -0.24], [0.07, -0.12]]),
    polygon([[0.11, -0.12], [0.11, -0.24], [0.2, -0.24], [0.27, -0.12]]),
  );
  // Cut at radius 0.14 for wheels of radius 0.11, leaving a gap of 0.03 around each tyre.
  const wheelCut = union(circle(-0.27, 0.13, 0.14), circle(0.28, 0.13, 0.14));
  const wheels = union(diff(circle(-0.27, 0.13, 0.11), circle(-0.27, 0.13, 0.04)), diff(circle(0.28, 0.13, 0.11), circle(0.28, 0.13, 0.04)));
  // The wheels are joined after the cut, or wheelCut would erase them. The body is grown before
  // the windows come out, so the panes keep their drawn size.
  return union(diff(offset(body, 0.02), windows, wheelCut), wheels);
};

export const house = (): Shape => {
  const roof = offset(polygon([[-0.46, -0.02], [0, -0.42], [0.46, -0.02]]), 0.03);
  // The top edge is tucked under the roof, which at y = -0.08 is about 0.39 wide on each side
  // against 0.32 here, so no seam shows.
  const body = rect(-0.32, -0.08, 0.64, 0.48, 0.04);
  // Reaches y = 0.41, just past the wall's bottom at 0.4, so the doorway is open at the bottom.
  const door = rect(-0.09, 0.14, 0.18, 0.27, 0.05);
  const chimney = rect(0.2, -0.38, 0.1, 0.2, 0.02);
  return diff(union(roof, body, chimney), door);
};

export const gift = (): Shape => {
  const box = rect(-0.36, -0.06, 0.72, 0.46, 0.05);
  const lid = rect(-0.42, -0.2, 0.84, 0.16, 0.04);
  // The two upright slits leave a ribbon 0.1 wide between them, and the flat one parts the lid
  // from the box, which overlap by 0.02. The bows are added after this cut and stay whole.
  const gaps = union(rect(-0.07, -0.22, 0.02, 0.64), rect(0.05, -0.22, 0.02, 0.64), rect(-0.44, -0.045, 0.88, 0.03));
  const bowL = diff(ellipse(-0.15, -0.3, 0.14, 0.09), ellipse(-0.15, -0.3, 0.06, 0.035));
  const bowR = diff(ellipse(0.15, -0.3, 0.14, 0.09), ellipse(0.15, -0.3, 0.06, 0.035));
  return union(diff(union(box, lid), gaps), bowL, bowR);
};

export const ring = (): Shape => {
  const band = diff(ellipse(0, 0.12, 0.34, 0.3), ellipse(0, 0.12, 0.25, 0.22));
  // The lower tip at y = -0.12 dips below the band's top at -0.18, so stone and band join.
  const stone = offset(polygon([[-0.14, -0.28], [-0.06, -0.38], [0.06, -0.38], [0.14, -0.28], [0, -0.12]]), 0.02);
  return union(band, stone);
};

export const lock = (): Shape => {
  const body = rect(-0.32, -0.06, 0.64, 0.48, 0.08);
  // A stroked round-cornered box with its lower end cut away. What is left of the legs ends inside
  // the body, whose top is at -0.06.
  const shackle = diff(outline(rect(-0.2, -0.42, 0.4, 0.5, 0.2), 0.1), rect(-0.3, 0.0, 0.6, 0.1));
  const hole = union(circle(0, 0.12, 0.07), rect(-0.03, 0.12, 0.06, 0.14, 0.02));
  // The keyhole is cut from the finished union so that no other part can fill it.
  return diff(union(body, shackle), hole);
};

/**
 * The lens wedge grows by 0.03 to x = 0.17 while the body stops at 0.16, which leaves a hairline
 * gap between them.
 */
export const videoCam = (): Shape =>
  union(rect(-0.46, -0.26, 0.62, 0.52, 0.1), offset(polygon([[0.2, -0.04], [0.44, -0.22], [0.44, 0.22], [0.2, 0.04]]), 0.03));

export const mapPin = (): Shape => {
  const p = new Path().moveTo(0, 0.46).quadTo(-0.36, 0.02, -0.34, -0.14).cubicTo(-0.32, -0.5, 0.32, -0.5, 0.34, -0.14).quadTo(0.36, 0.02, 0, 0.46).shape();
  return diff(p, circle(0, -0.14, 0.13));
};

/**
 * Each tooth adds four points in order of rising angle, so the outline doesn't cross itself. With
 * 8 teeth, w is 22.5 degrees: the tip spans about 10 degrees either side of the tooth's centre at
 * radius 0.47, and the foot about 21 at 0.33. The factor 0.95 leaves a valley of about 2 degrees
 * between neighbouring feet.
 */
export const gear = (teeth = 8): Shape => {
  const pts: Pt[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const w = Math.PI / teeth;
    for (const [da, r] of [
      [-w * 0.95, 0.33],
      [-w * 0.45, 0.47],
      [w * 0.45, 0.47],
      [w * 0.95, 0.33],
    ] as const) {
      pts.push([Math.cos(a + da) * r, Math.sin(a + da) * r]);
    }
  }
  return diff(offset(polygon(pts), 0.02), circle(0, 0, 0.15));
};

export const bag = (): Shape => {
  const body = offset(polygon([[-0.34, -0.16], [0.34, -0.16], [0.4, 0.42], [-0.4, 0.42]]), 0.04);
  // Everything below y = -0.12 is cut away: the legs still end inside the body, but stop above the
  // two eyelets at the same x, which they would otherwise fill when joined.
  const handle = diff(outline(rect(-0.17, -0.42, 0.34, 0.46, 0.17), 0.08), rect(-0.4, -0.12, 0.8, 0.6));
  return union(diff(body, circle(-0.17, -0.05, 0.04), circle(0.17, -0.05, 0.04)), handle);
};

export const trophy = (): Shape => {
  const cup = new Path().moveTo(-0.28, -0.4).lineTo(0.28, -0.4).lineTo(0.26, -0.12).cubicTo(0.24, 0.08, 0.1, 0.14, 0, 0.14).cubicTo(-0.1, 0.14, -0.24, 0.08, -0.26, -0.12).shape();
  // Each ring loses the part within 0.2 of the centre line, where the cup is, and shows only as an
  // ear at the side.
  const handles = union(diff(outline(circle(-0.3, -0.2, 0.12), 0.07), rect(-0.2, -0.5, 0.4, 1)), diff(outline(circle(0.3, -0.2, 0.12), 0.07), rect(-0.2, -0.5, 0.4, 1)));
  const stem = rect(-0.06, 0.12, 0.12, 0.16);
  const base = rect(-0.24, 0.28, 0.48, 0.14, 0.04);
  return union(offset(cup, 0.02), handles, stem, base);
};

export const calendar = (): Shape => {
  const body = rect(-0.4, -0.3, 0.8, 0.72, 0.1);
  const rings = union(rect(-0.24, -0.44, 0.1, 0.22, 0.05), rect(0.14, -0.44, 0.1, 0.22, 0.05));
  const holes: Shape[] = [];
  // Three columns at a pitch of 0.2 run from -0.27 to 0.27, so the grid is centred; changing the
  // pitch or the cell width means moving the start as well.
  for (let r = 0; r < 2; r++) for (let c = 0; c < 3; c++) holes.push(rect(-0.27 + c * 0.2, -0.02 + r * 0.18, 0.14, 0.12, 0.03));
  return union(diff(body, rect(-0.32, -0.1, 0.64, 0.02), ...holes), rings);
};

export const clock = (): Shape =>
  union(outline(circle(0, 0, 0.38), 0.1), segment(0, 0, 0, -0.22, 0.05), segment(0, 0, 0.16, 0.08, 0.05));

export const fist = (): Shape => {
  const fingers: Shape[] = [];
  // The pitch equals the finger width, so the fingers touch; the middle two sit 0.03 higher.
  for (let i = 0; i < 4; i++) fingers.push(rect(-0.32 + i * 0.16, -0.36 - (i === 1 || i === 2 ? 0.03 : 0), 0.16, 0.32, 0.08));
  const palm = rect(-0.33, -0.16, 0.64, 0.4, 0.12);
  const wrist = rect(-0.22, 0.2, 0.42, 0.22, 0.05);
  const thumb = rect(-0.36, -0.02, 0.42, 0.14, 0.07);
  // Thin slits on the three seams between the fingers, ending at y = -0.18 so the palm stays
  // whole.
  const gaps = union(...[-0.16, 0, 0.16].map((x) => rect(x - 0.012, -0.42, 0.024, 0.24)));
  // The hand is first cut by a thumb grown by 0.035 and the real thumb is then put back, which
  // leaves a clear line around it.
  return union(diff(union(...fingers, palm, wrist), gaps, offset(thumb, 0.035)), thumb);
};

export const speech = (): Shape => {
  const b = ellipse(0, -0.06, 0.46, 0.36);
  // Two corners lie inside the bubble, so only the tip at (-0.36, 0.44) sticks out.
  const tail = polygon([[-0.26, 0.16], [-0.36, 0.44], [-0.04, 0.26]]);
  return union(b, tail);
};

/** A stick figure from joint angles: used by the walker, the runner and the loading-screen girl. */
export interface Pose {
  /** Lean of the torso, radians (positive leans forward, to +x). */
  lean: number;
  /** Thigh angle from straight down (positive swings forward) and knee bend (positive folds the shin back). */
  legs: [[number, number], [number, number]];
  /** Upper arm angle and elbow bend (negative folds the forearm forward). */
  arms: [[number, number], [number, number]];
  /** Vertical bob of the whole body (unit fraction). */
  bob: number;
}

/**
 * Builds the joints from the hip outwards. Index 0 of legs and arms becomes near and index 1 far,
 * returned apart so that a caller can paint them in different layers or colours. In an upright
 * pose with no bob the neck is at y = -0.22, the top of the head at -0.44 and a straight leg ends
 * at 0.46, so the figure just fits the unit box.
 */
export function figure(p: Pose, limb = 0.09): { near: Shape; far: Shape; body: Shape; head: Shape; hip: Pt; neck: Pt } {
  const hip: Pt = [0, 0.04 + p.bob];
  const torso = 0.26;
  // y points down, so the cosine is subtracted to go up from the hip; the limbs add it to go down.
  const neck: Pt = [hip[0] + Math.sin(p.lean) * torso, hip[1] - Math.cos(p.lean) * torso];
  const head = circle(neck[0] + Math.sin(p.lean) * 0.12, neck[1] - Math.cos(p.lean) * 0.12, 0.1);
  const body = segment(hip[0], hip[1], neck[0], neck[1], limb * 1.25);
  const limbShape = (root: Pt, [a, b]: [number, number], l1: number, l2: number, w: number): Shape => {
    const k: Pt = [root[0] + Math.sin(a) * l1, root[1] + Math.cos(a) * l1];
    // The bend is subtracted from the upper angle. For a leg of [0.95, 1.25] the thigh swings
    // forward and the shin ends at -0.3, pointing back; a negative elbow bend turns the forearm
    // forward instead.
    const e: Pt = [k[0] + Math.sin(a - b) * l2, k[1] + Math.cos(a - b) * l2];
    return union(segment(root[0], root[1], k[0], k[1], w), segment(k[0], k[1], e[0], e[1], w * 0.9));
  };
  // The arms start 0.04 down the torso from the neck, along the lean.
  const shoulder: Pt = [neck[0] - Math.sin(p.lean) * 0.04, neck[1] + Math.cos(p.lean) * 0.04];
  const legN = limbShape(hip, p.legs[0], 0.21, 0.21, limb);
  const legF = limbShape(hip, p.legs[1], 0.21, 0.21, limb);
  const armN = limbShape(shoulder, p.arms[0], 0.15, 0.14, limb * 0.75);
  const armF = limbShape(shoulder, p.arms[1], 0.15, 0.14, limb * 0.75);
  return { near: union(legN, armN), far: union(legF, armF), body, head, hip, neck };
}

export const walker = (): Shape => {
  // Arm and leg of the same side swing opposite ways, as in a natural stride.
  const f = figure({ lean: 0.06, legs: [[0.38, 0.1], [-0.32, 0.3]], arms: [[-0.4, 0.1], [0.42, -0.45]], bob: 0 });
  return union(f.near, f.far, f.body, f.head);
};

export const runner = (): Shape => {
  // The negative bob lifts the body, since y points down. Both elbows bend forward: the near
  // forearm ends at -0.85 + 1.3 = 0.45.
  const f = figure({ lean: 0.32, legs: [[0.95, 1.25], [-0.6, 1.0]], arms: [[-0.85, -1.3], [0.9, -1.4]], bob: -0.02 });
  return union(f.near, f.far, f.body, f.head);
};

/**
 * Each stem ends at the height of its note head's centre, and the beam rises by 0.08, the same as
 * the difference between the two heads.
 */
export const note = (): Shape =>
  union(ellipse(-0.22, 0.26, 0.14, 0.1), ellipse(0.22, 0.18, 0.14, 0.1), rect(-0.11, -0.38, 0.07, 0.64), rect(0.33, -0.46, 0.07, 0.64), offset(polygon([[-0.1, -0.38], [0.39, -0.46], [0.39, -0.3], [-0.1, -0.22]]), 0.01));

export const phone = (): Shape => {
  const body = diff(rect(-0.17, -0.36, 0.34, 0.72, 0.07), rect(-0.12, -0.28, 0.24, 0.5, 0.02));
  const waves: Shape[] = [];
  for (const s of [-1, 1]) {
    for (const r of [0.26, 0.38]) {
      // Starts from a full ring, drops the middle strip that holds its top and bottom, then drops
      // the half opposite to s. With s = 1 the part left of x = 0 goes and the right-hand arc
      // remains.
      waves.push(diff(outline(circle(0, 0, r), 0.05), rect(-r * 0.55, -0.5, r * 1.1, 1), rect(s > 0 ? -0.6 : 0, -0.5, 0.6, 1)));
    }
  }
  return union(body, circle(0, 0.29, 0.03), ...waves);
};

/**
 * The pages mirror each other and stop 0.02 short of the centre, which leaves the spine as a gap.
 */
export const book = (): Shape => {
  const left = new Path().moveTo(-0.02, -0.26).quadTo(-0.2, -0.36, -0.44, -0.3).lineTo(-0.44, 0.3).quadTo(-0.2, 0.24, -0.02, 0.34).shape();
  const right = new Path().moveTo(0.02, -0.26).quadTo(0.2, -0.36, 0.44, -0.3).lineTo(0.44, 0.3).quadTo(0.2, 0.24, 0.02, 0.34).shape();
  return union(left, right);
};

export const fish = (): Shape => {
  const body = ellipse(-0.05, 0, 0.32, 0.2);
  const tail = offset(polygon([[0.22, 0], [0.46, -0.2], [0.42, 0], [0.46, 0.2]]), 0.02);
  return diff(union(body, tail), circle(-0.22, -0.05, 0.045));
};

export const ball = (): Shape => {
  // The side curves come from circles centred outside the ball, trimmed to the part within 0.3 of
  // the centre line. All lines may overrun the edge, because they are only subtracted from the
  // disc.
  const lines = union(rect(-0.5, -0.025, 1, 0.05), rect(-0.025, -0.5, 0.05, 1), diff(outline(circle(-0.5, 0, 0.36), 0.05), rect(-1, -1, 0.7, 2)), diff(outline(circle(0.5, 0, 0.36), 0.05), rect(0.3, -1, 0.7, 2)));
  return diff(circle(0, 0, 0.42), lines);
};

/**
 * Pillow and cover both end at y = 0.04, the top of the frame, so they rest on it.
 */
export const bed = (): Shape =>
  union(rect(-0.44, -0.3, 0.08, 0.66, 0.03), rect(-0.44, 0.04, 0.88, 0.14, 0.03), rect(0.36, 0.04, 0.08, 0.32, 0.03), ellipse(-0.2, -0.04, 0.12, 0.08), rect(-0.06, -0.12, 0.5, 0.16, 0.06));

export const pot = (): Shape => {
  const body = rect(-0.36, -0.06, 0.72, 0.4, [0.04, 0.04, 0.2, 0.2]);
  const rim = rect(-0.44, -0.12, 0.88, 0.08, 0.04);
  const handles = union(rect(-0.5, -0.02, 0.1, 0.06, 0.03), rect(0.4, -0.02, 0.1, 0.06, 0.03));
  // The same wisp at three x positions: up along one edge and back down the other, which is
  // shifted by about 0.04 to give it width. It starts at y = -0.18, clear of the rim's top at
  // -0.12.
  const steam: Shape[] = [-0.16, 0, 0.16].map((x) =>
    new Path().moveTo(x - 0.03, -0.18).quadTo(x - 0.09, -0.28, x - 0.02, -0.34).quadTo(x + 0.04, -0.4, x - 0.02, -0.46).lineTo(x + 0.02, -0.46).quadTo(x + 0.08, -0.4, x + 0.02, -0.34).quadTo(x - 0.05, -0.28, x + 0.01, -0.18).shape(),
  );
  return union(body, rim, handles, ...steam);
};

/**
 * Drawn level, then turned by 30 degrees as a whole, so the parts can be edited as plain boxes.
 */
export const dumbbell = (): Shape =>
  place(
    union(rect(-0.3, -0.06, 0.6, 0.12, 0.04), rect(-0.44, -0.3, 0.16, 0.6, 0.06), rect(-0.3, -0.2, 0.1, 0.4, 0.04), rect(0.28, -0.3, 0.16, 0.6, 0.06), rect(0.2, -0.2, 0.1, 0.4, 0.04)),
    0, 0, 1, -Math.PI / 6,
  );

export const wrench = (): Shape => {
  // The slot is centred on the head at x = -0.22 and runs out past its top, which opens the jaw.
  const head = diff(circle(-0.22, -0.22, 0.18), rect(-0.28, -0.5, 0.12, 0.32), circle(-0.22, -0.22, 0.06));
  return place(union(head, segment(-0.16, -0.16, 0.3, 0.3, 0.08)), 0.02, 0.02);
};

export const forkKnife = (): Shape => {
  const fork = union(rect(-0.3, -0.42, 0.04, 0.22, 0.02), rect(-0.22, -0.42, 0.04, 0.22, 0.02), rect(-0.14, -0.42, 0.04, 0.22, 0.02), rect(-0.31, -0.24, 0.22, 0.08, 0.04), rect(-0.24, -0.2, 0.08, 0.62, 0.04));
  // Blade and handle overlap between y = 0 and 0.02, so they read as one piece.
  const knife = union(new Path().moveTo(0.14, 0.02).lineTo(0.14, -0.3).quadTo(0.16, -0.42, 0.3, -0.44).lineTo(0.3, 0.02).shape(), rect(0.18, 0, 0.08, 0.42, 0.04));
  return union(fork, knife);
};

export const exclaim = (): Shape => union(rect(-0.07, -0.38, 0.14, 0.5, 0.07), circle(0, 0.3, 0.085));

export const target = (): Shape => union(outline(circle(0, 0, 0.36), 0.1), circle(0, 0, 0.12));

export const share = (): Shape => {
  const shaft = new Path().moveTo(-0.36, 0.34).quadTo(-0.34, -0.12, 0.12, -0.12).lineTo(0.12, -0.02).quadTo(-0.22, -0.02, -0.26, 0.34).shape();
  // The head is centred on y = -0.07, the middle of the shaft's end, and starts at x = 0.08 to
  // cover that end at 0.12.
  const head = polygon([[0.08, -0.32], [0.42, -0.07], [0.08, 0.18]]);
  return union(offset(shaft, 0.03), offset(head, 0.02));
};

export const shirt = (): Shape =>
  offset(
    polygon([[-0.14, -0.38], [-0.42, -0.24], [-0.34, -0.02], [-0.24, -0.08], [-0.24, 0.4], [0.24, 0.4], [0.24, -0.08], [0.34, -0.02], [0.42, -0.24], [0.14, -0.38], [0.07, -0.3], [0, -0.28], [-0.07, -0.3]]),
    0.03,
  );

/**
 * Body, shoulders, neck and cap each overlap the next by at least 0.02, so the stack has no seams.
 */
export const bottle = (): Shape =>
  union(rect(-0.2, -0.1, 0.4, 0.52, 0.12), new Path().moveTo(-0.2, -0.02).quadTo(-0.2, -0.16, -0.08, -0.24).lineTo(0.08, -0.24).quadTo(0.2, -0.16, 0.2, -0.02).shape(), rect(-0.08, -0.36, 0.16, 0.14, 0.03), rect(-0.1, -0.44, 0.2, 0.1, 0.03));

export const signal = (): Shape => {
  const arcs: Shape[] = [];
  // The polygon covers everything but a wedge opening upwards from (0, 0.3), about 48 degrees to
  // each side, so each ring is left as an arc. The radii step by 0.14 with strokes of 0.07, which
  // makes lines and gaps equal.
  for (const r of [0.16, 0.3, 0.44]) arcs.push(diff(outline(circle(0, 0.3, r), 0.07), polygon([[0, 0.3], [-1, -0.6], [-1, 1], [1, 1], [1, -0.6]])));
  return union(circle(0, 0.3, 0.07), ...arcs);
};

/** A person stepping out through an open door (leave the car). */
export const exit = (): Shape => {
  // The opening reaches the frame's lower edge at y = 0.42, so there is no sill.
  const frame = diff(rect(-0.02, -0.42, 0.42, 0.84, 0.04), rect(0.06, -0.34, 0.26, 0.76));
  // Turned by half a circle, the arrow points left. At scale 0.62 its tail starts near x = 0.07,
  // inside the doorway, and it crosses the left post on its way out.
  const arr = place(arrow(), -0.18, 0, 0.62, Math.PI);
  return union(frame, arr);
};
