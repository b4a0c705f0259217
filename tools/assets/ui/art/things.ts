// Multi-colour objects: cars, outfits, bottles, coins, gems, cash. Each is drawn around a centre
// at a given size, so the same painter serves a 60 px icon and a 400 px picture.
import * as G from '../glyphs';
import { textAt } from '../font';
import { PAL, gloss } from '../kit';
import {
  Path,
  circle,
  diff,
  ellipse,
  hex,
  inter,
  linear,
  moved,
  offset,
  outline,
  place,
  polygon,
  rect,
  segment,
  shade,
  star,
  union,
  vgrad,
  withAlpha,
  type Canvas,
  type Color,
  type Pt,
  type Shape,
} from '../raster';

const { at } = G;

// ---------------------------------------------------------------- cars

export type CarKind = 'sedan' | 'sports' | 'suv' | 'hatch' | 'van' | 'pickup' | 'coupe';

/**
 * Unit coordinates, scaled by car length when drawn: x runs from about -0.5 at the rear to 0.5 at
 * the front, y grows downwards, and the ground lies at y = 0.2. A more negative y is therefore
 * higher up.
 */
export interface CarForm {
  /**
   * The y where cabin meets body. It also anchors the window sills, door handle and stripe, so
   * moving it shifts those together.
   */
  belt: number;
  /**
   * Must be smaller than belt, or the cabin and windows turn inside out. A sedan's -0.27 puts its
   * roof 0.47 of the car's length above the ground.
   */
  roof: number;
  /** rear base, rear roof, front roof, front base (x) */
  cabin: readonly [number, number, number, number];
  /**
   * Height of the rear top corner; the tail light and the spoiler are placed relative to it.
   */
  tail: number;
  /**
   * Reference height of the bonnet's front edge: the outline passes 0.02 above it and 0.03 below
   * it, and the headlight sits between the two.
   */
  nose: number;
  /**
   * Wheel radius as a fraction of car length. The axle height is derived from it, so a larger
   * wheel still touches the ground.
   */
  wheel: number;
}

/**
 * The Record type makes the compiler demand an entry for every CarKind. Cabin values have to rise
 * from rear to front, since they become the corners of one polygon in that order.
 */
export const CAR_FORMS: Record<CarKind, CarForm> = {
  sedan: { belt: -0.09, roof: -0.27, cabin: [-0.28, -0.15, 0.1, 0.24], tail: -0.07, nose: -0.02, wheel: 0.1 },
  sports: { belt: -0.01, roof: -0.17, cabin: [-0.25, -0.1, 0.04, 0.29], tail: -0.05, nose: 0.05, wheel: 0.1 },
  suv: { belt: -0.14, roof: -0.36, cabin: [-0.44, -0.4, 0.12, 0.25], tail: -0.14, nose: -0.07, wheel: 0.115 },
  hatch: { belt: -0.1, roof: -0.31, cabin: [-0.42, -0.34, 0.08, 0.24], tail: -0.11, nose: -0.03, wheel: 0.1 },
  van: { belt: -0.12, roof: -0.4, cabin: [-0.48, -0.47, 0.16, 0.34], tail: -0.13, nose: -0.06, wheel: 0.1 },
  pickup: { belt: -0.11, roof: -0.33, cabin: [-0.1, -0.06, 0.14, 0.26], tail: -0.11, nose: -0.04, wheel: 0.115 },
  coupe: { belt: -0.08, roof: -0.25, cabin: [-0.32, -0.12, 0.05, 0.25], tail: -0.06, nose: -0.01, wheel: 0.1 },
};

export interface CarLook {
  /**
   * Base paint; the outline, body gradient, door line, handle and spoiler are lighter or darker
   * shades of it.
   */
  body: Color;
  kind: CarKind;
  /** Racing stripe or trim colour. */
  stripe?: Color;
  spoiler?: boolean;
}

