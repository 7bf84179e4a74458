import {
  check,
  hold_frames,
  release_frames,
  step_frames,
  to_page,
  wait_for_screen,
  wait_for_zombie,
  wait_until,
  zombie_on_field,
} from '../helpers.mjs';

/**
 * A phone's view (740 x 360): bursts of frames of a hit, a kill and a blow on the fortress, stepped
 * frame by frame so each answer can be looked at as it plays (test-output/e2e/feel_*.png).
 */
export async function feel_bursts({ browser, base, shot }) {
  const context = await browser.newContext({ viewport: { width: 740, height: 360 }, locale: 'en-GB' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base);
  await wait_for_screen(page, 'Menu', 30000);
  await shot(page, 'feel_menu');
  const w = await page.evaluate(() => window.kestro.engine.scale.width);
  const tap = async (x, y) => {
    const p = await to_page(page, x, y);
    await page.mouse.click(p.x, p.y);
  };
  await tap(w / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  await page.evaluate(() => {
    window.kestro.game.magazine_size = 99;
  });

  const hold = () => hold_frames(page);
  const frames = (n) => step_frames(page, n);
  const burst = async (name, count, every) => {
    for (let i = 0; i < count; i++) {
      await shot(page, `feel_${name}_${String(i).padStart(2, '0')}`);
      await frames(every);
    }
  };
  const release = () => release_frames(page);

  // A hit: the zombie is made tough enough to take it, so the flash is not lost under its death.
  let target = await wait_for_zombie(page);
  check(target, 'a zombie walks onto the field');
  await hold();
  target = await zombie_on_field(page);
  await page.evaluate(() => {
    const battle = window.kestro.engine.scene.getScene('Playground');
    for (const group of battle.enemy_groups.values()) for (const e of group.members) if (e.health > 0) e.health = 50;
  });
  await frames(1);
  await tap(target.x, target.y);
  await frames(1);
  const flashes = await page.evaluate(
    () => window.kestro.engine.scene.getScene('Playground').feel.flashes.members.filter((m) => m.active).length,
  );
  await burst('hit', 6, 2);
  check(flashes === 1, `one flash on the struck zombie, saw ${flashes}`);

  // A kill: blood, splat and the coin to the counter (after the pistol's shot gate has opened again).
  await frames(30);
  target = await zombie_on_field(page);
  await page.evaluate(() => {
    const battle = window.kestro.engine.scene.getScene('Playground');
    for (const group of battle.enemy_groups.values()) for (const e of group.members) if (e.health > 0) e.health = 1;
  });
  await frames(1);
  await tap(target.x, target.y);
  await frames(1);
  const kills = await page.evaluate(() => window.kestro.game.total_zombies_killed);
  await burst('kill', 12, 4);
  check(kills === 1, `the tapped zombie dies, kills ${kills}`);
  await frames(90);
  await shot(page, 'feel_kill_blood_2s');
  await release();

  // A blow on the fortress: wait for a zombie to reach it, then watch a strike.
  await page.evaluate(() => {
    const battle = window.kestro.engine.scene.getScene('Playground');
    for (const group of battle.enemy_groups.values()) for (const e of group.members) if (e.health > 0) e.health = 500;
  });
  await wait_until(
    page,
    () => {
      const battle = window.kestro.engine.scene.getScene('Playground');
      for (const group of battle.enemy_groups.values())
        for (const e of group.members) if (e.health > 0 && e.current_action === 'attack') return true;
      return false;
    },
    null,
    60000,
  );
  await hold();
  await burst('fort', 20, 2);
  // A rich player's balance still reads whole on the money counter.
  const fits = await page.evaluate(() => {
    const money = window.kestro.engine.scene.getScene('Playground').player_money;
    money.set_balance(1234567);
    return money.text.x >= 0 && money.text.x + money.text.displayWidth <= money.black_bar.width;
  });
  await frames(1);
  await shot(page, 'feel_money_seven_digits');
  check(fits, 'seven digits fit the money counter');
  await release();
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
