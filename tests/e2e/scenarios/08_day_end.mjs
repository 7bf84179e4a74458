import {
  check,
  click_world,
  open_game,
  patience,
  wait_for_popup,
  wait_for_screen,
  wait_frames,
  wait_game_time,
  wait_until,
} from '../helpers.mjs';

// The day-end popups played by hand. A day's length is not what these runs test, so each either lets the
// zombies take the fortress's last point of health (set through the record) or shortens the day to 3 s
// through the record before New game; the popup's own 7-s time-out is always played in full.

const at = async (page, x, y) => {
  const w = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, w / 2 + x, 240 + y);
};
const FIRST = [0, 8];
const REPLAY = [0, 80];
const CLOSE = [218 + 24, -187 + 24];

async function new_game(page, { day_seconds } = {}) {
  if (day_seconds) await page.evaluate((s) => (window.kestro.game.day_duration = s), day_seconds);
  const w = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, w / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
}

/** The zombies strike the fortress down from its last point of health; no shot is fired. */
async function lose_day(page) {
  await page.evaluate(() => (window.kestro.game.health_size = 1));
  await wait_until(page, () => window.kestro.engine.scene.getScene('Playground').popups?.game_over_bg, null, 20000);
  await wait_for_popup(page);
}

async function win_day(page) {
  await wait_until(page, () => window.kestro.engine.scene.getScene('Playground').popups?.day_over_bg, null, 20000);
  await wait_for_popup(page);
}

const popup = (page) =>
  page.evaluate(() => {
    const p = window.kestro.engine.scene.getScene('Playground').popups;
    const v = (o) => Boolean(o?.visible);
    return {
      buttons: v(p.continue_btn) || v(p.newgame_btn),
      spinner: v(p.dayover_spinner) || v(p.gameover_spinner),
      close: v(p.btn_day_over_bg) || v(p.btn_game_over_bg),
    };
  });

/**
 * Watches the lost-day popup's advert time-out on its own clock: the battle's frames' steps, which a
 * busy machine runs behind the wall clock, plus the real time the engine was held by an advert, as the
 * time-out counts them. From the press of the watch-ad button to the frame that shows the close button.
 */
const watch_time_out = (page) =>
  page.evaluate(() => {
    const engine = window.kestro.engine;
    const battle = engine.scene.getScene('Playground');
    const p = battle.popups;
    const w = { pressed: false, stepped: 0, held: 0, held_since: null, shown: null };
    window.__time_out = w;
    p.watchad_btn.once('pointerup', () => (w.pressed = true));
    engine.events.on('pause', () => (w.held_since ??= Date.now()));
    engine.events.on('resume', () => {
      if (w.held_since === null) return;
      w.held += Date.now() - w.held_since;
      w.held_since = null;
    });
    // After the battle's clock has run its timers in the same step, with the same step.
    battle.events.on('update', (_time, delta) => {
      if (!w.pressed || w.shown !== null) return;
      w.stepped += delta;
      if (p.btn_game_over_bg.visible) w.shown = Math.round(w.stepped + w.held);
    });
  });

/** How long after the press the close button showed, on the time-out's clock (a step late at most). */
async function time_out_took(page) {
  await wait_until(page, () => window.__time_out.shown !== null, null, 9000);
  return page.evaluate(() => window.__time_out.shown);
}
const ABOUT_7_S = (ms) => ms >= 6990 && ms <= 7250;

