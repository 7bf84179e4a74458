// What sieges do to the fortress: cracks, holes knocked through walls, soot, fire, smoke and rubble.
import { darken, INK, lighten } from '../ui/style.ts';
import { blob, f, type Point, path_of, shard } from './shapes.ts';

export const FIRE = { outer: '#e0482a', mid: '#f39a26', inner: '#ffe27a' } as const;
const SMOKE = '#9c9690';

/** A zigzag crack from (x, y) running down at `angle` (radians from straight down), with one branch. */
export function crack(x: number, y: number, len: number, angle: number, rand: () => number): string {
  const pts: Point[] = [[x, y]];
  let px = x;
  let py = y;
  const steps = Math.max(3, Math.round(len / 6));
  for (let i = 0; i < steps; i++) {
    const a = angle + (i % 2 ? 0.6 : -0.6) * (0.5 + rand() * 0.6);
    px += Math.sin(a) * (len / steps);
    py += Math.cos(a) * (len / steps);
    pts.push([px, py]);
  }
  const [bx, by] = pts[Math.floor(steps / 2)];
  const branch = `M${f(bx)} ${f(by)} l${f(5 + rand() * 4)} ${f(3 + rand() * 3)} l${f(2 + rand() * 2)} ${f(4 + rand() * 2)}`;
  return (
    `<path d="${path_of(pts, false)}" fill="none" stroke="${INK}" stroke-width="1.7" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${branch}" fill="none" stroke="${INK}" stroke-width="1.2" stroke-linecap="round"/>`
  );
}

/** A soot stain spreading up from a burnt spot. */
export const soot = (cx: number, cy: number, r: number, rand: () => number) =>
  `<path d="${blob(cx, cy - r * 0.4, r, r * 1.3, 9, 0.5, rand)}" fill="#2a1a12" opacity="0.32"/>`;

/** A hole knocked through a wall: a broken rim in the wall's shadow tone around a dark inside. */
export function hole(cx: number, cy: number, rx: number, ry: number, wall: string, rand: () => number): string {
  const rim = shard(cx, cy, rx, ry, 14, 0.72, rand);
  const inside = shard(cx + 1, cy + 1, rx * 0.72, ry * 0.7, 12, 0.75, rand);
  return (
    `<path d="${rim}" fill="${darken(wall, 0.32)}" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<path d="${inside}" fill="#1f1510"/>` +
    // A broken beam end showing inside.
    `<path d="M${f(cx - rx * 0.5)} ${f(cy + ry * 0.15)} l${f(rx * 0.6)} ${f(-ry * 0.12)}" stroke="#6d4a2c" stroke-width="2.4" stroke-linecap="round"/>`
  );
}

/** One flame standing on (x, base), h tall: three tongues in red, orange and yellow, inked. */
export function flame(x: number, base: number, h: number, rand: () => number): string {
  const w = h * 0.62;
  const tongue = (s: number, colour: string, stroke: boolean) => {
    const hw = (w / 2) * s;
    const th = h * s;
    const lean = (rand() - 0.3) * hw * 0.5;
    const d =
      `M${f(x - hw)} ${f(base)} Q${f(x - hw * 1.15)} ${f(base - th * 0.45)} ${f(x - hw * 0.45 + lean)} ${f(base - th * 0.72)}` +
      ` L${f(x - hw * 0.2 + lean)} ${f(base - th * 0.55)} L${f(x + lean * 1.4)} ${f(base - th)}` +
      ` Q${f(x + hw * 0.55)} ${f(base - th * 0.62)} ${f(x + hw * 0.55 + lean)} ${f(base - th * 0.72)}` +
      ` Q${f(x + hw * 1.2)} ${f(base - th * 0.35)} ${f(x + hw)} ${f(base)} Z`;
    return `<path d="${d}" fill="${colour}"${stroke ? ` stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"` : ''}/>`;
  };
  return tongue(1, FIRE.outer, true) + tongue(0.68, FIRE.mid, false) + tongue(0.38, FIRE.inner, false);
}

/** A row of flames along a broken top from x0 to x1. */
export function fire_row(x0: number, x1: number, base: number, h: number, rand: () => number): string {
  const out: string[] = [];
  for (let x = x0 + h * 0.3; x < x1; x += h * (0.35 + rand() * 0.25))
    out.push(flame(x, base, h * (0.6 + rand() * 0.5), rand));
  return out.join('');
}

