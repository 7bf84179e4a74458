// STAND-IN for the shop between days: the pale battlefield, the day about to be fought and the close
// button that starts the next day card. To be replaced by the shop with its tabs and purchases.
import Phaser from 'phaser';
import { kestro } from '../kestro.ts';
import { as_button } from './button.ts';

export class shop_state extends Phaser.Scene {
  constructor() {
    super('Shop');
  }

  create(): void {
    const game = kestro.game;
    const { width, height } = this.scale;
    this.add.image(0, 0, 'bg').setOrigin(0, 0);
    this.add.rectangle(width / 2, height / 2, width, height, 0xffffff, 0.5);
    const panel = this.add.image(width / 2, height / 2, 'bg_shop');
    this.add
      .text(width / 2, height / 2 - 40, String(game.day), {
        fontFamily: 'newgrobold',
        fontSize: '64px',
        color: '#ffffff',
        stroke: '#2a1a12',
        strokeThickness: 8,
      })
      .setOrigin(0.5);
    as_button(this.add.image(panel.x + 292, panel.y - 204, 'btn_closeshop').setOrigin(0, 0), () =>
      this.scene.start('Headband'),
    );
  }
}
