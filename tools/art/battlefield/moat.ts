// The barrier in front of the fortress, in its three levels: a wooden fence, a row of sharpened
// stakes, and a stone wall with iron spikes. Each runs along the slanted line where the zombies stop
// (one unit right for every 1.2 down), its foot a little to the right of that line, so a zombie at its
// attack line stands against it. Drawn far end (top) first, so nearer posts overlap farther ones.
import { rng, seed_of } from '../../lib/rng.ts';
import type { Pixels } from '../../lib/svg.ts';
import { darken, INK, lighten, picture, uid } from '../ui/style.ts';
import { f, type Point, path_of } from './shapes.ts';

export const MOAT_BOX: [number, number] = [253, 266];
export type MoatLevel = 1 | 2 | 3;

/** The top of each moat picture on the 480-high field (drawn at y 178, 174, 168 by level). */
const TOP: Record<MoatLevel, number> = { 1: 178, 2: 174, 3: 168 };

/** The foot of the barrier at height ly inside the picture, for the level's placement. */
const foot_x = (level: MoatLevel, ly: number) => 10 + (ly + TOP[level] - 180) / 1.2;
/** Things further down the picture are nearer the viewer: a little bigger. */
const near = (ly: number) => 0.85 + (ly / MOAT_BOX[1]) * 0.3;

const WOOD = '#a8703f';
const STONE = '#a1978a';
const IRON = '#6f7882';

/** A thick inked stroke (rails, beams). */
function tube(a: Point, b: Point, width: number, colour: string): string {
  const d = `M${f(a[0])} ${f(a[1])} L${f(b[0])} ${f(b[1])}`;
  return (
    `<path d="${d}" stroke="${INK}" stroke-width="${f(width + 3)}" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${colour}" stroke-width="${f(width)}" stroke-linecap="round"/>` +
    `<path d="M${f(a[0])} ${f(a[1] - width * 0.25)} L${f(b[0])} ${f(b[1] - width * 0.25)}" stroke="${lighten(colour, 0.25)}" stroke-width="${f(width * 0.25)}" stroke-linecap="round"/>`
  );
}

