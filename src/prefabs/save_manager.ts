// The saved campaign: 21 keys of the game record written to the device's store as text, and read back
// with a default for every key that is missing or damaged.
import { type GameRecord, GUNS, type GunKey, gun_field, is_gun_key } from '../game_record.ts';
import { app_store, type key_value_store } from '../platform/storage.ts';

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

  save_game(): void {
    const { game, store } = this;
    for (const key of SAVED_KEYS) store.set(key, String(game[key]));
  }

  restore_game_from_save(): void {
    const { game, store } = this;
    const read = (key: WholeKey, fallback: number) => {
      game[key] = whole_number(store.get(key), fallback);
    };
    read('day', 1);
    read('gunmen', 0);
    read('craftsmen', 0);
    read('turretmen', 0);
    read('money', 0);
    read('fortress_level', 1);
    read('moat_level', 1);
    // Anything but a gun of the weapon table would leave the battle with no gun to fire.
    const gun = store.get('gun');
    game.gun = gun !== null && is_gun_key(gun) ? gun : 'pistol';
    for (const key of OWNED_KEYS) read(key, key === 'pistol_u' ? 1 : 0);
    // A missing current value falls back to the maximum held in memory, read before the stored maximum.
    read('health_size', game.health_max_size);
    read('health_max_size', game.health_max_size);
    read('magazine_size', game.magazine_max_size);
    read('magazine_max_size', game.magazine_max_size);
  }
}
