import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const PUBLIC = join(ROOT, 'public');
export const IMAGES_OUT = join(PUBLIC, 'assets/images');
export const AUDIO_OUT = join(PUBLIC, 'assets/audio');
export const FONTS_OUT = join(PUBLIC, 'assets/fonts');
/** The game's fonts as plain TrueType, which the pictures' lettering is drawn with. */
export const LETTERING_FONTS = join(ROOT, 'tools/lettering');
/**
 * Those fonts' files, in the order the SVG renderer is given them: where two faces could answer a
 * family name the order decides (the titles' "Rubik" at 900 comes out in the blocky display face), and
 * the pictures are drawn so.
 */
export const LETTERING_FILES = ['showcard_gothic', 'tektonpro_bold', 'newgrobold', 'segoepr', 'segoeprb'].map((f) =>
  join(LETTERING_FONTS, `${f}.ttf`),
);

export function ensure_dir(file: string): string {
  mkdirSync(dirname(file), { recursive: true });
  return file;
}
