/*
 * Generates the sound files once into a temporary folder and reads them back with small decoders
 * written here, independent of the encoders under test. The WAV of a freshly rendered effect is
 * the reference: the Ogg must decode to identical samples, while the MP3 is compared by length
 * alone. Ogg reading runs in layers, from pages to packets to FLAC frames to samples, and each
 * layer asserts its own checksums and header fields. The suite shares the folder and result set up
 * before the tests, and the encoder cases at the end work in memory.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateSounds, type SoundResult } from '../../tools/assets/sound/generate';
import { MUSIC_PATH, SOUND_FILES, SOUND_PATHS } from '../../tools/assets/sound/manifest';
import { encodeOgg, encodeWav } from '../../tools/assets/sound/encode';
import { renderMusic } from '../../tools/assets/sound/music';
import { renderEffect } from '../../tools/assets/sound/sfx';

/** Seconds of an MPEG-1 layer III stream at 128 kbit/s (mono, 44.1 kHz), read from its frame headers. */
function mp3Seconds(b: Buffer): number {
  let i = 0;
  let frames = 0;
  while (i + 4 <= b.length) {
    // Eleven set bits mark a frame header. Bytes that don't match are stepped over one at a time,
    // so leading data doesn't stop the count.
    if (b[i] === 0xff && (b[i + 1] & 0xe0) === 0xe0) {
      expect((b[i + 1] >> 3) & 3).toBe(3); // MPEG-1
      expect((b[i + 1] >> 1) & 3).toBe(1); // layer III
      const padding = (b[i + 2] >> 1) & 1;
      // 144 * 128000 / 44100 is 417.96, so a frame takes 417 bytes, or 418 when its padding bit is
      // set. Ignoring the bit would land the next read off the header.
      i += Math.floor((144 * 128000) / 44100) + padding;
      frames++;
    } else i++;
  }
  // A layer III frame of MPEG-1 holds 1152 samples, about 26 ms at 44.1 kHz.
  return (frames * 1152) / 44100;
}

interface Wav {
  rate: number;
  channels: number;
  bits: number;
  samples: Int16Array;
}

/**
 * Accepts just the plain layout with a 44-byte header: PCM format code 1, the data chunk at byte
 * 36, and sizes that account for the whole buffer. The RIFF size leaves out its own first 8 bytes.
 */
function readWav(b: Buffer): Wav {
  expect(b.toString('ascii', 0, 4)).toBe('RIFF');
  expect(b.readUInt32LE(4)).toBe(b.length - 8);
  expect(b.toString('ascii', 8, 16)).toBe('WAVEfmt ');
  expect(b.readUInt16LE(20)).toBe(1);
  expect(b.toString('ascii', 36, 40)).toBe('data');
  const n = b.readUInt32LE(40);
  expect(44 + n).toBe(b.length);
  const samples = new Int16Array(n / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = b.readInt16LE(44 + i * 2);
  return { rate: b.readUInt32LE(24), channels: b.readUInt16LE(22), bits: b.readUInt16LE(34), samples };
}

/**
 * Table for the Ogg page checksum, most significant bit first. Entry 1 starts as 0x01000000,
 * shifts seven times to 0x80000000, and the eighth shift drops the top bit and leaves 0x04c11db7.
 */
const CRC = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? ((r << 1) ^ 0x04c11db7) >>> 0 : (r << 1) >>> 0;
    t[i] = r;
  }
  return t;
})();

/** Splits an Ogg stream into packets, checking every page's header, CRC and sequence. */
function readOgg(b: Buffer): { packets: Buffer[]; lastGranule: number } {
  const packets: Buffer[] = [];
  let part: Buffer[] = [];
  let pos = 0;
  let seq = 0;
  let lastGranule = 0;
  while (pos < b.length) {
    expect(b.toString('ascii', pos, pos + 4)).toBe('OggS');
    const flags = b[pos + 5];
    const nseg = b[pos + 26];
    const lacing = [...b.subarray(pos + 27, pos + 27 + nseg)];
    const size = 27 + nseg + lacing.reduce((s, v) => s + v, 0);
    // Has to be a copy: the checksum is computed with its own field zeroed, and writing through a
    // subarray would change the caller's buffer.
    const page = Buffer.from(b.subarray(pos, pos + size));
    const crc = page.readUInt32LE(22);
    page.writeUInt32LE(0, 22);
    let c = 0;
    for (const byte of page) c = ((c << 8) ^ CRC[((c >>> 24) ^ byte) & 0xff]) >>> 0;
    expect(c).toBe(crc);
    expect(page.readUInt32LE(18)).toBe(seq++);
    // The beginning-of-stream flag must be on the first page and on no later one.
    expect(!!(flags & 2)).toBe(pos === 0);
    // The granule position is 64 bits wide. Multiplying the high half avoids the 32-bit limit of
    // JavaScript shifts.
    lastGranule = page.readUInt32LE(6) + page.readUInt32LE(10) * 2 ** 32;
    let off = pos + 27 + nseg;
    for (const l of lacing) {
      part.push(b.subarray(off, off + l));
      off += l;
      // A lacing value below 255 ends a packet, so 600 bytes are laced as 255, 255, 90, and
      // exactly 255 bytes need a closing 0. The pieces in part outlive the page loop, which lets a
      // packet continue on the next page.
      if (l < 255) {
        packets.push(Buffer.concat(part));
        part = [];
      }
    }
    pos += size;
    if (pos >= b.length) expect(flags & 4).toBe(4);
  }
  return { packets, lastGranule };
}

