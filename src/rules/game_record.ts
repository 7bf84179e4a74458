// The one game record shared by every screen: campaign, counters, battle flags, services and every
// tuning value. Composed field names (`shotgun_reload`, `moat_price_2`, `gunman_price`) are typed, so a
// misspelt composed name fails the typecheck.
import { type EnemyTypeKey, GUN_KEYS } from '../assets/manifest.ts';
import type { signal } from './signal.ts';

/** Every gun, in the weapon table's order: the pistol and the eight the shop sells. */
export const GUNS = GUN_KEYS;
export type GunKey = (typeof GUNS)[number];
export type ShopGunKey = Exclude<GunKey, 'pistol'>;
export const SOLDIERS = ['gunman', 'craftsman', 'turretman'] as const;
export type SolderKey = (typeof SOLDIERS)[number];
export type Building = 'fortress' | 'moat';
export type Language = 'en' | 'ru';

export const GUN_COLUMNS = [
  '_u',
  '_power',
  '_spread_radius',
  '_particles_per_shoot',
  '_shoot_time',
  '_price',
  '_is_single_shoot',
  '_reload',
  '_real_power',
  '_real_particles_per_shoot',
  '_real_shoot_time',
] as const;
export type GunColumn = (typeof GUN_COLUMNS)[number];

type GunFields = { [K in `${GunKey}${GunColumn}`]: number };
type FortressLevel = 1 | 2 | 3;
type MoatLevel = 1 | 2;
type UpgradeFields = { [K in `fortress_${'price' | 'health'}_${FortressLevel}`]: number } & {
  [K in `moat_${'price' | 'health'}_${MoatLevel}`]: number;
};
type SoldierFields = { [K in `${SolderKey}_${'price' | 'salary'}`]: number };

/** The services the boot screen puts on the record (each implementation lives under services/ or platform/). */

/** Named numeric values sent with an analytics event. */
export type event_params = Record<string, number>;

/** The analytics logger: one event by name with named numeric parameters. */
export interface analytics_logger {
  log(name: string, params: event_params): void;
}

export interface AdManagerLike {
  prepare(): void;
  show(): boolean;
  /** The outcome of a request: each asking screen replaces the listeners before it asks. */
  readonly on_give_reward: signal;
  readonly on_give_nothing: signal;
}
export interface SaveManagerLike {
  save_game(): void;
  restore_game_from_save(): void;
}

export interface Campaign {
  day: number;
  gunmen: number;
  craftsmen: number;
  turretmen: number;
  money: number;
  health_size: number;
  health_max_size: number;
  magazine_size: number;
  magazine_max_size: number;
  fortress_level: number;
  moat_level: number;
  gun: string;
}

export interface GameRecord extends Campaign, GunFields, UpgradeFields, SoldierFields {
  language: Language;
  ad_manager: AdManagerLike;
  save_manager: SaveManagerLike;
  /** The analytics logger, or null when none is configured. */
  analytics: analytics_logger | null;

  total_zombies_killed: number;
  highscore: number;
  reward_by: '' | 'replay_level' | 'game_over';
  emergency_pause: number;

  is_gameover: boolean;
  is_fallback: boolean;
  shoot_gate: number;

  enemy_army: EnemyTypeKey[];
  guns: ShopGunKey[];
  solders: SolderKey[];

  day_duration: number;

  gunman_power: number;
  gunman_hit_chance: number;
  turret_shoot_time: number;
  turret_spread_radius: number;
  turret_particles_per_shoot: number;
  turret_power: number;

  clip_price: number;
  repair_amount: number;
  repair_price: number;
  first_turretman_price: number;

  fortress_max_level: number;
  moat_max_level: number;
}

/** A gun's row of the weapon table, in the column order above. */
type GunRow = [number, number, number, number, number, number, number, number, number, number, number];
export const WEAPON_TABLE: Record<GunKey, GunRow> = {
  pistol: [1, 1, 2, 1, 333, 0, 1, 967, 1, 1, 430],
  duals: [0, 1, 15, 2, 500, 3000, 1, 933, 1, 2, 500],
  smg: [0, 2, 10, 1, 166, 7000, 0, 2067, 2, 1, 440],
  shotgun: [0, 4, 40, 12, 1000, 16000, 1, 3233, 4, 12, 750],
  tesla: [0, 25, 25, 3, 2433, 35000, 1, 967, 2, 5, 1000],
  grenade: [0, 6, 80, 20, 1900, 60000, 1, 1700, 6, 20, 1000],
  sniper: [0, 4, 2, 1, 166, 75000, 1, 1900, 2, 1, 370],
  machinegun: [0, 4, 20, 1, 85, 180000, 0, 1667, 5, 1, 800],
  minigun: [0, 8, 50, 4, 120, 400000, 0, 1467, 8, 4, 650],
};

