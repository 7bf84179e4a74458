// Pieces that the gun, reload and blast sounds are put together from: ticks, clacks, slides, thumps,
// noise bursts. All at the effects' sample rate.
import { type Curve, decay, filter, noise, osc, shape, sum } from './synth.ts';

/**
 * Sample rate of the effects: 32 kHz keeps a shot's crack (the encoders keep about 13 kHz of it, where
 * 22 kHz files kept 8), at half again the size of the 22 kHz files.
 */
export const FX_RATE = 32000;
const R = FX_RATE;

/** A sine whose pitch falls from `f0` towards `f1` (time constant `glide`), fading with `tau`. */
export function thump(len: number, f0: number, f1: number, glide: number, tau: number): Float32Array {
  return shape(
    osc(R, len, 'sine', (t) => f1 + (f0 - f1) * Math.exp(-t / glide)),
    R,
    decay(tau, 0.001),
  );
}

/** Noise through a filter, fading with `tau`: the blast of a shot, a hiss, a rumble. */
export function burst(
  name: string,
  len: number,
  tau: number,
  mode: 'low' | 'high' | 'band',
  cutoff: Curve,
  q = 0.707,
  attack = 0.0005,
): Float32Array {
  return shape(filter(noise(R, len, name), R, mode, cutoff, q), R, decay(tau, attack));
}

/**
 * A metallic tick: a short bright noise burst plus a few inharmonic ringing partials around `freq`.
 * `ring` is how long the metal sings; `level` scales the whole.
 */
export function tick(name: string, freq = 3200, ring = 0.01, level = 1): Float32Array {
  const len = Math.max(0.03, ring * 6);
  const hit = burst(`${name}.hit`, len, 0.0015, 'high', freq * 0.6);
  const ratios = [1, 1.47, 2.09, 2.61];
  const partials = ratios.map((k, i) =>
    shape(osc(R, len, 'sine', freq * k, 0.5, (i * 0.37) % 1), R, decay(ring / (1 + i * 0.6), 0.0003)),
  );
  const metal = sum(...partials).map((v) => v * 0.25);
  return sum(hit, metal).map((v) => v * level);
}

/** A heavier mechanical knock: a magazine seating, a cover closing. Lower and duller than a tick. */
export function clack(name: string, freq = 1100, level = 1): Float32Array {
  const body = burst(`${name}.body`, 0.08, 0.012, 'band', freq, 1.8);
  const knock = thump(0.08, freq * 0.22, freq * 0.12, 0.01, 0.018);
  const edge = tick(`${name}.edge`, freq * 2.6, 0.006, 0.5);
  return sum(
    body.map((v) => v * 1.4),
    knock.map((v) => v * 0.7),
    edge,
  ).map((v) => v * level);
}

/** Metal sliding on metal: band-passed friction noise sweeping from `f0` to `f1` over `len` seconds. */
export function slide(name: string, len: number, f0: number, f1: number, level = 1): Float32Array {
  const rough = filter(noise(R, len, `${name}.rough`), R, 'low', 40);
  const raw = filter(noise(R, len, name), R, 'band', (t) => f0 + (f1 - f0) * (t / len), 2.2);
  return shape(raw, R, (t) => {
    const x = t / len;
    const swell = Math.sin(Math.PI * Math.min(1, x * 1.15)) ** 0.6;
    return level * 1.6 * swell * (0.55 + 4 * Math.abs(rough[Math.min(rough.length - 1, Math.round(t * R))]));
  });
}

/** A dull thud with no ring: something soft-ish landing, a shell dropping on earth. */
export function thud(name: string, freq = 160, level = 1): Float32Array {
  return sum(
    thump(0.1, freq * 1.6, freq, 0.01, 0.025),
    burst(`${name}.thud`, 0.1, 0.01, 'low', freq * 4).map((v) => v * 0.8),
  ).map((v) => v * level);
}

/**
 * The overtones of a sound's low end: its part under `split` Hz overdriven (a speaker cone pushed past its
 * travel), keeping only what lands between about 600 Hz and 3 kHz. Laid under a boom, it lets a phone's
 * small speaker suggest the boom it cannot play; on headphones it is the boom's grit.
 */
export function overtones(s: Float32Array, split = 300, push = 6): Float32Array {
  const low = filter(s, R, 'low', split);
  // Leaning the curve to one side gives the even overtones as well as the odd ones.
  const driven = low.map((v) => Math.tanh(push * (v + 0.35 * Math.abs(v))));
  const high = filter(filter(driven, R, 'high', 600, 0.54), R, 'high', 600, 1.31);
  return filter(high, R, 'low', 3000);
}
