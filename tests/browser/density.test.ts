// The canvas at the device's pixel density: more pixels, the same world. Also the engine facts the
// density relies on (phaser 4.3.0): its two sizes, the canvas's pixels kept through a refresh, pointers
// mapped from the canvas's pixels through the zoomed camera, and texts painted at a resolution.

import type Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render_scale, set_render_scale } from '../../src/engine/density.ts';
import type { glyph_text } from '../../src/engine/late_text.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';
import { centre, end_battles_after_each, start_battle } from './battle_setup.ts';

end_battles_after_each();
let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
});

/** Every text a screen shows, inside containers too. */
function texts(list: Phaser.GameObjects.GameObject[]): Phaser.GameObjects.Text[] {
  return list.flatMap((o) => {
    if (o.type === 'Text') return [o as Phaser.GameObjects.Text];
    const inner = (o as Partial<Phaser.GameObjects.Container>).list;
    return Array.isArray(inner) ? texts(inner) : [];
  });
}

describe('the canvas at twice the pixels', () => {
  it('keeps the world 853 x 480 while the canvas holds 1706 x 960, through a window refresh', async () => {
    h = await boot_engine({ inner_width: 853, inner_height: 480, render_scale: 2 });
    const { scale, canvas } = h.engine;
    expect([scale.width, scale.height]).toEqual([853, 480]);
    expect([canvas.width, canvas.height]).toEqual([1706, 960]);
    expect([scale.gameSize.width, scale.baseSize.width]).toEqual([853, 1706]);
    // What a turned phone or a resized window does: the engine fits the canvas anew.
    scale.refresh();
    expect([canvas.width, canvas.height, scale.baseSize.width, scale.width]).toEqual([1706, 960, 1706, 853]);
    const camera = h.scene('Menu').cameras.main;
    expect([camera.width, camera.height, camera.zoomX, camera.zoomY, camera.originX]).toEqual([1706, 960, 2, 2, 0]);
    expect([camera.worldView.x, camera.worldView.width, camera.worldView.height]).toEqual([0, 853, 480]);
  });

  it('maps a press at a world point to that point: the zombie under the finger is hit', async () => {
    const b = await start_battle('pistol', undefined, { render_scale: 2 });
    expect(b.h.engine.canvas.width).toBe(1600);
    const z = b.place('giant', 300, 300);
    const health = z.health;
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const [x, y] = centre(z);
    b.h.press(x, y);
    const pointer = b.battle.input.activePointer;
    // In the canvas's pixels (the page's event positions are whole layout pixels, two canvas pixels).
    expect(Math.abs(pointer.x - x * 2)).toBeLessThanOrEqual(2);
    expect(Math.abs(pointer.y - y * 2)).toBeLessThanOrEqual(2);
    b.h.step();
    expect(Math.abs(pointer.worldX - x)).toBeLessThanOrEqual(1);
    expect(Math.abs(pointer.worldY - y)).toBeLessThanOrEqual(1);
    expect(z.health).toBe(health - 1);
  });

  it('draws the battlefield over the whole canvas, the far corner too', async () => {
    const b = await start_battle('pistol', undefined, { render_scale: 2 });
    b.h.step();
    const ctx = b.h.engine.canvas.getContext('2d')!;
    const [r, g, bl] = ctx.getImageData(1590, 950, 1, 1).data;
    // The field's grass, not the black of an undrawn canvas.
    expect(r! + g! + bl!).toBeGreaterThan(60);
  });

  it('paints every text of the battle at two pixels a unit, the same size in the world as at one', async () => {
    const b = await start_battle('pistol', undefined, { render_scale: 2 });
    b.battle.show_hint();
    b.h.step();
    // A HUD number is drawn from its glyph sheet, painted at the sheet's resolution: its pixels across
    // are the sheet's pixels a unit times its width.
    const painted_width = (t: Phaser.GameObjects.Text) => {
      const sheet = (t as Partial<Pick<glyph_text, 'glyphs'>>).glyphs?.sheet;
      return sheet ? sheet.resolution * t.width : t.canvas.width;
    };
    const shown = () =>
      texts(b.battle.children.list)
        .filter((t) => t.text !== '')
        .map((t) => ({ text: t.text, resolution: t.style.resolution, canvas: painted_width(t), width: t.width }));
    const two = shown();
    expect(two.length).toBeGreaterThan(3);
    for (const t of two) {
      expect(t.resolution, t.text).toBe(2);
      expect(Math.abs(t.canvas - 2 * t.width), t.text).toBeLessThanOrEqual(1);
    }
    set_render_scale(b.h.engine, 1);
    b.h.step();
    const one = shown();
    expect(one.map((t) => [t.text, t.resolution])).toEqual(two.map((t) => [t.text, 1]));
    for (const [i, t] of one.entries()) {
      expect(t.width, t.text).toBeCloseTo(two[i]!.width, 0);
      expect(Math.abs(t.canvas - t.width), t.text).toBeLessThanOrEqual(1);
    }
  });

  it('steps from 2 to 1.5 while the battle runs: canvas, cameras and texts follow, presses still land', async () => {
    const b = await start_battle('pistol', undefined, { render_scale: 2 });
    set_render_scale(b.h.engine, 1.5);
    expect(render_scale()).toBe(1.5);
    expect([b.h.engine.canvas.width, b.h.engine.canvas.height]).toEqual([1200, 720]);
    const camera = b.battle.cameras.main;
    expect([camera.width, camera.zoomX]).toEqual([1200, 1.5]);
    for (const t of texts(b.battle.children.list)) expect(t.style.resolution).toBe(1.5);
    const z = b.place('giant', 400, 250);
    const health = z.health;
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    b.h.press(...centre(z));
    b.h.step();
    expect(z.health).toBe(health - 1);
    // The next screen starts at the scale in force.
    vi.restoreAllMocks();
    b.h.release();
    await b.h.start('Shop');
    expect(b.h.scene('Shop').cameras.main.zoomX).toBe(1.5);
  });

  it('kicks the view as far in the world at every scale, on whole canvas pixels, so no picture is drawn between pixels', async () => {
    for (const r of [2, 1.5, 1]) {
      const b = await start_battle('pistol', undefined, { render_scale: r });
      const camera = b.battle.cameras.main;
      const offsets: number[] = [];
      const reach: number[] = [];
      for (let i = 0; i < 40; i++) {
        b.battle.feel.kick.kick(4, 500, true);
        b.h.step();
        const m = camera.matrixCombined;
        offsets.push(m.e, m.f);
        reach.push(Math.abs(camera.scrollX), Math.abs(camera.scrollY));
      }
      expect(offsets.every(Number.isInteger), `${offsets}`).toBe(true);
      expect(offsets.some((o) => o !== 0)).toBe(true);
      expect(Math.max(...reach), `at ${r}`).toBeLessThanOrEqual(4);
      expect(Math.max(...reach), `at ${r}`).toBeGreaterThan(3);
      b.h.destroy();
    }
  });
});
