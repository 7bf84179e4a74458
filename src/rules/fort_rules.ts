// The fortress's picture rules, kept apart from the engine so that they can be checked on their own.
import { round_half_up } from './random.ts';

/** The damage frame (1 whole to 4 ruined) for a health out of a maximum, by rounded percentage. */
export function damage_frame(health: number, max_health: number): 1 | 2 | 3 | 4 {
  const p = round_half_up((health * 100) / max_health);
  if (p >= 70) return 1;
  if (p >= 40) return 2;
  if (p > 0) return 3;
  return 4;
}

/** The moat's top edge by level, measured up from the bottom of the world: deeper moats stand taller. */
export function moat_top(level: number, world_height: number): number {
  if (level === 3) return world_height - 312;
  if (level === 2) return world_height - 306;
  return world_height - 302;
}
