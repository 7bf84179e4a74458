// What every answer of the battle to the player is made of: pooled sprites ("marks") brought out and
// moved by hand each frame, so a steady battle makes no new objects. Also what the answers read of
// the battle.
import Phaser from 'phaser';
import type { EnemyTypeKey } from '../../assets/manifest.ts';
import type { Point } from '../../rules/feel_rules.ts';
import type { GameRecord } from '../../rules/game_record.ts';
import type { pool } from '../../rules/pool.ts';
import type { enemy } from '../enemy.ts';

/** What the answers read of the battle. */
export interface feel_battle extends Phaser.Scene {
  game_record: GameRecord;
  /** The field's background, which a kicked view shows past its edges. */
  bg: Phaser.GameObjects.Image;
  enemy_groups: Map<EnemyTypeKey, { members: enemy[] }>;
  fort: Phaser.GameObjects.Container & { shake_picture(dx: number): void };
  player_money: { money_icon: Phaser.GameObjects.Image; show_held(held: number): void };
}

/** An empty group, for a kind the battle has not made. */
export const NONE: enemy[] = [];

const NO_FRAMES: readonly string[] = [];

/**
 * The battle's clock as the answers keep it, in whole milliseconds. Their starts and the frame's time are
 * small integers, so the time since a start is one too: handed to a rule or kept in a mark, a fraction
 * would be a new number object every frame for every mark in play (a millisecond is far below a frame).
 */
export function feel_now(scene: Phaser.Scene): number {
  return Math.floor(scene.time.now);
}

/** One pooled sprite of an answer and what it follows. */
export class mark {
  start = 0;
  /** The opacity last given, in the canvas's 1/255 steps (-1: none since it was brought). */
  step = -1;
  /** The battle time until which its opacity stays as it is, so a lying stain is not looked at. */
  still_until = Number.NEGATIVE_INFINITY;
  target: enemy | null = null;
  /** What the mark carries: a coin's pay. */
  value = 0;
  /** The frames the mark plays through, in order (a corpse's fall). */
  frames: readonly string[] = NO_FRAMES;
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
export function set_opacity(m: mark, a: number): void {
  const step = Math.round(a * 255);
  if (step === m.step) return;
  m.step = step;
  m.sprite.alpha = a;
}

/** Where a pool's marks are made: the battle, and the layer they are drawn in. */
export interface mark_place {
  readonly battle: Phaser.Scene;
  readonly layer: Phaser.GameObjects.Layer;
}

/**
 * The pool rule, written out so that a hit makes no callbacks, with a ceiling: a full pool gives its
 * oldest member when `steal`, else nothing.
 */
export function bring(
  p: pool<mark>,
  place: mark_place,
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
    const sprite = place.battle.add.sprite(0, 0, texture, frame);
    place.layer.add(sprite);
    m = new mark(sprite);
    p.members.push(m);
  }
  m.start = feel_now(place.battle);
  return m;
}

/** Whether a sprite's frame name is `frame`: a sheet's frames are named by number. */
function same_frame(name: string | number, frame: string | number): boolean {
  return typeof frame === 'number' ? Number(name) === frame : name === frame;
}

const world = new Phaser.GameObjects.Components.TransformMatrix();
const parent_world = new Phaser.GameObjects.Components.TransformMatrix();

/** The world position of a game object's transform, worked out in matrices kept for it. */
export function world_matrix(
  o: Phaser.GameObjects.Components.Transform,
): Phaser.GameObjects.Components.TransformMatrix {
  return o.getWorldTransformMatrix(world, parent_world);
}

/**
 * Puts `sprite` where `figure` is drawn, mirrored and anchored as it is, showing `frame`. The fields
 * are written as the engine's setters write them, and each only when it changes.
 */
export function copy_placement(
  sprite: Phaser.GameObjects.Sprite,
  figure: Phaser.GameObjects.Sprite,
  frame: string,
): void {
  const w = world_matrix(figure);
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

/**
 * A sound plays from its start again when played while it sounds, so several kills in one frame are
 * heard as one start: it is started once a frame, sparing the audio nodes a start makes.
 */
export class once_a_frame {
  private played_at = Number.NaN;
  constructor(readonly sound: Phaser.Sound.BaseSound) {}
  play(now: number): void {
    if (this.played_at === now) return;
    this.played_at = now;
    this.sound.play();
  }
}
