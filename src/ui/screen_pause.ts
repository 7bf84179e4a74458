// How a screen hands the page's shell what its pause needs, without knowing the shell: each screen
// with game time to stop gives its own pause hooks when it comes up, and the menu asks for its settings
// gear. The shell opens this door when it is installed; without a shell (tests, tools) it does nothing.
import type Phaser from 'phaser';

export interface pause_hooks {
  /** Something stands over the screen with no game time to stop (a popup, an advert). */
  blocked?(): boolean;
  /** The screen's own clock-time gates move on by the time it stood still. */
  on_resume?(paused_ms: number, paused_at: number): void;
}

/** What the shell takes from the screens. */
export interface pause_taker {
  attach(scene: Phaser.Scene, hooks?: pause_hooks): void;
  attach_menu(menu: Phaser.Scene): void;
}

let taker: pause_taker | null = null;

export function set_pause_taker(t: pause_taker | null): void {
  taker = t;
}

/** A screen with game time to stop has come up, with its own hooks. */
export function pausable(scene: Phaser.Scene, hooks: pause_hooks = {}): void {
  taker?.attach(scene, hooks);
}

/** The menu offers the settings behind its gear. */
export function settings_on_menu(menu: Phaser.Scene): void {
  taker?.attach_menu(menu);
}
