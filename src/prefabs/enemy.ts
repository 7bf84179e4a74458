// STAND-IN for the zombie: the interface the battle and the wave generator use. It waits, walks to
// x 500 and stands there. To be replaced by the real enemy.
import Phaser from 'phaser';
import type { EnemyTypeKey } from '../assets/manifest.ts';
import type { GameRecord } from '../game_record.ts';
import { signal } from '../signal.ts';

export class enemy extends Phaser.GameObjects.Sprite {
  health = 2;
  start_health = 2;
  cost = 100;
  damage = 1;
  respawn_time = 2;
  walk_time = 6000;
  avg_walk_time = 6.5;
  avg_respawn_time = 2.5;
  walk_tween: Phaser.Tweens.Tween | null = null;
  readonly on_die = new signal<[EnemyTypeKey]>();
  readonly on_money_collect = new signal<[number]>();
  readonly on_fort_damage = new signal<[number]>();
  readonly on_projectile_throw = new signal<[enemy]>();

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    public enemy_type: EnemyTypeKey,
    is_in_game: boolean,
    delay = 0,
  ) {
    super(scene, -100, 200 + Math.random() * 150, 'enemy', `${enemy_type}_move_000.png`);
    if (!is_in_game) return;
    scene.add.existing(this);
    scene.time.delayedCall(delay * 1000, () => this.walk(false, false));
  }

  reset(enemy_type: EnemyTypeKey): void {
    this.enemy_type = enemy_type;
    this.health = this.start_health;
    this.setPosition(-100, this.y).setActive(true).setVisible(true);
  }

  walk(_resume: boolean, reverse: boolean): void {
    if (this.health <= 0) return;
    this.walk_tween = this.scene.tweens.add({
      targets: this,
      x: reverse ? -50 : 500,
      duration: this.walk_time,
      onComplete: () => {
        if (reverse) {
          this.health = 0;
          this.kill();
        }
      },
    });
  }

  hit(gun_power: number, _gun: string): void {
    if (this.health <= 0) return;
    this.health -= gun_power;
    if (this.health < 1) {
      this.game.total_zombies_killed += 1;
      this.on_money_collect.dispatch(this.cost);
      this.kill();
    }
  }

  kill(): void {
    this.walk_tween?.stop();
    this.setActive(false).setVisible(false);
    this.on_die.dispatch(this.enemy_type);
  }

  fallback(): void {
    if (this.game.is_gameover || this.health <= 0) return;
    this.walk_tween?.stop();
    this.walk(false, true);
  }
}
