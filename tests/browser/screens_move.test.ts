// Screens that move: a day-end popup scales in to full size and takes presses only once it is up, and
// a button looks held from the press until the release, wherever the finger is lifted.
import type Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import type { menu_state } from '../../src/states/menu.ts';
import { POPUP } from '../../src/states/playground/day_popups.ts';
import { HELD_DROP } from '../../src/ui/button.ts';
import { DT, kestro } from '../harness/engine.ts';
import { type Battle, end_battles_after_each, start_battle } from './battle_setup.ts';

// Called at the top level, so its clean-up covers both groups of tests below.
end_battles_after_each();

const active = (b: Battle) => b.h.engine.scene.getScenes(true).map((s) => s.scene.key);

/** Ends the day won or lost, as the day timer or the health bar would. */
function end_day(b: Battle, kind: 'won' | 'lost'): void {
  // The won branch sets the game-over flag itself before opening the popup; the lost branch only
  // empties the health bar.
  if (kind === 'won') {
    kestro.game.is_gameover = true;
    b.battle.day_over_popup();
  } else b.battle.hp_bar.heal(-kestro.game.health_size);
}

const middle = (o: Phaser.GameObjects.Image) => {
  const r = o.getBounds();
  return { x: r.centerX, y: r.centerY };
};

describe('a day-end popup comes up', () => {
  it.each([
    ['won', 'Shop'],
    ['lost', 'Menu'],
  ] as const)(
    'the %s popup scales in to 1 over about 300 ms, its first button pressable only then',
    async (kind, next) => {
      const b = await start_battle();
      const p = b.battle.popups;
      // Taken before the day ends, with no frame stepped in between, so the time measured below
      // covers the whole scale-in.
      const opened = b.h.now;
      end_day(b, kind);
      const board = (kind === 'won' ? p.day_over_bg : p.game_over_bg)!;
      const first = (kind === 'won' ? p.continue_btn : p.newgame_btn)!;
      expect([board.scale, p.popup_dim!.alpha]).toEqual([0, 0]);
      // A tap where the button is coming up, 100 ms in: nothing happens.
      b.h.advance(100);
      // After a third of the time the board is already past half size, so the growth is quick at
      // first and slows towards the end.
      expect(board.scale).toBeGreaterThan(0.5);
      // The tap follows the growing board: the offset below 240 shrinks with the scale, so at 0.6
      // it lands at 240 + 4.8 = 244.8.
      const early = { x: b.h.engine.scale.width / 2, y: 240 + 8 * board.scale };
      b.h.press(early.x, early.y);
      b.h.release();
      b.h.step();
      expect(active(b)).toEqual(['Playground']);
      while (!p.is_up) b.h.step();
      expect(b.h.now - opened).toBeGreaterThanOrEqual(POPUP.scale_in_ms);
      // The clock moves in whole frames, so the popup is noticed as up a little late; up to four
      // frames are allowed.
      expect(b.h.now - opened).toBeLessThan(POPUP.scale_in_ms + 4 * DT);
      expect([board.scale, p.popup_dim!.alpha, p.popup_dim!.fillAlpha]).toEqual([1, 1, POPUP.dim]);
      const at = middle(first);
      b.h.press(at.x, at.y);
      b.h.release();
      b.h.step();
      expect(active(b)).toEqual([next]);
    },
  );

  it('the won popup counts the day’s pay up from 0 once it is up', async () => {
    const b = await start_battle();
    // Earned after the battle began, so it counts as this day's pay whatever the balance was
    // before.
    kestro.game.money += 1300;
    end_day(b, 'won');
    const p = b.battle.popups;
    b.h.step();
    expect(p.money_label!.text).toBe('+0');
    while (!p.is_up) b.h.step();
    b.h.advance(300);
    // The slice drops the plus sign. A value strictly between 0 and 1300 proves that the number
    // runs up and does not jump.
    const midway = Number(p.money_label!.text.slice(1));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1300);
    b.h.advance(1000);
    expect(p.money_label!.text).toBe('+1300');
  });
});

describe('a held button looks held until it is released', () => {
  it.each(['menu', 'popup'] as const)('a %s button sinks with its label and rises at the release', async (where) => {
    const b = await start_battle();
    let button: Phaser.GameObjects.Image;
    let label: Phaser.GameObjects.Text | null = null;
    if (where === 'menu') {
      const menu = (await b.h.start('Menu')) as menu_state;
      b.h.step();
      button = menu.children.list.find((o) => o.input?.enabled) as Phaser.GameObjects.Image;
    } else {
      end_day(b, 'lost');
      while (!b.battle.popups.is_up) b.h.step();
      button = b.battle.popups.watchad_btn!;
      label = b.battle.popups.watchad_label!;
    }
    // A menu button has no separate label here, so its second entry is undefined both at rest and
    // when held.
    const rest = [button.y, label?.y];
    const at = middle(button);
    b.h.press(at.x, at.y);
    // Held for half a second, so a button that sinks and springs back by itself would be caught.
    b.h.advance(500);
    expect([button.y, label?.y]).toEqual([rest[0]! + HELD_DROP, label ? rest[1]! + HELD_DROP : undefined]);
    // Slid off and lifted far away: it rises, and does not act.
    b.h.move(5, 5);
    b.h.release();
    b.h.step();
    expect([button.y, label?.y]).toEqual(rest);
    // The same screen is still active, so the abandoned press started nothing.
    expect(active(b)).toEqual([where === 'menu' ? 'Menu' : 'Playground']);
  });
});
