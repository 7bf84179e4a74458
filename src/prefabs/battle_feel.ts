// The battle's answers to the player: a struck zombie flashes, a kill leaves blood on the ground and
// sends its coin to the money counter, a blow on the fortress shakes it and raises dust, and the
// zombies groan now and then. Everything is pooled and moved by hand each frame, so a steady battle
// makes no new objects.
import Phaser from 'phaser';
import { type EnemyTypeKey, GROAN_KEYS, type GroanKey } from '../assets/manifest.ts';
import {
  coin_point,
  cosmetic_random,
  dust_frame,
  FEEL,
  flash_alpha,
  groan_clock,
  groan_key,
  type Point,
  rate_gate,
  shake_offset,
  stain_alpha,
} from '../rules/feel_rules.ts';
import type { GameRecord } from '../rules/game_record.ts';
import { pool } from '../rules/pool.ts';
import { screen_sound } from '../ui/screen_sounds.ts';
import type { enemy } from './enemy.ts';

/** The pale copies of the enemy atlas's frames, made once a run from the atlas itself. */
export const FLASH_TEXTURE = 'enemy_flash';
/** The blood frame left lying after a kill: the splash spread into a pool. */
const STAIN_FRAME = 'blood12.png';
const PALE = [255, 250, 232];
const NONE: enemy[] = [];

/** What the answers read of the battle. */
export interface feel_battle extends Phaser.Scene {
  game_record: GameRecord;
  enemy_groups: Map<EnemyTypeKey, { members: enemy[] }>;
  fort: Phaser.GameObjects.Container;
  player_money: { money_icon: Phaser.GameObjects.Image };
}

/**
 * Makes the flash texture: every frame of the enemy atlas at the same place, each drawn pixel turned
 * pale with its opacity kept. The canvas renderer cannot tint, so the flash is a picture of its own.
 */
export function make_flash_texture(scene: Phaser.Scene): void {
  const textures = scene.textures;
  if (textures.exists(FLASH_TEXTURE) || !textures.exists('enemy')) return;
  const atlas = textures.get('enemy');
  const source = atlas.getSourceImage() as HTMLImageElement | HTMLCanvasElement;
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return;
  ctx.drawImage(source, 0, 0);
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    d[i] = PALE[0];
    d[i + 1] = PALE[1];
    d[i + 2] = PALE[2];
  }
  ctx.putImageData(img, 0, 0);
  const flash = textures.addCanvas(FLASH_TEXTURE, canvas);
  if (!flash) return;
  for (const name of atlas.getFrameNames()) {
    const f = atlas.get(name);
    flash.add(name, 0, f.cutX, f.cutY, f.cutWidth, f.cutHeight);
  }
}

/** One pooled sprite of an answer and what it follows. */
class mark {
  start = 0;
  /** The opacity last given, in the canvas's 1/255 steps (-1: none since it was brought). */
  step = -1;
  /** The battle time until which its opacity stays as it is, so a lying stain is not looked at. */
  still_until = Number.NEGATIVE_INFINITY;
  target: enemy | null = null;
  readonly from: Point = { x: 0, y: 0 };
  readonly to: Point = { x: 0, y: 0 };
  constructor(readonly sprite: Phaser.GameObjects.Sprite) {}
  get active(): boolean {
    return this.sprite.active;
  }
}

/**
 * Gives a mark opacity `a` only when it falls on another of the canvas's 1/255 steps: the canvas
 * draws every opacity within one step alike, and a fraction given every frame costs a boxed number.
 */
function set_opacity(m: mark, a: number): void {
  const step = Math.round(a * 255);
  if (step === m.step) return;
  m.step = step;
  m.sprite.alpha = a;
}

export class battle_feel {
  /** Blood lies under the zombies; flashes, dust and coins over them and over the HUD. */
  readonly ground: Phaser.GameObjects.Layer;
  readonly top: Phaser.GameObjects.Layer;
  readonly flashes = new pool<mark>();
  readonly stains = new pool<mark>();
  readonly coins = new pool<mark>();
  readonly dusts = new pool<mark>();
  private readonly splat: Phaser.Sound.BaseSound;
  private readonly coin_sound: Phaser.Sound.BaseSound;
  private readonly blow: Phaser.Sound.BaseSound;
  private readonly groans = new Map<GroanKey, Phaser.Sound.BaseSound>();
  private readonly groan_list: Phaser.Sound.BaseSound[] = [];
  /** The battle time each answer's sound last started at. */
  private readonly played_in = new Map<Phaser.Sound.BaseSound, number>();
  private readonly blow_gate = new rate_gate(FEEL.blow_gap_ms);
  private readonly random = cosmetic_random();
  private readonly groan_clock = new groan_clock((a, b) => a + Math.floor(this.random() * (b - a + 1)));
  /** Each zombie's health when last looked at, by kind and place in its pool: a drop is a hit, whoever fired it. */
  private readonly health_seen = new Map<EnemyTypeKey, Float64Array>();
  private shake_start = Number.NEGATIVE_INFINITY;
  private readonly counter: Point = { x: 0, y: 0 };
  private readonly at: Point = { x: 0, y: 0 };
  private readonly box = { x: 0, y: 0, w: 0, h: 0 };
  private readonly m = new Phaser.GameObjects.Components.TransformMatrix();
  private readonly pm = new Phaser.GameObjects.Components.TransformMatrix();

