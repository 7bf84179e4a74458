import { check, open_phone, tap_until_kill, tap_world, wait_for_screen, wait_until } from '../helpers.mjs';

/** A phone held sideways: the canvas takes the screen's shape, taps start the game and kill a zombie. */
export async function phone_taps({ browser, base, shot }) {
  const { page, context, errors } = await open_phone(browser, base);
  await wait_for_screen(page, 'Menu', 30000);
  const info = await page.evaluate(() => ({
    w: window.kestro.engine.scale.width,
    desktop: window.kestro.engine.device.os.desktop,
    aim: document.body.classList.contains('desktop-aim'),
  }));
  check(info.w === Math.round(480 / (390 / 844)), `canvas width ${info.w}`);
  check(!info.desktop && !info.aim, 'a phone has no aim cursor');
  await tap_world(page, info.w / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  const kills = await tap_until_kill(page);
  await shot(page, 'phone_battle');
  check(kills >= 1, 'a tapped zombie dies');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** What the page shows: whether the game exists yet, the turn picture, and where the canvas lies. */
async function phone_page(page) {
  return page.evaluate(() => {
    const engine = window.kestro?.engine;
    const turn = [...document.querySelectorAll('.shell-turn')].some((t) => !t.hidden);
    if (!engine) return { engine: false, turn };
    const r = engine.canvas.getBoundingClientRect();
    return {
      engine: true,
      turn,
      width: engine.scale.width,
      left: Math.round(r.left),
      right: Math.round(window.innerWidth - r.right),
      top: Math.round(r.top),
      bottom: Math.round(window.innerHeight - r.bottom),
    };
  });
}

/** A phone that starts the game held upright: it waits under the turn picture, and held sideways the
 * game takes the whole screen, with no bars at the sides, and keeps that size when turned again. */
export async function phone_turned_late({ browser, base, shot }) {
  const { page, context, errors } = await open_phone(browser, base, { width: 390, height: 844 });
  await wait_until(page, () => document.querySelector('.shell-turn'), null, 15000);
  await page.waitForTimeout(1500);
  const upright = await phone_page(page);
  check(upright.turn && !upright.engine, `upright at the start, the game waits: ${JSON.stringify(upright)}`);
  await shot(page, 'late_turn_upright');

  await page.setViewportSize({ width: 844, height: 390 });
  await wait_for_screen(page, 'Menu', 30000);
  const sideways = await phone_page(page);
  const wide = Math.round(480 / (390 / 844));
  check(sideways.width === wide, `the canvas takes the sideways shape: ${sideways.width}, not ${wide}`);
  check(
    !sideways.turn && sideways.left === 0 && sideways.right === 0 && sideways.top === 0 && sideways.bottom === 0,
    `the game fills the screen: ${JSON.stringify(sideways)}`,
  );
  await tap_world(page, wide / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  const kills = await tap_until_kill(page);
  check(kills >= 1, 'a tapped zombie dies');
  await shot(page, 'late_turn_battle');

  // Turned upright and back mid-battle: the size stays what it was.
  await page.setViewportSize({ width: 390, height: 844 });
  await wait_until(page, () => window.kestro.shell.paused, null, 3000);
  check((await phone_page(page)).turn, 'upright again, the turn picture shows');
  await page.setViewportSize({ width: 844, height: 390 });
  await wait_until(page, () => !window.kestro.shell.paused, null, 3000);
  const again = await phone_page(page);
  check(again.width === wide && again.left === 0 && again.right === 0, `the size is kept: ${JSON.stringify(again)}`);
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
