// A screen that fails: in a frame, in its create, in a timer, in a button's action. The engine keeps
// running, the failure is reported once, and the menu is offered and works.
import type Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { is_fault_offered } from '../../src/engine/screen_guard.ts';
import type { menu_state } from '../../src/states/menu.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  vi.restoreAllMocks();
  localStorage.clear();
});

const active = () => h!.engine.scene.getScenes(true).map((s) => s.scene.key);
const offer_button = () => document.querySelector<HTMLButtonElement>('.screen-fault button');

const broken = () => {
  throw new RangeError('Invalid array length');
};

/** Ways to break a screen, each given the booted harness, leaving the failure to come in the next frames. */
const FAILURES: [string, (h: Harness) => undefined | (() => void) | Promise<void>][] = [
  [
    "the battle's every frame",
    async (x) => {
      const battle = (await x.start('Playground')) as playground_state;
      vi.spyOn(battle, 'player_shoot').mockImplementation(broken);
    },
  ],
  [
    "the battle's create",
    (x) => {
      const battle = x.scene<Phaser.Scene & { create(): void }>('Playground');
      const create = vi.spyOn(battle, 'create').mockImplementation(broken);
      x.engine.scene.getScene('Menu')!.scene.start('Playground');
      // Tried once: the start that failed part way is not taken up again at the next frames.
      return () => expect(create).toHaveBeenCalledTimes(1);
    },
  ],
  [
    'a timer of the day card',
    async (x) => {
      const card = await x.start('Headband');
      card.time.delayedCall(100, broken);
    },
  ],
  [
    "a button's action",
    (x) => {
      vi.spyOn(kestro.game.save_manager, 'save_game').mockImplementation(broken);
      x.press(400, 320);
      x.release();
    },
  ],
];

describe('a failing screen', () => {
  it.each(FAILURES)('%s: reported once, the engine runs on, and the menu is offered', async (_name, fail) => {
    h = await boot_engine();
    h.step();
    const reports = vi.spyOn(console, 'error').mockImplementation(() => {});
    const check = await fail(h);
    for (let i = 0; i < 30; i++) h.step();
    check?.();
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0]![1]).toBeInstanceOf(RangeError);
    expect(is_fault_offered()).toBe(true);
    expect(active()).toEqual([]);
    expect(offer_button()!.textContent).toBe('MENU');

    vi.restoreAllMocks();
    offer_button()!.click();
    h.step();
    expect(active()).toEqual(['Menu']);
    expect(is_fault_offered()).toBe(false);
    expect(document.querySelector('.screen-fault')).toBeNull();
    // The menu is whole again: a new game reaches the battle.
    h.scene<menu_state>('Menu').start_new_game();
    h.advance(2000);
    expect(active()).toEqual(['Playground']);
  });

  it('the offer reads in the device language', async () => {
    h = await boot_engine({ language: 'ru-RU' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn((await h.start('Playground')) as playground_state, 'player_shoot').mockImplementation(broken);
    h.step();
    expect(document.querySelector('.screen-fault')!.textContent).toBe('Что-то пошло не такМЕНЮ');
  });
});
