// Everything under the game's namespace, for inspection from a browser console as `window.kestro`.
import * as manifest from './assets/manifest.ts';
import { canvas_size } from './canvas_size.ts';
import * as record from './game_record.ts';
import { intersects } from './geometry.ts';
import { type Kestro, kestro, register } from './kestro.ts';
import { choose_language } from './language.ts';
import { pool } from './pool.ts';
import { AI } from './prefabs/AI.ts';
import { ad_manager } from './prefabs/ad_manager.ts';
import { enemy_wave, hp_bar, magazine, player_money } from './prefabs/bar.ts';
import { bullet } from './prefabs/bullet.ts';
import { bullet_flash } from './prefabs/bullet_flash.ts';
import { clouds } from './prefabs/clouds.ts';
import { enemy } from './prefabs/enemy.ts';
import { ENEMY_ANIMATIONS, ENEMY_SHADOWS } from './prefabs/enemy_animations.ts';
import { fort } from './prefabs/fort.ts';
import { retrive_highscore, save_highscore } from './prefabs/highscore.ts';
import { explosion, projectile } from './prefabs/projectile.ts';
import { rocket } from './prefabs/rocket.ts';
import { rocket_flash } from './prefabs/rocket_flash.ts';
import { save_manager } from './prefabs/save_manager.ts';
import { dictionary, translate } from './prefabs/translation.ts';
import { signal } from './signal.ts';
import { boot_state } from './states/boot.ts';
import { day_popups } from './states/day_popups.ts';
import { defenders } from './states/defenders.ts';
import { headband_state } from './states/headband.ts';
import { menu_state } from './states/menu.ts';
import { playground_state, sprite_pool } from './states/playground.ts';
import { preload_state } from './states/preload.ts';
import { shop_state } from './states/shop.ts';

export function register_all(): Kestro {
  register({
    // screens
    boot_state,
    preload_state,
    menu_state,
    headband_state,
    playground_state,
    shop_state,
    day_popups,
    defenders,
    // game objects and services
    enemy,
    AI,
    hp_bar,
    magazine,
    player_money,
    enemy_wave,
    fort,
    clouds,
    bullet,
    bullet_flash,
    rocket_flash,
    rocket,
    projectile,
    explosion,
    save_manager,
    save_highscore,
    retrive_highscore,
    ad_manager,
    // helpers and data
    signal,
    pool,
    sprite_pool,
    translate,
    dictionary,
    canvas_size,
    intersects,
    choose_language,
    set_settings: record.set_settings,
    manifest,
    ENEMY_ANIMATIONS,
    ENEMY_SHADOWS,
  });
  return kestro;
}
