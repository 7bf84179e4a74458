// Short effects of the battle, frame by frame: the turret rocket's blast, a missile bursting on the
// wall, the dust of a pellet that missed, the laser's electric strike, a pellet's blood splash and a
// grenade's blast cloud; and the two muzzle flashes. Each burst flashes, spreads and fades over its
// frames. Particles keep one seeded draw for every frame, so they fly on smooth paths.
import { rng, seed_of } from '../../lib/rng.ts';
import type { Pixels } from '../../lib/svg.ts';
import { darken, INK, lighten, picture } from '../ui/style.ts';
import { FIRE } from './damage.ts';
import { blob, burst, f, type Point, path_of } from './shapes.ts';

const SMOKE = '#8f8983';
const DUST = '#cdb48a';
export const BLOOD = { base: '#b8222a', dark: '#7e161c', light: '#f0564c' } as const;
const ELECTRIC = { glow: '#5cc8ff', bright: '#b8f4ff', core: '#ffffff' } as const;

/** 0 at the first frame, 1 at the last. */
export const phase = (i: number, n: number) => i / (n - 1);
/** Rises from 0 to 1 as t goes from a to b (clamped). */
export const ramp = (t: number, a: number, b: number) => Math.min(1, Math.max(0, (t - a) / (b - a)));

export interface Particle {
  angle: number;
  speed: number;
  size: number;
}

export function particles(seed: string, n: number, spread: [number, number], speed: [number, number]): Particle[] {
  const rand = rng(seed_of(seed));
  // Stratified: each particle gets its own slice of the spread, so a burst never lopsides by chance.
  return Array.from({ length: n }, (_, k) => ({
    angle: spread[0] + ((k + rand()) / n) * (spread[1] - spread[0]),
    speed: speed[0] + rand() * (speed[1] - speed[0]),
    size: 0.6 + rand() * 0.8,
  }));
}

/** Where a particle is at time t (0..1) from origin o, with gravity g pulling it down. */
export const fly = (o: Point, p: Particle, t: number, g: number): Point => [
  o[0] + Math.cos(p.angle) * p.speed * t,
  o[1] + Math.sin(p.angle) * p.speed * t + (g * t * t) / 2,
];

/** A fireball: three nested lumpy blobs, red, orange, yellow, inked. */
function fireball(cx: number, cy: number, r: number, heat: number, rand: () => number): string {
  if (r <= 0.5) return '';
  const outer = blob(cx, cy, r, r * 0.92, 9, 0.3, rand);
  const mid = blob(cx - r * 0.08, cy - r * 0.06, r * 0.68 * heat, r * 0.62 * heat, 8, 0.3, rand);
  const core = blob(cx - r * 0.14, cy - r * 0.12, r * 0.36 * heat, r * 0.32 * heat, 7, 0.3, rand);
  return (
    `<path d="${outer}" fill="${FIRE.outer}" stroke="${INK}" stroke-width="${f(Math.min(2, 0.8 + r * 0.06))}" stroke-linejoin="round"/>` +
    (heat > 0.1 ? `<path d="${mid}" fill="${FIRE.mid}"/><path d="${core}" fill="${FIRE.inner}"/>` : '')
  );
}

