// How many canvas pixels a world unit gets (the render scale), and the frame budget that governs it: the
// world stays 480 units high whatever the scale; a sharper picture costs pixels the phone must draw.
import { WORLD_HEIGHT } from './canvas_size.ts';
import type { Quality } from './settings.ts';

/** Never more than this: beyond it a phone draws four times the pixels for an edge no eye tells apart. */
export const MAX_RENDER_SCALE = 2;
/** The scales the governor steps between, from the lowest. */
export const RENDER_STEPS: readonly number[] = [1, 1.5, 2];

/**
 * The scale the device has pixels for: its pixel ratio, but no more than the pixels the canvas covers on
 * the screen (`shown_height` layout units high) and no more than the cap, never below 1; in quarter steps,
 * so that 480 units are always a whole number of pixels.
 */
export function device_scale(pixel_ratio: number, shown_height: number): number {
  const ratio = Number.isFinite(pixel_ratio) && pixel_ratio > 0 ? pixel_ratio : 1;
  const shown = Number.isFinite(shown_height) && shown_height > 0 ? (ratio * shown_height) / WORLD_HEIGHT : ratio;
  const r = Math.min(ratio, shown, MAX_RENDER_SCALE);
  return Math.max(1, Math.floor(r * 4) / 4);
}

/** The canvas's pixels for a world `world_width` units wide at scale `r`. */
export function backing_size(world_width: number, r: number): { width: number; height: number } {
  return { width: Math.round(world_width * r), height: Math.round(WORLD_HEIGHT * r) };
}

export const BUDGET = {
  /** A frame over this (a median over the window) misses the budget: 50 frames a second. */
  frame_ms: 20,
  /** The frames of this long a stretch make one median: two of them take a struggling phone from 2 to 1. */
  window_ms: 2000,
  /** A budget missed by this many times over needs no whole window: these frames are enough to judge. */
  far_miss: 2,
  far_miss_frames: 8,
  /** A step up needs medians under this for a whole good stretch. */
  good_ms: 12,
  /** How long frames must stay good before the scale goes back up one step. */
  good_stretch_ms: 45_000,
};

/** What the governor knows between windows. */
export interface Governor {
  /** The scale drawn now. */
  scale: number;
  /** The highest scale allowed: the device's. */
  ceiling: number;
  /** How long the medians have been good in a row, ms. */
  good_for: number;
}

export function start_governor(ceiling: number): Governor {
  return { scale: ceiling, ceiling, good_for: 0 };
}

/** The next lower step under `scale`, never below 1. */
export function step_down(scale: number): number {
  let next = 1;
  for (const s of RENDER_STEPS) if (s < scale) next = s;
  return next;
}

/** The next step above `scale`, no higher than `ceiling`. */
export function step_up(scale: number, ceiling: number): number {
  for (const s of RENDER_STEPS) if (s > scale) return Math.min(s, ceiling);
  return ceiling;
}

/**
 * One window's median frame, `window_ms` of frames, weighed: a miss steps the scale down at once; a
 * long run of good windows steps it up one step. The governor is a value: the result is the new one.
 */
export function govern(g: Governor, median_ms: number, window_ms: number): Governor {
  if (median_ms > BUDGET.frame_ms) {
    return { ...g, scale: g.scale > 1 ? step_down(g.scale) : 1, good_for: 0 };
  }
  if (median_ms > BUDGET.good_ms || g.scale >= g.ceiling) return { ...g, good_for: 0 };
  const good_for = g.good_for + window_ms;
  if (good_for < BUDGET.good_stretch_ms) return { ...g, good_for };
  return { ...g, scale: step_up(g.scale, g.ceiling), good_for: 0 };
}

/**
 * Whether the frames gathered (`count` of them, `span_ms` in all) make a window to judge: a whole window,
 * or already enough frames of a budget missed far over, so that a struggling phone is not kept waiting.
 */
export function window_full(count: number, span_ms: number): boolean {
  if (span_ms >= BUDGET.window_ms) return true;
  return count >= BUDGET.far_miss_frames && span_ms / count > BUDGET.far_miss * BUDGET.frame_ms;
}

/**
 * The scale the player's quality asks for on a device of scale `ceiling`: `auto` what the governor holds
 * now, `sharp` the device's, `fast` 1.
 */
export function chosen_scale(quality: Quality, ceiling: number, governed: number): number {
  if (quality === 'sharp') return ceiling;
  if (quality === 'fast') return 1;
  return Math.min(governed, ceiling);
}

/**
 * The median of some frame times (they are reordered). They are kept unboxed: a plain array sorted with
 * a comparison would make a number object of every time and of every comparison's answer.
 */
export function median(values: Float64Array): number {
  const n = values.length;
  if (n === 0) return 0;
  values.sort();
  const mid = n >> 1;
  return n % 2 ? values[mid]! : (values[mid - 1]! + values[mid]!) / 2;
}
