// The hired soldiers on the fortress (atlas `soldiers`): gunmen aiming down over the battlements and
// kicking back with each shot, the turretman with his launcher, craftsmen hammering planks on the wall
// from rope seats, and the turret's rocket, its smoke and the streak of its dive. Cel-shaded like the
// zombies, lit from the top left; blue, red and orange coats so they never read as the green horde.
import { ATLASES, ROCKET_FRAMES, SOLDIER_FRAMES, type SoldierKind } from '../../src/assets/manifest.ts';
import { type AtlasFrame, write_atlas } from '../lib/atlas.ts';
import type { Pixels } from '../lib/svg.ts';
import {
  add,
  capsule,
  darken,
  ellipse,
  INK,
  lighten,
  type Pt,
  polygon,
  rot,
  Sketch,
  scale,
  sub,
} from './enemies/paint.ts';
import { picture } from './ui/style.ts';

const SKIN = '#f0c08a';
const GUNMAN = { coat: '#3f6fa8', helmet: '#5f6e7c', belt: '#6b4a2c' } as const;
const TURRETMAN = { coat: '#b0452f', cap: '#6e7a3c', tube: '#5f6b36', band: '#d9a441' } as const;
const CRAFTSMAN = { overalls: '#7c4f2c', shirt: '#ecd9a8', hat: '#f3a322', rope: '#c9a46a' } as const;
const WOOD = '#8d5d34';
const STEEL = '#4a4d52';
const PLANK = '#c48a4e';

/** Where a point lands after turning by `a` (radians, positive clockwise on screen) about `c`. */
const turn = (p: Pt, c: Pt, a: number): Pt => add(c, rot(sub(p, c), -a));

/** A head in profile looking left: the face, an eye, a nose, an ear. */
function head_left(s: Sketch, c: Pt, r: number): void {
  s.part(ellipse(c, r, r * 1.02), SKIN, { shade: 1, hi: ellipse(add(c, [-r * 0.35, -r * 0.4]), r * 0.3) });
  s.part(ellipse(add(c, [-r * 0.95, r * 0.12]), r * 0.26, r * 0.22), SKIN, { shade: 0, edge: 1 });
  s.dot(ellipse(add(c, [-r * 0.42, -r * 0.05]), r * 0.16, r * 0.2), INK);
  s.line(`M${c[0] - r * 0.55} ${c[1] + r * 0.5}h${r * 0.32}`, INK, 0.9);
}

/**
 * A gunman from the waist up, aiming his rifle down-left over the wall. `kick` (0 to 1) is the recoil:
 * the rifle jumps up about the shoulder and the body rocks back; `breath` lifts the shoulders a pixel.
 */
function gunman(kick: number, breath: number): Pixels {
  const [w, h] = SOLDIER_FRAMES.gunman.size;
  const [mx, my] = SOLDIER_FRAMES.gunman.anchor;
  const wall = SOLDIER_FRAMES.gunman.wall;
  const s = new Sketch();
  const back = kick * 2.5;
  const up = breath;
  const shoulder: Pt = [30 + back, 15 - up];
  // The rifle rests in the shoulder and points at the muzzle's place in the frame; a shot turns it up.
  const lift = kick * 0.22;
  const muzzle = turn([mx + 1 + back, my - up * 0.5], shoulder, lift);
  const stock = turn([shoulder[0] + 4, shoulder[1] - 0.5], shoulder, lift);
  const along = (t: number): Pt => add(stock, scale(sub(muzzle, stock), t));
  // Body, cut straight at the wall.
  const torso = polygon([
    [21 + back, wall],
    [22 + back, 16 - up],
    [28 + back, 12.5 - up],
    [36 + back, 14 - up],
    [37 + back, wall],
  ]);
  s.part(torso, GUNMAN.coat, { hi: ellipse([25 + back, 16 - up], 2.5, 1.5) });
  s.part(
    polygon([
      [21 + back, wall - 3],
      [37 + back, wall - 3],
      [37 + back, wall],
      [21 + back, wall],
    ]),
    GUNMAN.belt,
    {
      shade: 0,
    },
  );
  // The far arm, to the grip behind the trigger.
  const grip = along(0.32);
  s.part(capsule(add(shoulder, [2, 1]), grip, 2.3, 2), darken(GUNMAN.coat, 0.15), { shade: 0 });
  // The rifle: wooden stock and fore-end, a steel barrel out past them.
  s.part(capsule(stock, along(0.62), 1.9, 1.5), WOOD, { shade: 0.6 });
  s.part(capsule(along(0.55), muzzle, 0.9, 0.8), STEEL, { shade: 0 });
  s.part(capsule(along(0.3), along(0.4), 1.4), STEEL, { shade: 0 });
  s.dot(ellipse(grip, 1.7), SKIN);
  // The near arm reaches forward under the fore-end.
  const hold = along(0.58);
  s.part(capsule(add(shoulder, [-3, 0]), add(hold, [1, 1.2]), 2.4, 2.1), GUNMAN.coat, { shade: 0.8 });
  s.part(ellipse(add(hold, [0, 1]), 1.8), SKIN, { shade: 0, edge: 0.9 });
  // Head bent to the sights, under a round helmet.
  const hc: Pt = [25.5 + back, 8.5 - up + kick * 0.6];
  head_left(s, hc, 5.2);
  s.part(`M${hc[0] - 6.8} ${hc[1] - 0.6}Q${hc[0]} ${hc[1] - 10.5} ${hc[0] + 6.4} ${hc[1] - 0.4}Z`, GUNMAN.helmet, {
    hi: ellipse([hc[0] - 2, hc[1] - 4.5], 2, 1),
  });
  s.line(`M${hc[0] - 7.4} ${hc[1] - 0.4}H${hc[0] + 6.8}`, INK, 1.4);
  return picture(w, h, s.svg());
}

