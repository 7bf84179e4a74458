import { check, click_world, open_game, patience, wait_for_screen, zombie_on_field } from '../helpers.mjs';

/** Presses a named element of the shop (a tile, a BUY button, a tab) where it is drawn. */
async function press_in_shop(page, name) {
  const p = await page.evaluate((n) => window.kestro.engine.scene.getScene('Shop').press_point(n), name);
  check(p, `the shop shows ${name}`);
  await click_world(page, p.x, p.y);
  await page.waitForTimeout(500);
}

/** What the defenders have shown so far: flashes, rockets and the fortress's repairs. */
function watch_defenders() {
  const battle = window.kestro.engine.scene.getScene('Playground');
  const seen = { repairs: 0, muzzle: false, launch: false, rocket: false };
  window.__defenders = seen;
  const heal = battle.hp_bar.heal.bind(battle.hp_bar);
  battle.hp_bar.heal = (amount) => {
    if (amount > 0) seen.repairs += amount;
    heal(amount);
  };
}

/** Which of the defenders' sprites are on show right now. */
function on_show() {
  const b = window.kestro.engine.scene.getScene('Playground');
  const seen = window.__defenders;
  const now = {
    muzzle: b.bullet_flashes.members.some((m) => m.visible),
    launch: b.rocket_flashes.members.some((m) => m.visible && m.alpha > 0),
    // Far enough into the blast to show its fire ball.
    rocket: b.rocket_blasts.members.some((m) => m.visible && m.anims.currentFrame?.index >= 4),
  };
  for (const k of Object.keys(now)) seen[k] ||= now[k];
  const g = window.kestro.game;
  return { now, seen, over: g.is_gameover, health: g.health_size, bullets: g.magazine_size };
}

/**
 * A returning player with savings hires one gunman, one craftsman and one turretman in the shop, fights
 * the next day and sees them at work: muzzle flashes, a rocket and its blast, the fortress mended.
 */
export async function hired_defenders({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  // A campaign saved after day 2, with money for the three soldiers and a fortress left damaged.
  await page.evaluate(() => {
    const saved = { day: 3, money: 50000, health_size: 70, health_max_size: 100, gunmen: 0, craftsmen: 0 };
    for (const [k, v] of Object.entries(saved)) localStorage.setItem(k, String(v));
    localStorage.setItem('turretmen', '0');
  });
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 363 + 28);
  await wait_for_screen(page, 'Shop');
  await page.waitForTimeout(500);

  await press_in_shop(page, 'tab_2_inactive');
  for (const soldier of ['gunman', 'craftsman', 'turretman']) {
    await press_in_shop(page, `${soldier}_obj`);
    await press_in_shop(page, `${soldier}_buy`);
  }
  const hired = await page.evaluate(() => {
    const g = window.kestro.game;
    return { gunmen: g.gunmen, craftsmen: g.craftsmen, turretmen: g.turretmen, money: g.money };
  });
  check(
    hired.gunmen === 1 && hired.craftsmen === 1 && hired.turretmen === 1 && hired.money === 50000 - 46000,
    `one of each soldier hired for 2000 + 8000 + 36000: ${JSON.stringify(hired)}`,
  );
  await shot(page, 'defenders_shop');

  // Runs play in real time: a 14-s day instead of 60 leaves time for the turret's first rocket (7.8 s)
  // and a few repairs, and the soldiers' periods do not depend on the day's length.
  await page.evaluate(() => {
    window.kestro.game.day_duration = 14;
  });
  await press_in_shop(page, 'btn_closeshop');
  await wait_for_screen(page, 'Playground');
  await page.evaluate(watch_defenders);

  // The day's 14 s (21 with the horn's wait) are the game's clock, which a busy machine runs behind the wall's.
  const until = Date.now() + patience(40_000);
  const taken = new Set();
  let state = await page.evaluate(on_show);
  while (!state.over && Date.now() < until) {
    for (const k of ['muzzle', 'launch', 'rocket']) {
      if (state.now[k] && !taken.has(k)) {
        taken.add(k);
        await shot(page, `defenders_${k}`);
      }
    }
    if (state.seen.repairs > 0 && !taken.has('mended')) {
      taken.add('mended');
      await shot(page, 'defenders_mended');
    }
    // The player shoots too, now and then, as one would.
    if (state.bullets === 0) await page.keyboard.press('Space');
    const t = await zombie_on_field(page);
    if (t && Math.random() < 0.3) await click_world(page, t.x, t.y);
    await page.waitForTimeout(40);
    state = await page.evaluate(on_show);
  }
  const { seen } = state;
  check(state.over && state.health > 0, `the day is won (health ${state.health})`);
  check(seen.muzzle && seen.launch && seen.rocket, `flashes and a rocket were seen: ${JSON.stringify(seen)}`);
  // One craftsman mends a point every 3.6 s or so: three or four in the day's 21 s.
  check(seen.repairs >= 3, `the craftsman mended the fortress: ${seen.repairs} points`);
  await page.waitForTimeout(500);
  await shot(page, 'defenders_day_won');

  await click_world(page, W / 2, 240 + 8);
  await wait_for_screen(page, 'Shop');
  const kept = await page.evaluate(() => ['gunmen', 'craftsmen', 'turretmen'].map((k) => localStorage.getItem(k)));
  check(kept.join() === '1,1,1', `the soldiers are saved with the won day: ${kept}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
