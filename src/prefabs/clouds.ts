// STAND-IN for the drifting clouds; to be replaced by the real sky.
import Phaser from 'phaser';
import type { GameRecord } from '../game_record.ts';

export class clouds extends Phaser.GameObjects.Container {
  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
  ) {
    super(scene, 0, 0);
    scene.add.existing(this);
  }
}
