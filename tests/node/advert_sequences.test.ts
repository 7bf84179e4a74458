// Every short sequence of callbacks a misbehaving advert network could send about one shown advert, in
// any order and repeated, through each adapter and the manager: at most one reward a show, the game let
// go once the network has ended the show, nothing thrown into the game, and the manager never left
// waiting for a load nobody will answer.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { make_host, type yandex_rewarded_callbacks, type yandex_window } from '../../src/platform/host_yandex.ts';
import {
  type ad_break_options,
  type ad_config_options,
  h5_games_video,
  type h5_games_window,
} from '../../src/platform/rewarded_h5_games.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';

// The networks' callbacks and the adapters' deferred reports run on a clock of the test's: over a
// thousand sequences take well under a second.
beforeAll(() => {
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
});
// Long enough for every deferred report, short of the portal show's own longest wait.
const settle = () => vi.advanceTimersByTimeAsync(10);

/** Every sequence of 1 to `length` picks from `moves`, repeats allowed. */
function sequences<T>(moves: readonly T[], length: number): T[][] {
  const out: T[][] = [];
  let level: T[][] = [[]];
  for (let n = 1; n <= length; n++) {
    level = level.flatMap((s) => moves.map((m) => [...s, m]));
    out.push(...level);
  }
  return out;
}

const YANDEX_CALLS = ['onOpen', 'onRewarded', 'onClose', 'onError'] as const;

describe("the Yandex host's rewarded video under any callbacks", () => {
  const cases = sequences(YANDEX_CALLS, 4);
  it(`${cases.length} sequences: one reward at most, the game free once closed, never stuck`, async () => {
    for (const calls of cases) {
      const page: yandex_window = {};
      const shows: yandex_rewarded_callbacks[] = [];
      page.YaGames = {
        init: async () => ({ adv: { showRewardedVideo: ({ callbacks }) => void shows.push(callbacks) } }),
      };
      let held = false;
      const host = make_host({ settings: {}, page: page as typeof globalThis, load: async () => true });
      await host.start();
      const manager = new ad_manager(
        host.rewarded_video((on) => (held = on)),
        'unit',
      );
      let rewards = 0;
      manager.on_give_reward.add(() => rewards++);
      await settle();
      manager.show();
      await settle();
      const show = shows[0]!;
      for (const call of calls) {
        expect(() => show[call](new Error('x'))).not.toThrow();
        await settle();
      }
      const ended = calls.some((c) => c === 'onClose' || c === 'onError');
      const context = `${calls.join(',')}: rewards ${rewards}, held ${held}, ${manager.admob_video_status}`;
      expect(rewards, context).toBeLessThanOrEqual(1);
      if (ended) expect(held, context).toBe(false);
      // The portal serves a video at every show: once the show has ended the manager is never left waiting.
      if (ended) expect(manager.admob_video_status, context).not.toBe('LOADING');
      // And the next show plays: a new show starts a new outcome.
      if (ended) {
        manager.show();
        await settle();
        expect(shows.length, context).toBe(2);
      }
    }
  });
});

const H5_CALLS = ['beforeAd', 'afterAd', 'adViewed', 'adDismissed', 'adBreakDone'] as const;

describe('the H5 Games adapter under any callbacks', () => {
  const cases = sequences(H5_CALLS, 4);
  it(`${cases.length} sequences: one reward at most, the game free once done, never stuck LOADING`, async () => {
    for (const calls of cases) {
      const breaks: ad_break_options[] = [];
      const page: h5_games_window = {
        adsbygoogle: {
          push: (o: ad_break_options | ad_config_options) => {
            if ('type' in o) breaks.push(o);
            else setTimeout(() => o.onReady(), 0);
          },
        },
      };
      let held = false;
      const manager = new ad_manager(
        h5_games_video({ hold: (on) => (held = on), client: 'c', test: true, page, load: async () => true }),
        'unit',
      );
      let rewards = 0;
      manager.on_give_reward.add(() => rewards++);
      await settle();
      manager.prepare();
      const shown = breaks[0]!;
      shown.beforeReward(() => {});
      await settle();
      manager.show();
      for (const call of calls) {
        expect(() =>
          call === 'adBreakDone'
            ? shown.adBreakDone({ breakType: 'reward', breakName: 'unit', breakFormat: 'reward', breakStatus: 'x' })
            : shown[call](),
        ).not.toThrow();
        await settle();
      }
      // The network's last word about a placement is always adBreakDone.
      shown.adBreakDone({ breakType: 'reward', breakName: 'unit', breakFormat: 'reward', breakStatus: 'x' });
      await settle();
      const context = `${calls.join(',')}: rewards ${rewards}, held ${held}, ${manager.admob_video_status}`;
      expect(rewards, context).toBeLessThanOrEqual(1);
      expect(held, context).toBe(false);
      // LOADING only with a placement asked for and not yet done.
      if (manager.admob_video_status === 'LOADING') expect(breaks.length, context).toBe(2);
    }
  });
});
