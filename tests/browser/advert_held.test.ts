// An advert network that opens its video and never says another word: the watch on real time lets the
// game go, the day-end popup takes it as its time-out and offers its close button, the shop's offer can
// be closed, and a late answer is handled as any late answer.
import { afterEach, describe, expect, it } from 'vitest';
import { type scripted_video as scripted, scripted_video } from '../../src/platform/rewarded_scripted.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import {
  AFTER_REPORT_MS,
  SILENT_HOLD_MS,
  watch_reports,
  watched_advert_hold,
} from '../../src/services/advert_watchdog.ts';
import { hold_loop, hold_sound } from '../../src/services/holds.ts';
import type { Harness } from '../harness/engine.ts';
import { kestro } from '../harness/engine.ts';
import { start_battle } from './battle_setup.ts';
import { open_shop } from './shop_setup.ts';

let h: Harness | null = null;
afterEach(() => {
  if (h) {
    hold_sound(h.engine, 'advert', false);
    hold_loop(h.engine, 'advert', false);
    h.destroy();
  }
  h = null;
  localStorage.clear();
});

/** The browser's clock as the watch sees it, moved by hand. */
function real_time() {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  return {
    set: (run: () => void, ms: number) => {
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    clear: (handle: unknown) => void timers.delete(handle as number),
    pass(ms: number) {
      now += ms;
      for (const [id, t] of [...timers]) {
        if (t.at <= now && timers.delete(id)) t.run();
      }
    },
  };
}

/** A manager over a scripted network whose hold is watched, as the boot screen makes it. */
function watched_network(engine: Phaser.Game, clock: ReturnType<typeof real_time>) {
  const watchdog = watched_advert_hold(engine, clock);
  const network = scripted_video(watchdog.hold);
  watch_reports(network, watchdog);
  return { network, manager: new ad_manager(network, 'unit') };
}

describe('an advert that holds the game and never ends', () => {
  it.each([
    ['no report at all', 0, SILENT_HOLD_MS],
    // A report 80 s in (a network that is still there, saying its video is loaded): 45 s from then.
    ['a last report 80 s in', 80_000, AFTER_REPORT_MS],
  ])(
    '%s: the lost-day popup gives up and offers its close button; a late reward still replays',
    async (_, report_at, limit) => {
      const clock = real_time();
      let network!: scripted;
      const b = await start_battle('pistol', (harness) => {
        const made = watched_network(harness.engine, clock);
        network = made.network;
        kestro.game.ad_manager = made.manager;
      });
      h = b.h;
      localStorage.setItem('day', '3');
      b.battle.hp_bar.heal(-kestro.game.health_size);
      // The popup's buttons take presses once it has scaled in.
      h.step();
      while (!b.battle.popups.is_up) h.step();
      network.emit('loaded');
      const popups = b.battle.popups;
      const w = h.engine.scale.width;
      h.press(w / 2, 240 + 80);
      h.release();
      h.step();
      // The video opens over the game and is never heard from again: the popup's own clock stands still.
      network.cover(true);
      h.advance(20_000);
      expect([h.engine.isPaused, h.engine.sound.mute, popups.btn_game_over_bg!.visible]).toEqual([true, true, false]);
      if (report_at) {
        clock.pass(report_at);
        network.emit('loaded');
      }
      clock.pass(limit - 1);
      expect(h.engine.isPaused).toBe(true);
      clock.pass(1);
      h.step();
      expect([h.engine.isPaused, h.engine.sound.mute]).toEqual([false, false]);
      expect([popups.btn_game_over_bg!.visible, popups.watchad_btn!.visible, popups.gameover_spinner!.visible]).toEqual(
        [true, true, false],
      );
      // The network's late answer: a reward replays, as after any time-out.
      network.emit('rewarded');
      h.step();
      h.step();
      expect(h.engine.scene.isActive('Shop')).toBe(true);
      expect(kestro.game.day).toBe(3);
    },
  );

  it("the shop's offer can be closed once the watch has let the game go, and the shop left", async () => {
    const clock = real_time();
    const s = await open_shop({ money: 0 });
    h = s.h;
    const { network, manager } = watched_network(h.engine, clock);
    kestro.game.ad_manager = manager;
    s.shop.ad_manager = manager;
    s.press('duals_obj');
    s.press('duals_buy');
    s.press('nomoney_btn');
    network.emit('loaded');
    network.cover(true);
    s.h.advance(5000);
    expect(h.engine.isPaused).toBe(true);
    clock.pass(SILENT_HOLD_MS);
    s.h.step();
    s.press('nomoney_close');
    expect(s.shop.offer.nomoney_bg!.visible).toBe(false);
    s.press('btn_closeshop');
    s.h.step();
    expect(h.engine.scene.isActive('Headband')).toBe(true);
  });
});
