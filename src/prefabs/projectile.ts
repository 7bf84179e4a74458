// What the throwing zombies hurl at the fortress, and the burst where it strikes.
import Phaser from 'phaser';
import { shared_animation } from '../engine/shared_animation.ts';
import type { GameRecord } from '../rules/game_record.ts';
import { screen_sound } from '../ui/screen_sounds.ts';
import type { enemy } from './enemy.ts';

/** The throw leaves at this angle, in radians, upward to the right; gravity bends it down. */
const THROW_ANGLE = -0.5;

export class projectile extends Phaser.Physics.Arcade.Sprite {
  static readonly BULLET_SPEED = 800;
  /** The health the fortress loses when this strikes it: the thrower's damage at the throw. */
  damage: number;
  declare body: Phaser.Physics.Arcade.Body;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    thrower: enemy,
  ) {
    super(scene, thrower.x, thrower.y, 'enemy', `${thrower.enemy_type}_projectile.png`);
    this.setOrigin(0, 0);
    this.damage = thrower.damage;
    scene.add.existing(this);
    scene.physics.add.existing(this);
    this.shoot();
  }

  shoot(): void {
    this.setRotation(THROW_ANGLE);
    this.setVelocity(projectile.BULLET_SPEED * Math.cos(THROW_ANGLE), projectile.BULLET_SPEED * Math.sin(THROW_ANGLE));
  }

  /** Back into play at a point, at rest. */
  reset(x: number, y: number): void {
    this.enableBody(true, x, y, true, true);
  }

  /** A throw that misses the fortress is taken out of play once it lies wholly outside the world. */
  override preUpdate(time: number, delta: number): void {
    super.preUpdate(time, delta);
    const b = this.body;
    const world = this.scene.physics.world.bounds;
    if (b.right < world.x || b.x > world.right || b.bottom < world.y || b.y > world.bottom) {
      this.disableBody(true, true);
    }
  }
}

/** The battle time a throw's blast was last heard at, by battle. */
const blast_heard_at = new WeakMap<Phaser.Scene, number>();

export class explosion extends Phaser.Physics.Arcade.Sprite {
  readonly explosion_sound: Phaser.Sound.BaseSound;
  readonly bomb_blast: Phaser.Animations.Animation;

  /** A new explosion lands up to 50 away on each axis from the point; a reused one exactly on it. */
  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    x: number,
    y: number,
  ) {
    super(scene, x + Phaser.Math.Between(-50, 50), y + Phaser.Math.Between(-50, 50), 'bomb_blast', 0);
    this.setOrigin(0, 0);
    this.bomb_blast = shared_animation(scene, 'bomb_blast', () => ({
      frames: scene.anims.generateFrameNumbers('bomb_blast', { start: 0, end: 5 }),
      frameRate: 60,
      repeat: 0,
    }));
    // The blast of a throw on the fortress has its own, shorter sound, named like its sheet; the
    // turret's rockets keep the big one.
    this.explosion_sound = screen_sound(scene, 'bomb_blast', { volume: 0.4 });
    this.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.disableBody(true, true));
    scene.add.existing(this);
    scene.physics.add.existing(this);
    this.explode();
  }

  /**
   * The blast's sound is heard once for all the throws bursting in the same frame: the same sound started
   * together only sounds louder, and each start costs a frame the audio nodes it makes.
   */
  explode(): void {
    this.play(this.bomb_blast);
    const now = this.scene.time.now;
    if (blast_heard_at.get(this.scene) === now) return;
    blast_heard_at.set(this.scene, now);
    this.explosion_sound.play();
  }
}
