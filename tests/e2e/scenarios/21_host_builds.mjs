// Every host's build played through one day as a person plays it, its SDK stood in for by the portal's
// fake (tests/fixtures/): what the game tells its host, in order, what the SDK saw and which of its
// rules were broken (none), and every request the page made (none leaves the origin but the SDK's
// address). Our own site's build asks for no SDK at all and never breaks for an advert; a portal's
// SDK that never answers leaves its game playable.
import { crazygames_script } from '../../fixtures/fake_crazygames.mjs';
import { gamedistribution_script } from '../../fixtures/fake_gamedistribution.mjs';
import { poki_script } from '../../fixtures/fake_poki.mjs';
import { yandex_script } from '../../fixtures/fake_yandex_sdk.mjs';
import { youtube_script } from '../../fixtures/fake_youtube_sdk.mjs';
import { check, click_world, wait_for_popup, wait_for_screen, wait_until } from '../helpers.mjs';
import { open_host, portal_record } from '../hosts.mjs';

/** Each portal's stand-in, as it plays by default: it starts, serves its adverts, keeps its cloud. */
const FAKES = {
  crazygames: () => crazygames_script(),
  poki: () => poki_script(),
  gamedistribution: () => gamedistribution_script(),
  youtube: () => youtube_script(),
  yandex: () => yandex_script({ lang: 'en' }),
};

/** The globals a portal's SDK leaves on the page; our own site's build has none of them. */
const SDK_GLOBALS = ['CrazyGames', 'PokiSDK', 'gdsdk', 'GD_OPTIONS', 'ytgame', 'YaGames', 'adsbygoogle'];

/** Writes down, on the page, what the game tells its host (whichever host it is), in order. */
const record_host = (page) =>
  page.evaluate(() => {
    const host = window.kestro.host;
    const told = [];
    window.__host_told = told;
    for (const name of ['loading_done', 'gameplay', 'happy_moment', 'midgame_break']) {
      const real = host[name].bind(host);
      host[name] = (...args) => {
        const arg = args[0];
        told.push(typeof arg === 'boolean' || typeof arg === 'string' ? `${name}:${arg}` : name);
        return real(...args);
      };
    }
  });

const world_width = (page) => page.evaluate(() => window.kestro.engine.scale.width);

/** New game on a day shortened to 3 s (a day's length is not what this run tests), to the battle. */
async function new_short_day(page) {
  await page.evaluate(() => (window.kestro.game.day_duration = 3));
  await click_world(page, (await world_width(page)) / 2, 293 + 28);
  await wait_for_screen(page, 'Playground', 30000);
}

/** The day is won (3 s and the retreat's 7), Continue leads to the shop, its close to the next battle. */
async function win_and_go_on(page) {
  await wait_until(page, () => window.kestro.engine.scene.getScene('Playground').popups?.day_over_bg, null, 30000);
  await wait_for_popup(page);
  await click_world(page, (await world_width(page)) / 2, 240 + 8);
  await wait_for_screen(page, 'Shop', 30000);
  const close = await page.evaluate(() => window.kestro.engine.scene.getScene('Shop').press_point('btn_closeshop'));
  await click_world(page, close.x, close.y);
  await wait_for_screen(page, 'Playground', 30000);
  await wait_until(page, () => window.kestro.engine.scene.getScene('Playground').sys.isActive(), null, 10000);
}

/**
 * The page's own download up to now: every request it made that has finished, on the wire (headers and
 * body as sent), less the SDK's and what the offline worker fetched for its copy or answered from it.
 */
async function downloaded(finished, sdk_url) {
  let bytes = 0;
  let requests = 0;
  for (const r of [...finished]) {
    if (r.url() === sdk_url || r.serviceWorker()) continue;
    if ((await r.response())?.fromServiceWorker()) continue;
    const sizes = await r.sizes();
    bytes += sizes.responseBodySize + sizes.responseHeadersSize;
    requests++;
  }
  return { bytes, requests };
}

