// A sample screen with every control kind, drawn by the DOM renderer. Art is painted on a
// canvas here and packed into an atlas, so the page needs no generated assets.
import type { AtlasDoc, AtlasFrame } from '../../src/engine/assets/formats';
import { Engine } from '../../src/engine/Engine';
import { DomStage } from '../../src/engine/stage/DomStage';
import { Stage } from '../../src/engine/stage/Stage';
import { ColorFilter } from '../../src/engine/ui/ColorFilter';
import type { UIDesc } from '../../src/engine/ui/desc';
import { HitArea } from '../../src/engine/ui/HitArea';
import { Image as ImageCtl, type Image } from '../../src/engine/ui/Image';
import { ImageSources } from '../../src/engine/ui/ImageSources';
import type { Label } from '../../src/engine/ui/Label';
import type { List } from '../../src/engine/ui/List';
import type { ProgressBar } from '../../src/engine/ui/ProgressBar';
import { Box } from '../../src/engine/ui/Box';
import type { FrameAnimation } from '../../src/engine/ui/FrameAnimation';
import { UIComponent } from '../../src/engine/ui/UIComponent';
import type { UIEvent } from '../../src/engine/ui/UIEvent';
import { UIRegistry } from '../../src/engine/ui/UIRegistry';
import { View } from '../../src/engine/ui/View';

/**
 * Paints one frame with (0, 0) as the frame's own top-left corner, because makeAtlas moves the
 * context there first. Nothing clips the painter to w by h, so strokes past the edge land on the
 * sheet around the frame.
 */
type Paint = (g: CanvasRenderingContext2D, w: number, h: number) => void;

/**
 * The outline is centred on the path, so half of its 3 px, 1.5 px, falls outside the given
 * rectangle; callers inset the rectangle to leave room for it.
 */
function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, fill: string, line?: string): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
  g.fillStyle = fill;
  g.fill();
  if (line) {
    g.lineWidth = 3;
    g.strokeStyle = line;
    g.stroke();
  }
}

/** Paints each frame into one sheet, left to right in rows, and describes it as an atlas. */
function makeAtlas(items: Array<[string, number, number, Paint, AtlasFrame['slice']?]>): AtlasDoc {
  const W = 1024;
  const canvas = document.createElement('canvas');
  canvas.width = W;
  // The sheet does not grow: frames reaching below row 1024 would be cut off. With the present
  // list the last row starts at y = 564 and ends at 628.
  canvas.height = 1024;
  const g = canvas.getContext('2d')!;
  const frames: Record<string, AtlasFrame> = {};
  let x = 0;
  let y = 0;
  let rowH = 0;
  for (const [path, w, h, paint, slice] of items) {
    // Starts a new row when the frame would cross the right edge. For example, sample/bar$bar.png
    // would begin at x = 820 and end at 1120, past 1024, so it goes to x = 0, y = 240 + 2 = 242
    // under the 240 px button sheet.
    if (x + w > W) {
      x = 0;
      y += rowH + 2;
      rowH = 0;
    }
    // The save and restore pair undoes both the shift and whatever fill, line or font settings the
    // painter leaves behind, so the next frame starts from the default state.
    g.save();
    g.translate(x, y);
    paint(g, w, h);
    g.restore();
    // The path is the same string that skins use in the screen description. The slice key is left
    // out entirely when no margins are given.
    frames[path] = { x, y, w, h, ...(slice ? { slice } : {}) };
    // The two spare pixels keep an outline's overhang or smoothing at a frame's edge from touching
    // its neighbour.
    x += w + 2;
    rowH = Math.max(rowH, h);
  }
  return { format: 'atlas-1', image: canvas.toDataURL('image/png'), width: W, height: 1024, frames };
}

/**
 * Stacks one picture per colour from top to bottom, all of equal height, so the number of colours
 * must equal the stateNum of the button that uses the sheet. With 240 px and three colours each
 * state is 80 px high, and the second is painted from y = 83 to 157.
 */
