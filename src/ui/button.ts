import type Phaser from 'phaser';
import { play_sound } from './screen_sounds.ts';

/**
 * Makes a picture a button: it clicks under the finger, and acts when a press that began on it is
 * released on it.
 */
export function as_button<T extends Phaser.GameObjects.GameObject>(picture: T, action: () => void): T {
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
  return picture;
}
