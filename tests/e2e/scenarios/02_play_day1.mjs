import {
  check,
  click_world,
  comes_true,
  open_game,
  wait_for_screen,
  wait_for_zombie,
  zombie_on_field,
} from '../helpers.mjs';

/** Day 1 played as a person would: wait for the zombie to walk in, click on it until it dies. */
export async function play_day_one({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  const w = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, w / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  const target = await wait_for_zombie(page);
  check(target, 'a zombie walks onto the field');
  await page.waitForTimeout(800);
  await shot(page, 'day1_zombie');
  const money_before = await page.evaluate(() => window.kestro.game.money);
  for (let shots = 0; shots < 12; shots++) {
    const t = await zombie_on_field(page);
    if (!t) break;
    await click_world(page, t.x, t.y);
    await page.waitForTimeout(380);
    if (shots === 0) await shot(page, 'day1_first_shot');
  }
  // The last shot is fired at the battle's next frame after its click.
  await comes_true(page, () => window.kestro.game.total_zombies_killed > 0);
  const after = await page.evaluate(() => ({
    money: window.kestro.game.money,
    kills: window.kestro.game.total_zombies_killed,
  }));
  await shot(page, 'day1_after_kill');
  check(after.kills >= 1, `the zombie was killed (kills ${after.kills})`);
  check(
    after.money === money_before + 100 * after.kills,
    `money rose by 100 a kill: ${money_before} -> ${after.money}`,
  );
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
