/*
 * Plays our own advert over a real engine and checks what the player is given and when the game is
 * let go. Each test gets its engine, manager and outcome list from setup, calls prepare or show on
 * the manager, then reads the outcomes and whether the game is still held. The advert runs on real
 * time, so the tests poll for a condition instead of stepping the engine's clock. The advert's
 * elements are looked up in the page, outside the engine, so both are cleared away after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { house_video } from '../../src/platform/rewarded_house.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import { advert_hold_for, hold_sound, is_loop_held } from '../../src/services/holds.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  document.querySelector('.house-advert')?.remove();
});

const overlay = () => document.querySelector<HTMLElement>('.house-advert');
const count_text = () => document.querySelector('.house-advert-count')?.textContent ?? null;
const close_button = () => document.querySelector<HTMLButtonElement>('.house-advert-close')!;

/**
 * Polls every 10 ms of real time and throws once ms has passed, so a condition that never comes
 * true fails with an error of its own instead of hanging.
 */
async function until(pred: () => boolean, ms = 5000) {
  const t0 = performance.now();
  while (!pred()) {
    if (performance.now() - t0 > ms) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The real engine with our own advert on it, its clip cut short so the test waits less. */
async function setup(options: { clip_ms?: number; image_dir?: string } = {}) {
  h = await boot_engine();
  const engine = h.engine;
  const manager = new ad_manager(
    house_video({
      hold: advert_hold_for(engine),
      clip_ms: options.clip_ms ?? 600,
      image_dir: options.image_dir,
      language: 'en',
    }),
    'house',
  );
  // Each signal is written down in order, so a reward given twice, or a reward followed by
  // nothing, would show as an extra entry.
  const outcomes: string[] = [];
  manager.on_give_reward.add(() => outcomes.push('reward'));
  manager.on_give_nothing.add(() => outcomes.push('nothing'));
  // True while any one of the three holds is on, so a false here proves that the pause, the mute
  // and the loop hold have all been released.
  const held = () => engine.isPaused || engine.sound.mute || is_loop_held();
  return { engine, manager, outcomes, held };
}

describe('house advert', () => {
  it('loads its pictures, plays over the game with the game held, counts down, rewards, and closes', async () => {
    // The count shows whole seconds rounded up: a 1500 ms clip opens at 2 and later passes through
    // 1.
    const { engine, manager, outcomes, held } = await setup({ clip_ms: 1500 });
    manager.prepare();
    expect(manager.admob_video_status).toBe('LOADING');
    await until(() => manager.admob_video_status === 'READY');
    manager.show();
    expect(overlay()).not.toBeNull();
    expect(count_text()).toBe('reward in 2');
    expect(engine.isPaused).toBe(true);
    expect(engine.sound.mute).toBe(true);
    // The engine stands still while the advert plays: stepping the clock moves no timer of the game.
    const before = h!.scene('Menu').time.now;
    h!.advance(500);
    expect(h!.scene('Menu').time.now).toBe(before);
    await until(() => count_text() === 'reward in 1');
    await until(() => outcomes.length > 0);
    expect(outcomes).toEqual(['reward']);
    expect(count_text()).toBe('reward earned');
    // The advert stays until closed; the game is still held under it.
    expect(held()).toBe(true);
    close_button().click();
    expect(overlay()).toBeNull();
    expect(held()).toBe(false);
    // The closed report starts the next load.
    await until(() => manager.admob_video_status === 'READY');
    // Looked at again after the close and the next load, to show that closing an advert already
    // rewarded adds no second outcome.
    expect(outcomes).toEqual(['reward']);
  });

  it('closed before the end: nothing given, the game let go at once', async () => {
    const { manager, outcomes, held } = await setup({ clip_ms: 5000 });
    manager.prepare();
    await until(() => manager.admob_video_status === 'READY');
    manager.show();
    await new Promise((r) => setTimeout(r, 300));
    close_button().click();
    // Read straight after the click, before the outcome is waited for, so letting the game go must
    // not depend on that report.
    expect(held()).toBe(false);
    await until(() => outcomes.length > 0);
    expect(outcomes).toEqual(['nothing']);
    expect(overlay()).toBeNull();
  });

  it('Escape closes it as the close button does', async () => {
    const { manager, outcomes, held } = await setup({ clip_ms: 5000 });
    // No prepare comes first here, so show has to load the pictures itself and the overlay may
    // appear only later.
    manager.show();
    await until(() => overlay() !== null);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(held()).toBe(false);
    await until(() => outcomes.length > 0);
    expect(outcomes).toEqual(['nothing']);
  });

  it('pictures that do not load report a failed load, which the manager counts as earned; nothing covers the game', async () => {
    const { manager, outcomes, held } = await setup({ image_dir: 'assets/nowhere/' });
    manager.show();
    await until(() => outcomes.length > 0);
    expect(outcomes).toEqual(['reward']);
    expect(manager.admob_video_status).toBe('EMPTY');
    expect(overlay()).toBeNull();
    expect(held()).toBe(false);
  });

  it("the player's own mute outlasts the advert", async () => {
    const { engine, manager } = await setup();
    // The player's mute is a hold under its own name. Closing the advert ends the pause, but the
    // sound stays muted until this hold is released too.
    hold_sound(engine, 'player', true);
    manager.show();
    await until(() => overlay() !== null);
    close_button().click();
    expect(engine.sound.mute).toBe(true);
    expect(engine.isPaused).toBe(false);
    hold_sound(engine, 'player', false);
    expect(engine.sound.mute).toBe(false);
  });
});
