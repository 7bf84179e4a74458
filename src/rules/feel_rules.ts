// The timing and shapes of the battle's answers to a hit, a kill and a blow on the fortress: how long
// each lasts, the coin's flight, the fortress's shake, and how often the zombies may groan.
import type { EnemyTypeKey, GroanKey, VoiceFamily } from '../assets/manifest.ts';
import { seeded_sequence } from './random.ts';

/** Which throat each kind groans with: small and quick, the walkers, the heavy ones. */
export const VOICE_OF: Record<EnemyTypeKey, VoiceFamily> = {
  shieldman: 'mid',
  bomber: 'light',
  batsword: 'mid',
  skullstone: 'heavy',
  giant: 'heavy',
  spearman: 'light',
  warrior: 'mid',
};

export const groan_key = (type: EnemyTypeKey, variant: 1 | 2): GroanKey => `groan_${VOICE_OF[type]}_${variant}`;

/** The timings, ms. */
export const FEEL = {
  /** The pale copy over a struck zombie: its opacity at the hit and how long it takes to fade. */
  flash_alpha: 0.85,
  flash_ms: 110,
  /** Kill blood: it comes up under the zombie's own splash, lies, then fades. */
  stain_in_ms: 300,
  stain_stay_ms: 3000,
  stain_fade_ms: 1200,
  stain_alpha: 0.9,
  /** The coin of a kill, from the zombie to the money counter. */
  coin_ms: 600,
  /** How high above the straight line the coin's arc rises at its middle, world units. */
  coin_arc: 70,
  /** The fortress's shake: its reach in units, how long it lasts, and how fast it swings (Hz). */
  shake_px: 3,
  shake_ms: 180,
  shake_hz: 22,
  /** A dust puff: frames 1 to 6 of the missed-shot smoke, drawn larger. */
  dust_ms: 420,
  dust_scale: 3.2,
  /** Blows on the fortress closer together than this make one sound: a crowd thuds, it does not roar. */
  blow_gap_ms: 140,
  /**
   * The most of each mark at once: a crowd striking the fortress raises a few puffs, not hundreds, and
   * the pools stop growing. Past it, a new stain takes the place of the oldest; a coin or a puff is
   * left out (the counter has already counted the money).
   */
  max_flashes: 16,
  max_stains: 24,
  max_coins: 12,
  max_dust: 6,
  /** At most this many groans at once, and a pause between one and the next of 1.5 to 4 s. */
  groans_at_once: 2,
  groan_gap_ms: [1500, 4000] as [number, number],
} as const;

/** The opacity of a flash `elapsed` ms after the hit (0 once it is over). */
export function flash_alpha(elapsed: number): number {
  if (elapsed < 0 || elapsed >= FEEL.flash_ms) return 0;
  return FEEL.flash_alpha * (1 - elapsed / FEEL.flash_ms);
}

/** The opacity of a blood stain `elapsed` ms after the kill; null once it has faded away. */
export function stain_alpha(elapsed: number): number | null {
  const { stain_in_ms: i, stain_stay_ms: s, stain_fade_ms: f, stain_alpha: a } = FEEL;
  if (elapsed < 0) return 0;
  if (elapsed < i) return (a * elapsed) / i;
  if (elapsed < i + s) return a;
  if (elapsed < i + s + f) return a * (1 - (elapsed - i - s) / f);
  return null;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Where the coin is at `t` (0 to 1) of its flight: a quadratic arc rising above the straight line,
 * quick at the start and settling into the counter. Written into `out`, so a flight makes no objects.
 */
export function coin_point(t: number, from: Point, to: Point, out: Point): Point {
  const u = Math.min(1, Math.max(0, t));
  // Ease out: the coin leaps off the body and slows as it reaches the counter.
  const e = 1 - (1 - u) * (1 - u);
  const cx = (from.x + to.x) / 2;
  const cy = Math.min(from.y, to.y) - FEEL.coin_arc;
  const a = (1 - e) * (1 - e);
  const b = 2 * (1 - e) * e;
  const c = e * e;
  out.x = a * from.x + b * cx + c * to.x;
  out.y = a * from.y + b * cy + c * to.y;
  return out;
}

/** The fortress's sideways offset `elapsed` ms into a shake: a swing that dies away, whole units. */
export function shake_offset(elapsed: number): number {
  if (elapsed < 0 || elapsed >= FEEL.shake_ms) return 0;
  const left = 1 - elapsed / FEEL.shake_ms;
  return Math.round(FEEL.shake_px * left * Math.sin((2 * Math.PI * FEEL.shake_hz * elapsed) / 1000));
}

/** The dust puff's frame of the smoke sheet `elapsed` ms after the blow (1 to 6), or null once done. */
export function dust_frame(elapsed: number): number | null {
  if (elapsed < 0 || elapsed >= FEEL.dust_ms) return null;
  return 1 + Math.min(5, Math.floor((elapsed / FEEL.dust_ms) * 6));
}

/** Lets one event through, then none until `gap` ms have passed. */
export class rate_gate {
  private next = Number.NEGATIVE_INFINITY;
  constructor(readonly gap: number) {}

  pass(now: number): boolean {
    if (now < this.next) return false;
    this.next = now + this.gap;
    return true;
  }
}

/**
 * When the next zombie may groan: never more than `groans_at_once` together, and a pause of its own
 * after each. `random(a, b)` is a whole number from a to b.
 */
export class groan_clock {
  private next = 0;
  constructor(private readonly random: (a: number, b: number) => number) {}

  /** Whether a groan may start now, with `playing` groans still sounding; a yes also sets the next pause. */
  may_groan(now: number, playing: number): boolean {
    if (now < this.next || playing >= FEEL.groans_at_once) return false;
    this.next = now + this.random(FEEL.groan_gap_ms[0], FEEL.groan_gap_ms[1]);
    return true;
  }

  /** The first groan waits a pause too, so the day does not open on one. */
  start(now: number): void {
    this.next = now + this.random(FEEL.groan_gap_ms[0], FEEL.groan_gap_ms[1]);
  }
}

/**
 * A generator of its own for what only looks or sounds different (which zombie groans, a puff's size):
 * the engine's draws decide the battle, and these must not shift them.
 */
export function cosmetic_random(seed = 0x2f6b): () => number {
  return seeded_sequence(seed);
}
