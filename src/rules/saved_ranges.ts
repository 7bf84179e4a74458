// The sensible range of every whole number the saved game keeps, from the game's own rules. A stored
// value outside its range is as damaged as one that does not read as a number: it takes its default.
import { type GameRecord, type GunKey, gun_field, NEW_FORTRESS_HEALTH, NEW_MAGAZINE } from './game_record.ts';

export interface whole_range {
  min: number;
  max: number;
}

/**
 * Counts no campaign comes near, yet small enough that a battle, a wave and the HUD can be built. The shop
 * sells no clip or soldier past them (`is_sold_out`), so nothing it sells reads back as damaged.
 */
export const MAX_DAY = 99_999;
export const MAX_SOLDIERS = 9_999;
export const MAX_MONEY = 999_999_999;
export const MAX_MAGAZINE = 9_999;
export const MAX_KILLS = 999_999_999;

/** The largest maximum health: a new fortress with every moat and fortress upgrade on sale bought. */
export function full_fortress_health(game: GameRecord): number {
  let health = NEW_FORTRESS_HEALTH;
  for (let level = 1; level <= game.fortress_max_level; level++) {
    health += game[`fortress_health_${level}` as `fortress_health_${1 | 2 | 3}`] ?? 0;
  }
  for (let level = 1; level <= game.moat_max_level; level++) {
    health += game[`moat_health_${level}` as `moat_health_${1 | 2}`] ?? 0;
  }
  return health;
}

type RangedKey =
  | 'day'
  | 'gunmen'
  | 'craftsmen'
  | 'turretmen'
  | 'money'
  | 'health_max_size'
  | 'magazine_max_size'
  | 'fortress_level'
  | 'moat_level'
  | `${GunKey}_u`;

/**
 * The range of a stored whole number that does not depend on another stored value. The current health
 * and magazine are bounded by their maxima: see `current_range`.
 */
export function saved_range(key: RangedKey, game: GameRecord): whole_range {
  switch (key) {
    case 'day':
      return { min: 1, max: MAX_DAY };
    case 'gunmen':
    case 'craftsmen':
    case 'turretmen':
      return { min: 0, max: MAX_SOLDIERS };
    case 'money':
      return { min: 0, max: MAX_MONEY };
    case 'health_max_size':
      return { min: NEW_FORTRESS_HEALTH, max: full_fortress_health(game) };
    case 'magazine_max_size':
      // A clip only ever adds to the magazine a new campaign starts with.
      return { min: NEW_MAGAZINE, max: MAX_MAGAZINE };
    // Level 1 is the building as it stands; each upgrade on sale adds one.
    case 'fortress_level':
      return { min: 1, max: game.fortress_max_level + 1 };
    case 'moat_level':
      return { min: 1, max: game.moat_max_level + 1 };
    default:
      // The pistol cannot be parted with; every other gun is owned or not.
      return key === gun_field('pistol', '_u') ? { min: 1, max: 1 } : { min: 0, max: 1 };
  }
}

/** The current health stands (at least 1) and never passes its maximum; a magazine may be empty. */
export function current_range(key: 'health_size' | 'magazine_size', max: number): whole_range {
  return { min: key === 'health_size' ? 1 : 0, max };
}

export const in_range = (value: number, range: whole_range) =>
  Number.isSafeInteger(value) && value >= range.min && value <= range.max;
