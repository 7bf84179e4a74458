// What a day's wave can have in play at once, which the battle makes when it is made so that the fight
// finds a spent one waiting instead of making one: its throws and blasts on the fortress, and the
// amounts its kills pay. Pure rules, from the kinds' table.
import type { EnemyTypeKey } from '../assets/manifest.ts';
import { ENEMY_TYPE_TABLE } from './enemy_types.ts';

/**
 * How long a blast stays in play: its animation's 100 ms, and the frame in which it ends is noticed
 * (on a slow phone, or the benchmark's 4x throttled battle, a frame can take a hundred and more).
 */
export const BLAST_STAY_MS = 250;

/** Whether the kind throws at the fortress (the others strike it with their blows). */
export const is_thrower = (type: EnemyTypeKey): boolean => ENEMY_TYPE_TABLE[type].projectile_type !== 'sword';

/**
 * Throws in flight at once, at most: one a thrower. Every throw lands or leaves the world before its
 * thrower's next: the longest flight, a skullstone's from its fixed place at the left on the widest
 * screen, lasts about 1.3 s against its 1.5 s rhythm, and the spearman's 0.85 s against 1 s.
 */
export function throws_in_flight(wave: readonly EnemyTypeKey[]): number {
  let n = 0;
  for (const type of wave) if (is_thrower(type)) n++;
  return n;
}

/**
 * Blasts in play at once: the throws that can land within one blast's stay, every thrower throwing at
 * its rhythm. Mostly far fewer land (throwers are shot, walk and wait to come back).
 */
export function blasts_at_once(wave: readonly EnemyTypeKey[]): number {
  let per_second = 0;
  for (const type of wave) if (is_thrower(type)) per_second += 1 / ENEMY_TYPE_TABLE[type].fight_interval;
  // Rounded up, less a hair so that a whole number summed from fractions stays whole.
  return per_second === 0 ? 0 : Math.ceil((per_second * BLAST_STAY_MS) / 1000 - 1e-9);
}

/** The amounts the wave's kills pay, each once, in the wave's order. */
export function wave_pays(wave: readonly EnemyTypeKey[]): number[] {
  const pays: number[] = [];
  for (const type of wave) {
    const cost = ENEMY_TYPE_TABLE[type].cost;
    if (!pays.includes(cost)) pays.push(cost);
  }
  return pays;
}
