// One zombie on the battlefield. It waits beyond the left edge, walks along its lane to its attack line,
// strikes the fortress at its rhythm (a blow, or a throw 0.3 s later), dies in blood and pays, and is
// recycled by the battle as a fresh zombie of the same kind. Its state is the animation playing plus
// which of `walk_tween` and `attack_event` runs; every operation is guarded by `health`, so calls that
// come after death (a late timer, a second shot in the frame) do nothing.
//
// The zombie is its figure, an animated sprite: its pictures and their drawing are in enemy_look.ts,
// its hit geometry in enemy_body.ts, and this file holds what it does.
//
// A battle keeps some two hundred zombies busy, so a zombie makes everything it will use when it is
// made and nothing later: its kind's five animations are made once per game and lent to every zombie of
// the kind, its attack and throw timers are kept and restarted, its walk tween is made on its first walk
// and restarted.
import Phaser from 'phaser';
import type { EnemyTypeKey } from '../assets/manifest.ts';
import { restart_tween } from '../engine/kept_tween.ts';
import { drop_pivots, own_animations, shared_animation } from '../engine/shared_animation.ts';
import { ACTIONS, ENEMY_ANIMATIONS, type EnemyAction } from '../rules/enemy_animations.ts';
import { type EnemyTypeData, enemy_type_data, type ProjectileType, stop_x } from '../rules/enemy_types.ts';
import type { GameRecord } from '../rules/game_record.ts';
import { signal } from '../rules/signal.ts';
import { enemy_look } from './enemy_look.ts';

export type { Bounds } from './enemy_body.ts';

/** The throw leaves the hand this long after the tick that starts it. */
const THROW_DELAY_MS = 300;
/** A retreat ends here, just beyond the left edge. */
const RETREAT_X = -50;

/** Where the walk tween heads: read when each walk starts, so one tween serves every walk. */
const walk_end = (target: enemy): number => target.walk_target;

/** The enemy atlas with its frames' pivots dropped: anchors come from the animation table. */
function unpivoted_atlas(scene: Phaser.Scene): string {
  drop_pivots(scene.textures.get('enemy'));
  return 'enemy';
}

/** The animations of a kind, made once per game in the engine's animation manager and shared. */
function kind_animation(scene: Phaser.Scene, type: EnemyTypeKey, action: EnemyAction): Phaser.Animations.Animation {
  return shared_animation(scene, `enemy_${type}_${action}`, () => {
    const spec = ENEMY_ANIMATIONS[type][action];
    return {
      frames: spec.frames.map((frame) => ({ key: 'enemy', frame })),
      frameRate: spec.rate,
      repeat: spec.loop ? -1 : 0,
    };
  });
}

export class enemy extends enemy_look implements EnemyTypeData {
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

  /** The movement, made on the first walk and restarted for every walk and retreat after it. */
  walk_tween: Phaser.Tweens.Tween | null = null;
  /** Where the movement now under way ends, and whether it is the retreat. */
  walk_target = 0;
  private retreating = false;
  /** The attack timer while it runs (from arrival until death or fallback), else null. */
  attack_event: Phaser.Time.TimerEvent | null = null;
  /** The timers, made with the zombie and put back on the clock for every use. */
  private attack_timer: Phaser.Time.TimerEvent | null = null;
  private throw_timer: Phaser.Time.TimerEvent | null = null;
  /** Whether `throw_timer` holds a throw that has not yet left the hand. */
  private throw_in_hand = false;
  private readonly attack_config: Phaser.Types.Time.TimerEventConfig = {
    delay: 0,
    loop: true,
    callback: this.attack_tick,
    callbackScope: this,
  };
  private readonly throw_config: Phaser.Types.Time.TimerEventConfig = {
    delay: THROW_DELAY_MS,
    callback: this.kept_throw,
    callbackScope: this,
  };