/** A puff of smoke: a lumpy grey cloud with its shadow on the lower right and a light top left. */
export function puff(cx: number, cy: number, r: number, rand: () => number, colour = SMOKE): string {
  const d = blob(cx, cy, r, r * 0.85, 8, 0.35, rand);
  return (
    `<path d="${d}" fill="${colour}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M${f(cx - r * 0.55)} ${f(cy + r * 0.6)} Q${f(cx + r * 0.5)} ${f(cy + r * 0.75)} ${f(cx + r * 0.85)} ${f(cy - r * 0.05)}" fill="none" stroke="${darken(colour, 0.22)}" stroke-width="${f(r * 0.35)}" stroke-linecap="round"/>` +
    `<circle cx="${f(cx - r * 0.35)}" cy="${f(cy - r * 0.35)}" r="${f(r * 0.2)}" fill="${lighten(colour, 0.3)}"/>`
  );
}

/** A column of smoke rising from (x, y) to y_top: a few puffs that grow, pale and drift right with the wind. */
export function smoke_column(x: number, y: number, y_top: number, r0: number, rand: () => number): string {
  const out: string[] = [];
  const n = Math.max(3, Math.round((y - y_top) / (r0 * 1.5)));
  // Drawn from the top down, so the fresher, darker puffs near the fire lie over the older ones.
  for (let i = n - 1; i >= 0; i--) {
    const t = i / (n - 1);
    const r = r0 * (1 + t * 1.3);
    const cy = y - (y - y_top - r) * t;
    const cx = x + t * t * r0 * 3.2 + (rand() - 0.5) * r0 * 0.6;
    const colour = t < 0.3 ? darken(SMOKE, 0.28) : t < 0.65 ? SMOKE : lighten(SMOKE, 0.25);
    out.push(puff(cx, cy, r, rand, colour));
  }
  return `<g opacity="0.92">${out.join('')}</g>`;
}

/** A pile of broken stones (and with `beams` charred timbers) along the ground from x0 to x1. */
export function rubble(
  x0: number,
  x1: number,
  ground: number,
  height: number,
  stone: string,
  rand: () => number,
  beams = 0,
): string {
  const out: string[] = [];
  const mid = (x0 + x1) / 2;
  const half = (x1 - x0) / 2;
  // The heap itself: a low mound in the stone's shadow tone.
  const heap: Point[] = [[x0, ground]];
  for (let x = x0; x <= x1; x += 6) {
    const t = 1 - ((x - mid) / half) ** 2;
    heap.push([x, ground - height * Math.max(0, t) * (0.75 + rand() * 0.25)]);
  }
  heap.push([x1, ground]);
  out.push(
    `<path d="${path_of(heap)}" fill="${darken(stone, 0.3)}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`,
  );
  for (let i = 0; i < beams; i++) {
    const bx = x0 + half * (0.4 + rand() * 1.2);
    const a = (rand() - 0.5) * 1.6;
    const len = 22 + rand() * 14;
    const d = `M${f(bx)} ${f(ground - 2)} l${f(Math.sin(a) * len)} ${f(-Math.cos(a) * len)}`;
    out.push(`<path d="${d}" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`);
    out.push(`<path d="${d}" stroke="#4a3222" stroke-width="4" stroke-linecap="round"/>`);
  }
  const n = Math.round((x1 - x0) / 5);
  for (let i = 0; i < n; i++) {
    const x = x0 + 4 + rand() * (x1 - x0 - 8);
    const t = 1 - ((x - mid) / half) ** 2;
    const y = ground - 3 - rand() * height * Math.max(0, t) * 0.85;
    const r = 2.5 + rand() * 4;
    const tone = rand() < 0.35 ? lighten(stone, 0.12) : rand() < 0.5 ? darken(stone, 0.12) : stone;
    out.push(
      `<path d="${shard(x, y, r * 1.2, r, 6, 0.8, rand)}" fill="${tone}" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>`,
    );
  }
  return out.join('');
}

/** The broken top of a ruined block: points from x0 to x1 at heights between lo and hi (hi is higher,
 * smaller y), broken in steps like courses of stone that came away at different rows. */
export function broken_top(x0: number, x1: number, lo: number, hi: number, rand: () => number): Point[] {
  const pts: Point[] = [];
  const n = Math.max(2, Math.round((x1 - x0) / 16));
  let y = lo - (lo - hi) * rand();
  for (let i = 0; i < n; i++) {
    const xa = x0 + ((x1 - x0) * i) / n;
    const xb = x0 + ((x1 - x0) * (i + 1)) / n;
    pts.push([xa, y]);
    // A notch, then the next step.
    const mid = xa + (xb - xa) * (0.4 + rand() * 0.3);
    pts.push([mid, y + 2 + rand() * 3]);
    y = lo - (lo - hi) * rand();
    pts.push([mid + 2, y]);
  }
  pts.push([x1, y]);
  return pts;
}
