/*
 * Plays through the consent gate with the real dialogs on a stage. firstStart builds a host kind,
 * calls CheckPrivacy with a recorded continuation and delivers the shell's answers; the tests then
 * tap buttons and look at what was destroyed, sent and stored. Agreeing is what releases the
 * continuation, while refusing asks the host to quit. The app builds' dialog and the Huawei notice
 * differ in how they close and in what they tell the shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UIComponent } from '../../src/engine/ui/UIComponent';
import { ClauseAgreeDialog, ClauseTextView, PrivacyAgreeDialog, PrivacyTextView } from '../../src/platform/ConsentDialogs';
import { SDKAdapter } from '../../src/platform/SDKAdapter';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { FakeFileSystem } from '../harness/FakeHost';
import { rig, shown, unrig, type Rig } from './fixture';

afterEach(unrig);

/** A first start of a host kind: the gate with a recorded continuation. */
function firstStart(kind: SDKType, opts: { app?: boolean; fs?: boolean } = {}) {
  // Only an app start gets a shell. Its answer to CheckHMS is needed by the Huawei app build,
  // which opens no notice before it.
  const r = rig(kind, { views: true, ...(opts.app ? { shell: { CheckHMS: 'ok' } } : {}) });
  if (opts.fs) r.sdk.FileSystem = new FakeFileSystem();
  const cont = vi.fn();
  r.sdk.CheckPrivacy(cont);
  // Delivers the queued answer; without this the Huawei app would still be waiting.
  r.shell?.flush();
  return { ...r, cont };
}

function top<T>(r: Rig, cls: abstract new (...a: never[]) => T): (T & UIComponent) | undefined {
  // Looks only at the direct children of the stage root and returns the first live match in child
  // order. Destroyed dialogs are skipped, so undefined means that none is open.
  return r.stage.root.children.find((c) => c instanceof cls && !c.destroyed) as (T & UIComponent) | undefined;
}

describe('which host asks', () => {
  // The same kind can differ by surroundings: ApkSDKVIVO asks inside its shell but goes straight
  // on in a plain browser.
  it.each<[string, SDKType, { app?: boolean; fs?: boolean }, unknown]>([
    ['vivo app', SDKType.ApkSDKVIVO, { app: true }, ClauseAgreeDialog],
    ['OPPO app', SDKType.ApkSDKOPPO, { app: true }, ClauseAgreeDialog],
    ['Huawei app, after the services check', SDKType.ApkSDKHuaWei, { app: true }, PrivacyAgreeDialog],
    ['Huawei mini-game', SDKType.HuaWeiSDK, { fs: true }, PrivacyAgreeDialog],
    ['Xiaomi app', SDKType.ApkSDKXiaoMi, { app: true }, undefined],
    ['WeChat mini-game', SDKType.WxSDK, { fs: true }, undefined],
    ['the browser', SDKType.DummySDK, {}, undefined],
    ['vivo app in a plain browser', SDKType.ApkSDKVIVO, {}, undefined],
  ])('%s', (_label, kind, opts, dialog) => {
    const r = firstStart(kind, opts);
    const shownDialogs = r.stage.root.children.filter((c) => c instanceof ClauseAgreeDialog || c instanceof PrivacyAgreeDialog);
    // Compares the list of classes, so a second dialog on top of the right one fails too.
    expect(shownDialogs.map((d) => d.constructor)).toEqual(dialog ? [dialog] : []);
    expect(r.cont).toHaveBeenCalledTimes(dialog ? 0 : 1);
  });
});

