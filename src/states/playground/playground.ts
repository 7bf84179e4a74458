import Phaser from 'phaser';
import type { EnemyTypeKey } from '../../assets/manifest.ts';
import { flat_layer } from '../../engine/flat_layer.ts';
import { kestro } from '../../kestro.ts';
import { AI } from '../../prefabs/AI.ts';
import { enemy_wave, hp_bar, magazine, player_money } from '../../prefabs/bar.ts';
import { battle_feel } from '../../prefabs/battle_feel.ts';
import type { bullet, impact_kind } from '../../prefabs/bullet.ts';
import type { bullet_flash } from '../../prefabs/bullet_flash.ts';
import { clouds } from '../../prefabs/clouds.ts';
import { enemy } from '../../prefabs/enemy.ts';
import { fort } from '../../prefabs/fort.ts';
import { explosion, projectile } from '../../prefabs/projectile.ts';
import type { rocket } from '../../prefabs/rocket.ts';
import type { rocket_flash } from '../../prefabs/rocket_flash.ts';
import { wall_soldiers } from '../../prefabs/wall_soldiers.ts';
import { bold_face } from '../../rules/faces.ts';
import type { GameRecord } from '../../rules/game_record.ts';
import { pool } from '../../rules/pool.ts';
import { translate } from '../../rules/translation.ts';
import { blasts_at_once, is_thrower, throws_in_flight, wave_pays } from '../../rules/wave_reserve.ts';
import { at_natural_pause, fighting } from '../../services/lifecycle.ts';
import { pausable } from '../../ui/screen_pause.ts';
import { play_sound, screen_sound } from '../../ui/screen_sounds.ts';
import { day_popups } from './day_popups.ts';
import { defenders } from './defenders.ts';
import * as player_fire from './player_fire.ts';

/** A random whole number from a to b, both ends included, from the engine's generator. */
const between = (a: number, b: number) => Phaser.Math.Between(a, b);

const projectile_frames = new Map<EnemyTypeKey, string>();

/** The picture a kind throws, named once a kind so that a throw makes no new text. */
function projectile_frame(type: EnemyTypeKey): string {
  let name = projectile_frames.get(type);
  if (name === undefined) {
    name = `${type}_projectile.png`;
    projectile_frames.set(type, name);
  }
  return name;
}

/** A pool whose members are drawn in a layer of their own, so that drawing order follows creation order. */
export class sprite_pool<T extends Phaser.GameObjects.GameObject & { active: boolean }> extends pool<T> {
  constructor(readonly layer: Phaser.GameObjects.Layer) {
    super();
  }

  /** The pool rule, with new members added to the pool's layer. */
  bring(revive: (member: T) => void, create: () => T): T {
    return this.obtain(revive, create);
  }

  protected override adopt(made: T): void {
    this.layer.add(made);
  }
}

/** The battle: one day of fighting. */
export class playground_state extends Phaser.Scene {
  game_record!: GameRecord;
  music!: Phaser.Sound.BaseSound;
  recall_horn!: Phaser.Sound.BaseSound;
  is_shoot_over = true;
  /** An automatic gun has fired since its trigger was last let go: its tail is still to ring. */
  is_firing = false;
  emergency_timer: Phaser.Time.TimerEvent | null = null;

  bg!: Phaser.GameObjects.Image;
  fort!: fort;
  clouds!: clouds;
  fortress!: Phaser.GameObjects.Sprite;
  hp_bar!: hp_bar;
  magazine!: magazine;
  player_money!: player_money;
  enemy_wave_bar!: enemy_wave;
  enemy_update_gate = 0;
  enemy_wave_seconds_passed = 60;
  spaceKey!: Phaser.Input.Keyboard.Key;
  AI!: AI;
  defenders!: defenders;

  /** One group of zombies per kind, in the order of `enemy_army`. */
  enemy_groups = new Map<EnemyTypeKey, sprite_pool<enemy>>();
  private respawn_timers = new Map<
    enemy,
    { config: Phaser.Types.Time.TimerEventConfig & { delay: number }; timer: Phaser.Time.TimerEvent }
  >();
  bullets!: sprite_pool<bullet>;
  bullet_flashes!: sprite_pool<bullet_flash>;
  rocket_flashes!: sprite_pool<rocket_flash>;
  rocket_blasts!: sprite_pool<rocket>;
  projectile_pool!: sprite_pool<projectile>;
  explosion_pool!: sprite_pool<explosion>;

