// Small building blocks for the game's sounds: oscillators, seeded noise, envelopes, filters, reverb and
// a mixer. Everything is mono Float32 at a given sample rate; time arguments are in seconds.
import { rng, seed_of } from '../lib/rng.ts';

export type Wave = 'sine' | 'saw' | 'square' | 'triangle';
/** A value that may change over the sound's own time (seconds from its start). */
export type Curve = number | ((t: number) => number);

const at = (c: Curve, t: number): number => (typeof c === 'number' ? c : c(t));

export const samples_for = (rate: number, seconds: number): number => Math.max(1, Math.round(rate * seconds));

/** Band-limiting correction for the steps of saw and square waves (keeps them from fizzing at 22 kHz). */
function poly_blep(p: number, dp: number): number {
  if (p < dp) {
    const x = p / dp;
    return x + x - x * x - 1;
  }
  if (p > 1 - dp) {
    const x = (p - 1) / dp;
    return x * x + x + x + 1;
  }
  return 0;
}

/** An oscillator whose frequency (Hz) may glide; `duty` shapes the square's pulse width. */
export function osc(rate: number, seconds: number, wave: Wave, freq: Curve, duty = 0.5, phase = 0): Float32Array {
  const out = new Float32Array(samples_for(rate, seconds));
  let p = phase;
  let tri = 0;
  for (let i = 0; i < out.length; i++) {
    const dp = Math.min(0.5, Math.max(1e-6, at(freq, i / rate) / rate));
    let v: number;
    if (wave === 'sine') v = Math.sin(2 * Math.PI * p);
    else if (wave === 'saw') v = 2 * p - 1 - poly_blep(p, dp);
    else {
      const q = (p + 1 - duty) % 1;
      v = (p < duty ? 1 : -1) + poly_blep(p, dp) - poly_blep(q, dp);
      // The triangle is the square, integrated (a leaky sum keeps it centred).
      if (wave === 'triangle') {
        tri = 0.999 * tri + 4 * dp * v;
        v = tri;
      }
    }
    out[i] = v;
    p += dp;
    if (p >= 1) p -= 1;
  }
  return out;
}

/** Seeded white noise: the same name always gives the same hiss. */
export function noise(rate: number, seconds: number, name: string): Float32Array {
  const r = rng(seed_of(name));
  const out = new Float32Array(samples_for(rate, seconds));
  for (let i = 0; i < out.length; i++) out[i] = r() * 2 - 1;
  return out;
}

/** Sparse random impulses (crackle, debris): about `per_second` of them, each of random height. */
export function crackle(rate: number, seconds: number, per_second: number, name: string): Float32Array {
  const r = rng(seed_of(name));
  const out = new Float32Array(samples_for(rate, seconds));
  const p = per_second / rate;
  for (let i = 0; i < out.length; i++) if (r() < p) out[i] = (r() * 2 - 1) * (0.4 + 0.6 * r());
  return out;
}

/** Multiplies the sound by an envelope, in place; returns it for chaining. */
export function shape(s: Float32Array, rate: number, env: (t: number) => number): Float32Array {
  for (let i = 0; i < s.length; i++) s[i] *= env(i / rate);
  return s;
}

/** Exponential fall with time constant `tau`, after a linear attack of `attack` seconds. */
export const decay =
  (tau: number, attack = 0.0005) =>
  (t: number): number =>
    t < attack ? t / attack : Math.exp(-(t - attack) / tau);

/** Attack, hold at full, then release to silence over `release` seconds: a held note. */
export const note_env =
  (attack: number, hold: number, release: number) =>
  (t: number): number => {
    if (t < attack) return t / attack;
    if (t < attack + hold) return 1;
    const r = (t - attack - hold) / release;
    return r >= 1 ? 0 : (1 - r) * (1 - r);
  };

/** Ramps the last `seconds` down to silence so nothing is cut off with a click. */
export function fade_out(s: Float32Array, rate: number, seconds: number): Float32Array {
  const n = Math.min(s.length, samples_for(rate, seconds));
  for (let i = 0; i < n; i++) s[s.length - 1 - i] *= i / n;
  return s;
}

export type FilterMode = 'low' | 'high' | 'band';

/**
 * A state-variable filter (trapezoidal form), stable while its cutoff sweeps. `q` is the resonance;
 * the band output is scaled to unit gain at the centre.
 */
export function filter(s: Float32Array, rate: number, mode: FilterMode, cutoff: Curve, q = 0.707): Float32Array {
  const out = new Float32Array(s.length);
  const k = 1 / q;
  let ic1 = 0;
  let ic2 = 0;
  const fixed = typeof cutoff === 'number';
  let g = fixed ? Math.tan((Math.PI * Math.min(cutoff, rate * 0.49)) / rate) : 0;
  for (let i = 0; i < s.length; i++) {
    if (!fixed) g = Math.tan((Math.PI * Math.min(Math.max(at(cutoff, i / rate), 10), rate * 0.49)) / rate);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v0 = s[i];
    const v3 = v0 - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    out[i] = mode === 'low' ? v2 : mode === 'high' ? v0 - k * v1 - v2 : k * v1;
  }
  return out;
}