/** A cloud of smoke: a ring of lumpy puffs around (cx, cy), shaded low right, light top left. */
function smoke_cloud(cx: number, cy: number, r: number, colour: string, rand: () => number, lumps = 6): string {
  const out: string[] = [];
  for (let k = 0; k < lumps; k++) {
    const a = (k / lumps) * Math.PI * 2 + 0.4;
    const pr = r * (0.45 + rand() * 0.15);
    const px = cx + Math.cos(a) * r * 0.5;
    const py = cy + Math.sin(a) * r * 0.42;
    out.push(
      `<path d="${blob(px, py, pr, pr * 0.9, 8, 0.3, rand)}" fill="${colour}" stroke="${INK}" stroke-width="1.5"/>`,
    );
  }
  out.push(`<path d="${blob(cx, cy, r * 0.62, r * 0.55, 9, 0.25, rand)}" fill="${colour}"/>`);
  out.push(
    `<path d="M${f(cx - r * 0.55)} ${f(cy + r * 0.45)} Q${f(cx + r * 0.2)} ${f(cy + r * 0.75)} ${f(cx + r * 0.8)} ${f(cy + r * 0.1)}" fill="none" stroke="${darken(colour, 0.22)}" stroke-width="${f(r * 0.22)}" stroke-linecap="round"/>`,
  );
  out.push(
    `<circle cx="${f(cx - r * 0.35)}" cy="${f(cy - r * 0.38)}" r="${f(r * 0.16)}" fill="${lighten(colour, 0.3)}"/>`,
  );
  return out.join('');
}

/** Markup at an opacity: drawn as is when whole, left out when gone. */
export const group = (body: string, opacity: number) =>
  opacity >= 0.999 ? body : opacity <= 0.01 ? '' : `<g opacity="${opacity.toFixed(2)}">${body}</g>`;

/** A flash star: white-yellow core inside an orange star, inked. */
function flash_star(cx: number, cy: number, r: number, rand: () => number, spikes = 8): string {
  if (r <= 0.5) return '';
  return (
    `<path d="${burst(cx, cy, r, r * 0.45, spikes, rand, 0.2)}" fill="${FIRE.mid}" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<path d="${burst(cx, cy, r * 0.62, r * 0.3, spikes, rand, 0.2)}" fill="${FIRE.inner}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.22)}" fill="#fffbe6"/>`
  );
}

/** The turret rocket landing on the field (drawn centred on where it lands): a flash, a fireball
 * that rises, dirt thrown out, a dust ring along the ground and smoke that climbs and thins. */
function rocket_blast(i: number): Pixels {
  const [w, h] = [100, 115];
  const t = phase(i, 9);
  const rand = rng(seed_of(`rocket_blast${i}`));
  const ground: Point = [50, 62];
  const out: string[] = [];
  // Dust ring along the ground.
  const ring = ramp(t, 0.1, 0.7);
  if (ring > 0) {
    const rx = 14 + ring * 32;
    out.push(
      group(
        `<ellipse cx="${ground[0]}" cy="${ground[1] + 4}" rx="${f(rx)}" ry="${f(rx * 0.22)}" fill="${DUST}" stroke="${INK}" stroke-width="1.5"/>` +
          `<ellipse cx="${ground[0] + 3}" cy="${ground[1] + 6}" rx="${f(rx * 0.8)}" ry="${f(rx * 0.12)}" fill="${darken(DUST, 0.15)}"/>`,
        1 - ramp(t, 0.55, 1),
      ),
    );
  }
  // Smoke climbs from the fireball and thins.
  const smoke = ramp(t, 0.3, 0.6);
  if (smoke > 0) {
    const cy = ground[1] - 22 - t * 26;
    out.push(group(smoke_cloud(50, cy, 18 + t * 18, SMOKE, rand, 7), 1 - ramp(t, 0.7, 1.05)));
    out.push(group(smoke_cloud(50, cy + 14 + t * 6, 10 + t * 8, darken(SMOKE, 0.2), rand, 5), 1 - ramp(t, 0.6, 0.95)));
  }
  // The fireball: quick to swell, then it cools into the smoke.
  const fire_r = i === 0 ? 0 : 30 * Math.sin(Math.min(1, t / 0.55) * Math.PI * 0.5) * (1 - ramp(t, 0.45, 0.8));
  out.push(fireball(50, ground[1] - 8 - t * 24, fire_r, 1 - ramp(t, 0.3, 0.7), rand));
  if (t < 0.26) out.push(flash_star(50, ground[1] - 8, 12 + t * 90, rand, 10));
  // Clods of dirt thrown up and out.
  const clods = particles('rocket_blast_clods', 12, [-Math.PI * 0.95, -Math.PI * 0.05], [40, 62]);
  if (t > 0 && t < 0.95) {
    for (const p of clods) {
      const [x, y] = fly(ground, p, t * 1.1, 120);
      if (y > ground[1] + 8) continue;
      const r = 2.4 * p.size;
      out.push(
        `<path d="${blob(x, y, r, r * 0.8, 5, 0.4, rand)}" fill="${darken(DUST, 0.3)}" stroke="${INK}" stroke-width="1.2"/>`,
      );
    }
  }
  return picture(w, h, out.join(''));
}

