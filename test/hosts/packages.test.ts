/*
 * Checks how the scene package and then the interface package are downloaded, unpacked, moved into
 * place and marked as present, and what happens when a step fails. packages() fills the fake file
 * system, starts the step and returns what it reports; the tests then settle the entries of
 * mini.downloads by hand and look at the files left over. A package counts as present when a
 * folder named after it and its version exists. Failures end in a fatal box and an emptied
 * user-data folder, and vivo goes through the same path with its own file calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackageLabel } from '../../src/platform/PackageLabel';
import { PlatformConfig } from '../../src/runtime/GameConfigBuild';
import { miniRig, unMiniRig, type HostName, type MiniRigOptions } from './rig';

afterEach(unMiniRig);

/**
 * Name plus version serves both as the zip's name and as the marker folder's name. A raised
 * version therefore finds no marker, and the package is fetched again.
 */
const R = 'Resources' + PlatformConfig.ResourcesVersion;
const S = 'subpkg' + PlatformConfig.subpkgVersion;
const BASE = 'wxfile://usr/';

/** The package step as start-up runs it, with the loading label it shows. */
function packages(host: HostName, present: string[], opts: MiniRigOptions = {}) {
  const r = miniRig(host, opts);
  const base = r.sdk.GetbasePath();
  // The files must exist before downunzip starts, because the marker check and the wipe already
  // happen inside that call.
  for (const p of present) r.mini.addFile(base + p);
  const labels: string[] = [];
  const done = vi.fn();
  // Zipname is read at each report, so the label follows the package in progress. Text and percent
  // are joined so that one comparison covers both.
  r.sdk.downunzip(done, (percent) => labels.push(PackageLabel(r.sdk.Zipname, percent) + ' ' + percent));
  return { ...r, base, labels, done };
}

