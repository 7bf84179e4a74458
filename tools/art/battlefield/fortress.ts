// The player's fortress in its four levels (a wooden keep; stone; stone with towers and banners; a
// stronghold clad in iron), each in four damage states (whole; cracked with chipped battlements;
// holed, burning and smoking; a ruin). Each is drawn in its uncut 299 x 209 box; the screen shows its
// left 242 units, so the wall the zombies' missiles strike faces left. Gunmen fire from the top of
// the front tower (77, 60), over the curtain wall (148, 117) and from the keep's top (169, 48).
import { rng, seed_of } from '../../lib/rng.ts';
import type { Pixels } from '../../lib/svg.ts';
import { darken, INK, lighten, picture, uid } from '../ui/style.ts';
import { FIELD } from './background.ts';
import { broken_top, crack, fire_row, flame, hole, rubble, smoke_column, soot } from './damage.ts';
import {
  type Battlement,
  type Block,
  banner,
  battlement,
  block,
  cone_roof,
  corbels,
  flag,
  gate,
  ledge,
  type MerlonState,
  merlon_xs,
  plate,
  side_spikes,
  slit,
  window_arch,
  window_shuttered,
} from './masonry.ts';
import { path_of } from './shapes.ts';

export const FORTRESS_BOX: [number, number] = [299, 209];
/** Where the walls meet the ground inside the box. */
const G = 201;

export type Level = 1 | 2 | 3 | 4;
export type DamageState = 1 | 2 | 3 | 4;

const WOOD = { log: '#9a6236', plank: '#b07a46', stake: '#a8703f', beam: '#7c4f2c' } as const;
const IRON = '#6f7882';
const BANNER = { red: '#c23a2c', gold: '#e8b83e', dark: '#7a2522' } as const;

/** One part of the building, drawn back to front. */
interface Part {
  name: string;
  block?: Block;
  ledge?: { x0: number; x1: number; y: number; h: number };
  battlement?: Battlement;
  /** Details on the wall face (they break with the wall). */
  face: string;
  /** Things above the wall (roofs, flags): gone in a ruin. */
  crown: string;
  /** Heights of the broken top in a ruin: [lowest, highest]. */
  ruin: [number, number];
  /** Where a hole can be knocked in (state 3 on), and a crack's start (state 2 on). */
  hole?: [number, number, number];
  cracks: [number, number, number][];
}

