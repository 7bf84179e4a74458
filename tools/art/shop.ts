// The shop: panel, sidebar, tabs, tiles, selectors, buttons, gun and item pictures, and the shop atlas.
import { join } from 'node:path';
import { ATLASES, IMAGES, ITEM_ASSET_KEYS, SHOP_GUN_ASSET_KEYS } from '../../src/assets/manifest.ts';
import { write_atlas } from '../lib/atlas.ts';
import { IMAGES_OUT } from '../lib/paths.ts';
import { write_png } from '../lib/png.ts';
import type { Pixels } from '../lib/svg.ts';
import { shop_atlas_frames } from './shop/atlas.ts';
import * as chrome from './shop/chrome.ts';
import { dull_pixels } from './shop/paint.ts';
import { gun_icon, icon_sidebar, item_icon } from './shop/pictures.ts';

/** Every single picture of the shop, by key; `_inactive` looks are the `_active` ones dulled. */
export function shop_pictures(): Record<string, () => Pixels> {
  // Both tile backgrounds are drawn here, once, because their active and inactive entries share
  // the pixels. The other entries draw only when called.
  const weapon_bg = chrome.weapon_bg();
  const item_bg = chrome.item_bg();
  const pictures: Record<string, () => Pixels> = {
    bg_shop: chrome.bg_shop,
    shop_sidebar: chrome.shop_sidebar,
    tab_1_active: chrome.tab_1_active,
    tab_2_active: chrome.tab_2_active,
    tab_inactive: chrome.tab_inactive,
    tab_wrap: chrome.tab_wrap,
    sidebar_decor: chrome.sidebar_decor,
    btn_closeshop: chrome.btn_closeshop,
    weapon_bg_active: () => weapon_bg,
    // The active entry hands out this same object, so dulling must not alter it in place.
    weapon_bg_inactive: () => dull_pixels(weapon_bg),
    selector_weapon: chrome.selector_weapon,
    icon_inuse: chrome.icon_inuse,
    btn_use: chrome.btn_use,
    btn_buy_active: chrome.btn_buy_active,
    btn_buy_inactive: () => dull_pixels(chrome.btn_buy_active()),
    item_bg_active: () => item_bg,
    item_bg_inactive: () => dull_pixels(item_bg),
    selector_item: chrome.selector_item,
    solder_informer: chrome.solder_informer,
    gun_bar_in: chrome.gun_bar_in,
    gun_bar_out: chrome.gun_bar_out,
  };
  for (const gun of SHOP_GUN_ASSET_KEYS) {
    // The key is built from the gun's name and has to match the manifest's image key exactly, or
    // the picture is never written.
    pictures[`${gun}_icon_active`] = () => gun_icon(gun);
    pictures[`${gun}_icon_inactive`] = () => dull_pixels(gun_icon(gun));
    pictures[`${gun}_icon_sidebar`] = () => icon_sidebar(gun);
  }
  for (const item of ITEM_ASSET_KEYS) {
    pictures[`${item}_icon_active`] = () => item_icon(item);
    pictures[`${item}_icon_inactive`] = () => dull_pixels(item_icon(item));
    pictures[`${item}_icon_sidebar`] = () => icon_sidebar(item);
  }
  return pictures;
}

export async function generate(): Promise<void> {
  const pictures = shop_pictures();
  // The manifest decides what is written and under which file name. An image with no entry here is
  // skipped silently, as is an entry the manifest does not list.
  for (const asset of IMAGES.filter((a) => a.key in pictures)) {
    await write_png(join(IMAGES_OUT, asset.file), pictures[asset.key]());
  }
  const atlas = ATLASES.find((a) => a.key === 'shop');
  if (!atlas) throw new Error('no shop atlas in the manifest');
  const frames = shop_atlas_frames();
  // The count is checked before the atlas is written, so a mismatch stops the run without touching
  // the atlas. The single pictures have already been saved by then.
  if (frames.length !== atlas.frameCount)
    throw new Error(`shop atlas: ${frames.length} frames, wanted ${atlas.frameCount}`);
  await write_atlas({ key: atlas.key, width: atlas.width, height: atlas.height, frames });
}
