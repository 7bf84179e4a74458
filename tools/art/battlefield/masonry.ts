// Building parts of the fortress, seen from the side it shows the field: wall blocks in stone, logs
// or planks, battlements, windows, doors, banners and flags. Light comes from the top left, so each
// block's right edge takes the shadow tone and its top left a highlight.
import { darken, INK, lighten, uid } from '../ui/style.ts';
import { f, type Point, path_of } from './shapes.ts';

export type Material = 'stone' | 'logs' | 'planks';

/** One upright block of the building: a tower, a keep or a stretch of wall, from `top` down to `bottom`. */
export interface Block {
  x0: number;
  x1: number;
  top: number;
  bottom: number;
  material: Material;
  colour: string;
  /** Shade it as a round tower: lit band on the left, shadow on the right. */
  round?: boolean;
}

/** Mortar lines, log seams and plank joints: the colour's deep shadow. */
const seam = (c: string) => darken(c, 0.42);

function stone_texture(b: Block, rand: () => number): string {
  const out: string[] = [];
  const course = 11;
  let row = 0;
  for (let y = b.bottom; y > b.top - course; y -= course, row++) {
    const y0 = Math.max(b.top, y - course);
    let x = b.x0 - (row % 2 ? 9 : 0) - rand() * 4;
    while (x < b.x1) {
      const w = 14 + rand() * 10;
      const tone = rand();
      const c = tone < 0.2 ? lighten(b.colour, 0.1) : tone > 0.85 ? darken(b.colour, 0.08) : b.colour;
      const bx = Math.max(b.x0, x + 0.8);
      const bw = Math.min(b.x1, x + w - 0.8) - bx;
      if (bw > 1) {
        out.push(
          `<rect x="${f(bx)}" y="${f(y0 + 0.8)}" width="${f(bw)}" height="${f(y - y0 - 1.6)}" rx="1.5" fill="${c}"/>`,
        );
        out.push(
          `<path d="M${f(bx + 1)} ${f(y0 + 1.6)} H${f(bx + bw * 0.55)}" stroke="${lighten(c, 0.28)}" stroke-width="1.2"/>`,
        );
      }
      x += w;
    }
  }
  return `<rect x="${b.x0}" y="${b.top}" width="${b.x1 - b.x0}" height="${b.bottom - b.top}" fill="${seam(b.colour)}"/>${out.join('')}`;
}

function log_texture(b: Block): string {
  const out: string[] = [];
  const h = 9;
  for (let y = b.bottom; y > b.top; y -= h) {
    const y0 = Math.max(b.top, y - h);
    out.push(`<rect x="${b.x0}" y="${f(y0)}" width="${b.x1 - b.x0}" height="${f(y - y0)}" fill="${b.colour}"/>`);
    out.push(
      `<path d="M${b.x0} ${f(y0 + 2)} H${b.x1}" stroke="${lighten(b.colour, 0.22)}" stroke-width="1.4"/>` +
        `<path d="M${b.x0} ${f(y - 2)} H${b.x1}" stroke="${darken(b.colour, 0.2)}" stroke-width="2"/>` +
        `<path d="M${b.x0} ${f(y)} H${b.x1}" stroke="${seam(b.colour)}" stroke-width="1.4"/>`,
    );
  }
  return out.join('');
}

function plank_texture(b: Block, rand: () => number): string {
  const out: string[] = [];
  const w = 8;
  for (let x = b.x0; x < b.x1; x += w) {
    const c = rand() < 0.3 ? lighten(b.colour, 0.07) : b.colour;
    out.push(`<rect x="${x}" y="${b.top}" width="${Math.min(w, b.x1 - x)}" height="${b.bottom - b.top}" fill="${c}"/>`);
    out.push(`<path d="M${x + 1.5} ${b.top + 2} V${b.bottom - 3}" stroke="${lighten(c, 0.2)}" stroke-width="1"/>`);
    if (x > b.x0) out.push(`<path d="M${x} ${b.top} V${b.bottom}" stroke="${seam(b.colour)}" stroke-width="1.4"/>`);
  }
  // Cross boards, nailed.
  for (const y of [b.top + 8, b.bottom - 14]) {
    if (y + 6 > b.bottom || y < b.top) continue;
    out.push(
      `<rect x="${b.x0}" y="${y}" width="${b.x1 - b.x0}" height="6" fill="${darken(b.colour, 0.1)}" stroke="${INK}" stroke-width="1.4"/>`,
    );
    for (let x = b.x0 + 4; x < b.x1 - 2; x += w) out.push(`<circle cx="${x}" cy="${y + 3}" r="0.9" fill="${INK}"/>`);
  }
  return out.join('');
}

