// The YouTube Playables and Yandex Games builds, each played against its portal's stand-in SDK: the
// SDK asked for before the game's code (YouTube), the calls through a day in order, the portal's
// language, its sound setting and its pause, a rewarded advert paying once (Yandex), the portal's pause
// at launch before the game listened, and a campaign carried between two browser contexts sharing the
// portal's one store; every request stays on the game's origin but the SDK's.
import { yandex_script } from '../../fixtures/fake_yandex_sdk.mjs';
import { youtube_script } from '../../fixtures/fake_youtube_sdk.mjs';
import {
  check,
  click_world,
  comes_true,
  wait_for_popup,
  wait_for_screen,
  wait_frames,
  wait_until,
} from '../helpers.mjs';
import { open_host, portal_record } from '../hosts.mjs';

/** Where the stand-ins keep the player's save: the portal's own store, shared by every page of a run. */
const CLOUD_PATH = '/__portal/cloud';

/** Answers the portal's store on `context`: GET reads the save, POST replaces it. */
function portal_store(server) {
  return (context) =>
    context.route(`**${CLOUD_PATH}`, (route) => {
      const request = route.request();
      if (request.method() === 'POST') server.body = request.postData() ?? '';
      return route.fulfill({ status: 200, contentType: 'text/plain', body: server.body });
    });
}

const world_width = (page) => page.evaluate(() => window.kestro.engine.scale.width);

/** New game, on a day cut to 3 s (a day's length is not what these runs test), to the battle. */
async function new_short_day(page) {
  await page.evaluate(() => (window.kestro.game.day_duration = 3));
  await click_world(page, (await world_width(page)) / 2, 293 + 28);
  await wait_for_screen(page, 'Playground', 30000);
}

/** The short day won and continued: the won day is saved on the way to the shop. */
async function win_to_shop(page) {
  await wait_until(page, () => window.kestro.engine.scene.getScene('Playground').popups?.day_over_bg, null, 30000);
  await wait_for_popup(page);
  await click_world(page, (await world_width(page)) / 2, 240 + 8);
  await wait_for_screen(page, 'Shop', 30000);
}

/**
 * Whether the game's loop stands still and its sound is held off: the game's own holds, which a sound
 * device still locked (no press yet on this page) would not show in the engine's mute.
 */
const held = (page) =>
  page.evaluate(() => ({ loop: window.kestro.engine.isPaused, mute: window.kestro.is_sound_held() }));

/** What the run checks of every page: no page error, no request beyond the origin and the SDK's address. */
function check_page(run, label) {
  check(run.errors.length === 0, `${label}: page errors: ${run.errors.join('; ')}`);
  check(run.foreign().length === 0, `${label}: requests beyond the origin and the SDK: ${run.foreign().join(', ')}`);
}

export async function youtube_sdk_first_language_sound_and_pause({ browser, shot }) {
  const run = await open_host(browser, 'youtube', { sdk: youtube_script({ language: 'ru-RU', audio: false }) });
  const { page } = run;
  try {
    // The SDK is the first thing the page asks for after itself, before any of the game's code.
    const first_code = run.requests.findIndex((url) => url.endsWith('.js') && url !== run.sdk_url);
    const sdk_at = run.requests.indexOf(run.sdk_url);
    check(sdk_at > 0 && sdk_at < first_code, `the SDK before the game's code: ${run.requests.slice(0, 4).join(' ')}`);
    check(run.requests.filter((url) => url === run.sdk_url).length === 1, 'the SDK asked for once');

    // YouTube's language, not the browser's (the context's locale is en-GB).
    const language = await page.evaluate(() => window.kestro.game.language);
    check(language === 'ru', `the player's YouTube language: ${language}`);
    await shot(page, 'youtube_menu_ru');

    // YouTube's sound setting: off at the start, then on, then off again.
    check((await held(page)).mute, 'sound off while YouTube has it off');
    await page.evaluate(() => window.__portal.set_audio(true));
    check(!(await held(page)).mute, 'sound back when YouTube allows it');
    await page.evaluate(() => window.__portal.set_audio(false));
    check((await held(page)).mute, 'sound off again when YouTube takes it away');
    await page.evaluate(() => window.__portal.set_audio(true));

    // YouTube's pause holds the battle as a hidden page does; its resume lets it go.
    await new_short_day(page);
    await page.evaluate(() => window.__portal.pause());
    const paused = await held(page);
    const frozen = await page.evaluate(() => window.kestro.engine.scene.getScene('Playground').time.now);
    await page.waitForTimeout(500);
    const still = await page.evaluate(() => window.kestro.engine.scene.getScene('Playground').time.now);
    check(paused.loop && paused.mute && still === frozen, `held by YouTube's pause: ${JSON.stringify(paused)}`);
    await shot(page, 'youtube_paused');
    await page.evaluate(() => window.__portal.resume());
    await wait_frames(page, 3);
    const free = await held(page);
    check(!free.loop && !free.mute, `let go at YouTube's resume: ${JSON.stringify(free)}`);

    await win_to_shop(page);
    const portal = await portal_record(page);
    const ready = portal.calls.filter((c) => c === 'game.firstFrameReady' || c === 'game.gameReady');
    check(
      ready.join(' ') === 'game.firstFrameReady game.gameReady',
      `first frame, then game ready, once each: ${portal.calls.join(' ')}`,
    );
    const first_write = portal.calls.indexOf('game.saveData');
    check(
      first_write === -1 || portal.calls.indexOf('game.loadData') < first_write,
      `a load before the first save: ${portal.calls.join(' ')}`,
    );
    check(portal.errors.length === 0, `YouTube's rules broken: ${portal.errors.join('; ')}`);
    console.log(`       youtube SDK saw: ${portal.calls.join(' ')}`);
    check_page(run, 'youtube');
  } finally {
    await run.context.close();
  }
}

