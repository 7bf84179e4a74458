// The wave generator: how many zombies of which kinds fight on a day. It takes the day's composition
// from the day number, rates the player's firepower (the gun's `_real_` figures, gunmen, turret and
// craftsmen) as a list of shots for one enemy cycle, and spends those shots on the composition in order:
// the zombies that this rehearsal kills make the wave. No engine code here, so the balance tool and the
// Node tests run it as it is.
import type { EnemyTypeKey } from '../assets/manifest.ts';
import { enemy_type_data } from '../rules/enemy_types.ts';
import { type GameRecord, gun_value } from '../rules/game_record.ts';
import { type Between, between, round_half_up } from '../rules/random.ts';

export type Composition = Partial<Record<EnemyTypeKey, number>>;

/** The generator reads only health and nominal times, which do not depend on the world's width. */
const ANY_WIDTH = 800;

/**
 * A kind's numbers, as a data-only zombie has them: made like any zombie's, its lane and times drawn
 * too, from the generator the wave draws from.
 */
const type_data = (type: EnemyTypeKey, draw: Between) => enemy_type_data(type, ANY_WIDTH, draw)!;

/** Hundredths of a millisecond between two gunmen volleys for 1 to 200 gunmen: whole numbers, so that
 * the times rated from them round as the figures say (178 gunmen: 40.48 ms). */
function gunman_delay_centi_ms(gunmen: number): number {
  const n = Math.min(200, Math.max(1, Math.floor(gunmen)));
  if (n <= 10) return [170000, 113000, 93000, 77000, 57000, 50000, 43000, 40000, 37000, 33000][n - 1]!;
  if (n <= 20) return 33000 - 630 * (n - 10);
  if (n <= 100) return 26700 - 250 * (n - 20);
  return 6700 - 34 * (n - 100);
}

/** Milliseconds between two gunmen volleys for 1 to 200 gunmen. */
export function gunman_delay_ms(gunmen: number): number {
  return gunman_delay_centi_ms(gunmen) / 100;
}

// Day 999 falls between the two giant rules (the formula would give 491, the later rule 490). It gets
// 490, the count the formula reaches on day 998: the giants level off there instead of rising by one
// for a single day and falling back.
const GIANT_CAP = 490;

function giants(day: number): number {
  if (day >= 999) return GIANT_CAP;
  return round_half_up((day - 17) / 2 - 0.1);
}

export class AI {
  min_wave_size: number;
  click_power: number;
  click_time: number;
  click_amount: number;
  gunman_power = 0;
  gunman_time = 0;
  gumnan_shoot_amount = 0;
  turret_power = 0;
  turret_shoot_time = 0;
  turretmen_shoot_amount = 0;
  craftsmen_power = 6;
  craftsmen_click_amount = 0;
  bullets: number[] = [];
  enemy_matrix: { type: EnemyTypeKey; health: number }[] = [];

  constructor(
    readonly game: GameRecord,
    readonly draw: Between = between,
  ) {
    this.min_wave_size = this.get_min_wave_size();
    this.click_power = this.real_click_power(game.gun);
    this.click_time = this.real_click_time(game.gun);
    this.click_amount = Math.floor(this.min_wave_size / this.click_time);
    if (game.gunmen > 0) {
      this.gunman_power = game.gunman_power;
      // Time per expected hit: each volley hits with gunman_hit_chance percent. The delay in hundredths
      // keeps the quotient exact, so a half rounds upward (178 gunmen: 126.5 gives 127).
      this.gunman_time = round_half_up(gunman_delay_centi_ms(game.gunmen) / game.gunman_hit_chance);
      this.gumnan_shoot_amount = Math.floor(this.min_wave_size / this.gunman_time);
    }
    if (game.turretmen > 0) {
      this.turret_power = game.turret_power;
      // Whole milliseconds: the delay moves in steps of 0.2 s, and rounding drops the float noise.
      this.turret_shoot_time = Math.round(this.turret_shoot_delay() * 1000);
      this.turretmen_shoot_amount =
        Math.floor(this.min_wave_size / this.turret_shoot_time) * game.turret_particles_per_shoot;
    }
    if (game.craftsmen > 0) {
      // Repairs rated as shots: 0.7 per craftsman every 12 s, over 20 s. Worked in whole numbers
      // (craftsmen × 7 × 20 / 120) so that a half (3 craftsmen: 3.5) rounds upward as it should.
      this.craftsmen_click_amount = round_half_up((game.craftsmen * 7 * 20) / 120);
    }
  }

