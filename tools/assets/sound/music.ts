// The background music: an eight-bar town-pop loop in C major (C G Am F | C G F G) at 100 beats a
// minute, about 19 s: electric-piano chords, a plucked bass, a bell-like lead and a light kit.
// The tail of the last bar (ringing notes, reverb) is folded onto the start, so the loop is seamless.
import { RATE, Track, adsr, fm, hat, kick, master, midiHz, pluck, reverb, seededRandom, snare, tone } from './synth';

export const BPM = 100;
export const BARS = 8;
const BEAT = 60 / BPM;
export const LOOP_SECONDS = BARS * 4 * BEAT;
const TAIL = 2.5;

// chord roots and voicings (MIDI) per bar
const CHORDS: readonly { root: number; notes: readonly number[] }[] = [
  { root: 36, notes: [60, 64, 67] }, // C
  { root: 43, notes: [59, 62, 67] }, // G
  { root: 45, notes: [57, 60, 64] }, // Am
  { root: 41, notes: [57, 60, 65] }, // F
  { root: 36, notes: [60, 64, 67] }, // C
  { root: 43, notes: [59, 62, 67] }, // G
  { root: 41, notes: [57, 60, 65] }, // F
  { root: 43, notes: [59, 62, 67] }, // G
];

// melody: [beat, length in beats, MIDI]
const MELODY: readonly (readonly [number, number, number])[] = [
  [0, 1, 76], [1, 1, 79], [2, 0.5, 81], [2.5, 0.5, 79], [3, 1, 76],
  [4, 1, 74], [5, 0.5, 74], [5.5, 0.5, 76], [6, 2, 79],
  [8, 1, 72], [9, 1, 76], [10, 1, 81], [11, 0.5, 79], [11.5, 0.5, 76],
  [12, 1.5, 77], [13.5, 0.5, 76], [14, 1, 74], [15, 1, 72],
  [16, 0.5, 76], [16.5, 0.5, 79], [17, 1, 84], [18, 0.5, 83], [18.5, 0.5, 81], [19, 1, 79],
  [20, 1.5, 83], [21.5, 0.5, 81], [22, 1, 79], [23, 1, 74],
  [24, 1, 81], [25, 0.5, 79], [25.5, 0.5, 77], [26, 1, 76], [27, 1, 77],
  [28, 1, 74], [29, 0.5, 76], [29.5, 0.5, 77], [30, 2, 79],
];

/** Mono samples of the loop at RATE. */
export function renderMusic(): Float32Array {
  const rnd = seededRandom(2024);
  const len = LOOP_SECONDS + TAIL;
  const dry = new Track(len);
  const send = new Track(len); // what goes to the reverb

  CHORDS.forEach((ch, bar) => {
    const t0 = bar * 4 * BEAT;
    // piano stabs: 1, the "and" of 2, 3 held into 4
    for (const [b, l, g] of [
      [0, 1.4, 0.22],
      [1.5, 0.45, 0.16],
      [2.5, 1.4, 0.2],
    ] as const) {
      for (const m of ch.notes) {
        const n = fm(midiHz(m), l * BEAT + 0.6, 1, 1.6, 0.35, adsr(0.004, 0.5, 0.45, 0.35, l * BEAT), g);
        dry.mix(n, t0 + b * BEAT);
        send.mix(n, t0 + b * BEAT, 0.6);
      }
    }
    // bass: root, root, octave, fifth in a bouncing eighth pattern
    const pattern: readonly [number, number][] = [
      [0, 0],
      [1, 0],
      [1.5, 12],
      [2, 7],
      [3, 0],
      [3.5, 12],
    ];
    for (const [b, off] of pattern) {
      const n = pluck(midiHz(ch.root + off), 0.6 * BEAT + 0.15, rnd, 0.2, 0.55);
      dry.mix(n, t0 + b * BEAT);
    }
    // drums
    for (let b = 0; b < 4; b++) {
      const t = t0 + b * BEAT;
      if (b === 0 || b === 2) dry.mix(kick(), t, 0.62);
      if (b === 2 && bar % 2 === 1) dry.mix(kick(), t + BEAT / 2, 0.5);
      if (b === 1 || b === 3) {
        const s = snare(rnd);
        dry.mix(s, t, 0.38);
        send.mix(s, t, 0.25);
      }
      dry.mix(hat(rnd), t, 0.22);
      dry.mix(hat(rnd, b === 3 && bar % 4 === 3), t + BEAT / 2, 0.3);
    }
    if (bar === BARS - 1) {
      dry.mix(snare(rnd), t0 + 3.5 * BEAT, 0.3);
      dry.mix(snare(rnd), t0 + 3.75 * BEAT, 0.35);
    }
  });

  for (const [b, l, m] of MELODY) {
    const dur = l * BEAT;
    const n = tone({ hz: midiHz(m), dur: dur + 0.25, wave: 'triangle', env: adsr(0.01, 0.15, 0.7, 0.22, dur * 0.92), gain: 0.4, vib: 0.12, vibRate: 5.5, vibDelay: 0.18 });
    const bell = fm(midiHz(m + 12), dur + 0.4, 3.5, 1.2, 0.12, adsr(0.002, 0.3, 0.0, 0.1, 0.3), 0.07);
    dry.mix(n, b * BEAT);
    dry.mix(bell, b * BEAT);
    send.mix(n, b * BEAT, 0.8);
  }

  const wet = reverb(send.data, 0.8, 0.35);
  const full = dry.data;
  for (let i = 0; i < full.length; i++) full[i] += wet[i] * 0.35;
  // fold the tail onto the start: the loop's end rings into its beginning
  const n = Math.round(LOOP_SECONDS * RATE);
  const out = full.slice(0, n);
  for (let i = n; i < full.length; i++) out[i - n] += full[i];
  return master(out, 0.85);
}