/** Side view of a car facing right, wheels standing on baseY, `len` pixels long. */
export function drawCar(c: Canvas, cx: number, baseY: number, len: number, look: CarLook): void {
  const f = CAR_FORMS[look.kind];
  const k = len;
  // forms are drawn with the ground at y = 0.2 (unit), wheels standing on it
  const wy = 0.2 - f.wheel;
  // Maps unit coordinates to pixels so that y = 0.2 lands exactly on baseY. With len 100 and baseY
  // 80, a roof at -0.27 comes out at 80 - 47 = 33.
  const P = (x: number, y: number): Pt => [cx + x * k, baseY + (y - 0.2) * k];
  const lowY = 0.13;
  const [r0, r1, f1, f0] = f.cabin;
  const bodyPts: Pt[] = [P(-0.49, lowY), P(-0.5, f.tail), P(-0.46, f.belt - 0.01), P(r0, f.belt), P(f0, f.belt + 0.005), P(0.46, f.nose - 0.02), P(0.5, f.nose + 0.03), P(0.5, lowY)];
  // Growing the polygon by 0.025 moves the underside from 0.13 to 0.155, which still leaves 0.045
  // of the length as clearance above the ground.
  const body = offset(polygon(bodyPts), k * 0.025);
  const cabin = offset(polygon([P(r0, f.belt + 0.01), P(r1, f.roof), P(f1, f.roof), P(f0, f.belt + 0.01)]), k * 0.02);
  const wheels = [-0.3, 0.31].map((x) => P(x, wy));
  const wr = f.wheel * k;
  // ground shadow
  c.fill(ellipse(cx, baseY, len * 0.52, len * 0.045), PAL.black, { alpha: 0.28, soft: len * 0.03 });
  // Wheel arches are cut 18% wider than the tyres, leaving a gap around them. At len 100 a sedan's
  // tyre has radius 10 and its arch 11.8.
  const shell = diff(union(body, cabin), ...wheels.map(([x, y]) => circle(x, y, wr * 1.18)));
  // The larger dark copy goes down first, so just a rim of it stays visible once the shell covers
  // its middle. The 1.2 px floor keeps that rim readable on icons; it applies up to a length of
  // 150.
  c.fill(offset(shell, Math.max(1.2, k * 0.008)), shade(look.body, -0.55));
  // Pixel height of the roof line, shared by the body gradient, the glass gradient and the gloss
  // so that they start at the same place.
  const top = baseY + (f.roof - 0.2) * k;
  c.fill(shell, linear(0, top, 0, baseY, [
    [0, shade(look.body, 0.35)],
    [0.45, look.body],
    [1, shade(look.body, -0.3)],
  ]));
  // This y is measured from baseY without P, so belt - 0.18 means belt + 0.02 in unit coordinates:
  // the stripe runs just below the windows. It is wider than the shell in places and relies on the
  // clipping to follow the bodywork.
  if (look.stripe) c.fill(inter(shell, rect(cx - len * 0.5, baseY + (f.belt - 0.18) * k, len, k * 0.035)), look.stripe);
  // windows
  const inset = 0.028;
  // Centre of the pillar between the two windows, slightly behind the middle of the roof. For a
  // sedan this is (-0.15 + 0.1) / 2 - 0.01 = -0.035; the door line and handle hang off the same
  // value.
  const mid = (r1 + f1) / 2 - 0.01;
  const winY0 = f.belt - 0.005;
  // The panes stop 0.012 either side of mid and are later grown by 0.006, so the visible pillar is
  // 0.012 of the car's length. The inset is larger at the sill than at the roof, to keep a frame
  // along the slanted pillar.
  const rearWin = polygon([P(r0 + inset * 1.6, winY0), P(r1 + inset * 0.5, f.roof + inset), P(mid - 0.012, f.roof + inset), P(mid - 0.012, winY0)]);
  const frontWin = polygon([P(mid + 0.012, winY0), P(mid + 0.012, f.roof + inset), P(f1 - inset * 0.4, f.roof + inset), P(f0 - inset * 1.6, winY0)]);
  const glass = linear(0, top, 0, baseY + (f.belt - 0.2) * k, [
    [0, hex('#dff4ff')],
    [1, hex('#6fa9d9')],
  ]);
  for (const wnd of [rearWin, frontWin]) {
    c.fill(offset(wnd, k * 0.006), glass);
    // Slanted reflection, clipped to the pane so that it cannot spill onto the pillar or the roof.
    c.fill(inter(offset(wnd, k * 0.006), polygon([P(mid - 0.2, f.belt), P(mid - 0.1, f.roof), P(mid - 0.05, f.roof), P(mid - 0.15, f.belt)])), withAlpha(PAL.white, 0.45));
  }
  // door line, handle, lights
  c.fill(segment(...P(mid, f.belt + 0.01), ...P(mid - 0.01, lowY - 0.02), Math.max(0.6, k * 0.004)), shade(look.body, -0.45));
  c.fill(rect(...P(mid + 0.03, f.belt + 0.03), k * 0.05, k * 0.012, k * 0.006), shade(look.body, -0.4));
  c.fill(ellipse(...P(0.47, f.nose + 0.005), k * 0.025, k * 0.018), hex('#fff6c0'));
  c.fill(rect(...P(-0.505, f.tail + 0.005), k * 0.025, k * 0.035, k * 0.008), hex('#ff3030'));
  if (look.spoiler) {
    // Painted over the finished shell and hung from the tail height, so it follows the rear of
    // whichever form is chosen.
    c.fill(offset(polygon([P(-0.5, f.tail - 0.02), P(-0.46, f.tail - 0.08), P(-0.36, f.tail - 0.085), P(-0.38, f.tail - 0.06), P(-0.44, f.tail - 0.01)]), k * 0.006), shade(look.body, -0.5));
  }
  // Covers the strip from the roof to 0.05 below the belt. It comes before the wheels so that the
  // highlight does not touch them.
  gloss(c, inter(shell, rect(cx - len / 2, top, len, (f.belt - f.roof + 0.05) * k)), 0.25);
  // wheels
  for (const [x, y] of wheels) {
    c.fill(circle(x, y, wr), hex('#23252d'));
    c.fill(circle(x, y, wr * 0.62), vgrad(y - wr, y + wr, hex('#f2f5fa'), hex('#9aa3b3')));
    // Five spokes, 72 degrees apart, ending at 0.5 of the radius so that they stay inside the 0.62
    // rim. The hub then covers the point where they meet.
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      c.fill(segment(x, y, x + Math.cos(a) * wr * 0.5, y + Math.sin(a) * wr * 0.5, Math.max(0.6, wr * 0.07)), hex('#7f8898'));
    }
    c.fill(circle(x, y, wr * 0.16), hex('#596173'));
  }
}

// ---------------------------------------------------------------- outfits

export type Extra =
  | 'tie'
  | 'bow'
  | 'halo'
  | 'wings'
  | 'hood'
  | 'catEars'
  | 'dogEars'
  | 'antlers'
  | 'tophat'
  | 'wizardHat'
  | 'cape'
  | 'stars'
  | 'sash'
  | 'mask'
  | 'flower'
  | 'scarf'
  | 'buttons'
  | 'leaves'
  | 'stole'
  | 'emblem'
  | 'nose'
  | 'pocket'
  | 'vest';

export interface OutfitLook {
  main: Color;
  /**
   * Used for the open jacket's shirt, the cape, the stole, the leaves and the dog ears.
   */
  second: Color;
  /**
   * Trim colour for most extras. Some, such as wings, antlers, halo, vest and flower, have fixed
   * colours and ignore it.
   */
  accent: Color;
  /** Long robe rather than a jacket. */
  robe?: boolean;
  /** Open jacket over a shirt of `second`. */
  open?: boolean;
  /**
   * Order and duplicates have no effect: drawOutfit merely asks whether an extra is present, and
   * its own sequence of steps decides what covers what.
   */
  extras: readonly Extra[];
}

