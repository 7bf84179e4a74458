import {
  check,
  click_world,
  open_game,
  patience,
  wait_for_popup,
  wait_for_screen,
  wait_until,
  zombie_on_field,
} from '../helpers.mjs';

/** A whole first day played by hand: shoot what comes, reload, survive the horn, continue to the shop and on to day 2. */
export async function whole_first_day({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  // The day is 60 s of the game's clock, which a busy machine runs behind the wall's.
  const until = Date.now() + patience(75_000);
  let horn_shot = false;
  while (Date.now() < until) {
    const state = await page.evaluate(() => ({
      over: window.kestro.game.is_gameover,
      fallback: window.kestro.game.is_fallback,
      bullets: window.kestro.game.magazine_size,
    }));
    if (state.over) break;
    if (state.fallback && !horn_shot) {
      horn_shot = true;
      await shot(page, 'day1_horn');
    }
    if (state.bullets === 0) {
      await page.keyboard.press('Space');
      await wait_until(page, () => window.kestro.game.magazine_size > 0 || window.kestro.game.is_gameover, null, 5000);
      continue;
    }
    const t = await zombie_on_field(page);
    if (t) await click_world(page, t.x, t.y);
    await page.waitForTimeout(400);
  }
  const end = await page.evaluate(() => ({
    over: window.kestro.game.is_gameover,
    health: window.kestro.game.health_size,
  }));
  check(end.over && end.health > 0, `day 1 is won (health ${end.health})`);
  await wait_for_popup(page);
  await shot(page, 'day1_won_popup');
  // The popup's Continue button sits 8 below the world's centre.
  await click_world(page, W / 2, 240 + 8);
  await wait_for_screen(page, 'Shop');
  const saved = await page.evaluate(() => ({ day: window.kestro.game.day, stored: localStorage.getItem('day') }));
  check(saved.day === 2 && saved.stored === '2', `continue moves to day 2 and saves it: ${JSON.stringify(saved)}`);
  await shot(page, 'shop_day2');
  const close = await page.evaluate(() => window.kestro.engine.scene.getScene('Shop').press_point('btn_closeshop'));
  await click_world(page, close.x, close.y);
  await wait_for_screen(page, 'Playground');
  await page.waitForTimeout(1500);
  await shot(page, 'battle_day2');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** The fortress falls: the lost-day popup, then New game leads back to the menu. */
export async function fortress_falls({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base, { locale: 'ru-RU' });
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  await page.waitForTimeout(1000);
  // Let the zombies through: the fortress is at its last point of health.
  await page.evaluate(() => {
    window.kestro.game.health_size = 1;
  });
  await wait_until(page, () => window.kestro.game.is_gameover, null, 30000);
  await wait_for_popup(page);
  await shot(page, 'lost_popup_ru');
  await click_world(page, W / 2, 240 + 8);
  await wait_for_screen(page, 'Menu');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
