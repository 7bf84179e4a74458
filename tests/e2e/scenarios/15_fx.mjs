import {
  check,
  hold_frames,
  release_frames,
  step_frames,
  to_page,
  wait_for_screen,
  wait_for_zombie,
  zombie_on_field,
} from '../helpers.mjs';

/**
 * The shot, the hit, the kill and the blast as a player sees them, stepped frame by frame on the
 * virtual clock so each burst can be looked at (test-output/e2e/fx_<size>_*.png): a phone's view
 * (740 x 360) and a desktop's (1280 x 720), day 1 with its ringed aiming marks.
 */
async function fx_bursts({ browser, shot }, base, width, height) {
  const tag = `fx_${width}`;
  const context = await browser.newContext({ viewport: { width, height }, locale: 'en-GB' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base);
  await wait_for_screen(page, 'Menu', 30000);
  const w = await page.evaluate(() => window.kestro.engine.scale.width);
  const tap = async (x, y) => {
    const p = await to_page(page, x, y);
    await page.mouse.click(p.x, p.y);
  };
  await tap(w / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  let target = await wait_for_zombie(page);
  check(target, 'a zombie walks onto the field');

  await hold_frames(page);
  await page.evaluate(() => {
    window.kestro.game.magazine_size = 99;
  });
  const frames = (n) => step_frames(page, n);
  const burst = async (name, count, every) => {
    for (let i = 0; i < count; i++) {
      await shot(page, `${tag}_${name}_${String(i).padStart(2, '0')}`);
      await frames(every);
    }
  };
  const set_health = (h) =>
    page.evaluate((health) => {
      const battle = window.kestro.engine.scene.getScene('Playground');
      for (const group of battle.enemy_groups.values())
        for (const e of group.members) if (e.health > 0) e.health = health;
    }, h);
  const live = (pool) =>
    page.evaluate((p) => {
      const feel = window.kestro.engine.scene.getScene('Playground').feel;
      const path = p.split('.');
      let o = feel;
      for (const k of path) o = o[k];
      return o.members.filter((m) => m.active).length;
    }, pool);

  // A hit on a zombie tough enough to stand: the tracer, the muzzle flash, the ring's kick and the spark.
  await shot(page, `${tag}_day1_marks`);
  await set_health(50);
  target = await zombie_on_field(page);
  await frames(1);
  await tap(target.x, target.y);
  await frames(1);
  const seen = {
    tracers: await live('shots.tracers'),
    muzzles: await live('shots.flashes'),
    rings: await live('shots.rings'),
    sparks: await live('sparks'),
  };
  await burst('hit', 6, 2);
  check(seen.tracers === 1 && seen.muzzles === 1 && seen.rings === 1, `a pistol shot shows ${JSON.stringify(seen)}`);
  check(seen.sparks === 1, `the standing zombie sparks, saw ${seen.sparks}`);

  // A kill: the body falls under the blood, "+cost" rises, the coin flies and the counter counts it in.
  await frames(30);
  target = await zombie_on_field(page);
  await set_health(1);
  await frames(1);
  const before = await page.evaluate(() => window.kestro.game.money);
  await tap(target.x, target.y);
  await frames(1);
  const kill = await page.evaluate(() => {
    const b = window.kestro.engine.scene.getScene('Playground');
    return { money: window.kestro.game.money, shown: b.player_money.text.text };
  });
  await burst('kill', 14, 3);
  const after = await page.evaluate(() => window.kestro.engine.scene.getScene('Playground').player_money.text.text);
  check(
    kill.money > before && Number(kill.shown) < kill.money,
    `the record pays at once, the counter waits: ${JSON.stringify(kill)}`,
  );
  check(Number(after) === kill.money, `the counter reaches ${kill.money} once the coin lands, shows ${after}`);
  check((await live('corpses')) === 1, 'one body lies where the zombie fell');
  await frames(60);
  await shot(page, `${tag}_kill_lying`);

  // A shotgun's spread of tracers and its kick of the camera.
  await page.evaluate(() => {
    window.kestro.game.gun = 'shotgun';
    window.kestro.game.shoot_gate = 0;
  });
  await tap(w * 0.35, 300);
  await frames(1);
  await burst('shotgun', 4, 1);

  // The laser's beam.
  await frames(30);
  await page.evaluate(() => {
    window.kestro.game.gun = 'tesla';
    window.kestro.game.shoot_gate = 0;
  });
  await tap(w * 0.3, 250);
  await frames(1);
  await burst('beam', 4, 2);

  // A turret's rocket landing: the blast jolts the camera and leaves a scorch that lies, then fades.
  await page.evaluate(() => window.kestro.engine.scene.getScene('Playground').defenders.rocket_shoot_flash());
  await frames(1);
  await burst('blast', 8, 2);
  check((await live('blasts')) === 1, 'the rocket leaves a scorch');
  await frames(60);
  await shot(page, `${tag}_blast_scorch`);

  await release_frames(page);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

export const fx_phone = (env) => fx_bursts(env, env.base, 740, 360);
export const fx_desktop = (env) => fx_bursts(env, env.base, 1280, 720);
