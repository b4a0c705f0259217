// A small offline synthesiser: band-limited oscillators, envelopes, biquad filters, plucked strings,
// FM tones, noise and a plate-like reverb, all rendering into mono float buffers.
import { seededRandom, type RandomFn } from '../../../src/engine/random';

/**
 * Default rate of all generators. Track.mix does not resample, so buffers mixed together must
 * share one rate.
 */
export const RATE = 44100;

/**
 * A fixed-length buffer that notes are added into. It never grows: whatever falls outside is
 * dropped.
 */
export class Track {
  readonly data: Float32Array;
  constructor(
    readonly seconds: number,
    readonly rate = RATE,
  ) {
    this.data = new Float32Array(Math.ceil(seconds * rate));
  }
  get length(): number {
    return this.data.length;
  }
  /** Adds another buffer at a time offset, scaled. */
  mix(src: Float32Array, atSec: number, gain = 1): this {
    // A 1000-sample note at 0.99 s in a one-second track starts at 43659, so its first 441 samples
    // are added. A negative offset skips the start of the source, and one past the end adds
    // nothing. The source stays unchanged and can be mixed again elsewhere.
    const o = Math.round(atSec * this.rate);
    const n = Math.min(src.length, this.data.length - o);
    for (let i = Math.max(0, -o); i < n; i++) this.data[o + i] += src[i] * gain;
    return this;
  }
}

/**
 * Note 69 is 440 Hz and twelve steps double it, so 81 gives 880 Hz.
 */
export function midiHz(m: number): number {
  return 440 * Math.pow(2, (m - 69) / 12);
}

// ---------------------------------------------------------------- oscillators

