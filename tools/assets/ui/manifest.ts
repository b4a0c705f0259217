// Every image the game loads, by the exact path it asks for: what it shows, its size and where it
// lives. Files under the six interface folders are packed into "subpkg/<Folder>.atlas" (frames keyed
// by the path); .jpg files and everything outside those folders are loose files at their own path.
import { ATLASES } from '../../../src/engine/assets/formats';

export type AtlasFolder = (typeof ATLASES)[number];

export type ImageKind =
  | 'background' // full-screen or large opaque picture
  | 'panel' // stretchable frame or backdrop (nine-slice)
  | 'button' // a pressable skin; `states` stacked vertically when above 1
  | 'checkbox' // two stacked states: off above on
  | 'icon' // a symbol on a transparent ground
  | 'item' // a shop item picture
  | 'portrait' // a girlfriend's face
  | 'comic' // an opening-story panel or cut-out
  | 'bar' // a progress bar fill
  | 'marker' // a small map or world marker
  | 'particle' // a 2D particle sprite
  | 'picture' // any other picture
  | 'frame'; // an animation frame

export interface ImageEntry {
  readonly path: string;
  readonly kind: ImageKind;
  /** Size of one state in pixels (the image is `h * states` high). */
  readonly w: number;
  readonly h: number;
  /** Stacked states of a button or check box (up, over, down from the top); 1 when absent. */
  readonly states?: 2 | 3;
  /** Nine-slice insets: top, right, bottom, left. */
  readonly slice?: readonly [number, number, number, number];
  /** The atlas that packs it, or null for a loose file. */
  readonly atlas: AtlasFolder | null;
  readonly what: string;
}

type Extra = Partial<Pick<ImageEntry, 'states' | 'slice'>>;

function atlasOf(path: string): AtlasFolder | null {
  if (path.endsWith('.jpg')) return null;
  const m = /^subpkg\/([^/]+)\//.exec(path);
  const folder = m ? (ATLASES as readonly string[]).find((f) => f === m[1]) : undefined;
  return (folder as AtlasFolder | undefined) ?? null;
}

const e = (path: string, kind: ImageKind, w: number, h: number, what: string, extra: Extra = {}): ImageEntry =>
  Object.freeze({ path, kind, w, h, atlas: atlasOf(path), what, ...extra });

const nine = (t: number, r: number, b: number, l: number): Extra => ({ slice: [t, r, b, l] });

/** One row of a folder's table: the file name inside the folder, then the rest of its entry. */
type Row = readonly [name: string, kind: ImageKind, w: number, h: number, what: string, extra?: Extra];

/** The entries of one folder, from rows named relative to it. */
function inFolder(dir: string, rows: readonly Row[]): ImageEntry[] {
  return rows.map(([name, kind, w, h, what, extra]) => e(dir + name, kind, w, h, what, extra));
}

/** Outfit icon names of the outfit table, in table order. */
export const CLOTH_ICONS = [
  'clothes_icon_17', 'clothes_icon_1', 'clothes_icon_3', 'clothes_icon_4', 'clothes_icon_5', 'clothes_icon_7',
  'clothes_icon_8', 'clothes_icon_9', 'clothes_icon_10', 'clothes_icon_11', 'clothes_icon_12', 'clothes_icon_13',
  'clothes_icon_14', 'clothes_icon_15', 'clothes_icon_16',
] as const;
/** Car icon names of the car table, in table order (car n shows car_icon_(n+1), the last car_icon_1). */
export const CAR_ICONS = Array.from({ length: 25 }, (_, i) => `car_icon_${i === 24 ? 1 : i + 2}`);
export const PROP_ICONS = ['drug_icon_1', 'drug_icon_2', 'drug_icon_5', 'drug_icon_3', 'drug_icon_4', 'cz_icon_4', 'cz_icon_5', 'cz_icon_6', 'cz_icon_7'] as const;
export const LUXURY_ICONS = ['cz_icon_2', 'icon_2', 'icon_q2', 'icon_q3', 'icon_tl', 'cz_icon_3'] as const;
export const DIAMOND_ICONS = ['ui_zs_1', 'ui_zs_3', 'ui_zs_4', 'ui_zs_2'] as const;
/** Portrait names of the girlfriend table (girls 3 and 5 share one). */
export const FEMALE_ICONS = ['tx_1', 'tx_2', 'tx_9', 'tx_8', 'tx_3', 'tx_11', 'tx_17', 'tx_13', 'tx_15'] as const;

