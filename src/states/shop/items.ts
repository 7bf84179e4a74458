// The Defense tab's seven things: the clip, the moat and fortress upgrades with their levels and full
// warnings, the repair and the three soldiers with their count badges, tiles and sidebar panels alike.
import type Phaser from 'phaser';
import type { Building, GameRecord, Language, SolderKey } from '../../rules/game_record.ts';
import {
  building_description,
  building_price,
  bullets_description,
  current_price,
  type ItemKey,
  is_full,
  level_text,
  price_text,
  repair_description,
  solder_count,
  solder_sidebar_description,
  texture_type,
} from '../../rules/shop_rules.ts';
import { translate } from '../../rules/translation.ts';
import { fit_text } from '../../ui/fit_text.ts';
import type { pulsed } from '../../ui/pulse.ts';
import {
  build_panel,
  build_tile,
  CARD_TEXT,
  description,
  INK_BROWN,
  PRICE_RIGHT,
  type panel_parts,
  RED,
  type section_element,
  set_description,
  set_price_line,
  set_tile_look,
  style,
  type tile_parts,
} from './look.ts';

export interface item_actions {
  select(thing: ItemKey, pointer: Phaser.Input.Pointer | null): void;
  buy(thing: ItemKey, button: pulsed, pointer: Phaser.Input.Pointer): void;
}

/** A building's extra texts on its tile and its panel. */
export interface building_parts {
  label_level: Phaser.GameObjects.Text;
  label_full: Phaser.GameObjects.Text;
  label_level_sidebar: Phaser.GameObjects.Text;
  label_amount_sidebar: Phaser.GameObjects.Text;
  label_full_sidebar: Phaser.GameObjects.Text;
}

/** A soldier's count badge and offer. */
export interface solder_parts {
  informer: Phaser.GameObjects.Image;
  label_informer: Phaser.GameObjects.Text;
  desc_sidebar: Phaser.GameObjects.Text;
}

const ITEM_X = [13, 147, 281];
const ITEM_Y = [38, 123, 208];
const SELECTOR_OFFSET = { x: -3, y: -3 };
/** Room kept at a tile's top right for the level line or the count badge. */
const CORNER_ROOM = 44;
/** The badge's top-left corner, in from the tile's top-right corner. */
const BADGE_AT = { right: 40, y: 6 };
/** Where a panel's texts stand on its card: the level line above the description. */
const LEVEL_Y = CARD_TEXT.y + 2;
const TEXT_Y = CARD_TEXT.y + 4;
const BUILDING_TEXT_Y = CARD_TEXT.y + 26;
const CARD_BOTTOM = CARD_TEXT.y + CARD_TEXT.h;

export class item_section {
  readonly tiles = {} as Record<ItemKey, tile_parts>;
  readonly panels = {} as Record<ItemKey, panel_parts>;
  readonly buildings = {} as Record<Building, building_parts>;
  readonly solders = {} as Record<SolderKey, solder_parts>;
  /** The description of the clip and of the repair. */
  readonly descriptions = {} as Record<'bullets' | 'repair', Phaser.GameObjects.Text>;
  selector_item!: Phaser.GameObjects.Image;
  private readonly lang: Language;

  constructor(
    readonly scene: Phaser.Scene,
    readonly game: GameRecord,
    readonly tab_panel: Phaser.GameObjects.Container,
    readonly sidebar: Phaser.GameObjects.Container,
    readonly sidebar_width: number,
    readonly shop_section: section_element[],
    readonly product_detail: Phaser.GameObjects.Container[],
    readonly actions: item_actions,
  ) {
    this.lang = game.language;
  }

  /** Builds the seven tiles and panels in the order that stacks them, then the selector on the clip. */
  construct(): void {
    this.add_solders();
    this.add_item_bullets();
    this.add_item_moat();
    this.add_item_fortress();
    this.add_item_repair();
    const at = this.tiles.bullets.obj;
    this.selector_item = this.scene.add
      .image(at.x + SELECTOR_OFFSET.x, at.y + SELECTOR_OFFSET.y, 'selector_item')
      .setOrigin(0, 0);
    this.tab_panel.add(this.selector_item);
    this.shop_section.push(this.selector_item);
  }

  private add_thing(thing: ItemKey, column: number, row: number, name_width?: number): void {
    const look = texture_type(this.game, thing);
    const tile = build_tile(
      this.scene,
      this.tab_panel,
      thing,
      { x: ITEM_X[column], y: ITEM_Y[row] },
      'item_bg',
      look,
      this.lang,
      (p) => this.actions.select(thing, p),
      name_width,
    );
    this.tiles[thing] = tile;
    this.shop_section.push(tile.obj);
    this.panels[thing] = build_panel(this.scene, this.sidebar, this.sidebar_width, thing, look, this.lang, (b, p) =>
      this.actions.buy(thing, b, p),
    );
    this.product_detail.push(this.panels[thing].panel);
  }

  add_solders(): void {
    for (const [i, solder] of this.game.solders.entries()) {
      this.add_thing(solder, i, 1, 130 - BADGE_AT.right - 8 - 4);
      const tile = this.tiles[solder];
      const informer = this.scene.add
        .image(tile.bg.width - BADGE_AT.right, BADGE_AT.y, 'solder_informer')
        .setOrigin(0, 0);
      const label_informer = this.scene.add.text(0, 0, '', style('number', this.lang, 13, '#ffffff', 2)).setOrigin(0.5);
      tile.obj.add([informer, label_informer]);
      const desc_sidebar = description(this.scene, TEXT_Y, '', CARD_BOTTOM - TEXT_Y);
      this.panels[solder].panel.add(desc_sidebar);
      this.solders[solder] = { informer, label_informer, desc_sidebar };
      this.renew_solder(solder);
    }
  }

