// The shop's chrome: the stone-framed panel with its title plaque, the stone sidebar and its ribbon,
// the wooden tab panels and tabs, tiles, selectors, buttons, badges and the gun rating bars.
// None of these carry words: the screen writes names, prices and labels over them.
import { rng, seed_of } from '../../lib/rng.ts';
import type { Pixels } from '../../lib/svg.ts';
import { close_button } from '../ui/buttons.ts';
import { bolt, button_body, CHROME, PALETTE, picture, ribbon } from '../ui/style.ts';
import { CARD_TEXT, CARD_TOP, CARD_WINDOW, SIZE, TAB } from './layout.ts';
import { darken, fresh, INK, lighten, line, rect } from './paint.ts';

const S = CHROME;
const STONE = '#8c8279';
const BOARD = '#5a3b24';
const TAB_WOOD = '#b07a45';
const LOW_WOOD = darken(TAB_WOOD, 0.3);
const PARCHMENT = PALETTE.parchment;
const GOLD = '#ffd23a';

/** Stone blocks in running bond across a rectangle, from a seeded stream: seams, a few chips. */
function stone_blocks(key: string, x: number, y: number, w: number, h: number, row: number, base: string): string {
  const rand = rng(seed_of(key));
  const seams: string[] = [];
  const lights: string[] = [];
  for (let r = 0, yy = y; yy < y + h; r++, yy += row) {
    seams.push(`M${x} ${yy}H${x + w}`);
    let xx = x - (r % 2 ? row * 1.1 : 0) - rand() * 10;
    while (xx < x + w) {
      const len = row * (1.6 + rand() * 1.4);
      xx += len;
      if (xx < x + w - 4) seams.push(`M${xx.toFixed(1)} ${yy}V${yy + row}`);
      if (rand() < 0.35) {
        lights.push(`M${(xx - len + 4).toFixed(1)} ${yy + 2.5}H${(xx - len * 0.45).toFixed(1)}`);
      }
    }
  }
  return line(seams.join(''), darken(base, 0.3), 2) + line(lights.join(''), lighten(base, 0.25), 1.6);
}

/** Vertical boards with a seam between each, for the dark backing board of the panel. */
function plank_lines(x: number, y: number, w: number, h: number, step: number, base: string): string {
  const out: string[] = [];
  for (let xx = x + step; xx < x + w - 4; xx += step) out.push(`M${xx} ${y}V${y + h}`);
  return (
    line(out.join(''), darken(base, 0.35), 2.5) +
    line(out.map((d) => d.replace(/M(\S+)/, (_, v) => `M${+v + 2.5}`)).join(''), lighten(base, 0.1), 1.2)
  );
}

/** The shop panel: a warm stone frame round a dark plank board, the title plaque standing on its top
 * edge (the title is written at (0, -192) from the centre), bolts in the corners. */
