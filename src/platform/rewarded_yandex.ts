// The rewarded video of the Yandex Games portal as our rewarded-video service. The portal fetches its
// advert when it is shown, so once its SDK has started a video counts as loaded; `showRewardedVideo`
// reports through its four callbacks: onOpen, onRewarded, onClose, onError.
import { load_script, type script_loader } from './load_script.ts';
import { type advert_hold, advert_reports, type rewarded_video } from './rewarded_video.ts';

export interface yandex_rewarded_callbacks {
  onOpen: () => void;
  onRewarded: () => void;
  onClose: () => void;
  onError: (error: unknown) => void;
}

export interface yandex_sdk {
  adv: { showRewardedVideo(options: { callbacks: yandex_rewarded_callbacks }): void };
}

export type yandex_window = Partial<Pick<typeof globalThis, 'YaGames'>>;

export interface yandex_options {
  hold: advert_hold;
  /** The SDK's address: the portal serves it beside the game as /sdk.js. */
  script: string;
  load?: script_loader;
  page?: yandex_window;
}

export function yandex_video(options: yandex_options): rewarded_video {
  const { hold, script, load = load_script } = options;
  const page = options.page ?? globalThis;
  const reports = advert_reports();
  let sdk: yandex_sdk | null = null;
  // The show under way ends with its first closing report, or when the game gives up on it.
  let end_current: (() => void) | null = null;

  void load(script).then(async (loaded) => {
    try {
      if (loaded && page.YaGames) sdk = await page.YaGames.init();
    } catch {
      // An SDK that throws or refuses to start: no service.
      sdk = null;
    }
  });

  return {
    available: () => sdk !== null,
    configure: () => {},
    prepare() {
      if (sdk) reports.emit('loaded');
    },
    show() {
      if (!sdk || end_current) {
        if (!sdk) reports.emit('load_failed');
        return;
      }
      // One show, one outcome: its first closing report (onClose or onError) ends it, and whatever the
      // SDK reports about it afterwards, a reward after the close included, is about an advert over.
      let opened = false;
      let rewarded = false;
      let ended = false;
      const end = () => {
        ended = true;
        end_current = null;
        if (opened) hold(false);
      };
      end_current = end;
      try {
        sdk.adv.showRewardedVideo({
          callbacks: {
            onOpen: () => {
              if (ended) return;
              opened = true;
              hold(true);
            },
            onRewarded: () => {
              if (ended || rewarded) return;
              rewarded = true;
              reports.emit('rewarded');
            },
            onClose: () => {
              if (ended) return;
              end();
              reports.emit('closed');
            },
            onError: () => {
              if (ended) return;
              end();
              // Before it opened the video never came (a failed load); after, it ended without a reward.
              reports.emit(opened ? 'closed' : 'load_failed');
            },
          },
        });
      } catch {
        // The SDK threw: the video never came, a failed load.
        if (ended) return;
        end();
        reports.emit('load_failed');
      }
    },
    // A video that never closed: without this its show would stand for good, and every later show
    // would wait on it.
    abandon: () => end_current?.(),
    on: reports.on,
  };
}
