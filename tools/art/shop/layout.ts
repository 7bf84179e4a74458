// Sizes of the shop pictures and where the shop screen puts them. The screen's fixed offsets (close
// button at (292, -204) from the panel's centre, tabs at (-307, -170) and (-310, -175), sidebar at
// (117, -145), the tile grids, the selector offsets, the sidebar panel at y 48 with its button at
// (97, 258)) decide these sizes; the preview script draws the whole shop from the same numbers.

export type Size = [number, number];

export const SIZE = {
  bg_shop: [664, 440],
  btn_closeshop: [48, 48],
  shop_sidebar: [196, 338],
  sidebar_decor: [188, 38],
  tab_1_active: [414, 376],
  /** The Weapon panel's body moved by (3, 5), so both panels' bodies fall on the same spot. */
  tab_2_active: [417, 381],
  tab_inactive: [106, 34],
  tab_wrap: [90, 24],
  weapon_bg: [196, 82],
  item_bg: [130, 82],
  selector_weapon: [214, 88],
  selector_item: [136, 88],
  /** Gun pictures are as large as their tile, so the gun sits clear of the name and the price. */
  gun_icon: [196, 82],
  item_icon: [66, 66],
  icon_sidebar: [194, 232],
  btn_buy: [124, 46],
  icon_inuse: [44, 44],
  solder_informer: [34, 26],
  gun_bar_out: [106, 12],
  gun_bar_in: [110, 6],
} satisfies Record<string, Size>;

/** Inside a tab panel: the top of its body below the raised tab, and the raised tab's left edge. */
export const TAB = { body_top: 22, weapon_tab_x: 41, defense_tab_x: 143, body_dx: 3, body_dy: 5, plate_dx: 8 };

/** The sidebar panel's card starts this far below the panel's top; above it the title sits on the
 * sidebar's ribbon (`sidebar_decor`, centred at y 63 of the sidebar). */
export const CARD_TOP = 34;
/** The picture window and the text area of the sidebar card, in panel coordinates. */
export const CARD_WINDOW = { x: 9, y: 42, w: 176, h: 90 };
export const CARD_TEXT = { x: 9, y: 136, w: 176, h: 88 };

/** Where the screen puts things, relative to the panel's centre (for the preview). */
export const SCREEN = {
  close: [292, -204],
  title: [0, -192],
  sidebar: [117, -145],
  decor_y: 63,
  tab_1_active: [-307, -170],
  tab_1_inactive: [-266, -170],
  tab_2_active: [-310, -175],
  tab_2_inactive: [-167, -170],
  plate_1_active: [49, 0],
  plate_2_active: [151, 5],
  plate_inactive: [8, 0],
  gun_x: [8, 210],
  gun_y: [32, 118, 203, 288],
  item_x: [13, 147, 281],
  item_y: [38, 123, 208],
  selector_weapon: [-9, -3],
  selector_item: [-3, -3],
  panel_top: 48,
  button: [97, 258],
  bullets_icon: [20, 4],
} as const;