export function bg_shop(): Pixels {
  const [w, h] = SIZE.bg_shop;
  const top = 34;
  const frame = 14;
  const clip = fresh('frame');
  const inner = rect(frame, top + frame, w - 2 * frame, h - top - 2 * frame, 14);
  const px = w / 2 - 112;
  const pw = 224;
  const body = [
    `<clipPath id="${clip}"><rect x="${S / 2}" y="${top + S / 2}" width="${w - S}" height="${h - top - S}" rx="26"/></clipPath>`,
    `<rect x="${S / 2}" y="${top + S / 2}" width="${w - S}" height="${h - top - S}" rx="26" fill="${darken(STONE, 0.25)}"/>`,
    `<g clip-path="url(#${clip})">`,
    `<rect x="0" y="${top}" width="${w - 5}" height="${h - top - 6}" rx="26" fill="${STONE}"/>`,
    stone_blocks('bg_shop', 0, top, w, h - top, 14, STONE),
    '</g>',
    `<rect x="${S / 2}" y="${top + S / 2}" width="${w - S}" height="${h - top - S}" rx="26" fill="none" stroke="${INK}" stroke-width="${S}"/>`,
    // The board sits sunk in the frame: its top-left rim is in the frame's shadow.
    `<path d="${inner.d}" fill="${darken(BOARD, 0.3)}"/>`,
    `<rect x="${frame + 4}" y="${top + frame + 5}" width="${w - 2 * frame - 5}" height="${h - top - 2 * frame - 6}" rx="11" fill="${BOARD}"/>`,
    plank_lines(frame + 4, top + frame + 5, w - 2 * frame - 5, h - top - 2 * frame - 6, 44, BOARD),
    `<path d="${inner.d}" fill="none" stroke="${INK}" stroke-width="${S}"/>`,
    bolt(frame / 2 + 1, top + 18, 4),
    bolt(w - frame / 2 - 1, h - 18, 4),
    bolt(frame / 2 + 1, h - 18, 4),
    // Title plaque: a wooden sign on two iron straps, standing on the frame's top edge.
    `<rect x="${px + 26}" y="${top - 4}" width="14" height="18" rx="3" fill="#6d6a66" stroke="${INK}" stroke-width="2"/>`,
    `<rect x="${px + pw - 40}" y="${top - 4}" width="14" height="18" rx="3" fill="#6d6a66" stroke="${INK}" stroke-width="2"/>`,
    `<rect x="${px + S / 2}" y="${6 + S / 2}" width="${pw - S}" height="${42 - S}" rx="14" fill="${darken(PALETTE.wood, 0.3)}"/>`,
    `<rect x="${px + S / 2}" y="${6 + S / 2}" width="${pw - S - 3}" height="${42 - S - 5}" rx="14" fill="${PALETTE.wood}"/>`,
    `<rect x="${px + 10}" y="12" width="${pw - 20}" height="28" rx="10" fill="${darken(PALETTE.wood, 0.18)}" stroke="${darken(PALETTE.wood, 0.4)}" stroke-width="2"/>`,
    line(`M${px + 18} 10H${px + pw * 0.45}`, lighten(PALETTE.wood, 0.4), 2.5),
    `<rect x="${px + S / 2}" y="${6 + S / 2}" width="${pw - S}" height="${42 - S}" rx="14" fill="none" stroke="${INK}" stroke-width="${S}"/>`,
    bolt(px + 8, 27, 3),
    bolt(px + pw - 8, 27, 3),
  ].join('');
  return picture(w, h, body);
}

export const btn_closeshop = (): Pixels => close_button(SIZE.btn_closeshop[0]);

/** The sidebar: a stone slab with a bevel, a sunk slot at the bottom where the BUY / USE button sits. */
export function shop_sidebar(): Pixels {
  const [w, h] = SIZE.shop_sidebar;
  const slab = '#9a8f82';
  const clip = fresh('slab');
  const slot_y = 282;
  const body = [
    `<clipPath id="${clip}"><rect x="${S / 2}" y="${S / 2}" width="${w - S}" height="${h - S}" rx="14"/></clipPath>`,
    `<rect x="${S / 2}" y="${S / 2}" width="${w - S}" height="${h - S}" rx="14" fill="${darken(slab, 0.25)}"/>`,
    `<g clip-path="url(#${clip})">`,
    `<rect x="0" y="0" width="${w - 4}" height="${h - 5}" rx="14" fill="${slab}"/>`,
    stone_blocks('shop_sidebar', 0, 0, w, h, 16, slab),
    '</g>',
    `<rect x="${S / 2}" y="${S / 2}" width="${w - S}" height="${h - S}" rx="14" fill="none" stroke="${INK}" stroke-width="${S}"/>`,
    line(`M14 5H${w * 0.5}`, lighten(slab, 0.45), 2.5),
    // The button's slot.
    `<rect x="26" y="${slot_y}" width="${w - 52}" height="50" rx="14" fill="${darken(slab, 0.45)}" stroke="${INK}" stroke-width="2"/>`,
    `<rect x="29" y="${slot_y + 3}" width="${w - 58}" height="6" rx="3" fill="${darken(slab, 0.6)}"/>`,
    bolt(14, 20, 4),
    bolt(w - 14, 20, 4),
    bolt(14, h - 16, 4),
    bolt(w - 14, h - 16, 4),
  ].join('');
  return picture(w, h, body);
}

