// Pictures decoded for good (phaser 4.3.0 draws a texture source's `image` with drawImage): every loaded
// picture becomes a bitmap of its size, drawn pixel for pixel as before, and the battle draws with them.
import Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decode_on_arrival, decode_textures } from '../../src/engine/decoded_textures.ts';
import { AI } from '../../src/prefabs/AI.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';
import { pixels } from './canvas_pixels.ts';

/**
 * Kept outside the tests so that `afterEach` can destroy the engine even when an assertion throws
 * halfway.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  vi.restoreAllMocks();
});

describe('decoded pictures', () => {
  it('turns every loaded picture into a bitmap of the same size and the same pixels', async () => {
    h = await boot_engine();
    const textures = h.engine.textures;
    const keys = ['playground', 'bg', 'menu_bg', 'enemy', 'fortress'];
    const before = keys.map((k) => {
      const s = textures.get(k).source[0]!;
      // Size and pixels are copied out before decoding, because the source's `image` is replaced
      // afterwards and the old picture could no longer be read from it.
      return { k, w: s.width, h: s.height, px: pixels(s.image as HTMLImageElement, s.width, s.height) };
    });
    const decoded = await decode_textures(h.engine);
    expect(decoded).toBeGreaterThan(20);
    for (const b of before) {
      const s = textures.get(b.k).source[0]!;
      expect(s.image, b.k).toBeInstanceOf(ImageBitmap);
      expect([s.width, s.height, (s.image as unknown as ImageBitmap).width]).toEqual([b.w, b.h, b.w]);
      const after = pixels(s.image as unknown as ImageBitmap, b.w, b.h);
      // Largest difference found in any one colour or alpha byte. A difference of 1 passes as
      // rounding; 2 fails and names the picture.
      let worst = 0;
      for (let i = 0; i < after.length; i++) worst = Math.max(worst, Math.abs(after[i]! - b.px[i]!));
      expect(worst, b.k).toBeLessThanOrEqual(1);
    }
    // Nothing left to decode; a second call changes nothing.
    expect(await decode_textures(h.engine)).toBe(0);
  });

  it('decodes the pictures already in, and each one that arrives later as it lands', async () => {
    h = await boot_engine();
    const textures = h.engine.textures;
    decode_on_arrival(h.engine);
    // `decode_on_arrival` is not awaited, so the test polls until the bitmap has taken the
    // picture's place.
    await vi.waitFor(() => expect(textures.get('menu_bg').source[0]!.image).toBeInstanceOf(ImageBitmap));
    const c = document.createElement('canvas');
    c.width = 6;
    c.height = 4;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#c83214';
    // Paints columns 0 to 2 and leaves 3 to 5 clear, so that both opaque and transparent pixels go
    // through decoding.
    ctx.fillRect(0, 0, 3, 4);
    // The listener has to be in place before `addBase64`, or the event could pass unheard and the
    // test would hang.
    const landed = new Promise((done) => textures.once(`${Phaser.Textures.Events.ADD_KEY}late_probe`, done));
    textures.addBase64('late_probe', c.toDataURL());
    await landed;
    const source = textures.get('late_probe').source[0]!;
    await vi.waitFor(() => expect(source.image).toBeInstanceOf(ImageBitmap));
    const px = pixels(source.image as unknown as ImageBitmap, 6, 4);
    // Four bytes a pixel: bytes 0 to 3 are the first pixel of the top row, painted and opaque;
    // bytes 20 to 23 are its sixth, still fully clear.
    expect([...px.slice(0, 4), ...px.slice(5 * 4, 5 * 4 + 4)]).toEqual([0xc8, 0x32, 0x14, 255, 0, 0, 0, 0]);
  });

  it('the battle draws with them: the field where the field is', async () => {
    h = await boot_engine();
    await decode_textures(h.engine);
    // An empty wave keeps zombies from lending their colour to the sampled pixel.
    vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
    await h.start('Playground');
    h.step();
    const ctx = h.engine.canvas.getContext('2d')!;
    const [r, g, b] = ctx.getImageData(400, 440, 1, 1).data;
    // An undrawn pixel reads 0 in all three channels, so its sum of 0 fails.
    expect(r! + g! + b!).toBeGreaterThan(60);
  });
});
