/** Where the loader's bytes come from: fetch in the browser, files in Node (NodeFileReader). */
export interface ByteReader {
  /** The bytes at a resource path; rejects when they cannot be read. */
  read(path: string): Promise<Uint8Array>;
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/)/i;

/**
 * Reads over fetch. Relative paths are taken from `basePath` (empty: relative to the page);
 * the base moves when resource packages live elsewhere (a host's user-data folder).
 */
export class FetchReader implements ByteReader {
  constructor(
    public basePath = '',
    private readonly fetchFn: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  resolve(path: string): string {
    if (ABSOLUTE.test(path) || this.basePath === '') return path;
    return this.basePath.endsWith('/') ? this.basePath + path : `${this.basePath}/${path}`;
  }

  async read(path: string): Promise<Uint8Array> {
    const url = this.resolve(path);
    const res = await this.fetchFn(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