const loading: ImageEntry[] = [
  ...inFolder('GameLoading/', [
    ['bj0.jpg', 'background', 1334, 750, 'loading background: a sunny town skyline'],
    ['ui_logo.png', 'picture', 440, 220, 'game logo: a heart over a small skyline with a car'],
    ['loading.png', 'bar', 1200, 60, 'loading bar track', nine(0, 30, 0, 30)],
    ['loadingbar.png', 'bar', 1200, 54, 'loading bar fill, striped; clipped to the filled width'],
    ...Array.from({ length: 16 }, (_, i): Row => [`${i + 1}.png`, 'frame', 110, 130, `running girl, frame ${i + 1} of 16`]),
    ['Advice.png', 'background', 1334, 750, 'advice notice backdrop with a blank centre card'],
  ]),
  e('Icon.png', 'picture', 500, 400, 'share picture: the town, a heart and a car'),
];

const more = inFolder('subpkg/more/', [
  ['Board.png', 'panel', 64, 64, 'dark board: backdrop of overlays, ad picture placeholder', nine(8, 8, 8, 8)],
  ['BJ2.png', 'panel', 120, 120, 'light ad panel', nine(36, 36, 36, 36)],
  ['ad-close.png', 'icon', 45, 45, 'ad close cross in a grey disc'],
  ['ad-text.png', 'icon', 52, 28, 'ad mark "AD"'],
  ['shareImg.png', 'icon', 44, 44, 'share mark: a curved arrow'],
  ['bt_lp_1.png', 'button', 80, 80, 'record button, idle: a video camera'],
  ['bt_lp_2.png', 'button', 80, 80, 'record button, recording: red dot'],
]);