  readonly on_die = new signal<[EnemyTypeKey]>();
  readonly on_money_collect = new signal<[number]>();
  readonly on_fort_damage = new signal<[number]>();
  readonly on_projectile_throw = new signal<[enemy]>();

  /** The action last defined: the animation the zombie is showing (null before its first walk). */
  current_action: EnemyAction | null = null;
  private current_anim: Phaser.Animations.Animation | null = null;
  /** The kind whose animations are lent to this zombie under their action names. */
  private lent_for: EnemyTypeKey | null = null;

  // What waits for the current animation to complete, all dropped when another animation replaces it:
  // the end of a laser shock (which then takes up `shock_was`), the return to idle after a blow, and
  // going out of play after dying.
  private shock_pending = false;
  private shock_was: EnemyAction | null = null;
  private idle_pending = false;
  private kill_pending = false;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    public enemy_type: EnemyTypeKey,
    is_in_game: boolean,
    delay = 0,
  ) {
    super(
      scene,
      0,
      0,
      is_in_game ? unpivoted_atlas(scene) : '__DEFAULT',
      is_in_game ? `${enemy_type}_move_000.png` : undefined,
    );
    // The engine keeps a sprite's visibility, opacity and scale on its prototype until they are first
    // set, and adds them to the sprite then. Set here, they are the zombie's from the start and every
    // zombie keeps one shape all its life: the view test and the pellet test, which read every zombie
    // every frame, then stay on the engine's fast path instead of its generic lookup, which boxes
    // every number it reads.
    this.setVisible(true).setAlpha(1).setScale(1, 1);
    this.add_sprite_data(enemy_type);
    if (!is_in_game) return;
    this.setPosition(this.x_pos, this.y_pos);
    const [ax, ay] = ENEMY_ANIMATIONS[enemy_type].walk.anchor;
    this.setOrigin(ax, ay);
    this.lend_animations();
    this.on(Phaser.Animations.Events.ANIMATION_COMPLETE, this.animation_completed, this);
    this.make_pictures(enemy_type, game.day === 1);
    this.attack_config.delay = this.fight_interval * 1000;
    this.attack_timer = new Phaser.Time.TimerEvent(this.attack_config);
    this.throw_timer = new Phaser.Time.TimerEvent(this.throw_config);
    scene.add.existing(this);
    scene.time.delayedCall(delay * 1000, () => this.walk(false, false));
  }

  /** The figure is the zombie itself: the sprite that plays the animations. */
  get figure(): Phaser.GameObjects.Sprite {
    return this;
  }

  /** Draws the kind's numbers anew and restores full health; a key outside the table sets nothing. */
  add_sprite_data(enemy_type: string): void {
    if (!enemy_type_data(enemy_type, this.scene.scale.width, Phaser.Math.Between, this)) return;
    this.health = this.start_health;
  }

  // ---- animations ----

  /** Puts the kind's shared animations on this zombie under their action names. */
  private lend_animations(): void {
    const local = own_animations(this.anims);
    for (const action of ACTIONS) local.set(action, kind_animation(this.scene, this.enemy_type, action));
    this.lent_for = this.enemy_type;
  }

  /**
   * Sets the anchor and defines the action's animation anew on this zombie, replacing the old one: the
   * one showing under that name stops and whatever waited for the current animation is dropped. The
   * kind never changes, so the kind's animation serves every definition.
   */
  add_animation(action: string): void {
    const table = ENEMY_ANIMATIONS[this.enemy_type];
    if (!Object.hasOwn(table, action)) return;
    const key = action as EnemyAction;
    const spec = table[key];
    // The battle never recycles a zombie as another kind; should it happen, the new kind's animations serve.
    if (this.lent_for !== this.enemy_type) this.lend_animations();
    const anim = this.anims.get(key);
    if (this.anims.currentAnim === anim) this.anims.stop();
    // Written as `setOrigin` writes it: handing the anchor's two fractions to a call the optimiser
    // does not inline makes two new number objects, and every blow and every idle after it comes here.
    this.originX = spec.anchor[0];
    this.originY = spec.anchor[1];
    this.updateDisplayOrigin();
    this.current_action = key;
    this.current_anim = anim ?? null;
    this.shock_pending = this.idle_pending = this.kill_pending = false;
  }

  private play_action(action: EnemyAction): void {
    this.add_animation(action);
    this.play(action);
  }

  /**
   * Runs what waited for this animation, in the order it was asked for (a shock's end is always asked
   * first, right after the shock starts); a step that plays another animation drops the rest.
   */
  private animation_completed(anim: Phaser.Animations.Animation): void {
    if (anim !== this.current_anim) return;
    if (this.shock_pending) {
      this.shock_pending = false;
      this.shock_ended();
      if (this.current_anim !== anim) return;
    }
    if (this.idle_pending) {
      this.idle_pending = false;
      this.idle();
      if (this.current_anim !== anim) return;
    }
    if (this.kill_pending) {
      this.kill_pending = false;
      this.kill();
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
      this.move_to(RETREAT_X, true);
    } else {
      this.move_to(stop_x(this.attack_position, this.y), false);
    }
  }

  /** Moves x linearly from where it is to `x` in `walk_time` ms, on the zombie's one walk tween. */
  private move_to(x: number, retreat: boolean): void {
    this.walk_target = x;
    this.retreating = retreat;
    if (restart_tween(this.walk_tween, this.walk_time)) return;
    this.walk_tween = this.scene.tweens.add({
      targets: this,
      x: { getEnd: walk_end },
      duration: this.walk_time,
      ease: 'Linear',
      persist: true,
      onComplete: this.walk_done,
      callbackScope: this,
    });
  }

  private walk_done(): void {
    if (this.retreating) {
      // Walked off the field: no pay, no kill counted.
      this.health = 0;
      this.kill();
    } else {
      this.attack();
    }
  }

  attack(): void {
    this.idle();
    this.attack_config.delay = this.fight_interval * 1000;
    this.attack_timer = this.start_timer(this.attack_timer, this.attack_config);
    this.attack_event = this.attack_timer;
  }

  /** Puts a kept timer back on the clock with its config, or makes it on first use. */
  private start_timer(
    timer: Phaser.Time.TimerEvent | null,
    config: Phaser.Types.Time.TimerEventConfig,
  ): Phaser.Time.TimerEvent {
    return this.scene.time.addEvent(timer ? timer.reset(config) : config);
  }

  private attack_tick(): void {
    this.fight();
    // The blow comes on every tick, whatever the animation; the battle ignores it once the day is over.
    if (this.projectile_type === 'sword') this.on_fort_damage.dispatch(this.damage);
    else this.throw_soon();
    this.idle_pending = true;
  }

  /** The throw leaves the hand THROW_DELAY_MS later; neither death nor fallback cancels it. */
  private throw_soon(): void {
    if (this.throw_in_hand) {
      // The last throw is still in the hand (no thrower strikes that fast): this one gets its own timer.
      this.scene.time.delayedCall(THROW_DELAY_MS, this.throw_projectile, undefined, this);
      return;
    }
    this.throw_in_hand = true;
    this.throw_timer = this.start_timer(this.throw_timer, this.throw_config);
  }

  private kept_throw(): void {
    this.throw_in_hand = false;
    this.throw_projectile();
  }

  private throw_projectile(): void {
    this.on_projectile_throw.dispatch(this);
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
    this.shock_was = was;
    this.shock_pending = true;
  }

  private shock_ended(): void {
    const was = this.shock_was;
    if (this.health < 1) this.count_kill_and_die();
    else if (was === 'walk') this.walk(true, false);
    else if (was === 'idle') this.idle();
    else if (was === 'attack') this.fight();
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
    this.kill_pending = true;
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
}
