// The shop's frame: the panel with its close button and title, the sidebar with its ribbon, and the
// two tabs, each a raised panel that holds its tiles and a lowered tab that shows it when pressed.
import type Phaser from 'phaser';
import type { Language } from '../../rules/game_record.ts';
import { drop_clear_of, type rect } from '../../rules/geometry.ts';
import { translate } from '../../rules/translation.ts';
import { as_button } from '../../ui/button.ts';
import { fit_text } from '../../ui/fit_text.ts';
import { on_press, style } from './look.ts';

export interface tab_sprite {
  sprite: Phaser.GameObjects.Container;
  image: Phaser.GameObjects.Image;
  /** The `tab_wrap` plate with the tab's label. */
  plate: Phaser.GameObjects.Container;
  label: Phaser.GameObjects.Text;
}

export interface shop_frame {
  bg_shop: Phaser.GameObjects.Container;
  btn_closeshop: Phaser.GameObjects.Image;
  shop_label: Phaser.GameObjects.Text;
  shop_sidebar: Phaser.GameObjects.Container;
  sidebar_width: number;
  tab_1_active: tab_sprite;
  tab_1_inactive: tab_sprite;
  tab_2_active: tab_sprite;
  tab_2_inactive: tab_sprite;
}

/** Where each tab sprite stands on the panel and where its plate stands on it. */
const TABS = {
  tab_1_active: { image: 'tab_1_active', at: [-307, -170], plate: [49, 0], key: 'WEAPON', raised: true },
  tab_1_inactive: { image: 'tab_inactive', at: [-266, -170], plate: [8, 0], key: 'WEAPON', raised: false },
  tab_2_active: { image: 'tab_2_active', at: [-310, -175], plate: [151, 5], key: 'DEFENSE', raised: true },
  tab_2_inactive: { image: 'tab_inactive', at: [-167, -170], plate: [8, 0], key: 'DEFENSE', raised: false },
} as const;
type TabName = keyof typeof TABS;

/** Room kept between the close button and a HUD picture above it. */
const CLOSE_CLEARANCE = 2;

/** The title plaque's lettering room, centred at (0, -192) from the panel's centre. */
const TITLE_ROOM = { w: 190, h: 34 };

function tab(scene: Phaser.Scene, name: TabName, lang: Language): tab_sprite {
  const t = TABS[name];
  const sprite = scene.add.container(t.at[0], t.at[1]);
  const image = scene.add.image(0, 0, t.image).setOrigin(0, 0);
  const plate = scene.add.container(t.plate[0], t.plate[1]);
  const wrap = scene.add.image(0, 0, 'tab_wrap').setOrigin(0, 0);
  const label = scene.add
    .text(
      wrap.width / 2,
      wrap.height / 2,
      translate(t.key, lang),
      style('title', lang, 16, t.raised ? '#000000' : '#5a3a22'),
    )
    .setOrigin(0.5);
  fit_text(label, wrap.width - 8, wrap.height);
  plate.add([wrap, label]);
  sprite.add([image, plate]);
  return { sprite, image, plate, label };
}

/**
 * Builds the panel centred on the world. Its children stack, bottom to top: close button, title,
 * sidebar, the two lowered tabs, then the two raised panels.
 */
export function build_frame(
  scene: Phaser.Scene,
  lang: Language,
  on_close: () => void,
  on_tab: (which: 1 | 2) => void,
): shop_frame {
  const { width, height } = scene.scale;
  const bg_shop = scene.add.container(width / 2, height / 2);
  bg_shop.add(scene.add.image(0, 0, 'bg_shop'));
  const btn_closeshop = as_button(scene.add.image(292, -204, 'btn_closeshop').setOrigin(0, 0), on_close);
  const shop_label = fit_text(
    scene.add.text(0, -192, translate('UPGRADE', lang), style('title', lang, 28, '#ffffff', 5)).setOrigin(0.5),
    TITLE_ROOM.w,
    TITLE_ROOM.h + 10,
  );
  const shop_sidebar = scene.add.container(117, -145);
  const sidebar_image = scene.add.image(0, 0, 'shop_sidebar').setOrigin(0, 0);
  const sidebar_width = sidebar_image.width;
  shop_sidebar.add([sidebar_image, scene.add.image(sidebar_width / 2, 63, 'sidebar_decor')]);
  const tabs = {
    tab_1_inactive: tab(scene, 'tab_1_inactive', lang),
    tab_2_inactive: tab(scene, 'tab_2_inactive', lang),
    tab_1_active: tab(scene, 'tab_1_active', lang),
    tab_2_active: tab(scene, 'tab_2_active', lang),
  };
  for (const [which, t] of [
    [1, tabs.tab_1_inactive],
    [2, tabs.tab_2_inactive],
  ] as const) {
    on_press(t.image, () => on_tab(which));
  }
  bg_shop.add([
    btn_closeshop,
    shop_label,
    shop_sidebar,
    tabs.tab_1_inactive.sprite,
    tabs.tab_2_inactive.sprite,
    tabs.tab_1_active.sprite,
    tabs.tab_2_active.sprite,
  ]);
  return { bg_shop, btn_closeshop, shop_label, shop_sidebar, sidebar_width, ...tabs };
}

/** A picture's box in the world. */
function world_box(o: Phaser.GameObjects.Components.GetBounds): rect {
  const b = o.getBounds();
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

/**
 * The close button stands on the panel's top-right corner, where the HUD's bars along the top edge can
 * reach it: which bar depends on the world's width (about 800 wide the heart hangs over it, about 910 to
 * 1070 the ammo bar's cartridges). Where a HUD picture would meet it, the button moves down just clear
 * of it, still on the corner, so each stays whole and the button keeps its whole face to press.
 */
export function keep_close_clear(frame: shop_frame, hud: readonly Phaser.GameObjects.Components.GetBounds[]): void {
  const dy = drop_clear_of(world_box(frame.btn_closeshop), hud.map(world_box), CLOSE_CLEARANCE);
  frame.btn_closeshop.y += dy;
}
