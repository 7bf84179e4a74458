// The player's settings for this run: read from the device's store at start-up, changed from the
// settings panel, written back at each change. The volumes are heard at once; the language is taken up
// by the next screen.
import { language_tag } from '../platform/device.ts';
import type { key_value_store } from '../platform/storage.ts';
import type { Language } from '../rules/game_record.ts';
import { host_language } from '../rules/language.ts';
import {
  changed_settings,
  default_settings,
  read_settings,
  SETTINGS_KEY,
  type Settings,
  settings_language,
  settings_text,
} from '../rules/settings.ts';
import { choose_quality } from './frame_budget.ts';
import { set_level } from './mixer.ts';

let current: Settings = default_settings();
/** The language the host names for its player, once it has started; null for a host naming none. */
let from_host: Language | null = null;
let store: key_value_store | null = null;
/** A language chosen that the game's texts have not taken up yet. */
let language_waiting = false;

function apply(): void {
  set_level('music', current.music);
  set_level('effects', current.effects);
  choose_quality(current.quality);
}

/** Reads the settings kept in the store, which later changes are written to. */
export function load_settings(from: key_value_store): Readonly<Settings> {
  store = from;
  current = read_settings(from.get(SETTINGS_KEY));
  language_waiting = false;
  apply();
  return current;
}

export function settings(): Readonly<Settings> {
  return current;
}

/** Makes a change and keeps it; a field the change would damage keeps its value. */
export function change_settings(change: Partial<Settings>): Readonly<Settings> {
  const before = current.language;
  current = changed_settings(current, change);
  if (current.language !== before) language_waiting = true;
  store?.set(SETTINGS_KEY, settings_text(current));
  apply();
  return current;
}

/** The host's language tag as it started ("en", "ru-RU", ...), or null when it names none. */
export function use_host_language(tag: string | null): void {
  from_host = host_language(tag);
}

/** The language of the texts: the player's choice once made, else the host's, else the device's. */
export function game_language(): Language {
  return settings_language(current, language_tag(), from_host);
}

/** The language newly chosen, once, for the screen starting now to take up; null when none waits. */
export function new_language(): Language | null {
  if (!language_waiting) return null;
  language_waiting = false;
  return game_language();
}
