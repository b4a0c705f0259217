import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { ByteReader } from './ByteReader';

/** Reads resource paths from a folder (the generated assets by default). Node only: tests and tools. */
export class NodeFileReader implements ByteReader {
  readonly root: string;

  constructor(root = 'build/assets') {
    this.root = resolve(root);
  }

  async read(path: string): Promise<Uint8Array> {
    const buf = await readFile(resolve(this.root, path));
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  }
}
