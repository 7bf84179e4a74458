// The Yandex Games host against a stand-in of the portal's SDK that keeps its documented contract: the
// calls of a day in order, a start that gives up in time whatever the SDK does, the portal's pause, its
// rewarded video through the manager, its fullscreen advert, and the player's data as the cloud store.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_START_MS } from '../../src/platform/host.ts';
import { CLOUD_ANSWER_MS, make_host, type yandex_window } from '../../src/platform/host_yandex.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import { type fake_yandex, type fake_yandex_options, install_fake_yandex } from '../fixtures/fake_yandex_sdk.mjs';

afterEach(() => {
  vi.useRealTimers();
});

const settle = async (ms = 0) => {
  await new Promise((r) => setTimeout(r, ms));
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The host on a fake page whose script, once asked for, is the stand-in (or nothing, when it fails). */
function yandex(options: fake_yandex_options = {}, script_loads = true) {
  const page: yandex_window = {};
  const loaded: string[] = [];
  let sdk: fake_yandex | null = null;
  const host = make_host({
    settings: { VITE_YANDEX_SDK: '/sdk.js' },
    page: page as typeof globalThis,
    load: async (src) => {
      loaded.push(src);
      if (!script_loads) return false;
      sdk = install_fake_yandex(page, { delay_ms: 5, ...options });
      return true;
    },
  });
  return { host, loaded, sdk: () => sdk! };
}

describe('Yandex Games host: lifecycle', () => {
  it('starts the SDK from /sdk.js, takes the portal language, and tells loading and gameplay in order', async () => {
    const { host, loaded, sdk } = yandex({ lang: 'ru' });
    expect(await host.start()).toBe(true);
    expect(loaded).toEqual(['/sdk.js']);
    expect(host.language()).toBe('ru');
    host.first_frame();
    host.loading_progress(0.5);
    host.loading_done();
    host.loading_done();
    // A day: the battle's fighting, a pause, the fighting again, the day's end, the shop, the next day.
    for (const on of [true, false, true, false, false, true]) host.gameplay(on);
    expect(sdk().calls).toEqual([
      'YaGames.init',
      'on game_api_pause',
      'on game_api_resume',
      'LoadingAPI.ready',
      'GameplayAPI.start',
      'GameplayAPI.stop',
      'GameplayAPI.start',
      'GameplayAPI.stop',
      'GameplayAPI.start',
    ]);
    expect(sdk().errors).toEqual([]);
  });

  it('loading that ends before the SDK has started is told once it has', async () => {
    const { host, sdk } = yandex();
    const started = host.start();
    host.loading_done();
    await started;
    host.loading_done();
    expect(sdk().calls.filter((c) => c === 'LoadingAPI.ready')).toHaveLength(1);
  });

  it.each([
    ['a script that does not load', {}, false],
    ['an init that never answers', { init: 'never' }, true],
    ['an init that refuses', { init: 'reject' }, true],
    ['an init that throws', { init: 'throw' }, true],
  ] as const)(
    '%s: the start gives up within its time and the game plays without adverts',
    async (_, options, loads) => {
      vi.useFakeTimers();
      const { host } = yandex(options, loads);
      let started: boolean | null = null;
      void host.start().then((s) => {
        started = s;
      });
      await vi.advanceTimersByTimeAsync(HOST_START_MS);
      expect(started).toBe(false);
      expect(host.language()).toBeNull();
      expect(host.cloud).toBeNull();
      const video = host.rewarded_video(() => {});
      expect(video.available()).toBe(false);
      expect(() => {
        host.loading_done();
        host.gameplay(true);
        host.gameplay(false);
      }).not.toThrow();
      await host.midgame_break(() => {});
    },
  );

  it("the portal's pause and resume hold and free the game, a pause from before the game listened too", async () => {
    vi.useFakeTimers();
    const { host, sdk } = yandex({ launch_advert: true, delay_ms: 10 });
    const started = host.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(await started).toBe(true);
    // The portal's own advert at launch pauses the game before the screens listen.
    await vi.advanceTimersByTimeAsync(15);
    const told: boolean[] = [];
    host.on_pause((paused) => told.push(paused));
    expect(told).toEqual([true]);
    await vi.advanceTimersByTimeAsync(40);
    expect(told).toEqual([true, false]);
    sdk().pause();
    sdk().pause();
    sdk().resume();
    expect(told).toEqual([true, false, true, false]);
  });
});

describe('Yandex Games host: adverts', () => {
  async function manager_on(options: fake_yandex_options) {
    const y = yandex(options);
    await y.host.start();
    const holds: boolean[] = [];
    const manager = new ad_manager(
      y.host.rewarded_video((on) => holds.push(on)),
      'replay',
    );
    const outcomes: string[] = [];
    manager.on_give_reward.add(() => outcomes.push('reward'));
    manager.on_give_nothing.add(() => outcomes.push('nothing'));
    manager.prepare();
    await settle();
    return { ...y, manager, outcomes, holds };
  }

  it.each([
    ['watched to its end', 'watch', ['reward'], [true, false]],
    ['closed before its reward', 'skip', ['nothing'], [true, false]],
    ['failed before it opened', 'error', ['reward'], []],
  ] as const)(
    'a rewarded video %s: one outcome, the game held while it covers it',
    async (_, advert, outcome, holds_seen) => {
      const { manager, outcomes, holds, sdk } = await manager_on({ advert });
      expect(manager.admob_video_status).toBe('READY');
      manager.show();
      // The portal reports later, never inside the call.
      expect(outcomes).toEqual([]);
      await settle(40);
      expect(outcomes).toEqual(outcome);
      expect(holds).toEqual(holds_seen);
      expect(sdk().calls.filter((c) => c === 'adv.showRewardedVideo')).toHaveLength(1);
    },
  );

  it('a reward reported after the close pays nothing more: one show, one outcome', async () => {
    const { manager, outcomes, sdk } = await manager_on({ advert: 'manual' });
    manager.show();
    sdk().open();
    sdk().close();
    sdk().reward();
    await settle();
    expect(outcomes).toEqual(['nothing']);
  });

  it('asks for no midgame breaks: the game never shows the fullscreen advert', async () => {
    const { host, sdk } = yandex();
    await host.start();
    expect(host.midgame).toBe(false);
    await host.midgame_break(() => {
      throw new Error('held');
    });
    expect(sdk().calls).not.toContain('adv.showFullscreenAdv');
  });
});

describe('Yandex Games host: player data as the cloud store', () => {
  it('writes one record and reads it back; the player is asked for without the profile dialog', async () => {
    const { host, sdk } = yandex();
    await host.start();
    const cloud = host.cloud!;
    expect(await cloud.read()).toBeNull();
    expect(await cloud.write('{"day":"4"}')).toBe(true);
    expect(await cloud.read()).toBe('{"day":"4"}');
    expect(sdk().data).toEqual({ kestro: '{"day":"4"}' });
    expect(sdk().calls.filter((c) => c.startsWith('getPlayer'))).toEqual(['getPlayer scopes:false']);
    expect(sdk().calls).toContain('player.setData flush');
  });

  it('a record over the portal limit is refused without asking the portal', async () => {
    const { host, sdk } = yandex();
    await host.start();
    expect(await host.cloud!.write('x'.repeat(200 * 1024 + 1))).toBe(false);
    expect(sdk().calls.some((c) => c.startsWith('player.setData'))).toBe(false);
  });

  it('data kept by an earlier version in other keys, or not as text, reads as none', async () => {
    const { host, sdk } = yandex();
    await host.start();
    sdk().data = { other: 'x', kestro: 12 };
    expect(await host.cloud!.read()).toBeNull();
  });

  it('a portal that refuses says so: null and false', async () => {
    const { host } = yandex({ cloud: 'refuse' });
    await host.start();
    expect(await host.cloud!.read()).toBeNull();
    expect(await host.cloud!.write('{}')).toBe(false);
  });

  it('a portal that never answers is given up on in time', async () => {
    const { host } = yandex({ cloud: 'never' });
    await host.start();
    vi.useFakeTimers();
    let read: string | null | undefined;
    void host.cloud!.read().then((r) => {
      read = r;
    });
    await vi.advanceTimersByTimeAsync(CLOUD_ANSWER_MS);
    expect(read).toBeNull();
    let wrote: boolean | undefined;
    void host.cloud!.write('{}').then((w) => {
      wrote = w;
    });
    await vi.advanceTimersByTimeAsync(CLOUD_ANSWER_MS);
    expect(wrote).toBe(false);
  });
});
