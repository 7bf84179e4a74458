import { join } from 'node:path';
import { check, open_phone, tap_until_kill, tap_world, wait_for_screen } from '../helpers.mjs';

/**
 * A phone of pixel density 3 held sideways, once drawn fast (one canvas pixel a unit) and once sharp
 * (two): the world is the same, the canvas holds twice the pixels each way, taps still kill. The
 * screenshots are taken at the phone's own pixels, so the two can be laid side by side.
 */
export async function phone_density({ browser, base, out, shot }) {
  for (const [quality, r] of [
    ['fast', 1],
    ['sharp', 2],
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
    check(info.cw === Math.round(info.w * r) && info.ch === 480 * r, `canvas ${info.cw} x ${info.ch} at ${quality}`);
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
