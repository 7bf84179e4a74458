// The best kill total ever reached, kept under a key of its own beside the saved game: a new game leaves
// it alone and only the day-end popups read and raise it.
import { app_store, type key_value_store } from '../platform/storage.ts';
import { in_range, MAX_KILLS } from '../rules/saved_ranges.ts';
import { SAVED_KEYS, whole_number } from './save_manager.ts';

export const HIGHSCORE_KEY = 'highscore';

/** The keys whose loss loses the player's progress: the saved campaign and the best kill total. */
export const PROGRESS_KEYS: ReadonlySet<string> = new Set([...SAVED_KEYS, HIGHSCORE_KEY]);

export function save_highscore(count: number, store: key_value_store = app_store()): void {
  store.set(HIGHSCORE_KEY, String(count));
}

/** The stored best kill total; 0 when none was stored or the stored text is no sensible count. */
export function retrive_highscore(store: key_value_store = app_store()): number {
  const best = whole_number(store.get(HIGHSCORE_KEY), 0);
  return in_range(best, { min: 0, max: MAX_KILLS }) ? best : 0;
}
