// The game's life as its host hears it: the loading screen's first frame and progress, loading done
// once the menu is up, real play on and off, a pleased player, and midgame breaks at the natural pauses
// between fights. The screens and the shell say what happens; this module decides what the host is told,
// so that it hears loading done once and gameplay on and off strictly in turn.
import type { happy_moment_kind, host, natural_pause } from '../platform/host.ts';
import { quiet_host } from '../platform/host_shared.ts';
import type { advert_hold } from '../platform/rewarded_video.ts';

let current: host = quiet_host('web');
let break_hold: advert_hold = () => {};
let first_frame_told = false;
let loading_told = false;
/** Real play is on when a battle's fighting runs, with no pause and nothing covering the game. */
const play = { fighting: false, paused: false, covered: false };
let gameplay_told = false;
let in_break = false;

/** The host of this page, chosen once at start; the game starts on a quiet one until then (tests). */
export function use_host(h: host): void {
  current = h;
  first_frame_told = false;
  loading_told = false;
  gameplay_told = false;
  in_break = false;
  Object.assign(play, { fighting: false, paused: false, covered: false });
}

export function the_host(): host {
  return current;
}

/** What holds the game while a midgame break covers it: the advert's own hold, under its watch. */
export function use_break_hold(hold: advert_hold): void {
  break_hold = hold;
}

/** The loading screen has drawn its first frame. */
export function first_frame(): void {
  if (first_frame_told) return;
  first_frame_told = true;
  current.first_frame();
}

/** How far loading has got, 0 to 1. */
export function loading_progress(fraction: number): void {
  current.loading_progress(Math.min(1, Math.max(0, fraction)));
}

/** The menu is up: loading is over (told once, and never before the first frame). */
export function loading_done(): void {
  if (loading_told) return;
  first_frame();
  loading_told = true;
  current.loading_done();
}

function tell(): void {
  const on = play.fighting && !play.paused && !play.covered;
  if (on === gameplay_told) return;
  gameplay_told = on;
  current.gameplay(on);
}

/** A battle's fighting has begun (true) or is over (false: the day is won or lost, or the battle left). */
export function fighting(on: boolean): void {
  play.fighting = on;
  tell();
}

/** The battle is paused (the player's pause, a hidden page, the host's own pause) or resumed. */
export function paused(on: boolean): void {
  play.paused = on;
  tell();
}

/** An advert (or the campaign played in another tab) covers the game and holds it still, or has gone. */
export function covered(on: boolean): void {
  play.covered = on;
  tell();
}

/** Whether the host hears that real play runs now. */
export function is_gameplay(): boolean {
  return gameplay_told;
}

/** The player is pleased: a won day, a new best. */
export function happy_moment(moment: happy_moment_kind): void {
  current.happy_moment(moment);
}

/**
 * A natural pause between fights (the day card before its battle, a day just ended): where the host asks
 * for midgame breaks, its break comes first, holding the game, and `then` runs once it is over. Anywhere
 * else, and on our own site, `then` runs at once, in this very call. Never while fighting runs.
 */
export function at_natural_pause(then: () => void, at?: natural_pause): void {
  if (!current.midgame || play.fighting || in_break) {
    then();
    return;
  }
  in_break = true;
  void current.midgame_break(break_hold, at).then(
    () => {
      in_break = false;
      then();
    },
    () => {
      in_break = false;
      then();
    },
  );
}