/**
 * Traces the left half from neck to hem, then the right half back up, closing with the V of the
 * neckline at (0, -0.22). A robe differs just in its hem, which is lower (0.46 instead of 0.36)
 * and wider (0.3 instead of 0.23).
 */
function torsoShape(cx: number, cy: number, s: number, robe: boolean): Shape {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  const hem = robe ? 0.46 : 0.36;
  return offset(
    polygon([P(-0.12, -0.3), P(-0.36, -0.2), P(-0.44, 0.12), P(-0.31, 0.16), P(-0.25, -0.04), P(robe ? -0.3 : -0.23, hem), P(robe ? 0.3 : 0.23, hem), P(0.25, -0.04), P(0.31, 0.16), P(0.44, 0.12), P(0.36, -0.2), P(0.12, -0.3), P(0, -0.22)]),
    s * 0.03,
  );
}

/** An outfit laid out flat: jacket or robe with its trims; hats and ears float above the collar. */
export function drawOutfit(c: Canvas, cx: number, cy: number, s: number, o: OutfitLook): void {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  const has = (x: Extra) => o.extras.includes(x);
  // Kept for the whole function, because many trims are intersected with it so that they end at
  // the garment's edge.
  const torso = torsoShape(cx, cy, s, !!o.robe);
  // Wings and cape are painted before the torso so that they appear behind it; the torso hides the
  // wing roots at x = 0.2.
  if (has('wings')) {
    // Here and below, sd mirrors a part: -1 gives the left side and 1 the right.
    for (const sd of [-1, 1]) {
      const wing = new Path().moveTo(...P(sd * 0.2, -0.12)).quadTo(...P(sd * 0.62, -0.42), ...P(sd * 0.56, -0.02)).quadTo(...P(sd * 0.5, 0.1), ...P(sd * 0.2, 0.08)).shape();
      c.fill(offset(wing, 2), hex('#d9c48a'));
      c.fill(wing, vgrad(cy - s * 0.4, cy + s * 0.1, PAL.white, hex('#f3eee0')));
    }
  }
  if (has('cape')) {
    const cape = polygon([P(-0.16, -0.3), P(0.16, -0.3), P(0.46, 0.46), P(-0.46, 0.46)]);
    c.fill(offset(cape, 2), shade(o.second, -0.4));
    c.fill(cape, vgrad(cy - s * 0.3, cy + s * 0.46, o.second, shade(o.second, -0.25)));
  }
  c.fill(moved(torso, 0, s * 0.03), PAL.black, { alpha: 0.25, soft: s * 0.04 });
  c.fill(offset(torso, Math.max(1.2, s * 0.012)), shade(o.main, -0.5));
  // The gradient ends at the robe's hem for both lengths, so a jacket stops short of the darkest
  // tone.
  c.fill(torso, vgrad(cy - s * 0.3, cy + s * 0.46, shade(o.main, 0.22), shade(o.main, -0.12)));
  if (o.open) {
    // The shirt panel is painted on top of the jacket and clipped to it; the two lapels then cover
    // its upper edges, which makes the jacket look open.
    const shirt = polygon([P(-0.12, -0.29), P(0, -0.22), P(0.12, -0.29), P(0.06, 0.36), P(-0.06, 0.36)]);
    c.fill(inter(shirt, torso), o.second);
    for (const sd of [-1, 1]) c.fill(polygon([P(sd * 0.12, -0.3), P(sd * 0.02, -0.2), P(sd * 0.08, 0.05), P(sd * 0.17, -0.12)]), shade(o.main, -0.2));
  }
  if (has('vest')) c.fill(inter(polygon([P(-0.1, -0.16), P(0.1, -0.16), P(0.12, 0.3), P(-0.12, 0.3)]), torso), hex('#9aa0ae'));
  if (has('hood')) {
    const hood = ellipse(...P(0, -0.33), s * 0.2, s * 0.11);
    c.fill(offset(hood, 1.5), shade(o.main, -0.5));
    c.fill(hood, shade(o.main, -0.1));
    c.fill(ellipse(...P(0, -0.31), s * 0.12, s * 0.05), shade(o.main, -0.35));
    for (const sd of [-1, 1]) c.fill(segment(...P(sd * 0.05, -0.24), ...P(sd * 0.06, -0.06), s * 0.012), o.accent);
  }
  // These three share the same spot, so one wins: cat ears, then dog ears, then antlers. A look
  // listing both catEars and antlers shows the cat ears.
  if (has('catEars') || has('dogEars') || has('antlers')) {
    for (const sd of [-1, 1]) {
      if (has('catEars')) {
        const ear = offset(polygon([P(sd * 0.08, -0.38), P(sd * 0.2, -0.52), P(sd * 0.22, -0.34)]), s * 0.02);
        c.fill(offset(ear, 1.5), shade(o.main, -0.5));
        c.fill(ear, o.main);
        c.fill(offset(polygon([P(sd * 0.12, -0.38), P(sd * 0.19, -0.47), P(sd * 0.2, -0.37)]), 0), o.accent);
      } else if (has('dogEars')) {
        // Built at the origin and then moved and tilted by place, so the rotation turns the ear
        // about its own centre. The sign of sd makes the two ears lean opposite ways.
        const ear = place(ellipse(0, 0, s * 0.06, s * 0.13), ...P(sd * 0.21, -0.32), 1, sd * 0.5);
        c.fill(offset(ear, 1.5), shade(o.second, -0.5));
        c.fill(ear, o.second);
      } else {
        // Beam and two tines are merged before outlining, otherwise outline strokes would cross at
        // the joints.
        const a = union(
          segment(...P(sd * 0.1, -0.38), ...P(sd * 0.2, -0.6), s * 0.022),
          segment(...P(sd * 0.16, -0.5), ...P(sd * 0.28, -0.56), s * 0.018),
          segment(...P(sd * 0.19, -0.58), ...P(sd * 0.13, -0.68), s * 0.016),
        );
        c.fill(offset(a, 1.2), hex('#5a3418'));
        c.fill(a, hex('#b07a46'));
      }
    }
  }
  if (has('tie')) {
    c.fill(polygon([P(-0.03, -0.22), P(0.03, -0.22), P(0.05, 0.12), P(0, 0.18), P(-0.05, 0.12)]), o.accent);
    c.fill(polygon([P(-0.04, -0.24), P(0.04, -0.24), P(0.025, -0.19), P(-0.025, -0.19)]), shade(o.accent, -0.25));
  }
  if (has('bow')) {
    const bow = union(polygon([P(-0.1, -0.27), P(0, -0.23), P(-0.1, -0.19)]), polygon([P(0.1, -0.27), P(0, -0.23), P(0.1, -0.19)]), circle(...P(0, -0.23), s * 0.025));
    c.fill(offset(bow, 1), shade(o.accent, -0.4));
    c.fill(bow, o.accent);
  }
  if (has('sash')) c.fill(inter(segment(...P(-0.3, -0.22), ...P(0.3, 0.3), s * 0.045), torso), o.accent);
  if (has('stole')) {
    for (const sd of [-1, 1]) c.fill(inter(polygon([P(sd * 0.1, -0.29), P(sd * 0.17, -0.25), P(sd * 0.12, 0.46), P(sd * 0.04, 0.46)]), torso), o.second);
    for (const sd of [-1, 1]) c.fill(star(...P(sd * 0.09, 0.3), 4, s * 0.03, s * 0.012), o.accent);
  }
  if (has('leaves')) {
    for (let i = 0; i < 5; i++) {
      // Five leaves from x = -0.2 to 0.2. The outer ones hang lower (-0.22 against -0.26 in the
      // middle), and their tilt runs from -1 to 1 radian, forming a garland along the collar.
      const x = -0.2 + i * 0.1;
      c.fill(place(ellipse(0, 0, s * 0.05, s * 0.025), ...P(x, -0.26 + Math.abs(x) * 0.2), 1, (i - 2) * 0.5), o.second);
    }
    c.fill(inter(rect(cx - s, cy + s * 0.28, s * 2, s * 0.05), torso), o.accent);
  }
  if (has('buttons')) for (let i = 0; i < 3; i++) c.fill(circle(...P(0, -0.08 + i * 0.13), s * 0.028), o.accent);
  if (has('pocket')) c.fill(inter(rect(...P(-0.14, 0.12), s * 0.28, s * 0.12, s * 0.04), torso), shade(o.main, -0.15));
  if (has('scarf')) {
    c.fill(rect(...P(-0.18, -0.3), s * 0.36, s * 0.09, s * 0.04), o.accent);
    c.fill(rect(...P(0.06, -0.24), s * 0.08, s * 0.24, s * 0.03), shade(o.accent, -0.15));
  }
  if (has('emblem')) {
    c.fill(circle(...P(0, -0.04), s * 0.1), PAL.white);
    c.fill(star(...P(0, -0.035), 5, s * 0.085, s * 0.035), o.accent);
  }
  if (has('flower')) {
    for (let i = 0; i < 5; i++) {
      // Petal centres lie 0.035 from the middle and about 0.041 from each other, so petals of
      // radius 0.03 overlap into one blossom.
      const a = (i / 5) * Math.PI * 2;
      c.fill(circle(cx + (-0.14 * s) + Math.cos(a) * s * 0.035, cy - 0.14 * s + Math.sin(a) * s * 0.035, s * 0.03), hex('#ff8fb5'));
    }
    c.fill(circle(...P(-0.14, -0.14), s * 0.02), PAL.yellow);
  }
  if (has('stars')) for (const [x, y] of [[-0.3, 0.2], [0.28, 0.05], [0.2, 0.34], [-0.18, 0.38]] as const) c.fill(star(...P(x, y), 5, s * 0.04, s * 0.017), PAL.yellow);
  if (has('mask')) {
    const m = union(ellipse(...P(-0.07, -0.44), s * 0.07, s * 0.04), ellipse(...P(0.07, -0.44), s * 0.07, s * 0.04), rect(...P(-0.1, -0.46), s * 0.2, s * 0.03));
    // The eye holes are really cut out, so whatever was painted behind the mask shows through
    // them.
    c.fill(diff(m, ellipse(...P(-0.07, -0.44), s * 0.035, s * 0.018), ellipse(...P(0.07, -0.44), s * 0.035, s * 0.018)), o.accent);
  }
  if (has('nose')) c.fill(circle(...P(0, -0.36), s * 0.05), PAL.red);
  if (has('halo')) {
    c.fill(outline(ellipse(...P(0, -0.44), s * 0.16, s * 0.05), s * 0.03), hex('#ffd84a'), { soft: 1.5 });
  }
  if (has('tophat')) {
    const hat = union(rect(...P(-0.14, -0.62), s * 0.28, s * 0.22, s * 0.02), rect(...P(-0.22, -0.41), s * 0.44, s * 0.05, s * 0.025));
    c.fill(offset(hat, 1.2), hex('#0e0e14'));
    c.fill(hat, vgrad(cy - s * 0.62, cy - s * 0.36, hex('#3a3a48'), hex('#16161e')));
    c.fill(rect(...P(-0.14, -0.45), s * 0.28, s * 0.04), o.accent);
  }
  if (has('wizardHat')) {
    const hat = union(offset(polygon([P(-0.14, -0.4), P(0.06, -0.72), P(0.14, -0.4)]), s * 0.01), ellipse(...P(0, -0.39), s * 0.24, s * 0.045));
    c.fill(offset(hat, 1.2), shade(o.main, -0.5));
    c.fill(hat, vgrad(cy - s * 0.72, cy - s * 0.36, shade(o.main, 0.2), o.main));
    c.fill(star(...P(0.01, -0.52), 5, s * 0.045, s * 0.02), PAL.yellow);
  }
  // Applied after the trims, so the highlight also lies over whatever was drawn on the chest.
  gloss(c, torso, 0.18);
}