function stone_parts(level: 2 | 3 | 4): Part[] {
  const stone = level === 2 ? '#a1978a' : level === 3 ? '#aea393' : '#847b72';
  const round = level >= 3;
  const capped = level === 4 ? IRON : undefined;
  const parts: Part[] = [];
  if (level >= 3) {
    // The rear tower: taller than the keep, behind it.
    const roof = level === 3 ? '#b5432f' : '#66707c';
    parts.push({
      name: 'rear',
      block: { x0: 206, x1: 250, top: 30, bottom: G, material: 'stone', colour: darken(stone, 0.06), round: true },
      face: window_arch(222, 38, 7, 10, stone),
      crown:
        cone_roof(206, 250, 31, 4, roof) +
        `<circle cx="228" cy="5" r="2.6" fill="${BANNER.gold}" stroke="${INK}" stroke-width="1.3"/>`,
      ruin: [104, 66],
      cracks: [[236, 40, 0.3]],
    });
  }
  const keep_face = [
    level === 4 ? [160, 184, 208, 232].map((x) => plate(x, 110, 24, 30, IRON)).join('') : '',
    gate(176, 156, 28, 45, WOOD.beam, IRON, level === 4),
    window_arch(186, 80, 10, 18, stone),
    window_arch(226, 80, 10, 18, stone),
    level < 4 ? slit(236, 128, 16) : '',
    level >= 3 ? corbels(158, 256, 56, stone) : '',
    level === 3 ? banner(206, 106, 15, 36, BANNER.red, BANNER.gold) : '',
    level === 4 ? banner(212, 146, 14, 34, BANNER.dark, BANNER.gold) : '',
    level === 4
      ? `<rect x="158" y="100" width="98" height="5" fill="${IRON}" stroke="${INK}" stroke-width="1.4"/>`
      : '',
  ];
  parts.push({
    name: 'keep',
    block: { x0: 158, x1: 256, top: 56, bottom: G, material: 'stone', colour: stone },
    ledge: { x0: 155, x1: 259, y: 50, h: 6 },
    battlement: { x0: 157, x1: 257, y: 50, h: 14, w: 11, colour: stone, capped },
    face: keep_face.join(''),
    crown: level === 4 ? flag(238, 36, 14, BANNER.dark, 16) : '',
    ruin: [132, 84],
    hole: [214, 122, 13],
    cracks: [
      [168, 62, 0.4],
      [240, 58, -0.2],
      [200, 110, 0.2],
    ],
  });
  parts.push({
    name: 'curtain',
    block: { x0: 120, x1: 162, top: 124, bottom: G, material: 'stone', colour: darken(stone, 0.04) },
    ledge: { x0: 118, x1: 164, y: 118, h: 6 },
    battlement: { x0: 120, x1: 162, y: 118, h: 11, w: 9, colour: stone, capped },
    face: slit(141, 146, 14) + (level === 4 ? [120, 141].map((x) => plate(x, 170, 21, 31, IRON)).join('') : ''),
    crown: '',
    ruin: [184, 166],
    hole: [140, 165, 9],
    cracks: [[128, 128, 0.3]],
  });
  const tower_face = [
    slit(80, 94, 16),
    slit(106, 94, 16),
    window_arch(87, 136, 10, 16, stone),
    level >= 3 ? corbels(62, 124, 74, stone) : '',
    level >= 3 ? banner(85, 100, 13, 28, level === 4 ? BANNER.dark : BANNER.red, BANNER.gold) : '',
    level === 4 ? [62, 83, 104].map((x) => plate(x, 164, 21, 37, IRON)).join('') : '',
    // Iron spikes jutting from the tower's foot at anyone who climbs.
    level === 4 ? side_spikes(62, 170, 198, 9, IRON) : '',
    level === 4 ? `<rect x="62" y="122" width="62" height="5" fill="${IRON}" stroke="${INK}" stroke-width="1.4"/>` : '',
  ];
  parts.push({
    name: 'tower',
    block: { x0: 62, x1: 124, top: 68, bottom: G, material: 'stone', colour: stone, round },
    ledge: { x0: 59, x1: 127, y: 62, h: 6 },
    battlement: { x0: 60, x1: 126, y: 62, h: 13, w: 10, colour: stone, capped },
    face: tower_face.join(''),
    crown: level >= 3 ? flag(114, 49, 16, level === 4 ? BANNER.dark : BANNER.red) : '',
    ruin: [150, 108],
    hole: [96, 118, 12],
    cracks: [
      [70, 72, 0.35],
      [112, 80, -0.3],
      [90, 160, 0.1],
    ],
  });
  return parts;
}

