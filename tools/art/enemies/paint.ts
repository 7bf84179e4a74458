// Drawing the zombies: a figure is a list of shaded parts. Every part's outline is first laid down
// thick, all together, so the figure gets one 2 px silhouette; then the parts are filled in drawing
// order, each cel-shaded (base, the shadow tone on its lower right, an optional highlight at the top
// left) and edged with a thin inner line where it overlaps what lies behind it.
import { darken, INK, lighten } from '../ui/style.ts';

export { darken, INK, lighten };

export type Pt = [number, number];

const n = (v: number) => +v.toFixed(2);
export const fmt = n;

export const add = (a: Pt, b: Pt): Pt => [a[0] + b[0], a[1] + b[1]];
export const sub = (a: Pt, b: Pt): Pt => [a[0] - b[0], a[1] - b[1]];
export const scale = (a: Pt, k: number): Pt => [a[0] * k, a[1] * k];
export const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
export const len = (a: Pt) => Math.hypot(a[0], a[1]);
/** A direction by angle from straight down, turning towards +x (forward) for positive angles. */
export const dir = (a: number): Pt => [Math.sin(a), Math.cos(a)];
export const angle_of = (v: Pt) => Math.atan2(v[0], v[1]);
export const rot = (v: Pt, a: number): Pt => [
  v[0] * Math.cos(a) - v[1] * Math.sin(a),
  v[0] * Math.sin(a) + v[1] * Math.cos(a),
];

/** A closed smooth outline through the midpoints of a polygon's sides (a rounded polygon). */
export function blob(points: Pt[]): string {
  const m = (i: number) => lerp(points[i % points.length], points[(i + 1) % points.length], 0.5);
  let d = `M${n(m(0)[0])} ${n(m(0)[1])}`;
  for (let i = 1; i <= points.length; i++) {
    const p = points[i % points.length];
    const q = m(i);
    d += `Q${n(p[0])} ${n(p[1])} ${n(q[0])} ${n(q[1])}`;
  }
  return `${d}Z`;
}

/** A straight-sided closed outline. */
export const polygon = (points: Pt[]) => `M${points.map((p) => `${n(p[0])} ${n(p[1])}`).join('L')}Z`;

export function ellipse(c: Pt, rx: number, ry = rx, tilt = 0): string {
  const a = rot([rx, 0], tilt);
  const p0 = add(c, a);
  const p1 = sub(c, a);
  const deg = n((tilt * 180) / Math.PI);
  return `M${n(p0[0])} ${n(p0[1])}A${n(rx)} ${n(ry)} ${deg} 1 1 ${n(p1[0])} ${n(p1[1])}A${n(rx)} ${n(ry)} ${deg} 1 1 ${n(p0[0])} ${n(p0[1])}Z`;
}

/** The hull of two circles: a limb from a (radius ra) to b (radius rb). */
export function capsule(a: Pt, b: Pt, ra: number, rb = ra): string {
  const v = sub(b, a);
  const l = len(v);
  if (l < 0.01 || l <= Math.abs(ra - rb)) return ellipse(l < 0.01 || ra >= rb ? a : b, Math.max(ra, rb));
  const u = scale(v, 1 / l);
  const phi = Math.acos((ra - rb) / l);
  const np = rot(u, phi);
  const nm = rot(u, -phi);
  const a1 = add(a, scale(np, ra));
  const b1 = add(b, scale(np, rb));
  const b2 = add(b, scale(nm, rb));
  const a2 = add(a, scale(nm, ra));
  const large_b = 2 * phi > Math.PI ? 1 : 0;
  const large_a = 2 * Math.PI - 2 * phi > Math.PI ? 1 : 0;
  return (
    `M${n(a1[0])} ${n(a1[1])}L${n(b1[0])} ${n(b1[1])}` +
    `A${n(rb)} ${n(rb)} 0 ${large_b} 0 ${n(b2[0])} ${n(b2[1])}` +
    `L${n(a2[0])} ${n(a2[1])}` +
    `A${n(ra)} ${n(ra)} 0 ${large_a} 0 ${n(a1[0])} ${n(a1[1])}Z`
  );
}

export interface PartOptions {
  /** How far the lit copy is moved up-left over the shadow tone; 0 leaves the part flat. */
  shade?: number;
  /** The shadow tone, when not the base darkened by a quarter. */
  dark?: string;
  /** A highlight shape (drawn inside the part in the highlight tone). */
  hi?: string;
  hi_colour?: string;
  /** Leave this part out of the silhouette pass (small details inside the figure). */
  no_silhouette?: boolean;
  /** Width of the thin line round the part; 0 for none. */
  edge?: number;
}

// Clip path ids, unique across pictures so sketches can share one document.
let clip_ids = 0;

/** One picture being built: the silhouette pass, the fills and overlays on top. */
export class Sketch {
  private silhouette: string[] = [];
  private fills: string[] = [];
  private over: string[] = [];
  private defs: string[] = [];
  /** Outline width round the whole figure (2 px outside the fills). */
  outline = 2;

