import { afterEach, describe, expect, it } from 'vitest';
import type { GameRecord } from '../../src/rules/game_record.ts';
import { open_shop, type Shop, shown } from './shop_setup.ts';

let s: Shop | null = null;
afterEach(() => {
  s?.h.destroy();
  s = null;
  localStorage.clear();
});

/** Opens the Defense tab and presses a thing's tile, then its BUY button. */
function buy(shop: Shop, thing: string): void {
  if (shop.shop.press_point('tab_2_inactive')) shop.press('tab_2_inactive');
  shop.press(`${thing}_obj`);
  shop.press(`${thing}_buy`);
}

const pulsing = (shop: Shop, name: string) => {
  const b = shop.shop[name as 'bullets_buy'];
  return b.pulse_tween?.isPlaying() === true;
};

describe('items and soldiers', () => {
  it('one clip with exactly its price: the magazine grows from 7 to 8 and is full, money 0', async () => {
    s = await open_shop({ money: 1000, magazine_size: 3 });
    buy(s, 'bullets');
    const { game, shop } = s;
    expect([game.magazine_size, game.magazine_max_size, game.money]).toEqual([8, 8, 0]);
    expect([shop.magazine.text.text, shop.player_money.text.text]).toEqual(['8', '0']);
    expect(shown(shop.bullets_icon_sidebar)).toBe(true);
    expect(s.looks('bullets')).toEqual(['inactive', 'inactive', 'inactive']);
    expect(pulsing(s, 'bullets_buy')).toBe(true);
  });

  it('the moat: two upgrades raise the health, then the tile and panel show it full and BUY only pulses', async () => {
    s = await open_shop({ money: 20_000, health_size: 40, health_max_size: 100 });
    const { game, shop } = s;
    buy(s, 'moat');
    expect([game.health_max_size, game.health_size, game.moat_level, game.money]).toEqual([150, 150, 2, 17_000]);
    expect(shop.hp_bar.text.text).toBe('150');
    expect([shop.moat_label_level.text, shop.moat_label_price.text, shop.moat_label_level_sidebar.text]).toEqual([
      'Lv2',
      '8000$',
      'Lv2',
    ]);
    expect(shop.moat_label_amount_sidebar.text).toMatch(/ \+50$/);
    expect(shown(shop.moat_icon_sidebar)).toBe(true);
    buy(s, 'moat');
    expect([game.health_max_size, game.moat_level, game.money]).toEqual([200, 3, 9000]);
    expect(shop.moat_label_level.text).toBe('Lv3');
    expect([shown(shop.moat_label_full), shown(shop.moat_label_full_sidebar)]).toEqual([true, true]);
    expect([shown(shop.moat_label_price), shown(shop.moat_label_amount_sidebar)]).toEqual([false, false]);
    expect(s.looks('moat')).toEqual(['inactive', 'inactive', 'inactive']);
    s.h.advance(1000);
    s.press('moat_buy');
    expect([game.health_max_size, game.moat_level, game.money]).toEqual([200, 3, 9000]);
    expect(shop.nomoney_bg).toBeNull();
    expect(pulsing(s, 'moat_buy')).toBe(true);
  });

  it('the fortress is full after three upgrades and shows level 4', async () => {
    s = await open_shop({ money: 350_000 });
    const { game, shop } = s;
    buy(s, 'fortress');
    expect([shop.fortress_label_price.text, game.health_max_size]).toEqual(['100000$', 200]);
    buy(s, 'fortress');
    expect(shop.fortress_label_price.text).toBe('200000$');
    buy(s, 'fortress');
    expect([game.fortress_level, game.health_max_size, game.money]).toEqual([4, 550, 0]);
    expect([shop.fortress_label_level.text, shown(shop.fortress_label_full)]).toEqual(['Lv4', true]);
  });

  it.each<[string, Partial<GameRecord>, number, number]>([
    ['at full health, costs its price and adds nothing', { health_size: 100 }, 100, 300],
    ['with 7 missing, adds 7', { health_size: 93 }, 100, 300],
    ['with 35 missing, adds 20', { health_size: 65 }, 85, 300],
  ])('a repair %s', async (_name, campaign, health, money) => {
    s = await open_shop({ money: 500, ...campaign });
    buy(s, 'repair');
    expect([s.game.health_size, s.game.money, s.shop.hp_bar.text.text]).toEqual([health, money, String(health)]);
  });

  it('soldiers: the first turretman at 36000, then the ordinary price and the count on the badge, one more a hire', async () => {
    s = await open_shop({ money: 36_000 + 12_000 + 3 * 2000 });
    const { game, shop } = s;
    expect(shop.turretman_label_price.text).toBe('36000$');
    buy(s, 'turretman');
    expect([game.turretmen, game.money, shop.turretman_label_price.text, shop.turretman_label_informer.text]).toEqual([
      1,
      18_000,
      '12000$',
      '1',
    ]);
    expect(shown(shop.turretman_icon_sidebar)).toBe(true);
    buy(s, 'turretman');
    for (let i = 0; i < 3; i++) buy(s, 'gunman');
    expect([game.turretmen, game.gunmen, game.money, shop.gunman_label_informer.text]).toEqual([2, 3, 0, '3']);
    expect(shop.gunman_desc_sidebar.text).toBe('Hire +1 gunman to help you kill zombies. Salary per day - 400$');
  });

  it('a clip or a soldier at the most a saved game keeps is sold no more: no offer, an idle look, a pulse', async () => {
    s = await open_shop({ money: 50_000, magazine_max_size: 9999, magazine_size: 9999, gunmen: 9999 });
    const { game, shop } = s;
    for (const thing of ['bullets', 'gunman'] as const) {
      buy(s, thing);
      expect(s.looks(thing)).toEqual(['inactive', 'inactive', 'inactive']);
      expect(pulsing(s, `${thing}_buy`)).toBe(true);
    }
    expect([game.magazine_max_size, game.gunmen, game.money, shown(shop.bg_shop)]).toEqual([9999, 9999, 50_000, true]);
    expect(shop.nomoney_bg).toBeNull();
  });

  it('a refused purchase changes nothing, opens the offer and still pulses the button', async () => {
    s = await open_shop({ money: 7999, craftsmen: 2 });
    buy(s, 'craftsman');
    const { game, shop } = s;
    expect([game.money, game.craftsmen, shop.craftsman_label_informer.text]).toEqual([7999, 2, '2']);
    expect([shown(shop.nomoney_bg!), shown(shop.bg_shop)]).toEqual([true, false]);
    expect(pulsing(s, 'craftsman_buy')).toBe(true);
  });
});