const ui = inFolder('subpkg/UI/', [
  // HUD buttons
  ['bt_1.png', 'button', 150, 150, 'attack: a fist'],
  ['bt_2.png', 'button', 120, 120, 'reverse and brake pedal: arrow down (label below the glyph)'],
  ['bt_3.png', 'button', 120, 120, 'accelerator pedal: arrow up (label below the glyph)'],
  ['bt_4.png', 'button', 100, 100, 'talk: speech bubble with a heart'],
  ['bt_9.png', 'button', 100, 100, 'call the car: a car with a signal'],
  ['bt_10.png', 'button', 100, 100, 'shop: a shopping bag'],
  ['bt_14.png', 'button', 70, 70, 'online rewards: a clock with a gift'],
  ['bt_15.png', 'button', 70, 70, 'sign-in: a calendar'],
  ['bt_16.png', 'button', 70, 70, 'girlfriend gallery: a heart'],
  ['bt_17.png', 'button', 70, 70, 'garage: a car'],
  ['bt_18.png', 'button', 70, 70, 'achievements: a trophy'],
  ['bt_setting.png', 'button', 70, 70, 'settings: a gear'],
  ['bt_car1.png', 'button', 100, 100, 'get into the called car'],
  ['bt_car2.png', 'button', 100, 100, 'get out of the car'],
  ['bt_run.png', 'button', 100, 100, 'running (tap to walk): a runner'],
  ['bt_walk.png', 'button', 100, 100, 'walking (tap to run): a walker'],
  ['bt_zy.png', 'button', 110, 110, 'steer right (turned 180 degrees for left)'],
  ['bt_11_1.png', 'picture', 240, 240, 'joystick base ring'],
  ['bt_11_2.png', 'picture', 240, 240, 'joystick knob, centred in its square'],
  ['bt_11_3.png', 'picture', 240, 240, 'joystick direction ring: a bright arc at the top, turned toward the direction'],
  ['bt_+.png', 'button', 44, 44, 'plus: green disc'],
  ['bt_back.png', 'button', 80, 80, 'cancel: red disc with a cross'],
  ['ui_gou.png', 'button', 80, 80, 'confirm: green disc with a tick'],
  ['53.png', 'picture', 124, 124, 'glow ring: pulse and flash behind a button'],
  // dialog and menu skins
  ['bt_ty_1.png', 'button', 180, 64, 'green button (up, down)', { states: 2, ...nine(24, 32, 24, 32) }],
  ['bt_ty_2.png', 'button', 180, 64, 'grey button, the item in use (up, down)', { states: 2, ...nine(24, 32, 24, 32) }],
  ['bt_ty_3.png', 'button', 180, 64, 'blue confirm button (up, down)', { states: 2, ...nine(24, 32, 24, 32) }],
  ['bt_ty_4.png', 'button', 180, 64, 'orange buy button (up, down)', { states: 2, ...nine(24, 32, 24, 32) }],
  ['bt_dh_1.png', 'panel', 120, 56, 'talk option row', nine(24, 28, 24, 28)],
  ['bt_sc_1.png', 'button', 170, 80, 'shop tab, not selected'],
  ['bt_sc_2.png', 'button', 170, 80, 'shop tab, selected'],
  ['bt_sz_1.png', 'button', 200, 70, 'menu caption, selected (light, brown text)'],
  ['bt_sz_2.png', 'button', 200, 70, 'menu caption, not selected (lavender, blue text)'],
  ['bt_sz_tab.png', 'checkbox', 110, 54, 'toggle switch: off above on', { states: 2 }],
  ['bt_zz_1.png', 'button', 220, 76, 'house link button, normal'],
  ['bt_zz_2.png', 'button', 220, 76, 'house link button, pressed'],
  ['bt_qd_1.png', 'button', 320, 180, 'sign-in card of day 7, with a sports car'],
  ['bt_qd_2.png', 'button', 150, 180, 'sign-in card'],
  ['ui_qd_3.png', 'panel', 60, 60, "today's sign-in card highlight: glowing border", nine(22, 22, 22, 22)],
  ['bj2.png', 'panel', 48, 48, 'dark translucent backdrop', nine(12, 12, 12, 12)],
  ['mainUi_5.png', 'panel', 40, 40, 'tip box: dark translucent', nine(3, 3, 3, 3)],
  ['ui_ty_6.png', 'panel', 40, 40, 'dark cover and legend row', nine(12, 12, 12, 12)],
  ['ui_ty_7.png', 'panel', 200, 200, 'dialog panel with a coloured header band', nine(84, 60, 50, 60)],
  ['ui_ty_8.png', 'picture', 480, 14, 'divider line with a centre gem', nine(0, 60, 0, 60)],
  ['ui_ty_9.png', 'panel', 40, 40, 'dark strip: talk bar, marquee, list rows', nine(12, 12, 12, 12)],
  ['ui_ty_10.png', 'panel', 60, 44, 'top bar pill', nine(20, 22, 20, 22)],
  ['ui_ty.png', 'panel', 200, 110, 'hint bubble, tail at the bottom left', nine(24, 24, 40, 48)],
  ['ui_qipao.png', 'panel', 180, 100, 'speech bubble, tail at the bottom centre', nine(22, 22, 34, 22)],
  ['ui_sz_bg.png', 'panel', 240, 240, 'menu panel with a header band', nine(90, 80, 60, 80)],
  ['ui_sz_1.png', 'panel', 120, 50, 'attribute row', nine(0, 24, 0, 24)],
  ['ui_sz_3.png', 'panel', 160, 110, 'list row card', nine(30, 40, 30, 40)],
  ['ui_sz_4.png', 'panel', 160, 160, 'settings inner panel', nine(40, 40, 40, 40)],
  ['ui_sz_5.png', 'icon', 64, 64, 'music caption: a note'],
  ['ui_sz_6.png', 'icon', 64, 64, 'vibration caption: a shaking phone'],
  ['ui_sc_7.png', 'picture', 230, 130, 'lottery stop frame: golden border, clear centre'],
  ['ui_hd_2.png', 'picture', 420, 110, 'prize header ribbon with stars'],
  ['ui_lx_3.png', 'picture', 480, 480, 'light rays behind a prize'],
  ['ui_task.png', 'picture', 620, 480, 'no tasks: an empty clipboard'],
  ['ui_zz_2.png', 'picture', 420, 300, 'the house'],
  // bars, markers and small marks
  // a progress bar draws its skin as the track and the skin's "$bar" image as the fill
  ['ui_exp.png', 'bar', 200, 22, 'bar track: dark groove with a light rim', nine(0, 11, 0, 11)],
  ['ui_exp$bar.png', 'bar', 200, 22, 'yellow bar fill: experience, durability', nine(0, 11, 0, 11)],
  ['ui_hp.png', 'bar', 200, 22, 'bar track: dark groove with a light rim', nine(0, 11, 0, 11)],
  ['ui_hp$bar.png', 'bar', 200, 22, 'red bar fill: health', nine(0, 11, 0, 11)],
  ['ui_dot.png', 'icon', 22, 22, 'red notice dot'],
  ['ui_2.png', 'marker', 28, 28, 'player dot on the map'],
  ['ui_7.png', 'icon', 40, 40, 'continue arrow pointing right'],
  ['ui_rw.png', 'marker', 64, 64, 'errand task marker: exclamation badge'],
  ['ui_icon_zz.png', 'marker', 64, 64, 'goal marker: a target pin'],
  ['ui_map.jpg', 'background', 300, 360, 'town map'],
  ['ui_map_1.png', 'picture', 210, 210, 'minimap frame ring'],
  ['ui_map_2.png', 'picture', 190, 190, 'minimap mask: a white disc'],
  ['guide.png', 'picture', 394, 35, 'swipe track with arrows at both ends'],
  ['guideshou.png', 'icon', 60, 56, 'pointing hand'],
  ['p_peach1.png', 'particle', 48, 44, 'pink heart particle'],
  ['p_point1.png', 'particle', 24, 24, 'soft white dot particle'],
  ['p_point2.png', 'particle', 32, 32, 'soft pink dot particle'],
  ['p_star1.png', 'particle', 44, 44, 'yellow star particle'],
]);

