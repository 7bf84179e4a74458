// The blood splash a zombie dies in: 21 frames of 84 x 75, shared by the enemy atlas and the blood
// sheet. It replaces the figure at once, so the first frames are a big burst over where the body was;
// then drops fly out and fall, a pool spreads on the ground and everything fades.
import { BLOOD_FRAME_SIZE } from '../../src/assets/manifest.ts';
import { rng, seed_of } from '../lib/rng.ts';
import type { Pixels } from '../lib/svg.ts';
import { BLOOD, drop, fly, group, particles, phase, ramp, splat } from './battlefield/effects.ts';
import { blob, f, type Point } from './battlefield/shapes.ts';
import { INK, picture } from './ui/style.ts';

/** The middle of the burst, and the ground the drops land on. */
const ORIGIN: Point = [52, 36];
const GROUND = 62;
/** Bits of the zombie flung out with the blood. */
const FLESH = '#7d8f4e';

/** Blood frame i (1 to 21). */
export function blood_pixels(i: number): Pixels {
  const [w, h] = BLOOD_FRAME_SIZE;
  const t = phase(i - 1, 21);
  const rand = rng(seed_of(`blood${i}`));
  const out: string[] = [];
  // The pool: spreads once the first drops land, then soaks away.
  const pool = ramp(t, 0.12, 0.6);
  if (pool > 0) {
    const rx = 8 + pool * 22;
    out.push(
      group(
        `<path d="${blob(ORIGIN[0], GROUND + 2, rx, rx * 0.24, 10, 0.25, rng(seed_of('blood_pool')))}" fill="${BLOOD.dark}" stroke="${INK}" stroke-width="1.4"/>` +
          `<ellipse cx="${f(ORIGIN[0] - rx * 0.25)}" cy="${GROUND + 1}" rx="${f(rx * 0.35)}" ry="${f(rx * 0.07)}" fill="${BLOOD.base}"/>`,
        1 - ramp(t, 0.7, 1.05),
      ),
    );
  }
  // The burst: at full size at once, then it thins out and sinks.
  const burst_r = [16, 22, 25, 24, 22, 19, 16, 13, 10, 7, 4][i - 1] ?? 0;
  if (burst_r > 0) out.push(group(splat(ORIGIN[0], ORIGIN[1] + t * 20, burst_r, rand, 11), 1 - ramp(t, 0.3, 0.55)));
  // Drops: ballistic, and a splat where each lands.
  const drops = particles('blood_drops', 16, [-Math.PI * 0.95, -Math.PI * 0.05], [40, 70]);
  drops.forEach((p, k) => {
    const when = t * 1.4;
    let [x, y] = fly(ORIGIN, p, when, 230);
    const r = 2.4 * p.size;
    if (y >= GROUND - 2 + (k % 5)) {
      y = GROUND - 2 + (k % 5);
      x = Math.min(w - 4, Math.max(4, x));
      out.push(
        group(
          `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 1.6)}" ry="${f(r * 0.55)}" fill="${BLOOD.base}" stroke="${INK}" stroke-width="1"/>`,
          1 - ramp(t, 0.65, 1.05),
        ),
      );
    } else if (x > 2 && x < w - 2 && y > 2) {
      out.push(drop(x, y, r));
    }
  });
  // A few chunks of the zombie, tumbling.
  particles('blood_flesh', 4, [-Math.PI * 0.85, -Math.PI * 0.15], [45, 60]).forEach((p) => {
    let [x, y] = fly(ORIGIN, p, t * 1.3, 230);
    y = Math.min(y, GROUND - 1);
    x = Math.min(w - 5, Math.max(5, x));
    if (t < 0.08) return;
    out.push(
      group(
        `<path d="${blob(x, y, 3.2 * p.size, 2.6 * p.size, 5, 0.5, rand)}" fill="${FLESH}" stroke="${INK}" stroke-width="1.2"/>`,
        1 - ramp(t, 0.7, 1.05),
      ),
    );
  });
  // Everything fades out over the last frames, so the figure's end leaves nothing behind.
  return picture(w, h, group(out.join(''), 1 - ramp(t, 0.72, 1.08)));
}
