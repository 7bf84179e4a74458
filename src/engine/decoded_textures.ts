// Pictures handed to the canvas as decoded bitmaps. A picture loaded as an image element is decoded by
// the browser when first drawn and kept in a cache the browser trims as it likes, so a heavy battle on a
// phone pays again and again for decoding and trimming; a decoded `ImageBitmap` is drawn as it is.
//
// Checked against phaser 4.3.0: a texture's source keeps what it draws in `image` (and the same in
// `source`), and the Canvas renderer hands that to `drawImage`, which takes an ImageBitmap as it takes an
// image element; the source's size is read once, when it is made. tests/browser/decoded_textures.test.ts
// fails if that changes.
import type Phaser from 'phaser';

/** The texture sources of the engine still drawn from image elements. */
function image_sources(engine: Phaser.Game): { source: Phaser.Textures.TextureSource; image: HTMLImageElement }[] {
  const out: { source: Phaser.Textures.TextureSource; image: HTMLImageElement }[] = [];
  for (const key of engine.textures.getTextureKeys()) {
    for (const source of engine.textures.get(key).source) {
      const image = source.image;
      if (image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0) out.push({ source, image });
    }
  }
  return out;
}

/**
 * Turns every loaded picture into a decoded bitmap, each as soon as it is decoded; resolves with how many.
 * A browser without bitmaps, or one that fails to decode a picture, keeps drawing that picture as before.
 */
export async function decode_textures(engine: Phaser.Game): Promise<number> {
  if (typeof globalThis.createImageBitmap !== 'function') return 0;
  let decoded = 0;
  await Promise.all(
    image_sources(engine).map(async ({ source, image }) => {
      try {
        const bitmap = await createImageBitmap(image);
        // The engine may have let the texture go while the picture was being decoded.
        if (source.image !== image) {
          bitmap.close();
          return;
        }
        const s = source as unknown as { image: CanvasImageSource; source: CanvasImageSource };
        s.image = bitmap;
        s.source = bitmap;
        decoded++;
      } catch {
        // Drawn from its image element, as before.
      }
    }),
  );
  return decoded;
}
