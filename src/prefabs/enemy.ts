// One zombie on the battlefield. It waits beyond the left edge, walks along its lane to its attack line,
// strikes the fortress at its rhythm (a blow, or a throw 0.3 s later), dies in blood and pays, and is
// recycled by the battle as a fresh zombie of the same kind. Its state is the animation playing plus
// which of `walk_tween` and `attack_event` runs; every operation is guarded by `health`, so calls that
// come after death (a late timer, a second shot in the frame) do nothing.
//
// The zombie is a container: the figure (the animated sprite), its shadow under it, and the day-1
// aiming mark and the health bar over it, all placed from the zombie's position, so that they move and
// mirror with it and a change of anchor moves none of them.
import Phaser from 'phaser';
import type { EnemyTypeKey } from '../assets/manifest.ts';
import type { GameRecord } from '../game_record.ts';
import { signal } from '../signal.ts';
import { ENEMY_ANIMATIONS, ENEMY_SHADOWS, type EnemyAction } from './enemy_animations.ts';
import { type EnemyTypeData, enemy_type_data, type ProjectileType, stop_x } from './enemy_types.ts';
import { round_half_up } from './random.ts';

/** The throw leaves the hand this long after the tick that starts it. */
const THROW_DELAY_MS = 300;
/** A retreat ends here, just beyond the left edge. */
const RETREAT_X = -50;

// The enemy atlas carries a centre pivot on every frame, which the engine would apply as the origin at
// each frame change. Our anchors come from the animation table, so the pivots are dropped once per
// loaded texture.
const unpivoted = new WeakSet<Phaser.Textures.Texture>();
function drop_atlas_pivots(texture: Phaser.Textures.Texture): void {
  if (unpivoted.has(texture)) return;
  for (const name of texture.getFrameNames()) texture.get(name).customPivot = false;
  unpivoted.add(texture);
}

export interface Bounds {
  x: number;
  y: number;
  w: number;
  h: number;
}

export class enemy extends Phaser.GameObjects.Container implements EnemyTypeData {
  x_pos = 0;
  y_pos = 0;
  attack_position = 0;
  projectile_type: ProjectileType = 'sword';
  fight_interval = 0;
  damage = 0;
  start_health = 0;
  cost = 0;
  health_bar_positon: [number, number] = [0, 0];
  walk_time = 0;
  respawn_time = 0;
  avg_walk_time = 0;
  avg_respawn_time = 0;
  health = 0;

  figure!: Phaser.GameObjects.Sprite;
  shadow!: Phaser.GameObjects.Image;
  noob_aim!: Phaser.GameObjects.Image;
  health_bar!: Phaser.GameObjects.Rectangle;
  bar_green!: Phaser.GameObjects.Rectangle;
  readonly health_bar_width = 20;
  readonly health_bar_height = 2;

  walk_tween: Phaser.Tweens.Tween | null = null;
  attack_event: Phaser.Time.TimerEvent | null = null;

  readonly on_die = new signal<[EnemyTypeKey]>();
  readonly on_money_collect = new signal<[number]>();
  readonly on_fort_damage = new signal<[number]>();
  readonly on_projectile_throw = new signal<[enemy]>();

