// Every advert service under the manager and the watch, one table: a watched show reports "rewarded"
// once and "closed" once however long the test waits afterwards, and a show that never ends, once the
// watch has let the game go, is forgotten so that the next show asks the network afresh and pays once.
import { describe, expect, it } from 'vitest';
import { make_host as crazygames_host } from '../../src/platform/host_crazygames.ts';
import { make_host as gamedistribution_host } from '../../src/platform/host_gamedistribution.ts';
import { make_host as poki_host } from '../../src/platform/host_poki.ts';
import { make_host as make_yandex_host, type yandex_window } from '../../src/platform/host_yandex.ts';
import {
  make_host as make_youtube_host,
  type youtube_sdk,
  type youtube_window,
} from '../../src/platform/host_youtube.ts';
import { h5_games_video, type h5_games_window } from '../../src/platform/rewarded_h5_games.ts';
import { house_video } from '../../src/platform/rewarded_house.ts';
import {
  ADVERT_EVENTS,
  type advert_event,
  type advert_hold,
  type rewarded_video,
} from '../../src/platform/rewarded_video.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import { advert_watchdog, watch_reports } from '../../src/services/advert_watchdog.ts';
import { install_crazygames } from '../fixtures/fake_crazygames.mjs';
import { install_gamedistribution } from '../fixtures/fake_gamedistribution.mjs';
import { install_poki } from '../fixtures/fake_poki.mjs';
import { install_fake_yandex } from '../fixtures/fake_yandex_sdk.mjs';
import { install_fake_youtube } from '../fixtures/fake_youtube_sdk.mjs';
import { placement_api_stand_in } from '../fixtures/placement_api.ts';

