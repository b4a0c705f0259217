/*
 * Keeps one record per drawn node, mapping the view tree to page elements, and brings those
 * elements up to date from each node's dirty flags. The first render builds the whole tree; later
 * ones go through the changed nodes, and sync splits their flags into transform, size, style,
 * content, scroll and child order. Building a child record happens inside the parent's child sync,
 * which also drops the records of removed nodes. While it lives, the renderer also supplies the
 * shared text measure and the focus hook of text fields, and destroy puts back the earlier ones.
 */
import { fitTransform } from '../../stage/Fit';
import type { ColorFilter } from '../ColorFilter';
import { ForeignLayer } from '../ForeignLayer';
import type { GfxCommand } from '../Graphics';
import { Image } from '../Image';
import { ImageSources } from '../ImageSources';
import {
  DIRTY_CHILDREN,
  DIRTY_CONTENT,
  DIRTY_SCROLL,
  DIRTY_SIZE,
  DIRTY_STYLE,
  DIRTY_TRANSFORM,
  type InputDraw,
  type SkinDraw,
  type TextDraw,
} from '../RenderContent';
import type { Renderer, StageFit } from '../Renderer';
import { TextInput } from '../TextInput';
import { TextMeasure } from '../TextMeasure';
import type { UIComponent } from '../UIComponent';
import { cssFont, cssMatrix, cssUrl, pieceBackground, slicePieces, svgShapes } from './css';

/** Design pixels a nine-slice piece reaches under its right and lower neighbours. */
const SEAM_OVERLAP = 2;

const SVG_NS = 'http://www.w3.org/2000/svg';
/** How far around a node its hole mask reaches, so content outside its box is kept. */
const HOLE_REACH = 4096;

/**
 * The elements made for one node. The nullable parts are created on first need, so a plain
 * container costs a single div.
 */
interface Rec {
  node: UIComponent;
  el: HTMLElement;
  /** Where child elements go: the element itself, or a scroller inside a clipping node. */
  kids: HTMLElement;
  /**
   * Null for the root and for a record just made. syncChildren compares it to notice a node that
   * came from another parent.
   */
  parent: Rec | null;
  children: Rec[];
  /**
   * Holds skins, text and input in one box, kept as the first child of el so that the svg and the
   * child elements lie above it.
   */
  paint: HTMLElement | null;
  skinsEl: HTMLElement | null;
  /**
   * Signature of the skins last handled; an equal signature lets syncSkins leave the pieces alone.
   */
  skinKey: string;
  textEl: HTMLElement | null;
  /**
   * The text itself, inside the flex box textEl, which aligns it vertically.
   */
  textInner: HTMLElement | null;
  input: HTMLInputElement | null;
  svg: SVGSVGElement | null;
}

/**
 * Rounds to hundredths of a pixel: 12.3456 gives "12.35px".
 */
function px(v: number): string {
  return `${Math.round(v * 100) / 100}px`;
}

/**
 * Draws the view tree as absolutely placed elements under one stage element, which is scaled
 * (and turned in a portrait window) to fit. Each frame only the nodes that changed are touched.
 * Text always goes in through textContent. Elements take no pointer events: the stage's own hit
 * testing decides.
 */
export class DomRenderer implements Renderer {
  readonly stageEl: HTMLElement;
  private readonly doc: Document;
  private readonly recs = new Map<UIComponent, Rec>();
  private readonly defs: SVGSVGElement;
  /**
   * Filter element ids by matrix values, so nodes with equal matrices share one filter.
   */
  private readonly filterIds = new Map<string, string>();
  /**
   * Paths whose size has been asked for, so that drawing them again starts no second load.
   */
  private readonly probing = new Set<string>();
  /**
   * Field initialisers run before the constructor body, so this and prevFocus hold the hooks as
   * they were before this renderer replaced them. Renderers whose lives overlap must therefore be
   * destroyed in reverse order of creation.
   */
  private readonly prevMeasure = TextMeasure.measure;
  private readonly prevFocus = TextInput.focusHook;

