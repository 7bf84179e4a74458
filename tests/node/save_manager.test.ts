import { describe, expect, it } from 'vitest';
import { device_store, JOURNAL_KEY, type key_value_store, memory_store } from '../../src/platform/storage.ts';
import { create_game_record, type GameRecord, set_settings } from '../../src/rules/game_record.ts';
import { retrive_highscore, save_highscore } from '../../src/services/highscore.ts';
import { SAVED_KEYS, save_manager } from '../../src/services/save_manager.ts';
import { DAMAGED_VALUES } from '../fixtures/damaged_values.ts';

/** A record as the menu leaves it: every field at its default. */
function menu_record(): GameRecord {
  const game = create_game_record();
  set_settings(game);
  return game;
}

const campaign = (game: GameRecord) => Object.fromEntries(SAVED_KEYS.map((key) => [key, game[key]]));

const NEW_CAMPAIGN = campaign(menu_record());

/** A campaign some days in, with every saved field away from its default. */
function played_record(): GameRecord {
  return Object.assign(menu_record(), {
    day: 4,
    gunmen: 2,
    craftsmen: 1,
    turretmen: 3,
    money: 12345,
    health_size: 80,
    health_max_size: 150,
    magazine_size: 9,
    magazine_max_size: 10,
    fortress_level: 2,
    moat_level: 3,
    gun: 'shotgun',
    pistol_u: 1,
    duals_u: 1,
    shotgun_u: 1,
    minigun_u: 1,
  });
}

/** The browser's storage as a fake: entries in a map, a write refused when keys and values together
 * would pass `quota` characters. */
