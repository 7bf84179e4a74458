// The shop's texts in each browser engine (a manual tool, docs/tests.md): opens the built game's shop in
// English and Russian at a window size, shows each tab and each item's sidebar panel, and prints every
// description's lines and size beside the other engines', with a screenshot of each view.
//
//   node tests/engines/shop_texts.mjs                          all three engines, 740x360, en and ru
//   node tests/engines/shop_texts.mjs --engine webkit --size 800x480 --locale ru-RU
//
// Screenshots go to test-output/engines/shop/<engine>_<language>_<view>.png.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ENGINES, ensure_sound_server, open_engine, serve_build } from './engines.mjs';

const root = new URL('../..', import.meta.url).pathname;
const { values: opt } = parseArgs({
  options: {
    engine: { type: 'string' },
    size: { type: 'string', default: '740x360' },
    locale: { type: 'string' },
  },
});
const engines = opt.engine ? [opt.engine] : ENGINES;
const locales = opt.locale ? [opt.locale] : ['en-GB', 'ru-RU'];
const [width, height] = opt.size.split('x').map(Number);
const out = join(root, 'test-output/engines/shop');
mkdirSync(out, { recursive: true });

/** A campaign that shows every kind of panel: a gun in use and one owned, soldiers hired, money. */
const CAMPAIGN = {
  day: 6,
  money: 25000,
  gunmen: 2,
  craftsmen: 1,
  duals_u: 1,
  smg_u: 1,
  gun: 'smg',
  moat_level: 2,
};

/**
 * The views photographed: the Weapon tab with a gun chosen, each item of the Defense tab, and the
 * not-enough-money offer over the shop.
 */
const VIEWS = [
  ['weapon', 'select_weapon', 'tesla'],
  ['bullets', 'select_bullets'],
  ['moat', 'select_moat'],
  ['fortress', 'select_fortress'],
  ['repair', 'select_repair'],
  ['gunman', 'select_solder', 'gunman'],
  ['craftsman', 'select_solder', 'craftsman'],
  ['turretman', 'select_solder', 'turretman'],
  ['offer', 'nomoney_adv_popup'],
];

/** In the page: the shop opened on the campaign, in the language asked for. */
function open_shop([campaign, language]) {
  const k = window.kestro;
  Object.assign(k.game, campaign, { language });
  k.engine.scene.getScene('Menu').scene.start('Shop');
  return true;
}

/** In the page: one view shown, and the panel's wrapped texts on it (lines, size, width in units). */
function show([view, select, thing]) {
  const shop = window.kestro.engine.scene.getScene('Shop');
  let panel;
  if (view === 'offer') {
    shop.nomoney_adv_popup();
    panel = shop.offer.nomoney_bg;
  } else {
    if (view === 'weapon') shop.show_weapon_tab();
    else if (!shop.tab_2_active.visible) shop.show_item_tab();
    const tile = thing ? shop[`${thing}_obj`] : shop[`${view}_obj`];
    shop[select](tile, null, thing ?? view);
    panel = shop.product_detail.find((p) => p.visible);
  }
  const texts = [];
  const walk = (list) => {
    for (const o of list) {
      if (o.list) walk(o.list);
      else if (o.type === 'Text' && o.visible && o.text && o.style.wordWrapWidth) {
        texts.push({
          text: o.text.replace(/\s+/g, ' ').slice(0, 40),
          lines: o.getWrappedText().length,
          size: Number.parseFloat(o.style.fontSize),
          width: Math.round(o.width),
          height: Math.round(o.height),
        });
      }
    }
  };
  walk(panel ? panel.list : []);
  return texts;
}

if (!ensure_sound_server()) console.warn('no sound server: Firefox keeps its sound suspended');
const host = await serve_build(join(root, 'dist'));
const table = new Map();
let failed = false;
for (const engine of engines) {
  for (const locale of locales) {
    const language = locale.slice(0, 2);
    const page = await open_engine(engine, { width, height, locale });
    try {
      await page.goto(host.base);
      await page.wait_for_screen('Menu', 60000);
      // The faces load as the menu shows; a text measured before its face arrives wraps in a fallback.
      await page.wait_for(() => document.fonts.status === 'loaded', undefined, 30000);
      await page.evaluate(open_shop, [CAMPAIGN, language]);
      await page.wait_for_screen('Shop', 30000);
      for (const [view, select, thing] of VIEWS) {
        const texts = await page.evaluate(show, [view, select, thing]);
        // Two frames drawn before the picture: the texts laid out, then drawn.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await page.screenshot(join(out, `${engine}_${language}_${view}.png`));
        for (const t of texts) {
          const key = `${language} ${view}: ${t.text}`;
          if (!table.has(key)) table.set(key, {});
          table.get(key)[engine] = `${t.lines} lines ${t.size}px ${t.width}x${t.height}`;
        }
      }
    } catch (e) {
      failed = true;
      console.error(`${engine} ${locale}: ${e?.message ?? e}`);
    } finally {
      await page.close();
    }
  }
}
host.stop();
for (const [key, by_engine] of table) {
  console.log(key);
  for (const engine of engines) console.log(`  ${engine.padEnd(9)} ${by_engine[engine] ?? '-'}`);
}
console.log(`screenshots in ${out}`);
process.exit(failed ? 1 : 0);
