// First-play benchmark (`npm run bench -- --load`): the production build, served as a static host
// serves it (Brotli or gzip copies where the browser takes them), opened in a fresh Chromium with an
// empty cache under 4x CPU throttling and a slow 4G link (1.6 Mbit/s down, 150 ms round trip). It
// prints the bytes on the wire until the menu shows, the menu's time against the time the link needs
// for those bytes, files fetched more than once, and the longest stretches with nothing in flight.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { root, stage } from './stage.mjs';

const { values: opt } = parseArgs({
  strict: false,
  options: { runs: { type: 'string', default: '1' }, cpu: { type: 'string', default: '4' } },
});
const RUNS = Number(opt.runs);
const CPU = Number(opt.cpu);
const DOWN_BPS = 1.6e6;
const UP_BPS = 750e3;
const RTT_MS = 150;

const out_dir = join(root, 'test-output/load-dist');
const { server, base, browser } = await stage(out_dir);

const kind_of = (url) => {
  if (/\.(js|mjs|css|html)$/.test(url) || url === base) return 'code';
  if (/\.(png|jpe?g|webp)$/.test(url)) return 'pictures';
  if (/\.json$/.test(url)) return 'atlas data';
  if (/\.(ogg|mp3|m4a)$/.test(url)) return 'sounds';
  if (/\.(ttf|otf|woff2?)$/i.test(url)) return 'fonts';
  return 'other';
};

async function first_play() {
  const context = await browser.newContext({ viewport: { width: 800, height: 480 }, locale: 'en-GB' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', String(e)));
  // The browser's word for a preload that no load of the page took up (it fetched the file for nothing,
  // or fetched it twice).
  const unused_preloads = [];
  page.on('console', (m) => {
    if (/preloaded using link preload but not used/.test(m.text())) unused_preloads.push(m.text());
  });
  // The page notes the moment the menu is up, on its own clock (0 = the start of navigation).
  await page.addInitScript(() => {
    window.__screens = {};
    const timer = setInterval(() => {
      const scenes = window.kestro?.engine?.scene;
      if (!scenes) return;
      for (const key of ['Boot', 'Preload', 'Menu']) {
        if (scenes.isActive(key) && window.__screens[key] === undefined) window.__screens[key] = performance.now();
      }
      if (window.__screens.Menu !== undefined) {
        window.__menu_ms = window.__screens.Menu;
        clearInterval(timer);
      }
    }, 20);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BPS / 8,
    uploadThroughput: UP_BPS / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const requests = new Map();
  let nav_start = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    // Object URLs the loader makes for pictures it already has are no traffic.
    if (!/^https?:/.test(e.request.url)) return;
    nav_start ??= e.timestamp;
    const initiator = e.initiator?.type ?? '';
    requests.set(e.requestId, { url: e.request.url, start: e.timestamp, end: null, bytes: 0, encoding: '', initiator });
  });
  // A file the browser takes from its own cache costs nothing on the wire and is no second fetch.
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.from_cache = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    const h = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    r.encoding = h['content-encoding'] ?? '';
    // When the request went out on a connection and when its answer began (it may wait for a free one).
    const t = e.response.timing;
    if (t) [r.sent, r.answered] = [t.requestTime + t.sendStart / 1000, t.requestTime + t.receiveHeadersEnd / 1000];
    r.from_cache ||= e.response.fromDiskCache || e.response.fromServiceWorker || e.response.fromPrefetchCache;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.end = e.timestamp;
    r.bytes = e.encodedDataLength;
  });
  if (process.env.LOAD_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  await page.goto(base, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__menu_ms !== undefined, null, { timeout: 120000, polling: 200 });
  const menu_ms = await page.evaluate(() => window.__menu_ms);
  const screens = await page.evaluate(() => window.__screens);
  if (process.env.LOAD_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const by_id = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map();
    let t = profile.startTime;
    const from = (Number(process.env.LOAD_PROFILE) || 0) * 1e6;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i];
      if (t - profile.startTime < from) return;
      const c = by_id.get(id).callFrame;
      const site = `${c.functionName || '(anonymous)'} ${c.url.split('/').pop()}:${c.lineNumber + 1}`;
      self.set(site, (self.get(site) ?? 0) + profile.timeDeltas[i]);
    });
    for (const [site, us] of [...self].sort((x, y) => y[1] - x[1]).slice(0, 25)) {
      console.log(`${(us / 1000).toFixed(0).padStart(7)} ms  ${site}`);
    }
  }
  // The warnings come a few seconds after the page's load event.
  await page.waitForTimeout(5000);
  await context.close();
  if (process.env.LOAD_TIMELINE) {
    console.log('asked   sent answer   done   bytes');
    for (const r of [...requests.values()].sort((a, b) => a.start - b.start)) {
      console.log(
        `${[r.start, r.sent, r.answered, r.end].map((t) => ((t ?? nav_start) - nav_start).toFixed(2).padStart(6)).join(' ')} ${String(r.bytes).padStart(7)} ${r.from_cache ? 'cache' : '     '} ${r.url.replace(base, '')}`,
      );
    }
  }
  // What the page asks for once the menu is up (the web app's icons) is not part of reaching it.
  const until_menu = [...requests.values()].filter((r) => !r.from_cache && r.start - nav_start <= menu_ms / 1000);
  return { menu_ms, requests: until_menu, nav_start, screens, unused_preloads };
}