  /** The day's composition: zombies on offer by kind, from the day number alone, drawn anew each call. */
  enemy_wave(): Composition {
    const day = this.game.day;
    const r = this.draw;
    const wave: Composition = {};
    wave.shieldman = day <= 5 ? 2 * day - 1 : r(9, 11);
    if (day >= 6) wave.bomber = day <= 11 ? day - 5 : r(5, 8);
    if (day >= 10) wave.batsword = day <= 12 ? 1 : day <= 29 ? Math.round((day - 10) / 3) : r(5, 8);
    if (day >= 13) wave.skullstone = day <= 17 ? day - 12 : r(5, 8);
    if (day >= 18) wave.giant = giants(day);
    if (day >= 21) wave.spearman = day <= 24 ? day - 20 : r(4, 5);
    if (day >= 26) wave.warrior = day <= 29 ? day - 25 : r(4, 5);
    return wave;
  }

  /** The enemy cycle in ms: the shortest walk plus respawn among the kinds the day offers. */
  get_min_wave_size(): number {
    let min = 9999999;
    for (const [type, count] of Object.entries(this.enemy_wave()) as [EnemyTypeKey, number][]) {
      if (count === 0) continue;
      const d = type_data(type, this.draw);
      min = Math.min(min, d.avg_walk_time + d.avg_respawn_time);
    }
    if (min > 1000) min = 20;
    return min * 1000;
  }

  real_click_power(gun: string): number {
    return gun_value(this.game, gun, '_real_power') * gun_value(this.game, gun, '_real_particles_per_shoot');
  }

  real_click_time(gun: string): number {
    return gun_value(this.game, gun, '_real_shoot_time');
  }

  /** One cycle's shots, as damage values: player, gunmen, turret, craftsmen, then the late-game extra. */
  bullets_budget(): number[] {
    const shots = (count: number, power: number) => Array.from({ length: count }, () => power);
    return [
      ...shots(this.click_amount, this.click_power),
      ...shots(this.gumnan_shoot_amount, this.gunman_power),
      ...shots(this.turretmen_shoot_amount, this.turret_power),
      ...shots(this.craftsmen_click_amount, this.craftsmen_power),
      ...shots(this.game.day > 8 ? 100 : 0, 10),
    ];
  }

  /** The wave: one kind key per zombie, in composition order, from a fresh composition. */
  enemy_amount(): EnemyTypeKey[] {
    return this.wave_for(this.enemy_wave());
  }

  /** Spends one cycle's shots on a composition: the zombies they kill make the wave. */
  wave_for(wave: Composition): EnemyTypeKey[] {
    this.bullets = this.bullets_budget();
    this.enemy_matrix = [];
    for (const [type, count] of Object.entries(wave) as [EnemyTypeKey, number][]) {
      const health = type_data(type, this.draw).start_health;
      for (let i = 0; i < count; i++) this.enemy_matrix.push({ type, health });
    }
    // Front to back; a zombie left at exactly 0 still takes a shot while any remain.
    let next = 0;
    for (const entry of this.enemy_matrix) {
      while (next < this.bullets.length && entry.health >= 0) entry.health -= this.bullets[next++];
    }
    this.bullets = this.bullets.slice(next);
    return this.enemy_matrix.filter((e) => e.health <= 0).map((e) => e.type);
  }

  /** Seconds between two gunmen volleys for the hired gunmen. */
  gunman_shoot_delay(): number {
    return gunman_delay_ms(this.game.gunmen) / 1000;
  }

  /** Seconds between two turret rockets: 0.2 s less per turretman, never below 1 s. */
  turret_shoot_delay(): number {
    return Math.max(1, this.game.turret_shoot_time - 0.2 * this.game.turretmen);
  }
}
