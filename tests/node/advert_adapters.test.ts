import { describe, expect, it } from 'vitest';
import { make_host, type yandex_rewarded_callbacks, type yandex_window } from '../../src/platform/host_yandex.ts';
import {
  type ad_break_options,
  type ad_config_options,
  h5_games_video,
  type h5_games_window,
} from '../../src/platform/rewarded_h5_games.ts';
import type { rewarded_video } from '../../src/platform/rewarded_video.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import { placement_api_stand_in } from '../fixtures/placement_api.ts';

/** Lets the network's callbacks and the adapters' deferred reports run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The game's side: the manager on the adapter, its outcomes and the hold on the game. */
function game_on(make: (hold: (on: boolean) => void) => rewarded_video) {
  const holds: boolean[] = [];
  const outcomes: string[] = [];
  const manager = new ad_manager(
    make((on) => holds.push(on)),
    'replay',
  );
  manager.on_give_reward.add(() => outcomes.push('reward'));
  manager.on_give_nothing.add(() => outcomes.push('nothing'));
  const held = () => holds.at(-1) === true;
  return { manager, outcomes, holds, held };
}

function h5_setup(script_loads = true, throws: placement_api_stand_in['throws'] = null) {
  const page: h5_games_window = {};
  const api = new placement_api_stand_in();
  api.throws = throws;
  const loaded: { src: string; attributes?: Record<string, string> }[] = [];
  const game = game_on((hold) =>
    h5_games_video({
      hold,
      client: 'ca-pub-123',
      test: true,
      page,
      load: async (src, attributes) => {
        loaded.push({ src, attributes });
        if (!script_loads) return false;
        const queued = page.adsbygoogle as unknown as (ad_break_options | ad_config_options)[];
        page.adsbygoogle = api;
        for (const o of queued) api.push(o);
        return true;
      },
    }),
  );
  return { ...game, api, loaded, page };
}

