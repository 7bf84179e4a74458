// The zombie kinds as numbers: lane, attack line, rhythm, damage, health, pay, health-bar offset and
// timings. Pure data and rules, shared by the battle's zombies and by the wave generator (which reads
// only the health and the nominal times, so it may pass any world width).
import type { EnemyTypeKey } from '../assets/manifest.ts';
import { type Between, between } from './random.ts';

/** `sword` makes a melee fighter; the others only mark a thrower (the picture follows the kind). */
export type ProjectileType = 'sword' | 'bomb' | 'stone';

export interface EnemyTypeData {
  x_pos: number;
  y_pos: number;
  attack_position: number;
  projectile_type: ProjectileType;
  fight_interval: number;
  damage: number;
  start_health: number;
  cost: number;
  health_bar_positon: [number, number];
  walk_time: number;
  respawn_time: number;
  avg_walk_time: number;
  avg_respawn_time: number;
}

/** How a kind waits to come back: 2.000 to 3.000 s, or a base plus 0.1 to 0.7 s. */
type Respawn = 'short' | 1 | 3 | 4.5;

interface TypeRow {
  lane: [number, number];
  /** Attack-line base as a range; `from_right` measures it back from the world's right edge. */
  attack: [number, number];
  from_right: boolean;
  projectile_type: ProjectileType;
  fight_interval: number;
  damage: number;
  start_health: number;
  cost: number;
  health_bar_positon: [number, number];
  walk_time: [number, number];
  respawn: Respawn;
  avg_walk_time: number;
  avg_respawn_time: number;
}

const row = (
  lane: [number, number],
  attack: [number, number],
  from_right: boolean,
  projectile_type: ProjectileType,
  fight_interval: number,
  damage: number,
  start_health: number,
  cost: number,
  health_bar_positon: [number, number],
  walk_time: [number, number],
  respawn: Respawn,
  avg_walk_time: number,
  avg_respawn_time: number,
): TypeRow => ({
  lane,
  attack,
  from_right,
  projectile_type,
  fight_interval,
  damage,
  start_health,
  cost,
  health_bar_positon,
  walk_time,
  respawn,
  avg_walk_time,
  avg_respawn_time,
});

// The nominal respawn times of the bomber, batsword, skullstone and giant lie above their drawn ranges
// on purpose: the wave generator plans with the nominal figures.
export const ENEMY_TYPE_TABLE: Record<EnemyTypeKey, TypeRow> = {
  shieldman: row([182, 407], [-378, -378], true, 'sword', 0.6, 1, 2, 100, [-18, -28], [5500, 7500], 'short', 6.5, 2.5),
  bomber: row([172, 420], [-600, -400], true, 'bomb', 1.5, 4, 4, 300, [-18, -25], [4700, 10700], 1, 7.7, 2.4),
  batsword: row([155, 263], [-177, -177], true, 'sword', 2, 6, 6, 400, [-18, -18], [2500, 7500], 3, 5, 4.4),
  // The skullstone's attack line is absolute: it stands at the same place on every screen width.
  skullstone: row([147, 394], [80, 400], false, 'stone', 1.5, 6, 6, 600, [-18, -27], [13000, 17000], 4.5, 15, 5.9),
  giant: row([181, 408], [-390, -390], true, 'sword', 4, 20, 20, 1000, [-9, -35], [14000, 18000], 4.5, 16, 5.9),
  spearman: row([170, 413], [-700, -500], true, 'bomb', 1, 2, 6, 400, [-14, -22], [5500, 7500], 'short', 6.5, 2.5),
  warrior: row([180, 405], [-382, -382], true, 'sword', 2, 12, 12, 600, [-14, -20], [5500, 7500], 'short', 6.5, 2.5),
};

export const is_enemy_type = (key: string): key is EnemyTypeKey => Object.hasOwn(ENEMY_TYPE_TABLE, key);

/** Every zombie enters here, off-screen at the left. */
export const SPAWN_X = -100;

/**
 * A kind's numbers with its random ranges drawn anew, for a world `world_width` wide; undefined for a
 * key outside the table. Written into `out` when given: a zombie takes them anew at every respawn.
 */
export function enemy_type_data(
  type: string,
  world_width: number,
  draw: Between = between,
  out: EnemyTypeData = {} as EnemyTypeData,
): EnemyTypeData | undefined {
  if (!is_enemy_type(type)) return undefined;
  const r = ENEMY_TYPE_TABLE[type];
  // Drawn in this order: the respawn, the lane, the attack line, the walk.
  out.respawn_time = r.respawn === 'short' ? draw(2000, 3000) / 1000 : r.respawn + draw(1, 7) * 0.1;
  out.x_pos = SPAWN_X;
  out.y_pos = draw(r.lane[0], r.lane[1]);
  out.attack_position = draw(r.attack[0], r.attack[1]) + (r.from_right ? world_width : 0);
  out.projectile_type = r.projectile_type;
  out.fight_interval = r.fight_interval;
  out.damage = r.damage;
  out.start_health = r.start_health;
  out.cost = r.cost;
  out.health_bar_positon = r.health_bar_positon;
  out.walk_time = draw(r.walk_time[0], r.walk_time[1]);
  out.avg_walk_time = r.avg_walk_time;
  out.avg_respawn_time = r.avg_respawn_time;
  return out;
}

/** Where a walk ends: the attack line slants one unit right for every 1.20 units further down. */
export const stop_x = (attack_position: number, y: number): number => attack_position + (y - 160) / 1.2;