/** The first game ever, lost with no kill: the best line says New highscore with 0, and 0 is stored. */
export async function lost_with_no_kills({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, `${base}?analytics=console`);
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  await new_game(page);
  await lose_day(page);
  await shot(page, 'lost_popup_en');
  const best = await page.evaluate(() => ({
    line: window.kestro.engine.scene.getScene('Playground').popups.bestscore_label.text,
    stored: localStorage.getItem('highscore'),
  }));
  check(best.line === 'New highscore  ... 0' && best.stored === '0', `best count: ${JSON.stringify(best)}`);
  const logged = lines.filter((l) => l.startsWith('day_lose_'));
  check(
    logged.length === 1 && /^day_lose_1 gunmen=0 .* health_size=0 /.test(logged[0]),
    `one day_lose_1 line: ${logged.join(' | ')}`,
  );
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** A won day (shortened to 3 s): Continue stores the next day and opens the shop. Russian popup. */
export async function won_day_continue({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base, { locale: 'ru-RU' });
  await new_game(page, { day_seconds: 3 });
  await win_day(page);
  await shot(page, 'won_popup_ru');
  await at(page, ...FIRST);
  await wait_for_screen(page, 'Shop');
  const stored = await page.evaluate(() => [window.kestro.game.day, localStorage.getItem('day')]);
  check(stored[0] === 2 && stored[1] === '2', `Continue stores day 2: ${stored}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/**
 * Replay after our own advert watched to the end: the stored campaign comes back (money earned in the
 * lost day is gone) and the shop opens once the advert is closed.
 */
export async function replay_after_house_advert({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, `${base}?ads=house`);
  await new_game(page, { day_seconds: 3 });
  await page.evaluate(() => (window.kestro.game.money = 4321));
  await win_day(page);
  await shot(page, 'won_popup_en');
  await at(page, ...REPLAY);
  await page.waitForSelector('.house-advert', { timeout: patience(5000) });
  await page.waitForTimeout(1500);
  await shot(page, 'house_advert_over_battle');
  await wait_until(
    page,
    () => document.querySelector('.house-advert-count')?.textContent === 'reward earned',
    null,
    8000,
  );
  await page.click('.house-advert-close');
  await wait_for_screen(page, 'Shop');
  const state = await page.evaluate(() => ({
    day: window.kestro.game.day,
    money: window.kestro.game.money,
    paused: window.kestro.engine.isPaused,
    muted: window.kestro.is_sound_held(),
  }));
  check(state.day === 1 && state.money === 0, `the stored campaign is back: ${JSON.stringify(state)}`);
  check(!state.paused && !state.muted, `the game is let go after the advert: ${JSON.stringify(state)}`);
  await page.waitForTimeout(500);
  await shot(page, 'shop_after_replay');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** No advert service: the spinner turns for 7 s, then the buttons and the close button; the close button replays. */
export async function replay_without_adverts({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, `${base}?ads=none`, { locale: 'ru-RU' });
  await new_game(page);
  await lose_day(page);
  await shot(page, 'lost_popup_ru_first');
  await watch_time_out(page);
  await at(page, ...REPLAY);
  await wait_game_time(page, 1000);
  await shot(page, 'lost_popup_ru_spinner');
  let state = await popup(page);
  check(!state.buttons && state.spinner && !state.close, `waiting: ${JSON.stringify(state)}`);
  const waited = await time_out_took(page);
  check(ABOUT_7_S(waited), `the close button shows about 7 s after the press (${waited} ms)`);
  state = await popup(page);
  check(state.buttons && !state.spinner && state.close, `offering again: ${JSON.stringify(state)}`);
  await shot(page, 'lost_popup_ru_close');
  await at(page, ...CLOSE);
  await wait_for_screen(page, 'Shop');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** Our own advert closed early: the buttons come back at once, the close button 7 s after the press. */
export async function house_advert_closed_early({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, `${base}?ads=house`);
  await new_game(page);
  await lose_day(page);
  await wait_until(page, () => window.kestro.game.ad_manager.admob_video_status === 'READY', null, 5000);
  await watch_time_out(page);
  await at(page, ...REPLAY);
  await page.waitForSelector('.house-advert', { timeout: patience(5000) });
  await page.waitForTimeout(2000);
  await page.click('.house-advert-close');
  // At once: within the next two frames of the game, let go.
  await wait_frames(page, 2);
  let state = await popup(page);
  check(state.buttons && !state.spinner && !state.close, `the buttons are back at once: ${JSON.stringify(state)}`);
  await shot(page, 'lost_popup_after_closed_advert');
  const waited = await time_out_took(page);
  check(ABOUT_7_S(waited), `the close button shows about 7 s after the press (${waited} ms)`);
  state = await popup(page);
  check(state.buttons && state.close, `offering with the close button: ${JSON.stringify(state)}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
