import Phaser from 'phaser';
import { kestro } from '../kestro.ts';
import { fort } from '../prefabs/fort.ts';
import { screen_sound } from '../ui/screen_sounds.ts';

/** How long the day card stays before the battle starts. */
export const DAY_CARD_DWELL_MS = 1800;

/** The day card: the day's number over the pale battlefield, then the battle. */
export class headband_state extends Phaser.Scene {
  constructor() {
    super('Headband');
  }

  create(): void {
    const game = kestro.game;
    const { width, height } = this.scale;
    screen_sound(this, 'headband_music', { volume: 0.5, loop: false }).play();
    this.add.image(0, 0, 'bg').setOrigin(0, 0);
    const card_fort = new fort(this, game);
    card_fort.render_fortress(false);
    this.add.rectangle(width / 2, height / 2, width, height, 0xffffff, 0.5);
    const card = this.add.image(width / 2, height / 2 - 25, `dayinfo_bg_${game.language}`);
    this.add
      .text(card.x, card.y + 30, String(game.day), {
        fontFamily: game.language === 'ru' ? 'newgrobold_ru' : 'newgrobold',
        fontSize: '96px',
        color: '#ffffff',
        stroke: '#2a1a12',
        strokeThickness: 10,
      })
      .setOrigin(0.5)
      .setAngle(-7);
    // The battle is started twice; the first start discards the card and the second with it. The card
    // stays long enough to read its day, and its fanfare plays on into the battle.
    this.time.delayedCall(DAY_CARD_DWELL_MS, () => this.scene.start('Playground'));
    this.time.delayedCall(3500, () => this.scene.start('Playground'));
  }
}
