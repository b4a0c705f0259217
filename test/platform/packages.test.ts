/*
 * Drives the package sequence of SDKAdapter against a fake file system and checks the label and
 * entry-name rules beside it. The sequence takes the scene package before the interface package,
 * and a version-named folder marks a package as present. Downloads and unzips do not finish by
 * themselves: a test answers them through `pending` and `pendingUnzip`, then compares the order of
 * operations in `fs.log`. The platform kind is shared state, so it is set before an adapter is
 * made and put back after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformConfig, SDKType } from '../../src/runtime/GameConfigBuild';
import { entryFault, packageFault } from '../../src/platform/PackageEntries';
import { PackageLabel } from '../../src/platform/PackageLabel';
import { SDKAdapter } from '../../src/platform/SDKAdapter';
import { FakeFileSystem, FakeHost } from '../harness/FakeHost';
import { TestClock } from '../harness/TestClock';

const BASE = 'user://';
/**
 * The version is read from the configuration, so raising it there does not break the expected
 * marker names.
 */
const R = 'Resources' + PlatformConfig.ResourcesVersion;
const S = 'subpkg' + PlatformConfig.subpkgVersion;

interface Run {
  host: FakeHost;
  sdk: SDKAdapter;
  fs: FakeFileSystem;
  labels: string[];
  done: ReturnType<typeof vi.fn>;
}

/** A mini-game host with a file system, running the sequence with the loading label of start-up. */
function miniGame(present: string[]): Run {
  // The kind is set first, so host and adapter are both made under it.
  PlatformConfig.init(SDKType.WxSDK);
  const host = new FakeHost({ basePath: BASE });
  const sdk = new SDKAdapter(host);
  const fs = new FakeFileSystem();
  // Markers must be in place before `downunzip`, which looks for them as soon as it is called.
  for (const p of present) fs.folders.add(BASE + p);
  sdk.FileSystem = fs;
  const labels: string[] = [];
  const done = vi.fn();
  // `Zipname` is read when progress arrives, not at the start, so the label follows the sequence
  // from the first package to the second.
  sdk.downunzip(done, (percent) => labels.push(PackageLabel(sdk.Zipname, percent) + ' ' + percent));
  return { host, sdk, fs, labels, done };
}

