/*
 * Builds the whole in-game control layer as one tree of node descriptions: joystick, driving
 * buttons, minimap, action and menu buttons, guide layer and task list. The tree is made once at
 * module load, and that run also records the two nodes the guide animation moves, so it must come
 * before the description that reads their ids. The view class then creates the layout, gives the
 * joystick area its touch shape and rounds the minimap. Numbered markers and bubbles are fetched
 * by names put together from their number.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import { HitArea } from '../engine/ui/HitArea';
import { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { List } from '../engine/ui/List';
import type { Panel } from '../engine/ui/Panel';
import type { TextInput } from '../engine/ui/TextInput';
import { View } from '../engine/ui/View';
import type { FrameAnimation } from '../engine/ui/FrameAnimation';
import { darkLayer, guideBubble } from './guideParts';
import { fullStage, STAGE_W } from './layout';

/** Touch region of the joystick area, relative to its top-left corner (it reaches past the box). */
export const JOY_AREA_POLYGON: readonly number[] = Object.freeze([0, 0, 299, 10, 506, 113, 659, 333, 668, 805, -398, 820, -393, -2]);

/**
 * Prefix that img() puts before a skin; marker() and node() take the full path, as the love
 * markers come from another folder.
 */
const UI = 'subpkg/UI/';
/** The colour of the map image's ground. */
export const MAP_GROUND = '#9ad382';
const WHITE_TEXT: UIProps = { color: '#ffffff', stroke: 3, strokeColor: '#1d2a44', bold: true };
/** Pictures inside a control: the control takes the touch, not its parts. */
const PART: UIProps = { mouseEnabled: false };
/**
 * With the anchor in the middle, x and y name a node's centre: 95, 95 centres the minimap image in
 * its 190 box.
 */
const CENTRED: UIProps = { anchorX: 0.5, anchorY: 0.5 };

/** The hint of each panel step but the first, with the lines under it. */
export const PANEL_HINTS: ReadonlyArray<readonly [number, string, string[]]> = Object.freeze([
  [3, '使用方向舵,移动到目标点.', []],
  [4, '点击按钮,与NPC交互.', []],
  [9, '点击按钮,切换行走状态.', []],
  [11, '点击或长按该按钮,可进行攻击.', []],
  [13, '点击打开美女图鉴', []],
  [54, '点击打开商城界面.', []],
  [64, '点击该按钮,可召唤车辆.', []],
  [65, '控制方向舵,放置到合适的点位.', ['红色不可放置.', '蓝色可以放置.']],
  [66, '点击该按钮,可以上车.', []],
] as const);

/** The hand of the first step rests at the centre of the swipe bar. */
const HAND_X = STAGE_W / 2 - 30;
/** The hand's offsets from the centre and the hint's distance from the top, by frame. */
export const HAND_KEYS: ReadonlyArray<readonly [number, number]> = Object.freeze([[0, 0], [10, -143], [20, 0], [30, 222], [40, 0]] as const);
/**
 * Distances from the top as they stand, unlike the offsets of HAND_KEYS, which is why linear()
 * gets base 0 for them.
 */
const HINT_KEYS: ReadonlyArray<readonly [number, number]> = [[0, 360], [20, 400], [40, 360]];

/**
 * Filled while controls() runs, so the animation can target these nodes by id without a fixed
 * number that would go stale when a control is added.
 */
let hand: UINodeDesc | undefined;
let swipeHint: UINodeDesc | undefined;

/**
 * Returns the controls in drawing order, so moving an entry changes what covers what. Ids are
 * given in order of evaluation, not of depth: the 21 markers are made first and take 2 to 22,
 * turnArea gets 23, joyArea 24, and the joystick's four children 25 to 28 before the joystick
 * itself gets 29. Inserting a node shifts the ids after it.
 */
