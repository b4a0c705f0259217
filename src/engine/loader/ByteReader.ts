/** Where the loader's bytes come from: fetch in the browser, files in Node (NodeFileReader). */
export interface ByteReader {
  /**
   * The bytes at a resource path; rejects when they cannot be read. A reader that streams calls
   * progress whenever more of the file arrives, so a slow but moving read is not given up.
   */
  read(path: string, progress?: () => void): Promise<Uint8Array>;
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

  async read(path: string, progress?: () => void): Promise<Uint8Array> {
    const url = this.resolve(path);
    const res = await this.fetchFn(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    const body = res.body;
    // A host's own fetch may give a response without a readable stream: read it whole.
    if (!progress || !body || typeof body.getReader !== 'function') return new Uint8Array(await res.arrayBuffer());
    progress();
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.length;
      progress();
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}
