// One campaign per device with the browser's own Web Locks: two pages' locks in one browser, each
// test on a lock name of its own.
import { describe, expect, it } from 'vitest';
import { type campaign_owner, web_lock } from '../../src/platform/campaign_lock.ts';

/** Waits until `seen` has `count` answers, as long as a busy machine's locks take (5 s at most). */
async function answers(seen: campaign_owner[], count: number) {
  const t0 = performance.now();
  while (seen.length < count && performance.now() - t0 < 5000) await new Promise((r) => setTimeout(r, 10));
  return seen;
}

describe('one campaign per device with Web Locks', () => {
  it('the second page finds the first, takes over, and the first learns it and can take it back', async () => {
    const name = `kestro_test_${Math.random()}`;
    const a: campaign_owner[] = [];
    const b: campaign_owner[] = [];
    const lock_a = web_lock(navigator.locks, name);
    const lock_b = web_lock(navigator.locks, name);
    lock_a.start((o) => a.push(o));
    expect(await answers(a, 1)).toEqual(['here']);
    lock_b.start((o) => b.push(o));
    expect(await answers(b, 1)).toEqual(['elsewhere']);
    lock_b.take();
    expect(await answers(b, 2)).toEqual(['elsewhere', 'here']);
    expect(await answers(a, 2)).toEqual(['here', 'taken']);
    lock_a.take();
    expect(await answers(a, 3)).toEqual(['here', 'taken', 'here']);
    expect(await answers(b, 3)).toEqual(['elsewhere', 'here', 'taken']);
    const held = await navigator.locks.query();
    expect(held.held?.filter((l) => l.name === name)).toHaveLength(1);
  });
});