  /** `under` is the first layer of zombies: the blood goes just beneath it. */
  constructor(
    readonly battle: feel_battle,
    under: Phaser.GameObjects.GameObject | null,
  ) {
    this.ground = battle.add.layer();
    if (under) battle.children.moveBelow(this.ground as never, under as never);
    this.top = battle.add.layer();
    make_flash_texture(battle);
    this.splat = screen_sound(battle, 'kill_splat', { volume: 0.8 });
    this.coin_sound = screen_sound(battle, 'coin', { volume: 0.7 });
    this.blow = screen_sound(battle, 'fort_blow');
    for (const key of GROAN_KEYS) this.groans.set(key, screen_sound(battle, key));
    this.groan_list.push(...this.groans.values());
    const icon = battle.player_money.money_icon;
    const c = icon.getWorldTransformMatrix(this.m, this.pm);
    this.counter.x = c.tx + (0.5 - icon.originX) * icon.displayWidth;
    this.counter.y = c.ty + (0.5 - icon.originY) * icon.displayHeight;
    this.groan_clock.start(battle.time.now);
    battle.events.on(Phaser.Scenes.Events.POST_UPDATE, this.update, this);
    battle.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      battle.events.off(Phaser.Scenes.Events.POST_UPDATE, this.update, this);
    });
  }

  // ---- what the battle tells ----

  /** A kill: the splat, blood left on the ground, and the pay flying to the counter. */
  killed(e: enemy): void {
    this.play_once_a_frame(this.splat);
    const figure = e.figure;
    const stain = this.bring(this.stains, this.ground, 'enemy', STAIN_FRAME, FEEL.max_stains, true)!;
    this.copy_placement(stain.sprite, figure, STAIN_FRAME);
    set_opacity(stain, 0);
    this.play_once_a_frame(this.coin_sound);
    const coin = this.bring(this.coins, this.top, 'playground', 'icon_money.png', FEEL.max_coins);
    if (!coin) return;
    const b = e.figure_bounds(this.box);
    coin.from.x = b.x + b.w / 2;
    coin.from.y = b.y + b.h / 2;
    coin.to.x = this.counter.x;
    coin.to.y = this.counter.y;
    // Placed as the flight places it, by its fields: fractions handed to `setPosition` would be boxed.
    const sprite = coin.sprite.setOrigin(0.5).setScale(0.7);
    sprite.x = coin.from.x;
    sprite.y = coin.from.y;
  }

  /** A zombie's blow on the fortress, at the front of its figure. */
  fort_struck(e: enemy): void {
    // A crowd's blows mostly find the puffs all in use: the figure is measured only for a free one.
    const dust = this.fort_hit();
    if (dust) {
      const b = e.figure_bounds(this.box);
      this.puff(dust, e.scaleX < 0 ? b.x : b.x + b.w, b.y + b.h * 0.55);
    }
    if (this.blow_gate.pass(this.battle.time.now)) this.blow.play();
  }

  /** A throw bursting on the fortress (its blast makes the sound). */
  projectile_landed(x: number, y: number): void {
    const dust = this.fort_hit();
    if (dust) this.puff(dust, x, y);
  }

  /** The fortress shakes; a dust puff, when one is free, is given to be placed. */
  private fort_hit(): mark | null {
    this.shake_start = this.battle.time.now;
    return this.bring(this.dusts, this.top, 'bullet_blast', 1, FEEL.max_dust);
  }

  private puff(dust: mark, x: number, y: number): void {
    dust.sprite
      .setOrigin(0.5)
      .setPosition(x, y)
      .setScale(FEEL.dust_scale * (0.8 + 0.4 * this.random()));
    set_opacity(dust, 0.9);
  }

  // ---- every frame ----

  update(): void {
    const now = this.battle.time.now;
    this.look_for_hits(now);
    // One small method a pool: each stays within the optimiser's inlining budget, so the engine's
    // setters it calls are inlined and the fractions they take are not boxed on the way.
    this.move_flashes(now);
    this.fade_stains(now);
    this.fly_coins(now);
    this.puff_dust(now);
    // Set only when it moves: a still fortress is the usual case.
    const shake = shake_offset(now - this.shake_start);
    if (this.battle.fort.x !== shake) this.battle.fort.x = shake;
    this.maybe_groan(now);
  }

  private move_flashes(now: number): void {
    const members = this.flashes.members;
    for (let i = 0; i < members.length; i++) {
      const f = members[i]!;
      if (!f.active) continue;
      const a = flash_alpha(now - f.start);
      const t = f.target;
      if (a <= 0 || !t || !t.visible || !t.active) {
        f.sprite.setActive(false).setVisible(false);
        f.target = null;
        continue;
      }
      this.copy_placement(f.sprite, t.figure, t.figure.frame.name);
      set_opacity(f, a);
    }
  }

  private fade_stains(now: number): void {
    const members = this.stains.members;
    for (let i = 0; i < members.length; i++) {
      const s = members[i]!;
      if (!s.active || now < s.still_until) continue;
      const a = stain_alpha(now - s.start);
      if (a === null) s.sprite.setActive(false).setVisible(false);
      else {
        set_opacity(s, a);
        if (a === FEEL.stain_alpha) s.still_until = s.start + FEEL.stain_in_ms + FEEL.stain_stay_ms;
      }
    }
  }

  private fly_coins(now: number): void {
    const members = this.coins.members;
    const at = this.at;
    for (let i = 0; i < members.length; i++) {
      const c = members[i]!;
      if (!c.active) continue;
      const t = (now - c.start) / FEEL.coin_ms;
      if (t >= 1) {
        c.sprite.setActive(false).setVisible(false);
        continue;
      }
      coin_point(t, c.from, c.to, at);
      const sprite = c.sprite;
      sprite.x = at.x;
      sprite.y = at.y;
      const k = 0.7 - 0.25 * t;
      sprite.scaleX = k;
      sprite.scaleY = k;
    }
  }

  private puff_dust(now: number): void {
    const members = this.dusts.members;
    for (let i = 0; i < members.length; i++) {
      const d = members[i]!;
      if (!d.active) continue;
      const el = now - d.start;
      const frame = dust_frame(el);
      if (frame === null) {
        d.sprite.setActive(false).setVisible(false);
        continue;
      }
      if (Number(d.sprite.frame.name) !== frame) d.sprite.setFrame(frame);
      set_opacity(d, 0.9 * (1 - el / FEEL.dust_ms) + 0.1);
    }
  }

  /** A zombie whose health fell since the last frame was struck in it: it flashes now. */
  private look_for_hits(now: number): void {
    const groups = this.battle.enemy_groups;
    const army = this.battle.game_record.enemy_army;
    for (let k = 0; k < army.length; k++) {
      const type = army[k]!;
      const members = groups.get(type)?.members ?? NONE;
      let seen = this.health_seen.get(type);
      // A pool's members are never removed, so a zombie keeps its place; a new one has nothing seen
      // yet (NaN). The healths are kept unboxed, and the row grows only while its pool does.
      if (!seen || seen.length < members.length) {
        const grown = new Float64Array(Math.max(8, members.length * 2)).fill(Number.NaN);
        if (seen) grown.set(seen);
        seen = grown;
        this.health_seen.set(type, seen);
      }
      for (let i = 0; i < members.length; i++) {
        const e = members[i]!;
        const health = e.health;
        if (health < seen[i]! && e.visible) this.flash(e, now);
        seen[i] = health;
      }
    }
  }

  private flash(e: enemy, now: number): void {
    // One flash per zombie: a second hit restarts the one it has.
    let f: mark | null = null;
    const flashes = this.flashes.members;
    for (let i = 0; i < flashes.length; i++) {
      const m = flashes[i]!;
      if (m.active && m.target === e) f = m;
    }
    f ??= this.bring(this.flashes, this.top, FLASH_TEXTURE, e.figure.frame.name, FEEL.max_flashes);
    if (!f) return;
    f.start = now;
    f.target = e;
    this.copy_placement(f.sprite, e.figure, e.figure.frame.name);
    set_opacity(f, FEEL.flash_alpha);
  }

  /** Now and then one zombie on the field groans in its family's voice; never a crowd at once. */
  private maybe_groan(now: number): void {
    const game = this.battle.game_record;
    if (game.is_gameover) return;
    let playing = 0;
    for (let i = 0; i < this.groan_list.length; i++) if (this.groan_list[i]!.isPlaying) playing++;
    if (!this.groan_clock.may_groan(now, playing)) return;
    // One of the zombies walking or striking on screen, each as likely: they are counted, then one
    // draw picks one (a draw for each would make a new number object for each).
    const seen = this.count_groaners();
    if (seen === 0) return;
    const chosen = this.nth_groaner(Math.floor(this.random() * seen));
    if (!chosen) return;
    const sound = this.groans.get(groan_key(chosen.enemy_type, this.random() < 0.5 ? 1 : 2));
    if (sound && !sound.isPlaying) sound.play();
  }

  /** How many zombies may groan now. */
  private count_groaners(): number {
    let seen = 0;
    const groups = this.battle.enemy_groups;
    const army = this.battle.game_record.enemy_army;
    for (let k = 0; k < army.length; k++) {
      const members = groups.get(army[k]!)?.members ?? NONE;
      for (let i = 0; i < members.length; i++) if (this.can_groan(members[i]!)) seen++;
    }
    return seen;
  }

  /** The zombie at place `n` among those that may groan now, in the battle's order. */
  private nth_groaner(n: number): enemy | null {
    let seen = 0;
    const groups = this.battle.enemy_groups;
    const army = this.battle.game_record.enemy_army;
    for (let k = 0; k < army.length; k++) {
      const members = groups.get(army[k]!)?.members ?? NONE;
      for (let i = 0; i < members.length; i++) {
        const e = members[i]!;
        if (this.can_groan(e) && seen++ === n) return e;
      }
    }
    return null;
  }

  /** A zombie may groan while it walks or strikes on screen. */
  private can_groan(e: enemy): boolean {
    if (e.health <= 0 || !e.visible || e.x < 20 || e.x > this.battle.scale.width) return false;
    return e.current_action === 'walk' || e.current_action === 'attack' || e.current_action === 'idle';
  }

  /**
   * A sound plays from its start again when played while it sounds, so several kills in one frame are
   * heard as one start: it is started once a frame, sparing the audio nodes a start makes.
   */
  private play_once_a_frame(sound: Phaser.Sound.BaseSound): void {
    const now = this.battle.time.now;
    if (this.played_in.get(sound) === now) return;
    this.played_in.set(sound, now);
    sound.play();
  }

  // ---- pooled sprites ----

  /**
   * The pool rule, written out so that a hit makes no callbacks, with a ceiling: a full pool gives its
   * oldest member when `steal`, else nothing.
   */
  private bring(
    p: pool<mark>,
    layer: Phaser.GameObjects.Layer,
    texture: string,
    frame: string | number,
    most: number,
    steal = false,
  ): mark | null {
    let m: mark | undefined;
    let oldest: mark | undefined;
    const members = p.members;
    for (let i = 0; i < members.length; i++) {
      const member = members[i]!;
      if (!member.active) {
        m = member;
        break;
      }
      if (!oldest || member.start < oldest.start) oldest = member;
    }
    if (!m && p.members.length >= most) {
      if (!steal || !oldest) return null;
      m = oldest;
    }
    if (m) {
      // A pool keeps one texture, and a mark often comes back on the frame it had: both are named
      // only when they change, since naming them again measures the frame anew.
      const sprite = m.sprite;
      if (sprite.texture.key !== texture) sprite.setTexture(texture, frame);
      else if (!same_frame(sprite.frame.name, frame)) sprite.setFrame(frame);
      sprite.setActive(true).setVisible(true);
      m.step = -1;
      m.still_until = Number.NEGATIVE_INFINITY;
    } else {
      const sprite = this.battle.add.sprite(0, 0, texture, frame);
      layer.add(sprite);
      m = new mark(sprite);
      p.members.push(m);
    }
    m.start = this.battle.time.now;
    return m;
  }

  /**
   * Puts `sprite` where `figure` is drawn, mirrored and anchored as it is, showing `frame`. The fields
   * are written as the engine's setters write them, and each only when it changes.
   */
  private copy_placement(sprite: Phaser.GameObjects.Sprite, figure: Phaser.GameObjects.Sprite, frame: string): void {
    const w = figure.getWorldTransformMatrix(this.m, this.pm);
    if (sprite.frame.name !== frame) sprite.setFrame(frame);
    if (sprite.originX !== figure.originX || sprite.originY !== figure.originY) {
      sprite.originX = figure.originX;
      sprite.originY = figure.originY;
      sprite.updateDisplayOrigin();
    }
    sprite.x = w.tx;
    sprite.y = w.ty;
    if (sprite.scaleX !== w.a) sprite.scaleX = w.a;
    if (sprite.scaleY !== w.d) sprite.scaleY = w.d;
    if (sprite.flipX !== figure.flipX) sprite.flipX = figure.flipX;
    if (sprite.flipY !== figure.flipY) sprite.flipY = figure.flipY;
  }
}

/** Whether a sprite's frame name is `frame`: a sheet's frames are named by number. */
function same_frame(name: string | number, frame: string | number): boolean {
  return typeof frame === 'number' ? Number(name) === frame : name === frame;
}