/** Soft saturation: rounds the peaks off and thickens a sound, like an overdriven speaker. */
export function drive(s: Float32Array, amount: number): Float32Array {
  const norm = Math.tanh(amount);
  return s.map((v) => Math.tanh(v * amount) / norm);
}

export function gain(s: Float32Array, g: number): Float32Array {
  return s.map((v) => v * g);
}

/** Sums sounds of any lengths, each starting at 0. */
export function sum(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(Math.max(...parts.map((p) => p.length)));
  for (const p of parts) for (let i = 0; i < p.length; i++) out[i] += p[i];
  return out;
}

/** A timeline to lay sounds onto. With `wrap`, what runs past the end comes back in at the start (loops). */
export class Mix {
  readonly data: Float32Array;
  constructor(
    readonly rate: number,
    seconds: number,
    readonly wrap = false,
  ) {
    this.data = new Float32Array(samples_for(rate, seconds));
  }
  static of_samples(rate: number, count: number, wrap = false): Mix {
    return new Mix(rate, count / rate, wrap);
  }
  add(s: Float32Array, start: number, g = 1): this {
    const d = this.data;
    const o = Math.round(start * this.rate);
    for (let i = 0; i < s.length; i++) {
      let j = o + i;
      if (this.wrap) j %= d.length;
      else if (j >= d.length) break;
      d[j] += s[i] * g;
    }
    return this;
  }
}

/**
 * A room: eight damped comb filters in parallel and four all-pass stages in series. `size` scales the
 * delays, `feedback` sets how long the tail rings, `damp` how quickly it darkens; returns the wet part only.
 */
export function reverb(s: Float32Array, rate: number, size = 1, feedback = 0.8, damp = 0.3): Float32Array {
  const scale = (rate / 44100) * size;
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => Math.max(1, Math.round(d * scale)));
  const passes = [556, 441, 341, 225].map((d) => Math.max(1, Math.round(d * scale)));
  const out = new Float32Array(s.length);
  for (const len of combs) {
    const buf = new Float32Array(len);
    let idx = 0;
    let low = 0;
    for (let i = 0; i < s.length; i++) {
      const y = buf[idx];
      low = y * (1 - damp) + low * damp;
      buf[idx] = s[i] * 0.015 + low * feedback;
      out[i] += y;
      idx = idx + 1 === len ? 0 : idx + 1;
    }
  }
  for (const len of passes) {
    const buf = new Float32Array(len);
    let idx = 0;
    for (let i = 0; i < s.length; i++) {
      const b = buf[idx];
      const x = out[i];
      buf[idx] = x + b * 0.5;
      out[i] = b - x;
      idx = idx + 1 === len ? 0 : idx + 1;
    }
  }
  return out;
}

/** A sound followed by room for its tail, with the reverberated copy mixed in at `wet`. */
export function with_room(s: Float32Array, rate: number, tail: number, wet: number, size = 1, feedback = 0.8) {
  const padded = new Float32Array(s.length + samples_for(rate, tail));
  padded.set(s);
  const r = reverb(padded, rate, size, feedback);
  for (let i = 0; i < padded.length; i++) padded[i] += r[i] * wet;
  return padded;
}

/** Echoes: copies of the sound at the given delays (seconds) and gains, lowpassed like distant walls. */
export function echoes(s: Float32Array, rate: number, taps: [number, number][], cutoff = 2500): Float32Array {
  const longest = Math.max(...taps.map(([d]) => d));
  const mix = new Mix(rate, s.length / rate + longest);
  mix.add(s, 0);
  const dark = filter(s, rate, 'low', cutoff);
  for (const [d, g] of taps) mix.add(dark, d, g);
  return mix.data;
}

/** Cuts a sound to `seconds`, fading the last few milliseconds. */
export function cut(s: Float32Array, rate: number, seconds: number, fade = 0.008): Float32Array {
  return fade_out(s.slice(0, samples_for(rate, seconds)), rate, fade);
}

/** Equal-tempered frequency of a MIDI note number (69 = A4 = 440 Hz). */
export const midi_hz = (n: number): number => 440 * 2 ** ((n - 69) / 12);

/**
 * Loudness as the ear roughly hears it in a short effect: the loudest 100 ms of the sound with its
 * deep lows taken out, in dB of full scale.
 */
export function loudness(s: Float32Array, rate: number): number {
  const w = filter(s, rate, 'high', 150);
  const win = Math.round(rate * 0.1);
  let best = 1e-9;
  for (let i = 0; i < w.length; i += Math.round(win / 4)) {
    let sq = 0;
    for (let j = i; j < Math.min(w.length, i + win); j++) sq += w[j] * w[j];
    best = Math.max(best, sq / win);
  }
  return 10 * Math.log10(best);
}

export function stats(
  s: Float32Array,
  rate: number,
): { seconds: number; peak: number; rms: number; first: number; loudness: number } {
  let peak = 0;
  let sq = 0;
  let first = -1;
  for (let i = 0; i < s.length; i++) {
    const a = Math.abs(s[i]);
    if (a > peak) peak = a;
    sq += s[i] * s[i];
    if (first < 0 && a > 0.01) first = i;
  }
  return {
    seconds: s.length / rate,
    peak,
    rms: Math.sqrt(sq / s.length),
    first: first / rate,
    loudness: loudness(s, rate),
  };
}
