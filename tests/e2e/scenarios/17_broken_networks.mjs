// Advert networks that misbehave, played in the built game with their scripts stood in for: a video
// that opens and never closes (H5 Games' beforeAd only) is let go by the watch on real time and the
// lost-day popup offers its close button; an H5 Games script whose push throws is a failed load, never
// an error screen. (Yandex's video that never closes is played on the Yandex build, 23_youtube_yandex.)
import { check, click_world, comes_true, wait_for_popup, wait_for_screen, wait_until } from '../helpers.mjs';

const H5_SCRIPT = /pagead2\.googlesyndication\.com\/pagead\/js\/adsbygoogle\.js/;

/** The stand-in scripts, by how they misbehave. */
const NETWORKS = {
  // The Ad Placement API: an advert offered and shown, whose beforeAd comes and nothing after.
  h5_before_ad_only: {
    ads: 'h5games',
    route: H5_SCRIPT,
    body: `(() => { const queued = window.adsbygoogle || []; const api = { push(o) {
      if (!o.type) { setTimeout(() => o.onReady(), 0); return; }
      setTimeout(() => o.beforeReward(() => setTimeout(() => o.beforeAd(), 50)), 50); } };
      window.adsbygoogle = api; for (const o of queued) api.push(o); })();`,
  },
  // A broken script: its push throws for every placement.
  h5_push_throws: {
    ads: 'h5games',
    route: H5_SCRIPT,
    body: `(() => { const queued = window.adsbygoogle || []; const api = { push(o) {
      if (!o.type) { setTimeout(() => o.onReady(), 0); return; }
      throw new TypeError('adsbygoogle.push is broken'); } };
      window.adsbygoogle = api; for (const o of queued) api.push(o); })();`,
  },
};

async function open_with(browser, base, network) {
  const context = await browser.newContext({ viewport: { width: 800, height: 480 }, locale: 'en-GB' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.route(network.route, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: network.body }),
  );
  // The page's clock runs as usual until the test moves it on.
  await page.clock.install();
  await page.goto(`${base}?ads=${network.ads}`);
  await wait_for_screen(page, 'Menu', 30000);
  return { context, page, errors };
}

async function lose_a_day(page) {
  const w = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, w / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  await page.evaluate(() => (window.kestro.game.health_size = 1));
  await wait_for_popup(page);
  return w;
}

const lost_popup = (page) =>
  page.evaluate(() => {
    const p = window.kestro.engine.scene.getScene('Playground').popups;
    return {
      held: window.kestro.engine.isPaused,
      close: Boolean(p.btn_game_over_bg?.visible),
      buttons: Boolean(p.watchad_btn?.visible),
    };
  });

export async function video_that_never_closes({ browser, base, shot }) {
  for (const name of ['h5_before_ad_only']) {
    const { context, page, errors } = await open_with(browser, base, NETWORKS[name]);
    try {
      const w = await lose_a_day(page);
      await click_world(page, w / 2, 240 + 80);
      await wait_until(page, () => window.kestro.engine.isPaused, null, 5000);
      // Held: the popup's own 7 s never run, presses and Escape do nothing.
      await page.waitForTimeout(8000);
      await page.keyboard.press('Escape');
      await click_world(page, w / 2 + 218 + 24, 240 - 187 + 24);
      const held = await lost_popup(page);
      check(held.held && !held.close, `${name}: the advert holds the game: ${JSON.stringify(held)}`);
      // Ninety seconds of the browser's clock later the watch lets the game go.
      await page.clock.fastForward(91_000);
      // Let go, the game runs again and the popup offers its close button (from the same time-out).
      await comes_true(
        page,
        () =>
          !window.kestro.engine.isPaused &&
          window.kestro.engine.scene.getScene('Playground').popups.btn_game_over_bg?.visible,
        null,
        5000,
      );
      const free = await lost_popup(page);
      check(
        !free.held && free.close && free.buttons,
        `${name}: let go, with the close button: ${JSON.stringify(free)}`,
      );
      await shot(page, `advert_let_go_${name}`);
      await click_world(page, w / 2 + 218 + 24, 240 - 187 + 24);
      await wait_for_screen(page, 'Shop');
      check(errors.length === 0, `${name}: page errors: ${errors.join('; ')}`);
    } finally {
      await context.close();
    }
  }
}

export async function network_that_throws({ browser, base, shot }) {
  const { context, page, errors } = await open_with(browser, base, NETWORKS.h5_push_throws);
  try {
    const w = await lose_a_day(page);
    await click_world(page, w / 2, 240 + 80);
    // A failed load counts as earned: the replay opens the shop. Given as long as the menu's first
    // load: on a machine busy with other work the advert's failure and the way to the shop took over 15 s.
    await wait_for_screen(page, 'Shop', 30000);
    const shop = await page.evaluate(() => ({
      fault: Boolean(document.querySelector('.screen-fault')),
      status: window.kestro.game.ad_manager.admob_video_status,
    }));
    check(!shop.fault && shop.status === 'EMPTY', `no error screen, the manager not stuck: ${JSON.stringify(shop)}`);
    await shot(page, 'advert_network_throws_shop');
    check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  } finally {
    await context.close();
  }
}
