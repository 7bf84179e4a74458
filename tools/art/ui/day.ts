// The day card shown before each battle and the small day badge of the battle HUD, in both languages.
// The game writes the numbers itself, so the places where they go are left as plain recessed plates.
import { rng, seed_of } from '../../lib/rng.ts';
import type { Pixels } from '../../lib/svg.ts';
import {
  CHROME,
  darken,
  FONT,
  fit_size,
  INK,
  lettering,
  lighten,
  PALETTE,
  picture,
  ribbon,
  wood_panel,
} from './style.ts';

export const DAY_WORD = { en: 'DAY', ru: 'ДЕНЬ' } as const;
export type Language = keyof typeof DAY_WORD;

export const DAY_CARD: [number, number] = [340, 250];
export const DAY_BADGE: [number, number] = [136, 135];

/** Three claw scratches torn into the wood. */
function claws(x: number, y: number, s: number, angle: number): string {
  const out: string[] = [];
  for (let i = 0; i < 3; i++) {
    const dx = i * 9 * s;
    out.push(
      `<path d="M${x + dx} ${y} q${4 * s} ${14 * s} ${2 * s} ${30 * s} q${-5 * s} ${-14 * s} ${-2 * s} ${-30 * s} Z" fill="#3b2414" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round" transform="rotate(${angle} ${x} ${y})"/>`,
    );
  }
  return out.join('');
}

/** A blood splatter: a blob with a few droplets around it. */
function splatter(x: number, y: number, r: number, seed: string): string {
  const rand = rng(seed_of(seed));
  let d = '';
  const n = 9;
  for (let i = 0; i <= n; i++) {
    const a = (i / n) * Math.PI * 2;
    const rr = r * (0.7 + rand() * 0.5);
    const px = x + Math.cos(a) * rr;
    const py = y + Math.sin(a) * rr;
    d += i === 0 ? `M${px.toFixed(1)} ${py.toFixed(1)}` : ` L${px.toFixed(1)} ${py.toFixed(1)}`;
  }
  const drops: string[] = [];
  for (let i = 0; i < 5; i++) {
    const a = rand() * Math.PI * 2;
    const dist = r * (1.3 + rand() * 0.8);
    drops.push(
      `<circle cx="${(x + Math.cos(a) * dist).toFixed(1)}" cy="${(y + Math.sin(a) * dist).toFixed(1)}" r="${(1.2 + rand() * r * 0.18).toFixed(1)}" fill="#9e2a20"/>`,
    );
  }
  return `<path d="${d} Z" fill="#9e2a20" stroke-linejoin="round"/>${drops.join('')}`;
}

/** The large card: a framed wooden board, a red ribbon lettered DAY across its top, and a dark plate
 * in the middle where the game writes the day's number in big figures. */
export function day_card(language: Language): Pixels {
  const [w, h] = DAY_CARD;
  const word = DAY_WORD[language];
  const size = fit_size(word, FONT.title, 150, 38);
  const plate = { x: 72, y: 100, w: 196, h: 112 };
  const body = [
    wood_panel({ x: 12, y: 30, w: w - 24, h: h - 34, r: 26, frame: 16, planks: 4 }),
    claws(42, 160, 1, -20),
    splatter(292, 196, 9, `${language}_card_blood`),
    // The number's plate, sunk into the board.
    `<rect x="${plate.x}" y="${plate.y}" width="${plate.w}" height="${plate.h}" rx="22" fill="${darken(PALETTE.slate, 0.3)}" stroke="${INK}" stroke-width="${CHROME}"/>`,
    `<rect x="${plate.x + 4}" y="${plate.y + 7}" width="${plate.w - 7}" height="${plate.h - 10}" rx="18" fill="${PALETTE.slate}"/>`,
    `<path d="M${plate.x + 24} ${plate.y + plate.h - 8} H${plate.x + plate.w - 16}" stroke="${lighten(PALETTE.slate, 0.2)}" stroke-width="3" stroke-linecap="round"/>`,
    ribbon(w / 2, 18, 112, 50, '#c0392b', 30),
    lettering(word, { x: w / 2, y: 18 + 25 + size * 0.36, size, face: FONT.title, outline: 4, shadow: 3, spacing: 2 }),
  ].join('');
  return picture(w, h, body);
}

