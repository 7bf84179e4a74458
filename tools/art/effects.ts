// The effects atlas: the player's muzzle flash, the tracer and the laser's beam from the fortress to
// the aimed point, the spark of a hit, the scorch a blast leaves, the dust a blow on the fortress
// raises, and the ring that kicks round the aimed point. Directional pictures point right (+x) from
// their left middle, where the game anchors and turns them.
import { atlas_asset, EFFECT_FRAME_SIZES, type EffectFrame } from '../../src/assets/manifest.ts';
import { type AtlasFrame, write_atlas } from '../lib/atlas.ts';
import { rng, seed_of } from '../lib/rng.ts';
import type { Pixels } from '../lib/svg.ts';
import { FIRE } from './battlefield/damage.ts';
import { group, phase, ramp } from './battlefield/effects.ts';
import { blob, burst, f, type Point, path_of } from './battlefield/shapes.ts';
import { darken, INK, lighten, PALETTE, picture } from './ui/style.ts';

const ELECTRIC = { glow: '#5cc8ff', bright: '#b8f4ff', core: '#ffffff' } as const;
const DUST = '#ddd0b6';
const SOOT = '#3a2c24';

const size = (name: EffectFrame) => EFFECT_FRAME_SIZES[name];

/** A flame shot out to the right from the left middle: a star at the mouth, a long tongue straight on
 * and two short ones splayed either side. */
function muzzle(variant: number): Pixels {
  const [w, h] = size(variant === 1 ? 'muzzle_1.png' : 'muzzle_2.png');
  const rand = rng(seed_of(`muzzle${variant}`));
  const y = h / 2;
  const reach = variant === 1 ? w - 2 : w - 4;
  const half = variant === 1 ? 6.5 : 8.5;
  /** A pointed tongue from the mouth along angle a, `len` long and `width` wide at its belly. */
  const tongue = (a: number, len: number, width: number, k: number) => {
    const c = Math.cos(a);
    const sn = Math.sin(a);
    const at = (u: number, v: number): string => `${f(4 + c * u - sn * v)} ${f(y + sn * u + c * v)}`;
    return `M${at(0, -width * k)} Q${at(len * 0.45, -width * 1.1 * k)} ${at(len * (0.5 + 0.5 * k), 0)} Q${at(len * 0.45, width * 1.1 * k)} ${at(0, width * k)} Z`;
  };
  const flame = (a: number, len: number, width: number) =>
    `<path d="${tongue(a, len, width, 1)}" fill="${FIRE.outer}" stroke="${INK}" stroke-width="1.3" stroke-linejoin="round"/>` +
    `<path d="${tongue(a, len, width, 0.62)}" fill="${FIRE.mid}"/>` +
    `<path d="${tongue(a, len, width, 0.3)}" fill="${FIRE.inner}"/>`;
  const splay = variant === 1 ? 0.75 : 0.95;
  const body =
    flame(-splay, h * 0.55, 3.2) +
    flame(splay, h * 0.55, 3.2) +
    flame(0, reach - 4, half) +
    `<path d="${burst(8, y, variant === 1 ? 8 : 10, 4, 7, rand, 0.2)}" fill="#fffbe6" stroke="${INK}" stroke-width="1.1" stroke-linejoin="round"/>`;
  return picture(w, h, body);
}

/** A pellet's streak: a hot white head on the right, a yellow tail thinning to nothing on the left. */
function tracer(): Pixels {
  const [w, h] = size('tracer.png');
  const y = h / 2;
  const defs =
    `<linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${FIRE.inner}" stop-opacity="0"/>` +
    `<stop offset="0.55" stop-color="${FIRE.inner}" stop-opacity="0.75"/><stop offset="1" stop-color="#fffbe6" stop-opacity="1"/></linearGradient>`;
  const body =
    `<path d="M0 ${y} L${w - 4} ${f(y - 2.8)} Q${w} ${y} ${w - 4} ${f(y + 2.8)} Z" fill="url(#t)"/>` +
    `<path d="M${f(w * 0.45)} ${y} L${w - 3} ${f(y - 1.3)} Q${w - 1} ${y} ${w - 3} ${f(y + 1.3)} Z" fill="#ffffff"/>`;
  return picture(w, h, body, defs);
}

