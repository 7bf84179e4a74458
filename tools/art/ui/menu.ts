// The title screen's picture: a dusk sky in flat cel bands, a moon, far hills with a graveyard, the
// horde shambling in from the left, the fortress holding out on the right, and the KESTRO title.
// Drawn 1280 wide; screens show its middle 800 to 1200, so everything that matters sits in the middle
// 800, and the strip where the menu buttons go (y 290 to 430 in the centre) stays plain.
import { rng, seed_of } from '../../lib/rng.ts';
import type { Pixels } from '../../lib/svg.ts';
import { darken, FONT, INK, lighten, PALETTE, picture, ribbon, text_width, uid } from './style.ts';

export const MENU_SIZE: [number, number] = [1280, 480];
const W = 1280;
const H = 480;
const CX = W / 2;
const GROUND = 404;

const f = (n: number) => n.toFixed(1);

/** The sky: flat bands from night at the top to a low red glow at the horizon. */
function sky(): string {
  const bands = [
    '#231b3d',
    '#2d2147',
    '#3b2650',
    '#522c58',
    '#6d3259',
    '#8c3a55',
    '#ad4a4c',
    '#cc6243',
    '#e3823e',
    '#f0a54a',
  ];
  const tops = [0, 70, 130, 180, 222, 258, 288, 314, 336, 356];
  return bands
    .map((c, i) => {
      const y = tops[i];
      // A gentle wave along each band's top so the bands read as painted, not ruled.
      const wave = i === 0 ? `M0 0 H${W}` : `M0 ${y} Q${W * 0.25} ${y - 6} ${W * 0.5} ${y} T${W} ${y}`;
      return `<path d="${wave} V${H} H0 Z" fill="${c}"/>`;
    })
    .join('');
}

function stars(): string {
  const rand = rng(seed_of('menu_stars'));
  const out: string[] = [];
  for (let i = 0; i < 70; i++) {
    const x = rand() * W;
    const y = rand() * 200;
    const r = rand() < 0.15 ? 1.8 : 1;
    out.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${r}" fill="#f6e9c8" opacity="${f(0.35 + rand() * 0.5)}"/>`);
  }
  return out.join('');
}

/** The moon, high on the left: the light of the scene comes from there. */
function moon(x: number, y: number, r: number): string {
  return [
    `<circle cx="${x}" cy="${y}" r="${r + 16}" fill="#f6e7b0" opacity="0.10"/>`,
    `<circle cx="${x}" cy="${y}" r="${r + 8}" fill="#f6e7b0" opacity="0.14"/>`,
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#f4e4ad" stroke="${INK}" stroke-width="3"/>`,
    `<path d="M${x + r * 0.2} ${y - r * 0.97} A${r} ${r} 0 0 1 ${x + r * 0.35} ${y + r * 0.94} A${r * 1.15} ${r * 1.15} 0 0 0 ${x + r * 0.2} ${y - r * 0.97} Z" fill="#dcc88c"/>`,
    `<circle cx="${x - r * 0.35}" cy="${y - r * 0.2}" r="${r * 0.18}" fill="#dcc88c"/>`,
    `<circle cx="${x + r * 0.15}" cy="${y + r * 0.4}" r="${r * 0.13}" fill="#dcc88c"/>`,
    `<circle cx="${x - r * 0.1}" cy="${y - r * 0.6}" r="${r * 0.09}" fill="#dcc88c"/>`,
    `<circle cx="${x - r * 0.5}" cy="${y - r * 0.5}" r="${r * 0.12}" fill="#fffbe8"/>`,
  ].join('');
}