describe('guns', () => {
  it('the first gun of a campaign: no price, the tick on its tile, IN USE; nothing else but the looks changes', async () => {
    s = await open_shop({ money: 7000 });
    const { game, shop } = s;
    s.press('smg_obj');
    s.press('smg_buy');
    expect([game.smg_u, game.gun, game.money]).toEqual([1, 'smg', 0]);
    expect([shop.smg_label_price.text, shop.smg_label_use.text, shown(shop.smg_use), shown(shop.smg_buy)]).toEqual([
      '',
      'IN USE',
      true,
      false,
    ]);
    const tile = shop.smg_obj;
    expect([shop.gun_icon_inuse.x, shop.gun_icon_inuse.y, shown(shop.gun_icon_inuse)]).toEqual([
      tile.x + 196 - 51,
      tile.y + 82 - 48,
      true,
    ]);
    // The bought gun stays selected, and every gun not owned now looks out of reach.
    expect(shop.product_detail.filter((p) => shown(p))).toEqual([shop.smg_icon_sidebar]);
    expect(s.looks('duals').slice(0, 2)).toEqual(['inactive', 'inactive']);
    expect(s.looks('smg').slice(0, 2)).toEqual(['active', 'active']);
    expect(shop.duals_label_price.text).toBe('3000$');
    s.press('tab_2_inactive');
    s.press('tab_1_inactive');
    expect(shop.product_detail.filter((p) => shown(p))).toEqual([shop.duals_icon_sidebar]);
  });

  it('a second gun takes the tick and IN USE; the first shows OWED and USE and can be taken up again', async () => {
    s = await open_shop({ money: 3000 + 16_000 });
    const { game, shop } = s;
    s.press('duals_buy');
    s.press('shotgun_obj');
    s.press('shotgun_buy');
    expect([game.gun, shop.duals_label_price.text, shop.duals_label_use.text, shop.shotgun_label_use.text]).toEqual([
      'shotgun',
      'OWED',
      'USE',
      'IN USE',
    ]);
    expect(shop.gun_icon_inuse.x).toBe(shop.shotgun_obj.x + 196 - 51);
    // OWED stands 15 in from the tile's right edge.
    expect(shop.duals_label_price.x).toBe(196 - 15);
    s.press('duals_obj');
    s.press('duals_use');
    expect([game.gun, shop.shotgun_label_price.text, shop.duals_label_use.text]).toEqual(['duals', 'OWED', 'IN USE']);
    expect(shop.gun_icon_inuse.x).toBe(shop.duals_obj.x + 196 - 51);
  });

  it('USE on the gun in use changes nothing but pulses the button', async () => {
    s = await open_shop({ money: 0, tesla_u: 1, gun: 'tesla' });
    const { game, shop } = s;
    s.press('tesla_obj');
    expect([shop.tesla_label_use.text, shop.tesla_label_price.text]).toEqual(['IN USE', '']);
    s.press('tesla_use');
    expect([game.gun, shop.tesla_label_use.text, game.money]).toEqual(['tesla', 'IN USE', 0]);
    expect(shop.tesla_use.pulse_tween?.isPlaying()).toBe(true);
  });

  it('a gun out of reach: nothing changes, the BUY button pulses and the offer opens', async () => {
    s = await open_shop({ money: 59_999 });
    s.press('grenade_obj');
    s.press('grenade_buy');
    expect([s.game.grenade_u, s.game.gun, s.game.money]).toEqual([0, 'pistol', 59_999]);
    expect(shown(s.shop.nomoney_bg!)).toBe(true);
    expect(s.shop.grenade_buy.pulse_tween?.isPlaying()).toBe(true);
  });

  it('rating bars: the grenade Damage ends at the picture edge, the shotgun Reload is empty, the laser 10 and 90', async () => {
    s = await open_shop();
    const { shop } = s;
    const slice = (gun: 'grenade' | 'shotgun' | 'tesla' | 'duals', row: number) => {
      const { out, fill } = shop.weapons.panels[gun].rows[row];
      if (!fill.visible) return null;
      const crop = (fill as unknown as { _crop: { x: number; width: number } })._crop;
      // Where the drawn slice starts on the frame, and its columns of the fill picture.
      return { at: fill.x + crop.x - out.x, from: crop.x, width: crop.width };
    };
    expect(slice('grenade', 2)).toEqual({ at: 3, from: 10, width: 100 });
    expect(slice('shotgun', 1)).toBeNull();
    expect(slice('tesla', 0)?.width).toBeCloseTo(10, 9);
    expect(slice('tesla', 2)?.width).toBeCloseTo(90, 9);
    expect(shop.weapons.panels.duals.rows.map((r) => r.label.text)).toEqual(['Speed:', 'Reload:', 'Damage:']);
  });
});