/** The side shading of a block: shadow on its right, and for round towers a lit band on the left. */
function block_shade(b: Block): string {
  const w = b.x1 - b.x0;
  const h = b.bottom - b.top;
  const sw = b.round ? w * 0.3 : Math.min(10, w * 0.14);
  let out = `<rect x="${f(b.x1 - sw)}" y="${b.top}" width="${f(sw)}" height="${h}" fill="#2a1a12" opacity="0.24"/>`;
  if (b.round) {
    out += `<rect x="${f(b.x0 + w * 0.12)}" y="${b.top}" width="${f(w * 0.16)}" height="${h}" fill="#fff8e8" opacity="0.16"/>`;
    out += `<rect x="${f(b.x1 - sw * 0.45)}" y="${b.top}" width="${f(sw * 0.45)}" height="${h}" fill="#2a1a12" opacity="0.14"/>`;
  }
  return out;
}

/** A wall block with its texture, side shading and outline. */
export function block(b: Block, rand: () => number): string {
  const id = uid('blk');
  const texture =
    b.material === 'stone' ? stone_texture(b, rand) : b.material === 'logs' ? log_texture(b) : plank_texture(b, rand);
  const ends = b.material === 'logs' ? log_ends(b) : '';
  return (
    `<clipPath id="${id}"><rect x="${b.x0}" y="${b.top}" width="${b.x1 - b.x0}" height="${b.bottom - b.top}"/></clipPath>` +
    `<g clip-path="url(#${id})">${texture}${block_shade(b)}</g>` +
    `<rect x="${b.x0}" y="${b.top}" width="${b.x1 - b.x0}" height="${b.bottom - b.top}" fill="none" stroke="${INK}" stroke-width="2"/>` +
    ends
  );
}

/** Log ends sticking out at the left corner of a log house: rings, lit from the left. */
function log_ends(b: Block): string {
  const out: string[] = [];
  for (let y = b.bottom - 4.5; y > b.top + 3; y -= 9) {
    out.push(
      `<circle cx="${b.x0 - 1}" cy="${f(y)}" r="4.6" fill="${lighten(b.colour, 0.25)}" stroke="${INK}" stroke-width="1.5"/>`,
    );
    out.push(
      `<circle cx="${b.x0 - 1}" cy="${f(y)}" r="2.2" fill="none" stroke="${darken(b.colour, 0.15)}" stroke-width="1"/>`,
    );
  }
  return out.join('');
}

/** A projecting ledge (the walkway's edge) along the top of a block. */
export function ledge(x0: number, x1: number, y: number, h: number, colour: string): string {
  return (
    `<rect x="${x0}" y="${y}" width="${x1 - x0}" height="${h}" fill="${colour}" stroke="${INK}" stroke-width="2"/>` +
    `<path d="M${x0 + 2} ${y + 1.8} H${f(x0 + (x1 - x0) * 0.6)}" stroke="${lighten(colour, 0.3)}" stroke-width="1.3"/>` +
    `<rect x="${f(x1 - Math.min(8, (x1 - x0) * 0.14))}" y="${y + 1}" width="${f(Math.min(8, (x1 - x0) * 0.14) - 1)}" height="${h - 2}" fill="#2a1a12" opacity="0.24"/>`
  );
}

/** Small corbels under a ledge (machicolations): little brackets in a row. */
export function corbels(x0: number, x1: number, y: number, colour: string): string {
  const out: string[] = [];
  for (let x = x0 + 3; x + 6 <= x1 - 2; x += 10) {
    out.push(
      `<path d="M${x} ${y} h6 v4 q-3 5 -6 0 Z" fill="${darken(colour, 0.1)}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`,
    );
  }
  return out.join('');
}

