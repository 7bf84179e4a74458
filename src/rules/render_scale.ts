// How many canvas pixels a world unit gets (the render scale), and the frame budget that governs it: the
// world stays 480 units high whatever the scale; a sharper picture costs pixels the phone must draw.
import { WORLD_HEIGHT } from './canvas_size.ts';
import type { Quality } from './settings.ts';

/**
 * The highest scale the frame budget draws at (the `auto` quality): beyond it a phone draws far more
 * pixels for an edge few eyes tell apart, and pays for them in frame time.
 */
export const MAX_RENDER_SCALE = 2;
/** The highest scale at all, for a player who chose `sharp`: a density-3 phone's own pixels. */
export const MAX_SHARP_SCALE = 3;
/** The scales the governor steps between, from the lowest. */
export const RENDER_STEPS: readonly number[] = [1, 1.5, 2];

/**
 * The layout units of height the canvas takes on the screen: the world `world_width` x 480 fitted inside
 * the window with its shape kept, so the window's height or, for a narrower window, its width decides.
 */
export function shown_height(inner_width: number, inner_height: number, world_width: number): number {
  const fitted_to_width = (inner_width * WORLD_HEIGHT) / world_width;
  return Math.min(inner_height, Number.isFinite(fitted_to_width) ? fitted_to_width : inner_height);
}

/**
 * The scale the device has pixels for: the device pixels the canvas covers on the screen (`shown` layout
 * units high, `pixel_ratio` device pixels a unit) over the world's 480 units, whatever the pixel
 * ratio, so that a desktop window at ratio 1 taller than 480 is drawn at its own pixels instead of
 * stretched. Never below 1 nor above `MAX_SHARP_SCALE`, and whole canvas pixels for the 480 units: one
 * canvas pixel a device pixel where the canvas fills the window's height. Without a usable height it is
 * the pixel ratio.
 */
export function device_scale(pixel_ratio: number, shown: number): number {
  const ratio = Number.isFinite(pixel_ratio) && pixel_ratio > 0 ? pixel_ratio : 1;
  const covered = Number.isFinite(shown) && shown > 0 ? ratio * shown : ratio * WORLD_HEIGHT;
  // A hair under a whole pixel is that pixel: 1.1 x 900 is 990 in exact figures, a little less in floats.
  const pixels = Math.floor(covered + 1e-6);
  return Math.min(MAX_SHARP_SCALE, Math.max(WORLD_HEIGHT, pixels) / WORLD_HEIGHT);
}

/** The highest scale the frame budget may draw a device of scale `device` at. */
export function auto_ceiling(device: number): number {
  return Math.min(device, MAX_RENDER_SCALE);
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
  /** The highest scale allowed: the device's, up to `MAX_RENDER_SCALE`. */
  ceiling: number;
  /** How long the medians have been good in a row, ms. */
  good_for: number;
}

export function start_governor(ceiling: number): Governor {
  return { scale: ceiling, ceiling, good_for: 0 };
}

/**
 * The governor on a window that now covers other pixels (resized, moved to another screen, zoomed), of
 * highest scale `ceiling`: one at the old top stays at the top, one the budget stepped down keeps its step
 * (no higher than the new top) and earns its way up again as before.
 */
export function refit_governor(g: Governor, ceiling: number): Governor {
  const scale = g.scale >= g.ceiling ? ceiling : Math.min(g.scale, ceiling);
  return { scale, ceiling, good_for: 0 };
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
 * The scale the player's quality asks for on a device of scale `device`: `auto` what the governor holds
 * now (never above `MAX_RENDER_SCALE`), `sharp` the device's whole scale with no budget, `fast` 1.
 */
export function chosen_scale(quality: Quality, device: number, governed: number): number {
  if (quality === 'sharp') return device;
  if (quality === 'fast') return 1;
  return Math.min(governed, auto_ceiling(device));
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
