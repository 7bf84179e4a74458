// The Poki portal (its HTML5 SDK) as our host: loading finished, gameplay events, happy time, a
// commercial break at the game's natural pauses (Poki decides whether one plays) and rewarded breaks.
// Poki keeps no cloud saves and gives no language, mute or pause. The rules and their pages: docs/portals.md.
import type { host, host_maker } from './host.ts';
import { attempt, held_break, portal_video, quiet_host, start_sdk, switch_of } from './host_shared.ts';
import { load_script } from './load_script.ts';

export const POKI_SCRIPT = 'https://game-cdn.poki.com/scripts/v2/poki-sdk.js';

/** How happy a won day or a new best is, on Poki's scale of 0 to 1. */
export const POKI_HAPPY = 0.5;

/** The parts of `window.PokiSDK` the game uses. */
export interface poki_sdk {
  init(): Promise<unknown>;
  gameLoadingFinished(): void;
  gameplayStart(): void;
  gameplayStop(): void;
  commercialBreak(): Promise<unknown>;
  /** Resolves true when the player watched to the end and is to be rewarded. */
  rewardedBreak(): Promise<boolean>;
  happyTime?(intensity: number): void;
}

declare global {
  var PokiSDK: poki_sdk | undefined;
}

export const make_host: host_maker = (options) => {
  const page = options.page ?? globalThis;
  const load = options.load ?? load_script;
  let sdk: poki_sdk | null = null;
  // Poki's init rejects when the player blocks adverts; the game is then to load anyway, without them.
  let adverts = false;
  let started: Promise<boolean> | null = null;

  const call = (run: (s: poki_sdk) => void) => {
    if (sdk) attempt(() => run(sdk!), undefined);
  };
  const gameplay = switch_of((on) => call((s) => (on ? s.gameplayStart() : s.gameplayStop())));

  async function begin(): Promise<boolean> {
    sdk = await start_sdk(
      () => load(POKI_SCRIPT),
      async () => {
        const entry = page.PokiSDK;
        if (!entry) return null;
        adverts = await entry.init().then(
          () => true,
          () => false,
        );
        return entry;
      },
    );
    return sdk !== null && adverts;
  }

  const host: host = {
    ...quiet_host('poki'),
    start() {
      started ??= begin();
      return started;
    },
    loading_done() {
      call((s) => s.gameLoadingFinished());
    },
    gameplay,
    happy_moment() {
      call((s) => s.happyTime?.(POKI_HAPPY));
    },
    rewarded_video: (hold) =>
      portal_video({
        hold,
        available: () => sdk !== null && adverts,
        // Poki fetches its advert when the break is asked for: once started, one counts as loaded.
        play(show) {
          // The game stands still from the request on: the break's start is not reported in a documented
          // form, and no sound of ours may play under the advert.
          show.opened();
          sdk!.rewardedBreak().then(
            (reward) => {
              if (reward === true) show.rewarded();
              show.ended('closed');
            },
            () => show.ended('load_failed'),
          );
        },
      }),
    get midgame() {
      return sdk !== null && adverts;
    },
    midgame_break(hold) {
      if (!sdk || !adverts) return Promise.resolve();
      const s = sdk;
      return held_break(hold, (started, over) => {
        started();
        s.commercialBreak().then(over, over);
      });
    },
  };
  return host;
};
