// The Yandex Games portal as the game's host. Its SDK is served beside the game (/sdk.js) and started with
// `YaGames.init()`; the game says when loading is over (`LoadingAPI.ready()`) and when real play runs
// (`GameplayAPI.start()/stop()`), takes the portal's interface language at launch, pauses on the portal's
// `game_api_pause` and resumes on `game_api_resume`, plays the portal's rewarded video, and keeps the
// campaign in the player's data on the portal.
import { type cloud_store, HOST_START_MS, type host, type host_maker } from './host.ts';
import { attempt, pause_of, portal_video, start_sdk, switch_of, within } from './host_shared.ts';
import { load_script } from './load_script.ts';

export interface yandex_rewarded_callbacks {
  onOpen: () => void;
  onRewarded: () => void;
  onClose: () => void;
  onError: (error: unknown) => void;
}

/** The player's data on the portal: an object of keys, 200 KB at most. */
export interface yandex_player {
  getData(keys?: string[]): Promise<Record<string, unknown>>;
  setData(data: Record<string, unknown>, flush?: boolean): Promise<void>;
}

export type yandex_event = 'game_api_pause' | 'game_api_resume';

/** The parts of the SDK object the game uses; any of them may be missing from an SDK that changed. */
export interface yandex_sdk {
  environment?: { i18n?: { lang?: string } };
  features?: {
    LoadingAPI?: { ready(): void };
    GameplayAPI?: { start(): void; stop(): void };
  };
  on?(event: yandex_event, listener: () => void): void;
  adv: {
    showRewardedVideo(options: { callbacks: yandex_rewarded_callbacks }): void;
  };
  getPlayer?(options?: { scopes?: boolean }): Promise<yandex_player>;
}

export type yandex_window = Partial<Pick<typeof globalThis, 'YaGames'>>;

/** The key of the player's data that holds our one record. */
export const CLOUD_KEY = 'kestro';
/** The most player data the portal keeps. */
export const CLOUD_LIMIT_BYTES = 200 * 1024;
/** The longest a read or a write of the player's data is waited for. */
export const CLOUD_ANSWER_MS = HOST_START_MS;

export const make_host: host_maker = (options) => {
  const script = options.settings.VITE_YANDEX_SDK || '/sdk.js';
  const load = options.load ?? load_script;
  const page: yandex_window = options.page ?? globalThis;
  let sdk: yandex_sdk | null = null;
  let lang: string | null = null;
  let ready_wanted = false;
  let ready_told = false;
  const pause = pause_of();

  const loading_ready = () => {
    if (!sdk || ready_told) return;
    ready_told = true;
    attempt(() => sdk?.features?.LoadingAPI?.ready(), undefined);
  };
  const gameplay = switch_of((on) =>
    attempt(() => (on ? sdk?.features?.GameplayAPI?.start() : sdk?.features?.GameplayAPI?.stop()), undefined),
  );

  // The player object is asked for once, when the cloud is first used: without `scopes` the portal would
  // ask a signed-in player for their name and picture, which the game never shows.
  let player: Promise<yandex_player | null> | null = null;
  const player_of = (): Promise<yandex_player | null> => {
    if (!sdk?.getPlayer) return Promise.resolve(null);
    player ??= within(
      attempt(() => sdk?.getPlayer?.({ scopes: false }) ?? Promise.resolve(null), Promise.resolve(null)),
      CLOUD_ANSWER_MS,
      null,
    );
    return player;
  };

  const cloud: cloud_store = {
    async read() {
      const p = await player_of();
      if (!p) return null;
      const data = await within<Record<string, unknown> | null>(
        attempt<Promise<Record<string, unknown> | null>>(() => p.getData([CLOUD_KEY]), Promise.resolve(null)),
        CLOUD_ANSWER_MS,
        null,
      );
      const record = data?.[CLOUD_KEY];
      return typeof record === 'string' && record !== '' ? record : null;
    },
    async write(record) {
      if (new Blob([record]).size > CLOUD_LIMIT_BYTES) return false;
      const p = await player_of();
      if (!p) return false;
      // Sent at once rather than queued: the game writes only every few seconds and at a day's end, and
      // a queued write is lost with a tab closed straight after.
      const sent = attempt(() => p.setData({ [CLOUD_KEY]: record }, true).then(() => true), Promise.resolve(false));
      return within(sent, CLOUD_ANSWER_MS, false);
    },
  };

  const host: host = {
    name: 'yandex',
    async start() {
      sdk = await start_sdk(
        () => load(script),
        async () => (page.YaGames ? await page.YaGames.init() : null),
      );
      if (!sdk) return false;
      const tag = attempt(() => sdk?.environment?.i18n?.lang, undefined);
      lang = typeof tag === 'string' && tag !== '' ? tag : null;
      // The portal also pauses the game for its own advert at launch, and for its windows and tabs.
      attempt(() => sdk?.on?.('game_api_pause', () => pause.set(true)), undefined);
      attempt(() => sdk?.on?.('game_api_resume', () => pause.set(false)), undefined);
      if (ready_wanted) loading_ready();
      return true;
    },
    first_frame: () => {},
    loading_progress: () => {},
    loading_done() {
      ready_wanted = true;
      loading_ready();
    },
    gameplay: (on) => {
      if (sdk) gameplay(on);
    },
    happy_moment: () => {},
    language: () => lang,
    // The portal has no sound switch of its own: its pause covers its adverts and windows.
    sound_allowed: () => true,
    on_sound_allowed: () => {},
    // A pause that came before the game listened (the portal's advert at launch) still holds it.
    on_pause: (listener) => pause.listen(listener),
    rewarded_video: (hold) =>
      portal_video({
        hold,
        available: () => sdk !== null,
        // The portal fetches its video when it is shown: once the SDK has started, one counts as loaded.
        play(show) {
          sdk?.adv.showRewardedVideo({
            callbacks: {
              onOpen: () => show.opened(),
              onRewarded: () => show.rewarded(),
              onClose: () => show.ended('closed'),
              // Before it opened the video never came; after, it ended without its reward.
              onError: () => show.ended(show.is_opened ? 'closed' : 'load_failed'),
            },
          });
        },
      }),
    // No midgame breaks: the portal asks for none, and its rules want an advert outside play to follow
    // the player's own press within a third of a second, where the game's natural pauses come on a timer
    // (after the day card, as a day ends). Its own advert at launch is the portal's.
    midgame: false,
    midgame_break: () => Promise.resolve(),
    get cloud() {
      return sdk?.getPlayer ? cloud : null;
    },
    keeps_language: true,
  };
  return host;
};
