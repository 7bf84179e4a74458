import type { Language } from './game_record.ts';

// Russian for Russian, Ukrainian and Belarusian devices; English for everything else.
export function choose_language(tag: string | null | undefined): Language {
  const prefix = (tag ?? '').slice(0, 2);
  return prefix === 'ru' || prefix === 'uk' || prefix === 'be' ? 'ru' : 'en';
}
