// The settings panel on the real engine: the menu's gear and the pause overlay open it, its controls
// keep their changes on the device and reach the volumes at once, a language chosen on the menu starts
// it again in that language, and one chosen mid-battle waits for the next screen.
import type Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render_scale } from '../../src/engine/density.ts';
import { scripted_page } from '../../src/platform/page.ts';
import { memory_store } from '../../src/platform/storage.ts';
import { AI } from '../../src/prefabs/AI.ts';
import { SETTINGS_KEY } from '../../src/rules/settings.ts';
import { shake_allowed, vibration_allowed } from '../../src/services/comfort.ts';
import { start_frame_budget } from '../../src/services/frame_budget.ts';
import { level, set_level } from '../../src/services/mixer.ts';
import { load_settings, settings } from '../../src/services/settings.ts';
import { dom_overlays } from '../../src/shell/overlays.ts';
import { game_shell, set_shell } from '../../src/shell/shell.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  set_shell(null);
  load_settings(memory_store());
  set_level('music', 1);
  set_level('effects', 1);
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** The game on the menu with a shell over it; the settings kept in a store of the test's own. */
async function menu_with_shell(options: { vibrates?: boolean; stored?: string } = {}) {
  h = await boot_engine();
  const store = memory_store(options.stored ? { [SETTINGS_KEY]: options.stored } : {});
  load_settings(store);
  const page = scripted_page();
  let view!: dom_overlays;
  const shell = new game_shell(
    h.engine,
    page,
    store,
    (actions) => {
      view = new dom_overlays('en', () => h!.engine.canvas, actions, document.body, options.vibrates ?? false);
      return view;
    },
    false,
  );
  set_shell(shell);
  // The menu comes up again, now with a shell to offer its gear.
  await h.start('Menu');
  return { h, page, shell, view, store };
}

const slide = (input: HTMLInputElement, value: number) => {
  input.value = String(value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
};
const tick = (input: HTMLInputElement) => input.click();

describe('the settings panel', () => {
  it('opens behind the menu gear; its controls are kept and heard at once, and campaign keys are left alone', async () => {
    const { view, store, page } = await menu_with_shell();
    expect(view.gear_button.hidden).toBe(false);
    expect(view.showing).toBe('none');
    view.gear_button.click();
    expect(view.showing).toBe('settings');
    expect(view.gear_button.hidden).toBe(true);
    const p = view.settings;
    slide(p.music, 0.35);
    slide(p.effects, 0.6);
    tick(p.shake);
    expect(settings()).toMatchObject({ music: 0.35, effects: 0.6, shake: false });
    expect(level('music')).toBe(0.35);
    expect(level('effects')).toBe(0.6);
    expect(shake_allowed()).toBe(false);
    expect(JSON.parse(store.get(SETTINGS_KEY)!)).toMatchObject({ music: 0.35, effects: 0.6, shake: false });
    expect(store.get('day')).toBeNull();
    // Escape closes it over the menu; the gear is back.
    page.key('Escape');
    expect(view.showing).toBe('none');
    expect(view.gear_button.hidden).toBe(false);
  });

  it('shows vibration only where the phone can vibrate, and the switch is kept', async () => {
    const plain = await menu_with_shell();
    expect(plain.view.settings.root.querySelector('[name=vibration]')).toBeNull();
    plain.h.destroy();
    document.body.innerHTML = '';
    const { view } = await menu_with_shell({ vibrates: true });
    expect(view.settings.root.querySelector('[name=vibration]')).toBe(view.settings.vibration);
    expect(view.settings.vibration.checked).toBe(true);
    tick(view.settings.vibration);
    expect(settings().vibration).toBe(false);
    expect(vibration_allowed()).toBe(false);
  });

  it('shows what was stored, and a language chosen on the menu starts it again in that language', async () => {
    const { h, view } = await menu_with_shell({ stored: '{"music":0.2,"shake":false}' });
    const p = view.settings;
    expect([p.music.valueAsNumber, p.effects.valueAsNumber, p.shake.checked]).toEqual([0.2, 1, false]);
    expect(p.languages.en.checked).toBe(true);
    const menu = h.scene('Menu');
    const restarted = vi.fn();
    menu.events.once('shutdown', restarted);
    view.gear_button.click();
    tick(p.languages.ru);
    expect(view.layer.lang).toBe('ru');
    expect(p.root.querySelector('.shell-title')!.textContent).toBe('НАСТРОЙКИ');
    await h.run_until(() => h.engine.scene.isActive('Menu') && restarted.mock.calls.length > 0);
    h.step();
    expect(kestro.game.language).toBe('ru');
    const pictures = menu.children.list.map((c) => (c as Phaser.GameObjects.Image).texture?.key);
    expect(pictures).toContain('new_btn_ru');
    // The panel stays over the menu started again.
    expect(view.showing).toBe('settings');
    expect(settings().language).toBe('ru');
  });

  it('mid-battle, a new language changes the panel at once and the game from the next screen', async () => {
    const { h, view, shell } = await menu_with_shell();
    vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
    await h.start('Playground');
    h.step();
    shell.pause();
    expect(view.showing).toBe('pause');
    view.settings_button.click();
    expect(view.showing).toBe('settings');
    tick(view.settings.languages.ru);
    expect(view.resume_button.textContent).toBe('ПРОДОЛЖИТЬ');
    expect(kestro.game.language).toBe('en');
    view.settings.back_button.click();
    expect(view.showing).toBe('pause');
    shell.resume();
    expect(view.showing).toBe('none');
    h.advance(1000);
    expect(kestro.game.language).toBe('en');
    await h.start('Shop');
    expect(kestro.game.language).toBe('ru');
  });

  it("the picture quality: fast draws one pixel a unit at once, sharp the device's, and the choice is kept", async () => {
    h = await boot_engine({ pixel_ratio: 2 });
    const store = memory_store();
    load_settings(store);
    const budget = start_frame_budget(h.engine, () => kestro.game, settings().quality);
    let view!: dom_overlays;
    set_shell(
      new game_shell(
        h.engine,
        scripted_page(),
        store,
        (actions) => {
          view = new dom_overlays('en', () => h!.engine.canvas, actions, document.body, false);
          return view;
        },
        false,
      ),
    );
    await h.start('Menu');
    view.gear_button.click();
    const q = view.settings.qualities;
    expect([q.auto.checked, view.settings.root.querySelectorAll('[name=quality]').length]).toEqual([true, 3]);
    expect(h.engine.canvas.width).toBe(1600);
    tick(q.fast);
    expect([budget.quality, render_scale(), h.engine.canvas.width]).toEqual(['fast', 1, 800]);
    expect(JSON.parse(store.get(SETTINGS_KEY)!).quality).toBe('fast');
    tick(q.sharp);
    expect([render_scale(), h.engine.canvas.width]).toEqual([2, 1600]);
  });

  it('screen shake turned off keeps the battle camera still; turned on again, a blast kicks it', async () => {
    const { h, view, shell } = await menu_with_shell();
    vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
    const battle = await h.start('Playground');
    h.step();
    const kick = (battle as playground_state).feel.kick;
    shell.pause();
    view.settings_button.click();
    tick(view.settings.shake);
    shell.resume();
    kick.kick(4, 160, true);
    expect(kick.running).toBe(false);
    // Ticked again on the panel, which stays on the page while closed.
    tick(view.settings.shake);
    expect(settings().shake).toBe(true);
    kick.kick(4, 160, true);
    expect(kick.running).toBe(true);
  });
});