/** Bats: small flapping silhouettes. */
function bat(x: number, y: number, s: number): string {
  const d = `M0 0 q-4 -5 -9 -3 q-3 -4 -8 -2 q3 2 4 6 q3 -2 6 0 q2 -1 7 -1 Z M0 0 q4 -5 9 -3 q3 -4 8 -2 q-3 2 -4 6 q-3 -2 -6 0 q-2 -1 -7 -1 Z`;
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="${d}" fill="#1c1426"/><circle cx="0" cy="0" r="2.4" fill="#1c1426"/></g>`;
}

/** A rolling skyline across the picture at height y with bumps of amplitude a. */
function hills(y: number, a: number, seed: string, colour: string, step = 80): string {
  const rand = rng(seed_of(seed));
  let d = `M0 ${H} L0 ${y}`;
  let px = 0;
  let py = y;
  for (let x = step; x <= W + step; x += step) {
    const ny = y - rand() * a;
    d += ` Q${f(px + step / 2)} ${f(Math.min(py, ny) - a * 0.35)} ${f(x)} ${f(ny)}`;
    px = x;
    py = ny;
  }
  return `<path d="${d} L${W + step} ${H} Z" fill="${colour}"/>`;
}

/** A bare tree silhouette growing from (x, y). */
function dead_tree(x: number, y: number, s: number, colour: string): string {
  const d =
    'M-3 0 L-2 -30 L-14 -44 L-12 -46 L-1 -36 L0 -52 L-8 -62 L-6 -64 L1 -56 L6 -70 L8 -69 L4 -50 L14 -58 L15 -56 L3 -42 L3 0 Z';
  return `<path transform="translate(${x} ${y}) scale(${s})" d="${d}" fill="${colour}"/>`;
}

/** A tombstone or a grave cross, in the far graveyard. */
function grave(x: number, y: number, kind: number, colour: string): string {
  if (kind === 0) return `<path d="M${x - 7} ${y} V${y - 14} A7 7 0 0 1 ${x + 7} ${y - 14} V${y} Z" fill="${colour}"/>`;
  return `<path d="M${x - 1.8} ${y} V${y - 14} H${x - 6} V${y - 17.5} H${x - 1.8} V${y - 22} H${x + 1.8} V${y - 17.5} H${x + 6} V${y - 14} H${x + 1.8} V${y} Z" fill="${colour}"/>`;
}

/** The far horde: flat dark figures on the skyline, all leaning towards the fortress. */
function far_horde(): string {
  const rand = rng(seed_of('menu_far_horde'));
  const out: string[] = [];
  for (let i = 0; i < 26; i++) {
    const x = 10 + rand() * 470;
    const y = 376 + rand() * 14;
    const s = 0.28 + rand() * 0.12;
    out.push(zombie_silhouette(x, y, s, '#2b1a2e'));
  }
  return out.join('');
}

/** A zombie in one flat colour, seen far away. */
function zombie_silhouette(x: number, y: number, s: number, colour: string): string {
  const d = 'M-12 0 L-8 -34 L-14 -60 Q-10 -74 8 -72 L28 -64 L30 -58 L12 -60 L10 -36 L14 0 L6 0 L2 -28 L-4 0 Z';
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})"><path d="${d}" fill="${colour}"/><circle cx="8" cy="-84" r="15" fill="${colour}"/></g>`;
}

interface ZombieLook {
  skin: string;
  shirt: string;
  pants: string;
  /** Stride: 0 feet together, 1 full step. */
  stride: number;
  /** Tilt of the whole body in degrees (positive leans towards the fortress). */
  lean: number;
}

/** A cartoon zombie walking right, feet at (x, y), about 100 * s tall: big head, hunched back,
 * one arm reaching forward, torn clothes, glowing eyes. Shadow tone on the side away from the moon. */
