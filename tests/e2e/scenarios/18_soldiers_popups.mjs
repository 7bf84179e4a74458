import {
  check,
  click_world,
  comes_true,
  open_game,
  patience,
  wait_for_screen,
  wait_until,
  zombie_on_field,
} from '../helpers.mjs';

// The hired soldiers at work on the wall and the two day-end popups coming up, on a phone-sized page and
// a desktop one, in both languages: bursts of screenshots a few frames apart, to be looked at.

const PHONE = { width: 740, height: 360 };
const DESKTOP = { width: 1280, height: 720 };
const size_name = (v) => `${v.width}x${v.height}`;

/** What the wall shows now: figures up, a rocket in the air, its dive, a "+N" by the health bar. */
function wall_now() {
  const b = window.kestro.engine.scene.getScene('Playground');
  const s = b.soldiers;
  const g = window.kestro.game;
  if (!s) return null;
  return {
    shown: s.shown(),
    recoil: s.posts.some((p) => p.gunman.sprite.visible && p.gunman.sprite.frame.name.startsWith('gunman_recoil')),
    flying: s.flights.some((f) => f.sprite.visible),
    dive: s.streaks.some((t) => t.sprite.visible),
    mend: s.mend_labels.some((l) => l.sprite.visible),
    launch: s.posts.some((p) => p.turretman.sprite.visible && p.turretman.sprite.frame.name.includes('launch')),
    over: g.is_fallback,
    bullets: g.magazine_size,
  };
}

async function shoot_now_and_then(page) {
  const t = await zombie_on_field(page);
  if (t && Math.random() < 0.25) await click_world(page, t.x, t.y);
  const bullets = await page.evaluate(() => window.kestro.game.magazine_size);
  if (bullets === 0) await page.keyboard.press('Space');
}

/** Screenshots `n` times, `gap` ms apart. */
async function burst(page, shot, name, n, gap) {
  for (let i = 0; i < n; i++) {
    await shot(page, `${name}_${String(i).padStart(2, '0')}`);
    if (i < n - 1) await page.waitForTimeout(gap);
  }
}

/**
 * Slows the battle's tweens to a quarter, so that a burst of screenshots, each taking a while, catches
 * the popup's 300-ms scale-in frame by frame.
 */
const slow_tweens = (page, k) =>
  page.evaluate((scale) => {
    window.kestro.engine.scene.getScene('Playground').tweens.timeScale = scale;
  }, k);

/** The popup's scale-in and, for a won day, its pay counting up; its buttons wait until it is up. */
async function popup_burst(page, shot, name) {
  await wait_until(
    page,
    () => {
      const p = window.kestro.engine.scene.getScene('Playground').popups;
      return p?.day_over_bg || p?.game_over_bg;
    },
    null,
    30000,
  );
  await burst(page, shot, name, 6, 90);
  await slow_tweens(page, 1);
  // Up, and a won day's pay counted to its end.
  await comes_true(
    page,
    () => {
      const p = window.kestro.engine.scene.getScene('Playground').popups;
      return p.is_up && !p.money_count?.isPlaying();
    },
    null,
    5000,
  );
  await shot(page, `${name}_settled`);
  const state = await page.evaluate(() => {
    const p = window.kestro.engine.scene.getScene('Playground').popups;
    const board = p.day_over_bg ?? p.game_over_bg;
    return { up: p.is_up, scale: board.scale, dim: p.popup_dim?.alpha, money: p.money_label?.text ?? null };
  });
  check(state.up && state.scale === 1 && state.dim === 1, `${name}: the popup is up: ${JSON.stringify(state)}`);
  return state;
}

/** A saved campaign with soldiers hired, continued from the menu into the shop and on to the battle. */
async function battle_with_soldiers(page, saved, day_seconds) {
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, String(v));
  }, saved);
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 363 + 28);
  await wait_for_screen(page, 'Shop');
  await page.waitForTimeout(400);
  await page.evaluate((s) => (window.kestro.game.day_duration = s), day_seconds);
  const p = await page.evaluate(() => window.kestro.engine.scene.getScene('Shop').press_point('btn_closeshop'));
  await click_world(page, p.x, p.y);
  await wait_for_screen(page, 'Playground');
}