function polyBlep(t: number, dt: number): number {
  // Smooths a step of height 2 over one sample on either side of the edge. Just after it the
  // correction climbs from -1 to 0, just before it from 0 to 1, and elsewhere it is 0. Callers add
  // it at a rising edge and subtract it at a falling one.
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export type Wave = 'sine' | 'saw' | 'square' | 'triangle' | 'pulse25';

/** A band-limited oscillator; call with the frequency of each sample. */
export function oscillator(wave: Wave, rate = RATE): (hz: number) => number {
  // Phase is counted in cycles, from 0 up to 1. It lives in the closure, so each note needs an
  // oscillator of its own.
  let phase = 0;
  let tri = 0;
  return (hz) => {
    const dt = hz / rate;
    // Adding up steps, rather than multiplying time by frequency, keeps the wave continuous when
    // the pitch changes from sample to sample.
    phase += dt;
    if (phase >= 1) phase -= Math.floor(phase);
    switch (wave) {
      case 'sine':
        return Math.sin(phase * 2 * Math.PI);
      case 'saw':
        return 2 * phase - 1 - polyBlep(phase, dt);
      case 'square':
      case 'pulse25': {
        const duty = wave === 'square' ? 0.5 : 0.25;
        let v = phase < duty ? 1 : -1;
        v += polyBlep(phase, dt);
        // Shifts the phase so that the falling edge lands on 0: with a duty of 0.25, phase 0.26
        // becomes 0.01, where polyBlep acts.
        v -= polyBlep((phase - duty + 1) % 1, dt);
        return v;
      }
      case 'triangle': {
        let sq = phase < 0.5 ? 1 : -1;
        sq += polyBlep(phase, dt);
        sq -= polyBlep((phase + 0.5) % 1, dt);
        // Integrates the square into a triangle. Half a cycle adds about 4 * 0.5 = 2, the swing
        // from -1 to 1, and the small leak (1 - dt) drains any offset left from the start.
        tri = dt * sq * 4 + (1 - dt) * tri;
        return tri;
      }
    }
  };
}

// ---------------------------------------------------------------- envelopes

/** Attack, decay to sustain, release after `hold` seconds; value at time t (seconds). */
export function adsr(a: number, d: number, s: number, r: number, hold: number): (t: number) => number {
  return (t) => {
    if (t < 0) return 0;
    if (t < a) return t / a;
    if (t < hold) {
      // The floor under d avoids a division by zero when there is no decay.
      const k = Math.min(1, (t - a) / Math.max(d, 1e-6));
      return 1 + (s - 1) * k;
    }
    // The release starts from the level the decay has reached at `hold`, so a decay cut short does
    // not jump to the sustain level. From there it falls in a straight line and reaches 0 at hold
    // + r.
    const atRelease = hold < a ? hold / a : 1 + (s - 1) * Math.min(1, (hold - a) / Math.max(d, 1e-6));
    return Math.max(0, atRelease * (1 - (t - hold) / r));
  };
}

/** Exponential fall with a short linear attack: percussive notes. */
export function perc(attack: number, decay: number): (t: number) => number {
  // The fall never quite reaches 0, so the length of the buffer should cover several decay times:
  // after three, about 5% is left.
  return (t) => (t < 0 ? 0 : t < attack ? t / attack : Math.exp(-(t - attack) / decay));
}

// ---------------------------------------------------------------- filters

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass' | 'peak';

/** RBJ biquad; `set` retunes it without losing state (for sweeps). */
export function biquad(kind: FilterKind, hz: number, q = 0.707, gainDb = 0, rate = RATE) {
  // Coefficients first, then the last two inputs and outputs. One filter serves one signal, since
  // the history carries over between calls.
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  const set = (f: number, qq = q): void => {
    // The frequency is held to 45% of the rate, 19845 Hz at 44100, which keeps w below half a turn
    // where the formulas stay stable.
    const w = (2 * Math.PI * Math.min(f, rate * 0.45)) / rate;
    const cs = Math.cos(w);
    const alpha = Math.sin(w) / (2 * qq);
    let a0: number;
    if (kind === 'lowpass') {
      b0 = (1 - cs) / 2;
      b1 = 1 - cs;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cs;
      a2 = 1 - alpha;
    } else if (kind === 'highpass') {
      b0 = (1 + cs) / 2;
      b1 = -(1 + cs);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cs;
      a2 = 1 - alpha;
    } else if (kind === 'bandpass') {
      // This form has gain 1 at its centre whatever the Q, so the formant gains in a voice can be
      // compared directly.
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cs;
      a2 = 1 - alpha;
    } else {
      // A appears in both numerator and denominator, so the gain at the centre is A squared: 6 dB
      // gives A of about 1.41 and a gain of about 2.
      const A = Math.pow(10, gainDb / 40);
      b0 = 1 + alpha * A;
      b1 = -2 * cs;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cs;
      a2 = 1 - alpha / A;
    }
    // Dividing by a0 here, once per tuning, saves run a division on each sample.
    b0 /= a0;
    b1 /= a0;
    b2 /= a0;
    a1 /= a0;
    a2 /= a0;
  };
  // Must happen before the first run, as all coefficients start at 0 and would give silence.
  set(hz);
  const run = (x: number): number => {
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    // The older value is overwritten first; the other way round both slots would hold the newest
    // sample.
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
  return { run, set };
}

/**
 * Filters in place with a fresh state and returns the same array, so the caller's unfiltered
 * samples are gone.
 */
export function applyFilter(buf: Float32Array, kind: FilterKind, hz: number, q?: number): Float32Array {
  const f = biquad(kind, hz, q);
  for (let i = 0; i < buf.length; i++) buf[i] = f.run(buf[i]);
  return buf;
}

// ---------------------------------------------------------------- voices

export interface ToneSpec {
  /**
   * A function receives seconds since the start of the note, not of the track.
   */
  hz: number | ((t: number) => number);
  dur: number;
  wave?: Wave;
  env?: (t: number) => number;
  gain?: number;
  /** Vibrato depth in semitones, starting after `vibDelay` seconds. */
  vib?: number;
  vibRate?: number;
  vibDelay?: number;
  /** Low-pass cut-off (Hz), optionally falling over time. */
  cutoff?: number | ((t: number) => number);
}

/** A single oscillator note as a buffer of `dur` seconds. */
export function tone(s: ToneSpec, rate = RATE): Float32Array {
  const n = Math.ceil(s.dur * rate);
  const out = new Float32Array(n);
  const osc = oscillator(s.wave ?? 'sine', rate);
  // The default release begins 0.05 s before the end and so reaches 0 just as the buffer stops.
  const env = s.env ?? adsr(0.005, 0.1, 0.7, 0.05, s.dur - 0.05);
  const lp = s.cutoff !== undefined ? biquad('lowpass', typeof s.cutoff === 'number' ? s.cutoff : s.cutoff(0), 0.8, 0, rate) : null;
  const gain = s.gain ?? 1;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    let hz = typeof s.hz === 'number' ? s.hz : s.hz(t);
    // A depth of 1 swings the pitch one semitone up and down. The sine counts from the start of
    // the note, not from the end of the delay.
    if (s.vib && t > (s.vibDelay ?? 0)) hz *= Math.pow(2, (s.vib * Math.sin(2 * Math.PI * (s.vibRate ?? 5.5) * t)) / 12);
    let v = osc(hz);
    if (lp) {
      // Retuning costs a sine and a cosine, so it happens every 32 samples, about 0.7 ms; set
      // keeps the history, so the sweep doesn't click.
      if (typeof s.cutoff === 'function' && i % 32 === 0) lp.set(s.cutoff(t));
      v = lp.run(v);
    }
    out[i] = v * env(t) * gain;
  }
  return out;
}

/** Two-operator FM: electric piano, bells. */
export function fm(hz: number, dur: number, ratio: number, index: number, indexDecay: number, env: (t: number) => number, gain = 1, rate = RATE): Float32Array {
  const n = Math.ceil(dur * rate);
  const out = new Float32Array(n);
  let pc = 0;
  let pm = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    pm += (hz * ratio) / rate;
    // The modulator shifts the carrier's phase by up to `index` radians and dies away by itself,
    // so a note starts bright and mellows to a plain sine.
    const mod = Math.sin(2 * Math.PI * pm) * index * Math.exp(-t / indexDecay);
    pc += hz / rate;
    out[i] = Math.sin(2 * Math.PI * pc + mod) * env(t) * gain;
  }
  return out;
}