export type MerlonState = 'whole' | 'chipped' | 'gone';

export interface Battlement {
  x0: number;
  x1: number;
  /** The walkway: merlons stand on it, rising `h` above it. */
  y: number;
  h: number;
  w: number;
  colour: string;
  /** Wooden stakes with points instead of square stone merlons. */
  pointed?: boolean;
  /** Iron caps on the merlons. */
  capped?: string;
}

/** Merlon positions of a battlement, left to right. */
export function merlon_xs(b: Battlement): number[] {
  const xs: number[] = [];
  const step = b.pointed ? b.w : b.w * 1.8;
  const n = Math.max(1, Math.floor((b.x1 - b.x0 - b.w) / step) + 1);
  const used = (n - 1) * step + b.w;
  const start = b.x0 + (b.x1 - b.x0 - used) / 2;
  for (let i = 0; i < n; i++) xs.push(start + i * step);
  return xs;
}

/** The battlement's merlons; `states` (by merlon) chips or removes some. */
export function battlement(b: Battlement, states: MerlonState[], rand: () => number): string {
  const out: string[] = [];
  merlon_xs(b).forEach((x, i) => {
    const state = states[i] ?? 'whole';
    if (state === 'gone') return;
    const x1 = x + b.w;
    const top = b.y - b.h;
    let pts: Point[];
    if (b.pointed) {
      const tip = state === 'chipped' ? top + b.h * 0.45 : top;
      pts =
        state === 'chipped'
          ? [
              [x, b.y],
              [x, tip + 2],
              [x + b.w * 0.4, tip],
              [x + b.w * 0.7, tip + 3],
              [x1, tip + 1],
              [x1, b.y],
            ]
          : [
              [x, b.y],
              [x, top + 4],
              [x + b.w / 2, top - 1],
              [x1, top + 4],
              [x1, b.y],
            ];
    } else if (state === 'chipped') {
      // A bite out of the top: a jagged line lower on one side.
      const a = top + b.h * (0.3 + rand() * 0.3);
      const c = top + b.h * (0.05 + rand() * 0.2);
      pts = [
        [x, b.y],
        [x, a],
        [x + b.w * 0.35, a - 2],
        [x + b.w * 0.6, c + 3],
        [x1, c],
        [x1, b.y],
      ];
    } else {
      pts = [
        [x, b.y],
        [x, top],
        [x1, top],
        [x1, b.y],
      ];
    }
    const d = path_of(pts);
    const id = uid('mer');
    out.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    out.push(`<path d="${d}" fill="${b.colour}"/>`);
    out.push(
      `<g clip-path="url(#${id})"><rect x="${f(x1 - b.w * 0.3)}" y="${top - 2}" width="${f(b.w * 0.3)}" height="${b.h + 2}" fill="#2a1a12" opacity="0.24"/>` +
        `<path d="M${f(x + 1.8)} ${f(top + 2.5)} V${f(top + b.h * 0.6)}" stroke="${lighten(b.colour, 0.35)}" stroke-width="1.4"/></g>`,
    );
    if (b.capped && state === 'whole') {
      out.push(
        `<rect x="${f(x - 1)}" y="${f(top - 1)}" width="${f(b.w + 2)}" height="4" fill="${b.capped}" stroke="${INK}" stroke-width="1.4"/>`,
      );
    }
    out.push(`<path d="${d}" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`);
  });
  return out.join('');
}

/** A narrow arrow slit. */
export const slit = (x: number, y: number, h: number) =>
  `<rect x="${x - 2}" y="${y}" width="4" height="${h}" rx="2" fill="#2b211c" stroke="${INK}" stroke-width="1.5"/>`;