function fake_storage(entries: Record<string, string>, quota = Number.POSITIVE_INFINITY) {
  const values = new Map(Object.entries(entries));
  const used = () => [...values].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const storage = {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem(key: string, value: string) {
      const before = values.get(key);
      const grown = used() - (before === undefined ? 0 : key.length + before.length) + key.length + value.length;
      if (grown > quota) throw new DOMException('full', 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem(key: string) {
      values.delete(key);
    },
  };
  return storage;
}
const as_storage = (fake: object) => fake as unknown as Storage;

const throwing_storage = as_storage({
  getItem() {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem() {
    throw new DOMException('denied', 'SecurityError');
  },
});

describe('saving the campaign', () => {
  it('writes the 21 keys in order as plain decimal text and the gun by its key', () => {
    const written: [string, string][] = [];
    const store: key_value_store = {
      ...memory_store(),
      set_all: (entries) => {
        for (const [key, value] of entries) written.push([key, value]);
      },
    };
    new save_manager(played_record(), store).save_game();
    expect(written).toEqual([
      ['day', '4'],
      ['gunmen', '2'],
      ['craftsmen', '1'],
      ['turretmen', '3'],
      ['money', '12345'],
      ['health_size', '80'],
      ['health_max_size', '150'],
      ['magazine_size', '9'],
      ['magazine_max_size', '10'],
      ['fortress_level', '2'],
      ['moat_level', '3'],
      ['gun', 'shotgun'],
      ['pistol_u', '1'],
      ['duals_u', '1'],
      ['smg_u', '0'],
      ['shotgun_u', '1'],
      ['tesla_u', '0'],
      ['grenade_u', '0'],
      ['sniper_u', '0'],
      ['machinegun_u', '0'],
      ['minigun_u', '1'],
    ]);
  });

  it('restores a saved campaign whole into a record fresh from the menu', () => {
    const store = memory_store();
    new save_manager(played_record(), store).save_game();
    const game = menu_record();
    new save_manager(game, store).restore_game_from_save();
    expect(campaign(game)).toEqual(campaign(played_record()));
  });

  it('a new game replaces the saved campaign and leaves the best kill total as it was', () => {
    const store = memory_store({ day: '9', money: '500', gun: 'smg', highscore: '42' });
    new save_manager(menu_record(), store).save_game();
    const game = played_record();
    new save_manager(game, store).restore_game_from_save();
    expect(campaign(game)).toEqual(NEW_CAMPAIGN);
    expect(store.get('highscore')).toBe('42');
  });
});

describe('restoring from the menu', () => {
  it.each([
    ['an empty store', {}, {}],
    ['a maximum health with no health', { health_max_size: '150' }, { health_size: 100, health_max_size: 150 }],
    ['a magazine capacity with no magazine', { magazine_max_size: '12' }, { magazine_size: 7, magazine_max_size: 12 }],
    ['money of 12.7', { money: '12.7' }, { money: 12 }],
    ['signed numbers', { day: '+5', turretmen: '+2' }, { day: 5, turretmen: 2 }],
    [
      'texts that begin with no whole number',
      { day: 'x3', money: '', gunmen: ' 4', health_size: 'NaN', health_max_size: '150', pistol_u: '.5' },
      { health_max_size: 150 },
    ],
    ['an owned gun of the weapon table', { gun: 'minigun', minigun_u: '1' }, { gun: 'minigun', minigun_u: 1 }],
    ['a gun not owned', { gun: 'minigun' }, { gun: 'pistol' }],
    ['a gun of no weapon table', { gun: 'bazooka' }, { gun: 'pistol' }],
    ['an empty gun', { gun: '' }, { gun: 'pistol' }],
  ])('%s', (_name, entries: Record<string, string>, changed) => {
    const game = menu_record();
    new save_manager(game, memory_store(entries)).restore_game_from_save();
    expect(campaign(game)).toEqual({ ...NEW_CAMPAIGN, ...changed });
  });

  it('takes the missing health and magazine from the maxima in memory, never above the stored maxima', () => {
    const game = Object.assign(menu_record(), { health_max_size: 250, magazine_max_size: 11 });
    new save_manager(game, memory_store({ health_max_size: '150', magazine_max_size: '8' })).restore_game_from_save();
    expect([game.health_size, game.health_max_size, game.magazine_size, game.magazine_max_size]).toEqual([
      150, 150, 8, 8,
    ]);
    const smaller = Object.assign(menu_record(), { health_max_size: 150, magazine_max_size: 9 });
    new save_manager(
      smaller,
      memory_store({ health_max_size: '250', magazine_max_size: '12' }),
    ).restore_game_from_save();
    expect([smaller.health_size, smaller.health_max_size, smaller.magazine_size, smaller.magazine_max_size]).toEqual([
      150, 250, 9, 12,
    ]);
  });
});

describe('damaged stored values', () => {
  it.each(DAMAGED_VALUES)('a stored %s of %s restores as a new campaign', (key, stored) => {
    const game = menu_record();
    new save_manager(game, memory_store({ [key]: stored })).restore_game_from_save();
    expect(campaign(game)).toEqual(NEW_CAMPAIGN);
  });

  it('a damaged value spoils only its own key', () => {
    const store = memory_store();
    new save_manager(played_record(), store).save_game();
    store.set('craftsmen', '99999999999999999999');
    store.set('health_size', '151');
    const game = menu_record();
    new save_manager(game, store).restore_game_from_save();
    expect(campaign(game)).toEqual({ ...campaign(played_record()), craftsmen: 0, health_size: 100 });
  });

  it.each([
    [
      'the ends of every range',
      {
        day: '99999',
        gunmen: '9999',
        money: '999999999',
        health_max_size: '650',
        health_size: '650',
        magazine_max_size: '9999',
        magazine_size: '0',
        fortress_level: '4',
        moat_level: '3',
      },
    ],
    ['an owned gun in hand', { gun: 'sniper', sniper_u: '1' }],
  ])('keeps %s', (_name, entries: Record<string, string>) => {
    const game = menu_record();
    new save_manager(game, memory_store(entries)).restore_game_from_save();
    const read = Object.fromEntries(Object.keys(entries).map((key) => [key, String(game[key as keyof GameRecord])]));
    expect(read).toEqual(entries);
  });
});

describe('a browser store that fails', () => {
  it.each([
    ['throws on every call', () => throwing_storage],
    [
      'cannot even be reached',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['does not exist', () => undefined as unknown as Storage],
  ])('one that %s restores a new campaign and keeps the session going in memory', (_name, storage) => {
    const store = device_store(storage);
    const fresh = menu_record();
    new save_manager(fresh, store).restore_game_from_save();
    expect(campaign(fresh)).toEqual(NEW_CAMPAIGN);

    new save_manager(played_record(), store).save_game();
    save_highscore(30, store);
    const game = menu_record();
    new save_manager(game, store).restore_game_from_save();
    expect(campaign(game)).toEqual(campaign(played_record()));
    expect(retrive_highscore(store)).toBe(30);
  });

  it('a save that fills the store part way leaves the last whole save stored and the new one in play', () => {
    const before = { highscore: '77', day: '2', money: '300', gun: 'duals', duals_u: '1' };
    // room for the stored keys and a few characters more: the first keys of the save fit, then it is full
    const storage = fake_storage(before, 60);
    const store = device_store(() => as_storage(storage));
    new save_manager(played_record(), store).save_game();
    // the browser's storage holds the last whole campaign, key for key, and nothing of the refused save
    expect(Object.fromEntries(storage.values)).toEqual(before);
    // the session goes on with the new one
    const game = menu_record();
    new save_manager(game, store).restore_game_from_save();
    expect(campaign(game)).toEqual(campaign(played_record()));
    expect(retrive_highscore(store)).toBe(77);
  });

  it.each([
    ['the next write of any key', (store: key_value_store) => save_highscore(12, store)],
    ['a flush', (store: key_value_store) => store.flush()],
  ])('a refused save reaches the storage with %s once it takes writes again', (_name, next) => {
    let full = true;
    const storage = fake_storage({ day: '2', money: '300' });
    const store = device_store(() =>
      as_storage({
        ...storage,
        setItem: (key: string, value: string) => {
          if (full) throw new DOMException('full', 'QuotaExceededError');
          storage.setItem(key, value);
        },
      }),
    );
    new save_manager(played_record(), store).save_game();
    store.flush();
    expect([storage.values.get('day'), storage.values.get('money')]).toEqual(['2', '300']);
    full = false;
    next(store);
    // a reload now restores the campaign of the refused save
    const game = menu_record();
    new save_manager(
      game,
      device_store(() => as_storage(storage)),
    ).restore_game_from_save();
    expect(campaign(game)).toEqual(campaign(played_record()));
  });

  it('a write accepted again replaces the one kept in memory', () => {
    let full = true;
    const storage = fake_storage({});
    const store = device_store(() =>
      as_storage({
        ...storage,
        setItem: (key: string, value: string) => {
          if (full) throw new DOMException('full', 'QuotaExceededError');
          storage.setItem(key, value);
        },
      }),
    );
    store.set('day', '3');
    full = false;
    store.set('day', '4');
    expect([store.get('day'), storage.values.get('day')]).toEqual(['4', '4']);
  });
});

describe('a save cut short by a tab that died', () => {
  /** The storage of a tab that dies after `writes` changes: every later call does nothing, as after a crash. */
  function dying_storage(values: Map<string, string>, writes: number) {
    let left = writes;
    const storage = as_storage({
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => change(() => values.set(key, value)),
      removeItem: (key: string) => change(() => values.delete(key)),
    });
    const change = (run: () => void) => {
      if (left-- <= 0) throw new Error('the tab is gone');
      run();
    };
    return () => storage;
  }
  const older = () => Object.assign(menu_record(), { day: 2, money: 300, gun: 'duals', duals_u: 1 });

  it('restores the older save or the newer one whole, wherever the cut falls', () => {
    const whole = new Map<string, string>();
    new save_manager(older(), device_store(dying_storage(whole, Number.POSITIVE_INFINITY))).save_game();
    const restored = new Set<string>();
    // The journal, 21 keys and the journal's removal: every cut from before the first change to after the last.
    for (let cut = 0; cut <= SAVED_KEYS.length + 2; cut++) {
      const values = new Map([...whole, ['highscore', '12']]);
      new save_manager(played_record(), device_store(dying_storage(values, cut))).save_game();
      // The page is opened again and continues.
      const game = menu_record();
      const store = device_store(dying_storage(values, Number.POSITIVE_INFINITY));
      new save_manager(game, store).restore_game_from_save();
      const got = campaign(game);
      expect([campaign(older()), campaign(played_record())]).toContainEqual(got);
      expect(retrive_highscore(store)).toBe(12);
      restored.add(got.day === 4 ? `new from ${cut}` : `old at ${cut}`);
    }
    // Only a cut before the journal is written loses the newer save.
    expect([...restored].filter((r) => r.startsWith('old'))).toEqual(['old at 0']);
  });

  it('the next page that writes puts the journal into the keys; a page that may not write only reads it', () => {
    const values = new Map<string, string>();
    new save_manager(older(), device_store(dying_storage(values, 100))).save_game();
    new save_manager(played_record(), device_store(dying_storage(values, 6))).save_game();
    expect(values.has(JOURNAL_KEY)).toBe(true);

    const watching = device_store(dying_storage(values, 100));
    watching.set_writable(false);
    save_highscore(3, watching);
    watching.flush();
    expect([values.get('gun'), values.has(JOURNAL_KEY), watching.get('gun')]).toEqual(['duals', true, 'shotgun']);

    const playing = device_store(dying_storage(values, 100));
    save_highscore(3, playing);
    expect(values.has(JOURNAL_KEY)).toBe(false);
    const game = menu_record();
    new save_manager(game, device_store(dying_storage(values, 0))).restore_game_from_save();
    expect(campaign(game)).toEqual(campaign(played_record()));
    expect(values.get('highscore')).toBe('3');
  });

  it.each([
    ['that is not JSON', '{"day": "9"'],
    ['that is not a record', '["day", "9"]'],
    ['with a value that is not text', '{"day": 9, "money": "5"}'],
  ])('a journal %s is no save', (_name, journal) => {
    const game = menu_record();
    new save_manager(
      game,
      device_store(() => as_storage(fake_storage({ [JOURNAL_KEY]: journal, day: '3' }))),
    ).restore_game_from_save();
    expect(game.day).toBe(3);
  });
});

describe('what the page learns of the store', () => {
  /** A store over a storage that is full while `full` says so, and every refusal it reports. */
  function watched() {
    const state = { full: true };
    const storage = fake_storage({ day: '2', money: '300' });
    const store = device_store(() =>
      as_storage({
        ...storage,
        setItem: (key: string, value: string) => {
          if (state.full) throw new DOMException('full', 'QuotaExceededError');
          storage.setItem(key, value);
        },
      }),
    );
    const told: string[] = [];
    store.on_refusing((refusal, keys) => told.push(refusal === null ? 'taken' : `${refusal}: ${keys.join(' ')}`));
    return { state, storage, store, told };
  }
  const SAVE = `full: ${SAVED_KEYS.join(' ')}`;

  it('every refused write is told with its keys, the retries are not, and the storage taking writes again once', () => {
    const { state, store, told } = watched();
    new save_manager(played_record(), store).save_game();
    store.flush();
    save_highscore(5, store);
    new save_manager(played_record(), store).save_game();
    expect(told).toEqual([SAVE, 'full: highscore', SAVE]);
    state.full = false;
    store.flush();
    save_highscore(6, store);
    expect(told.slice(3)).toEqual(['taken']);
    // Full again later: told again.
    state.full = true;
    save_highscore(7, store);
    expect(told.slice(4)).toEqual(['full: highscore']);
  });

  it.each<[string, string, () => Storage]>([
    ['a storage out of room', 'full', () => as_storage({ ...fake_storage({}, 0) })],
    [
      'an older engine naming it its own way',
      'full',
      () =>
        as_storage({
          ...fake_storage({}),
          setItem() {
            throw new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED');
          },
        }),
    ],
    ['a storage turned off in the settings', 'unavailable', () => throwing_storage],
    [
      'a storage that cannot be reached',
      'unavailable',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['no storage at all', 'unavailable', () => undefined as unknown as Storage],
  ])('%s refuses as %s', (_name, refusal, storage) => {
    const store = device_store(storage);
    const told: (string | null)[] = [];
    store.on_refusing((why) => told.push(why));
    for (let day = 0; day < 3; day++) new save_manager(played_record(), store).save_game();
    expect(told).toEqual([refusal, refusal, refusal]);
  });

  it('a page that may not write drops its writes and the refused ones, and tells of no refusal', () => {
    const { state, storage, store, told } = watched();
    new save_manager(played_record(), store).save_game();
    store.set_writable(false);
    state.full = false;
    store.flush();
    new save_manager(played_record(), store).save_game();
    save_highscore(40, store);
    expect(Object.fromEntries(storage.values)).toEqual({ day: '2', money: '300' });
    // What it reads is what the storage holds, which another page may be writing.
    storage.values.set('day', '9');
    expect(store.get('day')).toBe('9');
    expect(told).toEqual([SAVE]);
    store.set_writable(true);
    save_highscore(41, store);
    expect([storage.values.get('highscore'), storage.values.get('day')]).toEqual(['41', '9']);
  });
});

describe('the best kill total', () => {
  it.each([
    [{}, 0],
    [{ highscore: '17' }, 17],
    [{ highscore: '17.9' }, 17],
    [{ highscore: 'many' }, 0],
    [{ highscore: '-4' }, 0],
    [{ highscore: '9'.repeat(400) }, 0],
  ])('%j reads as %i', (entries: Record<string, string>, best) => {
    expect(retrive_highscore(memory_store(entries))).toBe(best);
  });

  it('is written as its digits under its own key', () => {
    const store = memory_store({ day: '3' });
    save_highscore(23, store);
    expect([store.get('highscore'), store.get('day')]).toEqual(['23', '3']);
  });
});
