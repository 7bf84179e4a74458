import Phaser from 'phaser';
import { afterEach, describe, expect, it } from 'vitest';
import type { GameRecord } from '../../src/rules/game_record.ts';
import type { Thing } from '../../src/rules/shop_rules.ts';
import type { headband_state } from '../../src/states/headband.ts';
import type { menu_state } from '../../src/states/menu.ts';
import type { shop_state } from '../../src/states/shop/shop.ts';
import { kestro } from '../harness/engine.ts';
import { open_shop, type Shop, shown } from './shop_setup.ts';

let s: Shop | null = null;
afterEach(() => {
  s?.h.destroy();
  s = null;
  localStorage.clear();
});

const GUNS: Thing[] = ['duals', 'smg', 'shotgun', 'tesla', 'grenade', 'sniper', 'machinegun', 'minigun'];
const ITEMS: Thing[] = ['bullets', 'moat', 'fortress', 'repair', 'gunman', 'craftsman', 'turretman'];

/** Selects a thing on its tab by pressing its tile, then reads the looks of tile, picture and BUY button. */
function looks_after_press(shop: Shop, thing: Thing): [string, string, string] {
  const tab = GUNS.includes(thing) ? 'tab_1_inactive' : 'tab_2_inactive';
  if (shop.shop.press_point(tab)) shop.press(tab);
  shop.press(`${thing}_obj`);
  return shop.looks(thing);
}

