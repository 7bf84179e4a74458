// Pictures handed to the canvas as decoded bitmaps. A picture loaded as an image element is decoded by
// the browser when first drawn and kept in a cache the browser trims as it likes, so a heavy battle on a
// phone pays again and again for decoding and trimming; a decoded `ImageBitmap` is drawn as it is.
//
// Checked against phaser 4.3.0: a texture's source keeps what it draws in `image` (and the same in
// `source`), and the Canvas renderer hands that to `drawImage`, which takes an ImageBitmap as it takes an
// image element; the source's size is read once, when it is made; the texture manager announces each
// texture it adds (`Textures.Events.ADD`) once its pictures have loaded. tests/browser/decoded_textures.test.ts
// fails if that changes.
import Phaser from 'phaser';

/** A texture's sources still drawn from loaded image elements. */
function image_sources(
  texture: Phaser.Textures.Texture,
): { source: Phaser.Textures.TextureSource; image: HTMLImageElement }[] {
  const out: { source: Phaser.Textures.TextureSource; image: HTMLImageElement }[] = [];
  for (const source of texture.source) {
    const image = source.image;
    if (image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0) out.push({ source, image });
  }
  return out;
}

/**
 * Draws `source` from now on as a bitmap of `picture` (its image element, or a canvas painted once and
 * left alone), once decoded; resolves with whether it is. A browser without bitmaps, or one that fails
 * to decode the picture, keeps drawing it as before.
 */
export async function decode_source(
  source: Phaser.Textures.TextureSource,
  picture: HTMLImageElement | HTMLCanvasElement,
): Promise<boolean> {
  if (typeof globalThis.createImageBitmap !== 'function') return false;
  try {
    const bitmap = await createImageBitmap(picture);
    // The engine may have let the texture go while the picture was being decoded.
    if (source.image !== picture) {
      bitmap.close();
      return false;
    }
    const s = source as unknown as { image: CanvasImageSource; source: CanvasImageSource };
    s.image = bitmap;
    s.source = bitmap;
    return true;
  } catch {
    return false;
  }
}

/** Decodes one texture's pictures; resolves with how many. */
async function decode_texture(texture: Phaser.Textures.Texture): Promise<number> {
  const done = await Promise.all(image_sources(texture).map(({ source, image }) => decode_source(source, image)));
  return done.filter(Boolean).length;
}

/**
 * Turns every loaded picture into a decoded bitmap, each as soon as it is decoded; resolves with how many.
 * A browser without bitmaps, or one that fails to decode a picture, keeps drawing that picture as before.
 */
export async function decode_textures(engine: Phaser.Game): Promise<number> {
  const textures = engine.textures;
  const done = await Promise.all(textures.getTextureKeys().map((key) => decode_texture(textures.get(key))));
  return done.reduce((n, d) => n + d, 0);
}

/**
 * Decodes every picture loaded so far, and from then on each as it arrives. The browser decodes a picture
 * on the page's own thread (the enemy atlas takes a slow phone a tenth of a second), so done as the files
 * come in, the decoding fits in the pauses of the download instead of holding up the menu's first frame.
 */
export function decode_on_arrival(engine: Phaser.Game): void {
  void decode_textures(engine);
  engine.textures.on(Phaser.Textures.Events.ADD, (_key: string, texture: Phaser.Textures.Texture) => {
    void decode_texture(texture);
  });
}
