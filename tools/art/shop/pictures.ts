// The gun and item pictures at each size the shop shows them: on a tile, and on the sidebar card.
import type { Pixels } from '../../lib/svg.ts';
import { picture } from '../ui/style.ts';
import { sidebar_card } from './chrome.ts';
import { GUN_BOX, GUN_DRAWINGS } from './guns.ts';
import { ITEM_BOX, ITEM_DRAWINGS } from './items.ts';
import { CARD_WINDOW, SIZE } from './layout.ts';
import { place } from './paint.ts';

/** A gun drawn at scale s with its box's top-left at (x, y), outlines 2 px whatever the scale. */
export const gun_at = (gun: string, x: number, y: number, s: number) => place(GUN_DRAWINGS[gun](2 / s), x, y, s);
export const item_at = (item: string, x: number, y: number, s: number) => place(ITEM_DRAWINGS[item](2 / s), x, y, s);

/** The tile picture of a gun: as large as the tile, the gun low and to the left, clear of the name
 * (top left) and of the price (right edge, near y 60). */
export function gun_icon(gun: string): Pixels {
  const [w, h] = SIZE.gun_icon;
  return picture(w, h, gun_at(gun, 12, 18, 0.97));
}

export function item_icon(item: string): Pixels {
  const [w, h] = SIZE.item_icon;
  return picture(w, h, item_at(item, 0, 0, w / ITEM_BOX));
}

/** A thing's sidebar panel: the card with the thing's big picture in its window. */
export function icon_sidebar(thing: string): Pixels {
  const [w, h] = SIZE.icon_sidebar;
  const win = CARD_WINDOW;
  let art: string;
  if (thing in GUN_DRAWINGS) {
    const s = Math.min((win.w - 8) / GUN_BOX[0], (win.h - 8) / GUN_BOX[1]);
    art = gun_at(thing, win.x + (win.w - GUN_BOX[0] * s) / 2, win.y + (win.h - GUN_BOX[1] * s) / 2, s);
  } else {
    const s = (win.h - 4) / ITEM_BOX;
    art = item_at(thing, win.x + (win.w - ITEM_BOX * s) / 2, win.y + 2, s);
  }
  return picture(w, h, sidebar_card() + art);
}
