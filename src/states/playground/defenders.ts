// The soldiers hired in the shop, fighting on their own in battle: gunmen shooting at random zombies, the
// turret's rockets blasting the field and the craftsmen mending the fortress. This decides every shot,
// rocket and repair; the figures on the wall (prefabs/wall_soldiers.ts) are told what happened.
import Phaser from 'phaser';
import type { EnemyTypeKey } from '../../assets/manifest.ts';
import type { AI } from '../../prefabs/AI.ts';
import type { impact_kind } from '../../prefabs/bullet.ts';
import { bullet_flash } from '../../prefabs/bullet_flash.ts';
import type { enemy } from '../../prefabs/enemy.ts';
import { rocket } from '../../prefabs/rocket.ts';
import { rocket_flash } from '../../prefabs/rocket_flash.ts';
import type { wall_soldiers } from '../../prefabs/wall_soldiers.ts';
import { living_beyond, repair_tick, type roll, struck_by_circle } from '../../rules/battle_rules.ts';
import type { GameRecord } from '../../rules/game_record.ts';
import type { pooled } from '../../rules/pool.ts';

/** What the defenders use of the battle screen. */
export type defended_battle = Phaser.Scene & {
  readonly game_record: GameRecord;
  readonly AI: AI;
  readonly hp_bar: { heal(amount: number): void };
  readonly fort: { render_fortress(first_create: boolean): void };
  readonly enemy_groups: ReadonlyMap<EnemyTypeKey, { readonly members: readonly enemy[] }>;
  readonly bullet_flashes: pooled<bullet_flash>;
  readonly rocket_flashes: pooled<rocket_flash>;
  readonly rocket_blasts: pooled<rocket>;
  render_bullet(x: number, y: number, kind: impact_kind): void;
  /** The battle's answers: a rocket's blast jolts the camera and scorches the ground. */
  readonly feel: { blasted(x: number, y: number): void };
  /** The figures on the wall, once the battle has made them. */
  readonly soldiers?: wall_soldiers | null;
};

/** Gunmen cannot see zombies still at the left edge; the turret's rockets reach them once they are in. */
const GUNMAN_REACH_X = 60;
const ROCKET_REACH_X = 0;
/** The craftsmen's repair period, in ms. */
const REPAIR_PERIOD = 200;
/** The gun key a gunman's hit carries, for the zombie's reaction. */
const GUNMAN_GUN = 'archer';
const TURRET_GUN = 'turret';

export class defenders {
  /** The repeating timers started, one per kind hired. */
  readonly timers: Phaser.Time.TimerEvent[] = [];
  /** The fraction of a point of repair carried to the next tick. */
  repair_carry = 0;
  private readonly aimed: enemy[] = [];
  private readonly blasted: enemy[] = [];

  /** One roll-call record kept for every shot, pointed at the battle's groups as they are at the time. */
  private readonly roll: { army: readonly EnemyTypeKey[]; groups: roll<EnemyTypeKey, enemy>['groups'] };

  constructor(readonly battle: defended_battle) {
    this.roll = { army: battle.game_record.enemy_army, groups: battle.enemy_groups };
  }

  private get game(): GameRecord {
    return this.battle.game_record;
  }

  private get zombies(): roll<EnemyTypeKey, enemy> {
    this.roll.army = this.game.enemy_army;
    this.roll.groups = this.battle.enemy_groups;
    return this.roll;
  }

  /** A timer whose first tick comes one period from now; the period is fixed for the battle. */
  private every(ms: number, tick: () => void): void {
    this.timers.push(this.battle.time.addEvent({ delay: ms, loop: true, callback: tick }));
  }

  add_turret(): void {
    if (this.game.turretmen > 0) this.every(this.battle.AI.turret_shoot_delay() * 1000, () => this.turret_shoot());
  }

  add_craftsmen(): void {
    if (this.game.craftsmen > 0) this.every(REPAIR_PERIOD, () => this.craftsmen_repair());
  }

  add_gunmen(): void {
    if (this.game.gunmen > 0) this.every(this.battle.AI.gunman_shoot_delay() * 1000, () => this.gunmen_shoot());
  }

  /** One volley: a muzzle flash, whose `on_shoot` 50 ms later fires the shot. */
  gunmen_shoot(): void {
    const b = this.battle;
    if (this.game.is_gameover) return;
    const flash = b.bullet_flashes.bring(
      (f) => {
        f.reset();
        f.shoot();
      },
      () => {
        const f = new bullet_flash(b, this.game);
        f.on_shoot.add(this.bullet_shoot_flash, this);
        return f;
      },
    );
    b.soldiers?.gunman_fired(flash.x, flash.y, b.time.now);
  }

  /** The gunman's shot: at one random zombie past the left edge, hitting 31 times in 100 by default. */
  bullet_shoot_flash(): void {
    const game = this.game;
    const candidates = living_beyond(this.zombies, GUNMAN_REACH_X, this.aimed);
    if (candidates.length === 0) return;
    if (!(game.gunman_hit_chance > Phaser.Math.Between(1, 100))) return;
    const e = candidates[Phaser.Math.Between(0, candidates.length - 1)]!;
    e.hit(game.gunman_power, GUNMAN_GUN);
    const p = e.position_point();
    this.battle.render_bullet(p.x, p.y, 'blood');
  }

  /** One rocket: the launch flash, whose `on_blasted` 1.5 s later lands the rocket. */
  turret_shoot(): void {
    const b = this.battle;
    if (this.game.is_gameover) return;
    const flash = b.rocket_flashes.bring(
      (f) => {
        f.reset();
        f.launch();
      },
      () => {
        const f = new rocket_flash(b, this.game);
        f.on_blasted.add(this.rocket_shoot_flash, this);
        return f;
      },
    );
    b.soldiers?.launched(flash.x, flash.y, b.time.now);
  }

  /** The rocket lands, even after the day has ended: it was already on its way. */
  rocket_shoot_flash(): void {
    const b = this.battle;
    const landed = b.rocket_blasts.bring(
      (r) => r.blast(),
      () => {
        const r = new rocket(b, this.game);
        // Connected before the first blast, which reports its landing point at once.
        r.on_blasted.add(this.damage_enemies, this);
        r.blast();
        return r;
      },
    );
    b.soldiers?.landed(landed.x, landed.y, b.time.now);
  }

  /** The blast at (x, y) hits every zombie it reaches once; the blast's own picture is the mark. */
  damage_enemies(x: number, y: number): void {
    const game = this.game;
    this.battle.feel.blasted(x, y);
    for (const e of struck_by_circle(this.zombies, ROCKET_REACH_X, x, y, game.turret_spread_radius, this.blasted)) {
      e.hit(game.turret_power, TURRET_GUN);
    }
  }

  /** One repair tick: whole points go on the fortress, the fraction waits for the next tick. */
  craftsmen_repair(): void {
    const game = this.game;
    if (game.is_gameover) return;
    const r = repair_tick(this.repair_carry, game.craftsmen, game.health_size, game.health_max_size);
    this.repair_carry = r.carry;
    if (r.points === 0) return;
    this.battle.hp_bar.heal(r.points);
    this.battle.fort.render_fortress(false);
    this.battle.soldiers?.mended(r.points);
  }
}
