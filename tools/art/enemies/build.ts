// All frames of one kind, named as the enemy atlas names them.

import { ENEMY_FRAME_SIZES } from '../../../src/assets/manifest.ts';
import type { AtlasFrame } from '../../lib/atlas.ts';
import { type Action, frame_size, type Kind, origin_in_frame, picture, shadow_pixels, translate } from './frames.ts';
import { Sketch } from './paint.ts';
import type { Pose } from './rig.ts';
import { shock_frames } from './shock.ts';

const pad3 = (n: number) => String(n).padStart(3, '0');

/** One frame of an action: the figure in a pose, placed round the action's anchor. */
export function render_pose(kind: Kind, action: Action, pose: Pose, f: number) {
  const [w, h] = frame_size(kind.type, action);
  const s = new Sketch();
  kind.draw(s, pose, action, f);
  const extra = kind.frame_transform?.(action, f) ?? '';
  return picture(w, h, s.svg(`${translate(origin_in_frame(kind, action))} ${extra}`.trim()));
}

export function kind_frames(kind: Kind): AtlasFrame[] {
  const sizes = ENEMY_FRAME_SIZES[kind.type];
  const t = kind.type;
  const frames: AtlasFrame[] = [];
  const run = (name: string, action: Action, count: number, pose: (f: number) => Pose) => {
    for (let f = 0; f < count; f++)
      frames.push({ name: `${t}_${name}_${pad3(f)}.png`, pixels: render_pose(kind, action, pose(f), f) });
  };
  run('move', 'move', 12, kind.move);
  run('attack', 'attack', sizes.attackFrames, kind.attack);
  run('death', 'death', sizes.deathFrames, kind.death);
  if (kind.idle) run('idle', 'idle', 6, kind.idle);
  shock_frames(kind).forEach((pixels, f) => {
    frames.push({ name: `${t}_shock_${pad3(f)}.png`, pixels });
  });
  frames.push({ name: `${t}_shadow.png`, pixels: shadow_pixels(t) });
  return frames;
}
