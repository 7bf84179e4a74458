// The player's stored settings: defaults, damaged texts and fields, the round trip, and the language
// choice against the device's.
import { describe, expect, it } from 'vitest';
import {
  changed_settings,
  default_settings,
  read_settings,
  type Settings,
  settings_language,
  settings_text,
} from '../../src/rules/settings.ts';

/**
 * Written out by hand and not taken from default_settings, so a changed default fails a test. A
 * null language means that the device decides.
 */
const DEFAULTS: Settings = { music: 1, effects: 1, vibration: true, shake: true, language: null, quality: 'auto' };

describe('the stored settings', () => {
  it('start at full volume, vibration and shake on, the device language and the quality of the device', () => {
    expect(default_settings()).toEqual(DEFAULTS);
  });

  // Some of these fail to parse; others parse into something that is no settings object, such as
  // null, where reading a field would throw. All must end in the defaults without an error.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['not JSON', '{music: 0.5'],
    ['a number', '0.5'],
    ['a list', '[0.5, 0.5]'],
    ['null', 'null'],
    ['an empty object', '{}'],
    [
      'every field of the wrong shape',
      '{"music":"0.5","effects":null,"vibration":1,"shake":"no","language":"de","quality":"high"}',
    ],
  ])('%s gives the defaults', (_name, text) => {
    expect(read_settings(text)).toEqual(DEFAULTS);
  });

  // A level out of range is not moved to the nearest end: music of -0.1 becomes the default 1 and
  // not 0.
  it.each([
    ['music above 1', { music: 1.5 }, { music: 1 }],
    ['music below 0', { music: -0.1 }, { music: 1 }],
    ['effects not a number', { effects: 'loud' }, { effects: 1 }],
    ['a language in capitals', { language: 'RU' }, { language: null }],
    ['vibration as text', { vibration: 'false' }, { vibration: true }],
  ])('a damaged field (%s) takes its default and the others are kept', (_name, damaged, expected) => {
    // Each value differs from its default, so a reader that gave up on the whole text because of
    // one bad field would be noticed.
    const kept = { music: 0.25, effects: 0.5, vibration: false, shake: false, language: 'ru', quality: 'fast' };
    const s = read_settings(JSON.stringify({ ...kept, ...damaged }));
    expect(s).toEqual({ ...kept, ...expected });
  });

  // Music at 0 and the switches at false must survive; a reader that tested for truth would turn
  // them back into 1 and true.
  it.each<[string, Settings]>([
    ['the defaults', DEFAULTS],
    [
      'everything changed',
      { music: 0, effects: 0.35, vibration: false, shake: false, language: 'ru', quality: 'sharp' },
    ],
    ['English chosen', { ...DEFAULTS, language: 'en', quality: 'fast' }],
  ])('%s come back as written', (_name, s) => {
    expect(read_settings(settings_text(s))).toEqual(s);
  });

  it('keeps unknown fields of a later version out of the settings', () => {
    // toEqual fails on an extra field with a value, so the result must be built from the known
    // fields and not be the parsed object itself.
    expect(read_settings('{"music":0.5,"subtitles":true}')).toEqual({ ...DEFAULTS, music: 0.5 });
  });

  it('a change keeps the fields it leaves alone, and a damaged change keeps the value before', () => {
    const s = { ...DEFAULTS, music: 0.4, language: 'ru' as const };
    expect(changed_settings(s, { effects: 0.2 })).toEqual({ ...s, effects: 0.2 });
    // The fallback is the value before and not the default: music of 7 leaves 0.4, where reading a
    // stored text would give 1. The good field in the same change still applies.
    expect(changed_settings(s, { music: 7, shake: false })).toEqual({ ...s, shake: false });
    // Null is a real choice here, back to the device's language, and must not be taken for a field
    // left out.
    expect(changed_settings(s, { language: null })).toEqual({ ...s, language: null });
    // A slider's text is not a level.
    expect(changed_settings(s, { music: '0.9' as unknown as number })).toEqual(s);
  });
});

describe('the language of the texts', () => {
  it.each([
    ['no choice, a Russian device', null, 'ru-RU', 'ru'],
    ['no choice, a Ukrainian device', null, 'uk-UA', 'ru'],
    ['no choice, a German device', null, 'de-DE', 'en'],
    ['no choice, no tag', null, undefined, 'en'],
    ['English chosen on a Russian device', 'en', 'ru-RU', 'en'],
    ['Russian chosen on an English device', 'ru', 'en-GB', 'ru'],
    ['Russian chosen, no tag', 'ru', undefined, 'ru'],
  ] as const)('%s gives %s', (_name, chosen, tag, expected) => {
    expect(settings_language({ ...DEFAULTS, language: chosen }, tag)).toBe(expected);
  });

  it('a stored choice wins over the device from then on', () => {
    // The choice goes through its text form and back, as it would over a reload.
    const stored = settings_text(changed_settings(default_settings(), { language: 'en' }));
    expect(settings_language(read_settings(stored), 'ru-RU')).toBe('en');
  });
});
