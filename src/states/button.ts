import type Phaser from 'phaser';

/** Makes a picture a button: it acts when a press that began on it is released on it. */
export function as_button<T extends Phaser.GameObjects.GameObject>(picture: T, action: () => void): T {
  let pressed = false;
  picture.setInteractive();
  picture.on('pointerdown', () => {
    pressed = true;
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
