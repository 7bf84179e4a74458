import { describe, expect, it } from 'vitest';
import { create_game_record, type GameRecord, set_settings } from '../../src/rules/game_record.ts';
import {
  bar_slice,
  building_description,
  building_price,
  current_price,
  gun_bar_fills,
  gun_state,
  item_purchase,
  level_text,
  repair_heal,
  solder_sidebar_description,
  type Thing,
  texture_type,
  tile_name,
} from '../../src/rules/shop_rules.ts';

function record(fields: Partial<GameRecord> = {}): GameRecord {
  const game = create_game_record();
  set_settings(game);
  return Object.assign(game, fields);
}

describe('current price and look', () => {
  it.each<[Partial<GameRecord>, Thing, number | null]>([
    [{}, 'bullets', 1000],
    [{}, 'repair', 200],
    [{}, 'gunman', 2000],
    [{}, 'craftsman', 8000],
    [{ turretmen: 0 }, 'turretman', 36000],
    [{ turretmen: 1 }, 'turretman', 12000],
    [{}, 'grenade', 60000],
    [{ moat_level: 1 }, 'moat', 3000],
    [{ moat_level: 2 }, 'moat', 8000],
    [{ moat_level: 3 }, 'moat', null],
    [{ fortress_level: 3 }, 'fortress', 200000],
    [{ fortress_level: 4 }, 'fortress', null],
  ])('with %o, %s costs %s', (fields, thing, price) => {
    expect(current_price(record(fields), thing)).toBe(price);
  });

  it.each<[Partial<GameRecord>, Thing, string]>([
    [{ money: 0 }, 'repair', 'inactive'],
    [{ money: 200 }, 'repair', 'active'],
    [{ money: 199 }, 'repair', 'inactive'],
    [{ money: 0, tesla_u: 1 }, 'tesla', 'active'],
    [{ money: 1e9, moat_level: 3 }, 'moat', 'inactive'],
    [{ money: 1e9, fortress_level: 4 }, 'fortress', 'inactive'],
    [{ money: 12000, turretmen: 0 }, 'turretman', 'inactive'],
    [{ money: 12000, turretmen: 2 }, 'turretman', 'active'],
    [{ money: 1e9, magazine_max_size: 9999 }, 'bullets', 'inactive'],
    [{ money: 1e9, craftsmen: 9999 }, 'craftsman', 'inactive'],
  ])('with %o, %s looks %s', (fields, thing, look) => {
    expect(texture_type(record(fields), thing)).toBe(look);
  });
});

describe('purchases', () => {
  it.each<[Partial<GameRecord>, Thing, ReturnType<typeof item_purchase>]>([
    [{ money: 1000 }, 'bullets', { kind: 'bought', price: 1000 }],
    [{ money: 999 }, 'bullets', { kind: 'refused' }],
    [{ money: 1e9, moat_level: 3 }, 'moat', { kind: 'full' }],
    [{ money: 0, fortress_level: 4 }, 'fortress', { kind: 'full' }],
    [{ money: 8000, moat_level: 2 }, 'moat', { kind: 'bought', price: 8000 }],
    [{ money: 36000, turretmen: 0 }, 'turretman', { kind: 'bought', price: 36000 }],
    [{ money: 35999, turretmen: 0 }, 'turretman', { kind: 'refused' }],
    [{ money: 1e9, magazine_max_size: 9998 }, 'bullets', { kind: 'bought', price: 1000 }],
    [{ money: 1e9, magazine_max_size: 9999 }, 'bullets', { kind: 'full' }],
    [{ money: 0, gunmen: 9999 }, 'gunman', { kind: 'full' }],
    [{ money: 1e9, turretmen: 9999 }, 'turretman', { kind: 'full' }],
  ])('with %o, a BUY press on %s', (fields, thing, outcome) => {
    expect(item_purchase(record(fields), thing as never)).toEqual(outcome);
  });

  it.each([
    [100, 100, 0],
    [93, 100, 7],
    [40, 100, 20],
    [0, 150, 20],
  ])('a repair at %d of %d gives back %d', (health_size, health_max_size, heal) => {
    expect(repair_heal(record({ health_size, health_max_size }))).toBe(heal);
  });

  it('a gun is on sale, owned, or in use', () => {
    const game = record({ smg_u: 1, duals_u: 1, gun: 'smg' });
    expect([gun_state(game, 'smg'), gun_state(game, 'duals'), gun_state(game, 'tesla')]).toEqual([
      'in_use',
      'owned',
      'not_owned',
    ]);
  });
});

describe('the rating bars', () => {
  it('fills with the default weapon table: the laser slowest and strongest, the shotgun reload below nothing', () => {
    const game = record();
    const fills = Object.fromEntries(game.guns.map((g) => [g, gun_bar_fills(game, g)]));
    expect(fills.tesla.speed).toBeCloseTo(10, 9);
    expect(fills.tesla.damage).toBeCloseTo(90, 9);
    expect(fills.shotgun.reload).toBeCloseTo(-10, 9);
    expect(fills.grenade.damage).toBeCloseTo(144, 9);
    expect(fills.duals.speed).toBeCloseTo(100 - 0.9 * ((500 * 100) / 2433), 9);
  });

  it.each([
    [90, 110, { x: 10, width: 90 }],
    [144, 110, { x: 10, width: 100 }],
    [100, 110, { x: 10, width: 100 }],
    [0.5, 110, { x: 10, width: 0.5 }],
    [0, 110, null],
    [-10, 110, null],
  ])('a fill of %d shows columns of a %d wide picture: %o', (fill, width, slice) => {
    expect(bar_slice(fill, width)).toEqual(slice);
  });
});

describe('texts', () => {
  it.each(['en', 'ru'] as const)('the composed building line reads as the whole key in %s', (lang) => {
    for (const building of ['moat', 'fortress'] as const) {
      const game = record({ [`${building}_level`]: 2 });
      expect(building_description(game, building, lang)).toBe(building_description(game, building, lang, true));
    }
  });

  it('levels, prices and offers', () => {
    const game = record({ moat_level: 2, fortress_level: 4 });
    expect(level_text(game, 'moat', 'en')).toBe('Lv2');
    expect(level_text(game, 'fortress', 'ru')).toBe('Ур.4');
    expect(building_price(game, 'moat')).toBe('8000$');
    expect(building_price(game, 'fortress')).toBe('');
    expect(building_description(game, 'moat', 'en')).toBe('Upgrade moat and increase health by +50');
    expect(solder_sidebar_description(game, 'craftsman', 'en')).toBe(
      'Hire +1 craftsman to repair your fortress. Salary per day - 600$',
    );
    expect([tile_name('fortress', 'en'), tile_name('tesla', 'en'), tile_name('minigun', 'ru')]).toEqual([
      'Tower',
      'Laser',
      'Гатлинг',
    ]);
  });
});
