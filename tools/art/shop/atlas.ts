// The shop atlas: small tiles of every thing on sale in its sale, purchased and refused looks (guns
// also selected), three title ribbons and the icons of a day's summary. No screen draws it; it is
// shipped in the loader's format with 67 frames.
import { ITEM_ASSET_KEYS, SHOP_GUN_ASSET_KEYS } from '../../../src/assets/manifest.ts';
import type { AtlasFrame } from '../../lib/atlas.ts';
import type { Pixels } from '../../lib/svg.ts';
import { coin } from '../ui/popups.ts';
import { CHROME, PALETTE, picture, ribbon } from '../ui/style.ts';
import { GUN_BOX } from './guns.ts';
import { ITEM_BOX } from './items.ts';
import { darken, dull_pixels, INK, lighten, line } from './paint.ts';
import { gun_at, item_at } from './pictures.ts';

/**
 * Width and height of a thing's tile, also used for summary_bg.png; the other summary icons are 44
 * square.
 */
const TILE: [number, number] = [60, 55];
const GOLD = '#ffd23a';

/**
 * The card's inside runs from 5 to h - 5. Its darker foot starts at 0.66 of the height and is h *
 * 0.34 - 5 tall, so at 55 it covers 36.3 to 50 and ends level with the card.
 */
