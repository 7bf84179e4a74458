// The Weapon tab's guns: each tile with its price, owned mark or in-use tick, and each sidebar panel
// with its BUY and USE buttons and the three rating bars. The buying and equipping live on the screen.
import type Phaser from 'phaser';
import type { GameRecord, Language, ShopGunKey } from '../../rules/game_record.ts';
import { bar_slice, gun_bar_fills, gun_state, price_text, texture_type } from '../../rules/shop_rules.ts';
import { type TextKey, translate } from '../../rules/translation.ts';
import { fit_text } from '../../ui/fit_text.ts';
import type { pulsed } from '../../ui/pulse.ts';
import {
  BUTTON_AT,
  BUTTON_LABEL,
  build_panel,
  build_tile,
  CARD_TEXT,
  GREEN,
  INK_BROWN,
  on_press,
  type panel_parts,
  type section_element,
  set_price_line,
  set_tile_look,
  style,
  type tile_parts,
} from './look.ts';

export interface gun_panel extends panel_parts {
  use: pulsed;
  use_label: Phaser.GameObjects.Text;
  /** The rating rows: label, bar frame and fill for Speed, Reload and Damage. */
  rows: { label: Phaser.GameObjects.Text; out: Phaser.GameObjects.Image; fill: Phaser.GameObjects.Image }[];
}

export interface weapon_actions {
  select(gun: ShopGunKey, pointer: Phaser.Input.Pointer | null): void;
  buy(gun: ShopGunKey, button: pulsed, pointer: Phaser.Input.Pointer): void;
  use(gun: ShopGunKey, button: pulsed, pointer: Phaser.Input.Pointer): void;
}

/** The owned mark stands a little further in from the tile's edge than a price. */
const OWED_RIGHT = 15;
/** The grid: x by the gun's index being even or odd, y by its row. */
const GUN_X = [8, 210];
const GUN_Y = [32, 118, 203, 288];
const SELECTOR_OFFSET = { x: -9, y: -3 };

const RATINGS: { key: TextKey; label_y: number; bar_y: number; fill: 'speed' | 'reload' | 'damage' }[] = [
  { key: 'Speed', label_y: 140, bar_y: 156, fill: 'speed' },
  { key: 'Reload', label_y: 167, bar_y: 181, fill: 'reload' },
  { key: 'Damage', label_y: 192, bar_y: 206, fill: 'damage' },
];

export const gun_tile_position = (index: number) => ({ x: GUN_X[index % 2], y: GUN_Y[Math.floor(index / 2)] });

export class weapon_section {
  readonly tiles = {} as Record<ShopGunKey, tile_parts>;
  readonly panels = {} as Record<ShopGunKey, gun_panel>;
  readonly selector_weapon: Phaser.GameObjects.Image;
  /** The one in-use tick of the tab, drawn over every gun tile. */
  readonly gun_icon_inuse: Phaser.GameObjects.Image;
  private readonly lang: Language;

  constructor(
    readonly scene: Phaser.Scene,
    readonly game: GameRecord,
    tab_panel: Phaser.GameObjects.Container,
    sidebar: Phaser.GameObjects.Container,
    sidebar_width: number,
    shop_section: section_element[],
    product_detail: Phaser.GameObjects.Container[],
    actions: weapon_actions,
  ) {
    this.lang = game.language;
    let selector: Phaser.GameObjects.Image | null = null;
    for (const [i, gun] of game.guns.entries()) {
      const look = texture_type(game, gun);
      const tile = build_tile(scene, tab_panel, gun, gun_tile_position(i), 'weapon_bg', look, this.lang, (p) =>
        actions.select(gun, p),
      );
      set_price_line(tile, price_text(game[`${gun}_price`]));
      this.tiles[gun] = tile;
      shop_section.push(tile.obj);
      if (i === 0) {
        selector = scene.add
          .image(tile.obj.x + SELECTOR_OFFSET.x, tile.obj.y + SELECTOR_OFFSET.y, 'selector_weapon')
          .setOrigin(0, 0);
        tab_panel.add(selector);
        shop_section.push(selector);
      }
      const base = build_panel(scene, sidebar, sidebar_width, gun, look, this.lang, (b, p) => actions.buy(gun, b, p));
      const use: pulsed = scene.add.image(BUTTON_AT.x, BUTTON_AT.y, 'btn_use').setVisible(false);
      const use_label = scene.add
        .text(BUTTON_AT.x, BUTTON_AT.y + 2, translate('USE', this.lang), style('button', this.lang, 18, '#ffffff', 4))
        .setOrigin(0.5)
        .setVisible(false);
      on_press(use, (p) => actions.use(gun, use, p), [use_label]);
      base.panel.add([use, use_label]);
      const panel: gun_panel = { ...base, use, use_label, rows: [] };
      this.panels[gun] = panel;
      this.weapon_description(gun);
      product_detail.push(panel.panel);
    }
    this.selector_weapon = selector!;
    this.gun_icon_inuse = scene.add.image(0, 0, 'icon_inuse').setOrigin(0, 0).setVisible(false);
    tab_panel.add(this.gun_icon_inuse);
  }

