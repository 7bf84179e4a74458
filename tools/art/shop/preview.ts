// A mock-up of the whole shop at 800 x 480, each tab, put together from the shop pictures at the
// screen's own offsets, with stand-in texts, to judge the layout by eye.
// Usage: npx tsx tools/art/shop/preview.ts [folder]   (writes shop_weapon.png and shop_defense.png)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { WEAPON_TABLE } from '../../../src/rules/game_record.ts';
import { IMAGES_OUT } from '../../lib/paths.ts';
import { encode_png } from '../../lib/png.ts';
import { render_svg, svg_doc } from '../../lib/svg.ts';
import { shop_pictures } from '../shop.ts';
import { SCREEN, SIZE } from './layout.ts';
import { INK } from './paint.ts';

const W = 800;
const H = 480;
/**
 * The order sets the tile: index i goes to column i % 2 and row floor(i / 2), so eight guns fill
 * the four rows of `SCREEN.gun_y`. A ninth would have no row offset. The first three are shown as
 * active.
 */
const GUNS = ['duals', 'smg', 'shotgun', 'tesla', 'grenade', 'sniper', 'machinegun', 'minigun'] as const;
/**
 * Each entry is name, column, row. Row 1 gets the numbered badges, and the selector in `scene` is
 * fixed at column 1, row 0, so it frames the moat only while the moat stays there.
 */
const ITEMS: [string, number, number][] = [
  ['bullets', 0, 0],
  ['moat', 1, 0],
  ['fortress', 2, 0],
  ['gunman', 0, 1],
  ['craftsman', 1, 1],
  ['turretman', 2, 1],
  ['repair', 0, 2],
];
/**
 * The price also picks the look of a tile: up to and including 3000 it is active, so the moat is
 * lit while the fortress, craftsman and turretman are dulled.
 */
const PRICES: Record<string, number> = {
  bullets: 1000,
  moat: 3000,
  fortress: 50000,
  repair: 200,
  gunman: 2000,
  craftsman: 8000,
  turretman: 36000,
};

/**
 * Pictures are embedded as data URIs, so the SVG handed to the renderer refers to no outside
 * files.
 */
const href = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

