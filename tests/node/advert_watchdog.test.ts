// The watch over an advert's hold, on a clock of the test's: the game goes free after the silent limit,
// or the limit after the network's last report, and never while the network speaks in time.
import { describe, expect, it } from 'vitest';
import { AFTER_REPORT_MS, advert_watchdog, SILENT_HOLD_MS } from '../../src/services/advert_watchdog.ts';

/** A watchdog over a recorded hold, on a clock moved by hand. */
function watched() {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const clock = {
    set: (run: () => void, ms: number) => {
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    clear: (handle: unknown) => void timers.delete(handle as number),
  };
  const holds: boolean[] = [];
  const dog = new advert_watchdog((on) => holds.push(on), clock);
  let expired = 0;
  dog.on_expired.add(() => expired++);
  const pass = (ms: number) => {
    now += ms;
    for (const [id, t] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at <= now && timers.has(id)) {
        timers.delete(id);
        t.run();
      }
    }
  };
  return { dog, holds, pass, expired: () => expired, timers };
}

describe('the advert watchdog', () => {
  it('an advert that opens and never says a word is let go after the silent limit, once', () => {
    const { dog, holds, pass, expired } = watched();
    dog.hold(true);
    pass(SILENT_HOLD_MS - 1);
    expect([holds, expired()]).toEqual([[true], 0]);
    pass(1);
    expect([holds, expired(), dog.is_holding]).toEqual([[true, false], 1, false]);
    // The network's own late let-go changes nothing.
    dog.hold(false);
    pass(SILENT_HOLD_MS);
    expect([holds, expired()]).toEqual([[true, false], 1]);
  });

  it('each report gives the network the shorter limit from then on', () => {
    const { dog, holds, pass, expired } = watched();
    dog.hold(true);
    pass(80_000);
    dog.report();
    pass(AFTER_REPORT_MS - 1);
    dog.report();
    pass(AFTER_REPORT_MS - 1);
    expect(expired()).toBe(0);
    pass(1);
    expect([holds, expired()]).toEqual([[true, false], 1]);
  });

  it('an advert that ends in time is let go by its network, and the watch is off', () => {
    const { dog, holds, pass, expired, timers } = watched();
    dog.hold(true);
    pass(30_000);
    dog.hold(false);
    expect(timers.size).toBe(0);
    pass(SILENT_HOLD_MS * 2);
    expect([holds, expired()]).toEqual([[true, false], 0]);
  });

  it('reports while nothing holds the game set no watch; a new advert has its own', () => {
    const { dog, holds, pass, expired } = watched();
    dog.report();
    pass(SILENT_HOLD_MS * 2);
    expect(expired()).toBe(0);
    dog.hold(true);
    dog.hold(true);
    pass(SILENT_HOLD_MS);
    dog.hold(true);
    pass(SILENT_HOLD_MS);
    expect([holds, expired()]).toEqual([[true, false, true, false], 2]);
  });
});