/** The red ribbon across the top of the sidebar that carries the selected thing's title. */
export function sidebar_decor(): Pixels {
  const [w, h] = SIZE.sidebar_decor;
  return picture(w, h, ribbon(w / 2, 5, 70, 26, PALETTE.red, 22));
}

/** Path of a tab panel: a board with rounded corners and a raised tab rising from its top edge. */
function tab_panel_path(bx: number, by: number, bw: number, bh: number, tx: number, ty: number, tw: number): string {
  const r = 14;
  const rt = 10;
  const f = 5;
  return [
    `M${bx + r} ${by}`,
    `H${tx - f}Q${tx} ${by} ${tx} ${by - f}`,
    `V${ty + rt}Q${tx} ${ty} ${tx + rt} ${ty}`,
    `H${tx + tw - rt}Q${tx + tw} ${ty} ${tx + tw} ${ty + rt}`,
    `V${by - f}Q${tx + tw} ${by} ${tx + tw + f} ${by}`,
    `H${bx + bw - r}Q${bx + bw} ${by} ${bx + bw} ${by + r}`,
    `V${by + bh - r}Q${bx + bw} ${by + bh} ${bx + bw - r} ${by + bh}`,
    `H${bx + r}Q${bx} ${by + bh} ${bx} ${by + bh - r}`,
    `V${by + r}Q${bx} ${by} ${bx + r} ${by}Z`,
  ].join('');
}

/** Horizontal plank seams across a board. */
function board_planks(x: number, y: number, w: number, h: number, step: number, base: string): string {
  const out: string[] = [];
  const hi: string[] = [];
  for (let yy = y + step; yy < y + h - 6; yy += step) {
    out.push(`M${x} ${yy}H${x + w}`);
    hi.push(`M${x} ${yy + 2.2}H${x + w}`);
  }
  return line(out.join(''), darken(base, 0.22), 2) + line(hi.join(''), lighten(base, 0.12), 1.2);
}

