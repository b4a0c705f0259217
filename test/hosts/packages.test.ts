import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackageLabel } from '../../src/platform/PackageLabel';
import { PlatformConfig } from '../../src/runtime/GameConfigBuild';
import { miniRig, unMiniRig, type HostName, type MiniRigOptions } from './rig';

afterEach(unMiniRig);

const R = 'Resources' + PlatformConfig.ResourcesVersion;
const S = 'subpkg' + PlatformConfig.subpkgVersion;
const BASE = 'wxfile://usr/';

/** The package step as start-up runs it, with the loading label it shows. */
function packages(host: HostName, present: string[], opts: MiniRigOptions = {}) {
  const r = miniRig(host, opts);
  const base = r.sdk.GetbasePath();
  for (const p of present) r.mini.files.add(base + p);
  const labels: string[] = [];
  const done = vi.fn();
  r.sdk.downunzip(done, (percent) => labels.push(PackageLabel(r.sdk.Zipname, percent) + ' ' + percent));
  return { ...r, base, labels, done };
}

describe('the two packages on a host with a file system manager', () => {
  it('fetches, unzips and marks the scene package, then the interface package, then reports done', () => {
    const { mini, labels, done, base } = packages('WxSDK', ['Resources/', 'Resources/old.prefab', 'keep.txt']);
    // The old content is wiped before the download starts.
    expect([mini.files.has(base + 'Resources/'), mini.files.has(base + 'keep.txt')]).toEqual([false, true]);
    const [scene] = mini.downloads;
    expect(scene.options.url).toBe(PlatformConfig.zipUrlR + R + '.zip');
    scene.report(50);
    scene.report(99.5);
    scene.succeed('tmp/r.zip');
    const unzip = mini.last('fs.unzip');
    expect(unzip).toMatchObject({ zipFilePath: 'tmp/r.zip', targetPath: base });
    mini.calls.length = 0;
    unzip.success();
    // The marker is made and the next package started before the zip is deleted.
    expect(mini.names()).toEqual(['fs.mkdir', 'fs.accessSync', 'fs.rmdirSync', 'downloadFile', 'fs.removeSavedFile', 'fs.unlinkSync']);
    expect(mini.files.has(base + R + '/')).toBe(true);
    const [, ui] = mini.downloads;
    expect(ui.options.url).toBe(PlatformConfig.zipUrlR + S + '.zip');
    ui.report(100);
    ui.succeed('tmp/s.zip');
    mini.last('fs.unzip').success();
    expect(labels).toEqual(['场景资源下载中 50', '场景资源解压中 100', '界面资源解压中 100']);
    expect([done.mock.calls.length, mini.files.has(base + S + '/')]).toEqual([1, true]);
  });

  it.each<[string, string[], string[]]>([
    ['both markers present: nothing is fetched and done comes at once', [R + '/', S + '/'], []],
    ['only the scene marker: only the interface package', [R + '/'], [S + '.zip']],
  ])('%s', (_label, present, urls) => {
    const { mini, done } = packages('QQSDK', present);
    expect(mini.downloads.map((d) => d.options.url.split('/').pop())).toEqual(urls);
    expect(done).toHaveBeenCalledTimes(urls.length === 0 ? 1 : 0);
  });

  it.each<[string, (m: ReturnType<typeof packages>) => void, string]>([
    ['a failed download', (m) => m.mini.downloads[0].fail(), R + ' 下载失败'],
    ['an error page instead of the zip', (m) => m.mini.downloads[0].succeed('tmp/r.zip', 404), R + ' 下载失败'],
    ['an answer without a file path', (m) => m.mini.downloads[0].options.success({ statusCode: 200 }), R + ' 下载失败'],
    [
      'a failed unzip',
      (m) => {
        m.mini.downloads[0].succeed();
        m.mini.last('fs.unzip').fail({ errMsg: 'unzip:fail' });
      },
      R + ' 解压失败',
    ],
    [
      'the interface package failing after the scene package',
      (m) => {
        m.mini.downloads[0].succeed();
        m.mini.last('fs.unzip').success();
        m.mini.downloads[1].fail();
      },
      S + ' 下载失败',
    ],
  ])('%s opens the fatal box and wipes the whole user-data folder', (_label, fail, title) => {
    const m = packages('ToutiaoSDK', ['Privacy/', 'notes.txt']);
    fail(m);
    expect(m.host.errorBoxes.map((b) => [b.title, b.content])).toEqual([[title, '请退出重启！']]);
    expect([...m.mini.files]).toEqual([]);
    expect(m.done).not.toHaveBeenCalled();
    m.host.errorBoxes[0].quit();
    expect(m.mini.callsOf('exitMiniProgram')).toEqual([[{}]]);
  });

  it('progress that holds no number is ignored; an abort stops the running download', () => {
    const { mini, labels, sdk } = packages('WxSDK', []);
    mini.downloads[0].report('half');
    mini.downloads[0].report(Number.NaN);
    expect(labels).toEqual([]);
    sdk.abortTask();
    mini.downloads[0].succeed();
    expect([mini.downloads[0].aborted, mini.callsOf('fs.unzip')]).toEqual([1, []]);
  });

  it('the consent marker is a folder: present once made', () => {
    const { sdk, mini } = miniRig('BaiduSDK');
    const cont = vi.fn();
    sdk.CheckPrivacy(cont);
    expect([cont.mock.calls.length, mini.last('fs.mkdir')]).toEqual([1, { dirPath: BASE + 'Privacy/' }]);
    expect(sdk.access(BASE + 'Privacy/')).toBe(true);
  });
});

describe('vivo: files through the host root', () => {
  const VB = 'internal://files/';

  it('checks with accessFile, downloads with download, unzips with unzipFile and marks with mkdir', () => {
    const { mini, done } = packages('VivoSDK', [S + '/']);
    expect(mini.last('listDir')).toMatchObject({ uri: VB + 'Resources/' });
    mini.downloads[0].succeed('internal://tmp/r.zip');
    expect(mini.last('unzipFile')).toMatchObject({ srcUri: 'internal://tmp/r.zip', dstUri: VB });
    mini.last('unzipFile').success();
    expect(mini.callsOf('mkdir').map((c) => c[0])).toEqual([{ uri: VB + R + '/' }, { uri: VB + S + '/' }]);
    expect(mini.last('deleteFile')).toEqual({ uri: 'internal://tmp/r.zip' });
    expect(mini.callsOf('accessFile').map((c) => c[0].uri)).toEqual([VB + R + '/', VB + S + '/']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a wipe lists later, removes folders and then their content, and deletes files', () => {
    const { sdk, mini } = miniRig('VivoSDK');
    for (const f of [VB + 'Resources/', VB + 'Resources/a.bin', VB + 'note.txt']) mini.files.add(f);
    sdk.ReaddirSync(VB);
    expect(mini.files.size).toBe(3);
    mini.last('listDir').success({ fileList: [{ uri: VB + 'Resources/' }, { uri: VB + 'note.txt' }, { uri: 7 }, 'junk'] });
    expect(mini.callsOf('rmdir')).toEqual([[{ uri: VB + 'Resources/' }]]);
    expect(mini.callsOf('deleteFile')).toEqual([[{ uri: VB + 'note.txt' }]]);
    expect(mini.last('listDir')).toMatchObject({ uri: VB + 'Resources/' });
    expect(mini.files.size).toBe(0);
  });
});