// ---------------------------------------------------------------- small goods

/** A glass cola bottle with coloured drink, a label band and a symbol on it. */
export function drawBottle(c: Canvas, cx: number, cy: number, s: number, drink: Color, sym: Shape): void {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  // Runs down the right side from the neck and back up the left with mirrored control points.
  // Change a point on one side together with its twin, or the bottle becomes lopsided.
  const b = new Path()
    .moveTo(...P(-0.07, -0.44))
    .lineTo(...P(0.07, -0.44))
    .lineTo(...P(0.07, -0.3))
    .quadTo(...P(0.2, -0.18), ...P(0.17, -0.04))
    .quadTo(...P(0.13, 0.08), ...P(0.18, 0.2))
    .quadTo(...P(0.21, 0.4), ...P(0.12, 0.44))
    .lineTo(...P(-0.12, 0.44))
    .quadTo(...P(-0.21, 0.4), ...P(-0.18, 0.2))
    .quadTo(...P(-0.13, 0.08), ...P(-0.17, -0.04))
    .quadTo(...P(-0.2, -0.18), ...P(-0.07, -0.3))
    .shape();
  c.fill(ellipse(cx, cy + s * 0.45, s * 0.24, s * 0.04), PAL.black, { alpha: 0.25, soft: s * 0.03 });
  c.fill(offset(b, Math.max(1.2, s * 0.014)), shade(drink, -0.6));
  // Both ends have y = 0, so the shading runs across the bottle; the brightest tone sits 35% of
  // the way from the left, which makes the glass look round.
  c.fill(b, linear(cx - s * 0.2, 0, cx + s * 0.2, 0, [
    [0, shade(drink, -0.25)],
    [0.35, shade(drink, 0.15)],
    [1, shade(drink, -0.4)],
  ]));
  // The band is far wider than the bottle and takes its curved sides from the clipping. It spans y
  // -0.02 to 0.24, so the symbol at 0.11 is centred on it.
  const label = inter(b, rect(cx - s, cy - s * 0.02, s * 2, s * 0.26));
  c.fill(label, PAL.white);
  c.fill(at(sym, cx, cy + s * 0.11, s * 0.2), drink);
  // The cap reaches down to -0.42 and so overlaps the top of the neck at -0.44, leaving no gap.
  c.fill(rect(...P(-0.085, -0.5), s * 0.17, s * 0.08, s * 0.02), hex('#d5d9e2'));
  // Painted last so that the reflection crosses the label as well as the drink.
  c.fill(inter(b, rect(cx - s * 0.12, cy - s * 0.4, s * 0.06, s * 0.8)), withAlpha(PAL.white, 0.45));
}

