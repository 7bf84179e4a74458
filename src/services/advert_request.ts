// One ask for a rewarded advert by one screen: it shows the advert through the ad manager, listens to
// the manager's two outcomes in place of whatever listened before, holds the screen's time-out, and
// lets go of everything when a newer ask replaces it or when its screen shuts down, so an answer that
// comes after the screen has gone finds nobody listening instead of a flag saying it is too late.
import Phaser from 'phaser';
import type { AdManagerLike } from '../rules/game_record.ts';
import { ADVERT_LET_GO } from './advert_watchdog.ts';

export type advert_outcome = 'reward' | 'nothing' | 'gave_up';

/** What the asking screen does with each outcome. */
export interface advert_answers {
  /** The advert was watched to its reward. */
  reward(): void;
  /** The advert ended without a reward (closed early, or the manager said no). */
  nothing(): void;
  /** The time-out ran out before an answer; only with a time-out. */
  gave_up?(): void;
}

export interface advert_ask {
  /** The asking screen: its clock runs the time-out and its shutdown ends the request. */
  scene: Phaser.Scene;
  ads: AdManagerLike;
  answers: advert_answers;
  /**
   * How long the screen waits before it gives up, counting the time the advert held the engine
   * still (or the page was hidden) as time waited. Without it the screen waits for the answer.
   */
  time_out_ms?: number;
  /** What an answer still does once the screen has gone (a reward owed is still paid). */
  after_shutdown?: Partial<advert_answers>;
}

/**
 * The request's `outcome` is the first of reward, nothing and gave up. The manager answers a shown
 * advert once, but the request listens on until a newer ask replaces it or its screen shuts down: the
 * time-out does not wait for the answer and the answer does not call off the time-out, since a player
 * who gave up on a slow video is still owed its reward, and a screen that offers a way out after its
 * time-out offers it also after an early "nothing".
 */
export class advert_request {
  outcome: advert_outcome | null = null;
  /** The time-out while it is pending, else null. */
  time_out: Phaser.Time.TimerEvent | null = null;
  private answers: Partial<advert_answers>;
  private listening = true;
  private held_since: number | null = null;

  constructor(private readonly ask: advert_ask) {
    this.answers = ask.answers;
    const { ads, scene } = ask;
    // The time-out first: an advert ready to play holds the engine from within `show`.
    if (ask.time_out_ms !== undefined) {
      this.time_out = scene.time.delayedCall(ask.time_out_ms, this.timed_out, undefined, this);
      const engine = scene.sys.game.events;
      engine.on(Phaser.Core.Events.PAUSE, this.engine_held, this);
      engine.on(Phaser.Core.Events.RESUME, this.engine_let_go, this);
      // An advert that held the game until the watch let it go has taken more than any time-out.
      engine.on(ADVERT_LET_GO, this.timed_out, this);
    }
    ads.show();
    // Replacing the listeners drops any another screen left on the long-lived manager.
    ads.on_give_reward.removeAll();
    ads.on_give_reward.add(this.rewarded, this);
    ads.on_give_nothing.removeAll();
    ads.on_give_nothing.add(this.got_nothing, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, this.screen_gone, this);
  }

  /** Whether the request still listens or waits for anything. */
  get open(): boolean {
    return this.listening || this.time_out !== null;
  }

  /** Calls the request off: a newer ask replaces it. */
  cancel(): void {
    this.stop_listening();
    this.stop_time_out();
    this.ask.scene.events.off(Phaser.Scenes.Events.SHUTDOWN, this.screen_gone, this);
  }

  private rewarded(): void {
    this.outcome ??= 'reward';
    this.answers.reward?.();
  }

  private got_nothing(): void {
    this.outcome ??= 'nothing';
    this.answers.nothing?.();
  }

  private timed_out(): void {
    this.outcome ??= 'gave_up';
    this.stop_time_out();
    this.answers.gave_up?.();
  }

  /** The screen has gone: only what it left to be done after it still listens. */
  private screen_gone(): void {
    this.stop_time_out();
    const after = this.ask.after_shutdown;
    if (after && this.listening) this.answers = after;
    else this.stop_listening();
  }

  private stop_listening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.ask.ads.on_give_reward.remove(this.rewarded, this);
    this.ask.ads.on_give_nothing.remove(this.got_nothing, this);
  }

  private stop_time_out(): void {
    if (!this.time_out) return;
    this.time_out.remove(false);
    this.time_out = null;
    const engine = this.ask.scene.sys.game.events;
    engine.off(Phaser.Core.Events.PAUSE, this.engine_held, this);
    engine.off(Phaser.Core.Events.RESUME, this.engine_let_go, this);
    engine.off(ADVERT_LET_GO, this.timed_out, this);
  }

  // The screen's clock stands still while the engine is held (an advert over the game, a hidden page):
  // the held time is added to the time-out, so it runs out as long after the ask in real time.
  private engine_held(): void {
    this.held_since ??= Date.now();
  }

  private engine_let_go(): void {
    if (this.held_since === null || this.ask.scene.sys.game.isPaused) return;
    const held = Date.now() - this.held_since;
    this.held_since = null;
    const timer = this.time_out;
    if (timer && !timer.hasDispatched) timer.elapsed += held;
  }
}