describe('H5 Games Ads adapter', () => {
  it('loads the network script once, with the client and test mode, and configures preloading and sound', async () => {
    const { api, loaded } = h5_setup();
    await settle();
    expect(loaded).toHaveLength(1);
    expect(loaded[0].src).toMatch(/adsbygoogle\.js\?client=ca-pub-123$/);
    expect(loaded[0].attributes).toMatchObject({ 'data-ad-client': 'ca-pub-123', 'data-adbreak-test': 'on' });
    expect(api.configs).toEqual([expect.objectContaining({ preloadAdBreaks: 'on', sound: 'on' })]);
  });

  it('a script that cannot load leaves the service absent: nothing is asked, nothing comes', async () => {
    const { manager, outcomes, page } = h5_setup(false);
    await settle();
    manager.prepare();
    manager.show();
    await settle();
    expect(manager.admob_video_status).toBe('EMPTY');
    expect(page.adsbygoogle).toEqual([]);
    expect(outcomes).toEqual([]);
  });

  it('a watched advert: offered is loaded, adViewed is the reward, the next placement is asked for', async () => {
    const { manager, outcomes, api, held, holds } = h5_setup();
    await settle();
    manager.prepare();
    expect(api.last).toMatchObject({ type: 'reward', name: 'replay' });
    api.offer();
    await settle();
    expect(manager.admob_video_status).toBe('READY');
    manager.show();
    expect(held()).toBe(true);
    api.view();
    await settle();
    expect(outcomes).toEqual(['reward']);
    expect(holds).toEqual([true, false]);
    // The closed report that follows a viewed advert asks for the next one.
    expect(api.breaks).toHaveLength(2);
    expect(manager.admob_video_status).toBe('LOADING');
  });

  it('a dismissed advert gives nothing and lets the game go', async () => {
    const { manager, outcomes, api, held } = h5_setup();
    await settle();
    manager.show();
    api.offer();
    await settle();
    expect(held()).toBe(true);
    api.dismiss();
    await settle();
    expect(outcomes).toEqual(['nothing']);
    expect(held()).toBe(false);
  });

  it.each(['frequencyCapped', 'noAdPreloaded', 'timeout', 'notReady', 'error'])(
    'no advert offered (%s) is a failed load, which counts as earned',
    async (status) => {
      const { manager, outcomes, api, held } = h5_setup();
      await settle();
      manager.show();
      api.no_advert(status);
      await settle();
      expect(outcomes).toEqual(['reward']);
      expect(manager.admob_video_status).toBe('EMPTY');
      expect(held()).toBe(false);
    },
  );

  it('an offer that lapses unused is asked for again when the game shows, and plays when offered', async () => {
    const { manager, outcomes, api } = h5_setup();
    await settle();
    manager.prepare();
    api.offer();
    await settle();
    api.no_advert('other');
    await settle();
    expect(outcomes).toEqual([]);
    manager.show();
    expect(api.breaks).toHaveLength(2);
    api.offer();
    expect(api.showing).toBe(api.last);
    api.view();
    await settle();
    expect(outcomes).toEqual(['reward']);
  });

  // The network's callbacks as a misbehaving script might send them: one advert shown pays once.
  it.each([
    [
      'adViewed again after adBreakDone',
      (api: placement_api_stand_in, b: ad_break_options) => {
        api.view();
        b.adViewed();
      },
      ['reward'],
    ],
    [
      'adViewed twice',
      (api: placement_api_stand_in, b: ad_break_options) => {
        b.adViewed();
        api.view();
      },
      ['reward'],
    ],
    [
      'adDismissed, then adViewed',
      (api: placement_api_stand_in, b: ad_break_options) => {
        b.adDismissed();
        b.adViewed();
        b.afterAd();
        api.done(b, 'dismissed');
      },
      ['nothing'],
    ],
    [
      'adDismissed twice, and again after adBreakDone',
      (api: placement_api_stand_in, b: ad_break_options) => {
        b.adDismissed();
        api.dismiss();
        b.adDismissed();
        b.adViewed();
      },
      ['nothing'],
    ],
  ] as [string, (api: placement_api_stand_in, b: ad_break_options) => void, string[]][])(
    '%s: one outcome, and the game goes free',
    async (_, script, expected) => {
      const { manager, outcomes, api, held } = h5_setup();
      await settle();
      manager.prepare();
      api.offer();
      await settle();
      manager.show();
      const shown = api.last;
      script(api, shown);
      await settle();
      // A report about the finished advert, after the next one has been offered, pays nothing either.
      if (api.last !== shown) {
        api.offer();
        await settle();
        shown.adViewed();
        api.done(shown, 'viewed');
        await settle();
      }
      expect(outcomes).toEqual(expected);
      expect(held()).toBe(false);
    },
  );

  it('after a dismissed advert the next one is asked for and served', async () => {
    const { manager, outcomes, api } = h5_setup();
    await settle();
    manager.show();
    api.offer();
    await settle();
    api.dismiss();
    await settle();
    expect(api.breaks).toHaveLength(2);
    api.offer();
    await settle();
    expect(manager.admob_video_status).toBe('READY');
    manager.show();
    api.view();
    await settle();
    expect(outcomes).toEqual(['nothing', 'reward']);
  });

  it('a push that throws at set-up leaves the service unavailable; nothing throws into the game', async () => {
    const { manager, outcomes } = h5_setup(true, 'config');
    await settle();
    expect(() => {
      manager.prepare();
      manager.show();
    }).not.toThrow();
    await settle();
    expect(manager.admob_video_status).toBe('EMPTY');
    expect(outcomes).toEqual([]);
  });

  it.each([
    ['prepare', (manager: ad_manager) => manager.prepare()],
    ['show', (manager: ad_manager) => manager.show()],
  ] as [string, (manager: ad_manager) => void][])(
    'a push that throws for a placement (on %s) is a failed load: earned, and never stuck LOADING',
    async (_, call) => {
      const { manager, outcomes, api, held } = h5_setup(true);
      await settle();
      api.throws = 'break';
      expect(() => call(manager)).not.toThrow();
      await settle();
      expect(outcomes).toEqual(['reward']);
      expect(manager.admob_video_status).toBe('EMPTY');
      expect(held()).toBe(false);
      // The script mends: the next show asks for a placement again and plays it.
      api.throws = null;
      manager.show();
      expect(api.breaks).toHaveLength(1);
      api.offer();
      await settle();
      api.view();
      await settle();
      expect(outcomes).toEqual(['reward', 'reward']);
    },
  );

  it.each([
    ['when offered, by the manager', false],
    ['as soon as a new offer comes, after the first lapsed', true],
  ])('a showAdFn that throws (%s) is a failed load, and its late adBreakDone counts for nothing', async (_, lapse) => {
    const { manager, outcomes, api, held } = h5_setup();
    await settle();
    if (lapse) {
      manager.prepare();
      api.offer();
      await settle();
      api.no_advert('other');
      await settle();
    }
    manager.show();
    const b = api.last;
    expect(() => api.offer(true)).not.toThrow();
    await settle();
    expect(outcomes).toEqual(['reward']);
    expect(manager.admob_video_status).toBe('EMPTY');
    expect(held()).toBe(false);
    b.adViewed();
    api.done(b, 'error');
    await settle();
    expect(outcomes).toEqual(['reward']);
  });
});