/** Karplus-Strong plucked string. */
export function pluck(hz: number, dur: number, rnd: RandomFn, brightness = 0.5, gain = 1, rate = RATE): Float32Array {
  const n = Math.ceil(dur * rate);
  const out = new Float32Array(n);
  // The delay length sets the pitch: 65.4 Hz at 44100 gives 674 samples. At least 2 are needed so
  // that a sample and its neighbour differ.
  const period = Math.max(2, Math.round(rate / hz));
  const line = new Float32Array(period);
  for (let i = 0; i < period; i++) line[i] = rnd() * 2 - 1;
  let idx = 0;
  let prev = 0;
  // Brightness 0 averages neighbours equally and dulls the string fast; 1 keeps 99% of the sample
  // itself. The bass's 0.2 gives about 0.6.
  const k = 0.5 + brightness * 0.49;
  for (let i = 0; i < n; i++) {
    const cur = line[idx];
    const next = line[(idx + 1) % period];
    const v = (k * cur + (1 - k) * next) * 0.996;
    line[idx] = v;
    idx = (idx + 1) % period;
    // Smooths the output only; the string in `line` doesn't see it, so the decay is unaffected.
    prev = prev * 0.2 + cur * 0.8;
    out[i] = prev * gain;
  }
  // soften both ends so neither the pluck nor a cut note clicks
  const rise = Math.min(n, Math.round(0.002 * rate));
  for (let i = 0; i < rise; i++) out[i] *= i / rise;
  const fade = Math.min(n, Math.round(0.01 * rate));
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  return out;
}

/**
 * Takes one draw per sample, so changing a duration also shifts what later sounds on the same
 * generator receive.
 */
export function noise(dur: number, rnd: RandomFn, env: (t: number) => number, gain = 1, rate = RATE): Float32Array {
  const n = Math.ceil(dur * rate);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = (rnd() * 2 - 1) * env(i / rate) * gain;
  return out;
}

// ---------------------------------------------------------------- drums