/** A turretman from the waist up with a launcher on his shoulder; `phase` 0 aims, 1 to 3 fire and settle. */
function turretman(phase: number): Pixels {
  const [w, h] = SOLDIER_FRAMES.turretman.size;
  const [mx, my] = SOLDIER_FRAMES.turretman.anchor;
  const wall = SOLDIER_FRAMES.turretman.wall;
  const kick = [0, 1, 0.6, 0.2][phase];
  const s = new Sketch();
  const back = kick * 2;
  const shoulder: Pt = [29 + back, 13];
  const lift = kick * 0.12;
  const mouth = turn([mx + back, my], shoulder, lift);
  const tail = turn([40 + back, 12], shoulder, lift);
  const along = (t: number): Pt => add(tail, scale(sub(mouth, tail), t));
  if (phase >= 1) {
    // The back-blast puffs out of the tube's rear end.
    const r = [0, 4.2, 3.4, 2.4][phase];
    s.overlay(
      `<path d="${ellipse(add(tail, [-1.5, -3.5 - phase]), r, r * 0.85)}" fill="${phase === 1 ? '#fff1b0' : '#d8d2c8'}" stroke="${INK}" stroke-width="1.2" opacity="${[0, 1, 0.85, 0.6][phase]}"/>`,
    );
  }
  const torso = polygon([
    [20 + back, wall],
    [21 + back, 13],
    [27 + back, 9.5],
    [35 + back, 11],
    [36 + back, wall],
  ]);
  s.part(torso, TURRETMAN.coat, { hi: ellipse([24 + back, 13], 2.5, 1.5) });
  s.part(
    polygon([
      [20 + back, wall - 2.5],
      [36 + back, wall - 2.5],
      [36 + back, wall],
      [20 + back, wall],
    ]),
    STEEL,
    {
      shade: 0,
    },
  );
  const hc: Pt = [23 + back, 6.5 + kick];
  head_left(s, hc, 4.8);
  s.part(`M${hc[0] - 5.6} ${hc[1] - 1.5}Q${hc[0] - 1} ${hc[1] - 8.5} ${hc[0] + 5.2} ${hc[1] - 2}Z`, TURRETMAN.cap, {
    shade: 0.8,
  });
  // The tube over the shoulder, its mouth flared, a brass band round it.
  s.part(capsule(tail, mouth, 2.8, 2.8), TURRETMAN.tube, { hi: capsule(along(0.1), along(0.8), 0.7) });
  s.part(capsule(along(0.92), mouth, 3.4, 3.4), darken(TURRETMAN.tube, 0.1), { shade: 0 });
  s.part(capsule(along(0.45), along(0.5), 3.1), TURRETMAN.band, { shade: 0 });
  s.dot(ellipse(mouth, 1.9, 2.3), INK);
  // Both hands on the grips below the tube.
  s.part(capsule(add(shoulder, [-2, 3]), add(along(0.62), [0, 3]), 2.2, 1.9), TURRETMAN.coat, { shade: 0.7 });
  s.part(ellipse(add(along(0.62), [0, 3.4]), 1.8), SKIN, { shade: 0, edge: 0.9 });
  s.part(ellipse(add(along(0.3), [0, 3.6]), 1.7), SKIN, { shade: 0, edge: 0.9 });
  return picture(w, h, s.svg());
}

