// The score of every sound of the game: which instruments play which notes when, by file name under
// public/i/s/. Effects are short and end in silence; the two musics are seamless loops.
import { seeded } from "../draw/raster";
import {
  bass,
  bell,
  crumple,
  fadeEnds,
  lead,
  marimba,
  midi,
  normalise,
  pad,
  pluck,
  RATE,
  reverb,
  swish,
  Timeline,
  thud,
  trim,
  type Wave,
} from "./synth";
import { praise } from "./voice";

/** A finished effect: reverb, silence trimmed, ends faded, peak at -1 dBFS. */
function effect(t: Timeline, wet = 0.18): Wave {
  return lead(fadeEnds(trim(normalise(reverb(t.data, wet, false, 0.72))), 0.006, 0.06));
}

/** The C major pentatonic steps above C5, the scale that every select sound climbs. */
const STEPS = [72, 74, 76, 79, 81, 84, 86, 88, 91, 93];

function select(note: number, soft = 1): Wave {
  const t = new Timeline(0.7);
  t.add(marimba(midi(note), 0.6, soft), 0);
  t.add(marimba(midi(note + 12), 0.3, 0.5), 0, 0.12);
  return effect(t);
}

function lineComplete(base: number): Wave {
  const t = new Timeline(1.4);
  [0, 4, 7, 12].forEach((iv, k) => {
    t.add(bell(midi(base + iv), 1.1), k * 0.06, 0.7);
  });
  t.add(marimba(midi(base + 12), 0.5), 0, 0.5);
  return effect(t, 0.25);
}

function wrong(seed: number, note: number): Wave {
  const t = new Timeline(0.6);
  t.add(crumple(0.3, seed), 0, 0.45);
  t.add(thud(midi(note), midi(note - 7), 0.3), 0.01, 0.9);
  t.add(marimba(midi(note + 13), 0.3, 0.3), 0.02, 0.25);
  t.add(marimba(midi(note + 12), 0.3, 0.3), 0.03, 0.25);
  return effect(t, 0.12);
}

function levelBegin(a: number, b: number, seed: number): Wave {
  const t = new Timeline(1.3);
  t.add(swish(0.45, 500, 3000, seed), 0, 0.35);
  t.add(marimba(midi(a), 0.7), 0.28, 0.8);
  t.add(marimba(midi(b), 0.9), 0.46, 0.8);
  t.add(bell(midi(b + 12), 0.8), 0.46, 0.15);
  return effect(t, 0.25);
}

/** The side menu sliding in or out: a paper rustle and a soft note. */
function slide(f0: number, f1: number, seed: number, note: number): Wave {
  const t = new Timeline(0.45);
  t.add(swish(0.32, f0, f1, seed), 0);
  t.add(marimba(midi(note), 0.3, 0.4), 0.2, 0.25);
  return effect(t, 0.12);
}

/** Turns a loop round by `seconds`, so its seam falls between notes rather than on the first onset. */
function rotate(w: Wave, seconds = 0.01): Wave {
  const k = Math.round(seconds * RATE);
  const out = new Float32Array(w.length);
  for (let i = 0; i < w.length; i++) out[i] = w[(i - k + w.length) % w.length];
  return out;
}

function chord(notes: number[]): number[] {
  return notes.map(midi);
}

/** The level music: calm marimba arpeggios over warm pads, 16 bars at 84 beats a minute. */
function levelMusic(): Wave {
  const beat = 60 / 84;
  const bars = [
    [48, 55, 64, 71, 74],
    [45, 52, 60, 67, 72],
    [41, 48, 57, 64, 69],
    [43, 50, 59, 62, 67],
    [48, 55, 64, 67, 71],
    [40, 47, 55, 62, 67],
    [41, 48, 57, 64, 72],
    [43, 50, 60, 62, 67],
  ];
  const seconds = bars.length * 2 * 4 * beat;
  const t = new Timeline(seconds, true);
  const rnd = seeded(84);
  for (let b = 0; b < bars.length * 2; b++) {
    const ch = bars[b % bars.length];
    const at = b * 4 * beat;
    t.add(pad(chord(ch.slice(1, 4)), 4 * beat - 0.2, 0.8, 1.4), at, 0.5);
    t.add(bass(midi(ch[0]), 2 * beat), at, 0.5);
    t.add(bass(midi(ch[0]), 2 * beat), at + 2 * beat, 0.35);
    const arp = [ch[2], ch[3], ch[4], ch[3], ch[2] + 12, ch[4], ch[3], ch[4]];
    arp.forEach((nn, k) => {
      t.add(marimba(midi(nn), 0.7, 0.6), at + (k * beat) / 2, k % 2 === 0 ? 0.26 : 0.18);
    });
    // A sparse bell melody on the pentatonic steps, different in the second pass.
    if (b >= 2 && rnd() < 0.75) {
      const tone = STEPS[Math.floor(rnd() * 6)] + (b >= bars.length ? 0 : -12);
      t.add(bell(midi(tone), 1.6), at + beat * (rnd() < 0.5 ? 1 : 2.5), 0.16);
    }
  }
  return rotate(normalise(reverb(t.data, 0.24, true), 0.8));
}

