import Phaser from 'phaser';
import { kestro } from '../kestro.ts';
import { fort } from '../prefabs/fort.ts';
import { bold_face } from '../rules/faces.ts';
import { at_natural_pause } from '../services/lifecycle.ts';
import { screen_sound } from '../ui/screen_sounds.ts';

/** How long the day card stays before the battle starts. */
export const DAY_CARD_DWELL_MS = 1800;

/** How the card comes in: it swings up from small, then the day's number is stamped on it and throbs. */
const CARD = { in_ms: 350, stamp_at_ms: 220, stamp_ms: 260, throb: 1.06, throb_ms: 420 } as const;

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
    const number = this.add
      .text(card.x, card.y + 30, String(game.day), {
        fontFamily: bold_face(game.language),
        fontSize: '96px',
        color: '#ffffff',
        stroke: '#2a1a12',
        strokeThickness: 10,
      })
      .setOrigin(0.5)
      .setAngle(-7);
    this.bring_in(card, number);
    // The card stays long enough to read its day, and its fanfare plays on into the battle; a host that
    // asks for midgame breaks has its break between the card and the fighting.
    this.time.delayedCall(DAY_CARD_DWELL_MS, () => at_natural_pause(() => this.scene.start('Playground'), 'day_card'));
  }

  /** The card swings in and the number is stamped on it; only scale and opacity move, never their places. */
  private bring_in(card: Phaser.GameObjects.Image, number: Phaser.GameObjects.Text): void {
    card.setScale(0.6).setAlpha(0);
    this.tweens.add({ targets: card, scale: 1, alpha: 1, duration: CARD.in_ms, ease: 'Back.easeOut' });
    number.setScale(2.2).setAlpha(0);
    this.tweens.chain({
      targets: number,
      tweens: [
        { scale: 1, alpha: 1, duration: CARD.stamp_ms, delay: CARD.stamp_at_ms, ease: 'Back.easeOut' },
        { scale: CARD.throb, duration: CARD.throb_ms, ease: 'Sine.easeInOut', yoyo: true, repeat: -1 },
      ],
    });
  }
}