  /** The action last defined: the animation the zombie is showing (null before its first walk). */
  current_action: EnemyAction | null = null;
  private current_anim: Phaser.Animations.Animation | null = null;
  /** What waits for the current animation to complete; dropped when another animation replaces it. */
  private on_complete: (() => void)[] = [];

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    public enemy_type: EnemyTypeKey,
    is_in_game: boolean,
    delay = 0,
  ) {
    super(scene, 0, 0);
    this.add_sprite_data(enemy_type);
    if (!is_in_game) return;
    drop_atlas_pivots(scene.textures.get('enemy'));
    this.setPosition(this.x_pos, this.y_pos);
    this.figure = scene.add.sprite(0, 0, 'enemy', `${enemy_type}_move_000.png`);
    this.figure.setOrigin(...ENEMY_ANIMATIONS[enemy_type].walk.anchor);
    this.figure.on(Phaser.Animations.Events.ANIMATION_COMPLETE, this.animation_completed, this);
    this.add(this.figure);
    this.add_shadow(enemy_type, true);
    this.noob_aim = scene.add
      .image(-28, -30, 'noob_aim')
      .setOrigin(0, 0)
      .setVisible(game.day === 1);
    this.add(this.noob_aim);
    this.create_health_bar();
    scene.add.existing(this);
    scene.time.delayedCall(delay * 1000, () => this.walk(false, false));
  }

  /** Draws the kind's numbers anew and restores full health; a key outside the table sets nothing. */
  add_sprite_data(enemy_type: string): void {
    const data = enemy_type_data(enemy_type, this.scene.scale.width, Phaser.Math.Between);
    if (!data) return;
    Object.assign(this, data);
    this.health = this.start_health;
  }

  // ---- animations and shadow ----

  /** Sets the anchor and defines the action's animation anew on this zombie, replacing the old one. */
  add_animation(action: string): void {
    const table = ENEMY_ANIMATIONS[this.enemy_type];
    if (!Object.hasOwn(table, action)) return;
    const anim = table[action as EnemyAction];
    const anims = this.figure.anims;
    anims.remove(action);
    const made = anims.create({
      key: action,
      frames: anim.frames.map((frame) => ({ key: 'enemy', frame })),
      frameRate: anim.rate,
      repeat: anim.loop ? -1 : 0,
    });
    this.figure.setOrigin(...anim.anchor);
    this.current_action = action as EnemyAction;
    this.current_anim = made || null;
    this.on_complete = [];
  }

  add_shadow(enemy_type: EnemyTypeKey, first_shadow: boolean): void {
    const { frame, offset } = ENEMY_SHADOWS[enemy_type];
    if (first_shadow) {
      this.shadow = this.scene.add.image(offset[0], offset[1], 'enemy', frame).setOrigin(0, 0);
      this.addAt(this.shadow, 0);
    } else {
      this.shadow.setFrame(frame);
    }
    this.shadow.setVisible(true);
  }

  private play_action(action: EnemyAction): void {
    this.add_animation(action);
    this.figure.play(action);
  }

  /** Runs `then` when the animation now showing completes, unless another replaces it first. */
  private when_complete(then: () => void): void {
    this.on_complete.push(then);
  }

  private animation_completed(anim: Phaser.Animations.Animation): void {
    if (anim !== this.current_anim) return;
    const waiting = this.on_complete;
    this.on_complete = [];
    for (const then of waiting) {
      if (this.current_anim !== anim) break;
      then();
    }
  }

  // ---- behaviour ----

  walk(resume: boolean, reverse: boolean): void {
    if (this.health <= 0) return;
    this.play_action('walk');
    if (resume) {
      this.walk_tween?.resume();
      return;
    }
    if (reverse) {
      this.scaleX *= -1;
      this.walk_tween = this.move_to(RETREAT_X, () => {
        // Walked off the field: no pay, no kill counted.
        this.health = 0;
        this.kill();
      });
    } else {
      this.walk_tween = this.move_to(stop_x(this.attack_position, this.y), () => this.attack());
    }
  }

  private move_to(x: number, done: () => void): Phaser.Tweens.Tween {
    this.walk_tween?.stop();
    return this.scene.tweens.add({ targets: this, x, duration: this.walk_time, ease: 'Linear', onComplete: done });
  }

  attack(): void {
    this.idle();
    this.attack_event = this.scene.time.addEvent({
      delay: this.fight_interval * 1000,
      loop: true,
      callback: this.attack_tick,
      callbackScope: this,
    });
  }

  private attack_tick(): void {
    this.fight();
    // The blow comes on every tick, whatever the animation; the battle ignores it once the day is over.
    if (this.projectile_type === 'sword') this.on_fort_damage.dispatch(this.damage);
    else this.scene.time.delayedCall(THROW_DELAY_MS, () => this.on_projectile_throw.dispatch(this));
    this.when_complete(() => this.idle());
  }

  idle(): void {
    if (this.health > 0) this.play_action('idle');
  }

  fight(): void {
    if (this.health > 0) this.play_action('attack');
  }

  hit(gun_power: number, gun: string): void {
    if (this.health <= 0) return;
    this.health -= gun_power;
    this.health_bar_redraw();
    if (gun !== 'tesla') {
      if (this.health < 1) this.count_kill_and_die();
      return;
    }
    // The laser's shock: the zombie stands shaking 0.75 s, then dies or takes up what it was doing.
    const was = this.current_action;
    if (was === 'walk') this.walk_tween?.pause();
    this.play_action('power_shock');
    this.when_complete(() => {
      if (this.health < 1) this.count_kill_and_die();
      else if (was === 'walk') this.walk(true, false);
      else if (was === 'idle') this.idle();
      else if (was === 'attack') this.fight();
    });
  }

  private count_kill_and_die(): void {
    this.game.total_zombies_killed += 1;
    this.die();
  }

  die(): void {
    this.walk_tween?.stop();
    this.attack_event?.remove();
    this.attack_event = null;
    this.play_action('die');
    this.on_money_collect.dispatch(this.cost);
    this.noob_aim.setVisible(false);
    this.shadow.setVisible(false);
    this.when_complete(() => this.kill());
  }

  /** Out of play (the pool's "killed"), then tells the battle. */
  kill(): void {
    this.setActive(false).setVisible(false);
    this.on_die.dispatch(this.enemy_type);
  }

  /** A fresh zombie of the kind, waiting at a new spawn point, facing right, at full health. */
  reset(enemy_type: EnemyTypeKey): void {
    this.enemy_type = enemy_type;
    this.add_sprite_data(enemy_type);
    this.add_shadow(enemy_type, false);
    this.setPosition(this.x_pos, this.y_pos).setActive(true).setVisible(true);
    this.health = this.start_health;
    this.setAlpha(1);
    this.health_bar_redraw();
    if (this.scaleX < 0) this.scaleX *= -1;
    if (this.game.day === 1) this.noob_aim.setVisible(true);
  }

  /** Turns back at the end of the day; nothing for a dead, dying or waiting zombie, or after the day. */
  fallback(): void {
    if (this.game.is_gameover || this.health <= 0) return;
    if (this.current_action === null || this.current_action === 'die') return;
    this.walk_tween?.stop();
    this.attack_event?.remove();
    this.attack_event = null;
    this.walk(false, true);
  }

  // ---- health bar ----

  create_health_bar(): void {
    const [x, y] = this.health_bar_positon;
    const { health_bar_width: w, health_bar_height: h } = this;
    this.health_bar = this.scene.add.rectangle(x, y, w, h, 0xd42a1e).setOrigin(0, 0);
    this.bar_green = this.scene.add.rectangle(x, y, w, h, 0x3cc43a).setOrigin(0, 0);
    this.add([this.health_bar, this.bar_green]);
    this.health_bar_redraw();
  }

  /** Green shows the share of health left, cut from the left to a whole width; hidden once dead. */
  health_bar_redraw(): void {
    const alive = this.health > 0;
    this.health_bar.setVisible(alive);
    this.bar_green.setVisible(alive);
    if (alive) {
      const w = round_half_up((this.health_bar_width * this.health) / this.start_health);
      this.bar_green.setSize(w, this.health_bar_height);
    }
  }

  // ---- for the hit tests ----

  position_point(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  get drawn_width(): number {
    return this.figure.width * Math.abs(this.scaleX * this.figure.scaleX);
  }

  get drawn_height(): number {
    return this.figure.height * Math.abs(this.scaleY * this.figure.scaleY);
  }

  /** The world rectangle of the figure's current frame, placed by its anchor and mirrored with the zombie. */
  figure_bounds(): Bounds {
    const w = this.drawn_width;
    const h = this.drawn_height;
    const ax = this.scaleX < 0 ? 1 - this.figure.originX : this.figure.originX;
    return { x: this.x - ax * w, y: this.y - this.figure.originY * h, w, h };
  }
}
