// End-to-end runs of the built game in Chromium: serves dist/ with vite preview, plays each scenario of
// tests/e2e/scenarios/ as a person would, and saves screenshots under test-output/e2e/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromiumOrPlaywright, NO_CHROMIUM_HELP } from '../../scripts/find_chromium.mjs';
import { patience } from './helpers.mjs';

const root = new URL('../..', import.meta.url).pathname;
const vite = join(root, 'node_modules/.bin/vite');
const out = join(root, 'test-output/e2e');
mkdirSync(out, { recursive: true });

if (!existsSync(join(root, 'dist/index.html'))) {
  const r = spawnSync(vite, ['build', '--logLevel', 'warn'], { stdio: 'inherit', cwd: root });
  if (r.status !== 0) process.exit(1);
}
// The runs play the build as it is: one older than the game's sources plays the old game.
const built = statSync(join(root, 'dist/index.html')).mtimeMs;
const newer = ['src', 'public', 'index.html'].flatMap((top) => {
  const path = join(root, top);
  if (!existsSync(path)) return [];
  const files = statSync(path).isDirectory()
    ? readdirSync(path, { recursive: true }).map((f) => join(path, f))
    : [path];
  return files.filter((f) => statSync(f).mtimeMs > built);
});
if (newer.length) {
  console.log(`\n  WARNING: dist/ is older than ${newer.length} source files (${newer[0]} ...): run npm run build\n`);
}
const executablePath = await findChromiumOrPlaywright();
if (!executablePath) {
  console.error(NO_CHROMIUM_HELP);
  process.exit(2);
}

// A port the system has just handed out as free, and no process lock: the runs work beside `npm start`
// (whose preview holds the project's lock and port 4173) and beside another test run.
const port = await new Promise((resolve, reject) => {
  const probe = createServer();
  probe.on('error', reject);
  probe.listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address();
    probe.close(() => resolve(free));
  });
});
const server = spawn(
  vite,
  ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const base = `http://127.0.0.1:${port}/`;
await new Promise((resolve, reject) => {
  const t = setTimeout(() => reject(new Error('preview server did not start')), patience(20000));
  server.stdout.on('data', (d) => {
    if (String(d).includes(String(port))) {
      clearTimeout(t);
      resolve();
    }
  });
});

const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
const filter = process.argv[2];
const files = readdirSync(join(root, 'tests/e2e/scenarios'))
  .filter((f) => f.endsWith('.mjs') && (!filter || f.includes(filter)))
  .sort();
// Scenarios play in real time, so several run at once, each in a browser context of its own
// (E2E_JOBS sets how many; 1 runs them one after another).
const jobs = Math.max(1, Number(process.env.E2E_JOBS) || 3);
const queue = [];
for (const file of files) {
  const mod = await import(join(root, 'tests/e2e/scenarios', file));
  for (const [name, scenario] of Object.entries(mod)) queue.push({ file, name, scenario });
}

/**
 * The browser as a scenario sees it: every context it opens is kept, and closed when the scenario ends
 * however it ends, so a failed scenario's pages do not play on beside the next ones. Playwright's own
 * time-outs (30 s for a page to load, a click, a selector) are stretched by the machine's load: at a
 * load of 130 the game's page once took longer than 30 s to load.
 */
function browser_for_one_run() {
  const contexts = [];
  const seen = new Proxy(browser, {
    get(target, key) {
      if (key === 'newContext') {
        return async (...args) => {
          const context = await target.newContext(...args);
          context.setDefaultTimeout(patience(30000));
          contexts.push(context);
          return context;
        };
      }
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { browser: seen, close: () => Promise.all(contexts.map((c) => c.close().catch(() => {}))) };
}

// The longest scenario plays about a minute and a half on an idle machine; one that has not ended in
// four minutes of it (stretched by the machine's load) is reported as hung instead of holding up the run.
const HUNG_MS = 240_000;
const load = () => loadavg()[0].toFixed(1);
const started = Date.now();
const load_at_start = load();
let passed = 0;
let failed = 0;
const times = [];
async function worker() {
  for (let job = queue.shift(); job; job = queue.shift()) {
    const { file, name, scenario } = job;
    const t0 = Date.now();
    const run = browser_for_one_run();
    let hung;
    const limit = patience(HUNG_MS);
    try {
      await Promise.race([
        scenario({
          browser: run.browser,
          base,
          out,
          shot: (page, n) => page.screenshot({ path: join(out, `${n}.png`) }),
        }),
        new Promise((_, reject) => {
          hung = setTimeout(() => reject(new Error(`still running after ${limit} ms: hung`)), limit);
        }),
      ]);
      passed++;
      console.log(`  ok   ${file} ${name} (${Date.now() - t0} ms)`);
    } catch (e) {
      failed++;
      console.log(`  FAIL ${file} ${name} (${Date.now() - t0} ms, load ${load()}): ${e?.stack ?? e}`);
    } finally {
      clearTimeout(hung);
      await run.close();
    }
    times.push(Date.now() - t0);
  }
}
await Promise.all(Array.from({ length: jobs }, worker));
await browser.close();
server.kill();
const took = Math.round((Date.now() - started) / 1000);
const longest = Math.round(Math.max(0, ...times) / 1000);
console.log(`screenshots in ${out}`);
console.log(
  `${passed} passed, ${failed} failed in ${took} s (${jobs} at a time, longest ${longest} s; ` +
    `load ${load_at_start} at the start, ${load()} at the end, on ${availableParallelism()} cores)`,
);
writeFileSync(join(out, 'summary.json'), JSON.stringify({ passed, failed, seconds: took }));
process.exit(failed ? 1 : 0);