function zombie(x: number, y: number, s: number, look: ZombieLook): string {
  const { skin, shirt, pants } = look;
  const sk = darken(skin);
  const st = darken(shirt);
  const pt = darken(pants);
  const o = `stroke="${INK}" stroke-width="${f(2.4 / s)}" stroke-linejoin="round" stroke-linecap="round"`;
  const st_ = look.stride * 12;
  const back_leg = `<path d="M-4 -38 L${f(-8 - st_)} -4 L${f(-12 - st_)} 0 L${f(-2 - st_)} 0 L${f(2 - st_ * 0.4)} -34 Z" fill="${pt}" ${o}/>`;
  const back_arm = `<path d="M-2 -64 Q-12 -52 -8 -38 L-4 -38 Q-6 -50 4 -60 Z" fill="${sk}" ${o}/>`;
  const front_leg = `<path d="M2 -40 L${f(6 + st_)} -6 L${f(4 + st_)} 0 L${f(16 + st_)} 0 L${f(14 + st_)} -6 L12 -40 Z" fill="${pants}" ${o}/><path d="M${f(4 + st_)} 0 L${f(16 + st_)} 0 L${f(14 + st_)} -5 L${f(5.2 + st_)} -5 Z" fill="#3a2a20" ${o}/>`;
  const torso = `<path d="M-8 -40 L-12 -62 Q-10 -74 6 -74 Q20 -72 20 -60 L16 -40 L12 -36 L8 -41 L3 -36 L-2 -41 Z" fill="${shirt}" ${o}/><path d="M10 -72 Q20 -70 20 -60 L16 -40 L12 -36 L10 -39 Z" fill="${st}"/><path d="M-11 -62 Q-10 -72 4 -73 L-2 -66 Q-7 -64 -8 -56 Z" fill="${lighten(shirt, 0.2)}"/>`;
  const front_arm = `<path d="M6 -66 L38 -62 L40 -55 L8 -56 Z" fill="${skin}" ${o}/><path d="M8 -58 L39 -57 L40 -55 L8 -56 Z" fill="${sk}"/><path d="M38 -64 l8 0 l-1 3 l4 1 l-1 3 l3 1 l-2 3 l-11 1 Z" fill="${skin}" ${o}/><path d="M6 -71 L16 -71 L18 -58 L6 -56 Z" fill="${shirt}" ${o}/>`;
  const head = `<path d="M6 -72 L10 -68 L16 -72 Z" fill="${sk}" ${o}/><ellipse cx="14" cy="-88" rx="17" ry="16" fill="${skin}" ${o}/><path d="M24 -100 Q34 -90 28 -78 Q22 -72 14 -72 Q26 -80 24 -100 Z" fill="${sk}"/><ellipse cx="8" cy="-97" rx="6" ry="3" fill="${lighten(skin, 0.3)}" transform="rotate(-20 8 -97)"/><path d="M-2 -92 Q2 -106 14 -104 L10 -98 L16 -100 L14 -94 Z" fill="#3b2a24" ${o}/><circle cx="19" cy="-89" r="4.2" fill="#f7f08a" ${o}/><circle cx="27" cy="-88" r="3.4" fill="#f7f08a" ${o}/><circle cx="20" cy="-89" r="1.4" fill="${INK}"/><circle cx="27.5" cy="-88" r="1.2" fill="${INK}"/><path d="M18 -79 Q23 -75 29 -79" fill="#4a1e1a" ${o}/><path d="M20 -78.5 l1 2 l1 -2 M24 -78 l1 2 l1 -2" stroke="#fff6dc" stroke-width="${f(1 / s)}" fill="none"/>`;
  const rip = `<path d="M-4 -48 l4 4 l3 -5 l4 5 l3 -4" stroke="${st}" stroke-width="${f(1.6 / s)}" fill="none"/>`;
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${look.lean}) scale(${s})">${back_arm}${back_leg}${front_leg}${torso}${rip}${head}${front_arm}</g>`;
}

/** A hand clawing out of the ground. */
function grave_hand(x: number, y: number, s: number, skin: string): string {
  const o = `stroke="${INK}" stroke-width="${f(2.4 / s)}" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-6 0 L-5 -22 L-9 -34 L-6 -35 L-2 -26 L-2 -38 L1 -38 L2 -27 L4 -39 L7 -38 L6 -26 L9 -34 L12 -32 L7 -18 L6 0 Z" fill="${skin}" ${o}/><path d="M2 -20 L6 -18 L6 0 L1 0 Z" fill="${darken(skin)}"/><ellipse cx="0" cy="1" rx="14" ry="4" fill="#2e2019" ${o}/></g>`;
}

