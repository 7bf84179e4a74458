import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_START_MS } from '../../src/platform/host.ts';
import {
  type advert_show,
  held_break,
  portal_video,
  SHOW_LONGEST_MS,
  spacing,
  start_sdk,
} from '../../src/platform/host_shared.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const never = <T>() => new Promise<T>(() => {});

describe('a host starts within its time whatever the SDK does', () => {
  it.each([
    ['the script never loads', () => never<boolean>(), () => Promise.resolve('sdk')],
    ['the script fails to load', () => Promise.resolve(false), () => Promise.resolve('sdk')],
    ['init never answers', () => Promise.resolve(true), () => never<string>()],
    ['init rejects', () => Promise.resolve(true), () => Promise.reject(new Error('not here'))],
    [
      'init throws',
      () => Promise.resolve(true),
      () => {
        throw new TypeError('init is not a function');
      },
    ],
  ] as [string, () => Promise<boolean>, () => Promise<string>][])(
    '%s: no SDK by HOST_START_MS',
    async (_, load, init) => {
      let result: string | null | undefined;
      void start_sdk(load, init).then((r) => {
        result = r;
      });
      await vi.advanceTimersByTimeAsync(HOST_START_MS);
      expect(result).toBeNull();
    },
  );

  it('an SDK that answers after the time is never used', async () => {
    let answer: (sdk: string) => void = () => {};
    const started = start_sdk(
      () => Promise.resolve(true),
      () => new Promise<string>((r) => (answer = r)),
    );
    await vi.advanceTimersByTimeAsync(HOST_START_MS + 1);
    answer('late');
    expect(await started).toBeNull();
  });

  it('an SDK that answers in time is the one used', async () => {
    const started = start_sdk(
      () => Promise.resolve(true),
      () => Promise.resolve('sdk'),
    );
    await vi.advanceTimersByTimeAsync(1);
    expect(await started).toBe('sdk');
  });
});

/** The manager on a portal video whose shows the test plays by hand. */
function portal_game(preload?: (done: (loaded: boolean) => void) => void) {
  const holds: boolean[] = [];
  const outcomes: string[] = [];
  const shows: advert_show[] = [];
  let available = true;
  const video = portal_video({
    hold: (on) => holds.push(on),
    available: () => available,
    preload,
    play: (show) => shows.push(show),
  });
  const manager = new ad_manager(video, 'unit');
  manager.on_give_reward.add(() => outcomes.push('reward'));
  manager.on_give_nothing.add(() => outcomes.push('nothing'));
  const settle = () => vi.advanceTimersByTimeAsync(1);
  return { manager, holds, outcomes, shows, settle, set_available: (a: boolean) => (available = a) };
}

