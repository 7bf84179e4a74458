// One campaign per device, played in the built game: a second tab of the game waits under a notice and
// writes nothing until the player chooses to play there; the tab that gave way stops and says so. And a
// save the device refuses is said in a small notice over the game.
import { check, click_world, patience, wait_for_screen, wait_until } from '../helpers.mjs';

const TEXTS = {
  en: {
    elsewhere: 'The game is open in another tab or window',
    taken: 'The game is now played in another tab or window; progress is no longer saved here',
    play_here: 'PLAY HERE',
    refused: "Progress could not be saved: the device's storage is full",
    unavailable: "Progress could not be saved: this browser's storage is turned off or unavailable",
  },
  ru: {
    elsewhere: 'Игра открыта в другой вкладке или окне',
    taken: 'Игра теперь идёт в другой вкладке или окне, здесь прогресс больше не сохраняется',
    play_here: 'ИГРАТЬ ЗДЕСЬ',
    refused: 'Не удалось сохранить прогресс: память устройства заполнена',
    unavailable: 'Не удалось сохранить прогресс: хранилище браузера отключено или недоступно',
  },
};

/** What a tab shows of the campaign notice, and whether its game stands still. */
function notice(page) {
  return page.evaluate(() => {
    const panel = document.querySelector('.shell-elsewhere');
    return {
      shown: panel ? !panel.hidden : false,
      text: document.querySelector('.shell-elsewhere-text')?.textContent ?? null,
      button: document.querySelector('.shell-play-here')?.textContent ?? null,
      still: window.kestro?.engine?.isPaused ?? null,
    };
  });
}

async function open_tab(context, base) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base);
  return { page, errors };
}

const stored_day = (page) => page.evaluate(() => localStorage.getItem('day'));

/** Saves a campaign at `day` from a tab, as a won day's Continue does. */
const save_day = (page, day) =>
  page.evaluate((d) => {
    window.kestro.game.day = d;
    window.kestro.game.save_manager.save_game();
  }, day);

export async function second_tab_waits_and_can_take_over({ browser, base, shot }) {
  const context = await browser.newContext({ viewport: { width: 800, height: 480 }, locale: 'en-GB' });
  try {
    const a = await open_tab(context, base);
    await wait_for_screen(a.page, 'Menu', 30000);
    check(!(await notice(a.page)).shown, 'the first tab plays');
    await save_day(a.page, 5);

    // The second tab: the notice over a game standing still, nothing written.
    const b = await open_tab(context, base);
    await b.page.waitForSelector('.shell-elsewhere:not([hidden])', { timeout: patience(15000) });
    const waiting = await notice(b.page);
    check(
      waiting.text === TEXTS.en.elsewhere && waiting.button === TEXTS.en.play_here && waiting.still,
      `the second tab waits under its notice: ${JSON.stringify(waiting)}`,
    );
    await b.page.waitForTimeout(1000);
    check(!(await b.page.evaluate(() => window.kestro.engine.scene.isActive('Menu'))), 'its game stands still');
    await save_day(b.page, 2);
    check((await stored_day(a.page)) === '5', 'the waiting tab writes nothing');
    await shot(b.page, 'campaign_elsewhere');

    // Play here: the second tab plays, from the saved campaign; the first stands still and says so.
    await b.page.click('.shell-play-here');
    await wait_for_screen(b.page, 'Menu', 30000);
    check(!(await notice(b.page)).shown, 'the second tab plays');
    await a.page.waitForSelector('.shell-elsewhere:not([hidden])', { timeout: patience(5000) });
    const gave_way = await notice(a.page);
    check(gave_way.text === TEXTS.en.taken && gave_way.still, `the first tab gave way: ${JSON.stringify(gave_way)}`);
    await save_day(a.page, 3);
    check((await stored_day(b.page)) === '5', 'the tab that gave way writes nothing');
    await shot(a.page, 'campaign_taken');
    const W = await b.page.evaluate(() => window.kestro.engine.scale.width);
    await click_world(b.page, W / 2, 363 + 28);
    await wait_for_screen(b.page, 'Shop');
    check((await b.page.evaluate(() => window.kestro.game.day)) === 5, 'Continue there reads the campaign saved');
    await save_day(b.page, 6);

    // Back to the first tab: it starts again from the campaign the second saved, by loading the page
    // anew. Its old page still shows the menu under the notice, so the new one is waited for first.
    await Promise.all([a.page.waitForEvent('load', { timeout: patience(30000) }), a.page.click('.shell-play-here')]);
    await wait_until(a.page, () => window.kestro?.engine?.scene.isActive('Menu'), null, 30000);
    check(!(await notice(a.page)).shown, 'the first tab plays again');
    await b.page.waitForSelector('.shell-elsewhere:not([hidden])', { timeout: patience(5000) });
    await a.page.evaluate(() => window.kestro.game.save_manager.restore_game_from_save());
    check((await a.page.evaluate(() => window.kestro.game.day)) === 6, "with the other tab's last save");
    check(a.errors.length === 0 && b.errors.length === 0, `page errors: ${[...a.errors, ...b.errors].join('; ')}`);
  } finally {
    await context.close();
  }
}

