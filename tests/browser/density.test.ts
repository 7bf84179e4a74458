// The canvas at the device's pixel density: more pixels, the same world. Also the engine facts the
// density relies on (phaser 4.3.0): its two sizes, the canvas's pixels kept through a refresh, pointers
// mapped from the canvas's pixels through the zoomed camera, and texts painted at a resolution.

import type Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { device_render_scale, render_scale, set_render_scale } from '../../src/engine/density.ts';
import type { glyph_text } from '../../src/engine/late_text.ts';
import { scripted_page } from '../../src/platform/page.ts';
import { follow_window, STILL_MS, start_frame_budget, type window_measure } from '../../src/services/frame_budget.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';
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

describe('the pixels the canvas covers', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws a 1280 x 720 desktop window at ratio 1 at its own pixels, and presses still land', async () => {
    const b = await start_battle('pistol', undefined, { inner_width: 1280, inner_height: 720, pixel_ratio: 1 });
    const { scale, canvas } = b.h.engine;
    expect([scale.width, scale.height]).toEqual([853, 480]);
    expect([render_scale(), canvas.width, canvas.height]).toEqual([1.5, 1280, 720]);
    expect(b.battle.cameras.main.zoomX).toBe(1.5);
    const z = b.place('giant', 500, 260);
    const health = z.health;
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    b.h.press(...centre(z));
    b.h.step();
    expect(z.health).toBe(health - 1);
  });

  it("draws sharp a density-3 phone's own pixels, with no budget, and auto no more than 2", async () => {
    h = await boot_engine({ inner_width: 852, inner_height: 393, pixel_ratio: 3 });
    // The canvas shown 392.85 units high by 3: 1178 whole device pixels.
    expect([h.engine.scale.width, device_render_scale()]).toEqual([1041, 1178 / 480]);
    expect([render_scale(), h.engine.canvas.height]).toEqual([2, 960]);
    const budget = start_frame_budget(h.engine, () => kestro.game, 'sharp');
    expect([h.engine.canvas.width, h.engine.canvas.height]).toEqual([2555, 1178]);
    expect(h.scene('Menu').cameras.main.zoomX).toBe(1178 / 480);
    budget.choose('auto');
    expect([render_scale(), h.engine.canvas.height]).toEqual([2, 960]);
  });

  it('follows a resized or zoomed window once it holds still, larger and smaller', async () => {
    h = await boot_engine({ inner_width: 1280, inner_height: 720, pixel_ratio: 1 });
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const page = scripted_page(1280, 720);
    const win: window_measure = { inner_width: 1280, inner_height: 720, pixel_ratio: 1 };
    const budget = start_frame_budget(h.engine, () => kestro.game, 'auto');
    follow_window(h.engine, page, budget, () => win);
    const resize = (w: number, hh: number, ratio = 1) => {
      Object.assign(win, { inner_width: w, inner_height: hh, pixel_ratio: ratio });
      page.resize(w, hh);
    };
    // Dragged through sizes: the canvas is made anew once, when the window has held still.
    for (const [w, hh] of [
      [1400, 780],
      [1700, 950],
      [1920, 1080],
    ] as const) {
      resize(w, hh);
      clock += 50;
      h.step();
    }
    expect(h.engine.canvas.height).toBe(720);
    clock += STILL_MS;
    h.step();
    expect([render_scale(), h.engine.canvas.width, h.engine.canvas.height]).toEqual([2, 1706, 960]);
    expect(h.scene('Menu').cameras.main.zoomX).toBe(2);
    // Sharp goes on to the pixels covered.
    budget.choose('sharp');
    expect(h.engine.canvas.height).toBe(1080);
    budget.choose('auto');
    resize(853, 480);
    clock += STILL_MS;
    h.step();
    expect([render_scale(), h.engine.canvas.width, h.engine.canvas.height]).toEqual([1, 853, 480]);
    // Zoomed in (the browser's zoom raises the ratio and shrinks the window in layout units).
    resize(640, 360, 2);
    clock += STILL_MS;
    h.step();
    expect([render_scale(), h.engine.canvas.height]).toEqual([1.5, 720]);
  });
});
