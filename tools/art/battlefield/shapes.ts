// Small drawing helpers shared by the battlefield pictures: number formatting for SVG, ragged edges,
// lumpy blobs (smoke, holes, rubble) and star bursts (flashes, blasts).

export type Point = [number, number];

/** A number for SVG markup, one decimal. */
export const f = (n: number) => (Math.round(n * 10) / 10).toString();

export const path_of = (points: Point[], close = true) =>
  `M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')}${close ? ' Z' : ''}`;

/** Points along a horizontal edge from x0 to x1 (either way) near height y, jittered by up to amp. */
export function ragged_edge(x0: number, x1: number, y: number, amp: number, step: number, rand: () => number): Point[] {
  const dir = x1 > x0 ? 1 : -1;
  const out: Point[] = [];
  for (let x = x0; dir * (x1 - x) > 0; x += dir * step * (0.6 + rand() * 0.8))
    out.push([x, y + (rand() - 0.5) * 2 * amp]);
  out.push([x1, y + (rand() - 0.5) * 2 * amp]);
  return out;
}

/** A lumpy closed outline around (cx, cy): n bumps of radius r, each varied by `wobble` (0..1). */
export function blob(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  n: number,
  wobble: number,
  rand: () => number,
): string {
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 1 - wobble / 2 + rand() * wobble;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  // Rounded lobes: quadratic curves through the midpoints, bulging out at each point.
  const mid = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  let d = `M${f(mid(pts[n - 1], pts[0])[0])} ${f(mid(pts[n - 1], pts[0])[1])}`;
  for (let i = 0; i < n; i++) {
    const p = pts[i];
    const m = mid(p, pts[(i + 1) % n]);
    const out: Point = [cx + (p[0] - cx) * 1.18, cy + (p[1] - cy) * 1.18];
    d += ` Q${f(out[0])} ${f(out[1])} ${f(m[0])} ${f(m[1])}`;
  }
  return `${d} Z`;
}

/** A jagged closed outline: a polygon whose radius jumps between rx*inner and rx (holes, debris). */
export function shard(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  n: number,
  inner: number,
  rand: () => number,
): string {
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + rand() * 0.3;
    const k = i % 2 ? inner + rand() * (1 - inner) * 0.4 : 0.85 + rand() * 0.15;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return path_of(pts);
}

/** A star burst of n spikes around (cx, cy): spikes reach r_out, valleys r_in. `turn` rotates it. */
export function burst(
  cx: number,
  cy: number,
  r_out: number,
  r_in: number,
  n: number,
  rand: () => number,
  turn = 0,
): string {
  const pts: Point[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = turn + (i / (n * 2)) * Math.PI * 2;
    const r = i % 2 ? r_in : r_out * (0.75 + rand() * 0.25);
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return path_of(pts);
}