/** A thrown missile bursting on the wall: a flash, a small fireball, then a puff of smoke. */
function bomb_blast(i: number): Pixels {
  const t = phase(i, 6);
  const rand = rng(seed_of(`bomb_blast${i}`));
  const out: string[] = [];
  if (t >= 0.5) out.push(group(smoke_cloud(15, 15 - t * 3, 7 + t * 5, SMOKE, rand, 5), 1 - ramp(t, 0.6, 1.15)));
  const r = [0, 7, 10.5, 11, 7, 0][i];
  out.push(fireball(15, 15, r, i < 4 ? 1 : 0.4, rand));
  if (i < 2) out.push(flash_star(15, 15, 7 + i * 6, rand, 8));
  // Sparks and grit.
  for (const p of particles('bomb_blast_grit', 6, [0, Math.PI * 2], [9, 14])) {
    if (i === 0 || i > 4) continue;
    const [x, y] = fly([15, 15], p, t * 1.1, 10);
    out.push(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1.1 * p.size)}" fill="${FIRE.inner}" stroke="${INK}" stroke-width="0.8"/>`,
    );
  }
  return picture(30, 30, out.join(''));
}

/** A pellet that hit nothing: a spark, then a puff of dust that spreads, rises a little and fades. */
function bullet_blast(i: number): Pixels {
  const t = phase(i, 7);
  const rand = rng(seed_of(`bullet_blast${i}`));
  const out: string[] = [];
  const r = 2.6 + Math.sqrt(t) * 5.2;
  out.push(group(smoke_cloud(10, 11 - t * 2.5, r, DUST, rand, 5), 1 - ramp(t, 0.45, 1.1)));
  for (const p of particles('bullet_blast_grit', 5, [-Math.PI, 0], [7, 9])) {
    if (i > 4) continue;
    const [x, y] = fly([10, 12], p, t * 1.3 + 0.1, 14);
    out.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.8 * p.size)}" fill="${darken(DUST, 0.35)}"/>`);
  }
  if (i === 0) out.push(flash_star(10, 11, 5, rand, 6));
  return picture(20, 20, out.join(''));
}

/** A jagged lightning stroke from (x, y) along angle a, len long, inked, with a bright core. */
function bolt(x: number, y: number, a: number, len: number, width: number, rand: () => number): string {
  const pts: Point[] = [[x, y]];
  const n = 4;
  for (let k = 1; k <= n; k++) {
    const d = (len * k) / n;
    const off = k === n ? 0 : (rand() - 0.5) * len * 0.35;
    pts.push([x + Math.cos(a) * d - Math.sin(a) * off, y + Math.sin(a) * d + Math.cos(a) * off]);
  }
  const d = path_of(pts, false);
  return (
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${f(width + 2)}" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${ELECTRIC.bright}" stroke-width="${f(width)}" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${ELECTRIC.core}" stroke-width="${f(width * 0.4)}" stroke-linejoin="round" stroke-linecap="round"/>`
  );
}

