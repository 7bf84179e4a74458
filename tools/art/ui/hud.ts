// The battle HUD atlas: bar frames and fills, icons, the reload button, and spare popup pictures with
// English lettering, plus copies of the six clouds.
import { ATLASES } from '../../../src/assets/manifest.ts';
import type { AtlasFrame } from '../../lib/atlas.ts';
import type { Pixels } from '../../lib/svg.ts';
import { cloud_pixels } from '../clouds.ts';
import { close_button, lettered_button } from './buttons.ts';
import { coin } from './popups.ts';
import {
  CHROME,
  darken,
  dull,
  FONT,
  fit_size,
  INK,
  lettering,
  lighten,
  PALETTE,
  picture,
  ribbon,
  uid,
  wood_panel,
} from './style.ts';

/**
 * Width and height in pixels, shared by the bar frame and the bar fills so that a fill laid at the
 * frame's corner lines up with it. bar_plus has its own 84 by 22 picture and a badge offset of 62
 * written by hand, so a change here has to be carried over there, and to the sizes hud_frames
 * checks against.
 */
const BAR: [number, number] = [64, 20];

/** The dark frame every HUD bar stands on: a sunken pill with an inked rim. */
function bar_frame(w: number, h: number): string {
  // The pill is inset by 1 and its stroke is 2 wide, so the outer edge of the ink lands exactly on
  // the picture's edge. A radius of half the pill's height gives fully round ends: 9 for a height
  // of 20.
  return (
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="#1f1712" stroke="${INK}" stroke-width="2"/>` +
    `<rect x="3" y="3" width="${w - 6}" height="${(h - 6) / 2}" rx="${(h - 6) / 4}" fill="#2f241d"/>` +
    `<path d="M${h / 2} ${h - 3} H${w - h / 2}" stroke="#54453a" stroke-width="1.5" stroke-linecap="round"/>`
  );
}

/** A bar's fill, inside the frame's rim so the rim stays visible at any crop: base, shadow tone on the
 * lower half, a gloss line, and optional segment marks. */
function bar_fill(colour: string, segments = 0): Pixels {
  const [w, h] = BAR;
  // The clip path's definition and the group that refers to it must carry the same id, so it is
  // taken once and used in both places.
  const clip = uid('bar');
  const marks: string[] = [];
  // Marks start at 1 because they stand between segments: n segments give n - 1 marks, and 0 or 1
  // gives none. With 8 segments on a 64 wide bar the step is 60 / 8 = 7.5, so the marks run from x
  // 9.5 to 54.5.
  for (let i = 1; i < segments; i++) {
    const x = 2 + ((w - 4) * i) / segments;
    marks.push(`<path d="M${x.toFixed(1)} 2 V${h - 2}" stroke="${darken(colour, 0.35)}" stroke-width="1.5"/>`);
  }
  // Later shapes paint over earlier ones, so the gloss crosses the segment marks. The shadow
  // rectangle starts at 0.55 of the height and runs past the bottom; the clip cuts it to the pill,
  // as it does the square corners of the base.
  const body = [
    `<clipPath id="${clip}"><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}"/></clipPath>`,
    `<g clip-path="url(#${clip})">`,
    `<rect width="${w}" height="${h}" fill="${colour}"/>`,
    `<rect y="${h * 0.55}" width="${w}" height="${h}" fill="${darken(colour)}"/>`,
    ...marks,
    `<rect x="6" y="4.5" width="${w - 14}" height="2.5" rx="1.25" fill="${lighten(colour, 0.5)}"/>`,
    '</g>',
  ].join('');
  return picture(w, h, body);
}

/**
 * Shared outline attributes, pasted inside a shape's tag. There is no fill here, so a shape using
 * it must set its own, or SVG fills it black.
 */
const o2 = `stroke="${INK}" stroke-width="2" stroke-linejoin="round"`;