/** A crest burnt into the wood: a shield with a tower on it over a crossed rifle and hammer. */
function burnt_crest(cx: number, cy: number, s: number): string {
  const burn = darken(TAB_WOOD, 0.2);
  const lit = lighten(TAB_WOOD, 0.16);
  const shield = `M${cx - 34 * s} ${cy - 38 * s}H${cx + 34 * s}V${cy}Q${cx + 34 * s} ${cy + 30 * s} ${cx} ${cy + 46 * s}Q${cx - 34 * s} ${cy + 30 * s} ${cx - 34 * s} ${cy}Z`;
  const tower = `M${cx - 14 * s} ${cy + 22 * s}V${cy - 12 * s}H${cx - 18 * s}V${cy - 24 * s}H${cx - 10 * s}V${cy - 18 * s}H${cx - 4 * s}V${cy - 24 * s}H${cx + 4 * s}V${cy - 18 * s}H${cx + 10 * s}V${cy - 24 * s}H${cx + 18 * s}V${cy - 12 * s}H${cx + 14 * s}V${cy + 22 * s}Z`;
  const cross = `M${cx - 56 * s} ${cy - 46 * s}L${cx + 56 * s} ${cy + 46 * s}M${cx + 56 * s} ${cy - 46 * s}L${cx - 56 * s} ${cy + 46 * s}`;
  const carve = (d: string, width: number, fill = false) =>
    `<path d="${d}" transform="translate(1.5 1.5)" fill="${fill ? lit : 'none'}" stroke="${lit}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="${fill ? burn : 'none'}" stroke="${burn}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return [
    carve(cross, 7 * s),
    `<path d="${shield}" fill="${TAB_WOOD}"/>`,
    carve(shield, 5 * s),
    carve(tower, 2 * s, true),
    `<path d="M${cx - 4 * s} ${cy + 22 * s}V${cy + 10 * s}Q${cx} ${cy + 5 * s} ${cx + 4 * s} ${cy + 10 * s}V${cy + 22 * s}Z" fill="${TAB_WOOD}"/>`,
  ].join('');
}

/** A tab panel with its raised tab, the body at (dx, dy) inside the picture. */
function tab_panel(
  w: number,
  h: number,
  dx: number,
  dy: number,
  tab_x: number,
  key: string,
  crest?: [number, number],
): Pixels {
  const [bw, bh] = SIZE.tab_1_active;
  const by = dy + TAB.body_top;
  const bodyh = bh - TAB.body_top;
  const tw = SIZE.tab_inactive[0];
  const inset = S / 2;
  const d = tab_panel_path(dx + inset, by + inset, bw - S, bodyh - S, tab_x + inset, dy + inset, tw - S);
  const clip = fresh('tab');
  const rand = rng(seed_of(key));
  const knots: string[] = [];
  for (let i = 0; i < 10; i++) {
    const x = dx + 20 + rand() * (bw - 60);
    const y = by + 16 + rand() * (bodyh - 30);
    knots.push(
      `M${x.toFixed(1)} ${y.toFixed(1)}q${(10 + rand() * 14).toFixed(1)} ${(rand() * 2 - 1).toFixed(1)} ${(24 + rand() * 30).toFixed(1)} 0`,
    );
  }
  const body = [
    `<clipPath id="${clip}"><path d="${d}"/></clipPath>`,
    `<path d="${d}" fill="${darken(TAB_WOOD, 0.25)}"/>`,
    `<g clip-path="url(#${clip})">`,
    `<rect x="${dx}" y="${dy}" width="${bw - 4}" height="${bh - 5}" rx="14" fill="${TAB_WOOD}"/>`,
    `<rect x="${tab_x}" y="${dy}" width="${tw - 3}" height="${TAB.body_top + 6}" rx="10" fill="${TAB_WOOD}"/>`,
    board_planks(dx, by, bw, bodyh, 43, TAB_WOOD),
    line(knots.join(''), darken(TAB_WOOD, 0.14), 1.6),
    line(
      `M${dx + 16} ${by + 5}H${dx + bw * 0.35}M${dx + 5} ${by + 16}V${by + bodyh * 0.3}`,
      lighten(TAB_WOOD, 0.35),
      2.5,
    ),
    crest ? burnt_crest(crest[0], crest[1], 1) : '',
    '</g>',
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${S}" stroke-linejoin="round"/>`,
  ].join('');
  return picture(w, h, body);
}

export const tab_1_active = (): Pixels => tab_panel(...SIZE.tab_1_active, 0, 0, TAB.weapon_tab_x, 'tab_1');
export const tab_2_active = (): Pixels =>
  // The Defense tab leaves its lower right empty: a crest burnt into the wood fills it.
  tab_panel(...SIZE.tab_2_active, TAB.body_dx, TAB.body_dy, TAB.defense_tab_x, 'tab_2', [282, 296]);

/** A lowered tab: darker wood; its lower part hides behind the panel on show. */
export function tab_inactive(): Pixels {
  const [w, h] = SIZE.tab_inactive;
  const inset = S / 2;
  const d = `M${inset} ${h}V${10 + inset}Q${inset} ${inset} ${10 + inset} ${inset}H${w - 10 - inset}Q${w - inset} ${inset} ${w - inset} ${10 + inset}V${h}`;
  const body = [
    `<path d="${d}Z" fill="${LOW_WOOD}"/>`,
    `<rect x="${inset + 2}" y="${h - 12}" width="${w - S - 4}" height="12" fill="${darken(LOW_WOOD, 0.25)}"/>`,
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${S}" stroke-linejoin="round"/>`,
  ].join('');
  return picture(w, h, body);
}

