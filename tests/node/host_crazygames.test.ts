import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_START_MS } from '../../src/platform/host.ts';
import {
  CRAZYGAMES_CLOUD_KEY,
  CRAZYGAMES_MIDGAME_GAP_MS,
  CRAZYGAMES_SCRIPT,
  make_host,
} from '../../src/platform/host_crazygames.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import { install_crazygames } from '../fixtures/fake_crazygames.mjs';
import { host_on_fake_page } from '../fixtures/host_on_fake_page.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type fake_options = Parameters<typeof install_crazygames>[1] & { script?: 'loads' | 'fails' | 'never' };

/** The host on a fake page whose script, when asked for, installs the fake SDK. */
function crazygames({ script, ...options }: fake_options = {}) {
  return host_on_fake_page(make_host, (page) => install_crazygames(page, options), { script });
}

const settle = () => vi.advanceTimersByTimeAsync(1);

describe('CrazyGames host: starting', () => {
  it('loads the SDK once from its address, initialises it and starts loading', async () => {
    const { host, loaded, portal } = crazygames();
    const [a, b] = [host.start(), host.start()];
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(loaded).toEqual([CRAZYGAMES_SCRIPT]);
    expect(portal().calls).toEqual(['init', 'loadingStart', 'addSettingsChangeListener']);
    expect(portal().errors).toEqual([]);
  });

  it.each([
    ['the script never loads', { script: 'never' }],
    ['the script fails to load', { script: 'fails' }],
    ['init never answers', { init: 'never' }],
    ['init rejects', { init: 'reject' }],
    ['init throws', { init: 'throw' }],
    ['the SDK is disabled on this site', { environment: 'disabled' }],
  ] as [string, fake_options][])(
    '%s: started within HOST_START_MS without it, and the game plays with no SDK',
    async (_, options) => {
      const { host, hold, holds } = crazygames(options);
      let started: boolean | undefined;
      void host.start().then((s) => (started = s));
      await vi.advanceTimersByTimeAsync(HOST_START_MS);
      expect(started).toBe(false);

      host.loading_done();
      host.gameplay(true);
      host.happy_moment();
      const manager = new ad_manager(host.rewarded_video(hold), 'unit');
      manager.prepare();
      manager.show();
      await vi.advanceTimersByTimeAsync(CRAZYGAMES_MIDGAME_GAP_MS);
      await host.midgame_break(hold);
      expect(manager.admob_video_status).toBe('EMPTY');
      expect(holds).toEqual([]);
      expect([host.cloud, host.midgame]).toEqual([null, false]);
      expect(host.language()).toBeNull();
      expect(host.sound_allowed()).toBe(true);
    },
  );
});

describe('CrazyGames host: lifecycle, sound and language', () => {
  it('gameplay events only on a change, loadingStop when loading is done, happy time sparingly', async () => {
    const { host, portal } = crazygames();
    await host.start();
    host.loading_done();
    host.gameplay(false);
    host.gameplay(true);
    host.gameplay(true);
    host.happy_moment();
    host.happy_moment();
    host.gameplay(false);
    expect(portal().calls.slice(3)).toEqual([
      'loadingStop',
      'gameplayStop',
      'gameplayStart',
      'happytime',
      'gameplayStop',
    ]);
    vi.advanceTimersByTime(299_999);
    host.happy_moment('new_best');
    vi.advanceTimersByTime(1);
    host.happy_moment('day_won');
    expect(portal().calls.filter((c) => c === 'happytime')).toHaveLength(1);
    host.happy_moment('new_best');
    expect(portal().calls.filter((c) => c === 'happytime')).toHaveLength(2);
    expect(portal().errors).toEqual([]);
  });

  it.each([
    ['its page hidden', { visibilityState: 'hidden', focused: true }],
    ['the focus gone from its frame', { visibilityState: 'visible', focused: false }],
  ])('no gameplay stop when the player leaves the game (%s): the portal sees that itself', async (_, away) => {
    const { host, portal, page } = crazygames();
    const doc = { visibilityState: 'visible', focused: true, hasFocus: () => doc.focused };
    (page as { document?: unknown }).document = doc;
    await host.start();
    host.gameplay(true);
    Object.assign(doc, away);
    host.gameplay(false);
    Object.assign(doc, { visibilityState: 'visible', focused: true });
    host.gameplay(true);
    // A real break: the day ends.
    host.gameplay(false);
    expect(portal().calls.filter((c) => c.startsWith('gameplay'))).toEqual(['gameplayStart', 'gameplayStop']);
  });

  it("follows the portal's muteAudio setting and tells each change once", async () => {
    const { host, portal } = crazygames({ muteAudio: true });
    const told: boolean[] = [];
    host.on_sound_allowed((allowed) => told.push(allowed));
    await host.start();
    expect(host.sound_allowed()).toBe(false);
    portal().set_settings({ muteAudio: false });
    portal().set_settings({ disableChat: true });
    portal().set_settings({ muteAudio: true });
    // Told at the start too: the portal's setting silenced a game that was allowed sound.
    expect(told).toEqual([false, true, false]);
    expect(host.sound_allowed()).toBe(false);
  });

  it.each([
    ['ru-RU', 'ru-RU'],
    ['', null],
    [null, null],
  ] as [string | null, string | null][])("the player's locale %j gives the language %j", async (locale, expected) => {
    const { host } = crazygames({ locale });
    expect(host.language()).toBeNull();
    await host.start();
    expect(host.language()).toBe(expected);
  });
});

