// Audio files from mono float samples: WAV (16-bit PCM), MP3 (LAME, compiled to WebAssembly) and
// Ogg with a FLAC stream (lossless; read by Chromium and Firefox).
import { createMp3Encoder } from 'wasm-media-encoders';
import { RATE } from './synth';

/**
 * Clamps first, so loud samples flatten instead of wrapping round. The two scales match the uneven
 * 16-bit range: -1 becomes -32768 and 1 becomes 32767.
 */
function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(v < 0 ? v * 32768 : v * 32767);
  }
  return out;
}

export function encodeWav(samples: Float32Array, rate = RATE): Buffer {
  const pcm = toPcm16(samples);
  const b = Buffer.alloc(44 + pcm.length * 2);
  b.write('RIFF', 0, 'ascii');
  // The size leaves out the first 8 bytes, hence 36 and not 44.
  b.writeUInt32LE(36 + pcm.length * 2, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of 2 bytes a sample, so 44100 gives 88200.
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(pcm.length * 2, 40);
  for (let i = 0; i < pcm.length; i++) b.writeInt16LE(pcm[i], 44 + i * 2);
  return b;
}

/** MP3 at a constant 128 kbit/s: the same bytes for the same samples. */
export async function encodeMp3(samples: Float32Array, rate = RATE): Promise<Buffer> {
  const enc = await createMp3Encoder();
  enc.configure({ sampleRate: rate, channels: 1, bitrate: 128 });
  const parts: Buffer[] = [];
  const CHUNK = 1152 * 32;
  // Buffer.from copies each returned piece, so a later encode call can't change bytes already
  // collected.
  for (let i = 0; i < samples.length; i += CHUNK) parts.push(Buffer.from(enc.encode([samples.subarray(i, i + CHUNK)])));
  parts.push(Buffer.from(enc.finalize()));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------- FLAC

class Bits {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;
  /**
   * Writes the highest bit first. Division is used in place of a shift because shifts work on 32
   * bits, while the stream's sample total is 36 bits wide.
   */
  put(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | (Math.floor(value / 2 ** i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  /**
   * Writes q zeros and a closing one, so 3 becomes 0001.
   */
  unary(q: number): void {
    for (let i = 0; i < q; i++) this.put(0, 1);
    this.put(1, 1);
  }
  align(): void {
    if (this.n > 0) this.put(0, 8 - this.n);
  }
  /**
   * Counts finished bytes only; bits still waiting in acc are in neither size nor array, so align
   * before taking a checksum.
   */
  get size(): number {
    return this.bytes.length;
  }
  array(): number[] {
    return this.bytes;
  }
}

function crc8(bytes: ArrayLike<number>, end: number): number {
  let c = 0;
  for (let i = 0; i < end; i++) {
    c ^= bytes[i];
    for (let k = 0; k < 8; k++) c = c & 0x80 ? ((c << 1) ^ 0x07) & 0xff : (c << 1) & 0xff;
  }
  return c;
}

function crc16(bytes: ArrayLike<number>): number {
  let c = 0;
  for (let i = 0; i < bytes.length; i++) {
    c ^= bytes[i] << 8;
    for (let k = 0; k < 8; k++) c = c & 0x8000 ? ((c << 1) ^ 0x8005) & 0xffff : (c << 1) & 0xffff;
  }
  return c;
}

const BLOCK = 4096;

/**
 * Returns what a fixed predictor of the given order misses; the first samples, as many as the
 * order, have no residual. For 10, 20, 30 and order 2 the prediction is 2 * 20 - 10 = 30, leaving
 * 0.
 */
function residuals(x: Int16Array, order: number): Int32Array {
  const r = new Int32Array(x.length - order);
  for (let i = order; i < x.length; i++) {
    let p = 0;
    if (order === 1) p = x[i - 1];
    else if (order === 2) p = 2 * x[i - 1] - x[i - 2];
    else if (order === 3) p = 3 * x[i - 1] - 3 * x[i - 2] + x[i - 3];
    r[i - order] = x[i] - p;
  }
  return r;
}

/**
 * Maps signed to unsigned as 0, -1, 1, -2 to 0, 1, 2, 3, then counts the quotient, the closing one
 * and k low bits. The value 5 with k = 2 maps to 10 and costs 2 + 1 + 2 = 5 bits.
 */
function riceCost(r: Int32Array, k: number): number {
  let bits = 0;
  for (const v of r) bits += ((v >= 0 ? v * 2 : -v * 2 - 1) >>> k) + 1 + k;
  return bits;
}

function bestRice(r: Int32Array): { k: number; bits: number } {
  let best = { k: 0, bits: Infinity };
  // Stops at 14 because 15 is FLAC's escape code in a 4-bit parameter. On a tie the smaller k
  // stays.
  for (let k = 0; k <= 14; k++) {
    const bits = riceCost(r, k);
    if (bits < best.bits) best = { k, bits };
  }
  return best;
}

/**
 * Encodes the frame number the way UTF-8 encodes a character: 300 becomes C4 AC. Four bytes reach
 * 21 bits.
 */
function utf8Number(n: number): number[] {
  if (n < 0x80) return [n];
  if (n < 0x800) return [0xc0 | (n >> 6), 0x80 | (n & 0x3f)];
  if (n < 0x10000) return [0xe0 | (n >> 12), 0x80 | ((n >> 6) & 0x3f), 0x80 | (n & 0x3f)];
  return [0xf0 | (n >> 18), 0x80 | ((n >> 12) & 0x3f), 0x80 | ((n >> 6) & 0x3f), 0x80 | (n & 0x3f)];
}

function flacFrame(x: Int16Array, frameNo: number): Buffer {
  const b = new Bits();
  b.put(0x3ffe, 14);
  b.put(0, 1); // reserved
  b.put(0, 1); // fixed block size
  b.put(0b0111, 4); // block size: 16 bits at the header's end
  b.put(0b1001, 4); // 44.1 kHz
  b.put(0, 4); // mono
  b.put(0b100, 3); // 16 bits a sample
  b.put(0, 1);
  for (const byte of utf8Number(frameNo)) b.put(byte, 8);
  // Stored minus one, so a full block of 4096 is written as 4095. The last block of a stream may
  // be shorter.
  b.put(x.length - 1, 16);
  // The fields before this add up to whole bytes, so the checksum covers the complete header.
  b.put(crc8(b.array(), b.size), 8);
  // subframe: the cheapest fixed predictor, or verbatim
  let best = { order: -1, k: 0, bits: x.length * 16 };
  // An order must be below the block length, since that many samples are stored raw as the start
  // of the prediction.
  for (let order = 0; order <= 3 && order < x.length; order++) {
    const r = bestRice(residuals(x, order));
    // Counts the raw samples, the 2 and 4 bit coding fields, the parameter and the residuals. The
    // 8-bit subframe header is left out because verbatim needs it too.
    const bits = order * 16 + 2 + 4 + 4 + r.bits;
    if (bits < best.bits) best = { order, k: r.k, bits };
  }
  b.put(0, 1);
  if (best.order < 0) {
    b.put(0b000001, 6);
    b.put(0, 1);
    for (const v of x) b.put(v & 0xffff, 16);
  } else {
    b.put(0b001000 | best.order, 6);
    b.put(0, 1);
    for (let i = 0; i < best.order; i++) b.put(x[i] & 0xffff, 16);
    b.put(0, 2); // Rice, 4-bit parameters
    b.put(0, 4); // one partition
    b.put(best.k, 4);
    for (const v of residuals(x, best.order)) {
      // The same mapping as in riceCost; if the two differed, the chosen k would no longer be the
      // cheapest.
      const u = v >= 0 ? v * 2 : -v * 2 - 1;
      b.unary(u >>> best.k);
      if (best.k > 0) b.put(u & ((1 << best.k) - 1), best.k);
    }
  }
  // The closing checksum covers whole bytes, so padding comes first.
  b.align();
  const crc = crc16(b.array());
  b.put(crc, 16);
  return Buffer.from(b.array());
}

/**
 * The fields make 18 bytes and the 16 zero bytes bring it to 34, the length that encodeOgg writes
 * in front of it.
 */
function streamInfo(total: number, rate: number, minFrame: number, maxFrame: number): Buffer {
  const b = new Bits();
  b.put(BLOCK, 16);
  b.put(BLOCK, 16);
  b.put(minFrame, 24);
  b.put(maxFrame, 24);
  b.put(rate, 20);
  b.put(0, 3); // one channel
  b.put(15, 5); // 16 bits
  b.put(total, 36);
  for (let i = 0; i < 16; i++) b.put(0, 8); // MD5 unknown
  return Buffer.from(b.array());
}

// ---------------------------------------------------------------- Ogg

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? ((r << 1) ^ 0x04c11db7) >>> 0 : (r << 1) >>> 0;
    t[i] = r >>> 0;
  }
  return t;
})();

function oggCrc(b: Buffer): number {
  let c = 0;
  for (let i = 0; i < b.length; i++) c = ((c << 8) ^ CRC_TABLE[((c >>> 24) ^ b[i]) & 0xff]) >>> 0;
  return c >>> 0;
}

/**
 * Builds one page from whole packets. Their lengths must need at most 255 lacing values, because
 * the count is stored in a single byte.
 */
function oggPage(packets: Buffer[], granule: number, serial: number, seq: number, flags: number): Buffer {
  const lacing: number[] = [];
  for (const p of packets) {
    let n = p.length;
    while (n >= 255) {
      lacing.push(255);
      n -= 255;
    }
    // A value below 255 ends a packet: 600 bytes give 255, 255, 90. A length of exactly 255 gives
    // 255, 0, so the zero is needed.
    lacing.push(n);
  }
  const head = Buffer.alloc(27 + lacing.length);
  head.write('OggS', 0, 'ascii');
  head[4] = 0;
  head[5] = flags;
  head.writeUInt32LE(granule % 2 ** 32, 6);
  head.writeUInt32LE(Math.floor(granule / 2 ** 32), 10);
  head.writeUInt32LE(serial, 14);
  head.writeUInt32LE(seq, 18);
  // The checksum is computed with its own field at zero and filled in afterwards.
  head.writeUInt32LE(0, 22);
  head[26] = lacing.length;
  lacing.forEach((v, i) => (head[27 + i] = v));
  const page = Buffer.concat([head, ...packets]);
  page.writeUInt32LE(oggCrc(page), 22);
  return page;
}

/** Ogg FLAC: the FLAC mapping's first packet, a comment packet, then one frame per packet. */
export function encodeOgg(samples: Float32Array, rate = RATE): Buffer {
  // The frame header holds a fixed code for this rate, so other rates would be mislabelled.
  if (rate !== 44100) throw new Error('the FLAC frames are written for 44.1 kHz');
  const pcm = toPcm16(samples);
  const frames: Buffer[] = [];
  for (let i = 0, n = 0; i < pcm.length; i += BLOCK, n++) frames.push(flacFrame(pcm.subarray(i, Math.min(pcm.length, i + BLOCK)), n));
  const sizes = frames.map((f) => f.length);
  const info = streamInfo(pcm.length, rate, Math.min(...sizes), Math.max(...sizes));
  // The 0, 1 before fLaC announces one more header packet, the comment below.
  const first = Buffer.concat([Buffer.from([0x7f]), Buffer.from('FLAC', 'ascii'), Buffer.from([1, 0, 0, 1]), Buffer.from('fLaC', 'ascii'), Buffer.from([0x00, 0, 0, 34]), info]);
  const vendor = Buffer.from('town-life', 'ascii');
  const comment = Buffer.alloc(4 + 4 + vendor.length + 4);
  comment[0] = 0x84; // last metadata block, VORBIS_COMMENT
  // This length is big-endian and excludes its own 4-byte header: 17 for the 9-letter vendor name.
  // The lengths inside the comment are little-endian.
  comment.writeUIntBE(comment.length - 4, 1, 3);
  comment.writeUInt32LE(vendor.length, 4);
  vendor.copy(comment, 8);
  comment.writeUInt32LE(0, 8 + vendor.length);

  // A constant, equal on each page, so the same samples give the same file.
  const serial = 0x746c6966;
  const pages: Buffer[] = [oggPage([first], 0, serial, 0, 0x02), oggPage([comment], 0, serial, 1, 0)];
  let seq = 2;
  let pending: Buffer[] = [];
  let segs = 0;
  let granule = 0;
  frames.forEach((f, i) => {
    const need = Math.floor(f.length / 255) + 1;
    // Flushes before the frame is added, so the page's granule still counts samples through its
    // own last frame. A page closes when the segments would pass 255 or more than 16000 bytes are
    // already waiting.
    if (segs + need > 255 || pending.reduce((s, p) => s + p.length, 0) > 16000) {
      pages.push(oggPage(pending, granule, serial, seq++, 0));
      pending = [];
      segs = 0;
    }
    pending.push(f);
    segs += need;
    // The cap matters for a short last block: 5000 samples end at 5000, not 8192.
    granule = Math.min(pcm.length, (i + 1) * BLOCK);
  });
  // The remaining frames go out with the flag that ends the stream.
  pages.push(oggPage(pending, granule, serial, seq, 0x04));
  return Buffer.concat(pages);
}
