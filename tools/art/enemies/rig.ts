// The zombie skeleton: proportions (Body), the angles of one moment (Pose), the joint positions they
// give (Joints) and the drawing of a shambling humanoid round them. Figure space has its origin on the
// ground between the feet, x forward (towards the fortress), y down, in native pixels.
import {
  add,
  angle_of,
  blob,
  capsule,
  darken,
  dir,
  ellipse,
  INK,
  len,
  lerp,
  type Pt,
  polygon,
  rot,
  type Sketch,
  scale,
  sub,
} from './paint.ts';

export interface Colours {
  skin: string;
  shirt: string;
  pants: string;
  boots?: string;
  /** Upper arms in the shirt's colour. */
  sleeves?: boolean;
  /** Shins in the trousers' colour (else bare). */
  long_pants?: boolean;
  eye?: string;
}

export interface Body {
  thigh: number;
  shin: number;
  /** Leg radii at hip, knee and ankle. */
  leg_r: [number, number, number];
  foot: number;
  torso: number;
  hip_w: number;
  chest_w: number;
  /** Forward bulge of the belly and backward hump of the shoulders. */
  belly: number;
  hump: number;
  neck: number;
  head_r: number;
  upper_arm: number;
  fore_arm: number;
  /** Arm radii at shoulder, elbow and wrist. */
  arm_r: [number, number, number];
  hand_r: number;
  colours: Colours;
}

/** One moment of a figure. Every field is a number or nested numbers, so poses interpolate. */
export interface Pose {
  /** Pelvis, relative to the ground point. */
  hip: Pt;
  /** Torso angle from upright, positive leaning forward. */
  lean: number;
  /** Sole points of the far and near foot. */
  feet: [Pt, Pt];
  /** Foot pitch, positive toes down. */
  toe: [number, number];
  /** Far and near arm: shoulder angle from straight down (positive forward) and elbow bend. */
  arms: [Pt, Pt];
  /** Head offset from its rest place and its tilt (positive nods forward). */
  head: Pt;
  tilt: number;
  /** Mouth opening, 0 to 1. */
  jaw: number;
  /** Per-kind values (gear angles, wing beats and the like). */
  x: number[];
}

export interface Joints {
  hip: Pt;
  neck: Pt;
  lean: number;
  shoulder: [Pt, Pt];
  elbow: [Pt, Pt];
  hand: [Pt, Pt];
  /** Direction of each forearm (angle from down). */
  fore: [number, number];
  hip_joint: [Pt, Pt];
  knee: [Pt, Pt];
  ankle: [Pt, Pt];
  toe: [Pt, Pt];
  head: Pt;
  head_r: number;
  tilt: number;
}

/** Torso-local point (u up the spine, v forward) to figure space. */
export function torso_point(hip: Pt, lean: number, u: number, v: number): Pt {
  const up = dir(Math.PI - lean); // straight up when lean = 0, tipping forward with lean
  const fwd: Pt = [up[1] * -1, up[0]];
  return add(hip, add(scale(up, u), scale(fwd, v)));
}

/** Two-bone reach: the middle joint for a limb from a to b, bending towards `bend` (+1 forward). */
export function solve_knee(a: Pt, b: Pt, l1: number, l2: number, bend: number): Pt {
  const v = sub(b, a);
  const d = Math.min(Math.max(len(v), Math.abs(l1 - l2) + 0.01), l1 + l2 - 0.01);
  const base = angle_of(v);
  const cos = (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d);
  const off = Math.acos(Math.max(-1, Math.min(1, cos)));
  return add(a, scale(dir(base + off * bend), l1));
}

