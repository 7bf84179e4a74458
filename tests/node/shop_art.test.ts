// The shop pictures: one for every shop key, each at the size the shop's fixed offsets were planned
// for, and those sizes fitting together at the screen's offsets.
import { describe, expect, it } from 'vitest';
import { IMAGES, ITEM_ASSET_KEYS, SHOP_GUN_ASSET_KEYS } from '../../src/assets/manifest.ts';
import { SCREEN, SIZE } from '../../tools/art/shop/layout.ts';
import { shop_pictures } from '../../tools/art/shop.ts';

type Box = [x: number, y: number, w: number, h: number];
const inside = ([x, y, w, h]: Box, [ox, oy, ow, oh]: Box) => x >= ox && y >= oy && x + w <= ox + ow && y + h <= oy + oh;

describe('shop pictures', () => {
  const pictures = shop_pictures();

  it('draws a picture for every gun and item look and only manifest keys', () => {
    const manifest = new Set(IMAGES.map((a) => a.key));
    for (const key of Object.keys(pictures)) expect(manifest.has(key), key).toBe(true);
    for (const thing of [...SHOP_GUN_ASSET_KEYS, ...ITEM_ASSET_KEYS]) {
      for (const look of ['active', 'inactive', 'sidebar'])
        expect(pictures[`${thing}_icon_${look}`], thing).toBeDefined();
    }
  });

  it('renders each picture at its planned size, inactive looks darker than active ones', () => {
    const size_of = (key: string): [number, number] => {
      const stem = key.replace(/_(in)?active$/, '');
      if (key.endsWith('_icon_sidebar')) return SIZE.icon_sidebar;
      if ((SHOP_GUN_ASSET_KEYS as readonly string[]).some((g) => key.startsWith(`${g}_icon`))) return SIZE.gun_icon;
      if ((ITEM_ASSET_KEYS as readonly string[]).some((i) => key.startsWith(`${i}_icon`))) return SIZE.item_icon;
      if (stem === 'btn_buy' || key === 'btn_use') return SIZE.btn_buy;
      return SIZE[(key in SIZE ? key : stem) as keyof typeof SIZE];
    };
    const luminance = (data: Uint8Array) => {
      let sum = 0;
      for (let i = 0; i < data.length; i += 4)
        sum += (0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2]) * (data[i + 3] / 255);
      return sum;
    };
    for (const [key, draw] of Object.entries(pictures)) {
      const p = draw();
      expect([p.width, p.height], key).toEqual(size_of(key));
      // The lowered tab is its own picture; every other inactive look dulls an active one.
      const active = pictures[key.replace(/_inactive$/, '_active')];
      if (key.endsWith('_inactive') && active) {
        expect(luminance(p.data), key).toBeLessThan(luminance(active().data) * 0.8);
      }
    }
  });
});

describe('shop layout', () => {
  const panel: Box = [-SIZE.bg_shop[0] / 2, -SIZE.bg_shop[1] / 2, ...SIZE.bg_shop];
  const [tx, ty] = SCREEN.tab_1_active;
  const [dx, dy] = SCREEN.tab_2_active;
  const sidebar: Box = [...SCREEN.sidebar, ...SIZE.shop_sidebar];

  it('keeps the tab panels and the sidebar inside the shop panel, side by side', () => {
    expect(inside([tx, ty, ...SIZE.tab_1_active], panel)).toBe(true);
    expect(inside([dx, dy, ...SIZE.tab_2_active], panel)).toBe(true);
    expect(inside(sidebar, panel)).toBe(true);
    expect(tx + SIZE.tab_1_active[0]).toBeLessThan(sidebar[0]);
  });

  it('puts every tile and its selector on its tab panel', () => {
    const guns: Box[] = SCREEN.gun_y.flatMap((y) => SCREEN.gun_x.map((x): Box => [x, y, ...SIZE.weapon_bg]));
    const items: Box[] = SCREEN.item_y.flatMap((y) => SCREEN.item_x.map((x): Box => [x, y, ...SIZE.item_bg]));
    for (const [x, y, w, h] of guns) {
      expect(inside([x, y, w, h], [0, 0, ...SIZE.tab_1_active])).toBe(true);
      const [sx, sy] = SCREEN.selector_weapon;
      expect([w - 2 * sx, h - 2 * sy]).toEqual(SIZE.selector_weapon);
    }
    for (const box of items) expect(inside(box, [0, 0, ...SIZE.tab_2_active])).toBe(true);
    // Neighbouring tiles never overlap.
    expect(SCREEN.gun_x[0] + SIZE.weapon_bg[0]).toBeLessThanOrEqual(SCREEN.gun_x[1]);
    expect(SCREEN.item_x[1] + SIZE.item_bg[0]).toBeLessThanOrEqual(SCREEN.item_x[2]);
    expect(SCREEN.item_y[0] + SIZE.item_bg[1]).toBeLessThanOrEqual(SCREEN.item_y[1]);
  });

  it('fits the sidebar panel and its button on the sidebar, and the bar fill in its frame', () => {
    const [pw, ph] = SIZE.icon_sidebar;
    const px = (SIZE.shop_sidebar[0] - pw) / 2;
    expect(inside([px, SCREEN.panel_top, pw, ph], [0, 0, ...SIZE.shop_sidebar])).toBe(true);
    const [bw, bh] = SIZE.btn_buy;
    const button: Box = [px + SCREEN.button[0] - bw / 2, SCREEN.panel_top + SCREEN.button[1] - bh / 2, bw, bh];
    expect(inside(button, [0, 0, ...SIZE.shop_sidebar])).toBe(true);
    // The widest slice the screen shows (columns 10 to the picture's edge) fills the frame's inside.
    expect(SIZE.gun_bar_in[0] - 10).toBe(SIZE.gun_bar_out[0] - 6);
    expect(SIZE.gun_bar_in[1]).toBe(SIZE.gun_bar_out[1] - 6);
  });
});
