// npm run package: builds the game and writes the zip a web-game portal or static host takes: the game's
// page, code, assets, icons, manifest and service worker, with relative paths; no gallery page, no
// source maps, no precompressed copies. Prints the zip's size.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { zipSync } from 'fflate';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const vite = join(root, 'node_modules/.bin/vite');

const built = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

function files_under(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files_under(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The script and style files a built page names. */
const page_refs = (page) =>
  new Set([...readFileSync(join(dist, page), 'utf8').matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]));

const game_page = readFileSync(join(dist, 'index.html'), 'utf8');
const absolute = [...game_page.matchAll(/(?:src|href)="(\/[^"]*)"/g)].map((m) => m[1]);
if (absolute.length) {
  console.error(`index.html names files from the host's root, which a portal's folder breaks: ${absolute.join(', ')}`);
  process.exit(1);
}
const game_refs = page_refs('index.html');
let gallery_only = new Set();
try {
  gallery_only = new Set([...page_refs('gallery.html')].filter((f) => !game_refs.has(f)));
} catch {
  // a build without the gallery page
}

const left_out = (path) =>
  path === 'gallery.html' ||
  gallery_only.has(path) ||
  path.startsWith('assets/gallery-') ||
  /\.(map|gz|br)$/.test(path);

const entries = {};
let raw = 0;
for (const file of files_under(dist)) {
  const path = relative(dist, file).split('\\').join('/');
  if (left_out(path)) continue;
  entries[path] = [readFileSync(file), { level: /\.(png|mp3|ogg)$/.test(path) ? 0 : 9 }];
  raw += statSync(file).size;
}
const zip = zipSync(entries, { mtime: new Date('2026-01-01T00:00:00Z') });
const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
const out_dir = join(root, 'release');
mkdirSync(out_dir, { recursive: true });
const out = join(out_dir, `kestro-${version}.zip`);
writeFileSync(out, zip);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(
  `${relative(root, out)}: ${Object.keys(entries).length} files, ${kb(zip.length)} (${kb(raw)} unpacked); index.html at its top`,
);