/** One portal's campaign carried from one browser context to another through the portal's store. */
async function cloud_between_contexts(browser, host, script, shot) {
  const server = { body: '' };
  const a = await open_host(browser, host, { sdk: script(), before: portal_store(server) });
  try {
    await new_short_day(a.page);
    await win_to_shop(a.page);
    // A won day goes to the portal at once.
    await wait_until(a.page, () => window.kestro.cloud_saves !== null, null, 5000);
    await a.page.evaluate(() => window.kestro.cloud_saves.flush());
    const day = await a.page.evaluate(() => window.kestro.game.day);
    check(day === 2, `${host}: the won day advanced the campaign to day 2: ${day}`);
    check(server.body.includes('"day'), `${host}: the portal keeps the campaign: ${server.body.slice(0, 80)}`);
    check_page(a, `${host} first device`);
  } finally {
    await a.context.close();
  }
  // Another browser, the same player: the device's own store is empty, the portal's has the campaign.
  const b = await open_host(browser, host, { sdk: script(), before: portal_store(server) });
  try {
    const saved = await b.page.evaluate(() => localStorage.getItem('day'));
    check(saved === '2', `${host}: the second device goes on at day 2: ${saved}`);
    await click_world(b.page, (await world_width(b.page)) / 2, 363 + 28);
    await wait_for_screen(b.page, 'Shop', 30000);
    const day = await b.page.evaluate(() => window.kestro.game.day);
    check(day === 2, `${host}: Continue on the second device opens day 2's shop: ${day}`);
    await shot(b.page, `${host}_second_device_shop`);
    check_page(b, `${host} second device`);
  } finally {
    await b.context.close();
  }
  return server.body;
}

export async function youtube_cloud_between_two_contexts({ browser, shot }) {
  const body = await cloud_between_contexts(browser, 'youtube', () => youtube_script({ cloud_url: CLOUD_PATH }), shot);
  // YouTube forbids keeping the language in the save.
  const settings = JSON.parse(JSON.parse(body).keys.kestro_settings ?? '{}');
  check(settings.language === null || settings.language === undefined, `no language in YouTube's save: ${body}`);
}

export async function yandex_cloud_between_two_contexts({ browser, shot }) {
  await cloud_between_contexts(browser, 'yandex', () => yandex_script({ lang: 'en', cloud_url: CLOUD_PATH }), shot);
}