export async function second_tab_in_russian({ browser, base, shot }) {
  const context = await browser.newContext({ viewport: { width: 853, height: 480 }, locale: 'ru-RU' });
  try {
    const a = await open_tab(context, base);
    await wait_for_screen(a.page, 'Menu', 30000);
    const b = await open_tab(context, base);
    await b.page.waitForSelector('.shell-elsewhere:not([hidden])', { timeout: patience(15000) });
    const waiting = await notice(b.page);
    check(
      waiting.text === TEXTS.ru.elsewhere && waiting.button === TEXTS.ru.play_here,
      `in Russian: ${JSON.stringify(waiting)}`,
    );
    await shot(b.page, 'campaign_elsewhere_ru');
    await b.page.click('.shell-play-here');
    await a.page.waitForSelector('.shell-elsewhere:not([hidden])', { timeout: patience(5000) });
    check((await notice(a.page)).text === TEXTS.ru.taken, 'the tab that gave way says so in Russian');
    await shot(a.page, 'campaign_taken_ru');
  } finally {
    await context.close();
  }
}

/** A new game whose save the device refuses: the notice shows over the day card and the battle, in the
 * player's language, and goes once the device takes the save at the next screen change. */
export async function refused_save_is_told({ browser, base, shot }) {
  for (const [locale, language] of [
    ['en-GB', 'en'],
    ['ru-RU', 'ru'],
  ]) {
    const context = await browser.newContext({ viewport: { width: 800, height: 480 }, locale });
    try {
      const { page, errors } = await open_tab(context, base);
      await wait_for_screen(page, 'Menu', 30000);
      await page.evaluate(() => {
        const set = Storage.prototype.setItem;
        window.__full = true;
        Storage.prototype.setItem = function (key, value) {
          if (window.__full) throw new DOMException('full', 'QuotaExceededError');
          return set.call(this, key, value);
        };
      });
      const W = await page.evaluate(() => window.kestro.engine.scale.width);
      await click_world(page, W / 2, 293 + 28);
      await wait_for_screen(page, 'Playground');
      const shown = await page.evaluate(() => {
        const n = document.querySelector('.shell-notice');
        return { shown: !n.hidden, text: n.textContent };
      });
      check(
        shown.shown && shown.text === TEXTS[language].refused,
        `the refused save is told: ${JSON.stringify(shown)}`,
      );
      check((await page.evaluate(() => localStorage.getItem('day'))) === null, 'nothing half written');
      await page.waitForTimeout(1200);
      await shot(page, `save_refused_${language}`);
      // The device takes writes again: the next screen change writes the save and the notice goes.
      await page.evaluate(() => {
        window.__full = false;
        window.kestro.engine.scene.getScene('Playground').scene.start('Menu');
      });
      await wait_for_screen(page, 'Menu');
      const after = await page.evaluate(() => ({
        shown: !document.querySelector('.shell-notice').hidden,
        day: localStorage.getItem('day'),
      }));
      check(!after.shown && after.day === '1', `written at the next screen change: ${JSON.stringify(after)}`);
      check(errors.length === 0, `page errors: ${errors.join('; ')}`);
    } finally {
      await context.close();
    }
  }
}

/** A browser whose storage is turned off altogether: the game plays, and New game says the save was
 * refused because there is no storage (not that it is full), in the player's language. */
export async function storage_turned_off_is_told({ browser, base, shot }) {
  for (const [locale, language] of [
    ['en-GB', 'en'],
    ['ru-RU', 'ru'],
  ]) {
    const context = await browser.newContext({ viewport: { width: 800, height: 480 }, locale });
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The storage is turned off', 'SecurityError');
        },
      });
    });
    try {
      const { page, errors } = await open_tab(context, base);
      await wait_for_screen(page, 'Menu', 30000);
      const W = await page.evaluate(() => window.kestro.engine.scale.width);
      await click_world(page, W / 2, 293 + 28);
      await wait_for_screen(page, 'Headband');
      const shown = await page.evaluate(() => {
        const n = document.querySelector('.shell-notice');
        return { shown: !n.hidden, text: n.textContent };
      });
      check(
        shown.shown && shown.text === TEXTS[language].unavailable,
        `the turned-off storage is told: ${JSON.stringify(shown)}`,
      );
      await shot(page, `storage_off_${language}`);
      check(errors.length === 0, `page errors: ${errors.join('; ')}`);
    } finally {
      await context.close();
    }
  }
}
