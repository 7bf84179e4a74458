// The battlefield behind everything: a soft afternoon sky, far hills on the horizon, grass, and the
// worn dirt band the zombies walk along (y 150 to 420). Screens show the left 800 to 1280 units of it,
// so nothing in it belongs to one place: it reads the same cut at any width. Behind the lanes it stays
// quiet, so the zombies stand out against it.
import { rng, seed_of } from '../../lib/rng.ts';
import type { Pixels } from '../../lib/svg.ts';
import { darken, INK, lighten, picture } from '../ui/style.ts';
import { f, path_of, ragged_edge } from './shapes.ts';

export const BG_W = 1280;
export const BG_H = 480;
const HORIZON = 132;
/** Top and bottom of the dirt band, where the lanes run. */
const DIRT_TOP = 152;
const DIRT_BOTTOM = 424;

export const FIELD = {
  grass: '#8aa848',
  grass_far: '#9db55a',
  grass_near: '#789a3c',
  dirt: '#bf9f6f',
  dirt_near: '#ad8a5a',
  rut: '#a98a5c',
  stone: '#a59a8c',
} as const;

function sky(): [string, string] {
  const defs =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#78b4d8"/><stop offset="0.7" stop-color="#b9d9e4"/>' +
    '<stop offset="1" stop-color="#ecE6c8"/></linearGradient>';
  return [defs, `<rect width="${BG_W}" height="${HORIZON + 20}" fill="url(#sky)"/>`];
}

/** A rolling line of hills along the horizon: smooth bumps of seeded heights, repeating across. */
function hills(base: number, amp: number, step: number, seed: string, colour: string): string {
  const rand = rng(seed_of(seed));
  let d = `M-20 ${BG_H} L-20 ${base}`;
  let px = -20;
  for (let x = -20 + step; x <= BG_W + step; x += step) {
    const ny = base - amp * (0.35 + rand() * 0.65);
    d += ` Q${f(px + step * 0.5)} ${f(ny - amp * 0.45)} ${f(x)} ${f(ny)}`;
    px = x;
  }
  return `<path d="${d} L${BG_W + step} ${BG_H} Z" fill="${colour}"/>`;
}

