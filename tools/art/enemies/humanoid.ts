// The parts every walking kind shares: the walk, the stiff jolting pose of a shock and a fall.
import type { Action, Kind } from './frames.ts';
import { type Gait, tweak, walk_pose } from './motion.ts';
import type { Sketch } from './paint.ts';
import { type Body, draw_humanoid, type FaceStyle, type Gear, type Joints, type Pose } from './rig.ts';

/** Standing still: the walk's passing moment. */
export const neutral = (g: Gait, x: number[] = []) => walk_pose(g, 0.25, x);

/** Electrocuted: legs locked apart, back arched, arms flung up and shaking. */
export function shock_pose(g: Gait, f: number, x: number[] = []): Pose {
  const p = neutral(g, x);
  const jolt = [0, 1, -0.6][f];
  return tweak(p, {
    hip: [0, -g.hip_h + 0.3],
    lean: g.lean * 0.3 - 0.15 + 0.06 * jolt,
    feet: [
      [-g.stride * 0.8, 0],
      [g.stride * 0.8, 0],
    ],
    toe: [0, 0],
    arms: [
      [2.3 + 0.25 * jolt, 0.5 - 0.2 * jolt],
      [2.0 - 0.3 * jolt, -0.4 + 0.3 * jolt],
    ],
    head: [-0.5, -0.5],
    tilt: -0.35 + 0.12 * jolt,
    jaw: 1,
  });
}

/** Struck down: a jolt back, the knees go, and the body pitches over (`way` +1 forward, -1 back). */
export function death_pose(g: Gait, body: Body, f: number, frames: number, way: 1 | -1, x: number[] = []): Pose {
  const p = neutral(g, x);
  const t = f / (frames - 1);
  const leg = body.thigh + body.shin;
  const knees = Math.min(1, t * 2.2);
  const fall = Math.max(0, Math.min(1, (t - 0.3) / 0.55));
  const fall_e = fall * fall;
  const settle = t > 0.9 ? 0.04 : 0;
  const hip_y = -g.hip_h + (g.hip_h - body.leg_r[0] - 0.5) * Math.min(1, knees * 0.6 + fall * 0.5);
  return tweak(p, {
    hip: [way * leg * 0.25 * fall_e - 1.5 * (1 - knees), hip_y],
    lean: (1 - fall_e) * (g.lean - 0.25 * (1 - knees)) + fall_e * way * (Math.PI / 2 - 0.1 - settle),
    feet: [
      [-leg * 0.45 * knees, 0],
      [-leg * 0.2 * knees, 0],
    ],
    toe: [0.6 * knees, 0.4 * knees],
    arms: [
      [0.4 + way * 1.4 * fall, 0.3],
      [1.0 + way * 1.2 * fall, 0.2],
    ],
    head: [0, 0],
    tilt: way * 0.5 * fall - 0.3 * (1 - fall),
    jaw: 1 - fall * 0.5,
  });
}

export interface HumanoidKind {
  type: Kind['type'];
  body: Body;
  gait: Gait;
  gear: Gear;
  face?: FaceStyle;
  /** Extra pose values of the walk, from the cycle time. */
  walk_x?(t: number): number[];
  attack(f: number): Pose;
  idle?(f: number): Pose;
  fall?: 1 | -1;
  death_frames?: number;
  grow?: number;
  fx?(s: Sketch, j: Joints, action: Action, f: number): void;
}

/** A kind that walks on two legs, from its body, gait, gear and attack. */
export function humanoid(h: HumanoidKind): Kind {
  const x = (t: number) => h.walk_x?.(t) ?? [];
  return {
    type: h.type,
    body: h.body,
    gait: h.gait,
    grow: h.grow,
    draw: (s, p, action, f) => {
      const j = draw_humanoid(s, h.body, p, h.gear, h.face);
      h.fx?.(s, j, action, f);
      return j;
    },
    move: (f) => walk_pose(h.gait, f / 12, x(f / 12)),
    attack: h.attack,
    idle: h.idle,
    shock: (f) => shock_pose(h.gait, f, x(0.25)),
    death: (f) => death_pose(h.gait, h.body, f, h.death_frames ?? 9, h.fall ?? 1, x(0.25)),
  };
}
