// A tween kept for good and started again for every use, so that what moves over and over (a zombie's
// walks, a cloud's crossings) makes one tween in its life. It is added with `persist: true`, which keeps
// it in the tween manager once done, and with its ends as functions, read anew at every start.
import type Phaser from 'phaser';

/**
 * Starts a kept tween again for `duration` ms from its targets' current values, as a newly added tween
 * would start. False when there is nothing to restart (not made yet, or dropped with its scene).
 */
export function restart_tween(tween: Phaser.Tweens.Tween | null, duration: number): boolean {
  if (!tween || tween.isDestroyed()) return false;
  tween.stop();
  tween.resume();
  for (const data of tween.data) data.duration = duration;
  tween.reset();
  return true;
}