/** The fortress on the right: stone walls, a tall keep with a banner, lit windows, torches. */
function fortress(): string {
  const stone = '#857a72';
  const shade = darken(stone);
  const light = lighten(stone, 0.25);
  const o = `stroke="${INK}" stroke-width="3" stroke-linejoin="round"`;
  const parts: string[] = ['<g transform="translate(40 0)">'];
  const merlons = (x0: number, x1: number, y: number, w = 16, gap = 10) => {
    let d = '';
    for (let x = x0; x + w <= x1 + 0.1; x += w + gap) d += `M${x} ${y} v-14 h${w} v14 Z `;
    return d;
  };
  // The long wall behind, running off to the right edge.
  parts.push(`<path d="${merlons(930, 1290, 282)}" fill="${stone}" ${o}/>`);
  parts.push(`<rect x="930" y="280" width="360" height="${GROUND - 280}" fill="${stone}" ${o}/>`);
  parts.push(`<rect x="930" y="280" width="360" height="12" fill="${light}"/>`);
  // Stone courses on the wall.
  for (let row = 0; row < 4; row++) {
    const y = 306 + row * 26;
    parts.push(`<path d="M932 ${y} H1290" stroke="${shade}" stroke-width="2.5"/>`);
    for (let x = 950 + (row % 2) * 22; x < 1290; x += 44)
      parts.push(`<path d="M${x} ${y - 26} V${y}" stroke="${shade}" stroke-width="2.5"/>`);
  }
  // The gate.
  parts.push(`<path d="M1010 ${GROUND} V350 A28 28 0 0 1 1066 350 V${GROUND} Z" fill="#3a2a22" ${o}/>`);
  for (let x = 1018; x < 1062; x += 11)
    parts.push(`<path d="M${x} 332 V${GROUND}" stroke="#5e4634" stroke-width="4"/>`);
  parts.push(`<path d="M1010 350 H1066 M1010 376 H1066" stroke="#5e4634" stroke-width="4"/>`);
  parts.push(`<path d="M1010 ${GROUND} V350 A28 28 0 0 1 1066 350 V${GROUND}" fill="none" ${o}/>`);
  // The right tower (mostly seen on wide screens).
  parts.push(`<path d="${merlons(1120, 1220, 214, 18, 9)}" fill="${stone}" ${o}/>`);
  parts.push(`<rect x="1120" y="212" width="100" height="${GROUND - 212}" fill="${stone}" ${o}/>`);
  parts.push(`<rect x="1190" y="214" width="28.5" height="${GROUND - 216}" fill="${shade}"/>`);
  parts.push(`<rect x="1122" y="214" width="96" height="9" fill="${light}"/>`);
  parts.push(window_lit(1160, 262, 14, 24));
  parts.push(`<rect x="1120" y="212" width="100" height="${GROUND - 212}" fill="none" ${o}/>`);
  // The keep: tall, with a pointed roof and a banner.
  const kx = 840;
  const kw = 112;
  const ktop = 200;
  parts.push(`<rect x="${kx}" y="${ktop}" width="${kw}" height="${GROUND - ktop}" fill="${stone}" ${o}/>`);
  parts.push(`<rect x="${kx + kw - 30}" y="${ktop + 2}" width="28.5" height="${GROUND - ktop - 3}" fill="${shade}"/>`);
  for (let row = 0; row < 8; row++) {
    const y = ktop + 30 + row * 26;
    parts.push(
      `<path d="M${kx + 2} ${y} H${kx + kw - 2}" stroke="${darken(stone, 0.35)}" stroke-width="2" opacity="0.7"/>`,
    );
    for (let x = kx + 18 + (row % 2) * 20; x < kx + kw - 4; x += 40)
      parts.push(`<path d="M${x} ${y - 26} V${y}" stroke="${darken(stone, 0.35)}" stroke-width="2" opacity="0.7"/>`);
  }
  parts.push(window_lit(kx + 34, ktop + 48, 16, 30));
  parts.push(window_lit(kx + 72, ktop + 110, 14, 24));
  parts.push(`<rect x="${kx}" y="${ktop}" width="${kw}" height="${GROUND - ktop}" fill="none" ${o}/>`);
  // Overhanging battlement with corbels, then the roof.
  parts.push(`<path d="M${kx - 10} ${ktop} h${kw + 20} v-16 h-${kw + 20} Z" fill="${stone}" ${o}/>`);
  parts.push(`<rect x="${kx - 8.5}" y="${ktop - 14.5}" width="${kw + 17}" height="5" fill="${light}"/>`);
  for (let x = kx - 4; x < kx + kw + 4; x += 20)
    parts.push(`<path d="M${x} ${ktop} l4 8 h6 l4 -8" fill="${shade}" ${o}/>`);
  const roof = '#9b3b2e';
  parts.push(
    `<path d="M${kx - 16} ${ktop - 16} L${kx + kw / 2} ${ktop - 96} L${kx + kw + 16} ${ktop - 16} Z" fill="${roof}" ${o}/>`,
  );
  parts.push(
    `<path d="M${kx + kw / 2} ${ktop - 94} L${kx + kw + 14} ${ktop - 17.5} L${kx + kw / 2 + 8} ${ktop - 17.5} Z" fill="${darken(roof)}"/>`,
  );
  parts.push(
    `<path d="M${kx + kw / 2 - 4} ${ktop - 84} L${kx + 8} ${ktop - 26}" stroke="${lighten(roof, 0.3)}" stroke-width="4" stroke-linecap="round"/>`,
  );
  parts.push(
    `<path d="M${kx - 16} ${ktop - 16} L${kx + kw / 2} ${ktop - 96} L${kx + kw + 16} ${ktop - 16} Z" fill="none" ${o}/>`,
  );
  // Banner on a pole at the roof's tip.
  const px = kx + kw / 2;
  const py = ktop - 96;
  parts.push(`<path d="M${px} ${py} V${py - 40}" stroke="${INK}" stroke-width="4"/>`);
  parts.push(
    `<path d="M${px + 1} ${py - 40} Q${px + 22} ${py - 46} ${px + 42} ${py - 36} L${px + 34} ${py - 28} L${px + 44} ${py - 20} Q${px + 22} ${py - 28} ${px + 1} ${py - 20} Z" fill="${PALETTE.red}" ${o}/>`,
  );
  parts.push(
    `<path d="M${px + 2} ${py - 26} Q${px + 22} ${py - 32} ${px + 40} ${py - 22} L${px + 44} ${py - 20} Q${px + 22} ${py - 28} ${px + 1} ${py - 20} Z" fill="${darken(PALETTE.red)}"/>`,
  );
  parts.push(`<circle cx="${px}" cy="${py - 42}" r="3.5" fill="${PALETTE.gold}" stroke="${INK}" stroke-width="2"/>`);
  // Torches on the wall with their glow.
  for (const tx of [984, 1094]) parts.push(torch(tx, 318));
  parts.push('</g>');
  return parts.join('');
}

