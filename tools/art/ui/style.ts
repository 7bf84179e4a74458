// The interface's shared look: palette, lettering with outline and drop shadow, bevelled buttons and
// wooden panels. Everything here returns SVG markup; pictures are rendered with `picture`.
import { Resvg } from '@resvg/resvg-js';
import { LETTERING_FILES } from '../../lib/paths.ts';
import { type Pixels, render_svg, svg_doc } from '../../lib/svg.ts';

/** The one outline colour of the game. */
export const INK = '#2a1a12';
/** Outline width of interface chrome. */
export const CHROME = 3;

export const PALETTE = {
  green: '#5fae3c',
  amber: '#f3a322',
  red: '#d23b2c',
  blue: '#3f86c8',
  gold: '#f7c531',
  brass: '#d9a441',
  wood: '#a8703f',
  wood_dark: '#7c4f2c',
  plank: '#8d5d34',
  stone: '#8c8279',
  slate: '#5b4a3f',
  parchment: '#ecd9a8',
  cream: '#fff6dc',
  white: '#ffffff',
} as const;

/** Display faces, by the family names inside the font files. */
export const FONT = {
  /** Chunky cartoon: titles and numbers. */
  title: { family: 'Rubik', weight: 900 },
  /** Blocky display: button labels. */
  button: { family: 'Russo One', weight: 400 },
} as const;
export type Face = (typeof FONT)[keyof typeof FONT];

function channel(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}
const to_hex = (rgb: number[]) =>
  `#${rgb
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/** The colour darkened by `k` (0.25 is the shadow tone of the style). */
export const darken = (hex: string, k = 0.25) => to_hex(channel(hex).map((c) => c * (1 - k)));
/** The colour lightened towards white by `k` (the highlight tone). */
export const lighten = (hex: string, k = 0.35) => to_hex(channel(hex).map((c) => c + (255 - c) * k));
/** The colour with its saturation cut by `k` and darkened by `d`: the look of an inactive picture. */
export function dull(hex: string, k = 0.7, d = 0.2): string {
  const [r, g, b] = channel(hex);
  const grey = 0.3 * r + 0.59 * g + 0.11 * b;
  return to_hex([r, g, b].map((c) => (c + (grey - c) * k) * (1 - d)));
}

const xml_text = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The drawn width of a line of text, in pixels. */
export function text_width(text: string, face: Face, size: number): number {
  const body = `<text x="0" y="${size * 2}" font-family="${face.family}" font-weight="${face.weight}" font-size="${size}">${xml_text(text)}</text>`;
  const resvg = new Resvg(svg_doc(Math.ceil(size * text.length * 1.5 + 10), size * 3, body), {
    font: { fontFiles: LETTERING_FILES, loadSystemFonts: false },
  });
  return resvg.getBBox()?.width ?? 0;
}

/** The largest font size, up to `max`, at which the text is at most `width` wide. */
export function fit_size(text: string, face: Face, width: number, max: number): number {
  let size = max;
  while (size > 8 && text_width(text, face, size) > width) size -= 1;
  return size;
}

export interface LetteringOptions {
  x: number;
  /** The baseline. */
  y: number;
  size: number;
  face?: Face;
  fill?: string;
  /** Outline width, drawn outside the letters. */
  outline?: number;
  /** Drop shadow offset straight down (0 for none). */
  shadow?: number;
  anchor?: 'start' | 'middle' | 'end';
  /** Extra letter spacing in pixels. */
  spacing?: number;
  /** Rotation in degrees about (x, y). */
  angle?: number;
}

/** Bold lettering with a dark outline and a drop shadow, the interface's one way of writing. */
export function lettering(text: string, o: LetteringOptions): string {
  const face = o.face ?? FONT.button;
  const outline = o.outline ?? Math.max(3, Math.round(o.size / 7));
  const shadow = o.shadow ?? Math.max(2, Math.round(o.size / 12));
  const attrs = `font-family="${face.family}" font-weight="${face.weight}" font-size="${o.size}" text-anchor="${o.anchor ?? 'middle'}"${o.spacing ? ` letter-spacing="${o.spacing}"` : ''} stroke-linejoin="round"`;
  const t = xml_text(text);
  const at = (dy: number) => `x="${o.x}" y="${o.y + dy}"`;
  const body =
    (shadow
      ? `<text ${at(shadow)} ${attrs} fill="${INK}" stroke="${INK}" stroke-width="${outline * 2}">${t}</text>`
      : '') +
    `<text ${at(0)} ${attrs} fill="${o.fill ?? PALETTE.white}" stroke="${INK}" stroke-width="${outline * 2}" paint-order="stroke">${t}</text>`;
  return o.angle ? `<g transform="rotate(${o.angle} ${o.x} ${o.y})">${body}</g>` : body;
}

/** Renders SVG body markup to a picture of exactly w x h. */
export const picture = (w: number, h: number, body: string, defs = ''): Pixels =>
  render_svg(svg_doc(w, h, body, defs), w, h);

export interface ButtonOptions {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: string;
  /** Corner radius; defaults to a pill-ish rounding. */
  r?: number;
  /** Height of the darker lower edge that makes the button look pressable. */
  edge?: number;
}

let clip_count = 0;
/** A fresh id for a clip path or gradient inside one picture. */
export const uid = (name: string) => `${name}${++clip_count}`;

/** A bevelled button body: outline, darker lower edge, flat face with its shadow tone on the lower
 * part, and a small gloss highlight at the top left. */
export function button_body(o: ButtonOptions): string {
  const s = CHROME;
  const r = o.r ?? Math.min(o.h / 2.6, 22);
  const edge = o.edge ?? Math.max(5, Math.round(o.h / 9));
  const x = o.x + s / 2;
  const y = o.y + s / 2;
  const w = o.w - s;
  const h = o.h - s;
  const face_h = h - edge;
  const id = uid('face');
  const gloss_w = Math.min(w * 0.4, w - r * 1.6);
  const gloss_h = Math.max(3, face_h * 0.13);
  return [
    `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${face_h}" rx="${r}"/></clipPath>`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${darken(o.colour, 0.32)}"/>`,
    `<g clip-path="url(#${id})">`,
    `<rect x="${x}" y="${y}" width="${w}" height="${face_h}" fill="${o.colour}"/>`,
    `<rect x="${x}" y="${y + face_h * 0.6}" width="${w}" height="${face_h}" fill="${darken(o.colour, 0.13)}"/>`,
    `<rect x="${x}" y="${y + face_h - 2}" width="${w}" height="3" fill="${darken(o.colour, 0.45)}"/>`,
    '</g>',
    `<rect x="${x + r * 0.8}" y="${y + 4}" width="${gloss_w}" height="${gloss_h}" rx="${gloss_h / 2}" fill="${lighten(o.colour, 0.5)}"/>`,
    `<circle cx="${x + r * 0.8 + gloss_w + gloss_h * 1.1}" cy="${y + 4 + gloss_h / 2}" r="${gloss_h / 2}" fill="${lighten(o.colour, 0.5)}"/>`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" stroke="${INK}" stroke-width="${s}"/>`,
  ].join('');
}