/** The laser's strike: a white-hot core in a blue glow, a shock ring and zigzag bolts crackling out. */
function power_bullet(i: number): Pixels {
  const [cx, cy] = [30.5, 31];
  const rand = rng(seed_of(`power_bullet${i}`));
  const out: string[] = [];
  const glow = [14, 22, 26, 24, 16][i];
  const fade = [1, 1, 0.9, 0.6, 0.3][i];
  out.push(group(`<circle cx="${cx}" cy="${cy}" r="${glow}" fill="${ELECTRIC.glow}" opacity="0.8"/>`, fade));
  out.push(
    group(`<circle cx="${cx}" cy="${cy}" r="${f(glow * 0.62)}" fill="${ELECTRIC.bright}" opacity="0.85"/>`, fade),
  );
  const ring = [0, 18, 24, 28, 29.5][i];
  if (ring > 0)
    out.push(
      group(
        `<circle cx="${cx}" cy="${cy}" r="${ring}" fill="none" stroke="${INK}" stroke-width="${f(4.4 - i * 0.6)}"/>` +
          `<circle cx="${cx}" cy="${cy}" r="${ring}" fill="none" stroke="${ELECTRIC.bright}" stroke-width="${f(2.6 - i * 0.4)}"/>`,
        [1, 1, 0.9, 0.65, 0.35][i],
      ),
    );
  const core = [9, 11, 8, 5, 2.5][i];
  out.push(
    `<path d="${burst(cx, cy, core * 1.5, core * 0.7, 6, rand, i * 0.5)}" fill="${ELECTRIC.core}" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>`,
  );
  // Bolts: a new crackle every frame, reaching out to the ring and beyond.
  const bolts = [5, 7, 7, 5, 3][i];
  const reach = [16, 26, 29, 27, 22][i];
  for (let k = 0; k < bolts; k++) {
    const a = (k / bolts) * Math.PI * 2 + rand() * 0.6 + i;
    const len = reach * (0.6 + rand() * 0.4);
    const start = i >= 3 ? core * 2.2 : core * 0.6;
    out.push(
      group(bolt(cx + Math.cos(a) * start, cy + Math.sin(a) * start, a, len - start, i >= 3 ? 1.3 : 2, rand), fade),
    );
  }
  return picture(61, 62, out.join(''));
}

/** A drop of blood: round, with a light glint, inked. */
export const drop = (x: number, y: number, r: number, colour: string = BLOOD.base) =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${colour}" stroke="${INK}" stroke-width="${f(Math.min(1.4, 0.5 + r * 0.3))}"/>` +
  (r > 1.8 ? `<circle cx="${f(x - r * 0.3)}" cy="${f(y - r * 0.3)}" r="${f(r * 0.3)}" fill="${BLOOD.light}"/>` : '');

/** A splat: a lumpy blot of blood with a darker lower half. */
export function splat(cx: number, cy: number, r: number, rand: () => number, spikes = 9): string {
  if (r <= 0.5) return '';
  return (
    `<path d="${burst(cx, cy, r, r * 0.62, spikes, rand, 0.3)}" fill="${BLOOD.base}" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<path d="${blob(cx + r * 0.12, cy + r * 0.15, r * 0.48, r * 0.42, 7, 0.3, rand)}" fill="${BLOOD.dark}"/>` +
    `<circle cx="${f(cx - r * 0.3)}" cy="${f(cy - r * 0.3)}" r="${f(r * 0.16)}" fill="${BLOOD.light}"/>`
  );
}

/** A pellet's hit: a blot that bursts, droplets flying out and falling, the whole fading. */
function blood_splash(i: number): Pixels {
  const t = phase(i, 7);
  const rand = rng(seed_of(`blood_splash${i}`));
  const out: string[] = [];
  const o: Point = [14, 13];
  out.push(splat(o[0], o[1], [4, 7, 7.5, 6, 4.5, 3, 1.5][i], rand));
  for (const p of particles('blood_splash_drops', 7, [0, Math.PI * 2], [9, 13])) {
    if (i === 0) continue;
    const [x, y] = fly(o, p, t, 9);
    out.push(drop(x, y, 1.5 * p.size * (1 - t * 0.4)));
  }
  return picture(28, 28, group(out.join(''), 1 - ramp(t, 0.5, 1.12)));
}

