// A flat-colour copy of an atlas (the menu's far walkers, the battle's hit flashes): every drawn pixel
// in the one colour and exactly as opaque as before, the frames where they were, drawn by the engine.
import { afterEach, describe, expect, it } from 'vitest';
import { recoloured_atlas } from '../../src/engine/recolour.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';
import { pixels } from './canvas_pixels.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
});

const RGB = [0x2b, 0x1a, 0x2e] as const;

describe('a recoloured atlas', () => {
  it('is the enemy atlas in one colour, each pixel as opaque as it was, its frames in place', async () => {
    h = await boot_engine();
    const scene = h.scene('Menu');
    const textures = h.engine.textures;
    recoloured_atlas(scene, 'enemy', 'enemy_test_copy', RGB);
    const atlas = textures.get('enemy');
    const copy = textures.get('enemy_test_copy');
    const w = atlas.source[0]!.width;
    const ht = atlas.source[0]!.height;
    // Both images are read at the same size as four bytes a pixel, so one index means the same
    // pixel in each.
    const before = pixels(atlas.getSourceImage() as CanvasImageSource, w, ht);
    const after = pixels(copy.getSourceImage() as CanvasImageSource, w, ht);
    // These two keep the worst difference found, so a single bad pixel is enough to fail.
    let alpha_off = 0;
    let colour_off = 0;
    let opaque = 0;
    for (let i = 0; i < before.length; i += 4) {
      alpha_off = Math.max(alpha_off, Math.abs(after[i + 3]! - before[i + 3]!));
      // Faint pixels come back from the canvas's premultiplied store with their colour rounded.
      if (before[i + 3]! < 64) continue;
      opaque++;
      for (let c = 0; c < 3; c++) colour_off = Math.max(colour_off, Math.abs(after[i + c]! - RGB[c]!));
    }
    // Without this, an atlas read back as fully transparent would pass, since no colour would have
    // been compared.
    expect(opaque).toBeGreaterThan(10000);
    expect(alpha_off).toBe(0);
    // Colours are stored multiplied by alpha and rounded. At alpha 64, 0x2b (43) is kept as 10.79,
    // rounded to 11, and comes back as 43.8, or 44; the error there can approach 2.
    expect(colour_off).toBeLessThanOrEqual(2);
    const names = atlas.getFrameNames();
    expect(copy.getFrameNames().sort()).toEqual([...names].sort());
    for (const name of names.slice(0, 20)) {
      const [a, b] = [atlas.get(name), copy.get(name)];
      // The cut is the frame's rectangle in the atlas; equal cuts let a frame name pick the same
      // picture from either texture.
      expect([b.cutX, b.cutY, b.cutWidth, b.cutHeight], name).toEqual([a.cutX, a.cutY, a.cutWidth, a.cutHeight]);
    }
    // Made once: asked again, the copy stays the same texture.
    recoloured_atlas(scene, 'enemy', 'enemy_test_copy', [255, 255, 255]);
    // Asked for in white this time, so a rebuilt texture would be a different object and fail the
    // identity check.
    expect(textures.get('enemy_test_copy')).toBe(copy);
  });

  it('is drawn by the engine: a frame of the copy shows on the canvas in its colour', async () => {
    h = await boot_engine();
    const scene = h.scene('Menu');
    recoloured_atlas(scene, 'enemy', 'enemy_test_red', [255, 0, 0]);
    // The menu's own objects would add other colours, so the frame is drawn alone on black.
    scene.children.removeAll(true);
    scene.cameras.main.setBackgroundColor('#000000');
    const frame = h.engine.textures
      .get('enemy')
      .getFrameNames()
      .find((n) => n.startsWith('giant_move_'))!;
    scene.add.image(400, 240, 'enemy_test_red', frame).setScale(2);
    h.step();
    const ctx = h.engine.canvas.getContext('2d')!;
    // A square of 200 centred on the picture: 300 to 500 across and 140 to 340 down around (400,
    // 240).
    const data = ctx.getImageData(300, 140, 200, 200).data;
    let red = 0;
    let other = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Empty and pure black pixels are background. A half-transparent edge over black gives a
      // darker red such as (128, 0, 0), which still counts as red below.
      if (data[i + 3]! === 0 || data[i]! + data[i + 1]! + data[i + 2]! === 0) continue;
      if (data[i]! > 0 && data[i + 1] === 0 && data[i + 2] === 0) red++;
      else other++;
    }
    expect(red).toBeGreaterThan(1000);
    expect(other).toBe(0);
  });
});
