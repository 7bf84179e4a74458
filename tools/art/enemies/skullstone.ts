// The skullstone: a heavy, hunched brute in a hide wrap with a bone necklace, a net of stones on his
// back and a skull-marked stone in his great hand. He heaves it overarm. Standing, he breathes and sways.
import { skull_stone } from './gear.ts';
import { humanoid, neutral } from './humanoid.ts';
import { type Gait, keyed, tweak } from './motion.ts';
import { add, capsule, ellipse, motion_lines } from './paint.ts';
import { along, type Body, draw_hand, torso_point } from './rig.ts';

// Tall and rawboned beside the giant: long legs, a narrow chest, a big pale head held up, the stone
// net standing out behind.
const body: Body = {
  thigh: 10,
  shin: 9.5,
  leg_r: [3.4, 2.7, 2.4],
  foot: 5,
  torso: 19,
  hip_w: 11,
  chest_w: 14,
  belly: 1.5,
  hump: 3,
  neck: 2,
  head_r: 8.6,
  upper_arm: 9.5,
  fore_arm: 9.5,
  arm_r: [3.2, 2.7, 2.4],
  hand_r: 3.6,
  colours: { skin: '#95a28a', shirt: '#8a6d4b', pants: '#6a5238', boots: '#6f7d62' },
};

const gait: Gait = {
  hip_h: 18.5,
  stride: 6,
  lift: 3,
  drag: 0.5,
  bob: 1.4,
  lean: 0.2,
  lean_sway: 0.05,
  near_arm: [0.35, 0.45],
  near_amp: 0.16,
  far_arm: [0.25, 0.4],
  far_amp: 0.35,
  stance: 0.6,
};

// x[0]: the stone in the hand (1) or thrown (0).
const N = neutral(gait, [1]);
const windup = tweak(N, {
  hip: [-2.5, -gait.hip_h + 0.4],
  lean: -0.05,
  feet: [
    [-7, 0],
    [6, -1],
  ],
  arms: [
    [1.3, 0.4],
    [3.7, 0.7],
  ],
  head: [-0.6, -0.4],
  tilt: -0.25,
  jaw: 1,
  x: [1],
});
const release = tweak(N, {
  hip: [4, -gait.hip_h + 1.6],
  lean: 0.75,
  feet: [
    [-7, 0],
    [10, 0],
  ],
  arms: [
    [-0.5, 0.4],
    [1.95, 0.1],
  ],
  head: [0.8, 0.5],
  tilt: 0.3,
  jaw: 0.9,
  x: [0],
});
const keys = [
  { at: 0, pose: tweak(windup, { arms: [windup.arms[0], [2.6, 0.6]], lean: 0.15 }) },
  { at: 1.8, pose: windup },
  { at: 3, pose: release },
  {
    at: 4,
    pose: tweak(release, {
      arms: [
        [-0.6, 0.4],
        [1.15, 0.1],
      ],
      lean: 0.82,
    }),
  },
  { at: 6.5, pose: tweak(N, { x: [0] }) },
  { at: 6.51, pose: tweak(N, { x: [1], arms: [N.arms[0], [0.3, 0.6]] }) },
  { at: 8, pose: N },
];

/** Standing: the chest heaves and the whole bulk sways from foot to foot. */
function idle(f: number) {
  const t = (f / 6) * Math.PI * 2;
  const p = neutral(gait, [1]);
  return tweak(p, {
    hip: [0.8 * Math.sin(t), -gait.hip_h + 1.2 + 0.7 * Math.cos(t)],
    lean: gait.lean + 0.08 + 0.05 * Math.cos(t),
    feet: [
      [-5, 0],
      [5, 0],
    ],
    toe: [0, 0],
    arms: [
      [0.2 + 0.08 * Math.sin(t), 0.4],
      [0.25 + 0.06 * Math.sin(t + 0.8), 0.45],
    ],
    head: [0.3 * Math.sin(t - 0.8), 0.6 * Math.cos(t - 0.8)],
    tilt: 0.1 * Math.sin(t - 0.8),
    jaw: 0.5 + 0.4 * Math.cos(t),
  });
}

export const skullstone = humanoid({
  type: 'skullstone',
  body,
  gait,
  fall: -1,
  face: { scar: true, tusks: true, brow: 0.1 },
  walk_x: () => [1],
  gear: {
    back: (s, j) => {
      // A net of stones slung on his back: the lumpy load that marks the stone thrower.
      const T = (u: number, v: number) => torso_point(j.hip, j.lean, u, v);
      const L = body.torso;
      const rocks: [number, number, number][] = [
        [0.45, -11, 4.2],
        [0.72, -12.5, 4.6],
        [1.0, -10, 4],
        [0.62, -7.5, 3.6],
        [0.92, -6, 3.4],
      ];
      rocks.forEach(([u, v, r], k) => {
        const c = T(L * u, v);
        s.part(ellipse(c, r, r * 0.9, k), k % 2 ? '#8d8a80' : '#a29d90', {
          shade: r * 0.3,
          hi: ellipse(add(c, [-r * 0.35, -r * 0.4]), r * 0.3, r * 0.18, -0.5),
        });
      });
      s.line(`M${T(L * 0.3, -9).join(' ')}Q${T(L * 0.75, -17).join(' ')} ${T(L * 1.1, -8).join(' ')}`, '#c9a86a', 1);
    },
    body: (s, j) => {
      // The net's strap across the chest.
      const T = (u: number, v: number) => torso_point(j.hip, j.lean, u, v);
      s.part(capsule(T(body.torso * 0.95, -6), T(body.torso * 0.3, 6), 1.1), '#c9a86a', { shade: 0, edge: 0.8 });
      // A necklace of little bones.
      for (let k = 0; k < 4; k++)
        s.part(ellipse(T(body.torso * (0.92 - k * 0.07), 2 + k * 2.2), 1.1, 1.7, 0.4), '#ece2c4', {
          shade: 0,
          edge: 0.8,
        });
    },
    near_hand: (s, j, p) => {
      if (p.x[0] > 0.5) {
        skull_stone(s, along(j.hand[1], j.fore[1], 4.2), 5.6);
        draw_hand(s, body, j, 1);
      }
    },
  },
  attack: (f) => keyed(keys, f),
  idle,
  fx: (s, j, action, f) => {
    if (action === 'attack' && f === 3) {
      const at = along(j.hand[1], j.fore[1] + 0.3, 9);
      s.overlay(motion_lines(along(at, 2.1, -5), along(at, 2.1, 3), 3, 10, 3.2));
      skull_stone(s, at, 6, 0.5);
    }
  },
});
