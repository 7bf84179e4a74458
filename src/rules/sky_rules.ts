// Where and how fast the clouds drift: the shuffled layout of the first sky and each crossing from the
// left to 200 beyond the right edge. Pure rules over a random draw, used by `clouds`.
import { type Between, between } from './random.ts';

export const CLOUD_COUNT = 6;
/** A cloud crosses `distance` units in `time_min` to `time_max` ms. */
export const DEFAULT_SPEED = { distance: 1200, time_min: 45000, time_max: 70000 };
/** Mean spacing of neighbouring clouds in the first layout. */
export const CLOUD_DENSITY = 400;
/** Where a cloud comes back from after a crossing. */
export const CLOUD_RETURN_X = -200;

/** The cloud numbers 1 to 6 in a uniformly shuffled order (Fisher–Yates). */
export function shuffled_cloud_ids(draw: Between = between): number[] {
  const ids = Array.from({ length: CLOUD_COUNT }, (_, i) => i + 1);
  for (let i = ids.length - 1; i >= 1; i--) {
    const j = draw(0, i);
    [ids[i], ids[j]] = [ids[j], ids[i]];
  }
  return ids;
}

/**
 * Start x of each cloud of the first sky: the first within 200 left of the edge, each next one 300 to
 * 500 further on; the cloud that starts at or beyond the right edge is the last, and there are never
 * more clouds than pictures. `place` is told each start as soon as it is drawn, before the next one:
 * each cloud draws its own height and speed there, so the sky's numbers come cloud by cloud.
 */
export function cloud_layout(
  world_width: number,
  draw: Between = between,
  place: (x: number, k: number) => void = () => {},
): number[] {
  const starts: number[] = [];
  while (starts.length < CLOUD_COUNT) {
    const s = starts.at(-1);
    const x = s === undefined ? draw(-200, 0) : draw(s + CLOUD_DENSITY - 100, s + CLOUD_DENSITY + 100);
    starts.push(x);
    place(x, starts.length - 1);
    if (x >= world_width) break;
  }
  return starts;
}

export interface Crossing {
  start_x: number;
  end_x: number;
  y: number;
  /** Milliseconds; 0 for a crossing of no length, which ends at once. */
  duration: number;
}

/** One crossing from x to 200 beyond the right edge, at a fresh height and speed. */
export function cloud_crossing(x: number, world_width: number, draw: Between = between): Crossing {
  const end_x = world_width + 200;
  const y = draw(-15, 45);
  const start_x = x >= end_x ? x - 10 : x;
  const distance = end_x - start_x;
  const t_min = (DEFAULT_SPEED.time_min * distance) / DEFAULT_SPEED.distance;
  const t_max = (DEFAULT_SPEED.time_max * distance) / DEFAULT_SPEED.distance;
  // A crossing of no length still draws its duration, so that every crossing takes the same numbers
  // from the battle's sequence; it ends at once whatever was drawn.
  const duration = draw(Math.ceil(Math.min(t_min, t_max)), Math.floor(Math.max(t_min, t_max)));
  return { start_x, end_x, y, duration: distance <= 0 ? 0 : duration };
}
