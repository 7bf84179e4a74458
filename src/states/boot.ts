import Phaser from 'phaser';
import { BOOT_IMAGES, FONT_DIR, FONTS, font_source, IMAGE_DIR } from '../assets/manifest.ts';
import { kestro } from '../kestro.ts';
import { choose_services } from '../platform/services.ts';
import { ad_manager } from '../services/ad_manager.ts';
import { watch_reports, watched_advert_hold } from '../services/advert_watchdog.ts';
import { the_host, use_break_hold } from '../services/lifecycle.ts';
import { save_manager } from '../services/save_manager.ts';
import { game_language } from '../services/settings.ts';

/** Boot: scaling, fonts, language and the two long-lived services, then the loading screen. */
export class boot_state extends Phaser.Scene {
  constructor() {
    super('Boot');
  }

  init(): void {
    const game = kestro.game;
    // Arcade physics runs from the game's configuration; the battle sets its gravity.
    this.scale.scaleMode = Phaser.Scale.FIT;
    this.scale.autoCenter = Phaser.Scale.CENTER_BOTH;
    this.scale.refresh();
    // Tiny texts in every family make the browser fetch each font before a screen first writes with it.
    for (const { family } of FONTS) {
      this.add.text(0, 0, 'hack', { fontFamily: family, fontSize: '1px', color: '#ffffff' });
    }
    // The player's choice of language, once made, wins over the device's.
    game.language = game_language();
    // The advert service (the host's) and the analytics logger are chosen here, once. A midgame break
    // holds the game as an advert does, under the same watch.
    const watchdog = watched_advert_hold(this.sys.game);
    const services = choose_services(the_host(), watchdog.hold);
    use_break_hold(watchdog.hold);
    game.ad_manager = new ad_manager(watch_reports(services.rewarded_video, watchdog));
    game.analytics = services.analytics;
    game.save_manager = new save_manager(game);
  }

  preload(): void {
    for (const { key, file } of BOOT_IMAGES) this.load.image(key, IMAGE_DIR + file);
    // The files hold WOFF2 whatever their names end in. A twin family names its original's file: the
    // browser fetches it once and both faces are made from it.
    for (const font of FONTS) this.load.font(font.family, FONT_DIR + font_source(font), 'woff2');
  }

  create(): void {
    this.scene.start('Preload');
  }
}