/**
 * Reads bits from the most significant end of each byte, as FLAC stores them, keeping one running
 * bit position.
 */
class BitReader {
  private pos = 0;
  constructor(private readonly b: Buffer) {}
  bit(): number {
    const v = (this.b[this.pos >> 3] >> (7 - (this.pos & 7))) & 1;
    this.pos++;
    return v;
  }
  read(n: number): number {
    let v = 0;
    // Doubling instead of shifting keeps values wider than 32 bits exact, which the 36-bit sample
    // total needs.
    for (let i = 0; i < n; i++) v = v * 2 + this.bit();
    return v;
  }
  signed(n: number): number {
    const v = this.read(n);
    // Two's complement: with n = 16, 65535 becomes -1 and 32767 stays as it is.
    return v >= 2 ** (n - 1) ? v - 2 ** n : v;
  }
  align(): void {
    // Rounds up to the next byte boundary, so bit 13 moves to 16 while bit 16 stays put.
    this.pos = (this.pos + 7) & ~7;
  }
  get byte(): number {
    return this.pos >> 3;
  }
}

function crc16(b: Buffer): number {
  let c = 0;
  for (const byte of b) {
    c ^= byte << 8;
    for (let k = 0; k < 8; k++) c = c & 0x8000 ? ((c << 1) ^ 0x8005) & 0xffff : (c << 1) & 0xffff;
  }
  return c;
}

/** Decodes one mono 16-bit FLAC frame of the kinds the encoder writes (verbatim or fixed order). */
function decodeFrame(f: Buffer): Int16Array {
  const r = new BitReader(f);
  // The header fields are asserted in stream order: sync code, a block size stored later as 16
  // bits, 44.1 kHz, one channel, 16 bits per sample.
  expect(r.read(14)).toBe(0x3ffe);
  r.read(2);
  expect(r.read(4)).toBe(0b0111);
  expect(r.read(4)).toBe(0b1001);
  expect(r.read(4)).toBe(0);
  expect(r.read(3)).toBe(0b100);
  r.read(1);
  const lead = r.read(8);
  // The frame number uses a UTF-8 style code whose first byte tells how many bytes follow. Frame
  // 200 is stored as 0xC3 0x88, so one extra byte is skipped.
  const extra = lead < 0x80 ? 0 : lead < 0xe0 ? 1 : lead < 0xf0 ? 2 : 3;
  r.read(8 * extra);
  // The block size is stored minus one, so a stored 4095 means 4096 samples.
  const n = r.read(16) + 1;
  r.read(8);
  expect(r.bit()).toBe(0);
  const type = r.read(6);
  expect(r.bit()).toBe(0);
  const x = new Int16Array(n);
  if (type === 1) {
    for (let i = 0; i < n; i++) x[i] = r.signed(16);
  } else {
    // Fixed subframes have types 8 and up, with the predictor order in the low three bits. The
    // first samples, as many as the order, are stored raw because the predictor needs them as
    // history.
    const order = type & 7;
    expect(type >> 3).toBe(1);
    for (let i = 0; i < order; i++) x[i] = r.signed(16);
    expect(r.read(2)).toBe(0);
    expect(r.read(4)).toBe(0);
    // Partition order 0 was asserted just above, so this one Rice parameter serves the whole
    // block.
    const k = r.read(4);
    for (let i = order; i < n; i++) {
      let q = 0;
      while (r.bit() === 0) q++;
      // With k = 2, the bits 0 0 1 01 give q = 2 and a remainder of 1, so u = 9. Odd values are
      // negative, which makes the residual -(9 + 1) / 2 = -5.
      const u = q * 2 ** k + r.read(k);
      const res = u & 1 ? -((u + 1) / 2) : u / 2;
      // Each order extends the recent trend. With 8 and then 10 before it, order 2 predicts 12,
      // and the residual corrects that to the exact sample.
      const p = order === 0 ? 0 : order === 1 ? x[i - 1] : order === 2 ? 2 * x[i - 1] - x[i - 2] : 3 * x[i - 1] - 3 * x[i - 2] + x[i - 3];
      x[i] = res + p;
    }
  }
  r.align();
  // The checksum covers everything before its own two bytes, and the next check makes those two
  // bytes the end of the packet.
  expect(crc16(f.subarray(0, r.byte))).toBe(f.readUInt16BE(r.byte));
  expect(r.byte + 2).toBe(f.length);
  return x;
}

