// Google's H5 Games Ads (the Ad Placement API) as our rewarded-video service. Its rewarded placement has
// no separate load: `adBreak` asks for an advert and `beforeReward` offers one (loaded), the game plays
// it through the offered `showAdFn`, and `adViewed`, `adDismissed` and `adBreakDone` end it.
import { load_script, type script_loader } from './load_script.ts';
import { type advert_event, type advert_hold, advert_reports, type rewarded_video } from './rewarded_video.ts';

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
export type h5_games_window = Partial<Pick<typeof globalThis, 'adsbygoogle'>>;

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

/** One placement: asked for, offered (its showAdFn kept), shown, answered, done. */
interface placement {
  show_ad: (() => void) | null;
  offered: boolean;
  shown: boolean;
  /** Whether its advert covers the game now (between beforeAd and afterAd). */
  held: boolean;
  /** The viewer's answer: the first of adViewed and adDismissed; any later one is ignored. */
  answer: 'viewed' | 'dismissed' | null;
  /** adBreakDone has come, or the network threw: nothing it reports afterwards counts. */
  done: boolean;
}

export function h5_games_video(options: h5_games_options): rewarded_video {
  const { hold, client, test, load = load_script } = options;
  const page = options.page ?? globalThis;
  const reports = advert_reports();
  let ready = false;
  let name = '';
  // One placement at a time.
  let current: placement | null = null;
  // A show asked for while no advert is on offer (an offer the network let lapse): the next offer plays.
  let play_when_offered = false;
  // The next load asked for while a shown advert is still finishing: asked for once it is done.
  let ask_when_done = false;

  // The network's own set-up: both calls only queue their options until the script takes over. Its
  // `push` may throw (a broken or blocked script): at set-up that leaves the service unavailable, for
  // a placement it is a failed load.
  try {
    page.adsbygoogle ??= [] as (ad_break_options | ad_config_options)[];
  } catch {
    // A page that refuses the queue has no service.
  }
  const queue = (o: ad_break_options | ad_config_options) => page.adsbygoogle?.push(o);

  const attributes: Record<string, string> = { 'data-ad-client': client, crossorigin: 'anonymous' };
  if (test) attributes['data-adbreak-test'] = 'on';
  void load(`${H5_GAMES_SCRIPT}?client=${encodeURIComponent(client)}`, attributes).then((loaded) => {
    if (!loaded) return;
    try {
      queue({
        preloadAdBreaks: 'on',
        sound: 'on',
        onReady: () => {
          ready = true;
        },
      });
    } catch {
      ready = false;
    }
  });

  function cover(p: placement, on: boolean): void {
    if (p.done || p.held === on) return;
    p.held = on;
    hold(on);
  }

  /** The placement is over: the game goes free and one last report, if any, goes out. */
  function finish(p: placement, report: advert_event | null): void {
    if (p.done) return;
    cover(p, false);
    p.done = true;
    if (current === p) current = null;
    if (report) reports.emit(report);
    if (ask_when_done) {
      ask_when_done = false;
      ask();
    }
  }

  function play(p: placement, show_ad: () => void): void {
    p.shown = true;
    try {
      show_ad();
    } catch {
      finish(p, 'load_failed');
    }
  }

  function ask(): void {
    if (current) {
      // A shown advert cannot serve another show: the next placement is asked for when it is done.
      if (current.shown) ask_when_done = true;
      return;
    }
    const p: placement = { show_ad: null, offered: false, shown: false, held: false, answer: null, done: false };
    current = p;
    try {
      queue({
        type: 'reward',
        name,
        beforeAd: () => cover(p, true),
        afterAd: () => cover(p, false),
        beforeReward: (showAdFn) => {
          if (p.done || p.offered) return;
          p.offered = true;
          if (play_when_offered) {
            play_when_offered = false;
            play(p, showAdFn);
            return;
          }
          p.show_ad = showAdFn;
          reports.emit('loaded');
        },
        adDismissed: () => {
          if (p.done || p.answer) return;
          p.answer = 'dismissed';
          reports.emit('closed');
        },
        adViewed: () => {
          if (p.done || p.answer) return;
          p.answer = 'viewed';
          reports.emit('rewarded');
        },
        // Always the last call of a placement, shown or not.
        adBreakDone: () => {
          if (p.done) return;
          if (!p.offered) {
            play_when_offered = false;
            finish(p, 'load_failed');
          } else if (p.answer === 'viewed' || (p.shown && !p.answer)) {
            // Viewed: the advert has also closed, and the next one may load. Shown and ended otherwise: no reward.
            finish(p, 'closed');
          } else {
            // Dismissed (already reported), or an offer never taken, which lapses quietly: the next show asks again.
            finish(p, null);
          }
        },
      });
    } catch {
      play_when_offered = false;
      finish(p, 'load_failed');
    }
  }

  return {
    available: () => ready,
    configure(settings) {
      name = settings.unit_id;
    },
    prepare: ask,
    show() {
      const show_ad = current?.show_ad;
      if (current && show_ad) {
        current.show_ad = null;
        play(current, show_ad);
        return;
      }
      play_when_offered = true;
      ask();
    },
    on: reports.on,
    // A shown advert that never finished: left current, it would answer every later show by waiting on it.
    abandon() {
      if (current?.shown) finish(current, null);
    },
  };
}
