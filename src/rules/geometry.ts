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

/** Whether two rectangles share any area; touching edges do not. */
export function rects_overlap(a: rect, b: rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/**
 * How far down `r` must move to stand `gap` clear of every one of `others` it would meet, moving no
 * further than it must: 0 when it meets none. Each move can bring it onto another, lower one.
 */
export function drop_clear_of(r: rect, others: readonly rect[], gap = 0): number {
  let dy = 0;
  for (let moved = true; moved; ) {
    moved = false;
    for (const o of others) {
      const at = { ...r, y: r.y + dy };
      if (!rects_overlap({ ...at, y: at.y - gap, h: at.h + 2 * gap }, o)) continue;
      dy = o.y + o.h + gap - r.y;
      moved = true;
    }
  }
  return dy;
}
