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
  expect(text.x).toBeCloseTo((battle.hp_bar.black_bar.width - battle.hp_bar.number_width * text.scaleX) / 2, 6);
  // A frame with no change paints nothing.
  paints.mockClear();
  h.step();
  expect(paints).not.toHaveBeenCalled();
});

it("a number's canvas is its plain text's picture with clear pixels to its right", async () => {
  b = await start_battle();
  const { h, battle } = b;
  const game = battle.game_record;
  const text = battle.hp_bar.text;
  const pixels = (c: HTMLCanvasElement, width: number) =>
    Array.from(c.getContext('2d')!.getImageData(0, 0, width, c.height).data);
  for (const value of [1000, 999, 971, 888, 111, 7]) {
    game.health_size = game.health_max_size = value;
    battle.hp_bar.render();
    h.step();
    const plain = battle.add.text(0, 0, String(value), { ...text.style.toJSON(), fixedWidth: 0 });
    const w = plain.canvas.width;
    expect([battle.hp_bar.number_width, text.canvas.height]).toEqual([w, plain.canvas.height]);
    expect(pixels(text.canvas, w)).toEqual(pixels(plain.canvas, w));
    if (text.canvas.width > w) {
      const rest = text.canvas.getContext('2d')!.getImageData(w, 0, text.canvas.width - w, text.canvas.height);
      expect(rest.data.every((x) => x === 0)).toBe(true);
    }
    plain.destroy();
  }
});

it('a falling health changes its canvas size far less often than its width', async () => {
  b = await start_battle();
  const { h, battle } = b;
  const game = battle.game_record;
  game.health_size = game.health_max_size = 1000;
  const text_widths = new Set<number>();
  const canvas_widths = new Set<number>();
  for (let i = 0; i < 100; i++) {
    battle.hp_bar.heal(-1);
    h.step();
    text_widths.add(battle.hp_bar.number_width);
    canvas_widths.add(battle.hp_bar.text.canvas.width);
  }
  expect(text_widths.size).toBeGreaterThan(2);
  expect(canvas_widths.size).toBeLessThanOrEqual(2);
});
