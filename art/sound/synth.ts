// A small synthesiser for the game's sounds: instruments, a reverb, mixing onto a timeline, looping
// timelines whose tails wrap around, and the finishing steps (fades against clicks, normalising).
import { seeded } from "../draw/raster";

export const RATE = 44100;

/** Samples of a sound, mono, nominally within -1 to 1. */
export type Wave = Float32Array;

export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** A timeline to which voices are added at given times. With `loop`, what runs past the end wraps to the start. */
export class Timeline {
  readonly data: Float32Array;
  constructor(
    seconds: number,
    readonly loop = false,
  ) {
    this.data = new Float32Array(Math.round(seconds * RATE));
  }
  add(wave: Wave, at: number, gain = 1): void {
    const start = Math.round(at * RATE);
    const n = this.data.length;
    for (let i = 0; i < wave.length; i++) {
      let j = start + i;
      if (this.loop) j %= n;
      else if (j >= n) break;
      this.data[j] += wave[i] * gain;
    }
  }
}

function env(i: number, attack: number, tau: number): number {
  const t = i / RATE;
  const a = attack > 0 ? Math.min(1, t / attack) : 1;
  return a * Math.exp(-t / tau);
}

/** A struck wooden bar: a strong fundamental and two quickly fading overtones, with a soft paper tap. */
export function marimba(f: number, seconds = 0.6, bright = 1): Wave {
  const n = Math.round(seconds * RATE);
  const w = new Float32Array(n);
  const rnd = seeded(Math.round(f));
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = Math.sin(2 * Math.PI * f * t) * env(i, 0.002, 0.22);
    v += Math.sin(2 * Math.PI * f * 3.93 * t) * env(i, 0.001, 0.05) * 0.28 * bright;
    v += Math.sin(2 * Math.PI * f * 9.2 * t) * env(i, 0.001, 0.015) * 0.08 * bright;
    if (i < 400) v += (rnd() - 0.5) * 0.18 * (1 - i / 400) * bright;
    w[i] = v;
  }
  return tailFade(lowpass(w, 6000));
}

/** A soft bell with slightly inharmonic partials. */
export function bell(f: number, seconds = 1.6): Wave {
  const n = Math.round(seconds * RATE);
  const w = new Float32Array(n);
  const parts = [
    [1, 1, 1.1],
    [2.01, 0.45, 0.7],
    [2.76, 0.3, 0.45],
    [5.4, 0.14, 0.25],
    [8.93, 0.06, 0.12],
  ];
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0;
    for (const [k, a, tau] of parts) v += Math.sin(2 * Math.PI * f * k * t) * a * env(i, 0.003, tau);
    w[i] = v * 0.6;
  }
  return tailFade(w);
}

/** A warm pad: detuned soft harmonics with slow attack and release. */
export function pad(freqs: number[], seconds: number, attack = 0.6, release = 1.2): Wave {
  const n = Math.round((seconds + release) * RATE);
  const w = new Float32Array(n);
  for (const f of freqs) {
    for (const det of [-0.004, 0.004]) {
      const ff = f * (1 + det);
      const ph = f * 13.7;
      for (let i = 0; i < n; i++) {
        const t = i / RATE;
        let v = 0;
        for (let h = 1; h <= 5; h++) v += Math.sin(2 * Math.PI * ff * h * t + ph * h) / (h * h);
        const a = Math.min(1, t / attack);
        const r = t > seconds ? Math.max(0, 1 - (t - seconds) / release) : 1;
        w[i] += v * a * r * r * 0.18;
      }
    }
  }
  return lowpass(w, 1800);
}

/** A plucked string (Karplus-Strong), a little muted, for the calendar music. */
export function pluck(f: number, seconds = 1.2, damp = 0.994): Wave {
  const n = Math.round(seconds * RATE);
  const w = new Float32Array(n);
  const p = Math.max(2, Math.round(RATE / f));
  const buf = new Float32Array(p);
  const rnd = seeded(Math.round(f * 7));
  for (let i = 0; i < p; i++) buf[i] = rnd() * 2 - 1;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const k = i % p;
    const v = buf[k];
    const next = damp * 0.5 * (v + buf[(k + 1) % p]);
    buf[k] = next;
    prev = prev * 0.6 + v * 0.4;
    w[i] = prev * 0.7;
  }
  return tailFade(w);
}

/** A soft sine bass note. */
export function bass(f: number, seconds: number): Wave {
  const n = Math.round(seconds * RATE);
  const w = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const r = Math.min(1, (seconds - t) / 0.08);
    w[i] =
      (Math.sin(2 * Math.PI * f * t) + 0.2 * Math.sin(4 * Math.PI * f * t)) *
      Math.min(1, t / 0.02) *
      Math.exp(-t / 1.4) *
      r *
      0.5;
  }
  return w;
}