  /** The Speed, Reload and Damage rows of a gun's panel, drawn once from its battle figures. */
  weapon_description(gun: ShopGunKey): void {
    const panel = this.panels[gun];
    const w = panel.image.width;
    const fills = gun_bar_fills(this.game, gun);
    for (const r of RATINGS) {
      const label = fit_text(
        this.scene.add.text(
          w - 174,
          r.label_y,
          `${translate(r.key, this.lang)}:`,
          style('number', this.lang, 12, INK_BROWN),
        ),
        CARD_TEXT.x + CARD_TEXT.w - (w - 174),
        r.bar_y - r.label_y + 2,
      );
      const out = this.scene.add.image(w - 175, r.bar_y, 'gun_bar_out').setOrigin(0, 0);
      // The slice of the fill picture starts at the frame's (3, 3), whichever column it begins with.
      const fill = this.scene.add.image(0, 0, 'gun_bar_in').setOrigin(0, 0);
      const slice = bar_slice(fills[r.fill], fill.width);
      if (slice) {
        fill.setPosition(out.x + 3 - slice.x, out.y + 3);
        fill.setCrop(slice.x, 0, slice.width, fill.height);
      } else {
        fill.setVisible(false);
      }
      panel.panel.add([label, out, fill]);
      panel.rows.push({ label, out, fill });
    }
  }

  /** Looks and owned states of every gun, as the tab shows them after a renewal. */
  renew(): void {
    for (const gun of this.game.guns) {
      const state = gun_state(this.game, gun);
      if (state !== 'not_owned') {
        const p = this.panels[gun];
        p.buy.setVisible(false);
        p.buy_label.setVisible(false);
        p.use.setVisible(true);
        p.use_label.setVisible(true);
        if (state === 'owned') this.mark_owned(gun);
        else this.mark_in_use(gun);
      }
      set_tile_look(this.tiles[gun], gun, texture_type(this.game, gun));
      this.tiles[gun].obj.setVisible(true);
    }
  }

  /** An owned gun not in use: the owned mark on its tile and USE on its button. */
  mark_owned(gun: ShopGunKey): void {
    set_price_line(this.tiles[gun], translate('OWED', this.lang), OWED_RIGHT, GREEN);
    this.set_use_label(gun, 'USE');
  }

  /** The gun in use: no price line, the tick on its tile and IN USE on its button. */
  mark_in_use(gun: ShopGunKey): void {
    const tile = this.tiles[gun];
    tile.price.setText('');
    this.gun_icon_inuse.setPosition(tile.obj.x + tile.bg.width - 51, tile.obj.y + tile.bg.height - 48).setVisible(true);
    this.set_use_label(gun, 'IN USE');
  }

  private set_use_label(gun: ShopGunKey, key: 'USE' | 'IN USE'): void {
    const label = this.panels[gun].use_label;
    label.setText(translate(key, this.lang));
    fit_text(label, BUTTON_LABEL.w, BUTTON_LABEL.h);
  }
}
