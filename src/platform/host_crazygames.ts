// The CrazyGames portal (its HTML5 SDK v3) as our host: loading and gameplay events, happy time, its mute
// setting, the player's locale, rewarded and midgame adverts, and the data module as the cloud store. Each
// rule followed, with the portal's page that sets it, is in docs/portals.md.
import type { cloud_store, host, host_maker } from './host.ts';
import {
  attempt,
  held_break,
  listeners,
  portal_video,
  quiet_host,
  spacing,
  start_sdk,
  switch_of,
} from './host_shared.ts';
import { load_script } from './load_script.ts';

export const CRAZYGAMES_SCRIPT = 'https://sdk.crazygames.com/crazygames-sdk-v3.js';

/** The portal's own spacing of midgame adverts: none within three minutes of the last (or of the start). */
export const CRAZYGAMES_MIDGAME_GAP_MS = 180_000;
/** Happy time is for a special moment: the first at once, then at most one in this long. */
export const CRAZYGAMES_HAPPY_GAP_MS = 300_000;
/** The data module's key of the game's one record. */
export const CRAZYGAMES_CLOUD_KEY = 'kestro_cloud';

export interface crazygames_ad_callbacks {
  adStarted?: () => void;
  adFinished?: () => void;
  adError?: (error: { code?: string; message?: string }) => void;
}

export interface crazygames_settings {
  muteAudio?: boolean;
  disableChat?: boolean;
}

/** The parts of `window.CrazyGames.SDK` the game uses. */
export interface crazygames_sdk {
  init(): Promise<void>;
  environment?: 'disabled' | 'local' | 'crazygames' | string;
  game: {
    loadingStart(): void;
    loadingStop(): void;
    gameplayStart(): void;
    gameplayStop(): void;
    happytime(): void;
    settings?: crazygames_settings;
    addSettingsChangeListener?(listener: (settings: crazygames_settings) => void): void;
  };
  ad: { requestAd(type: 'midgame' | 'rewarded', callbacks: crazygames_ad_callbacks): void };
  user?: { systemInfo?: { locale?: unknown } };
  data?: { getItem(key: string): string | null; setItem(key: string, value: string): void };
}

declare global {
  var CrazyGames: { SDK?: crazygames_sdk } | undefined;
}

export const make_host: host_maker = (options) => {
  const page = options.page ?? globalThis;
  const load = options.load ?? load_script;
  let sdk: crazygames_sdk | null = null;
  let started: Promise<boolean> | null = null;
  let muted = false;
  const sound = listeners<boolean>();
  const midgame_gap = spacing(CRAZYGAMES_MIDGAME_GAP_MS);
  const happy_gap = spacing(CRAZYGAMES_HAPPY_GAP_MS, Date.now, true);
  // The portal forbids a midgame advert in a scene that offered a rewarded one: none until play resumes.
  let rewarded_since_play = false;

  const call = (run: (s: crazygames_sdk) => void) => {
    if (sdk) attempt(() => run(sdk!), undefined);
  };
  const gameplay = switch_of((on) => call((s) => (on ? s.game.gameplayStart() : s.game.gameplayStop())));
  /** Whether the player has left the game: its page hidden, or the focus gone from its frame. */
  const away = () =>
    attempt(() => {
      const doc = page.document;
      return doc !== undefined && (doc.visibilityState === 'hidden' || !doc.hasFocus());
    }, false);

  function follow_settings(settings: crazygames_settings | undefined): void {
    const now = settings?.muteAudio === true;
    if (now === muted) return;
    muted = now;
    sound.tell(!muted);
  }

  async function begin(): Promise<boolean> {
    sdk = await start_sdk(
      () => load(CRAZYGAMES_SCRIPT),
      async () => {
        const entry = page.CrazyGames?.SDK;
        if (!entry) return null;
        await entry.init();
        // Anywhere but the portal and a developer's own machine the SDK is disabled and its calls throw.
        return entry.environment === 'disabled' ? null : entry;
      },
    );
    if (!sdk) return false;
    call((s) => s.game.loadingStart());
    call((s) => {
      follow_settings(s.game.settings);
      s.game.addSettingsChangeListener?.((settings) => follow_settings(settings));
    });
    return true;
  }

  const cloud: cloud_store = {
    async read() {
      await host.start();
      if (!sdk?.data) return null;
      const data = sdk.data;
      return attempt(() => {
        const record = data.getItem(CRAZYGAMES_CLOUD_KEY);
        return typeof record === 'string' ? record : null;
      }, null);
    },
    async write(record) {
      await host.start();
      if (!sdk?.data) return false;
      const data = sdk.data;
      return attempt(() => {
        data.setItem(CRAZYGAMES_CLOUD_KEY, record);
        return true;
      }, false);
    },
  };

  const host: host = {
    ...quiet_host('crazygames'),
    start() {
      started ??= begin();
      return started;
    },
    loading_done() {
      call((s) => s.game.loadingStop());
    },
    gameplay(on) {
      if (on) rewarded_since_play = false;
      // The portal hears for itself when the player leaves the game's frame or hides its page, and asks
      // for no gameplay stop then; the start on coming back is then no change either.
      if (!on && away()) return;
      gameplay(on);
    },
    happy_moment(moment) {
      // The portal's celebration is for achievements, not for a level completed: a day merely won has none.
      if (moment === 'day_won' || !happy_gap.due()) return;
      happy_gap.mark();
      call((s) => s.game.happytime());
    },
    language() {
      const locale = sdk ? attempt(() => sdk?.user?.systemInfo?.locale, undefined) : undefined;
      return typeof locale === 'string' && locale !== '' ? locale : null;
    },
    sound_allowed: () => !muted,
    on_sound_allowed: sound.add,
    rewarded_video: (hold) =>
      portal_video({
        hold,
        available: () => sdk !== null,
        // The portal fetches its advert when it is asked for one: once started, one counts as loaded.
        play(show) {
          rewarded_since_play = true;
          sdk!.ad.requestAd('rewarded', {
            adStarted: () => show.opened(),
            adFinished: () => {
              show.rewarded();
              show.ended('closed');
            },
            // Unfilled (or any error) before it started: no advert came. After it started: it ended unpaid.
            adError: () => show.ended(show.is_opened ? 'closed' : 'load_failed'),
          });
        },
      }),
    get midgame() {
      return sdk !== null;
    },
    midgame_break(hold, at) {
      // A day's end leads to a popup that offers a rewarded advert, and its Continue to the shop: the
      // portal allows neither a midgame advert in a scene with a rewarded one nor one on the way to a shop.
      if (!sdk || at === 'day_end' || rewarded_since_play || !midgame_gap.due()) return Promise.resolve();
      const s = sdk;
      return held_break(hold, (started, over) => {
        s.ad.requestAd('midgame', {
          adStarted: () => {
            midgame_gap.mark();
            started();
          },
          adFinished: over,
          adError: over,
        });
      });
    },
    // The data module, once the SDK has started; none without it.
    get cloud() {
      return sdk?.data ? cloud : null;
    },
  };
  return host;
};