/** A grenade's blast: a flash and fireball that swell into a billowing cloud, then thin away. */
function grenade_smoke(i: number): Pixels {
  const t = phase(i, 7);
  const rand = rng(seed_of(`grenade_smoke${i}`));
  const [cx, cy] = [50.5, 53];
  const out: string[] = [];
  if (i >= 1) {
    const r = 18 + Math.sqrt(t) * 26;
    out.push(group(smoke_cloud(cx, cy - t * 6, r, SMOKE, rand, 8), 1 - ramp(t, 0.6, 1.12)));
  }
  const fire = [18, 26, 24, 17, 9, 0, 0][i];
  out.push(fireball(cx, cy - t * 5, fire, [1, 1, 0.8, 0.55, 0.3, 0, 0][i], rand));
  if (i === 0) out.push(flash_star(cx, cy, 30, rand, 10));
  // Shrapnel sparks.
  for (const p of particles('grenade_smoke_sparks', 10, [0, Math.PI * 2], [40, 50])) {
    if (i > 3) continue;
    const [x, y] = fly([cx, cy], p, 0.25 + t * 1.1, 10);
    out.push(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1.4 * p.size)}" fill="${FIRE.inner}" stroke="${INK}" stroke-width="0.9"/>`,
    );
  }
  return picture(101, 102, out.join(''));
}

/** Draws frame i (from 0) of each effect sheet. */
export const EFFECTS: Record<string, (i: number) => Pixels> = {
  rocket_blast,
  bomb_blast,
  bullet_blast,
  power_bullet,
  blood_splash,
  grenade_smoke,
};

/** A muzzle flash shot out to the left from the picture's bottom-right corner (where it is anchored). */
export function flash_pixels(name: string): Pixels {
  const rand = rng(seed_of(name));
  if (name === 'flash_bullet.png') {
    const [x, y] = [17, 8.5];
    // Main tongue points left and a little up; two short side tongues.
    const tongue = `M${x + 2} ${y - 3} L1 ${y - 4.5} L${x - 5} ${y} L2 ${y + 3.5} L${x + 2} ${y + 3} Z`;
    const body =
      `<path d="${tongue}" fill="${FIRE.mid}" stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<path d="M${x} ${y - 1.8} L6 ${y - 2.6} L${x - 4} ${y} L7 ${y + 2} L${x} ${y + 1.8} Z" fill="${FIRE.inner}"/>` +
      `<path d="${burst(x, y, 4.6, 2.2, 6, rand, 0.3)}" fill="#fffbe6" stroke="${INK}" stroke-width="1"/>`;
    return picture(20, 12, body);
  }
  // The turret's launch: a long flame to the left, a bright burst at the tube's mouth and a wisp of smoke.
  const [x, y] = [45, 10];
  const body =
    `<path d="${blob(14, 8.5, 9, 5.5, 7, 0.3, rand)}" fill="${lighten(SMOKE, 0.2)}" stroke="${INK}" stroke-width="1.2"/>` +
    `<path d="M${x} ${y - 5} Q22 ${y - 6} 5 ${y - 1} Q22 ${y + 5} ${x} ${y + 5} Z" fill="${FIRE.outer}" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<path d="M${x} ${y - 3} Q26 ${y - 3.5} 14 ${y - 0.5} Q26 ${y + 3} ${x} ${y + 3} Z" fill="${FIRE.mid}"/>` +
    `<path d="M${x} ${y - 1.5} Q32 ${y - 1.5} 26 ${y} Q32 ${y + 1.5} ${x} ${y + 1.5} Z" fill="${FIRE.inner}"/>` +
    `<path d="${burst(x, y, 6.5, 3, 7, rand, 0.2)}" fill="#fffbe6" stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"/>`;
  return picture(51, 17, body);
}
