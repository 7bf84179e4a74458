// The saved campaign: 21 keys of the game record written to the device's store as text, and read back
// with a default for every key that is missing, damaged or out of its range.

import { app_store, type key_value_store } from '../platform/storage.ts';
import { type GameRecord, GUNS, type GunKey, gun_field, is_gun_key } from '../rules/game_record.ts';
import { current_range, in_range, saved_range, type whole_range } from '../rules/saved_ranges.ts';

type OwnedKey = `${GunKey}_u`;
type WholeKey =
  | 'day'
  | 'gunmen'
  | 'craftsmen'
  | 'turretmen'
  | 'money'
  | 'health_size'
  | 'health_max_size'
  | 'magazine_size'
  | 'magazine_max_size'
  | 'fortress_level'
  | 'moat_level'
  | OwnedKey;
export type SavedKey = WholeKey | 'gun';

const OWNED_KEYS: OwnedKey[] = GUNS.map((gun) => gun_field(gun, '_u'));

/** The keys of the saved game in the order they are written; each is the record field of that name. */
export const SAVED_KEYS: readonly SavedKey[] = [
  'day',
  'gunmen',
  'craftsmen',
  'turretmen',
  'money',
  'health_size',
  'health_max_size',
  'magazine_size',
  'magazine_max_size',
  'fortress_level',
  'moat_level',
  'gun',
  ...OWNED_KEYS,
];

/** The leading whole number of a stored text ("12.7" reads as 12); the fallback when there is none. */
export function whole_number(text: string | null, fallback: number): number {
  const digits = text === null ? null : /^[+-]?\d+/.exec(text);
  return digits ? Number.parseInt(digits[0], 10) : fallback;
}

export class save_manager {
  /** The store defaults to the app's one store, looked up only when the game is saved or restored. */
  constructor(
    readonly game: GameRecord,
    private readonly given_store?: key_value_store,
  ) {}

  get store(): key_value_store {
    return this.given_store ?? app_store();
  }

  /**
   * Writes the 21 keys as one whole: a store that refuses any of them keeps the last whole save, and a
   * tab that dies part way leaves the store's journal of the new save, which the next restore reads.
   */
  save_game(): void {
    const { game, store } = this;
    store.set_all(SAVED_KEYS.map((key) => [key, String(game[key])] as const));
  }

  restore_game_from_save(): void {
    const { game, store } = this;
    /** The stored whole number when it reads and lies in its range, else the fallback. */
    const stored = (key: WholeKey, range: whole_range, fallback: number) => {
      const value = whole_number(store.get(key), Number.NaN);
      return in_range(value, range) ? value : fallback;
    };
    const read = (key: Exclude<WholeKey, 'health_size' | 'magazine_size'>, fallback: number) => {
      game[key] = stored(key, saved_range(key, game), fallback);
    };
    read('day', 1);
    read('gunmen', 0);
    read('craftsmen', 0);
    read('turretmen', 0);
    read('money', 0);
    read('fortress_level', 1);
    read('moat_level', 1);
    const gun = store.get('gun');
    for (const key of OWNED_KEYS) read(key, key === 'pistol_u' ? 1 : 0);
    // Anything but a gun of the weapon table, or one not owned, would leave the battle with no gun to fire.
    game.gun = gun !== null && is_gun_key(gun) && game[gun_field(gun, '_u')] === 1 ? gun : 'pistol';
    // A missing current value falls back to the maximum held in memory, read before the stored maximum,
    // and never above the maximum restored.
    const health_fallback = game.health_max_size;
    read('health_max_size', game.health_max_size);
    const health_max = game.health_max_size;
    game.health_size = stored(
      'health_size',
      current_range('health_size', health_max),
      Math.min(health_fallback, health_max),
    );
    const magazine_fallback = game.magazine_max_size;
    read('magazine_max_size', game.magazine_max_size);
    const magazine_max = game.magazine_max_size;
    game.magazine_size = stored(
      'magazine_size',
      current_range('magazine_size', magazine_max),
      Math.min(magazine_fallback, magazine_max),
    );
  }
}
