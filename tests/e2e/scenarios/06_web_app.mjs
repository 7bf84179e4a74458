import {
  check,
  click_world,
  comes_true,
  open_game,
  open_phone,
  to_page,
  wait_for_popup,
  wait_for_screen,
  wait_until,
} from '../helpers.mjs';

/** What the battle shows and where its zombies are: a paused battle changes none of it. */
async function battle_state(page) {
  return page.evaluate(() => {
    const battle = window.kestro.engine.scene.getScene('Playground');
    const xs = [];
    for (const group of battle.enemy_groups.values()) for (const e of group.members) xs.push(Math.round(e.x * 10));
    return {
      countdown: battle.enemy_wave_seconds_passed,
      xs: xs.join(','),
      paused: window.kestro.shell.paused,
      overlay: document.querySelector('.shell-paused')?.hidden === false,
      turn: document.querySelector('.shell-turn')?.hidden === false,
      button: document.querySelector('.shell-pause')?.hidden === false,
    };
  });
}

async function new_game(page) {
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
}

/** Waits for the battle to be paused (or not): a key or click reaches the page a moment after it is sent. */
async function until(page, paused, message) {
  check(await comes_true(page, (p) => window.kestro.shell.paused === p, paused), message);
}

/**
 * Headless Chromium here has now and then dropped a single Escape press (P never): a press the page
 * never heard is pressed again, and said. Whether it was heard is counted on the page itself, so a
 * press that only came late on a busy machine is not doubled (which would undo it); what the page
 * heard, and the pause after each key, is in the message if the pause still does not come.
 */
async function press_until(page, key, paused, message) {
  const heard = await page.evaluate((k) => {
    if (!window.__keys_heard) {
      window.__keys_heard = [];
      // After the page's own listener: the pause as that key left it.
      addEventListener('keydown', (e) =>
        window.__keys_heard.push({ key: e.key, repeat: e.repeat, paused: window.kestro.shell.paused }),
      );
    }
    return window.__keys_heard.filter((h) => h.key === k).length;
  }, key);
  await page.keyboard.press(key);
  const came = ([k, n]) => window.__keys_heard.filter((h) => h.key === k).length > n;
  if (!(await comes_true(page, came, [key, heard], 1500))) {
    console.log(`       ${key} needed a second press`);
    await page.keyboard.press(key);
  }
  const done = await comes_true(page, (p) => window.kestro.shell.paused === p, paused);
  check(done, `${message}: heard ${JSON.stringify(await page.evaluate(() => window.__keys_heard))}`);
}

/** Waits until the countdown shows a new second, and returns it. */
async function next_second(page, from) {
  await wait_until(
    page,
    (c) => window.kestro.engine.scene.getScene('Playground').enemy_wave_seconds_passed < c,
    from,
    5000,
  );
  return (await battle_state(page)).countdown;
}