describe('the two packages on a host with a file system manager', () => {
  it('fetches, unpacks in a staging folder, moves in place and marks the scene package, then the interface package', () => {
    const { mini, labels, done, base } = packages('WxSDK', ['Resources/old.prefab', 'keep.txt']);
    // The old content is wiped before the download starts.
    expect([mini.files.has(base + 'Resources/'), mini.files.has(base + 'keep.txt')]).toEqual([false, true]);
    const [scene] = mini.downloads;
    expect(scene.options.url).toBe(PlatformConfig.zipUrlR + R + '.zip');
    scene.report(50);
    // 99.5 is passed on as 100, which also turns the label from downloading to unpacking; the
    // first two labels below come from 50 and 99.5.
    scene.report(99.5);
    mini.zipAt('tmp/r.zip', ['Resources/', 'Resources/LevelScemes1.json']);
    // Dropping the earlier calls leaves just those caused by the success for the order check.
    // mini.downloads is a separate list and keeps its entries.
    mini.calls.length = 0;
    scene.succeed('tmp/r.zip');
    // Unpacking goes to a staging folder, so a half-unpacked package never sits under the final
    // name.
    expect(mini.last('fs.unzip')).toMatchObject({ zipFilePath: 'tmp/r.zip', targetPath: base + 'unpacking/' });
    // Moved in place, staging gone, then the marker, the next package, and only then the zip deleted.
    const order = mini.names().filter((n) => ['fs.rename', 'fs.mkdir', 'downloadFile', 'fs.unlinkSync'].includes(n));
    expect(order).toEqual(['fs.rename', 'fs.mkdir', 'downloadFile', 'fs.unlinkSync']);
    expect([mini.files.has(base + 'Resources/LevelScemes1.json'), mini.files.has(base + R + '/'), mini.files.has(base + 'unpacking/')]).toEqual([
      true,
      true,
      false,
    ]);
    const [, ui] = mini.downloads;
    expect(ui.options.url).toBe(PlatformConfig.zipUrlR + S + '.zip');
    ui.report(100);
    // This zip has no entry for the "subpkg/" folder itself, unlike the first one, and must work
    // all the same.
    mini.zipAt('tmp/s.zip', ['subpkg/UI.atlas']);
    ui.succeed('tmp/s.zip');
    expect(labels).toEqual(['场景资源下载中 50', '场景资源解压中 100', '界面资源解压中 100']);
    expect([done.mock.calls.length, mini.files.has(base + S + '/'), mini.files.has(base + 'subpkg/UI.atlas')]).toEqual([1, true, true]);
  });

  it.each<[string, string[], string[]]>([
    ['both markers present: nothing is fetched and done comes at once', [R + '/', S + '/'], []],
    ['only the scene marker: only the interface package', [R + '/'], [S + '.zip']],
  ])('%s', (_label, present, urls) => {
    const { mini, done } = packages('QQSDK', present);
    expect(mini.downloads.map((d) => d.options.url.split('/').pop())).toEqual(urls);
    // With one package still to fetch, done stays uncalled here because the test leaves that
    // download unanswered.
    expect(done).toHaveBeenCalledTimes(urls.length === 0 ? 1 : 0);
  });

  // Each row breaks the step at one point. A success callback alone proves nothing: the status
  // must be a good number, also when sent as text, there must be a file path, and the file must be
  // a readable zip.
  it.each<[string, (m: ReturnType<typeof packages>) => void, string]>([
    ['a failed download', (m) => m.mini.downloads[0].fail(), R + ' 下载失败'],
    ['an error page instead of the zip', (m) => m.mini.downloads[0].succeed('tmp/r.zip', 404), R + ' 下载失败'],
    ['an error page whose status is a text', (m) => m.mini.downloads[0].options.success({ tempFilePath: 'tmp/r.zip', statusCode: '404' }), R + ' 下载失败'],
    ['a status that is no number', (m) => m.mini.downloads[0].options.success({ tempFilePath: 'tmp/r.zip', statusCode: 'oops' }), R + ' 下载失败'],
    ['an answer without a file path', (m) => m.mini.downloads[0].options.success({ statusCode: 200 }), R + ' 下载失败'],
    ['a file that is no zip', (m) => (m.mini.blobs.set('tmp/r.zip', new Uint8Array([1, 2, 3])), m.mini.downloads[0].succeed('tmp/r.zip')), R + ' 解压失败'],
    ['a failed unzip', (m) => ((m.mini.unzipFails = true), m.mini.zipAt('tmp/r.zip', ['Resources/a']), m.mini.downloads[0].succeed('tmp/r.zip')), R + ' 解压失败'],
    [
      'the interface package failing after the scene package',
      (m) => {
        // The scene package has to go through completely first, since the second download does not
        // exist until then.
        m.mini.zipAt('tmp/r.zip', ['Resources/a']);
        m.mini.downloads[0].succeed('tmp/r.zip');
        m.mini.downloads[1].fail();
      },
      S + ' 下载失败',
    ],
  ])('%s opens the fatal box and wipes the whole user-data folder', (_label, fail, title) => {
    // Neither file belongs to a package. They are there to show that the wipe takes everything,
    // the consent marker included, so the next start begins from nothing.
    const m = packages('ToutiaoSDK', ['Privacy/', 'notes.txt']);
    fail(m);
    expect(m.host.errorBoxes.map((b) => [b.title, b.content])).toEqual([[title, '请退出重启！']]);
    // The base folder's own entry is left out of the count; just its content has to be gone.
    expect([...m.mini.files].filter((f) => f.startsWith(m.base) && f !== m.base)).toEqual([]);
    expect(m.done).not.toHaveBeenCalled();
    m.host.errorBoxes[0].quit();
    expect(m.mini.callsOf('exitMiniProgram')).toEqual([[{}]]);
  });

  it('progress that holds no number is ignored; an abort stops the running download', () => {
    const { mini, labels, sdk } = packages('WxSDK', []);
    mini.downloads[0].report('half');
    mini.downloads[0].report(Number.NaN);
    // Neither 'half' nor NaN may reach the callback, or the loading label would show a percent
    // that is no number.
    expect(labels).toEqual([]);
    sdk.abortTask();
    // A good zip is in place, so the abort alone explains why the late success leads to no unzip.
    mini.zipAt('tmp/pkg.zip', ['Resources/a']);
    mini.downloads[0].succeed();
    expect([mini.downloads[0].aborted, mini.callsOf('fs.unzip')]).toEqual([1, []]);
  });

  it('the consent marker is a folder: present once made', () => {
    const { sdk, mini } = miniRig('BaiduSDK');
    const cont = vi.fn();
    sdk.CheckPrivacy(cont);
    // On this host CheckPrivacy goes on at once and leaves a folder as the marker, which access()
    // then finds like any other path.
    expect([cont.mock.calls.length, mini.last('fs.mkdir')]).toEqual([1, { dirPath: BASE + 'Privacy/' }]);
    expect(sdk.access(BASE + 'Privacy/')).toBe(true);
  });
});

