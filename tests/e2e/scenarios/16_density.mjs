import { join } from 'node:path';
import {
  check,
  click_world,
  open_game,
  open_phone,
  tap_until_kill,
  tap_world,
  wait_for_screen,
  wait_until,
} from '../helpers.mjs';

/**
 * A phone of pixel density 3 held sideways, drawn fast (one canvas pixel a unit), left to its frame
 * budget (auto: two at most) and sharp (the phone's own pixels: the canvas shown 392.85 units high is
 * 1178 device pixels): the world is the same, taps still kill. The screenshots are taken at the phone's
 * own pixels, so they can be laid side by side.
 */
export async function phone_density({ browser, base, out, shot }) {
  for (const [quality, r] of [
    ['fast', 1],
    ['auto', 2],
    ['sharp', 1178 / 480],
  ]) {
    const { page, context, errors } = await open_phone(browser, base, {
      width: 852,
      height: 393,
      deviceScaleFactor: 3,
      before: (c) =>
        c.addInitScript((q) => localStorage.setItem('kestro_settings', JSON.stringify({ quality: q })), quality),
    });
    await wait_for_screen(page, 'Menu', 30000);
    const info = await page.evaluate(() => {
      const g = window.kestro.engine;
      return { w: g.scale.width, h: g.scale.height, cw: g.canvas.width, ch: g.canvas.height };
    });
    check(info.w === Math.round(480 / (393 / 852)) && info.h === 480, `world ${info.w} x ${info.h}`);
    check(
      info.cw === Math.round(info.w * r) && info.ch === Math.round(480 * r),
      `canvas ${info.cw} x ${info.ch} at ${quality}`,
    );
    await page.waitForTimeout(300);
    await shot(page, `density_menu_${quality}`);
    if (quality === 'sharp') {
      // The settings on a phone that vibrates: every row, the picture quality too, inside the screen.
      await page.tap('.shell-gear');
      const panel = await page.evaluate(() => {
        const r = document.querySelector('.shell-settings-panel').getBoundingClientRect();
        const checked = document.querySelector('[name=quality]:checked')?.value;
        return { top: r.top, bottom: r.bottom, vibration: !!document.querySelector('[name=vibration]'), checked };
      });
      await shot(page, 'density_settings_phone');
      check(panel.vibration && panel.checked === 'sharp', `the phone's settings: ${JSON.stringify(panel)}`);
      check(panel.top >= 0 && panel.bottom <= 393, `the settings panel within the screen: ${JSON.stringify(panel)}`);
      await page.tap('.shell-back');
    }
    await tap_world(page, info.w / 2, 293 + 28);
    await wait_for_screen(page, 'Playground');
    const kills = await tap_until_kill(page);
    check(kills >= 1, `a tapped zombie dies at ${quality}`);
    await page.evaluate(() => window.kestro.engine.scene.getScene('Playground').show_hint());
    await page.waitForTimeout(400);
    await shot(page, `density_battle_${quality}`);
    // The HUD's corner and the hint line, at the phone's pixels.
    await page.screenshot({
      path: join(out, `density_hud_${quality}.png`),
      clip: { x: 560, y: 0, width: 292, height: 90 },
    });
    check(errors.length === 0, `page errors: ${errors.join('; ')}`);
    await context.close();
  }
}

/**
 * A desktop window at pixel ratio 1: 1280 x 720 is drawn at its own pixels (the world 853 x 480 on a
 * canvas of 1280 x 720, shown at that size), not 853 x 480 stretched; made larger and smaller, the canvas
 * follows once the window holds still.
 */
export async function desktop_density({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base, { width: 1280, height: 720 });
  const canvas = () =>
    page.evaluate(() => {
      const g = window.kestro.engine;
      const r = g.canvas.getBoundingClientRect();
      return { w: g.scale.width, cw: g.canvas.width, ch: g.canvas.height, shown_w: r.width, shown_h: r.height };
    });
  const at_720 = await canvas();
  check(at_720.w === 853 && at_720.cw === 1280 && at_720.ch === 720, `canvas at 1280 x 720: ${JSON.stringify(at_720)}`);
  check(
    Math.abs(at_720.shown_w - at_720.cw) < 1 && at_720.shown_h === at_720.ch,
    `one canvas pixel a screen pixel: ${JSON.stringify(at_720)}`,
  );
  await shot(page, 'density_desktop_1280');
  await page.setViewportSize({ width: 1920, height: 1080 });
  await wait_until(page, () => window.kestro.engine.canvas.height === 960, null, 10000);
  await page.setViewportSize({ width: 900, height: 506 });
  await wait_until(page, () => window.kestro.engine.canvas.height === 506, null, 10000);
  const small = await canvas();
  check(small.cw === Math.round(853 * (506 / 480)), `canvas at 900 x 506: ${JSON.stringify(small)}`);
  await click_world(page, small.w / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  await page.waitForTimeout(400);
  await shot(page, 'density_desktop_900');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