/** A stand-in for the portal's SDK: `YaGames.init()` resolves to an SDK whose rewarded video the test plays. */
function yandex_setup(
  options: { script_loads?: boolean; init_fails?: boolean; init_throws?: boolean; show_throws?: boolean } = {},
) {
  const page: yandex_window = {};
  const shows: yandex_rewarded_callbacks[] = [];
  const loaded: string[] = [];
  const host = make_host({
    settings: {},
    page: page as typeof globalThis,
    load: async (src) => {
      loaded.push(src);
      if (options.script_loads === false) return false;
      page.YaGames = {
        init: () => {
          if (options.init_throws) throw new TypeError('YaGames.init is not a function');
          return options.init_fails
            ? Promise.reject(new Error('not on the portal'))
            : Promise.resolve({
                adv: {
                  showRewardedVideo: ({ callbacks }) => {
                    shows.push(callbacks);
                    if (options.show_throws) throw new Error('adv is not ready');
                  },
                },
              });
        },
      };
      return true;
    },
  });
  void host.start();
  const game = game_on((hold) => host.rewarded_video(hold));
  const last = () => shows.at(-1)!;
  return { ...game, shows, loaded, last };
}

describe("Yandex Games host's rewarded video", () => {
  it.each([
    ['the script does not load', { script_loads: false }],
    ['the SDK does not start', { init_fails: true }],
    ['the SDK throws as it starts', { init_throws: true }],
  ])('%s: the service is absent', async (_, options) => {
    const { manager, shows, outcomes } = yandex_setup(options);
    await settle();
    manager.prepare();
    manager.show();
    await settle();
    expect(manager.admob_video_status).toBe('EMPTY');
    expect(shows).toEqual([]);
    expect(outcomes).toEqual([]);
  });

  it('onOpen holds the game, onRewarded is the reward, onClose lets go and loads the next', async () => {
    const { manager, outcomes, last, held, loaded } = yandex_setup();
    await settle();
    expect(loaded).toEqual(['/sdk.js']);
    manager.prepare();
    await settle();
    expect(manager.admob_video_status).toBe('READY');
    manager.show();
    last().onOpen();
    expect(held()).toBe(true);
    last().onRewarded();
    last().onClose();
    await settle();
    expect(outcomes).toEqual(['reward']);
    expect(held()).toBe(false);
    expect(manager.admob_video_status).toBe('READY');
  });

  it.each([
    ['closed before the end', ['onOpen', 'onClose'], ['nothing']],
    ['an error before it opened', ['onError'], ['reward']],
    ['an error while it played', ['onOpen', 'onError'], ['nothing']],
    // One show, one outcome: what the SDK reports after the close is about an advert already over.
    ['closed, then rewarded', ['onOpen', 'onClose', 'onRewarded'], ['nothing']],
    ['rewarded, closed, rewarded again', ['onOpen', 'onRewarded', 'onClose', 'onRewarded'], ['reward']],
    ['rewarded twice', ['onOpen', 'onRewarded', 'onRewarded', 'onClose'], ['reward']],
    ['closed, then an error and a close', ['onOpen', 'onClose', 'onError', 'onClose'], ['nothing']],
  ] as [string, (keyof yandex_rewarded_callbacks)[], string[]][])('%s: %j', async (_, calls, expected) => {
    const { manager, outcomes, last, held } = yandex_setup();
    await settle();
    manager.show();
    await settle();
    for (const call of calls) last()[call](new Error('no fill'));
    await settle();
    expect(outcomes).toEqual(expected);
    expect(held()).toBe(false);
  });

  it('a showRewardedVideo that throws is a failed load: earned, the game free, and its late callbacks ignored', async () => {
    const { manager, outcomes, last, held } = yandex_setup({ show_throws: true });
    await settle();
    manager.prepare();
    await settle();
    expect(() => manager.show()).not.toThrow();
    await settle();
    expect(outcomes).toEqual(['reward']);
    expect(manager.admob_video_status).toBe('EMPTY');
    for (const call of ['onOpen', 'onRewarded', 'onClose'] as const) last()[call]();
    await settle();
    expect(outcomes).toEqual(['reward']);
    expect(held()).toBe(false);
  });
});