export function joints(b: Body, p: Pose): Joints {
  const hip = p.hip;
  const lean = p.lean;
  const neck = torso_point(hip, lean, b.torso, 0);
  const sh = torso_point(hip, lean, b.torso * 0.86, -b.chest_w * 0.08);
  const shoulder: [Pt, Pt] = [add(sh, [-0.6, -0.4]), add(sh, [0.5, 0.3])];
  const elbow = [0, 1].map((i) => add(shoulder[i], scale(dir(p.arms[i][0]), b.upper_arm))) as [Pt, Pt];
  const fore: [number, number] = [p.arms[0][0] + p.arms[0][1], p.arms[1][0] + p.arms[1][1]];
  const hand = [0, 1].map((i) => add(elbow[i], scale(dir(fore[i]), b.fore_arm))) as [Pt, Pt];
  const hip_joint: [Pt, Pt] = [add(hip, [-0.8, -0.3]), add(hip, [0.8, 0.3])];
  const ankle_h = b.leg_r[2] + 0.6;
  const ankle = [0, 1].map((i) => add(p.feet[i], [0, -ankle_h])) as [Pt, Pt];
  const knee = [0, 1].map((i) => solve_knee(hip_joint[i], ankle[i], b.thigh, b.shin, 1)) as [Pt, Pt];
  const toe = [0, 1].map((i) => add(ankle[i], rot([b.foot, ankle_h * 0.7], p.toe[i]))) as [Pt, Pt];
  const neck_dir = dir(Math.PI - lean * 1.15 - p.tilt * 0.3);
  const head = add(add(neck, scale(neck_dir, b.neck + b.head_r * 0.75)), add(p.head, [b.head_r * 0.15, 0]));
  return {
    hip,
    neck,
    lean,
    shoulder,
    elbow,
    hand,
    fore,
    hip_joint,
    knee,
    ankle,
    toe,
    head,
    head_r: b.head_r,
    tilt: p.tilt,
  };
}

/** What a kind adds to the humanoid, layer by layer. */
export interface Gear {
  /** Behind everything (wings, a load on the back). */
  back?(s: Sketch, j: Joints, p: Pose): void;
  /** After the far arm (what the far hand holds). */
  far_hand?(s: Sketch, j: Joints, p: Pose): void;
  /** Over the torso (armour, belts). */
  body?(s: Sketch, j: Joints, p: Pose): void;
  /** Over the head (helmets, hair, bandanas). */
  head?(s: Sketch, j: Joints, p: Pose): void;
  /** Between the head and the near arm. */
  before_near_arm?(s: Sketch, j: Joints, p: Pose): void;
  /** After the near arm (what the near hand holds). */
  near_hand?(s: Sketch, j: Joints, p: Pose): void;
  /** Over all (smears, sparks, motion lines). */
  front?(s: Sketch, j: Joints, p: Pose): void;
}

const FAR = 0.16;

export function draw_leg(s: Sketch, b: Body, j: Joints, i: 0 | 1): void {
  const c = b.colours;
  const tone = (col: string) => (i === 0 ? darken(col, FAR) : col);
  const [rh, rk, ra] = b.leg_r;
  const shin_col = c.long_pants ? c.pants : c.skin;
  s.part(capsule(j.knee[i], j.ankle[i], rk * 0.92, ra), tone(shin_col), { shade: 1 });
  const boot = c.boots ?? darken(c.skin, 0.1);
  s.part(capsule(add(j.ankle[i], [-0.4, 0.3]), j.toe[i], ra * 0.95, ra * 0.75), tone(boot), { shade: 0.8 });
  s.part(capsule(j.hip_joint[i], j.knee[i], rh, rk), tone(c.pants), { shade: 1.1 });
}

export function draw_arm(s: Sketch, b: Body, j: Joints, i: 0 | 1, hand = true): void {
  const c = b.colours;
  const tone = (col: string) => (i === 0 ? darken(col, FAR) : col);
  const [rs, re, rw] = b.arm_r;
  s.part(capsule(j.elbow[i], j.hand[i], re * 0.95, rw), tone(c.skin), { shade: 0.9 });
  s.part(capsule(j.shoulder[i], j.elbow[i], rs, re), tone(c.sleeves ? c.shirt : c.skin), { shade: 1 });
  if (hand) draw_hand(s, b, j, i);
}

