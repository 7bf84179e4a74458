// The warrior: a stocky armoured zombie in an iron horned helmet, breastplate and shoulder plate over a
// crimson tunic, a broad sword held out before him. He chops down with both hands.
import { blade, IRON, STEEL } from './gear.ts';
import { humanoid, neutral } from './humanoid.ts';
import { type Gait, keyed, tweak } from './motion.ts';
import { blob, capsule, ellipse, lighten, type Pt, smear } from './paint.ts';
import { along, type Body, draw_hand, head_point, torso_point } from './rig.ts';

/**
 * The warrior is assembled from proportions, a gait, a few key poses and drawing callbacks, all
 * handed to humanoid. The attack poses are tweaks of the neutral pose, which itself comes from the
 * gait, so a change to the gait reaches them wherever they do not override it. The one extra pose
 * value, x[0], travels with the pose to the near-hand callback, where it turns the sword.
 */
const body: Body = {
  thigh: 7.5,
  shin: 7.5,
  leg_r: [2.9, 2.3, 2],
  foot: 4.4,
  torso: 14,
  hip_w: 9,
  chest_w: 12,
  belly: 0.5,
  hump: 1.6,
  neck: 1.5,
  head_r: 7,
  upper_arm: 6.5,
  fore_arm: 6,
  arm_r: [2.6, 2.1, 1.9],
  hand_r: 2.4,
  colours: { skin: '#7f9b58', shirt: '#8e2f2a', pants: '#4e4440', boots: IRON, long_pants: true },
};

const gait: Gait = {
  hip_h: 13.6,
  stride: 4.8,
  lift: 2.6,
  drag: 0.55,
  bob: 1.1,
  lean: 0.25,
  lean_sway: 0.04,
  near_arm: [0.9, 0.7],
  near_amp: 0.1,
  far_arm: [0.2, 0.5],
  far_amp: 0.35,
  stance: 0.58,
};

// x[0]: the sword's angle from the near forearm.
const N = neutral(gait, [0.15]);
/**
 * Up is negative y, so the hip is at -13.2, a little below the gait's full 13.6. Arm angles near
 * pi point overhead.
 */
const windup = tweak(N, {
  hip: [-1.5, -gait.hip_h + 0.4],
  lean: -0.05,
  feet: [
    [-5, 0],
    [5, 0],
  ],
  arms: [
    [3.3, 0.7],
    [3.5, 0.6],
  ],
  head: [-0.4, -0.3],
  tilt: -0.2,
  jaw: 1,
  x: [0.3],
});
/**
 * The hip moves from -1.5 to 3 and sinks to -12, putting the body's weight into the chop, while
 * both arms come down to about level.
 */
const strike = tweak(N, {
  hip: [3, -gait.hip_h + 1.6],
  lean: 0.6,
  feet: [
    [-6, 0],
    [8, 0],
  ],
  arms: [
    [1.5, 0.05],
    [1.45, 0.05],
  ],
  head: [0.6, 0.4],
  tilt: 0.3,
  jaw: 0.8,
  x: [0.05],
});
/**
 * One frame separates windup from strike, which makes the blow quick; the return from frame 4 to
 * neutral takes four. Keep the times in rising order.
 */
const keys = [
  {
    at: 0,
    pose: tweak(windup, {
      arms: [
        [2.5, 0.5],
        [2.7, 0.5],
      ],
      lean: 0.1,
    }),
  },
  { at: 2, pose: windup },
  { at: 3, pose: strike },
  {
    at: 4,
    pose: tweak(strike, {
      arms: [
        [1.2, 0.05],
        [1.15, 0.05],
      ],
      lean: 0.66,
    }),
  },
  { at: 8, pose: N },
];

/**
 * Breastplate, shoulder plate, one knee plate and the rivets all take their colour from this.
 */
const plate = '#9aa1a8';

export const warrior = humanoid({
  type: 'warrior',
  body,
  gait,
  // Same angle as in the neutral pose, so the sword does not jump when the attack ends and walking
  // resumes.
  walk_x: () => [0.15],
  face: { eye: '#f4d35e', brow: 0.15 },
  gear: {
    body: (s, j) => {
      // Breastplate over the tunic, with a rivet row.
      const T = (u: number, v: number) => torso_point(j.hip, j.lean, u, v);
      // Heights follow the torso length but widths are fixed: 0.3 to 0.98 of 14 spans 4.2 to
      // 13.72. A longer torso gives a taller plate, not a wider one.
      const L = body.torso;
      const pts: Pt[] = [
        T(L * 0.3, -5.5),
        T(L * 0.3, 5.8),
        T(L * 0.62, 6.8),
        T(L * 0.95, 4.5),
        T(L * 0.98, -4),
        T(L * 0.62, -6.5),
      ];
      s.part(blob(pts), plate, { shade: 2, hi: ellipse(T(L * 0.78, -1.5), 2.2, 1.2, -j.lean) });
      for (const v of [-3, 0, 3]) s.dot(ellipse(T(L * 0.36, v), 0.6), lighten(plate, 0.5));
      // Knee plates.
      for (const i of [0, 1] as const) s.part(ellipse(j.knee[i], 2.5, 2.2), i ? plate : IRON, { shade: 0.8 });
    },
    head: (s, j) => {
      // The iron helmet: a dome down to the brow, a nose guard and two short horns.
      const H = (x: number, y: number) => head_point(j, x, y);
      // Horns go on before the dome, which then covers their roots.
      s.part(capsule(H(-0.7, -0.95), H(-1.45, -1.65), 1.6, 0.6), '#e8dcc0', { shade: 0.6 });
      s.part(capsule(H(0.6, -1.0), H(1.2, -1.7), 1.5, 0.6), '#e8dcc0', { shade: 0.6 });
      s.part(
        blob([
          H(-1.1, -0.05),
          H(-1.05, -0.85),
          H(0, -1.28),
          H(0.95, -0.85),
          H(1.15, -0.3),
          H(0.3, -0.32),
          H(-0.4, 0.1),
        ]),
        STEEL,
        {
          shade: 1.6,
          hi: ellipse(H(-0.3, -0.85), j.head_r * 0.32, j.head_r * 0.14, -0.4),
        },
      );
      s.part(capsule(H(0.92, -0.42), H(1.05, 0.25), 0.9), IRON, { shade: 0 });
    },
    near_hand: (s, j, p) => {
      s.part(ellipse(along(j.shoulder[1], j.fore[1] - 0.3, 1.2), 4, 3.2, 0.3), plate, { shade: 1.2 });
      blade(s, j.hand[1], j.fore[1] + p.x[0], 22, 4);
      // The hand is drawn again after the blade so that the fingers close over the grip.
      draw_hand(s, body, j, 1);
    },
  },
  attack: (f) => keyed(keys, f),
  fx: (s, j, action, f) => {
    // Frame 3 is the time of the strike key; if that key moves, this number has to move with it.
    if (action === 'attack' && f === 3) s.overlay(smear(j.shoulder[1], 14, 32, 3.8, 1.65));
  },
});
