// Menu, loading bar, day cards, popups, spinner, cursor and the battle HUD atlas.
import { join } from 'node:path';
import { ATLASES, BOOT_IMAGES, IMAGES } from '../../src/assets/manifest.ts';
import { write_atlas, write_sheet } from '../lib/atlas.ts';
import { IMAGES_OUT } from '../lib/paths.ts';
import { type PngOptions, write_png } from '../lib/png.ts';
import type { Pixels } from '../lib/svg.ts';
import { close_button, lettered_button, MENU_BUTTON, MENU_BUTTONS, plain_button } from './ui/buttons.ts';
import { aim, aim_reload, noob_aim, pointing_hand } from './ui/cursors.ts';
import { day_badge, day_card } from './ui/day.ts';
import { hud_frames } from './ui/hud.ts';
import { loading_bar_bg, loading_bar_inside } from './ui/loading.ts';
import { menu_bg } from './ui/menu.ts';
import { bg_gameover, bg_notenoughmoney } from './ui/popups.ts';
import { spinner_frames, write_spinner_json } from './ui/spinner.ts';
import { PALETTE } from './ui/style.ts';

/** Every single picture this group draws, by key. */
const PICTURES: Record<string, () => Pixels> = {
  menu_bg,
  loading_bar_bg,
  loading_bar_inside,
  ...Object.fromEntries(
    Object.entries(MENU_BUTTONS).map(([key, { text, colour }]) => [
      key,
      () => lettered_button(text, ...MENU_BUTTON, colour),
    ]),
  ),
  // The language is fixed here because the table's functions are called with no arguments. Nothing
  // is drawn while the table is built, only when generate calls an entry.
  dayinfo_bg_en: () => day_card('en'),
  dayinfo_bg_ru: () => day_card('ru'),
  dayinfo_bg_small_en: () => day_badge('en'),
  dayinfo_bg_small_ru: () => day_badge('ru'),
  noob_aim,
  noob_click: pointing_hand,
  aim,
  aim_reload,
  bg_gameover,
  // Width, then height, in pixels: 220 by 60 here, 290 by 80 for the big one.
  popup_btn_small: () => plain_button(220, 60, PALETTE.green),
  popup_btn_big: () => plain_button(290, 80, PALETTE.amber),
  // Takes the defaults, a 48-pixel square in the palette's red.
  btn_closepopup: () => close_button(),
  bg_notenoughmoney,
};

/** The menu picture holds the most colours (sky bands, glows, many figures): it keeps the fullest palette. */
const PNG: Record<string, PngOptions> = { menu_bg: { quality: 100 } };

export async function generate(): Promise<void> {
  // The manifest drives the loop: an entry with no drawing here is passed over without an error,
  // and a drawing whose key the manifest lacks is never written.
  for (const asset of [...BOOT_IMAGES, ...IMAGES].filter((a) => a.key in PICTURES)) {
    // The file name comes from the manifest, not the key. Only menu_bg has PNG options; the others
    // pass undefined.
    await write_png(join(IMAGES_OUT, asset.file), PICTURES[asset.key](), PNG[asset.key]);
  }
  await write_sheet('spinner', spinner_frames());
  write_spinner_json();
  // The manifest must list playground: without it the next line throws, after the pictures and
  // spinner sheet are written.
  const atlas = ATLASES.find((a) => a.key === 'playground')!;
  await write_atlas({ key: atlas.key, width: atlas.width, height: atlas.height, frames: hud_frames() });
}