/**
 * Builds the coin from stacked discs; r is the outer radius, without the shadow.
 */
export function drawCoin(c: Canvas, cx: number, cy: number, r: number): void {
  c.fill(circle(cx, cy + r * 0.08, r), PAL.black, { alpha: 0.25, soft: r * 0.12 });
  c.fill(circle(cx, cy, r), hex('#c27a08'));
  // The face is smaller and shifted up, so the darker rim shows 0.04 r at the top and 0.12 r at
  // the bottom, which reads as thickness.
  c.fill(circle(cx, cy - r * 0.04, r * 0.92), vgrad(cy - r, cy + r, hex('#ffe68a'), hex('#f4a915')));
  c.stroke(circle(cx, cy - r * 0.04, r * 0.7), Math.max(1, r * 0.08), withAlpha(hex('#c27a08'), 0.55));
  // A dark copy of the sign lies 0.06 r below the light one painted next, giving a raised look.
  c.fill(moved(textAt('$', cx, cy - r * 0.04, r * 0.15, 0.2), 0, r * 0.04), withAlpha(hex('#a86400'), 0.6));
  c.fill(textAt('$', cx, cy - r * 0.06, r * 0.15, 0.2), hex('#fff6c8'));
  gloss(c, circle(cx, cy - r * 0.04, r * 0.92), 0.35);
}

/** A cut gem: crown facets above the girdle, pavilion below. */
export function drawGem(c: Canvas, cx: number, cy: number, s: number, base: Color): void {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  const outer = polygon([P(-0.46, -0.12), P(-0.24, -0.36), P(0.24, -0.36), P(0.46, -0.12), P(0, 0.42)]);
  c.fill(moved(outer, 0, s * 0.04), PAL.black, { alpha: 0.25, soft: s * 0.05 });
  c.fill(offset(outer, Math.max(1.2, s * 0.02)), shade(base, -0.55));
  // The base coat lies under the facets so that thin seams between neighbours show gem colour
  // instead of the dark outline.
  c.fill(outer, base);
  // The six facets reuse the corners of the outer polygon plus two inner girdle points at x =
  // ±0.14, and together they tile it exactly. Move a shared corner in every facet that uses it.
  // Left facets are lighter than their right counterparts, as if lit from the left.
  c.fill(polygon([P(-0.24, -0.36), P(0.24, -0.36), P(0.14, -0.12), P(-0.14, -0.12)]), shade(base, 0.45));
  c.fill(polygon([P(-0.46, -0.12), P(-0.24, -0.36), P(-0.14, -0.12)]), shade(base, 0.2));
  c.fill(polygon([P(0.46, -0.12), P(0.24, -0.36), P(0.14, -0.12)]), shade(base, 0.05));
  c.fill(polygon([P(-0.46, -0.12), P(-0.14, -0.12), P(0, 0.42)]), shade(base, 0.12));
  c.fill(polygon([P(0.46, -0.12), P(0.14, -0.12), P(0, 0.42)]), shade(base, -0.25));
  c.fill(polygon([P(-0.14, -0.12), P(0.14, -0.12), P(0, 0.42)]), shade(base, -0.05));
  c.fill(polygon([P(-0.17, -0.31), P(-0.06, -0.31), P(-0.12, -0.18)]), withAlpha(PAL.white, 0.75));
}

