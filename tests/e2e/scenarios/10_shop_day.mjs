import {
  check,
  click_world,
  comes_true,
  open_game,
  wait_for_popup,
  wait_for_screen,
  wait_for_zombie,
  wait_frames,
  wait_until,
} from '../helpers.mjs';

/** Presses the middle of a named shop element, as a person would, and lets its pulse play a little. */
async function press(page, name) {
  const p = await page.evaluate((n) => window.kestro.engine.scene.getScene('Shop').press_point(n), name);
  check(p, `${name} is on screen`);
  await click_world(page, p.x, p.y);
  await page.waitForTimeout(400);
}

const record = (page) =>
  page.evaluate(() => {
    const g = window.kestro.game;
    return { money: g.money, gun: g.gun, duals_u: g.duals_u, magazine: g.magazine_max_size };
  });

/**
 * Day 1 won, then the shop by hand: a gun bought and put in use, a clip refused, the house advert
 * watched for 200, the clip bought with exactly its price; then day 2 fought with the new gun.
 */
export async function shop_between_days({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  // A 4-second day instead of 60, so that day 1 is won within this short run; set after the menu,
  // whose entry resets every tuning value.
  await page.evaluate(() => {
    window.kestro.game.day_duration = 4;
  });
  await click_world(page, W / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  await wait_until(page, () => window.kestro.game.is_gameover, null, 20000);
  check((await page.evaluate(() => window.kestro.game.health_size)) > 0, 'day 1 is won');
  await wait_for_popup(page);
  // A few days' kills in one go, so that every purchase below is in reach on the first visit.
  await page.evaluate(() => {
    window.kestro.game.money = 3800;
  });
  await click_world(page, W / 2, 240 + 8);
  await wait_for_screen(page, 'Shop');
  await page.waitForTimeout(500);

  await press(page, 'duals_buy');
  let r = await record(page);
  check(r.money === 800 && r.gun === 'duals' && r.duals_u === 1, `the duals bought and in use: ${JSON.stringify(r)}`);
  const tick = await page.evaluate(() => {
    const shop = window.kestro.engine.scene.getScene('Shop');
    return { tick: shop.press_point('gun_icon_inuse') !== null, label: shop.duals_label_use.text };
  });
  check(tick.tick && tick.label === 'IN USE', `the tick and IN USE: ${JSON.stringify(tick)}`);
  await shot(page, 'shop_day2_duals_bought');

  await press(page, 'tab_2_inactive');
  await press(page, 'bullets_buy');
  check(
    await page.evaluate(() => window.kestro.engine.scene.getScene('Shop').press_point('nomoney_btn') !== null),
    'the offer opens',
  );
  await shot(page, 'shop_day2_offer');
  await wait_until(page, () => window.kestro.game.ad_manager.admob_video_status === 'READY', null, 10000);
  await press(page, 'nomoney_btn');
  await page.waitForSelector('.house-advert');
  await wait_until(
    page,
    () => document.querySelector('.house-advert-count')?.textContent === 'reward earned',
    null,
    9000,
  );
  await page.click('.house-advert-close');
  // The reward is paid as the game is let go: the counter shows it at the shop's next frame.
  await comes_true(page, () => window.kestro.engine.scene.getScene('Shop').player_money.text.text === '1000');
  r = await record(page);
  const after_ad = await page.evaluate(() => {
    const shop = window.kestro.engine.scene.getScene('Shop');
    return { money_text: shop.player_money.text.text, shop: shop.bg_shop.visible, popup: shop.nomoney_bg.visible };
  });
  check(r.money === 1000 && after_ad.money_text === '1000', `the advert pays 200: ${JSON.stringify(after_ad)}`);
  check(after_ad.shop && !after_ad.popup, `the offer closes on the reward: ${JSON.stringify(after_ad)}`);
  check(r.magazine === 7, 'the refused clip is not bought by itself');

  await press(page, 'bullets_buy');
  r = await record(page);
  check(r.money === 0 && r.magazine === 8, `a clip with exactly its price: ${JSON.stringify(r)}`);
  await shot(page, 'shop_day2_clip_bought');
  check(
    (await page.evaluate(() => localStorage.getItem('money'))) === '3800',
    'the shop stores nothing: the saved game still holds the money it was entered with',
  );

  await press(page, 'btn_closeshop');
  await wait_for_screen(page, 'Playground');
  await page.evaluate(() => {
    const battle = window.kestro.engine.scene.getScene('Playground');
    window.__shots = 0;
    const play = battle.gun_shoot.play.bind(battle.gun_shoot);
    battle.gun_shoot.play = (...a) => {
      window.__shots++;
      return play(...a);
    };
  });
  const armed = await page.evaluate(() => {
    const battle = window.kestro.engine.scene.getScene('Playground');
    return { day: window.kestro.game.day, sound: battle.gun_shoot.key, bullets: window.kestro.game.magazine_size };
  });
  check(
    armed.day === 2 && armed.sound === 'duals' && armed.bullets === 8,
    `day 2 with the duals: ${JSON.stringify(armed)}`,
  );
  const t = await wait_for_zombie(page);
  check(t, 'a zombie comes to shoot at');
  await click_world(page, t.x, t.y);
  // The battle fires at its next frame after the press; two frames more would show a second shot.
  await comes_true(page, () => window.__shots > 0);
  await wait_frames(page, 2);
  const shot_state = await page.evaluate(() => ({ shots: window.__shots, bullets: window.kestro.game.magazine_size }));
  check(shot_state.shots === 1 && shot_state.bullets === 7, `the duals fire once: ${JSON.stringify(shot_state)}`);
  await shot(page, 'battle_day2_duals');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
