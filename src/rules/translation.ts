// Every text the game shows, in English and Russian, looked up by key. Screens append their own numbers
// and punctuation (":", " +1", " - 400$" ...), so each text ends where the screen goes on.
import type { Language, ShopGunKey, SolderKey } from './game_record.ts';

/** Russian text of every key, grouped by the screen that shows it. */
const RUSSIAN = {
  // loading screen: followed by the percentage and "%"
  'LOADING ...': 'ЗАГРУЗКА ...',

  // day-end popups
  SUCCESS: 'ПОБЕДА',
  'Total zombies killed': 'Всего убито зомби',
  CONTINUE: 'ПРОДОЛЖИТЬ',
  'WATCH AD AND REPLAY LEVEL': 'ПОСМОТРЕТЬ РЕКЛАМУ И ПЕРЕИГРАТЬ УРОВЕНЬ',
  'GAME OVER': 'ПОРАЖЕНИЕ',
  'New highscore': 'Новый рекорд',
  Highscore: 'Рекорд',
  'NEW GAME': 'НОВАЯ ИГРА',

  // battle hint line
  HINT: 'СОВЕТ',
  hint_0: 'Нанятые солдаты будут вам помогать убивать зомби.',
  hint_1: 'Ремонтники будут ремонтировать ваш замок во время боя',
  hint_2: 'Ракетчики стоят дорого, но и наносят большй урон.',
  hint_3: 'Больше солдат = больше убитых зомби.',
  hint_4: 'Увельчте обойму, чтобы тратить меньше времени на перезарядку.',
  hint_5: 'Не забывайте ремонтировать ваш замок после каждого боя',
  hint_6: 'Улучшение ограды, замка увеличит вашу жизнь.',

  // not-enough-money offer; the reward of 200 is part of the text
  'NOT ENOUGH MONEY': 'НЕДОСТАТОЧНО ДЕНЕГ',
  'Watch ad and get 200 money': 'Посмотреть рекламу и получить 200',
  'WATCH AD': 'СМОТРЕТЬ РЕКЛАМУ',

  // shop frame and buttons
  UPGRADE: 'УЛУЧШЕНИЯ',
  WEAPON: 'ОРУЖИЕ',
  DEFENSE: 'ЗАЩИТА',
  BUY: 'КУПИТЬ',
  USE: 'ВЗЯТЬ',
  'IN USE': 'В РУКАХ',
  OWED: 'КУПЛЕНО',

  // weapons: card labels, sidebar titles and the sidebar's value names
  Duals: 'Два пистолета',
  Smg: 'Автомат',
  Shotgun: 'Дробовик',
  Tesla: 'Лазер',
  Grenade: 'Гранатомёт',
  Sniper: 'Снайперка',
  Machinegun: 'Пулемёт',
  Minigun: 'Гатлинг',
  DUALS: 'ДВА ПИСТОЛЕТА',
  SMG: 'АВТОМАТ',
  SHOTGUN: 'ДРОБОВИК',
  TESLA: 'ЛАЗЕР',
  GRENADE: 'ГРАНАТОМЁТ',
  SNIPER: 'СНАЙПЕРКА',
  MACHINEGUN: 'ПУЛЕМЁТ',
  MINIGUN: 'ГАТЛИНГ',
  Speed: 'Скорость',
  Reload: 'Перезарядка',
  Damage: 'Урон',

  // defence items; the level-up line reads "Upgrade" + building word + "and increase health by" + " +50"
  Bullets: 'Патроны',
  BULLETS: 'ПАТРОНЫ',
  'Increase bullets amount in magazine by': 'Увеличить число патронов в обойме на',
  Moat: 'Ограда',
  MOAT: 'ОГРАДА',
  'Upgrade moat and increase health by': 'Улучшить ограду и увеличить здоровье на',
  Tower: 'Крепость',
  FORTRESS: 'КРЕПОСТЬ',
  'Upgrade fortress and increase health by': 'Улучшить крепость и увеличить здоровье на',
  Upgrade: 'Улучшить',
  moat: 'ограду',
  fortress: 'крепость',
  'and increase health by': 'и увеличить здоровье на',
  Lv: 'Ур.',
  FULL: 'Макс',
  'FULL UPGRADE': 'Максимум',
  Repair: 'Ремонт',
  REPAIR: 'РЕМОНТ',
  'Repair fortress, health': 'Отремонтировать крепость, здоровье',

  // soldiers; each offer is followed by " - ", the daily salary and "$"
  Gunman: 'Стрелок',
  Craftsman: 'Ремонтник',
  Turretman: 'Ракетчик',
  GUNMAN: 'СТРЕЛОК',
  CRAFTSMAN: 'РЕМОНТНИК',
  TURRETMAN: 'РАКЕТЧИК',
  'Hire +1 gunman to help you kill zombies. Salary per day':
    'Наймите +1 стрелка, чтобы он помогал вам убивать зомби. Зарплата в день',
  'Hire +1 turretman to help you kill zombies. Salary per day':
    'Наймите +1 ракетчика, чтобы он помогал вам убивать зомби. Зарплата в день',
  'Hire +1 craftsman to repair your fortress. Salary per day':
    'Наймите +1 ремонтника, чтобы он чинил вашу крепость. Зарплата в день',

  // kept in both tables though no screen shows it
  RESTART: 'ЗАНОВО',
} as const;

export type TextKey = keyof typeof RUSSIAN;

/** The English texts that differ from their keys; every other key is its own English text. */
const ENGLISH: Partial<Record<TextKey, string>> = {
  hint_0: 'Hire more solders so they can help you kill zombies.',
  hint_1: 'Repair man can help you fix fortress during battle.',
  hint_2: 'Rocketer cost more but has more damage.',
  hint_3: 'More solders = more zombie death.',
  hint_4: 'Increase magazine size to spend less time on reload.',
  hint_5: "Don't forget to repair your fortress after each battle.",
  hint_6: 'Upgrade your fence/fortress to increase your game health.',
  Tesla: 'Laser',
  Minigun: 'Gatling',
};

const KEYS = Object.keys(RUSSIAN) as TextKey[];

export const dictionary: Readonly<Record<Language, Readonly<Record<TextKey, string>>>> = Object.freeze({
  en: Object.freeze(Object.fromEntries(KEYS.map((key) => [key, ENGLISH[key] ?? key])) as Record<TextKey, string>),
  ru: Object.freeze({ ...RUSSIAN }),
});

/**
 * The text of a key: Russian for "ru", English for any other language code. The chosen table alone
 * answers; a key it lacks shows as itself.
 */
export function translate(text: string, language: string): string {
  const table: Record<string, string> = language === 'ru' ? dictionary.ru : dictionary.en;
  return Object.hasOwn(table, text) ? table[text] : text;
}

// Keys the screens build from a thing's key rather than spell out. A building's word in the level-up line
// is the building key itself ("moat", "fortress").

/** Card label of a shop gun or a soldier: "duals" gives "Duals". */
export const label_key = <K extends ShopGunKey | SolderKey>(key: K) =>
  (key.charAt(0).toUpperCase() + key.slice(1)) as Capitalize<K> satisfies TextKey;

/** Sidebar title of a shop gun or a soldier: "duals" gives "DUALS". */
export const title_key = <K extends ShopGunKey | SolderKey>(key: K) =>
  key.toUpperCase() as Uppercase<K> satisfies TextKey;

/** How many battle hints there are, "hint_0" to "hint_6". */
export const HINT_COUNT = 7;

/** Key of the battle hint with a number from 0 to HINT_COUNT - 1. */
export const hint_key = (n: number) => `hint_${n}`;
