// The page's care of the running game: the game's own pause (the pause button, P and Escape, the page
// hidden or losing focus, a phone held upright, the host's pause), the player's sound switch and settings
// kept across visits, the host's mute, sound woken on presses, and full screen asked for on a phone's
// first press.
import Phaser from 'phaser';
import { kestro } from '../kestro.ts';
import { can_vibrate } from '../platform/device.ts';
import type { host } from '../platform/host.ts';
import type { page_service } from '../platform/page.ts';
import type { key_value_store } from '../platform/storage.ts';
import type { Language } from '../rules/game_record.ts';
import type { Settings } from '../rules/settings.ts';
import { hold_loop, hold_sound, is_loop_held } from '../services/holds.ts';
import { paused } from '../services/lifecycle.ts';
import { change_settings, game_language, settings } from '../services/settings.ts';
import { type pause_hooks, type pause_taker, set_pause_taker } from '../ui/screen_pause.ts';
import { wake_audio } from './audio_wake.ts';
import { dom_overlays, type Panel, type shell_actions, type shell_view } from './overlays.ts';
import { pause_holds } from './pause_rules.ts';
import { read_sound_on, write_sound_on } from './sound_choice.ts';

interface attached {
  scene: Phaser.Scene;
  hooks: pause_hooks;
  engaged: boolean;
  paused_at: number;
  /**
   * The engine resumes a screen at its next frame, not at once: until that frame, the screen counts as
   * running (a pause key pressed meanwhile pauses it again), and this is what moves its gates on then.
   */
  resuming: (() => void) | null;
}

const PAUSE_KEYS = new Set(['p', 'P', 'Escape']);
/** A phone that refused full screen this many times is not asked again. */
const FULLSCREEN_TRIES = 3;

export class game_shell implements pause_taker {
  readonly holds = new pause_holds();
  readonly view: shell_view;
  private screen: attached | null = null;
  /** The menu, while it is the screen: its gear opens the settings. */
  private menu: Phaser.Scene | null = null;
  private settings_open = false;
  /** The menu restarts in a new language with the settings still open over it. */
  private menu_restarting = false;
  private sound_on: boolean;
  private pausable = false;
  private fullscreen_tries = 0;
  private fullscreen_asking = false;

  constructor(
    readonly engine: Phaser.Game,
    readonly page: page_service,
    readonly store: key_value_store,
    make_view: (actions: shell_actions) => shell_view,
    /** A phone or tablet: held upright it asks to be turned, and its first press asks for full screen. */
    readonly phone: boolean,
  ) {
    this.view = make_view({
      pause: () => this.pause(),
      resume: () => this.resume(),
      toggle_sound: () => this.set_sound(!this.sound_on),
      open_settings: () => this.open_settings(true),
      close_settings: () => this.open_settings(false),
      change: (change) => this.change(change),
    });
    this.sound_on = read_sound_on(store);
    hold_sound(engine, 'player', !this.sound_on);
    this.view.show_sound(this.sound_on);
    this.view.show_settings(settings(), game_language());
    page.on_leave(() => this.pause());
    page.on_key((key) => this.key(key));
    page.on_resize(() => this.turned());
    page.on_press(() => this.pressed());
    // A popup or an advert can come up in any frame; the pause button goes while it is up.
    engine.events.on(Phaser.Core.Events.POST_STEP, () => this.refresh());
    this.turned();
  }