function wooden_parts(): Part[] {
  return [
    {
      name: 'keep',
      block: { x0: 158, x1: 256, top: 58, bottom: G, material: 'logs', colour: WOOD.log },
      ledge: { x0: 154, x1: 259, y: 52, h: 6 },
      battlement: { x0: 156, x1: 257, y: 52, h: 14, w: 7, colour: WOOD.stake, pointed: true },
      face:
        gate(178, 160, 26, 41, WOOD.beam, '#5b4a3f') +
        window_shuttered(186, 82, 11, 13, WOOD.plank) +
        window_shuttered(228, 82, 11, 13, WOOD.plank) +
        window_shuttered(228, 126, 11, 13, WOOD.plank),
      crown: '',
      ruin: [150, 108],
      hole: [212, 116, 12],
      cracks: [
        [170, 66, 0.4],
        [244, 64, -0.2],
      ],
    },
    {
      // The curtain: a palisade of sharpened logs.
      name: 'curtain',
      battlement: { x0: 120, x1: 163, y: G, h: G - 108, w: 9, colour: WOOD.stake, pointed: true },
      face: `<rect x="120" y="150" width="43" height="7" fill="${WOOD.beam}" stroke="${INK}" stroke-width="1.5"/>`,
      crown: '',
      ruin: [186, 168],
      cracks: [[140, 130, 0.2]],
    },
    {
      name: 'tower',
      block: { x0: 64, x1: 122, top: 68, bottom: G, material: 'planks', colour: WOOD.plank },
      ledge: { x0: 59, x1: 127, y: 62, h: 6 },
      battlement: { x0: 60, x1: 126, y: 62, h: 13, w: 7, colour: WOOD.stake, pointed: true },
      face:
        slit(82, 92, 16) +
        slit(104, 92, 16) +
        // Corner posts and a brace, the frame the planks are nailed to.
        `<rect x="61" y="62" width="6" height="${G - 62}" fill="${WOOD.beam}" stroke="${INK}" stroke-width="1.5"/>` +
        `<rect x="119" y="62" width="6" height="${G - 62}" fill="${darken(WOOD.beam, 0.2)}" stroke="${INK}" stroke-width="1.5"/>` +
        `<path d="M67 190 L119 128" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
        `<path d="M67 190 L119 128" stroke="${WOOD.beam}" stroke-width="3.4" stroke-linecap="round"/>`,
      crown: '',
      ruin: [160, 126],
      hole: [94, 132, 11],
      cracks: [
        [76, 74, 0.3],
        [110, 80, -0.3],
      ],
    },
  ];
}

/** The earth the fortress stands on, drawn over the walls' feet. */
function mound(x0: number, x1: number): string {
  const d = `M${x0} 209 Q${x0 + 6} ${G - 5} ${x0 + 24} ${G - 3} H${x1} V209 Z`;
  return (
    `<path d="${d}" fill="${FIELD.dirt_near}" stroke="${INK}" stroke-width="2"/>` +
    `<path d="M${x0 + 20} ${G + 2} H${x1}" stroke="${darken(FIELD.dirt_near, 0.2)}" stroke-width="2"/>` +
    `<path d="M${x0 + 14} ${G} q4 -6 7 0 q3 -7 6 0 M${x0 + 60} ${G - 2} q3 -5 6 0" fill="none" stroke="${INK}" stroke-width="1.2"/>`
  );
}

/** Which merlons are chipped or gone: the same draw for each merlon in every state, so damage only grows. */
function merlon_states(b: Battlement, state: DamageState, rand: () => number): MerlonState[] {
  return merlon_xs(b).map(() => {
    const r = rand();
    if (state === 1) return 'whole';
    const gone = state === 2 ? 0.15 : 0.4;
    const chipped = state === 2 ? 0.45 : 0.75;
    return r < gone ? 'gone' : r < chipped ? 'chipped' : 'whole';
  });
}

function draw_part(p: Part, state: DamageState, level: Level, rand: () => number): { body: string; fire: string } {
  const material_rand = rng(seed_of(`fortress${level}_${p.name}_material`));
  const damage_rand = rng(seed_of(`fortress${level}_${p.name}_damage`));
  const charred = level === 1 && state >= 3;
  const tint = (b: Block): Block => (charred ? { ...b, colour: darken(b.colour, state === 4 ? 0.35 : 0.12) } : b);
  const out: string[] = [];
  const fire: string[] = [];
  const wall_colour = p.block?.colour ?? p.battlement!.colour;
  if (state === 4) {
    // A ruin: the walls end in a broken line; battlements, crowns and the upper face are gone.
    const x0 = p.block?.x0 ?? p.battlement!.x0;
    const x1 = p.block?.x1 ?? p.battlement!.x1;
    const top = broken_top(x0, x1, p.ruin[0], p.ruin[1], damage_rand);
    const outline = path_of([[x0, G], ...top, [x1, G]]);
    const id = uid('ruin');
    const solid = p.block
      ? block(tint({ ...p.block, top: Math.min(p.block.top, p.ruin[1] - 10) }), material_rand)
      : battlement(
          { ...p.battlement!, colour: darken(p.battlement!.colour, level === 1 ? 0.35 : 0) },
          [],
          material_rand,
        );
    out.push(`<clipPath id="${id}"><path d="${outline}"/></clipPath>`);
    out.push(`<g clip-path="url(#${id})">${solid}${p.face}`);
    out.push(soot((x0 + x1) / 2, p.ruin[0] + 8, (x1 - x0) * 0.35, damage_rand));
    out.push('</g>');
    out.push(`<path d="${path_of(top, false)}" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`);
    if (p.cracks[0]) {
      const [cx] = p.cracks[0];
      out.push(crack(cx, p.ruin[0] + 2, 26, 0.2, damage_rand));
    }
    if (damage_rand() < 0.7) fire.push(fire_row(x0 + (x1 - x0) * 0.3, x0 + (x1 - x0) * 0.6, p.ruin[0] + 4, 12, rand));
    return { body: out.join(''), fire: fire.join('') };
  }
  if (p.block) out.push(block(tint(p.block), material_rand));
  if (p.ledge) out.push(ledge(p.ledge.x0, p.ledge.x1, p.ledge.y, p.ledge.h, lighten(wall_colour, 0.06)));
  if (p.battlement) {
    const b = charred && !p.block ? { ...p.battlement, colour: darken(p.battlement.colour, 0.12) } : p.battlement;
    out.push(battlement(b, merlon_states(b, state, damage_rand), damage_rand));
  }
  out.push(p.face);
  out.push(p.crown);
  if (state >= 2) for (const [cx, cy, a] of p.cracks) out.push(crack(cx, cy, 22 + damage_rand() * 14, a, damage_rand));
  if (state >= 3 && p.hole) {
    const [hx, hy, r] = p.hole;
    out.push(soot(hx, hy - r * 0.8, r * 1.1, damage_rand));
    out.push(hole(hx, hy, r, r * 0.9, wall_colour, damage_rand));
    fire.push(flame(hx - 2, hy + r * 0.5, r * 1.3, rand));
  }
  if (state >= 3 && p.battlement && p.block) {
    const b = p.battlement;
    fire.push(fire_row(b.x0 + (b.x1 - b.x0) * 0.15, b.x0 + (b.x1 - b.x0) * 0.55, b.y + 1, 15, rand));
  }
  return { body: out.join(''), fire: fire.join('') };
}

/** Smoke over a burning (state 3) or ruined (state 4) fortress: columns leaning right with the wind. */
function smoke(level: Level, state: DamageState, rand: () => number): string {
  if (state < 3) return '';
  const top = state === 4 ? ([2, 9, 10, 9] as const)[level - 1] : 0;
  const columns: [number, number, number][] =
    state === 3
      ? [
          [86, 52, 6],
          [194, 40, 6.5],
        ]
      : [
          [100, 150, 8],
          [196, 128, 9],
        ];
  return columns.map(([x, y, r]) => smoke_column(x, y, top + r * 1.6, r, rand)).join('');
}

export function fortress_pixels(level: Level, state: DamageState): Pixels {
  const rand = rng(seed_of(`fortress${level}_${state}`));
  const parts = level === 1 ? wooden_parts() : stone_parts(level);
  const bodies: string[] = [];
  const fires: string[] = [];
  for (const p of parts) {
    const { body, fire } = draw_part(p, state, level, rand);
    bodies.push(body);
    fires.push(fire);
  }
  const ground: string[] = [mound(40, 262)];
  if (state >= 2) ground.push(rubble(48, 82, G + 2, state === 2 ? 5 : 8, level === 1 ? WOOD.plank : '#a1978a', rand));
  if (state === 4) {
    const stone = level === 1 ? darken(WOOD.log, 0.3) : level === 4 ? '#8a8178' : '#a8a092';
    const right = ([284, 284, 279, 299] as const)[level - 1];
    ground.push(rubble(4, 130, G + 6, 26, stone, rand, level === 1 ? 4 : 2));
    ground.push(rubble(110, right - 2, G + 6, 34, stone, rand, level === 1 ? 5 : 2));
    if (level === 4) {
      // Torn iron plates among the stones.
      ground.push(`<path d="M70 196 l16 -8 l4 9 l-14 6 Z" fill="${IRON}" stroke="${INK}" stroke-width="1.5"/>`);
      ground.push(
        `<path d="M188 190 l20 -5 l2 10 l-18 4 Z" fill="${darken(IRON, 0.15)}" stroke="${INK}" stroke-width="1.5"/>`,
      );
      ground.push(`<path d="M244 194 l14 -10 l5 7 l-13 9 Z" fill="${IRON}" stroke="${INK}" stroke-width="1.5"/>`);
    }
    fires.push(fire_row(150, 190, G - 10, 14, rand));
  }
  const body = [...bodies, ...ground, ...fires, smoke(level, state, rand)].join('');
  return picture(FORTRESS_BOX[0], FORTRESS_BOX[1], body);
}
