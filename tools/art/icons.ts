// The page's own pictures under public/icons/: the app icon at the sizes browsers and phones ask for (a
// maskable one among them), the favicon, the battle's pause button and the turn-your-phone picture.
import { join } from 'node:path';
import { ensure_dir, PUBLIC } from '../lib/paths.ts';
import { write_png } from '../lib/png.ts';
import { type Pixels, render_svg } from '../lib/svg.ts';
import { CHROME, darken, INK, lighten, PALETTE, uid } from './ui/style.ts';

export const ICONS_OUT = join(PUBLIC, 'icons');

/** The icon files, their pixel sizes and whether they fill the whole square (maskable, touch icon). */
export const ICON_FILES = [
  { file: 'icon_192.png', size: 192, full: false },
  { file: 'icon_512.png', size: 512, full: false },
  { file: 'icon_maskable_512.png', size: 512, full: true },
  { file: 'apple_touch_icon.png', size: 180, full: true },
  { file: 'favicon_32.png', size: 32, full: false },
] as const;

export const PAUSE_BUTTON = { file: 'pause.png', size: 88 } as const;
export const TURN_PHONE = { file: 'turn_phone.png', w: 320, h: 200 } as const;

const SKY = '#8fc6e8';
const FIELD = '#b98a55';
const GRASS = '#6fae45';

/** An SVG drawn on a 512 x 512 board, rendered at `size` pixels. */
function board(size: number, body: string): Pixels {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${body}</svg>`;
  return render_svg(svg, size, size);
}

/** The keep and the aim, centred on (256, 256) within a circle of radius about 200: the part of the icon
 * that a mask may never cut. */
function emblem(): string {
  const stone = PALETTE.stone;
  const o = `stroke="${INK}" stroke-width="10" stroke-linejoin="round"`;
  const battlements = (x0: number, x1: number, y: number, n: number) => {
    const w = (x1 - x0) / (2 * n - 1);
    let d = '';
    for (let i = 0; i < n; i++)
      d += `<rect x="${x0 + 2 * i * w}" y="${y - 26}" width="${w}" height="30" fill="${stone}" ${o}/>`;
    return d;
  };
  return [
    // ground under the keep
    `<ellipse cx="256" cy="372" rx="190" ry="30" fill="${darken(FIELD, 0.2)}"/>`,
    // two towers and the hall between them
    battlements(120, 204, 190, 3),
    battlements(308, 392, 190, 3),
    battlements(190, 322, 240, 4),
    `<rect x="190" y="236" width="132" height="134" fill="${stone}" ${o}/>`,
    `<rect x="120" y="186" width="84" height="184" fill="${lighten(stone, 0.12)}" ${o}/>`,
    `<rect x="308" y="186" width="84" height="184" fill="${darken(stone, 0.12)}" ${o}/>`,
    `<path d="M226 370 V318 Q256 290 286 318 V370 Z" fill="${PALETTE.wood_dark}" ${o}/>`,
    `<rect x="146" y="230" width="30" height="44" rx="12" fill="${INK}"/>`,
    `<rect x="336" y="230" width="30" height="44" rx="12" fill="${INK}"/>`,
    // the aim over the keep's gate
    `<circle cx="256" cy="300" r="92" fill="none" stroke="${INK}" stroke-width="30"/>`,
    `<circle cx="256" cy="300" r="92" fill="none" stroke="${PALETTE.red}" stroke-width="16"/>`,
    ...[
      [256, 182, 256, 232],
      [256, 368, 256, 418],
      [138, 300, 188, 300],
      [324, 300, 374, 300],
    ].map(
      ([x1, y1, x2, y2]) =>
        `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${INK}" stroke-width="30" stroke-linecap="round"/><path d="M${x1} ${y1} L${x2} ${y2}" stroke="${PALETTE.red}" stroke-width="14" stroke-linecap="round"/>`,
    ),
    `<circle cx="256" cy="300" r="11" fill="${PALETTE.red}" stroke="${INK}" stroke-width="6"/>`,
  ].join('');
}

/** Sky over a dirt field with a grass line: the battlefield in small. */
function backdrop(): string {
  const id = uid('sky');
  return [
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighten(SKY, 0.2)}"/><stop offset="1" stop-color="${SKY}"/></linearGradient>`,
    `<rect width="512" height="512" fill="url(#${id})"/>`,
    `<path d="M0 300 Q128 270 256 292 T512 284 V512 H0 Z" fill="${GRASS}"/>`,
    `<path d="M0 326 Q128 300 256 318 T512 312 V512 H0 Z" fill="${FIELD}"/>`,
    `<ellipse cx="130" cy="110" rx="70" ry="24" fill="#ffffff"/>`,
    `<ellipse cx="390" cy="86" rx="58" ry="20" fill="#ffffff"/>`,
  ].join('');
}

/** The app icon. A full one covers the whole square (a mask or the phone rounds it, and the emblem sits
 * inside the safe circle); the other is a rounded tile with transparent corners. */