const icon = inFolder('subpkg/Icon/', [
  ['icon_1.png', 'icon', 56, 56, 'cash: a banknote'],
  ['icon_2.png', 'icon', 60, 60, 'gold coin'],
  ['icon_3.png', 'icon', 60, 60, 'attribute: an up arrow in a badge'],
  ['icon_5.png', 'icon', 60, 60, 'experience: a star badge'],
  ['icon_6.png', 'icon', 60, 60, 'diamond'],
  ['icon_7.png', 'icon', 60, 60, 'stamina: a lightning bolt'],
  ['icon_cloth.png', 'icon', 72, 72, 'outfits tab: a shirt'],
  ['icon_cloth2.png', 'icon', 72, 72, 'outfits tab, selected'],
  ['icon_car.png', 'icon', 72, 72, 'cars tab: a car'],
  ['icon_car2.png', 'icon', 72, 72, 'cars tab, selected'],
  ['icon_item.png', 'icon', 72, 72, 'props tab: a bottle'],
  ['icon_item2.png', 'icon', 72, 72, 'props tab, selected'],
  ['icon_vip.png', 'icon', 72, 72, 'luxuries tab: a gift'],
  ['icon_vip2.png', 'icon', 72, 72, 'luxuries tab, selected'],
  ['icon_shechi.png', 'icon', 72, 72, 'diamonds tab: a diamond'],
  ['icon_shechi2.png', 'icon', 72, 72, 'diamonds tab, selected'],
  ['icon_nvpengy.png', 'marker', 64, 64, 'girlfriend marker: a pink heart pin'],
  ['ui_cj_4.png', 'icon', 200, 200, 'mystery box'],
  ['ui_icon_dt_1.png', 'icon', 50, 50, 'hotel: a bed'],
  ['ui_icon_dt_2.png', 'icon', 50, 50, 'mall: a shopping bag'],
  ['ui_icon_dt_3.png', 'icon', 50, 50, 'hot pot: a steaming pot'],
  ['ui_icon_dt_4.png', 'icon', 50, 50, 'aquarium: a fish'],
  ['ui_icon_dt_5.png', 'icon', 50, 50, 'basketball court: a ball'],
  ['ui_icon_dt_6.png', 'icon', 50, 50, 'library: a book'],
  ['ui_icon_dt_7.png', 'icon', 50, 50, 'gym: a dumbbell'],
  ['ui_icon_dt_8.png', 'icon', 50, 50, 'garage: a wrench'],
  ['ui_icon_dt_9.png', 'icon', 50, 50, 'restaurant: fork and knife'],
  ['video1.png', 'icon', 48, 36, 'video marker'],
  ['video2.png', 'icon', 38, 28, 'small video marker'],
]);

