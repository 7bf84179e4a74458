// The settings as a player changes them: behind the menu's gear and in the pause overlay, every control
// moved, a language chosen on the menu and mid-battle, and everything found again after a reload, with the
// saved campaign left as it was.
import { check, click_world, comes_true, open_game, open_phone, wait_for_screen, wait_until } from '../helpers.mjs';

/** Clicks a level's track at a fraction of its width, as a finger would, and returns the value it took. */
async function set_level(page, name, fraction) {
  const box = await page.locator(`input[name=${name}]`).boundingBox();
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
  return page.evaluate((n) => document.querySelector(`input[name=${n}]`).valueAsNumber, name);
}

/** Whether the sound of the key comes to play at the gain within a moment: the sound system applies a
 * gain in its next block, and the engine reads it back from there. */
const gain_becomes = (page, key, gain) =>
  comes_true(page, ([k, g]) => Math.abs(window.kestro.engine.sound.get(k)?.volume - g) < 0.01, [key, gain]);

const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('kestro_settings') ?? 'null'));
const panel_open = (page) => page.evaluate(() => document.querySelector('.shell-settings-panel')?.hidden === false);

/** Every key of the store but the settings' own. */
const campaign_keys = (page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k !== 'kestro_settings')
        .sort()
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );

export async function settings_kept({ browser, base, shot }) {
  const { page, context, errors } = await open_game(browser, base, { width: 960, height: 540 });
  // A campaign stored before: the settings must leave it alone.
  await page.evaluate(() => {
    for (const [k, v] of [
      ['day', '4'],
      ['money', '1234'],
      ['gun', 'shotgun'],
      ['highscore', '17'],
    ])
      localStorage.setItem(k, v);
  });
  const campaign = await campaign_keys(page);

  // On the menu: the gear opens the panel; a desktop offers no vibration.
  check(await page.isVisible('.shell-gear'), 'the menu shows the settings gear');
  await page.click('.shell-gear');
  check(await panel_open(page), 'the gear opens the settings');
  check((await page.locator('input[name=vibration]').count()) === 0, 'no vibration row where nothing vibrates');
  const music = await set_level(page, 'music', 0.3);
  check(music > 0.15 && music < 0.45, `music level ${music}`);
  check(await gain_becomes(page, 'menu_music', 0.6 * music), `the menu music plays at once at 0.6 x ${music}`);
  const effects = await set_level(page, 'effects', 0.7);
  check(effects > 0.55 && effects < 0.85, `effects level ${effects}`);
  await page.click('input[name=shake]');
  await shot(page, 'settings_menu_en');

  // Russian chosen on the menu: the menu starts again in Russian under the panel, which says it too.
  await page.click('.shell-choice:has(input[value=ru])');
  await wait_until(page, () => window.kestro.game.language === 'ru', null, 3000);
  // The menu starts again at the engine's next frame: until then the English one still runs.
  await comes_true(page, () => {
    const menu = window.kestro.engine.scene.getScene('Menu');
    return menu.sys.isActive() && menu.children.list.some((c) => c.texture?.key === 'new_btn_ru');
  });
  const ru = await page.evaluate(() => ({
    title: document.querySelector('.shell-settings-panel .shell-title').textContent,
    button: window.kestro.engine.scene.getScene('Menu').children.list.some((c) => c.texture?.key === 'new_btn_ru'),
  }));
  check(ru.title === 'НАСТРОЙКИ' && ru.button, `the menu and panel in Russian: ${JSON.stringify(ru)}`);
  check(await panel_open(page), 'the panel stays open over the menu started again');
  await shot(page, 'settings_menu_ru');
  await page.click('.shell-back');
  check(!(await panel_open(page)) && (await page.isVisible('.shell-gear')), 'back closes the panel');
  check(
    JSON.stringify(await stored(page)) ===
      JSON.stringify({ music, effects, vibration: true, shake: false, language: 'ru', quality: 'auto' }),
    `kept on the device: ${JSON.stringify(await stored(page))}`,
  );

  // A reload: all of it kept, and the Russian menu comes up on an English device.
  await page.reload();
  await wait_for_screen(page, 'Menu', 30000);
  const language = await page.evaluate(() => window.kestro.game.language);
  check(language === 'ru', `the chosen language wins over the device's: ${language}`);
  // The sound system runs from the first press of the page on.
  await page.mouse.click(5, 535);
  check(await gain_becomes(page, 'menu_music', 0.6 * music), 'the music level is kept');
  await page.click('.shell-gear');
  const shown = await page.evaluate(() => ({
    music: document.querySelector('input[name=music]').valueAsNumber,
    effects: document.querySelector('input[name=effects]').valueAsNumber,
    shake: document.querySelector('input[name=shake]').checked,
    ru: document.querySelector('input[name=language][value=ru]').checked,
  }));
  check(
    shown.music === music && shown.effects === effects && !shown.shake && shown.ru,
    `the panel shows what was kept: ${JSON.stringify(shown)}`,
  );
  await page.keyboard.press('Escape');
  check(!(await panel_open(page)), 'Escape closes the panel over the menu');
  check(
    JSON.stringify(await campaign_keys(page)) === JSON.stringify(campaign),
    `the saved campaign is as it was: ${JSON.stringify(await campaign_keys(page))}`,
  );

  // In battle, through the pause overlay: music off at once; English waits for the next screen.
  const W = await page.evaluate(() => window.kestro.engine.scale.width);
  await click_world(page, W / 2, 293 + 28);
  await wait_for_screen(page, 'Playground');
  await page.waitForTimeout(800);
  await page.click('.shell-pause');
  await page.click('.shell-open-settings');
  check(await panel_open(page), 'the pause overlay opens the settings');
  // The keyboard's Home key takes a level to its end.
  await page.focus('input[name=music]');
  await page.keyboard.press('Home');
  await page.click('input[name=shake]');
  await page.click('.shell-choice:has(input[value=en])');
  const mid = await page.evaluate(() => ({
    game: window.kestro.game.language,
    title: document.querySelector('.shell-settings-panel .shell-title').textContent,
  }));
  check(mid.game === 'ru' && mid.title === 'SETTINGS', `mid-battle only the panel changes: ${JSON.stringify(mid)}`);
  await shot(page, 'settings_pause_battle');
  await page.click('.shell-back');
  check(await page.isVisible('.shell-resume'), 'back returns to the pause panel');
  await page.click('.shell-resume');
  // A paused sound is not run through the sound system, which shows its new gain once it plays on.
  check(await gain_becomes(page, 'playground_music', 0), "music at 0 silences the battle's loop");
  check(await page.evaluate(() => window.kestro.engine.sound.get('playground_music').isPlaying), 'the loop plays on');

  await page.reload();
  await wait_for_screen(page, 'Menu', 30000);
  const final = await stored(page);
  check(
    final.music === 0 && final.effects === effects && final.shake === true && final.language === 'en',
    `the battle's changes are kept: ${JSON.stringify(final)}`,
  );
  check((await page.evaluate(() => window.kestro.game.language)) === 'en', 'English after the reload');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** On a Russian phone held sideways: the panel fits the small screen, offers vibration, and keeps it. */
export async function settings_on_phone({ browser, base, shot }) {
  const { page, context, errors } = await open_phone(browser, base, { locale: 'ru-RU' });
  await wait_for_screen(page, 'Menu', 30000);
  await page.tap('.shell-gear');
  check(await panel_open(page), 'a tap on the gear opens the settings');
  const fit = await page.evaluate(() => {
    const r = document.querySelector('.shell-settings-panel').getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, w: innerWidth, h: innerHeight };
  });
  check(
    fit.top >= 0 && fit.left >= 0 && fit.bottom <= fit.h && fit.right <= fit.w,
    `the panel fits: ${JSON.stringify(fit)}`,
  );
  check(
    (await page.textContent('.shell-settings-panel .shell-title')) === 'НАСТРОЙКИ',
    'the panel speaks the device language',
  );
  check((await page.locator('input[name=vibration]').count()) === 1, 'a phone that vibrates offers vibration');
  await page.tap('.shell-row:has(input[name=vibration])');
  check(
    !(await page.evaluate(() => window.kestro.vibration_allowed())),
    'vibration turned off is no longer allowed to the battle',
  );
  await shot(page, 'settings_phone_ru');
  await page.tap('.shell-back');
  await page.reload();
  await wait_for_screen(page, 'Menu', 30000);
  const kept = await stored(page);
  check(
    kept?.vibration === false && kept.language === null,
    `kept, the language still the device's: ${JSON.stringify(kept)}`,
  );
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
