// Money stops at the most a saved game restores, whichever way it comes in: a kill's pay in battle, or
// the shop's advert reward, paid on the shop or after it was left. The save then reads back the same.
import { afterEach, describe, expect, it } from 'vitest';
import { scripted_video } from '../../src/platform/rewarded_scripted.ts';
import { MAX_MONEY } from '../../src/rules/saved_ranges.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';
import { open_shop } from './shop_setup.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  localStorage.clear();
});

/** The balance after the save is written and read back into a fresh record. */
function saved_and_restored(): number {
  kestro.game.save_manager.save_game();
  kestro.game.money = 0;
  kestro.game.save_manager.restore_game_from_save();
  return kestro.game.money;
}

/** The shop's offer with an advert the test plays: refused, WATCH AD, loaded, and `before_reward` run. */
async function advert_reward(start: number, before_reward: (press: (name: string) => void) => void) {
  const video = scripted_video();
  const s = await open_shop({ money: start, ad_manager: new ad_manager(video, 'unit') });
  h = s.h;
  s.press('duals_obj');
  s.press('duals_buy');
  s.press('nomoney_btn');
  video.emit('loaded');
  before_reward(s.press);
  video.emit('rewarded');
  video.emit('closed');
  s.h.step();
  return s;
}

describe('money at the most a save restores', () => {
  it.each([999_999_900, 999_999_801, MAX_MONEY])(
    "the shop advert's 200 on %i stops at 999,999,999, and so does its counter",
    async (start) => {
      // The refusal needs an empty purse; the balance is set while the advert plays.
      const s = await advert_reward(0, () => {
        kestro.game.money = start;
      });
      expect([kestro.game.money, s.shop.player_money.text.text]).toEqual([MAX_MONEY, String(MAX_MONEY)]);
      expect(saved_and_restored()).toBe(MAX_MONEY);
    },
  );

  it('the shop advert paid after the shop was left stops there too', async () => {
    await advert_reward(0, (press) => {
      press('nomoney_close');
      press('btn_closeshop');
      kestro.game.money = 999_999_900;
    });
    expect(kestro.game.money).toBe(MAX_MONEY);
    expect(saved_and_restored()).toBe(MAX_MONEY);
  });

  it("a kill's pay in battle stops there, and the HUD shows it", async () => {
    h = await boot_engine();
    kestro.game.money = 999_999_950;
    const battle = (await h.start('Playground')) as playground_state;
    battle.money_collect(100);
    battle.money_collect(100);
    expect([kestro.game.money, battle.player_money.text.text]).toEqual([MAX_MONEY, String(MAX_MONEY)]);
    expect(saved_and_restored()).toBe(MAX_MONEY);
  });
});