/** P pauses and resumes; so do the pause button and the overlay's Resume. Nothing moves meanwhile. */
export async function pause_and_resume({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await new_game(page);
  await page.waitForTimeout(2500);
  const before = await battle_state(page);
  check(before.button && !before.paused, `the pause button shows in battle: ${JSON.stringify(before)}`);
  await shot(page, 'battle_pause_button');

  await page.keyboard.press('p');
  await until(page, true, 'P pauses');
  const held = await battle_state(page);
  check(held.paused && held.overlay, 'P pauses the battle under the pause overlay');
  await page.waitForTimeout(1600);
  const later = await battle_state(page);
  check(
    later.countdown === held.countdown && later.xs === held.xs,
    `nothing moves while paused: ${held.countdown} -> ${later.countdown}`,
  );
  await shot(page, 'pause_overlay');
  await page.keyboard.press('p');
  await until(page, false, 'P again resumes');
  const back = await battle_state(page);
  check(!back.paused && !back.overlay && back.button, 'P again resumes');
  check((await next_second(page, back.countdown)) === back.countdown - 1, 'the countdown goes on a second at a time');

  // The corner button and the overlay's Resume button.
  const bullets = await page.evaluate(() => window.kestro.game.magazine_size);
  await page.click('.shell-pause');
  await until(page, true, 'the pause button pauses');
  check((await page.evaluate(() => window.kestro.game.magazine_size)) === bullets, 'the pause button fires no shot');
  await page.click('.shell-resume');
  await until(page, false, 'Resume resumes');
  // Escape works as P does.
  await press_until(page, 'Escape', true, 'Escape pauses');
  await press_until(page, 'Escape', false, 'Escape resumes');
  // A sound system the browser suspended (a call, the tab in the background) comes back on the next press.
  check(
    await page.evaluate(() => window.kestro.engine.sound.context.state === 'running'),
    'sound runs after the first presses',
  );
  await page.evaluate(() => window.kestro.engine.sound.context.suspend());
  await page.waitForTimeout(200);
  await click_world(page, 300, 100);
  await wait_until(page, () => window.kestro.engine.sound.context.state === 'running', null, 3000);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** The page hidden mid-battle for 30 s of the page's clock: shown again, the battle waits under the pause
 * overlay with the countdown where it was, and Resume plays on from there. */
export async function hidden_page_waits({ browser, base, shot }) {
  const context = await browser.newContext({ viewport: { width: 800, height: 480 }, locale: 'en-GB' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The page's clock runs as usual until the test moves it on by 30 s at once.
  await page.clock.install();
  await page.goto(base);
  await wait_for_screen(page, 'Menu', 30000);
  await new_game(page);
  await page.waitForTimeout(2500);
  const before = await battle_state(page);
  const set_hidden = (hidden) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { value: h, configurable: true });
      Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await set_hidden(true);
  const hidden = await battle_state(page);
  // How long the second under way still had to run when the page went.
  const remaining = await page.evaluate(() => {
    const battle = window.kestro.engine.scene.getScene('Playground');
    return battle.enemy_update_gate - battle.time.now;
  });
  check(hidden.paused, 'a hidden page pauses the battle');
  await page.clock.fastForward(30_000);
  await page.waitForTimeout(300);
  await set_hidden(false);
  await page.waitForTimeout(800);
  const shown = await battle_state(page);
  check(
    shown.paused && shown.overlay,
    `shown again, the battle waits under the pause overlay: ${JSON.stringify(shown)}`,
  );
  check(
    shown.countdown === hidden.countdown && shown.xs === hidden.xs && hidden.countdown >= before.countdown - 1,
    `the countdown is where it was: ${before.countdown} / ${hidden.countdown} / ${shown.countdown}`,
  );
  await shot(page, 'hidden_page_back');
  await page.click('.shell-resume');
  const resumed = Date.now();
  check((await next_second(page, shown.countdown)) === shown.countdown - 1, 'the countdown goes on from there');
  // The second under way finishes its own time, give or take a few frames: none of it went by hidden.
  const took = Date.now() - resumed;
  check(took > remaining - 250, `no second is lost on resuming: ${took} ms for the ${remaining} ms left`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** The sound switch on the pause overlay mutes the game, and the choice holds after a reload. */
export async function mute_survives_reload({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  await new_game(page);
  await page.keyboard.press('Escape');
  await page.click('.shell-sound');
  // The engine reads its mute back from the running sound system, which takes a moment to apply it.
  await wait_until(page, () => window.kestro.engine.sound.mute, null, 3000);
  const off = await page.evaluate(() => ({
    mute: window.kestro.engine.sound.mute,
    stored: localStorage.getItem('kestro_sound'),
    label: document.querySelector('.shell-sound').textContent,
  }));
  check(off.mute && off.stored === 'off' && off.label === 'SOUND: OFF', `the switch mutes: ${JSON.stringify(off)}`);
  await shot(page, 'pause_sound_off');
  await page.reload();
  await wait_for_screen(page, 'Menu', 30000);
  const after = await page.evaluate(() => ({
    sound: window.kestro.shell.sound,
    label: document.querySelector('.shell-sound').textContent,
  }));
  check(!after.sound && after.label === 'SOUND: OFF', `still off after a reload: ${JSON.stringify(after)}`);
  await new_game(page);
  // The sound system runs from the first press on, muted.
  await wait_until(page, () => window.kestro.engine.sound.mute, null, 3000);
  await page.keyboard.press('p');
  await page.click('.shell-sound');
  await wait_until(page, () => !window.kestro.engine.sound.mute, null, 3000);
  check(await page.evaluate(() => localStorage.getItem('kestro_sound') === 'on'), 'the switch turns sound back on');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** A phone turned upright mid-battle: the turn picture covers the game, which waits; turned back, it plays on. */
export async function phone_turned_upright({ browser, base, shot }) {
  const { page, context, errors } = await open_phone(browser, base, { locale: 'ru-RU' });
  await wait_for_screen(page, 'Menu', 30000);
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  const p = await to_page(page, W / 2, 293 + 28);
  await page.touchscreen.tap(p.x, p.y);
  await wait_for_screen(page, 'Playground');
  await page.waitForTimeout(2000);
  await page.setViewportSize({ width: 390, height: 844 });
  await wait_until(page, () => window.kestro.shell.paused, null, 3000);
  const upright = await battle_state(page);
  check(upright.turn && !upright.overlay, `the turn picture shows: ${JSON.stringify(upright)}`);
  await page.waitForTimeout(1500);
  const later = await battle_state(page);
  check(later.countdown === upright.countdown && later.xs === upright.xs, 'the battle waits under it');
  await shot(page, 'turn_phone');
  await page.setViewportSize({ width: 844, height: 390 });
  // The page hears of its new shape at its next frame.
  await comes_true(page, () => !window.kestro.shell.paused);
  const back = await battle_state(page);
  check(!back.turn && !back.paused && back.button, `turned back, the battle plays on: ${JSON.stringify(back)}`);
  check((await next_second(page, back.countdown)) === back.countdown - 1, 'the countdown goes on');
  await shot(page, 'turned_back');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** After one visit the game starts and plays a whole (shortened) day with the network cut. */
export async function offline_after_one_visit({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  // The worker registers when the menu first shows and precaches the build; it then takes the page over.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
  const fonts_online = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length);
  await context.setOffline(true);
  const failed = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  await page.reload();
  await wait_for_screen(page, 'Menu', 30000);
  const loaded = await page.evaluate(() => ({
    music: window.kestro.engine.cache.audio.exists('playground_music'),
    enemy: window.kestro.engine.textures.exists('enemy'),
    fonts: [...document.fonts].filter((f) => f.status === 'loaded').length,
  }));
  check(
    loaded.music && loaded.enemy && loaded.fonts === fonts_online,
    `offline, everything loads: ${JSON.stringify(loaded)}, ${fonts_online} fonts online`,
  );
  await page.evaluate(() => {
    window.kestro.game.day_duration = 4;
  });
  await new_game(page);
  await wait_until(page, () => window.kestro.game.is_gameover, null, 30000);
  await wait_for_popup(page);
  await shot(page, 'offline_day_won');
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 240 + 8);
  await wait_for_screen(page, 'Shop');
  check(failed.length === 0, `nothing was fetched from the network: ${failed.join(', ')}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** Portal links and bookmarks carry parameters of their own: every address of the game starts offline,
 * its page answered from the offline copy, and the game reads the parameters it was given. */
export async function offline_with_parameters({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
  await context.setOffline(true);
  const failed = [];
  // A request the browser drops on leaving the page (the manifest's icon, say) is no fetch that failed.
  page.on('requestfailed', (r) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`${r.url()} ${r.failure()?.errorText}`);
  });
  for (const address of ['?ads=house', '?analytics=console', '?ads=none&analytics=console', 'index.html?ref=portal']) {
    const answer = await page.goto(base + address).catch((e) => e);
    check(!(answer instanceof Error), `offline, ${address} opens: ${answer?.message ?? ''}`);
    check(answer.fromServiceWorker(), `offline, ${address} is answered from the offline copy`);
    await wait_for_screen(page, 'Menu', 30000);
    check(
      (await page.evaluate(() => location.search)) === new URL(base + address).search,
      `the game keeps its address ${address}`,
    );
    // The shop's sounds, asked for once the menu is up, come from the offline copy too.
    await page.waitForFunction(() =>
      ['shop_music', 'purchase'].every((k) => window.kestro.engine.cache.audio.exists(k)),
    );
  }
  await shot(page, 'offline_with_parameters');
  check(failed.length === 0, `nothing was fetched from the network: ${failed.join(', ')}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
