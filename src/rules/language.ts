import type { Language } from './game_record.ts';

// Russian for Russian, Ukrainian and Belarusian devices; English for everything else.
export function choose_language(tag: string | null | undefined): Language {
  const prefix = (tag ?? '').slice(0, 2);
  return prefix === 'ru' || prefix === 'uk' || prefix === 'be' ? 'ru' : 'en';
}

/**
 * The language a host names ("ru", "ru-RU", "en-US", "tr"): Russian for Russian, English for every other
 * (a portal names its player's own language, and the game offers only these two); null when it names none.
 */
export function host_language(tag: string | null | undefined): Language | null {
  const t = (tag ?? '').trim().toLowerCase();
  if (!t) return null;
  return t === 'ru' || t.startsWith('ru-') || t.startsWith('ru_') ? 'ru' : 'en';
}
