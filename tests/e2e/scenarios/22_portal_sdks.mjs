// The CrazyGames, Poki and GameDistribution builds played as a person plays them, each portal's SDK stood
// in for by its fake (tests/fixtures/): the SDK's calls in order through a day, a rewarded advert that
// pays once and holds the game while it plays, the portal's mute, pause and language, a campaign carried
// by CrazyGames' data module from one browser to another, and the record of every request (none leaves
// the origin but the SDK's address).
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { crazygames_script } from '../../fixtures/fake_crazygames.mjs';
import { gamedistribution_script } from '../../fixtures/fake_gamedistribution.mjs';
import { poki_script } from '../../fixtures/fake_poki.mjs';
import { check, click_world, patience, wait_for_popup, wait_for_screen, wait_until } from '../helpers.mjs';
import { open_host, portal_record } from '../hosts.mjs';

const world_width = (page) => page.evaluate(() => window.kestro.engine.scale.width);
const at = async (page, x, y) => click_world(page, (await world_width(page)) / 2 + x, 240 + y);
/** The day-end popups' first button (Continue, New game) and their replay-after-an-advert button. */
const FIRST = [0, 8];
const REPLAY = [0, 80];

/** New game to the battle; a day to be won is shortened to 3 s (its length is not what these runs test). */
async function new_game(page, { short = false } = {}) {
  if (short) await page.evaluate(() => (window.kestro.game.day_duration = 3));
  await click_world(page, (await world_width(page)) / 2, 293 + 28);
  await wait_for_screen(page, 'Playground', 30000);
}