/** The laser's beam: a blue glow along the length with a zigzag white bolt through it, crackling. */
function beam(variant: number): Pixels {
  const [w, h] = size(variant === 1 ? 'beam_1.png' : 'beam_2.png');
  const rand = rng(seed_of(`beam${variant}`));
  const y = h / 2;
  const pts: Point[] = [[0, y]];
  const steps = 9;
  for (let k = 1; k < steps; k++) pts.push([(w * k) / steps, y + (rand() - 0.5) * (h - 7)]);
  pts.push([w, y]);
  const d = path_of(pts, false);
  const line = (colour: string, width: number, extra = '') =>
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"${extra}/>`;
  const body =
    `<rect x="0" y="${f(y - 5)}" width="${w}" height="10" rx="5" fill="${ELECTRIC.glow}" opacity="0.55"/>` +
    `<rect x="0" y="${f(y - 2.5)}" width="${w}" height="5" rx="2.5" fill="${ELECTRIC.bright}" opacity="0.5"/>` +
    line('#1d4f7a', 4, ' opacity="0.7"') +
    line(ELECTRIC.bright, 2.6) +
    line(ELECTRIC.core, 1.1);
  return picture(w, h, body);
}

/** A hit's spark: a small bright star with chips flying out, fading over its frames. */
function spark(i: number): Pixels {
  const name = `spark_${i + 1}.png` as EffectFrame;
  const [w, h] = size(name);
  const rand = rng(seed_of(name));
  const t = phase(i, 3);
  const c = w / 2;
  const out: string[] = [];
  const r = [6.5, 5, 3][i]!;
  out.push(
    `<path d="${burst(c, c, r, r * 0.4, 5, rand, i * 0.5)}" fill="${FIRE.inner}" stroke="${INK}" stroke-width="1.1" stroke-linejoin="round"/>`,
  );
  if (i < 2) out.push(`<circle cx="${c}" cy="${c}" r="${f(r * 0.35)}" fill="#ffffff"/>`);
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2 + 0.3;
    const d = 3 + t * 5.5;
    out.push(
      `<circle cx="${f(c + Math.cos(a) * d)}" cy="${f(c + Math.sin(a) * d)}" r="${f(1.2 - t * 0.4)}" fill="${FIRE.mid}" stroke="${INK}" stroke-width="0.6"/>`,
    );
  }
  return picture(w, h, group(out.join(''), 1 - ramp(t, 0.6, 1.2)));
}

/** The ground a blast has burnt: a dark, ragged patch with soot rays and a few cinders. */
function scorch(): Pixels {
  const [w, h] = size('scorch.png');
  const rand = rng(seed_of('scorch'));
  const [cx, cy] = [w / 2, h / 2];
  const rays: string[] = [];
  for (let k = 0; k < 11; k++) {
    const a = (k / 11) * Math.PI * 2 + rand() * 0.3;
    const len = 0.75 + rand() * 0.25;
    const x = cx + Math.cos(a) * (w / 2 - 1) * len;
    const y = cy + Math.sin(a) * (h / 2 - 1) * len;
    const side = a + Math.PI / 2;
    const s = 2.6;
    rays.push(
      `<path d="M${f(cx + Math.cos(side) * s * 2)} ${f(cy + Math.sin(side) * s * 0.8)} L${f(x)} ${f(y)} L${f(cx - Math.cos(side) * s * 2)} ${f(cy - Math.sin(side) * s * 0.8)} Z" fill="${SOOT}" opacity="0.45"/>`,
    );
  }
  const body =
    rays.join('') +
    `<path d="${blob(cx, cy, w * 0.36, h * 0.34, 10, 0.35, rand)}" fill="${SOOT}" opacity="0.7"/>` +
    `<path d="${blob(cx, cy + 1, w * 0.22, h * 0.2, 8, 0.35, rand)}" fill="${darken(SOOT, 0.4)}" opacity="0.8"/>` +
    [0, 1, 2, 3]
      .map(
        (k) =>
          `<circle cx="${f(cx + (rand() - 0.5) * w * 0.4)}" cy="${f(cy + (rand() - 0.5) * h * 0.35)}" r="1.1" fill="${FIRE.outer}" opacity="${0.5 + k * 0.1}"/>`,
      )
      .join('');
  return picture(w, h, body);
}

