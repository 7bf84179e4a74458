// The six cloud pictures, shared by the clouds atlas and the battle HUD atlas's copies: flat-bottomed
// cartoon cumulus, white with a cool shadow along the underside, lit from the top left.
import { CLOUD_SIZES } from '../../src/assets/manifest.ts';
import { rng, seed_of } from '../lib/rng.ts';
import type { Pixels } from '../lib/svg.ts';
import { f } from './battlefield/shapes.ts';
import { INK, picture, uid } from './ui/style.ts';

const WHITE = '#fbfaf4';
const SHADE = '#cfd9e2';

/** Cloud n (1 to 6) at its fixed size. */
export function cloud_pixels(n: number): Pixels {
  const [w, h] = CLOUD_SIZES[n - 1];
  const rand = rng(seed_of(`cloud_${n}`));
  const base = h - 1.5;
  // Bumps along the top, tallest a little left of the middle; a flat band closes the bottom.
  const bumps: [number, number, number][] = [];
  const count = Math.max(3, Math.round(w / (h * 0.95)));
  for (let k = 0; k < count; k++) {
    const t = (k + 0.5) / count;
    const lift = Math.sin(Math.PI * Math.min(1, t * 1.15));
    const r = (h * 0.3 + h * 0.28 * lift) * (0.85 + rand() * 0.3);
    const cx = Math.min(w - r - 1.5, Math.max(r + 1.5, t * w));
    bumps.push([cx, Math.max(r + 1.5, base - r * 0.75), r]);
  }
  const x0 = bumps[0][0];
  const x1 = bumps[bumps.length - 1][0];
  const shape = (extra: string) =>
    bumps.map(([cx, cy, r]) => `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"${extra}/>`).join('') +
    `<rect x="${f(x0)}" y="${f(base - h * 0.45)}" width="${f(x1 - x0)}" height="${f(h * 0.45)}" rx="2"${extra}/>`;
  const id = uid('cloud');
  const body = [
    // The outline: the same shape drawn thicker in ink underneath the fill.
    `<g fill="${INK}" stroke="${INK}" stroke-width="3">${shape('')}</g>`,
    `<clipPath id="${id}">${shape('')}</clipPath>`,
    `<g fill="${WHITE}">${shape('')}</g>`,
    `<g clip-path="url(#${id})">`,
    `<rect x="0" y="${f(base - h * 0.28)}" width="${w}" height="${h}" fill="${SHADE}"/>`,
    ...bumps
      .slice(1)
      .map(
        ([cx, cy, r]) =>
          `<circle cx="${f(cx + r * 0.25)}" cy="${f(cy + r * 0.45)}" r="${f(r * 0.75)}" fill="${SHADE}"/>`,
      ),
    ...bumps.map(
      ([cx, cy, r]) => `<circle cx="${f(cx - r * 0.1)}" cy="${f(cy - r * 0.05)}" r="${f(r * 0.8)}" fill="${WHITE}"/>`,
    ),
    '</g>',
  ];
  return picture(w, h, body.join(''));
}
