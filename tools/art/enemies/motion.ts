// Movement: the shambling walk cycle and keyed actions (wind-up, strike, recovery) as poses over time.
import type { Pt } from './paint.ts';
import type { Pose } from './rig.ts';

/** How a kind walks. Angles in radians, lengths in pixels. */
export interface Gait {
  /** Pelvis height when a leg passes under the body. */
  hip_h: number;
  /** Half the length of a step. */
  stride: number;
  lift: number;
  /** The far foot drags: its lift is scaled by this. */
  drag: number;
  /** How far the body drops on contact (and rises on passing). */
  bob: number;
  lean: number;
  lean_sway: number;
  /** Each arm's rest (shoulder angle, elbow bend) and how far it swings against the opposite leg. */
  near_arm: Pt;
  near_amp: number;
  far_arm: Pt;
  far_amp: number;
  /** Share of the cycle a foot is on the ground. */
  stance: number;
}

export const FRAMES_PER_CYCLE = 12;

function foot(g: Gait, t: number, lift: number): Pt {
  const S = g.stride;
  if (t < g.stance) {
    const u = t / g.stance;
    return [S * (1 - 2 * u), 0];
  }
  const u = (t - g.stance) / (1 - g.stance);
  const e = u * u * (3 - 2 * u);
  return [-S + 2 * S * e, -lift * Math.sin(Math.PI * u)];
}

const bob_at = (g: Gait, t: number) => g.bob * Math.cos(4 * Math.PI * t);

/** The pose at cycle time t (0 to 1; frame f of 12 is t = f / 12). Two steps per cycle: each foot
 * lands once, the body is lowest on each landing and highest as the legs pass, the arms swing against
 * the legs and the head follows the body a frame late. */
export function walk_pose(g: Gait, t: number, x: number[] = []): Pose {
  t = ((t % 1) + 1) % 1;
  const far = foot(g, (t + 0.5) % 1, g.lift * g.drag);
  const near = foot(g, t, g.lift);
  const bob = bob_at(g, t);
  const lag = bob_at(g, t - 1 / FRAMES_PER_CYCLE) - bob;
  const near_fwd = near[0] / g.stride;
  const far_fwd = far[0] / g.stride;
  // A zombie's step ends in a little forward lurch of the torso.
  const lurch = Math.sin(4 * Math.PI * t + 0.6);
  return {
    hip: [0.4 * lurch, -g.hip_h + bob],
    lean: g.lean + g.lean_sway * lurch,
    feet: [far, near],
    toe: [far[1] < -0.3 ? 0.35 : 0, near[1] < -0.3 ? 0.35 : 0],
    arms: [
      [g.far_arm[0] + g.far_amp * near_fwd, g.far_arm[1] + 0.3 * g.far_amp * (1 + near_fwd)],
      [g.near_arm[0] + g.near_amp * far_fwd, g.near_arm[1] + 0.3 * g.near_amp * (1 + far_fwd)],
    ],
    head: [0, lag * 0.9],
    tilt: 0.12 * Math.sin(4 * Math.PI * (t - 1 / FRAMES_PER_CYCLE)),
    jaw: 0.35 + 0.25 * Math.sin(2 * Math.PI * t),
    x,
  };
}

type Tree = number | Tree[] | { [k: string]: Tree };

function mix(a: Tree, b: Tree, t: number): Tree {
  if (typeof a === 'number') return a + ((b as number) - a) * t;
  if (Array.isArray(a)) return a.map((v, i) => mix(v, (b as Tree[])[i], t));
  const out: { [k: string]: Tree } = {};
  for (const k of Object.keys(a)) out[k] = mix(a[k], (b as { [k: string]: Tree })[k], t);
  return out;
}

export const mix_pose = (a: Pose, b: Pose, t: number) =>
  mix(a as unknown as Tree, b as unknown as Tree, t) as unknown as Pose;

/** A copy of a pose with some fields replaced. */
export const tweak = (p: Pose, over: Partial<Pose>): Pose => ({ ...structuredClone(p), ...over });

export interface Key {
  /** Frame number (may be fractional). */
  at: number;
  pose: Pose;
}

const smooth = (u: number) => u * u * (3 - 2 * u);

/** The pose at frame f between keys, eased so each move starts and settles softly. */
export function keyed(keys: Key[], f: number): Pose {
  if (f <= keys[0].at) return keys[0].pose;
  for (let i = 0; i + 1 < keys.length; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (f <= b.at) return mix_pose(a.pose, b.pose, smooth((f - a.at) / (b.at - a.at)));
  }
  return keys[keys.length - 1].pose;
}
