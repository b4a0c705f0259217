// The sound effects of the sound table, each a short mono clip.
import {
  RATE,
  Track,
  adsr,
  applyFilter,
  biquad,
  fadeEdges,
  fm,
  master,
  midiHz,
  noise,
  oscillator,
  perc,
  reverb,
  seededRandom,
  tone,
} from './synth';
import type { RandomFn } from '../../../src/engine/random';
import type { SOUND_FILES } from './manifest';

/**
 * The union of the names in the sound table, so MAKERS must hold an entry for each one: a name
 * added to the table does not compile until it has a maker here.
 */
type SoundName = (typeof SOUND_FILES)[number];

/** A voiced cry through vowel formants: pitch and loudness follow the given curves. */
function voice(dur: number, pitch: (t: number) => number, formants: readonly [number, number, number][], env: (t: number) => number, rnd: RandomFn): Float32Array {
  // One saw runs through all formant filters side by side. The filters are built once per cry
  // because they carry state from sample to sample.
  const n = Math.ceil(dur * RATE);
  const src = oscillator('saw');
  const bands = formants.map(([f, q]) => biquad('bandpass', f, q));
  const gains = formants.map(([, , g]) => g);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // Two draws per sample, first the pitch jitter and then the breath noise. A draw from 0 to 1
    // bends the pitch by at most half a percent either way.
    const jitter = 1 + (rnd() - 0.5) * 0.01;
    const x = src(pitch(t) * jitter) * 0.8 + (rnd() * 2 - 1) * 0.12;
    let y = 0;
    // Each band hears the same input x and the results are summed; chaining the filters would
    // leave hardly anything, as the bands barely overlap.
    for (let k = 0; k < bands.length; k++) y += bands[k].run(x) * gains[k];
    out[i] = y * env(t);
  }
  return out;
}

/**
 * Adds the echo into the given buffer and returns that same buffer. The wet signal is as long as
 * the dry one, so a clip needs spare time at its end for the room to ring out.
 */
function withRoom(dry: Float32Array, amount: number): Float32Array {
  const wet = reverb(dry, 0.6, 0.4);
  for (let i = 0; i < dry.length; i++) dry[i] += wet[i] * amount;
  return dry;
}

/**
 * Gains inside a maker set the balance between its layers; the final level comes from
 * renderEffect.
 */
