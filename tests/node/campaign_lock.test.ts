// The fallback way of one campaign per device, for browsers without Web Locks: pages sharing one local
// storage, each hearing the others' writes as the browser's `storage` events, on a clock of the test's.
import { describe, expect, it } from 'vitest';
import {
  BEAT_MS,
  type campaign_owner,
  HEARTBEAT_KEY,
  heartbeat_lock,
  STALE_MS,
} from '../../src/platform/campaign_lock.ts';

/** One device: a shared storage, a clock, and the pages open on it. */
function device() {
  const values = new Map<string, string>();
  let now = 1_000_000;
  const pages: { beats: (() => void)[]; heard: ((key: string | null) => void)[]; close: (() => void)[] }[] = [];
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem(key: string, value: string) {
      values.set(key, value);
      // Every other page hears the write.
      for (const p of pages) if (p !== writer) for (const h of p.heard) h(key);
    },
    removeItem(key: string) {
      values.delete(key);
      for (const p of pages) if (p !== writer) for (const h of p.heard) h(key);
    },
  } as unknown as Storage;
  let writer: (typeof pages)[number] | null = null;

  function open(id: string) {
    const page = {
      beats: [] as (() => void)[],
      heard: [] as ((key: string | null) => void)[],
      close: [] as (() => void)[],
    };
    pages.push(page);
    const seen: campaign_owner[] = [];
    const as_page = <T>(run: () => T) => {
      writer = page;
      try {
        return run();
      } finally {
        writer = null;
      }
    };
    const lock = heartbeat_lock({
      storage: () => storage,
      id,
      now: () => now,
      every: (_ms, beat) => page.beats.push(() => as_page(beat)),
      on_storage: (listener) => page.heard.push(listener),
      on_close: (listener) => page.close.push(() => as_page(listener)),
    });
    as_page(() => lock.start((owner) => seen.push(owner)));
    return {
      seen,
      take: () => as_page(() => lock.take()),
      close: () => {
        for (const c of page.close) c();
        pages.splice(pages.indexOf(page), 1);
      },
    };
  }
  /** Time passes by `ms`, every page beating on the way. */
  function pass(ms: number) {
    for (let t = 0; t < ms; t += BEAT_MS) {
      now += BEAT_MS;
      for (const p of [...pages]) for (const beat of p.beats) beat();
    }
  }
  return { open, pass, values, set_now: (ms: number) => (now += ms), now: () => now };
}

describe('one campaign per device without Web Locks', () => {
  it('the second page finds the first; taking over sends the first away at once; the first can take it back', () => {
    const d = device();
    const a = d.open('a');
    d.pass(BEAT_MS * 3);
    const b = d.open('b');
    expect([a.seen, b.seen]).toEqual([['here'], ['elsewhere']]);
    b.take();
    expect([a.seen, b.seen]).toEqual([
      ['here', 'taken'],
      ['elsewhere', 'here'],
    ]);
    // B plays on, beat after beat; A stays away and writes nothing over it.
    d.pass(BEAT_MS * 4);
    expect(JSON.parse(d.values.get(HEARTBEAT_KEY)!).id).toBe('b');
    a.take();
    expect([a.seen.at(-1), b.seen.at(-1)]).toEqual(['here', 'taken']);
  });

  it('a page that missed the event finds out at its next beat', () => {
    const d = device();
    const a = d.open('a');
    // Another page's write that A did not hear (its events lost).
    d.values.set(HEARTBEAT_KEY, JSON.stringify({ id: 'z', at: 0 }));
    d.pass(BEAT_MS);
    expect(a.seen).toEqual(['here', 'taken']);
  });

  it.each([
    ['closed', (a: { close(): void }) => a.close(), 0],
    ['gone without a word (a crash)', () => {}, STALE_MS],
  ])('after the first page has %s, the next one plays', (_, end, wait) => {
    const d = device();
    const a = d.open('a');
    end(a);
    d.set_now(wait);
    const b = d.open('b');
    expect(b.seen).toEqual(['here']);
  });

  it.each([
    ['a damaged record', () => '{"id": 4'],
    // The clock was set back after the record was written: the only page left must not wait an hour.
    ['a record dated an hour ahead', (now: number) => JSON.stringify({ id: 'z', at: now + 3_600_000 })],
    ['a record dated a moment ahead', (now: number) => JSON.stringify({ id: 'z', at: now + 1 })],
  ])('%s is no owner', (_, record) => {
    const d = device();
    d.values.set(HEARTBEAT_KEY, record(d.now()));
    expect(d.open('a').seen).toEqual(['here']);
  });

  it('a record written just now, or as long ago as a page may go between beats, is an owner', () => {
    for (const age of [0, STALE_MS - 1]) {
      const d = device();
      d.values.set(HEARTBEAT_KEY, JSON.stringify({ id: 'z', at: d.now() - age }));
      expect(d.open('a').seen).toEqual(['elsewhere']);
    }
  });
});
