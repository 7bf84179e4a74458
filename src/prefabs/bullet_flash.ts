// A gunman's muzzle flash on the fortress. It also times the gunman's shot: `on_shoot` comes 50 ms
// after the flash shows.
import Phaser from 'phaser';
import { replay_timer } from '../engine/replay_timer.ts';
import type { GameRecord } from '../rules/game_record.ts';
import { signal } from '../rules/signal.ts';

/** The three loopholes a gunman fires from, numbered 1 to 3, for a world of width w. */
export const muzzle_points = (w: number): [number, number][] => [
  [w - 165, 235],
  [w - 94, 292],
  [w - 73, 223],
];

export class bullet_flash extends Phaser.GameObjects.Sprite {
  readonly points: [number, number][];
  readonly on_shoot = new signal();
  private readonly shot: replay_timer;
  private readonly out: replay_timer;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
  ) {
    super(scene, 0, 0, 'flash', 'flash_bullet.png');
    // Hung by its bottom-right corner, so the flash lies left of and above its loophole.
    this.setOrigin(1, 1);
    this.points = muzzle_points(scene.scale.width);
    this.shot = new replay_timer(scene.time, 50, () => this.on_shoot.dispatch());
    this.out = new replay_timer(scene.time, 200, () => this.setActive(false).setVisible(false));
    scene.add.existing(this);
    this.place();
    this.shoot();
  }

  private place(): void {
    const [x, y] = this.points[Phaser.Math.Between(1, 3) - 1]!;
    this.setPosition(x, y).setActive(true).setVisible(true);
  }

  shoot(): void {
    this.shot.start();
    this.out.start();
  }

  /** Back into play at a newly drawn loophole. */
  reset(): void {
    this.place();
  }
}