function buttonStates(colors: string[]): Paint {
  return (g, w, h) => {
    const sh = h / colors.length;
    colors.forEach((c, i) => roundRect(g, 3, i * sh + 3, w - 6, sh - 6, 18, c, '#ffffff'));
  };
}

/**
 * Each entry is path, width, height, painter and optional slice margins. The order decides only
 * where a frame lands on the sheet. For sheets with several states the height is the state height
 * times the state count: 120 for the check box means two states of 60.
 */
const atlas = makeAtlas([
  ['sample/btn.png', 200, 240, buttonStates(['#3a7bd5', '#5b9bf0', '#1d4f9a'])],
  ['sample/btn2.png', 160, 140, buttonStates(['#e67e22', '#a84f0c'])],
  ['sample/check.png', 60, 120, (g) => {
    roundRect(g, 4, 4, 52, 52, 10, '#ffffff', '#555555');
    // The second state occupies rows 60 to 120, so the box and the tick over it are painted with y
    // values in that half.
    roundRect(g, 4, 64, 52, 52, 10, '#2ecc71', '#1e8449');
    g.strokeStyle = '#ffffff';
    g.lineWidth = 7;
    g.beginPath();
    g.moveTo(16, 90);
    g.lineTo(27, 102);
    g.lineTo(46, 76);
    g.stroke();
  }],
  ['sample/frame.png', 90, 90, (g) => {
    // The corners end 2 + 26 = 28 px from the edge, inside the 30 px slice margins, so stretching
    // the middle to 260 by 72 leaves the rounding undistorted.
    roundRect(g, 2, 2, 86, 86, 26, '#fdf6e3', '#b58900');
  }, [30, 30, 30, 30]],
  ['sample/bar.png', 300, 30, (g) => roundRect(g, 1, 1, 298, 28, 13, '#30343f', '#000000')],
  ['sample/bar$bar.png', 300, 30, (g) => {
    const gr = g.createLinearGradient(0, 0, 300, 0);
    gr.addColorStop(0, '#f1c40f');
    gr.addColorStop(1, '#e74c3c');
    // The cast only satisfies the string parameter: roundRect hands the value to fillStyle, which
    // takes a gradient as well.
    roundRect(g, 1, 1, 298, 28, 13, gr as unknown as string);
  }],
  ['sample/star.png', 100, 100, (g) => {
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      // Ten points 36 degrees apart alternate between radius 48 and 20, which makes five tips. The
      // first angle is -90 degrees, so point 0 is the top tip at (50, 2).
      const r = i % 2 ? 20 : 48;
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      g.lineTo(50 + r * Math.cos(a), 50 + r * Math.sin(a));
    }
    g.closePath();
    g.fillStyle = '#ffd700';
    g.fill();
  }],
  ['sample/glow.png', 120, 120, (g) => {
    const gr = g.createRadialGradient(60, 60, 0, 60, 60, 60);
    gr.addColorStop(0, 'rgba(255,80,80,1)');
    // The outer stop keeps the same red and drops only the alpha, so the glow fades without
    // darkening. Two of these overlap on the screen, the second with the lighter blend.
    gr.addColorStop(1, 'rgba(255,80,80,0)');
    g.fillStyle = gr;
    g.fillRect(0, 0, 120, 120);
  }],
  ['sample/round.png', 160, 160, (g) => {
    g.beginPath();
    g.arc(80, 80, 78, 0, Math.PI * 2);
    g.fillStyle = '#000';
    g.fill();
  }],
  ['sample/map.png', 320, 320, (g) => {
    g.fillStyle = '#7dcea0';
    g.fillRect(0, 0, 320, 320);
    g.fillStyle = '#9a9a9a';
    // Lays five roads each way, starting at 24, 88, 152, 216 and 280. The red square below starts
    // at (100, 100), and since the map image sits at -60, -60 in the minimap it appears there at
    // (40, 40).
    for (let i = 0; i < 320; i += 64) {
      g.fillRect(i + 24, 0, 14, 320);
      g.fillRect(0, i + 24, 320, 14);
    }
    g.fillStyle = '#c0392b';
    g.fillRect(100, 100, 30, 30);
  }],
  ['sample/icon.png', 64, 64, (g) => {
    roundRect(g, 2, 2, 60, 60, 12, '#9b59b6', '#ffffff');
    g.fillStyle = '#fff';
    g.font = 'bold 34px sans-serif';
    g.textAlign = 'center';
    g.fillText('♥', 32, 45);
  }],
  ...[0, 1, 2, 3].map((i): [string, number, number, Paint] => [`sample/run${i}.png`, 60, 60, (g) => {
    // The index picks the colour and also the radius, 12, 17, 22 and 27, so the steps are easy to
    // tell apart and the largest still fits in 60 px.
    g.fillStyle = ['#e74c3c', '#f39c12', '#27ae60', '#2980b9'][i];
    g.beginPath();
    g.arc(30, 30, 12 + i * 5, 0, Math.PI * 2);
    g.fill();
  }]),
]);

