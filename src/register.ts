// Everything under the game's namespace, for inspection from a browser console as `window.kestro`.
import * as manifest from './assets/manifest.ts';
import { canvas_size } from './canvas_size.ts';
import * as record from './game_record.ts';
import { intersects } from './geometry.ts';
import { is_loop_held, is_sound_held } from './holds.ts';
import { type Kestro, kestro, register } from './kestro.ts';
import { choose_language } from './language.ts';
import { analytics_for, beacon_logger, console_logger } from './platform/analytics.ts';
import { browser_page, scripted_page } from './platform/page.ts';
import { h5_games_video } from './platform/rewarded_h5_games.ts';
import { house_video } from './platform/rewarded_house.ts';
import { none_video } from './platform/rewarded_none.ts';
import { scripted_video } from './platform/rewarded_scripted.ts';
import { yandex_video } from './platform/rewarded_yandex.ts';
import { choose_services } from './platform/services.ts';
import { pool } from './pool.ts';
import { AI } from './prefabs/AI.ts';
import { ad_manager } from './prefabs/ad_manager.ts';
import { enemy_wave, hp_bar, magazine, player_money } from './prefabs/bar.ts';
import { battle_feel } from './prefabs/battle_feel.ts';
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
import * as shop_rules from './prefabs/shop_rules.ts';
import { dictionary, translate } from './prefabs/translation.ts';
import { guarded, is_fault_offered } from './screen_guard.ts';
import { wake_audio } from './shell/audio_wake.ts';
import { dom_overlays } from './shell/overlays.ts';
import { pause_holds } from './shell/pause_rules.ts';
import { game_shell, pause_battle, pause_shop } from './shell/shell.ts';
import { SHELL_TEXTS, shell_text } from './shell/texts.ts';
import { signal } from './signal.ts';
import { boot_state } from './states/boot.ts';
import { day_popups } from './states/day_popups.ts';
import { defenders } from './states/defenders.ts';
import { headband_state } from './states/headband.ts';
import { menu_state } from './states/menu.ts';
import { playground_state, sprite_pool } from './states/playground.ts';
import { preload_state } from './states/preload.ts';
import { item_section } from './states/shop/items.ts';
import { nomoney_offer } from './states/shop/offer.ts';
import { weapon_section } from './states/shop/weapons.ts';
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
    battle_feel,
    save_manager,
    save_highscore,
    retrive_highscore,
    ad_manager,
    // web services: the rewarded-video implementations and the analytics loggers
    house_video,
    none_video,
    h5_games_video,
    yandex_video,
    scripted_video,
    choose_services,
    console_logger,
    beacon_logger,
    analytics_for,
    weapon_section,
    item_section,
    nomoney_offer,
    // the page's own controls: pause, sound switch, turn-your-phone
    game_shell,
    pause_holds,
    dom_overlays,
    pause_battle,
    pause_shop,
    browser_page,
    scripted_page,
    wake_audio,
    shell_text,
    SHELL_TEXTS,
    // helpers and data
    is_sound_held,
    is_loop_held,
    signal,
    guarded,
    is_fault_offered,
    pool,
    sprite_pool,
    translate,
    dictionary,
    canvas_size,
    intersects,
    choose_language,
    set_settings: record.set_settings,
    manifest,
    shop_rules,
    ENEMY_ANIMATIONS,
    ENEMY_SHADOWS,
  });
  return kestro;
}