/**
 * A craftsman seen from behind on a plank hung by two ropes, hammering a board onto the wall. `swing`
 * -1 rests, 0 raises the hammer high, 1 strikes, 2 rebounds, 3 lifts again.
 */
function craftsman(swing: number): Pixels {
  const [w, h] = SOLDIER_FRAMES.craftsman.size;
  const s = new Sketch();
  const seat = 36;
  // The board he is nailing, on the wall behind him.
  s.underlay(
    `<path d="${polygon([
      [2, 17],
      [17, 15],
      [18, 22],
      [3, 24],
    ])}" fill="${PLANK}" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<circle cx="5" cy="20" r="0.9" fill="${INK}"/><circle cx="15" cy="18.5" r="0.9" fill="${INK}"/>`,
  );
  for (const x of [5, 21]) s.line(`M${x} 0L${x} ${seat}`, INK, 2.4);
  for (const x of [5, 21]) s.line(`M${x} 0L${x} ${seat}`, CRAFTSMAN.rope, 1.1);
  // Legs hang over the seat.
  s.part(capsule([9.5, seat + 1], [9, 46], 2.4, 2), darken(CRAFTSMAN.overalls, 0.1), { shade: 0 });
  s.part(capsule([16.5, seat + 1], [17.5, 45.5], 2.4, 2), darken(CRAFTSMAN.overalls, 0.1), { shade: 0 });
  s.part(
    polygon([
      [2, seat],
      [24, seat],
      [24, seat + 2.6],
      [2, seat + 2.6],
    ]),
    WOOD,
    { shade: 0 },
  );
  // The back: shirt shoulders, overalls and their straps.
  s.part(
    polygon([
      [6.5, seat + 0.5],
      [6, 26],
      [8.5, 22.5],
      [17.5, 22.5],
      [20, 26],
      [19.5, seat + 0.5],
    ]),
    CRAFTSMAN.shirt,
    { hi: ellipse([9.5, 25], 2, 1.3) },
  );
  s.part(
    polygon([
      [7, seat + 0.5],
      [7.2, 29],
      [18.8, 29],
      [19, seat + 0.5],
    ]),
    CRAFTSMAN.overalls,
    { shade: 1 },
  );
  s.line('M9.5 29L10 23M16.5 29L16 23', CRAFTSMAN.overalls, 1.6);
  // The left hand holds the board's nail; the right swings the hammer.
  s.part(capsule([8, 25], [5.5, 20.5], 1.9, 1.6), CRAFTSMAN.shirt, { shade: 0 });
  s.part(ellipse([5.2, 19.8], 1.6), SKIN, { shade: 0, edge: 0.9 });
  const hand: Pt = [
    [19.5, 19],
    [20, 9],
    [14.5, 18.5],
    [16.5, 15],
    [19.5, 11],
  ][swing + 1] as Pt;
  const head_at: Pt = [
    [21.5, 24],
    [16, 4.5],
    [11, 16],
    [11.5, 11],
    [14.5, 6],
  ][swing + 1] as Pt;
  s.part(capsule([18, 25], hand, 2, 1.7), CRAFTSMAN.shirt, { shade: 0 });
  s.part(capsule(hand, head_at, 0.9), WOOD, { shade: 0 });
  const across = sub(head_at, hand);
  const l = Math.hypot(across[0], across[1]) || 1;
  const nrm: Pt = [(-across[1] / l) * 3, (across[0] / l) * 3];
  s.part(capsule(sub(head_at, nrm), add(head_at, nrm), 1.6), STEEL, { shade: 0 });
  s.part(ellipse(hand, 1.7), SKIN, { shade: 0, edge: 0.9 });
  if (swing === 1) {
    s.overlay(
      `<path d="M8 12l-2 -2M9.5 10.5l0 -3M11.5 11.5l2 -2.5" stroke="#fff6dc" stroke-width="1.3" stroke-linecap="round"/>`,
    );
  }
  // The back of his head under an orange work cap.
  s.part(ellipse([13, 18], 4.6, 4.4), SKIN, { shade: 0.8 });
  s.part(`M8.2 18.2Q8.5 11.6 13 11.5Q17.6 11.6 17.8 18.2Z`, CRAFTSMAN.hat, {
    hi: ellipse([11, 14], 1.6, 1),
  });
  s.line('M7.6 18.4H18.4', INK, 1.3);
  return picture(w, h, s.svg());
}

