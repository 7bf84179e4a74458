// What one player downloads on a first play of a built game, up to its first battle: the page with its
// code and style (not the gallery's), every picture, font and first sound the loading screen asks for, in
// one sound format, and the web app's manifest, worker and icons. Text travels gzipped, as static hosts
// and portals send it; pictures, sounds and fonts are compressed already.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  ATLASES,
  AUDIO_DIR,
  BOOT_IMAGES,
  FIRST_SOUNDS,
  FONT_DIR,
  FONTS,
  font_source,
  IMAGE_DIR,
  IMAGES,
  SHEETS,
} from '../../src/assets/manifest.ts';

export interface first_play_part {
  label: string;
  files: number;
  bytes: number;
}

const TEXT = /\.(html|css|js|mjs|json|svg|txt|webmanifest)$/;

/** A file's bytes as a first play fetches it: gzipped when it is text. Absent, nothing. */
export function wire_bytes(file: string): number {
  if (!existsSync(file)) return 0;
  return TEXT.test(file) ? gzipSync(readFileSync(file), { level: 9 }).length : statSync(file).size;
}

export function files_under(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files_under(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The script and style files a built page names (entry, preloaded chunks, style sheets). */
export function page_files(dist: string, page: string): Set<string> {
  const file = join(dist, page);
  if (!existsSync(file)) return new Set();
  const html = readFileSync(file, 'utf8');
  return new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => join(dist, m[1]!)));
}

/** The built code: every script and style sheet of dist/assets but those only the gallery page uses. */
export function game_code(dist: string): { js: string[]; css: string[] } {
  const game = page_files(dist, 'index.html');
  const gallery_only = [...page_files(dist, 'gallery.html')].filter((f) => !game.has(f));
  const built = readdirSync(join(dist, 'assets'), { withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|css)$/.test(e.name))
    .map((e) => join(dist, 'assets', e.name));
  const code = built.filter((f) => !gallery_only.includes(f));
  return { js: code.filter((f) => extname(f) === '.js'), css: code.filter((f) => extname(f) === '.css') };
}

/** A first play of the game built in `dist`, part by part, with the sounds in `format`. */
export function first_play(dist: string, format: 'mp3' | 'ogg' = 'mp3'): first_play_part[] {
  const part = (label: string, files: string[]): first_play_part => ({
    label,
    files: files.length,
    bytes: files.reduce((n, f) => n + wire_bytes(f), 0),
  });
  const { js, css } = game_code(dist);
  const image = (file: string) => join(dist, IMAGE_DIR, file);
  const pictures = new Set([
    ...[...BOOT_IMAGES, ...IMAGES, ...SHEETS].map((a) => image(a.file)),
    ...ATLASES.flatMap((a) => [image(a.image), image(a.data)]),
  ]);
  const fonts = new Set(FONTS.map((f) => join(dist, FONT_DIR, font_source(f))));
  const sounds = FIRST_SOUNDS.map((s) => join(dist, AUDIO_DIR, s[format]));
  const web_app = [
    join(dist, 'manifest.webmanifest'),
    join(dist, 'sw.js'),
    ...files_under(join(dist, 'icons')).filter((f) => !/\.(gz|br)$/.test(f)),
  ].filter((f) => existsSync(f));
  return [
    part(`code (${js.length} js files)`, js),
    part(`index.html and css (${css.length} css)`, [join(dist, 'index.html'), ...css]),
    part('pictures', [...pictures]),
    part('fonts', [...fonts]),
    part(`sounds, ${format}`, sounds),
    part('manifest, worker, icons', web_app),
  ];
}

/** The bytes of a first play, all parts together. */
export const first_play_total = (parts: first_play_part[]) => parts.reduce((n, p) => n + p.bytes, 0);

/** A path under `dist`, as the zip names it. */
export const in_dist = (dist: string, file: string) => relative(dist, file).split('\\').join('/');
