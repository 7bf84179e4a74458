// The shieldman: the common foot zombie in a leather jerkin, a round wooden shield held out in front
// and a short rusty sword. He strikes over the shield's rim.
import { blade, round_shield } from './gear.ts';
import { humanoid, neutral } from './humanoid.ts';
import { type Gait, keyed, tweak } from './motion.ts';
import { add, dir, scale, smear } from './paint.ts';
import { type Body, draw_hand } from './rig.ts';

const body: Body = {
  thigh: 7,
  shin: 7,
  leg_r: [2.6, 2, 1.8],
  foot: 4,
  torso: 13,
  hip_w: 8,
  chest_w: 10,
  belly: 1,
  hump: 1.5,
  neck: 1.5,
  head_r: 6.5,
  upper_arm: 6,
  fore_arm: 6,
  arm_r: [2.2, 1.8, 1.6],
  hand_r: 2.2,
  colours: { skin: '#8fa35a', shirt: '#8a6a45', pants: '#5c5142', boots: '#5a4331', long_pants: true },
};

const gait: Gait = {
  hip_h: 12.6,
  stride: 4.5,
  lift: 2.6,
  drag: 0.5,
  bob: 1.1,
  lean: 0.32,
  lean_sway: 0.04,
  near_arm: [-0.15, 0.45],
  near_amp: 0.4,
  far_arm: [1.15, 0.35],
  far_amp: 0.06,
  stance: 0.58,
};

// x[0]: the sword's angle from the forearm; x[1]: how far the shield is pushed out.
const X = (sword: number, push = 0) => [sword, push];

/**
 * Same sword angle as the walk, so the attack ends with the blade held as in walking.
 */
const N = neutral(gait, X(-0.95));
/**
 * The near upper arm at 3.2 rad is just past straight up. The elbow adds 0.95, so the forearm
 * points up and backward at 4.15.
 */
const windup = tweak(N, {
  hip: [-1.2, -gait.hip_h + 0.4],
  lean: 0.05,
  feet: [
    [-4, 0],
    [4.5, 0],
  ],
  arms: [
    [0.8, 0.7],
    [3.2, 0.95],
  ],
  head: [-0.6, -0.4],
  tilt: -0.2,
  jaw: 1,
  x: X(-0.2),
});
/**
 * The forearm ends at 1.35 + 0.15 = 1.5 rad, almost level forward, and a sword angle of 0 keeps
 * the blade in line with it.
 */
const strike = tweak(N, {
  hip: [2.6, -gait.hip_h + 1.2],
  lean: 0.62,
  feet: [
    [-5.5, 0],
    [7, 0],
  ],
  arms: [
    [1.45, 0.1],
    [1.35, 0.15],
  ],
  head: [0.8, 0.4],
  tilt: 0.3,
  jaw: 0.9,
  x: X(0, 2),
});
const follow = tweak(strike, {
  arms: [
    [1.35, 0.2],
    [0.9, 0.15],
  ],
  lean: 0.58,
  x: X(0.1, 1.5),
});
/**
 * The strike sits at 2 to match the frame on which fx draws the smear; move both together.
 */
const keys = [
  { at: 0, pose: windup },
  { at: 1, pose: tweak(windup, { arms: [windup.arms[0], [3.25, 1.0]], lean: 0.0 }) },
  { at: 2, pose: strike },
  { at: 3, pose: follow },
  { at: 5.4, pose: N },
];

export const shieldman = humanoid({
  type: 'shieldman',
  body,
  gait,
  face: { scar: true },
  walk_x: () => X(-0.95),
  gear: {
    body: (s, j, p) => {
      const h = j.hand[0];
      const fwd = dir(j.fore[0]);
      // The push is added to x in figure space, not along the forearm: at the strike the shield
      // shifts 1.6 + 2 = 3.6 px forward.
      round_shield(s, add(add(h, scale(fwd, 1.5)), [1.6 + p.x[1], -0.5]), 9.3);
    },
    near_hand: (s, j, p) => {
      blade(s, j.hand[1], j.fore[1] + p.x[0], 13, 2.6);
      // The arm was drawn with its hand before the blade, so the hand is drawn again to close over
      // the grip.
      draw_hand(s, body, j, 1);
    },
  },
  attack: (f) => keyed(keys, f),
  fx: (s, j, action, f) => {
    if (action === 'attack' && f === 2) {
      // The angles run from tail to blade: thin at 3.6, overhead, and widest at 1.6, close to the
      // strike's forearm angle of 1.5.
      s.overlay(smear(j.shoulder[1], 11, 19, 3.6, 1.6));
    }
  },
});
