// YouTube Playables as the game's host. Its SDK (`ytgame`, from www.youtube.com/game_api/v1) is asked for
// first thing in the page's head, and the game's start waits for it before anything else; the game tells it the first frame (`firstFrameReady`) and that it can be
// played (`gameReady`, always after), takes the player's YouTube language (never the browser's), follows
// YouTube's sound setting and its pause and resume, keeps the campaign with `saveData`/`loadData` (read
// before any write, 3 MiB at most, the language never kept), and asks for YouTube's adverts where its SDK
// offers them.
import { type cloud_store, HOST_START_MS, type host, type host_maker } from './host.ts';
import { attempt, held_break, listeners, pause_of, portal_video, start_sdk, within } from './host_shared.ts';
import { load_script } from './load_script.ts';

/** The parts of `ytgame` the game uses; the ads namespace is a preview and may be missing. */
export interface youtube_sdk {
  IN_PLAYABLES_ENV?: boolean;
  game: {
    firstFrameReady(): void;
    gameReady(): void;
    loadData(): Promise<string>;
    saveData(data: string): Promise<void>;
  };
  system: {
    isAudioEnabled(): boolean;
    onAudioEnabledChange(callback: (enabled: boolean) => void): () => void;
    onPause(callback: () => void): () => void;
    onResume(callback: () => void): () => void;
    getLanguage(): Promise<string>;
  };
  ads?: {
    requestInterstitialAd?(): Promise<void>;
    requestRewardedAd?(reward_id: string): Promise<boolean>;
  };
}

export type youtube_window = Partial<Pick<typeof globalThis, 'ytgame' | 'document'>>;

/** The SDK's address; the YouTube build asks for it first thing in the page's head. */
export const YOUTUBE_SDK = 'https://www.youtube.com/game_api/v1';
/** The most a saved game may weigh on YouTube. */
export const SAVE_LIMIT_BYTES = 3 * 1024 * 1024;
/** The longest a load or a save is waited for. */
export const CLOUD_ANSWER_MS = HOST_START_MS;

export const make_host: host_maker = (options) => {
  const load = options.load ?? load_script;
  const page: youtube_window = options.page ?? globalThis;
  const reward_id = options.settings.VITE_REWARD_VIDEO_ID || 'reward';
  let yt: youtube_sdk | null = null;
  let lang: string | null = null;
  let audio = true;
  let first_told = false;
  let ready_told = false;
  // YouTube refuses a save until a load has succeeded, so that a new page never overwrites the old save.
  let loaded = false;
  const sounds = listeners<boolean>();
  const pause = pause_of();

  /** The SDK on the page when it runs as a playable (before the start has settled too). */
  const sdk_now = (): youtube_sdk | null => yt ?? (page.ytgame?.IN_PLAYABLES_ENV ? page.ytgame : null);

  /**
   * Whether the SDK's script has run: the page's own tag at the top of its head (waited for, never asked
   * for again), else a tag of the host's.
   */
  const script_loaded = (): Promise<boolean> => {
    if (page.ytgame !== undefined) return Promise.resolve(true);
    const tag = page.document?.querySelector?.(`script[src="${YOUTUBE_SDK}"]`);
    if (!tag) return load(YOUTUBE_SDK);
    return new Promise((resolve) => {
      tag.addEventListener('load', () => resolve(page.ytgame !== undefined), { once: true });
      tag.addEventListener('error', () => resolve(false), { once: true });
    });
  };

  const tell_audio = (on: boolean) => {
    if (on === audio) return;
    audio = on;
    sounds.tell(on);
  };

  const load_data = async (): Promise<string | null> => {
    const sdk = sdk_now();
    if (!sdk) return null;
    // A load answered after the game gave up on it does not count: the game began without that save,
    // and a save of its own would overwrite it.
    let late = false;
    const data = await within<string | null>(
      // A call that throws becomes a refusal, as a load that fails does.
      Promise.resolve()
        .then(() => sdk.game.loadData())
        .then((d) => {
          if (late) return null;
          loaded = true;
          return typeof d === 'string' ? d : '';
        }),
      CLOUD_ANSWER_MS,
      null,
    );
    if (data === null) late = true;
    return data === '' ? null : data;
  };

  const cloud: cloud_store = {
    read: load_data,
    async write(record) {
      const sdk = sdk_now();
      if (!sdk || new Blob([record]).size >= SAVE_LIMIT_BYTES) return false;
      if (!loaded) await load_data();
      if (!loaded) return false;
      const saved = Promise.resolve()
        .then(() => sdk.game.saveData(record))
        .then(() => true);
      return within(saved, CLOUD_ANSWER_MS, false);
    },
  };

  const host: host = {
    name: 'youtube',
    async start() {
      const began = Date.now();
      yt = await start_sdk(
        script_loaded,
        // Outside Playables the SDK does nothing: the game runs as on any page.
        async () => (page.ytgame?.IN_PLAYABLES_ENV ? page.ytgame : null),
      );
      const sdk = yt;
      if (!sdk) return false;
      audio = attempt(() => sdk.system.isAudioEnabled() !== false, true);
      attempt(() => sdk.system.onAudioEnabledChange((on) => tell_audio(on !== false)), undefined);
      attempt(() => sdk.system.onPause(() => pause.set(true)), undefined);
      attempt(() => sdk.system.onResume(() => pause.set(false)), undefined);
      // The language is waited for only as long as the start may take in all.
      const tag = await within<string | null>(
        Promise.resolve().then(() => sdk.system.getLanguage()),
        Math.max(0, HOST_START_MS - (Date.now() - began)),
        null,
      );
      lang = typeof tag === 'string' && tag !== '' ? tag : null;
      return true;
    },
    first_frame() {
      const sdk = sdk_now();
      if (!sdk || first_told) return;
      first_told = true;
      attempt(() => sdk.game.firstFrameReady(), undefined);
    },
    loading_progress: () => {},
    loading_done() {
      const sdk = sdk_now();
      if (!sdk || ready_told) return;
      // Game ready always follows the first frame.
      host.first_frame();
      ready_told = true;
      attempt(() => sdk.game.gameReady(), undefined);
    },
    gameplay: () => {},
    happy_moment: () => {},
    language: () => lang,
    sound_allowed: () => audio,
    on_sound_allowed: (listener) => sounds.add(listener),
    on_pause: (listener) => pause.listen(listener),
    // A rewarded advert only where the SDK offers one; it pays only on YouTube's own yes.
    rewarded_video: (hold) =>
      portal_video({
        hold,
        available: () => typeof yt?.ads?.requestRewardedAd === 'function',
        play(show) {
          const request = yt?.ads?.requestRewardedAd;
          if (!request) throw new Error('no rewarded advert');
          show.opened();
          request.call(yt?.ads, reward_id).then(
            (earned) => {
              if (earned === true) show.rewarded();
              show.ended('closed');
            },
            () => show.ended('load_failed'),
          );
        },
      }),
    get midgame() {
      return typeof yt?.ads?.requestInterstitialAd === 'function';
    },
    // YouTube decides whether an advert shows at all; the game stays held until it has answered.
    midgame_break(hold) {
      const ads = yt?.ads;
      if (!ads?.requestInterstitialAd) return Promise.resolve();
      return held_break(hold, (started, over) => {
        started();
        ads.requestInterstitialAd?.().then(over, over);
      });
    },
    get cloud() {
      return yt ? cloud : null;
    },
    keeps_language: false,
  };
  return host;
};
