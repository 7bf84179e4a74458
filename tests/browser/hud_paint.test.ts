// The HUD numbers under a heavy battle: many changes in one frame read at once, but their pictures are
// painted once, before the frame is drawn, with the last value.
import { afterEach, expect, it, vi } from 'vitest';
import { type Battle, start_battle } from './battle_setup.ts';

let b: Battle | null = null;
afterEach(() => {
  b?.h.destroy();
  b = null;
  vi.restoreAllMocks();
});

it('forty blows in one frame: the number reads each at once, is painted once, and shows the last', async () => {
  b = await start_battle();
  const { h, battle } = b;
  const game = battle.game_record;
  game.health_size = game.health_max_size = 1000;
  h.step();
  const text = battle.hp_bar.text;
  const paints = vi.spyOn(text, 'updateText');
  const read: string[] = [];
  for (let i = 0; i < 40; i++) {
    battle.hp_bar.heal(-1);
    read.push(text.text);
  }
  expect(read).toEqual(Array.from({ length: 40 }, (_, i) => String(999 - i)));
  expect(paints).not.toHaveBeenCalled();
  h.step();
  expect(paints).toHaveBeenCalledTimes(1);
  // What was painted last is the last value, centred on its bar.
  const painted = text.canvas.toDataURL();
  text.setText('960');
  text.updateText();
  expect(text.canvas.toDataURL()).toBe(painted);
  expect(text.x).toBeCloseTo((battle.hp_bar.black_bar.width - text.displayWidth) / 2, 6);
  // A frame with no change paints nothing.
  paints.mockClear();
  h.step();
  expect(paints).not.toHaveBeenCalled();
});
