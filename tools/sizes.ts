// How big the game is: every asset by kind, and what one player downloads on a first play against the
// 2 MB budget, with the battlefield art's share. Usage: npm run sizes (builds first if dist/ is missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ATLASES, BOOT_IMAGES, IMAGES, LATE_SOUNDS, SHEETS, SOUNDS } from '../src/assets/manifest.ts';
import { files_under, first_play, first_play_total } from './lib/first_play.ts';
import { AUDIO_OUT, FONTS_OUT, IMAGES_OUT, PUBLIC, ROOT } from './lib/paths.ts';

const BUDGET = 2 * 1024 * 1024;
const DIST = join(ROOT, 'dist');

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(8)} kB`;
const size = (file: string) => statSync(file).size;
/** Text files travel gzipped (as any web host serves them). */
const gzip_size = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function row(label: string, bytes: number, note = ''): void {
  console.log(`  ${label.padEnd(40)}${kb(bytes)}${note ? `  ${note}` : ''}`);
}

// ---- (a) everything under public/assets ----------------------------------------------------------

function all_assets(): void {
  console.log('All assets under public/assets:');
  const kinds: [string, string[]][] = [
    ['images (png + atlas json)', files_under(IMAGES_OUT)],
    ['audio mp3', files_under(AUDIO_OUT).filter((f) => f.endsWith('.mp3'))],
    ['audio ogg', files_under(AUDIO_OUT).filter((f) => f.endsWith('.ogg'))],
    ['fonts (and their licences)', files_under(FONTS_OUT)],
  ];
  const counted = new Set(kinds.flatMap(([, files]) => files));
  const other = files_under(join(PUBLIC, 'assets')).filter((f) => !counted.has(f));
  if (other.length) kinds.push(['other', other]);
  let total = 0;
  for (const [label, files] of kinds) {
    const bytes = files.reduce((n, f) => n + size(f), 0);
    total += bytes;
    row(`${label} (${files.length} files)`, bytes);
  }
  row('total', total);
}

// ---- (b) one player's first play --------------------------------------------------------------------

function ensure_build(): boolean {
  if (existsSync(join(DIST, 'index.html'))) return true;
  console.log('\ndist/ is missing: building with `npm run build` ...');
  const r = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status === 0 && existsSync(join(DIST, 'index.html'))) return true;
  console.log('The build failed; run `npm run build` and then `npm run sizes` again.');
  return false;
}

/** Picture files the game loads, by manifest key. Atlas data files are text and travel gzipped. */
function picture_bytes(file: string): number {
  const path = join(IMAGES_OUT, file);
  if (!existsSync(path)) return 0;
  return file.endsWith('.json') ? gzip_size(path) : size(path);
}

const BATTLEFIELD_ATLASES = ['fortress', 'clouds', 'flash', 'effects', 'enemy'];

function first_play_rows(): void {
  console.log('\nFirst play, one player (code and text gzipped, one audio format: MP3):');
  const parts = first_play(DIST);
  for (const p of parts) row(p.label.includes('(') ? p.label : `${p.label} (${p.files} files)`, p.bytes);
  const total = first_play_total(parts);
  const pictures = new Map<string, number>();
  for (const a of [...BOOT_IMAGES, ...IMAGES]) pictures.set(a.file, picture_bytes(a.file));
  for (const s of SHEETS) pictures.set(s.file, picture_bytes(s.file));
  for (const a of ATLASES) {
    pictures.set(a.image, picture_bytes(a.image));
    pictures.set(a.data, picture_bytes(a.data));
  }
  const mp3_of = (sounds: typeof SOUNDS) =>
    sounds.reduce((n, s) => n + (existsSync(join(AUDIO_OUT, s.mp3)) ? size(join(AUDIO_OUT, s.mp3)) : 0), 0);
  const left = BUDGET - total;
  row(
    'total',
    total,
    `of ${(BUDGET / 1024).toFixed(0)} kB: ${left >= 0 ? `${kb(left).trim()} to spare` : `OVER by ${kb(-left).trim()}`}`,
  );
  row(`after the menu: sounds, mp3 (${LATE_SOUNDS.length})`, mp3_of(LATE_SOUNDS));

  // The battlefield: what a battle draws on every frame, the part of the art that weighs most.
  const battle_files = [
    'playground_bg.png',
    ...ATLASES.filter((a) => BATTLEFIELD_ATLASES.includes(a.key)).flatMap((a) => [a.image, a.data]),
    ...SHEETS.filter((s) => s.key !== 'spinner').map((s) => s.file),
  ];
  const battle = battle_files.reduce((n, f) => n + (pictures.get(f) ?? 0), 0);
  console.log('\nBattlefield art (bg, fortress, clouds, flash, effects and enemy atlases, effect sheets):');
  for (const f of battle_files) row(f, pictures.get(f) ?? 0);
  row('battlefield total', battle, `${((100 * battle) / total).toFixed(1)} % of the first play`);

  // The worker fills its precache right after the first play. Files the play has just loaded are only
  // revalidated with the server (a few hundred bytes each); the rest download whole.
  const ogg_total = SOUNDS.reduce(
    (n, s) => n + (existsSync(join(AUDIO_OUT, s.ogg)) ? size(join(AUDIO_OUT, s.ogg)) : 0),
    0,
  );
  const licences = files_under(join(DIST, 'assets/fonts'))
    .filter((f) => f.endsWith('.txt'))
    .reduce((n, f) => n + gzip_size(f), 0);
  console.log('\nThe offline copy, filled in the background after a first play (what it downloads whole):');
  // Either way round, the first play and the fill together hold both sound formats once.
  const other_format = ogg_total;
  row('the other sound format (Ogg or MP3)', other_format);
  row('font licences (gzip)', licences);
  row('all of it: first play, late sounds, offline', total + mp3_of(LATE_SOUNDS) + other_format + licences);
}

all_assets();
if (ensure_build()) {
  const built = statSync(join(DIST, 'index.html')).mtime;
  first_play_rows();
  console.log(`\n(dist/ built ${built.toISOString()}; run \`npm run build\` to measure the current code.)`);
}
