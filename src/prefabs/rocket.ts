// The turret rocket's blast on the field. It lands at a random point left of a line that leans with
// depth, like the zombies' attack line, and reports that point as its blast begins.
import Phaser from 'phaser';
import { shared_animation } from '../engine/shared_animation.ts';
import type { GameRecord } from '../rules/game_record.ts';
import { signal } from '../rules/signal.ts';
import { screen_sound } from '../ui/screen_sounds.ts';

/** The right edge of the landing area at depth y, for a world of width w. */
export const landing_x_max = (w: number, y: number): number => w - 400 + (y - 160) / 1.2;

export class rocket extends Phaser.GameObjects.Sprite {
  readonly blast_animation: Phaser.Animations.Animation;
  readonly blast_sound: Phaser.Sound.BaseSound;
  readonly on_blasted = new signal<[number, number]>();

  /** Built out of sight: the battle connects `on_blasted` and then calls the first `blast()`. */
  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
  ) {
    super(scene, 0, 0, 'rocket_blast', 0);
    this.setOrigin(0.5);
    this.blast_animation = shared_animation(scene, 'blast_animation', () => ({
      frames: scene.anims.generateFrameNumbers('rocket_blast', { start: 0, end: 6 }),
      frameRate: 15,
      repeat: 0,
    }));
    this.blast_sound = screen_sound(scene, 'rocket_blast', { volume: 0.4 });
    this.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.setActive(false).setVisible(false));
    scene.add.existing(this);
  }

  blast(): void {
    const y = Phaser.Math.Between(157, 395);
    const x = Phaser.Math.Between(40, Math.floor(landing_x_max(this.scene.scale.width, y)));
    this.setFrame(0).setPosition(x, y).setActive(true).setVisible(true);
    this.play(this.blast_animation);
    this.blast_sound.play();
    this.on_blasted.dispatch(x, y);
  }
}