describe('a package may only fill "Resources/" and "subpkg/"', () => {
  // The fake host unzips as a careless one would: "..", "\" and "/" are taken at their word.
  const OUTSIDE = 'wxfile://elsewhere/keep';
  // The last column is either 'refused' or what the user-data folder must hold afterwards, apart
  // from the two entries the test adds for every row.
  it.each<[HostName, string, string, string[] | 'refused']>([
    ['WxSDK', 'an entry of its own folder', 'Privacy/x', 'refused'],
    ['WxSDK', 'a climb out of "Resources/"', 'Resources/../Privacy/x', 'refused'],
    ['WxSDK', 'a climb out of the user-data folder', '../../x', 'refused'],
    ['WxSDK', 'an absolute path', '/abs', 'refused'],
    ['WxSDK', 'backslashes', 'subpkg\\..\\x', 'refused'],
    ['WxSDK', 'a good package', 'Resources/Conventional/Car.json', ['Resources/', 'Resources/Conventional/', 'Resources/Conventional/Car.json', R + '/']],
    ['VivoSDK', 'a climb out of "Resources/"', 'Resources/../Privacy/x', 'refused'],
    ['VivoSDK', 'a climb out of the user-data folder', '../../x', 'refused'],
    ['VivoSDK', 'a good package', 'Resources/a.bin', ['Resources/', 'Resources/a.bin', R + '/']],
  ])('%s, %s (%s)', (host, _label, entry, after) => {
    // The interface marker is already there, so the scene package is the one download and a good
    // one leads straight to done.
    const m = packages(host, [S + '/']);
    m.mini.files.add(OUTSIDE);
    // A harmless entry comes first: one bad name must refuse the whole package, not just be
    // skipped.
    m.mini.zipAt('tmp/r.zip', ['Resources/a.prefab', entry]);
    m.mini.downloads[0].succeed('tmp/r.zip');
    const inBase = [...m.mini.files].filter((f) => f.startsWith(m.base) && f !== m.base).map((f) => f.slice(m.base.length));
    // Zips wait under tmp/, so that folder is left out. Anything else outside the base would be a
    // file that escaped.
    const elsewhere = [...m.mini.files].filter((f) => !f.startsWith(m.base) && !f.startsWith('tmp/'));
    expect(elsewhere).toEqual([OUTSIDE]);
    if (after === 'refused') {
      expect(m.host.errorBoxes.map((b) => b.title)).toEqual([R + ' 解压失败']);
      // The wipe after a refusal takes the interface marker as well, so nothing at all remains.
      expect(inBase).toEqual([]);
      // The names are checked before the host gets the zip. Checking afterwards would be too late,
      // as this host would already have written outside the folder.
      expect(m.mini.callsOf(host === 'VivoSDK' ? 'unzipFile' : 'fs.unzip')).toEqual([]);
    } else {
      // Both sides are sorted because a Set lists its entries in the order they were added.
      expect(inBase.sort()).toEqual([...after, 'Resources/a.prefab', S + '/'].sort());
      expect(m.done).toHaveBeenCalledTimes(1);
    }
  });
});

describe('vivo: files through the host root', () => {
  const VB = 'internal://files/';

  it('checks with accessFile, downloads with download, unzips with unzipFile and marks with mkdir', () => {
    const { mini, done } = packages('VivoSDK', [S + '/']);
    mini.zipAt('internal://tmp/r.zip', ['Resources/a.bin']);
    mini.downloads[0].succeed('internal://tmp/r.zip');
    expect(mini.last('unzipFile')).toMatchObject({ srcUri: 'internal://tmp/r.zip', dstUri: VB + 'unpacking/' });
    expect(mini.last('move')).toMatchObject({ srcUri: VB + 'unpacking/Resources', dstUri: VB + 'Resources' });
    // The interface marker existed from the start, yet mkdir runs for it too, so both markers are
    // listed.
    expect(mini.callsOf('mkdir').map((c) => c[0])).toEqual([{ uri: VB + R + '/' }, { uri: VB + S + '/' }]);
    expect(mini.last('deleteFile')).toEqual({ uri: 'internal://tmp/r.zip' });
    expect(mini.callsOf('accessFile').map((c) => c[0].uri)).toEqual([VB + R + '/', VB + S + '/']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the download waits for the wipe, which takes content before its folder and only entries inside it', () => {
    const { sdk, mini } = miniRig('VivoSDK');
    for (const f of [VB + 'Resources/a/b.bin', VB + 'note.txt', VB + 'Privacy/']) mini.addFile(f);
    // Holds back the folder listings, so the test can answer them one at a time and look at the
    // state in between.
    mini.holdListDir = true;
    sdk.downunzip(vi.fn(), vi.fn());
    expect(mini.downloads).toEqual([]);
    // Of these five entries just "Resources/a/" counts. "Privacy/" lies outside the wiped folder,
    // the next one climbs out with "..", and the last two carry no text uri.
    mini.last('listDir').success({
      fileList: [{ uri: VB + 'Resources/a/' }, { uri: VB + 'Privacy/' }, { uri: VB + 'Resources/../note.txt' }, { uri: 7 }, 'junk'],
    });
    // The subfolder now needs a listing of its own, so the wipe is not over and the download still
    // has to wait.
    expect(mini.downloads).toEqual([]);
    mini.holdListDir = false;
    // The latest listDir call is now the one for "Resources/a/"; its answer lets the removals run
    // from the inside out.
    mini.last('listDir').success({ fileList: [{ uri: VB + 'Resources/a/b.bin' }] });
    // Content first, then its folder, then the wiped folder itself; nothing outside it.
    const removals = mini.calls.filter((c) => c.name === 'rmdir' || c.name === 'deleteFile').map((c) => c.args[0].uri);
    expect(removals).toEqual([VB + 'Resources/a/b.bin', VB + 'Resources/a/', VB + 'Resources/']);
    expect([mini.files.has(VB + 'note.txt'), mini.files.has(VB + 'Privacy/'), mini.downloads.length]).toEqual([true, true, 1]);
  });
});
