import { join } from 'node:path';
import { check, to_page, wait_for_screen, zombie_on_field } from '../helpers.mjs';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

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
    const context = await browser.newContext({
      viewport: { width: 852, height: 393 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      userAgent: ANDROID,
      locale: 'en-US',
    });
    await context.addInitScript(
      (q) => localStorage.setItem('kestro_settings', JSON.stringify({ quality: q })),
      quality,
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(base);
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
    const tap = async (x, y) => {
      const p = await to_page(page, x, y);
      await page.touchscreen.tap(p.x, p.y);
    };
    await tap(info.w / 2, 293 + 28);
    await wait_for_screen(page, 'Playground');
    let kills = 0;
    for (let i = 0; i < 120 && kills === 0; i++) {
      const t = await zombie_on_field(page);
      if (t) await tap(t.x, t.y);
      await page.waitForTimeout(350);
      kills = await page.evaluate(() => window.kestro.game.total_zombies_killed);
    }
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