describe('the shop screen', () => {
  it('opens on the Weapon tab with the duals selected, the magazine refilled and the HUD behind the panel', async () => {
    s = await open_shop({ magazine_size: 2, magazine_max_size: 9, money: 4321, day: 3 });
    const { shop, game } = s;
    expect(game.magazine_size).toBe(9);
    expect(shop.magazine.reload_btn.visible).toBe(false);
    expect(shop.player_money.text.text).toBe('4321');
    expect(shop.enemy_wave_bar.daynumber.text).toBe('3');
    expect(shop.fort.alpha).toBe(0);
    expect([shown(shop.tab_1_active), shown(shop.tab_2_inactive)]).toEqual([true, true]);
    expect([shown(shop.tab_2_active), shown(shop.tab_1_inactive)]).toEqual([false, false]);
    expect(shop.product_detail.filter((p) => shown(p))).toEqual([shop.duals_icon_sidebar]);
    expect([shop.selector_weapon.x, shop.selector_weapon.y]).toEqual([8 - 9, 32 - 3]);
    // Panel children, bottom to top, and the order a tab change hides them in.
    expect(shop.bg_shop.list.slice(1)).toEqual([
      shop.btn_closeshop,
      shop.shop_label,
      shop.shop_sidebar,
      shop.tab_1_inactive,
      shop.tab_2_inactive,
      shop.tab_1_active,
      shop.tab_2_active,
    ]);
    expect(shop.shop_section.slice(0, 4)).toEqual([
      shop.tab_1_inactive,
      shop.tab_2_inactive,
      shop.tab_1_active,
      shop.tab_2_active,
    ]);
    expect(shop.product_detail).toHaveLength(15);
    // The two plates of each tab fall on the same spot, so the labels stay put when the tabs change.
    const plate = (t: Phaser.GameObjects.Container) => {
      const b = (t.list[1] as Phaser.GameObjects.Container).getBounds();
      return [b.x, b.y];
    };
    expect(plate(shop.tab_1_active)).toEqual(plate(shop.tab_1_inactive));
    expect(plate(shop.tab_2_active)).toEqual(plate(shop.tab_2_inactive));
  });

  it.each<[string, Partial<GameRecord>, Thing[], Thing[]]>([
    ['money 0, no gun owned: everything inactive', { money: 0 }, [], [...GUNS, ...ITEMS]],
    [
      'money exactly a price: that thing active',
      { money: 3000 },
      ['duals', 'moat', 'bullets', 'repair', 'gunman'],
      ['smg', 'craftsman', 'fortress'],
    ],
    ['an owned gun at money 0', { money: 0, smg_u: 1 }, ['smg'], ['duals']],
    [
      'full buildings, whatever the money',
      { money: 10_000_000, moat_level: 3, fortress_level: 4 },
      ['bullets', 'minigun'],
      ['moat', 'fortress'],
    ],
    ['the first turretman at 36000', { money: 36_000, turretmen: 0 }, ['turretman'], []],
    ['no first turretman for 35999', { money: 35_999, turretmen: 0 }, [], ['turretman']],
    ['further turretmen at 12000', { money: 12_000, turretmen: 1 }, ['turretman'], []],
  ])('%s', async (_name, campaign, active, inactive) => {
    s = await open_shop(campaign);
    for (const thing of active)
      expect([thing, ...looks_after_press(s, thing)]).toEqual([thing, 'active', 'active', 'active']);
    for (const thing of inactive)
      expect([thing, ...looks_after_press(s, thing)]).toEqual([thing, 'inactive', 'inactive', 'inactive']);
  });

  it('tabs: the raised tab takes no press, the lowered one always selects its first tile', async () => {
    s = await open_shop({ money: 50_000 });
    const { shop } = s;
    s.press('sniper_obj');
    expect(shown(shop.sniper_icon_sidebar)).toBe(true);
    expect([shop.selector_weapon.x, shop.selector_weapon.y]).toEqual([210 - 9, 203 - 3]);
    // The raised Weapon tab's plate: nothing changes.
    const raised = (shop.tab_1_active.list[1] as Phaser.GameObjects.Container).getBounds();
    s.press_at(raised.centerX, raised.centerY);
    expect(shown(shop.sniper_icon_sidebar)).toBe(true);
    s.press('tab_2_inactive');
    expect([shown(shop.tab_2_active), shown(shop.tab_1_inactive), shown(shop.tab_1_active)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(shown(shop.bullets_icon_sidebar)).toBe(true);
    s.press('turretman_obj');
    expect([shop.selector_item.x, shop.selector_item.y]).toEqual([281 - 3, 123 - 3]);
    expect(shop.product_detail.filter((p) => shown(p))).toEqual([shop.turretman_icon_sidebar]);
    s.press('tab_1_inactive');
    expect(shop.product_detail.filter((p) => shown(p))).toEqual([shop.duals_icon_sidebar]);
    s.press('tab_2_inactive');
    expect(shop.product_detail.filter((p) => shown(p))).toEqual([shop.bullets_icon_sidebar]);
    expect([shop.selector_item.x, shop.selector_item.y]).toEqual([13 - 3, 38 - 3]);
  });

  it('a selection after the money changed gives the BUY button its new look; the tile keeps its old one', async () => {
    s = await open_shop({ money: 2900 });
    const { shop } = s;
    shop.player_money.update_balance(200);
    s.press('smg_obj');
    s.press('duals_obj');
    expect(s.looks('duals')).toEqual(['inactive', 'inactive', 'active']);
    s.press('tab_2_inactive');
    s.press('tab_1_inactive');
    expect(s.looks('duals')).toEqual(['active', 'active', 'active']);
  });

  it('the press pulse: 0.7, 1.2, then 1 with an overshoot; a press during a pulse restarts it from 1', async () => {
    s = await open_shop({ money: 0 });
    const { h, shop } = s;
    s.press('tab_2_inactive');
    const button = shop.bullets_buy;
    const scales: number[] = [];
    shop.buy_item(button, null, 'bullets');
    for (let t = 0; t < 40; t++) {
      h.step();
      scales.push(button.scaleX);
    }
    // Refused: the offer covers the panel, but the button still pulses.
    expect(shown(shop.nomoney_bg!)).toBe(true);
    expect(Math.min(...scales.slice(0, 12))).toBeCloseTo(0.7, 1);
    expect(Math.max(...scales.slice(8, 22))).toBeCloseTo(1.2, 1);
    expect(Math.max(...scales.slice(22))).toBeGreaterThan(1);
    h.advance(100);
    expect(button.scaleX).toBe(1);
    shop.buy_item(button, null, 'bullets');
    h.advance(200);
    expect(button.scaleX).toBeGreaterThan(0.7);
    shop.buy_item(button, null, 'bullets');
    expect(button.scaleX).toBe(1);
    h.advance(1000);
    expect(button.scaleX).toBe(1);
  });

  it('the close button starts one day card, however often it is pressed before the screen changes', async () => {
    s = await open_shop({ money: 100 });
    const { h, shop } = s;
    const card = h.scene<headband_state>('Headband');
    let cards = 0;
    const create = card.create.bind(card);
    card.create = () => {
      cards++;
      create();
    };
    const p = shop.press_point('btn_closeshop')!;
    h.press(p.x, p.y);
    h.release();
    h.press(p.x, p.y);
    h.release();
    h.step();
    h.step();
    expect(h.engine.scene.getScenes(true).map((x) => x.scene.key)).toEqual(['Headband']);
    expect(cards).toBe(1);
    expect(kestro.game.money).toBe(100);
  });

  it('leaving and entering again rebuilds everything: no tab or selection of the earlier visit survives', async () => {
    s = await open_shop({ money: 100 });
    s.press('tab_2_inactive');
    s.press('repair_obj');
    const shop = (await s.h.start('Shop')) as shop_state;
    s.h.step();
    expect([shown(shop.tab_1_active), shown(shop.tab_2_active)]).toEqual([true, false]);
    expect(shop.product_detail.filter((p) => shown(p))).toEqual([shop.duals_icon_sidebar]);
    expect(shop.product_detail).toHaveLength(15);
  });

  it('nothing bought is saved until a day is won: restoring brings back the campaign stored before the visit', async () => {
    // The won day before the visit stored the campaign, as its Continue does.
    s = await open_shop({ money: 9000, day: 4 });
    kestro.game.save_manager.save_game();
    const { shop } = s;
    const stored = { ...localStorage };
    shop.buy_item(shop.bullets_buy, null, 'bullets');
    shop.buy_item(shop.gunman_buy, null, 'gunman');
    shop.buy_item(shop.moat_buy, null, 'moat');
    shop.buy_weapon(shop.duals_buy, null, 'duals');
    expect([kestro.game.money, kestro.game.magazine_max_size, kestro.game.gunmen, kestro.game.gun]).toEqual([
      0,
      8,
      1,
      'duals',
    ]);
    expect({ ...localStorage }).toEqual(stored);
    // The menu's Continue restores the stored campaign and opens the shop on it.
    s.h.scene<menu_state>('Menu').restore_game_from_save();
    s.h.step();
    s.h.step();
    expect(s.h.scene<shop_state>('Shop').player_money.text.text).toBe('9000');
    expect([kestro.game.money, kestro.game.magazine_max_size, kestro.game.gunmen, kestro.game.moat_level]).toEqual([
      9000, 7, 0, 1,
    ]);
    expect([kestro.game.day, kestro.game.duals_u]).toEqual([4, 0]);
  });
});

describe('the close button beside the HUD', () => {
  it.each([
    // world width (a 740 x 360 phone is 987), how far the button moves down from the panel's corner
    [800, 9.5],
    [853, 9.5],
    [987, 10],
    [1066, 10],
    [1200, 0],
  ])('at %d wide stands clear of the ammo and health bars and their icons (moved down %d)', async (width, dy) => {
    s = await open_shop({}, { inner_width: width });
    const { shop } = s;
    expect(shop.scale.width).toBe(width);
    const button = shop.btn_closeshop.getBounds();
    const hud = [shop.magazine.black_bar, shop.magazine.bullets_icon, shop.hp_bar.black_bar, shop.hp_bar.hp_icon].map(
      (o) => o.getBounds(),
    );
    for (const part of hud) expect(Phaser.Geom.Rectangle.Overlaps(button, part), `${part.x},${part.y}`).toBe(false);
    expect(button.y - (shop.bg_shop.y - 204)).toBe(dy);
    // Still pressed as a button: the day card comes.
    s.press('btn_closeshop');
    s.h.step();
    expect(s.h.engine.scene.isActive('Headband')).toBe(true);
  });
});