export function kick(rate = RATE): Float32Array {
  const dur = 0.4;
  const n = Math.ceil(dur * rate);
  const out = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // The pitch falls from 155 Hz to 45 Hz and gives the thump; a 4 ms half-sine adds the click of
    // the beater.
    const hz = 45 + 110 * Math.exp(-t / 0.035);
    ph += hz / rate;
    // a 1 ms rise keeps the beat from starting with a step
    const rise = Math.min(1, t / 0.001);
    out[i] = (Math.sin(2 * Math.PI * ph) * Math.exp(-t / 0.16) + (t < 0.004 ? Math.sin((Math.PI * t) / 0.004) * 0.3 : 0)) * rise;
  }
  return out;
}

export function snare(rnd: RandomFn, rate = RATE): Float32Array {
  const body = tone({ hz: (t) => 200 - 40 * t, dur: 0.2, env: perc(0.001, 0.05) }, rate);
  const hiss = applyFilter(noise(0.25, rnd, perc(0.001, 0.07), 1, rate), 'highpass', 1800);
  // The hiss outlasts the 0.2 s body by 0.05 s, hence the length check.
  for (let i = 0; i < hiss.length; i++) hiss[i] = hiss[i] * 0.8 + (i < body.length ? body[i] * 0.5 : 0);
  return hiss;
}

export function hat(rnd: RandomFn, open = false, rate = RATE): Float32Array {
  return applyFilter(noise(open ? 0.25 : 0.06, rnd, perc(0.001, open ? 0.08 : 0.018), 0.6, rate), 'highpass', 7000);
}

// ---------------------------------------------------------------- space and level

/** Schroeder reverb (four combs, two all-passes); returns only the wet signal. */
export function reverb(src: Float32Array, room = 0.78, damp = 0.3, rate = RATE): Float32Array {
  const out = new Float32Array(src.length);
  // Delays are given in samples at 44100, so scaling keeps the echo times the same at other rates.
  const scale = rate / 44100;
  for (const len of [1557, 1617, 1491, 1422]) {
    const d = new Float32Array(Math.round(len * scale));
    let j = 0;
    let lp = 0;
    for (let i = 0; i < src.length; i++) {
      // Read before write: y went in one full buffer length ago. Damping low-passes the feedback,
      // so highs fade sooner, and `room` must stay below 1 or the echo would not die out.
      const y = d[j];
      lp = y * (1 - damp) + lp * damp;
      d[j] = src[i] + lp * room;
      j = (j + 1) % d.length;
      out[i] += y * 0.25;
    }
  }
  // These run one after the other over the summed combs, in place, and thicken the echoes.
  for (const len of [225, 556]) {
    const d = new Float32Array(Math.round(len * scale));
    let j = 0;
    for (let i = 0; i < out.length; i++) {
      const b = d[j];
      const x = out[i];
      d[j] = x + b * 0.5;
      out[i] = b - x * 0.5;
      j = (j + 1) % d.length;
    }
  }
  return out;
}

/** Scales to the peak level and rounds off the rare overshoot. */
export function master(buf: Float32Array, peak = 0.89): Float32Array {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  // A silent buffer has no peak to divide by and is left at gain 1.
  const k = m > 0 ? peak / m : 1;
  // The soft curve lifts the result a little: a peak of 0.9 comes out as tanh(0.99) / tanh(1.1),
  // about 0.95, still below 1.
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * k * 1.1) / Math.tanh(1.1);
  return buf;
}

/** Fades the first and last `sec` seconds. */
export function fadeEdges(buf: Float32Array, inSec: number, outSec: number, rate = RATE): Float32Array {
  const a = Math.round(inSec * rate);
  const b = Math.round(outSec * rate);
  // The length checks let a fade be longer than the buffer. A fade of 0 seconds skips its loop, so
  // nothing is divided by 0.
  for (let i = 0; i < a && i < buf.length; i++) buf[i] *= i / a;
  for (let i = 0; i < b && i < buf.length; i++) buf[buf.length - 1 - i] *= i / b;
  return buf;
}

/**
 * Passed on so that the music and the effects take their random generator from the same module as
 * their sounds.
 */
export { seededRandom };
