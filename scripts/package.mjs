// npm run package [-- --host NAME]: builds the game for one host (our own site, `web`, unless named) and
// writes the zip a web-game portal or static host takes, release/kestro-<version>-<host>.zip: the game's
// page, code, assets, icons, manifest and service worker, with relative paths; no gallery page, no source
// maps, no precompressed copies. A build holds only its own host's code and SDK address: a portal's has
// no house advert and no other network, which is checked in the built code. Prints the zip's figures.
// Runs under tsx, for the asset list it measures a first play with.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { zipSync } from 'fflate';
import { files_under, first_play, first_play_total, in_dist } from '../tools/lib/first_play.ts';
import { build_for, HOSTS, SDK_ADDRESS, stray_marks } from './host_build.mjs';

const root = new URL('..', import.meta.url).pathname;
// Built apart from dist/, which the tests play as our own site's build.
const dist = mkdtempSync(join(tmpdir(), 'kestro-package-'));
process.on('exit', () => rmSync(dist, { recursive: true, force: true }));

/** The host named by `--host NAME` or `--host=NAME`; web when none is. */
function host_argument(args) {
  const at = args.findIndex((a) => a === '--host' || a.startsWith('--host='));
  if (at < 0) return 'web';
  return args[at].includes('=') ? args[at].slice('--host='.length) : (args[at + 1] ?? '');
}

const host = host_argument(process.argv.slice(2));
if (!HOSTS.includes(host)) {
  console.error(`npm run package -- --host NAME: "${host}" is no host; the hosts are ${HOSTS.join(', ')}`);
  process.exit(2);
}
try {
  await build_for(host, dist);
} catch (e) {
  console.error(String(e?.message ?? e));
  process.exit(1);
}

/** The script and style files a built page names. */
const page_refs = (page) =>
  new Set([...readFileSync(join(dist, page), 'utf8').matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]));

const game_page = readFileSync(join(dist, 'index.html'), 'utf8');
// A portal's SDK address may come from another site (a script of the page's head); the game's own files
// are named from the page's folder, which a portal's folder would break.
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
const sizes = [];
for (const file of files_under(dist)) {
  const path = in_dist(dist, file);
  if (left_out(path)) continue;
  entries[path] = [readFileSync(file), { level: /\.(png|mp3|ogg)$/.test(path) ? 0 : 9 }];
  sizes.push([path, statSync(file).size]);
}

// Only this host's code: no other host's marks in the page or the code it runs.
const code = Object.entries(entries)
  .filter(([path]) => /\.(js|html)$/.test(path))
  .map(([path, [bytes]]) => [path, bytes.toString('utf8')]);
const strays = stray_marks(host, code);
if (strays.length) {
  console.error(`the ${host} build holds another host's code:\n  ${strays.join('\n  ')}`);
  process.exit(1);
}

const zip = zipSync(entries, { mtime: new Date('2026-01-01T00:00:00Z') });
const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
const out_dir = join(root, 'release');
mkdirSync(out_dir, { recursive: true });
const out = join(out_dir, `kestro-${version}-${host}.zip`);
writeFileSync(out, zip);

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const raw = sizes.reduce((n, [, size]) => n + size, 0);
const [largest, largest_size] = sizes.reduce((a, b) => (b[1] > a[1] ? b : a));
const first = first_play_total(first_play(dist));
const analytics =
  process.env.VITE_ANALYTICS ?? readFileSync(join(root, '.env'), 'utf8').match(/^VITE_ANALYTICS=(.*)$/m)?.[1];
console.log(`${relative(root, out)}: the ${host} build, index.html at its top`);
console.log(`  files        ${Object.keys(entries).length}`);
console.log(`  total        ${kb(raw)} unpacked, ${kb(zip.length)} zipped`);
console.log(`  first play   ${kb(first)} on the wire (to the first battle: code and text gzipped, MP3 sounds)`);
console.log(`  largest file ${largest}, ${kb(largest_size)}`);
console.log(`  SDK          ${SDK_ADDRESS[host] ?? 'none'}`);
console.log(`  analytics    ${analytics?.trim() || 'none'}`);
if (host === 'gamedistribution' && !(process.env.VITE_GD_GAME_ID ?? '').trim()) {
  const in_env = readFileSync(join(root, '.env'), 'utf8')
    .match(/^VITE_GD_GAME_ID=(.*)$/m)?.[1]
    ?.trim();
  if (!in_env) console.warn('  warning: VITE_GD_GAME_ID is empty, so this build asks GameDistribution for nothing');
}