export function app_icon(size: number, full: boolean): Pixels {
  if (full) {
    // Safe zone of a maskable icon: a circle of 40 % of the size; the emblem is shrunk into it.
    return board(
      size,
      `${backdrop()}<g transform="translate(256 256) scale(0.78) translate(-256 -270)">${emblem()}</g>`,
    );
  }
  const clip = uid('tile');
  return board(
    size,
    [
      `<clipPath id="${clip}"><rect x="8" y="8" width="496" height="496" rx="104"/></clipPath>`,
      `<g clip-path="url(#${clip})">${backdrop()}</g>`,
      `<g transform="translate(256 256) scale(0.92) translate(-256 -262)">${emblem()}</g>`,
      `<rect x="8" y="8" width="496" height="496" rx="104" fill="none" stroke="${INK}" stroke-width="16"/>`,
    ].join(''),
  );
}

/** The round pause button: two bars on a slate-blue face with the buttons' pressable lower edge. */
export function pause_button(size: number = PAUSE_BUTTON.size): Pixels {
  const c = size / 2;
  const r = c - CHROME;
  const edge = Math.round(size / 11);
  const colour = PALETTE.blue;
  const bar_w = size * 0.13;
  const bar_h = size * 0.36;
  const cy = c - edge / 2;
  const bar = (x: number, fill: string, grow: number, dy = 0) =>
    `<rect x="${x - bar_w / 2 - grow}" y="${cy - bar_h / 2 - grow + dy}" width="${bar_w + 2 * grow}" height="${bar_h + 2 * grow}" rx="${(bar_w + 2 * grow) / 3}" fill="${fill}"/>`;
  const body = [
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${darken(colour, 0.3)}"/>`,
    `<circle cx="${c}" cy="${c - edge}" r="${r - edge * 0.6}" fill="${darken(colour, 0.12)}"/>`,
    `<circle cx="${c - 1}" cy="${c - edge - 2}" r="${r - edge * 0.6 - 2}" fill="${colour}"/>`,
    `<path d="M${c - r * 0.62} ${c - r * 0.38} A${r * 0.7} ${r * 0.7} 0 0 1 ${c - r * 0.1} ${c - r * 0.8}" stroke="${lighten(colour, 0.5)}" stroke-width="${size / 14}" stroke-linecap="round" fill="none"/>`,
    bar(c - size * 0.12, INK, 3.5, 2),
    bar(c + size * 0.12, INK, 3.5, 2),
    bar(c - size * 0.12, INK, 3.5),
    bar(c + size * 0.12, INK, 3.5),
    bar(c - size * 0.12, PALETTE.white, 0),
    bar(c + size * 0.12, PALETTE.white, 0),
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${INK}" stroke-width="${CHROME * 2}"/>`,
  ].join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  return render_svg(svg, size, size);
}

/** A phone held upright, an arrow turning it, and the same phone lying on its side with the game on it. */
export function turn_phone(): Pixels {
  const { w, h } = TURN_PHONE;
  const o = `stroke="${INK}" stroke-width="6" stroke-linejoin="round"`;
  const phone = (x: number, y: number, pw: number, ph: number, screen: string) => {
    const m = Math.min(pw, ph) * 0.12;
    return [
      `<rect x="${x}" y="${y}" width="${pw}" height="${ph}" rx="${m * 1.6}" fill="${PALETTE.slate}" ${o}/>`,
      `<rect x="${x + m}" y="${y + m}" width="${pw - 2 * m}" height="${ph - 2 * m}" rx="${m * 0.6}" fill="${screen}"/>`,
    ].join('');
  };
  const arrow_id = uid('arrow');
  const body = [
    // upright phone, greyed: the way not to hold it
    phone(22, 38, 74, 130, darken(SKY, 0.35)),
    `<path d="M40 70 L78 136 M78 70 L40 136" stroke="${PALETTE.red}" stroke-width="9" stroke-linecap="round"/>`,
    // the turning arrow
    `<marker id="${arrow_id}" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="3.2" markerHeight="3.2" orient="auto-start-reverse"><path d="M0 0 L10 5 L0 10 Z" fill="${PALETTE.gold}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/></marker>`,
    `<path d="M112 66 Q150 16 190 58" fill="none" stroke="${INK}" stroke-width="15" stroke-linecap="round"/>`,
    `<path d="M112 66 Q150 16 190 58" fill="none" stroke="${PALETTE.gold}" stroke-width="8" stroke-linecap="round" marker-end="url(#${arrow_id})"/>`,
    // the phone on its side, showing a small battlefield
    phone(150, 84, 150, 86, SKY),
    `<rect x="161" y="128" width="128" height="31" fill="${FIELD}"/>`,
    `<rect x="161" y="124" width="128" height="6" fill="${GRASS}"/>`,
    `<rect x="258" y="108" width="22" height="30" fill="${PALETTE.stone}" stroke="${INK}" stroke-width="3"/>`,
    `<circle cx="200" cy="134" r="8" fill="#6f8f4a" stroke="${INK}" stroke-width="3"/>`,
  ].join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  return render_svg(svg, w, h);
}

export async function generate(): Promise<void> {
  ensure_dir(join(ICONS_OUT, 'x'));
  for (const { file, size, full } of ICON_FILES) {
    // The favicon keeps full colour: at 32 pixels a palette's dithering muddies its few strokes.
    await write_png(join(ICONS_OUT, file), app_icon(size, full), { palette: size > 64, quality: 100 });
  }
  await write_png(join(ICONS_OUT, PAUSE_BUTTON.file), pause_button());
  await write_png(join(ICONS_OUT, TURN_PHONE.file), turn_phone());
}
