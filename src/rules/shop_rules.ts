// The shop's rules apart from its drawing: what each thing costs now, which look its tile takes, when a
// building is full, what a purchase may do, the gun rating bars' fills and every text the tiles show.
import type { Building, GameRecord, Language, ShopGunKey, SolderKey } from './game_record.ts';
import { saved_range } from './saved_ranges.ts';
import { label_key, type TextKey, title_key, translate } from './translation.ts';

export type ItemKey = 'bullets' | 'moat' | 'fortress' | 'repair' | SolderKey;
/** Everything on sale: the eight guns of the Weapon tab and the seven things of the Defense tab. */
export type Thing = ShopGunKey | ItemKey;
export type Look = 'active' | 'inactive';

export const is_gun = (game: GameRecord, thing: Thing): thing is ShopGunKey =>
  (game.guns as readonly string[]).includes(thing);
export const is_solder = (game: GameRecord, thing: Thing): thing is SolderKey =>
  (game.solders as readonly string[]).includes(thing);
export const is_building = (thing: Thing): thing is Building => thing === 'moat' || thing === 'fortress';

/** A building is at full upgrade once its level is above its number of upgrades on sale. */
export function is_full(game: GameRecord, building: Building): boolean {
  return game[`${building}_level`] > game[`${building}_max_level`];
}

/** A building's value for its current level (`moat_price_2`, `fortress_health_1` ...), or null when full. */
export function building_value(game: GameRecord, building: Building, column: 'price' | 'health'): number | null {
  if (is_full(game, building)) return null;
  const value = (game as unknown as Record<string, unknown>)[`${building}_${column}_${game[`${building}_level`]}`];
  // A level below 1 (never written by the game) has no price rather than a price of nothing.
  return typeof value === 'number' ? value : null;
}

/** The record field that counts each soldier hired. */
export const HIRED_FIELD = { gunman: 'gunmen', craftsman: 'craftsmen', turretman: 'turretmen' } as const;

/**
 * Whether the shop has no more of an item to sell: a building at full upgrade, or a magazine or a soldier
 * count at the most a saved game keeps. One more clip or soldier would be saved as a value the next
 * restore reads as damaged, and the campaign would lose the magazine or every soldier of that kind.
 */
export function is_sold_out(game: GameRecord, thing: ItemKey): boolean {
  if (is_building(thing)) return is_full(game, thing);
  if (thing === 'repair') return false;
  const field = thing === 'bullets' ? 'magazine_max_size' : HIRED_FIELD[thing];
  return game[field] >= saved_range(field, game).max;
}

/** The price a thing costs now; null for a building at full upgrade, which has none. */
export function current_price(game: GameRecord, thing: Thing): number | null {
  if (is_building(thing)) return building_value(game, thing, 'price');
  switch (thing) {
    case 'bullets':
      return game.clip_price;
    case 'repair':
      return game.repair_price;
    case 'turretman':
      return game.turretmen === 0 ? game.first_turretman_price : game.turretman_price;
    default:
      return game[`${thing}_price`];
  }
}

/** An owned gun always looks ready; anything else looks ready while the money reaches its price. */
export function texture_type(game: GameRecord, thing: Thing): Look {
  if (is_gun(game, thing) && game[`${thing}_u`] === 1) return 'active';
  if (!is_gun(game, thing) && is_sold_out(game, thing)) return 'inactive';
  const price = current_price(game, thing);
  return price !== null && price <= game.money ? 'active' : 'inactive';
}

/** How many of a soldier are hired. */
export function solder_count(game: GameRecord, solder: SolderKey): number {
  return game[HIRED_FIELD[solder]];
}

/** What a repair gives back: the repair amount, or what is missing when that is less. */
export function repair_heal(game: GameRecord): number {
  return Math.max(0, Math.min(game.repair_amount, game.health_max_size - game.health_size));
}

/** What a press on an item's BUY button comes to; the money is compared with less or equal. */
export type ItemPurchase = { kind: 'full' } | { kind: 'refused' } | { kind: 'bought'; price: number };

export function item_purchase(game: GameRecord, thing: ItemKey): ItemPurchase {
  if (is_sold_out(game, thing)) return { kind: 'full' };
  const price = current_price(game, thing);
  if (price === null || price > game.money) return { kind: 'refused' };
  return { kind: 'bought', price };
}

/** A gun on the Weapon tab: on sale, owned, or the one in use. */
export type GunState = 'not_owned' | 'owned' | 'in_use';

