// PNG output. Pictures go out as palette PNGs where that looks the same, full colour otherwise.
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { ensure_dir } from './paths.ts';
import type { Pixels } from './svg.ts';

export interface PngOptions {
  /** Palette PNG (up to 256 colours with alpha). Default true. */
  palette?: boolean;
  /** Palette quality 0-100 (higher keeps more colours). */
  quality?: number;
  colours?: number;
}

export async function encode_png(pixels: Pixels, options: PngOptions = {}): Promise<Buffer> {
  const image = sharp(Buffer.from(pixels.data.buffer, pixels.data.byteOffset, pixels.data.byteLength), {
    raw: { width: pixels.width, height: pixels.height, channels: 4 },
  });
  const palette = options.palette ?? true;
  // Row filters mostly help full colour and mostly hurt palette pictures (a fifth larger on the big
  // atlases), but not always: both are tried and the smaller kept. The pixels are the same either way.
  const encoded = await Promise.all(
    [true, false].map((adaptiveFiltering) =>
      image
        .clone()
        .png({
          palette,
          quality: options.quality ?? 90,
          colours: options.colours ?? 256,
          dither: palette ? 0.6 : undefined,
          effort: 10,
          compressionLevel: 9,
          adaptiveFiltering,
        })
        .toBuffer(),
    ),
  );
  return encoded[0].length <= encoded[1].length ? encoded[0] : encoded[1];
}

export async function write_png(file: string, pixels: Pixels, options: PngOptions = {}): Promise<void> {
  writeFileSync(ensure_dir(file), await encode_png(pixels, options));
}