const settle = async (ms = 0) => {
  await new Promise((r) => setTimeout(r, ms));
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

async function until(pred: () => boolean, ms = 5000) {
  const t0 = performance.now();
  while (!pred()) {
    if (performance.now() - t0 > ms) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** One network under test: the service, how often the network was asked to play, and its part in a show. */
interface network {
  video: rewarded_video;
  /** How many times the game has asked the network to play an advert. */
  asked(): number;
  /** The network's part once the game has shown: an advert watched to its end, or one that hangs. */
  play(how: 'watch' | 'hang'): Promise<void>;
}

const NETWORKS: Record<string, (hold: advert_hold) => network> = {
  house(hold) {
    let shows = 0;
    const video = house_video({ hold, language: 'en', clip_ms: 300 });
    const count_text = () => document.querySelector('.house-advert-count')?.textContent;
    return {
      video: {
        ...video,
        show: () => {
          shows++;
          video.show();
        },
      },
      asked: () => shows,
      async play(how) {
        if (how === 'hang') return;
        // The clip runs to its end and stays up a while, as a player slow to close it leaves it.
        await until(() => count_text() === 'reward earned');
        await new Promise((r) => setTimeout(r, 200));
        document.querySelector<HTMLButtonElement>('.house-advert-close')?.click();
      },
    };
  },
  h5games(hold) {
    const page: h5_games_window = {};
    const api = new placement_api_stand_in();
    const video = h5_games_video({
      hold,
      client: 'ca-pub-123',
      test: true,
      page,
      load: async () => {
        const queued = (page.adsbygoogle ?? []) as Parameters<placement_api_stand_in['push']>[0][];
        page.adsbygoogle = api;
        for (const o of queued) api.push(o);
        return true;
      },
    });
    // Every placement the game asks for is offered at once, as a network with adverts to hand would.
    const push = api.push.bind(api);
    api.push = (o) => {
      push(o);
      if ('type' in o) setTimeout(() => api.offer(), 0);
    };
    return {
      video,
      asked: () => api.breaks.length,
      async play(how) {
        await until(() => api.showing !== null);
        if (how === 'watch') api.view();
      },
    };
  },
  // The portal's host, whose rewarded video is built on the shared portal show.
  yandex_host(hold) {
    const page = {} as yandex_window;
    const host = make_yandex_host({
      settings: {},
      page: page as typeof globalThis,
      load: async () => {
        install_fake_yandex(page, { advert: 'manual', delay_ms: 5 });
        return true;
      },
    });
    void host.start();
    const video = host.rewarded_video(hold);
    const sdk = () => (page as { __portal: ReturnType<typeof install_fake_yandex> }).__portal;
    return {
      video,
      asked: () => sdk().calls.filter((c) => c === 'adv.showRewardedVideo').length,
      async play(how) {
        sdk().open();
        if (how === 'hang') return;
        sdk().reward();
        sdk().close();
      },
    };
  },
  crazygames(hold) {
    const page = {} as typeof globalThis;
    const sdk = install_crazygames(page, { ad: 'manual' });
    const host = crazygames_host({ settings: {}, page, load: async () => true });
    void host.start();
    return {
      video: host.rewarded_video(hold),
      asked: () => sdk.ads.length,
      async play(how) {
        const ad = sdk.ads.at(-1)!;
        ad.start();
        if (how === 'watch') ad.finish();
      },
    };
  },
  poki(hold) {
    const page = {} as typeof globalThis;
    const sdk = install_poki(page, { ad: 'manual' });
    const host = poki_host({ settings: {}, page, load: async () => true });
    void host.start();
    return {
      video: host.rewarded_video(hold),
      asked: () => sdk.breaks.length,
      async play(how) {
        if (how === 'watch') sdk.breaks.at(-1)!.end(true);
      },
    };
  },
  gamedistribution(hold) {
    const page = {} as typeof globalThis;
    let sdk: ReturnType<typeof install_gamedistribution> | null = null;
    const host = gamedistribution_host({
      settings: { VITE_GD_GAME_ID: 'test-game' },
      page,
      load: async () => {
        sdk = install_gamedistribution(page, { ad: 'manual' });
        return true;
      },
    });
    void host.start();
    return {
      video: host.rewarded_video(hold),
      asked: () => sdk?.ads.length ?? 0,
      async play(how) {
        const ad = sdk!.ads.at(-1)!;
        ad.start();
        if (how === 'watch') ad.finish(true);
      },
    };
  },
  // YouTube answers a rewarded request with whether it was earned; a hung request never answers.
  youtube_host(hold) {
    const page = {} as youtube_window;
    install_fake_youtube(page, { delay_ms: 5 });
    const ads = (page.ytgame as youtube_sdk).ads!;
    const request = ads.requestRewardedAd!.bind(ads);
    let asked = 0;
    let pending: (() => void) | null = null;
    // The network's part waits until the test has said how this show goes.
    ads.requestRewardedAd = (id) => {
      asked++;
      return new Promise<boolean>((resolve, reject) => {
        pending = () => request(id).then(resolve, reject);
      });
    };
    const host = make_youtube_host({ settings: {}, page: page as typeof globalThis });
    void host.start();
    return {
      video: host.rewarded_video(hold),
      asked: () => asked,
      async play(how) {
        if (how === 'watch') pending?.();
        pending = null;
      },
    };
  },
};

/** The game's side: the manager over the watched service, with the watch on a clock the test moves. */
function game_on(make: (hold: advert_hold) => network) {
  const holds: boolean[] = [];
  let expire: (() => void) | null = null;
  const watchdog = new advert_watchdog((on) => holds.push(on), {
    set: (run) => {
      expire = run;
      return run;
    },
    clear: () => {
      expire = null;
    },
  });
  const net = make(watchdog.hold);
  const reports = new Map<advert_event, number>(ADVERT_EVENTS.map((e) => [e, 0]));
  for (const event of ADVERT_EVENTS) net.video.on(event, () => reports.set(event, reports.get(event)! + 1));
  const manager = new ad_manager(watch_reports(net.video, watchdog), 'replay');
  const outcomes: string[] = [];
  manager.on_give_reward.add(() => outcomes.push('reward'));
  manager.on_give_nothing.add(() => outcomes.push('nothing'));
  const count = () => Object.fromEntries(reports) as Record<advert_event, number>;
  return { net, manager, outcomes, holds, watchdog, count, time_out: () => expire?.() };
}

describe.each(Object.keys(NETWORKS))('%s: reports a show', (name) => {
  it('a watched advert reports rewarded once and closed once, however long the page runs on', async () => {
    const { net, manager, outcomes, count, watchdog } = game_on(NETWORKS[name]!);
    await until(() => net.video.available());
    manager.prepare();
    await until(() => manager.admob_video_status === 'READY');
    const before = count();
    manager.show();
    await net.play('watch');
    await until(() => outcomes.length > 0 && !watchdog.is_holding);
    // Frames go by after the advert: nothing more is said about it.
    await settle(250);
    const after = count();
    expect(after.rewarded - before.rewarded).toBe(1);
    expect(after.closed - before.closed).toBe(1);
    expect(after.load_failed - before.load_failed).toBe(0);
    expect(outcomes).toEqual(['reward']);
  });

  it('a show that never ends, once the watch lets the game go, is forgotten: the next asks afresh and pays once', async () => {
    const { net, manager, outcomes, holds, watchdog, count, time_out } = game_on(NETWORKS[name]!);
    await until(() => net.video.available());
    manager.prepare();
    await until(() => manager.admob_video_status === 'READY');
    manager.show();
    await net.play('hang');
    await until(() => watchdog.is_holding);
    time_out();
    expect(watchdog.is_holding).toBe(false);
    expect(holds.at(-1)).toBe(false);
    await settle(50);
    expect(outcomes).toEqual([]);
    const asked = net.asked();
    const before = count();

    manager.show();
    await settle();
    expect(net.asked()).toBe(asked + 1);
    await net.play('watch');
    await until(() => outcomes.length > 0 && !watchdog.is_holding);
    await settle(250);
    expect(outcomes).toEqual(['reward']);
    expect(count().rewarded - before.rewarded).toBe(1);
  });
});
