// The batsword: a pale zombie on leathery bat wings, flying high over the field with a sabre raised.
// It hovers well above its shadow (the shadow lies far below its position), flies over the fence and
// slashes down at the wall itself. Its "walk" is a wing beat with the legs dangling.

import type { Kind } from './frames.ts';
import { blade } from './gear.ts';
import { type Gait, keyed, tweak } from './motion.ts';
import { add, darken, dir, fmt, lerp, type Pt, type Sketch, scale, smear } from './paint.ts';
import { type Body, draw_hand, draw_humanoid, type Joints, type Pose } from './rig.ts';

const body: Body = {
  thigh: 6.5,
  shin: 6.5,
  leg_r: [2.3, 1.8, 1.5],
  foot: 3.6,
  torso: 13,
  hip_w: 7,
  chest_w: 10,
  belly: 0,
  hump: 1.5,
  neck: 1.5,
  head_r: 6.6,
  upper_arm: 5.5,
  fore_arm: 5.5,
  arm_r: [2, 1.7, 1.5],
  hand_r: 2,
  colours: { skin: '#a3ab8a', shirt: '#5b5048', pants: '#463f3a', boots: '#8c9474' },
};

// The wing beat stands in for a gait; only the arm rests are read from it.
const gait: Gait = {
  hip_h: 0,
  stride: 1,
  lift: 0,
  drag: 1,
  bob: 0,
  lean: 0.55,
  lean_sway: 0,
  near_arm: [2.0, 0.5],
  near_amp: 0,
  far_arm: [0.9, 0.6],
  far_amp: 0,
  stance: 0.5,
};

const WING = '#7d5a8c';

/** A bat wing from the shoulder: arm bone to the wrist, three fingers, scalloped skin between them.
 * `w` is the beat, 1 raised high to -1 swept down. */
function wing(s: Sketch, shoulder: Pt, hip: Pt, w: number, far: boolean): void {
  const colour = far ? darken(WING, 0.2) : WING;
  const arm = -1.75 - 0.75 * w;
  const wrist = add(shoulder, scale(dir(arm), 9.5));
  const tips = [
    add(wrist, scale(dir(arm - 0.1), 12)),
    add(wrist, scale(dir(arm + 0.75 - 0.1 * w), 12)),
    add(wrist, scale(dir(arm + 1.55 - 0.15 * w), 9)),
  ];
  const root = add(hip, [-1, -2]);
  // Each scallop of skin curves in towards the wrist between two finger tips.
  const dip = (a: Pt, b: Pt, k = 0.5) => lerp(lerp(a, b, 0.5), wrist, k);
  const q = (c: Pt, p: Pt) => `Q${fmt(c[0])} ${fmt(c[1])} ${fmt(p[0])} ${fmt(p[1])}`;
  const d =
    `M${fmt(shoulder[0])} ${fmt(shoulder[1])}L${fmt(wrist[0])} ${fmt(wrist[1])}L${fmt(tips[0][0])} ${fmt(tips[0][1])}` +
    q(dip(tips[0], tips[1]), tips[1]) +
    q(dip(tips[1], tips[2]), tips[2]) +
    q(dip(tips[2], root, 0.3), root) +
    'Z';
  s.part(d, colour, { shade: 1.4 });
  const bone = darken(colour, 0.35);
  s.line(`M${shoulder.join(' ')}L${wrist.join(' ')}`, bone, 1.2);
  for (const t of tips) s.line(`M${wrist.join(' ')}L${t.join(' ')}`, bone, 0.8);
}

/** The flying pose: x[0] the wing beat, x[1] the sabre's angle from the forearm. */
function fly(t: number): Pose {
  const beat = Math.cos(2 * Math.PI * t);
  // The body rides up on the downstroke, a frame behind the wings.
  const rise = -1.6 * Math.sin(2 * Math.PI * (t - 1 / 12));
  const kick = Math.sin(2 * Math.PI * t);
  return {
    hip: [0, rise],
    lean: 0.42 + 0.04 * kick,
    feet: [
      [-4 + kick, 13 + rise],
      [-1 - kick, 13.4 + rise],
    ],
    toe: [0.9, 0.8],
    arms: [
      [0.9 + 0.1 * kick, 0.6],
      [2.0 + 0.06 * beat, 0.5],
    ],
    head: [0, 0.5 * Math.sin(2 * Math.PI * (t - 2 / 12))],
    tilt: 0.05 * kick,
    jaw: 0.45 + 0.3 * kick,
    x: [beat, 0.2],
  };
}

