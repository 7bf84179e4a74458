import { describe, expect, it, vi } from 'vitest';
import { late_text } from '../../src/engine/late_text.ts';
import { enemy_wave, magazine, player_money } from '../../src/prefabs/bar.ts';
import { type Battle, end_battles_after_each, start_battle } from './battle_setup.ts';

let b: Battle | null = null;
end_battles_after_each();

/** The width a bar's fill is cropped to. */
const crop_width = (img: Phaser.GameObjects.Image) =>
  img.isCropped ? (img as unknown as { _crop: { width: number } })._crop.width : img.width;

describe('hp_bar', () => {
  it('at 5, heal(-20) shows 0 with an empty fill and announces the fall once; heal(-6) then changes nothing', async () => {
    b = await start_battle();
    const { battle } = b;
    const game = battle.game_record;
    const fallen = vi.fn();
    battle.hp_bar.on_fortress_destroyed.removeAll();
    battle.hp_bar.on_fortress_destroyed.add(fallen);
    game.health_size = 5;
    battle.hp_bar.heal(-20);
    expect(game.health_size).toBe(0);
    expect(battle.hp_bar.text.text).toBe('0');
    expect(crop_width(battle.hp_bar.green_bar)).toBe(0);
    battle.hp_bar.heal(-6);
    expect(game.health_size).toBe(0);
    expect(fallen).toHaveBeenCalledTimes(1);
  });

  it('a heal past the maximum is dropped whole; increase_size comes fully repaired', async () => {
    b = await start_battle();
    const { hp_bar } = b.battle;
    const game = b.battle.game_record;
    game.health_size = 99;
    hp_bar.heal(1.5);
    expect(game.health_size).toBe(99);
    hp_bar.heal(-69);
    expect([game.health_size, hp_bar.text.text]).toEqual([30, '30']);
    expect(crop_width(hp_bar.green_bar)).toBeCloseTo(hp_bar.start_width * 0.3);
    hp_bar.increase_size(50);
    expect([game.health_size, game.health_max_size, hp_bar.text.text]).toEqual([150, 150, '150']);
    expect(crop_width(hp_bar.green_bar)).toBe(hp_bar.start_width);
  });

  it('blows within one frame lay the number out once, with the health after the last, unread', async () => {
    b = await start_battle();
    const { h, battle } = b;
    const game = battle.game_record;
    h.step();
    const text = battle.hp_bar.text;
    const painted: string[] = [];
    const proto = late_text.prototype as unknown as { lay_out(this: late_text): void };
    const lay_out = proto.lay_out;
    vi.spyOn(proto, 'lay_out').mockImplementation(function (this: late_text) {
      if (this.text === text) painted.push((text as unknown as { _text: string })._text);
      lay_out.call(this);
    });
    for (const damage of [3, 4, 5]) battle.hp_bar.heal(-damage);
    h.step();
    expect(painted).toEqual([String(game.health_size)]);
    // A number read before the frame is the one painted, and a text set over it stays.
    battle.hp_bar.heal(-1);
    expect(text.text).toBe(String(game.health_size));
    text.text = 'set';
    h.step();
    expect([text.text, painted.at(-1)]).toEqual(['set', 'set']);
  });
});

