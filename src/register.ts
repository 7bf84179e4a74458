// Everything under the game's namespace, for inspection from a browser console as `window.kestro`.
import * as manifest from './assets/manifest.ts';
import { decode_textures } from './engine/decoded_textures.ts';
import { device_render_scale, render_scale, set_device_render_scale, set_render_scale } from './engine/density.ts';
import { guarded, is_fault_offered } from './engine/screen_guard.ts';
import { type Kestro, kestro, register } from './kestro.ts';
import { analytics_for, beacon_logger, console_logger } from './platform/analytics.ts';
import { heartbeat_lock, web_lock } from './platform/campaign_lock.ts';
import { can_vibrate, touch_first } from './platform/device.ts';
import { browser_page, scripted_page } from './platform/page.ts';
import { none_video } from './platform/rewarded_none.ts';
import { scripted_video } from './platform/rewarded_scripted.ts';
import { choose_services } from './platform/services.ts';
import { AI } from './prefabs/AI.ts';
import { enemy_wave, hp_bar, magazine, player_money } from './prefabs/bar.ts';
import { battle_feel } from './prefabs/battle_feel.ts';
import { bullet } from './prefabs/bullet.ts';
import { bullet_flash } from './prefabs/bullet_flash.ts';
import { clouds } from './prefabs/clouds.ts';
import { enemy } from './prefabs/enemy.ts';
import { blast_marks, buzzer } from './prefabs/feel/blasts.ts';
import { flying_coins } from './prefabs/feel/coins.ts';
import { corpses } from './prefabs/feel/corpses.ts';
import { hit_flashes } from './prefabs/feel/flashes.ts';
import { fort_blows } from './prefabs/feel/fort_blows.ts';
import { zombie_groans } from './prefabs/feel/groans.ts';
import { pay_floats } from './prefabs/feel/pay.ts';
import { player_shots } from './prefabs/feel/shots.ts';
import { hit_sparks } from './prefabs/feel/sparks.ts';
import { blood_stains } from './prefabs/feel/stains.ts';
import { fort } from './prefabs/fort.ts';
import { explosion, projectile } from './prefabs/projectile.ts';
import { rocket } from './prefabs/rocket.ts';
import { rocket_flash } from './prefabs/rocket_flash.ts';
import { canvas_size } from './rules/canvas_size.ts';
import { ENEMY_ANIMATIONS, ENEMY_SHADOWS } from './rules/enemy_animations.ts';
import * as record from './rules/game_record.ts';
import { drop_clear_of, intersects } from './rules/geometry.ts';
import { choose_language } from './rules/language.ts';
import { pool } from './rules/pool.ts';
import { apply_purchase } from './rules/purchase.ts';
import * as settings_rules from './rules/settings.ts';
import * as shop_rules from './rules/shop_rules.ts';
import { signal } from './rules/signal.ts';
import { dictionary, translate } from './rules/translation.ts';
import { ad_manager } from './services/ad_manager.ts';
import { advert_request } from './services/advert_request.ts';
import { cloud_saves, start_cloud_saves } from './services/cloud_saves.ts';
import { shake_allowed, vibration_allowed } from './services/comfort.ts';
import { follow_window, start_frame_budget } from './services/frame_budget.ts';
import { retrive_highscore, save_highscore } from './services/highscore.ts';
import { is_loop_held, is_sound_held } from './services/holds.ts';
import * as mixer from './services/mixer.ts';
import { save_manager } from './services/save_manager.ts';
import { change_settings, game_language, settings } from './services/settings.ts';
import { wake_audio } from './shell/audio_wake.ts';
import { guard_campaign, tell_refused_saves } from './shell/campaign_guard.ts';
import { page_notices } from './shell/notices.ts';
import { dom_overlays, turn_picture } from './shell/overlays.ts';
import { pause_holds } from './shell/pause_rules.ts';
import { settings_panel } from './shell/settings_panel.ts';
import { game_shell } from './shell/shell.ts';
import { SHELL_TEXTS, shell_text } from './shell/texts.ts';
import { boot_state } from './states/boot.ts';
import { headband_state } from './states/headband.ts';
import { menu_state } from './states/menu.ts';
import { day_popups } from './states/playground/day_popups.ts';
import { defenders } from './states/playground/defenders.ts';
import { pause_battle, playground_state, sprite_pool } from './states/playground/playground.ts';
import { preload_state } from './states/preload.ts';
import { item_section } from './states/shop/items.ts';
import { nomoney_offer } from './states/shop/offer.ts';
import { pause_shop, shop_state } from './states/shop/shop.ts';
import { weapon_section } from './states/shop/weapons.ts';
import { pausable, settings_on_menu } from './ui/screen_pause.ts';
import { sound_counts } from './ui/screen_sounds.ts';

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
    hit_flashes,
    blood_stains,
    flying_coins,
    fort_blows,
    zombie_groans,
    player_shots,
    hit_sparks,
    corpses,
    pay_floats,
    blast_marks,
    buzzer,
    shake_allowed,
    vibration_allowed,
    save_manager,
    save_highscore,
    retrive_highscore,
    cloud_saves,
    start_cloud_saves,
    ad_manager,
    advert_request,
    // web services: the two rewarded videos every build has (the host's own is kestro.host's), the
    // analytics loggers
    none_video,
    scripted_video,
    choose_services,
    console_logger,
    beacon_logger,
    analytics_for,
    weapon_section,
    item_section,
    nomoney_offer,
    // the page's own controls: pause, sound switch, settings, turn-your-phone; the notices of refused
    // saves and of the game open in another tab
    game_shell,
    pause_holds,
    dom_overlays,
    page_notices,
    guard_campaign,
    tell_refused_saves,
    web_lock,
    heartbeat_lock,
    settings_panel,
    settings_on_menu,
    pausable,
    turn_picture,
    pause_battle,
    pause_shop,
    browser_page,
    scripted_page,
    wake_audio,
    shell_text,
    SHELL_TEXTS,
    // the player's settings and the volume channels (what the battle may shake or vibrate is above)
    settings,
    change_settings,
    game_language,
    settings_rules,
    mixer,
    // the render scale and its frame budget, the sound budget
    render_scale,
    set_render_scale,
    device_render_scale,
    set_device_render_scale,
    start_frame_budget,
    follow_window,
    sound_counts,
    decode_textures,
    can_vibrate,
    touch_first,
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
    drop_clear_of,
    choose_language,
    set_settings: record.set_settings,
    manifest,
    shop_rules,
    apply_purchase,
    ENEMY_ANIMATIONS,
    ENEMY_SHADOWS,
  });
  return kestro;
}
