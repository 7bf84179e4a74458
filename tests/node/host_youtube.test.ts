// The YouTube Playables host against a stand-in of `ytgame` that keeps its documented contract: the first
// frame before game ready, the YouTube language, sound and pause from YouTube, a save only after a load,
// the size limit, a start that gives up in time, and YouTube's adverts only where the SDK offers them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_START_MS } from '../../src/platform/host.ts';
import { CLOUD_ANSWER_MS, make_host, YOUTUBE_SDK, type youtube_window } from '../../src/platform/host_youtube.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import { type fake_youtube, type fake_youtube_options, install_fake_youtube } from '../fixtures/fake_youtube_sdk.mjs';

afterEach(() => {
  vi.useRealTimers();
});

const settle = async (ms = 0) => {
  await new Promise((r) => setTimeout(r, ms));
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The host on a fake page. The playable's page loads the SDK before the game's code, so the stand-in is
 * there from the start unless `in_head` is false, when the host must load it itself (or fail to).
 */
function youtube(options: fake_youtube_options = {}, { in_head = true, script_loads = true } = {}) {
  const page: youtube_window = {};
  const loaded: string[] = [];
  let sdk: fake_youtube | null = in_head ? install_fake_youtube(page, { delay_ms: 5, ...options }) : null;
  const host = make_host({
    settings: { VITE_REWARD_VIDEO_ID: 'replay' },
    page: page as typeof globalThis,
    load: async (src) => {
      loaded.push(src);
      if (!script_loads) return false;
      sdk = install_fake_youtube(page, { delay_ms: 5, ...options });
      return true;
    },
  });
  return { host, loaded, sdk: () => sdk! };
}

describe('YouTube Playables host: lifecycle', () => {
  it('tells the first frame from the loading screen, game ready at the menu, and never loads the SDK twice', async () => {
    const { host, loaded, sdk } = youtube({ language: 'ru-RU' });
    // The loading screen may draw before the start has finished: the SDK is already on the page.
    const started = host.start();
    host.first_frame();
    host.loading_progress(0.3);
    expect(await started).toBe(true);
    host.first_frame();
    host.loading_done();
    host.loading_done();
    expect(loaded).toEqual([]);
    expect(host.language()).toBe('ru-RU');
    expect(sdk().calls).toEqual([
      'game.firstFrameReady',
      'system.isAudioEnabled',
      'system.onAudioEnabledChange',
      'system.onPause',
      'system.onResume',
      'system.getLanguage',
      'game.gameReady',
    ]);
    expect(sdk().errors).toEqual([]);
  });

  it('game ready asked for before any first frame tells the first frame first', async () => {
    const { host, sdk } = youtube();
    await host.start();
    host.loading_done();
    expect(sdk().calls.filter((c) => c.startsWith('game.'))).toEqual(['game.firstFrameReady', 'game.gameReady']);
    expect(sdk().errors).toEqual([]);
  });

  it.each([
    ['loads', 'load', true],
    ['fails', 'error', false],
  ] as const)("the page's own tag is waited for, never asked for twice: when it %s", async (_, event, started) => {
    const tag = new EventTarget();
    const page: youtube_window = {
      document: {
        querySelector: (q: string) => (q === `script[src="${YOUTUBE_SDK}"]` ? tag : null),
      } as unknown as Document,
    };
    const loaded: string[] = [];
    const host = make_host({
      settings: {},
      page: page as typeof globalThis,
      load: async (src) => {
        loaded.push(src);
        return true;
      },
    });
    const start = host.start();
    await settle();
    if (event === 'load') install_fake_youtube(page, { delay_ms: 1 });
    tag.dispatchEvent(new Event(event));
    expect(await start).toBe(started);
    expect(loaded).toEqual([]);
  });

  it('an SDK missing from the head is loaded from its address', async () => {
    const { host, loaded } = youtube({}, { in_head: false });
    expect(await host.start()).toBe(true);
    expect(loaded).toEqual([YOUTUBE_SDK]);
  });

  it('outside Playables the SDK does nothing: the host is not started and keeps no cloud', async () => {
    const { host, sdk } = youtube({ playables: false });
    expect(await host.start()).toBe(false);
    host.first_frame();
    host.loading_done();
    expect(sdk().calls).toEqual([]);
    expect(host.cloud).toBeNull();
  });

  it.each([
    ['a script that does not load', {}, { in_head: false, script_loads: false }],
    ['a language that never comes', { language: 'never' }, {}],
    ['a language refused', { language: 'reject' }, {}],
  ] as const)('%s: the start settles within its time', async (_, options, page) => {
    vi.useFakeTimers();
    const { host } = youtube(options, page);
    let started: boolean | null = null;
    void host.start().then((s) => {
      started = s;
    });
    await vi.advanceTimersByTimeAsync(HOST_START_MS);
    expect(started).not.toBeNull();
    expect(host.language()).toBeNull();
  });

  it("YouTube's sound setting and its pause reach the game", async () => {
    const { host, sdk } = youtube({ audio: false });
    await host.start();
    expect(host.sound_allowed()).toBe(false);
    const sound: boolean[] = [];
    const paused: boolean[] = [];
    host.on_sound_allowed((on) => sound.push(on));
    host.on_pause((on) => paused.push(on));
    sdk().set_audio(true);
    sdk().set_audio(true);
    sdk().set_audio(false);
    sdk().pause();
    sdk().resume();
    expect(sound).toEqual([true, false]);
    expect(host.sound_allowed()).toBe(false);
    expect(paused).toEqual([true, false]);
  });

  it('never keeps the language in saved settings', () => {
    expect(youtube().host.keeps_language).toBe(false);
  });
});

describe('YouTube Playables host: saves', () => {
  it('reads before it writes, and a save round-trips', async () => {
    const { host, sdk } = youtube();
    await host.start();
    const cloud = host.cloud!;
    // The first write of a page loads first: YouTube refuses a save before a load has succeeded.
    expect(await cloud.write('{"day":"2"}')).toBe(true);
    expect(sdk().calls.filter((c) => c.startsWith('game.'))).toEqual(['game.loadData', 'game.saveData']);
    expect(await cloud.read()).toBe('{"day":"2"}');
    expect(sdk().errors).toEqual([]);
  });

  it('an empty save reads as none', async () => {
    const { host } = youtube();
    await host.start();
    expect(await host.cloud!.read()).toBeNull();
  });

  it('a save of 3 MiB or more is refused without asking YouTube', async () => {
    const { host, sdk } = youtube();
    await host.start();
    expect(await host.cloud!.write('x'.repeat(3 * 1024 * 1024))).toBe(false);
    expect(sdk().calls).not.toContain('game.saveData');
  });

  it('a load that fails leaves every save refused, so nothing overwrites the save YouTube keeps', async () => {
    const { host, sdk } = youtube({ cloud: 'refuse' });
    await host.start();
    expect(await host.cloud!.read()).toBeNull();
    expect(await host.cloud!.write('{}')).toBe(false);
    expect(sdk().calls).not.toContain('game.saveData');
  });

  it('a load that never answers is given up on in time, and no save follows it', async () => {
    const { host, sdk } = youtube({ cloud: 'never' });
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
    expect(sdk().calls).not.toContain('game.saveData');
  });
});

describe('YouTube Playables host: adverts', () => {
  async function manager_on(options: fake_youtube_options) {
    const y = youtube(options);
    await y.host.start();
    const holds: boolean[] = [];
    const manager = new ad_manager(
      y.host.rewarded_video((on) => holds.push(on)),
      'replay',
    );
    const outcomes: string[] = [];
    manager.on_give_reward.add(() => outcomes.push('reward'));
    manager.on_give_nothing.add(() => outcomes.push('nothing'));
    return { ...y, manager, outcomes, holds };
  }

  it.each([
    ['watched', 'watch', ['reward']],
    ['not earned', 'skip', ['nothing']],
    ['refused (no advert came)', 'reject', ['reward']],
  ] as const)(
    'a rewarded request %s: one outcome, the game held until YouTube answers',
    async (_, rewarded, outcome) => {
      const { manager, outcomes, holds, sdk } = await manager_on({ rewarded });
      manager.prepare();
      await settle();
      manager.show();
      expect(outcomes).toEqual([]);
      await settle(40);
      expect(outcomes).toEqual(outcome);
      expect(holds).toEqual([true, false]);
      expect(sdk().calls).toContain('ads.requestRewardedAd:replay');
    },
  );

  it('an SDK without rewarded adverts leaves the service absent', async () => {
    const { manager, outcomes } = await manager_on({ rewarded: 'absent' });
    manager.prepare();
    manager.show();
    await settle(40);
    expect(manager.admob_video_status).toBe('EMPTY');
    expect(outcomes).toEqual([]);
  });

  it.each([
    ['shown', 'show'],
    ['refused', 'reject'],
  ] as const)('an interstitial %s holds the game until YouTube answers', async (_, interstitial) => {
    const { host, sdk } = youtube({ interstitial });
    await host.start();
    expect(host.midgame).toBe(true);
    const holds: boolean[] = [];
    await host.midgame_break((on) => holds.push(on));
    expect(holds).toEqual([true, false]);
    expect(sdk().calls).toContain('ads.requestInterstitialAd');
  });

  it('no interstitials in the SDK: no midgame breaks', async () => {
    const { host } = youtube({ interstitial: 'absent' });
    await host.start();
    expect(host.midgame).toBe(false);
    await host.midgame_break(() => {
      throw new Error('held');
    });
  });
});
