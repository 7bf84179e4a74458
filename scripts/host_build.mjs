// Builds the game for one host (VITE_HOST), into dist-hosts/<host>/: once, and again only when a file the
// build reads has changed since. Used by the end-to-end runs of the host builds; `npm run package` builds
// afresh into dist/.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const vite = join(root, 'node_modules/.bin/vite');

/** The hosts a build can be made for, as src/platform/host.ts names them. */
export const HOSTS = ['web', 'crazygames', 'poki', 'gamedistribution', 'youtube', 'yandex'];

/** Where each host's build asks for its SDK (src/platform/host_<name>.ts); a path is on the game's origin. */
export const SDK_ADDRESS = {
  web: null,
  crazygames: 'https://sdk.crazygames.com/crazygames-sdk-v3.js',
  poki: 'https://game-cdn.poki.com/scripts/v2/poki-sdk.js',
  gamedistribution: 'https://html5.api.gamedistribution.com/main.min.js',
  youtube: 'https://www.youtube.com/game_api/v1',
  yandex: '/sdk.js',
};

/**
 * What gives each host's code (and each of our own site's advert services) away in a built bundle: a
 * build holds its own host's marks only. Yandex's SDK address is a setting's text, so its entry's name.
 */
export const CODE_MARKS = {
  crazygames: ['sdk.crazygames.com'],
  poki: ['game-cdn.poki.com'],
  gamedistribution: ['html5.api.gamedistribution.com'],
  youtube: ['youtube.com/game_api'],
  yandex: ['YaGames'],
  // our own site's: the house advert's page, and H5 Games Ads
  web: ['house-advert', 'googlesyndication.com'],
};

/**
 * Another host's marks in a build's code for `host`: `files` are [path, text] of the page and scripts a
 * player gets. Each stray is named "<owner>'s <mark> in <path>"; an empty list is a clean build.
 */
export function stray_marks(host, files) {
  return Object.entries(CODE_MARKS)
    .filter(([owner]) => owner !== host)
    .flatMap(([owner, marks]) =>
      marks.flatMap((mark) =>
        files.filter(([, text]) => text.includes(mark)).map(([path]) => `${owner}'s ${mark} in ${path}`),
      ),
    );
}

/** What a build reads besides the packages: a change to any of them makes a built host stale. */
const INPUTS = [
  'src',
  'public',
  'tools/vite',
  'index.html',
  'gallery.html',
  'vite.config.ts',
  'web_app.config.ts',
  '.env',
  'package-lock.json',
];

function files_under(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((e) => files_under(join(path, e.name)));
}

/** A fingerprint of the build's inputs: every file's path, size and time of change. */
function inputs_stamp() {
  return INPUTS.flatMap((p) => files_under(join(root, p)))
    .sort()
    .map((f) => {
      const s = statSync(f);
      return `${f} ${s.size} ${s.mtimeMs}`;
    })
    .join('\n');
}

/**
 * The environment a host's build runs in: the build's settings from .env, with the host named and
 * `settings` (VITE_ variables) over them; Vite takes the environment's values before the .env file's.
 */
export function host_env(host, settings = {}) {
  if (!HOSTS.includes(host)) throw new Error(`no host "${host}"; the hosts are ${HOSTS.join(', ')}`);
  return { ...process.env, ...settings, VITE_HOST: host };
}

/**
 * Builds the game for `host` into `out_dir`, in a process of its own so that the caller's work (other
 * scenarios' browsers) goes on meanwhile; rejects when the build fails.
 */
export function build_for(host, out_dir, settings = {}) {
  return new Promise((resolve, reject) => {
    const build = spawn(vite, ['build', '--logLevel', 'warn', '--outDir', out_dir, '--emptyOutDir'], {
      cwd: root,
      env: host_env(host, settings),
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    build.on('error', reject);
    build.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the ${host} build failed (${code})`))));
  });
}

/** The folder of `host`'s build with `settings`, built first when missing or older than the sources. */
export async function host_dist(host, settings = {}) {
  const out = join(root, 'dist-hosts', host);
  const stamp_file = join(root, 'dist-hosts', `${host}.stamp`);
  const stamp = `${JSON.stringify(settings)}\n${inputs_stamp()}`;
  const fresh =
    existsSync(join(out, 'index.html')) && existsSync(stamp_file) && readFileSync(stamp_file, 'utf8') === stamp;
  if (!fresh) {
    await build_for(host, out, settings);
    writeFileSync(stamp_file, stamp);
  }
  return out;
}