const ITEM = 140;
/** The shop's item pictures: one group per goods table, in table order. */
const ITEM_GROUPS: readonly (readonly [names: readonly string[], what: string])[] = [
  [CLOTH_ICONS, 'outfit'],
  [CAR_ICONS, 'car'],
  [PROP_ICONS, 'prop'],
  // cz_icon_3 (the ring) is both a luxury and a prompt picture; icon_2 is the cash pack picture
  [LUXURY_ICONS, 'luxury'],
  [DIAMOND_ICONS, 'diamond pack'],
];
const shop = inFolder('subpkg/Shop/', [
  ...ITEM_GROUPS.flatMap(([names, what]) => names.map((n): Row => [`${n}.png`, 'item', ITEM, ITEM, what])),
  ...[1, 2, 3].map((r): Row => [`rank${r}.png`, 'icon', 64, 40, `grade ${r} badge`]),
  ...[1, 2, 3].map((n): Row => [`y${n}.png`, 'item', 170, 250, `outfit ${n + 2} on a figure`]),
  ['car.png', 'item', 400, 220, 'the grade-3 sports car of the video offer'],
]);

const female = inFolder('subpkg/Female/', FEMALE_ICONS.map((n): Row => [`${n}.png`, 'portrait', 200, 240, 'girlfriend portrait']));

const story = inFolder('subpkg/Story/', [
  ['c1.jpg', 'comic', 680, 379, 'comic panel 1: arriving in town'],
  ['c1_1.png', 'comic', 340, 220, 'cut-out 1: a burst of surprise'],
  ['c2.jpg', 'comic', 625, 379, 'comic panel 2: a girl in trouble'],
  ['c2_1.png', 'comic', 380, 330, 'cut-out 2: a thug'],
  ['c2_2.png', 'comic', 240, 90, 'cut-out 2b: anger marks'],
  ['c3.jpg', 'comic', 405, 341, 'comic panel 3: the hero steps in'],
  ['c4.jpg', 'comic', 900, 341, 'comic panel 4: together under the sunset'],
  ['c4_1.png', 'comic', 300, 260, 'cut-out 4: a big heart'],
]);

export const IMAGES: readonly ImageEntry[] = Object.freeze([...loading, ...more, ...ui, ...icon, ...shop, ...female, ...story]);

const BY_PATH = new Map(IMAGES.map((i) => [i.path, i]));

export function imageEntry(path: string): ImageEntry | undefined {
  return BY_PATH.get(path);
}

/** The sheet and document paths of an atlas. */
export function atlasFiles(folder: AtlasFolder): { doc: string; sheet: string } {
  return { doc: `subpkg/${folder}.atlas`, sheet: `subpkg/${folder}.png` };
}