function window_lit(x: number, y: number, w: number, h: number): string {
  return (
    `<rect x="${x - 6}" y="${y - 6}" width="${w + 12}" height="${h + 12}" rx="8" fill="#ffcf5a" opacity="0.18"/>` +
    `<path d="M${x} ${y + h} V${y + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w} ${y + w / 2} V${y + h} Z" fill="#ffcf5a" stroke="${INK}" stroke-width="3"/>` +
    `<path d="M${x + w * 0.55} ${y + h - 1.5} V${y + w * 0.5} A${w / 2} ${w / 2} 0 0 1 ${x + w - 1.5} ${y + w / 2} V${y + h - 1.5} Z" fill="#e79a36"/>`
  );
}

function torch(x: number, y: number): string {
  return (
    `<circle cx="${x}" cy="${y - 14}" r="26" fill="#ffb347" opacity="0.16"/>` +
    `<circle cx="${x}" cy="${y - 14}" r="14" fill="#ffc857" opacity="0.22"/>` +
    `<path d="M${x - 3} ${y} L${x - 5} ${y - 12} H${x + 5} L${x + 3} ${y} Z" fill="#5e4634" stroke="${INK}" stroke-width="2.5"/>` +
    `<path d="M${x} ${y - 30} Q${x + 8} ${y - 20} ${x + 6} ${y - 13} H${x - 6} Q${x - 9} ${y - 20} ${x} ${y - 30} Z" fill="#f58a1f" stroke="${INK}" stroke-width="2.5"/>` +
    `<path d="M${x} ${y - 24} Q${x + 4} ${y - 18} ${x + 3} ${y - 14} H${x - 3} Q${x - 4} ${y - 18} ${x} ${y - 24} Z" fill="#ffe27a"/>`
  );
}

/** Sharpened stakes in front of the fortress, leaning towards the field. */
function stakes(): string {
  const out: string[] = [];
  const wood = '#8a5a32';
  for (let i = 0; i < 14; i++) {
    const x = 800 + i * 34;
    const top = 352 + (i % 3) * 6;
    out.push(
      `<g transform="rotate(-14 ${x} ${GROUND + 16})"><path d="M${x - 7} ${GROUND + 18} V${top + 16} L${x} ${top} L${x + 7} ${top + 16} V${GROUND + 18} Z" fill="${wood}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/><path d="M${x + 1.5} ${top + 5} L${x + 5.5} ${top + 16} V${GROUND + 16} H${x + 1.5} Z" fill="${darken(wood)}"/><path d="M${x - 3.5} ${top + 12} L${x - 1.5} ${top + 7}" stroke="#c48a55" stroke-width="2" stroke-linecap="round"/></g>`,
    );
  }
  out.push(
    `<path d="M792 ${GROUND - 12} L1290 ${GROUND - 24}" stroke="#5e4634" stroke-width="6"/><path d="M792 ${GROUND - 12} L1290 ${GROUND - 24}" stroke="${INK}" stroke-width="1.5" opacity="0.6"/>`,
  );
  return out.join('');
}