/** The HUD badge hung in the top-left corner: a wooden sign with square top corners (they run off the
 * screen), DAY lettered small at the top, room for the day number in the middle and a tilted dark strip
 * with a clock for the countdown. */
export function day_badge(language: Language): Pixels {
  const [w, h] = DAY_BADGE;
  const word = DAY_WORD[language];
  const size = fit_size(word, FONT.title, 84, 20);
  const wood = PALETTE.wood;
  const o = `stroke="${INK}" stroke-width="${CHROME}" stroke-linejoin="round"`;
  const r = 26;
  const outline = `M${CHROME / 2 + 2} -4 H${w - CHROME / 2 - 2} V${h - r - 4} Q${w - CHROME / 2 - 2} ${h - CHROME / 2 - 2} ${w - r - 6} ${h - CHROME / 2 - 2} H${r + 6} Q${CHROME / 2 + 2} ${h - CHROME / 2 - 2} ${CHROME / 2 + 2} ${h - r - 4} Z`;
  const inner = `M14 14 H${w - 14} V${h - r - 10} Q${w - 14} ${h - 14} ${w - r - 8} ${h - 14} H${r + 8} Q14 ${h - 14} 14 ${h - r - 10} Z`;
  // The countdown's strip follows the text's tilt: the game writes it at (42, 102) turned -6.8 degrees.
  const strip = `<g transform="rotate(-6.8 42 102)"><rect x="14" y="96" width="104" height="30" rx="11" fill="#2b211b" ${o}/><rect x="17" y="100" width="98" height="4" rx="2" fill="#1a120d"/></g>`;
  const clock = `<g transform="translate(27 114) rotate(-6.8)"><circle r="9" fill="${PALETTE.cream}" stroke="${INK}" stroke-width="2.2"/><circle r="9" fill="none" stroke="${PALETTE.red}" stroke-width="2" opacity="0.9" stroke-dasharray="3 2.6"/><path d="M0 -5.5 V0 L4 2.5" stroke="${INK}" stroke-width="2" fill="none" stroke-linecap="round"/></g>`;
  const body = [
    `<path d="${outline}" fill="${darken(wood, 0.25)}"/>`,
    `<path d="${outline}" fill="${wood}" transform="translate(-2 -3)"/>`,
    `<path d="${inner}" fill="${PALETTE.plank}" stroke="${INK}" stroke-width="2.5"/>`,
    `<path d="M16 50 H${w - 16} M16 84 H${w - 16}" stroke="${darken(PALETTE.plank, 0.3)}" stroke-width="2.5"/>`,
    `<path d="M16 52.5 H${w - 16} M16 86.5 H${w - 16}" stroke="${lighten(PALETTE.plank, 0.12)}" stroke-width="1.5"/>`,
    `<path d="M8 ${h - r - 8} V30" stroke="${lighten(wood, 0.4)}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="${outline}" fill="none" ${o}/>`,
    // The title plate at the top, into which DAY is lettered.
    `<rect x="${w / 2 - 50}" y="8" width="100" height="30" rx="10" fill="#c0392b" ${o}/>`,
    `<path d="M${w / 2 - 40} 14 H${w / 2 + 10}" stroke="${lighten('#c0392b', 0.4)}" stroke-width="2.5" stroke-linecap="round"/>`,
    lettering(word, { x: w / 2, y: 23 + size * 0.36, size, face: FONT.title, outline: 3, shadow: 2, spacing: 1 }),
    strip,
    clock,
  ].join('');
  return picture(w, h, body);
}