function heart(w: number, h: number, colour: string = PALETTE.red): Pixels {
  // The path starts at the bottom point, climbs the left lobe, dips to the notch at 0.24 of the
  // height and comes down the right lobe. Most points scale with w and h, but the small margins of
  // 1.5 to 3 are fixed pixels, which keep room for the outline at any size.
  const d = `M${w / 2} ${h - 3} C${w * 0.2} ${h * 0.68} 2 ${h * 0.5} 2.5 ${h * 0.32} C3 ${h * 0.1} ${w * 0.34} 1.5 ${w / 2} ${h * 0.24} C${w * 0.66} 1.5 ${w - 3} ${h * 0.1} ${w - 2.5} ${h * 0.32} C${w - 2} ${h * 0.5} ${w * 0.8} ${h * 0.68} ${w / 2} ${h - 3} Z`;
  const clip = uid('heart');
  // The outline is a separate last pass. The shading ellipse is clipped to the heart's edge and
  // would otherwise cover the inner half of the stroke.
  return picture(
    w,
    h,
    `<clipPath id="${clip}"><path d="${d}"/></clipPath><path d="${d}" fill="${colour}"/><g clip-path="url(#${clip})"><ellipse cx="${w * 0.72}" cy="${h * 0.78}" rx="${w * 0.5}" ry="${h * 0.42}" fill="${darken(colour)}"/></g><ellipse cx="${w * 0.3}" cy="${h * 0.3}" rx="${w * 0.1}" ry="${h * 0.07}" fill="${lighten(colour, 0.6)}" transform="rotate(-35 ${w * 0.3} ${h * 0.3})"/><path d="${d}" fill="none" ${o2}/>`,
  );
}

/** A standing cartridge with its bottom at (x, y). */
function standing_round(x: number, y: number, cw: number, ch: number): string {
  const brass = PALETTE.brass;
  const tip = '#c8683a';
  // The case takes the lower 62 percent of the height, the tip's straight sides another 12, and
  // the rest is the curved nose. For ch 28 the case is 17.36 tall. Heights are subtracted from y
  // because SVG's y grows downwards.
  const case_h = ch * 0.62;
  // Order matters: the rim covers the foot of the case, the tip is laid against its mouth, and the
  // two gloss lines go on last. The rim is cw + 2 wide and its stroke adds 1 on either side, so a
  // round takes up cw + 4.
  return [
    `<rect x="${x - cw / 2}" y="${y - case_h}" width="${cw}" height="${case_h}" rx="1.5" fill="${brass}" ${o2}/>`,
    `<rect x="${x + cw * 0.1}" y="${y - case_h + 1}" width="${cw * 0.35}" height="${case_h - 2}" fill="${darken(brass)}"/>`,
    `<rect x="${x - cw / 2 - 1}" y="${y - 4}" width="${cw + 2}" height="4" rx="1" fill="${darken(brass, 0.15)}" ${o2}/>`,
    `<path d="M${x - cw / 2} ${y - case_h} V${y - case_h - ch * 0.12} Q${x - cw / 2} ${y - ch} ${x} ${y - ch} Q${x + cw / 2} ${y - ch} ${x + cw / 2} ${y - case_h - ch * 0.12} V${y - case_h} Z" fill="${tip}" ${o2}/>`,
    `<path d="M${x - cw * 0.2} ${y - case_h - 2} V${y - ch * 0.82}" stroke="${lighten(tip, 0.5)}" stroke-width="1.6" stroke-linecap="round"/>`,
    `<path d="M${x - cw * 0.22} ${y - case_h + 3} V${y - 6}" stroke="${lighten(brass, 0.5)}" stroke-width="1.6" stroke-linecap="round"/>`,
  ].join('');
}

/**
 * The middle round is drawn last so that it stands in front of the two it overlaps. Its base is at
 * 35, and with half the rim's stroke it reaches 36, the very bottom of the picture.
 */
const icon_bullets = () =>
  picture(32, 36, standing_round(8, 34, 9, 28) + standing_round(24, 34, 9, 28) + standing_round(16, 35, 10, 32));