describe('the app builds\' consent dialog', () => {
  it('agreeing tells the shell, logs in and marks consent; the next start asks nothing', () => {
    const r = firstStart(SDKType.ApkSDKVIVO, { app: true });
    const dialog = top(r, ClauseAgreeDialog)!;
    expect([dialog.zOrder, shown(dialog)]).toEqual([1000, true]);
    const order: string[] = [];
    // Notes the shell's messages at the moment the continuation runs, which proves that UserAgreed
    // goes out before the login.
    r.cont.mockImplementation(() => order.push('login after ' + r.shell!.calls.join()));
    r.tap(dialog.startBtn);
    expect([dialog.destroyed, order, r.host.storage.data.get('Privacy')]).toEqual([true, ['login after UserAgreed'], 'true']);
    // A second adapter on the same host stands for the next start: it shares nothing with the
    // first but the host and its stored marker.
    const again = new SDKAdapter(r.host);
    again.InitializeAdapter();
    const cont = vi.fn();
    again.CheckPrivacy(cont);
    expect([cont.mock.calls.length, top(r, ClauseAgreeDialog)]).toEqual([1, undefined]);
  });

  it('opening both texts and closing them returns to the dialog unchanged', () => {
    const r = firstStart(SDKType.ApkSDKOPPO, { app: true });
    const dialog = top(r, ClauseAgreeDialog)!;
    r.tap(dialog.Clause);
    const clause = top(r, ClauseTextView)!;
    // It lies over the dialog and takes the taps meant for it.
    expect([clause.zOrder, clause.Lab.text.includes('第十三章'), clause.contains(r.stage.hitTest(667, 375))]).toEqual([1002, true, true]);
    // Closes the first text before the second is opened; each lies at 1002, above the dialog at
    // 1000.
    r.tap(clause.Clo);
    r.tap(dialog.Privacy);
    const privacy = top(r, PrivacyTextView)!;
    expect(privacy.zOrder).toBe(1002);
    r.tap(privacy.Clo);
    // Reading is no decision: the continuation has not run and the shell has heard nothing.
    expect([clause.destroyed, privacy.destroyed, shown(dialog), r.cont.mock.calls.length, r.shell!.calls]).toEqual([true, true, true, 0, []]);
  });

  it('refusing quits through the shell and leaves the dialog up', () => {
    const r = firstStart(SDKType.ApkSDKVIVO, { app: true });
    const dialog = top(r, ClauseAgreeDialog)!;
    r.tap(dialog.Clo);
    // No marker is stored on refusal, so the next start asks again. The dialog stays because the
    // shell may take time to quit, and the game must not become reachable meanwhile.
    expect([r.shell!.calls, shown(dialog), r.cont.mock.calls.length, r.host.storage.data.has('Privacy')]).toEqual([['Exit'], true, 0, false]);
  });
});

describe('the Huawei notice', () => {
  it.each([
    ['mini-game', SDKType.HuaWeiSDK, { fs: true }],
    ['app build', SDKType.ApkSDKHuaWei, { app: true }],
  ])('%s: "同意" goes on with no message to a shell', (_label, kind, opts) => {
    const r = firstStart(kind, opts);
    const notice = top(r, PrivacyAgreeDialog)!;
    expect(notice.zOrder).toBe(1002);
    r.tap(notice.Ent);
    // The app build's list holds just the CheckHMS from before the notice. Unlike the other app
    // dialog, agreeing here sends no UserAgreed.
    expect([notice.destroyed, r.cont.mock.calls.length, r.shell?.calls ?? []]).toEqual([true, 1, kind === SDKType.ApkSDKHuaWei ? ['CheckHMS'] : []]);
  });

  it('"拒绝" removes the notice and quits through the host', () => {
    const r = firstStart(SDKType.HuaWeiSDK, { fs: true });
    // This start has no shell to record messages, so quitting is observed on the adapter's own
    // method. The spy still runs the real one.
    const exit = vi.spyOn(r.sdk, 'Exit');
    const notice = top(r, PrivacyAgreeDialog)!;
    r.tap(notice.Clo);
    // Unlike the app builds' dialog, the notice is gone after a refusal, yet the game does not go
    // on.
    expect([notice.destroyed, exit.mock.calls.length, r.cont.mock.calls.length]).toEqual([true, 1, 0]);
  });
});