describe('CrazyGames host: rewarded adverts', () => {
  async function rewarded(options: fake_options) {
    const game = crazygames(options);
    await game.host.start();
    const outcomes: string[] = [];
    const manager = new ad_manager(game.host.rewarded_video(game.hold), 'unit');
    manager.on_give_reward.add(() => outcomes.push('reward'));
    manager.on_give_nothing.add(() => outcomes.push('nothing'));
    manager.prepare();
    await settle();
    return { ...game, manager, outcomes };
  }

  it('a watched advert pays once, holds the game while it plays, and the next one is ready', async () => {
    const { manager, outcomes, holds, portal } = await rewarded({ ad: 'watch', ad_ms: 500 });
    expect(manager.admob_video_status).toBe('READY');
    manager.show();
    await settle();
    expect(holds).toEqual([true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(outcomes).toEqual(['reward']);
    expect(holds).toEqual([true, false]);
    await settle();
    expect(manager.admob_video_status).toBe('READY');
    expect(portal().calls.filter((c) => c.startsWith('requestAd'))).toEqual(['requestAd:rewarded']);
    expect(portal().errors).toEqual([]);
  });

  it('an unfilled request is a failed load: earned, and the game never held', async () => {
    const { manager, outcomes, holds } = await rewarded({ ad: 'unfilled' });
    manager.show();
    await vi.advanceTimersByTimeAsync(10);
    expect(outcomes).toEqual(['reward']);
    expect(holds).toEqual([]);
  });

  it.each([
    [
      'an error after it started',
      (ad: { start(): void; fail(): void }) => {
        ad.start();
        ad.fail();
      },
      ['nothing'],
    ],
    [
      'adFinished twice, then an error',
      (ad: { start(): void; finish(): void; fail(): void }) => {
        ad.start();
        ad.finish();
        ad.finish();
        ad.fail();
      },
      ['reward'],
    ],
  ] as [string, (ad: any) => void, string[]][])('%s: one outcome', async (_, script, expected) => {
    const { manager, outcomes, holds, portal } = await rewarded({ ad: 'manual' });
    manager.show();
    script(portal().ads[0]);
    await settle();
    expect(outcomes).toEqual(expected);
    expect(holds).toEqual([true, false]);
  });
});

describe('CrazyGames host: midgame adverts', () => {
  it('none in the first three minutes, then one that holds the game; none again for three minutes', async () => {
    const { host, hold, holds, portal } = crazygames({ ad: 'watch', ad_ms: 1000 });
    await host.start();
    expect(host.midgame).toBe(true);
    await host.midgame_break(hold);
    expect(portal().ads).toHaveLength(0);
    vi.advanceTimersByTime(CRAZYGAMES_MIDGAME_GAP_MS);
    const done = host.midgame_break(hold);
    await vi.advanceTimersByTimeAsync(1001);
    await done;
    expect(holds).toEqual([true, false]);
    await host.midgame_break(hold);
    expect(portal().calls.filter((c) => c.startsWith('requestAd'))).toEqual(['requestAd:midgame']);
    expect(portal().errors).toEqual([]);
  });

  it("none at a day's end, whose popup offers a rewarded advert and leads to the shop; one at the day card", async () => {
    const { host, hold, portal } = crazygames({ ad: 'unfilled' });
    await host.start();
    vi.advanceTimersByTime(CRAZYGAMES_MIDGAME_GAP_MS);
    await host.midgame_break(hold, 'day_end');
    expect(portal().ads).toHaveLength(0);
    const card = host.midgame_break(hold, 'day_card');
    await settle();
    await card;
    expect(portal().calls.filter((c) => c.startsWith('requestAd'))).toEqual(['requestAd:midgame']);
  });

  it('none in a scene that offered a rewarded advert, until play resumes', async () => {
    const { host, hold, portal } = crazygames({ ad: 'unfilled' });
    await host.start();
    vi.advanceTimersByTime(CRAZYGAMES_MIDGAME_GAP_MS);
    new ad_manager(host.rewarded_video(hold), 'unit').show();
    await settle();
    await host.midgame_break(hold);
    host.gameplay(true);
    host.gameplay(false);
    const done = host.midgame_break(hold);
    await settle();
    await done;
    expect(portal().calls.filter((c) => c.startsWith('requestAd'))).toEqual([
      'requestAd:rewarded',
      'requestAd:midgame',
    ]);
    expect(portal().errors).toEqual([]);
  });
});

describe('CrazyGames host: cloud saves through the data module', () => {
  it('writes and reads back one record under its key', async () => {
    const { host, portal } = crazygames({ cloud: { other: 'x' } });
    expect(await host.start()).toBe(true);
    expect(await host.cloud!.read()).toBeNull();
    expect(await host.cloud!.write('{"day":"3"}')).toBe(true);
    expect(portal().cloud[CRAZYGAMES_CLOUD_KEY]).toBe('{"day":"3"}');
    expect(await host.cloud!.read()).toBe('{"day":"3"}');
  });

  it('a data module that throws (disabled for the game) reads as none and refuses writes', async () => {
    const { host } = crazygames({ data: 'disabled' });
    await host.start();
    expect(await host.cloud!.read()).toBeNull();
    expect(await host.cloud!.write('{}')).toBe(false);
  });
});
