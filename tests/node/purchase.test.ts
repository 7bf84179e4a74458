import { describe, expect, it } from 'vitest';
import { memory_store } from '../../src/platform/storage.ts';
import { create_game_record, type GameRecord, set_settings } from '../../src/rules/game_record.ts';
import { apply_purchase, type Purchase } from '../../src/rules/purchase.ts';
import type { ItemKey, Thing } from '../../src/rules/shop_rules.ts';
import { SAVED_KEYS, save_manager } from '../../src/services/save_manager.ts';

function record(fields: Partial<GameRecord> = {}): GameRecord {
  const game = create_game_record();
  set_settings(game);
  return Object.assign(game, fields);
}

describe('what a purchase changes', () => {
  it.each<[Partial<GameRecord>, Thing, Purchase]>([
    [
      { money: 1500, magazine_size: 2 },
      'bullets',
      { kind: 'bought', price: 1000, changes: { money: 500, magazine_max_size: 8, magazine_size: 8 } },
    ],
    [
      { money: 8000, moat_level: 2, health_size: 40, health_max_size: 150 },
      'moat',
      { kind: 'bought', price: 8000, changes: { money: 0, health_max_size: 200, health_size: 200, moat_level: 3 } },
    ],
    [
      { money: 200, health_size: 93, health_max_size: 100 },
      'repair',
      { kind: 'bought', price: 200, changes: { money: 0, health_size: 100 } },
    ],
    [
      { money: 36000, turretmen: 0 },
      'turretman',
      { kind: 'bought', price: 36000, changes: { money: 0, turretmen: 1 } },
    ],
    [{ money: 2000, gunmen: 4 }, 'gunman', { kind: 'bought', price: 2000, changes: { money: 0, gunmen: 5 } }],
    [{ money: 3500 }, 'duals', { kind: 'bought', price: 3000, changes: { money: 500, duals_u: 1 } }],
    [{ money: 2999 }, 'duals', { kind: 'refused' }],
    [{ money: 999 }, 'bullets', { kind: 'refused' }],
    [{ money: 1e9, moat_level: 3 }, 'moat', { kind: 'full' }],
  ])('with %o, buying %s', (fields, thing, outcome) => {
    const game = record(fields);
    const before = { ...game };
    expect(apply_purchase(game, thing)).toEqual(outcome);
    // Deciding writes nothing: the shop applies the changes.
    expect(game).toEqual(before);
  });
});

describe('what the shop sells, a saved game keeps', () => {
  const campaign = (game: GameRecord) => Object.fromEntries(SAVED_KEYS.map((key) => [key, game[key]]));

  // Clips and soldiers are sold one after another with money to spare, up to the last the shop will sell;
  // the campaign then goes through a save and a restore from the menu.
  it.each<[ItemKey, Partial<GameRecord>]>([
    ['bullets', { magazine_max_size: 9997, magazine_size: 9997 }],
    ['gunman', { gunmen: 9997 }],
    ['craftsman', { craftsmen: 9997 }],
    ['turretman', { turretmen: 9997 }],
  ])('%s bought past %o comes back from a save as bought', (thing, fields) => {
    const game = record({ money: 999_999_999, ...fields });
    const outcomes: string[] = [];
    for (let press = 0; press < 4; press++) {
      const purchase = apply_purchase(game, thing);
      outcomes.push(purchase.kind);
      if (purchase.kind === 'bought') Object.assign(game, purchase.changes);
    }
    expect(outcomes).toEqual(['bought', 'bought', 'full', 'full']);
    const store = memory_store();
    new save_manager(game, store).save_game();
    const restored = record();
    new save_manager(restored, store).restore_game_from_save();
    expect(campaign(restored)).toEqual(campaign(game));
  });
});
