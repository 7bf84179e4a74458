// What every tile and sidebar panel of the shop is made of, and the shop's lettering: the faces, colours
// and the space each text may take. The gun and item sections add their own parts on top.
import Phaser from 'phaser';
import { bold_face } from '../../rules/faces.ts';
import type { Language } from '../../rules/game_record.ts';
import { type Look, sidebar_title, type Thing, tile_name } from '../../rules/shop_rules.ts';
import { translate } from '../../rules/translation.ts';
import { show_held } from '../../ui/button.ts';
import { fit_text, fit_wrapped } from '../../ui/fit_text.ts';
import type { pulsed } from '../../ui/pulse.ts';
import { play_sound } from '../../ui/screen_sounds.ts';

export const OUTLINE = '#2a1a12';
export const GOLD = '#ffd23a';
export const GREEN = '#9be26b';
export const RED = '#ff5a46';
export const INK_BROWN = '#4a2e1c';

/** Sizes of the pictures the layout leans on. */
export const SIDEBAR_PANEL = { w: 194, h: 232, top: 48 };
/** The sidebar ribbon's band, where a panel's title is written, in panel coordinates. */
export const TITLE_BAND = { y: 14, w: 132, h: 24 };
/** The card's text area under its picture window, in panel coordinates. */
export const CARD_TEXT = { x: 9, y: 136, w: 176, h: 88 };
export const BUTTON_AT = { x: 97, y: 258 };
/** Room for a label on a BUY or USE button. */
export const BUTTON_LABEL = { w: 104, h: 34 };

type Face = 'title' | 'number' | 'button' | 'hand';

/** The face of each kind of text in each language. */
export function face(kind: Face, lang: Language): string {
  const ru = lang === 'ru';
  switch (kind) {
    case 'title':
      return ru ? 'sriracha_ru' : 'tektonpro_bold';
    case 'number':
      return bold_face(lang);
    case 'button':
      return ru ? 'showcard_gothic_ru' : 'showcard_gothic';
    case 'hand':
      return 'segoeprb';
  }
}

export function style(
  kind: Face,
  lang: Language,
  size: number,
  color = '#ffffff',
  stroke = 0,
): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: face(kind, lang),
    fontSize: `${size}px`,
    color,
    ...(stroke ? { stroke: OUTLINE, strokeThickness: stroke } : {}),
  };
}

/** What a tab change hides and shows: tab sprites, tiles and selectors. */
export type section_element = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Visible;

/** A tile: its background, the thing's picture, its name in the top-left corner and its price line. */
export interface tile_parts {
  obj: Phaser.GameObjects.Container;
  bg: Phaser.GameObjects.Image;
  icon: Phaser.GameObjects.Image;
  name: Phaser.GameObjects.Text;
  price: Phaser.GameObjects.Text;
  /** The tile background's stem: `weapon_bg` or `item_bg`. */
  stem: 'weapon_bg' | 'item_bg';
  /** How far the name may run to the right before it meets the tile's badge or level line. */
  name_width: number;
}

/** A sidebar panel: the thing's picture card, its title on the ribbon and its BUY button. */
export interface panel_parts {
  panel: Phaser.GameObjects.Container;
  image: Phaser.GameObjects.Image;
  title: Phaser.GameObjects.Text;
  buy: pulsed;
  buy_label: Phaser.GameObjects.Text;
}

/**
 * A button that acts on the press itself (BUY, USE, a lowered tab), with the game's button click; it
 * looks held, with what is written on it (`riders`), until released.
 */
export function on_press(
  button: Phaser.GameObjects.Image,
  action: (pointer: Phaser.Input.Pointer) => void,
  riders: readonly Phaser.GameObjects.Text[] = [],
): Phaser.GameObjects.Image {
  button.setInteractive();
  button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
    play_sound(button.scene, 'button_press', { volume: 0.8 });
    action(pointer);
  });
  return show_held(button, riders);
}

export const NAME_AT = { x: 8, y: 5 };
/** The price line's middle, and how far its right end stands from the tile's right edge. */
export const PRICE_Y = 63;
export const PRICE_RIGHT = 12;

