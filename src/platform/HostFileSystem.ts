/** A running download of the host that can be stopped. */
export interface DownloadTask {
  abort(): void;
}

/**
 * The file system of a mini-game host, in its user-data directory. Paths are full paths (the
 * adapter's base path plus a relative part); folder paths end in "/". Hosts report through
 * callbacks, never by throwing.
 */
export interface HostFileSystem {
  /** Whether the folder or file exists (on vivo: the host's file check answered "true"). */
  access(path: string): boolean;
  /** Makes the folder (a package or consent marker). */
  mkdir(path: string): void;
  /**
   * Deletes the folder, content first; given the user-data directory itself, deletes everything
   * in it. done comes once the wipe has finished (some hosts list the folder later).
   */
  wipe(path: string, done?: () => void): void;
  /** Fetches a file; progress is in percent 0 to 100 and may come many times. */
  download(
    url: string,
    progress: (percent: number) => void,
    done: (filePath: string) => void,
    fail: (error: unknown) => void,
  ): DownloadTask;
  /** Unpacks a zip file into a folder. */
  unzip(zipPath: string, targetPath: string, done: () => void, fail: (error: unknown) => void): void;
  /** Deletes a file. */
  unlink(path: string): void;
  /** The bytes of a file. */
  readFile(path: string, done: (bytes: Uint8Array) => void, fail: (error: unknown) => void): void;
  /** Moves a file or folder (paths without a trailing "/"). */
  rename(from: string, to: string, done: () => void, fail: (error: unknown) => void): void;
}
