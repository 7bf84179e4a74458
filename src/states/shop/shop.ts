// The shop between two days: guns on the Weapon tab, defences and soldiers on the Defense tab, over the
// pale battlefield with the HUD. Purchases change the game record at once and are saved with the next won day.
import Phaser from 'phaser';
import { kestro } from '../../kestro.ts';
import { enemy_wave, hp_bar, magazine, player_money } from '../../prefabs/bar.ts';
import { fort } from '../../prefabs/fort.ts';
import type { AdManagerLike, Building, GameRecord, ShopGunKey, SolderKey } from '../../rules/game_record.ts';
import { money_after } from '../../rules/money.ts';
import { apply_purchase, type PurchaseChanges } from '../../rules/purchase.ts';
import type { ItemKey, Look, Thing } from '../../rules/shop_rules.ts';
import * as rules from '../../rules/shop_rules.ts';
import { advert_request } from '../../services/advert_request.ts';
import { load_late_sounds, when_sound_loaded } from '../../ui/late_sounds.ts';
import { press_pulse, type pulsed } from '../../ui/pulse.ts';
import { leave_screen } from '../../ui/screen_flow.ts';
import { pausable } from '../../ui/screen_pause.ts';
import { play_sound, screen_sound } from '../../ui/screen_sounds.ts';
import { build_frame, keep_close_clear, type shop_frame } from './frame.ts';
import { item_section } from './items.ts';
import type { panel_parts, section_element, tile_parts } from './look.ts';
import { nomoney_offer } from './offer.ts';
import { weapon_section } from './weapons.ts';

type Container = Phaser.GameObjects.Container;
type Text = Phaser.GameObjects.Text;
type Image = Phaser.GameObjects.Image;
type each<K extends string, S extends string, T> = { [P in `${K}${S}`]: T };

/**
 * Every thing's elements under the names the screen gives them, its name and a suffix: `duals_obj`
 * (the tile), `bullets_buy` (the BUY button), `turretman_icon_sidebar` (the sidebar panel) and so on.
 */
export type shop_elements = each<Thing, '_obj' | '_icon_sidebar', Container> &
  each<Thing, '_icon', Image> &
  each<Thing, '_buy', pulsed> &
  each<Thing, '_label_price', Text> &
  each<ShopGunKey, '_use', pulsed> &
  each<ShopGunKey, '_label_use', Text> &
  each<
    Building,
    '_label_level' | '_label_full' | '_label_level_sidebar' | '_label_amount_sidebar' | '_label_full_sidebar',
    Text
  > &
  each<SolderKey, '_informer', Image> &
  each<SolderKey, '_label_informer' | '_desc_sidebar', Text>;

// The elements are put on the screen by name once they are built; this gives those names their types.
const named_scene = Phaser.Scene as unknown as new (key: string) => Phaser.Scene & shop_elements;

/** What a refused purchase can earn by watching an advert. */
export const NOMONEY_REWARD = 200;

export class shop_state extends named_scene {
  game_record!: GameRecord;
  ad_manager!: AdManagerLike;
  /** The advert asked for from the offer, until its answer comes. */
  advert: advert_request | null = null;

  /** What a tab change hides: the four tab sprites, every tile and both selectors. */
  shop_section: section_element[] = [];
  /** The sidebar panels, one per thing. */
  product_detail: Container[] = [];

  bg!: Image;
  magazine!: magazine;
  hp_bar!: hp_bar;
  fort!: fort;
  player_money!: player_money;
  enemy_wave_bar!: enemy_wave;

  bg_shop!: Container;
  btn_closeshop!: Image;
  shop_label!: Text;
  shop_sidebar!: Container;
  tab_1_active!: Container;
  tab_1_inactive!: Container;
  tab_2_active!: Container;
  tab_2_inactive!: Container;
  selector_weapon!: Image;
  selector_item!: Image;
  gun_icon_inuse!: Image;
  frame!: shop_frame;
  weapons!: weapon_section;
  items!: item_section;
  offer!: nomoney_offer;

  constructor() {
    super('Shop');
  }

  init(): void {
    this.game_record = kestro.game;
    this.ad_manager = kestro.game.ad_manager;
    this.shop_section = [];
    this.product_detail = [];
    this.advert = null;
  }

  preload(): void {}