/** The baseline that centres capital letters of `size` on the face of a button of height h at top y. */
export function label_baseline(y: number, h: number, size: number, edge = Math.max(5, Math.round(h / 9))): number {
  return y + (h - edge) / 2 + size * 0.36;
}

export interface PanelOptions {
  x: number;
  y: number;
  w: number;
  h: number;
  r?: number;
  /** Width of the wooden frame around the inner board. */
  frame?: number;
  /** Colour of the inner board. */
  board?: string;
  /** Seed-free plank lines across the frame and board. */
  planks?: number;
}

/** A wooden panel: a framed board of horizontal planks, rounded corners, bolts at the corners. */
export function wood_panel(o: PanelOptions): string {
  const s = CHROME;
  const r = o.r ?? 22;
  const f = o.frame ?? 14;
  const board = o.board ?? PALETTE.plank;
  const frame = PALETTE.wood;
  const ix = o.x + f;
  const iy = o.y + f;
  const iw = o.w - 2 * f;
  const ih = o.h - 2 * f;
  const ir = Math.max(4, r - f * 0.6);
  const parts: string[] = [];
  // Frame: base, shadow tone on the lower right, highlight along the top left.
  parts.push(
    `<rect x="${o.x + s / 2}" y="${o.y + s / 2}" width="${o.w - s}" height="${o.h - s}" rx="${r}" fill="${darken(frame, 0.25)}"/>`,
  );
  parts.push(
    `<rect x="${o.x + s / 2}" y="${o.y + s / 2}" width="${o.w - s - 4}" height="${o.h - s - 5}" rx="${r}" fill="${frame}"/>`,
  );
  parts.push(
    `<path d="M${o.x + r} ${o.y + 6} H${o.x + o.w * 0.45}" stroke="${lighten(frame, 0.4)}" stroke-width="3" stroke-linecap="round"/>`,
  );
  parts.push(
    `<path d="M${o.x + 6} ${o.y + r} V${o.y + o.h * 0.4}" stroke="${lighten(frame, 0.4)}" stroke-width="3" stroke-linecap="round"/>`,
  );
  // Board, sunk into the frame: a dark rim on its top left (the frame's shadow falls there).
  parts.push(
    `<rect x="${ix}" y="${iy}" width="${iw}" height="${ih}" rx="${ir}" fill="${darken(board, 0.28)}" stroke="${INK}" stroke-width="${s}"/>`,
  );
  parts.push(
    `<rect x="${ix + 5}" y="${iy + 6}" width="${iw - 6.5}" height="${ih - 7.5}" rx="${Math.max(2, ir - 3)}" fill="${board}"/>`,
  );
  const planks = o.planks ?? Math.max(2, Math.round(ih / 60));
  for (let i = 1; i < planks; i++) {
    const py = iy + (ih * i) / planks;
    parts.push(`<path d="M${ix + 5} ${py} H${ix + iw - 2}" stroke="${darken(board, 0.3)}" stroke-width="2.5"/>`);
    parts.push(
      `<path d="M${ix + 5} ${py + 2.5} H${ix + iw - 2}" stroke="${lighten(board, 0.12)}" stroke-width="1.5"/>`,
    );
  }
  parts.push(
    `<rect x="${o.x + s / 2}" y="${o.y + s / 2}" width="${o.w - s}" height="${o.h - s}" rx="${r}" fill="none" stroke="${INK}" stroke-width="${s}"/>`,
  );
  // Bolts in the frame's corners.
  const b = f / 2 + 1;
  for (const [bx, by] of [
    [o.x + b + 3, o.y + b + 3],
    [o.x + o.w - b - 3, o.y + b + 3],
    [o.x + b + 3, o.y + o.h - b - 3],
    [o.x + o.w - b - 3, o.y + o.h - b - 3],
  ]) {
    parts.push(bolt(bx, by, Math.max(3, f / 3.2)));
  }
  return parts.join('');
}

