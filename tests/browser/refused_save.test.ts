// A save the device refuses, told over the game as the player goes from day to day: at every refused save
// of the campaign, once a screen at most, in words that say why, in the player's language.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app_store } from '../../src/platform/storage.ts';
import type { Language } from '../../src/rules/game_record.ts';
import type { refused_save } from '../../src/services/cloud_saves.ts';
import { tell_refused_saves } from '../../src/shell/campaign_guard.ts';
import { page_notices } from '../../src/shell/notices.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { kestro } from '../harness/engine.ts';
import { type Battle, end_battles_after_each, start_battle } from './battle_setup.ts';

end_battles_after_each();
let notices: page_notices | null = null;
afterEach(() => {
  notices?.save_refused.remove();
  notices?.elsewhere.remove();
  notices = null;
});

/** From now on the browser's storage refuses every write: out of room, or turned off altogether. */
function refuse(how: 'full' | 'turned off') {
  const error = () =>
    how === 'full' ? new DOMException('full', 'QuotaExceededError') : new DOMException('denied', 'SecurityError');
  const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw error();
  });
  const get =
    how === 'turned off'
      ? vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw error();
        })
      : null;
  return () => {
    set.mockRestore();
    get?.mockRestore();
  };
}

/** A battle with the refused-save notice over it, and every time it was told. */
async function battle(language: Language) {
  const told: refused_save[] = [];
  const b = await start_battle('pistol', (h) => {
    kestro.game.language = language;
    notices = new page_notices(() => kestro.game.language);
    const show = notices.show_save_refused.bind(notices);
    notices.show_save_refused = (why) => {
      told.push(why);
      show(why);
    };
    tell_refused_saves(h.engine, app_store(), notices);
  });
  return { ...b, told };
}

/** The day is won and continued, as the popup's Continue does; the shop comes up. */
function win_and_continue(b: Battle, battle: playground_state) {
  battle.day_over_popup();
  kestro.game.is_gameover = true;
  battle.popups.continue_game();
  for (let i = 0; i < 10 && !b.h.engine.scene.isActive('Shop'); i++) b.h.step();
  expect(b.h.engine.scene.isActive('Shop')).toBe(true);
}

const shown = () => ({ shown: !notices!.save_refused.hidden, text: notices!.save_refused.textContent });

describe('a refused save, told', () => {
  it('with the storage turned off, at every won day, once a screen, and never for the settings', async () => {
    const b = await battle('en');
    refuse('turned off');
    win_and_continue(b, b.battle);
    expect(b.told).toEqual(['unavailable']);
    expect(shown()).toEqual({
      shown: true,
      text: "Progress could not be saved: this browser's storage is turned off or unavailable",
    });
    // The shop's own retry of the save, at its start, is not told again; nor the settings kept.
    app_store().set('kestro_settings', '{}');
    notices!.hide_save_refused();
    // The next day: its won day's save is told again, and only once on that screen.
    const next = (await b.h.start('Playground')) as playground_state;
    b.h.step();
    kestro.game.save_manager.save_game();
    win_and_continue(b, next);
    expect(b.told).toEqual(['unavailable', 'unavailable']);
    expect(kestro.game.day).toBe(3);
  });

  it('with the storage full, in Russian, at a new best; gone once the storage takes the save', async () => {
    const b = await battle('ru');
    const take_again = refuse('full');
    kestro.game.total_zombies_killed = 9;
    b.battle.hp_bar.heal(-kestro.game.health_size);
    for (let i = 0; i < 10 && !b.battle.popups.is_up; i++) b.h.step();
    expect(b.told).toEqual(['full']);
    expect(shown()).toEqual({ shown: true, text: 'Не удалось сохранить прогресс: память устройства заполнена' });
    take_again();
    await b.h.start('Menu');
    expect([shown().shown, localStorage.getItem('highscore')]).toEqual([false, '9']);
  });
});
