// Opens the built game in one browser engine at a window size, waits for a screen, runs a script in the
// page and saves a screenshot (a manual tool; docs/tests.md shows its uses):
//
//   node tests/engines/shot.mjs --engine webkit --size 740x360 --screen Menu --out menu.png
//   node tests/engines/shot.mjs --engine firefox --locale ru-RU --dpr 2 \
//     --run "window.kestro.engine.scene.start('Shop')" --until Shop --out shop_ru.png
//
//   --engine chromium | firefox | webkit    (chromium unless given)
//   --size WxH        the page's size in CSS pixels (800x480)
//   --dpr N           device pixels a CSS pixel (1; WebKit takes whole numbers)
//   --locale L        the browser's language (en-GB)
//   --url U           the page to open; without it dist/ is served on a free port and its page opened
//   --query Q         appended to the served page's address (?ads=house)
//   --screen S        the screen to wait for before the script (Menu)
//   --run JS          a function body run in the page (await and return allowed); its result is printed
//   --run-file F      the same, read from a file
//   --until S         a screen to wait for after the script
//   --wait-ms N       a pause before the screenshot, for a tween to settle (0)
//   --out P           the screenshot's path (test-output/engines/<engine>.png)
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { ENGINES, ensure_sound_server, open_engine, serve_build } from './engines.mjs';

const root = new URL('../..', import.meta.url).pathname;
const { values: opt } = parseArgs({
  options: {
    engine: { type: 'string', default: 'chromium' },
    size: { type: 'string', default: '800x480' },
    dpr: { type: 'string', default: '1' },
    locale: { type: 'string', default: 'en-GB' },
    url: { type: 'string' },
    query: { type: 'string', default: '' },
    screen: { type: 'string', default: 'Menu' },
    run: { type: 'string' },
    'run-file': { type: 'string' },
    until: { type: 'string' },
    'wait-ms': { type: 'string', default: '0' },
    out: { type: 'string' },
  },
});
if (!ENGINES.includes(opt.engine)) {
  console.error(`--engine: ${ENGINES.join(', ')}, not ${opt.engine}`);
  process.exit(1);
}
const size = /^(\d+)x(\d+)$/.exec(opt.size);
if (!size) {
  console.error(`--size: WIDTHxHEIGHT, not ${opt.size}`);
  process.exit(1);
}
const out = opt.out ?? join(root, 'test-output/engines', `${opt.engine}.png`);
const body = opt['run-file'] ? readFileSync(opt['run-file'], 'utf8') : opt.run;

if (!ensure_sound_server()) console.warn('no sound server: Firefox keeps its sound suspended');
const host = opt.url ? null : await serve_build(join(root, 'dist'));
const url = opt.url ?? host.base + opt.query;
const page = await open_engine(opt.engine, {
  width: Number(size[1]),
  height: Number(size[2]),
  dpr: Number(opt.dpr),
  locale: opt.locale,
});
let failed = false;
try {
  await page.goto(url);
  if (opt.screen) await page.wait_for_screen(opt.screen, 60000);
  if (body) console.log(JSON.stringify(await page.evaluate(body)));
  if (opt.until) await page.wait_for_screen(opt.until, 60000);
  if (Number(opt['wait-ms'])) await new Promise((r) => setTimeout(r, Number(opt['wait-ms'])));
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot(out);
  const seen = await page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio, navigator.language].join(' '));
  console.log(`${opt.engine}: page ${seen}; screenshot ${out}`);
} catch (e) {
  failed = true;
  console.error(`${opt.engine}: ${e?.message ?? e}`);
} finally {
  for (const m of page.console)
    if (m.type === 'error' || m.type === 'pageerror') console.error(`  ${m.type}: ${m.text}`);
  await page.close();
  host?.stop();
}
process.exit(failed ? 1 : 0);