describe('magazine', () => {
  it('reload() with a full magazine empties it at once and refills it after the whole reload time', async () => {
    b = await start_battle('pistol');
    const { h, battle } = b;
    const game = battle.game_record;
    const sound = vi.spyOn(battle.magazine.reloading_sound, 'play');
    battle.magazine.reload();
    expect([game.magazine_size, battle.magazine.text.text]).toEqual([0, '0']);
    h.advance(480);
    // A second call during the reload, and the space bar held through it, start nothing new.
    battle.magazine.reload();
    expect(crop_width(battle.magazine.blue_bar)).toBeGreaterThan(0);
    expect(crop_width(battle.magazine.blue_bar)).toBeLessThan(battle.magazine.start_width);
    h.advance(967 - 480 - 16);
    expect(game.magazine_size).toBe(0);
    h.advance(32);
    expect([game.magazine_size, battle.magazine.text.text]).toEqual([7, '7']);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it('the space bar held reloads once: the magazine comes full and the gun fires while it is still held', async () => {
    b = await start_battle('pistol');
    const { h, battle, shots } = b;
    h.key_down('Space', 32);
    h.step();
    expect(battle.magazine.reloading).toBe(true);
    h.advance(1000);
    expect([battle.magazine.reloading, battle.game_record.magazine_size]).toEqual([false, 7]);
    h.press(300, 100);
    h.step();
    expect(shots).toHaveLength(1);
    h.key_up('Space', 32);
  });

  it('a tap of the space bar within one frame reloads: a slow frame does not lose it', async () => {
    b = await start_battle('pistol');
    const { h, battle } = b;
    battle.game_record.magazine_size = 0;
    h.key_down('Space', 32);
    h.key_up('Space', 32);
    h.step();
    expect(battle.magazine.reloading).toBe(true);
    h.advance(1000);
    expect([battle.magazine.reloading, battle.game_record.magazine_size]).toEqual([false, 7]);
  });

  it('after the day has ended reload() does nothing', async () => {
    b = await start_battle();
    b.battle.game_record.is_gameover = true;
    b.battle.magazine.reload();
    expect([b.battle.magazine.reloading, b.battle.game_record.magazine_size]).toEqual([false, 7]);
  });

  it('the last bullet sets the button breathing and shows the day-1 hand; a reload hides it and stops the breathing', async () => {
    b = await start_battle('pistol');
    const { h, battle } = b;
    const m = battle.magazine;
    battle.game_record.magazine_size = 1;
    h.press(300, 100);
    h.step();
    h.release();
    expect([m.btn_animating, m.aim_reload.visible]).toEqual([true, true]);
    h.advance(500);
    expect(m.reload_btn.scale).toBeCloseTo(0.8, 1);
    h.advance(1000);
    expect(m.reload_btn.scale).toBeCloseTo(0.8, 1);
    m.reload();
    h.advance(1000);
    expect([m.btn_animating, m.aim_reload.visible]).toEqual([false, false]);
  });

  it('a press on the button pulses it down, up and back', async () => {
    b = await start_battle();
    const { h, battle } = b;
    const btn = battle.magazine.reload_btn;
    h.press(btn.x + battle.magazine.x, btn.y + battle.magazine.y);
    h.release();
    for (const [ms, scale] of [
      [150, 0.7],
      [150, 1.2],
      [300, 1],
    ]) {
      h.advance(ms!);
      expect(btn.scale).toBeCloseTo(scale!, 1);
    }
  });

  it('a hidden reload button answers no press (the shop)', async () => {
    b = await start_battle();
    const { h } = b;
    const shop = await h.start('Shop');
    const m = new magazine(shop, b.battle.game_record, false, true);
    h.step();
    h.press(shop.scale.width - 45, shop.scale.height - 41);
    h.step();
    expect([m.reload_btn.visible, m.reloading]).toEqual([false, false]);
  });
});

describe('money and the day badge', () => {
  it('money is the record: update, set and get, redrawn', async () => {
    b = await start_battle();
    const { battle } = b;
    const game = battle.game_record;
    game.money = 250;
    const money = new player_money(battle, game);
    expect(money.text.text).toBe('250');
    money.update_balance(100);
    expect([game.money, money.text.text]).toEqual([350, '350']);
    money.set_balance(7);
    expect([money.get_balance(), money.text.text]).toEqual([7, '7']);
  });

  it.each([7, 350, 99_999, 123_456, 9_876_543, 123_456_789])(
    'a balance of %d reads whole on its bar, centred on it',
    async (amount) => {
      b = await start_battle();
      const { h, battle } = b;
      const money = new player_money(battle, battle.game_record);
      money.set_balance(amount);
      h.step();
      const bar = money.black_bar.width;
      const t = money.text;
      const shown = money.number_width * t.scaleX;
      expect(t.x).toBeGreaterThanOrEqual(2);
      expect(t.x + shown).toBeLessThanOrEqual(bar - 2);
      expect(t.x).toBeCloseTo((bar - shown) / 2, 6);
      // Small numbers keep their full size.
      if (amount < 1000) expect(t.scale).toBe(1);
    },
  );

  it.each([
    [false, '00:60', '00:07'],
    [true, null, null],
  ])('badge with the day number only: %s', async (number_only, first, after) => {
    b = await start_battle();
    const { battle } = b;
    battle.game_record.day = 12;
    const badge = new enemy_wave(battle, battle.game_record, number_only);
    expect(badge.daynumber.text).toBe('12');
    expect(badge.text?.text ?? null).toBe(first);
    badge.render('07');
    expect(badge.text?.text ?? null).toBe(after);
  });
});
