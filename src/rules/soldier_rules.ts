// How the hired soldiers are shown on the fortress: who stands at which of the three loopholes, which
// picture each shows at a moment, and the turret rocket's path through the sky. Presentation only: the
// soldiers' shots, rockets and repairs are decided elsewhere, and nothing here draws from the battle's
// random numbers.
import type { Point } from './feel_rules.ts';

/** The timings, ms. */
export const SOLDIERS = {
  /** A gunman's kick: the first recoil picture, then the second, then back to aiming. */
  recoil_ms: [70, 160] as [number, number],
  /** Aiming, a gunman breathes: one picture and the other, this long each. */
  breath_ms: 700,
  /** The turretman's launch pictures end at these times; he stays up a while after, then gives way. */
  launch_ms: [90, 220, 420] as [number, number, number],
  turret_stay_ms: 1200,
  /** How long a figure takes to duck behind the wall or rise from it. */
  duck_ms: 140,
  /** A craftsman's hammer: one picture of its swing this long. */
  hammer_ms: 110,
  /** The rocket climbs for the turret's whole 1.5 s, then dives; its smoke is puffed this often. */
  flight_ms: 1500,
  puff_every_ms: 45,
  puff_ms: 650,
  /** The dive's streak shows this long on the landing point. */
  streak_ms: 160,
  /** At most one "+N" over the health bar in this time; the points in between are added up. */
  mend_label_gap_ms: 900,
  mend_label_ms: 900,
  /** The most figures of a kind drawn on the wall. */
  most_gunmen: 3,
  most_craftsmen: 2,
} as const;

/**
 * The loopholes the gunmen stand at when the battle begins, for `n` of them shown: the keep first,
 * then the curtain wall, then the front tower, where the turretman waits when the loophole is free.
 */
export function first_posts(n: number): boolean[] {
  const order = [2, 1, 0];
  const manned = [false, false, false];
  for (let i = 0; i < Math.min(n, 3); i++) manned[order[i]!] = true;
  return manned;
}

/**
 * A shot comes from loophole `to`: if no gunman stands there, the one who has waited longest since
 * his last shot moves to it. Returns the loophole he left, or -1 when nobody moves.
 */
export function move_to_post(manned: boolean[], last_shot: readonly number[], to: number): number {
  if (manned[to]) return -1;
  let from = -1;
  for (let i = 0; i < manned.length; i++) {
    if (manned[i] && (from < 0 || last_shot[i]! < last_shot[from]!)) from = i;
  }
  if (from < 0) return -1;
  manned[from] = false;
  manned[to] = true;
  return from;
}

export type gunman_look = 'aim_000' | 'aim_001' | 'recoil_000' | 'recoil_001';

/** A gunman's picture `since_shot` ms after his last shot, at battle time `now` (he breathes while aiming). */
export function gunman_look_at(since_shot: number, now: number, phase: number): gunman_look {
  const [a, b] = SOLDIERS.recoil_ms;
  if (since_shot >= 0 && since_shot < a) return 'recoil_000';
  if (since_shot >= a && since_shot < b) return 'recoil_001';
  return Math.floor((now + phase) / SOLDIERS.breath_ms) % 2 === 0 ? 'aim_000' : 'aim_001';
}

export type turretman_look = 'aim_000' | 'launch_000' | 'launch_001' | 'launch_002';

export function turretman_look_at(since_launch: number): turretman_look {
  const [a, b, c] = SOLDIERS.launch_ms;
  if (since_launch < 0 || since_launch >= c) return 'aim_000';
  if (since_launch < a) return 'launch_000';
  if (since_launch < b) return 'launch_001';
  return 'launch_002';
}

export type craftsman_look = 'idle_000' | 'hammer_000' | 'hammer_001' | 'hammer_002' | 'hammer_003';
const HAMMER: craftsman_look[] = ['hammer_000', 'hammer_001', 'hammer_002', 'hammer_003'];

/** A craftsman hammers while the fortress is hurt and rests with his hammer down when it is whole. */
export function craftsman_look_at(now: number, phase: number, mending: boolean): craftsman_look {
  if (!mending) return 'idle_000';
  return HAMMER[Math.floor((now + phase) / SOLDIERS.hammer_ms) % HAMMER.length]!;
}

/**
 * Where the rocket is `t` (0 to 1) into its climb from the launcher's mouth to its turning point high
 * over the field, and the angle it points along (radians): it leaves the tube down towards the field,
 * then swings up into the sky. Written into `out`, so a flight makes no objects.
 */
export function rocket_point(t: number, from: Point, top: Point, out: Point & { angle: number }): void {
  const u = Math.min(1, Math.max(0, t));
  // The bend: out of the tube to the left and a little down, as it was aimed.
  const bx = from.x - 150;
  const by = from.y + 30;
  const a = (1 - u) * (1 - u);
  const b = 2 * (1 - u) * u;
  const c = u * u;
  out.x = a * from.x + b * bx + c * top.x;
  out.y = a * from.y + b * by + c * top.y;
  const dx = 2 * (1 - u) * (bx - from.x) + 2 * u * (top.x - bx);
  const dy = 2 * (1 - u) * (by - from.y) + 2 * u * (top.y - by);
  out.angle = Math.atan2(dy, dx);
}
