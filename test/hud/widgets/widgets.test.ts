/*
 * Checks how the HUD widgets that hang on points in the 3D world are placed, hidden, opened and
 * closed. Each test calls rig() first, which starts a new game and stores a stage and a small
 * world in the shared port that widgets are constructed with. The port holds the same scene object
 * the test gets back, so a test changes that object, calls OnUpdate with an anchor point and reads
 * the widget. Timed behaviour runs on a clock stepped by hand.
 */
import { Group, PerspectiveCamera, Vector3, Vector4 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { BehaveType } from '../../../src/data/BehaveType';
import { TalkConfig } from '../../../src/data/TalkConfig';
import { Stage } from '../../../src/engine/stage/Stage';
import { STEP_MS } from '../../../src/engine/time/FrameLoop';
import { ActorHpBar } from '../../../src/hud/widgets/ActorHpBar';
import { BubbleView } from '../../../src/hud/widgets/BubbleView';
import { CarCallView } from '../../../src/hud/widgets/CarCallView';
import { NPCNameView } from '../../../src/hud/widgets/NPCNameView';
import type { WorldPort } from '../../../src/runtime/GamePort';
import type { WidgetPort } from '../../../src/hud/widgets/WorldWidget';
import { registerAllScreens } from '../../../src/layouts/registerScreens';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { View } from '../../../src/engine/ui/View';
import { CameraUtil } from '../../../src/runtime/CameraUtil';
import { Dialog, DialogSpecs } from '../../../src/screens/Dialog';
import { startGame } from '../../state/fixture';
import { resetGame } from '../../../src/runtime/GameReset';

/**
 * Middle of the stage, (667, 375). The test cameras use the same aspect, so a point straight ahead
 * must land here.
 */
const CX = 1334 / 2;
const CY = 750 / 2;

/** A camera at `at` looking along the horizontal heading (0: -Z, 90: -X, 180: +Z). */
function camera(heading = 0, at = new Vector3()): PerspectiveCamera {
  const c = new PerspectiveCamera(60, 1334 / 750, 0.3, 1000);
  c.position.copy(at);
  c.rotation.y = (heading * Math.PI) / 180;
  c.updateMatrixWorld(true);
  return c;
}

interface Rig {
  stage: Stage;
  scene: Partial<Omit<WorldPort, 'CarSpt' | 'PlayerSpt'>> & { CarSpt: { isGoCar: boolean } | null; PlayerSpt: { RarSketch: { isPlace: boolean } } };
  clock: ReturnType<typeof startGame>['clock'];
}

function rig(): Rig {
  const { clock } = startGame();
  registerAllScreens();
  const stage = new Stage();
  const scene = {
    Player: true,
    PlayerCamera: { owner: camera(0) },
    CarSpt: null as { isGoCar: boolean } | null,
    CarCamera: null,
    m_moveCamera: null,
    PlayerSpt: { RarSketch: { isPlace: true } },
  };
  // The scene goes in by reference, so later changes to it reach the widgets. Each call replaces
  // port, so widgets must be made after rig(); the tables below wrap their constructors in
  // functions for that reason.
  port = { stage, mainScene: scene as never };
  return { stage, scene, clock };
}

afterEach(resetGame);

/** What the rig hands the widgets it makes. */
let port: WidgetPort;

describe('the world-anchored rule', () => {
  it.each([
    ['17 units ahead (squared 289)', [0, 0, -17], true],
    ['18 units ahead (squared 324)', [0, 0, -18], false],
    ['behind the camera', [0, 0, 5], false],
    ['level with the camera plane', [5, 0, 0], false],
  ] as const)('a name tag %s', (_name, [x, y, z], shown) => {
    const r = rig();
    const tag = new NPCNameView(port);
    tag.Init('小美');
    // The tag stands 2.3 above its anchor, so lowering the anchor by 2.3 puts the tag itself at
    // (x, y, z).
    tag.OnUpdate({ x, y: y - 2.3, z });
    expect(tag.visible).toBe(shown);
    expect(tag.isNeedDisplayUI()).toBe(shown);
    if (shown) expect([tag.x, tag.y]).toEqual([expect.closeTo(CX, 6), expect.closeTo(CY, 6)]);
    expect(tag.parent).toBe(r.stage.root);
    expect(tag.zOrder).toBe(10);
  });

  it.each([
    ['bubble', () => new BubbleView(port), 2.9],
    ['name tag', () => new NPCNameView(port), 2.3],
    ['HP bar', () => new ActorHpBar(port), 2.1],
    ['car-call tag', () => new CarCallView(port), 1],
  ] as const)('the %s stands %s units above its anchor', (_name, make, height) => {
    rig();
    const w = make();
    if (w instanceof CarCallView) w.OnEnter(() => {}, () => {});
    if (w instanceof NPCNameView) w.Init('小美');
    // Lowering the anchor by the widget's own height brings it to eye level. A wrong height would
    // push it above or below the stage centre.
    w.OnUpdate({ x: 0, y: -height, z: -10 });
    expect([w.x, w.y]).toEqual([expect.closeTo(CX, 6), expect.closeTo(CY, 6)]);
  });

  // The camera's matrices are kept between placements: whatever moves it must be seen at the next one.
  it.each([
    ['the camera moves', (cam: PerspectiveCamera): void => void (cam.position.x += 0.5)],
    ['the camera turns', (cam: PerspectiveCamera): void => void (cam.rotation.y += 0.1)],
    ['the node it hangs on moves', (cam: PerspectiveCamera): void => void cam.parent!.position.set(0.4, 0.2, 1)],
    [
      'the node it hangs on is placed by hand',
      (cam: PerspectiveCamera): void => {
        const rig = cam.parent!;
        // With auto update off, three no longer rebuilds the matrix from position and rotation, so
        // the translation written next survives. The flag after it asks for a new world matrix.
        rig.matrixAutoUpdate = false;
        rig.matrix.makeTranslation(-0.6, 0, 0);
        rig.matrixWorldNeedsUpdate = true;
      },
    ],
    ['it is hung on another node', (cam: PerspectiveCamera): void => void new Group().translateX(0.7).add(cam)],

    // a node that keeps its matrices by hand is read as it stands
    ['the fixed node at the top is put elsewhere', (cam: PerspectiveCamera): void => void cam.parent!.parent!.matrixWorld.makeTranslation(0.3, 0, 0)],
  ] as const)('a widget follows when %s', (_name, change) => {
    const r = rig();
    const cam = r.scene.PlayerCamera!.owner as PerspectiveCamera;
    const top = new Group();
    top.matrixAutoUpdate = false;
    top.add(new Group().add(cam));
    const tag = new NPCNameView(port);
    tag.Init('小美');
    const at = { x: 0.5, y: 0, z: -10 };
    // The first update takes in the camera as it was, so the second one proves that the change is
    // noticed.
    tag.OnUpdate(at);
    change(cam);
    tag.OnUpdate(at);
    // The expected point is worked out after the widget was placed, so this call cannot have
    // refreshed any matrices on the widget's behalf.
    const want = CameraUtil.viewportProject(cam, new Vector3(at.x, at.y + 2.3, at.z), new Vector4());
    expect(tag.visible).toBe(true);
    expect([tag.x, tag.y]).toEqual([expect.closeTo(want.x, 9), expect.closeTo(want.y, 9)]);
    // and a widget placed through another camera in between
    const other = camera(10, new Vector3(0, 0, 1));
    // Matrices kept for the first camera must not be used for another one, even though the anchor
    // is the same.
    r.scene.PlayerCamera = { owner: other };
    tag.OnUpdate(at);
    const wantOther = CameraUtil.viewportProject(other, new Vector3(at.x, at.y + 2.3, at.z), new Vector4());
    expect([tag.x, tag.y]).toEqual([expect.closeTo(wantOther.x, 9), expect.closeTo(wantOther.y, 9)]);
  });

  it('a widget follows a node above the camera that keeps its world matrix by hand', () => {
    const r = rig();
    const cam = r.scene.PlayerCamera!.owner as PerspectiveCamera;
    const holder = new Group();
    holder.add(cam);
    // Three now leaves this node's world matrix alone, so the translation written into it below is
    // not overwritten and the camera has to inherit it as it stands.
    holder.matrixWorldAutoUpdate = false;
    const tag = new NPCNameView(port);
    tag.Init('小美');
    const at = { x: 0.5, y: 0, z: -10 };
    tag.OnUpdate(at);
    holder.matrixWorld.makeTranslation(0.2, -0.3, 0.5);
    tag.OnUpdate(at);
    const want = CameraUtil.viewportProject(cam, new Vector3(at.x, at.y + 2.3, at.z), new Vector4());
    expect([tag.x, tag.y]).toEqual([expect.closeTo(want.x, 9), expect.closeTo(want.y, 9)]);
  });

  it('a widget follows a camera that keeps its matrix by hand, hung on one that makes its own', () => {
    const r = rig();
    const cam = r.scene.PlayerCamera!.owner as PerspectiveCamera;
    new Group().add(cam);
    cam.matrixAutoUpdate = false;
    // Fills the local matrix once from position and rotation, since three will no longer do so.
    // The later turn goes straight into that matrix while cam.rotation stays 0, so comparing
    // position and rotation alone would miss it.
    cam.updateMatrix();
    const tag = new NPCNameView(port);
    tag.Init('小美');
    const at = { x: 0.5, y: 0, z: -10 };
    tag.OnUpdate(at);
    cam.matrix.makeRotationY(0.1);
    tag.OnUpdate(at);
    const want = CameraUtil.viewportProject(cam, new Vector3(at.x, at.y + 2.3, at.z), new Vector4());
    expect([tag.x, tag.y]).toEqual([expect.closeTo(want.x, 9), expect.closeTo(want.y, 9)]);
  });

  it('a hidden widget keeps its last place', () => {
    rig();
    const bar = new ActorHpBar(port);
    // At x 1 and depth 10 the bar lands near x 732. The second point, x 0 behind the camera, would
    // project to 667, so an unchanged x shows that hiding skips the move.
    bar.OnUpdate({ x: 1, y: 0, z: -10 });
    const x = bar.x;
    bar.OnUpdate({ x: 0, y: 0, z: 10 });
    expect([bar.visible, bar.x]).toEqual([false, x]);
  });

  // The point lies ahead of the player camera only; the car and guide cameras look the other way.
  it.each([
    ['on foot', false, false, [true, true, true]],
    ['driving', true, false, [false, false, false]],
    ['during the guide flight', false, true, [false, false, true]],
  ] as const)('cameras %s: bubble, name tag, HP bar', (_name, driving, flight, shown) => {
    const r = rig();
    r.scene.CarSpt = driving ? { isGoCar: true } : null;
    r.scene.CarCamera = driving ? camera(180) : null;
    // The bubble and the name tag go by the guide camera, while the HP bar stays with the player
    // camera and still shows. The car camera counts for all three.
    r.scene.m_moveCamera = flight ? camera(180) : null;
    const widgets = [new BubbleView(port), new NPCNameView(port), new ActorHpBar(port)];
    (widgets[1] as NPCNameView).Init('小美');
    // The widgets stand 2.1 to 2.9 above eye level, and at depth 8 the view reaches about 4.6 up,
    // so only the choice of camera can hide them here.
    for (const w of widgets) w.OnUpdate({ x: 0, y: 0, z: -8 });
    expect(widgets.map((w) => w.visible)).toEqual(shown);
  });

  it('hide under a screen that covers the town, during a close-up and off the edge of the view', () => {
    const r = rig();
    const widgets = [new BubbleView(port), new NPCNameView(port), new ActorHpBar(port)];
    (widgets[1] as NPCNameView).Init('小美');
    const seen = (at = { x: 0, y: 0, z: -8 }) => {
      r.clock.step(STEP_MS);
      for (const w of widgets) w.OnUpdate(at);
      return widgets.map((w) => w.visible);
    };
    expect(seen()).toEqual([true, true, true]);
    const gallery = new View();
    gallery.size(1334, 750);
    Dialog.open(gallery, DialogSpecs.FemaleView, r.stage);
    expect(seen()).toEqual([false, false, false]);
    Dialog.close(gallery, DialogSpecs.FemaleView);
    r.clock.step(1000);
    expect(seen()).toEqual([true, true, true]);
    // the player camera stands still while a close-up flies its own camera
    (r.scene.PlayerCamera as { isstart?: boolean }).isstart = false;
    // The rig's camera has no isstart at all and the widgets showed, so it takes an explicit false
    // to hide them.
    expect(seen()).toEqual([false, false, false]);
    // Restored so that the last check depends on the edge alone. At depth 4 the view reaches about
    // 4.1 sideways, so x 12 is outside, while the squared distance of roughly 12² + 4² = 160 is
    // well within range.
    (r.scene.PlayerCamera as { isstart?: boolean }).isstart = true;
    // in front and in range, but beyond the side of the view
    expect(seen({ x: 12, y: 0, z: -4 })).toEqual([false, false, false]);
  });

  it('bubbles and name tags wait for the player', () => {
    const r = rig();
    r.scene.Player = false;
    const b = new BubbleView(port);
    // Switched off by hand first, so the check tells whether the update turns it on. The point is
    // in view, which leaves the lacking player as the reason to stay hidden.
    b.visible = false;
    b.OnUpdate({ x: 0, y: 0, z: -8 });
    expect(b.visible).toBe(false);
  });

  it('lets touches through; only the car-call buttons take them', () => {
    const r = rig();
    const b = new BubbleView(port);
    b.OnEnter(1, BehaveType.OtherPeople, true);
    // Each of the three anchors is lowered by its widget's own height, so all of them lie on the
    // stage centre, right under the tested point.
    b.OnUpdate({ x: 0, y: -2.9, z: -8 });
    const tag = new NPCNameView(port);
    tag.Init('小美');
    tag.OnUpdate({ x: 0, y: -2.3, z: -8 });
    const bar = new ActorHpBar(port);
    bar.SetProgressValue(0.5);
    bar.OnUpdate({ x: 0, y: -2.1, z: -8 });
    expect(r.stage.hitTest(CX, CY)).toBeNull();

    const call = new CarCallView(port);
    call.OnEnter(() => {}, () => {});
    call.OnUpdate({ x: 0, y: -1, z: -8 });
    expect(r.stage.hitTest(CX - 50, CY)).toBe(call.callCar);
    expect(r.stage.hitTest(CX + 50, CY)).toBe(call.cancelCar);
    expect(r.stage.hitTest(CX, CY)).toBeNull();
  });
});

describe('BubbleView', () => {
  it.each([
    ['a one-mark line', '？', [64, 56]],
    ['a short line', '哎呀', [66, 56]],
    ['a line that wraps', '你开车能不能看着点路啊，差点撞到我了！', [180, 94]],
  ] as const)('fits its balloon to %s', (_name, line, size) => {
    rig();
    const b = new BubbleView(port);
    b.OnEnter(1, BehaveType.OtherPeople, true);
    // OnEnter has already put in a line from the tables, so the text is replaced and the balloon
    // has to be fitted again.
    b.lab_talk.text = line;
    (b as unknown as { fitToText(): void }).fitToText();
    expect([b.img_qipao.width, b.img_qipao.height]).toEqual(size);
    // the text stays inside the balloon
    expect(b.lab_talk.x + b.lab_talk.width).toBeLessThanOrEqual(b.img_qipao.width);
  });

  it.each([
    ['closes 2600 ms after it opens', false, [2600 - STEP_MS, 2600], [true, false]],
    ['stays while kept', true, [2600, 10000], [true, true]],
  ] as const)('%s', (_name, keep, times, open) => {
    const r = rig();
    const b = new BubbleView(port);
    b.OnEnter(1, BehaveType.OtherPeople, keep);
    // Times count from the opening, so the second step is the difference: 10000 - 2600 = 7400 ms
    // for the kept bubble. A closed bubble has no parent.
    r.clock.step(times[0]);
    expect(b.parent !== null).toBe(open[0]);
    r.clock.step(times[1] - times[0]);
    expect(b.parent !== null).toBe(open[1]);
  });

  it('pops from scale 0 to 1 over 600 ms', () => {
    const r = rig();
    const b = new BubbleView(port);
    b.OnEnter(1, BehaveType.OtherPeople, false);
    expect(b.img_qipao.scaleX).toBe(0);
    r.clock.step(600);
    expect(b.img_qipao.scaleX).toBe(1);
  });

  it('opened again, it drops the pending close and pops anew', () => {
    const r = rig();
    const b = new BubbleView(port);
    b.OnEnter(1, BehaveType.OtherPeople, false);
    r.clock.step(2000);
    // The first close was due at 2600. Reopened at 2000, the bubble must still be there at 3000
    // and go at 2000 + 2600 = 4600.
    b.OnEnter(5, BehaveType.Crash, false, 2);
    r.clock.step(1000);
    expect(b.parent).not.toBeNull();
    r.clock.step(1600);
    expect(b.parent).toBeNull();
  });

  // The table rows are looked up while the tests are collected, so a row that is gone breaks the
  // whole file, not just its own case.
  it.each([
    ['a passer-by', 1, BehaveType.OtherPeople, 1, TalkConfig.PeopleTable.find((t) => t.Type === 1 && t.BehaveType === BehaveType.OtherPeople)!.Talk],
    ['a girlfriend', 5, BehaveType.Crash, 2, TalkConfig.LoveTable.find((t) => t.NId === 2 && t.BehaveType === BehaveType.Crash)!.Talk],
    ['nobody known', 9, BehaveType.Crash, 1, ['']],
  ] as const)('says a line of %s', (_name, kind, behave, id, lines) => {
    rig();
    const b = new BubbleView(port);
    b.OnEnter(kind, behave, false, id);
    expect(lines).toContain(b.lab_talk.text);
  });
});

describe('ActorHpBar', () => {
  it('shows the fraction left, hides at 0, refills hidden after the fight, and each update decides again', () => {
    rig();
    const bar = new ActorHpBar(port);
    bar.OnLeaveCombat();
    bar.SetProgressValue(0.4);
    expect([bar.visible, bar.hpPro.value]).toEqual([true, 0.4]);
    bar.SetProgressValue(0);
    expect(bar.visible).toBe(false);
    bar.OnLeaveCombat();
    expect([bar.visible, bar.hpPro.value]).toEqual([false, 1]);
    bar.SetProgressValue(0.5);
    // Setting 0.5 shows the bar wherever its actor is. The point at z 30 is behind the camera, so
    // the update hides it again.
    bar.OnUpdate({ x: 0, y: 0, z: 30 });
    expect(bar.visible).toBe(false);
  });
});

describe('CarCallView', () => {
  it('a blow to the player cancels the call on every car call, not only the first', () => {
    rig();
    const view = new CarCallView(port);
    const done: string[] = [];
    // The same view is opened twice, so OnEnter has to listen for HitPlayer anew each time. The
    // blow after the loop finds no open call and must not add a third entry.
    for (let i = 0; i < 2; i++) {
      view.OnEnter(() => done.push('call'), () => done.push('cancel'));
      EventCenter.Ins.event(EventCenter.HitPlayer);
      expect(view.parent).toBeNull();
    }
    EventCenter.Ins.event(EventCenter.HitPlayer);
    expect(done).toEqual(['cancel', 'cancel']);
  });

  it('confirms once by its tick, which shows only while the car can be placed', () => {
    const r = rig();
    const view = new CarCallView(port);
    const done: string[] = [];
    view.OnEnter(() => done.push('call'), () => done.push('cancel'));
    r.scene.PlayerSpt.RarSketch.isPlace = false;
    view.OnUpdate({ x: 0, y: -1, z: -8 });
    expect(view.callCar.visible).toBe(false);
    r.scene.PlayerSpt.RarSketch.isPlace = true;
    view.OnUpdate({ x: 0, y: -1, z: -8 });
    expect(view.callCar.visible).toBe(true);
    // Converted after the last OnUpdate, because that call places the view. Touching down and up
    // at one point with the same id makes a tap.
    const p = view.callCar.localToGlobal({ x: 40, y: 40 });
    r.stage.touchStart(1, p.x, p.y);
    r.stage.touchEnd(1, p.x, p.y);
    // The call is over once confirmed, so a later blow must not add a cancel.
    EventCenter.Ins.event(EventCenter.HitPlayer);
    expect(done).toEqual(['call']);
    expect(view.parent).toBeNull();
  });
});