/** Field name of a gun's column: gun_field('shotgun', '_reload') is 'shotgun_reload'. */
export const gun_field = <G extends GunKey, C extends GunColumn>(gun: G, column: C) => `${gun}${column}` as `${G}${C}`;

export const is_gun_key = (value: string): value is GunKey => (GUNS as readonly string[]).includes(value);

/** Every gun's field names, written once: the fire reads them every frame and for every pellet. */
const GUN_FIELDS = Object.fromEntries(
  GUNS.map((gun) => [gun, Object.fromEntries(GUN_COLUMNS.map((column) => [column, gun_field(gun, column)]))]),
) as { [G in GunKey]: { [C in GunColumn]: `${G}${C}` } };

/** A gun value of the record for a gun key that may be any text (the stored gun is taken whole). */
export function gun_value(game: GameRecord, gun: string, column: GunColumn): number {
  return is_gun_key(gun) ? game[GUN_FIELDS[gun][column]] : 0;
}

/** The fortress's health and the magazine of a new campaign, before any upgrade or clip. */
export const NEW_FORTRESS_HEALTH = 100;
export const NEW_MAGAZINE = 7;

/** A new record with no campaign fields yet: boot adds the services, the menu's defaults the rest. */
export function create_game_record(): GameRecord {
  return {
    is_gameover: false,
    is_fallback: false,
    shoot_gate: 0,
    analytics: null,
  } as GameRecord;
}

/** Every campaign and tuning field back to its default; services, language and battle flags stay. */
export function set_settings(game: GameRecord): void {
  game.day = 1;
  game.gunmen = 0;
  game.craftsmen = 0;
  game.turretmen = 0;
  game.money = 0;
  game.health_size = NEW_FORTRESS_HEALTH;
  game.health_max_size = game.health_size;
  game.magazine_size = NEW_MAGAZINE;
  game.magazine_max_size = NEW_MAGAZINE;
  game.fortress_level = 1;
  game.moat_level = 1;
  game.gun = 'pistol';

  game.total_zombies_killed = 0;
  game.highscore = 0;
  game.reward_by = '';
  game.emergency_pause = 7;

  game.enemy_army = ['shieldman', 'bomber', 'batsword', 'skullstone', 'giant', 'spearman', 'warrior'];
  game.guns = ['duals', 'smg', 'shotgun', 'tesla', 'grenade', 'sniper', 'machinegun', 'minigun'];
  game.solders = ['gunman', 'craftsman', 'turretman'];

  game.day_duration = 60;

  game.gunman_power = 3;
  game.gunman_hit_chance = 32;
  game.turret_shoot_time = 8;
  game.turret_spread_radius = 70;
  game.turret_particles_per_shoot = 3;
  game.turret_power = 8;

  game.clip_price = 1000;
  game.repair_amount = 20;
  game.repair_price = 200;
  game.gunman_price = 2000;
  game.craftsman_price = 8000;
  game.first_turretman_price = 36000;
  game.turretman_price = 12000;
  game.gunman_salary = 400;
  game.craftsman_salary = 600;
  game.turretman_salary = 1000;

  game.fortress_max_level = 3;
  game.fortress_price_1 = 50000;
  game.fortress_price_2 = 100000;
  game.fortress_price_3 = 200000;
  game.fortress_health_1 = 100;
  game.fortress_health_2 = 150;
  game.fortress_health_3 = 200;
  game.moat_max_level = 2;
  game.moat_price_1 = 3000;
  game.moat_price_2 = 8000;
  game.moat_health_1 = 50;
  game.moat_health_2 = 50;

  for (const gun of GUNS) {
    WEAPON_TABLE[gun].forEach((value, i) => {
      game[gun_field(gun, GUN_COLUMNS[i])] = value;
    });
  }
}
