// Every text the game shows, in English and Russian, looked up by key.
import type { Language } from '../game_record.ts';

type Table = Record<string, string>;

export const dictionary: Record<Language, Table> = {
  en: { 'LOADING ...': 'LOADING ...' },
  ru: { 'LOADING ...': 'ЗАГРУЗКА ...' },
};

/** The text of a key in the language; a key in neither table shows as itself. */
export function translate(text: string, language: string): string {
  const table = language === 'ru' ? dictionary.ru : dictionary.en;
  return table[text] ?? text;
}