/** The rocket pointing right, its fins at the back; the game turns it along its flight. */
function rocket(): Pixels {
  const [w, h] = ROCKET_FRAMES.turretman_rocket;
  const s = new Sketch();
  s.outline = 1.2;
  s.part(
    polygon([
      [2.5, 1.2],
      [6.5, 4],
      [2.5, 6.8],
    ]),
    '#d23b2c',
    { shade: 0 },
  );
  s.part(capsule([4, 4], [15, 4], 2.1), '#e8e2d4', { hi: capsule([6, 3], [13, 3], 0.5) });
  s.part(`M14 1.9Q19.5 4 14 6.1Z`, '#d23b2c', { shade: 0 });
  s.underlay(`<path d="${ellipse([1.5, 4], 1.6, 1.3)}" fill="#ffd34a"/>`);
  return picture(w, h, s.svg());
}

/** A puff of the rocket's grey smoke. */
function smoke(): Pixels {
  const [w, h] = ROCKET_FRAMES.turretman_smoke;
  const c: Pt = [7, 7];
  const d = [0, 1, 2, 3, 4, 5]
    .map((k) => {
      const a = (k / 6) * Math.PI * 2;
      return ellipse(add(c, [Math.cos(a) * 2.4, Math.sin(a) * 2.4]), 3);
    })
    .join('');
  return picture(
    w,
    h,
    `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="2"/><path d="${d}" fill="#b9b3aa"/>` +
      `<path d="${ellipse([6, 6], 3.2)}" fill="${lighten('#b9b3aa', 0.35)}"/>`,
  );
}

/** The dive: a bright tip at the bottom and a smear fading upward, stretched by the game to its length. */
function streak(): Pixels {
  const [w, h] = ROCKET_FRAMES.turretman_streak;
  const defs =
    '<linearGradient id="dive" x1="0" y1="1" x2="0" y2="0">' +
    '<stop offset="0" stop-color="#fff6dc" stop-opacity="1"/>' +
    '<stop offset="0.25" stop-color="#ffd34a" stop-opacity="0.85"/>' +
    '<stop offset="1" stop-color="#b9b3aa" stop-opacity="0"/></linearGradient>';
  return picture(
    w,
    h,
    `<path d="M${w / 2 - 4} 0L${w / 2 + 4} 0L${w / 2 + 2.5} ${h - 3}Q${w / 2} ${h + 0.5} ${w / 2 - 2.5} ${h - 3}Z" fill="url(#dive)"/>`,
    defs,
  );
}

const DRAW: Record<SoldierKind, (frame: string) => Pixels> = {
  gunman: (f) =>
    ({
      aim_000: () => gunman(0, 0),
      aim_001: () => gunman(0, 1),
      recoil_000: () => gunman(1, 0),
      recoil_001: () => gunman(0.45, 0),
    })[f]!(),
  turretman: (f) => turretman(['aim_000', 'launch_000', 'launch_001', 'launch_002'].indexOf(f)),
  craftsman: (f) => craftsman(['idle_000', 'hammer_000', 'hammer_001', 'hammer_002', 'hammer_003'].indexOf(f) - 1),
};

const ROCKET_DRAW: Record<keyof typeof ROCKET_FRAMES, () => Pixels> = {
  turretman_rocket: rocket,
  turretman_smoke: smoke,
  turretman_streak: streak,
};

export function soldier_frames(): AtlasFrame[] {
  const frames: AtlasFrame[] = [];
  for (const [kind, spec] of Object.entries(SOLDIER_FRAMES) as [SoldierKind, (typeof SOLDIER_FRAMES)[SoldierKind]][]) {
    for (const f of spec.frames) frames.push({ name: `${kind}_${f}.png`, pixels: DRAW[kind](f) });
  }
  for (const [name, draw] of Object.entries(ROCKET_DRAW)) frames.push({ name: `${name}.png`, pixels: draw() });
  return frames;
}

export async function generate(): Promise<void> {
  const a = ATLASES.find((x) => x.key === 'soldiers')!;
  await write_atlas({ key: 'soldiers', width: a.width, height: a.height, frames: soldier_frames() });
}
