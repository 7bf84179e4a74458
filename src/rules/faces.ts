// The game's bold rounded lettering (the HUD numbers, pay and repair amounts, the hint, the loading and
// day screens, the popups' titles), by language: the Russian build of the face where the game speaks
// Russian.
import type { Language } from './game_record.ts';

export function bold_face(lang: Language): string {
  return lang === 'ru' ? 'newgrobold_ru' : 'newgrobold';
}