export function gun_state(game: GameRecord, gun: ShopGunKey): GunState {
  if (game[`${gun}_u`] !== 1) return 'not_owned';
  return game.gun === gun ? 'in_use' : 'owned';
}

/**
 * Fill widths of a gun's three rating bars, from its battle figures on fixed scales: 2433 ms is the
 * slowest shot interval, 3233 ms the longest reload and 75 the laser's damage per shot.
 */
export function gun_bar_fills(game: GameRecord, gun: ShopGunKey): { speed: number; reload: number; damage: number } {
  return {
    speed: 100 - 0.9 * ((game[`${gun}_shoot_time`] * 100) / 2433),
    reload: 80 - 0.9 * ((game[`${gun}_reload`] * 100) / 3233),
    damage: 0.9 * ((game[`${gun}_power`] * game[`${gun}_particles_per_shoot`] * 100) / 75),
  };
}

/** The first column of the fill picture that a bar shows. */
export const BAR_FIRST_COLUMN = 10;

/**
 * The columns of the fill picture a bar shows for a fill width: from column 10 on, ended at the
 * picture's right edge; null for a width of 0 or less, which shows nothing.
 */
export function bar_slice(fill: number, picture_width: number): { x: number; width: number } | null {
  const width = Math.min(fill, picture_width - BAR_FIRST_COLUMN);
  return width > 0 ? { x: BAR_FIRST_COLUMN, width } : null;
}

// Texts. Each is a key's text with the numbers the screen puts after it.

export const price_text = (price: number): string => `${price}$`;

/** A building's price line: the price of its current level and "$"; nothing when it is full. */
export function building_price(game: GameRecord, building: Building): string {
  const price = building_value(game, building, 'price');
  return price === null ? '' : price_text(price);
}

/** A building's level line, "Lv2": the key's text directly followed by the level. */
export const level_text = (game: GameRecord, building: Building, lang: Language): string =>
  `${translate('Lv', lang)}${game[`${building}_level`]}`;

/**
 * What upgrading a building adds: "Upgrade moat and increase health by +50". `whole` takes the one
 * key that says it all, used when the tile is built; the renewals compose it from its parts.
 */
export function building_description(game: GameRecord, building: Building, lang: Language, whole = false): string {
  const health = building_value(game, building, 'health') ?? 0;
  const head = whole
    ? translate(`Upgrade ${building} and increase health by`, lang)
    : `${translate('Upgrade', lang)} ${translate(building, lang)} ${translate('and increase health by', lang)}`;
  return `${head} +${health}`;
}

export const bullets_description = (lang: Language): string =>
  `${translate('Increase bullets amount in magazine by', lang)} +1`;

export const repair_description = (game: GameRecord, lang: Language): string =>
  `${translate('Repair fortress, health', lang)} +${game.repair_amount}`;

const SOLDER_OFFERS: Record<SolderKey, TextKey> = {
  gunman: 'Hire +1 gunman to help you kill zombies. Salary per day',
  craftsman: 'Hire +1 craftsman to repair your fortress. Salary per day',
  turretman: 'Hire +1 turretman to help you kill zombies. Salary per day',
};

/** A soldier's offer with the daily salary it names (no salary is ever taken). */
export function solder_sidebar_description(game: GameRecord, solder: SolderKey, lang: Language): string {
  return `${translate(SOLDER_OFFERS[solder], lang)} - ${game[`${solder}_salary`]}$`;
}

const ITEM_NAMES: Record<ItemKey, [tile: TextKey, title: TextKey]> = {
  bullets: ['Bullets', 'BULLETS'],
  moat: ['Moat', 'MOAT'],
  fortress: ['Tower', 'FORTRESS'],
  repair: ['Repair', 'REPAIR'],
  gunman: ['Gunman', 'GUNMAN'],
  craftsman: ['Craftsman', 'CRAFTSMAN'],
  turretman: ['Turretman', 'TURRETMAN'],
};

/** The name written on a thing's tile. */
export function tile_name(thing: Thing, lang: Language): string {
  const key = thing in ITEM_NAMES ? ITEM_NAMES[thing as ItemKey][0] : label_key(thing as ShopGunKey);
  return translate(key, lang);
}

/** The title over a thing's sidebar panel. */
export function sidebar_title(thing: Thing, lang: Language): string {
  const key = thing in ITEM_NAMES ? ITEM_NAMES[thing as ItemKey][1] : title_key(thing as ShopGunKey);
  return translate(key, lang);
}