/** A coin with a star stamped on it, tipped a little towards the viewer. */
function icon_money(w: number, h: number): Pixels {
  const gold = PALETTE.gold;
  const cx = w / 2;
  const cy = h / 2 - 1;
  // The 2 taken off the radius, with the centre raised by 1, leaves room for the outline and the
  // lower back disc. At 36 by 35 the radius is 15.5 and the centre is at y 16.5: the face's ink
  // starts at 0 and the back disc's ends at 16.5 + 2 + 15.5 + 1 = 35.
  const r = Math.min(w, h) / 2 - 2;
  // Ten points 36 degrees apart, starting straight up because of the quarter turn taken off. Even
  // points lie on the outer radius and odd ones on the inner, which makes five arms. At r 15.5
  // those radii are 8.06 and 3.72.
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const rr = i % 2 ? r * 0.24 : r * 0.52;
    return `${(cx + Math.cos(a) * rr).toFixed(1)} ${(cy + Math.sin(a) * rr).toFixed(1)}`;
  }).join(' L');
  return picture(
    w,
    h,
    `<circle cx="${cx + 1}" cy="${cy + 2}" r="${r}" fill="${darken(gold, 0.3)}" ${o2}/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${gold}" ${o2}/><circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="${darken(gold, 0.1)}" stroke="${darken(gold, 0.3)}" stroke-width="1.6"/><path d="M${star} Z" fill="${lighten(gold, 0.35)}" stroke="${darken(gold, 0.4)}" stroke-width="1.4" stroke-linejoin="round"/><path d="M${cx - r * 0.75} ${cy - r * 0.1} A${r * 0.78} ${r * 0.78} 0 0 1 ${cx - r * 0.15} ${cy - r * 0.76}" stroke="${lighten(gold, 0.7)}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,
  );
}

function icon_skull(): Pixels {
  const bone = '#efe3c4';
  // The coordinates are written out for a 34 by 36 picture, not derived from a width and height as
  // the heart's are, so a new size means redrawing the paths.
  return picture(
    34,
    36,
    `<path d="M5 17 Q4 3 17 3 Q30 3 29 17 Q29 23 25 25 V31 Q25 34 22 34 H12 Q9 34 9 31 V25 Q5 23 5 17 Z" fill="${bone}" ${o2}/><path d="M22 5 Q29 8 29 17 Q29 23 25 25 V31 Q25 34 22 34 H19 V25 Q25 20 22 5 Z" fill="${darken(bone)}"/><ellipse cx="11.5" cy="17" rx="4.2" ry="4.6" fill="${INK}"/><ellipse cx="22.5" cy="17" rx="4.2" ry="4.6" fill="${INK}"/><path d="M17 21 L15 25 H19 Z" fill="${INK}"/><path d="M13 29 V33 M17 29 V33 M21 29 V33" stroke="${INK}" stroke-width="1.6"/><ellipse cx="11" cy="8" rx="3.5" ry="2" fill="#fffbe8" transform="rotate(-25 11 8)"/>`,
  );
}

function icon_clock(): Pixels {
  // The knob comes before the case so that the case hides its foot: the knob ends at y 6.5 and the
  // case starts at 6. Both hands are one path, from twelve o'clock through the centre and out to
  // the right, with the hub drawn over the bend.
  return picture(
    34,
    36,
    `<rect x="13" y="1.5" width="8" height="5" rx="1.5" fill="${PALETTE.red}" ${o2}/><circle cx="17" cy="20" r="14" fill="${PALETTE.red}" ${o2}/><circle cx="17" cy="20" r="10.5" fill="${PALETTE.cream}" stroke="${INK}" stroke-width="1.6"/><path d="M17 20 A10.5 10.5 0 0 0 17 9.5" fill="none"/><path d="M17 12.5 V20 L22 23" stroke="${INK}" stroke-width="2.2" fill="none" stroke-linecap="round"/><circle cx="17" cy="20" r="1.6" fill="${INK}"/><path d="M8 14 A11 11 0 0 1 13 8.5" stroke="${lighten(PALETTE.red, 0.55)}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * Gives markup, not a finished picture, so that bar_plus can place it inside a larger one while
 * the plus icon wraps it alone.
 */
function plus_badge(size: number, colour: string = PALETTE.green): string {
  const c = size / 2;
  const a = size * 0.22;
  // The plus is stroked twice along the same path, first in ink and 2 wider, then in white, which
  // leaves an ink rim 1 wide. At size 22 the strokes are 6.4 and 4.4.
  return `<circle cx="${c}" cy="${c}" r="${c - 1.5}" fill="${colour}" ${o2}/><circle cx="${c}" cy="${c + 1}" r="${c - 4}" fill="${darken(colour, 0.12)}"/><circle cx="${c - 0.5}" cy="${c - 0.5}" r="${c - 4.5}" fill="${colour}"/><path d="M${c} ${c - a} V${c + a} M${c - a} ${c} H${c + a}" stroke="${INK}" stroke-width="${size * 0.2 + 2}" stroke-linecap="round"/><path d="M${c} ${c - a} V${c + a} M${c - a} ${c} H${c + a}" stroke="#fff" stroke-width="${size * 0.2}" stroke-linecap="round"/>`;
}

function icon_star(): Pixels {
  const w = 36;
  const h = 35;
  // The centre is at y 19, below the middle, because a five-pointed star reaches further up than
  // down: 16 up to y 3, but about 12.9 down to y 31.9. That leaves near equal margins in a height
  // of 35.
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 ? 7.5 : 16;
    return `${(18 + Math.cos(a) * r).toFixed(1)} ${(19 + Math.sin(a) * r).toFixed(1)}`;
  }).join(' L');
  const clip = uid('star');
  return picture(
    w,
    h,
    `<clipPath id="${clip}"><path d="M${pts} Z"/></clipPath><path d="M${pts} Z" fill="${PALETTE.gold}"/><g clip-path="url(#${clip})"><path d="M18 19 L40 10 V40 H0 Z" fill="${darken(PALETTE.gold)}"/></g><path d="M${pts} Z" fill="none" ${o2}/><ellipse cx="14" cy="14" rx="2.6" ry="1.6" fill="${lighten(PALETTE.gold, 0.7)}" transform="rotate(-30 14 14)"/>`,
  );
}

