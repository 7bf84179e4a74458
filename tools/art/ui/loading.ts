// The loading bar: an iron-bound frame with a dark slot, and the fill that the loading screen cuts
// from the left. The fill sits 13 in from the frame's left edge and 6 below its top, and is as wide as
// the frame less 26, so that at full length it ends 13 before the frame's right edge.
import type { Pixels } from '../../lib/svg.ts';
import { bolt, CHROME, darken, INK, lighten, picture, uid } from './style.ts';

export const BAR_FRAME: [number, number] = [420, 36];
export const BAR_FILL: [number, number] = [BAR_FRAME[0] - 26, 24];
/** Where the fill's top-left corner sits on the frame. */
export const FILL_AT: [number, number] = [13, 6];

export function loading_bar_bg(): Pixels {
  const [w, h] = BAR_FRAME;
  const s = CHROME;
  const iron = '#6a5a4e';
  const slot_x = FILL_AT[0] - 3;
  const slot_y = FILL_AT[1] - 2.5;
  const slot_w = BAR_FILL[0] + 6;
  const slot_h = BAR_FILL[1] + 5;
  const body = [
    `<rect x="${s / 2}" y="${s / 2}" width="${w - s}" height="${h - s}" rx="${(h - s) / 2}" fill="${darken(iron)}"/>`,
    `<rect x="${s / 2}" y="${s / 2}" width="${w - s}" height="${h - s - 4}" rx="${(h - s - 4) / 2}" fill="${iron}"/>`,
    `<path d="M20 5.5 H${w * 0.4}" stroke="${lighten(iron, 0.35)}" stroke-width="2.5" stroke-linecap="round"/>`,
    // The slot, sunk in: its upper rim is in shadow.
    `<rect x="${slot_x}" y="${slot_y}" width="${slot_w}" height="${slot_h}" rx="${slot_h / 2}" fill="#1a120d" stroke="${INK}" stroke-width="2"/>`,
    `<rect x="${slot_x + 3}" y="${slot_y + 5}" width="${slot_w - 6}" height="${slot_h - 7}" rx="${(slot_h - 7) / 2}" fill="#2b211b"/>`,
    bolt(6.5, h / 2 - 1, 2.6),
    bolt(w - 6.5, h / 2 - 1, 2.6),
    `<rect x="${s / 2}" y="${s / 2}" width="${w - s}" height="${h - s}" rx="${(h - s) / 2}" fill="none" stroke="${INK}" stroke-width="${s}"/>`,
  ].join('');
  return picture(w, h, body);
}

/** The fill: a warm red-orange with a glossy top, a shaded bottom and slanted stripes. Mid-dark, so the
 * white percentage written over it stays readable. */
export function loading_bar_inside(): Pixels {
  const [w, h] = BAR_FILL;
  const base = '#d8462a';
  const clip = uid('fill');
  const stripes: string[] = [];
  for (let x = -h; x < w + h; x += 22) {
    stripes.push(`<path d="M${x} ${h} L${x + 10} 0 H${x + 20} L${x + 10} ${h} Z" fill="${darken(base, 0.1)}"/>`);
  }
  const body = [
    `<clipPath id="${clip}"><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}"/></clipPath>`,
    `<g clip-path="url(#${clip})">`,
    `<rect width="${w}" height="${h}" fill="${base}"/>`,
    ...stripes,
    `<rect y="${h * 0.64}" width="${w}" height="${h}" fill="${darken(base, 0.28)}"/>`,
    `<rect x="8" y="3.5" width="${w - 16}" height="4" rx="2" fill="${lighten(base, 0.45)}"/>`,
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}" fill="none" stroke="${INK}" stroke-width="2"/>`,
    '</g>',
  ].join('');
  return picture(w, h, body);
}
