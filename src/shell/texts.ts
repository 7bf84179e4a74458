// The texts of the page's own controls and notices (pause, sound, settings, turning a phone, the offer
// after a failure, a refused save, the game open in another tab), in English and Russian: a small
// dictionary beside the game's, which they do not belong to.
import type { Language } from '../rules/game_record.ts';

export const SHELL_TEXTS = {
  PAUSE: { en: 'PAUSE', ru: 'ПАУЗА' },
  RESUME: { en: 'RESUME', ru: 'ПРОДОЛЖИТЬ' },
  SOUND_ON: { en: 'SOUND: ON', ru: 'ЗВУК: ВКЛ' },
  SOUND_OFF: { en: 'SOUND: OFF', ru: 'ЗВУК: ВЫКЛ' },
  TURN_PHONE: { en: 'Turn your phone sideways to play', ru: 'Поверните телефон боком, чтобы играть' },
  PAUSE_BUTTON: { en: 'Pause', ru: 'Пауза' },
  // the settings panel
  SETTINGS: { en: 'SETTINGS', ru: 'НАСТРОЙКИ' },
  SETTINGS_BUTTON: { en: 'Settings', ru: 'Настройки' },
  MUSIC: { en: 'MUSIC', ru: 'МУЗЫКА' },
  EFFECTS: { en: 'EFFECTS', ru: 'ЭФФЕКТЫ' },
  VIBRATION: { en: 'VIBRATION', ru: 'ВИБРАЦИЯ' },
  SHAKE: { en: 'SCREEN SHAKE', ru: 'ТРЯСКА ЭКРАНА' },
  LANGUAGE: { en: 'LANGUAGE', ru: 'ЯЗЫК' },
  QUALITY: { en: 'PICTURE', ru: 'КАРТИНКА' },
  QUALITY_AUTO: { en: 'Auto', ru: 'Авто' },
  QUALITY_SHARP: { en: 'Sharp', ru: 'Чёткая' },
  QUALITY_FAST: { en: 'Fast', ru: 'Быстрая' },
  BACK: { en: 'BACK', ru: 'НАЗАД' },
  // the offer shown when a screen has failed
  FAULT: { en: 'Something went wrong', ru: 'Что-то пошло не так' },
  FAULT_MENU: { en: 'MENU', ru: 'МЕНЮ' },
  // notices over the game
  SAVE_FULL: {
    en: "Progress could not be saved: the device's storage is full",
    ru: 'Не удалось сохранить прогресс: память устройства заполнена',
  },
  SAVE_HOST: {
    en: 'Progress could not be saved to your account; it is kept on this device',
    ru: 'Не удалось сохранить прогресс в аккаунте; он сохранён на этом устройстве',
  },
  SAVE_UNAVAILABLE: {
    en: "Progress could not be saved: this browser's storage is turned off or unavailable",
    ru: 'Не удалось сохранить прогресс: хранилище браузера отключено или недоступно',
  },
  ELSEWHERE: { en: 'The game is open in another tab or window', ru: 'Игра открыта в другой вкладке или окне' },
  TAKEN: {
    en: 'The game is now played in another tab or window; progress is no longer saved here',
    ru: 'Игра теперь идёт в другой вкладке или окне, здесь прогресс больше не сохраняется',
  },
  PLAY_HERE: { en: 'PLAY HERE', ru: 'ИГРАТЬ ЗДЕСЬ' },
} as const satisfies Record<string, Record<Language, string>>;

export type ShellTextKey = keyof typeof SHELL_TEXTS;

export function shell_text(key: ShellTextKey, language: Language): string {
  return SHELL_TEXTS[key][language];
}