  create(): void {
    const game = this.game_record;
    const { width, height } = this.scale;
    this.bg = this.add.image(0, 0, 'bg').setOrigin(0, 0);
    this.add.rectangle(width / 2, height / 2, width, height, 0xffffff, 0.5);
    this.magazine = new magazine(this, game, false, true);
    this.hp_bar = new hp_bar(this, game, true);
    // Never seen: the battle's fortress object, kept on the shop as on the battle; a purchase raises the
    // building levels in the record itself.
    this.fort = new fort(this, game);
    this.fort.setAlpha(0);
    this.player_money = new player_money(this, game, true);
    this.enemy_wave_bar = new enemy_wave(this, game, true);
    this.add_shop();
    pause_shop(this);
    // Its own sounds, if the menu was left before they had arrived.
    load_late_sounds(this);
    // The shop's own loop, from when it has arrived until the shop is left: the day card has its fanfare.
    when_sound_loaded(this, 'shop_music', () => {
      const music = screen_sound(this, 'shop_music', { volume: 0.5, loop: true });
      music.play();
      this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => music.stop());
    });
  }

  /** A purchase made: its sting over the shop's music. */
  private purchased(): void {
    play_sound(this, 'purchase', { volume: 0.8 });
  }

  add_shop(): void {
    const f = build_frame(
      this,
      this.game_record.language,
      () => leave_screen(this, 'Headband'),
      (which) => (which === 1 ? this.show_weapon_tab() : this.show_item_tab()),
    );
    this.frame = f;
    keep_close_clear(f, [
      this.magazine.black_bar,
      this.magazine.bullets_icon,
      this.hp_bar.black_bar,
      this.hp_bar.hp_icon,
    ]);
    this.bg_shop = f.bg_shop;
    this.btn_closeshop = f.btn_closeshop;
    this.shop_label = f.shop_label;
    this.shop_sidebar = f.shop_sidebar;
    this.tab_1_active = f.tab_1_active.sprite;
    this.tab_1_inactive = f.tab_1_inactive.sprite;
    this.tab_2_active = f.tab_2_active.sprite;
    this.tab_2_inactive = f.tab_2_inactive.sprite;
    this.shop_section.push(this.tab_1_inactive, this.tab_2_inactive, this.tab_1_active, this.tab_2_active);
    this.offer = new nomoney_offer(
      this,
      this.game_record.language,
      (on) => this.bg_shop.setVisible(on),
      () => this.show_admob(),
    );
    this.construct_weapon_section();
    this.construct_item_section();
    this.show_weapon_tab();
  }

  construct_weapon_section(): void {
    this.weapons = new weapon_section(
      this,
      this.game_record,
      this.tab_1_active,
      this.shop_sidebar,
      this.frame.sidebar_width,
      this.shop_section,
      this.product_detail,
      {
        select: (gun, pointer) => this.select_weapon(this.weapons.tiles[gun].obj, pointer, gun),
        buy: (gun, button, pointer) => this.buy_weapon(button, pointer, gun),
        use: (gun, button, pointer) => this.use_weapon(button, pointer, gun),
      },
    );
    this.selector_weapon = this.weapons.selector_weapon;
    this.gun_icon_inuse = this.weapons.gun_icon_inuse;
    for (const gun of this.game_record.guns) {
      const t = this.weapons.tiles[gun];
      const p = this.weapons.panels[gun];
      this.name_common(gun, t, p);
      this.name(`${gun}_use`, p.use);
      this.name(`${gun}_label_use`, p.use_label);
    }
  }

  construct_item_section(): void {
    this.items = new item_section(
      this,
      this.game_record,
      this.tab_2_active,
      this.shop_sidebar,
      this.frame.sidebar_width,
      this.shop_section,
      this.product_detail,
      {
        select: (thing, pointer) => this.select_item(thing, pointer),
        buy: (thing, button, pointer) => this.buy_item(button, pointer, thing),
      },
    );
    this.items.construct();
    this.selector_item = this.items.selector_item;
    for (const thing of Object.keys(this.items.tiles) as ItemKey[]) {
      this.name_common(thing, this.items.tiles[thing], this.items.panels[thing]);
    }
    for (const b of ['moat', 'fortress'] as const) {
      const parts = this.items.buildings[b];
      this.name(`${b}_label_level`, parts.label_level);
      this.name(`${b}_label_full`, parts.label_full);
      this.name(`${b}_label_level_sidebar`, parts.label_level_sidebar);
      this.name(`${b}_label_amount_sidebar`, parts.label_amount_sidebar);
      this.name(`${b}_label_full_sidebar`, parts.label_full_sidebar);
    }
    for (const s of this.game_record.solders) {
      const parts = this.items.solders[s];
      this.name(`${s}_informer`, parts.informer);
      this.name(`${s}_label_informer`, parts.label_informer);
      this.name(`${s}_desc_sidebar`, parts.desc_sidebar);
    }
  }

  /** Puts an element on the screen under its name; a misspelt name or an element of the wrong kind fails the typecheck. */
  private name<K extends keyof shop_elements>(key: K, element: shop_elements[K]): void {
    (this as shop_elements)[key] = element;
  }

  private name_common(thing: Thing, tile: tile_parts, panel: panel_parts): void {
    this.name(`${thing}_obj`, tile.obj);
    this.name(`${thing}_icon`, tile.icon);
    this.name(`${thing}_label_price`, tile.price);
    this.name(`${thing}_buy`, panel.buy);
    this.name(`${thing}_icon_sidebar`, panel.panel);
  }

  // Tabs and selection.

  private hide_section(): void {
    for (const e of this.shop_section) e.setVisible(false);
    for (const p of this.product_detail) p.setVisible(false);
  }

  show_weapon_tab(): void {
    this.hide_section();
    this.tab_1_active.setVisible(true);
    this.tab_2_inactive.setVisible(true);
    this.select_weapon(this.duals_obj, null, 'duals');
    this.weapons.renew();
    this.selector_weapon.setVisible(true);
  }

  show_item_tab(): void {
    this.hide_section();
    this.tab_1_inactive.setVisible(true);
    this.tab_2_active.setVisible(true);
    this.select_bullets(this.bullets_obj);
    this.items.renew();
    this.selector_item.setVisible(true);
  }

  /** Moves the tab's selector onto the tile, gives the BUY button its look and shows the thing's panel alone. */
  private select(thing: Thing, tile: Container, selector: Image, offset: number): void {
    selector.setPosition(tile.x + offset, tile.y - 3);
    for (const p of this.product_detail) p.setVisible(false);
    this[`${thing}_buy`].setTexture(`btn_buy_${this.texture_type(thing)}`);
    this[`${thing}_icon_sidebar`].setVisible(true);
  }

  select_weapon(tile: Container, _pointer: Phaser.Input.Pointer | null, gun: ShopGunKey): void {
    this.select(gun, tile, this.selector_weapon, -9);
  }

  select_solder(tile: Container, _pointer: Phaser.Input.Pointer | null, solder: SolderKey): void {
    this.select(solder, tile, this.selector_item, -3);
  }

  select_bullets(tile: Container): void {
    this.select('bullets', tile, this.selector_item, -3);
  }

  select_moat(tile: Container): void {
    this.select('moat', tile, this.selector_item, -3);
  }

  select_fortress(tile: Container): void {
    this.select('fortress', tile, this.selector_item, -3);
  }

  select_repair(tile: Container): void {
    this.select('repair', tile, this.selector_item, -3);
  }

  /** The selection operation of an item's tile. */
  private select_item(thing: ItemKey, pointer: Phaser.Input.Pointer | null): void {
    const tile = this[`${thing}_obj`];
    if (rules.is_solder(this.game_record, thing)) this.select_solder(tile, pointer, thing);
    else if (thing === 'bullets') this.select_bullets(tile);
    else if (thing === 'moat') this.select_moat(tile);
    else if (thing === 'fortress') this.select_fortress(tile);
    else this.select_repair(tile);
  }

  texture_type(thing: Thing): Look {
    return rules.texture_type(this.game_record, thing);
  }

  // Defences and soldiers.

  buy_item(button: pulsed, _pointer: Phaser.Input.Pointer | null, thing: ItemKey): void {
    const purchase = apply_purchase(this.game_record, thing);
    if (purchase.kind === 'bought') {
      this.take(purchase.changes);
      this.show_item_tab();
      this.select_item(thing, null);
    } else if (purchase.kind === 'refused') {
      this.nomoney_adv_popup();
    }
    press_pulse(this, button, [this.items.panels[thing].buy_label]);
  }

  // Guns.

  buy_weapon(button: pulsed, _pointer: Phaser.Input.Pointer | null, gun: ShopGunKey): void {
    const purchase = apply_purchase(this.game_record, gun);
    if (purchase.kind === 'bought') {
      this.take(purchase.changes);
      this.show_weapon_tab();
      this.select_weapon(this[`${gun}_obj`], null, gun);
      this.use_weapon(this[`${gun}_use`], null, gun);
      return;
    }
    press_pulse(this, button, [this.weapons.panels[gun].buy_label]);
    this.nomoney_adv_popup();
  }

  /** The one place a purchase reaches the record; the bars then show what it holds. */
  private take(changes: PurchaseChanges): void {
    Object.assign(this.game_record, changes);
    if ('magazine_size' in changes) this.magazine.render();
    if ('health_size' in changes) this.hp_bar.render();
    this.player_money.render();
    this.purchased();
  }

  use_weapon(button: pulsed, _pointer: Phaser.Input.Pointer | null, gun: ShopGunKey): void {
    const game = this.game_record;
    if (game.gun !== gun) {
      // The pistol has no tile; a stored gun of any other name has none either.
      if (rules.is_gun(game, game.gun as Thing)) this.weapons.mark_owned(game.gun as ShopGunKey);
      game.gun = gun;
      this.weapons.mark_in_use(gun);
    }
    press_pulse(this, button, [this.weapons.panels[gun].use_label]);
  }

  // The not-enough-money offer.

  get nomoney_bg(): Container | null {
    return this.offer.nomoney_bg;
  }
  get nomoney_btn(): Image | null {
    return this.offer.nomoney_btn;
  }
  get spinner(): Phaser.GameObjects.Sprite | null {
    return this.offer.spinner;
  }
  get nomoney_label(): Text | null {
    return this.offer.nomoney_label;
  }
  get watch_label(): Text | null {
    return this.offer.watch_label;
  }

  nomoney_adv_popup(): void {
    this.offer.open();
  }

  /**
   * Asks for the advert; the outcome comes later. The offer sets no time-out: the spinner turns until
   * the manager answers or the player closes the offer. A reward that comes once the shop has been
   * left is still paid, and changes nothing else.
   */
  show_admob(): void {
    this.offer.wait();
    const game = this.game_record;
    this.advert?.cancel();
    this.advert = new advert_request({
      scene: this,
      ads: this.ad_manager,
      answers: { reward: () => this.give_reward(), nothing: () => this.give_nothing() },
      after_shutdown: {
        reward: () => {
          game.money = money_after(game.money, NOMONEY_REWARD);
        },
      },
    });
  }

  /**
   * 200 more money and the shop again. The refused purchase is not retried and the tiles keep their
   * looks until the next renewal.
   */
  give_reward(): void {
    this.player_money.update_balance(NOMONEY_REWARD);
    this.offer.close();
  }

  /** The WATCH AD button again; the popup stays open. */
  give_nothing(): void {
    this.offer.offer_again();
  }

  /**
   * The world point at the middle of a named element (`gunman_obj`, `gunman_buy`, `btn_closeshop`,
   * `nomoney_btn`, `nomoney_close` ...), or null while it is hidden: for tests and tools that press the shop's buttons.
   */
  press_point(name: string): { x: number; y: number } | null {
    const named =
      (this as unknown as Record<string, unknown>)[name] ?? (this.offer as unknown as Record<string, unknown>)[name];
    const element = named as
      | (Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Visible & { getBounds(): Phaser.Geom.Rectangle })
      | null
      | undefined;
    if (!element?.getBounds) return null;
    for (let e: Phaser.GameObjects.GameObject | null = element; e; e = e.parentContainer) {
      if (!(e as unknown as Phaser.GameObjects.Components.Visible).visible) return null;
    }
    const b = element.getBounds();
    return { x: b.centerX, y: b.centerY };
  }
}

/**
 * The shop pauses too (its tweens wait, and the overlay's sound switch is there), except while the
 * not-enough-money offer, or its advert, is up.
 */
export function pause_shop(shop: shop_state): void {
  pausable(shop, { blocked: () => shop.offer.nomoney_bg?.visible === true });
}
