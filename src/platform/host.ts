// The page's host: our own site or a web-game portal, as the game sees it. One implementation a host
// (host_<name>.ts), chosen once when the page starts by the build's VITE_HOST, so a portal's build
// holds only that portal's code and SDK address; nothing else in the game knows which one runs.
import type { clip_art } from './house_clip.ts';
import type { script_loader } from './load_script.ts';
import type { advert_hold, rewarded_video } from './rewarded_video.ts';

export const HOSTS = ['web', 'crazygames', 'poki', 'gamedistribution', 'youtube', 'yandex'] as const;
export type host_name = (typeof HOSTS)[number];

export const is_host_name = (value: string | null | undefined): value is host_name =>
  (HOSTS as readonly string[]).includes(value ?? '');

/** A natural pause between fights: the day card before its battle, or a day just ended (before its popup). */
export type natural_pause = 'day_card' | 'day_end';

/** What pleased the player. */
export type happy_moment_kind = 'day_won' | 'new_best';

/** The longest the page waits for a host's SDK to load and start before playing without it. */
export const HOST_START_MS = 4000;

/**
 * The host's own store of one record for this player (cloud saves). Its calls never throw: a refusal, a
 * failure or a host that does not answer resolves as null or false.
 */
export interface cloud_store {
  /** The record the host keeps for this player, or null when it has none or cannot say. */
  read(): Promise<string | null>;
  /** Hands the host a new record; whether it took it. */
  write(record: string): Promise<boolean>;
}

export interface host {
  readonly name: host_name;
  /**
   * Loads and starts the host's SDK; true when it started. It settles within HOST_START_MS whatever the
   * SDK does: a host that does not answer leaves the game playable, without adverts.
   */
  start(): Promise<boolean>;
  /** The loading screen has drawn its first frame. */
  first_frame(): void;
  /** How far the loading screen has got, 0 to 1. */
  loading_progress(fraction: number): void;
  /** The menu is up for the first time: loading is over and the game can be played. */
  loading_done(): void;
  /** Real play starts (a battle's fighting runs) or stops (pause, a popup, an advert, the shop, the menu). */
  gameplay(on: boolean): void;
  /**
   * A moment the player is pleased with: a won day, a new best. Which one it is lets a portal that keeps
   * its celebration for achievements (a new best) pass over a day merely won.
   */
  happy_moment(moment?: happy_moment_kind): void;
  /** The host's language tag once started ("en", "ru-RU", ...), or null when it gives none. */
  language(): string | null;
  /** Whether the host allows the game's sound now. */
  sound_allowed(): boolean;
  /** Told each time the host allows (true) or forbids (false) sound. */
  on_sound_allowed(listener: (allowed: boolean) => void): void;
  /** Told each time the host pauses (true) or resumes (false) the game. */
  on_pause(listener: (paused: boolean) => void): void;
  /** The host's rewarded-video service; `hold` is what its advert does to the game while it covers it. */
  rewarded_video(hold: advert_hold): rewarded_video;
  /** Whether this host asks for midgame breaks at the game's natural pauses (known once started). */
  readonly midgame: boolean;
  /**
   * A midgame break, when the host's own frequency rules want one now; resolves once it is over (at once
   * when there is none), the game held by `hold` while it shows. `at` says which natural pause it is, for
   * a portal that allows breaks at some of them only.
   */
  midgame_break(hold: advert_hold, at?: natural_pause): Promise<void>;
  /**
   * The host's cloud store, or null when it has none. Read it once start() has settled: a portal whose SDK
   * did not start, or runs outside the portal, keeps none.
   */
  readonly cloud: cloud_store | null;
  /** Whether the language may be kept in the saved settings (a host may forbid it). */
  readonly keeps_language: boolean;
}

/** What a host is made from; tests hand in their own loader and page. */
export interface host_options {
  /** The build's settings (Vite's `VITE_` variables). */
  settings: Readonly<Record<string, string | undefined>>;
  /** Adds a script to the page and tells whether it loaded. */
  load?: script_loader;
  /** The page's globals, where an SDK's script leaves its entry (and our own site reads its address). */
  page?: typeof globalThis;
  /**
   * The game's pictures once the loading screen has them, null before: our own site's house advert draws
   * its clip from them rather than fetching them again. Portals have no use for them.
   */
  art?: () => clip_art | null;
}

/** Each host module exports one of these as `make_host`. */
export type host_maker = (options: host_options) => host;
