/*
 * Boots the game, starts the battle and steps one day through by hand, checking flags just before
 * and on the frame where they should change. The battle's bar and popup methods are swapped before
 * time moves, so that the test sees their calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  localStorage.clear();
});

describe('boot and the day', () => {
  it('boots to the menu and runs a day: countdown, horn at 60 s, won day at 67 s', async () => {
    h = await boot_engine();
    expect(h.engine.scene.isActive('Menu')).toBe(true);
    const battle = (await h.start('Playground')) as playground_state;
    const seen: string[] = [];
    // Bound because the wrapper calls it without its object; the bar still draws.
    const render = battle.enemy_wave_bar.render.bind(battle.enemy_wave_bar);
    battle.enemy_wave_bar.render = (t: string) => {
      seen.push(t);
      render(t);
    };
    let opened = false;
    battle.day_over_popup = () => {
      opened = true;
    };
    const t0 = performance.now();
    h.advance(60_000 - 16); // one frame before the horn
    expect(kestro.game.is_fallback).toBe(false);
    h.advance(16);
    expect(kestro.game.is_fallback).toBe(true);
    h.advance(7_000 - 16);
    expect(opened).toBe(false);
    h.advance(16);
    expect(opened).toBe(true);
    expect(kestro.game.is_gameover).toBe(true);
    console.log(`67 s day stepped in ${Math.round(performance.now() - t0)} ms`);
    expect(seen[0]).toBe('59');
    expect(seen.at(-1)).toBe('00');
    // One text a second, '59' down to '00': a repeated draw would lengthen the list.
    expect(seen).toHaveLength(60);
  });
});