const results = [];
for (let run = 0; run < RUNS; run++) results.push(await first_play());
await browser.close();
server.close();

console.log(
  `\nFirst play: CPU ${CPU}x, link ${DOWN_BPS / 1e6} Mbit/s down, ${RTT_MS} ms round trip; empty cache, the menu's time from navigation`,
);
for (const { menu_ms, requests, nav_start, screens, unused_preloads } of results) {
  const bytes = requests.reduce((s, r) => s + r.bytes, 0);
  const link_ms = ((bytes * 8) / DOWN_BPS) * 1000;
  const by_kind = {};
  for (const r of requests) by_kind[kind_of(r.url)] = (by_kind[kind_of(r.url)] ?? 0) + r.bytes;
  console.log(
    `on the wire ${(bytes / 1048576).toFixed(3)} MiB in ${requests.length} requests (target <= 1.5 MiB); ` +
      Object.entries(by_kind)
        .map(([k, b]) => `${k} ${(b / 1024).toFixed(0)} KiB`)
        .join(', '),
  );
  console.log(
    `menu after ${(menu_ms / 1000).toFixed(2)} s; the link needs ${(link_ms / 1000).toFixed(2)} s for those bytes: ` +
      `${(menu_ms / link_ms).toFixed(2)} x (target <= 1.15)`,
  );
  // The fonts are WOFF2, compressed inside, whatever their names end in.
  const uncompressed = requests.filter((r) => /\.(js|css|json|html)$|\/$/.test(r.url) && !r.encoding);
  if (uncompressed.length) console.log(`  sent without compression: ${uncompressed.map((r) => r.url).join(', ')}`);
  const seen = new Map();
  for (const r of requests) seen.set(r.url, (seen.get(r.url) ?? 0) + 1);
  const twice = [...seen].filter(([, n]) => n > 1);
  const by_whom = (url) =>
    requests
      .filter((r) => r.url === url)
      .map((r) => r.initiator)
      .join('+');
  console.log(
    `  fetched more than once: ${twice.length ? twice.map(([u, n]) => `${u.replace(base, '')} x${n} (${by_whom(u)})`).join(', ') : 'none'}`,
  );
  const unused_kinds = {};
  for (const text of unused_preloads) {
    const url = /resource (\S+) was preloaded/.exec(text)?.[1] ?? '';
    unused_kinds[kind_of(url)] = (unused_kinds[kind_of(url)] ?? 0) + 1;
  }
  console.log(
    `  preloads the page did not use (the browser's warnings): ${unused_preloads.length}` +
      (unused_preloads.length
        ? ` (${Object.entries(unused_kinds)
            .map(([k, n]) => `${k} ${n}`)
            .join(', ')})`
        : ''),
  );
  console.log(
    `  screens from: ${Object.entries(screens)
      .map(([k, t]) => `${k} ${(t / 1000).toFixed(2)} s`)
      .join(', ')}`,
  );
  const last_byte = Math.max(...requests.map((r) => r.end ?? 0)) - nav_start;
  console.log(
    `  last byte at ${last_byte.toFixed(2)} s, the menu ${(menu_ms / 1000 - last_byte).toFixed(2)} s after it`,
  );
  // Stretches with no request in flight, between the first request and the last response.
  const spans = requests.filter((r) => r.end).map((r) => [r.start, r.end]);
  spans.sort((a, b) => a[0] - b[0]);
  const t0 = spans[0][0];
  const gaps = [];
  let reach = spans[0][1];
  for (const [s, e] of spans) {
    if (s > reach) gaps.push([reach - t0, s - reach]);
    reach = Math.max(reach, e);
  }
  const idle = gaps.reduce((s, [, g]) => s + g, 0);
  console.log(
    `  nothing in flight for ${(idle * 1000).toFixed(0)} ms in all` +
      (gaps.length
        ? `; longest: ${gaps
            .sort((a, b) => b[1] - a[1])
            .slice(0, 4)
            .map(([at, g]) => `${(g * 1000).toFixed(0)} ms at ${at.toFixed(2)} s`)
            .join(', ')}`
        : ''),
  );
}
