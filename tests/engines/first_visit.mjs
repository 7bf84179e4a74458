// A first visit in each engine, counted at the server: how often each file of the game is fetched and
// the bytes sent until the menu has shown and the shop's sounds are in, the page's warnings about its
// preloads, and when the menu came (on the page's clock, unthrottled on this machine; the throttled
// figure for Chromium is `npm run bench -- --load`). The service worker is refused, so that its
// precache, filled after the menu, does not count as second fetches. A manual benchmark (docs/tests.md).
//
//   node tests/engines/first_visit.mjs [--engine webkit] [--dir dist] [--runs 3] [--list]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ENGINES, ensure_sound_server, open_engine, serve_build } from './engines.mjs';

const root = new URL('../..', import.meta.url).pathname;
const { values: opt } = parseArgs({
  options: {
    engine: { type: 'string' },
    dir: { type: 'string', default: join(root, 'dist') },
    runs: { type: 'string', default: '1' },
    list: { type: 'boolean', default: false },
  },
});

/** The warning each engine prints for a preload nothing used (Chromium's words; Firefox's). */
const UNUSED_PRELOAD = /preloaded using link preload but not used|preloaded with link preload was not used/i;

async function first_visit(engine) {
  const host = await serve_build(opt.dir, { refuse: ['/sw.js'] });
  const page = await open_engine(engine);
  try {
    await page.goto(host.base);
    await page.wait_for_screen('Menu', 120000);
    await page.wait_for(() => ['shop_music', 'purchase'].every((k) => window.kestro.engine.cache.audio.exists(k)));
    // Chromium's warning comes a few seconds after the page's load event.
    await new Promise((r) => setTimeout(r, 6000));
    const menu_ms = await page.evaluate(() => window.kestro.engine.scene.getScene('Menu').time.startTime);
    const files = new Map();
    for (const r of host.requests.filter((r) => r.path !== '/sw.js')) {
      const f = files.get(r.path) ?? { count: 0, bytes: 0, largest: 0, how: [] };
      f.count++;
      f.bytes += r.bytes;
      f.largest = Math.max(f.largest, r.bytes);
      f.how.push(`${r.dest || '-'}/${r.mode || '-'}${r.origin ? '+origin' : ''} ${r.status}`);
      files.set(r.path, f);
    }
    const warnings = page.console.filter((m) => UNUSED_PRELOAD.test(m.text)).length;
    return { menu_ms, files, warnings, messages: page.console.length };
  } finally {
    await page.close();
    host.stop();
  }
}

const kind = (path) =>
  /\.json$/.test(path)
    ? 'atlas data'
    : /\.(ogg|mp3)$/.test(path)
      ? 'sounds'
      : /\.(png|webp)$/.test(path)
        ? 'pictures'
        : /\/fonts\//.test(path)
          ? 'fonts'
          : 'code';

ensure_sound_server();
for (const engine of opt.engine ? [opt.engine] : ENGINES) {
  for (let run = 0; run < Number(opt.runs); run++) {
    const { menu_ms, files, warnings, messages } = await first_visit(engine);
    const all = [...files.values()];
    const bytes = all.reduce((n, f) => n + f.bytes, 0);
    const twice = [...files].filter(([, f]) => f.count > 1);
    // What came beyond one whole copy of each (a revalidation's answer carries no body).
    const extra = twice.reduce((n, [, f]) => n + f.bytes - f.largest, 0);
    const by_kind = {};
    for (const [path] of twice) by_kind[kind(path)] = (by_kind[kind(path)] ?? 0) + 1;
    console.log(
      `${engine}: menu at ${(menu_ms / 1000).toFixed(2)} s; ${all.reduce((n, f) => n + f.count, 0)} requests for ` +
        `${files.size} files, ${(bytes / 1024).toFixed(0)} KiB; fetched more than once: ${twice.length} ` +
        `(${Object.entries(by_kind)
          .map(([k, n]) => `${k} ${n}`)
          .join(', ')}), ${(extra / 1024).toFixed(0)} KiB again; unused-preload warnings ${warnings} ` +
        `of ${messages} console messages`,
    );
    if (opt.list) for (const [path, f] of twice) console.log(`  ${path} x${f.count}: ${f.how.join(', ')}`);
  }
}