  gun_shoot!: Phaser.Sound.BaseSound;
  no_bullets!: Phaser.Sound.BaseSound;

  hint_label: Phaser.GameObjects.Text | null = null;
  hint_body_label: Phaser.GameObjects.Text | null = null;
  popups!: day_popups;
  /** Flashes, blood, coins, dust, the fortress's shake and the zombies' groans. */
  feel!: battle_feel;
  /** The hired soldiers' figures on the wall and the turret's rockets in the air. */
  soldiers: wall_soldiers | null = null;

  constructor() {
    super('Playground');
  }

  init(): void {
    this.game_record = kestro.game;
    this.game_record.shoot_gate = 0;
    this.is_shoot_over = true;
    this.is_firing = false;
    player_fire.forget_presses(this);
    this.music = screen_sound(this, 'playground_music', { volume: 0.3, loop: true });
    this.recall_horn = screen_sound(this, 'recall_horn', { volume: 0.4 });
    this.game_record.is_fallback = false;
    this.emergency_timer = null;
    this.enemy_groups = new Map();
    this.respawn_timers = new Map();
    this.hint_label = null;
    this.hint_body_label = null;
  }

  create(): void {
    const game = this.game_record;
    this.music.play();
    game.is_gameover = false;
    this.bg = this.add.image(0, 0, 'bg').setOrigin(0, 0);
    this.fort = new fort(this, game);
    this.clouds = new clouds(this, game);
    this.fortress = this.fort.get_fortress();
    this.hp_bar = new hp_bar(this, game, true);
    this.hp_bar.on_fortress_destroyed.add(this.game_over_popup, this);
    this.magazine = new magazine(this, game, true, true);
    this.player_money = new player_money(this, game);
    this.enemy_wave_bar = new enemy_wave(this, game, false);
    // The HUD does not scroll: a kick of the view moves the field under it (prefabs/feel/kick.ts).
    for (const widget of [this.hp_bar, this.magazine, this.player_money, this.enemy_wave_bar]) {
      widget.setScrollFactor(0, 0, true);
    }
    this.enemy_update_gate = 0;
    this.enemy_wave_seconds_passed = game.day_duration;
    this.spaceKey = this.input.keyboard!.addKey(Phaser.Input.Keyboard.KeyCodes.SPACE, true);
    this.spaceKey.on(Phaser.Input.Keyboard.Events.DOWN, () => this.reload_magazine_on_computer());
    this.AI = new AI(game, between);
    this.defenders = new defenders(this);
    this.add_turret();
    this.add_craftsmen();
    this.add_gunmen();
    this.set_gun_sound();
    this.start_day_timer();
    this.create_sprite_groups();
    this.soldiers = new wall_soldiers(this);
    this.feel = new battle_feel(this, this.enemy_groups.get(game.enemy_army[0]!)?.layer ?? null);
    this.popups = new day_popups(this);
    this.spawn_enemy_wave();
    this.physics.world.gravity.y = 580;
    pause_battle(this);
    // Real play, for the host, from now until the day ends or the battle is left.
    fighting(true);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => fighting(false));
  }

  override update(): void {
    const game = this.game_record;
    const now = this.time.now;
    if (now > this.enemy_update_gate && this.enemy_wave_seconds_passed > 0) {
      this.enemy_update_gate = now + 1000;
      this.enemy_wave_seconds_passed -= 1;
      this.enemy_wave_bar.render(String(this.enemy_wave_seconds_passed).padStart(2, '0'));
    }
    this.player_shoot();
    if (game.magazine_size === 0 && !this.magazine.btn_animating && !game.is_gameover) {
      this.magazine.animate_reload_btn();
    }
    if (!game.is_gameover) {
      const thrown = this.projectile_pool.members;
      for (let i = 0; i < thrown.length; i++) {
        const p = thrown[i]!;
        if (p.active && this.physics.overlap(p, this.fortress)) {
          this.render_explosion(p.x, p.y);
          this.feel.projectile_landed(p.x, p.y);
          this.hp_bar.heal(-p.damage);
          this.fort.render_fortress(false);
          p.disableBody(true, true);
        }
      }
    }
  }

  create_sprite_groups(): void {
    for (const type of this.game_record.enemy_army) this.enemy_groups.set(type, new sprite_pool(flat_layer.add(this)));
    this.bullets = new sprite_pool(flat_layer.add(this));
    this.bullet_flashes = new sprite_pool(flat_layer.add(this));
    this.rocket_flashes = new sprite_pool(flat_layer.add(this));
    this.rocket_blasts = new sprite_pool(flat_layer.add(this));
    this.projectile_pool = new sprite_pool(flat_layer.add(this));
    this.explosion_pool = new sprite_pool(flat_layer.add(this));
  }

  set_gun_sound(): void {
    this.gun_shoot = screen_sound(this, this.game_record.gun);
    this.no_bullets = screen_sound(this, 'no_bullets');
  }

  /**
   * The space bar reloads as it goes down, once per press: held down, its repeats start nothing. Read at
   * the press itself, not at the next frame, since a quick tap whose key comes up before that frame
   * (on a slow machine, most taps) left nothing for the frame to find.
   */
  reload_magazine_on_computer(): void {
    if (!this.game_record.is_gameover) this.magazine.reload();
  }

  start_day_timer(): void {
    const game = this.game_record;
    this.time.delayedCall(game.day_duration * 1000, () => {
      if (game.is_gameover) return;
      this.recall_horn.play();
      game.is_fallback = true;
      this.enemies_fallback();
      this.time.delayedCall(7000, () => {
        if (game.is_gameover) return;
        game.is_gameover = true;
        this.show_hint();
        this.day_over_popup();
      });
    });
  }

  /** Every zombie alive and on the field turns back after its own 1 to 5 seconds. */
  enemies_fallback(): void {
    for (const type of this.game_record.enemy_army) {
      for (const e of this.enemy_groups.get(type)!.members) {
        if (e.health > 0 && e.x > 0) this.time.delayedCall(between(1, 5) * 1000, () => e.fallback());
      }
    }
  }

  spawn_enemy_wave(): void {
    const wave = this.AI.enemy_amount();
    this.reserve_for(wave);
    for (const type of wave) this.spawn_enemy(type, between(1, 40) * 0.1);
  }

  /**
   * Makes, out of play, the projectiles and explosions the wave can have in play at once, and paints the
   * texts of the amounts its kills pay, so that the fight makes none and paints none (a member made then
   * costs the frame its making). The throws join their pools in order, as the first members, and are used
   * first to last, as members made on demand would be.
   */
  private reserve_for(wave: readonly EnemyTypeKey[]): void {
    this.feel.pays.reserve(wave_pays(wave));
    const kind = wave.find(is_thrower);
    if (!kind) return;
    const game = this.game_record;
    for (let n = throws_in_flight(wave); n > 0; n--)
      this.projectile_pool.add_made(projectile.reserve(this, game, kind));
    for (let n = blasts_at_once(wave); n > 0; n--) this.explosion_pool.add_made(new explosion(this, game, 0, 0, true));
  }

  spawn_enemy(type: EnemyTypeKey, delay = 0): void {
    const game = this.game_record;
    if (game.is_fallback) return;
    const group = this.enemy_groups.get(type)!;
    // The pool rule written out, so that the usual respawn, reviving a dead zombie, makes no functions.
    const dead = group.first_dead();
    if (dead) {
      dead.reset(type);
      this.schedule_respawn(dead);
      return;
    }
    group.add_made(this.make_enemy(type, delay));
  }

  /** A new zombie of a kind, with the battle listening to it and its respawn timer made. */
  private make_enemy(type: EnemyTypeKey, delay: number): enemy {
    const game = this.game_record;
    const e = new enemy(this, game, type, true, delay);
    e.on_die.add(this.enemy_killed, this);
    e.on_money_collect.add(this.money_collect, this);
    e.on_money_collect.add(() => this.feel.killed(e));
    e.on_fort_damage.add((damage: number) => {
      if (game.is_gameover) return;
      this.feel.fort_struck(e);
      this.hp_bar.heal(-damage);
      this.fort.render_fortress(false);
    });
    e.on_projectile_throw.add(this.render_projectile, this);
    this.make_respawn_timer(e);
    return e;
  }

  /** Each zombie keeps one timer for walking again after its respawn time, made with the zombie, so that
   * recycling makes nothing new. */
  private make_respawn_timer(e: enemy): void {
    const config = {
      delay: 0,
      callback: () => {
        if (!this.game_record.is_fallback) e.walk(false, false);
      },
    };
    this.respawn_timers.set(e, { config, timer: new Phaser.Time.TimerEvent(config) });
  }

  /** A recycled zombie walks again after its respawn time, unless the horn has sounded meanwhile. */
  private schedule_respawn(e: enemy): void {
    const entry = this.respawn_timers.get(e);
    if (!entry) return;
    entry.config.delay = e.respawn_time * 1000;
    this.time.addEvent(entry.timer.reset(entry.config));
  }

  enemy_killed(type: EnemyTypeKey): void {
    this.spawn_enemy(type);
  }

  money_collect(amount: number): void {
    this.player_money.update_balance(amount);
  }

  render_projectile(thrower: enemy): void {
    // The pool rule written out: a throw usually revives a spent projectile, and makes no functions.
    const spent = this.projectile_pool.first_dead();
    if (spent) {
      this.throw_again(spent, thrower);
      return;
    }
    this.projectile_pool.add_made(new projectile(this, this.game_record, thrower));
  }

  private throw_again(p: projectile, thrower: enemy): void {
    p.reset(thrower.x, thrower.y);
    p.damage = thrower.damage;
    p.setFrame(projectile_frame(thrower.enemy_type));
    // The hit box follows the new picture: a spear is far longer than a bomb.
    p.body.setSize();
    p.shoot();
  }

  render_explosion(x: number, y: number): void {
    const spent = this.explosion_pool.first_dead();
    if (spent) {
      spent.burst_at(x, y);
      return;
    }
    this.explosion_pool.add_made(new explosion(this, this.game_record, x, y));
  }

  show_hint(): void {
    const game = this.game_record;
    const style = {
      fontFamily: bold_face(game.language),
      fontSize: '16px',
      color: '#ffffff',
      stroke: '#2a1a12',
      strokeThickness: 4,
    };
    const label = this.add.text(0, 387, `${translate('HINT', game.language)}:`, style);
    const body = this.add.text(0, 387 + 6, translate(`hint_${between(0, 6)}`, game.language), {
      ...style,
      fontFamily: 'segoeprb',
      fontSize: '20px',
    });
    label.x = (this.scale.width - label.width - 5 - body.width) / 2;
    body.x = label.x + label.width + 5;
    this.hint_label = label;
    this.hint_body_label = body;
  }

  // Player fire (states/player_fire.ts): the gate, the press lock, pellets and area strikes.
  player_shoot(): void {
    player_fire.player_shoot(this);
  }

  render_bullet(x: number, y: number, kind: impact_kind): void {
    player_fire.render_bullet(this, x, y, kind);
  }

  // Hired soldiers (states/defenders.ts): each kind hired starts its repeating timer.
  add_turret(): void {
    this.defenders.add_turret();
  }

  add_craftsmen(): void {
    this.defenders.add_craftsmen();
  }

  add_gunmen(): void {
    this.defenders.add_gunmen();
  }

  /** The day is won: the fighting is over, a host's midgame break may come, then the won day's popup. */
  day_over_popup(): void {
    fighting(false);
    at_natural_pause(() => {
      play_sound(this, 'day_won');
      this.popups.day_over_popup();
    }, 'day_end');
  }

  /** The fortress has fallen: the day is over at once, a host's midgame break may come, then the popup. */
  game_over_popup(): void {
    this.game_record.is_gameover = true;
    fighting(false);
    at_natural_pause(() => {
      play_sound(this, 'day_lost');
      this.popups.game_over_popup();
    }, 'day_end');
  }
}

/** The battle pauses, except while a day-end popup (and any advert from it) is up. */
export function pause_battle(battle: playground_state): void {
  pausable(battle, {
    blocked: () => battle.game_record.is_gameover,
    // The countdown's next second and the gun's next shot are clock times.
    on_resume: (ms, at) => {
      battle.enemy_update_gate += ms;
      if (battle.game_record.shoot_gate > at) battle.game_record.shoot_gate += ms;
    },
  });
}