/** The field: packed earth with a grassy lip and a few stones and bones. */
function ground(): string {
  const rand = rng(seed_of('menu_ground'));
  const earth = '#5a4030';
  const parts: string[] = [];
  let d = `M0 ${GROUND}`;
  for (let x = 0; x <= W; x += 40) d += ` Q${x + 20} ${GROUND - 4 - rand() * 4} ${x + 40} ${GROUND}`;
  parts.push(`<path d="${d} V${H} H0 Z" fill="${earth}" stroke="${INK}" stroke-width="3"/>`);
  parts.push(
    `<path d="M0 ${GROUND + 30} Q${W / 2} ${GROUND + 20} ${W} ${GROUND + 30} V${H} H0 Z" fill="${darken(earth)}"/>`,
  );
  parts.push(
    `<path d="M0 ${GROUND + 58} Q${W / 2} ${GROUND + 50} ${W} ${GROUND + 58} V${H} H0 Z" fill="${darken(earth, 0.4)}"/>`,
  );
  // Grass tufts along the lip, left and right, sparse in the middle.
  for (let i = 0; i < 60; i++) {
    const x = rand() * W;
    if (x > 500 && x < 780 && rand() < 0.8) continue;
    const h = 5 + rand() * 7;
    parts.push(
      `<path d="M${f(x - 5)} ${GROUND + 1} l2 ${f(-h)} l2 ${f(h * 0.7)} l2 ${f(-h * 1.2)} l2 ${f(h * 1.1)} l2 ${f(-h * 0.8)} l1 ${f(h * 0.8)} Z" fill="#5c6b2c" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`,
    );
  }
  // Pebbles.
  for (let i = 0; i < 26; i++) {
    const x = rand() * W;
    const y = GROUND + 14 + rand() * 60;
    if (x > 480 && x < 800 && y < 432) continue;
    const r = 2 + rand() * 3;
    parts.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 1.5)}" ry="${f(r)}" fill="#7a6a5c" stroke="${INK}" stroke-width="1.5"/>`,
    );
  }
  return parts.join('');
}

/** A skull lying in the dirt. */
function skull(x: number, y: number, s: number): string {
  const o = `stroke="${INK}" stroke-width="${f(2.2 / s)}" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${s}) rotate(-12)"><path d="M-10 0 Q-14 -10 -10 -16 Q0 -24 10 -16 Q14 -10 10 0 L6 0 L6 4 L-6 4 L-6 0 Z" fill="#efe3c4" ${o}/><path d="M6 -16 Q14 -10 10 0 L6 0 Z" fill="#cbbd98"/><circle cx="-4.5" cy="-8" r="3.2" fill="${INK}"/><circle cx="4.5" cy="-8" r="3.2" fill="${INK}"/><path d="M0 -4 l-1.5 3 h3 Z" fill="${INK}"/></g>`;
}

/** The title lettering: big chunky letters in two gold tones with a heavy outline, a drop shadow and
 * a few drips of blood, with a red ribbon underneath. */