const N = fly(0);
const windup = tweak(N, {
  hip: [-2, 6],
  lean: 0.3,
  feet: [
    [-6, 14],
    [-3, 14.5],
  ],
  arms: [
    [1.4, 0.5],
    [3.4, 0.5],
  ],
  head: [-0.4, -0.3],
  tilt: -0.25,
  jaw: 1,
  x: [1, 0.3],
});
const strike = tweak(N, {
  hip: [5, 7],
  lean: 1.0,
  feet: [
    [0, 20],
    [4, 19],
  ],
  arms: [
    [0.6, 0.4],
    [1.25, 0.1],
  ],
  head: [0.5, 0.4],
  tilt: 0.35,
  jaw: 0.9,
  x: [-1, 0],
});
const keys = [
  { at: 0, pose: tweak(N, { x: [0.2, 0.2] }) },
  { at: 2.2, pose: tweak(windup, { x: [0.7, 0.3] }) },
  { at: 4.2, pose: windup },
  { at: 5.6, pose: strike },
  { at: 7, pose: tweak(strike, { arms: [strike.arms[0], [1.0, 0.1]], x: [-0.6, 0] }) },
  { at: 9.5, pose: tweak(N, { x: [0.8, 0.2] }) },
  { at: 11, pose: tweak(N, { x: [0.1, 0.2] }) },
];

const gear = {
  back: (s: Sketch, j: Joints, p: Pose) => wing(s, add(j.shoulder[0], [-1, -1]), j.hip, p.x[0], true),
  body: (s: Sketch, j: Joints, p: Pose) => wing(s, j.shoulder[1], j.hip, p.x[0] * 0.92, false),
  near_hand: (s: Sketch, j: Joints, p: Pose) => {
    blade(s, j.hand[1], j.fore[1] + p.x[1], 16, 3.2, '#b8bec4');
    draw_hand(s, body, j, 1);
  },
};

function draw(s: Sketch, p: Pose, action: string, f: number): Joints {
  const j = draw_humanoid(s, body, p, gear, { eye: '#ff6a4a', pupil: '#5a0e0a' });
  if (action === 'attack' && (f === 5 || f === 6)) s.overlay(smear(j.shoulder[1], 10, 24, f === 5 ? 3.5 : 2.6, 1.2));
  return j;
}

// The hip hangs behind and a little below the position, so the wings and the raised sabre fit the
// frame; the shadow far below marks the ground.
const origin: Pt = [-11, 5];

export const batsword: Kind = {
  type: 'batsword',
  body,
  gait,
  origin,
  draw,
  move: (f) => fly(f / 12),
  attack: (f) => keyed(keys, f),
  shock: (f) => {
    const jolt = [0, 1, -0.6][f];
    return tweak(N, {
      lean: 0.3 + 0.08 * jolt,
      arms: [
        [2.4 + 0.2 * jolt, 0.4],
        [2.2 - 0.25 * jolt, -0.3],
      ],
      feet: [
        [-6, 12],
        [3, 12.5],
      ],
      toe: [0.3, 0.3],
      tilt: -0.35 + 0.1 * jolt,
      jaw: 1,
      x: [0.6 - 0.5 * jolt, 0.2],
    });
  },
  death: (f) => {
    const t = f / 7;
    return tweak(N, {
      lean: 0.55 + 1.2 * t,
      arms: [
        [0.9 + 1.5 * t, 0.6],
        [2.0 - 1.0 * t, 0.5 + t],
      ],
      tilt: 0.6 * t,
      jaw: 1,
      x: [1 - 1.6 * t, 0.2 + t],
    });
  },
  frame_transform: (action, f) => (action === 'death' ? `translate(${-f * 0.6} ${f * 1.9}) rotate(${f * 9})` : ''),
};
