// The HUD numbers under a heavy battle: many changes in one frame read at once, but their glyphs are laid
// out once, before the frame is drawn, with the last value, and drawn from a sheet painted once: the
// same picture a Text would paint, placed where the Text is, and no canvas painted again.
import type Phaser from 'phaser';
import { afterEach, expect, it, vi } from 'vitest';
import { type glyph_text, late_text } from '../../src/engine/late_text.ts';
import { type Battle, start_battle } from './battle_setup.ts';

let b: Battle | null = null;
afterEach(() => {
  b?.h.destroy();
  b = null;
  vi.restoreAllMocks();
});

/** Records each layout of one text with the value it lays out. */
function watch_layouts(text: Phaser.GameObjects.Text): string[] {
  const laid: string[] = [];
  const proto = late_text.prototype as unknown as { lay_out(this: late_text): void };
  const original = proto.lay_out;
  vi.spyOn(proto, 'lay_out').mockImplementation(function (this: late_text) {
    if (this.text === text) laid.push((text as unknown as { _text: string })._text);
    original.call(this);
  });
  return laid;
}

/** The glyphs a text draws, put together on a canvas of its own size at its resolution. */
function composed(text: glyph_text, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const { sheet, frames, xs } = text.glyphs;
  frames.forEach((f, i) => {
    ctx.drawImage(sheet!.image, f.cutX, f.cutY, f.cutWidth, f.cutHeight, xs[i]!, 0, f.cutWidth, f.cutHeight);
  });
  return canvas;
}

const pixels = (c: HTMLCanvasElement) => Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data);

it('forty blows in one frame: the number reads each at once, is laid out once, and shows the last', async () => {
  b = await start_battle();
  const { h, battle } = b;
  const game = battle.game_record;
  game.health_size = game.health_max_size = 1000;
  h.step();
  const text = battle.hp_bar.text as glyph_text;
  const laid = watch_layouts(text);
  const paints = vi.spyOn(text, 'updateText');
  const read: string[] = [];
  for (let i = 0; i < 40; i++) {
    battle.hp_bar.heal(-1);
    read.push(text.text);
  }
  expect(read).toEqual(Array.from({ length: 40 }, (_, i) => String(999 - i)));
  expect(laid).toEqual([]);
  h.step();
  expect(laid).toEqual(['960']);
  // What is drawn is the last value, centred on its bar; the Text's own canvas is never painted.
  expect(text.glyphs.frames.map((f) => f.name.split(' ').slice(0, 2).join(' '))).toEqual([
    'outline 9',
    'outline 6',
    'outline 0',
    'fill 9',
    'fill 6',
    'fill 0',
  ]);
  expect(text.x).toBeCloseTo((battle.hp_bar.black_bar.width - battle.hp_bar.number_width * text.scaleX) / 2, 6);
  // A frame with no change lays out nothing.
  h.step();
  expect(laid).toEqual(['960']);
  expect(paints).not.toHaveBeenCalled();
});

it.each([
  ['en-GB', 1],
  ['en-GB', 2],
  ['ru-RU', 2],
  ['ru-RU', 1.5],
])("in %s at scale %d a number's glyphs make its plain Text's picture, as wide", async (language, r) => {
  b = await start_battle('pistol', undefined, { language, pixel_ratio: 2, render_scale: r });
  const { h, battle } = b;
  const game = battle.game_record;
  const text = battle.hp_bar.text as glyph_text;
  expect(text.style.resolution).toBe(r);
  // Digits of every kind side by side: the font sets some pairs closer than their advances.
  for (const value of [1000, 971, 67, 7, 1234567890]) {
    game.health_size = game.health_max_size = value;
    battle.hp_bar.render();
    h.step();
    const plain = battle.add.text(0, 0, String(value), text.style.toJSON());
    plain.setResolution(r);
    expect([battle.hp_bar.number_width, text.width, text.height]).toEqual([plain.width, plain.width, plain.height]);
    expect(pixels(composed(text, plain.canvas.width, plain.canvas.height))).toEqual(pixels(plain.canvas));
    plain.destroy();
  }
  // The countdown's colon too.
  battle.enemy_wave_bar.render('07');
  h.step();
  const countdown = battle.enemy_wave_bar.text as glyph_text;
  const plain = battle.add.text(0, 0, '00:07', countdown.style.toJSON());
  plain.setResolution(r);
  expect(pixels(composed(countdown, plain.canvas.width, plain.canvas.height))).toEqual(pixels(plain.canvas));
  plain.destroy();
});

it.each([
  ['grows a digit', 999, 1000, true],
  ['shrinks by three', 1000, 7, true],
  ['the same value again', 7, 7, false],
])('a number that %s draws its glyphs on the canvas where its text now stands', async (_, from, to, lays_out) => {
  b = await start_battle('pistol', undefined, { pixel_ratio: 2, render_scale: 2 });
  const { h, battle } = b;
  const game = battle.game_record;
  const bar = battle.hp_bar;
  const text = bar.text as glyph_text;
  // The other numbers draw from the same sheet.
  battle.magazine.setVisible(false);
  battle.player_money.setVisible(false);
  game.health_size = game.health_max_size = from;
  bar.render();
  h.step();
  const laid = watch_layouts(text);
  game.health_size = game.health_max_size = to;
  bar.render();
  const ctx = h.engine.canvas.getContext('2d')!;
  const drawn: Array<[number, number, number]> = [];
  const draw = ctx.drawImage.bind(ctx) as (...a: unknown[]) => void;
  vi.spyOn(ctx, 'drawImage').mockImplementation((...a: unknown[]) => {
    if (a[0] === text.glyphs.sheet!.image) {
      const m = ctx.getTransform();
      const [, sx, , , , dx, dy] = a as number[];
      drawn.push([sx!, m.a * dx! + m.c * dy! + m.e, m.b * dx! + m.d * dy! + m.f]);
    }
    draw(...a);
  });
  h.step();
  expect(laid).toEqual(lays_out ? [String(to)] : []);
  const digits = String(to).length;
  const { frames, xs, scale } = text.glyphs;
  // Every outline, then every fill, of the number's own digits.
  expect(drawn.map(([sx]) => sx)).toEqual(frames.map((f) => f.cutX));
  expect(frames.map((f) => f.name.split(' ')[1]).join('')).toBe(String(to).repeat(2));
  expect(drawn).toHaveLength(2 * digits);
  // Each where the text, centred anew on its bar, puts it: world units to canvas pixels at scale 2.
  for (let i = 0; i < drawn.length; i++) {
    expect(drawn[i]![1]).toBeCloseTo(2 * (bar.x + text.x + text.scaleX * xs[i]! * scale), 6);
    expect(drawn[i]![2]).toBeCloseTo(2 * (bar.y + text.y), 6);
  }
  expect(text.x).toBeCloseTo((bar.black_bar.width - bar.number_width * text.scaleX) / 2, 6);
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
