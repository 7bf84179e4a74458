// STAND-IN for the won-day and lost-day popups: a panel with the title and the one way on
// (Continue to the shop after a won day, New game after a lost one). To be replaced by the popups
// with kill totals, best score, analytics and the advert replay.
import type Phaser from 'phaser';
import { kestro } from '../kestro.ts';
import { translate } from '../prefabs/translation.ts';
import { as_button } from './button.ts';

export class day_popups {
  constructor(readonly scene: Phaser.Scene & { music: Phaser.Sound.BaseSound; recall_horn: Phaser.Sound.BaseSound }) {}

  private panel(title: string, button: string, action: () => void): void {
    const s = this.scene;
    const game = kestro.game;
    const c = s.add.container(s.scale.width / 2, s.scale.height / 2);
    c.add(s.add.image(0, 0, 'bg_gameover'));
    const font = game.language === 'ru' ? 'newgrobold_ru' : 'newgrobold';
    c.add(
      s.add
        .text(0, -100, title, {
          fontFamily: font,
          fontSize: '34px',
          color: '#ffffff',
          stroke: '#2a1a12',
          strokeThickness: 6,
        })
        .setOrigin(0.5),
    );
    c.add(as_button(s.add.image(0, 8, 'popup_btn_small'), action));
    c.add(
      s.add
        .text(0, 11, button, {
          fontFamily: game.language === 'ru' ? 'showcard_gothic_ru' : 'showcard_gothic',
          fontSize: '22px',
          color: '#ffffff',
        })
        .setOrigin(0.5),
    );
  }

  day_over_popup(): void {
    const game = kestro.game;
    this.panel(`${translate('SUCCESS', game.language)}!!`, translate('CONTINUE', game.language), () => {
      this.scene.music.stop();
      this.scene.recall_horn.stop();
      game.day += 1;
      game.save_manager.save_game();
      this.scene.scene.start('Shop');
    });
  }

  game_over_popup(): void {
    const game = kestro.game;
    game.is_gameover = true;
    this.panel(translate('GAME OVER', game.language), translate('NEW GAME', game.language), () => {
      this.scene.music.stop();
      this.scene.recall_horn.stop();
      this.scene.scene.start('Menu');
    });
  }
}
