// Drawing helpers for the shop pictures: shapes that know their bounds, cel-shaded solids (base, one
// shadow tone on the lower side, one small highlight at the top left, the ink outline), inked strokes,
// and the dulled look of inactive pictures.
import type { Pixels } from '../../lib/svg.ts';
import { darken, INK, lighten } from '../ui/style.ts';

export { darken, INK, lighten };

/** An SVG path with its bounding box, so shading can be laid over its lower part. */
export interface Shape {
  d: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

const n = (v: number) => +v.toFixed(2);

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const k = Math.min(r, w / 2, h / 2);
  const d =
    k > 0
      ? `M${n(x + k)} ${n(y)}H${n(x + w - k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + w)} ${n(y + k)}V${n(y + h - k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + w - k)} ${n(y + h)}H${n(x + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x)} ${n(y + h - k)}V${n(y + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + k)} ${n(y)}Z`
      : `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`;
  return { d, x, y, w, h };
}

export function poly(points: [number, number][]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return {
    d: `M${points.map(([px, py]) => `${n(px)} ${n(py)}`).join('L')}Z`,
    x,
    y,
    w: Math.max(...xs) - x,
    h: Math.max(...ys) - y,
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  return {
    d: `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)}Z`,
    x: cx - rx,
    y: cy - ry,
    w: rx * 2,
    h: ry * 2,
  };
}

/** A free path; the caller gives its bounds. */
export const shape = (d: string, x: number, y: number, w: number, h: number): Shape => ({ d, x, y, w, h });

let ids = 0;
/** A fresh id for a clip path or filter inside one picture. */
export const fresh = (name: string) => `${name}_${++ids}`;

export interface SolidOptions {
  /** Outline width. */
  sw?: number;
  /** Share of the height, from the bottom, that takes the shadow tone. */
  shade?: number;
  /** Draw the small highlight streak. */
  hi?: boolean;
  /** Shadow tone; the base darkened by a quarter unless given. */
  dark?: string;
}

/** A cel-shaded solid: flat base, shadow tone on its lower part, a highlight streak, ink outline. */
export function solid(s: Shape, colour: string, o: SolidOptions = {}): string {
  const sw = o.sw ?? 2;
  const shade = o.shade ?? 0.38;
  const id = fresh('c');
  const parts = [`<clipPath id="${id}"><path d="${s.d}"/></clipPath>`, `<path d="${s.d}" fill="${colour}"/>`];
  parts.push(`<g clip-path="url(#${id})">`);
  if (shade > 0) {
    parts.push(
      `<rect x="${n(s.x - 1)}" y="${n(s.y + s.h * (1 - shade))}" width="${n(s.w + 2)}" height="${n(s.h * shade + 1)}" fill="${o.dark ?? darken(colour)}"/>`,
    );
  }
  if (o.hi ?? true) {
    const hh = Math.max(1.4, Math.min(s.h * 0.14, 4));
    const hw = Math.max(2, s.w * 0.32);
    parts.push(
      `<rect x="${n(s.x + Math.max(sw, s.w * 0.1))}" y="${n(s.y + sw * 0.8 + 0.6)}" width="${n(hw)}" height="${n(hh)}" rx="${n(hh / 2)}" fill="${lighten(colour, 0.42)}"/>`,
    );
  }
  parts.push('</g>');
  parts.push(`<path d="${s.d}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linejoin="round"/>`);
  return parts.join('');
}

/** A flat fill with the ink outline and no shading (small parts). */
export const flat = (s: Shape, colour: string, sw = 2) =>
  `<path d="${s.d}" fill="${colour}" stroke="${INK}" stroke-width="${sw}" stroke-linejoin="round"/>`;

/** A thick inked stroke: the ink line under a narrower coloured one (straps, tubes, handles). */
export function tube(d: string, colour: string, width: number, sw = 2, cap: 'round' | 'butt' = 'round'): string {
  return (
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width + sw * 2}" stroke-linecap="${cap}" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="round"/>`
  );
}

/** A plain line (seams, grooves), no outline. */
export const line = (d: string, colour: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Places a drawing made in its own box: scaled by `s`, its box's top-left at (x, y). */
export const place = (body: string, x: number, y: number, s: number) =>
  `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${body}</g>`;

/** The inactive look: most of the colour taken out and the whole darkened. */
export function dull_pixels(p: Pixels, desaturate = 0.75, dim = 0.28): Pixels {
  const data = new Uint8Array(p.data);
  for (let i = 0; i < data.length; i += 4) {
    const grey = 0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2];
    for (let c = 0; c < 3; c++) data[i + c] = Math.round((data[i + c] + (grey - data[i + c]) * desaturate) * (1 - dim));
  }
  return { width: p.width, height: p.height, data };
}

/** Shared colours of the gear the shop sells. */
export const GEAR = {
  metal: '#4f555e',
  metal_dark: '#363a40',
  steel: '#8b929b',
  polymer: '#2f3338',
  wood: '#9a6236',
  wood_light: '#b98550',
  olive: '#6f7d3c',
  brass: '#e0ad45',
  copper: '#c8703a',
  glow: '#6ff3ff',
  red: '#d23b2c',
  skin: '#eab38a',
  stone: '#a09689',
  grass: '#6aa33e',
} as const;
