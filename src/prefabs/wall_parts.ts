// The pieces the soldiers on the wall are made of: a figure that stands up behind the wall or ducks
// under it, a loophole with who may stand there, a rocket in the air, and a sprite shown for a while.
import type Phaser from 'phaser';
import { SOLDIER_FRAMES, type SoldierKind } from '../assets/manifest.ts';
import type { Point } from '../rules/feel_rules.ts';

/** Who stands at a loophole. */
export const NOBODY = 0;
export const GUNMAN = 1;
export const TURRETMAN = 2;

/** A figure standing behind the wall, placed by its weapon's end; it ducks by sinking under the wall. */
export class wall_figure {
  /** How far up it stands: 1 up, 0 hidden under the wall. */
  rise = 0;
  constructor(
    readonly sprite: Phaser.GameObjects.Sprite,
    readonly kind: SoldierKind,
    readonly y: number,
  ) {
    sprite.setVisible(false);
  }

  /** Sets how far up it stands: the picture sinks and only its part above the wall is drawn. */
  stand(rise: number): void {
    if (rise === this.rise) return;
    this.rise = rise;
    const s = this.sprite;
    if (rise <= 0) {
      s.setVisible(false);
      return;
    }
    const wall = SOLDIER_FRAMES[this.kind].wall;
    const down = (1 - rise) * wall;
    s.setVisible(true);
    s.y = this.y + down;
    if (rise >= 1) s.setCrop();
    else s.setCrop(0, 0, s.frame.width, wall - down);
  }

  show(frame: string): void {
    if (this.sprite.frame.name !== frame) this.sprite.setFrame(frame);
  }
}

/** One loophole: the gunman who may stand there and the turretman who rises there to launch. */
export class post {
  /** Who stands there now; a change waits until the one there has ducked. */
  occupant = NOBODY;
  constructor(
    readonly x: number,
    readonly y: number,
    readonly gunman: wall_figure,
    readonly turretman: wall_figure,
    /** A cosmetic offset, so the gunmen do not breathe in step. */
    readonly phase: number,
  ) {}

  figure(who: number): wall_figure | null {
    return who === GUNMAN ? this.gunman : who === TURRETMAN ? this.turretman : null;
  }
}

/** A rocket in the air: its sprite, when it left, from where and to which turning point. */
export class flight {
  start = Number.NEGATIVE_INFINITY;
  next_puff = 0;
  readonly from: Point = { x: 0, y: 0 };
  readonly top: Point = { x: 0, y: 0 };
  constructor(readonly sprite: Phaser.GameObjects.Sprite) {
    sprite.setVisible(false).setActive(false);
  }
  get flying(): boolean {
    return this.sprite.active;
  }
}

/** A sprite that shows for a while after `start` (a puff, the dive's streak, a "+N"). */
export class passing<T extends Phaser.GameObjects.Components.Visible & Phaser.GameObjects.Components.Alpha> {
  start = Number.NEGATIVE_INFINITY;
  on = false;
  step = -1;
  x = 0;
  y = 0;
  constructor(readonly sprite: T) {
    sprite.setVisible(false);
  }
  /** Opacity in the canvas's 1/255 steps, set only when it changes. */
  fade(a: number): void {
    const step = Math.round(a * 255);
    if (step === this.step) return;
    this.step = step;
    this.sprite.setAlpha(a);
  }
}
