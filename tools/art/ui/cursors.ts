// Aiming marks and the tutorial's pointing hand.
import type { Pixels } from '../../lib/svg.ts';
import { darken, dull, INK, lighten, PALETTE, picture } from './style.ts';

export const AIM_SIZE = 56;
export const HAND_SIZE: [number, number] = [90, 110];

/** Strokes drawn twice: a dark outline under a coloured line, the way every mark here is inked. */
function inked(d: string, colour: string, width: number, outline = 2): string {
  return (
    `<path d="${d}" stroke="${INK}" stroke-width="${width + outline * 2}" fill="none" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round"/>`
  );
}

const ring = (c: number, r: number) => `M${c - r} ${c} A${r} ${r} 0 1 0 ${c + r} ${c} A${r} ${r} 0 1 0 ${c - r} ${c}`;

/** The day-1 aiming mark: a thin red ring round the zombie with four short ticks outside it, the
 * middle left open so the zombie under it stays in sight. */
export function noob_aim(): Pixels {
  const s = AIM_SIZE;
  const c = s / 2;
  const r = 21;
  const red = PALETTE.red;
  const ticks = `M${c} 1.5 V${c - r - 2} M${c} ${c + r + 2} V${s - 1.5} M1.5 ${c} H${c - r - 2} M${c + r + 2} ${c} H${s - 1.5}`;
  const body = [
    inked(ring(c, r), red, 2.2, 1.4),
    inked(ticks, red, 3, 1.6),
    `<path d="${ring(c, r)}" stroke="${lighten(red, 0.5)}" stroke-width="0.9" fill="none" stroke-dasharray="10 47" stroke-dashoffset="-60"/>`,
  ].join('');
  return picture(s, s, body);
}

/** A sight with corner brackets, in a colour. */
function bracket_sight(colour: string, extra = ''): Pixels {
  const s = AIM_SIZE;
  const c = s / 2;
  const k = 20;
  const l = 9;
  const corners = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ]
    .map(([dx, dy]) => `M${c + dx * k} ${c + dy * (k - l)} V${c + dy * k} H${c + dx * (k - l)}`)
    .join(' ');
  const cross = `M${c} ${c - 10} V${c - 4} M${c} ${c + 4} V${c + 10} M${c - 10} ${c} H${c - 4} M${c + 4} ${c} H${c + 10}`;
  const body = [
    inked(corners, colour, 3.5),
    inked(cross, colour, 2.5),
    `<circle cx="${c}" cy="${c}" r="2" fill="${colour}" stroke="${INK}" stroke-width="1.5"/>`,
    extra,
  ].join('');
  return picture(s, s, body);
}

/** The plain aim: a white bracket sight. */
export const aim = (): Pixels => bracket_sight(PALETTE.cream);

/** The aim while reloading: the sight dulled, with an amber arrow turning round it. */
export function aim_reload(): Pixels {
  const s = AIM_SIZE;
  const c = s / 2;
  const r = 24;
  const a0 = -Math.PI * 0.35;
  const a1 = Math.PI * 1.2;
  const p = (a: number) => `${(c + Math.cos(a) * r).toFixed(1)} ${(c + Math.sin(a) * r).toFixed(1)}`;
  const arc = `M${p(a0)} A${r} ${r} 0 1 1 ${p(a1)}`;
  // The arrow head at the arc's end, pointing on along the turn (clockwise).
  const hx = c + Math.cos(a1) * r;
  const hy = c + Math.sin(a1) * r;
  const heading = (a1 * 180) / Math.PI + 180;
  const head = `<path d="M-7 1 L0 -8 L7 1 Z" fill="${PALETTE.amber}" stroke="${INK}" stroke-width="2" stroke-linejoin="round" transform="translate(${hx.toFixed(1)} ${hy.toFixed(1)}) rotate(${heading.toFixed(1)})"/>`;
  const extra = inked(arc, PALETTE.amber, 3.5) + head;
  return bracket_sight(dull(PALETTE.cream, 0.6, 0.3), extra);
}

/** A cartoon glove pointing down and to the right: its fingertip ends near the picture's bottom-right
 * corner, where the reload button waits below it. */
export function pointing_hand(): Pixels {
  const [w, h] = HAND_SIZE;
  const glove = PALETTE.cream;
  const shade = darken(glove, 0.2);
  const o = `stroke="${INK}" stroke-width="2.2" stroke-linejoin="round"`;
  // Drawn pointing right along +x with the fingertip at (30, -12), then turned and placed.
  const hand = [
    `<rect x="-58" y="-17" width="18" height="34" rx="5" fill="${PALETTE.red}" ${o}/>`,
    `<rect x="-56" y="6" width="14" height="8" rx="3" fill="${darken(PALETTE.red)}"/>`,
    `<rect x="-44" y="-19" width="40" height="38" rx="14" fill="${glove}" ${o}/>`,
    `<path d="M-42 6 Q-24 20 -6 8 V14 Q-10 19 -20 19 H-30 Q-42 19 -43 10 Z" fill="${shade}"/>`,
    // Curled fingers under the pointing one.
    `<rect x="-14" y="-4" width="14" height="9" rx="4.5" fill="${glove}" ${o}/>`,
    `<rect x="-15" y="4" width="13" height="9" rx="4.5" fill="${glove}" ${o}/>`,
    `<rect x="-17" y="11" width="12" height="8.5" rx="4.2" fill="${shade}" ${o}/>`,
    // The pointing finger.
    `<rect x="-12" y="-19" width="42" height="14" rx="7" fill="${glove}" ${o}/>`,
    `<path d="M-8 -8.5 H25" stroke="${shade}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M18 -18 V-6" stroke="${INK}" stroke-width="1.4" opacity="0.55"/>`,
    // The thumb, over the fist.
    `<path d="M-36 -17 Q-22 -26 -10 -16 Q-8 -10 -16 -9 Q-26 -12 -34 -7 Z" fill="${glove}" ${o}/>`,
    `<path d="M-36 -13 Q-26 -20 -14 -15" stroke="${lighten(glove, 0.6)}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
    `<path d="M-38 -14 Q-36 -8 -40 -2" stroke="${INK}" stroke-width="1.4" fill="none" opacity="0.5"/>`,
  ].join('');
  const body = `<g transform="translate(57 81) rotate(60) scale(1.1)">${hand}</g>`;
  return picture(w, h, body);
}