/** Filtered noise swept from f0 to f1 Hz: the rustle of paper sliding. */
export function swish(seconds: number, f0: number, f1: number, seed = 1, q = 1.4): Wave {
  const n = Math.round(seconds * RATE);
  const w = new Float32Array(n);
  const rnd = seeded(seed);
  let low = 0;
  let band = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const f = f0 * (f1 / f0) ** t;
    const c = 2 * Math.sin((Math.PI * f) / RATE);
    const x = rnd() * 2 - 1;
    low += c * band;
    const high = x - low - band / q;
    band += c * high;
    const e = Math.sin(Math.PI * t) ** 1.5;
    w[i] = band * e * 0.9;
  }
  return w;
}

/** A crumple of paper: short random grains of filtered noise. */
export function crumple(seconds: number, seed: number, grains = 14): Wave {
  const out = new Timeline(seconds);
  const rnd = seeded(seed);
  for (let g = 0; g < grains; g++) {
    const at = (g / grains) * seconds * 0.8 + rnd() * 0.02;
    out.add(
      swish(0.02 + rnd() * 0.03, 1500 + rnd() * 2500, 800 + rnd() * 2000, seed * 31 + g, 0.9),
      at,
      0.5 + rnd() * 0.5,
    );
  }
  return out.data;
}

/** A low muted knock whose pitch falls, for a mistake. */
export function thud(f0: number, f1: number, seconds = 0.3): Wave {
  const n = Math.round(seconds * RATE);
  const w = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const f = f0 * (f1 / f0) ** t;
    ph += (2 * Math.PI * f) / RATE;
    w[i] = Math.sin(ph) * env(i, 0.004, 0.1);
  }
  return tailFade(w);
}

/** Fades the last quarter of a voice out smoothly, so a note cut at its end never clicks. */
export function tailFade(w: Wave, part = 0.25): Wave {
  const n = Math.max(1, Math.round(w.length * part));
  for (let i = 0; i < n; i++) {
    const k = i / n;
    w[w.length - 1 - i] *= k * k * (3 - 2 * k);
  }
  return w;
}

/** A one-pole low-pass filter. */
export function lowpass(w: Wave, cutoff: number): Wave {
  const a = Math.exp((-2 * Math.PI * cutoff) / RATE);
  const out = new Float32Array(w.length);
  let y = 0;
  for (let i = 0; i < w.length; i++) {
    y = (1 - a) * w[i] + a * y;
    out[i] = y;
  }
  return out;
}

/** A small room (Schroeder reverb) mixed in at `wet`. A looping wave is processed twice round, so the tail wraps. */
export function reverb(w: Wave, wet = 0.22, loop = false, feedback = 0.82): Wave {
  const n = w.length;
  const src = loop ? new Float32Array(n * 2) : new Float32Array(n + Math.round(RATE * 1.2));
  src.set(w);
  if (loop) src.set(w, n);
  const combs = [1557, 1617, 1491, 1422, 1277, 1356].map((d) => ({ d, buf: new Float32Array(d), i: 0, lp: 0 }));
  const alls = [225, 556, 441].map((d) => ({ d, buf: new Float32Array(d), i: 0 }));
  const out = new Float32Array(src.length);
  for (let i = 0; i < src.length; i++) {
    const x = src[i];
    let s = 0;
    for (const c of combs) {
      const y = c.buf[c.i];
      c.lp = y * 0.7 + c.lp * 0.3;
      c.buf[c.i] = x + c.lp * feedback;
      c.i = (c.i + 1) % c.d;
      s += y;
    }
    s /= combs.length;
    for (const a of alls) {
      const y = a.buf[a.i];
      const v = s + y * 0.5;
      a.buf[a.i] = v;
      a.i = (a.i + 1) % a.d;
      s = y - v * 0.5;
    }
    out[i] = x * (1 - wet) + s * wet * 2.2;
  }
  return loop ? out.slice(n) : out;
}

/** Fades in over `a` and out over `b` seconds, so that the sound starts and ends at silence. */
export function fadeEnds(w: Wave, a = 0.003, b = 0.02): Wave {
  const na = Math.round(a * RATE);
  const nb = Math.round(b * RATE);
  const out = Float32Array.from(w);
  for (let i = 0; i < na && i < out.length; i++) out[i] *= i / na;
  for (let i = 0; i < nb && i < out.length; i++) out[out.length - 1 - i] *= i / nb;
  return out;
}

/** Puts `seconds` of silence in front, so that the codec's first frame starts from rest. */
export function lead(w: Wave, seconds = 0.004): Wave {
  const out = new Float32Array(w.length + Math.round(seconds * RATE));
  out.set(w, out.length - w.length);
  return out;
}

/** Drops the trailing near-silence, keeping a short tail. */
export function trim(w: Wave, floor = 0.004): Wave {
  let end = w.length;
  while (end > 1 && Math.abs(w[end - 1]) < floor) end--;
  return w.slice(0, Math.min(w.length, end + Math.round(RATE * 0.02)));
}

/** Scales the wave so its peak stands at `peak` (0.89 is -1 dBFS). */
export function normalise(w: Wave, peak = 0.89): Wave {
  let m = 0;
  for (const v of w) m = Math.max(m, Math.abs(v));
  const k = m > 0 ? peak / m : 1;
  return w.map((v) => v * k);
}
