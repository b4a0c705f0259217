/*
 * Checks which part of which image the controls draw. Skins are resolved through ImageSources,
 * which knows atlas frames and loose files, and getContent returns the resulting draw pieces, with
 * source offsets and sizes that the cases compare. The last two groups cover the progress bar's
 * fill and the grey colour filter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AtlasDoc } from '../../../src/engine/assets/formats';
import { Button, type ButtonState } from '../../../src/engine/ui/Button';
import { ColorFilter } from '../../../src/engine/ui/ColorFilter';
import { UIEvent } from '../../../src/engine/ui/UIEvent';
import { Image } from '../../../src/engine/ui/Image';
import { atlasHandler, ImageSources } from '../../../src/engine/ui/ImageSources';
import { barSkinOf, ProgressBar } from '../../../src/engine/ui/ProgressBar';
import { resetGame } from '../../../src/runtime/GameReset';

/**
 * The three frames differ in what they record: a plain picture, one with slice borders, and one
 * that holds two stacked states.
 */
const atlas: AtlasDoc = {
  format: 'atlas-1',
  image: 'subpkg/UI.png',
  width: 256,
  height: 256,
  frames: {
    'subpkg/UI/bt.png': { x: 10, y: 20, w: 90, h: 120 },
    'subpkg/UI/frame.png': { x: 100, y: 0, w: 60, h: 60, slice: [20, 20, 20, 20] },
    'subpkg/UI/pair.png': { x: 0, y: 150, w: 90, h: 100, states: 2 },
  },
};

// The base path and the registered images are held on ImageSources itself and not on a control, so
// a reset follows each case.
afterEach(resetGame);

describe('image sources', () => {
  it('resolve an atlas frame by its path and anything else as a loose file under the base path', () => {
    ImageSources.basePath = 'https://cdn.example/game/';
    atlasHandler(atlas);
    expect(ImageSources.get('subpkg/UI/bt.png')).toMatchObject({ url: 'https://cdn.example/game/subpkg/UI.png', x: 10, y: 20, w: 90, h: 120, atlas: true });
    // A width of 0 stands for a loose file whose size is not known yet.
    expect(ImageSources.get('GameLoading/bj0.jpg')).toMatchObject({ url: 'https://cdn.example/game/GameLoading/bj0.jpg', w: 0, atlas: false });
  });

  it('size an image by its frame until a size is set, and learn a loose file size when it loads', () => {
    atlasHandler(atlas);
    const img = new Image('subpkg/UI/frame.png');
    expect([img.width, img.height, img.getContent()!.skins![0].slice]).toEqual([60, 60, [20, 20, 20, 20]]);
    // A grid set on the image wins over the slice recorded in the frame, in the same number order.
    img.sizeGrid = '5,6,7,8';
    expect(img.getContent()!.skins![0].slice).toEqual([5, 6, 7, 8]);
    const loose = new Image('GameLoading/1.png');
    expect(loose.width).toBe(0);
    // The image was made before its size was known, and it must pick the size up without its skin
    // being set again.
    ImageSources.setFileSize('GameLoading/1.png', 64, 80);
    expect([loose.width, loose.height]).toEqual([64, 80]);
  });

  it('refuse a document that is not an atlas', () => {
    expect(() => atlasHandler({ format: 'prefab-1' } as unknown as AtlasDoc)).toThrow(/not an atlas/);
  });
});

describe('button states', () => {
  // With two states, up and over share the first picture and down takes the second; with one state
  // everything shows the whole image.
  it.each<[number, ButtonState, number]>([
    [1, 'down', 0],
    [2, 'up', 0],
    [2, 'over', 0],
    [2, 'down', 1],
    [3, 'over', 1],
    [3, 'down', 2],
  ])('with %i stacked states, %s shows state %i of the image', (stateNum, state, index) => {
    atlasHandler(atlas);
    const btn = new Button('subpkg/UI/bt.png');
    btn.stateNum = stateNum;
    if (state === 'over') btn.hoverChanged(true);
    if (state === 'down') btn.onPointer(new UIEvent('mousedown', btn, 1, 0, 0));
    expect(btn.state).toBe(state);
    const draw = btn.getContent()!.skins![0];
    // For three states and down, the 120 px frame gives a height of 40 and a source offset of 20 +
    // 2 * 40 = 100.
    expect([btn.height, draw.sy, draw.sh]).toEqual([120 / stateNum, 20 + index * (120 / stateNum), 120 / stateNum]);
  });

  it.each<[string, number | undefined, number]>([
    ['subpkg/UI/bt.png', undefined, 120], // a one-picture frame is drawn whole, not as a third
    ['subpkg/UI/pair.png', undefined, 50], // the frame records two states
    ['subpkg/UI/pair.png', 1, 100], // a count in the description wins
    ['GameLoading/loose.png', undefined, 40], // a loose file keeps the three-state default
  ])('%s with a description count of %s draws %i px of its image per state', (skin, stateNum, sh) => {
    atlasHandler(atlas);
    ImageSources.registerFile('GameLoading/loose.png', undefined, 90, 120);
    const btn = new Button(skin);
    // The count is set only when the row has one, because any assigned number overrides what the
    // frame records.
    if (stateNum !== undefined) btn.stateNum = stateNum;
    const draw = btn.getContent()!.skins![0];
    expect([draw.sh, btn.height]).toEqual([sh, sh]);
  });
});

describe('progress bar', () => {
  // NaN needs handling of its own, since Math.min and Math.max would pass it through; it becomes
  // 0, while Infinity clamps to 1.
  it.each([
    [-1, 0],
    [0.25, 0.25],
    [2, 1],
    [NaN, 0],
    [Infinity, 1],
  ])('clamps %f to %f', (v, want) => {
    const bar = new ProgressBar();
    bar.value = v;
    expect(bar.value).toBe(want);
  });

  it('draws its fill, named after its skin, to the filled width', () => {
    const bar = new ProgressBar();
    bar.skin = 'GameLoading/bar.png';
    bar.size(400, 20);
    bar.value = 0.25;
    const skins = bar.getContent()!.skins!;
    expect(skins.map((s) => [s.src.path, s.dw])).toEqual([
      ['GameLoading/bar.png', 400],
      ['GameLoading/bar$bar.png', 100],
    ]);
    // The dot belongs to a folder and not to a file extension, so the suffix goes at the very end.
    expect(barSkinOf('a.b/c')).toBe('a.b/c$bar');
  });
});

describe('colour filter', () => {
  it('greys a colour by its luminance', () => {
    // Pure red has a weight of about 0.31, so 255 becomes 79 in all three channels, while alpha is
    // kept.
    const [r, g, b, a] = ColorFilter.grey().transform([255, 0, 0, 255]);
    expect(r).toBeCloseTo(g);
    expect(g).toBeCloseTo(b);
    expect([Math.round(r), a]).toEqual([79, 255]);
  });
});
