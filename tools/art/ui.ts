// Menu, loading bar, day cards, popups, spinner, cursor and the battle HUD atlas.
import { BOOT_IMAGES, IMAGES, SHEETS } from '../../src/assets/manifest.ts';
import { atlas_by_key, placeholder_atlas, placeholder_image, placeholder_sheet } from '../placeholder.ts';

const SIZES: Record<string, [number, number]> = {
  menu_bg: [1280, 480],
  loading_bar_bg: [420, 40],
  loading_bar_inside: [392, 26],
  new_btn_en: [260, 62],
  new_btn_ru: [260, 62],
  continue_btn_en: [260, 62],
  continue_btn_ru: [260, 62],
  dayinfo_bg_en: [330, 230],
  dayinfo_bg_ru: [330, 230],
  dayinfo_bg_small_en: [130, 130],
  dayinfo_bg_small_ru: [130, 130],
  noob_aim: [56, 56],
  noob_click: [90, 110],
  bg_gameover: [480, 400],
  popup_btn_small: [220, 60],
  popup_btn_big: [290, 80],
  btn_closepopup: [48, 48],
  bg_notenoughmoney: [440, 300],
  aim: [56, 56],
  aim_reload: [56, 56],
};

export async function generate(): Promise<void> {
  for (const asset of [...BOOT_IMAGES, ...IMAGES].filter((a) => a.key in SIZES)) {
    const [w, h] = SIZES[asset.key];
    await placeholder_image(asset, w, h);
  }
  await placeholder_sheet(SHEETS.find((s) => s.key === 'spinner')!);
  await placeholder_atlas(atlas_by_key('playground'));
}