/** A window with an arched top, a stone or wooden surround and a dark inside. */
export function window_arch(x: number, y: number, w: number, h: number, frame: string): string {
  const d = (px: number, py: number, pw: number, ph: number) =>
    `M${px} ${py + ph} V${py + pw / 2} A${pw / 2} ${pw / 2} 0 0 1 ${px + pw} ${py + pw / 2} V${py + ph} Z`;
  return (
    `<path d="${d(x - 2.5, y - 2.5, w + 5, h + 4)}" fill="${lighten(frame, 0.12)}" stroke="${INK}" stroke-width="1.6"/>` +
    `<path d="${d(x, y, w, h)}" fill="#2b211c" stroke="${INK}" stroke-width="1.4"/>` +
    `<path d="M${x + w * 0.62} ${y + h} V${y + w * 0.45}" stroke="#4a3a30" stroke-width="${f(w * 0.3)}"/>`
  );
}

/** Wooden shutters left open beside a square window (the log house). */
export function window_shuttered(x: number, y: number, w: number, h: number, wood: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#2b211c" stroke="${INK}" stroke-width="1.6"/>` +
    `<rect x="${x - w * 0.5 - 1}" y="${y - 1}" width="${w * 0.5}" height="${h + 2}" fill="${wood}" stroke="${INK}" stroke-width="1.5"/>` +
    `<rect x="${x + w + 1}" y="${y - 1}" width="${w * 0.5}" height="${h + 2}" fill="${darken(wood)}" stroke="${INK}" stroke-width="1.5"/>`
  );
}

