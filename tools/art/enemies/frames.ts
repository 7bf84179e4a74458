// Turning a kind's poses into atlas frames. Every frame is drawn round its animation's anchor: the
// zombie's position on the lane sits at (anchor x * width, anchor y * height) of the frame, and the
// figure stands where its shadow lies, at the kind's shadow offset from that position. So the feet
// keep their place across frames and actions, and nothing jumps when an action changes.
import { ENEMY_FRAME_SIZES, type EnemyTypeKey, SKULLSTONE_IDLE_SIZE } from '../../../src/assets/manifest.ts';
import { ENEMY_ANIMATIONS, ENEMY_SHADOWS } from '../../../src/rules/enemy_animations.ts';
import { type Pixels, render_svg, svg_doc } from '../../lib/svg.ts';
import type { Gait } from './motion.ts';
import { fmt, INK, type Pt, type Sketch } from './paint.ts';
import type { Body, Joints, Pose } from './rig.ts';

export type Action = 'move' | 'attack' | 'idle' | 'shock' | 'death';

export interface Kind {
  type: EnemyTypeKey;
  body: Body;
  gait: Gait;
  /** Draws the figure in a pose into a sketch (figure space) and gives its joints. */
  draw(s: Sketch, p: Pose, action: Action, f: number): Joints;
  move(f: number): Pose;
  attack(f: number): Pose;
  idle?(f: number): Pose;
  /** The stiff, jerking pose of shock frame f (0 to 2). */
  shock(f: number): Pose;
  death(f: number): Pose;
  /** Where figure space's origin lies from the zombie's position, when not on its shadow (flyers). */
  origin?: Pt;
  /** A turn or shift of the whole figure in a frame (a flyer's tumble), in figure space. */
  frame_transform?(action: Action, f: number): string;
  /**
   * How much larger than its rig the figure is drawn (the smallest kinds fill more of their frame);
   * less where a frame would otherwise cut it.
   */
  grow?: number;
  /** Extra drawing over a frame (smears, thrown things leaving the hand, sparks). */
  fx?(s: Sketch, j: Joints, action: Action, f: number): void;
}

export const frame_size = (type: EnemyTypeKey, action: Action): [number, number] => {
  const s = ENEMY_FRAME_SIZES[type];
  if (action === 'attack') return s.attack;
  if (action === 'shock') return s.shock;
  if (action === 'idle') return SKULLSTONE_IDLE_SIZE;
  return s.move;
};

/** The anchor, in frame pixels, of an action's frames. Death frames are never played; they use the walk's. */
export function anchor_px(type: EnemyTypeKey, action: Action): Pt {
  const a = ENEMY_ANIMATIONS[type];
  const [w, h] = frame_size(type, action);
  const rel = action === 'attack' ? a.attack.anchor : action === 'idle' ? a.idle.anchor : a.walk.anchor;
  if (action === 'shock') return [w / 2, h / 2];
  return [rel[0] * w, rel[1] * h];
}

/** Where the soles are, relative to the zombie's position: on the middle of the shadow, raised just
 * enough that the soles and their outline stay inside the shortest frame of the kind. */
export function feet_offset(kind: Kind): Pt {
  if (kind.origin) return kind.origin;
  const { offset } = ENEMY_SHADOWS[kind.type];
  const [sw, sh] = ENEMY_FRAME_SIZES[kind.type].shadow;
  const fx = offset[0] + sw / 2;
  let fy = offset[1] + sh / 2;
  const actions: Action[] = kind.type === 'skullstone' ? ['move', 'attack', 'idle'] : ['move', 'attack'];
  let raise = 0;
  for (const a of actions) {
    const [, h] = frame_size(kind.type, a);
    const y = anchor_px(kind.type, a)[1] + fy;
    raise = Math.max(raise, y + 2.2 - h);
  }
  fy -= raise;
  return [fx, fy];
}

export const picture = (w: number, h: number, body: string): Pixels => render_svg(svg_doc(w, h, body), w, h);

/** The figure space origin inside a frame of an action. */
export function origin_in_frame(kind: Kind, action: Action): Pt {
  const a = anchor_px(kind.type, action);
  const o = feet_offset(kind);
  return [a[0] + o[0], a[1] + o[1]];
}

export const translate = (p: Pt) => `translate(${fmt(p[0])} ${fmt(p[1])})`;

/** The soft ground shadow: a dark ellipse fading at its rim. */
export function shadow_pixels(type: EnemyTypeKey): Pixels {
  const [w, h] = ENEMY_FRAME_SIZES[type].shadow;
  const defs = `<radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${INK}" stop-opacity="0.5"/><stop offset="0.6" stop-color="${INK}" stop-opacity="0.38"/><stop offset="1" stop-color="${INK}" stop-opacity="0"/></radialGradient>`;
  return render_svg(
    svg_doc(w, h, `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#g)"/>`, defs),
    w,
    h,
  );
}
