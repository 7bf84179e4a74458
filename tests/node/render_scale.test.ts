import { describe, expect, it } from 'vitest';
import {
  auto_ceiling,
  BUDGET,
  backing_size,
  chosen_scale,
  device_scale,
  type Governor,
  govern,
  median,
  refit_governor,
  shown_height,
  start_governor,
  window_full,
} from '../../src/rules/render_scale.ts';

describe('the scale a device has pixels for', () => {
  it.each([
    // pixel ratio, canvas height shown (layout units), the device's scale (sharp), the budget's top (auto)
    [1, 480, 1, 1],
    // A desktop window at ratio 1: drawn at the pixels it covers, not 853 x 480 stretched.
    [1, 720, 1.5, 1.5],
    [1, 657, 657 / 480, 657 / 480],
    [1, 1080, 2.25, 2],
    [3, 393, 1179 / 480, 2],
    [2.625, 411, 1078 / 480, 2],
    [2, 200, 1, 1],
    [1.25, 864, 2.25, 2],
    [1.1, 900, 990 / 480, 2],
    [1.5, 480, 1.5, 1.5],
    [4, 1000, 3, 2],
    [0, 480, 1, 1],
    [Number.NaN, 480, 1, 1],
    [3, 0, 3, 2],
  ])('pixel ratio %d, shown %d high: %d, under the budget %d', (ratio, shown, device, auto) => {
    expect(device_scale(ratio, shown)).toBe(device);
    expect(auto_ceiling(device_scale(ratio, shown))).toBe(auto);
    expect(Number.isInteger(backing_size(853, device).height)).toBe(true);
  });

  it.each([
    // window's inner width and height, world width, height shown
    [1280, 720, 853, 720],
    [740, 360, 987, (740 * 480) / 987],
    [1024, 768, 800, 614.4],
    [393, 852, 1041, (393 * 480) / 1041],
  ])('a %d x %d window shows a world %d wide %d high', (w, h, world, shown) => {
    expect(shown_height(w, h, world)).toBeCloseTo(shown, 9);
  });

  it('keeps 480 units a whole number of pixels, and the width within one pixel', () => {
    expect(backing_size(853, 2)).toEqual({ width: 1706, height: 960 });
    expect(backing_size(853, 1.5)).toEqual({ width: 1280, height: 720 });
    expect(backing_size(1041, 1.5)).toEqual({ width: 1562, height: 720 });
    expect(backing_size(1041, 1.25)).toEqual({ width: 1301, height: 600 });
    expect(backing_size(1041, 1179 / 480)).toEqual({ width: 2557, height: 1179 });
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
    // A density-3 phone: sharp draws its own pixels with no budget, auto no more than the budget's top.
    ['sharp', 1179 / 480, 2, 1179 / 480],
    ['auto', 1179 / 480, 2, 2],
    ['fast', 1179 / 480, 2, 1],
  ] as const)('%s on a device of %d, governed %d: %d', (quality, device, governed, r) => {
    expect(chosen_scale(quality, device, governed)).toBe(r);
  });

  it.each([
    // scale, top, the new top: the scale drawn after
    [1.5, 1.5, 2, 2],
    [2, 2, 1.5, 1.5],
    [1, 2, 1.5, 1],
    [1.5, 2, 1.25, 1.25],
    [1.5, 2, 2, 1.5],
  ])('drawing %d under a top of %d, a window refitted to a top of %d draws %d', (scale, ceiling, to, r) => {
    const g = refit_governor({ scale, ceiling, good_for: 30_000 }, to);
    expect(g).toEqual({ scale: r, ceiling: to, good_for: 0 });
  });

  it('a refitted window climbs back to its new top after a long good stretch', () => {
    let g = refit_governor({ scale: 1, ceiling: 1.5, good_for: 0 }, 2);
    for (let i = 0; i < (3 * BUDGET.good_stretch_ms) / BUDGET.window_ms; i++) g = govern(g, 5, BUDGET.window_ms);
    expect(g.scale).toBe(2);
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
