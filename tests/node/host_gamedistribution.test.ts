import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_START_MS } from '../../src/platform/host.ts';
import {
  GAMEDISTRIBUTION_MIDGAME_GAP_MS,
  GAMEDISTRIBUTION_SCRIPT,
  make_host,
} from '../../src/platform/host_gamedistribution.ts';
import type { gamedistribution_fake_options } from '../fixtures/fake_gamedistribution.d.mts';
import { install_gamedistribution } from '../fixtures/fake_gamedistribution.mjs';
import { host_on_fake_page } from '../fixtures/host_on_fake_page.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type options = gamedistribution_fake_options & { script?: 'loads' | 'fails' | 'never'; game_id?: string };

function gamedistribution({ script, game_id = 'a1b2c3', ...o }: options = {}) {
  const game = host_on_fake_page(make_host, (page) => install_gamedistribution(page, o), {
    script,
    settings: { VITE_GD_GAME_ID: game_id },
  });
  const pauses: boolean[] = [];
  game.host.on_pause((p) => pauses.push(p));
  return { ...game, pauses };
}

const settle = () => vi.advanceTimersByTimeAsync(1);

describe('GameDistribution host: starting', () => {
  it("sets GD_OPTIONS with the build's game id before the SDK loads, and starts at SDK_READY", async () => {
    const { host, loaded, portal } = gamedistribution();
    const started = host.start();
    await settle();
    expect(await started).toBe(true);
    expect(loaded).toEqual([GAMEDISTRIBUTION_SCRIPT]);
    expect(portal().game_id).toBe('a1b2c3');
    expect(portal().errors).toEqual([]);
  });

  it.each([
    ['no game id is set', { game_id: ' ' }],
    ['the script never loads', { script: 'never' }],
    ['the script fails to load', { script: 'fails' }],
    ['SDK_READY never comes', { ready: 'never' }],
    ['the SDK reports an error', { ready: 'error' }],
  ] as [string, options][])('%s: started within HOST_START_MS without it, and no adverts', async (_, o) => {
    const { host, manager, hold, holds, loaded } = gamedistribution(o);
    let started: boolean | undefined;
    void host.start().then((s) => (started = s));
    await vi.advanceTimersByTimeAsync(HOST_START_MS);
    expect(started).toBe(false);
    expect(host.midgame).toBe(false);
    if (o.game_id) expect(loaded).toEqual([]);
    manager.show();
    vi.advanceTimersByTime(GAMEDISTRIBUTION_MIDGAME_GAP_MS);
    await host.midgame_break(hold);
    await settle();
    expect(manager.admob_video_status).toBe('EMPTY');
    expect(holds).toEqual([]);
  });
});

describe('GameDistribution host: pause and start from the portal', () => {
  it("the portal's own pause and start (its pre-roll, say) pause and resume the game, once each", async () => {
    const { host, pauses, portal } = gamedistribution({ preroll: true });
    const started = host.start();
    await settle();
    await started;
    portal().pause();
    portal().pause();
    portal().resume();
    expect(pauses).toEqual([true, false, true, false]);
  });

  it("an advert's pause and start hold the game instead, and are not the portal's pauses", async () => {
    const { host, manager, pauses, holds } = gamedistribution({ ad: 'watch', ad_ms: 100 });
    const started = host.start();
    await settle();
    await started;
    manager.prepare();
    await settle();
    manager.show();
    await vi.advanceTimersByTimeAsync(102);
    expect(holds).toEqual([true, false]);
    expect(pauses).toEqual([]);
  });
});

describe('GameDistribution host: rewarded adverts', () => {
  async function started(o: options) {
    const game = gamedistribution(o);
    const s = game.host.start();
    await settle();
    await s;
    return game;
  }

  it.each([
    ['watched to the end', 'watch', ['reward']],
    ['skipped', 'skip', ['nothing']],
  ] as [string, options['ad'], string[]][])('%s: %j, the game held while it plays', async (_, ad, expected) => {
    const { manager, outcomes, holds, portal } = await started({ ad, ad_ms: 100 });
    manager.prepare();
    await settle();
    expect(manager.admob_video_status).toBe('READY');
    manager.show();
    await vi.advanceTimersByTimeAsync(102);
    expect(outcomes).toEqual(expected);
    expect(holds).toEqual([true, false]);
    expect(portal().calls.filter((c) => c.startsWith('showAd'))).toEqual(['showAd:rewarded']);
    expect(portal().errors).toEqual([]);
  });

  it('a preload that finds no advert is a failed load (earned by design); a show that rejects pays nothing', async () => {
    const none = await started({ ad: 'none' });
    none.manager.show();
    await settle();
    expect(none.outcomes).toEqual(['reward']);
    expect(none.portal().calls.filter((c) => c.startsWith('showAd'))).toEqual([]);

    const refused = await started({ ad: 'manual' });
    refused.manager.prepare();
    await settle();
    refused.manager.show();
    refused.portal().ads[0].fail();
    await settle();
    expect(refused.outcomes).toEqual(['nothing']);
    expect(refused.holds).toEqual([]);
  });

  it('a watch-complete after the advert is over pays nothing more', async () => {
    const { manager, outcomes, portal } = await started({ ad: 'manual' });
    manager.prepare();
    await settle();
    manager.show();
    const ad = portal().ads[0];
    ad.start();
    ad.finish(false);
    ad.finish(true);
    await settle();
    expect(outcomes).toEqual(['nothing']);
  });
});

describe('GameDistribution host: interstitials', () => {
  it('none in the first three minutes; then showAd() holds the game and settles when done; then none for three minutes', async () => {
    const { host, hold, holds, portal } = gamedistribution({ ad: 'watch', ad_ms: 500 });
    const s = host.start();
    await settle();
    await s;
    expect(host.midgame).toBe(true);
    await host.midgame_break(hold);
    vi.advanceTimersByTime(GAMEDISTRIBUTION_MIDGAME_GAP_MS);
    const b = host.midgame_break(hold);
    await vi.advanceTimersByTimeAsync(501);
    await b;
    await host.midgame_break(hold);
    expect(portal().calls.filter((c) => c.startsWith('showAd'))).toEqual(['showAd']);
    expect(holds).toEqual([true, false]);
    expect(portal().errors).toEqual([]);
  });

  it('an interstitial that rejects lets the game go at once', async () => {
    const { host, hold, holds } = gamedistribution({ ad: 'none' });
    const s = host.start();
    await settle();
    await s;
    vi.advanceTimersByTime(GAMEDISTRIBUTION_MIDGAME_GAP_MS);
    const b = host.midgame_break(hold);
    await settle();
    await b;
    expect(holds).toEqual([]);
  });
});