export function draw_hand(s: Sketch, b: Body, j: Joints, i: 0 | 1, r = b.hand_r): void {
  const col = i === 0 ? darken(b.colours.skin, FAR) : b.colours.skin;
  const h = j.hand[i];
  const fwd = dir(j.fore[i]);
  const c = add(h, scale(fwd, r * 0.35));
  s.part(ellipse(c, r, r * 0.88, angle_of(fwd)), col, {
    shade: r * 0.35,
    hi: r > 2.6 ? ellipse(add(c, [-r * 0.35, -r * 0.4]), r * 0.32, r * 0.2, -0.5) : undefined,
  });
}

export function draw_torso(s: Sketch, b: Body, j: Joints): void {
  const c = b.colours;
  const L = b.torso;
  const hw = b.hip_w / 2;
  const cw = b.chest_w / 2;
  const T = (u: number, v: number) => torso_point(j.hip, j.lean, u, v);
  const pts: Pt[] = [
    T(-b.leg_r[0] * 0.6, -hw),
    T(-b.leg_r[0] * 0.8, hw * 0.9),
    T(L * 0.4, hw + b.belly),
    T(L * 0.85, cw * 0.95),
    T(L * 1.08, cw * 0.1),
    T(L * 0.95, -cw - b.hump * 0.6),
    T(L * 0.6, -cw - b.hump),
    T(L * 0.2, -hw - b.hump * 0.3),
  ];
  const hi = ellipse(T(L * 0.8, -cw * 0.35), Math.max(1, cw * 0.35), Math.max(0.8, L * 0.1), -j.lean);
  s.part(blob(pts), c.shirt, { shade: Math.max(1.2, cw * 0.28), hi });
  // Trousers from the hips up to a ragged hem.
  const r0 = b.leg_r[0];
  const hem: Pt[] = [];
  for (let k = 0; k <= 4; k++) {
    const v = hw + b.belly * 0.4 - ((2 * hw + b.belly * 0.4 + b.hump * 0.2) * k) / 4;
    hem.push(T(L * 0.16 + (k % 2 ? -1 : 0.6), v));
  }
  s.part(blob([T(-r0 * 0.8, -hw - b.hump * 0.2), T(-r0 * 1.1, hw), ...hem.slice(0, 1), ...hem.slice(1)]), c.pants, {
    shade: 1,
  });
}

export interface FaceStyle {
  /** Eye white and pupil colours. */
  eye?: string;
  pupil?: string;
  /** A stitched scar over the cranium. */
  scar?: boolean;
  /** Lower teeth jutting up (brutes). */
  tusks?: boolean;
  brow?: number;
}

/** A point in head units (x forward, y down, radius 1) turned with the head. */
export function head_point(j: Joints, x: number, y: number): Pt {
  const a = j.tilt * 0.6 + j.lean * 0.2;
  return add(j.head, rot([x * j.head_r, y * j.head_r], a));
}