/**
 * Makes an image that stays out of the atlas, to exercise a skin registered as a file of its own.
 * The data is PNG although it is registered under a .jpg path, and the 120 by 80 here must agree
 * with the size given to registerFile.
 */
function looseFile(): string {
  const c = document.createElement('canvas');
  c.width = 120;
  c.height = 80;
  const g = c.getContext('2d')!;
  const gr = g.createLinearGradient(0, 0, 120, 80);
  gr.addColorStop(0, '#16a085');
  gr.addColorStop(1, '#2c3e50');
  g.fillStyle = gr;
  g.fillRect(0, 0, 120, 80);
  g.fillStyle = '#fff';
  g.font = '20px sans-serif';
  g.fillText('loose.jpg', 14, 46);
  return c.toDataURL('image/png');
}

/**
 * The whole screen as data. Animation targets refer to nodes by compId, so 30 is the star and 31
 * the running dot, and ids have to stay unique; the panel rows take 100 to 109. A var becomes a
 * field of the view, which start then uses. The spin animation has 48 frames at 24 a second, so
 * one turn takes two seconds, and the dot changes skin every 6 frames, a quarter of a second.
 */
const desc: UIDesc = {
  type: 'View',
  compId: 1,
  props: { width: 1334, height: 750, left: 0, right: 0, top: 0, bottom: 0 },
  loadList: [],
  animations: [
    {
      name: 'spin',
      id: 1,
      frameRate: 24,
      autoPlay: true,
      nodes: [
        {
          target: 30,
          keyframes: {
            rotation: [{ index: 0, value: 0, tween: true }, { index: 48, value: 360, tween: false }],
            scaleX: [{ index: 0, value: 1, tween: true, ease: 'backIn' }, { index: 24, value: 0.6, tween: true, ease: 'expoOut' }, { index: 48, value: 1, tween: false }],
            scaleY: [{ index: 0, value: 1, tween: true, ease: 'backIn' }, { index: 24, value: 0.6, tween: true, ease: 'expoOut' }, { index: 48, value: 1, tween: false }],
          },
        },
        {
          target: 31,
          keyframes: {
            skin: [0, 1, 2, 3].map((i) => ({ index: i * 6, value: `sample/run${i}.png`, tween: false })),
            alpha: [{ index: 0, value: 1, tween: true, ease: 'linearIn' }, { index: 12, value: 0.4, tween: true, ease: 'linearOut' }, { index: 24, value: 1, tween: false }],
          },
        },
      ],
      frames: 48,
    },
  ],
  child: [
    { type: 'Box', compId: 2, props: { left: 0, right: 0, top: 0, bottom: 0, bgColor: '#263238' } },
    { type: 'Label', compId: 3, var: 'title', props: { text: '控件样例 Sample UI — 每种控件', fontSize: 34, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#c0392b', x: 20, y: 12 } },
    { type: 'Label', compId: 4, var: 'log', props: { text: '点一点：', fontSize: 22, color: '#f1c40f', x: 20, y: 60, width: 640, height: 28, overflow: 'hidden' } },
    // images
    { type: 'Image', compId: 5, props: { skin: 'sample/icon.png', x: 20, y: 100 } },
    { type: 'Image', compId: 6, var: 'locked', props: { skin: 'sample/icon.png', x: 94, y: 100 } },
    { type: 'Image', compId: 7, props: { skin: 'sample/frame.png', x: 170, y: 96, width: 260, height: 72 } },
    { type: 'Label', compId: 8, props: { text: '九宫格 nine-slice', fontSize: 22, color: '#6b4f00', x: 170, y: 96, width: 260, height: 72, align: 'center', valign: 'middle' } },
    { type: 'Image', compId: 9, props: { skin: 'sample/loose.jpg', x: 446, y: 96 } },
    // labels
    {
      type: 'Box',
      compId: 10,
      props: { x: 20, y: 184, width: 300, height: 150, bgColor: 'rgba(255,255,255,0.08)' },
      child: [
        { type: 'Label', compId: 11, props: { text: '右对齐 right', fontSize: 20, color: '#ecf0f1', width: 300, align: 'right', y: 4 } },
        { type: 'Label', compId: 12, props: { text: '居中 centre', fontSize: 20, color: '#ecf0f1', width: 300, align: 'center', y: 30, underline: true, underlineColor: '#e74c3c' } },
        { type: 'Label', compId: 13, props: { text: '自动换行的一段很长的中文文字，行距加大。Word wrap with leading.', fontSize: 18, color: '#bdc3c7', width: 300, wordWrap: true, leading: 6, y: 58 } },
      ],
    },
    // buttons
    { type: 'Button', compId: 14, var: 'btnA', props: { skin: 'sample/btn.png', stateNum: 3, x: 340, y: 184, label: '按钮 A', labelSize: 30, labelColors: '#ffffff,#ffff99,#cccccc', labelBold: true, labelStroke: 2, labelStrokeColor: '#123' } },
    { type: 'Button', compId: 15, var: 'btnB', props: { skin: 'sample/btn2.png', stateNum: 2, x: 560, y: 184, label: '按钮 B', labelSize: 28, labelColors: '#ffffff' } },
    { type: 'CheckBox', compId: 16, var: 'check', props: { skin: 'sample/check.png', stateNum: 2, x: 340, y: 282 } },
    { type: 'Label', compId: 17, var: 'checkLabel', props: { text: '未选中', fontSize: 22, color: '#ffffff', x: 410, y: 298 } },
    // progress
    { type: 'ProgressBar', compId: 18, var: 'bar', props: { skin: 'sample/bar.png', sizeGrid: '12,12,12,12', x: 20, y: 350, width: 420, value: 0.3 } },
    // text input
    { type: 'TextInput', compId: 19, var: 'input', props: { skin: 'sample/frame.png', sizeGrid: '30,30,30,30', x: 460, y: 344, width: 260, height: 44, text: '1', prompt: '输入…', fontSize: 22, color: '#333333' } },
    // list
    {
      type: 'List',
      compId: 20,
      var: 'list',
      props: { x: 20, y: 400, repeatX: 3, repeatY: 2, spaceX: 8, spaceY: 8 },
      child: [
        {
          type: 'Box',
          compId: 21,
          renderType: 'render',
          props: { width: 130, height: 70, bgColor: '#34495e' },
          child: [
            { type: 'Image', compId: 22, name: 'icon', props: { skin: 'sample/icon.png', x: 4, y: 3 } },
            { type: 'Label', compId: 23, name: 'txt', props: { fontSize: 20, color: '#ffffff', x: 72, y: 22 } },
          ],
        },
      ],
    },
    // panel
    {
      type: 'Panel',
      compId: 24,
      var: 'panel',
      props: { x: 460, y: 400, width: 260, height: 156, bgColor: '#1c2833' },
      child: Array.from({ length: 10 }, (_, i) => ({
        type: 'Label' as const,
        compId: 100 + i,
        props: { text: `第 ${i + 1} 行 row`, fontSize: 22, color: i % 2 ? '#85c1e9' : '#f7dc6f', x: 10, y: 6 + i * 32 },
      })),
    },
    // polygon
    { type: 'Poly', compId: 25, props: { x: 740, y: 96, points: '0,60,50,0,100,60,75,120,25,120', fillColor: '#e74c3c', lineColor: '#ffffff', lineWidth: 3 } },
    // vector drawing box (filled in code)
    { type: 'Box', compId: 26, var: 'drawing', props: { x: 860, y: 96, width: 200, height: 130 } },
    // round minimap: masked box
    {
      type: 'Box',
      compId: 27,
      var: 'minimap',
      props: { x: 1090, y: 96, width: 160, height: 160 },
      child: [{ type: 'Image', compId: 28, var: 'mapImg', props: { skin: 'sample/map.png', x: -60, y: -60 } }],
    },
    // blend lighter
    { type: 'Image', compId: 29, props: { skin: 'sample/glow.png', x: 740, y: 250 } },
    { type: 'Image', compId: 32, props: { skin: 'sample/glow.png', x: 800, y: 250, blendMode: 'lighter' } },
    // animated
    { type: 'Image', compId: 30, props: { skin: 'sample/star.png', x: 1000, y: 300, anchorX: 0.5, anchorY: 0.5 } },
    { type: 'Image', compId: 31, props: { skin: 'sample/run0.png', x: 1090, y: 270 } },
    // hole overlay (the guide's spotlight)
    { type: 'Box', compId: 33, var: 'overlay', props: { x: 740, y: 400, width: 560, height: 300 } },
    { type: 'Label', compId: 34, props: { text: '遮罩上的洞 hole', fontSize: 24, color: '#ffffff', x: 760, y: 420 } },
    { type: 'Label', compId: 35, var: 'hidden', props: { text: 'hidden', visible: false, x: 0, y: 0 } },
  ],
};

/**
 * The declared fields are types only and produce no code; createView supplies the objects. Their
 * names have to match the var entries in desc, and spin the animation's name, or they stay
 * undefined at run time without a type error.
 */
class SampleUI extends View {
  declare log: Label;
  declare locked: Image;
  declare btnA: UIComponent;
  declare btnB: UIComponent;
  declare check: UIComponent & { selected: boolean };
  declare checkLabel: Label;
  declare bar: ProgressBar;
  declare list: List;
  declare drawing: Box;
  declare minimap: Box;
  declare mapImg: Image;
  declare overlay: Box;
  declare spin: FrameAnimation;

  constructor() {
    super();
    // Looks the description up by name, so it must have been registered before an instance is
    // constructed.
    this.createView('ui.SampleUI');
  }
}

/**
 * The order matters: the images and the description are registered before the view is constructed,
 * because its constructor already builds the controls and their skins from them.
 */
function start(): void {
  Engine.init();
  ImageSources.registerAtlas(atlas, atlas.image);
  ImageSources.registerFile('sample/loose.jpg', looseFile(), 120, 80);
  UIRegistry.register('ui.SampleUI', desc);

  const stage = new Stage();
  const dom = new DomStage(stage, document.getElementById('game')!);
  const ui = new SampleUI();

  // A foreign canvas between two layers: above the background, below the screen.
  const canvas = document.createElement('canvas');
  // The same 1334 by 750 as the view, so canvas coordinates and screen coordinates agree.
  canvas.width = 1334;
  canvas.height = 750;
  const g = canvas.getContext('2d')!;
  g.fillStyle = 'rgba(52, 152, 219, 0.35)';
  g.beginPath();
  // Runs past the right and bottom edges and is cut there. It lies behind the overlay's hole,
  // whose centre on the screen is (740 + 380, 400 + 160) = (1120, 560), so the hole shows blue.
  g.arc(1180, 620, 220, 0, Math.PI * 2);
  g.fill();
  const backdrop = new Box();
  backdrop.left = backdrop.right = backdrop.top = backdrop.bottom = 0;
  backdrop.bgColor = '#101418';
  // The second argument is the layer: 0 for the backdrop, 5 for the canvas and 10 for the screen.
  stage.addChild(backdrop, 0);
  stage.addForeign(canvas, 5);
  // The sample's background goes, so the foreign canvas shows through.
  ui.getChildAt(0)!.visible = false;
  stage.addChild(ui, 10);

  const say = (t: string) => (ui.log.text = t);
  ui.locked.filter = ColorFilter.grey();
  ui.btnA.on('click', null, () => say('点击了 按钮 A'));
  ui.btnB.on('click', null, () => say('点击了 按钮 B'));
  ui.btnA.on('mouseover', null, (e: UIEvent) => say(`进入 A (touch ${e.touchId})`));
  ui.btnA.on('mouseout', null, (e: UIEvent) => say(`离开 A (touch ${e.touchId})`));
  ui.check.on('change', null, (on: boolean) => (ui.checkLabel.text = on ? '已选中' : '未选中'));
  // Set before the array, so the handler is in place whenever the cells are filled. The fifth
  // item, index 4, is greyed; writing null for the others clears a filter that a cell may carry
  // from an earlier fill.
  ui.list.renderHandler = (cell, i) => {
    cell.getChildByName<Label>('txt')!.text = String(cell.dataSource);
    cell.getChildByName<Image>('icon')!.filter = i === 4 ? ColorFilter.grey() : null;
  };
  ui.list.selectHandler = (i) => say(`选中了第 ${i + 1} 项`);
  // Eight entries for a grid of 3 by 2, more than its six places.
  ui.list.array = ['一', '二', '三', '四', '五', '六', '七', '八'];

  const gfx = ui.drawing.graphics;
  gfx.drawRect(0, 0, 200, 130, '#2c3e50', '#ecf0f1', 2);
  gfx.drawCircle(50, 65, 36, '#1abc9c');
  gfx.drawLine(100, 20, 190, 110, '#f1c40f', 4);
  // The first two numbers offset the point list, so the corners are (110, 60), (150, 20) and (190,
  // 60).
  gfx.drawPoly(110, 20, [0, 40, 40, 0, 80, 40], '#e67e22');

  // The disc's frame is 160 by 160, the same as the minimap box, so it needs no positioning.
  const mask = new ImageCtl('sample/round.png');
  ui.minimap.mask = mask;
  // Gives clicks a round shape to match the picture. A click at (5, 5) is about 106 px from the
  // centre, beyond the radius of 80, and does not count.
  ui.minimap.hitArea = (() => {
    const h = new HitArea();
    h.hit.drawCircle(80, 80, 80, '#000');
    return h;
  })();
  ui.minimap.on('click', null, () => say('小地图'));

  ui.overlay.graphics.drawRect(0, 0, 560, 300, 'rgba(0,0,0,0.75)');
  const hole = new Box();
  hole.graphics.drawCircle(0, 0, 70, '#000');
  hole.pos(380, 160);
  // Erases what the overlay has painted under the circle instead of drawing over it, so the circle
  // must be a child of the overlay and its own colour is never seen.
  hole.blendMode = 'destination-out';
  ui.overlay.addChild(hole);
  const area = new HitArea();
  area.hit.drawRect(0, 0, 560, 300, '#000');
  // Repeats the hole's centre and radius, so that a click inside it misses the overlay. The erased
  // circle and this one are separate shapes: move or resize both together.
  area.unHit.drawCircle(380, 160, 70, '#000');
  ui.overlay.hitArea = area;
  ui.overlay.on('click', null, () => say('点在了遮罩上'));

  // Fills the bar from 0.3 to 1 over four seconds, so a screenshot taken earlier catches it part
  // way.
  Engine.tweens.to(ui.bar, { value: 1 }, 4000);
  // Set last, so its presence tells the browser test that everything above ran without throwing.
  (window as unknown as Record<string, unknown>).__sample = { stage, ui, dom, hole };
}

start();
