// The bomber: a small pot-bellied zombie in a red vest and headband, a lit bomb held up in his hand.
// He throws it overarm and pulls out the next.
import { bomb } from './gear.ts';
import { humanoid, neutral } from './humanoid.ts';
import { type Gait, keyed, tweak } from './motion.ts';
import { capsule, ellipse, motion_lines } from './paint.ts';
import { along, type Body, draw_hand, head_point, torso_point } from './rig.ts';

const body: Body = {
  thigh: 5,
  shin: 5,
  leg_r: [2.3, 1.8, 1.6],
  foot: 3.4,
  torso: 10,
  hip_w: 7,
  chest_w: 8,
  belly: 2,
  hump: 1,
  neck: 1,
  head_r: 6,
  upper_arm: 4.5,
  fore_arm: 4.5,
  arm_r: [1.9, 1.6, 1.4],
  hand_r: 1.9,
  colours: { skin: '#a3ad5a', shirt: '#c4532f', pants: '#5d4b39', boots: '#4d3a2b', long_pants: true },
};

const gait: Gait = {
  hip_h: 9,
  stride: 3.6,
  lift: 2.2,
  drag: 0.6,
  bob: 1,
  lean: 0.28,
  lean_sway: 0.05,
  near_arm: [1.0, 1.9],
  near_amp: 0.1,
  far_arm: [0.1, 0.4],
  far_amp: 0.45,
  stance: 0.56,
};

// x[0]: a bomb in the hand (1) or not (0).
const N = neutral(gait, [1]);
const windup = tweak(N, {
  hip: [-1, -gait.hip_h + 0.2],
  lean: -0.05,
  feet: [
    [-3.5, 0],
    [3.5, -0.8],
  ],
  arms: [
    [1.2, 0.3],
    [3.9, 0.9],
  ],
  head: [-0.5, -0.2],
  tilt: -0.2,
  jaw: 1,
  x: [1],
});
const release = tweak(N, {
  hip: [1.6, -gait.hip_h + 0.8],
  lean: 0.55,
  feet: [
    [-4.5, 0],
    [5, 0],
  ],
  arms: [
    [-0.4, 0.4],
    [1.9, 0.15],
  ],
  head: [0.6, 0.4],
  tilt: 0.25,
  jaw: 0.9,
  x: [0],
});
const follow = tweak(release, {
  arms: [
    [-0.5, 0.4],
    [1.05, 0.1],
  ],
  lean: 0.62,
  x: [0],
});
const keys = [
  { at: 0, pose: tweak(windup, { arms: [windup.arms[0], [3.0, 0.9]] }) },
  { at: 1.6, pose: windup },
  { at: 3, pose: release },
  { at: 4, pose: follow },
  { at: 6.5, pose: tweak(N, { x: [0] }) },
  { at: 6.51, pose: N },
  { at: 8, pose: N },
];

export const bomber = humanoid({
  type: 'bomber',
  body,
  gait,
  fall: -1,
  walk_x: () => [1],
  gear: {
    back: (s, j) => {
      // A sack of spare bombs on his back: it fills the room behind him in his frame and makes the
      // smallest zombie a rounder, bigger mark.
      const c = torso_point(j.hip, j.lean, body.torso * 0.5, -body.chest_w * 0.5);
      bomb(s, torso_point(j.hip, j.lean, body.torso * 0.92, -body.chest_w * 0.35), 2.2, -0.4, false);
      bomb(s, torso_point(j.hip, j.lean, body.torso * 0.85, -body.chest_w * 0.72), 2, 0.9, false);
      s.part(ellipse(c, 3.6, 4.8, j.lean), '#8a6238', { shade: 1 });
      s.part(
        capsule(
          torso_point(j.hip, j.lean, body.torso * 0.78, -body.chest_w * 0.85),
          torso_point(j.hip, j.lean, body.torso * 0.78, -body.chest_w * 0.2),
          0.8,
        ),
        '#5e3f22',
        { shade: 0, edge: 0.7 },
      );
    },
    body: (s, j) => {
      // A bandolier with two spare bombs.
      const a = j.shoulder[0];
      const b = along(j.hip, j.lean + 0.9, body.hip_w * 0.5);
      s.part(capsule(a, b, 0.9), '#6b4a2c', { shade: 0, edge: 0.8 });
    },
    head: (s, j) => {
      // The red headband with its knot flapping behind.
      s.part(capsule(head_point(j, -0.95, -0.38), head_point(j, 0.88, -0.52), 1.3), '#d8402e', {
        shade: 0.6,
        no_silhouette: true,
      });
      s.part(capsule(head_point(j, -0.95, -0.35), head_point(j, -1.55, 0.1), 1, 0.6), '#b8301f', { shade: 0 });
    },
    near_hand: (s, j, p) => {
      if (p.x[0] > 0.5) {
        bomb(s, along(j.hand[1], j.fore[1], 2.6), 3.3, 0.5);
        draw_hand(s, body, j, 1);
      }
    },
  },
  attack: (f) => keyed(keys, f),
  fx: (s, j, action, f) => {
    if (action === 'attack' && f === 3) {
      const at = along(j.hand[1], j.fore[1] + 0.5, 4.2);
      s.overlay(motion_lines(along(at, j.fore[1], -3), along(at, j.fore[1], 2), 3, 6, 2.2));
      bomb(s, at, 3.3, 1.2);
    }
  },
});