/**
 * Parts are built around the origin and placed with the same centre and rotation, so they turn as
 * one piece. The gradient is given in canvas coordinates and stays vertical when the note is
 * tilted. Height is half of w.
 */
export function drawBanknote(c: Canvas, cx: number, cy: number, w: number, rot = 0, color: Color = hex('#4fbf6a')): void {
  const h = w * 0.5;
  const note = place(rect(-w / 2, -h / 2, w, h, w * 0.06), cx, cy, 1, rot);
  c.fill(moved(note, 0, w * 0.03), PAL.black, { alpha: 0.22, soft: w * 0.04 });
  c.fill(offset(note, Math.max(1, w * 0.012)), shade(color, -0.5));
  c.fill(note, vgrad(cy - h / 2, cy + h / 2, shade(color, 0.25), color));
  // Inner frame with a margin of 0.06 w on each side: a note 100 by 50 gets a frame of 88 by 38.
  c.stroke(place(rect(-w / 2 + w * 0.06, -h / 2 + w * 0.06, w - w * 0.12, h - w * 0.12, w * 0.04), cx, cy, 1, rot), Math.max(1, w * 0.015), withAlpha(PAL.white, 0.5));
  c.fill(place(circle(0, 0, h * 0.3), cx, cy, 1, rot), shade(color, 0.45));
  c.fill(place(textAt('$', 0, 0, h * 0.06, 0.2), cx, cy, 1, rot), shade(color, -0.35));
}

/** A bundle of notes under a paper band. */
export function drawCashStack(c: Canvas, cx: number, cy: number, w: number, layers: number): void {
  const h = w * 0.5;
  // Runs from the lowest note to the highest so that upper notes cover the ones beneath. With w =
  // 100 and 3 layers the centres lie at cy + 3.5, cy - 3.5 and cy - 10.5.
  for (let i = layers - 1; i >= 0; i--) drawBanknote(c, cx, cy + i * h * 0.14 - (layers * h * 0.07), w, 0);
  // The band grows with the number of layers and goes on top of the notes. For w = 100 and 3
  // layers it spans cy - 38 to cy + 38. With zero layers it is still drawn, without notes.
  c.fill(rect(cx - w * 0.09, cy - h * 0.55 - layers * h * 0.07, w * 0.18, h * 1.1 + layers * h * 0.14, 2), hex('#f5e6b8'));
}

/** A gift box in two colours; an optional mark on its front. */
export function drawGiftBox(c: Canvas, cx: number, cy: number, s: number, box: Color, ribbon: Color, mark?: Shape): void {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  c.fill(ellipse(cx, cy + s * 0.42, s * 0.42, s * 0.06), PAL.black, { alpha: 0.25, soft: s * 0.04 });
  const body = rect(...P(-0.36, -0.08), s * 0.72, s * 0.5, s * 0.05);
  const lid = rect(...P(-0.42, -0.22), s * 0.84, s * 0.18, s * 0.05);
  c.fill(offset(body, 1.5), shade(box, -0.5));
  c.fill(body, vgrad(cy - s * 0.08, cy + s * 0.42, shade(box, 0.1), shade(box, -0.2)));
  // The same ribbon strip is drawn twice, clipped first to the body and later to the lid, because
  // the lid is painted over the body's top and would hide a single strip.
  c.fill(inter(rect(...P(-0.07, -0.3), s * 0.14, s * 0.8), body), ribbon);
  c.fill(offset(lid, 1.5), shade(box, -0.5));
  c.fill(lid, vgrad(cy - s * 0.22, cy - s * 0.04, shade(box, 0.3), box));
  c.fill(inter(rect(...P(-0.07, -0.3), s * 0.14, s * 0.8), lid), shade(ribbon, 0.1));
  for (const sd of [-1, 1]) {
    // Each loop is an ellipse minus a smaller one with the same centre and tilt. The knot drawn
    // afterwards covers the place where the loops meet.
    const bow = diff(place(ellipse(0, 0, s * 0.15, s * 0.09), ...P(sd * 0.13, -0.3), 1, sd * -0.4), place(ellipse(0, 0, s * 0.06, s * 0.035), ...P(sd * 0.13, -0.3), 1, sd * -0.4));
    c.fill(offset(bow, 1.5), shade(ribbon, -0.45));
    c.fill(bow, ribbon);
  }
  c.fill(circle(...P(0, -0.24), s * 0.05), shade(ribbon, -0.15));
  // The mark is used at the position it already has: the caller must place and scale it in canvas
  // coordinates to fit the box.
  if (mark) {
    c.fill(moved(mark, 0, s * 0.015), PAL.black, { alpha: 0.3, soft: 2 });
    c.fill(mark, PAL.white);
  }
  gloss(c, lid, 0.3);
}