const MAKERS: Record<SoundName, (rnd: RandomFn) => Float32Array> = {
  // a soft, round pop
  Button: (rnd) => {
    const t = new Track(0.12);
    // The pitch drops from 1900 Hz towards 650 Hz; after 0.05 s it is at about 1110 Hz.
    t.mix(tone({ hz: (x) => 1250 * Math.exp(-x / 0.05) + 650, dur: 0.12, env: perc(0.002, 0.03), gain: 0.9 }), 0);
    t.mix(applyFilter(noise(0.01, rnd, perc(0.0005, 0.003), 0.4), 'highpass', 3000), 0);
    return t.data;
  },
  // a bubbly double blip: picking something up
  chi: () => {
    const t = new Track(0.26);
    // Rises by 9000 Hz a second, from 520 to about 1330 Hz. The second blip enters at 0.08 s, 10
    // ms before this one ends.
    t.mix(tone({ hz: (x) => 520 + 900 * x * 10, dur: 0.09, wave: 'triangle', env: perc(0.003, 0.04), gain: 0.8 }), 0);
    t.mix(tone({ hz: (x) => 880 + 1500 * x * 8, dur: 0.14, wave: 'triangle', env: perc(0.003, 0.05), gain: 0.8 }), 0.08);
    return t.data;
  },
  // a level-up fanfare: a rising arpeggio into a bright chord
  stage: () => {
    const t = new Track(1.5);
    [72, 76, 79, 84].forEach((m, i) => t.mix(tone({ hz: midiHz(m), dur: 0.2, wave: 'pulse25', env: perc(0.003, 0.08), gain: 0.35, cutoff: 5000 }), i * 0.075));
    for (const m of [72, 76, 79, 84, 88]) {
      // Hold plus release is 1.05 s, just under the 1.1 s length, so the chord is silent before
      // its buffer ends.
      t.mix(tone({ hz: midiHz(m), dur: 1.1, wave: 'square', env: adsr(0.01, 0.2, 0.5, 0.6, 0.45), gain: 0.12, vib: 0.08, vibDelay: 0.3, cutoff: (x) => 6000 - 3000 * x }), 0.32);
      t.mix(fm(midiHz(m + 12), 1.0, 3.5, 2, 0.15, perc(0.002, 0.3), 0.06), 0.32);
    }
    return withRoom(t.data, 0.3);
  },
  // a falling "wah wah wah waaah"
  Fail: () => {
    const t = new Track(1.8);
    // The cut-off swings from 600 Hz up to 2400 Hz at 0.15 s and back by 0.3 s, which makes the
    // "wah". Notes last 0.32 s and start 0.34 s apart, so they don't overlap.
    [67, 66, 65].forEach((m, i) => t.mix(tone({ hz: midiHz(m - 12), dur: 0.32, wave: 'saw', env: adsr(0.02, 0.1, 0.8, 0.08, 0.24), gain: 0.4, cutoff: (x) => 600 + 1800 * Math.sin(Math.PI * Math.min(1, x / 0.3)) }), i * 0.34));
    t.mix(tone({ hz: (x) => midiHz(64 - 12) * Math.pow(2, -x * 0.15), dur: 0.8, wave: 'saw', env: adsr(0.02, 0.2, 0.8, 0.3, 0.55), gain: 0.42, vib: 0.35, vibRate: 6, vibDelay: 0.15, cutoff: (x) => 700 + 1500 * Math.exp(-x * 2) }), 1.02);
    return withRoom(t.data, 0.25);
  },
  // the classic two-note coin
  Coin: () => {
    const t = new Track(0.55);
    t.mix(tone({ hz: midiHz(83), dur: 0.09, wave: 'pulse25', env: adsr(0.001, 0.02, 0.9, 0.01, 0.08), gain: 0.32 }), 0);
    t.mix(tone({ hz: midiHz(88), dur: 0.45, wave: 'pulse25', env: perc(0.001, 0.14), gain: 0.32 }), 0.075);
    t.mix(fm(midiHz(100), 0.4, 2, 1, 0.1, perc(0.001, 0.08), 0.08), 0.075);
    return t.data;
  },
  // a crowd cheering and clapping
  Cheers: (rnd) => {
    const dur = 2.4;
    const t = new Track(dur);
    const vowels: [number, number, number][][] = [
      [[750, 6, 1], [1200, 8, 0.6], [2600, 10, 0.25]],
      [[500, 6, 1], [1800, 8, 0.5], [2700, 10, 0.25]],
      [[400, 6, 1], [900, 8, 0.6], [2500, 10, 0.2]],
    ];
    // Voices cycle through the three vowels, and the random start, length and pitch keep them from
    // sounding like one singer. A voice that outlasts the track is cut by mix.
    for (let v = 0; v < 26; v++) {
      const start = rnd() * 0.5;
      const len = 1.2 + rnd() * 0.8;
      const base = 180 + rnd() * 380;
      const rise = 1.2 + rnd() * 0.5;
      const f = vowels[v % vowels.length];
      const env = adsr(0.12, 0.3, 0.7, 0.5, len - 0.5);
      // With base 200 and rise 1.5 the pitch climbs to 300 Hz in 0.3 s, stays there until 0.5 s,
      // then sinks to 255 Hz at 1.5 s.
      t.mix(voice(len, (x) => base * (1 + (rise - 1) * Math.min(1, x / 0.3)) * (1 - 0.15 * Math.max(0, x - 0.5)), f, env, rnd), start, 0.05);
    }
    for (let k = 0; k < 170; k++) {
      const at = 0.05 + rnd() * (dur - 0.4);
      t.mix(applyFilter(noise(0.02, rnd, perc(0.0005, 0.004), 0.35), 'bandpass', 1200 + rnd() * 1800, 1.2), at);
    }
    return fadeEdges(withRoom(t.data, 0.35), 0.05, 0.6);
  },
  // a car crash: a thump, crunching metal and tinkling glass
  zhuangche: (rnd) => {
    const t = new Track(1.4);
    t.mix(tone({ hz: (x) => 40 + 70 * Math.exp(-x / 0.06), dur: 0.5, env: perc(0.002, 0.14), gain: 1 }), 0);
    t.mix(applyFilter(noise(0.9, rnd, perc(0.002, 0.16), 0.9), 'lowpass', 2400), 0);
    t.mix(applyFilter(noise(0.5, rnd, perc(0.001, 0.05), 0.5), 'bandpass', 3200, 0.8), 0.02);
    // Frequency, decay and gain of the ringing metal: d = 0.5 gives a 0.7 s tone with a decay
    // constant of about 0.17 s.
    for (const [hz, d, g] of [[311, 0.5, 0.22], [737, 0.4, 0.16], [1181, 0.35, 0.12], [1873, 0.3, 0.08], [2659, 0.25, 0.06]] as const) {
      t.mix(tone({ hz: (x) => hz * (1 - 0.04 * x), dur: d + 0.2, env: perc(0.001, d / 3), gain: g }), 0.015);
    }
    for (let k = 0; k < 16; k++) {
      t.mix(tone({ hz: 3000 + rnd() * 4500, dur: 0.12, env: perc(0.0005, 0.02 + rnd() * 0.03), gain: 0.07 }), 0.1 + rnd() * 0.5);
    }
    return withRoom(t.data, 0.2);
  },
  // a man's pained shout
  nanjiao: (rnd) =>
    fadeEdges(
      voice(0.55, (x) => 175 - 70 * x + 18 * Math.exp(-x / 0.04), [[700, 5, 1], [1150, 7, 0.6], [2500, 9, 0.25], [3300, 10, 0.12]], adsr(0.015, 0.1, 0.8, 0.25, 0.28), rnd),
      0.003,
      0.05,
    ),
  // a woman's startled cry
  nvjiao: (rnd) =>
    fadeEdges(
      voice(0.7, (x) => (x < 0.12 ? 380 + 900 * x : 488 - 90 * (x - 0.12)) * (1 + 0.02 * Math.sin(2 * Math.PI * 7 * x)), [[880, 5, 1], [1450, 7, 0.7], [2900, 9, 0.3], [3900, 10, 0.12]], adsr(0.01, 0.12, 0.8, 0.3, 0.38), rnd),
      0.003,
      0.05,
    ),
};

/** Mono samples of one effect at RATE, always the same for the same name. */
export function renderEffect(name: SoundName): Float32Array {
  // Hashing the name gives an effect its own random stream, so its samples don't depend on which
  // effects were rendered before. "chi" goes 17, 626, 19510, 604915; the unsigned shift keeps the
  // value within 32 bits.
  let seed = 17;
  for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const out = master(MAKERS[name](seededRandom(seed)), 0.9);
  // sustained effects would sound much louder than the clicks at the same peak: cap their level
  let sum = 0;
  for (const v of out) sum += v * v;
  const rms = Math.sqrt(sum / out.length);
  // Scales down only: an RMS of 0.44 halves the clip, while a quieter one keeps the peak that
  // master gave it.
  if (rms > MAX_RMS) for (let i = 0; i < out.length; i++) out[i] *= MAX_RMS / rms;
  return out;
}

/**
 * Declared below its use, which works because renderEffect reads it when called, after the module
 * has loaded.
 */
const MAX_RMS = 0.22;