/** The dust a blow knocks off the wall: a billowing tan cloud with chips of stone, spreading and thinning. */
function dust(i: number): Pixels {
  const name = `dust_${i + 1}.png` as EffectFrame;
  const [w, h] = size(name);
  const rand = rng(seed_of(name));
  const t = phase(i, 5);
  const [cx, cy] = [w / 2, h * 0.6];
  const out: string[] = [];
  const r = 8 + Math.sqrt(t) * 13;
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2 + 0.5;
    const pr = r * (0.5 + rand() * 0.15);
    const px = cx + Math.cos(a) * r * 0.62;
    const py = cy - t * 6 + Math.sin(a) * r * 0.42;
    out.push(
      `<path d="${blob(px, py, pr, pr * 0.88, 8, 0.3, rand)}" fill="${DUST}" stroke="${INK}" stroke-width="1.5"/>`,
    );
  }
  out.push(`<path d="${blob(cx, cy - t * 6, r * 0.7, r * 0.55, 9, 0.25, rand)}" fill="${DUST}"/>`);
  out.push(
    `<path d="M${f(cx - r * 0.6)} ${f(cy - t * 6 + r * 0.35)} Q${f(cx)} ${f(cy - t * 6 + r * 0.65)} ${f(cx + r * 0.7)} ${f(cy - t * 6 + r * 0.1)}" fill="none" stroke="${darken(DUST, 0.22)}" stroke-width="${f(r * 0.2)}" stroke-linecap="round"/>`,
  );
  out.push(
    `<circle cx="${f(cx - r * 0.3)}" cy="${f(cy - t * 6 - r * 0.3)}" r="${f(r * 0.17)}" fill="${lighten(DUST, 0.35)}"/>`,
  );
  // Chips of stone thrown up and falling.
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI * (0.15 + (k / 4) * 0.7);
    const sp = 24 + (k % 2) * 5;
    const x = cx + Math.cos(a) * sp * (0.45 + t * 0.8);
    const y = cy + Math.sin(a) * sp * (0.45 + t * 0.8) + 22 * t * t;
    if (i >= 4) continue;
    out.push(
      `<path d="${blob(x, y, 2, 1.6, 5, 0.4, rand)}" fill="${PALETTE.stone}" stroke="${INK}" stroke-width="1"/>`,
    );
  }
  return picture(w, h, group(out.join(''), 1 - ramp(t, 0.55, 1.15)));
}

/** The mark round the aimed point: a thin cream ring with four ticks outside it, the middle left clear. */
function aim_ring(): Pixels {
  const [s] = size('aim_ring.png');
  const c = s / 2;
  const r = c - 7;
  const ticks = `M${c} 1.5 V${f(c - r - 1)} M${c} ${f(c + r + 1)} V${s - 1.5} M1.5 ${c} H${f(c - r - 1)} M${f(c + r + 1)} ${c} H${s - 1.5}`;
  const ink = (d: string, colour: string, width: number) =>
    `<path d="${d}" stroke="${INK}" stroke-width="${width + 2.4}" fill="none" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round"/>`;
  const circle = `M${c - r} ${c} A${r} ${r} 0 1 0 ${c + r} ${c} A${r} ${r} 0 1 0 ${c - r} ${c}`;
  return picture(s, s, ink(circle, PALETTE.cream, 1.8) + ink(ticks, PALETTE.cream, 2));
}

/** Every frame of the atlas, by name. */
const DRAW: Record<EffectFrame, () => Pixels> = {
  'muzzle_1.png': () => muzzle(1),
  'muzzle_2.png': () => muzzle(2),
  'tracer.png': tracer,
  'beam_1.png': () => beam(1),
  'beam_2.png': () => beam(2),
  'spark_1.png': () => spark(0),
  'spark_2.png': () => spark(1),
  'spark_3.png': () => spark(2),
  'scorch.png': scorch,
  'dust_1.png': () => dust(0),
  'dust_2.png': () => dust(1),
  'dust_3.png': () => dust(2),
  'dust_4.png': () => dust(3),
  'dust_5.png': () => dust(4),
  'aim_ring.png': aim_ring,
};

export function effect_frames(): AtlasFrame[] {
  return (Object.keys(DRAW) as EffectFrame[]).map((name) => ({ name, pixels: DRAW[name]() }));
}

export async function generate(): Promise<void> {
  const a = atlas_asset('effects');
  await write_atlas({ key: a.key, width: a.width, height: a.height, frames: effect_frames() });
}
