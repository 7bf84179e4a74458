// What a press on a BUY button changes, decided and worked out without the screen: the new balance and
// every record value the thing raises. The shop writes the changes into the record in one place and
// its bars then show the record; nothing else of the shop writes it.
import type { Building, GameRecord, ShopGunKey } from './game_record.ts';
import { healed_health } from './hud_rules.ts';
import { money_after } from './money.ts';
import {
  building_value,
  HIRED_FIELD,
  type ItemKey,
  type ItemPurchase,
  is_building,
  is_gun,
  item_purchase,
  repair_heal,
  type Thing,
} from './shop_rules.ts';

/** The record values a purchase can change. */
export type PurchaseField =
  | 'money'
  | 'magazine_max_size'
  | 'magazine_size'
  | 'health_max_size'
  | 'health_size'
  | `${Building}_level`
  | 'gunmen'
  | 'craftsmen'
  | 'turretmen'
  | `${ShopGunKey}_u`;

export type PurchaseChanges = Partial<Pick<GameRecord, PurchaseField>>;

export type Purchase =
  { kind: 'full' } | { kind: 'refused' } | { kind: 'bought'; price: number; changes: PurchaseChanges };

/** A gun is bought while the money reaches its price (its BUY button is hidden once it is owned). */
function gun_purchase(game: GameRecord, gun: ShopGunKey): ItemPurchase {
  const price = game[`${gun}_price`];
  return price <= game.money ? { kind: 'bought', price } : { kind: 'refused' };
}

/** What buying `thing` comes to, and on a purchase what it changes; the record is left as it is. */
export function apply_purchase(game: GameRecord, thing: Thing): Purchase {
  const decided = is_gun(game, thing) ? gun_purchase(game, thing) : item_purchase(game, thing);
  if (decided.kind !== 'bought') return decided;
  const changes: PurchaseChanges = { money: money_after(game.money, -decided.price) };
  if (is_gun(game, thing)) changes[`${thing}_u`] = 1;
  else add_item_changes(game, thing, changes);
  return { ...decided, changes };
}

function add_item_changes(game: GameRecord, thing: ItemKey, changes: PurchaseChanges): void {
  if (thing === 'bullets') {
    // A bigger magazine comes full.
    changes.magazine_max_size = changes.magazine_size = game.magazine_max_size + 1;
  } else if (is_building(thing)) {
    // The upgrade adds its level's health, and a bigger fortress comes fully repaired.
    changes.health_max_size = changes.health_size = game.health_max_size + (building_value(game, thing, 'health') ?? 0);
    changes[`${thing}_level`] = game[`${thing}_level`] + 1;
  } else if (thing === 'repair') {
    const health = healed_health(game.health_size, game.health_max_size, repair_heal(game));
    if (health !== null) changes.health_size = health;
  } else {
    const hired = HIRED_FIELD[thing];
    changes[hired] = game[hired] + 1;
  }
}