/** An arched gate of planks with iron bands; with `bars` an iron grille instead. */
export function gate(x: number, y: number, w: number, h: number, wood: string, iron: string, bars = false): string {
  const d = `M${x} ${y + h} V${y + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w} ${y + w / 2} V${y + h} Z`;
  const id = uid('gate');
  const inner: string[] = [];
  if (bars) {
    inner.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#2b211c"/>`);
    for (let gx = x + w / 6; gx < x + w; gx += w / 5)
      inner.push(`<path d="M${f(gx)} ${y} V${y + h}" stroke="${iron}" stroke-width="2.6"/>`);
    for (let gy = y + h - 8; gy > y; gy -= 10)
      inner.push(`<path d="M${x} ${gy} H${x + w}" stroke="${iron}" stroke-width="2.2"/>`);
  } else {
    inner.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${wood}"/>`);
    for (let gx = x + w / 4; gx < x + w - 1; gx += w / 4)
      inner.push(`<path d="M${f(gx)} ${y} V${y + h}" stroke="${darken(wood, 0.35)}" stroke-width="1.3"/>`);
    inner.push(`<rect x="${x + w * 0.72}" y="${y}" width="${w * 0.28}" height="${h}" fill="#2a1a12" opacity="0.2"/>`);
    for (const gy of [y + h * 0.35, y + h * 0.75])
      inner.push(
        `<rect x="${x}" y="${f(gy)}" width="${w}" height="3" fill="${iron}" stroke="${INK}" stroke-width="1"/>`,
      );
  }
  return (
    `<clipPath id="${id}"><path d="${d}"/></clipPath><g clip-path="url(#${id})">${inner.join('')}</g>` +
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="2"/>`
  );
}

/** A banner hanging from a bar: swallowtail bottom, a pale emblem, folds in the shadow tone. */
export function banner(x: number, y: number, w: number, h: number, colour: string, emblem: string): string {
  const d = `M${x} ${y} H${x + w} V${y + h} L${x + w / 2} ${y + h - w * 0.35} L${x} ${y + h} Z`;
  const id = uid('ban');
  return (
    `<path d="M${x - 3} ${y} H${x + w + 3}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` +
    `<clipPath id="${id}"><path d="${d}"/></clipPath><path d="${d}" fill="${colour}"/>` +
    `<g clip-path="url(#${id})"><rect x="${x + w * 0.7}" y="${y}" width="${w * 0.3}" height="${h}" fill="${darken(colour)}"/>` +
    `<rect x="${x + 2}" y="${y + 3}" width="2" height="${h * 0.5}" fill="${lighten(colour, 0.35)}"/></g>` +
    `<path d="M${x + w / 2} ${y + h * 0.25} l${w * 0.22} ${h * 0.12} l-${w * 0.22} ${h * 0.14} l-${w * 0.22} -${h * 0.14} Z" fill="${emblem}" stroke="${INK}" stroke-width="1.2"/>` +
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

/** A pennant flying to the right from a pole standing at (x, y_base) up to y_top. */
export function flag(x: number, y_base: number, y_top: number, colour: string, len = 22): string {
  const h = 11;
  const d = `M${x + 1} ${y_top + 1} q${len * 0.5} -3 ${len} ${h * 0.45} q-${len * 0.5} 0 -${len} ${h * 0.55} Z`;
  return (
    `<path d="M${x} ${y_base} V${y_top - 2}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M${x} ${y_base} V${y_top}" stroke="#8a6a48" stroke-width="1.2"/>` +
    `<path d="${d}" fill="${colour}" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<path d="M${x + 4} ${y_top + 3} q${len * 0.3} -1 ${len * 0.55} 2" fill="none" stroke="${lighten(colour, 0.35)}" stroke-width="1.3"/>` +
    `<circle cx="${x}" cy="${y_top - 3}" r="2.2" fill="#e0ad45" stroke="${INK}" stroke-width="1.2"/>`
  );
}

/** A cone roof (tiles in rows) over a tower from x0 to x1, eaves at y, apex at y_apex. */
export function cone_roof(x0: number, x1: number, y: number, y_apex: number, colour: string): string {
  const cx = (x0 + x1) / 2;
  const d = `M${x0 - 4} ${y} L${cx} ${y_apex} L${x1 + 4} ${y} Z`;
  const id = uid('roof');
  const rows: string[] = [];
  for (let t = 0.25; t < 1; t += 0.22) {
    const ry = y_apex + (y - y_apex) * t;
    const half = ((x1 - x0) / 2 + 4) * t;
    rows.push(
      `<path d="M${f(cx - half)} ${f(ry)} H${f(cx + half)}" stroke="${darken(colour, 0.35)}" stroke-width="1.3"/>`,
    );
  }
  return (
    `<clipPath id="${id}"><path d="${d}"/></clipPath><path d="${d}" fill="${colour}"/>` +
    `<g clip-path="url(#${id})"><rect x="${cx + (x1 - x0) * 0.12}" y="${y_apex}" width="${x1 - x0}" height="${y - y_apex}" fill="${darken(colour)}"/>` +
    `${rows.join('')}<path d="M${f(cx - 3)} ${y_apex + 6} L${f(cx - (x1 - x0) * 0.3)} ${y - 3}" stroke="${lighten(colour, 0.35)}" stroke-width="2"/></g>` +
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

/** A riveted iron plate. */
export function plate(x: number, y: number, w: number, h: number, iron: string): string {
  const rivets: string[] = [];
  for (const [rx, ry] of [
    [x + 3, y + 3],
    [x + w - 3, y + 3],
    [x + 3, y + h - 3],
    [x + w - 3, y + h - 3],
  ])
    rivets.push(
      `<circle cx="${rx}" cy="${ry}" r="1.2" fill="${lighten(iron, 0.4)}" stroke="${INK}" stroke-width="0.6"/>`,
    );
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${iron}" stroke="${INK}" stroke-width="1.6"/>` +
    `<rect x="${x + w * 0.72}" y="${y + 1}" width="${w * 0.28 - 1}" height="${h - 2}" fill="${darken(iron, 0.22)}"/>` +
    `<path d="M${x + 2} ${y + 1.8} H${x + w * 0.5}" stroke="${lighten(iron, 0.35)}" stroke-width="1.2"/>` +
    rivets.join('')
  );
}

/** A column of iron spikes along x from y0 to y1, jutting `len` to the left. */
export function side_spikes(x: number, y0: number, y1: number, len: number, iron: string, step = 7): string {
  const out: string[] = [];
  for (let y = y0; y <= y1; y += step) {
    out.push(
      `<path d="M${x + 1} ${f(y - 2.2)} L${x - len} ${f(y)} L${x + 1} ${f(y + 2.2)} Z" fill="${iron}" stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"/>`,
    );
  }
  return out.join('');
}
