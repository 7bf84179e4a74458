// Small helpers for the end-to-end scenarios: open the game, wait for a screen or a state of the game,
// press at world points.
import { load_stretch } from '../../scripts/load_stretch.mjs';

/**
 * A wait's time-out for this machine as it is now: `ms`, the time-out an idle machine would need,
 * stretched by how oversubscribed the machine is (scripts/load_stretch.mjs). Measured at each wait, so
 * a run that meets a busier machine halfway through waits longer from then on.
 */
export function patience(ms) {
  return Math.round(ms * load_stretch());
}

/** Waits until `fn(arg)`, run in the page, is truthy, for up to `timeout` ms of an idle machine. */
export async function wait_until(page, fn, arg, timeout = 15000) {
  return page.waitForFunction(fn, arg, { timeout: patience(timeout) });
}

/** Whether `fn(arg)` comes true within `timeout` ms of an idle machine; false instead of a throw. */
export async function comes_true(page, fn, arg, timeout = 3000) {
  return wait_until(page, fn, arg, timeout).then(
    () => true,
    () => false,
  );
}

/** Opens the game in a new page of the given size and language and waits for the menu. */
export async function open_game(browser, base, { width = 800, height = 480, locale = 'en-GB' } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, locale });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base);
  await wait_for_screen(page, 'Menu', 30000);
  return { page, context, errors };
}

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/**
 * Opens the game on an Android phone of the given screen (sideways unless the height is the larger),
 * touch only, with `before` run on the new context (an init script, say) ahead of the first load. It
 * waits for nothing: a phone held upright shows the turn picture instead of the menu.
 */
export async function open_phone(
  browser,
  base,
  { width = 844, height = 390, locale = 'en-US', deviceScaleFactor, before } = {},
) {
  const context = await browser.newContext({
    viewport: { width, height },
    ...(deviceScaleFactor === undefined ? {} : { deviceScaleFactor }),
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID,
    locale,
  });
  await before?.(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base);
  return { page, context, errors };
}

/** A finger's tap at a world point. */
export async function tap_world(page, x, y) {
  const p = await to_page(page, x, y);
  await page.touchscreen.tap(p.x, p.y);
}

/**
 * Taps the zombies on the field until one dies; the kills counted. The taps come at a finger's pace
 * (350 ms apart); it gives up only when the day is over with no kill, or after 40 s of an idle machine
 * stretched by `patience` (on a busy machine the zombies walk in and the taps land at the game's pace).
 */
export async function tap_until_kill(page) {
  const until = Date.now() + patience(40000);
  let kills = 0;
  let over = false;
  while (kills === 0 && !over && Date.now() < until) {
    const t = await zombie_on_field(page);
    if (t) await tap_world(page, t.x, t.y);
    await page.waitForTimeout(350);
    ({ kills, over } = await page.evaluate(() => ({
      kills: window.kestro.game.total_zombies_killed,
      over: window.kestro.game.is_gameover,
    })));
  }
  return kills;
}

/** Waits until the screen `key` runs (its time-out, for an idle machine, stretched by `patience`). */
export async function wait_for_screen(page, key, timeout = 15000) {
  await wait_until(page, (k) => window.kestro?.engine?.scene.isActive(k), key, timeout);
}

/**
 * Waits until the day's popup (won or lost) has scaled in and its buttons take presses: until then a
 * press on them is nothing, as for a player whose tap meant for a zombie lands as the day ends.
 */
export async function wait_for_popup(page, timeout = 20000) {
  await wait_until(page, () => window.kestro.engine.scene.getScene('Playground').popups?.is_up === true, null, timeout);
}

/**
 * Waits until `ms` of the game's own time has passed on the screen `key` (by default the battle), timed
 * by a timer on that screen's clock as the game's own timers are: the sum of the frames' steps, which
 * on a busy machine runs behind the wall clock (a late frame's step is cut short) and stands still while
 * the game is paused. (The clock's `now` is the frame's wall time, not this.) For waits on something
 * the game times: a countdown, an animation, a day.
 */
export async function wait_game_time(page, ms, key = 'Playground', timeout = ms + 15000) {
  const id = await page.evaluate(
    ([k, delay]) => {
      window.__game_waits ??= { next: 0, done: new Set() };
      const w = window.__game_waits;
      const id = w.next++;
      window.kestro.engine.scene.getScene(k).time.delayedCall(delay, () => w.done.add(id));
      return id;
    },
    [key, ms],
  );
  await wait_until(page, (i) => window.__game_waits.done.has(i), id, timeout);
}

/** Waits until the engine has drawn `n` more frames (a change made between frames is on the canvas). */
export async function wait_frames(page, n = 2, timeout = 5000) {
  const from = await page.evaluate(() => window.kestro.engine.loop.frame);
  await wait_until(page, (end) => window.kestro.engine.loop.frame >= end, from + n, timeout);
}

/** Page coordinates of a world point, through the canvas's scaling. */
export async function to_page(page, x, y) {
  return page.evaluate(
    ([wx, wy]) => {
      const g = window.kestro.engine;
      const r = g.canvas.getBoundingClientRect();
      return { x: r.left + (wx * r.width) / g.scale.width, y: r.top + (wy * r.height) / g.scale.height };
    },
    [x, y],
  );
}

export async function click_world(page, x, y) {
  const p = await to_page(page, x, y);
  await page.mouse.click(p.x, p.y);
}

export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** Centre of the first living zombie's figure on the field (short of the fortress), or null. */
export async function zombie_on_field(page) {
  return page.evaluate(() => {
    const battle = window.kestro.engine.scene.getScene('Playground');
    for (const group of battle.enemy_groups.values()) {
      for (const e of group.members) {
        if (!e.active || e.health <= 0) continue;
        const b = e.figure_bounds();
        if (b.x > 20 && b.x + b.w / 2 < battle.scale.width - 110) return { x: b.x + b.w / 2, y: b.y + b.h / 2 };
      }
    }
    return null;
  });
}

/**
 * Waits for a living zombie on the field, looking every 100 ms, for up to `timeout` ms of an idle
 * machine stretched by `patience` (the day's first zombies walk in on the game's clock); its centre, or
 * null if none came.
 */
export async function wait_for_zombie(page, timeout = 20000) {
  const until = Date.now() + patience(timeout);
  for (;;) {
    const target = await zombie_on_field(page);
    if (target || Date.now() >= until) return target;
    await page.waitForTimeout(100);
  }
}

/**
 * Stops the engine's own frames so that a run steps it by hand with `step_frames`. The engine's tweens
 * (the zombies' walk among them) take their time from Date.now, not from the step, so Date.now is held
 * to the stepped clock too: a zombie walks one frame's way a frame however long the page takes between
 * two steps, and stands where it was aimed at when the shot lands.
 */
export function hold_frames(page) {
  return page.evaluate(() => {
    const g = window.kestro.engine;
    g.loop.sleep();
    const from = Date.now();
    const start = g.loop.now;
    window.__held = { clock: start, date_now: Date.now };
    Date.now = () => from + Math.round(window.__held.clock - start);
  });
}

/** Steps the held engine `n` frames of 1/60 s. */
export function step_frames(page, n) {
  return page.evaluate((count) => {
    const g = window.kestro.engine;
    for (let k = 0; k < count; k++) {
      window.__held.clock += 1000 / 60;
      g.step(window.__held.clock, 1000 / 60);
    }
  }, n);
}

/** Gives the engine its own frames and Date.now back. */
export function release_frames(page) {
  return page.evaluate(() => {
    Date.now = window.__held.date_now;
    window.kestro.engine.loop.wake();
  });
}
