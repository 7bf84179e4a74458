// What holds the game's sound off and its engine loop still. The player's sound switch, an advert over
// the page, the campaign played in another tab and a paused page each hold for a reason of their own,
// and one letting go never undoes another's hold: sound comes back only when no reason mutes it.
import type Phaser from 'phaser';
import type { advert_hold } from '../platform/rewarded_video.ts';

export type MuteReason = 'player' | 'advert' | 'elsewhere';
/** An advert over the page, or the campaign played in another tab or window. */
export type LoopReason = 'advert' | 'elsewhere';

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
