import { describe, expect, it } from 'vitest';
import {
  BUDGET,
  backing_size,
  chosen_scale,
  device_scale,
  type Governor,
  govern,
  median,
  start_governor,
  window_full,
} from '../../src/rules/render_scale.ts';

describe('the scale a device has pixels for', () => {
  it.each([
    // pixel ratio, canvas height shown (layout units), scale
    [1, 480, 1],
    [3, 393, 2],
    [2.625, 411, 2],
    [2, 200, 1],
    [1.25, 864, 1.25],
    [1.1, 900, 1],
    [1.5, 480, 1.5],
    [0, 480, 1],
    [Number.NaN, 480, 1],
    [3, 0, 2],
  ])('pixel ratio %d, shown %d high: %d', (ratio, shown, r) => {
    expect(device_scale(ratio, shown)).toBe(r);
  });

  it('keeps 480 units a whole number of pixels, and the width within one pixel', () => {
    expect(backing_size(853, 2)).toEqual({ width: 1706, height: 960 });
    expect(backing_size(1041, 1.5)).toEqual({ width: 1562, height: 720 });
    expect(backing_size(1041, 1.25)).toEqual({ width: 1301, height: 600 });
  });
});

/** Feeds the governor one median a window, and the scales it draws at after each. */
function run(g: Governor, medians: number[]): number[] {
  return medians.map((m) => {
    g = govern(g, m, BUDGET.window_ms);
    return g.scale;
  });
}

describe('the frame budget', () => {
  it('steps down 2, 1.5, 1 on missed windows, and never below 1', () => {
    expect(run(start_governor(2), [30, 30, 30, 30])).toEqual([1.5, 1, 1, 1]);
  });

  it('takes a struggling phone from 2 to 1 within two windows, under five seconds', () => {
    const scales = run(start_governor(2), [60, 60]);
    expect(scales.at(-1)).toBe(1);
    expect(2 * BUDGET.window_ms).toBeLessThanOrEqual(5000);
  });

  it('keeps 2 while frames stay within the budget', () => {
    expect(run(start_governor(2), Array(40).fill(BUDGET.frame_ms))).toEqual(Array(40).fill(2));
  });

  it('steps back up only after a long good stretch, and a middling window starts the stretch anew', () => {
    const windows = BUDGET.good_stretch_ms / BUDGET.window_ms;
    let g = govern(start_governor(2), 40, BUDGET.window_ms);
    expect(g.scale).toBe(1.5);
    for (let i = 0; i < windows - 1; i++) g = govern(g, 8, BUDGET.window_ms);
    expect(g.scale).toBe(1.5);
    const middling = govern(g, 15, BUDGET.window_ms);
    expect([middling.scale, middling.good_for]).toEqual([1.5, 0]);
    g = govern(g, 8, BUDGET.window_ms);
    expect(g.scale).toBe(2);
  });

  it('climbs no higher than the device, 1.25 on a laptop', () => {
    let g = govern(start_governor(1.25), 40, BUDGET.window_ms);
    expect(g.scale).toBe(1);
    for (let i = 0; i < 100; i++) g = govern(g, 5, BUDGET.window_ms);
    expect(g.scale).toBe(1.25);
  });

  it.each([
    ['auto', 2, 1.5, 1.5],
    ['sharp', 2, 1, 2],
    ['fast', 2, 2, 1],
    ['auto', 1, 1, 1],
  ] as const)('%s on a device of %d, governed %d: %d', (quality, ceiling, governed, r) => {
    expect(chosen_scale(quality, ceiling, governed)).toBe(r);
  });

  it.each([
    // frames, their span (ms), a window to judge
    [120, 1990, false],
    [100, BUDGET.window_ms, true],
    [7, 7 * 100, false],
    [8, 8 * 100, true],
    [30, 30 * 30, false],
  ])('%i frames over %i ms: a window to judge %s', (count, span, full) => {
    expect(window_full(count, span)).toBe(full);
  });

  it('takes the median of a window', () => {
    expect(median(Float64Array.of(30, 10, 20))).toBe(20);
    expect(median(Float64Array.of(10, 40, 20, 30))).toBe(25);
    expect(median(Float64Array.of(16.7, 9.5, 100.25, 33.3))).toBe(25);
    expect(median(new Float64Array(0))).toBe(0);
  });
});