/** The plate on a tab that carries its label: a light parchment board with a bevelled lower edge. */
export function tab_wrap(): Pixels {
  const [w, h] = SIZE.tab_wrap;
  const inset = S / 2;
  const body = [
    `<rect x="${inset}" y="${inset}" width="${w - S}" height="${h - S}" rx="8" fill="${darken(PARCHMENT, 0.25)}"/>`,
    `<rect x="${inset}" y="${inset}" width="${w - S}" height="${h - S - 4}" rx="8" fill="${PARCHMENT}"/>`,
    line(`M10 ${inset + 3}H${w * 0.45}`, lighten(PARCHMENT, 0.6), 2),
    `<rect x="${inset}" y="${inset}" width="${w - S}" height="${h - S}" rx="8" fill="none" stroke="${INK}" stroke-width="${S}"/>`,
  ].join('');
  return picture(w, h, body);
}

/** A tile: a wooden rim round a light inset card, the card's lower part in its shadow tone and a
 * darker strip at the bottom right under the price. */
function tile(w: number, h: number): Pixels {
  const rim = '#8d5d34';
  const card = '#ead6a4';
  const inset = S / 2;
  const clip = fresh('tile');
  const body = [
    `<rect x="${inset}" y="${inset}" width="${w - S}" height="${h - S}" rx="10" fill="${darken(rim, 0.25)}"/>`,
    `<rect x="${inset}" y="${inset}" width="${w - S - 2}" height="${h - S - 3}" rx="10" fill="${rim}"/>`,
    `<clipPath id="${clip}"><rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="7"/></clipPath>`,
    `<g clip-path="url(#${clip})">`,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" fill="${card}"/>`,
    `<rect x="6" y="${h * 0.68}" width="${w - 12}" height="${h}" fill="${darken(card, 0.1)}"/>`,
    `<rect x="6" y="6" width="${w - 12}" height="3" fill="${darken(card, 0.28)}"/>`,
    `<rect x="6" y="6" width="3" height="${h - 12}" fill="${darken(card, 0.2)}"/>`,
    '</g>',
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="7" fill="none" stroke="${darken(rim, 0.45)}" stroke-width="1.5"/>`,
    line(`M12 ${inset + 1.2}H${w * 0.4}`, lighten(rim, 0.4), 1.6),
    `<rect x="${inset}" y="${inset}" width="${w - S}" height="${h - S}" rx="10" fill="none" stroke="${INK}" stroke-width="${S}"/>`,
  ].join('');
  return picture(w, h, body);
}

export const weapon_bg = (): Pixels => tile(...SIZE.weapon_bg);
export const item_bg = (): Pixels => tile(...SIZE.item_bg);

/** The gold frame round the selected tile, with brackets at the corners; the weapon frame also has
 * arrows pointing in from the sides, in the room its wider offset leaves. */
function selector(w: number, h: number, dx: number, dy: number, arrows: boolean): Pixels {
  const tw = w - 2 * dx;
  const th = h - 2 * dy;
  const ring = `<rect x="${dx - 1}" y="${dy - 1}" width="${tw + 2}" height="${th + 2}" rx="11" fill="none"`;
  const bracket = (x: number, y: number, sx: number, sy: number) =>
    `M${x + sx * 22} ${y}H${x + sx * 6}Q${x} ${y} ${x} ${y + sy * 6}V${y + sy * 20}`;
  const x0 = dx + 1;
  const y0 = dy + 1;
  const x1 = w - dx - 1;
  const y1 = h - dy - 1;
  const corners = [bracket(x0, y0, 1, 1), bracket(x1, y0, -1, 1), bracket(x0, y1, 1, -1), bracket(x1, y1, -1, -1)].join(
    '',
  );
  const arrow = (x: number, dir: number) =>
    `<path d="M${x} ${h / 2 - 9}L${x + dir * 7} ${h / 2}L${x} ${h / 2 + 9}Z" fill="${GOLD}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`;
  const body = [
    `${ring} stroke="${INK}" stroke-width="6"/>`,
    `${ring} stroke="${GOLD}" stroke-width="3"/>`,
    `<path d="${corners}" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="${corners}" fill="none" stroke="${GOLD}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="${corners}" fill="none" stroke="${lighten(GOLD, 0.6)}" stroke-width="1.3" stroke-linecap="round" transform="translate(-0.6 -0.6)"/>`,
    arrows ? arrow(1.5, 1) + arrow(w - 1.5, -1) : '',
  ].join('');
  return picture(w, h, body);
}

export const selector_weapon = (): Pixels => selector(...SIZE.selector_weapon, 9, 3, true);
export const selector_item = (): Pixels => selector(...SIZE.selector_item, 3, 3, false);

const button = (colour: string) => (): Pixels => {
  const [w, h] = SIZE.btn_buy;
  return picture(w, h, button_body({ x: 0, y: 0, w, h, colour }));
};
export const btn_buy_active = button(PALETTE.green);
export const btn_use = button(PALETTE.blue);

/** The in-use tick: a round green badge with a white check. */
export function icon_inuse(): Pixels {
  const [w] = SIZE.icon_inuse;
  const c = w / 2;
  const r = c - 2;
  const green = PALETTE.green;
  const tick = `M${c - 10} ${c}L${c - 3} ${c + 8}L${c + 11} ${c - 8}`;
  const body = [
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${darken(green, 0.3)}"/>`,
    `<circle cx="${c - 1}" cy="${c - 2}" r="${r - 3}" fill="${green}"/>`,
    `<path d="M${c - r * 0.6} ${c - r * 0.35}A${r * 0.7} ${r * 0.7} 0 0 1 ${c - r * 0.05} ${c - r * 0.78}" stroke="${lighten(green, 0.5)}" stroke-width="3" stroke-linecap="round" fill="none"/>`,
    `<path d="${tick}" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" transform="translate(0 1.5)"/>`,
    `<path d="${tick}" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="${tick}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${INK}" stroke-width="${S}"/>`,
  ].join('');
  return picture(w, w, body);
}

/** The soldier count badge: a navy plate with a brass rim; the count is written on it. */
export function solder_informer(): Pixels {
  const [w, h] = SIZE.solder_informer;
  const navy = '#2f4f7a';
  const body = [
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${(h - 3) / 2}" fill="${PALETTE.brass}" stroke="${INK}" stroke-width="2"/>`,
    `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="${(h - 10) / 2}" fill="${navy}" stroke="${darken(PALETTE.brass, 0.4)}" stroke-width="1.2"/>`,
    `<rect x="5.5" y="${h / 2}" width="${w - 11}" height="${h / 2 - 5.5}" rx="${(h - 10) / 4}" fill="${darken(navy, 0.25)}"/>`,
    line(`M8 3.5H${w * 0.5}`, lighten(PALETTE.brass, 0.5), 1.4),
  ].join('');
  return picture(w, h, body);
}

/** The sunk frame of a rating bar; the fill shows inside it from (3, 3). */
export function gun_bar_out(): Pixels {
  const [w, h] = SIZE.gun_bar_out;
  const body = [
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="3" fill="#2a1f18" stroke="${INK}" stroke-width="2"/>`,
    `<rect x="3" y="3" width="${w - 6}" height="2" fill="#1a130f"/>`,
    line(`M4 ${h - 2.6}H${w - 4}`, '#5a4a3e', 1),
  ].join('');
  return picture(w, h, body);
}

/** The bar's fill: amber with a highlight row and a shadow row, ticks every 10 columns from column 10
 * (the first column the screen shows). */
export function gun_bar_in(): Pixels {
  const [w, h] = SIZE.gun_bar_in;
  const amber = PALETTE.amber;
  const ticks: string[] = [];
  for (let x = 19.5; x < w; x += 10) ticks.push(`M${x} 0V${h}`);
  const body = [
    `<rect width="${w}" height="${h}" fill="${amber}"/>`,
    `<rect y="${h - 2}" width="${w}" height="2" fill="${darken(amber, 0.28)}"/>`,
    `<rect y="1" width="${w}" height="1.2" fill="${lighten(amber, 0.55)}"/>`,
    `<path d="${ticks.join('')}" stroke="${darken(amber, 0.4)}" stroke-width="1"/>`,
  ].join('');
  return picture(w, h, body);
}

/** The sidebar card behind a thing's big picture: a wooden frame holding a slate-blue window with a
 * spotlight and, under it, a parchment area for the ratings and descriptions. Above the card the
 * picture stays clear for the title on the sidebar's ribbon. */
export function sidebar_card(): string {
  const [w, h] = SIZE.icon_sidebar;
  const wood = PALETTE.wood;
  const win = CARD_WINDOW;
  const txt = CARD_TEXT;
  const sky = '#6f8fa6';
  const wclip = fresh('win');
  return [
    `<rect x="${S / 2}" y="${CARD_TOP + S / 2}" width="${w - S}" height="${h - CARD_TOP - S}" rx="12" fill="${darken(wood, 0.25)}"/>`,
    `<rect x="${S / 2}" y="${CARD_TOP + S / 2}" width="${w - S - 3}" height="${h - CARD_TOP - S - 4}" rx="12" fill="${wood}"/>`,
    line(`M14 ${CARD_TOP + 4.5}H${w * 0.45}`, lighten(wood, 0.4), 2.2),
    `<clipPath id="${wclip}"><rect x="${win.x}" y="${win.y}" width="${win.w}" height="${win.h}" rx="8"/></clipPath>`,
    `<g clip-path="url(#${wclip})">`,
    `<rect x="${win.x}" y="${win.y}" width="${win.w}" height="${win.h}" fill="${sky}"/>`,
    `<ellipse cx="${win.x + win.w / 2}" cy="${win.y + win.h * 0.52}" rx="${win.w * 0.42}" ry="${win.h * 0.4}" fill="${lighten(sky, 0.22)}"/>`,
    `<ellipse cx="${win.x + win.w / 2}" cy="${win.y + win.h * 0.52}" rx="${win.w * 0.28}" ry="${win.h * 0.27}" fill="${lighten(sky, 0.38)}"/>`,
    `<rect x="${win.x}" y="${win.y + win.h - 14}" width="${win.w}" height="14" fill="${darken(sky, 0.2)}"/>`,
    `<rect x="${win.x}" y="${win.y}" width="${win.w}" height="4" fill="${darken(sky, 0.3)}"/>`,
    '</g>',
    `<rect x="${win.x}" y="${win.y}" width="${win.w}" height="${win.h}" rx="8" fill="none" stroke="${INK}" stroke-width="2.5"/>`,
    `<rect x="${txt.x}" y="${txt.y}" width="${txt.w}" height="${txt.h}" rx="8" fill="${PARCHMENT}" stroke="${INK}" stroke-width="2.5"/>`,
    `<rect x="${txt.x + 1.5}" y="${txt.y + 1.5}" width="${txt.w - 3}" height="3" rx="1.5" fill="${darken(PARCHMENT, 0.18)}"/>`,
    `<rect x="${S / 2}" y="${CARD_TOP + S / 2}" width="${w - S}" height="${h - CARD_TOP - S}" rx="12" fill="none" stroke="${INK}" stroke-width="${S}"/>`,
  ].join('');
}
