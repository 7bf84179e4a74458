// When the game is paused and which overlay covers the page. The player's pause (the pause button, P or
// Escape, the page hidden or losing focus), the host's pause and a phone held upright each hold the game
// for a reason of its own; the pause only takes on a screen with game time to stop, with no popup or
// advert over it. The host's pause shows no overlay: the host covers the game itself, and its resume,
// not a press of ours, lets the game go.
export type PauseReason = 'player' | 'host' | 'upright';
export type Overlay = 'none' | 'pause' | 'turn';

export class pause_holds {
  private readonly reasons = new Set<PauseReason>();
  /** A screen with game time to stop is up, and nothing (a popup, an advert) stands over it. */
  private pausable = false;

  /** The screen that can pause came up, went, or had a popup or advert come over it. */
  set_pausable(on: boolean): void {
    // The player's pause belongs to one visit of a screen; a phone held upright stays so across screens.
    if (!on) {
      this.reasons.delete('player');
      this.reasons.delete('host');
    }
    this.pausable = on;
  }

  /** Holds for a reason; the player's pause is refused where there is no game time to stop. */
  hold(reason: PauseReason): void {
    if (reason !== 'upright' && !this.pausable) return;
    this.reasons.add(reason);
  }

  release(reason: PauseReason): void {
    this.reasons.delete(reason);
  }

  /** P, Escape: the player's pause on or off. */
  toggle_player(): void {
    if (this.reasons.has('player')) this.release('player');
    else this.hold('player');
  }

  is_held(reason: PauseReason): boolean {
    return this.reasons.has(reason);
  }

  get paused(): boolean {
    return this.pausable && this.reasons.size > 0;
  }

  /** The picture asking to turn the phone covers everything; under it, or alone, the pause overlay. */
  get overlay(): Overlay {
    if (this.reasons.has('upright')) return 'turn';
    if (this.paused && this.reasons.has('player')) return 'pause';
    return 'none';
  }
}