/** Far copses on the nearer hill line: soft round crowns, one tone and a shadow, no outline (distance). */
function far_trees(): string {
  const rand = rng(seed_of('bg_far_trees'));
  const out: string[] = [];
  let x = 10 + rand() * 40;
  while (x < BG_W) {
    const n = 2 + Math.floor(rand() * 4);
    for (let i = 0; i < n; i++) {
      const cx = x + i * (7 + rand() * 5);
      const r = 5 + rand() * 5;
      const cy = HORIZON - 2 - r * 0.6 - rand() * 3;
      out.push(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="#6f9466"/>`);
      out.push(
        `<path d="M${f(cx + r * 0.2)} ${f(cy - r * 0.95)} A${f(r)} ${f(r)} 0 0 1 ${f(cx)} ${f(cy + r)} Z" fill="#5f8358"/>`,
      );
    }
    x += 90 + rand() * 170;
  }
  return out.join('');
}

/** Tufts of grass: blades a shade darker than the grass under them, one lit blade on the left.
 * Near ones (inked) are bigger and carry the outline; far ones stay soft. */
function tuft(x: number, y: number, s: number, colour: string, inked = false): string {
  const d = `M${f(x - 5 * s)} ${f(y)} L${f(x - 3 * s)} ${f(y - 7 * s)} L${f(x - 1 * s)} ${f(y - 2 * s)} L${f(x + 1 * s)} ${f(y - 9 * s)} L${f(x + 2.5 * s)} ${f(y - 2 * s)} L${f(x + 5 * s)} ${f(y - 6 * s)} L${f(x + 6 * s)} ${f(y)} Z`;
  const stroke = inked ? ` stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"` : '';
  return (
    `<path d="${d}" fill="${colour}"${stroke}/>` +
    `<path d="M${f(x - 3.2 * s)} ${f(y - 1)} L${f(x - 3 * s)} ${f(y - 5.5 * s)}" stroke="${lighten(colour, 0.3)}" stroke-width="${f(s)}" stroke-linecap="round"/>`
  );
}

/** A pebble: inked, flat tone with its shadow on the lower right. */
function pebble(x: number, y: number, r: number, colour: string): string {
  return (
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * 0.62)}" fill="${colour}" stroke="${INK}" stroke-width="1.1"/>` +
    `<path d="M${f(x - r * 0.6)} ${f(y + r * 0.3)} Q${f(x + r * 0.3)} ${f(y + r * 0.7)} ${f(x + r * 0.85)} ${f(y - r * 0.1)}" fill="none" stroke="${darken(colour)}" stroke-width="${f(Math.max(1, r * 0.35))}" stroke-linecap="round"/>`
  );
}

/** The worn band: dirt with ragged grassy edges, faint ruts along the lanes and a few stones. */
function dirt_band(): [string, string] {
  const defs =
    '<linearGradient id="dirt" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${lighten(FIELD.dirt, 0.08)}"/><stop offset="1" stop-color="${FIELD.dirt_near}"/></linearGradient>`;
  const rand = rng(seed_of('bg_dirt'));
  const top = ragged_edge(-10, BG_W + 10, DIRT_TOP, 4, 18, rand);
  const bottom = ragged_edge(BG_W + 10, -10, DIRT_BOTTOM, 7, 22, rand);
  const band = path_of([...top, ...bottom]);
  const out = [
    `<path d="${band}" fill="url(#dirt)"/>`,
    // The grass lip along the top casts a thin shadow onto the dirt; the near edge is a little raised.
    `<path d="${path_of(top, false)}" fill="none" stroke="${darken(FIELD.dirt, 0.16)}" stroke-width="7" opacity="0.6"/>`,
    `<path d="${path_of(bottom, false)}" fill="none" stroke="${darken(FIELD.dirt_near, 0.3)}" stroke-width="3"/>`,
  ];
  // Ruts: long soft streaks a shade darker, thickening towards the viewer.
  for (let i = 0; i < 16; i++) {
    const y = DIRT_TOP + 18 + rand() * (DIRT_BOTTOM - DIRT_TOP - 36);
    const x = rand() * BG_W;
    const len = 120 + rand() * 260;
    const w = 1.5 + ((y - DIRT_TOP) / (DIRT_BOTTOM - DIRT_TOP)) * 3;
    out.push(
      `<path d="M${f(x)} ${f(y)} q${f(len / 2)} ${f(-2 + rand() * 4)} ${f(len)} 0" fill="none" stroke="${FIELD.rut}" stroke-width="${f(w)}" stroke-linecap="round" opacity="0.55"/>`,
    );
  }
  // Lighter worn patches.
  for (let i = 0; i < 10; i++) {
    const y = DIRT_TOP + 30 + rand() * (DIRT_BOTTOM - DIRT_TOP - 60);
    out.push(
      `<ellipse cx="${f(rand() * BG_W)}" cy="${f(y)}" rx="${f(40 + rand() * 60)}" ry="${f(6 + rand() * 6)}" fill="${lighten(FIELD.dirt, 0.12)}" opacity="0.5"/>`,
    );
  }
  // Pebbles, small and sparse, larger nearer the bottom.
  for (let i = 0; i < 34; i++) {
    const t = rand();
    const y = DIRT_TOP + 10 + t * (DIRT_BOTTOM - DIRT_TOP - 14);
    const r = 2.2 + t * 2.4 + rand() * 1.4;
    out.push(pebble(rand() * BG_W, y, r, rand() < 0.6 ? FIELD.stone : lighten(FIELD.dirt, 0.18)));
  }
  // Clods: soft darker flecks that give the dirt some grain without drawing the eye.
  for (let i = 0; i < 160; i++) {
    const t = rand();
    const y = DIRT_TOP + 6 + t * (DIRT_BOTTOM - DIRT_TOP - 10);
    const r = 0.8 + t * 1.4;
    out.push(
      `<ellipse cx="${f(rand() * BG_W)}" cy="${f(y)}" rx="${f(r * 1.6)}" ry="${f(r * 0.8)}" fill="${darken(FIELD.dirt, 0.14)}" opacity="0.7"/>`,
    );
  }
  // Grass creeping over both edges of the band.
  for (let x = rand() * 20; x < BG_W; x += 14 + rand() * 30) {
    out.push(tuft(x, DIRT_TOP + 1 + rand() * 4, 0.7 + rand() * 0.25, darken(FIELD.grass_far, 0.12)));
  }
  for (let x = rand() * 20; x < BG_W; x += 16 + rand() * 34) {
    out.push(tuft(x, DIRT_BOTTOM + 3 + rand() * 5, 1 + rand() * 0.3, lighten(FIELD.grass_near, 0.08), true));
  }
  return [defs, out.join('')];
}

/** The near grass under the band: darker and a little richer, with tufts and a few flowers. */
function near_grass(): string {
  const rand = rng(seed_of('bg_near_grass'));
  const out: string[] = [];
  for (let i = 0; i < 40; i++) {
    const x = rand() * BG_W;
    const y = DIRT_BOTTOM + 22 + rand() * (BG_H - DIRT_BOTTOM - 22);
    out.push(tuft(x, y, 1.1 + rand() * 0.4, darken(FIELD.grass_near, 0.14)));
  }
  for (let i = 0; i < 14; i++) {
    const x = rand() * BG_W;
    const y = DIRT_BOTTOM + 20 + rand() * (BG_H - DIRT_BOTTOM - 26);
    const c = rand() < 0.5 ? '#f2e27a' : '#f3f0e0';
    out.push(`<circle cx="${f(x)}" cy="${f(y)}" r="2.2" fill="${c}" stroke="${INK}" stroke-width="1"/>`);
  }
  // Far grass between the horizon and the band: fine strokes only.
  for (let i = 0; i < 90; i++) {
    const x = rand() * BG_W;
    const y = HORIZON + 4 + rand() * (DIRT_TOP - HORIZON - 6);
    out.push(
      `<path d="M${f(x)} ${f(y)} l1.5 -3.5 l1.5 3.5" fill="none" stroke="${darken(FIELD.grass_far, 0.15)}" stroke-width="1"/>`,
    );
  }
  return out.join('');
}

export function background(): Pixels {
  const [sky_defs, sky_body] = sky();
  const [dirt_defs, dirt_body] = dirt_band();
  const body = [
    sky_body,
    hills(HORIZON - 12, 26, 150, 'bg_hills_far', '#a9c3bf'),
    hills(HORIZON - 2, 18, 110, 'bg_hills_mid', '#8eb087'),
    far_trees(),
    `<rect x="0" y="${HORIZON}" width="${BG_W}" height="${BG_H - HORIZON}" fill="${FIELD.grass}"/>`,
    `<rect x="0" y="${HORIZON}" width="${BG_W}" height="${DIRT_TOP - HORIZON}" fill="${FIELD.grass_far}"/>`,
    `<rect x="0" y="${DIRT_BOTTOM}" width="${BG_W}" height="${BG_H - DIRT_BOTTOM}" fill="${FIELD.grass_near}"/>`,
    dirt_body,
    near_grass(),
  ].join('');
  return picture(BG_W, BG_H, body, sky_defs + dirt_defs);
}
