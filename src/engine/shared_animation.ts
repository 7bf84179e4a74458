// Animations made once per game in the engine's animation manager and played by every sprite that needs
// them, so that a pooled sprite, new or reused, makes no animation of its own; a sprite's own names for
// them; and atlas frames freed of the pivots their data file gives. The two last reach into the engine
// (checked against phaser 4.3.0; tests/browser/engine_door.test.ts fails if an upgrade moves them).
import Phaser from 'phaser';

/** The game's animation under `key`, made from `config` the first time it is asked for. */
export function shared_animation(
  scene: Phaser.Scene,
  key: string,
  config: () => Omit<Phaser.Types.Animations.Animation, 'key'>,
): Phaser.Animations.Animation {
  return scene.anims.get(key) ?? (scene.anims.create({ key, ...config() }) as Phaser.Animations.Animation);
}

/**
 * The sprite's own animations by name, which `play(name)` looks at before the engine's shared ones: the
 * animation state's `anims` map, private to the engine and made only when the sprite makes an
 * animation of its own. Lending shared animations under short names makes none.
 */
export function own_animations(
  state: Phaser.Animations.AnimationState,
): Phaser.Structs.Map<string, Phaser.Animations.Animation> {
  const holder = state as unknown as { anims: Phaser.Structs.Map<string, Phaser.Animations.Animation> | null };
  holder.anims ??= new Phaser.Structs.Map([]);
  return holder.anims;
}

const unpivoted = new WeakSet<Phaser.Textures.Texture>();

/**
 * Drops the pivot every frame of an atlas carries from its data file, which the engine would apply as
 * the origin at each frame change (`customPivot`). Done once per loaded texture, before the first
 * sprite of it is made, so that every sprite sets its origin alike.
 */
export function drop_pivots(texture: Phaser.Textures.Texture): void {
  if (unpivoted.has(texture)) return;
  for (const name of texture.getFrameNames()) texture.get(name).customPivot = false;
  unpivoted.add(texture);
}
