import type { DownloadTask, HostFileSystem } from '../platform/HostFileSystem';
import { hostCall, hostObject, offers, type HostDownloadTask, type HostFileManager, type HostRoot } from './HostApi';
import { asJson, checkProgress, finiteOf, member, textOf } from './HostChecks';

type Progress = (percent: number) => void;
type Done = (filePath: string) => void;
type Fail = (error: unknown) => void;

/** The downloaded file's path, or why the download counts as failed. */
function downloaded(res: unknown): { path: string } | { error: string } {
  // Some hosts call success for any HTTP answer; an error page is no package.
  const status = finiteOf(member(res, 'statusCode'));
  if (status !== undefined && (status < 200 || status > 299)) return { error: 'HTTP ' + status };
  const path = textOf(member(res, 'tempFilePath'));
  return path ? { path } : { error: 'no file path in the answer' };
}

/** Starts a host download with the common answer handling; the task's progress goes out in whole percent. */
function startDownload(
  op: ((o: { url: string; success: (r: unknown) => void; fail: (e: unknown) => void }) => unknown) | undefined,
  url: string,
  progress: Progress,
  done: Done,
  fail: Fail,
): DownloadTask {
  if (!op) {
    fail(new Error('the host cannot download'));
    return { abort: () => undefined };
  }
  const raw = hostCall('download', () =>
    op({
      url,
      success: (res) => {
        const r = downloaded(res);
        if ('path' in r) {
          console.log('下载成功', url);
          done(r.path);
        } else {
          console.log('下载失败', url, r.error);
          fail(new Error(r.error));
        }
      },
      fail: (err) => {
        console.log('下载失败', url, asJson(err));
        fail(err);
      },
    }),
  );
  const task = hostObject<HostDownloadTask>(raw);
  if (offers(task, 'onProgressUpdate')) {
    task.onProgressUpdate((res) => {
      const p = checkProgress(res);
      if (p !== undefined) progress(p);
    });
  }
  return { abort: () => hostCall('abort', () => (offers(task, 'abort') ? task.abort() : undefined)) };
}

/** The file system of the hosts other than vivo: the root's download and its file system manager. */
export class ManagerFiles implements HostFileSystem {
  constructor(
    private readonly root: HostRoot,
    private readonly fs: HostFileManager,
    private readonly base: () => string,
  ) {}

  access(path: string): boolean {
    if (!offers(this.fs, 'accessSync')) return false;
    try {
      this.fs.accessSync(path);
      return true;
    } catch {
      return false;
    }
  }

  mkdir(path: string): void {
    const fs = this.fs;
    if (offers(fs, 'mkdir')) hostCall('mkdir', () => fs.mkdir({ dirPath: path }));
  }

  wipe(path: string): void {
    if (path !== this.base()) {
      this.rmdir(path);
      return;
    }
    // The user-data folder itself: everything in it goes, the folder stays.
    let names: unknown;
    try {
      names = this.fs.readdirSync?.(path);
    } catch {
      return;
    }
    if (!Array.isArray(names)) return;
    const dir = path.endsWith('/') ? path : path + '/';
    for (const name of names) {
      if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || name.includes('/')) continue;
      this.rmdir(dir + name);
      this.unlinkFile(dir + name);
    }
  }

  download(url: string, progress: Progress, done: Done, fail: Fail): DownloadTask {
    const r = this.root;
    return startDownload(offers(r, 'downloadFile') ? (o) => r.downloadFile(o) : undefined, url, progress, done, fail);
  }

  unzip(zipPath: string, targetPath: string, done: () => void, fail: Fail): void {
    const fs = this.fs;
    if (!offers(fs, 'unzip')) {
      fail(new Error('the host cannot unzip'));
      return;
    }
    hostCall('unzip', () =>
      fs.unzip({
        zipFilePath: zipPath,
        targetPath,
        success: () => {
          console.log('解压成功', zipPath, targetPath);
          done();
        },
        fail: (err) => {
          console.error('解压失败', zipPath, targetPath, asJson(err));
          fail(err);
        },
      }),
    );
  }

  /** The downloaded zip: the host's saved copy, then the file. */
  unlink(path: string): void {
    const fs = this.fs;
    if (offers(fs, 'removeSavedFile')) hostCall('removeSavedFile', () => fs.removeSavedFile({ filePath: path }));
    this.unlinkFile(path);
  }

  private rmdir(path: string): void {
    if (!offers(this.fs, 'rmdirSync')) return;
    try {
      this.fs.rmdirSync(path, true);
      console.log('目录' + path + ' 删除成功');
    } catch {
      // not there, or no folder
    }
  }

  private unlinkFile(path: string): void {
    if (!offers(this.fs, 'unlinkSync')) return;
    try {
      this.fs.unlinkSync(path);
      console.log('文件' + path + ' 删除成功');
    } catch {
      // not there, or no file
    }
  }
}

/** vivo's file system: operations of the root itself, paths passed as `uri`. */
export class VivoFiles implements HostFileSystem {
  constructor(private readonly root: HostRoot) {}

  access(path: string): boolean {
    const r = this.root;
    return offers(r, 'accessFile') && hostCall('accessFile', () => r.accessFile({ uri: path })) === 'true';
  }

  mkdir(path: string): void {
    const r = this.root;
    if (offers(r, 'mkdir')) hostCall('mkdir', () => r.mkdir({ uri: path }));
  }

  /** The listing answers later; folders are removed and then wiped the same way. */
  wipe(path: string): void {
    const r = this.root;
    if (!offers(r, 'listDir')) return;
    hostCall('listDir', () =>
      r.listDir({
        uri: path,
        success: (data) => {
          const list = member(data, 'fileList');
          if (!Array.isArray(list)) return;
          for (const entry of list) {
            const uri = textOf(member(entry, 'uri'));
            if (!uri || uri === path) continue;
            if (offers(r, 'isDirectory') && hostCall('isDirectory', () => r.isDirectory({ uri })) === 'true') {
              this.rmdir(uri);
              this.wipe(uri);
            } else if (offers(r, 'isFile') && hostCall('isFile', () => r.isFile({ uri })) === 'true') {
              this.unlink(uri);
            }
          }
        },
        fail: () => undefined,
      }),
    );
  }

  download(url: string, progress: Progress, done: Done, fail: Fail): DownloadTask {
    const r = this.root;
    return startDownload(offers(r, 'download') ? (o) => r.download(o) : undefined, url, progress, done, fail);
  }

  unzip(zipPath: string, targetPath: string, done: () => void, fail: Fail): void {
    const r = this.root;
    if (!offers(r, 'unzipFile')) {
      fail(new Error('the host cannot unzip'));
      return;
    }
    hostCall('unzipFile', () =>
      r.unzipFile({
        srcUri: zipPath,
        dstUri: targetPath,
        success: () => {
          console.log('解压成功', zipPath, targetPath);
          done();
        },
        fail: (err) => {
          console.error('解压失败', zipPath, targetPath, asJson(err));
          fail(err);
        },
      }),
    );
  }

  unlink(path: string): void {
    const r = this.root;
    if (!offers(r, 'deleteFile')) return;
    hostCall('deleteFile', () => r.deleteFile({ uri: path }));
    console.log('文件' + path + ' 删除成功');
  }

  private rmdir(path: string): void {
    const r = this.root;
    if (!offers(r, 'rmdir')) return;
    hostCall('rmdir', () => r.rmdir({ uri: path }));
    console.log('目录' + path + ' 删除成功');
  }
}
