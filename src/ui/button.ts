// The game's buttons: a picture that clicks under the finger, sinks while held, and acts on release.
import Phaser from 'phaser';
import { play_sound } from './screen_sounds.ts';

/** How far a held button sinks, in world units: pressed into its own lower edge. */
export const HELD_DROP = 4;

type movable = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Transform;

/**
 * Makes a picture look held from the moment a pointer goes down on it until that pointer is released,
 * wherever it is released, or slides off it: it sinks by `HELD_DROP`, and so does whatever is written
 * on it (`riders`). An offset, so it never fights a button's breathing or press pulse over its scale.
 */
export function show_held<T extends movable>(picture: T, riders: readonly movable[] = []): T {
  const scene = picture.scene;
  let held = false;
  const sink = (by: number) => {
    picture.y += by;
    for (const r of riders) r.y += by;
  };
  const release = () => {
    if (!held) return;
    held = false;
    if (picture.scene) sink(-HELD_DROP);
  };
  picture.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
    if (held) return;
    held = true;
    sink(HELD_DROP);
  });
  picture.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, release);
  picture.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, release);
  scene.input.on(Phaser.Input.Events.POINTER_UP, release);
  scene.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, release);
  picture.once(Phaser.GameObjects.Events.DESTROY, () => {
    scene.input.off(Phaser.Input.Events.POINTER_UP, release);
    scene.input.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, release);
  });
  return picture;
}

/**
 * Makes a picture a button: it clicks under the finger, looks held while pressed, and acts when a press
 * that began on it is released on it.
 */
export function as_button<T extends movable>(picture: T, action: () => void, riders: readonly movable[] = []): T {
  let pressed = false;
  picture.setInteractive();
  picture.on('pointerdown', () => {
    pressed = true;
    play_sound(picture.scene, 'button_press', { volume: 0.8 });
  });
  picture.on('pointerout', () => {
    pressed = false;
  });
  picture.on('pointerup', () => {
    if (!pressed) return;
    pressed = false;
    action();
  });
  return show_held(picture, riders);
}