  constructor(readonly container: HTMLElement) {
    this.doc = container.ownerDocument;
    this.stageEl = this.doc.createElement('div');
    this.stageEl.className = 'stage';
    Object.assign(this.stageEl.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      transformOrigin: '0 0',
      overflow: 'hidden',
      pointerEvents: 'none',
      userSelect: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    this.defs = this.doc.createElementNS(SVG_NS, 'svg');
    this.defs.setAttribute('width', '0');
    this.defs.setAttribute('height', '0');
    this.defs.style.position = 'absolute';
    this.defs.appendChild(this.doc.createElementNS(SVG_NS, 'defs'));
    container.appendChild(this.defs);
    container.appendChild(this.stageEl);

    const ctx = this.doc.createElement('canvas').getContext('2d');
    // Without a 2D context the measure already installed stays in use.
    if (ctx) {
      TextMeasure.measure = (text, fontSize, font, bold) => {
        // One context serves all calls, so the font has to be set before each measurement.
        ctx.font = cssFont({ font, fontSize, bold });
        return ctx.measureText(text).width;
      };
    }
    // Elements take no pointer events, so a tap cannot focus the field natively; this does it by
    // code. Nothing happens if the field has no record or its input is not built yet.
    TextInput.focusHook = (input) => this.recs.get(input)?.input?.focus();
  }

  /**
   * The stage box stays in design pixels and only its transform follows the window, so no node
   * needs syncing after a resize.
   */
  resize(fit: StageFit): void {
    Object.assign(this.stageEl.style, {
      width: px(fit.designWidth),
      height: px(fit.designHeight),
      transform: fitTransform(fit),
    });
  }

  render(root: UIComponent, dirty: ReadonlySet<UIComponent>): void {
    // The root borrows the stage element instead of getting its own, which is why the sync methods
    // skip transform, size, style and content for it.
    if (!this.recs.has(root)) {
      const rec = this.makeRec(root, this.stageEl);
      this.fullSync(rec);
    }
    for (const node of dirty) {
      const rec = this.recs.get(node);
      // A node not drawn yet is passed over with its flags intact; it is drawn in full when its
      // parent's child sync reaches it. Nodes already drawn by the full sync above come through
      // here with flags of 0.
      if (!rec) continue;
      this.sync(rec, node.dirty);
    }
  }

  /** The element drawn for a node (tests and tools). */
  elementOf(node: UIComponent): HTMLElement | undefined {
    return this.recs.get(node)?.el;
  }

  /** Blurs the focused text field unless it belongs to keep. */
  blurInputs(keep: UIComponent | null): void {
    const active = this.doc.activeElement;
    // Inputs elsewhere on the page have no record here and keep their focus. With keep null,
    // whichever field of this renderer is focused gets blurred.
    if (!(active instanceof HTMLInputElement)) return;
    for (const rec of this.recs.values()) {
      if (rec.input === active && !(keep && rec.node.contains(keep))) active.blur();
    }
  }

  destroy(): void {
    this.stageEl.remove();
    this.defs.remove();
    this.recs.clear();
    TextMeasure.measure = this.prevMeasure;
    TextInput.focusHook = this.prevFocus;
  }

  // ---- records ----

  private makeRec(node: UIComponent, given?: HTMLElement): Rec {
    let el: HTMLElement;
    if (given) el = given;
    else if (node instanceof ForeignLayer && node.element instanceof HTMLElement) el = node.element;
    else el = this.doc.createElement('div');
    if (!given) {
      el.style.position = 'absolute';
      el.style.left = '0';
      el.style.top = '0';
      el.style.transformOrigin = '0 0';
      el.style.pointerEvents = 'none';
    }
    let kids = el;
    // Clipping happens on el while scrolling moves the inner element, so the node's own background
    // stays put. The choice is made once, when the record is built; a later change of clipContent
    // adds or removes no scroller.
    if (node.clipContent) {
      kids = this.doc.createElement('div');
      Object.assign(kids.style, { position: 'absolute', left: '0', top: '0', transformOrigin: '0 0' });
      el.appendChild(kids);
    }
    const rec: Rec = {
      node,
      el,
      kids,
      parent: null,
      children: [],
      paint: null,
      skinsEl: null,
      skinKey: '',
      textEl: null,
      textInner: null,
      input: null,
      svg: null,
    };
    this.recs.set(node, rec);
    return rec;
  }

  /**
   * Removes the whole subtree's records, so a node added again later gets a new record and a full
   * sync. What the user typed survives, because the text lives in the node.
   */
  private dropRec(rec: Rec): void {
    for (const c of rec.children) this.dropRec(c);
    rec.children = [];
    rec.el.remove();
    // Deletes the entry only if it still belongs to this record.
    if (this.recs.get(rec.node) === rec) this.recs.delete(rec.node);
  }

  private fullSync(rec: Rec): void {
    this.sync(rec, DIRTY_TRANSFORM | DIRTY_STYLE | DIRTY_CONTENT | DIRTY_SIZE | DIRTY_CHILDREN | DIRTY_SCROLL);
  }

  private sync(rec: Rec, flags: number): void {
    const node = rec.node;
    // The stage element's transform and size belong to resize; the root's own matrix would
    // overwrite the fit.
    if (flags & (DIRTY_TRANSFORM | DIRTY_SIZE) && rec.el !== this.stageEl) {
      rec.el.style.transform = cssMatrix(node.localMatrix());
    }
    if (flags & DIRTY_SIZE && rec.el !== this.stageEl) {
      rec.el.style.width = px(node.width);
      rec.el.style.height = px(node.height);
    }
    // Size counts as style too, because the hole mask is built from the node's width and height.
    if (flags & (DIRTY_STYLE | DIRTY_SIZE)) this.syncStyle(rec);
    if (flags & (DIRTY_CONTENT | DIRTY_SIZE)) this.syncContent(rec);
    // An offset of 120 moves the children up with translateY(-120px), the same shift globalMatrix
    // applies.
    if (flags & DIRTY_SCROLL && rec.kids !== rec.el) {
      rec.kids.style.transform = node.contentOffsetY ? `translateY(${px(-node.contentOffsetY)})` : '';
    }
    if (flags & DIRTY_CHILDREN) {
      this.syncChildren(rec);
      // Holes are cut by children: one added or removed changes the mask.
      if (!(flags & (DIRTY_STYLE | DIRTY_SIZE)) && rec.el !== this.stageEl) this.syncMask(rec);
    }
    // Cleared last, once all parts are applied, so a second visit in the same frame does nothing.
    node.dirty = 0;
  }

  /**
   * Matches child records and element order to drawOrder in three steps: take over or build the
   * wanted records, drop the leftovers, then move elements into place. Dropping comes first so
   * that stale elements do not occupy slots.
   */
  private syncChildren(rec: Rec): void {
    const want = rec.node.drawOrder;
    const next: Rec[] = [];
    for (const child of want) {
      let r = this.recs.get(child);
      if (r && r.parent !== rec) {
        // Moved here from another parent: take its element over.
        if (r.parent) r.parent.children = r.parent.children.filter((x) => x !== r);
      }
      if (!r) {
        r = this.makeRec(child);
        this.fullSync(r);
      }
      r.parent = rec;
      next.push(r);
    }
    // A child taken over by another parent has a different parent by now and must not be dropped
    // with its element.
    for (const old of rec.children) if (old.parent === rec && !next.includes(old)) this.dropRec(old);
    rec.children = next;
    // Child elements start after the paint and svg elements when they share el: with both present,
    // the first child belongs at index 2. A scroller holds nothing but children, so there the
    // count starts at 0.
    const lead = rec.kids === rec.el ? (rec.paint ? 1 : 0) + (rec.svg ? 1 : 0) : 0;
    next.forEach((r, i) => {
      // The element list is live, so each step settles one slot. Going from A, B, C to C, A, B
      // moves only C. Elements already in place are not reinserted, which would take the focus
      // from a field inside them.
      const at = rec.kids.children[lead + i] ?? null;
      if (at !== r.el) rec.kids.insertBefore(r.el, at);
    });
  }

  // ---- style ----

  private syncStyle(rec: Rec): void {
    const node = rec.node;
    const s = rec.el.style;
    if (rec.el === this.stageEl) return;
    const hole = node.blendMode === 'destination-out';
    // A hole is never shown itself; it acts through the mask that syncMask builds for its parent.
    s.display = node.visible && !hole ? '' : 'none';
    s.opacity = node.alpha === 1 ? '' : String(node.alpha);
    s.mixBlendMode = node.blendMode === 'lighter' ? 'plus-lighter' : '';
    s.filter = node.filter ? `url(#${this.filterId(node.filter)})` : '';
    if (node.clipContent) s.overflow = 'hidden';
    this.syncMask(rec);
  }

  private syncMask(rec: Rec): void {
    const node = rec.node;
    // The three lists run in parallel: entry i of each describes the same mask layer.
    const images: string[] = [];
    const sizes: string[] = [];
    const positions: string[] = [];
    const m = node.mask;
    if (m) {
      // A mask that is not an Image, or whose source is not available, adds no layer, so the node
      // shows unmasked.
      const src = m instanceof Image ? m.source : undefined;
      if (src) {
        const mw = m.width * m.scaleX;
        const mh = m.height * m.scaleY;
        // Top left corner of the mask after pivot and scale: x 50, pivot 20 and scale 2 give 10.
        const mx = m.x - m.pivotX * m.scaleX;
        const my = m.y - m.pivotY * m.scaleY;
        images.push(cssUrl(src.url));
        // The whole sheet is scaled and shifted until the frame lands on the mask's box. A 50 wide
        // frame at x 64 of a 512 wide sheet, shown 100 wide at 10, gives kx 2, a sheet size of
        // 1024px and a position of 10 - 128 = -118px.
        if (src.sheetW > 0 && src.w > 0) {
          const kx = mw / src.w;
          const ky = mh / src.h;
          sizes.push(`${px(src.sheetW * kx)} ${px(src.sheetH * ky)}`);
          positions.push(`${px(mx - src.x * kx)} ${px(my - src.y * ky)}`);
        } else {
          sizes.push(`${px(mw)} ${px(mh)}`);
          positions.push(`${px(mx)} ${px(my)}`);
        }
        this.probe(src.path, src.url, src.sheetW);
      }
    }
    // Changes to such a child reach this point because UIComponent.markDirty also marks the
    // parent's style dirty.
    const holes = node.children.filter((c) => c.visible && c.blendMode === 'destination-out' && c.hasGraphics);
    if (holes.length) {
      // A node 200 wide gets a layer of 200 + 8192 = 8392, shifted back by 4096 so its origin
      // meets the node's.
      const w = node.width + 2 * HOLE_REACH;
      const h = node.height + 2 * HOLE_REACH;
      const shapes = holes
        .map((c) => {
          const t = c.localMatrix();
          return `<g transform="matrix(${t.a} ${t.b} ${t.c} ${t.d} ${t.tx} ${t.ty})">${svgShapes(c.graphics.commands, 'black')}</g>`;
        })
        .join('');
      // Inside the svg mask white keeps and black cuts, so the black rectangle ends up opaque
      // everywhere except at the holes. Only its alpha matters as a CSS mask, not its colour.
      const svg =
        `<svg xmlns="${SVG_NS}" width="${w}" height="${h}" viewBox="${-HOLE_REACH} ${-HOLE_REACH} ${w} ${h}">` +
        `<mask id="m"><rect x="${-HOLE_REACH}" y="${-HOLE_REACH}" width="${w}" height="${h}" fill="white"/>${shapes}</mask>` +
        `<rect x="${-HOLE_REACH}" y="${-HOLE_REACH}" width="${w}" height="${h}" fill="black" mask="url(#m)"/></svg>`;
      // Encoding is required: the # in url(#m) would otherwise begin a URL fragment and cut the
      // picture short.
      images.push(cssUrl(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`));
      sizes.push(`${w}px ${h}px`);
      positions.push(`${-HOLE_REACH}px ${-HOLE_REACH}px`);
    }
    const s = rec.el.style as CSSStyleDeclaration & Record<string, string>;
    const set = (k: string, v: string) => {
      s.setProperty(k, v);
      s.setProperty(`-webkit-${k}`, v);
    };
    if (images.length === 0) {
      // Most syncs of unmasked nodes find nothing set and write no styles.
      if (s.getPropertyValue('mask-image') || s.getPropertyValue('-webkit-mask-image')) {
        for (const k of ['mask-image', 'mask-size', 'mask-position', 'mask-repeat', 'mask-composite']) {
          s.removeProperty(k);
          s.removeProperty(`-webkit-${k}`);
        }
      }
      return;
    }
    set('mask-image', images.join(', '));
    set('mask-size', sizes.join(', '));
    set('mask-position', positions.join(', '));
    set('mask-repeat', 'no-repeat');
    // With both a mask image and holes, content shows only where both layers are opaque. The
    // prefixed property uses older keywords, so it cannot go through set.
    s.setProperty('mask-composite', 'intersect');
    s.setProperty('-webkit-mask-composite', 'source-in');
  }

  private filterId(f: ColorFilter): string {
    // The values themselves are the key, so a matrix edited in place gets a new filter at the
    // node's next style sync. Every fifth value is an offset: 51 is written as 0.2.
    const key = f.matrix.join(',');
    let id = this.filterIds.get(key);
    if (id) return id;
    id = `cf${this.filterIds.size + 1}`;
    this.filterIds.set(key, id);
    const filter = this.doc.createElementNS(SVG_NS, 'filter');
    filter.setAttribute('id', id);
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    const fe = this.doc.createElementNS(SVG_NS, 'feColorMatrix');
    fe.setAttribute('type', 'matrix');
    // SVG offsets are fractions of full intensity, ours are 0..255.
    fe.setAttribute('values', f.matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' '));
    filter.appendChild(fe);
    this.defs.firstChild!.appendChild(filter);
    return id;
  }

  // ---- content ----

  private ensurePaint(rec: Rec): HTMLElement {
    if (!rec.paint) {
      const p = this.doc.createElement('div');
      Object.assign(p.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' });
      // Inserted first even when svg or child elements already exist, which keeps the order that
      // syncChildren counts on.
      rec.el.insertBefore(p, rec.el.firstChild);
      rec.paint = p;
    }
    return rec.paint;
  }

  private syncContent(rec: Rec): void {
    const node = rec.node;
    if (node instanceof ForeignLayer || rec.el === this.stageEl) return;
    const c = node.getContent();
    const needsPaint = !!c && !!(c.bg || c.skins?.length || c.text || c.input);
    // Once made, the paint element stays in use, so content that goes away is cleared here.
    // Graphics alone do not need it.
    if (needsPaint || rec.paint) {
      const paint = this.ensurePaint(rec);
      paint.style.width = px(node.width);
      paint.style.height = px(node.height);
      paint.style.background = c?.bg ?? '';
      this.syncSkins(rec, paint, c?.skins ?? []);
      this.syncText(rec, paint, c?.text);
      this.syncInput(rec, paint, c?.input);
    }
    this.syncGraphics(rec);
  }

  private syncSkins(rec: Rec, paint: HTMLElement, skins: SkinDraw[]): void {
    // sheetW is part of the signature, so a loose file whose size has become known is drawn again
    // although its URL is the same.
    const key = skins
      .map((d) => `${d.src.url}|${d.src.sheetW}|${d.sx},${d.sy},${d.sw},${d.sh}|${d.dx},${d.dy},${d.dw},${d.dh}|${d.slice ?? ''}`)
      .join(';');
    // No skins give an empty key, equal to the initial one, so a node with only text never gets a
    // skins element.
    if (key === rec.skinKey) return;
    rec.skinKey = key;
    if (!rec.skinsEl) {
      rec.skinsEl = this.doc.createElement('div');
      rec.skinsEl.style.position = 'absolute';
      rec.skinsEl.style.left = '0';
      rec.skinsEl.style.top = '0';
      // Placed first in paint so that text and input lie over the skins.
      paint.insertBefore(rec.skinsEl, paint.firstChild);
    }
    const pieces: HTMLElement[] = [];
    let sizing = false;
    for (const d of skins) {
      // A loose image without a size of its own is 0 x 0 until its file is probed: probe first.
      this.probe(d.src.path, d.src.url, d.src.sheetW);
      if (d.dw <= 0 || d.dh <= 0) {
        sizing ||= d.src.sheetW === 0;
        continue;
      }
      // An image of unknown sheet size has no source pixels to slice by, so one piece with an
      // empty source box covers the whole target.
      const parts = d.src.sheetW > 0 ? slicePieces(d) : [{ dx: d.dx, dy: d.dy, dw: d.dw, dh: d.dh, sx: 0, sy: 0, sw: 0, sh: 0 }];
      // The 0.01 absorbs rounding in the piece sums. For a target from 0 to 100 the limit is
      // 99.99: a piece ending at 30 is widened by 2, one ending at 99.999 counts as the last.
      const right = d.dx + d.dw - 0.01;
      const bottom = d.dy + d.dh - 0.01;
      for (const p of parts) {
        const el = this.doc.createElement('div');
        // Computed from the piece before the overlap is added, so the art keeps its scale.
        const bg = pieceBackground(p, d.src.sheetW, d.src.sheetH);
        // A stage scaled down leaves hairline seams between nine-slice pieces: each piece but the
        // last of its row and column reaches a little under its neighbour, showing its own art on.
        const ox = parts.length > 1 && p.dx + p.dw < right ? SEAM_OVERLAP : 0;
        const oy = parts.length > 1 && p.dy + p.dh < bottom ? SEAM_OVERLAP : 0;
        Object.assign(el.style, {
          position: 'absolute',
          left: px(p.dx),
          top: px(p.dy),
          width: px(p.dw + ox),
          height: px(p.dh + oy),
          backgroundImage: cssUrl(d.src.url),
          backgroundSize: bg.size,
          backgroundPosition: bg.position,
          backgroundRepeat: 'no-repeat',
        });
        pieces.push(el);
      }
    }
    // A frame animation's next picture whose size is still coming: the last one stays until it is known.
    if (pieces.length === 0 && sizing) return;
    // With no skins left this empties the layer.
    rec.skinsEl.replaceChildren(...pieces);
  }

  private styleText(el: HTMLElement, inner: HTMLElement, t: TextDraw): void {
    Object.assign(el.style, {
      position: 'absolute',
      left: px(t.x),
      top: px(t.y),
      width: px(Math.max(0, t.w)),
      height: px(Math.max(0, t.h)),
      display: 'flex',
      flexDirection: 'column',
      justifyContent: t.valign === 'middle' ? 'center' : t.valign === 'bottom' ? 'flex-end' : 'flex-start',
      overflow: t.overflow === 'visible' ? 'visible' : 'hidden',
    });
    const s = inner.style as CSSStyleDeclaration & Record<string, string>;
    s.font = cssFont(t);
    s.color = t.color;
    // Leading is added to the font size: 20 with leading 4 gives lines of 24px.
    s.lineHeight = px(t.fontSize + t.leading);
    s.textAlign = t.align;
    s.whiteSpace = t.wordWrap ? 'pre-wrap' : 'pre';
    // Allows a break between any two letters, as TextMeasure.lines does, so drawn and measured
    // lines follow the same rule.
    s.wordBreak = t.wordWrap ? 'break-all' : 'normal';
    s.textDecoration = t.underline ? `underline ${t.underlineColor || t.color}` : 'none';
    if (t.stroke > 0) {
      // A text stroke is centred on the outline and the fill is painted over its inner half, so
      // the width is doubled: stroke 2 sets 4px, of which 2 show outside.
      s.setProperty('-webkit-text-stroke', `${t.stroke * 2}px ${t.strokeColor}`);
      s.setProperty('paint-order', 'stroke fill');
    } else {
      s.removeProperty('-webkit-text-stroke');
      s.removeProperty('paint-order');
    }
  }

  private syncText(rec: Rec, paint: HTMLElement, t: TextDraw | undefined): void {
    if (!t) {
      rec.textEl?.remove();
      rec.textEl = rec.textInner = null;
      return;
    }
    if (!rec.textEl || !rec.textInner) {
      rec.textEl = this.doc.createElement('div');
      rec.textInner = this.doc.createElement('div');
      rec.textEl.appendChild(rec.textInner);
      paint.appendChild(rec.textEl);
    }
    this.styleText(rec.textEl, rec.textInner, t);
    if (rec.textInner.textContent !== t.text) rec.textInner.textContent = t.text;
  }

  private syncInput(rec: Rec, paint: HTMLElement, d: InputDraw | undefined): void {
    if (!d) {
      rec.input?.remove();
      rec.input = null;
      return;
    }
    // The listeners are attached once per element and capture the node, which stays the same for
    // the life of a record.
    if (!rec.input) {
      const input = this.doc.createElement('input');
      input.type = 'text';
      const node = rec.node;
      input.addEventListener('input', () => {
        // userInput stores the text without marking the node dirty, so typing does not cause a
        // redraw.
        if (node instanceof TextInput) node.userInput(input.value);
      });
      input.addEventListener('focus', () => {
        if (node instanceof TextInput) node.focused = true;
      });
      input.addEventListener('blur', () => {
        if (node instanceof TextInput) node.focused = false;
      });
      rec.input = input;
      paint.appendChild(input);
    }
    const input = rec.input;
    Object.assign(input.style, {
      position: 'absolute',
      left: px(d.x),
      top: px(d.y),
      width: px(Math.max(0, d.w)),
      height: px(Math.max(0, d.h)),
      border: 'none',
      outline: 'none',
      padding: '0 4px',
      boxSizing: 'border-box',
      background: 'transparent',
      font: cssFont(d),
      color: d.color,
      textAlign: d.align,
      pointerEvents: 'none',
    });
    input.placeholder = d.prompt;
    // With no limit a large length is written explicitly, since the element may still carry an
    // earlier, smaller one.
    input.maxLength = d.maxChars > 0 ? d.maxChars : 524288;
    // Written only when different, because assigning the value can move the caret while the user
    // types.
    if (input.value !== d.text) input.value = d.text;
  }

  private syncGraphics(rec: Rec): void {
    const node = rec.node;
    // hasGraphics is asked first because reading graphics would create an empty Graphics object on
    // the node.
    const cmds = node.hasGraphics ? node.graphics.commands : [];
    if (cmds.length === 0) {
      rec.svg?.remove();
      rec.svg = null;
      return;
    }
    if (!rec.svg) {
      const svg = this.doc.createElementNS(SVG_NS, 'svg');
      // The svg is 1 x 1 with visible overflow, so shapes show wherever they lie and no bounds
      // have to be computed.
      svg.setAttribute('width', '1');
      svg.setAttribute('height', '1');
      svg.style.position = 'absolute';
      svg.style.left = '0';
      svg.style.top = '0';
      svg.style.overflow = 'visible';
      rec.el.insertBefore(svg, rec.paint ? rec.paint.nextSibling : rec.el.firstChild);
      rec.svg = svg;
    }
    // All shapes are rebuilt on each content sync; nothing is compared with the previous commands.
    rec.svg.replaceChildren(...cmds.map((c) => this.svgShape(c)));
  }

  private svgShape(c: GfxCommand): SVGElement {
    const mk = (tag: string, attrs: Record<string, string | number>) => {
      const el = this.doc.createElementNS(SVG_NS, tag);
      for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
      return el;
    };
    const paintAttrs = (fill: string | undefined, line: string | undefined, lw: number) => ({
      fill: fill ?? 'none',
      stroke: line ?? 'none',
      'stroke-width': line ? lw : 0,
    });
    switch (c.kind) {
      case 'rect':
        // Negative sizes are invalid in SVG, so they are drawn as 0.
        return mk('rect', { x: c.x, y: c.y, width: Math.max(0, c.w), height: Math.max(0, c.h), ...paintAttrs(c.fill, c.line, c.lineWidth) });
      case 'circle':
        return mk('circle', { cx: c.x, cy: c.y, r: Math.max(0, c.r), ...paintAttrs(c.fill, c.line, c.lineWidth) });
      case 'line':
        return mk('line', { x1: c.x1, y1: c.y1, x2: c.x2, y2: c.y2, stroke: c.line, 'stroke-width': c.lineWidth });
      case 'poly': {
        const pts: string[] = [];
        // Points are x, y pairs relative to the command's origin. A trailing single number is
        // ignored: five numbers make two points.
        for (let i = 0; i + 1 < c.points.length; i += 2) pts.push(`${c.x + c.points[i]},${c.y + c.points[i + 1]}`);
        return mk('polygon', { points: pts.join(' '), ...paintAttrs(c.fill, c.line, c.lineWidth) });
      }
    }
  }

  /** Learns the size of a loose file the first time it is drawn. */
  private probe(path: string, url: string, sheetW: number): void {
    // Atlas frames and files of known size need no probe. A path stays in probing after its load,
    // so each one is requested at most once per renderer, even if the load fails.
    if (sheetW > 0 || ImageSources.hasFrame(path) || this.probing.has(path)) return;
    this.probing.add(path);
    const img = new (this.doc.defaultView ?? window).Image();
    img.onload = () => ImageSources.setFileSize(path, img.naturalWidth, img.naturalHeight);
    img.src = url;
  }
}
