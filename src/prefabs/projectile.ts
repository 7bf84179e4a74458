// What the throwing zombies hurl at the fortress, and the burst where it strikes. The battle makes both
// in reserve when it is made, out of play, so that a throw or a burst in play revives one instead of
// making one.
import Phaser from 'phaser';
import type { EnemyTypeKey } from '../assets/manifest.ts';
import { shared_animation } from '../engine/shared_animation.ts';
import type { GameRecord } from '../rules/game_record.ts';
import { shared_voices } from '../ui/screen_sounds.ts';
import type { enemy } from './enemy.ts';

/** What a throw takes from its thrower. */
export type thrower = Pick<enemy, 'x' | 'y' | 'enemy_type' | 'damage'>;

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
    thrower: thrower,
  ) {
    super(scene, thrower.x, thrower.y, 'enemy', `${thrower.enemy_type}_projectile.png`);
    this.setOrigin(0, 0);
    this.damage = thrower.damage;
    scene.add.existing(this);
    scene.physics.add.existing(this);
    this.shoot();
  }

  /**
   * One made before any throw, with a kind's picture, out of play: the battle gives every throw its
   * thrower's place, damage and picture, so its first throw is like every later one.
   */
  static reserve(scene: Phaser.Scene, game: GameRecord, kind: EnemyTypeKey): projectile {
    const p = new projectile(scene, game, { x: 0, y: 0, enemy_type: kind, damage: 0 });
    p.disableBody(true, true);
    return p;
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

/**
 * Each battle's blast voices, made with its first explosion and let go with the battle's sounds: a
 * voice an explosion, a pooled explosion reused within its blast's second restarted its own voice.
 */
const blast_sounds = new WeakMap<Phaser.Scene, shared_voices>();

function blast_sound_of(scene: Phaser.Scene): shared_voices {
  let sound = blast_sounds.get(scene);
  if (!sound) {
    sound = new shared_voices(scene, 'bomb_blast', { volume: 0.4 });
    blast_sounds.set(scene, sound);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => blast_sounds.delete(scene));
  }
  return sound;
}

/** Up to 50 away from `v`, a whole number, each as likely. */
const near = (v: number) => v + Phaser.Math.Between(-50, 50);

export class explosion extends Phaser.Physics.Arcade.Sprite {
  /** The battle's blast voices, which this explosion sounds on. */
  readonly explosion_sound: shared_voices;
  readonly bomb_blast: Phaser.Animations.Animation;
  /**
   * Whether it has burst before. A new explosion lands up to 50 away on each axis from the point, a
   * reused one exactly on it; one kept in reserve that has never burst is still new, and lands near.
   */
  private has_burst = false;

  /** A new explosion near (x, y), bursting at once; or, `in_reserve`, one out of play until first used. */
  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    x: number,
    y: number,
    in_reserve = false,
  ) {
    // The two draws, x's then y's, come first, as they did when this was all the constructor drew.
    super(scene, in_reserve ? x : near(x), in_reserve ? y : near(y), 'bomb_blast', 0);
    this.setOrigin(0, 0);
    this.bomb_blast = shared_animation(scene, 'bomb_blast', () => ({
      frames: scene.anims.generateFrameNumbers('bomb_blast', { start: 0, end: 5 }),
      frameRate: 60,
      repeat: 0,
    }));
    // The blast of a throw on the fortress has its own, shorter sound, named like its sheet; the
    // turret's rockets keep the big one.
    this.explosion_sound = blast_sound_of(scene);
    this.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.disableBody(true, true));
    scene.add.existing(this);
    scene.physics.add.existing(this);
    if (in_reserve) {
      this.disableBody(true, true);
      return;
    }
    this.has_burst = true;
    this.explode();
  }

  /** Back into play at (x, y), near it if it has never burst, and bursts. */
  burst_at(x: number, y: number): void {
    if (this.has_burst) {
      this.enableBody(true, x, y, true, true);
    } else {
      const nx = near(x);
      this.enableBody(true, nx, near(y), true, true);
      this.has_burst = true;
    }
    this.explode();
  }

  explode(): void {
    this.play(this.bomb_blast);
    this.explosion_sound.play(this.scene.time.now);
  }
}
