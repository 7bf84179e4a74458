import Phaser from 'phaser';
import { start_app } from './app.ts';
import { kestro } from './kestro.ts';
import { campaign_lock_for } from './platform/campaign_lock.ts';
import { register_worker } from './platform/offline.ts';
import { browser_page } from './platform/page.ts';
import { app_store } from './platform/storage.ts';
import { register_all } from './register.ts';
import { game_language } from './services/settings.ts';
import { guard_campaign, tell_refused_saves } from './shell/campaign_guard.ts';
import { page_notices } from './shell/notices.ts';
import { install_shell } from './shell/shell.ts';

// Started once the page has loaded; the canvas size follows the window's shape at that moment.
function main(): void {
  const w = window as Window & { kestro?: unknown };
  w.kestro = register_all();
  const engine = start_app({ parent: 'game', inner_width: window.innerWidth, inner_height: window.innerHeight });
  const ready = () => {
    const language = game_language();
    const store = app_store();
    kestro.shell = install_shell(engine, browser_page(), store, language);
    const notices = new page_notices(game_language);
    tell_refused_saves(store, notices);
    guard_campaign(engine, store, notices, campaign_lock_for());
    // The offline copy is made once every file of a first play has arrived, when the menu first shows.
    engine.scene.getScene('Menu')?.events.once(Phaser.Scenes.Events.CREATE, () => register_worker());
  };
  // Ready once the engine has its screens and sound system; no frame has run before that.
  engine.events.once(Phaser.Core.Events.READY, ready);
}

if (document.readyState === 'complete') main();
else window.addEventListener('load', main, { once: true });
