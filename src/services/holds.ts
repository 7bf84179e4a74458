// What holds the game's sound off and its engine loop still. The player's sound switch, an advert over
// the page, the campaign played in another tab, the host's sound setting and the host's pause each hold
// for a reason of their own, and one letting go never undoes another's hold: sound comes back only when
// no reason mutes it.
import type Phaser from 'phaser';
import type { advert_hold } from '../platform/rewarded_video.ts';
import { covered } from './lifecycle.ts';

/** `host`: the host forbids sound (a portal's mute), leaving the player's own settings as they are. */
export type MuteReason = 'player' | 'advert' | 'elsewhere' | 'host' | 'host_pause';
/** An advert over the page, the campaign played in another tab or window, the host's own pause. */
export type LoopReason = 'advert' | 'elsewhere' | 'host_pause';

const mutes = new Set<MuteReason>();
const loops = new Set<LoopReason>();
/** Mutes (on) or lets go (off) the engine's sound for one reason. */
export function hold_sound(engine: Phaser.Game, reason: MuteReason, on: boolean): void {
  if (on) mutes.add(reason);
  else mutes.delete(reason);
  engine.sound.mute = mutes.size > 0;
}

/**
 * Stops (on) or restarts (off) the engine for one reason. The engine's own pause flag is used: every
 * frame is skipped while it is set, and a hidden page shown again does not clear it.
 */
export function hold_loop(engine: Phaser.Game, reason: LoopReason, on: boolean): void {
  if (on) loops.add(reason);
  else loops.delete(reason);
  if (loops.size > 0) engine.pause();
  else engine.resume();
  // A game held still is no real play for the host.
  covered(loops.size > 0);
}

export function is_sound_held(reason?: MuteReason): boolean {
  return reason ? mutes.has(reason) : mutes.size > 0;
}

export function is_loop_held(): boolean {
  return loops.size > 0;
}

/** While an advert covers the game: its sound muted and its engine still, for the advert's own reason. */
export function advert_hold_for(engine: Phaser.Game): advert_hold {
  return (on) => {
    hold_sound(engine, 'advert', on);
    hold_loop(engine, 'advert', on);
  };
}