/** The day the portal's record holds, once it holds `day` (the game sends a won day at once). */
async function cloud_day(cloud, day, ms = 15000) {
  const until = Date.now() + patience(ms);
  let found = null;
  while (Date.now() < until) {
    try {
      found = JSON.parse(JSON.parse(cloud.text).kestro_cloud).keys.day;
    } catch {
      found = null;
    }
    if (found === String(day)) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  return found;
}

async function day_won(page) {
  await wait_until(page, () => window.kestro.engine.scene.getScene('Playground').popups?.day_over_bg, null, 30000);
  await wait_for_popup(page);
}

/** The zombies strike the fortress down from its last point of health. */
async function day_lost(page) {
  await page.evaluate(() => (window.kestro.game.health_size = 1));
  await wait_until(page, () => window.kestro.engine.scene.getScene('Playground').popups?.game_over_bg, null, 30000);
  await wait_for_popup(page);
}

const held = (page) =>
  page.evaluate(() => ({ paused: window.kestro.engine.isPaused, muted: window.kestro.is_sound_held() }));

/** What a run must end with: no page error, no request beyond the origin and the SDK, no rule broken. */
async function clean(run, host) {
  const portal = await portal_record(run.page);
  check(run.errors.length === 0, `${host}: page errors: ${run.errors.join('; ')}`);
  check(run.foreign().length === 0, `${host}: requests beyond the origin and the SDK: ${run.foreign().join(', ')}`);
  check(portal.errors.length === 0, `${host}: the portal's rules broken: ${portal.errors.join('; ')}`);
  return portal;
}

/** A day lost, then the replay bought with a rewarded advert: it holds the game while it plays, pays once. */
async function replay_through_advert(run, host, shot, count_shows) {
  const { page } = run;
  await new_game(page);
  await page.evaluate(() => (window.kestro.game.money = 4321));
  await day_lost(page);
  await at(page, ...REPLAY);
  await wait_until(page, () => window.kestro.is_sound_held() && window.kestro.engine.isPaused, null, 10000);
  await shot(page, `${host}_advert_holds_the_game`);
  await wait_for_screen(page, 'Shop', 30000);
  const state = await page.evaluate(() => ({ day: window.kestro.game.day, money: window.kestro.game.money }));
  check(state.day === 1 && state.money === 0, `${host}: the stored campaign is back: ${JSON.stringify(state)}`);
  await wait_until(page, () => !window.kestro.engine.isPaused && !window.kestro.is_sound_held(), null, 10000);
  // The shop stays: no second reward, no second advert.
  await page.waitForTimeout(1500);
  check(await page.evaluate(() => window.kestro.engine.scene.isActive('Shop')), `${host}: the shop stays`);
  check((await count_shows()) === 1, `${host}: one advert shown for one replay`);
  await shot(page, `${host}_shop_after_replay`);
}

export async function crazygames_rewarded_mute_language({ browser, shot }) {
  // The portal's player speaks Russian and has the page's sound off; the browser says English.
  const run = await open_host(browser, 'crazygames', {
    sdk: crazygames_script({ locale: 'ru-RU', muteAudio: true, ad: 'watch', ad_ms: 1500 }),
    locale: 'en-GB',
  });
  const { page } = run;
  const start = await page.evaluate(() => ({
    language: window.kestro.game.language,
    host_mute: window.kestro.is_sound_held('host'),
    player_sound: window.kestro.is_sound_held('player'),
  }));
  check(start.language === 'ru', `the portal's language: ${JSON.stringify(start)}`);
  check(
    start.host_mute && !start.player_sound,
    `muted by the portal, the player's sound untouched: ${JSON.stringify(start)}`,
  );
  await shot(page, 'crazygames_menu_ru_muted');
  await page.evaluate(() => window.__portal.set_settings({ muteAudio: false }));
  check(!(await page.evaluate(() => window.kestro.is_sound_held())), 'the portal unmutes: the game sounds again');

  await replay_through_advert(run, 'crazygames', shot, async () => (await portal_record(page)).ads.length);
  const portal = await clean(run, 'crazygames');
  console.log(`       crazygames SDK saw: ${portal.calls.join(' ')}`);
  await run.context.close();
}

/**
 * A campaign carried between two browsers by the portal's data module: two days won in one, the other
 * (its own storage, nothing saved on it) goes on from there.
 */
export async function crazygames_cloud_between_two_browsers({ browser, shot }) {
  const cloud = { text: '' };
  const bridge = async (context) => {
    await context.exposeFunction('__fake_cloud_get', () => cloud.text);
    await context.exposeFunction('__fake_cloud_set', (text) => {
      cloud.text = text;
    });
  };
  const sdk = crazygames_script({ cloud_bridge: true, ad: 'unfilled' });
  const first = await open_host(browser, 'crazygames', { sdk, before: bridge });
  await new_game(first.page, { short: true });
  for (let day = 1; day <= 2; day++) {
    await day_won(first.page);
    await at(first.page, ...FIRST);
    await wait_for_screen(first.page, 'Shop', 30000);
    if (day === 2) break;
    await first.page.evaluate(() => (window.kestro.game.day_duration = 3));
    const close = await first.page.evaluate(() =>
      window.kestro.engine.scene.getScene('Shop').press_point('btn_closeshop'),
    );
    await click_world(first.page, close.x, close.y);
    await wait_for_screen(first.page, 'Playground', 30000);
  }
  const sent = await cloud_day(cloud, 3);
  check(sent === '3', `the portal's record holds day 3: ${sent} (${cloud.text.slice(0, 200)})`);
  await clean(first, 'crazygames (first browser)');
  await first.context.close();

  const second = await open_host(browser, 'crazygames', { sdk, before: bridge });
  const stored = await second.page.evaluate(() => localStorage.getItem('day'));
  check(stored === '3', `the second browser goes on at day 3: ${stored}`);
  await click_world(second.page, (await world_width(second.page)) / 2, 363 + 28);
  await wait_for_screen(second.page, 'Shop', 30000);
  check((await second.page.evaluate(() => window.kestro.game.day)) === 3, 'the menu continues at day 3');
  await shot(second.page, 'crazygames_second_browser_shop');
  await clean(second, 'crazygames (second browser)');
  await second.context.close();
}

export async function poki_breaks_and_rewarded({ browser, shot }) {
  const run = await open_host(browser, 'poki', { sdk: poki_script({ ad: 'watch', ad_ms: 1500 }) });
  const { page } = run;
  await replay_through_advert(
    run,
    'poki',
    shot,
    async () => (await portal_record(page)).breaks.filter((b) => b.type === 'rewarded').length,
  );
  const portal = await clean(run, 'poki');
  // A commercial break at the day card, before the battle's gameplay starts.
  const calls = portal.calls;
  const first_start = calls.indexOf('gameplayStart');
  check(
    calls.indexOf('commercialBreak') >= 0 && calls.indexOf('commercialBreak') < first_start,
    `poki: a commercial break before play: ${calls.join(' ')}`,
  );
  check(calls.indexOf('gameLoadingFinished') < calls.indexOf('commercialBreak'), `poki: loading first: ${calls}`);
  console.log(`       poki SDK saw: ${calls.join(' ')}`);
  await run.context.close();
}

export async function gamedistribution_pause_and_rewarded({ browser, shot }) {
  const run = await open_host(browser, 'gamedistribution', {
    sdk: gamedistribution_script({ ad: 'watch', ad_ms: 1500 }),
  });
  const { page } = run;
  // The portal pauses the game in a battle and resumes it.
  await new_game(page);
  await page.evaluate(() => window.__portal.pause());
  const during = await held(page);
  const t0 = await page.evaluate(() => window.kestro.engine.scene.getScene('Playground').time.now);
  await page.waitForTimeout(1000);
  const t1 = await page.evaluate(() => window.kestro.engine.scene.getScene('Playground').time.now);
  check(during.paused && during.muted && t1 === t0, `gamedistribution: the portal's pause holds the game: ${t1 - t0}`);
  await shot(page, 'gamedistribution_paused_by_portal');
  await page.evaluate(() => window.__portal.resume());
  await wait_until(page, () => !window.kestro.engine.isPaused && !window.kestro.is_sound_held(), null, 10000);
  await day_lost(page);
  await at(page, ...FIRST);
  await wait_for_screen(page, 'Menu', 30000);

  await replay_through_advert(
    run,
    'gamedistribution',
    shot,
    async () => (await portal_record(page)).ads.filter((a) => a.type === 'rewarded').length,
  );
  const portal = await clean(run, 'gamedistribution');
  check(
    portal.calls.some((c) => c === 'preloadAd:rewarded'),
    `gamedistribution: the rewarded advert is preloaded: ${portal.calls}`,
  );
  console.log(`       gamedistribution SDK saw: ${portal.calls.join(' ')}`);
  await run.context.close();
}

const root = new URL('../../..', import.meta.url).pathname;

/** The files a portal's zip holds of a build: no gallery, no source maps, no precompressed copies. */
function zip_files(dir) {
  const all = (d) =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? all(join(d, e.name)) : [join(d, e.name)],
    );
  return all(dir)
    .map((f) => ({ path: relative(dir, f), bytes: statSync(f).size }))
    .filter(
      (f) => !/\.(map|gz|br)$/.test(f.path) && !f.path.startsWith('gallery') && !f.path.startsWith('assets/gallery-'),
    );
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/**
 * Each build's figures against its portal's size rules: the zip's files, total and largest file, and the
 * first download until the first battle runs (the moment CrazyGames measures to, its first gameplayStart):
 * what the game fetched, as the static host sends it (compressed), and apart from it what the offline
 * copy's worker fetched meanwhile in the background.
 */
export async function portal_builds_sizes({ browser }) {
  const fakes = {
    crazygames: () => crazygames_script({ ad: 'unfilled' }),
    poki: () => poki_script({ ad: 'none' }),
    gamedistribution: () => gamedistribution_script({ ad: 'none' }),
  };
  for (const [host, fake] of Object.entries(fakes)) {
    const finished = [];
    const run = await open_host(browser, host, {
      sdk: fake(),
      before: (context) => context.on('requestfinished', (r) => finished.push(r)),
    });
    await new_game(run.page);
    const fetched = { game: 0, game_requests: 0, worker: 0, worker_requests: 0 };
    for (const r of [...finished]) {
      if (r.url() === run.sdk_url) continue;
      const response = await r.response();
      // A file the worker answered from its copy was fetched once, by the worker.
      if (response?.fromServiceWorker()) continue;
      const sizes = await r.sizes();
      const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
      const by = r.serviceWorker() ? 'worker' : 'game';
      fetched[by] += bytes;
      fetched[`${by}_requests`] += 1;
    }
    const files = zip_files(join(root, 'dist-hosts', host));
    const total = files.reduce((sum, f) => sum + f.bytes, 0);
    const largest = files.reduce((a, b) => (b.bytes > a.bytes ? b : a));
    console.log(
      `       ${host}: ${files.length} files, ${kb(total)} in all, largest ${largest.path} ${kb(largest.bytes)}; ` +
        `first download to the first battle ${kb(fetched.game)} in ${fetched.game_requests} requests, ` +
        `and the offline copy's ${kb(fetched.worker)} in ${fetched.worker_requests} meanwhile`,
    );
    check(
      files.length <= 1500 && fetched.game + fetched.worker <= 20 * 1024 * 1024,
      `${host}: within CrazyGames' figures`,
    );
    await clean(run, host);
    await run.context.close();
  }
}

/**
 * A midgame break where the portal allows one: three minutes of the page's clock after the start, at the
 * day card before the battle, holding the game until the advert ends; never at a day's end on CrazyGames
 * (its popup offers a rewarded advert), never while the fighting runs.
 */
async function midgame_at_the_day_card(browser, host, sdk, shot) {
  const run = await open_host(browser, host, { sdk, before: (context) => context.clock.install() });
  const { page } = run;
  await new_game(page, { short: true });
  await day_won(page);
  await at(page, ...FIRST);
  await wait_for_screen(page, 'Shop', 30000);
  // The page's clock runs three minutes on: the portal's spacing allows a break now.
  await page.clock.fastForward(181_000);
  const close = await page.evaluate(() => window.kestro.engine.scene.getScene('Shop').press_point('btn_closeshop'));
  await click_world(page, close.x, close.y);
  await wait_for_screen(page, 'Headband', 30000);
  await wait_until(page, () => window.kestro.engine.isPaused && window.kestro.is_sound_held(), null, 20000);
  await shot(page, `${host}_midgame_at_the_day_card`);
  await wait_for_screen(page, 'Playground', 30000);
  await wait_until(page, () => !window.kestro.engine.isPaused && !window.kestro.is_sound_held(), null, 10000);
  return run;
}

export async function crazygames_midgame_at_the_day_card({ browser, shot }) {
  const run = await midgame_at_the_day_card(browser, 'crazygames', crazygames_script({ ad_ms: 1500 }), shot);
  const portal = await clean(run, 'crazygames');
  const calls = portal.calls.filter((c) => c.startsWith('gameplay') || c.startsWith('requestAd'));
  check(
    calls.join(' ') === 'gameplayStart gameplayStop requestAd:midgame gameplayStart',
    `crazygames: one midgame advert, at the day card, between the days' gameplay: ${calls.join(' ')}`,
  );
  await run.context.close();
}

export async function gamedistribution_midgame_at_the_day_card({ browser, shot }) {
  const run = await midgame_at_the_day_card(
    browser,
    'gamedistribution',
    gamedistribution_script({ ad_ms: 1500 }),
    shot,
  );
  const portal = await clean(run, 'gamedistribution');
  const shows = portal.calls.filter((c) => c.startsWith('showAd'));
  check(shows.join(' ') === 'showAd', `gamedistribution: one interstitial, at the day card: ${shows.join(' ')}`);
  await run.context.close();
}

/**
 * The SDK's script blocked (an adblocker): the game starts without it and plays; a replay asked for with
 * no advert to be had gives up on its own and offers its close button, the game never held.
 */
export async function portal_sdks_blocked({ browser }) {
  for (const host of ['crazygames', 'poki', 'gamedistribution']) {
    const run = await open_host(browser, host, { sdk: 'fail' });
    const { page } = run;
    check(!(await page.evaluate(() => window.kestro.host.start())), `${host}: a blocked SDK counts as not started`);
    await new_game(page);
    await day_lost(page);
    await at(page, ...REPLAY);
    await wait_until(
      page,
      () => window.kestro.engine.scene.getScene('Playground').popups.btn_game_over_bg.visible,
      null,
      20000,
    );
    check(!(await page.evaluate(() => window.kestro.engine.isPaused)), `${host}: the game is never held`);
    check(run.errors.length === 0, `${host}: page errors: ${run.errors.join('; ')}`);
    check(run.foreign().length === 0, `${host}: requests beyond the origin and the SDK: ${run.foreign().join(', ')}`);
    await run.context.close();
  }
}