function title(): string {
  const gid = uid('title_gold');
  const defs = `<linearGradient id="${gid}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe680"/><stop offset="0.52" stop-color="#ffe680"/><stop offset="0.52" stop-color="#f5b52e"/><stop offset="1" stop-color="#f5b52e"/></linearGradient>`;
  const y = 148;
  const size = 124;
  const face = FONT.title;
  const attrs = `font-family="${face.family}" font-weight="${face.weight}" font-size="${size}" text-anchor="middle" letter-spacing="4" stroke-linejoin="round"`;
  const word = 'KESTRO';
  const parts = [
    `<defs>${defs}</defs>`,
    `<text x="${CX + 2}" y="${y + 10}" ${attrs} fill="${INK}" stroke="${INK}" stroke-width="20">${word}</text>`,
    `<text x="${CX}" y="${y}" ${attrs} fill="none" stroke="#7a2a1e" stroke-width="22">${word}</text>`,
    `<text x="${CX}" y="${y}" ${attrs} fill="none" stroke="${INK}" stroke-width="12">${word}</text>`,
  ];
  // Drips hang from the feet of some letters: drawn between the outline and the fill so the outline
  // rings them and the letter's fill joins them.
  const spacing = 4;
  const total = text_width(word, face, size) + spacing * (word.length - 1);
  const left = CX - total / 2;
  const right_of = (i: number) => left + text_width(word.slice(0, i + 1), face, size) + spacing * i;
  const left_of = (i: number) => right_of(i) - text_width(word[i], face, size);
  const drips: [number, number][] = [
    [left_of(0) + 14, 24],
    [(left_of(3) + right_of(3)) / 2, 34],
    [right_of(4) - 14, 20],
    [(left_of(5) + right_of(5)) / 2 + 4, 14],
  ];
  for (const [dx, len] of drips) {
    const top = y - 8;
    const drip = (w: number, r: number, fill: string, extra = '') =>
      `<path d="M${f(dx - w)} ${top} V${top + len} A${r} ${r} 0 1 0 ${f(dx + w)} ${top + len} V${top} Z" fill="${fill}"${extra}/>`;
    parts.push(drip(5, 7, PALETTE.red, ` stroke="${INK}" stroke-width="6" stroke-linejoin="round"`));
    parts.push(drip(5, 7, PALETTE.red));
    parts.push(`<circle cx="${f(dx - 2.5)}" cy="${top + len + 1}" r="2" fill="#f28a78"/>`);
  }
  parts.push(`<text x="${CX}" y="${y}" ${attrs} fill="url(#${gid})">${word}</text>`);
  // A thin highlight at the top of each letter: the letters again, cut to a sliver.
  const hid = uid('title_top');
  parts.push(`<clipPath id="${hid}"><rect x="0" y="${y - 88}" width="${W}" height="7"/></clipPath>`);
  parts.push(`<text x="${CX}" y="${y}" ${attrs} fill="#fff8d0" clip-path="url(#${hid})">${word}</text>`);
  // The ribbon under the name carries no words (the picture serves both languages): three skulls.
  const ry = 178;
  const rw = 190;
  parts.push(ribbon(CX, ry, rw, 40, '#b3322a'));
  for (const dx of [-64, 0, 64]) parts.push(skull(CX + dx, ry + 28, dx === 0 ? 0.95 : 0.75));
  return parts.join('');
}

export function menu_bg(): Pixels {
  const zombies: [number, number, number, ZombieLook][] = [
    [118, 452, 1.25, { skin: '#7e9a4c', shirt: '#5a6f86', pants: '#4a3f35', stride: 0.8, lean: 6 }],
    [210, 420, 0.82, { skin: '#8fa05a', shirt: '#8a4a3a', pants: '#3f3a4a', stride: -0.5, lean: 8 }],
    [392, 398, 0.5, { skin: '#7a9060', shirt: '#6b5a3a', pants: '#3f3a4a', stride: 0.6, lean: 7 }],
    [306, 462, 1.5, { skin: '#88a052', shirt: '#9a5a3a', pants: '#3d3b52', stride: -0.7, lean: 5 }],
    [455, 470, 0.95, { skin: '#7b9656', shirt: '#4f6b4a', pants: '#4a3a30', stride: 0.5, lean: 9 }],
  ];
  const body = [
    sky(),
    stars(),
    moon(316, 92, 44),
    bat(430, 70, 1.1),
    bat(470, 92, 0.8),
    bat(268, 176, 0.9),
    bat(1000, 80, 1),
    bat(1040, 104, 0.7),
    hills(356, 30, 'menu_hills_far', '#6a3050', 100),
    dead_tree(170, 350, 1.1, '#4a2440'),
    dead_tree(1220, 336, 0.9, '#4a2440'),
    hills(378, 18, 'menu_hills_near', '#3f2238', 70),
    ...[40, 70, 96, 122, 150, 236, 262, 290].map((x, i) => grave(x, 380 + (i % 3), i % 2, '#2b1a2e')),
    far_horde(),
    fortress(),
    stakes(),
    ground(),
    skull(548, 452, 1),
    grave_hand(760, 462, 1, '#7e9a4c'),
    grave_hand(30, 470, 0.9, '#8fa05a'),
    ...zombies.map(([x, y, s, look]) => zombie(x, y, s, look)),
    title(),
  ].join('');
  return picture(W, H, body);
}