  add_item_bullets(): void {
    this.add_thing('bullets', 0, 0);
    set_price_line(this.tiles.bullets, price_text(this.game.clip_price));
    this.descriptions.bullets = description(this.scene, TEXT_Y, bullets_description(this.lang), CARD_BOTTOM - TEXT_Y);
    this.panels.bullets.panel.add(this.descriptions.bullets);
  }

  add_item_moat(): void {
    this.add_building('moat', 1);
  }

  add_item_fortress(): void {
    this.add_building('fortress', 2);
  }

  add_item_repair(): void {
    this.add_thing('repair', 0, 2);
    set_price_line(this.tiles.repair, price_text(this.game.repair_price));
    this.descriptions.repair = description(
      this.scene,
      TEXT_Y,
      repair_description(this.game, this.lang),
      CARD_BOTTOM - TEXT_Y,
    );
    this.panels.repair.panel.add(this.descriptions.repair);
  }

  private add_building(building: Building, column: number): void {
    this.add_thing(building, column, 0, 130 - CORNER_ROOM - 8);
    const tile = this.tiles[building];
    const panel = this.panels[building];
    const label_level = this.scene.add
      .text(tile.bg.width - 8, 5, '', style('number', this.lang, 12, '#ffffff', 3))
      .setOrigin(1, 0);
    const label_full = this.scene.add
      .text(
        tile.bg.width / 2,
        tile.bg.height / 2 + 6,
        translate('FULL', this.lang),
        style('number', this.lang, 18, RED, 4),
      )
      .setOrigin(0.5)
      .setVisible(false);
    fit_text(label_full, tile.bg.width - 16);
    tile.obj.add([label_level, label_full]);
    const mid = panel.image.width / 2;
    const label_level_sidebar = this.scene.add
      .text(mid, LEVEL_Y, '', style('number', this.lang, 15, INK_BROWN))
      .setOrigin(0.5, 0);
    const label_amount_sidebar = description(
      this.scene,
      BUILDING_TEXT_Y,
      building_description(this.game, building, this.lang, true),
      CARD_BOTTOM - BUILDING_TEXT_Y,
    );
    const label_full_sidebar = fit_text(
      this.scene.add
        .text(
          mid,
          (BUILDING_TEXT_Y + CARD_BOTTOM) / 2,
          translate('FULL UPGRADE', this.lang),
          style('number', this.lang, 20, RED, 4),
        )
        .setOrigin(0.5)
        .setVisible(false),
      CARD_TEXT.w - 12,
    );
    panel.panel.add([label_level_sidebar, label_amount_sidebar, label_full_sidebar]);
    this.buildings[building] = {
      label_level,
      label_full,
      label_level_sidebar,
      label_amount_sidebar,
      label_full_sidebar,
    };
    this.building_text_update(building);
  }

  /** A building's level, price and description texts, or its full warnings once it is full. */
  building_text_update(building: Building): void {
    const b = this.buildings[building];
    const tile = this.tiles[building];
    const level = level_text(this.game, building, this.lang);
    b.label_level.setText(level);
    fit_text(b.label_level, CORNER_ROOM - 4);
    b.label_level_sidebar.setText(level);
    fit_text(b.label_level_sidebar, CARD_TEXT.w - 8);
    if (is_full(this.game, building)) {
      tile.price.setVisible(false);
      b.label_amount_sidebar.setVisible(false);
      b.label_full.setVisible(true);
      b.label_full_sidebar.setVisible(true);
      return;
    }
    set_price_line(tile, building_price(this.game, building), PRICE_RIGHT);
    set_description(
      b.label_amount_sidebar,
      building_description(this.game, building, this.lang),
      CARD_BOTTOM - BUILDING_TEXT_Y,
    );
  }

  /** A soldier's price line (the first turretman costs more), count and offer. */
  renew_solder(solder: SolderKey): void {
    const tile = this.tiles[solder];
    const s = this.solders[solder];
    set_price_line(tile, price_text(current_price(this.game, solder) ?? 0));
    s.label_informer.setText(String(solder_count(this.game, solder)));
    fit_text(s.label_informer, s.informer.width - 6, s.informer.height);
    s.label_informer.setPosition(s.informer.x + s.informer.width / 2, s.informer.y + s.informer.height / 2);
    set_description(s.desc_sidebar, solder_sidebar_description(this.game, solder, this.lang), CARD_BOTTOM - TEXT_Y);
  }

  /** Looks and texts of every tile, as the tab shows them after a renewal. */
  renew(): void {
    for (const thing of ['bullets', 'moat', 'fortress', 'repair'] as const) {
      set_tile_look(this.tiles[thing], thing, texture_type(this.game, thing));
      if (thing === 'moat' || thing === 'fortress') this.building_text_update(thing);
      this.tiles[thing].obj.setVisible(true);
    }
    for (const solder of this.game.solders) {
      this.renew_solder(solder);
      set_tile_look(this.tiles[solder], solder, texture_type(this.game, solder));
      this.tiles[solder].obj.setVisible(true);
    }
  }
}
