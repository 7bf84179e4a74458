import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_START_MS } from '../../src/platform/host.ts';
import { make_host, POKI_SCRIPT } from '../../src/platform/host_poki.ts';
import type { poki_fake_options } from '../fixtures/fake_poki.d.mts';
import { install_poki } from '../fixtures/fake_poki.mjs';
import { host_on_fake_page } from '../fixtures/host_on_fake_page.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type options = poki_fake_options & { script?: 'loads' | 'fails' | 'never' };

function poki({ script, ...o }: options = {}) {
  return host_on_fake_page(make_host, (page) => install_poki(page, o), { script });
}

const settle = () => vi.advanceTimersByTimeAsync(1);

describe('Poki host: starting', () => {
  it.each([
    ['the script never loads', { script: 'never' }],
    ['the script fails to load', { script: 'fails' }],
    ['init never answers', { init: 'never' }],
    ['init throws', { init: 'throw' }],
  ] as [string, options][])('%s: started within HOST_START_MS without it; no calls, no adverts', async (_, o) => {
    const { host, manager, hold, holds } = poki(o);
    let started: boolean | undefined;
    void host.start().then((s) => (started = s));
    await vi.advanceTimersByTimeAsync(HOST_START_MS);
    expect(started).toBe(false);
    host.loading_done();
    host.gameplay(true);
    manager.show();
    await host.midgame_break(hold);
    await settle();
    expect(manager.admob_video_status).toBe('EMPTY');
    expect(holds).toEqual([]);
    expect([host.language(), host.cloud, host.sound_allowed(), host.midgame]).toEqual([null, null, true, false]);
  });

  it('an init that rejects (adverts blocked): the game loads anyway, tells Poki its events, and shows no adverts', async () => {
    const { host, manager, hold, portal } = poki({ init: 'reject' });
    expect(await host.start()).toBe(false);
    host.loading_done();
    host.gameplay(true);
    host.gameplay(false);
    manager.show();
    await host.midgame_break(hold);
    await settle();
    expect(portal().calls).toEqual(['init', 'gameLoadingFinished', 'gameplayStart', 'gameplayStop']);
    expect(manager.admob_video_status).toBe('EMPTY');
  });
});

describe('Poki host: a day of calls', () => {
  it('loading finished, a commercial break before play, gameplay on and off, happy time, all in order', async () => {
    const { host, loaded, hold, holds, portal } = poki({ ad: 'watch', ad_ms: 300 });
    expect(await host.start()).toBe(true);
    expect(loaded).toEqual([POKI_SCRIPT]);
    host.loading_done();
    const day_card = host.midgame_break(hold);
    await vi.advanceTimersByTimeAsync(300);
    await day_card;
    host.gameplay(true);
    host.gameplay(true);
    host.gameplay(false);
    host.happy_moment();
    expect(portal().calls).toEqual([
      'init',
      'gameLoadingFinished',
      'commercialBreak',
      'gameplayStart',
      'gameplayStop',
      'happyTime:0.5',
    ]);
    expect(holds).toEqual([true, false]);
    expect(portal().errors).toEqual([]);
  });

  it('a commercial break is asked for at every natural pause: Poki decides whether one plays', async () => {
    const { host, hold, portal } = poki({ ad: 'none' });
    await host.start();
    for (let i = 0; i < 3; i++) {
      const b = host.midgame_break(hold);
      await settle();
      await b;
    }
    expect(portal().breaks).toHaveLength(3);
  });
});

describe('Poki host: rewarded breaks', () => {
  it.each([
    ['watched to the end', 'watch', ['reward']],
    ['skipped', 'skip', ['nothing']],
    ['no advert', 'none', ['nothing']],
  ] as [string, options['ad'], string[]][])('%s: %j, the game held for the break', async (_, ad, expected) => {
    const { host, manager, outcomes, holds, portal } = poki({ ad, ad_ms: 200 });
    await host.start();
    manager.prepare();
    await settle();
    expect(manager.admob_video_status).toBe('READY');
    manager.show();
    expect(holds).toEqual([true]);
    await vi.advanceTimersByTimeAsync(201);
    expect(outcomes).toEqual(expected);
    expect(holds).toEqual([true, false]);
    expect(portal().calls.filter((c) => c.endsWith('Break'))).toEqual(['rewardedBreak']);
    expect(portal().errors).toEqual([]);
  });

  it('a rewardedBreak that rejects is a failed load (earned); one never answered is ended unpaid in time', async () => {
    const { host, manager, outcomes, holds, portal } = poki({ ad: 'manual' });
    await host.start();
    manager.show();
    await settle();
    portal().breaks[0].fail();
    await settle();
    expect(outcomes).toEqual(['reward']);
    manager.show();
    await settle();
    await vi.advanceTimersByTimeAsync(120_001);
    expect(outcomes).toEqual(['reward', 'nothing']);
    expect(holds).toEqual([true, false, true, false]);
    // The break ends after the game gave up on it: nothing more is paid.
    portal().breaks[1].end(true);
    await settle();
    expect(outcomes).toEqual(['reward', 'nothing']);
  });
});