/** A question mark, for mystery boxes. */
export function questionMark(cx: number, cy: number, s: number): Shape {
  // A ring with a wedge removed from its centre towards the left and lower left. What remains runs
  // over the top and round the right side, and the stem picks up near the ring's bottom.
  const hook = diff(outline(circle(cx, cy - s * 0.12, s * 0.18), s * 0.11), polygon([[cx, cy - s * 0.12], [cx - s * 0.5, cy + s * 0.4], [cx - s * 0.5, cy - s * 0.05]]));
  return union(hook, segment(cx + s * 0.02, cy + s * 0.04, cx, cy + s * 0.16, s * 0.055), circle(cx, cy + s * 0.33, s * 0.07));
}

export function drawRing(c: Canvas, cx: number, cy: number, s: number): void {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  // Both ellipses share a centre and differ by 0.07 in each radius, which is the thickness of the
  // band.
  const band = diff(ellipse(...P(0, 0.14), s * 0.3, s * 0.27), ellipse(...P(0, 0.14), s * 0.23, s * 0.2));
  c.fill(ellipse(cx, cy + s * 0.44, s * 0.3, s * 0.04), PAL.black, { alpha: 0.2, soft: s * 0.03 });
  c.fill(offset(band, 1.5), hex('#a8700e'));
  c.fill(band, vgrad(cy - s * 0.2, cy + s * 0.45, hex('#fff0a0'), hex('#e0a020')));
  c.fill(rect(...P(-0.09, -0.14), s * 0.18, s * 0.1, s * 0.02), hex('#e0a020'));
  // The gem's lower tip falls at -0.26 + 0.42 * 0.38, about -0.10, inside the setting that spans
  // -0.14 to -0.04. Resizing the gem means moving it too.
  drawGem(c, cx, cy - s * 0.26, s * 0.38, hex('#9fe8ff'));
  for (const [x, y, r] of [[-0.3, -0.3, 0.05], [0.32, -0.16, 0.04]] as const) c.fill(star(...P(x, y), 4, s * r, s * r * 0.3), PAL.white);
}

export function drawSunglasses(c: Canvas, cx: number, cy: number, s: number): void {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  // Passing -1 or 1 mirrors the same outline, and the results serve both as the frame's basis and
  // as the glass, so the two stay aligned.
  const lens = (sd: number) => offset(polygon([P(sd * 0.04, -0.1), P(sd * 0.42, -0.12), P(sd * 0.38, 0.08), P(sd * 0.22, 0.14), P(sd * 0.08, 0.06)]), s * 0.03);
  const frame = union(lens(-1), lens(1), segment(...P(-0.06, -0.08), ...P(0.06, -0.08), s * 0.025));
  c.fill(ellipse(cx, cy + s * 0.3, s * 0.38, s * 0.04), PAL.black, { alpha: 0.2, soft: s * 0.03 });
  // The merged lenses and bridge are grown by 0.025 in dark colour; painting the lenses over them
  // at normal size leaves that margin as the rim.
  c.fill(offset(frame, s * 0.025), hex('#1a1a22'));
  for (const sd of [-1, 1]) {
    c.fill(lens(sd), vgrad(cy - s * 0.12, cy + s * 0.14, hex('#4b4f6a'), hex('#0f1020')));
    c.fill(inter(lens(sd), polygon([P(sd * 0.1, -0.12), P(sd * 0.2, -0.12), P(sd * 0.12, 0.12), P(sd * 0.04, 0.12)])), withAlpha(PAL.white, 0.35));
  }
  for (const sd of [-1, 1]) c.fill(segment(...P(sd * 0.42, -0.1), ...P(sd * 0.48, -0.16), s * 0.02), hex('#1a1a22'));
}

export function drawPerfume(c: Canvas, cx: number, cy: number, s: number): void {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  const body = rect(...P(-0.26, -0.08), s * 0.52, s * 0.5, s * 0.14);
  c.fill(ellipse(cx, cy + s * 0.44, s * 0.3, s * 0.04), PAL.black, { alpha: 0.25, soft: s * 0.03 });
  c.fill(offset(body, 1.5), hex('#a0305e'));
  c.fill(body, vgrad(cy - s * 0.08, cy + s * 0.42, hex('#ffc2dc'), hex('#ff5f9e')));
  // The collar ends at -0.07, overlapping the body's top edge at -0.08, so bottle and bulb look
  // connected.
  c.fill(rect(...P(-0.08, -0.22), s * 0.16, s * 0.15, s * 0.03), hex('#e9c46a'));
  c.fill(circle(...P(0, -0.3), s * 0.1), hex('#ff8fbd'));
  c.fill(segment(...P(0.08, -0.3), ...P(0.26, -0.38), s * 0.02), hex('#e9c46a'));
  c.fill(at(G.heart(), cx, cy + s * 0.18, s * 0.22), PAL.white);
  gloss(c, body, 0.4);
}

export function drawBook(c: Canvas, cx: number, cy: number, s: number, cover: Color): void {
  // The pieces of the book share the tilt of -0.12 radians; changing it in one call alone would
  // pull them apart.
  const b = place(rect(-s * 0.3, -s * 0.38, s * 0.6, s * 0.76, s * 0.05), cx, cy, 1, -0.12);
  c.fill(moved(b, s * 0.03, s * 0.04), PAL.black, { alpha: 0.25, soft: s * 0.04 });
  // The page block is shifted 0.03 right and reaches 0.01 lower than the cover. Being painted
  // before the cover, it shows as a pale edge on those sides.
  c.fill(place(rect(-s * 0.27, -s * 0.35, s * 0.6, s * 0.74, s * 0.04), cx, cy, 1, -0.12), hex('#fffaf0'));
  c.fill(offset(b, 1.5), shade(cover, -0.5));
  c.fill(b, vgrad(cy - s * 0.4, cy + s * 0.4, shade(cover, 0.2), shade(cover, -0.15)));
  c.fill(place(rect(-s * 0.3, -s * 0.38, s * 0.08, s * 0.76, 2), cx, cy, 1, -0.12), shade(cover, -0.3));
  c.fill(place(star(0, 0, 5, s * 0.12, s * 0.05), cx + s * 0.03, cy - s * 0.06, 1, -0.12), PAL.yellow);
}