/** The calendar music: plucked strings and pads, 8 bars at 70 beats a minute. */
function menuMusic(): Wave {
  const beat = 60 / 70;
  const bars = [
    [41, 53, 57, 60, 64],
    [40, 52, 55, 59, 62],
    [38, 50, 53, 57, 60],
    [36, 48, 52, 55, 59],
    [41, 53, 57, 60, 65],
    [43, 55, 59, 62, 65],
    [45, 52, 57, 60, 64],
    [43, 50, 55, 59, 62],
  ];
  const seconds = bars.length * 4 * beat;
  const t = new Timeline(seconds, true);
  bars.forEach((ch, b) => {
    const at = b * 4 * beat;
    t.add(pad(chord(ch.slice(1)), 4 * beat - 0.3, 1.0, 1.6), at, 0.45);
    t.add(bass(midi(ch[0]), 4 * beat - 0.1), at, 0.45);
    const pattern = [1, 2, 3, 4, 3, 2, 4, 3];
    pattern.forEach((p, k) => {
      t.add(pluck(midi(ch[p] + 12), 1.4), at + (k * beat) / 2, k === 0 ? 0.34 : 0.24);
    });
    if (b % 2 === 1) t.add(bell(midi(ch[4] + 12), 2.0), at + 2 * beat, 0.12);
  });
  return rotate(normalise(reverb(t.data, 0.28, true), 0.8));
}

const WORDS: [string, string, number, number][] = [
  ["voice_1_beautiful", "Beautiful!", 55, 79],
  ["voice_2_goodjob", "Good Job!", 58, 79],
  ["voice_3_gettinggood", "Getting Good!", 56, 81],
  ["voice_4_ohyeah", "Oh Yeah!", 60, 81],
  ["voice_9_gorgeous", "Gorgeous!", 57, 84],
  ["voice_8_terrific", "Terrific!", 59, 84],
  ["voice_7_genius", "Genius!", 61, 86],
  ["voice_6_stunning", "Stunning!", 58, 86],
  ["voice_5_fantastic", "Fantastic!", 62, 88],
];

/** Every sound by its file name (without ".mp3"), as a function that makes its samples. */
export const sounds: Record<string, () => Wave> = {
  music: levelMusic,
  menu: menuMusic,
  button: () => {
    const t = new Timeline(0.3);
    t.add(crumple(0.03, 5, 2), 0, 0.5);
    t.add(marimba(midi(84), 0.2, 0.8), 0.005, 0.7);
    return effect(t, 0.1);
  },
  in: () => slide(400, 2600, 7, 79),
  out: () => slide(2600, 400, 8, 72),
  game_over_stinger: () => {
    const t = new Timeline(2.4);
    [76, 72, 69, 64].forEach((nn, k) => {
      t.add(marimba(midi(nn), 0.9, 0.7), k * 0.22, 0.8);
    });
    t.add(pad(chord([57, 60, 64]), 1.2, 0.3, 1.0), 0.66, 0.9);
    return effect(t, 0.3);
  },
  last_tile_level_complete: () => {
    const t = new Timeline(2.2);
    [72, 76, 79, 84, 88, 91, 96].forEach((nn, k) => {
      t.add(bell(midi(nn), 1.4), k * 0.07, 0.55);
    });
    t.add(pad(chord([60, 64, 67, 71]), 0.8, 0.05, 1.0), 0.45, 0.7);
    return effect(t, 0.3);
  },
  level_complete_animation: () => {
    const t = new Timeline(2.6);
    t.add(swish(1.6, 300, 5000, 21), 0.05, 0.3);
    STEPS.forEach((nn, k) => {
      t.add(marimba(midi(nn), 0.6, 0.7), 0.1 + k * 0.09, 0.6);
    });
    [84, 88, 91, 96].forEach((nn, k) => {
      t.add(bell(midi(nn), 1.5), 1.0 + k * 0.04, 0.45);
    });
    return effect(t, 0.3);
  },
  level_begin: () => levelBegin(79, 84, 31),
  level_begin2: () => levelBegin(76, 81, 32),
  select_after_a_long_time_overlay: () => {
    const t = new Timeline(1.6);
    [96, 100, 103, 108].forEach((nn, k) => {
      t.add(bell(midi(nn), 1.2), k * 0.05, 0.5);
    });
    return effect(t, 0.4);
  },
  finish_row_and_column: () => {
    const t = new Timeline(1.8);
    [72, 76, 79, 83, 86, 88, 91].forEach((nn, k) => {
      t.add(bell(midi(nn), 1.2), k * 0.055, 0.6);
    });
    t.add(marimba(midi(84), 0.6), 0, 0.5);
    return effect(t, 0.28);
  },
  place_wrong_1: () => wrong(41, 55),
  place_wrong_2: () => wrong(42, 53),
};
for (let i = 0; i < 8; i++) sounds[`drag_select_${i + 1}`] = () => select(STEPS[i], 0.8);
for (let i = 0; i < 5; i++) sounds[`single_select_${i + 1}`] = () => select(STEPS[i]);
for (let i = 0; i < 5; i++) sounds[`finish_one_row_or_column_${i + 1}`] = () => lineComplete([72, 74, 76, 77, 79][i]);
for (const [name, text, pitch, chime] of WORDS)
  sounds[name] = () => lead(fadeEnds(trim(normalise(praise(text, pitch, chime))), 0.006, 0.06));

/** Names of the sounds that loop. */
export const LOOPS = ["music", "menu"];

export { RATE };
