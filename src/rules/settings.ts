// The player's settings of this device: volumes, vibration, screen shake, language and picture quality,
// kept as one text under a key of their own, apart from the campaign's keys. Read back field by field:
// a field missing or damaged takes its default, and the others are kept.
import type { Language } from './game_record.ts';
import { choose_language } from './language.ts';

export const SETTINGS_KEY = 'kestro_settings';
/** The sound switch of the pause overlay, kept under a key of its own: "on" or "off". */
export const SOUND_KEY = 'kestro_sound';

export const QUALITIES = ['auto', 'sharp', 'fast'] as const;
/** How finely the canvas is drawn: chosen for the device, or sharp, or fast on a slow phone. */
export type Quality = (typeof QUALITIES)[number];

export interface Settings {
  /** Levels of the music and of every other sound, 0 to 1, times the volumes the game gives. */
  music: number;
  effects: number;
  vibration: boolean;
  /** Screen shake and camera kicks in battle. */
  shake: boolean;
  /** The language the player chose; none until then, and the device's language is used. */
  language: Language | null;
  quality: Quality;
}

export function default_settings(): Settings {
  return { music: 1, effects: 1, vibration: true, shake: true, language: null, quality: 'auto' };
}

/** What each field may hold; anything else was never written by the game. */
const VALID: { [K in keyof Settings]: (v: unknown) => boolean } = {
  music: (v) => typeof v === 'number' && v >= 0 && v <= 1,
  effects: (v) => typeof v === 'number' && v >= 0 && v <= 1,
  vibration: (v) => typeof v === 'boolean',
  shake: (v) => typeof v === 'boolean',
  language: (v) => v === null || v === 'en' || v === 'ru',
  quality: (v) => QUALITIES.includes(v as Quality),
};

/** Each field from the source where it holds a shape the game writes, else from the fallback. */
function pick(source: Record<string, unknown>, fallback: Settings): Settings {
  const out = { ...fallback };
  for (const key of Object.keys(VALID) as (keyof Settings)[]) {
    if (VALID[key](source[key])) (out as Record<string, unknown>)[key] = source[key];
  }
  return out;
}

/** The settings held in a stored text; anything it lacks, or holds in a shape never written, is a default. */
export function read_settings(text: string | null): Settings {
  let raw: unknown = null;
  try {
    raw = text === null ? null : JSON.parse(text);
  } catch {
    raw = null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return default_settings();
  return pick(raw as Record<string, unknown>, default_settings());
}

/** The text stored for the settings. */
export function settings_text(s: Settings): string {
  return JSON.stringify(s);
}

/** The settings with a change made; a field the change would damage keeps its value. */
export function changed_settings(s: Settings, change: Partial<Settings>): Settings {
  return pick(change as Record<string, unknown>, s);
}

/**
 * The language of the texts: the player's choice once made, else the language the host names (a portal's
 * player's own), else the device's.
 */
export function settings_language(
  s: Settings,
  device_tag: string | null | undefined,
  host: Language | null = null,
): Language {
  return s.language ?? host ?? choose_language(device_tag);
}