export function build_tile(
  scene: Phaser.Scene,
  parent: Phaser.GameObjects.Container,
  thing: Thing,
  at: { x: number; y: number },
  stem: 'weapon_bg' | 'item_bg',
  look: Look,
  lang: Language,
  on_press: (pointer: Phaser.Input.Pointer) => void,
  name_width?: number,
): tile_parts {
  const obj = scene.add.container(at.x, at.y);
  const bg = scene.add.image(0, 0, `${stem}_${look}`).setOrigin(0, 0);
  const icon = scene.add.image(0, 0, `${thing}_icon_${look}`);
  if (stem === 'weapon_bg') icon.setOrigin(0, 0);
  else if (thing === 'bullets') icon.setOrigin(0, 0).setPosition(20, 4);
  else icon.setPosition(bg.width / 2, bg.height / 2);
  const width = name_width ?? bg.width - 2 * NAME_AT.x;
  const name = fit_text(
    scene.add.text(
      NAME_AT.x,
      NAME_AT.y,
      tile_name(thing, lang),
      style('number', lang, stem === 'weapon_bg' ? 14 : 12, '#ffffff', 3),
    ),
    width,
  );
  const price = scene.add
    .text(bg.width - PRICE_RIGHT, PRICE_Y, '', style('number', lang, stem === 'weapon_bg' ? 15 : 13, GOLD, 3))
    .setOrigin(1, 0.5);
  obj.add([bg, icon, name, price]);
  bg.setInteractive();
  bg.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, on_press);
  parent.add(obj);
  return { obj, bg, icon, name, price, stem, name_width: width };
}

/** Sets a tile's price line, right-aligned `right` units from the tile's right edge, shrunk to fit. */
export function set_price_line(tile: tile_parts, text: string, right = PRICE_RIGHT, color = GOLD): void {
  tile.price.setText(text).setColor(color);
  tile.price.setX(tile.bg.width - right);
  fit_text(tile.price, tile.bg.width - right - NAME_AT.x);
}

/** Gives a tile the background and picture of a look. */
export function set_tile_look(tile: tile_parts, thing: Thing, look: Look): void {
  tile.bg.setTexture(`${tile.stem}_${look}`);
  tile.icon.setTexture(`${thing}_icon_${look}`);
}

export function build_panel(
  scene: Phaser.Scene,
  sidebar: Phaser.GameObjects.Container,
  sidebar_width: number,
  thing: Thing,
  look: Look,
  lang: Language,
  on_buy: (button: pulsed, pointer: Phaser.Input.Pointer) => void,
): panel_parts {
  const panel = scene.add.container((sidebar_width - SIDEBAR_PANEL.w) / 2, SIDEBAR_PANEL.top);
  const image = scene.add.image(0, 0, `${thing}_icon_sidebar`).setOrigin(0, 0);
  const title = fit_text(
    scene.add
      .text(image.width / 2, TITLE_BAND.y, sidebar_title(thing, lang), style('title', lang, 18, '#ffffff', 4))
      .setOrigin(0.5),
    TITLE_BAND.w,
    TITLE_BAND.h + 8,
  );
  const buy: pulsed = scene.add.image(BUTTON_AT.x, BUTTON_AT.y, `btn_buy_${look}`);
  const buy_label = button_label(scene, translate('BUY', lang), lang);
  on_press(buy, (pointer) => on_buy(buy, pointer), [buy_label]);
  panel.add([image, title, buy, buy_label]);
  sidebar.add(panel);
  return { panel, image, title, buy, buy_label };
}

/** A label centred on a button at (97, 258), 2 units below its middle. */
export function button_label(scene: Phaser.Scene, text: string, lang: Language): Phaser.GameObjects.Text {
  return fit_text(
    scene.add.text(BUTTON_AT.x, BUTTON_AT.y + 2, text, style('button', lang, 18, '#ffffff', 4)).setOrigin(0.5),
    BUTTON_LABEL.w,
    BUTTON_LABEL.h,
  );
}

/** How wide a description's lines may run on the card. */
export const DESCRIPTION_WIDTH = CARD_TEXT.w - 8;

/**
 * A description centred across the card's text area, as large as fits its room and its lines made
 * even (`fit_wrapped`); set its text again through `set_description`.
 */
export function description(
  scene: Phaser.Scene,
  y: number,
  text: string,
  max_height: number,
  color = INK_BROWN,
  size = 17,
): Phaser.GameObjects.Text {
  const t = scene.add
    .text(SIDEBAR_PANEL.w / 2, y, text, {
      ...style('hand', 'en', size, color),
      align: 'center',
      wordWrap: { width: DESCRIPTION_WIDTH },
    })
    .setOrigin(0.5, 0);
  return fit_wrapped(t, DESCRIPTION_WIDTH, max_height);
}

/** A description's new text, fitted again to `max_height`. */
export function set_description(t: Phaser.GameObjects.Text, text: string, max_height: number): void {
  fit_wrapped(t.setText(text), DESCRIPTION_WIDTH, max_height);
}
