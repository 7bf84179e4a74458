// The mark a shot leaves where it lands: a puff of smoke, blood, a grenade's cloud or the laser's strike.
// Impacts come many times a second, so the four kinds' animations are made once per game and shared by
// every impact sprite; reuse only switches which of them plays.
import Phaser from 'phaser';
import { shared_animation } from '../engine/shared_animation.ts';
import type { GameRecord } from '../rules/game_record.ts';

export type impact_kind = 'smoke' | 'blood' | 'grenade smoke' | 'power';

/** Each kind's sheet, the frames it plays and their rate. */
export const IMPACTS: Record<impact_kind, { sheet: string; last_frame: number; frame_rate: number }> = {
  smoke: { sheet: 'bullet_blast', last_frame: 6, frame_rate: 15 },
  'grenade smoke': { sheet: 'grenade_smoke', last_frame: 6, frame_rate: 15 },
  blood: { sheet: 'blood_splash', last_frame: 6, frame_rate: 15 },
  power: { sheet: 'power_bullet', last_frame: 4, frame_rate: 24 },
};

/**
 * The impact's anchor, on both axes: its middle, on the point the shot lands. On a desktop the aim
 * picture's hot spot is the crosshair's centre, so there too the mark sits where the player aimed.
 */
export const IMPACT_ANCHOR = 0.5;

export class bullet extends Phaser.GameObjects.Sprite {
  /** Every kind's animation, shared by all impacts. */
  private readonly kinds: Record<impact_kind, Phaser.Animations.Animation>;
  /** The kind in play and its animation. */
  kind!: impact_kind;
  launch_animation!: Phaser.Animations.Animation;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    x: number,
    y: number,
    type: impact_kind,
  ) {
    super(scene, x, y, IMPACTS[type].sheet, 0);
    this.setOrigin(IMPACT_ANCHOR);
    const kinds = {} as Record<impact_kind, Phaser.Animations.Animation>;
    for (const [kind, { sheet, last_frame, frame_rate }] of Object.entries(IMPACTS) as [
      impact_kind,
      (typeof IMPACTS)[impact_kind],
    ][]) {
      kinds[kind] = shared_animation(scene, `launch_animation_${kind}`, () => ({
        frames: scene.anims.generateFrameNumbers(sheet, { start: 0, end: last_frame }),
        frameRate: frame_rate,
        repeat: 0,
      }));
    }
    this.kinds = kinds;
    this.on(Phaser.Animations.Events.ANIMATION_COMPLETE, this.kill, this);
    scene.add.existing(this);
    this.reset(x, y, type);
    this.launch();
  }

  /** Back into play at a point, showing the kind's picture and animation. */
  reset(x: number, y: number, type: impact_kind): void {
    this.kind = type;
    this.launch_animation = this.kinds[type];
    this.setPosition(x, y).setActive(true).setVisible(true);
  }

  /** Plays the impact once; it leaves play when the animation ends. */
  launch(): void {
    this.play(this.launch_animation);
  }

  kill(): void {
    this.setActive(false).setVisible(false);
  }
}
