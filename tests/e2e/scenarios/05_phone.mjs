import { check, to_page, wait_for_screen, zombie_on_field } from '../helpers.mjs';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** A phone held sideways: the canvas takes the screen's shape, taps start the game and kill a zombie. */
export async function phone_taps({ browser, base, shot }) {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base);
  await wait_for_screen(page, 'Menu', 30000);
  const info = await page.evaluate(() => ({
    w: window.kestro.engine.scale.width,
    desktop: window.kestro.engine.device.os.desktop,
    aim: document.body.classList.contains('desktop-aim'),
  }));
  check(info.w === Math.round(480 / (390 / 844)), `canvas width ${info.w}`);
  check(!info.desktop && !info.aim, 'a phone has no aim cursor');
  const tap = async (x, y) => {
    const p = await to_page(page, x, y);
    await page.touchscreen.tap(p.x, p.y);
  };
  await tap(info.w / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  let kills = 0;
  for (let i = 0; i < 120 && kills === 0; i++) {
    const t = await zombie_on_field(page);
    if (t) await tap(t.x, t.y);
    await page.waitForTimeout(350);
    kills = await page.evaluate(() => window.kestro.game.total_zombies_killed);
  }
  await shot(page, 'phone_battle');
  check(kills >= 1, 'a tapped zombie dies');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
