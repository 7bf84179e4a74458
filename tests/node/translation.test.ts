import { describe, expect, it } from 'vitest';
import { GUNS, type ShopGunKey, SOLDIERS } from '../../src/rules/game_record.ts';
import { dictionary, HINT_COUNT, hint_key, label_key, title_key, translate } from '../../src/rules/translation.ts';

const GUNS_IN_SHOP = GUNS.filter((gun): gun is ShopGunKey => gun !== 'pistol');

describe('translate', () => {
  it.each([
    ['SUCCESS', 'ru', 'ПОБЕДА'],
    ['SUCCESS', 'en', 'SUCCESS'],
    ['SUCCESS', 'de', 'SUCCESS'],
    ['SUCCESS', 'RU', 'SUCCESS'],
    ['SUCCESS', '', 'SUCCESS'],
    ['hint_3', 'ru', 'Больше солдат = больше убитых зомби.'],
    ['hint_3', 'fr', 'More solders = more zombie death.'],
    ['OWED', 'ru', 'КУПЛЕНО'],
    ['OWED', 'en', 'OWED'],
    ['RESTART', 'en', 'RESTART'],
    // a key in neither table shows as itself, also one that names an object's own property
    ['no such key', 'ru', 'no such key'],
    ['no such key', 'en', 'no such key'],
    ['constructor', 'ru', 'constructor'],
    ['__proto__', 'en', '__proto__'],
  ])('%s in %j is %j', (key, language, text) => {
    expect(translate(key, language)).toBe(text);
  });

  it.each([
    ['tesla', 'en', 'Laser', 'TESLA'],
    ['tesla', 'ru', 'Лазер', 'ЛАЗЕР'],
    ['minigun', 'en', 'Gatling', 'MINIGUN'],
    ['minigun', 'ru', 'Гатлинг', 'ГАТЛИНГ'],
  ] as const)('the %s card reads %s as "%s" and its sidebar "%s"', (gun, language, label, title) => {
    expect(translate(label_key(gun), language)).toBe(label);
    expect(translate(title_key(gun), language)).toBe(title);
  });
});

describe('the dictionary', () => {
  const en = Object.keys(dictionary.en);

  it('holds the same keys in both languages, each with a text', () => {
    expect(Object.keys(dictionary.ru).sort()).toEqual([...en].sort());
    for (const key of en) {
      expect(dictionary.en[key as keyof typeof dictionary.en].trim(), key).not.toBe('');
      expect(dictionary.ru[key as keyof typeof dictionary.ru].trim(), key).not.toBe('');
    }
  });

  it('answers every key the screens build', () => {
    const built = [
      ...[...GUNS_IN_SHOP, ...SOLDIERS].flatMap((key) => [label_key(key), title_key(key)]),
      ...Array.from({ length: HINT_COUNT }, (_, n) => hint_key(n)),
      'moat',
      'fortress',
    ];
    expect(built.filter((key) => !en.includes(key))).toEqual([]);
  });

  it('shows every English key as itself but the hints and the laser and gatling labels', () => {
    const differing = en.filter((key) => translate(key, 'en') !== key);
    expect(differing.sort()).toEqual([
      'Minigun',
      'Tesla',
      'hint_0',
      'hint_1',
      'hint_2',
      'hint_3',
      'hint_4',
      'hint_5',
      'hint_6',
    ]);
  });

  it('leaves no Russian text in English letters', () => {
    const latin = Object.entries(dictionary.ru).filter(([, text]) => /[A-Za-z]/.test(text));
    expect(latin).toEqual([]);
  });

  it('ends every text where the screen goes on, with no trailing space, colon or plus', () => {
    const ragged = [...Object.values(dictionary.en), ...Object.values(dictionary.ru)].filter((text) =>
      /[\s:+]$/.test(text),
    );
    expect(ragged).toEqual([]);
  });

  it.each([
    ['Watch ad and get 200 money', '200'],
    ['Hire +1 gunman to help you kill zombies. Salary per day', '+1'],
    ['Hire +1 turretman to help you kill zombies. Salary per day', '+1'],
    ['Hire +1 craftsman to repair your fortress. Salary per day', '+1'],
  ])('"%s" carries %s in its text in both languages', (key, figure) => {
    expect(translate(key, 'en')).toContain(figure);
    expect(translate(key, 'ru')).toContain(figure);
  });
});
