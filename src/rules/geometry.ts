// Plane geometry for hit tests: rectangles, the circle-against-rectangle overlap of area strikes and
// the square a shot's pellets scatter over. Pure: no engine, so the rules run in Node.
import type { Between } from './random.ts';

/** A rectangle by its top-left corner, width and height, y downward. */
export interface rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Whether a point lies in a rectangle: the left and top edges belong to it, the right and bottom not. */
export function rect_contains(r: rect, px: number, py: number): boolean {
  return px >= r.x && px < r.x + r.w && py >= r.y && py < r.y + r.h;
}

/** Whether a circle (cx, cy, radius) and a rectangle overlap; touching counts. */
export function intersects(cx: number, cy: number, radius: number, r: rect): boolean {
  const dx = Math.abs(cx - (r.x + r.w / 2));
  const dy = Math.abs(cy - (r.y + r.h / 2));
  if (dx > r.w / 2 + radius || dy > r.h / 2 + radius) return false;
  if (dx <= r.w / 2 || dy <= r.h / 2) return true;
  return (dx - r.w / 2) ** 2 + (dy - r.h / 2) ** 2 <= radius ** 2;
}

/**
 * Where one pellet lands: whole numbers drawn independently over the square of half-side r around
 * (px, py); written into `out` when given, so that a gun firing every frame keeps one point.
 */
export function pellet_point(
  px: number,
  py: number,
  r: number,
  between: Between,
  out: { x: number; y: number } = { x: 0, y: 0 },
): { x: number; y: number } {
  out.x = between(px - r, px + r);
  out.y = between(py - r, py + r);
  return out;
}
