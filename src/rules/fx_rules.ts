// The timing and shapes of the battle's shot, hit, kill and blast effects: where the player's gun
// flashes, how far each gun kicks, how a corpse lies and fades, how the pay rises and how much of it
// the money counter still holds back while its coin flies. Pure: no engine.
import { ENEMY_FRAME_SIZES, ENEMY_TYPES, type EnemyTypeKey } from '../assets/manifest.ts';

export const FX = {
  /** The player's gun fires from the fortress's tower, this far in from the right edge and down. */
  muzzle_from_right: 150,
  muzzle_y: 258,
  /** The muzzle flash shows this long. */
  muzzle_ms: 70,
  /** A tracer's head runs from the muzzle to the aimed point in this time. */
  tracer_ms: 45,
  /** How long the laser's beam crackles from the fortress to the aimed point. */
  beam_ms: 140,
  /** The ring round the aimed point: how much larger it starts, and how long it takes to settle and go. */
  ring_kick: 0.45,
  ring_ms: 180,
  /** A hit's spark: its three frames over this time. */
  spark_ms: 150,
  /** A corpse falls through its death frames at this rate, then lies with the blood and fades. */
  corpse_fps: 15,
  corpse_stay_ms: 3300,
  corpse_fade_ms: 1200,
  /** The floating pay: how far it rises, in how long, and when it starts to fade. */
  pay_rise: 42,
  pay_ms: 900,
  pay_fade_from: 0.55,
  /** The money counter's bump when a coin lands: how much larger the coin icon grows, for how long. */
  bump: 0.35,
  bump_ms: 200,
  /** A scorch mark: it darkens under the blast's fire, lies, then fades. */
  scorch_in_ms: 150,
  scorch_stay_ms: 2500,
  scorch_fade_ms: 1500,
  /** A blast's camera shake and the fortress blow's buzz. */
  blast_shake_px: 4,
  blast_shake_ms: 160,
  /** Blasts closer together than this jolt the camera once: a volley of throws must not shake it for good. */
  blast_shake_gap_ms: 350,
  buzz_ms: 30,
  buzz_gap_ms: 200,
  /** The most of each at once; past it, a new corpse or scorch takes the oldest one's place. */
  max_tracers: 16,
  max_sparks: 8,
  max_corpses: 24,
  max_pays: 8,
  max_scorches: 8,
  max_dust: 6,
} as const;

/** How hard each heavy gun kicks the camera: its reach in pixels and how long. Others do not kick it. */
export const GUN_KICK: Readonly<Record<string, { px: number; ms: number }>> = {
  shotgun: { px: 3, ms: 90 },
  grenade: { px: 3, ms: 100 },
  sniper: { px: 3, ms: 80 },
  machinegun: { px: 1.5, ms: 60 },
  minigun: { px: 1.5, ms: 60 },
};

/** The time from the kill after which a corpse has faded away. */
export const corpse_life_ms = FX.corpse_stay_ms + FX.corpse_fade_ms;

/** A kind's death frames, in order, as the enemy atlas names them. */
export const DEATH_FRAMES = Object.fromEntries(
  ENEMY_TYPES.map((type) => [
    type,
    Array.from(
      { length: ENEMY_FRAME_SIZES[type].deathFrames },
      (_, i) => `${type}_death_${String(i).padStart(3, '0')}.png`,
    ),
  ]),
) as unknown as Readonly<Record<EnemyTypeKey, readonly string[]>>;

/** Which of its death frames a corpse shows `elapsed` ms after the kill: it falls, then lies on the last. */
export function corpse_frame(elapsed: number, frames: number): number {
  return Math.max(0, Math.min(frames - 1, Math.floor((elapsed * FX.corpse_fps) / 1000)));
}

/** A corpse's opacity `elapsed` ms after the kill; null once it has faded away. */
export function corpse_alpha(elapsed: number): number | null {
  if (elapsed < FX.corpse_stay_ms) return 1;
  if (elapsed < corpse_life_ms) return 1 - (elapsed - FX.corpse_stay_ms) / FX.corpse_fade_ms;
  return null;
}

/** A scorch mark's opacity `elapsed` ms after the blast; null once it has faded away. */
export function scorch_alpha(elapsed: number): number | null {
  if (elapsed < FX.scorch_in_ms) return (0.85 * Math.max(0, elapsed)) / FX.scorch_in_ms;
  if (elapsed < FX.scorch_stay_ms) return 0.85;
  if (elapsed < FX.scorch_stay_ms + FX.scorch_fade_ms)
    return 0.85 * (1 - (elapsed - FX.scorch_stay_ms) / FX.scorch_fade_ms);
  return null;
}

/** The floating pay at `elapsed` ms: how far it has risen and its opacity; null once it is gone. */
export function pay_rise(elapsed: number, out: { dy: number; alpha: number }): typeof out | null {
  const t = elapsed / FX.pay_ms;
  if (t < 0 || t >= 1) return null;
  out.dy = -FX.pay_rise * (1 - (1 - t) * (1 - t));
  out.alpha = t < FX.pay_fade_from ? 1 : 1 - (t - FX.pay_fade_from) / (1 - FX.pay_fade_from);
  return out;
}

/**
 * How much of a coin's pay the counter still holds back at `t` (0 to 1) of its flight: all of it at the
 * kill, counting down with the coin's eased flight, nothing once it lands.
 */
export function pay_held(amount: number, t: number): number {
  if (t >= 1) return 0;
  const u = Math.max(0, t);
  return amount * (1 - u) * (1 - u);
}

/** The coin icon's scale `elapsed` ms after a coin landed: a quick swell that settles back to 1. */
export function bump_scale(elapsed: number): number {
  if (elapsed < 0 || elapsed >= FX.bump_ms) return 1;
  const t = elapsed / FX.bump_ms;
  return 1 + FX.bump * Math.sin(Math.PI * t) * (1 - t * 0.3);
}

/** The aim ring's scale and opacity `elapsed` ms after the shot; null once it is gone. */
export function ring_kick(elapsed: number, out: { scale: number; alpha: number }): typeof out | null {
  const t = elapsed / FX.ring_ms;
  if (t < 0 || t >= 1) return null;
  out.scale = 1 + FX.ring_kick * (1 - t) * (1 - t);
  out.alpha = 1 - t * t;
  return out;
}

/** The muzzle point of the player's gun, for a world `w` wide. */
export const muzzle_point = (w: number, out: { x: number; y: number }) => {
  out.x = w - FX.muzzle_from_right;
  out.y = FX.muzzle_y;
  return out;
};
