import { check, comes_true, open_game, wait_until } from '../helpers.mjs';

/**
 * Our own advert played through from the menu: it loads its pictures, covers the game with the engine
 * held and the sound muted, counts down, rewards, and lets the game go when closed. Prints what it
 * fetched on a first play beyond what the game had already loaded.
 */
export async function house_advert_played_through({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base);
  // A first press on the page (not on a button) lets the browser start the game's sound.
  await page.mouse.click(20, 20);
  await page.evaluate(() => {
    window.__outcomes = [];
    const m = window.kestro.game.ad_manager;
    m.on_give_reward.add(() => window.__outcomes.push('reward'));
    m.on_give_nothing.add(() => window.__outcomes.push('nothing'));
  });
  await wait_until(page, () => window.kestro.game.ad_manager.admob_video_status === 'READY', null, 10000);
  await page.evaluate(() => window.kestro.game.ad_manager.show());
  await page.waitForSelector('.house-advert');
  const held = await page.evaluate(() => ({
    paused: window.kestro.engine.isPaused,
    muted: window.kestro.engine.sound.mute && window.kestro.is_sound_held('advert'),
  }));
  check(held.paused && held.muted, `the game is held under the advert: ${JSON.stringify(held)}`);
  await page.waitForTimeout(2500);
  await shot(page, 'house_advert_clip');
  const count = await page.textContent('.house-advert-count');
  check(/^reward in [1-3]$/.test(count ?? ''), `a countdown shows: ${count}`);
  await wait_until(page, () => window.__outcomes.includes('reward'), null, 6000);
  check((await page.textContent('.house-advert-count')) === 'reward earned', 'the advert says the reward is earned');
  await shot(page, 'house_advert_end');
  await page.click('.house-advert-close');
  // The engine's mute is a gain on the audio thread, read back a moment after it is set.
  await comes_true(page, () => !window.kestro.engine.sound.mute && !window.kestro.engine.isPaused);
  const after = await page.evaluate(() => ({
    overlay: document.querySelector('.house-advert') !== null,
    paused: window.kestro.engine.isPaused,
    muted: window.kestro.engine.sound.mute || window.kestro.is_sound_held(),
    outcomes: window.__outcomes,
  }));
  check(!after.overlay && !after.paused && !after.muted, `the game is let go: ${JSON.stringify(after)}`);
  check(after.outcomes.join() === 'reward', `one reward, nothing more: ${after.outcomes}`);
  // The game's loader fetches by XHR; the advert's own requests are its pictures and atlas data (the
  // page's pause button and turn picture under icons/ are not the advert's).
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e.initiatorType === 'img' || e.initiatorType === 'fetch') && !e.name.includes('/icons/'))
      .map((e) => ({ name: e.name.replace(/^.*\//, ''), transfer: e.transferSize, body: e.decodedBodySize })),
  );
  const sum = (k) => fetched.reduce((n, e) => n + e[k], 0);
  console.log(`       house advert requests: ${fetched.map((e) => `${e.name} ${e.transfer} B`).join(', ')}`);
  console.log(`       house advert on a first play: ${sum('transfer')} B transferred for ${sum('body')} B of art`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