function icon_shield(): Pixels {
  const d = 'M16 2 L29 7 V17 Q29 29 16 34 Q3 29 3 17 V7 Z';
  const clip = uid('shield');
  // The cross is painted after the darker right half, so its red stays one tone across both
  // halves. The clip trims the ends of the wide strokes to the shield's edge.
  return picture(
    32,
    36,
    `<clipPath id="${clip}"><path d="${d}"/></clipPath><path d="${d}" fill="${PALETTE.stone}"/><g clip-path="url(#${clip})"><rect x="16" y="0" width="20" height="40" fill="${darken(PALETTE.stone)}"/><path d="M3 15 H29 M16 2 V34" stroke="${PALETTE.red}" stroke-width="5"/></g><path d="${d}" fill="none" ${o2}/><path d="M7 9 L14 6.5" stroke="${lighten(PALETTE.stone, 0.6)}" stroke-width="2" stroke-linecap="round"/>`,
  );
}

function coin_pile(): Pixels {
  // These are x, y and radius for coin. Later entries paint over earlier ones, so the list runs
  // roughly from the bottom of the pile to its top. After the chain, coins holds the joined markup
  // and no longer the list.
  const coins = [
    [14, 48, 11],
    [34, 50, 11],
    [46, 44, 10],
    [24, 40, 11],
    [40, 34, 10],
    [18, 28, 10],
    [30, 20, 10],
  ]
    .map(([x, y, r]) => coin(x, y, r))
    .join('');
  return picture(60, 58, coins);
}