function controls(): UINodeDesc[] {
  let id = 1;
  // Makes one description with the next id. The var and child keys are left off when not given, so
  // a plain node carries no empty entries.
  const node = (type: UINodeDesc['type'], props: UIProps, v?: string, child?: UINodeDesc[]): UINodeDesc => {
    const d: UINodeDesc = { type, compId: ++id, props };
    if (v) d.var = v;
    if (child) d.child = child;
    return d;
  };
  // The caller's props come after the skin, so a skin among them would replace the prefixed one.
  const img = (skin: string, props: UIProps, v?: string, child?: UINodeDesc[]): UINodeDesc =>
    node('Image', { skin: UI + skin, ...props }, v, child);
  // Defaults come first and the caller's props last, so the two "More" captions can set fontSize
  // 20 over the 22 given here.
  const caption = (text: string, props: UIProps, v?: string): UINodeDesc =>
    node('Label', { text, fontSize: 22, align: 'center', ...WHITE_TEXT, ...PART, ...props }, v);

  // Each button is 70 wide and the calls step x by 70 from 0 to 280, so five of them fill the 350
  // of TopBox exactly; a sixth would need a wider box.
  const menuButton = (v: string, skin: string, x: number, dot?: UINodeDesc): UINodeDesc =>
    img(skin, { x, y: 10, width: 70, height: 70 }, v, dot ? [dot] : undefined);

  // Children of the map image, so they slide with it; the minimap script puts each at its place.
  const MARKER: UIProps = { ...CENTRED, ...PART, scaleX: 0.3, scaleY: 0.3, visible: false };
  // Carries the same string as var and as name. It starts hidden and takes no touch, so a marker
  // does not get in the way of pressing the map.
  const marker = (skin: string, v: string): UINodeDesc => ({ ...node('Image', { skin, ...MARKER }, v), name: v });
  // Numbered from 1, not 0: index 0 gives id_1 and love_1. taskMarker() and loveMarker() rely on
  // these exact names.
  const markers: UINodeDesc[] = [
    ...Array.from({ length: 11 }, (_, i) => marker(UI + 'ui_rw.png', `id_${i + 1}`)),
    ...Array.from({ length: 10 }, (_, i) => marker('subpkg/Icon/icon_nvpengy.png', `love_${i + 1}`)),
  ];

  // Where the HUD's slid controls stand at load; the first slide-in moves several of them (mapBG,
  // shopBtn, joystick, JdPanel, interactBtn) to slightly different resting places.
  return [
    node('Box', { left: 0, right: 0, top: 0, bottom: 0 }, 'turnArea'),
    node('Box', { left: 0, top: 200, bottom: 0, right: STAGE_W / 2, mouseThrough: true }, 'joyArea'),
    node('Box', { width: 0, height: 0, left: 210, bottom: 190 }, 'joystick', [
      img('bt_11_1.png', { x: 0, y: 0, width: 240, height: 240, ...CENTRED, ...PART }),
      img('bt_11_3.png', { x: 0, y: 0, width: 240, height: 240, ...CENTRED, ...PART, visible: false }, 'stick_effect'),
      img('bt_11_2.png', { x: 0, y: 0, width: 240, height: 240, ...CENTRED, ...PART }, 'stick'),
      node('Box', { x: 0, y: 0, width: 240, height: 240, ...CENTRED }, 'joystickBG'),
    ]),
    node('Box', { width: 0, height: 0, left: 250, bottom: 180, visible: false }, 'carJoystick', [
      img('bt_zy.png', { x: -100, y: 0, width: 110, height: 110, rotation: 180, ...CENTRED }, 'carLeft'),
      img('bt_zy.png', { x: 100, y: 0, width: 110, height: 110, ...CENTRED }, 'carRight'),
    ]),
    img('bt_2.png', { width: 120, height: 120, right: 230, bottom: 60, ...CENTRED }, 'brakeBtn', [
      caption('后退', { width: 120, left: 0, bottom: 8 }),
    ]),
    img('bt_3.png', { width: 120, height: 120, right: 70, bottom: 60, ...CENTRED }, 'acceleratorBtn', [
      caption('前进', { width: 120, left: 0, bottom: 8 }),
    ]),
    img('bt_10.png', { width: 100, height: 100, left: 36, top: 222 }, 'shopBtn'),
    node('Box', { width: 190, height: 190, left: 20, top: 20 }, 'mapBtn', [
      // the ground's colour where the map image ends, beyond the town's edge
      node('Box', { left: 0, right: 0, top: 0, bottom: 0, bgColor: MAP_GROUND, ...PART }),
      img('ui_map.jpg', { x: 95, y: 95, width: 300, height: 360, ...CENTRED, ...PART }, 'miniMap', markers),
      img('ui_2.png', { x: 95, y: 95, width: 28, height: 28, ...CENTRED, ...PART }, 'player'),
    ]),
    img('ui_map_1.png', { width: 200, height: 200, left: 20, top: 15, ...PART }, 'mapBG'),
    img('bt_setting.png', { width: 70, height: 70, left: 145, top: 237 }, 'settingBtn'),
    node('Box', { width: 350, height: 350, right: 40, bottom: 49, mouseThrough: true }, 'ActionBox', [
      img('bt_9.png', { x: 205, y: 30, width: 100, height: 100 }, 'carBtn'),
      img('bt_1.png', { x: 255, y: 245, width: 150, height: 150, ...CENTRED }, 'attackBtn', [
        img('53.png', { x: -10, y: -10, width: 170, height: 170, ...PART, visible: false }, 'tx1'),
      ]),
      img('bt_walk.png', { x: 100, y: 270, width: 100, height: 100, ...CENTRED }, 'runBtn'),
    ]),
    node('Box', { width: 350, height: 90, right: 20, top: 100 }, 'TopBox', [
      menuButton('onlineBtn', 'bt_14.png', 0, img('ui_dot.png', { x: 50, y: -2, width: 22, height: 22, ...PART, visible: false }, 'dot_online')),
      menuButton('femaleBtn', 'bt_16.png', 70),
      menuButton('garageBtn', 'bt_17.png', 140),
      menuButton(
        'archiveBtn',
        'bt_18.png',
        210,
        img('ui_dot.png', { x: 48, y: -4, width: 26, height: 26, ...PART, visible: false }, 'dot_achieve', [
          node('Label', { text: '0', fontSize: 16, color: '#ffffff', bold: true, align: 'center', valign: 'middle', width: 26, height: 26, ...PART }, 'lab_getNum'),
        ]),
      ),
      menuButton('signBtn', 'bt_15.png', 280),
    ]),
    img('bj2.png', { width: 120, height: 48, left: 240, top: 30, visible: false }, 'hideUI', [
      caption('隐藏UI', { width: 120, height: 48, valign: 'middle', x: 0, y: 0 }),
    ]),
    node('Box', { width: 124, height: 124, right: 293, bottom: 230, ...CENTRED, visible: false }, 'interactBtn', [
      img('53.png', { x: 62, y: 62, width: 124, height: 124, ...CENTRED, ...PART, visible: false }, 'interactTx'),
      img('bt_4.png', { x: 62, y: 62, width: 99, height: 99, ...CENTRED, ...PART }, 'interactIcon'),
    ]),
    // At the interact button's place, for boarding the called car when that button offers something else.
    img('bt_car1.png', { width: 124, height: 124, right: 293, bottom: 230, ...CENTRED, visible: false }, 'upcar'),
    // The guide layer: above every control so far, below the progress list, recording and "More".
    node('Box', { left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true, visible: false }, 'guideBox', [
      darkLayer(node),
      img('ui_map.jpg', { x: 20, y: 20, width: 190, height: 190, ...PART, visible: false }, 'map1'),
      node('Box', { width: STAGE_W, height: 460, centerX: 0, top: 0, ...PART, visible: false }, 'guideDes1', [
        img('guide.png', { x: (STAGE_W - 394) / 2, y: 220, width: 394, height: 35, ...PART }),
        (hand = img('guideshou.png', { x: HAND_X, y: 232, width: 60, height: 56, ...PART })),
        (swipeHint = node('Label', { text: '该区域左右滑动屏幕,可移动视角.', x: 0, width: STAGE_W, top: 360, fontSize: 28, align: 'center', ...WHITE_TEXT, ...PART })),
      ]),
      ...PANEL_HINTS.map(([step, text, lines]) => guideBubble(node, step, text, lines)),
    ]),
    node('Box', { left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true, visible: false }, 'guideContainer'),
    node('Panel', { width: 240, height: 175, right: 20, top: 200 }, 'JdPanel', [
      {
        type: 'List',
        compId: ++id,
        var: 'JdList',
        props: { x: 0, y: 0, width: 240, height: 175, repeatX: 1, spaceY: 5 },
        child: [
          {
            type: 'Box',
            compId: ++id,
            renderType: 'render',
            props: { width: 240, height: 65 },
            child: [
              img('ui_ty_9.png', { left: 0, right: 0, top: 0, bottom: 0, ...PART }),
              { type: 'Label', compId: ++id, name: 'lab_ListName', props: { x: 12, y: 6, width: 216, fontSize: 22, ...WHITE_TEXT, ...PART } },
              { type: 'Label', compId: ++id, props: { text: '剩余时间', x: 12, y: 36, fontSize: 18, color: '#d8e4ff', ...PART } },
              {
                type: 'Label',
                compId: ++id,
                name: 'lab_Time',
                props: { x: 90, y: 36, width: 138, fontSize: 18, color: '#ffe36b', align: 'right', ...PART },
              },
            ],
          },
        ],
      },
    ]),
    node('TextInput', { text: '1', left: 520, top: 320, width: 100, height: 40, visible: false }, 'taskInput'),
    img('bj2.png', { width: 120, height: 48, left: 640, top: 316, visible: false }, 'acTask', [
      caption('获取任务', { width: 120, height: 48, valign: 'middle', x: 0, y: 0 }),
    ]),
    node('Button', { skin: 'subpkg/more/bt_lp_1.png', stateNum: 1, width: 80, height: 80, left: 240, top: 110, visible: false }, 'btnRecord', [
      caption('录屏', { width: 80, x: 0, y: 82 }, 'txtRecordText'),
    ]),
    node('Box', { width: 65, height: 65, right: 390, top: 112, bgColor: 'rgba(20,30,60,0.6)', visible: false }, 'More', [
      caption('更多', { fontSize: 20, width: 65, x: 0, y: 8 }),
      caption('游戏', { fontSize: 20, width: 65, x: 0, y: 34 }),
    ]),
  ];
}

