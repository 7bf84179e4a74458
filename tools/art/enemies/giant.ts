// The giant: a broad, stooping hulk with a small head sunk between huge shoulders, long arms and
// enormous fists, iron cuffs on his wrists. He slams both fists down.
import { IRON } from './gear.ts';
import { humanoid, neutral } from './humanoid.ts';
import { type Gait, keyed, tweak } from './motion.ts';
import { add, capsule, ellipse, motion_lines, type Pt, type Sketch, smear } from './paint.ts';
import { along, type Body, draw_hand, type Joints } from './rig.ts';

// Wider than he is tall: at a glance a low, broad slab of shoulders with a fist hanging at each side,
// where the skullstone is a tall, pale, upright thrower.
const body: Body = {
  thigh: 6,
  shin: 5.5,
  leg_r: [4.6, 3.8, 3.3],
  foot: 5.5,
  torso: 16,
  hip_w: 16,
  chest_w: 28,
  belly: 4,
  hump: 6,
  neck: 0,
  head_r: 5.6,
  upper_arm: 9.5,
  fore_arm: 9,
  arm_r: [5.4, 4.4, 4.2],
  hand_r: 7,
  colours: { skin: '#5f7d3a', shirt: '#5f7d3a', pants: '#5e4529', boots: '#4f6630' },
};

const gait: Gait = {
  hip_h: 11,
  stride: 5,
  lift: 2.2,
  drag: 0.8,
  bob: 1.3,
  lean: 0.62,
  lean_sway: 0.05,
  near_arm: [0.55, 0.35],
  near_amp: 0.22,
  far_arm: [0.45, 0.3],
  far_amp: 0.22,
  stance: 0.6,
};

const N = neutral(gait);
const raise = tweak(N, {
  hip: [-2, -gait.hip_h + 0.2],
  lean: 0.02,
  feet: [
    [-6, 0],
    [6, 0],
  ],
  arms: [
    [3.2, 0.35],
    [3.05, 0.3],
  ],
  head: [-0.5, -0.3],
  tilt: -0.3,
  jaw: 1,
});
const slam = tweak(N, {
  hip: [3, -gait.hip_h + 3.2],
  lean: 0.9,
  feet: [
    [-7, 0],
    [7, 0],
  ],
  arms: [
    [1.0, 0.05],
    [0.95, 0.05],
  ],
  head: [0.5, 0.6],
  tilt: 0.35,
  jaw: 0.7,
});
const keys = [
  {
    at: 0,
    pose: tweak(raise, {
      arms: [
        [2.2, 0.5],
        [2.0, 0.5],
      ],
      lean: 0.3,
    }),
  },
  { at: 2.4, pose: raise },
  { at: 3.4, pose: slam },
  { at: 4.6, pose: tweak(slam, { hip: [3, -gait.hip_h + 2.6] }) },
  { at: 8, pose: N },
];

function cuff(s: Sketch, j: Joints, i: 0 | 1) {
  const a = along(j.hand[i], j.fore[i], -2.8);
  const b = along(j.hand[i], j.fore[i], -5);
  s.part(capsule(a, b, 3.9), i ? IRON : '#555a60', { shade: 1 });
}

export const giant = humanoid({
  type: 'giant',
  body,
  gait,
  // The biggest of them, as far as his frame allows.
  grow: 1.15,
  face: { tusks: true, brow: 0.2, eye: '#e8c94a' },
  gear: {
    far_hand: (s, j) => cuff(s, j, 0),
    body: (s, j) => {
      // A rope belt knotted over the rags.
      const l: Pt = along(j.hip, Math.PI - j.lean - 1.3, 7);
      const r: Pt = along(j.hip, Math.PI - j.lean + 1.4, 8);
      s.part(capsule(add(l, [0, -2]), add(r, [0, -2]), 1.2), '#c9a86a', { shade: 0, edge: 0.8 });
    },
    near_hand: (s, j) => {
      cuff(s, j, 1);
      draw_hand(s, body, j, 1);
    },
  },
  attack: (f) => keyed(keys, f),
  fx: (s, j, action, f) => {
    if (action !== 'attack') return;
    if (f === 3) s.overlay(smear(j.shoulder[1], 16, 24, 3.1, 1.2));
    if (f === 4 || f === 5) {
      // Dust thrown up where the fists hit the ground.
      const g: Pt = [j.hand[1][0] + 3, 0];
      const k = f === 4 ? 1 : 1.4;
      for (const dx of [-8, 8])
        s.overlay(motion_lines(add(g, [dx * k, -3 * k]), add(g, [dx * 2, -6]), 2, 4, 3, '#e8dcb8'));
      s.overlay(
        `<path d="${ellipse(add(g, [0, -1]), 9 * k, 2.2 * k)}" fill="#d8c9a0" opacity="${f === 4 ? 0.8 : 0.45}"/>`,
      );
    }
  },
});
