import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const PUBLIC = join(ROOT, 'public');
export const IMAGES_OUT = join(PUBLIC, 'assets/images');
export const AUDIO_OUT = join(PUBLIC, 'assets/audio');
export const FONTS_OUT = join(PUBLIC, 'assets/fonts');

export function ensure_dir(file: string): string {
  mkdirSync(dirname(file), { recursive: true });
  return file;
}