/** The round reload button: a bevelled face with a turning arrow round an upright cartridge. */
export function reload_button(colour: string = PALETTE.blue, dulled = false): Pixels {
  const s = 65;
  const c = s / 2;
  // Half the rim's width is taken off so that its stroke ends at the picture's edge.
  const r = c - CHROME / 2;
  const edge = 5;
  // Raising the face by half of edge, and shrinking its radius by the same amount below, makes its
  // top meet the dark disc's top while a band 5 deep shows at the bottom. That band is the
  // button's thickness.
  const fc = c - edge / 2;
  // The dulled flag changes the arrow and the cartridge but not the face, so a caller wanting an
  // inactive button must also pass a dulled colour, as hud_frames does.
  const arrow = dulled ? dull(PALETTE.cream, 0.5, 0.25) : PALETTE.white;
  const ar = 19;
  // Angles grow clockwise because y points down. The arrow runs from -45 degrees, upper right,
  // round the bottom to 219.6 degrees, upper left, a sweep of 264.6.
  const a0 = -0.25 * Math.PI;
  const a1 = 1.22 * Math.PI;
  const pt = (a: number, rr = ar) => [c + Math.cos(a) * rr, fc + Math.sin(a) * rr];
  const [sx, sy] = pt(a0);
  const [ex, ey] = pt(a1);
  // The flags after the radii pick the long way round, clockwise. The first 1 holds while the
  // sweep is more than half a turn; with angles closer together it would have to be 0.
  const arc = `M${sx.toFixed(1)} ${sy.toFixed(1)} A${ar} ${ar} 0 1 1 ${ex.toFixed(1)} ${ey.toFixed(1)}`;
  // The arrow head sits at the arc's end and points on along the turn (clockwise).
  const [hx, hy] = pt(a1);
  // The head is drawn pointing up, and clockwise travel at angle a points along a + 90, so it
  // needs a turn of a + 180. Here that is 399.6 degrees, the same as 39.6.
  const heading = (a1 * 180) / Math.PI + 180;
  // The rotation is applied about the head's own origin before the move to the arc's end. With the
  // two swapped, the head would swing about the picture's corner.
  const head = `<path d="M-8 1 L0 -9 L8 1 Z" transform="translate(${hx.toFixed(1)} ${hy.toFixed(1)}) rotate(${heading.toFixed(1)})" fill="${arrow}" ${o2}/>`;
  const round = dulled ? dull(PALETTE.brass, 0.6, 0.25) : PALETTE.brass;
  const tip = dulled ? dull('#c8683a', 0.6, 0.25) : '#c8683a';
  const cw = 9;
  const ch = 24;
  // The cartridge's bottom, half its height below the face's centre: 30 + 12 = 42, so it spans y
  // 18 to 42.
  const by = fc + ch / 2;
  const bullet = [
    `<rect x="${c - cw / 2}" y="${by - ch * 0.6}" width="${cw}" height="${ch * 0.6}" rx="1.5" fill="${round}" ${o2}/>`,
    `<rect x="${c + 0.5}" y="${by - ch * 0.6 + 1}" width="${cw * 0.35}" height="${ch * 0.6 - 2}" fill="${darken(round)}"/>`,
    `<path d="M${c - cw / 2} ${by - ch * 0.6} Q${c - cw / 2} ${by - ch} ${c} ${by - ch} Q${c + cw / 2} ${by - ch} ${c + cw / 2} ${by - ch * 0.6} Z" fill="${tip}" ${o2}/>`,
    `<rect x="${c - cw / 2 - 1}" y="${by - 3.5}" width="${cw + 2}" height="3.5" rx="1" fill="${darken(round, 0.15)}" ${o2}/>`,
  ].join('');
  // Painted from back to front. The wide ink arc under the narrower one leaves an outline of 2.25
  // on either side, the head covers the arc's end, and the inked rim comes last to cover the edges
  // of the discs.
  const body = [
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${darken(colour, 0.32)}"/>`,
    `<circle cx="${c}" cy="${fc}" r="${r - edge / 2}" fill="${darken(colour, 0.13)}"/>`,
    `<circle cx="${c - 1}" cy="${fc - 1.5}" r="${r - edge / 2 - 2.5}" fill="${colour}"/>`,
    `<path d="M${c - r * 0.72} ${fc - r * 0.28} A${r * 0.76} ${r * 0.76} 0 0 1 ${c - r * 0.2} ${fc - r * 0.74}" stroke="${lighten(colour, 0.5)}" stroke-width="3.5" stroke-linecap="round" fill="none"/>`,
    `<path d="${arc}" stroke="${INK}" stroke-width="9.5" fill="none" stroke-linecap="round"/>`,
    `<path d="${arc}" stroke="${arrow}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    head,
    bullet,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${INK}" stroke-width="${CHROME}"/>`,
  ].join('');
  return picture(s, s, body);
}

