// The spearman: a lean, light zombie in a mustard tunic with a feather in his headband, a long spear
// carried level at the shoulder. He throws it like a javelin.
import { spear } from './gear.ts';
import { humanoid, neutral } from './humanoid.ts';
import { type Gait, keyed, tweak } from './motion.ts';
import { capsule, motion_lines } from './paint.ts';
import { along, type Body, draw_hand, head_point } from './rig.ts';

const body: Body = {
  thigh: 5.5,
  shin: 5.5,
  leg_r: [2, 1.6, 1.4],
  foot: 3.4,
  torso: 10,
  hip_w: 6,
  chest_w: 7,
  belly: 0,
  hump: 1.2,
  neck: 1.5,
  head_r: 5.6,
  upper_arm: 4.8,
  fore_arm: 4.6,
  arm_r: [1.7, 1.4, 1.3],
  hand_r: 1.8,
  colours: { skin: '#8faa68', shirt: '#c9a03c', pants: '#6a5a3e', boots: '#54412f' },
};

const gait: Gait = {
  hip_h: 10,
  stride: 4,
  lift: 2.4,
  drag: 0.7,
  bob: 0.9,
  lean: 0.3,
  lean_sway: 0.04,
  near_arm: [0.15, 2.2],
  near_amp: 0.06,
  far_arm: [0.9, 0.6],
  far_amp: 0.25,
  stance: 0.58,
};

// x[0]: spear in the hand (1) or thrown (0); x[1]: the spear's angle from straight down.
const N = neutral(gait, [1, 1.85]);
const windup = tweak(N, {
  hip: [-1.6, -gait.hip_h + 0.6],
  lean: -0.12,
  feet: [
    [-4.5, 0],
    [5, 0],
  ],
  arms: [
    [1.6, 0.2],
    [-0.7, 1.3],
  ],
  head: [-0.4, -0.2],
  tilt: -0.15,
  jaw: 0.8,
  // Drawn back, the spear tips up over the shoulder, so its butt stays inside the frame behind him.
  x: [1, 2.25],
});
const release = tweak(N, {
  hip: [2, -gait.hip_h + 0.9],
  lean: 0.6,
  feet: [
    [-5.5, 0],
    [6, 0],
  ],
  arms: [
    [0.2, 0.4],
    [1.75, 0.1],
  ],
  head: [0.5, 0.3],
  tilt: 0.2,
  jaw: 1,
  x: [0, 1.7],
});
const keys = [
  { at: 0, pose: tweak(windup, { arms: [windup.arms[0], [-0.6, 1.6]], lean: 0.1 }) },
  { at: 1.7, pose: windup },
  { at: 3, pose: release },
  {
    at: 4,
    pose: tweak(release, {
      arms: [
        [0, 0.4],
        [1.1, 0.1],
      ],
      lean: 0.68,
    }),
  },
  { at: 6.4, pose: tweak(N, { x: [0, 1.72] }) },
  { at: 6.41, pose: tweak(N, { x: [1, 1.72], arms: [N.arms[0], [0.2, 1.4]] }) },
  { at: 8, pose: N },
];

export const spearman = humanoid({
  type: 'spearman',
  body,
  gait,
  fall: -1,
  walk_x: () => [1, 1.85],
  gear: {
    head: (s, j) => {
      s.part(capsule(head_point(j, -0.95, -0.42), head_point(j, 0.9, -0.55), 1.1), '#7a4a2a', {
        shade: 0,
        no_silhouette: true,
      });
      // A feather swept back from the headband: it makes the little spearman stand out.
      const root = head_point(j, -0.75, -0.6);
      const tip = head_point(j, -2.0, -0.95);
      s.part(capsule(root, tip, 0.8, 1.4), '#eee6cf', { shade: 0.6 });
      s.part(capsule(head_point(j, -1.6, -1.05), tip, 1, 1.4), '#c0442e', { shade: 0, edge: 0.7 });
    },
    near_hand: (s, j, p) => {
      if (p.x[0] > 0.5) {
        spear(s, j.hand[1], p.x[1], 5, 28);
        draw_hand(s, body, j, 1);
      }
    },
  },
  attack: (f) => keyed(keys, f),
  fx: (s, j, action, f) => {
    if (action === 'attack' && f === 3) {
      const grip = along(j.hand[1], 1.7, 10);
      s.overlay(motion_lines(along(grip, 1.7, -22), along(grip, 1.7, -12), 3, 10, 2.4));
      spear(s, grip, 1.7, 5, 28);
    }
  },
});