/** A shaded, inked polygon: the part right of `split` (a share of its width) takes the shadow tone. */
function solid(points: Point[], colour: string, split = 0.62): string {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x0 = Math.min(...xs);
  const x1 = Math.max(...xs);
  const d = path_of(points);
  const id = uid('moat');
  return (
    `<clipPath id="${id}"><path d="${d}"/></clipPath><path d="${d}" fill="${colour}"/>` +
    `<g clip-path="url(#${id})"><rect x="${f(x0 + (x1 - x0) * split)}" y="${f(Math.min(...ys))}" width="${f(x1 - x0)}" height="${f(Math.max(...ys) - Math.min(...ys))}" fill="${darken(colour)}"/></g>` +
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

function fence(): string {
  const posts: { x: number; y: number; h: number; w: number }[] = [];
  for (let ly = 60; ly <= 250; ly += 27) {
    const s = near(ly);
    posts.push({ x: foot_x(1, ly), y: ly, h: 44 * s, w: 8 * s });
  }
  const out: string[] = [];
  // Three rails behind the posts: the posts stand in front, so each reads whole.
  for (const k of [0.25, 0.55, 0.85]) {
    for (let i = 0; i + 1 < posts.length; i++) {
      const a = posts[i];
      const b = posts[i + 1];
      out.push(tube([a.x - 2, a.y - a.h * k], [b.x + 2, b.y - b.h * k], 4.6 * near(a.y), darken(WOOD, 0.1)));
    }
  }
  for (const p of posts) {
    out.push(
      solid(
        [
          [p.x - p.w / 2, p.y + 1],
          [p.x - p.w / 2, p.y - p.h + 3],
          [p.x, p.y - p.h],
          [p.x + p.w / 2, p.y - p.h + 3],
          [p.x + p.w / 2, p.y + 1],
        ],
        WOOD,
      ),
    );
    out.push(
      `<path d="M${f(p.x - p.w / 2 + 1.8)} ${f(p.y - p.h + 5)} V${f(p.y - p.h * 0.45)}" stroke="${lighten(WOOD, 0.3)}" stroke-width="1.4"/>`,
    );
  }
  for (const p of posts)
    for (const k of [0.25, 0.55, 0.85])
      out.push(`<circle cx="${f(p.x)}" cy="${f(p.y - p.h * k)}" r="1.2" fill="${INK}"/>`);
  return out.join('');
}

/** A sharpened stake from foot to tip, tapering, its cut point pale. */
function stake(foot: Point, tip: Point, width: number, colour: string): string {
  const dx = tip[0] - foot[0];
  const dy = tip[1] - foot[1];
  const len = Math.hypot(dx, dy);
  const nx = (-dy / len) * (width / 2);
  const ny = (dx / len) * (width / 2);
  const cut: Point = [foot[0] + dx * 0.8, foot[1] + dy * 0.8];
  const body: Point[] = [
    [foot[0] + nx, foot[1] + ny],
    [cut[0] + nx, cut[1] + ny],
    tip,
    [cut[0] - nx, cut[1] - ny],
    [foot[0] - nx, foot[1] - ny],
  ];
  const point: Point[] = [[cut[0] + nx, cut[1] + ny], tip, [cut[0] - nx, cut[1] - ny]];
  return (
    `<path d="${path_of(body)}" fill="${colour}"/>` +
    `<path d="M${f(foot[0] + nx * 0.4)} ${f(foot[1] + ny * 0.4)} L${f(cut[0] + nx * 0.4)} ${f(cut[1] + ny * 0.4)}" stroke="${darken(colour)}" stroke-width="${f(width * 0.4)}"/>` +
    `<path d="${path_of(point)}" fill="#e3c08a"/>` +
    `<path d="${path_of(body)}" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

function stakes(): string {
  const out: string[] = [];
  const rand = rng(seed_of('moat_2'));
  const top = 44;
  const bottom = 236;
  // The beam the stakes are lashed to, lying along the line.
  const beam = tube([foot_x(2, top) - 4, top - 4], [foot_x(2, bottom) + 2, bottom - 3], 7, darken(WOOD, 0.2));
  const rows: string[] = [];
  for (let ly = top; ly <= bottom; ly += 25.5) {
    const s = near(ly);
    const x = foot_x(2, ly);
    const lean = (rand() - 0.5) * 4;
    // Behind: one leaning right; in front: the long one pointing at the zombies, up and to the left.
    rows.push(stake([x - 5 * s, ly + 1], [x + (10 + lean) * s, ly - 36 * s], 5.5 * s, darken(WOOD, 0.1)));
    rows.push(stake([x + 8 * s, ly - 2], [x - (34 + lean) * s, ly - 22 * s], 6.5 * s, WOOD));
    rows.push(
      `<path d="M${f(x - 3 * s)} ${f(ly - 5 * s)} l${f(6 * s)} ${f(2 * s)}" stroke="#d9c48f" stroke-width="2.2" stroke-linecap="round"/>`,
    );
  }
  out.push(beam, ...rows);
  return out.join('');
}

function wall(): string {
  const rand = rng(seed_of('moat_3'));
  const top = 58;
  const bottom = 262;
  const h = (ly: number) => 38 * near(ly);
  const a: Point = [foot_x(3, top), top];
  const b: Point = [foot_x(3, bottom), bottom];
  // The face turned to the field, then the cap along its top, seen a little from above.
  const face: Point[] = [a, b, [b[0], b[1] - h(bottom)], [a[0], a[1] - h(top)]];
  const cap_t = 7;
  const cap: Point[] = [
    [a[0], a[1] - h(top)],
    [b[0], b[1] - h(bottom)],
    [b[0] + cap_t, b[1] - h(bottom) - cap_t * 0.6],
    [a[0] + cap_t, a[1] - h(top) - cap_t * 0.6],
  ];
  const id = uid('wall');
  const out: string[] = [`<clipPath id="${id}"><path d="${path_of(face)}"/></clipPath>`];
  out.push(`<path d="${path_of(face)}" fill="${darken(STONE, 0.3)}"/>`);
  out.push(`<g clip-path="url(#${id})">`);
  // Stone courses run along the wall; joints are upright, staggered from course to course.
  const courses = 4;
  for (let c = 0; c < courses; c++) {
    let ly = top - 12 - c * 9;
    while (ly < bottom + 10) {
      const len = 16 + rand() * 12;
      const y0 = ly;
      const y1 = ly + len;
      const k0 = c / courses;
      const k1 = (c + 1) / courses;
      const p = (y: number, k: number): Point => [foot_x(3, y) + 0.9, y - h(y) * k - 0.9];
      const tone = rand() < 0.25 ? lighten(STONE, 0.1) : rand() < 0.2 ? darken(STONE, 0.1) : STONE;
      const stone: Point[] = [p(y0, k0 + 0.02), p(y1 - 1.6, k0 + 0.02), p(y1 - 1.6, k1 - 0.02), p(y0, k1 - 0.02)];
      out.push(`<path d="${path_of(stone)}" fill="${tone}"/>`);
      out.push(
        `<path d="M${f(p(y0 + 1, k1 - 0.07)[0])} ${f(p(y0 + 1, k1 - 0.07)[1])} L${f(p(y1 - 4, k1 - 0.07)[0])} ${f(p(y1 - 4, k1 - 0.07)[1])}" stroke="${lighten(tone, 0.28)}" stroke-width="1.2"/>`,
      );
      ly = y1;
    }
  }
  out.push('</g>');
  out.push(`<path d="${path_of(face)}" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`);
  out.push(
    `<path d="${path_of(cap)}" fill="${lighten(STONE, 0.15)}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`,
  );
  // Iron spikes along the cap, leaning a little towards the field, and square piers that break the
  // long run; far ones first, so the nearer overlap them.
  const items: [number, string][] = [];
  for (let ly = top + 5; ly <= bottom - 3; ly += 13) {
    const s = near(ly);
    const x = foot_x(3, ly) + cap_t * 0.5;
    const y = ly - h(ly) - cap_t * 0.3;
    items.push([
      ly,
      `<path d="M${f(x - 3 * s)} ${f(y)} L${f(x - 4 * s)} ${f(y - 17 * s)} L${f(x + 3 * s)} ${f(y)} Z" fill="${IRON}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>` +
        `<path d="M${f(x - 1.8 * s)} ${f(y - 2)} L${f(x - 3 * s)} ${f(y - 12 * s)}" stroke="${lighten(IRON, 0.4)}" stroke-width="1.1"/>`,
    ]);
  }
  for (const ly of [top + 4, top + (bottom - top) * 0.36, top + (bottom - top) * 0.68, bottom - 4]) {
    const s = near(ly);
    const x = foot_x(3, ly);
    const pw = 12 * s;
    const ph = h(ly) + 9 * s;
    items.push([
      ly + 6,
      solid(
        [
          [x - pw / 2, ly + 2],
          [x - pw / 2, ly - ph],
          [x + pw / 2, ly - ph],
          [x + pw / 2, ly + 2],
        ],
        STONE,
        0.6,
      ) +
        `<rect x="${f(x - pw / 2 - 1.5)}" y="${f(ly - ph - 4)}" width="${f(pw + 3)}" height="5" fill="${lighten(STONE, 0.15)}" stroke="${INK}" stroke-width="1.6"/>` +
        `<path d="M${f(x - pw / 2 + 1.5)} ${f(ly - ph + 3)} V${f(ly - ph * 0.4)}" stroke="${lighten(STONE, 0.3)}" stroke-width="1.3"/>`,
    ]);
  }
  items.sort((p, q) => p[0] - q[0]);
  out.push(...items.map(([, markup]) => markup));
  return out.join('');
}

export function moat_pixels(level: MoatLevel): Pixels {
  const body = level === 1 ? fence() : level === 2 ? stakes() : wall();
  return picture(MOAT_BOX[0], MOAT_BOX[1], body);
}