/** One day on `host`'s build: what its host was told, what its SDK saw, the requests leaving the origin. */
async function one_day(browser, host, shot) {
  const sdk = FAKES[host]?.() ?? 'never';
  const finished = [];
  const run = await open_host(browser, host, {
    sdk,
    before: (context) => context.on('requestfinished', (r) => finished.push(r)),
  });
  const { page } = run;
  await record_host(page);
  await new_short_day(page);
  const first = await downloaded(finished, run.sdk_url);
  await win_and_go_on(page);
  await shot(page, `host_${host}_day2`);
  const told = await page.evaluate(() => window.__host_told);
  const portal = await portal_record(page);
  const globals = await page.evaluate((names) => names.filter((n) => n in window), SDK_GLOBALS);
  const name = await page.evaluate(() => window.kestro.host.name);
  await run.context.close();
  check(name === host, `the ${host} build runs the ${name} host`);
  check(run.errors.length === 0, `page errors on ${host}: ${run.errors.join('; ')}`);
  check(run.foreign().length === 0, `${host}: requests beyond the origin and the SDK: ${run.foreign().join(', ')}`);
  console.log(`       ${host} told: ${told.join(' ')}`);
  console.log(`       ${host} SDK saw: ${portal.calls.join(' ') || '(no SDK)'}`);
  const sdk_requests = run.requests.filter((url) => url === run.sdk_url).length;
  console.log(`       ${host} requests: ${run.requests.length}, to the SDK's address ${sdk_requests}, elsewhere 0`);
  console.log(
    `       ${host} first download to the first battle: ${(first.bytes / 1024).toFixed(1)} kB in ${first.requests} requests`,
  );
  return { told, portal, globals };
}

/** Gameplay on and off strictly in turn, on at each battle, off at the day's end. */
function check_turns(host, told) {
  const turns = told.filter((t) => t.startsWith('gameplay'));
  check(
    turns.length >= 3 && turns.every((t, i) => t === (i % 2 === 0 ? 'gameplay:true' : 'gameplay:false')),
    `${host}: gameplay on and off in turn, through a day and into the next: ${turns.join(' ')}`,
  );
  check(turns.at(-1) === 'gameplay:true', `${host}: the next day's battle is real play again`);
  const won = told.indexOf('gameplay:false');
  const happy = told.findIndex((t) => t.startsWith('happy_moment'));
  check(happy > won, `${host}: a happy moment once the day is won: ${told.join(' ')}`);
}

export async function web_host_one_day({ browser, shot }) {
  const { told, globals } = await one_day(browser, 'web', shot);
  check_turns('web', told);
  check(!told.some((t) => t.startsWith('midgame_break')), `our own site never breaks for an advert: ${told}`);
  check(globals.length === 0, `our own site's page has no SDK's globals: ${globals}`);
}

/** A portal's day, with its SDK's record clean. */
const portal_day =
  (host) =>
  async ({ browser, shot }) => {
    const { told, portal } = await one_day(browser, host, shot);
    check_turns(host, told);
    check(portal.calls.length > 0, `${host}: the SDK heard the game`);
    check(portal.errors.length === 0, `${host}: the portal's rules broken: ${portal.errors.join('; ')}`);
    // A break comes only at a natural pause: never while real play runs.
    let playing = false;
    for (const t of told) {
      if (t.startsWith('gameplay')) playing = t === 'gameplay:true';
      check(!(playing && t === 'midgame_break'), `${host}: a midgame break during real play: ${told.join(' ')}`);
    }
  };

export const crazygames_host_one_day = portal_day('crazygames');
export const poki_host_one_day = portal_day('poki');
export const gamedistribution_host_one_day = portal_day('gamedistribution');
export const youtube_host_one_day = portal_day('youtube');
export const yandex_host_one_day = portal_day('yandex');

/**
 * The SDK's address never answers: the menu comes after the host's few seconds, and a battle plays.
 * YouTube's SDK is a script in the page's head, ahead of the game's code as the portal asks, which
 * holds the page's load event while it hangs: that page starts its game without waiting for the event.
 */
export async function portal_sdks_never_answer({ browser }) {
  for (const host of Object.keys(FAKES)) {
    const run = await open_host(browser, host, { sdk: 'never', wait_until: 'domcontentloaded' });
    await new_short_day(run.page);
    const started = await run.page.evaluate(() => window.kestro.host.start());
    await run.context.close();
    check(!started, `${host}: a host whose SDK never answers counts as not started`);
    check(run.errors.length === 0, `page errors on ${host}: ${run.errors.join('; ')}`);
    check(run.foreign().length === 0, `${host}: requests beyond the origin and the SDK: ${run.foreign().join(', ')}`);
  }
}
