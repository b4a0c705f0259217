import { PlatformConfig } from '../runtime/GameConfigBuild';
import type { ErrorBox } from './AdapterHost';
import type { HostFileSystem } from './HostFileSystem';
import { packageFault, packageFolders, zipEntryNames } from './PackageEntries';
import { kDefaultErrContent, kStagingFolder } from './SDKAdapterCore';
import { AdapterShare } from './SDKAdapterShare';

export * from './SDKAdapterCore';

/**
 * The one way to the host. Complete by itself: over the native bridge inside the app shell, and
 * answering locally where there is none, so the game runs in a plain browser. Host adapters
 * override single operations.
 */
export class SDKAdapter extends AdapterShare {
  /** Bumped by abortTask, so answers of an aborted download are ignored. */
  private downloadRun = 0;

  // ---- Fatal error ----

  /** The fatal error box; its only way out is the quit button. */
  showerrModal(title: string, content: string = kDefaultErrContent, _retry?: () => void): ErrorBox {
    this.host.dropLoads?.();
    this.abortTask();
    this.ReaddirSync(this.GetbasePath());
    this.host.stopLoadingAnimation?.();
    const box: ErrorBox = this.host.views.createErrorBox(title, content, () => {
      this.Exit();
      box.destroy();
    });
    return box;
  }

  // ---- Files and packages ----

  /** The folder that holds the packages and markers, ending in "/". */
  GetbasePath(): string {
    return this.host.basePath();
  }

  /** Whether a marker is present. */
  access(path: string): boolean {
    // Inside the app shell one stored flag stands for consent and both packages.
    if (this.bridge) return this.GetStorage('Privacy') === 'true';
    if (this.FileSystem) return this.FileSystem.access(path);
    return true;
  }

  /** Writes a marker. */
  mkdir(path: string): void {
    if (this.FileSystem) this.FileSystem.mkdir(path);
    else this.SetStorage('Privacy', 'true');
  }

  /** Wipes a folder of the host's file system; nothing without one. */
  ReaddirSync(path: string): void {
    this.FileSystem?.wipe(path);
  }

  abortTask(): void {
    this.downloadRun++;
    const task = this.DownloadTask;
    this.DownloadTask = undefined;
    task?.abort();
  }

  /** Makes sure both packages are present, fetching what is missing; then calls done. */
  downunzip(done: () => void, progress: (percent: number) => void): void {
    this.DownCompleted = done;
    this.DownProgress = progress;
    this.DownR();
  }

  DownR(): void {
    this.Zipname = 'Resources' + PlatformConfig.ResourcesVersion;
    this.checkPackage();
  }

  DownS(): void {
    this.Zipname = 'subpkg' + PlatformConfig.subpkgVersion;
    this.checkPackage();
  }

  private checkPackage(): void {
    if (this.access(this.GetbasePath() + this.Zipname + '/')) this.DownCheckEnd();
    else this.DownloadFile();
  }

  /**
   * Fetches and unpacks the package in `Zipname` into the base path. Only a host with a file
   * system gets here: everywhere else every package counts as present. The package is unpacked
   * into a staging folder once every entry name checked out, and moved in place whole; its marker
   * is made only after that.
   */
  DownloadFile(): void {
    const fs = this.FileSystem;
    if (!fs) return;
    const name = this.Zipname;
    const base = this.GetbasePath();
    const run = ++this.downloadRun;
    const live = (): boolean => run === this.downloadRun;
    fs.wipe(base + (name.includes('Resources') ? 'Resources/' : 'subpkg/'), () => {
      if (!live()) return;
      let fetched = false;
      const task = fs.download(
        PlatformConfig.zipUrlR + name + '.zip',
        (percent) => {
          if (live()) this.DownProgress?.(Math.floor(percent));
        },
        (zipPath) => {
          fetched = true;
          if (!live()) return;
          this.DownloadTask = undefined;
          this.unpack(fs, name, base, zipPath, live);
        },
        (err) => {
          fetched = true;
          if (!live()) return;
          this.DownloadTask = undefined;
          console.error('download failed', name, err);
          this.showerrModal(name + ' 下载失败');
        },
      );
      if (live() && !fetched) this.DownloadTask = task;
    });
  }

  private unpack(fs: HostFileSystem, name: string, base: string, zipPath: string, live: () => boolean): void {
    const staging = base + kStagingFolder;
    const failed = (err: unknown): void => {
      if (!live()) return;
      console.error('unzip failed', name, err);
      this.showerrModal(name + ' 解压失败');
    };
    fs.readFile(
      zipPath,
      (bytes) => {
        if (!live()) return;
        let names: string[];
        try {
          names = zipEntryNames(bytes);
        } catch (err) {
          failed(err);
          return;
        }
        const fault = packageFault(names);
        if (fault) {
          failed(new Error(fault));
          return;
        }
        fs.wipe(staging, () => {
          if (!live()) return;
          fs.unzip(
            zipPath,
            staging,
            () => {
              if (!live()) return;
              this.moveInPlace(fs, staging, base, packageFolders(names), live, () => {
                fs.wipe(staging);
                this.DownCheckEnd();
                fs.unlink(zipPath);
              }, failed);
            },
            failed,
          );
        });
      },
      failed,
    );
  }

  /** Moves each unpacked top folder from the staging folder over its old place, one after another. */
  private moveInPlace(fs: HostFileSystem, staging: string, base: string, folders: string[], live: () => boolean, done: () => void, fail: (err: unknown) => void): void {
    const next = (i: number): void => {
      if (!live()) return;
      if (i === folders.length) {
        done();
        return;
      }
      const f = folders[i];
      fs.wipe(base + f + '/', () => {
        if (live()) fs.rename(staging + f, base + f, () => next(i + 1), fail);
      });
    };
    next(0);
  }

  /** Marks the package in `Zipname` as present and goes on. */
  DownCheckEnd(): void {
    this.mkdir(this.GetbasePath() + this.Zipname + '/');
    if (this.Zipname.includes('Resources')) this.DownS();
    else this.DownCompleted?.();
  }
}
