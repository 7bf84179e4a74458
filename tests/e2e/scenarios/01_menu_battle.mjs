import { check, click_world, open_game, wait_for_screen } from '../helpers.mjs';

/** Menu in English, New game, the day card, and the battle running. */
export async function menu_to_battle({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  await page.waitForTimeout(300);
  await shot(page, 'menu_en');
  // On a desktop the mouse pointer is the aim, its hot spot at the crosshair's centre.
  const cursor = await page.evaluate(() => getComputedStyle(window.kestro.engine.canvas).cursor);
  check(/noob_aim\.png"?\) 28 28/.test(cursor), `desktop aim cursor: ${cursor}`);
  const w = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, w / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  const day = await page.evaluate(() => window.kestro.game.day);
  check(day === 1, `a new game starts on day 1, not ${day}`);
  const stored = await page.evaluate(() => localStorage.getItem('day'));
  check(stored === '1', `New game stores day 1 (found ${stored})`);
  await page.waitForTimeout(5000);
  await shot(page, 'battle_day1');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** The menu in Russian, on a wide phone screen. */
export async function menu_russian_wide({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base, { width: 1040, height: 480, locale: 'ru-RU' });
  const info = await page.evaluate(() => ({ lang: window.kestro.game.language, w: window.kestro.engine.scale.width }));
  check(info.lang === 'ru', `language ${info.lang}`);
  check(info.w === 1040, `canvas width ${info.w}`);
  await page.waitForTimeout(300);
  await shot(page, 'menu_ru_wide');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
