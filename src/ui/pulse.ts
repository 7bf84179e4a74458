// The press pulse of the game's round buttons: a squeeze, a swell and a settle with a slight overshoot.
// A press during a running pulse starts it again from scale 1, so quick presses never leave a button small.
import type Phaser from 'phaser';

/** A button that keeps its running pulse. */
export type pulsed = Phaser.GameObjects.Image & { pulse_tween?: Phaser.Tweens.TweenChain | null };

/** Pulses a button and whatever is written on it (`riders`), which scale about their own centres with it. */
export function press_pulse(
  scene: Phaser.Scene,
  button: pulsed,
  riders: Phaser.GameObjects.Components.Transform[] = [],
): Phaser.Tweens.TweenChain {
  if (button.pulse_tween?.isPlaying()) {
    button.pulse_tween.stop();
    button.setScale(1);
    for (const r of riders) r.setScale(1);
  }
  button.pulse_tween = scene.tweens.chain({
    targets: [button, ...riders],
    tweens: [
      { scale: 0.7, duration: 150, ease: 'Sine.easeOut' },
      { scale: 1.2, duration: 150, ease: 'Sine.easeOut' },
      { scale: 1, duration: 300, ease: 'Back.easeOut' },
    ],
  });
  return button.pulse_tween;
}