/** The PCM of an Ogg FLAC file, checking its mapping header and stream info on the way. */
function readOggFlac(b: Buffer): { rate: number; samples: Int16Array } {
  const { packets, lastGranule } = readOgg(b);
  const first = packets[0];
  expect(first[0]).toBe(0x7f);
  expect(first.toString('ascii', 1, 5)).toBe('FLAC');
  expect(first.toString('ascii', 9, 13)).toBe('fLaC');
  const info = new BitReader(first.subarray(17));
  // Skips the minimum and maximum block sizes and frame sizes, 80 bits in all, to reach the sample
  // rate.
  info.read(16 + 16 + 24 + 24);
  const rate = info.read(20);
  // Channels and bits per sample are stored minus one, so 0 is mono and 15 is 16-bit.
  expect(info.read(3)).toBe(0);
  expect(info.read(5)).toBe(15);
  const total = info.read(36);
  expect(total).toBe(lastGranule);
  // The second packet is the comment block, type 4. The mask drops the top bit, which marks the
  // last metadata block. Audio starts at the third packet.
  expect(packets[1][0] & 0x7f).toBe(4);
  const frames = packets.slice(2).map(decodeFrame);
  const samples = new Int16Array(frames.reduce((s, f) => s + f.length, 0));
  let o = 0;
  for (const f of frames) {
    samples.set(f, o);
    o += f.length;
  }
  expect(samples.length).toBe(total);
  return { rate, samples };
}

let dir: string;
let result: SoundResult;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sounds-'));
  result = await generateSounds(dir);
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('sound files', () => {
  it('writes every sound path the game loads', () => {
    expect([...result.files].sort()).toEqual([...SOUND_PATHS].sort());
  });

  it.each(SOUND_FILES.map((n) => [n]))('%s: an MP3 of the effect and a lossless Ogg of it', (name) => {
    const wav = readWav(encodeWav(renderEffect(name)));
    const seconds = wav.samples.length / wav.rate;
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(3);
    // The encoder pads the stream with up to two frames of lead-in and tail.
    expect(Math.abs(mp3Seconds(readFileSync(join(dir, `subpkg/sounds/${name}.mp3`))) - seconds)).toBeLessThan(0.12);
    const ogg = readOggFlac(readFileSync(join(dir, `subpkg/sounds/${name}.ogg`)));
    expect(ogg.rate).toBe(44100);
    expect(ogg.samples).toEqual(wav.samples);
  });

  it('music: a 15 to 30 s loop whose end runs into its start without a click', () => {
    const { samples, rate } = readWav(encodeWav(renderMusic()));
    expect(Math.abs(mp3Seconds(readFileSync(join(dir, MUSIC_PATH))) - samples.length / rate)).toBeLessThan(0.12);
    expect(samples.length / rate).toBeGreaterThanOrEqual(15);
    expect(samples.length / rate).toBeLessThanOrEqual(30);
    const steps: number[] = [];
    for (let i = 1; i < samples.length; i++) steps.push(Math.abs(samples[i] - samples[i - 1]));
    steps.sort((a, b) => a - b);
    const wrap = Math.abs(samples[0] - samples[samples.length - 1]);
    // The jump from the last sample back to the first may be no larger than the 99th percentile of
    // the steps inside the music, so the limit follows the loudness of the track.
    expect(wrap).toBeLessThanOrEqual(steps[Math.floor(steps.length * 0.99)]);
  });

  it('writes the same bytes on a second run', async () => {
    const again = mkdtempSync(join(tmpdir(), 'sounds-'));
    try {
      await generateSounds(again);
      const hash = (root: string, f: string) => createHash('sha1').update(readFileSync(join(root, f))).digest('hex');
      for (const f of result.files) expect(hash(again, f), f).toBe(hash(dir, f));
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('Ogg encoder', () => {
  // The noise case multiplies the index, wraps it to 32 bits and scales it into -1 up to 1, so it
  // is the same on every run. The square wave jumps across the full range every 20 samples.
  it.each([
    ['silence', 10, () => 0],
    ['one block exactly', 4096, (i: number) => Math.sin(i / 7) * 0.5],
    ['loud noise across blocks', 9000, (i: number) => (((i * 2654435761) >>> 0) / 2 ** 32) * 2 - 1],
    ['full scale square', 5000, (i: number) => (i % 40 < 20 ? 1 : -1)],
  ])('round-trips %s', (_, n, f) => {
    const x = Float32Array.from({ length: n }, (_, i) => f(i));
    const pcm = readWav(encodeWav(x)).samples;
    expect(readOggFlac(encodeOgg(x)).samples).toEqual(pcm);
  });
});