export function drawDumbbell(c: Canvas, cx: number, cy: number, s: number, plate: Color): void {
  const rot = -0.5;
  // Here x is a distance along the tilted bar, converted to canvas offsets through cos and sin.
  // With s = 100, the plate at x = 32 lands about 28 px right of the centre and 15 px above it.
  const part = (x: number, w: number, h: number, col: Color) => {
    const r = place(rect(-w / 2, -h / 2, w, h, Math.min(w, h) * 0.25), cx + Math.cos(rot) * x, cy + Math.sin(rot) * x, 1, rot);
    c.fill(offset(r, 1.5), shade(col, -0.5));
    c.fill(r, vgrad(cy - h, cy + h, shade(col, 0.3), shade(col, -0.1)));
  };
  c.fill(ellipse(cx, cy + s * 0.34, s * 0.4, s * 0.05), PAL.black, { alpha: 0.2, soft: s * 0.03 });
  part(0, s * 0.64, s * 0.08, hex('#c5cbd6'));
  // The large plate covers 0.26 to 0.38 along the bar and the small one 0.18 to 0.26, so they
  // touch. Both follow the bar and hide the part of it they cross.
  for (const sd of [-1, 1]) {
    part(sd * s * 0.32, s * 0.12, s * 0.5, plate);
    part(sd * s * 0.22, s * 0.08, s * 0.36, plate);
  }
}

/** A heap of gems. */
export function drawGemPile(c: Canvas, cx: number, cy: number, s: number, n: number): void {
  const colors = [hex('#53c8ff'), hex('#6fe3ff'), hex('#b48cff'), hex('#ff7ab8'), hex('#5ad7ff')];
  const spots: [number, number, number][] = [];
  for (let i = 0; i < n; i++) {
    // Rows hold 1, 3, 5 and so on, because row r starts at index r * r. Index 5 gives row 2 and
    // column 1.
    const row = Math.floor(Math.sqrt(i));
    const col = i - row * row;
    const inRow = row * 2 + 1;
    // Columns are centred on x = 0 and lower rows get slightly smaller gems. The last term lifts
    // the heap by 0.1 per further row to keep it centred: for n = 6 the rows sit at -0.38, -0.18
    // and 0.02. With n = 0 the loop never runs and nothing is drawn.
    spots.push([(col - (inRow - 1) / 2) * 0.22, -0.18 + row * 0.2 - (Math.floor(Math.sqrt(n - 1)) * 0.1), 0.36 - row * 0.03]);
  }
  // Ordered top to bottom so that nearer, lower gems overlap those behind them.
  spots.sort((a, b) => a[1] - b[1]);
  for (let i = 0; i < spots.length; i++) {
    const [x, y, k] = spots[i];
    drawGem(c, cx + x * s, cy + y * s + s * 0.1, s * k, colors[i % colors.length]);
  }
}

/**
 * Layer order matters: the body comes first, then the gems, then the gold rim, which covers part
 * of the lowest row so that the heap seems to sit inside.
 */
export function drawChest(c: Canvas, cx: number, cy: number, s: number): void {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  c.fill(ellipse(cx, cy + s * 0.4, s * 0.44, s * 0.06), PAL.black, { alpha: 0.25, soft: s * 0.04 });
  const body = rect(...P(-0.4, -0.02), s * 0.8, s * 0.42, s * 0.05);
  c.fill(offset(body, 1.5), hex('#5a2e12'));
  c.fill(body, vgrad(cy, cy + s * 0.4, hex('#c8783a'), hex('#8e4a1e')));
  drawGemPile(c, cx, cy - s * 0.12, s * 0.7, 6);
  c.fill(rect(...P(-0.42, -0.06), s * 0.84, s * 0.1, s * 0.03), vgrad(cy - s * 0.06, cy + s * 0.04, hex('#ffe07a'), hex('#d49a18')));
  // The straps end at 0.40, level with the bottom of the body.
  for (const x of [-0.3, 0.3]) c.fill(rect(...P(x - 0.04, -0.02), s * 0.08, s * 0.42, 1), hex('#e7b53a'));
  c.fill(rect(...P(-0.07, 0.06), s * 0.14, s * 0.14, s * 0.03), hex('#ffe07a'));
  c.fill(circle(...P(0, 0.12), s * 0.025), hex('#5a2e12'));
}

export function drawEnergy(c: Canvas, cx: number, cy: number, s: number): void {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  const can = rect(...P(-0.22, -0.36), s * 0.44, s * 0.78, s * 0.08);
  c.fill(ellipse(cx, cy + s * 0.44, s * 0.26, s * 0.04), PAL.black, { alpha: 0.25, soft: s * 0.03 });
  c.fill(offset(can, 1.5), hex('#1c6e3a'));
  c.fill(can, linear(cx - s * 0.22, 0, cx + s * 0.22, 0, [
    [0, hex('#2fb35a')],
    [0.35, hex('#7ff0a0')],
    [1, hex('#1f8a45')],
  ]));
  // The lid spans -0.40 to -0.34 and overlaps the can's top edge at -0.36.
  c.fill(rect(...P(-0.2, -0.4), s * 0.4, s * 0.06, s * 0.03), hex('#c9d1dc'));
  const bolt = at(G.bolt(), cx, cy + s * 0.02, s * 0.5);
  // This outline has a fixed width of 2 px, so unlike the bolt it does not scale and looks heavier
  // at small sizes.
  c.fill(offset(bolt, 2), hex('#c25e00'));
  c.fill(bolt, vgrad(cy - s * 0.25, cy + s * 0.25, hex('#fff27a'), hex('#ffb21e')));
}
