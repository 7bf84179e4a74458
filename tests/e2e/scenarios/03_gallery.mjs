import { join } from 'node:path';
import { check, patience } from '../helpers.mjs';

/** The art gallery: every picture, frame and sound listed, every zombie animation playing. */
export async function gallery({ browser, base, out }) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${base}gallery.html`);
  for (const id of ['images', 'sheets', 'atlases', 'zombies', 'sounds']) {
    await page.waitForSelector(`#${id}`, { timeout: patience(15000) });
  }
  await page.waitForTimeout(1500);
  for (const id of ['images', 'atlases', 'zombies']) {
    await page.locator(`#${id}`).screenshot({ path: join(out, `gallery_${id}.png`) });
  }
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
