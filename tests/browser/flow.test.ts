/*
 * Boots the real engine for each test and checks which screens run as the game moves from menu to
 * day card, battle or shop. Each test keeps its engine in `h`; the hook after it destroys that
 * engine and empties localStorage, so a stored day can't leak into the next test. Battle methods
 * are swapped on the scene instance for counters, which show how often the game calls them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DAY_CARD_DWELL_MS } from '../../src/states/headband.ts';
import type { menu_state } from '../../src/states/menu.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  localStorage.clear();
});

const active = () => h!.engine.scene.getScenes(true).map((s) => s.scene.key);

describe('screen flow', () => {
  it('New game replaces the stored game at the press, then the day card starts one battle', async () => {
    localStorage.setItem('day', '5');
    h = await boot_engine();
    const battle = h.scene<playground_state>('Playground');
    let battles = 0;
    const create = battle.create.bind(battle);
    // Counts, then runs the real create, so the battle still starts as usual.
    battle.create = () => {
      battles++;
      create();
    };
    h.scene<menu_state>('Menu').start_new_game();
    expect(localStorage.getItem('day')).toBe('1');
    h.step();
    expect(active()).toEqual(['Headband']);
    // Stops 16 ms short of the dwell, with the card still up; the 48 ms after it pass the end by
    // 32.
    h.advance(DAY_CARD_DWELL_MS - 16);
    expect(active()).toEqual(['Headband']);
    h.advance(48);
    expect(active()).toEqual(['Playground']);
    // The card's later start died with the card: no second battle ever starts.
    h.advance(4000);
    expect(battles).toBe(1);
  });

  it('Continue with an empty store opens the shop on day 1 with no money', async () => {
    h = await boot_engine();
    h.scene<menu_state>('Menu').restore_game_from_save();
    h.step();
    expect(active()).toEqual(['Shop']);
    expect(kestro.game.day).toBe(1);
    expect(kestro.game.money).toBe(0);
  });

  it('a day whose end was already decided before 67 s opens nothing', async () => {
    h = await boot_engine();
    const battle = (await h.start('Playground')) as playground_state;
    let opened = 0;
    battle.day_over_popup = () => {
      opened++;
    };
    h.advance(62_000);
    // Set at 62 s; the 8 s that follow carry the clock to 70 s, past the 67 s mark.
    kestro.game.is_gameover = true;
    h.advance(8_000);
    expect(opened).toBe(0);
  });

  it('a fortress fallen before the horn: no horn, no retreat', async () => {
    h = await boot_engine();
    const battle = (await h.start('Playground')) as playground_state;
    h.advance(10_000);
    kestro.game.is_gameover = true;
    let retreats = 0;
    battle.enemies_fallback = () => {
      retreats++;
    };
    h.advance(60_000);
    expect(kestro.game.is_fallback).toBe(false);
    expect(retreats).toBe(0);
  });
});