export async function yandex_language_pause_and_rewarded_once({ browser, shot }) {
  const run = await open_host(browser, 'yandex', {
    sdk: yandex_script({ lang: 'ru', advert: 'watch', delay_ms: 300 }),
  });
  const { page } = run;
  try {
    const language = await page.evaluate(() => window.kestro.game.language);
    check(language === 'ru', `the portal's language: ${language}`);

    // The portal's pause (its window, a switched tab) holds the battle; its resume lets it go.
    await new_short_day(page);
    await page.evaluate(() => window.__portal.pause());
    const paused = await held(page);
    check(paused.loop && paused.mute, `held by the portal's pause: ${JSON.stringify(paused)}`);
    await page.evaluate(() => window.__portal.resume());
    await wait_frames(page, 3);
    check(!(await held(page)).loop, 'let go at the portal resume');

    // The day's replay for a rewarded video: watched to its end, it pays once.
    await wait_until(page, () => window.kestro.engine.scene.getScene('Playground').popups?.day_over_bg, null, 30000);
    await wait_for_popup(page);
    await page.evaluate(() => {
      const outcomes = window.kestro.game.ad_manager.on_give_reward;
      const dispatch = outcomes.dispatch.bind(outcomes);
      window.__rewards = 0;
      outcomes.dispatch = (...args) => {
        window.__rewards++;
        return dispatch(...args);
      };
    });
    await click_world(page, (await world_width(page)) / 2, 240 + 80);
    await wait_until(page, () => window.kestro.engine.isPaused, null, 10000);
    await shot(page, 'yandex_rewarded_held');
    await wait_for_screen(page, 'Shop', 30000);
    await page.waitForTimeout(1000);
    const rewards = await page.evaluate(() => window.__rewards);
    check(rewards === 1, `the replay paid once: ${rewards}`);
    check(!(await held(page)).loop, 'the game let go after the advert');

    const portal = await portal_record(page);
    const shows = portal.calls.filter((c) => c === 'adv.showRewardedVideo').length;
    check(shows === 1, `one rewarded video asked for: ${shows}`);
    check(portal.errors.length === 0, `the portal's rules broken: ${portal.errors.join('; ')}`);
    console.log(`       yandex SDK saw: ${portal.calls.join(' ')}`);
    check_page(run, 'yandex');
  } finally {
    await run.context.close();
  }
}

export async function yandex_launch_advert_holds_the_game({ browser, shot }) {
  const run = await open_host(browser, 'yandex', { sdk: yandex_script({ launch_advert: 'held' }), wait: false });
  const { page } = run;
  try {
    // The portal's advert at launch pauses the game before its screens have listened: nothing plays.
    await wait_until(page, () => window.kestro?.engine?.isPaused === true, null, 30000);
    await page.waitForTimeout(1500);
    const menu = await page.evaluate(() => window.kestro.engine.scene.isActive('Menu'));
    const mute = await page.evaluate(() => window.kestro.is_sound_held());
    check(mute, 'silent under the portal advert at launch');
    await shot(page, 'yandex_launch_advert');
    await page.evaluate(() => window.__portal.resume());
    await wait_for_screen(page, 'Menu', 30000);
    await wait_frames(page, 3);
    const free = await held(page);
    check(!free.loop, `the game runs once the portal resumes it (the menu was up before: ${menu})`);
    check_page(run, 'yandex at launch');
  } finally {
    await run.context.close();
  }
}

export async function yandex_video_that_never_closes_is_let_go_and_asked_afresh({ browser, shot }) {
  const run = await open_host(browser, 'yandex', {
    sdk: yandex_script({ advert: 'never_close' }),
    // The page's clock runs as usual until the test moves it on.
    before: (context) => context.clock.install(),
  });
  const { page } = run;
  try {
    const w = await world_width(page);
    await click_world(page, w / 2, 293 + 28);
    await wait_for_screen(page, 'Playground', 30000);
    await page.evaluate(() => (window.kestro.game.health_size = 1));
    await wait_for_popup(page);
    await click_world(page, w / 2, 240 + 80);
    await wait_until(page, () => window.kestro.engine.isPaused, null, 5000);
    // Ninety seconds of the browser's clock later the watch lets the game go.
    await page.clock.fastForward(91_000);
    const let_go = await comes_true(
      page,
      () =>
        !window.kestro.engine.isPaused &&
        window.kestro.engine.scene.getScene('Playground').popups.btn_game_over_bg?.visible,
      null,
      5000,
    );
    check(let_go, 'let go by the watch, with the close button');
    await shot(page, 'yandex_advert_let_go');
    // The next ask goes to the portal afresh: the video that never closed no longer stands in its way.
    await click_world(page, w / 2, 240 + 80);
    const asked = await comes_true(
      page,
      () => window.__portal.calls.filter((c) => c === 'adv.showRewardedVideo').length === 2,
      null,
      5000,
    );
    check(asked, `the portal asked again: ${(await portal_record(page)).calls.join(' ')}`);
    check_page(run, 'yandex, a video that never closes');
  } finally {
    await run.context.close();
  }
}
