// Every button that leaves a screen acts once, however fast it is pressed: a double click lands both
// presses before the screen change takes effect at the next frame.
import type Phaser from 'phaser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { shop_state } from '../../src/states/shop/shop.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';
import { type Battle, end_battles_after_each, start_battle } from './battle_setup.ts';

/** Two quick clicks at a world point, both before the next frame, then two frames. */
function double_click(h: Harness, p: { x: number; y: number }): void {
  // No frame is stepped between the two clicks, so the second lands while the old screen is still
  // there to take it.
  for (let i = 0; i < 2; i++) {
    h.press(p.x, p.y);
    h.release();
  }
  // Screen changes asked for by either click are carried out in these frames, so a second start
  // would show up in the counts.
  h.step();
  h.step();
}

/** Steps until a day-end popup has scaled in: its buttons take presses from then on. */
function until_up(b: Battle): void {
  // The loop has no limit of its own: the day must have been ended before this is called, or it
  // never returns.
  b.h.step();
  while (!b.battle.popups.is_up) b.h.step();
}

/** The world point at the middle of a picture, also inside a container. */
function middle(o: Phaser.GameObjects.Image): { x: number; y: number } {
  // The x and y of a picture in a container are relative to that container; the bounds take in the
  // parents' position and scale, which a press needs.
  const r = o.getBounds();
  return { x: r.centerX, y: r.centerY };
}

/** Counts the starts of each screen from now on. */
function count_starts(h: Harness): Map<string, number> {
  const starts = new Map<string, number>();
  // With false the list also holds screens that are not running, and the screen a button leads to
  // is one of those.
  for (const scene of h.engine.scene.getScenes(false)) {
    // A screen gets an entry at its first start, so comparing the whole map also proves that no
    // other screen was started.
    scene.events.on('start', () => starts.set(scene.scene.key, (starts.get(scene.scene.key) ?? 0) + 1));
  }
  return starts;
}

describe('a double click on a button of the menu acts once', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await boot_engine();
  });
  afterAll(() => {
    h.destroy();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    ['the menu', 'New game', 0, 'Headband', 'save_game'],
    ['the menu', 'Continue', 1, 'Shop', 'restore_game_from_save'],
  ] as const)('%s: %s', async (_screen, _name, index, next, effect) => {
    // Stored again for each row, because the New game row writes its own fresh campaign over it.
    localStorage.setItem('day', '4');
    await h.start('Menu');
    h.step();
    // The spy still runs the real method, so the screen change follows. It is set once the menu is
    // up, which keeps calls made during the start out of the count.
    const acted = vi.spyOn(kestro.game.save_manager, effect);
    const starts = count_starts(h);
    // Display order puts New game at 0 and Continue at 1, the indices given in the table.
    const menu_buttons = h.engine.scene
      .getScene('Menu')!
      .children.list.filter((o) => o.input?.enabled) as Phaser.GameObjects.Image[];
    double_click(h, middle(menu_buttons[index]!));
    expect(acted).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(starts)).toEqual({ [next]: 1 });
    acted.mockRestore();
  });
});

describe('a double click on a button of the battle or the shop acts once', () => {
  let b: Battle | null = null;
  end_battles_after_each();

  it('the won day: Continue adds one day and stores it once', async () => {
    b = await start_battle();
    const popups = b.battle.popups;
    popups.day_over_popup();
    kestro.game.is_gameover = true;
    until_up(b);
    const saves = vi.spyOn(kestro.game.save_manager, 'save_game');
    const starts = count_starts(b.h);
    double_click(b.h, middle(popups.continue_btn!));
    // The battle is on day 1, so one press gives 2; a second press that acted would leave day 3
    // and two saves.
    expect([kestro.game.day, localStorage.getItem('day'), saves.mock.calls.length]).toEqual([2, '2', 1]);
    expect(Object.fromEntries(starts)).toEqual({ Shop: 1 });
  });

  it.each(['won', 'lost'] as const)(
    'the %s day: the close button after an unanswered advert replays once',
    async (kind) => {
      b = await start_battle();
      const popups = b.battle.popups;
      if (kind === 'won') popups.day_over_popup();
      else b.battle.hp_bar.heal(-kestro.game.health_size);
      kestro.game.is_gameover = true;
      until_up(b);
      // Made visible by hand, since no advert is played here; Phaser gives no presses to an
      // invisible object.
      const close = (kind === 'won' ? popups.btn_day_over_bg : popups.btn_game_over_bg)!.setVisible(true);
      const restores = vi.spyOn(kestro.game.save_manager, 'restore_game_from_save');
      const starts = count_starts(b.h);
      double_click(b.h, middle(close));
      expect(restores).toHaveBeenCalledTimes(1);
      expect(Object.fromEntries(starts)).toEqual({ Shop: 1 });
    },
  );

  it('the lost day: New game goes back to the menu once', async () => {
    b = await start_battle();
    b.battle.hp_bar.heal(-kestro.game.health_size);
    until_up(b);
    const starts = count_starts(b.h);
    double_click(b.h, middle(b.battle.popups.newgame_btn!));
    expect(Object.fromEntries(starts)).toEqual({ Menu: 1 });
  });

  it('the shop: the close button starts one day card', async () => {
    const h2 = await boot_engine();
    b = { h: h2 } as Battle;
    const shop = (await h2.start('Shop')) as shop_state;
    h2.step();
    // Counting begins after the shop itself has started, so its own start is not in the map.
    const starts = count_starts(h2);
    double_click(h2, shop.press_point('btn_closeshop')!);
    expect(Object.fromEntries(starts)).toEqual({ Headband: 1 });
  });
});
