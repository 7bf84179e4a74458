import { describe, expect, it } from 'vitest';
import { create_game_record, type GameRecord, set_settings } from '../../src/game_record.ts';
import { device_store, type key_value_store, memory_store } from '../../src/platform/storage.ts';
import { retrive_highscore, save_highscore } from '../../src/prefabs/highscore.ts';
import { SAVED_KEYS, save_manager } from '../../src/prefabs/save_manager.ts';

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

/** The browser's storage as a fake: entries in a map, writes refused once `accepted` runs out. */
function fake_storage(entries: Record<string, string>, accepted = Number.POSITIVE_INFINITY) {
  const values = new Map(Object.entries(entries));
  const storage = {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem(key: string, value: string) {
      if (accepted-- <= 0) throw new DOMException('full', 'QuotaExceededError');
      values.set(key, value);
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
    const store: key_value_store = { get: () => null, set: (key, value) => written.push([key, value]) };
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
    ['signed numbers', { day: '+5', turretmen: '-2' }, { day: 5, turretmen: -2 }],
    [
      'texts that begin with no whole number',
      { day: 'x3', money: '', gunmen: ' 4', health_size: 'NaN', health_max_size: '150', pistol_u: '.5' },
      { health_max_size: 150 },
    ],
    ['a gun of the weapon table', { gun: 'minigun' }, { gun: 'minigun' }],
    ['a gun of no weapon table', { gun: 'bazooka' }, { gun: 'pistol' }],
    ['an empty gun', { gun: '' }, { gun: 'pistol' }],
  ])('%s', (_name, entries: Record<string, string>, changed) => {
    const game = menu_record();
    new save_manager(game, memory_store(entries)).restore_game_from_save();
    expect(campaign(game)).toEqual({ ...NEW_CAMPAIGN, ...changed });
  });

  it('takes the missing health and magazine from the maxima in memory, not from the stored ones', () => {
    const game = Object.assign(menu_record(), { health_max_size: 250, magazine_max_size: 11 });
    new save_manager(game, memory_store({ health_max_size: '150', magazine_max_size: '8' })).restore_game_from_save();
    expect([game.health_size, game.health_max_size, game.magazine_size, game.magazine_max_size]).toEqual([
      250, 150, 11, 8,
    ]);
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

  it('a store that fills up part way through a save loses neither the save nor what it held', () => {
    const storage = fake_storage({ highscore: '77', day: '2', money: '300' }, 5);
    const store = device_store(() => as_storage(storage));
    new save_manager(played_record(), store).save_game();
    const game = menu_record();
    new save_manager(game, store).restore_game_from_save();
    expect(campaign(game)).toEqual(campaign(played_record()));
    expect(retrive_highscore(store)).toBe(77);
    // the writes it took are in the browser's storage
    expect(storage.values.get('money')).toBe('12345');
  });

  it('a write accepted again replaces the one kept in memory', () => {
    let full = true;
    const storage = fake_storage({});
    const store = device_store(() =>
      as_storage({
        getItem: storage.getItem,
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

describe('the best kill total', () => {
  it.each([
    [{}, 0],
    [{ highscore: '17' }, 17],
    [{ highscore: '17.9' }, 17],
    [{ highscore: 'many' }, 0],
  ])('%j reads as %i', (entries: Record<string, string>, best) => {
    expect(retrive_highscore(memory_store(entries))).toBe(best);
  });

  it('is written as its digits under its own key', () => {
    const store = memory_store({ day: '3' });
    save_highscore(23, store);
    expect([store.get('highscore'), store.get('day')]).toEqual(['23', '3']);
  });
});
