// The one way the game makes a sound: every sound starts here, goes to its volume channel (music or
// effects) at the volume the game gives it, and is let go when it is no longer wanted.
import Phaser from 'phaser';
import { mix } from '../services/mixer.ts';

/** A sound of the engine, in its channel. A sound whose file failed to load is silent instead of an error. */
function make_sound(scene: Phaser.Scene, key: string, config?: Phaser.Types.Sound.SoundConfig): Phaser.Sound.BaseSound {
  let sound: Phaser.Sound.BaseSound;
  try {
    sound = scene.sound.add(key, config);
  } catch {
    sound = new Phaser.Sound.NoAudioSound(scene.sound as Phaser.Sound.NoAudioSoundManager, key, config);
  }
  mix(sound, config?.volume ?? 1);
  return sound;
}

/**
 * A sound owned by a screen. The engine's sound manager outlives every screen, so a screen's sounds are
 * let go when it shuts down: at once if silent, or when they finish (or are stopped) if still playing,
 * so that a sound plays on across a change of screen.
 */
export function screen_sound(
  scene: Phaser.Scene,
  key: string,
  config?: Phaser.Types.Sound.SoundConfig,
): Phaser.Sound.BaseSound {
  const sound = make_sound(scene, key, config);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    if (!sound.isPlaying) {
      sound.destroy();
      return;
    }
    const release = () => sound.destroy();
    sound.once(Phaser.Sound.Events.COMPLETE, release);
    sound.once(Phaser.Sound.Events.STOP, release);
  });
  return sound;
}

/**
 * Plays a short sound once, over whatever plays; it is let go when it ends or is stopped. Nothing when
 * its file did not load.
 */
export function play_sound(scene: Phaser.Scene, key: string, config?: Phaser.Types.Sound.SoundConfig): void {
  if (!scene.cache.audio.exists(key)) return;
  const sound = make_sound(scene, key, config);
  const release = () => sound.destroy();
  sound.once(Phaser.Sound.Events.COMPLETE, release);
  sound.once(Phaser.Sound.Events.STOP, release);
  sound.play();
}