/** A small round HUD button with a symbol on it. */
function round_button(symbol: string, colour: string = PALETTE.amber): Pixels {
  const s = 56;
  const c = s / 2;
  const r = c - CHROME / 2;
  // The same bevel as the reload button: the face is raised by 2 and its radius is 2 smaller, so
  // the tops meet and a band 4 deep shows below. The symbol is centred on this raised face, not on
  // the picture.
  const fc = c - 2;
  return picture(
    s,
    s,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${darken(colour, 0.32)}"/><circle cx="${c}" cy="${fc}" r="${r - 2}" fill="${darken(colour, 0.13)}"/><circle cx="${c - 1}" cy="${fc - 1.5}" r="${r - 4.5}" fill="${colour}"/><path d="M${c - r * 0.7} ${fc - r * 0.3} A${r * 0.76} ${r * 0.76} 0 0 1 ${c - r * 0.2} ${fc - r * 0.74}" stroke="${lighten(colour, 0.5)}" stroke-width="3" stroke-linecap="round" fill="none"/><g transform="translate(${c} ${fc})">${symbol}</g><circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${INK}" stroke-width="${CHROME}"/>`,
  );
}

const white = `fill="#fff" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"`;
/**
 * Symbols are drawn around (0, 0), since round_button moves that origin to the face's centre. Open
 * strokes such as the sound waves are laid twice, ink then white, because a stroke can't have an
 * outline of its own.
 */
const SYMBOLS = {
  pause: `<rect x="-10" y="-11" width="7" height="22" rx="2" ${white}/><rect x="3" y="-11" width="7" height="22" rx="2" ${white}/>`,
  sound_on: `<path d="M-13 -5 H-7 L1 -12 V12 L-7 5 H-13 Z" ${white}/><path d="M5 -6 Q9 0 5 6 M9 -10 Q16 0 9 10" stroke="${INK}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M5 -6 Q9 0 5 6 M9 -10 Q16 0 9 10" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  sound_off: `<path d="M-13 -5 H-7 L1 -12 V12 L-7 5 H-13 Z" ${white}/><path d="M5 -6 L14 6 M14 -6 L5 6" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M5 -6 L14 6 M14 -6 L5 6" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  home: `<path d="M-13 0 L0 -12 L13 0 H9 V12 H3 V4 H-3 V12 H-9 V0 Z" ${white}/>`,
};

/** A small wooden panel, as the popups stand on. */
const panel = (w: number, h: number) => picture(w, h, wood_panel({ x: 0, y: 0, w, h, r: 24, frame: 14 }));

/** A title ribbon with its word lettered on it. */
function title_ribbon(text: string, colour: string): Pixels {
  const w = 280;
  const h = 64;
  // The size also sets the lettering's y below, so the word's height on the ribbon follows from
  // it: a size of 28 gives 10 + 21 + 10.08, about 41.1.
  const size = fit_size(text, FONT.title, 170, 28);
  return picture(
    w,
    h,
    ribbon(w / 2, 10, 96, 42, colour, 30) +
      lettering(text, { x: w / 2, y: 10 + 21 + size * 0.36, size, face: FONT.title }),
  );
}

/** A bar frame with a green plus button at its right end, for a bar the player can top up. */
const bar_plus = () =>
  picture(
    84,
    22,
    `<g transform="translate(0 1)">${bar_frame(...BAR)}</g><g transform="translate(62 0)">${plus_badge(22)}</g>`,
  );

export function hud_frames(): AtlasFrame[] {
  // The manifest must hold an entry with this key. The non-null assertion is not checked at run
  // time, so without one the frameCount read below fails with a TypeError.
  const atlas = ATLASES.find((a) => a.key === 'playground')!;
  // Names must match the manifest's exactly, since the loop below looks pictures up by name. The
  // clouds are numbered from 1, so index 0 gives cloud_1.png.
  const frames: [string, Pixels][] = [
    ['bar_noplus.png', picture(...BAR, bar_frame(...BAR))],
    ['health_bar_tongue.png', bar_fill('#4f9e34')],
    ['bullets_bar_tongue.png', bar_fill(PALETTE.blue, 8)],
    ['icon_heart.png', heart(35, 35)],
    ['icon_bullets.png', icon_bullets()],
    ['icon_money.png', icon_money(36, 35)],
    ['reload_btn.png', reload_button()],
    ...Array.from({ length: 6 }, (_, i): [string, Pixels] => [`cloud_${i + 1}.png`, cloud_pixels(i + 1)]),
    ['bar_plus.png', bar_plus()],
    ['money_bar_tongue.png', bar_fill(PALETTE.gold)],
    ['kills_bar_tongue.png', bar_fill('#8a4a9a', 5)],
    ['icon_skull.png', icon_skull()],
    ['icon_clock.png', icon_clock()],
    ['icon_plus.png', picture(26, 26, plus_badge(26))],
    ['icon_star.png', icon_star()],
    ['icon_shield.png', icon_shield()],
    ['icon_money_big.png', coin_pile()],
    ['reload_btn_inactive.png', reload_button(dull(PALETTE.blue), true)],
    ['pause_btn.png', round_button(SYMBOLS.pause)],
    ['sound_on_btn.png', round_button(SYMBOLS.sound_on)],
    ['sound_off_btn.png', round_button(SYMBOLS.sound_off, dull(PALETTE.amber))],
    ['home_btn.png', round_button(SYMBOLS.home)],
    ['popup_bg.png', panel(360, 300)],
    ['popup_bg_small.png', panel(300, 200)],
    ['popup_title_win.png', title_ribbon('SUCCESS!', PALETTE.green)],
    ['popup_title_lose.png', title_ribbon('GAME OVER', '#c0392b')],
    ['popup_continue.png', lettered_button('CONTINUE', 220, 60, PALETTE.green, 26)],
    ['popup_newgame.png', lettered_button('NEW GAME', 220, 60, PALETTE.green, 26)],
    ['popup_replay.png', lettered_button('REPLAY', 220, 60, PALETTE.amber, 26)],
    ['popup_watchad.png', lettered_button('WATCH AD', 290, 80, PALETTE.amber, 30)],
    ['popup_close.png', close_button()],
    ['popup_ok.png', lettered_button('OK', 140, 56, PALETTE.green, 26)],
    ['popup_shop.png', lettered_button('SHOP', 220, 60, PALETTE.blue, 26)],
    ['popup_menu.png', lettered_button('MENU', 220, 60, PALETTE.blue, 26)],
  ];
  // The loop below walks the manifest's frames, so it would not notice a picture drawn here that
  // the manifest lacks. Comparing the counts first catches that.
  if (frames.length !== atlas.frameCount)
    throw new Error(`playground atlas: ${frames.length} frames, wanted ${atlas.frameCount}`);
  for (const spec of atlas.frames) {
    const p = frames.find(([name]) => name === spec.name)?.[1];
    // A missing name and a wrong size end in the same error. The size must match exactly, so
    // resizing a picture above means changing the manifest with it.
    if (!p || p.width !== spec.w || p.height !== spec.h)
      throw new Error(`playground atlas: ${spec.name} is not ${spec.w}x${spec.h}`);
  }
  // The result keeps the order of the list above, not the manifest's.
  return frames.map(([name, pixels]) => ({ name, pixels }));
}
