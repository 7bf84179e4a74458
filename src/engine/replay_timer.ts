// A one-shot timer made once and started again at every use, so that an effect shown many times a
// second (a gunman's flash, a turret launch) schedules its steps without making new timer objects.
import type Phaser from 'phaser';

export class replay_timer {
  private event: Phaser.Time.TimerEvent | null = null;
  private readonly config: { delay: number; callback: () => void };

  constructor(
    private readonly clock: Phaser.Time.Clock,
    delay: number,
    callback: () => void,
  ) {
    this.config = { delay, callback };
  }

  /** Runs the callback once, `delay` ms from now; a run still pending is started over. */
  start(): void {
    // A finished event has been taken apart by the clock; reset gives it its delay and callback back.
    this.event = this.clock.addEvent(this.event ? this.event.reset(this.config) : this.config);
  }
}
