// Google's H5 Games Ads (the Ad Placement API) as our rewarded-video service. Its rewarded placement has
// no separate load: `adBreak` asks for an advert and `beforeReward` offers one (loaded), the game plays
// it through the offered `showAdFn`, and `adViewed`, `adDismissed` and `adBreakDone` end it.
import { load_script, type script_loader } from './load_script.ts';
import { type advert_hold, advert_reports, type rewarded_video } from './rewarded_video.ts';

export interface placement_info {
  breakType: string;
  breakName: string;
  breakFormat: string;
  breakStatus: string;
}

export interface ad_break_options {
  type: 'reward';
  name: string;
  beforeAd: () => void;
  afterAd: () => void;
  beforeReward: (showAdFn: () => void) => void;
  adDismissed: () => void;
  adViewed: () => void;
  adBreakDone: (placementInfo: placement_info) => void;
}

export interface ad_config_options {
  preloadAdBreaks: 'on' | 'auto';
  sound: 'on' | 'off';
  onReady: () => void;
}

/** The page's command queue: the network's script takes over `push` once it has loaded. */
export type h5_games_window = { adsbygoogle?: { push(options: ad_break_options | ad_config_options): unknown } };

export const H5_GAMES_SCRIPT = 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js';

export interface h5_games_options {
  hold: advert_hold;
  /** The publisher's client identifier, "ca-pub-..." */
  client: string;
  /** The network's test adverts instead of real ones. */
  test: boolean;
  load?: script_loader;
  page?: h5_games_window;
}

export function h5_games_video(options: h5_games_options): rewarded_video {
  const { hold, client, test, load = load_script } = options;
  const page = options.page ?? (globalThis as unknown as h5_games_window);
  const reports = advert_reports();
  let ready = false;
  let name = '';
  // One placement at a time: asked for, offered (its showAdFn kept), shown.
  let placement: {
    show_ad: (() => void) | null;
    offered: boolean;
    shown: boolean;
    viewed: boolean;
    dismissed: boolean;
  } | null = null;

  // The network's own set-up: both calls only queue their options until the script takes over.
  page.adsbygoogle ??= [] as unknown as NonNullable<h5_games_window['adsbygoogle']>;
  const queue = (o: ad_break_options | ad_config_options) => page.adsbygoogle?.push(o);

  const attributes: Record<string, string> = { 'data-ad-client': client, crossorigin: 'anonymous' };
  if (test) attributes['data-adbreak-test'] = 'on';
  void load(`${H5_GAMES_SCRIPT}?client=${encodeURIComponent(client)}`, attributes).then((loaded) => {
    if (!loaded) return;
    queue({
      preloadAdBreaks: 'on',
      sound: 'on',
      onReady: () => {
        ready = true;
      },
    });
  });

  // A show asked for while no advert is on offer (an offer the network let lapse): the next offer plays.
  let play_when_offered = false;

  function ask(): void {
    if (placement) return;
    const current = {
      show_ad: null as (() => void) | null,
      offered: false,
      shown: false,
      viewed: false,
      dismissed: false,
    };
    placement = current;
    queue({
      type: 'reward',
      name,
      beforeAd: () => hold(true),
      afterAd: () => hold(false),
      beforeReward: (showAdFn) => {
        current.offered = true;
        if (play_when_offered) {
          play_when_offered = false;
          current.shown = true;
          showAdFn();
          return;
        }
        current.show_ad = showAdFn;
        reports.emit('loaded');
      },
      adDismissed: () => {
        current.dismissed = true;
        reports.emit('closed');
      },
      adViewed: () => {
        current.viewed = true;
        reports.emit('rewarded');
      },
      adBreakDone: () => {
        // Always the last call of a placement, shown or not.
        hold(false);
        if (placement === current) placement = null;
        if (!current.offered) {
          play_when_offered = false;
          reports.emit('load_failed');
        } else if (current.viewed || (current.shown && !current.dismissed)) {
          // Viewed: the advert has also closed, and the next one may load. Shown and ended otherwise: no reward.
          reports.emit('closed');
        }
        // An offer never taken lapses quietly; the next show asks again.
      },
    });
  }

  return {
    available: () => ready,
    configure(settings) {
      name = settings.unit_id;
    },
    prepare: ask,
    show() {
      const show_ad = placement?.show_ad;
      if (placement && show_ad) {
        placement.show_ad = null;
        placement.shown = true;
        show_ad();
        return;
      }
      play_when_offered = true;
      ask();
    },
    on: reports.on,
  };
}
