// STAND-IN for the pellet impact; to be replaced by the real impact sprites.
import Phaser from 'phaser';
import type { GameRecord } from '../game_record.ts';

export type impact_kind = 'smoke' | 'blood' | 'grenade smoke' | 'power';

export class bullet extends Phaser.GameObjects.Sprite {
  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    x: number,
    y: number,
    type: impact_kind,
  ) {
    super(scene, x, y, 'bullet_blast', 0);
    scene.add.existing(this);
    this.reset(x, y, type);
    this.launch();
  }

  reset(x: number, y: number, _type: impact_kind): void {
    this.setPosition(x, y).setActive(true).setVisible(true);
  }

  launch(): void {
    this.scene.time.delayedCall(467, () => this.setActive(false).setVisible(false));
  }
}
