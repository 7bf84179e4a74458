// A watch over an advert's hold on the game. A network that opens its video and then never says another
// word would keep the engine stopped and silent for good, and every press with it; so the hold is let go
// after a generous time. It runs on the browser's clock: the engine's stands still while the advert holds.
import type Phaser from 'phaser';
import { ADVERT_EVENTS, type advert_hold, type rewarded_video } from '../platform/rewarded_video.ts';
import { signal } from '../rules/signal.ts';
import { advert_hold_for } from './holds.ts';

/** The longest an advert may hold the game without a single report from its network. */
export const SILENT_HOLD_MS = 90_000;
/** The longest it may hold the game after the network's last report. */
export const AFTER_REPORT_MS = 45_000;

/** The engine's event when the watch has let an advert's hold go. */
export const ADVERT_LET_GO = 'advert_let_go';

/** A real-time clock: the browser's timers by default, a test's own otherwise. */
export interface real_clock {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browser_clock: real_clock = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class advert_watchdog {
  /** Dispatched when the watch has let the game go: the asking screen takes it as its time-out. */
  readonly on_expired = new signal();
  private timer: unknown = null;
  private holding = false;

  constructor(
    private readonly release_to: advert_hold,
    private readonly clock: real_clock = browser_clock,
  ) {}

  /** The hold to give the advert service: the real one, watched. */
  readonly hold: advert_hold = (on) => {
    if (on === this.holding) return;
    this.holding = on;
    this.release_to(on);
    if (on) this.arm(SILENT_HOLD_MS);
    else this.disarm();
  };

  /** The network reported something: it is alive, and has a little longer. */
  report(): void {
    if (this.holding) this.arm(AFTER_REPORT_MS);
  }

  get is_holding(): boolean {
    return this.holding;
  }

  private arm(ms: number): void {
    this.disarm();
    this.timer = this.clock.set(() => this.expire(), ms);
  }

  private disarm(): void {
    if (this.timer !== null) this.clock.clear(this.timer);
    this.timer = null;
  }

  private expire(): void {
    this.timer = null;
    if (!this.holding) return;
    // Let go as the network itself would; a late hold(false) from it then changes nothing, and a late
    // answer is handled as any late answer.
    this.holding = false;
    this.release_to(false);
    this.on_expired.dispatch();
  }
}

/**
 * The advert's hold under a real-time watch: a network that never lets go is let go for it, and the
 * engine then says so (`ADVERT_LET_GO`) for the screen waiting on the advert to give up waiting.
 */
export function watched_advert_hold(engine: Phaser.Game, clock?: real_clock): advert_watchdog {
  const watchdog = new advert_watchdog(advert_hold_for(engine), clock);
  watchdog.on_expired.add(() => engine.events.emit(ADVERT_LET_GO));
  return watchdog;
}

/**
 * Every report of the service tells the watch that its network is still there; a hold the watch let go
 * tells the service to forget the advert it showed, so that the next show asks the network afresh.
 */
export function watch_reports(service: rewarded_video, watchdog: advert_watchdog): rewarded_video {
  for (const event of ADVERT_EVENTS) service.on(event, () => watchdog.report());
  watchdog.on_expired.add(() => service.abandon?.());
  return service;
}
