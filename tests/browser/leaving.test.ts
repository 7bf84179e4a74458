// Every button that leaves a screen acts once, however fast it is pressed: a double click lands both
// presses before the screen change takes effect at the next frame.
import type Phaser from 'phaser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness;
beforeAll(async () => {
  h = await boot_engine();
});
afterAll(() => {
  h.destroy();
  vi.restoreAllMocks();
  localStorage.clear();
});

/** Two quick clicks on the middle of a picture, both before the next frame. */
function double_click(target: Phaser.GameObjects.Image): void {
  const c = target.getCenter();
  for (let i = 0; i < 2; i++) {
    h.press(c.x, c.y);
    h.release();
  }
}

/** Counts the starts of each screen from now on. */
function count_starts(): Map<string, number> {
  const starts = new Map<string, number>();
  for (const scene of h.engine.scene.getScenes(false)) {
    scene.events.on('start', () => starts.set(scene.scene.key, (starts.get(scene.scene.key) ?? 0) + 1));
  }
  return starts;
}

/** The buttons of a screen, in the order they were made. */
const buttons = (key: string) =>
  h.engine.scene.getScene(key)!.children.list.filter((o) => o.input?.enabled) as Phaser.GameObjects.Image[];

describe('a double click on a button that leaves a screen acts once', () => {
  it.each([
    ['the menu', 'New game', 0, 'Headband', 'save_game'],
    ['the menu', 'Continue', 1, 'Shop', 'restore_game_from_save'],
  ] as const)('%s: %s', async (_screen, _name, index, next, effect) => {
    localStorage.setItem('day', '4');
    await h.start('Menu');
    h.step();
    const acted = vi.spyOn(kestro.game.save_manager, effect);
    const starts = count_starts();
    double_click(buttons('Menu')[index]!);
    h.step();
    h.step();
    expect(acted).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(starts)).toEqual({ [next]: 1 });
    acted.mockRestore();
  });
});