  part(d: string, colour: string, o: PartOptions = {}): void {
    if (!o.no_silhouette) {
      this.silhouette.push(
        `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="${this.outline * 2}" stroke-linejoin="round"/>`,
      );
    }
    const shade = o.shade ?? 1.3;
    if (shade > 0 || o.hi) {
      const id = `p${++clip_ids}`;
      this.defs.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
      const inner: string[] = [];
      if (shade > 0) {
        inner.push(`<path d="${d}" fill="${o.dark ?? darken(colour)}"/>`);
        inner.push(`<path d="${d}" fill="${colour}" transform="translate(${-shade} ${-shade})"/>`);
      } else {
        inner.push(`<path d="${d}" fill="${colour}"/>`);
      }
      if (o.hi) inner.push(`<path d="${o.hi}" fill="${o.hi_colour ?? lighten(colour, 0.4)}"/>`);
      this.fills.push(`<g clip-path="url(#${id})">${inner.join('')}</g>`);
    } else {
      this.fills.push(`<path d="${d}" fill="${colour}"/>`);
    }
    const edge = o.edge ?? 1.1;
    if (edge > 0) {
      this.fills.push(`<path d="${d}" fill="none" stroke="${INK}" stroke-width="${edge}" stroke-linejoin="round"/>`);
    }
  }

  /** A line drawn with the fills (seams, mouths, cracks), in drawing order. */
  line(d: string, colour: string, width: number, cap: 'round' | 'butt' = 'round'): void {
    this.fills.push(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="${cap}" stroke-linejoin="round"/>`,
    );
  }

  /** A filled shape with no outline, drawn with the fills (eyes, teeth, glints). */
  dot(d: string, colour: string, opacity = 1): void {
    this.fills.push(`<path d="${d}" fill="${colour}"${opacity < 1 ? ` opacity="${n(opacity)}"` : ''}/>`);
  }

  /** Raw markup above everything (motion lines, sparks). */
  overlay(markup: string): void {
    this.over.push(markup);
  }

  /** Raw markup below the figure. */
  underlay(markup: string): void {
    this.silhouette.unshift(markup);
  }

  /** The figure's markup; `transform` places it in the frame. */
  svg(transform = ''): string {
    const body = `${this.silhouette.join('')}${this.fills.join('')}${this.over.join('')}`;
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return `${defs}<g${transform ? ` transform="${transform}"` : ''}>${body}</g>`;
  }

  /** Only the outline pass and fills as one flat colour: the figure's shape (for glows and x-rays). */
  shape_svg(colour: string, transform = '', grow = this.outline): string {
    const paths = this.silhouette
      .map((s) => s.replace(/fill="[^"]*"/, `fill="${colour}"`).replace(/stroke="[^"]*"/, `stroke="${colour}"`))
      .map((s) => s.replace(/stroke-width="[^"]*"/, `stroke-width="${grow * 2}"`));
    return `<g${transform ? ` transform="${transform}"` : ''}>${paths.join('')}</g>`;
  }
}

/** Speed lines behind a moving point: short strokes trailing opposite the motion. */
export function motion_lines(
  at: Pt,
  towards: Pt,
  count: number,
  length: number,
  spread: number,
  colour = '#fff6dc',
): string {
  const v = sub(towards, at);
  const l = len(v) || 1;
  const u = scale(v, 1 / l);
  const nrm: Pt = [-u[1], u[0]];
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const off = (i - (count - 1) / 2) * spread;
    const k = 1 - Math.abs(off) / (spread * count);
    const a = add(at, scale(nrm, off));
    const b = sub(a, scale(u, length * k));
    out.push(
      `<path d="M${n(a[0])} ${n(a[1])}L${n(b[0])} ${n(b[1])}" stroke="${INK}" stroke-width="2.6" stroke-linecap="round" opacity="0.55"/>`,
      `<path d="M${n(a[0])} ${n(a[1])}L${n(b[0])} ${n(b[1])}" stroke="${colour}" stroke-width="1.3" stroke-linecap="round"/>`,
    );
  }
  return out.join('');
}

/** A smear: a crescent swept by a blade or fist between two angles round a centre. */
export function smear(c: Pt, r_in: number, r_out: number, a0: number, a1: number, colour = '#fff6dc'): string {
  const steps = 10;
  const outer: Pt[] = [];
  const inner: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const a = a0 + (a1 - a0) * t;
    // The smear thins towards its tail (a0) and is full width at the blade (a1).
    const ri = r_out - (r_out - r_in) * t;
    outer.push(add(c, scale(dir(a), r_out)));
    inner.push(add(c, scale(dir(a), ri)));
  }
  const d = polygon([...outer, ...inner.reverse()]);
  return `<path d="${d}" fill="${colour}" opacity="0.8" stroke="${INK}" stroke-width="1" stroke-opacity="0.5"/>`;
}
