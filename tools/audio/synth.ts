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

/** One biquad section (direct form I) with coefficients already divided by a0. */
function biquad(s: Float32Array, b0: number, b1: number, b2: number, a1: number, a2: number): Float32Array {
  const out = new Float32Array(s.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < s.length; i++) {
    const x = s[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/**
 * The broadcast loudness meter's ear: a +4 dB shelf above about 1.7 kHz (the head's presence boost) and
 * a high-pass at about 38 Hz, designed for any sample rate from their analogue prototypes.
 */
export function k_weight(s: Float32Array, rate: number): Float32Array {
  let w = (2 * Math.PI * 1681.974450955533) / rate;
  const A = 10 ** (3.999843853973347 / 40);
  let alpha = Math.sin(w) / (2 * 0.7071752369554196);
  let c = Math.cos(w);
  const sa = 2 * Math.sqrt(A) * alpha;
  let a0 = A + 1 - (A - 1) * c + sa;
  const shelf = biquad(
    s,
    (A * (A + 1 + (A - 1) * c + sa)) / a0,
    (-2 * A * (A - 1 + (A + 1) * c)) / a0,
    (A * (A + 1 + (A - 1) * c - sa)) / a0,
    (2 * (A - 1 - (A + 1) * c)) / a0,
    (A + 1 - (A - 1) * c - sa) / a0,
  );
  w = (2 * Math.PI * 38.13547087602444) / rate;
  alpha = Math.sin(w) / (2 * 0.5003270373238773);
  c = Math.cos(w);
  a0 = 1 + alpha;
  return biquad(shelf, (1 + c) / 2 / a0, -(1 + c) / a0, (1 + c) / 2 / a0, (-2 * c) / a0, (1 - alpha) / a0);
}

/** A second-order high-pass section (bilinear, prewarped) at `hz` with quality `q`. */
function high_pass(s: Float32Array, rate: number, hz: number, q: number): Float32Array {
  const w = (2 * Math.PI * hz) / rate;
  const alpha = Math.sin(w) / (2 * q);
  const c = Math.cos(w);
  const a0 = 1 + alpha;
  return biquad(s, (1 + c) / 2 / a0, -(1 + c) / a0, (1 + c) / 2 / a0, (-2 * c) / a0, (1 - alpha) / a0);
}

/** Where a phone's small speaker stops giving anything back: it plays almost nothing under this. */
export const PHONE_CUTOFF = 450;

/**
 * A phone's speaker, roughly: everything under 450 Hz cut by a fourth-order Butterworth high-pass (two
 * sections). What a sound keeps through it is what a player on a phone hears of it.
 */
export function phone_curve(s: Float32Array, rate: number): Float32Array {
  return high_pass(high_pass(s, rate, PHONE_CUTOFF, 0.5411961), rate, PHONE_CUTOFF, 1.306563);
}

/**
 * Loudness as a listener hears a sound: the loudest 400 ms of it through the K-weighted ear (the
 * momentary loudness of the broadcast meters), in LUFS. A sound shorter than the window counts as that
 * sound followed by silence, so a short bark is quieter than a long roar at the same peak.
 */
export function loudness(s: Float32Array, rate: number): number {
  const w = k_weight(s, rate);
  const win = Math.round(rate * 0.4);
  const hop = Math.round(rate * 0.05);
  let best = 1e-12;
  for (let i = 0; i === 0 || i + win <= w.length + hop; i += hop) {
    let sq = 0;
    for (let j = i; j < Math.min(w.length, i + win); j++) sq += w[j] * w[j];
    best = Math.max(best, sq / win);
  }
  return -0.691 + 10 * Math.log10(best);
}

/**
 * A gun as the player hears it when holding the trigger: each shot cut off by the next one (the engine
 * restarts the shot sound), one second of them. Guns fired by single taps are one shot.
 */
export function as_fired(s: Float32Array, rate: number, interval_ms: number | null): Float32Array {
  if (interval_ms === null) return s;
  const step = Math.round((rate * interval_ms) / 1000);
  const out = new Float32Array(Math.max(rate, s.length));
  for (let o = 0; o < rate; o += step)
    for (let i = 0; i < Math.min(step, s.length) && o + i < out.length; i++) out[o + i] = s[i];
  return out;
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

/**
 * A brick-wall peak limiter: the gain falls ahead of any sample that would pass `ceiling` (a short
 * look-ahead) and recovers over `release` seconds, so a shot's first spike stops setting its level.
 */
export function limit(
  s: Float32Array,
  rate: number,
  ceiling: number,
  release = 0.04,
  lookahead = 0.0015,
): Float32Array {
  const ahead = Math.max(1, Math.round(rate * lookahead));
  const need = new Float32Array(s.length);
  for (let i = 0; i < s.length; i++) need[i] = Math.min(1, ceiling / Math.max(1e-9, Math.abs(s[i])));
  const rel = 1 - Math.exp(-1 / (rate * release));
  const out = new Float32Array(s.length);
  let g = 1;
  for (let i = 0; i < s.length; i++) {
    let m = 1;
    for (let j = i; j < Math.min(s.length, i + ahead); j++) if (need[j] < m) m = need[j];
    g = m < g ? m : g + (m - g) * rel;
    out[i] = s[i] * Math.min(g, need[i]);
  }
  return out;
}

/**
 * Band-limited resampling (a Hann-windowed sinc), for sounds that a lower rate serves as well. With
 * `wrap` the sound is a loop: its end reads on into its start.
 */
export function resample(s: Float32Array, from: number, to: number, wrap = false): Float32Array {
  if (from === to) return s;
  const out = new Float32Array(Math.round((s.length * to) / from));
  const ratio = from / to;
  const cutoff = 0.92 * Math.min(1, to / from);
  const half = 16;
  for (let i = 0; i < out.length; i++) {
    const centre = i * ratio;
    const lo = Math.ceil(centre - half / cutoff);
    const hi = Math.floor(centre + half / cutoff);
    let v = 0;
    for (let n = wrap ? lo : Math.max(0, lo); n <= (wrap ? hi : Math.min(s.length - 1, hi)); n++) {
      const x = (n - centre) * cutoff;
      const w = 0.5 + 0.5 * Math.cos((Math.PI * x) / half);
      v += s[(n + s.length) % s.length] * cutoff * (x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x)) * w;
    }
    out[i] = v;
  }
  return out;
}