describe('a portal rewarded video', () => {
  it('reports later, never inside a call', () => {
    const { manager } = portal_game();
    manager.prepare();
    expect(manager.admob_video_status).toBe('LOADING');
  });

  type step = 'opened' | 'rewarded' | 'closed' | 'load_failed';
  const run = (show: advert_show, steps: step[]) => {
    for (const s of steps) {
      if (s === 'opened') show.opened();
      else if (s === 'rewarded') show.rewarded();
      else show.ended(s);
    }
  };

  it.each([
    ['watched', ['opened', 'rewarded', 'closed'], ['reward']],
    ['rewarded twice, then ended twice', ['opened', 'rewarded', 'rewarded', 'closed', 'closed'], ['reward']],
    ['closed early', ['opened', 'closed'], ['nothing']],
    ['closed, then rewarded too late', ['opened', 'closed', 'rewarded'], ['nothing']],
    ['no advert came', ['load_failed'], ['reward']],
    ['no advert came, then it opened', ['load_failed', 'opened', 'rewarded'], ['reward']],
  ] as [string, step[], string[]][])(
    '%s: one outcome, the game held only while covered',
    async (_, steps, expected) => {
      const { manager, holds, outcomes, shows, settle } = portal_game();
      manager.prepare();
      await settle();
      manager.show();
      run(shows[0], steps);
      await settle();
      expect(outcomes).toEqual(expected);
      expect(holds).toEqual(shows[0].is_opened ? [true, false] : []);
    },
  );

  it('a second show while one plays plays nothing more; after it ends the next one plays', async () => {
    const { manager, shows, settle } = portal_game();
    manager.prepare();
    await settle();
    manager.show();
    manager.show();
    expect(shows).toHaveLength(1);
    shows[0].ended('closed');
    await settle();
    manager.show();
    await settle();
    expect(shows).toHaveLength(2);
  });

  it('a show its SDK never ends is ended after SHOW_LONGEST_MS, paying nothing, and the next one plays', async () => {
    const { manager, holds, outcomes, shows, settle } = portal_game();
    manager.prepare();
    await settle();
    manager.show();
    shows[0].opened();
    await vi.advanceTimersByTimeAsync(SHOW_LONGEST_MS + 1);
    expect(outcomes).toEqual(['nothing']);
    expect(holds).toEqual([true, false]);
    shows[0].rewarded();
    await settle();
    expect(outcomes).toEqual(['nothing']);
    manager.show();
    await settle();
    expect(shows).toHaveLength(2);
  });

  it('a play that throws is a failed load: earned, and the game never held', async () => {
    const holds: boolean[] = [];
    const outcomes: string[] = [];
    const manager = new ad_manager(
      portal_video({
        hold: (on) => holds.push(on),
        available: () => true,
        play: () => {
          throw new Error('requestAd is broken');
        },
      }),
      'unit',
    );
    manager.on_give_reward.add(() => outcomes.push('reward'));
    expect(() => manager.show()).not.toThrow();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(['reward']);
    expect(holds).toEqual([]);
  });

  it('a preloading portal: one preload at a time, its answer is the load, a throwing preload a failed one', async () => {
    const asked: ((loaded: boolean) => void)[] = [];
    const { manager, settle } = portal_game((done) => asked.push(done));
    manager.prepare();
    manager.prepare();
    expect(asked).toHaveLength(1);
    asked[0](true);
    asked[0](false);
    await settle();
    expect(manager.admob_video_status).toBe('READY');

    const broken = portal_game(() => {
      throw new Error('preloadAd is not a function');
    });
    broken.manager.show();
    await broken.settle();
    expect(broken.outcomes).toEqual(['reward']);
  });

  it('unavailable: prepare asks nothing and the manager stays EMPTY', async () => {
    const { manager, set_available, settle, outcomes } = portal_game();
    set_available(false);
    manager.prepare();
    manager.show();
    await settle();
    expect(manager.admob_video_status).toBe('EMPTY');
    expect(outcomes).toEqual([]);
  });
});

describe('a midgame break', () => {
  it('holds from its start to its end and settles then', async () => {
    const holds: boolean[] = [];
    let over = () => {};
    let settled = false;
    void held_break(
      (on) => holds.push(on),
      (started, end) => {
        started();
        started();
        over = end;
      },
    ).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect([holds, settled]).toEqual([[true], false]);
    over();
    over();
    await vi.advanceTimersByTimeAsync(0);
    expect([holds, settled]).toEqual([[true, false], true]);
  });

  it.each([
    ['never answers', () => {}],
    [
      'throws',
      () => {
        throw new Error('requestAd failed');
      },
    ],
  ])('one whose SDK %s lets the game go', async (_, run) => {
    const holds: boolean[] = [];
    let settled = false;
    void held_break((on) => holds.push(on), run, 5000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(true);
    expect(holds).toEqual([]);
  });
});

it('spacing: the first is due a gap after the start, and each mark starts the gap again', () => {
  let now = 1000;
  const gap = spacing(180_000, () => now);
  expect(gap.due()).toBe(false);
  now += 180_000;
  expect(gap.due()).toBe(true);
  gap.mark();
  now += 179_999;
  expect(gap.due()).toBe(false);
  expect(spacing(180_000, () => now, true).due()).toBe(true);
});
