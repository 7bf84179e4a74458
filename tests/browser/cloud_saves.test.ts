// Cloud saves in the real game: the host's copy, read before the game reads its store, is the campaign
// Continue opens; each won day reaches the host's store at once; a host that refuses is told over the
// game, and a device store that refuses is not, while the host keeps the save.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app_store } from '../../src/platform/storage.ts';
import { AI } from '../../src/prefabs/AI.ts';
import { cloud_text, read_cloud } from '../../src/rules/cloud_record.ts';
import { cloud_saves } from '../../src/services/cloud_saves.ts';
import { tell_refused_saves } from '../../src/shell/campaign_guard.ts';
import { page_notices } from '../../src/shell/notices.ts';
import type { menu_state } from '../../src/states/menu.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { memory_cloud } from '../fixtures/memory_cloud.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
let notices: page_notices | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.destroy();
  h = null;
  notices?.save_refused.remove();
  notices?.elsewhere.remove();
  localStorage.clear();
});

/** Steps the engine until `key` is the screen running. */
function until_screen(key: string) {
  for (let i = 0; i < 20 && !h!.engine.scene.isActive(key); i++) h!.step();
  expect(h!.engine.scene.isActive(key)).toBe(true);
}

/** A day fought (with no wave) and won, then continued to the shop. */
async function win_a_day() {
  const battle = (await h!.start('Playground')) as playground_state;
  h!.step();
  battle.day_over_popup();
  kestro.game.is_gameover = true;
  battle.popups.continue_game();
  until_screen('Shop');
}

describe('cloud saves in the game', () => {
  it('continues from the host copy, sends each won day at once, and tells of a host that refuses', async () => {
    // Another device got to day 4 with a sub-machine gun; this one holds an older campaign at day 2.
    const keys = { day: '4', money: '1234', gun: 'smg', pistol_u: '1', smg_u: '1', highscore: '30' };
    const cloud = memory_cloud(cloud_text({ stamp: 'other:9', count: 9, at: 5, keys }));
    localStorage.setItem('day', '2');
    const sync = new cloud_saves({ cloud, store: app_store(), keeps_language: true });
    expect(await sync.start()).toBe('host');

    h = await boot_engine();
    vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
    notices = new page_notices(() => kestro.game.language);
    tell_refused_saves(h.engine, app_store(), notices, sync);
    h.scene<menu_state>('Menu').restore_game_from_save();
    until_screen('Shop');
    expect([kestro.game.day, kestro.game.money, kestro.game.gun, localStorage.getItem('highscore')]).toEqual([
      4,
      1234,
      'smg',
      '30',
    ]);

    await win_a_day();
    // The device's store has the day at once, in its own format; the host's a moment later.
    expect(localStorage.getItem('day')).toBe('5');
    await vi.waitFor(() => expect(read_cloud(cloud.record)?.keys.day).toBe('5'));
    expect(read_cloud(cloud.record)?.keys.gun).toBe('smg');
    expect(notices.save_refused.hidden).toBe(true);

    cloud.refusing = true;
    await win_a_day();
    await vi.waitFor(() => expect(notices!.save_refused.hidden).toBe(false));
    expect(notices.save_refused.textContent).toBe(
      'Progress could not be saved to your account; it is kept on this device',
    );
    expect([localStorage.getItem('day'), read_cloud(cloud.record)?.keys.day]).toEqual(['6', '5']);

    // A portal's frame whose storage the browser blocks: the host keeps each won day, and that is no
    // refused save.
    notices.hide_save_refused();
    cloud.refusing = false;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await win_a_day();
    await vi.waitFor(() => expect(read_cloud(cloud.record)?.keys.day).toBe('7'));
    expect([localStorage.getItem('day'), notices.save_refused.hidden]).toEqual(['6', true]);
  });
});
