// The host builds for the end-to-end runs: each host's build (dist-hosts/<host>/, built once a run when
// missing or stale) served on a port of its own, its SDK's address answered by a stand-in script from
// tests/fixtures/ (or failed, or left hanging), and every request the page makes written down, so that a
// scenario can show that nothing leaves the game's origin but the SDK's address.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { host_dist, SDK_ADDRESS, stray_marks } from '../../scripts/host_build.mjs';
import { serve } from '../../scripts/serve.mjs';
import { wait_for_screen } from './helpers.mjs';

export { SDK_ADDRESS };

/** The build's settings the runs need beyond .env: GameDistribution's build asks for no SDK without an id. */
const TEST_SETTINGS = { gamedistribution: { VITE_GD_GAME_ID: '0123456789abcdef0123456789abcdef' } };

/** Each host's build, served once a run: its base address. Builds run one at a time. */
const served = new Map();
let building = Promise.resolve();

/** The address of `host`'s build, served (and built first, when missing or stale). */
export function host_base(host) {
  if (!served.has(host)) {
    const ready = (async () => {
      const turn = building.then(() => host_dist(host, TEST_SETTINGS[host]));
      building = turn.catch(() => {});
      const dir = await turn;
      // The build holds only its own host's code: no other portal's SDK, and no house advert in a portal's.
      const scripts = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js') && !f.startsWith('gallery-'));
      const code = ['index.html', ...scripts.map((f) => `assets/${f}`)];
      const strays = stray_marks(
        host,
        code.map((f) => [f, readFileSync(join(dir, f), 'utf8')]),
      );
      if (strays.length) throw new Error(`the ${host} build holds another host's code: ${strays.join(', ')}`);
      const server = await serve(dir, 0);
      // The run ends with the process, the servers with it.
      server.unref();
      return `http://127.0.0.1:${server.address().port}/`;
    })();
    served.set(host, ready);
  }
  return served.get(host);
}

/**
 * Opens `host`'s build in a new browser context. `sdk` is how the SDK's address answers: a script's text
 * (a stand-in from tests/fixtures/), 'fail' (the request fails, as behind an adblocker) or 'never' (it
 * never answers). Every other request leaving the origin is written down and refused, so a run never
 * reaches the network. `before(context)` runs ahead of the first load (an init script, say); `query` is
 * added to the address; `wait_until` is the page's event its load waits for (a YouTube head script that
 * never answers holds back 'load'); unless `wait` is false, it waits for the menu.
 * Returns the page, its context, every request's address in order, and `foreign()`: the requests to
 * anywhere but the origin and the SDK's address.
 */
export async function open_host(
  browser,
  host,
  {
    sdk = 'never',
    width = 800,
    height = 480,
    locale = 'en-GB',
    before,
    query = '',
    wait = true,
    wait_until = 'load',
  } = {},
) {
  const base = await host_base(host);
  const origin = new URL(base).origin;
  const address = SDK_ADDRESS[host];
  const sdk_url = address ? new URL(address, base).href : null;
  const context = await browser.newContext({ viewport: { width, height }, locale });
  const requests = [];
  context.on('request', (r) => requests.push(r.url()));
  await context.route(
    (url) => url.href === sdk_url || url.origin !== origin,
    (route) => {
      const url = route.request().url();
      if (url !== sdk_url) return route.abort('blockedbyclient');
      if (sdk === 'fail') return route.abort('failed');
      if (sdk === 'never') return undefined;
      return route.fulfill({ status: 200, contentType: 'application/javascript', body: sdk });
    },
  );
  await before?.(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base + query, { waitUntil: wait_until });
  if (wait) await wait_for_screen(page, 'Menu', 30000);
  const local = (url) => url.startsWith(`${origin}/`) || url.startsWith('data:') || url.startsWith('blob:');
  return {
    page,
    context,
    errors,
    base,
    sdk_url,
    requests,
    foreign: () => requests.filter((url) => !local(url) && url !== sdk_url),
  };
}

/** What the stand-in SDK saw: the game's calls in order and the portal's rules it broke. */
export function portal_record(page) {
  return page.evaluate(() => window.__portal ?? { calls: [], errors: [] });
}
