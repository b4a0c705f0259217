/*
 * Feeds the reader with hand-made responses to cover its two ways of reading a body, as a stream
 * and as a whole buffer, and its rejection of an error status.
 */
import { describe, expect, it } from 'vitest';
import { FetchReader } from '../../../src/engine/loader/ByteReader';

describe('FetchReader', () => {
  it('streams a body chunk by chunk, telling of each, and reads a body-less answer whole', async () => {
    const chunks = [[1, 2], [3], [4, 5, 6]];
    const streamed = new FetchReader('base', async (url) => {
      expect(url).toBe('base/a.bin');
      return new Response(new ReadableStream({ start(c) { for (const k of chunks) c.enqueue(new Uint8Array(k)); c.close(); } }));
    });
    let told = 0;
    expect(Array.from(await streamed.read('a.bin', () => told++))).toEqual([1, 2, 3, 4, 5, 6]);
    // Only a lower bound is set: three chunks need at least three progress calls, and extra ones
    // are allowed.
    expect(told).toBeGreaterThanOrEqual(chunks.length);
    // A null body forces the `arrayBuffer` path. The object has just the members used here, hence
    // the cast.
    const whole = new FetchReader('', async () => ({ ok: true, body: null, arrayBuffer: async () => new Uint8Array([7]).buffer }) as unknown as Response);
    expect(Array.from(await whole.read('b.bin', () => told++))).toEqual([7]);
    await expect(new FetchReader('', async () => new Response('', { status: 404 })).read('c.bin')).rejects.toThrow('HTTP 404');
  });
});
