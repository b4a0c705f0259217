/*
 * Exercises the dialogs that trade a video or a tap for something: unlock offers, the ring tip,
 * the revive panel and the car trial. Each case boots a game through the rig, opens one dialog,
 * taps a button and answers the video by hand, then compares the player state, the ads asked for
 * and whether the dialog is gone. Static player and attribute values outlive a case, so the
 * helpers reset or measure the ones they depend on. The car trial replaces the world with a small
 * fake scene.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRandomSource } from '../../../src/engine/random';
import { NpcConfig } from '../../../src/data/NpcConfig';
import { PrefabPool } from '../../../src/runtime/PrefabPool';
import { GetSDK } from '../../../src/platform/GetSDK';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { AttributeConfig } from '../../../src/state/AttributeConfig';
import { PlayerData } from '../../../src/state/PlayerData';
import { openCarTrialOffer } from '../../../src/screens/rewards/CarTrialView';
import { ResurgencePanel } from '../../../src/screens/rewards/ResurgencePanel';
import { TipsRingView } from '../../../src/screens/rewards/TipsRingView';
import { openVideoUnlockOffer } from '../../../src/screens/rewards/VideoUnlockOffer';
import { rig } from './fixture';

// Some car trial cases fix the random draw, which must not carry over into later cases.
afterEach(() => {
  vi.restoreAllMocks();
  setRandomSource(Math.random);
});

describe('VideoUnlockOffer', () => {
  // Sharing shows only for type 1 on a host that supports it; type 0 hides it even where it is
  // supported. Type 0 also puts the give-up button at -150 instead of 20, and type 7 stands for an
  // unknown type with its fallback texts.
  it.each([
    [0, true, '解锁两位红颜', '解锁红颜', false, -150],
    [1, true, '解锁三套超帅时装', '免费领取', true, 20],
    [1, false, '解锁三套超帅时装', '免费领取', false, 20],
    [2, false, '解锁保时捷911', '永久解锁', false, 20],
    [7, false, '看视频解锁', '永久领取', false, 20],
  ])('type %i, share %s: texts, share button and give-up place', (type, canShare, title, btn, share, closeX) => {
    const r = rig();
    vi.spyOn(GetSDK(), 'IsSupportShare').mockReturnValue(canShare);
    const v = openVideoUnlockOffer(type);
    expect([v.lab_title.text, v.lab_btn.text, v.shareBtn.visible, v.closeBtn.centerX]).toEqual([title, btn, share, closeX]);
    // The model scene at 41 has to be one above the dialog at 40, or the dialog would cover the
    // models.
    expect([v.clothBox.visible, v.carBox.visible, v.zOrder, v.mScene?.zIndex]).toEqual([type === 1, type === 2, 40, 41]);
    expect(r.ads).toEqual(['hideBanner']);
  });

  it('owning outfit 3 only: the video gives 4 and 5 and cash for 3, then closes', () => {
    const r = rig();
    PlayerData.UnlockClothIdArray = [1, 3];
    const v = openVideoUnlockOffer(1);
    v.adBtn.event('click');
    r.video(true);
    // Outfits 4 and 5 are new, while the already owned 3 is not added twice and pays 1000 cash
    // instead.
    expect([...PlayerData.UnlockClothIdArray].sort()).toEqual([1, 3, 4, 5]);
    expect(r.top.AddCash).toEqual([1000]);
    expect(r.tips.at(-1)).toBe('恭喜解锁时装');
    expect([v.destroyed, v.mScene]).toEqual([true, null]);
  });

  it.each([
    ['an unfinished video', () => undefined, false],
    ['a share', () => undefined, true],
  ])('%s grants nothing and keeps the offer open', (_n, _f, viaShare) => {
    const r = rig();
    // The stub never calls back, so this covers the state right after the share button is tapped.
    const share = vi.spyOn(GetSDK(), 'ShareGame').mockImplementation(() => undefined);
    PlayerData.UnlockCarIdArray = [1];
    const v = openVideoUnlockOffer(2);
    if (viaShare) v.shareBtn.event('click');
    else {
      v.adBtn.event('click');
      r.video(false);
    }
    expect([PlayerData.isUnlockCar(12), v.destroyed, share.mock.calls.length]).toEqual([false, false, viaShare ? 1 : 0]);
  });

  it('gives its two girl models back to the prefab pool when it closes, and one that arrives later too', async () => {
    const r = rig();
    const given: string[] = [];
    // Records the names instead of returning the models, so the order and number of returns can be
    // compared.
    vi.spyOn(PrefabPool.Ins, 'recover').mockImplementation((name) => void given.push(name));
    const shown = openVideoUnlockOffer(0);
    // The wait lets the models of the first offer arrive before it closes. The second offer is
    // closed at once, so its models arrive when nobody can show them and must still be returned.
    await r.h.run(50);
    shown.closeBtn.event('click');
    const late = openVideoUnlockOffer(0);
    late.closeBtn.event('click');
    await r.h.run(50);
    // Girls 4 and 5 are expected once per offer, giving four returns; a missing one would be a
    // model lost to the pool.
    const girls = [4, 5].map((id) => NpcConfig.GetNpcBasicInfo(id)!.Model);
    expect(given).toEqual([...girls, ...girls]);
  });

  it('an unknown type grants nothing on a watched video and closes', () => {
    const r = rig();
    const v = openVideoUnlockOffer(9);
    // The watched video still closes the offer although there is nothing to give and no tip to
    // show.
    v.adBtn.event('click');
    r.video(true);
    expect([r.tips, v.destroyed]).toEqual([[], true]);
  });
});

describe('TipsRingView', () => {
  // Closing hides the banner on the first host but leaves it alone on the second, so the host kind
  // is part of the expectation.
  it.each([
    [SDKType.ToutiaoSDK, ['banner', 'hideBanner']],
    [SDKType.DummySDK, ['banner']],
  ])('on %s the shop button opens the ring in the shop and closes', (kind, ads) => {
    const r = rig(kind);
    const shop = { OnEnter: vi.fn() };
    // A stub in place of the shop shows the exact arguments with which the ring is opened.
    r.h.main.mShopUI = shop as unknown as typeof r.h.main.mShopUI;
    const v = new TipsRingView(r.h.main.port);
    v.onEnter();
    expect(v.zOrder).toBe(20);
    v.shopBtn.event('click');
    expect([shop.OnEnter.mock.calls, v.destroyed, r.ads]).toEqual([[[1, 3, 7]], true, ads]);
  });
});

describe('ResurgencePanel', () => {
  // Opens the revive panel over a fake player and a control panel that counts run switches. The
  // count covers only what onEnter adds to the death number, because the value before it may stem
  // from earlier cases.
  function revive(kind = SDKType.DummySDK) {
    const r = rig(kind);
    const restarts: boolean[] = [];
    // Object.assign returns the control panel itself, so the counter and the visible flag are the
    // ones the dialog changes.
    const panel = Object.assign(r.h.main.ControlUI, { visible: true, runs: 0, RunSwitch1: () => panel.runs++ });
    r.h.main.mainScene = { PlayerSpt: { Restart: (b: boolean) => restarts.push(b) } } as unknown as typeof r.h.main.mainScene;
    // This static would otherwise keep the doubled value left by the case with a watched video.
    AttributeConfig.multipleNum = 1;
    const v = new ResurgencePanel(r.h.main.port);
    const before = PlayerData.RecoverDeathNum;
    v.onEnter();
    return { r, v, panel, restarts, count: PlayerData.RecoverDeathNum - before };
  }

  // A watched video restarts with true and doubles multipleNum from 1 to 2 without touching the
  // run switch. An unwatched one ends like the free revive: restart with false and one switch.
  it.each([
    ['watched', true, [true], 2, 0],
    ['not watched', false, [false], 1, 1],
  ])('video %s', (_n, watched, restarts, multiple, runs) => {
    const t = revive();
    expect([t.panel.visible, t.count, t.v.zOrder]).toEqual([false, 1, 15]);
    t.v.resurgenceAd.event('click');
    t.r.video(watched);
    expect([t.restarts, AttributeConfig.multipleNum, t.panel.runs, t.panel.visible, t.v.destroyed]).toEqual([restarts, multiple, runs, true, true]);
  });

  it('the free revive flips the run switch and revives at the start', () => {
    const t = revive();
    t.v.resurgenceFree.event('click');
    // The second tap must have no effect, or the player would restart twice and the run switch
    // would flip back.
    t.v.resurgenceFree.event('click');
    expect([t.restarts, t.panel.runs, t.panel.visible]).toEqual([[false], 1, true]);
  });

  // The host decides the entry ad: an interstitial on the first two, a banner on the others, and
  // never both.
  it.each([
    [SDKType.ApkSDKOPPO, ['interstitial']],
    [SDKType.VivoSDK, ['interstitial']],
    [SDKType.HuaWeiSDK, ['banner']],
    [SDKType.DummySDK, ['banner']],
  ])('entry ad on %s', (kind, ads) => {
    expect(revive(kind).r.ads).toEqual(ads);
  });
});

describe('car trial screens', () => {
  // Provides a scene with just what the trial uses: a damaged car, so that a repair is visible, a
  // camera flag, and records of skins and previews. Building a preview turns the car camera off,
  // so a test can tell whether closing turned it on again.
  function trialRig() {
    const r = rig();
    const car = { isDamage: true };
    const cam = { visible: true };
    const skins: (number | undefined)[] = [];
    const previews: number[] = [];
    const layer = { destroyed: 0, destroy: () => layer.destroyed++ };
    const scene = {
      onInit: () => undefined,
      CarSpt: car,
      CarCamera: cam,
      ChangeCarSkin: (m?: number) => skins.push(m),
      CreateCarParticularsView: (id: number) => {
        previews.push(id);
        cam.visible = false;
        return layer;
      },
    };
    // The world the harness loads later must not replace this one.
    Object.defineProperty(r.h.main, 'mainScene', { get: () => scene, set: () => undefined, configurable: true });
    PlayerData.CarTrial = false;
    PlayerData.CarTrialId = -1;
    return { r, car, cam, skins, previews, layer };
  }

  // The draw is scaled by the list length: 0.34 * 3 = 1.02 picks index 1, car 5, and 0.99 * 3 =
  // 2.97 picks index 2, car 7.
  it.each([
    [0, 3],
    [0.34, 5],
    [0.99, 7],
  ])('random %f picks its third of three cars', (rnd, id) => {
    const t = trialRig();
    setRandomSource(() => rnd);
    expect(openCarTrialOffer(t.r.h.main.port, 2, [3, 5, 7]).trialSkinId).toBe(id);
  });

  it('the offer fades in and builds its preview after 1000 ms; a watched video starts the trial', async () => {
    const t = trialRig();
    const v = openCarTrialOffer(t.r.h.main.port, 2, [4]);
    // Still inside the first 1000 ms, so there is neither a fade nor a preview; the next 500 ms
    // cross that mark and complete both.
    await t.r.h.run(900);
    expect([v.alpha, t.previews]).toEqual([0, []]);
    await t.r.h.run(500);
    expect([v.alpha, t.previews, t.cam.visible]).toEqual([1, [4], false]);
    v.tryBtn.event('click');
    t.r.video(true);
    expect([PlayerData.CarTrialId, PlayerData.CarTrial]).toEqual([4, true]);
    // Starting the trial also undoes the preview: the layer is destroyed once and the car camera
    // is back on.
    expect([t.car.isDamage, t.skins, t.cam.visible, t.layer.destroyed, v.destroyed]).toEqual([false, [1], true, 1, true]);
    expect(t.r.tips[0].startsWith('开始试用')).toBe(true);
  });

  it('closing the offer within the first second: no preview ever, the camera stays on', async () => {
    const t = trialRig();
    const v = openCarTrialOffer(t.r.h.main.port, 2, [4]);
    await t.r.h.run(300);
    v.closeBtn.event('click');
    // Together with the first 300 ms this passes the 1000 ms mark, so a preview timer that
    // survived the closing would show up here.
    await t.r.h.run(1500);
    expect([t.previews, t.cam.visible, v.destroyed]).toEqual([[], true, true]);
  });

  it('an unfinished video changes nothing and keeps the offer', () => {
    const t = trialRig();
    const v = openCarTrialOffer(t.r.h.main.port, 2, [4]);
    v.tryBtn.event('click');
    t.r.video(false);
    // The offer stays open, so the player can try the video again.
    expect([PlayerData.CarTrial, t.skins, v.destroyed]).toEqual([false, [], false]);
  });
});
