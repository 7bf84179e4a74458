// Fast and many hands in battle: fingers that overlap, a held space bar, the right mouse button, a press
// on the breathing reload button.
import { describe, expect, it, vi } from 'vitest';
import { type Battle, end_battles_after_each, start_battle } from './battle_setup.ts';

let b: Battle | null = null;
end_battles_after_each();

/**
 * Spread into key_down and key_up, so a press and its release name the same key.
 */
const SPACE = ['Space', 32] as const;
/** The reload button's middle in an 800 x 480 world. */
const RELOAD_BTN = [755, 439] as const;

describe('many fingers', () => {
  it('a second finger that taps and lifts leaves the first finger, still held, firing', async () => {
    b = await start_battle('machinegun');
    const { h, shots } = b;
    h.touch_start(1, 300, 100);
    h.advance(100);
    h.touch_start(2, 400, 200);
    h.step();
    h.touch_end(2);
    // Counted only once finger 2 is up, so any growth over the next 300 ms must come from finger
    // 1, which never moved or lifted.
    const before = shots.length;
    h.advance(300);
    expect(shots.length).toBeGreaterThan(before);
    h.touch_end(1);
    const after = shots.length;
    h.advance(300);
    expect(shots).toHaveLength(after);
  });

  it('a finger resting on the reload button does not take over the fire when the field finger lifts', async () => {
    b = await start_battle('machinegun');
    const { h, shots } = b;
    h.touch_start(1, 300, 100);
    h.advance(100);
    h.touch_start(2, ...RELOAD_BTN);
    h.step();
    // the other way round: the field finger was pressed last and lifts first
    h.touch_end(1);
    h.touch_start(3, 300, 100);
    h.step();
    h.touch_end(3);
    h.step();
    // With finger 3 up and one step run, only the finger on the reload button is still down. Were
    // it taken for a firing finger, the machine gun would add shots during the next 2000 ms.
    const fired = shots.length;
    h.advance(2000);
    expect(shots).toHaveLength(fired);
    h.touch_end(2);
  });
});

describe('the space bar and the mouse buttons', () => {
  it('holding the space bar reloads once: the magazine comes full and stays full', async () => {
    b = await start_battle('pistol');
    const { h, battle } = b;
    // The spy still runs the real reload, so the calls are counted while the magazine really
    // empties and fills.
    const reloads = vi.spyOn(battle.magazine, 'reload');
    h.key_down(...SPACE);
    h.advance(3000);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(battle.game_record.magazine_size).toBe(7);
    h.key_up(...SPACE);
    h.step();
    // Letting go and pressing again counts as a new press: it starts another reload, which empties
    // the magazine at once, hence 0 after a single step.
    h.key_down(...SPACE);
    h.step();
    expect(battle.game_record.magazine_size).toBe(0);
    h.key_up(...SPACE);
  });

  it('the right button fires nothing, held or clicked; the left fires as before', async () => {
    b = await start_battle('machinegun');
    const { h, shots, clicks } = b;
    h.press_button(2, 300, 100);
    h.advance(500);
    h.release_button(2);
    // The long hold is followed by a quick click, so both ways of using the right button are
    // covered before the counts are read.
    h.press_button(2, 300, 100);
    h.release_button(2);
    h.advance(200);
    expect([shots.length, clicks.length]).toEqual([0, 0]);
    h.press(300, 100);
    h.advance(200);
    h.release();
    expect(shots.length).toBeGreaterThan(0);
  });
});

describe('what the player sees of a shot', () => {
  it('the mark of a shot sits on the point it lands', async () => {
    b = await start_battle('pistol');
    // A fixed random value makes the shot land the same way on each run, so its mark can be
    // compared with the pressed point.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { h, battle } = b;
    h.press(300, 100);
    h.step();
    h.release();
    const mark = battle.bullets.members.find((m) => m.active)!;
    const c = mark.getCenter();
    expect([Math.round(c.x), Math.round(c.y)]).toEqual([300, 100]);
  });

  it('a press on the breathing reload button ends in the press pulse at full size', async () => {
    b = await start_battle('pistol');
    const { h, battle } = b;
    // Takes all seven of the pistol's bullets, which sets the button breathing without a shot
    // being fired.
    battle.magazine.remove_bullet(7);
    h.advance(1250);
    expect(battle.magazine.btn_animating).toBe(true);
    h.press(...RELOAD_BTN);
    h.step();
    h.release();
    // Long enough for the press pulse and the reload to finish. The exact 1 matters: a breathing
    // tween still running would leave the scale elsewhere.
    h.advance(3000);
    expect(battle.magazine.reload_btn.scale).toBe(1);
  });
});
