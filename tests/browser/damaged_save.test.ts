import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { menu_state } from '../../src/states/menu.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { DAMAGED_VALUES } from '../fixtures/damaged_values.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness;
beforeAll(async () => {
  h = await boot_engine();
});
afterAll(() => {
  h.destroy();
  localStorage.clear();
});

describe('a battle from a damaged saved game', () => {
  it.each(DAMAGED_VALUES)('a stored %s of %s gives a battle that fights and can be lost', async (key, stored) => {
    localStorage.clear();
    localStorage.setItem(key, stored);
    await h.start('Menu');
    h.scene<menu_state>('Menu').restore_game_from_save();
    h.step();
    const battle = (await h.start('Playground')) as playground_state;
    const game = kestro.game;
    h.advance(5000);
    expect(h.engine.scene.isActive('Playground')).toBe(true);
    expect([game.day, game.is_gameover, game.health_size, game.magazine_size]).toEqual([1, false, 100, 7]);
    expect(battle.AI.enemy_amount().length).toBeGreaterThan(0);
    // A shot is possible, and the fortress falls when it is struck down.
    h.press(400, 300);
    h.step();
    h.release();
    h.step();
    expect(game.magazine_size).toBe(6);
    battle.hp_bar.heal(-100);
    h.step();
    expect(game.is_gameover).toBe(true);
  });
});
