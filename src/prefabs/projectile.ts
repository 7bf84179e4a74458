// STAND-IN for the enemy projectile and the explosion; to be replaced by the real ones.
import Phaser from 'phaser';
import type { GameRecord } from '../game_record.ts';
import type { enemy } from './enemy.ts';

export class projectile extends Phaser.Physics.Arcade.Sprite {
  damage: number;
  static readonly BULLET_SPEED = 800;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    thrower: enemy,
  ) {
    super(scene, thrower.x, thrower.y, 'enemy', `${thrower.enemy_type}_projectile.png`);
    this.damage = thrower.damage;
    scene.add.existing(this);
    scene.physics.add.existing(this);
    this.shoot();
  }

  shoot(): void {
    this.setRotation(-0.5);
    this.setVelocity(projectile.BULLET_SPEED * Math.cos(0.5), -projectile.BULLET_SPEED * Math.sin(0.5));
  }

  reset_at(x: number, y: number): void {
    this.enableBody(true, x, y, true, true);
  }
}

export class explosion extends Phaser.Physics.Arcade.Sprite {
  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    x: number,
    y: number,
  ) {
    super(scene, x, y, 'bomb_blast', 0);
    scene.add.existing(this);
    this.explode();
  }

  explode(): void {
    this.scene.time.delayedCall(100, () => this.setActive(false).setVisible(false));
  }
}