/** A round iron bolt head. */
export function bolt(x: number, y: number, r: number): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#6d6a66" stroke="${INK}" stroke-width="2"/>` +
    `<circle cx="${x - r * 0.3}" cy="${y - r * 0.3}" r="${r * 0.35}" fill="#b8b2aa"/>`
  );
}

/** Sprinkled darker grain streaks on a board, from a seeded stream. */
export function grain(
  rand: () => number,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  count: number,
): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const gx = x + rand() * w * 0.85;
    const gy = y + 6 + rand() * (h - 12);
    const len = 14 + rand() * w * 0.18;
    out.push(
      `<path d="M${gx.toFixed(1)} ${gy.toFixed(1)} q${(len / 2).toFixed(1)} ${(rand() * 3 - 1.5).toFixed(1)} ${len.toFixed(1)} 0" stroke="${colour}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
    );
  }
  return out.join('');
}

/** A banner ribbon centred on cx with its top at y: a gently arched band over two folded tails. */
export function ribbon(cx: number, y: number, half: number, h: number, colour: string, tail = 40): string {
  const o = `stroke="${INK}" stroke-width="${CHROME}" stroke-linejoin="round"`;
  const back = darken(colour);
  const fold = darken(colour, 0.5);
  const t = h * 0.2;
  const sag = h * 0.25;
  return [
    `<path d="M${cx - half - tail} ${y + t} H${cx - half + 10} V${y + h + t} H${cx - half - tail} L${cx - half - tail * 0.6} ${y + t + h / 2} Z" fill="${back}" ${o}/>`,
    `<path d="M${cx + half + tail} ${y + t} H${cx + half - 10} V${y + h + t} H${cx + half + tail} L${cx + half + tail * 0.6} ${y + t + h / 2} Z" fill="${back}" ${o}/>`,
    `<path d="M${cx - half + 10} ${y + h + t} V${y + h} H${cx - half + 24} Z M${cx + half - 10} ${y + h + t} V${y + h} H${cx + half - 24} Z" fill="${fold}" ${o}/>`,
    `<path d="M${cx - half} ${y} Q${cx} ${y - sag} ${cx + half} ${y} V${y + h} Q${cx} ${y + h - sag} ${cx - half} ${y + h} Z" fill="${colour}" ${o}/>`,
    `<path d="M${cx - half + 8} ${y + 6} Q${cx} ${y - sag + 7} ${cx + half - 8} ${y + 6}" stroke="${lighten(colour, 0.35)}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ].join('');
}