/** The zombie head in profile: a lumpy cranium, a hanging jaw, one staring eye, broken teeth. */
export function draw_head(s: Sketch, b: Body, j: Joints, jaw: number, f: FaceStyle = {}): void {
  const r = j.head_r;
  const a = j.tilt * 0.6 + j.lean * 0.2;
  const H = (x: number, y: number): Pt => head_point(j, x, y);
  const drop = jaw * 0.28;
  const skin = b.colours.skin;
  // The neck first, so the head sits on it.
  s.part(capsule(j.neck, H(-0.15, 0.55), r * 0.32, r * 0.3), darken(skin, 0.1), { shade: 0.8 });
  const head: Pt[] = [
    H(-0.98, -0.15),
    H(-0.72, -0.86),
    H(0.05, -1.08),
    H(0.8, -0.72),
    H(1.05, -0.1),
    H(1.02, 0.3),
    H(0.98, 0.55 + drop),
    H(0.62, 0.98 + drop),
    H(-0.1, 0.92 + drop * 0.6),
    H(-0.82, 0.55),
  ];
  s.part(blob(head), skin, {
    shade: Math.max(1.2, r * 0.24),
    hi: ellipse(H(-0.3, -0.62), r * 0.34, r * 0.17, a - 0.4),
  });
  // Mouth: a dark gash with a few teeth.
  const mouth: Pt[] = [H(0.42, 0.36), H(1.0, 0.28), H(0.98, 0.5 + drop * 1.2), H(0.55, 0.62 + drop)];
  s.dot(blob(mouth), '#3b1618');
  const tooth = (x: number, y: number, h: number) =>
    s.dot(polygon([H(x - 0.06, y), H(x + 0.06, y), H(x, y + h)]), '#eee3c0');
  tooth(0.68, 0.33, 0.16);
  tooth(0.88, 0.3, 0.14);
  if (f.tusks) {
    s.dot(polygon([H(0.6, 0.64 + drop), H(0.74, 0.64 + drop), H(0.66, 0.36 + drop)]), '#eee3c0');
    s.dot(polygon([H(0.86, 0.56 + drop), H(0.98, 0.56 + drop), H(0.93, 0.32 + drop)]), '#eee3c0');
  } else {
    tooth(0.78, 0.6 + drop, -0.14);
  }
  // Eye socket, eye and a heavy brow.
  s.dot(ellipse(H(0.52, -0.18), r * 0.34, r * 0.3), darken(skin, 0.35));
  s.dot(ellipse(H(0.55, -0.18), r * 0.25, r * 0.23), f.eye ?? '#f2eec4');
  s.dot(ellipse(H(0.66, -0.15), Math.max(0.7, r * 0.1)), f.pupil ?? '#2a1a12');
  s.line(`M${H(0.22, -0.5).join(' ')}L${H(0.95, -0.4 + (f.brow ?? 0)).join(' ')}`, INK, Math.max(1, r * 0.16));
  // A nose nub and, for some, stitches across the scalp.
  s.dot(ellipse(H(1.02, 0.07), r * 0.14, r * 0.11), darken(skin, 0.2));
  if (f.scar) {
    const p0 = H(-0.55, -0.55);
    const p1 = H(0.15, -0.9);
    s.line(`M${p0.join(' ')}L${p1.join(' ')}`, INK, 0.8);
    for (let k = 0; k < 3; k++) {
      const m = lerp(p0, p1, 0.2 + k * 0.3);
      const nrm = scale(rot(sub(p1, p0), Math.PI / 2), 0.12);
      s.line(`M${add(m, nrm).join(' ')}L${sub(m, nrm).join(' ')}`, INK, 0.7);
    }
  }
}

/** The humanoid in its layers, with a kind's gear laid in between. */
export function draw_humanoid(s: Sketch, b: Body, p: Pose, gear: Gear, face: FaceStyle = {}): Joints {
  const j = joints(b, p);
  gear.back?.(s, j, p);
  draw_arm(s, b, j, 0);
  gear.far_hand?.(s, j, p);
  draw_leg(s, b, j, 0);
  draw_torso(s, b, j);
  draw_leg(s, b, j, 1);
  gear.body?.(s, j, p);
  draw_head(s, b, j, p.jaw, face);
  gear.head?.(s, j, p);
  gear.before_near_arm?.(s, j, p);
  draw_arm(s, b, j, 1);
  gear.near_hand?.(s, j, p);
  gear.front?.(s, j, p);
  return j;
}

/** A point along a limb or a held item: from `a`, `d` pixels in the direction of angle `ang`. */
export const along = (a: Pt, ang: number, d: number): Pt => add(a, scale(dir(ang), d));

export const seg = (a: Pt, b: Pt) => `M${a[0].toFixed(2)} ${a[1].toFixed(2)}L${b[0].toFixed(2)} ${b[1].toFixed(2)}`;