function mini_tile(w: number, h: number, edge = '#8d5d34'): string {
  const card = '#ead6a4';
  return (
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="8" fill="${edge}" stroke="${INK}" stroke-width="${CHROME - 1}"/>` +
    `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="5" fill="${card}"/>` +
    `<rect x="5" y="${h * 0.66}" width="${w - 10}" height="${h * 0.34 - 5}" rx="3" fill="${darken(card, 0.1)}"/>`
  );
}

const thing_art = (thing: string, w: number, h: number): string => {
  // The cast widens the key list's type so that `includes` accepts a plain string. A name that
  // isn't in the list is drawn as an item.
  if ((SHOP_GUN_ASSET_KEYS as readonly string[]).includes(thing)) {
    // Guns are fitted by width with 5 px each side: 50 / 160 gives 0.3125, so the box is 20 px
    // tall and its top lands at 15.5, 2 px above centre.
    const s = (w - 10) / GUN_BOX[0];
    return gun_at(thing, 5, (h - GUN_BOX[1] * s) / 2 - 2, s);
  }
  // Items are fitted by height: the square box becomes 43 px on a 55 px tile, 4 px from the top
  // and 8.5 px from the left.
  const s = (h - 12) / ITEM_BOX;
  return item_at(thing, (w - ITEM_BOX * s) / 2, 4, s);
};

/** A small round badge at the tile's bottom right. */
const badge = (w: number, h: number, colour: string, mark: string) =>
  `<circle cx="${w - 12}" cy="${h - 12}" r="9" fill="${colour}" stroke="${INK}" stroke-width="2"/>` +
  `<path d="${mark}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="${mark}" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

function looks(thing: string, with_selected: boolean): AtlasFrame[] {
  const [w, h] = TILE;
  // The art is built once and the same markup goes into each look, so the looks differ only in
  // what is laid over it.
  const art = thing_art(thing, w, h);
  // Both marks are placed around the badge's centre at (w - 12, h - 12), which is (48, 43) here;
  // move them together with the circle in `badge`.
  const tick = `M${w - 17} ${h - 12}L${w - 13} ${h - 8}L${w - 7} ${h - 16}`;
  const cross = `M${w - 16} ${h - 16}L${w - 8} ${h - 8}M${w - 8} ${h - 16}L${w - 16} ${h - 8}`;
  const frames: AtlasFrame[] = [
    { name: `${thing}_sale.png`, pixels: picture(w, h, mini_tile(w, h) + art + coin(w - 12, h - 12, 7)) },
    { name: `${thing}_purchased.png`, pixels: picture(w, h, mini_tile(w, h) + art + badge(w, h, PALETTE.green, tick)) },
    // The refused look is the tile dulled, with a red cross badge on top.
    {
      name: `${thing}_wrong.png`,
      pixels: overlay(
        dull_pixels(picture(w, h, mini_tile(w, h) + art)),
        picture(w, h, badge(w, h, PALETTE.red, cross)),
      ),
    },
  ];
  if (with_selected) {
    // Follows the same rectangle as the tile's edge. The gold is half as wide as the ink beneath
    // it, leaving 1.25 px of ink showing along its inner side.
    const frame = `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="8" fill="none" stroke="${INK}" stroke-width="5"/><rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="8" fill="none" stroke="${GOLD}" stroke-width="2.5"/>`;
    frames.push({ name: `${thing}_selected.png`, pixels: picture(w, h, mini_tile(w, h) + art + frame) });
  }
  return frames;
}

/** Lays `top` over `base` (straight alpha "over"). */
function overlay(base: Pixels, top: Pixels): Pixels {
  // Works on a copy, so `base` keeps its pixels. Both pictures must have the same size, since one
  // index walks through both.
  const out = new Uint8Array(base.data);
  for (let i = 0; i < out.length; i += 4) {
    const a = top.data[i + 3] / 255;
    // Skipping clear pixels leaves the base as it is, and also keeps `oa` above zero for the
    // division below.
    if (a === 0) continue;
    const b = out[i + 3] / 255;
    const oa = a + b * (1 - a);
    // Colours are weighted by their alpha and divided by the joint alpha. A top value of 255 at
    // alpha 128 over an opaque 100 gives 178.
    for (let c = 0; c < 3; c++) out[i + c] = Math.round((top.data[i + c] * a + out[i + c] * b * (1 - a)) / oa);
    out[i + 3] = Math.round(oa * 255);
  }
  return { width: base.width, height: base.height, data: out };
}

function title_bg(name: string, colour: string): AtlasFrame {
  const [w, h] = [170, 42];
  return { name: `title_bg_${name}.png`, pixels: picture(w, h, ribbon(w / 2, 7, 60, 26, colour, 22)) };
}

/**
 * The outline starts at the bottom tip, climbs the left lobe to the notch at cy - 0.45r and
 * mirrors back down the right.
 */
const heart = (cx: number, cy: number, r: number) =>
  `<path d="M${cx} ${cy + r}C${cx - r * 1.6} ${cy - r * 0.1} ${cx - r * 0.9} ${cy - r * 1.3} ${cx} ${cy - r * 0.45}C${cx + r * 0.9} ${cy - r * 1.3} ${cx + r * 1.6} ${cy - r * 0.1} ${cx} ${cy + r}Z" fill="${PALETTE.red}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>` +
  `<ellipse cx="${cx - r * 0.5}" cy="${cy - r * 0.35}" rx="${r * 0.22}" ry="${r * 0.14}" fill="${lighten(PALETTE.red, 0.6)}"/>`;

function sun(cx: number, cy: number, r: number): string {
  const rays = Array.from({ length: 8 }, (_, i) => {
    // Eight rays, 45 degrees apart. With r = 10 they run from 12.5 to 17 px from the centre, so
    // even their round ink caps stay inside a 44 px icon.
    const a = (i * Math.PI) / 4;
    return `M${(cx + Math.cos(a) * r * 1.25).toFixed(1)} ${(cy + Math.sin(a) * r * 1.25).toFixed(1)}L${(cx + Math.cos(a) * r * 1.7).toFixed(1)} ${(cy + Math.sin(a) * r * 1.7).toFixed(1)}`;
  }).join('');
  return (
    `<path d="${rays}" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="${rays}" stroke="${GOLD}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${PALETTE.amber}" stroke="${INK}" stroke-width="2.5"/>` +
    `<circle cx="${cx - r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.25}" fill="${lighten(PALETTE.amber, 0.6)}"/>`
  );
}

function summary_frames(): AtlasFrame[] {
  const [w, h] = [44, 44];
  const icon = (name: string, body: string): AtlasFrame => ({
    name: `summary_${name}.png`,
    pixels: picture(w, h, body),
  });
  // Sized from TILE rather than the 44 px icon size, so it can't go through `icon`.
  const card = `<rect x="1.5" y="1.5" width="${TILE[0] - 3}" height="${TILE[1] - 3}" rx="8" fill="${PALETTE.parchment}" stroke="${INK}" stroke-width="2"/>${line(`M8 6H${TILE[0] * 0.5}`, lighten(PALETTE.parchment, 0.6), 2)}`;
  return [
    { name: 'summary_bg.png', pixels: picture(...TILE, card) },
    icon('money', coin(16, 30, 10) + coin(26, 24, 10) + coin(20, 15, 10)),
    icon('health', heart(22, 22, 14)),
    icon('bullets', item_at('bullets', 0, 0, 0.44)),
    icon('day', sun(22, 22, 10)),
    icon('gun', gun_at('smg', 1, 10, 0.26)),
    icon('gunmen', item_at('gunman', 0, 0, 0.44)),
    icon('craftsmen', item_at('craftsman', 0, 0, 0.44)),
    icon('turretmen', item_at('turretman', 0, 0, 0.44)),
    icon('moat', item_at('moat', 0, 0, 0.44)),
    icon('fortress', item_at('fortress', 0, 0, 0.44)),
  ];
}

export function shop_atlas_frames(): AtlasFrame[] {
  // Each item adds three frames and each gun four, plus three ribbons and eleven summary pictures.
  // A new key in either list therefore changes the atlas's frame count.
  return [
    ...ITEM_ASSET_KEYS.flatMap((item) => looks(item, false)),
    ...SHOP_GUN_ASSET_KEYS.flatMap((gun) => looks(gun, true)),
    title_bg('weapon', PALETTE.red),
    title_bg('defense', PALETTE.blue),
    title_bg('summary', PALETTE.green),
    ...summary_frames(),
  ];
}
