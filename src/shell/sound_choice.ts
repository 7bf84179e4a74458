// The player's choice of sound on or off, kept in the device's store under a key of its own, apart from
// the saved campaign's keys, so that a new game or a restored one never changes it.
import type { key_value_store } from '../platform/storage.ts';
import { SOUND_KEY } from '../rules/settings.ts';

/** Sound is on unless the player turned it off. */
export function read_sound_on(store: key_value_store): boolean {
  return store.get(SOUND_KEY) !== 'off';
}

export function write_sound_on(store: key_value_store, on: boolean): void {
  store.set(SOUND_KEY, on ? 'on' : 'off');
}
