// A new release reaching a returning player: two builds of the game that differ in one frame list, served
// one after the other at the same address; the installed worker takes the second and serves its file.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { serve } from '../../../scripts/serve.mjs';
import { check, wait_for_screen } from '../helpers.mjs';

const root = new URL('../../..', import.meta.url).pathname;
const CHANGED = 'assets/images/enemy.json';

/** Builds the game into `out` from the public files in `public_dir`. */
async function build_into(public_dir, out) {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    publicDir: public_dir,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
  });
}

/** The worker's file list of a build: each path with the revision it carries. */
function precache_list(dir) {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const list = new Map();
  for (const m of worker.matchAll(/\{"revision":("[0-9a-f]+"|null),"url":"([^"]+)"\}/g))
    list.set(m[2], JSON.parse(m[1]));
  return list;
}

function free_port() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Serves `dir` on `port` as a static host would, noting every path asked for. */
async function host(dir, port, asked) {
  const server = await serve(dir, port);
  server.prependListener('request', (req) => asked.push(new URL(req.url, 'http://host').pathname.slice(1)));
  return server;
}

function stop(server) {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Release B changes one frame list; after the update the player's game serves B's copy, the worker
 * fetched the files B changed and no other, and A's copy is gone from the worker's cache. */
export async function release_replaces_changed_files({ browser, shot }) {
  const work = mkdtempSync(join(tmpdir(), 'kestro-release-'));
  const servers = [];
  const context = await browser.newContext({ viewport: { width: 800, height: 480 }, locale: 'en-GB' });
  try {
    // Two releases: A as the project stands; B the same with one more field in the zombies' frame list.
    const public_b = join(work, 'public_b');
    cpSync(join(root, 'public'), public_b, { recursive: true });
    const frames = JSON.parse(readFileSync(join(public_b, CHANGED), 'utf8'));
    frames.meta = { ...frames.meta, release: 'B' };
    writeFileSync(join(public_b, CHANGED), JSON.stringify(frames));
    const dir_a = join(work, 'a');
    const dir_b = join(work, 'b');
    await build_into(join(root, 'public'), dir_a);
    await build_into(public_b, dir_b);
    // What B changed: the changed frame list, and the page, whose preload list orders files by size.
    const list_a = precache_list(dir_a);
    const list_b = precache_list(dir_b);
    check(list_b.size > 100, `the worker lists the build: ${list_b.size} files`);
    const unrevised = [...list_b].filter(([, revision]) => !revision).map(([url]) => url);
    check(unrevised.length === 0, `every listed file carries a revision: ${unrevised.slice(0, 5).join(', ')}`);
    const changed = [...list_b.keys()].filter((url) => list_a.get(url) !== list_b.get(url)).sort();
    check(changed.includes(CHANGED), `the two builds differ in ${CHANGED}: ${changed.join(', ')}`);
    const text_b = readFileSync(join(dir_b, CHANGED), 'utf8');
    const revision_b = createHash('md5')
      .update(readFileSync(join(dir_b, CHANGED)))
      .digest('hex');

    const port = await free_port();
    const base = `http://127.0.0.1:${port}/`;
    servers.push(await host(dir_a, port, []));
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(base);
    await wait_for_screen(page, 'Menu', 30000);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      }
    });

    // Release B goes up at the same address; the worker looks for an update, installs B and takes over.
    await stop(servers.pop());
    const asked = [];
    servers.push(await host(dir_b, port, asked));
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const changed = new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
      await registration.update();
      await changed;
    });
    const fetched = asked.filter((path) => path !== 'sw.js').sort();
    check(
      fetched.join() === changed.join(),
      `the update fetched exactly the changed files: ${fetched.join(', ') || 'nothing'} for ${changed.join(', ')}`,
    );

    // The player comes back: the game starts from the worker with B's frame list, A's copy deleted.
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await wait_for_screen(page, 'Menu', 30000);
    }
    const served = await page.evaluate(async (path) => {
      const text = await (await fetch(path)).text();
      const copies = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) if (request.url.includes(path)) copies.push(request.url);
      }
      return { text, copies };
    }, CHANGED);
    check(served.text === text_b, `the new release's ${CHANGED} is served: ${served.text.slice(-60)}`);
    check(
      served.copies.length === 1 && served.copies[0].includes(revision_b),
      `one copy, the new one, is kept: ${served.copies.join(', ')}`,
    );
    check(
      await page.evaluate(() => window.kestro.engine.textures.exists('enemy')),
      "the zombies' atlas loads from the new frame list",
    );
    await shot(page, 'new_release_menu');
    check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  } finally {
    await context.close();
    for (const server of servers) await stop(server);
    rmSync(work, { recursive: true, force: true });
  }
}
