// After one visit, does the game start with the network gone, from each of its addresses, in each engine?
// A manual check (docs/tests.md): the built game is served, visited once until its service worker runs
// the page, then the server is cut off and each address is opened in turn.
//
//   node tests/engines/offline.mjs [--engine firefox] [--dir dist]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ENGINES, ensure_sound_server, open_engine, serve_build } from './engines.mjs';

const root = new URL('../..', import.meta.url).pathname;
const { values: opt } = parseArgs({
  options: { engine: { type: 'string' }, dir: { type: 'string', default: join(root, 'dist') } },
});
const ADDRESSES = ['', '?ads=house', '?analytics=console', '?ads=none&analytics=console', 'index.html?ref=portal'];

ensure_sound_server();
let failures = 0;
for (const engine of opt.engine ? [opt.engine] : ENGINES) {
  const host = await serve_build(opt.dir);
  const page = await open_engine(engine);
  try {
    await page.goto(host.base);
    await page.wait_for_screen('Menu', 60000);
    await page.wait_for(async () => {
      await navigator.serviceWorker.ready;
      return !!navigator.serviceWorker.controller;
    });
    host.stop();
    const results = [];
    for (const address of ADDRESSES) {
      // A page that does not start shows the browser's own error page, where the game's state never comes.
      await page.goto(host.base + address).catch(() => undefined);
      const started = await page.wait_for_screen('Menu', 20000).then(
        () => true,
        () => false,
      );
      if (!started) failures++;
      results.push(`${address || '/'} ${started ? 'starts' : 'DOES NOT START'}`);
    }
    console.log(`${engine}, offline: ${results.join('; ')}`);
  } catch (e) {
    failures++;
    console.log(`${engine}: ${e?.message ?? e}`);
  } finally {
    await page.close();
    host.stop();
  }
}
process.exit(failures ? 1 : 0);
