import Phaser from 'phaser';

/**
 * A sound owned by a screen. The engine's sound manager outlives every screen, so a screen's sounds are
 * let go when it shuts down: at once if silent, or when they finish (or are stopped) if still playing,
 * so that a sound plays on across a change of screen. A sound whose file failed to load is silent
 * instead of an error.
 */
export function screen_sound(
  scene: Phaser.Scene,
  key: string,
  config?: Phaser.Types.Sound.SoundConfig,
): Phaser.Sound.BaseSound {
  let sound: Phaser.Sound.BaseSound;
  try {
    sound = scene.sound.add(key, config);
  } catch {
    sound = new Phaser.Sound.NoAudioSound(scene.sound as Phaser.Sound.NoAudioSoundManager, key, config);
  }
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
 * Plays a short sound once, over whatever plays; the engine lets it go when it ends. Nothing when its
 * file did not load.
 */
export function play_sound(scene: Phaser.Scene, key: string, config?: Phaser.Types.Sound.SoundConfig): void {
  if (!scene.cache.audio.exists(key)) return;
  scene.sound.play(key, config);
}
