// The shop: panel, sidebar, tabs, tiles, selectors, buttons, gun and item pictures, and the shop atlas.
import { IMAGES } from '../../src/assets/manifest.ts';
import { atlas_by_key, placeholder_atlas, placeholder_image } from '../placeholder.ts';

const UI = new Set(['aim', 'aim_reload', 'noob_aim', 'noob_click', 'bg', 'bg_gameover', 'popup_btn_small', 'popup_btn_big', 'btn_closepopup', 'bg_notenoughmoney']);
const is_shop = (key: string) =>
  !UI.has(key) && !/^(new_btn|continue_btn|dayinfo_bg)/.test(key);

export async function generate(): Promise<void> {
  for (const asset of IMAGES.filter((a) => is_shop(a.key))) {
    const [w, h] = asset.key === 'bg_shop' ? [560, 400] : asset.key.endsWith('_sidebar') ? [120, 90] : [96, 80];
    await placeholder_image(asset, w, h);
  }
  await placeholder_atlas(atlas_by_key('shop'));
}
