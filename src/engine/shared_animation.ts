// Animations made once per game in the engine's animation manager and played by every sprite that needs
// them, so that a pooled sprite, new or reused, makes no animation of its own.
import type Phaser from 'phaser';

/** The game's animation under `key`, made from `config` the first time it is asked for. */
export function shared_animation(
  scene: Phaser.Scene,
  key: string,
  config: () => Omit<Phaser.Types.Animations.Animation, 'key'>,
): Phaser.Animations.Animation {
  return scene.anims.get(key) ?? (scene.anims.create({ key, ...config() }) as Phaser.Animations.Animation);
}
