// The GameDistribution portal (its HTML5 SDK) as our host: `GD_OPTIONS` with the game's id and one event
// listener, the SDK's pause and start events (its adverts, and the portal's own pauses), interstitial
// adverts at natural pauses and rewarded ones. No lifecycle calls, language, cloud or mute of its own.
// The game's id is a build setting (VITE_GD_GAME_ID). The rules and their pages: docs/portals.md.
import type { host, host_maker } from './host.ts';
import {
  type advert_show,
  held_break,
  listeners,
  portal_video,
  quiet_host,
  spacing,
  start_sdk,
} from './host_shared.ts';
import { load_script } from './load_script.ts';

export const GAMEDISTRIBUTION_SCRIPT = 'https://html5.api.gamedistribution.com/main.min.js';

/** Our own spacing of interstitials (the portal's pages found give none): one in three minutes at most. */
export const GAMEDISTRIBUTION_MIDGAME_GAP_MS = 180_000;

export interface gamedistribution_event {
  name: string;
  message?: string;
}

export interface gamedistribution_options {
  gameId: string;
  onEvent: (event: gamedistribution_event) => void;
}

/** The parts of `window.gdsdk` the game uses. */
export interface gamedistribution_sdk {
  showAd(type?: 'rewarded' | 'interstitial'): Promise<unknown>;
  preloadAd?(type: 'rewarded'): Promise<unknown>;
}

declare global {
  var GD_OPTIONS: gamedistribution_options | undefined;
  var gdsdk: gamedistribution_sdk | undefined;
}

export const make_host: host_maker = (options) => {
  const page = options.page ?? globalThis;
  const load = options.load ?? load_script;
  const game_id = options.settings.VITE_GD_GAME_ID?.trim() ?? '';
  let sdk: gamedistribution_sdk | null = null;
  let started: Promise<boolean> | null = null;
  const pause = listeners<boolean>();
  const midgame_gap = spacing(GAMEDISTRIBUTION_MIDGAME_GAP_MS);
  let paused = false;
  // The SDK's pause and start events belong to our advert while one is asked for, else to the portal.
  let advert: { show: advert_show | null; started(): void; over(): void } | null = null;
  let ready: (ok: boolean) => void = () => {};

  function on_event(event: gamedistribution_event): void {
    switch (event?.name) {
      case 'SDK_READY':
        ready(true);
        break;
      case 'SDK_ERROR':
        ready(false);
        break;
      case 'SDK_GAME_PAUSE':
        if (advert) advert.started();
        else if (!paused) {
          paused = true;
          pause.tell(true);
        }
        break;
      case 'SDK_GAME_START':
        if (advert) advert.over();
        else if (paused) {
          paused = false;
          pause.tell(false);
        }
        break;
      case 'SDK_REWARDED_WATCH_COMPLETE':
        advert?.show?.rewarded();
        break;
    }
  }

  async function begin(): Promise<boolean> {
    // Without the game's id the portal serves nothing: the SDK is not asked for at all.
    if (game_id === '') return false;
    sdk = await start_sdk(
      () => {
        // The SDK reads its options as it loads: they are on the page before its script.
        page.GD_OPTIONS = { gameId: game_id, onEvent: on_event };
        return load(GAMEDISTRIBUTION_SCRIPT);
      },
      () =>
        new Promise<gamedistribution_sdk | null>((resolve) => {
          ready = (ok) => resolve(ok && page.gdsdk ? page.gdsdk : null);
        }),
    );
    return sdk !== null;
  }

  /** Asks for one advert of the SDK, its pause and start events routed to it until it is over. */
  function ask(
    type: 'rewarded' | undefined,
    show: advert_show | null,
    started: () => void,
    over: (failed: boolean) => void,
  ): void {
    const mine = {
      show,
      started,
      over: () => end(false),
    };
    const end = (failed: boolean) => {
      if (advert === mine) advert = null;
      over(failed);
    };
    advert = mine;
    try {
      sdk!.showAd(type).then(
        () => end(false),
        () => end(true),
      );
    } catch (e) {
      advert = null;
      throw e;
    }
  }

  const host: host = {
    ...quiet_host('gamedistribution'),
    start() {
      started ??= begin();
      return started;
    },
    on_pause: pause.add,
    rewarded_video: (hold) =>
      portal_video({
        hold,
        available: () => sdk !== null,
        preload(done) {
          const s = sdk!;
          if (!s.preloadAd) done(true);
          else
            s.preloadAd('rewarded').then(
              () => done(true),
              () => done(false),
            );
        },
        play(show) {
          // The portal's rule: a rejected show pays nothing. A reward is given on its watch-complete event.
          ask(
            'rewarded',
            show,
            () => show.opened(),
            () => show.ended('closed'),
          );
        },
      }),
    get midgame() {
      return sdk !== null;
    },
    midgame_break(hold) {
      if (!sdk || advert || !midgame_gap.due()) return Promise.resolve();
      return held_break(hold, (started, over) => {
        ask(
          undefined,
          null,
          () => {
            midgame_gap.mark();
            started();
          },
          over,
        );
      });
    },
  };
  return host;
};