/** Soldiers on the wall, watched until the day is won: a burst for each of their moments, then the won popup. */
async function soldiers_run({ browser, base, shot }, viewport, locale, saved) {
  const lang = locale.startsWith('ru') ? 'ru' : 'en';
  const tag = size_name(viewport);
  const { page, context, errors } = await open_game(browser, base, { ...viewport, locale });
  await battle_with_soldiers(page, saved, 14);
  const start = await page.evaluate(wall_now);
  const want = {
    gunmen: Math.min(saved.gunmen, 3),
    craftsmen: Math.min(saved.craftsmen, 2),
  };
  check(
    start.shown.gunmen === want.gunmen && start.shown.craftsmen === want.craftsmen && start.shown.turretmen <= 1,
    `${tag}: soldiers drawn per hired count: ${JSON.stringify(start.shown)} for ${JSON.stringify(saved)}`,
  );
  await shot(page, `soldiers_${tag}_start`);
  const taken = new Set();
  // A 14-s day of the game's clock, which a busy machine runs behind the wall's.
  const until = Date.now() + patience(40000);
  let state = start;
  while (!state.over && Date.now() < until) {
    if (state.recoil && !taken.has('recoil')) {
      taken.add('recoil');
      await burst(page, shot, `soldiers_${tag}_recoil`, 3, 60);
    }
    if (state.launch && !taken.has('launch')) {
      taken.add('launch');
      await burst(page, shot, `soldiers_${tag}_rocket`, 10, 140);
    }
    if (state.dive && !taken.has('dive')) {
      taken.add('dive');
      await shot(page, `soldiers_${tag}_dive`);
    }
    if (state.mend && !taken.has('mend')) {
      taken.add('mend');
      await shot(page, `soldiers_${tag}_mended`);
    }
    await shoot_now_and_then(page);
    await page.waitForTimeout(30);
    state = await page.evaluate(wall_now);
  }
  check(
    ['recoil', 'launch', 'mend'].every((k) => taken.has(k)),
    `${tag}: a gunman's kick, a launch and a repair were seen: ${[...taken]}`,
  );
  await slow_tweens(page, 0.25);
  const won = await popup_burst(page, shot, `won_popup_${tag}_${lang}`);
  check(/^\+\d+$/.test(won.money) && won.money !== '+0', `${tag}: the day's pay counted up: ${won.money}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

export const soldiers_phone = (env) =>
  soldiers_run(env, PHONE, 'en-GB', {
    day: 4,
    money: 3000,
    health_size: 50,
    health_max_size: 100,
    gunmen: 2,
    craftsmen: 2,
    turretmen: 1,
  });

export const soldiers_desktop = (env) =>
  soldiers_run(env, DESKTOP, 'ru-RU', {
    day: 9,
    money: 3000,
    health_size: 120,
    health_max_size: 250,
    fortress_level: 3,
    moat_level: 2,
    gunmen: 5,
    craftsmen: 9,
    turretmen: 3,
  });

/** A short first day won with a few kills: the won popup in the other language at each size. */
async function won_run({ browser, base, shot }, viewport, locale) {
  const lang = locale.startsWith('ru') ? 'ru' : 'en';
  const { page, context, errors } = await open_game(browser, base, { ...viewport, locale });
  await page.evaluate(() => (window.kestro.game.day_duration = 8));
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  while (!(await page.evaluate(() => window.kestro.game.is_fallback))) {
    await shoot_now_and_then(page);
    await page.waitForTimeout(60);
  }
  await slow_tweens(page, 0.25);
  await popup_burst(page, shot, `won_popup_${size_name(viewport)}_${lang}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

export const won_phone_ru = (env) => won_run(env, PHONE, 'ru-RU');
export const won_desktop_en = (env) => won_run(env, DESKTOP, 'en-GB');

/** The fortress falls at once on a new day: the lost popup in each language at each size. */
async function lost_run({ browser, base, shot }, viewport, locale) {
  const lang = locale.startsWith('ru') ? 'ru' : 'en';
  const { page, context, errors } = await open_game(browser, base, { ...viewport, locale });
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  await page.waitForTimeout(2500);
  await slow_tweens(page, 0.25);
  await page.evaluate(() => {
    const b = window.kestro.engine.scene.getScene('Playground');
    b.hp_bar.heal(-window.kestro.game.health_size);
  });
  await popup_burst(page, shot, `lost_popup_${size_name(viewport)}_${lang}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

export const lost_phone_en = (env) => lost_run(env, PHONE, 'en-GB');
export const lost_phone_ru = (env) => lost_run(env, PHONE, 'ru-RU');
export const lost_desktop_en = (env) => lost_run(env, DESKTOP, 'en-GB');
export const lost_desktop_ru = (env) => lost_run(env, DESKTOP, 'ru-RU');

/** The loading screen's glint, the menu's clouds and far walkers, and the day card swinging in. */
async function screens_run({ browser, base, shot }, viewport, locale) {
  const tag = `${size_name(viewport)}_${locale.startsWith('ru') ? 'ru' : 'en'}`;
  const context = await browser.newContext({ viewport, locale });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Watched from the moment the page is there, not from its load event: on a busy machine the loading
  // screen had come and gone by then.
  await page.goto(base, { waitUntil: 'commit' });
  await wait_until(page, () => window.kestro?.engine?.scene.isActive('Preload'), null, 30000);
  await shot(page, `loading_${tag}`);
  await wait_for_screen(page, 'Menu', 30000);
  await page.waitForTimeout(2500);
  await burst(page, shot, `menu_${tag}`, 2, 1500);
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 293 + 28);
  await wait_for_screen(page, 'Headband');
  await burst(page, shot, `day_card_${tag}`, 4, 120);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

export const screens_phone_en = (env) => screens_run(env, PHONE, 'en-GB');
export const screens_desktop_ru = (env) => screens_run(env, DESKTOP, 'ru-RU');