/**
 * Has to run before the description below, whose hand! and swipeHint! would otherwise read compId
 * of undefined and throw at load.
 */
const tree = controls();
/**
 * Turns [frame, value] pairs into evenly paced keyframes, adding base to each value: with HAND_X
 * as base, [10, -143] puts the hand 143 left of its resting x at frame 10.
 */
const linear = (keys: ReadonlyArray<readonly [number, number]>, base: number) =>
  keys.map(([index, v]) => ({ index, value: base + v, tween: true, ease: 'linearNone' as const }));

/**
 * The animation does not play by itself. Its 40 frames at 24 a second last about 1.7 seconds, and
 * both tracks end where they began (the hand at HAND_X, the hint at 360), so a repeated run joins
 * without a jump. Keep the first and last keys equal when changing them.
 */
export const GameControlUIDesc = fullStage(tree, {
  animations: [
    {
      name: 'guideAni1',
      id: 1,
      frameRate: 24,
      autoPlay: false,
      frames: 40,
      nodes: [
        { target: hand!.compId, keyframes: { x: linear(HAND_KEYS, HAND_X) } },
        { target: swipeHint!.compId, keyframes: { top: linear(HINT_KEYS, 0) } },
      ],
    },
  ],
});

/** The in-game control panel's controls, from the lowest layer up. */
export class GameControlUI extends View {
  /**
   * These names repeat the var strings in controls(), and the compiler does not compare the two: a
   * rename on one side alone still compiles and leaves the field unset. The minimap markers are
   * not declared here and are reached through the lookup methods below.
   */
  declare turnArea: Box;
  declare joyArea: Box;
  declare joystick: Box;
  declare stick_effect: Image;
  declare stick: Image;
  declare joystickBG: Box;
  declare carJoystick: Box;
  declare carLeft: Image;
  declare carRight: Image;
  declare brakeBtn: Image;
  declare acceleratorBtn: Image;
  declare shopBtn: Image;
  declare mapBtn: Box;
  declare miniMap: Image;
  declare player: Image;
  declare mapBG: Image;
  declare settingBtn: Image;
  declare ActionBox: Box;
  declare carBtn: Image;
  declare attackBtn: Image;
  declare tx1: Image;
  declare runBtn: Image;
  declare TopBox: Box;
  declare onlineBtn: Image;
  declare dot_online: Image;
  declare femaleBtn: Image;
  declare garageBtn: Image;
  declare archiveBtn: Image;
  declare dot_achieve: Image;
  declare lab_getNum: Label;
  declare signBtn: Image;
  declare hideUI: Image;
  declare interactBtn: Box;
  declare interactTx: Image;
  declare interactIcon: Image;
  declare upcar: Image;
  declare guideBox: Box;
  declare blackImg: Image;
  declare blackMask: Box;
  declare map1: Image;
  declare guideDes1: Box;
  declare guideContainer: Box;
  /**
   * Takes its name from the animation entry of the description, not from a node of the tree.
   */
  declare guideAni1: FrameAnimation;
  declare JdPanel: Panel;
  declare JdList: List;
  declare taskInput: TextInput;
  declare acTask: Image;
  declare btnRecord: Button;
  declare txtRecordText: Label;
  declare More: Box;

