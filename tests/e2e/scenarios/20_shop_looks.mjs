import { check, click_world, open_game, wait_for_screen } from '../helpers.mjs';

/** Presses the middle of a named shop element, as a person would. */
async function press(page, name) {
  const p = await page.evaluate((n) => window.kestro.engine.scene.getScene('Shop').press_point(n), name);
  check(p, `${name} is on screen`);
  await click_world(page, p.x, p.y);
  await page.waitForTimeout(700);
}

/** A stored campaign rich enough for every look: a gun in use, one owned, a full moat, soldiers hired. */
const STORED = {
  day: '7',
  money: '20000',
  gunmen: '3',
  craftsmen: '1',
  turretmen: '0',
  moat_level: '3',
  fortress_level: '2',
  health_size: '180',
  health_max_size: '250',
  gun: 'smg',
  duals_u: '1',
  smg_u: '1',
};

async function looks(browser, base, shot, locale, width, tag) {
  const { page, context, errors } = await open_game(browser, base, { locale, width });
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, STORED);
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 363 + 28);
  await wait_for_screen(page, 'Shop');
  await page.waitForTimeout(600);
  await shot(page, `shop_weapon_${tag}`);
  await press(page, 'tesla_obj');
  await shot(page, `shop_weapon_tesla_${tag}`);
  await press(page, 'tab_2_inactive');
  await shot(page, `shop_defense_${tag}`);
  await press(page, 'moat_obj');
  await shot(page, `shop_moat_full_${tag}`);
  await press(page, 'craftsman_obj');
  await shot(page, `shop_craftsman_${tag}`);
  await press(page, 'fortress_obj');
  await press(page, 'fortress_buy');
  await shot(page, `shop_offer_${tag}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** Both tabs, a full building, a soldier and the offer, in English at 800 and in Russian at 1066 wide. */
export async function shop_looks({ browser, base, shot }) {
  await looks(browser, base, shot, 'en-GB', 800, 'en_800');
  await looks(browser, base, shot, 'ru-RU', 1066, 'ru_1066');
}
