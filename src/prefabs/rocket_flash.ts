// The turret's launch flash on the fortress. It also times the rocket's flight: the flash shows for
// 200 ms, and `on_blasted` comes at 1500 ms, when the rocket lands.
import Phaser from 'phaser';
import { replay_timer } from '../engine/replay_timer.ts';
import type { GameRecord } from '../rules/game_record.ts';
import { signal } from '../rules/signal.ts';
import { muzzle_points } from './bullet_flash.ts';

/** The three launch points, each 2 below the matching loophole. */
export const launch_points = (w: number): [number, number][] => muzzle_points(w).map(([x, y]) => [x, y + 2]);

export class rocket_flash extends Phaser.GameObjects.Sprite {
  readonly points: [number, number][];
  readonly on_blasted = new signal();
  private readonly steps: replay_timer[];

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
  ) {
    super(scene, 0, 0, 'flash', 'flash_rocket.png');
    this.setOrigin(1, 1);
    this.points = launch_points(scene.scale.width);
    this.steps = [
      new replay_timer(scene.time, 200, () => this.setAlpha(0)),
      new replay_timer(scene.time, 1500, () => this.on_blasted.dispatch()),
      new replay_timer(scene.time, 1600, () => this.setActive(false).setVisible(false)),
    ];
    scene.add.existing(this);
    this.place();
    this.launch();
  }

  private place(): void {
    const [x, y] = this.points[Phaser.Math.Between(1, 3) - 1]!;
    this.setPosition(x, y).setActive(true).setVisible(true);
  }

  /**
   * The flash stays out of its pool, invisible, until 1600 ms, so every step of this launch is done
   * before the flash can be reused.
   */
  launch(): void {
    for (const step of this.steps) step.start();
  }

  reset(): void {
    this.setAlpha(1);
    this.place();
  }
}
