// All frames of one kind, named as the enemy atlas names them.

import { ENEMY_FRAME_SIZES } from '../../../src/assets/manifest.ts';
import type { AtlasFrame } from '../../lib/atlas.ts';
import { type Action, frame_size, type Kind, origin_in_frame, picture, shadow_pixels, translate } from './frames.ts';
import { fmt, Sketch } from './paint.ts';
import type { Pose } from './rig.ts';
import { shock_frames } from './shock.ts';

const pad3 = (n: number) => String(n).padStart(3, '0');

/** Room round a frame when its whole drawing is measured, pixels. */
const ROOM = 64;
/** A pixel this opaque counts as drawn. */
const DRAWN = 60;

function sketch_of(kind: Kind, action: Action, pose: Pose, f: number): { s: Sketch; extra: string } {
  const s = new Sketch();
  kind.draw(s, pose, action, f);
  return { s, extra: kind.frame_transform?.(action, f) ?? '' };
}

/** One frame of an action: the figure in a pose, scaled by `k` about its feet, placed round the action's anchor. */
export function render_pose(kind: Kind, action: Action, pose: Pose, f: number, k = 1) {
  const [w, h] = frame_size(kind.type, action);
  const { s, extra } = sketch_of(kind, action, pose, f);
  return picture(w, h, s.svg(`${translate(origin_in_frame(kind, action))} scale(${fmt(k)}) ${extra}`.trim()));
}

/**
 * The largest scale about the feet at which the whole drawing of a frame keeps a pixel clear of its
 * frame's edges (the soles may rest on the bottom one): measured on a canvas with room all round, so
 * a spear or a fallen body that the frame would cut counts whole.
 */
function fitting_scale(kind: Kind, action: Action, pose: Pose, f: number): number {
  const [w, h] = frame_size(kind.type, action);
  const [ox, oy] = origin_in_frame(kind, action);
  const { s, extra } = sketch_of(kind, action, pose, f);
  const W = w + 2 * ROOM;
  const H = h + 2 * ROOM;
  const p = picture(W, H, s.svg(`${translate([ox + ROOM, oy + ROOM])} ${extra}`.trim()));
  let [x0, y0, x1] = [W, H, -1];
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++)
      if (p.data[(y * W + x) * 4 + 3] > DRAWN) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
      }
  if (x1 < 0) return Number.POSITIVE_INFINITY;
  // Pixel edges relative to the feet, in frame pixels; the drawing must keep off the left, right and top
  // edges (below the feet lies only the soles' outline, which the feet's placement already keeps in).
  const left = ox - (x0 - ROOM);
  const right = x1 + 1 - ROOM - ox;
  const top = oy - (y0 - ROOM);
  const limits = [
    left > 0 ? (ox - 1.5) / left : Number.POSITIVE_INFINITY,
    right > 0 ? (w - 1.5 - ox) / right : Number.POSITIVE_INFINITY,
    top > 0 ? (oy - 1.5) / top : Number.POSITIVE_INFINITY,
  ];
  return Math.min(...limits);
}

/**
 * One scale for a set of actions: the kind's own size (`grow`) unless some frame would then touch its
 * edge, in which case the size at which every frame keeps inside.
 */
function scale_for(kind: Kind, runs: [Action, number, (f: number) => Pose][]): number {
  let k = kind.grow ?? 1;
  for (const [action, count, pose] of runs)
    for (let f = 0; f < count; f++) k = Math.min(k, fitting_scale(kind, action, pose(f), f));
  return Math.floor(k * 1000) / 1000;
}

export function kind_frames(kind: Kind): AtlasFrame[] {
  const sizes = ENEMY_FRAME_SIZES[kind.type];
  const t = kind.type;
  const frames: AtlasFrame[] = [];
  // The walk (and the skullstone's idle) sets the figure's size; a blow or a fall that would reach past
  // its frame is drawn a little smaller, all its frames alike, so nothing pulses within an action.
  const standing: [Action, number, (f: number) => Pose][] = [['move', 12, kind.move]];
  if (kind.idle) standing.push(['idle', 6, kind.idle]);
  const k_walk = scale_for(kind, standing);
  const k_attack = Math.min(k_walk, scale_for(kind, [['attack', sizes.attackFrames, kind.attack]]));
  const k_death = Math.min(k_walk, scale_for(kind, [['death', sizes.deathFrames, kind.death]]));
  const run = (name: string, action: Action, count: number, pose: (f: number) => Pose, k: number) => {
    for (let f = 0; f < count; f++)
      frames.push({ name: `${t}_${name}_${pad3(f)}.png`, pixels: render_pose(kind, action, pose(f), f, k) });
  };
  run('move', 'move', 12, kind.move, k_walk);
  run('attack', 'attack', sizes.attackFrames, kind.attack, k_attack);
  run('death', 'death', sizes.deathFrames, kind.death, k_death);
  if (kind.idle) run('idle', 'idle', 6, kind.idle, k_walk);
  if (process.env.ENEMY_SCALES) console.log(`${t}: walk ${k_walk}, attack ${k_attack}, death ${k_death}`);
  shock_frames(kind).forEach((pixels, f) => {
    frames.push({ name: `${t}_shock_${pad3(f)}.png`, pixels });
  });
  frames.push({ name: `${t}_shadow.png`, pixels: shadow_pixels(t) });
  return frames;
}
