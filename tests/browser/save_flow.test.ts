/*
 * Follows the saved campaign through localStorage while engines come and go. Destroying one engine
 * and booting another on the same storage plays the part of a page reload, and a mocked setItem
 * that throws plays a full storage. Storage is cleared after each test, so values put in before a
 * boot are what the game finds there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { menu_state } from '../../src/states/menu.ts';
import type { shop_state } from '../../src/states/shop/shop.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.destroy();
  h = null;
  localStorage.clear();
});

const active = () => h!.engine.scene.getScenes(true).map((s) => s.scene.key);

describe('the saved game across a reload', () => {
  it('New game stores a fresh campaign; after a reload Continue opens the shop on the stored campaign', async () => {
    // Leftovers of an earlier campaign: the new game must replace day 8 with day 1 but keep the
    // high score.
    localStorage.setItem('highscore', '31');
    localStorage.setItem('day', '8');
    h = await boot_engine();
    h.scene<menu_state>('Menu').start_new_game();
    expect([localStorage.getItem('day'), localStorage.getItem('gun'), localStorage.getItem('highscore')]).toEqual([
      '1',
      'pistol',
      '31',
    ]);
    // The day is won and continued, as the battle's popup does: the next day and the earned money are stored.
    Object.assign(kestro.game, { day: 2, money: 2400, duals_u: 1, gun: 'duals' });
    kestro.game.save_manager.save_game();
    h.destroy();
    h = null;

    h = await boot_engine();
    // Booting alone does not take up the stored campaign: day 2 is in storage, yet the game stands
    // at 1 until Continue.
    expect(kestro.game.day).toBe(1);
    const shop = h.scene<shop_state>('Shop');
    let seen: unknown[] = [];
    const create = shop.create.bind(shop);
    // Records the game's values just before the shop builds itself, which shows that the restore
    // came before the screen that depends on it.
    shop.create = () => {
      const { day, money, gun, duals_u } = kestro.game;
      seen = [day, money, gun, duals_u];
      create();
    };
    h.scene<menu_state>('Menu').restore_game_from_save();
    h.step();
    expect(active()).toEqual(['Shop']);
    expect(seen).toEqual([2, 2400, 'duals', 1]);
  });

  it('a save the storage refused is written at the next screen change once the storage takes writes again', async () => {
    localStorage.setItem('day', '6');
    localStorage.setItem('money', '900');
    h = await boot_engine();
    // Replaced on the prototype, because assigning to localStorage itself would store an item
    // under that name instead of changing the method.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    h.scene<menu_state>('Menu').start_new_game();
    h.step();
    // The stored campaign is still the last whole one; the session plays the new game.
    expect([localStorage.getItem('day'), localStorage.getItem('money'), kestro.game.day]).toEqual(['6', '900', 1]);
    refuse.mockRestore();
    // Long enough to pass the day card into the battle; the screen change on the way writes what
    // was refused earlier.
    h.advance(2000);
    expect(active()).toEqual(['Playground']);
    expect([localStorage.getItem('day'), localStorage.getItem('money')]).toEqual(['1', '0']);
  });
});
