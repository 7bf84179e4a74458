// Leaving a screen: a screen change takes effect at the next frame, so two presses that land before it
// (a double click on Continue, on the shop's close button) would otherwise act twice.
import Phaser from 'phaser';

const leaving = new WeakSet<Phaser.Scene>();

/**
 * Runs `before` (saving, advancing the day) and starts the screen `key`, once per visit of `scene`:
 * every later call until the scene has shut down does nothing and returns false.
 */
export function leave_screen(scene: Phaser.Scene, key: string, before?: () => void): boolean {
  if (leaving.has(scene)) return false;
  leaving.add(scene);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => leaving.delete(scene));
  before?.();
  scene.scene.start(key);
  return true;
}
