import { describe, expect, it } from 'vitest';
import { damage_frame, moat_top } from '../../src/rules/fort_rules.ts';
import type { Between } from '../../src/rules/random.ts';
import { cloud_crossing, cloud_layout, shuffled_cloud_ids } from '../../src/rules/sky_rules.ts';

const low: Between = (a) => a;
const high: Between = (_a, b) => b;

describe('the fortress damage frame', () => {
  it.each([
    [100, 100, 1],
    [70, 100, 1],
    [69, 100, 2],
    [40, 100, 2],
    [39, 100, 3],
    [1, 100, 3],
    [0, 100, 4],
    [-5, 100, 4],
    [105, 150, 1], // 70 %
    [104, 150, 2], // 69.3 %, rounded to 69
    [139, 200, 1], // 69.5 %, rounded up to 70
    [1, 250, 4], // 0.4 %: rounded to 0, ruined though it stands
  ])('health %i of %i shows frame %i', (health, max, frame) => {
    expect(damage_frame(health, max)).toBe(frame);
  });

  it.each([
    [1, 178],
    [2, 174],
    [3, 168],
  ])('a level-%i moat has its top at y %i', (level, top) => {
    expect(moat_top(level, 480)).toBe(top);
  });
});

describe('the sky', () => {
  it('the cloud numbers are shuffled Fisher–Yates: each swap with a drawn index from 0 to i', () => {
    expect(shuffled_cloud_ids(high)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(shuffled_cloud_ids(low)).toEqual([2, 3, 4, 5, 6, 1]);
    const draws = [3, 0, 2, 1, 0];
    expect(shuffled_cloud_ids(() => draws.shift()!)).toEqual([6, 5, 2, 3, 1, 4]);
  });

  it.each([
    [800, low, [-200, 100, 400, 700, 1000]],
    [800, high, [0, 500, 1000]],
    [2000, low, [-200, 100, 400, 700, 1000, 1300]],
  ])('on a world %i wide the first sky starts its clouds at %#', (width, draw, starts) => {
    expect(cloud_layout(width, draw)).toEqual(starts);
  });

  it('a crossing from -200 lasts 45 to 70 s on the 800 world, longer in proportion on a wider one', () => {
    expect(cloud_crossing(-200, 800, low)).toEqual({ start_x: -200, end_x: 1000, y: -15, duration: 45000 });
    expect(cloud_crossing(-200, 800, high)).toEqual({ start_x: -200, end_x: 1000, y: 45, duration: 70000 });
    expect(cloud_crossing(-200, 1600, low).duration).toBe(75000);
  });

  it.each([
    [990, 990, 375],
    [1000, 990, 375], // at the end: moved back 10, a short crossing
    [1010, 1000, 0], // no distance left: over at once
    [1300, 1290, 0], // beyond the end: over at once
  ])('a cloud laid out at x %i on the 800 world starts at %i and crosses in %i ms at the fastest', (x, start_x, ms) => {
    const c = cloud_crossing(x, 800, low);
    expect([c.start_x, c.duration]).toEqual([start_x, ms]);
  });
});
