import { check, open_phone, tap_world, wait_for_screen } from '../helpers.mjs';

/** A campaign in the shop with money for the looks and a gun owned. */
const STORED = { day: '3', money: '900', duals_u: '1', gun: 'duals' };

/** The world boxes of the shop's close button and of the HUD bars and icons it stands beside. */
function boxes() {
  const shop = window.kestro.engine.scene.getScene('Shop');
  const box = (o) => {
    const b = o.getBounds();
    return { x: b.x, y: b.y, w: b.width, h: b.height };
  };
  return {
    close: box(shop.btn_closeshop),
    hud: [shop.magazine.black_bar, shop.magazine.bullets_icon, shop.hp_bar.black_bar, shop.hp_bar.hp_icon].map(box),
  };
}

const apart = (a, b) => a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;

/**
 * A small phone held sideways (740 x 360, the world 987 x 480), in English and Russian: the shop's close
 * button stands clear of the ammo bar's cartridges and the heart, and still closes the shop.
 */
export async function small_phone_shop({ browser, base, shot }) {
  for (const locale of ['en-US', 'ru-RU']) {
    const tag = locale.slice(0, 2);
    const { page, context, errors } = await open_phone(browser, base, {
      width: 740,
      height: 360,
      locale,
      before: (c) =>
        c.addInitScript((s) => {
          for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
        }, STORED),
    });
    await wait_for_screen(page, 'Menu', 30000);
    const W = await page.evaluate(() => window.kestro.engine.scale.width);
    check(W === 987, `world ${W} wide`);
    await tap_world(page, W / 2, 363 + 28);
    await wait_for_screen(page, 'Shop');
    await page.waitForTimeout(500);
    await shot(page, `small_shop_${tag}`);
    const b = await page.evaluate(boxes);
    check(
      b.hud.every((part) => apart(b.close, part)),
      `the close button clear of the ammo and health bars: ${JSON.stringify(b)}`,
    );
    check(b.close.x + b.close.w <= W && b.close.y >= 0, `the close button on screen: ${JSON.stringify(b.close)}`);
    await tap_world(page, b.close.x + b.close.w / 2, b.close.y + b.close.h / 2);
    await wait_for_screen(page, 'Headband');
    check(errors.length === 0, `page errors: ${errors.join('; ')}`);
    await context.close();
  }
}
