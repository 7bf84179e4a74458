import Phaser from 'phaser';
import { kestro } from '../kestro.ts';
import { set_settings } from '../rules/game_record.ts';
import { as_button } from '../ui/button.ts';
import { load_late_sounds } from '../ui/late_sounds.ts';
import { leave_screen } from '../ui/screen_flow.ts';
import { settings_on_menu } from '../ui/screen_pause.ts';
import { screen_sound } from '../ui/screen_sounds.ts';

/** The menu: every entry resets the record; New game stores a fresh campaign, Continue restores it. */
export class menu_state extends Phaser.Scene {
  constructor() {
    super('Menu');
  }

  init(): void {
    this.set_settings();
    kestro.game.ad_manager.prepare();
  }

  set_settings(): void {
    set_settings(kestro.game);
  }

  create(): void {
    const game = kestro.game;
    const cx = this.scale.width / 2;
    this.add.image(cx, 0, 'menu_bg').setOrigin(0.5, 0);
    // The menu's own loop, ended when the menu is left: the day card and the shop have their own sound.
    const music = screen_sound(this, 'menu_music', { volume: 0.6, loop: true });
    music.play();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => music.stop());
    as_button(this.add.image(cx, 293, `new_btn_${game.language}`).setOrigin(0.5, 0), () => this.start_new_game());
    as_button(this.add.image(cx, 363, `continue_btn_${game.language}`).setOrigin(0.5, 0), () =>
      this.restore_game_from_save(),
    );
    // The menu is up: the shop's sounds download behind it.
    load_late_sounds(this);
    settings_on_menu(this);
  }

  start_new_game(): void {
    leave_screen(this, 'Headband', () => kestro.game.save_manager.save_game());
  }

  restore_game_from_save(): void {
    leave_screen(this, 'Shop', () => kestro.game.save_manager.restore_game_from_save());
  }
}
