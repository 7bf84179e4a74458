import { check, click_world, open_game, patience, wait_for_screen } from '../helpers.mjs';

/**
 * A store full of garbage: Continue opens the shop on a fresh campaign and the day is fought. Then a
 * battle frame that fails: the menu is offered over the stopped game, and taking it plays on.
 */
export async function damaged_store_and_failing_frame({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  await page.evaluate(() => {
    const garbage = {
      day: '-5',
      craftsmen: '99999999999999999999',
      gunmen: '30000000',
      money: '9'.repeat(400),
      health_size: '0',
      health_max_size: '100000',
      magazine_max_size: '0',
      fortress_level: '9',
      moat_level: '-1',
      gun: 'minigun',
      minigun_u: '0',
      highscore: 'NaN',
    };
    for (const [key, value] of Object.entries(garbage)) localStorage.setItem(key, value);
  });
  const w = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, w / 2, 363 + 28);
  await wait_for_screen(page, 'Shop');
  await page.waitForTimeout(500);
  await shot(page, 'damaged_store_shop');
  const restored = await page.evaluate(() => {
    const g = window.kestro.game;
    return [g.day, g.craftsmen, g.gunmen, g.money, g.health_size, g.magazine_max_size, g.gun].join(' ');
  });
  check(restored === '1 0 0 0 100 7 pistol', `restored from garbage: ${restored}`);
  const close = await page.evaluate(() => window.kestro.engine.scene.getScene('Shop').press_point('btn_closeshop'));
  await click_world(page, close.x, close.y);
  await wait_for_screen(page, 'Playground');
  await page.waitForTimeout(3000);

  const reports = [];
  page.on('console', (m) => m.type() === 'error' && reports.push(m.text()));
  await page.evaluate(() => {
    const battle = window.kestro.engine.scene.getScene('Playground');
    battle.player_shoot = () => {
      throw new RangeError('Invalid array length');
    };
  });
  await page.waitForSelector('.screen-fault button', { timeout: patience(5000) });
  await page.waitForTimeout(500);
  await shot(page, 'fault_offer');
  check(reports.length === 1, `one report in the console, not ${reports.length}: ${reports.join('; ')}`);
  await page.click('.screen-fault button');
  await wait_for_screen(page, 'Menu');
  await page.waitForTimeout(300);
  await shot(page, 'menu_after_fault');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