beforeEach(() => {
  new TestClock();
  for (const m of ['log', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  // The kind outlives a test; without this the next one would start as the kind set last.
  PlatformConfig.init(SDKType.DummySDK);
  vi.restoreAllMocks();
});

describe('presence and markers', () => {
  it.each([
    ['app build, consent not given', 'android', undefined, false],
    ['app build, consent given', 'android', 'true', true],
    ['browser', undefined, undefined, true],
  ] as const)('%s: present = %s', (_label, os, privacy, present) => {
    PlatformConfig.init(os ? SDKType.ApkSDKVIVO : SDKType.DummySDK);
    const host = new FakeHost(os ? { os } : {});
    const sdk = new SDKAdapter(host);
    sdk.InitializeAdapter();
    if (privacy) host.storage.data.set('Privacy', privacy);
    expect(sdk.access('anything/')).toBe(present);
    // With no file system given, making the folder "Privacy/" becomes the storage entry "Privacy"
    // with the text "true". `access` looks at it afresh, so in the first row its answer turns from
    // false to true.
    sdk.mkdir('Privacy/');
    expect(host.storage.data.get('Privacy')).toBe('true');
    expect(sdk.access('anything/')).toBe(true);
  });

  it('app build: once "Privacy" is written both packages count as present, done without progress', () => {
    PlatformConfig.init(SDKType.ApkSDKVIVO);
    const host = new FakeHost({ os: 'android' });
    const sdk = new SDKAdapter(host);
    sdk.InitializeAdapter();
    sdk.SetStorage('Privacy', 'true');
    const progress = vi.fn();
    const done = vi.fn();
    sdk.downunzip(done, progress);
    // `Zipname` ends at the interface package although nothing was fetched: the sequence still
    // walks through both packages.
    expect([done.mock.calls.length, progress.mock.calls.length, sdk.Zipname]).toEqual([1, 0, S]);
  });

  it('a host file system marks packages with folders', () => {
    const { fs, done } = miniGame([R + '/', S + '/']);
    expect(done).toHaveBeenCalledTimes(1);
    // The marker is made again even for a package that already has it, so a full run leaves two
    // mkdir entries and no download.
    expect(fs.log).toEqual([`mkdir ${BASE}${R}/`, `mkdir ${BASE}${S}/`]);
  });
});

describe('fetching a missing package', () => {
  it('fetches only the interface package, labelled, then marks it and finishes', () => {
    // A marker of the previous version does not count for the new one.
    const { fs, labels, done } = miniGame([R + '/', 'subpkg' + (PlatformConfig.subpkgVersion - 1) + '/']);
    // The unversioned "subpkg/" folder is wiped before the download begins, so no files of the
    // older package stay behind.
    expect(fs.log).toEqual([`mkdir ${BASE}${R}/`, `wipe ${BASE}subpkg/`, `download ${PlatformConfig.zipUrlR}${S}.zip`]);
    // The fraction is cut off, 42.7 giving 42, and at 100 the label changes from downloading to
    // unpacking.
    fs.pending!.progress(42.7);
    fs.pending!.progress(100);
    expect(labels).toEqual(['界面资源下载中 42', '界面资源解压中 100']);
    fs.pending!.done('tmp/s.zip');
    // A finished download is not enough: `done` has to wait for the unzip.
    expect(done).not.toHaveBeenCalled();
    // The first three entries were checked above. The archive goes into "unpacking/", so a broken
    // unzip never leaves a half-filled "subpkg/".
    expect(fs.log.slice(3)).toEqual([`wipe ${BASE}unpacking/`, `unzip tmp/s.zip -> ${BASE}unpacking/`]);
    fs.pendingUnzip!.done();
    expect(done).toHaveBeenCalledTimes(1);
    // Moved in place whole, and marked only then.
    expect(fs.log.slice(5)).toEqual([
      `wipe ${BASE}subpkg/`,
      `rename ${BASE}unpacking/subpkg -> ${BASE}subpkg`,
      `wipe ${BASE}unpacking/`,
      `mkdir ${BASE}${S}/`,
      'unlink tmp/s.zip',
    ]);
  });

  it('fetches the scene package first, then the interface package', () => {
    const { fs, labels } = miniGame([]);
    // `pending` stands for the current download: first the scene package, and after its unzip the
    // interface package.
    fs.pending!.progress(10);
    fs.pending!.done('r.zip');
    fs.pendingUnzip!.done();
    fs.pending!.progress(10);
    expect(labels).toEqual(['场景资源下载中 10', '界面资源下载中 10']);
    expect(fs.pending!.url).toBe(PlatformConfig.zipUrlR + S + '.zip');
  });

  it.each([
    ['download', `${S} 下载失败`],
    ['unzip', `${S} 解压失败`],
  ] as const)('a failed %s ends in the fatal box "%s"', (step, title) => {
    // The scene marker is present, so the failure falls on the interface package, whose name the
    // title carries.
    const { host, fs, done } = miniGame([R + '/']);
    if (step === 'download') fs.pending!.fail(new Error('net'));
    else {
      fs.pending!.done('s.zip');
      fs.pendingUnzip!.fail(new Error('disk'));
    }
    expect(host.errorBoxes.map((b) => [b.title, b.content])).toEqual([[title, '请退出重启！']]);
    // The box wipes the user-data directory so the next start fetches again.
    expect(fs.log).toContain('wipe ' + BASE);
    expect(done).not.toHaveBeenCalled();
  });

  it('abortTask stops the download and its late answers are ignored', () => {
    const { sdk, fs, labels, done, host } = miniGame([R + '/']);
    // Held before the abort, so the late answers can be sent whatever the abort does to
    // `fs.pending`.
    const late = fs.pending!;
    sdk.abortTask();
    expect(fs.aborted).toBe(1);
    late.progress(50);
    late.fail(new Error('aborted'));
    expect([labels, host.errorBoxes, done.mock.calls]).toEqual([[], [], []]);
  });

  it('a second sequence replaces both callbacks; the first done is never called', () => {
    const { sdk, fs, done } = miniGame([R + '/']);
    const done2 = vi.fn();
    // The first run is stopped before the second starts, and the answers below then belong to the
    // second.
    sdk.abortTask();
    sdk.downunzip(done2, () => {});
    fs.pending!.done('s.zip');
    fs.pendingUnzip!.done();
    expect([done.mock.calls.length, done2.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('PackageLabel', () => {
  it.each([
    ['Resources5', 0, '场景资源下载中'],
    ['Resources5', 100, '场景资源解压中'],
    ['subpkg7', 99, '界面资源下载中'],
    ['subpkg7', 100, '界面资源解压中'],
    ['', 5, '资源下载中'],
  ])('%s at %i %%: %s', (zip, percent, label) => {
    expect(PackageLabel(zip, percent)).toBe(label);
  });
});

describe('package entry names', () => {
  it.each<[string, string | undefined]>([
    ['Resources/Conventional/Car_1.json', undefined],
    ['subpkg/UI.atlas', undefined],
    ['Resources/', undefined],
    ['Privacy/x', 'a place outside "Resources/" and "subpkg/"'],
    ['Resources/../Privacy/x', 'a ".." part'],
    ['../../x', 'a ".." part'],
    ['/abs', 'an absolute path'],
    ['C:/x', 'an absolute path'],
    ['subpkg\\..\\x', 'a backslash'],
    ['Resources', 'a place outside "Resources/" and "subpkg/"'],
    ['', 'an empty name'],
  ])('%j: %s', (name, fault) => {
    // Undefined means the name is accepted. "Resources/" passes but "Resources" does not, since
    // the slash belongs to the required prefix. "../../x" also lies outside both folders, yet it
    // is reported for its ".." part, so that test comes first.
    expect(entryFault(name)).toBe(fault);
  });

  it('a package is refused for its first bad entry, or when it is empty', () => {
    // "/c" is bad too, but the search stops at the second entry and names that one.
    expect(packageFault(['Resources/a', 'Resources/../b', '/c'])).toBe('entry "Resources/../b": a ".." part');
    expect(packageFault([])).toBe('the package is empty');
    expect(packageFault(['Resources/a', 'subpkg/b'])).toBeUndefined();
  });
});
