import Phaser from 'phaser';
import { start_app } from './app.ts';
import { decode_on_arrival } from './engine/decoded_textures.ts';
import { kestro } from './kestro.ts';
import { campaign_lock_for } from './platform/campaign_lock.ts';
import { touch_first } from './platform/device.ts';
import { make_build_host, SDK_IN_HEAD } from './platform/hosts.ts';
import { when_idle } from './platform/idle.ts';
import { register_worker } from './platform/offline.ts';
import { browser_page, type page_service } from './platform/page.ts';
import { engine_clip_art } from './platform/services.ts';
import { app_store } from './platform/storage.ts';
import { register_all } from './register.ts';
import { type cloud_saves, start_cloud_saves } from './services/cloud_saves.ts';
import { follow_window, start_frame_budget } from './services/frame_budget.ts';
import { the_host, use_host } from './services/lifecycle.ts';
import { game_language, load_settings, settings, use_host_language } from './services/settings.ts';
import { guard_campaign, tell_refused_saves } from './shell/campaign_guard.ts';
import { page_notices } from './shell/notices.ts';
import { turn_picture } from './shell/overlays.ts';
import { install_shell } from './shell/shell.ts';

/**
 * Started once the page has loaded. The host starts first (its SDK, within HOST_START_MS at most): the
 * game's language and its store wait for it, and a host with a cloud has its copy of the saves read
 * into the device's store before the game reads a key. The canvas size follows the window's shape when
 * the game starts, and the game is only played sideways: a phone held upright waits under the turn
 * picture, and the game starts, its size fixed from then on, once the phone is first held sideways.
 */
async function main(): Promise<void> {
  const w = window as Window & { kestro?: unknown };
  w.kestro = register_all();
  const host = make_build_host({
    settings: import.meta.env,
    art: () => (kestro.engine ? engine_clip_art(kestro.engine) : null),
  });
  use_host(host);
  kestro.host = host;
  await host.start();
  use_host_language(host.language());
  const cloud = await start_cloud_saves(host, app_store());
  kestro.cloud_saves = cloud;
  load_settings(app_store());
  const page = browser_page();
  // What waits to go to the host's cloud goes now: the page may never be shown again.
  if (cloud) page.on_leave(() => void cloud.flush());
  if (!touch_first() || !page.is_upright()) {
    start(page, cloud);
    return;
  }
  const turn = turn_picture(game_language()).root;
  document.body.append(turn);
  let started = false;
  page.on_resize(() => {
    if (started || page.is_upright()) return;
    started = true;
    turn.remove();
    start(page, cloud);
  });
}

function start(page: page_service, cloud: cloud_saves | null): void {
  const engine = start_app({
    parent: 'game',
    inner_width: window.innerWidth,
    inner_height: window.innerHeight,
    pixel_ratio: window.devicePixelRatio,
  });
  const ready = () => {
    const language = game_language();
    const store = app_store();
    const shell = install_shell(engine, page, store, language);
    shell.follow_host(the_host());
    kestro.shell = shell;
    const notices = new page_notices(game_language);
    tell_refused_saves(engine, store, notices, cloud);
    guard_campaign(engine, store, notices, campaign_lock_for());
    const budget = start_frame_budget(engine, () => kestro.game, settings().quality);
    kestro.frame_budget = budget;
    follow_window(engine, page, budget, () => ({
      inner_width: window.innerWidth,
      inner_height: window.innerHeight,
      pixel_ratio: window.devicePixelRatio,
    }));
    // Every picture is decoded for good as it arrives, while the rest are still on their way.
    decode_on_arrival(engine);
    // The offline copy is made once every file of a first play has arrived, when the menu first shows;
    // the worker is registered once that frame is drawn.
    engine.scene.getScene('Menu')?.events.once(Phaser.Scenes.Events.CREATE, () => when_idle(register_worker));
  };
  // Ready once the engine has its screens and sound system; no frame has run before that.
  engine.events.once(Phaser.Core.Events.READY, ready);
}

const run = () => void main();
if (document.readyState === 'complete' || SDK_IN_HEAD) run();
else window.addEventListener('load', run, { once: true });
