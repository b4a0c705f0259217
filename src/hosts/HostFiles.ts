import type { DownloadTask, HostFileSystem } from '../platform/HostFileSystem';
import { hostCall, hostObject, offers, type HostDownloadTask, type HostFileManager, type HostRoot } from './HostApi';
import { asJson, checkProgress, finiteOf, member, textOf } from './HostChecks';

type Progress = (percent: number) => void;
type Done = (filePath: string) => void;
type Fail = (error: unknown) => void;

/** The downloaded file's path, or why the download counts as failed. */
function downloaded(res: unknown): { path: string } | { error: string } {
  // Some hosts call success for any HTTP answer; an error page is no package.
  // The status may come as a number or as a text ("404").
  const raw = member(res, 'statusCode');
  const status = typeof raw === 'string' && raw.trim() !== '' ? finiteOf(Number(raw)) ?? Number.NaN : finiteOf(raw);
  if (Number.isNaN(status)) return { error: 'HTTP status ' + String(raw) };
  if (status !== undefined && (status < 200 || status > 299)) return { error: 'HTTP ' + status };
  const path = textOf(member(res, 'tempFilePath'));
  return path ? { path } : { error: 'no file path in the answer' };
}

/** The bytes of a host's file answer, whichever binary form it takes. */
function bytesOf(v: unknown): Uint8Array | undefined {
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  if (ArrayBuffer.isView(v)) return new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
  return undefined;
}

/** Calls a host's file operation that answers through success and fail, once. */
function fileCall(what: string, op: ((cb: { success: (r: unknown) => void; fail: (e: unknown) => void }) => void) | undefined, done: (r: unknown) => void, fail: Fail): void {
  if (!op) {
    fail(new Error('the host cannot ' + what));
    return;
  }
  let answered = false;
  const once =
    <T,>(fn: (v: T) => void) =>
    (v: T): void => {
      if (answered) return;
      answered = true;
      fn(v);
    };
  try {
    op({ success: once(done), fail: once(fail) });
  } catch (err) {
    once(fail)(err);
  }
}

/** Unpacks a zip through a host's unzip, logged either way; a host without one fails at once. */
function startUnzip(
  what: string,
  op: ((cb: { success: () => void; fail: (e: unknown) => void }) => void) | undefined,
  zipPath: string,
  targetPath: string,
  done: () => void,
  fail: Fail,
): void {
  if (!op) {
    fail(new Error('the host cannot unzip'));
    return;
  }
  hostCall(what, () =>
    op({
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

/** Reads a whole file; the host puts the bytes in the answer's `field`. */
function readBytes(
  op: ((cb: { success: (r: unknown) => void; fail: (e: unknown) => void }) => void) | undefined,
  field: string,
  done: (bytes: Uint8Array) => void,
  fail: Fail,
): void {
  fileCall(
    'read files',
    op,
    (res) => {
      const bytes = bytesOf(member(res, field));
      if (bytes) done(bytes);
      else fail(new Error('the file came back without its bytes'));
    },
    fail,
  );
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

  wipe(path: string, done?: () => void): void {
    this.wipeNow(path);
    done?.();
  }

  private wipeNow(path: string): void {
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
    startUnzip('unzip', offers(fs, 'unzip') ? (cb) => fs.unzip({ zipFilePath: zipPath, targetPath, ...cb }) : undefined, zipPath, targetPath, done, fail);
  }

  readFile(path: string, done: (bytes: Uint8Array) => void, fail: Fail): void {
    const fs = this.fs;
    readBytes(offers(fs, 'readFile') ? (cb) => fs.readFile({ filePath: path, ...cb }) : undefined, 'data', done, fail);
  }

  rename(from: string, to: string, done: () => void, fail: Fail): void {
    const fs = this.fs;
    fileCall('move files', offers(fs, 'rename') ? (cb) => fs.rename({ oldPath: from, newPath: to, ...cb }) : undefined, () => done(), fail);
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

const VIVO_BASE = 'internal://files/';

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

  /**
   * The listing answers later: done comes once every entry is gone. Only entries that lie inside
   * the folder are touched; a folder's content goes before the folder itself.
   */
  wipe(path: string, done?: () => void): void {
    const r = this.root;
    const dir = path.endsWith('/') ? path : path + '/';
    const removeSelf = (): void => {
      if (path !== VIVO_BASE) this.rmdir(path);
      done?.();
    };
    if (!offers(r, 'listDir')) {
      removeSelf();
      return;
    }
    fileCall(
      'list folders',
      (cb) => r.listDir({ uri: path, ...cb }),
      (data) => {
        const list = member(data, 'fileList');
        const inside: string[] = [];
        for (const entry of Array.isArray(list) ? list : []) {
          const uri = textOf(member(entry, 'uri'));
          if (uri && uri.startsWith(dir) && uri !== dir && !uri.slice(dir.length).split('/').includes('..')) inside.push(uri);
        }
        let left = inside.length + 1;
        const one = (): void => {
          if (--left === 0) removeSelf();
        };
        for (const uri of inside) {
          if (offers(r, 'isDirectory') && hostCall('isDirectory', () => r.isDirectory({ uri })) === 'true') this.wipe(uri, one);
          else {
            if (offers(r, 'isFile') && hostCall('isFile', () => r.isFile({ uri })) === 'true') this.unlink(uri);
            one();
          }
        }
        one();
      },
      // Nothing to list: the folder is not there.
      () => done?.(),
    );
  }

  download(url: string, progress: Progress, done: Done, fail: Fail): DownloadTask {
    const r = this.root;
    return startDownload(offers(r, 'download') ? (o) => r.download(o) : undefined, url, progress, done, fail);
  }

  unzip(zipPath: string, targetPath: string, done: () => void, fail: Fail): void {
    const r = this.root;
    startUnzip('unzipFile', offers(r, 'unzipFile') ? (cb) => r.unzipFile({ srcUri: zipPath, dstUri: targetPath, ...cb }) : undefined, zipPath, targetPath, done, fail);
  }

  readFile(path: string, done: (bytes: Uint8Array) => void, fail: Fail): void {
    const r = this.root;
    readBytes(offers(r, 'readArrayBuffer') ? (cb) => r.readArrayBuffer({ uri: path, ...cb }) : undefined, 'buffer', done, fail);
  }

  rename(from: string, to: string, done: () => void, fail: Fail): void {
    const r = this.root;
    fileCall('move files', offers(r, 'move') ? (cb) => r.move({ srcUri: from, dstUri: to, ...cb }) : undefined, () => done(), fail);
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