  /** A screen with game time to stop has come up; it pauses from its next frame on. */
  attach(scene: Phaser.Scene, hooks: pause_hooks = {}): void {
    const screen: attached = { scene, hooks, engaged: false, paused_at: 0, resuming: null };
    this.screen = screen;
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      if (screen.engaged) paused(false);
      if (this.screen !== screen) return;
      this.screen = null;
      this.refresh();
    });
  }

  /** The menu has come up: its gear offers the settings until it is left. */
  attach_menu(menu: Phaser.Scene): void {
    this.menu = menu;
    this.menu_restarting = false;
    menu.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      if (this.menu !== menu) return;
      this.menu = null;
      if (!this.menu_restarting) this.settings_open = false;
      this.apply();
    });
    this.apply();
  }

  get paused(): boolean {
    return this.screen?.engaged ?? false;
  }

  get sound(): boolean {
    return this.sound_on;
  }

  pause(): void {
    this.update_pausable();
    this.holds.hold('player');
    this.apply();
  }

  resume(): void {
    this.holds.release('player');
    this.apply();
  }

  /**
   * The host paused the game (true) or resumed it (false). It holds the game as a hidden page does: the
   * screen's game time stands still with its sounds, the engine stops and every sound is silent; and
   * the host's resume lets it go at once, the player's own pause, if any, staying.
   */
  host_pause(on: boolean): void {
    if (on) {
      // The screen's pause first: a screen whose engine is already held counts as unpausable.
      this.update_pausable();
      this.holds.hold('host');
      this.apply();
    }
    hold_loop(this.engine, 'host_pause', on);
    hold_sound(this.engine, 'host_pause', on);
    if (!on) {
      this.holds.release('host');
      this.apply();
    }
  }

  /** Follows the host's sound setting and its pause, from now on. */
  follow_host(h: Pick<host, 'sound_allowed' | 'on_sound_allowed' | 'on_pause'>): void {
    hold_sound(this.engine, 'host', !h.sound_allowed());
    h.on_sound_allowed((allowed) => hold_sound(this.engine, 'host', !allowed));
    h.on_pause((on) => this.host_pause(on));
  }

  set_sound(on: boolean): void {
    this.sound_on = on;
    hold_sound(this.engine, 'player', !on);
    write_sound_on(this.store, on);
    this.view.show_sound(on);
  }

  /** Opens or closes the settings panel: over the paused screen, or over the menu. */
  open_settings(open: boolean): void {
    this.settings_open = open;
    if (open) this.view.show_settings(settings(), game_language());
    this.apply();
  }

  /**
   * A setting changed on the panel, kept at once. A new language writes the page's controls again at
   * once, and restarts the menu when chosen there; a screen of play keeps its texts and the next screen
   * takes it up.
   */
  change(change: Partial<Settings>): void {
    const before = game_language();
    change_settings(change);
    const language = game_language();
    if (language === before) return;
    this.view.set_language(language);
    const menu = this.menu;
    if (menu?.sys.isActive()) {
      kestro.game.language = language;
      this.menu_restarting = true;
      menu.scene.restart();
    }
  }

  private key(key: string): void {
    if (!PAUSE_KEYS.has(key) || this.holds.is_held('upright')) return;
    // Escape closes the settings over the menu, where there is no pause to end.
    if (this.settings_open && !this.screen) {
      this.open_settings(false);
      return;
    }
    this.update_pausable();
    this.holds.toggle_player();
    this.apply();
  }

  private turned(): void {
    if (this.phone && this.page.is_upright()) this.holds.hold('upright');
    else this.holds.release('upright');
    this.apply();
  }

  private pressed(): void {
    wake_audio(this.engine.sound);
    // One tap brings several press events: one request at a time.
    if (!this.phone || this.fullscreen_asking || this.fullscreen_tries >= FULLSCREEN_TRIES) return;
    this.fullscreen_tries++;
    this.fullscreen_asking = true;
    void this.page.request_fullscreen().then((done) => {
      this.fullscreen_asking = false;
      if (done) this.fullscreen_tries = FULLSCREEN_TRIES;
    });
  }

  private update_pausable(): void {
    const s = this.screen;
    if (!s) this.pausable = false;
    // A screen standing still has no frames to bring a popup up: it stays pausable until resumed.
    else if (s.engaged) this.pausable = true;
    else this.pausable = running(s) && !is_loop_held() && !(s.hooks.blocked?.() ?? false);
    this.holds.set_pausable(this.pausable);
  }

  private refresh(): void {
    this.update_pausable();
    this.apply();
  }

  private apply(): void {
    const s = this.screen;
    if (s) {
      const want = this.holds.paused;
      if (want && !s.engaged && running(s)) this.engage(s);
      else if (!want && s.engaged) this.disengage(s);
    }
    const overlay = this.holds.overlay;
    // The settings stay open only over the pause or the menu: a resume or a screen change closes them.
    if (this.settings_open && overlay === 'none' && !this.menu && !this.menu_restarting) this.settings_open = false;
    let panel: Panel = overlay;
    if (this.settings_open && overlay !== 'turn') panel = 'settings';
    this.view.show(panel);
    this.view.show_pause_button(this.pausable && overlay === 'none');
    this.view.show_gear(this.menu !== null && panel === 'none');
  }

  /** Timers, tweens, animations, physics and the screen's update all stand still with the screen; its
   * sounds wait with it. */
  private engage(s: attached): void {
    s.engaged = true;
    paused(true);
    if (s.resuming) {
      // Paused again before the frame that would have brought it back: it has stood still all along,
      // since the first pause, and its gates move on once, by the whole time, at the resume that takes.
      s.scene.events.off(Phaser.Scenes.Events.UPDATE, s.resuming);
      s.resuming = null;
    } else {
      s.paused_at = s.scene.time.now;
    }
    s.scene.scene.pause();
    s.scene.sound.pauseAll();
  }

  private disengage(s: attached): void {
    s.engaged = false;
    paused(false);
    s.scene.scene.resume();
    s.scene.sound.resumeAll();
    // The screen's clock reads the engine's time, which went on meanwhile: in the first frame back, once
    // the clock has caught up, the screen's gates move on by the time it stood still, less that frame.
    const at = s.paused_at;
    const back = () => {
      s.resuming = null;
      const stood = s.scene.time.now - at - s.scene.game.loop.delta;
      if (stood > 0) s.hooks.on_resume?.(stood, at);
    };
    s.resuming = back;
    s.scene.events.once(Phaser.Scenes.Events.UPDATE, back);
  }
}

/** The screen runs, or will at its next frame: the engine resumes a screen only then. */
const running = (s: attached): boolean => s.scene.sys.isActive() || s.resuming !== null;

/** The one shell of the page; the screens reach it through the pause door (ui/screen_pause.ts). */
export function set_shell(s: game_shell | null): void {
  set_pause_taker(s);
}

/** Puts the shell on the page of a running game: the browser's page, the overlays over its canvas. */
export function install_shell(
  engine: Phaser.Game,
  page: page_service,
  store: key_value_store,
  language: Language,
): game_shell {
  let overlays: dom_overlays | null = null;
  const s = new game_shell(
    engine,
    page,
    store,
    (actions) => {
      const vibrates = !engine.device.os.desktop && can_vibrate();
      overlays = new dom_overlays(language, () => engine.canvas ?? null, actions, document.body, vibrates);
      return overlays;
    },
    !engine.device.os.desktop,
  );
  // The canvas moves and scales with the window: the controls over it follow.
  engine.scale.on(Phaser.Scale.Events.RESIZE, () => overlays?.follow_canvas());
  set_shell(s);
  return s;
}