  constructor() {
    super();
    // Must come before the lines below, which already use joyArea and mapBtn.
    this.createView('ui.GameControlUI');
    this.joyArea.hitArea = HitArea.polygon(JOY_AREA_POLYGON);
    // The map image is 300 by 360 inside a 190 box and slides, so it would spill past the edges;
    // the mask cuts it and its markers to the shape of this picture. The frame, mapBG, is a
    // sibling of mapBtn and so is not cut.
    const round = new Image(UI + 'ui_map_2.png');
    // Set by hand to the size of mapBtn, so the mask covers the box whatever the picture's own
    // size; change both together.
    round.size(190, 190);
    this.mapBtn.mask = round;
  }

  /** A hint bubble of a guide step. */
  guideBubble(step: number): Box | undefined {
    // Looks the field up by its built name, so step 1 reads guideDes1. A step with no bubble, such
    // as 2, gives undefined, which callers have to handle. The cast switches off type checking, so
    // a renamed var would go unnoticed here.
    return (this as unknown as Record<string, Box | undefined>)[`guideDes${step}`];
  }

  /** A task marker of the minimap, 1 to 11. */
  taskMarker(n: number): Image | undefined {
    // The number is not checked: 0 or 12 names no marker and gives undefined.
    return (this as unknown as Record<string, Image | undefined>)[`id_${n}`];
  }

  /** A girlfriend marker of the minimap, 1 to 10. */
  loveMarker(n: number): Image | undefined {
    // Counts on its own from 1, so love_1 and id_1 are different markers, and a number past 10
    // gives undefined.
    return (this as unknown as Record<string, Image | undefined>)[`love_${n}`];
  }
}