export async function mockups(): Promise<Record<'weapon' | 'defense', Buffer>> {
  const pictures = shop_pictures();
  const cache = new Map<string, { href: string; w: number; h: number }>();
  // Renders and encodes a picture on first use, then reuses it from the cache shared by both tabs.
  // The position is not part of the key, so one picture can appear in many places. It is drawn at
  // its own pixel size, without scaling. A key that `shop_pictures` lacks throws here.
  const img = async (key: string, x: number, y: number) => {
    let found = cache.get(key);
    if (!found) {
      const p = pictures[key]();
      found = { href: href(await encode_png(p, { palette: false })), w: p.width, h: p.height };
      cache.set(key, found);
    }
    return `<image href="${found.href}" x="${x}" y="${y}" width="${found.w}" height="${found.h}"/>`;
  };
  // `y` is the text baseline, not the top, which is why callers add an amount such as 10 + 7 to a
  // box's top. The outline is painted under the fill, so only its outer half shows: 4 gives a 2 px
  // rim.
  const text = (
    t: string,
    x: number,
    y: number,
    size: number,
    o: { family?: string; fill?: string; anchor?: string; outline?: number } = {},
  ) =>
    `<text x="${x}" y="${y}" font-family="${o.family ?? 'Rubik'}" font-weight="900" font-size="${size}" text-anchor="${o.anchor ?? 'start'}" fill="${o.fill ?? '#ffffff'}"${o.outline ? ` stroke="${INK}" stroke-width="${o.outline}" paint-order="stroke" stroke-linejoin="round"` : ''}>${t}</text>`;
  const bg = href(readFileSync(join(IMAGES_OUT, 'playground_bg.png')));

  const cx = W / 2;
  const cy = H / 2;
  const [pw, ph] = SIZE.bg_shop;
  // Turns an offset from the panel's centre into canvas coordinates. The centre is (400, 240), so
  // the sidebar's (117, -145) becomes (517, 95).
  const at = (p: readonly number[]) => [cx + p[0], cy + p[1]];
  const [sbx, sby] = at(SCREEN.sidebar);

  // `px` and `py` are the panel's top-left corner, here (518, 143), and everything below is
  // measured from it. `price` is used only when `gun` is false.
  async function sidebar_panel(thing: string, title: string, gun: boolean, price: number): Promise<string> {
    const [w] = SIZE.icon_sidebar;
    const px = sbx + (SIZE.shop_sidebar[0] - w) / 2;
    const py = sby + SCREEN.panel_top;
    const parts = [await img(`${thing}_icon_sidebar`, px, py)];
    parts.push(text(title, px + w / 2, py + 10 + 7, 18, { family: 'Oswald', anchor: 'middle', outline: 4 }));
    if (gun) {
      const row = WEAPON_TABLE[thing as (typeof GUNS)[number]];
      // Bar lengths in pixels. The first two shrink as their table value grows, the third grows
      // with the product of two values. A row[7] of 3233 gives 80 - 90 = -10, which is why the
      // lengths are clamped before drawing.
      const fills = [
        100 - 0.9 * ((row[4] * 100) / 2433),
        80 - 0.9 * ((row[7] * 100) / 3233),
        0.9 * ((row[1] * row[3] * 100) / 75),
      ];
      const labels = ['Speed:', 'Reload:', 'Damage:'];
      for (let i = 0; i < 3; i++) {
        const ly = [140, 167, 192][i];
        const by = [156, 181, 206][i];
        parts.push(text(labels[i], px + w - 174, py + ly + 11, 12, { fill: '#4a2e1c' }));
        parts.push(await img('gun_bar_out', px + w - 175, py + by));
        // Limits the fill to 0 to 100 px. The fill picture is 110 wide and starts 10 px left of
        // the clip, so 100 is all it can cover; that plus 3 px on each side matches the 106 px
        // frame.
        const fw = Math.max(0, Math.min(fills[i], SIZE.gun_bar_in[0] - 10));
        if (fw > 0) {
          // The id joins the thing and the bar number, so the three clips of a panel stay distinct
          // within the SVG.
          const clip = `bar${thing}${i}`;
          parts.push(
            `<clipPath id="${clip}"><rect x="${px + w - 172}" y="${py + by + 3}" width="${fw}" height="${SIZE.gun_bar_in[1]}"/></clipPath><g clip-path="url(#${clip})">${await img('gun_bar_in', px + w - 172 - 10, py + by + 3)}</g>`,
          );
        }
      }
    } else {
      parts.push(
        text('Upgrade and increase', px + w / 2, py + 160, 13, { anchor: 'middle', fill: '#4a2e1c', family: 'Caveat' }),
      );
      parts.push(
        text('health by +50', px + w / 2, py + 176, 13, { anchor: 'middle', fill: '#4a2e1c', family: 'Caveat' }),
      );
      parts.push(text(`${price}$`, px + w / 2, py + 206, 16, { anchor: 'middle', fill: '#ffd23a', outline: 4 }));
    }
    // `SCREEN.button` is the button's centre, so half its size is taken off: the corner lands at
    // (553, 378).
    const [bx, by] = [px + SCREEN.button[0] - SIZE.btn_buy[0] / 2, py + SCREEN.button[1] - SIZE.btn_buy[1] / 2];
    parts.push(await img(gun && thing === 'smg' ? 'btn_use' : 'btn_buy_active', bx, by));
    parts.push(
      text(gun && thing === 'smg' ? 'IN USE' : 'BUY', bx + SIZE.btn_buy[0] / 2, by + 26, 18, {
        family: 'Russo One',
        anchor: 'middle',
        outline: 4,
      }),
    );
    return parts.join('');
  }

  async function scene(tab: 'weapon' | 'defense'): Promise<Buffer> {
    // Parts are stacked in the order they are pushed, so later ones cover earlier ones. The
    // background is 1280 wide and the canvas shows only its left 800.
    const parts: string[] = [
      `<image href="${bg}" x="0" y="0" width="1280" height="480"/>`,
      `<rect width="${W}" height="${H}" fill="#ffffff" opacity="0.5"/>`,
    ];
    parts.push(await img('bg_shop', cx - pw / 2, cy - ph / 2));
    parts.push(await img('btn_closeshop', ...(at(SCREEN.close) as [number, number])));
    parts.push(text('UPGRADE', cx, cy - 192 + 10, 28, { family: 'Oswald', anchor: 'middle', outline: 5 }));
    parts.push(await img('shop_sidebar', sbx, sby));
    parts.push(
      await img(
        'sidebar_decor',
        sbx + (SIZE.shop_sidebar[0] - SIZE.sidebar_decor[0]) / 2,
        sby + SCREEN.decor_y - SIZE.sidebar_decor[1] / 2,
      ),
    );
    const plate = async (x: number, y: number, label: string, raised: boolean) =>
      (await img('tab_wrap', x, y)) +
      text(label, x + SIZE.tab_wrap[0] / 2, y + 10 + 6, 16, {
        family: 'Oswald',
        anchor: 'middle',
        fill: raised ? '#000000' : '#5a3a22',
      });
    const weapon = tab === 'weapon';
    // The lowered tab belongs to the section that is not open. It is painted before the open panel
    // because their areas overlap and the open panel must lie on top.
    const low = at(weapon ? SCREEN.tab_2_inactive : SCREEN.tab_1_inactive);
    parts.push(await img('tab_inactive', low[0], low[1]));
    parts.push(await plate(low[0] + SCREEN.plate_inactive[0], low[1], weapon ? 'DEFENSE' : 'WEAPON', false));
    const [tx, ty] = at(weapon ? SCREEN.tab_1_active : SCREEN.tab_2_active);
    parts.push(await img(weapon ? 'tab_1_active' : 'tab_2_active', tx, ty));
    const pl = weapon ? SCREEN.plate_1_active : SCREEN.plate_2_active;
    parts.push(await plate(tx + pl[0], ty + pl[1], weapon ? 'WEAPON' : 'DEFENSE', true));
    if (weapon) {
      for (const [i, gun] of GUNS.entries()) {
        const x = tx + SCREEN.gun_x[i % 2];
        const y = ty + SCREEN.gun_y[Math.floor(i / 2)];
        const look = i < 3 ? 'active' : 'inactive';
        parts.push(await img(`weapon_bg_${look}`, x, y));
        // Pushed between the tile and the gun picture, so the gun stays above the selector. The
        // selector reaches 9 px past the tile at each side and 3 px above and below.
        if (i === 0)
          parts.push(await img('selector_weapon', x + SCREEN.selector_weapon[0], y + SCREEN.selector_weapon[1]));
        parts.push(await img(`${gun}_icon_${look}`, x, y));
        parts.push(text(gun[0].toUpperCase() + gun.slice(1), x + 10, y + 20, 14, { outline: 3.5 }));
        if (gun === 'smg') parts.push(await img('icon_inuse', x + SIZE.weapon_bg[0] - 51, y + SIZE.weapon_bg[1] - 48));
        else if (gun === 'duals')
          parts.push(
            text('OWNED', x + SIZE.weapon_bg[0] - 15, y + 66, 14, { anchor: 'end', outline: 3.5, fill: '#9be26b' }),
          );
        else
          parts.push(
            text(`${WEAPON_TABLE[gun][5]}$`, x + SIZE.weapon_bg[0] - 12, y + 66, 15, {
              anchor: 'end',
              outline: 3.5,
              fill: '#ffd23a',
            }),
          );
      }
      parts.push(await sidebar_panel('duals', 'DUALS', true, 0));
    } else {
      for (const [item, col, row] of ITEMS) {
        const x = tx + SCREEN.item_x[col];
        const y = ty + SCREEN.item_y[row];
        const look = PRICES[item] <= 3000 ? 'active' : 'inactive';
        parts.push(await img(`item_bg_${look}`, x, y));
        const [iw, ih] = SIZE.item_icon;
        // Bullets have their own offset, (20, 4); the other icons are centred in the tile, at (32,
        // 8).
        const [ix, iy] =
          item === 'bullets' ? SCREEN.bullets_icon : [(SIZE.item_bg[0] - iw) / 2, (SIZE.item_bg[1] - ih) / 2];
        parts.push(await img(`${item}_icon_${look}`, x + ix, y + iy));
        parts.push(text(item[0].toUpperCase() + item.slice(1), x + 8, y + 18, 12, { outline: 3.5 }));
        parts.push(
          text(`${PRICES[item]}$`, x + SIZE.item_bg[0] - 10, y + 66, 13, {
            anchor: 'end',
            outline: 3.5,
            fill: '#ffd23a',
          }),
        );
        // Badges count from 1 by column, so the gunman, craftsman and turretman get 1, 2 and 3.
        if (row === 1) {
          parts.push(await img('solder_informer', x + SIZE.item_bg[0] - 40, y + 6));
          parts.push(text(String(col + 1), x + SIZE.item_bg[0] - 23, y + 24, 13, { anchor: 'middle' }));
        }
        if (item === 'moat' || item === 'fortress')
          parts.push(text('Lv1', x + SIZE.item_bg[0] - 10, y + 19, 12, { anchor: 'end', outline: 3.5 }));
      }
      const [x, y] = [tx + SCREEN.item_x[1], ty + SCREEN.item_y[0]];
      parts.push(await img('selector_item', x + SCREEN.selector_item[0], y + SCREEN.selector_item[1]));
      parts.push(await sidebar_panel('moat', 'MOAT', false, 3000));
    }
    const svg = svg_doc(W, H, parts.join(''));
    return encode_png(render_svg(svg, W, H), { palette: false });
  }
  // The scenes are drawn one after the other, so the second finds the shared pictures already
  // encoded in the cache.
  return { weapon: await scene('weapon'), defense: await scene('defense') };
}

// Runs only when this script is started directly; importing `mockups` writes nothing. The target
// folder must already exist, since writing a file does not create it.
if (process.argv[1]?.endsWith('preview.ts')) {
  const dir = process.argv[2] ?? '/tmp';
  const shots = await mockups();
  for (const [tab, png] of Object.entries(shots)) writeFileSync(join(dir, `shop_${tab}.png`), png);
  console.log(`wrote ${dir}/shop_weapon.png and ${dir}/shop_defense.png`);
}
