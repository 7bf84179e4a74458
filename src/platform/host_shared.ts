// What every portal's host is built from: a start that gives up in time, SDK calls that never throw into
// the game, a quiet host to build on, listener lists, one advert show ending in one outcome, and a break
// held while it covers the game. Each host_<name>.ts takes these rather than writing them again.
import { HOST_START_MS, type host, type host_name } from './host.ts';
import {
  absent_video,
  type advert_event,
  type advert_hold,
  advert_reports,
  type rewarded_video,
} from './rewarded_video.ts';

/** The longest a rewarded show may go without its SDK ending it; then it is ended, so later shows can play. */
export const SHOW_LONGEST_MS = 120_000;
/** The longest a midgame break may keep the game waiting, whatever its SDK does. */
export const BREAK_LONGEST_MS = 90_000;

/** The work's value, or `fallback` if it fails or has not settled within `ms`. Never rejects. */
export function within<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/**
 * Starts an SDK within HOST_START_MS: its script loads, then `init` makes its entry from the page. The
 * SDK, or null when the script fails, `init` throws or refuses, or either does not answer in time. An
 * SDK that answers late is never used: the game has begun without it.
 */
export function start_sdk<T>(load: () => Promise<boolean>, init: () => Promise<T | null>): Promise<T | null> {
  const work = (async () => ((await load()) ? await init() : null))();
  return within(work, HOST_START_MS, null);
}

/** Calls into an SDK; what it throws becomes `fallback`, so a broken SDK never stops a frame. */
export function attempt<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}

/** A list of listeners told a value. */
export function listeners<T>() {
  const list: ((value: T) => void)[] = [];
  return {
    add(listener: (value: T) => void): void {
      list.push(listener);
    },
    tell(value: T): void {
      for (const listener of [...list]) listener(value);
    },
  };
}

/**
 * The portal's pause as the game hears it: each change told once, and a pause that came before the game
 * listened (a portal's own advert at launch) told at once to a listener that comes while it lasts.
 */
export function pause_of() {
  let paused = false;
  const list = listeners<boolean>();
  return {
    set(on: boolean): void {
      if (on === paused) return;
      paused = on;
      list.tell(on);
    },
    listen(listener: (paused: boolean) => void): void {
      list.add(listener);
      if (paused) listener(true);
    },
  };
}

/** A flag told to the SDK only when it changes (gameplay on and off, say). */
export function switch_of(turn: (on: boolean) => void) {
  let state: boolean | null = null;
  return (on: boolean): void => {
    if (on === state) return;
    state = on;
    turn(on);
  };
}

/**
 * Whether a thing spaced by `gap_ms` may happen now. The first may happen `gap_ms` after the spacing was
 * made, or at once when `first_at_once`.
 */
export function spacing(gap_ms: number, now: () => number = Date.now, first_at_once = false) {
  let last = first_at_once ? Number.NEGATIVE_INFINITY : now();
  return {
    due: () => now() - last >= gap_ms,
    mark(): void {
      last = now();
    },
  };
}

/** A host with no SDK at all: it starts at once, unstarted, and every call does nothing. */
export function quiet_host(name: host_name): host {
  return {
    name,
    start: () => Promise.resolve(false),
    first_frame: () => {},
    loading_progress: () => {},
    loading_done: () => {},
    gameplay: () => {},
    happy_moment: () => {},
    language: () => null,
    sound_allowed: () => true,
    on_sound_allowed: () => {},
    on_pause: () => {},
    rewarded_video: () => absent_video(),
    midgame: false,
    midgame_break: () => Promise.resolve(),
    cloud: null,
    keeps_language: true,
  };
}

/** One rewarded show as its SDK reports it; whatever comes after its end is about an advert already over. */
export interface advert_show {
  /** The advert covers the game now. */
  opened(): void;
  /** The viewer earned the reward (once a show). */
  rewarded(): void;
  /** The show is over: "closed" (shown, or refused after it opened), or "load_failed" (no advert came). */
  ended(report: 'closed' | 'load_failed'): void;
  readonly is_opened: boolean;
}

export interface portal_video_options {
  hold: advert_hold;
  /** Whether the SDK started and serves adverts. */
  available: () => boolean;
  /**
   * Loads one advert and says whether it came; without it, a portal that fetches its advert when it is
   * shown counts one as loaded once its SDK has started.
   */
  preload?: (done: (loaded: boolean) => void) => void;
  /** Plays an advert, telling the show what the SDK reports; what it throws is a failed load. */
  play: (show: advert_show) => void;
}

/**
 * A portal's rewarded video as our service: every report on a later task, one show at a time, one outcome
 * a show (its first end), the game held exactly while the advert covers it.
 */
export function portal_video(options: portal_video_options): rewarded_video {
  const { hold, available, preload, play } = options;
  const reports = advert_reports();
  let playing = false;
  let preloading = false;
  // Ends the show under way: with its report, or with none when the game has given up on it.
  let end_show: ((report: advert_event | null) => void) | null = null;

  function start_show(): void {
    playing = true;
    let opened = false;
    let rewarded = false;
    let ended = false;
    const end = (report: advert_event | null) => {
      if (ended) return;
      ended = true;
      playing = false;
      end_show = null;
      clearTimeout(longest);
      if (opened) hold(false);
      if (report) reports.emit(report);
    };
    // An SDK that never ends its show would keep every later show waiting: it is ended, paying nothing.
    const longest = setTimeout(() => end('closed'), SHOW_LONGEST_MS);
    end_show = end;
    const show: advert_show = {
      opened() {
        if (ended || opened) return;
        opened = true;
        hold(true);
      },
      rewarded() {
        if (ended || rewarded) return;
        rewarded = true;
        reports.emit('rewarded');
      },
      ended: end,
      get is_opened() {
        return opened;
      },
    };
    try {
      play(show);
    } catch {
      end('load_failed');
    }
  }

  return {
    available,
    configure: () => {},
    prepare() {
      if (!available()) return;
      if (!preload) {
        reports.emit('loaded');
        return;
      }
      if (preloading) return;
      preloading = true;
      let answered = false;
      const done = (loaded: boolean) => {
        if (answered) return;
        answered = true;
        preloading = false;
        reports.emit(loaded ? 'loaded' : 'load_failed');
      };
      try {
        preload(done);
      } catch {
        done(false);
      }
    },
    show() {
      if (!available()) {
        reports.emit('load_failed');
        return;
      }
      if (playing) return;
      start_show();
    },
    on: reports.on,
    // The game was let go from a show that never ended: it ends now, unreported, so the next show plays.
    abandon: () => end_show?.(null),
  };
}

/**
 * A midgame break: `run` asks the SDK for one and says when it starts covering the game and when it is
 * over. The game is held from the start to the end; the promise settles at the end, or after
 * BREAK_LONGEST_MS whatever the SDK does; what `run` throws ends the break at once.
 */
export function held_break(
  hold: advert_hold,
  run: (started: () => void, over: () => void) => void,
  longest_ms = BREAK_LONGEST_MS,
): Promise<void> {
  return new Promise((resolve) => {
    let held = false;
    let done = false;
    const over = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (held) hold(false);
      resolve();
    };
    const started = () => {
      if (done || held) return;
      held = true;
      hold(true);
    };
    const timer = setTimeout(over, longest_ms);
    try {
      run(started, over);
    } catch {
      over();
    }
  });
}
