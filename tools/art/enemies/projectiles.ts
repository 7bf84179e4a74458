// The three thrown pictures, each drawn in the style of the thrower's own gear.
import { PROJECTILE_SIZES } from '../../../src/assets/manifest.ts';
import type { AtlasFrame } from '../../lib/atlas.ts';
import { picture } from './frames.ts';
import { bomb, skull_stone } from './gear.ts';
import { capsule, polygon, Sketch } from './paint.ts';

function bomber(): string {
  const s = new Sketch();
  // Set before any part is added, because each part writes its silhouette stroke as twice this
  // value. Here that is a 2 px stroke, 1 px of it outside the fill.
  s.outline = 1;
  bomb(s, [4.2, 5.9], 3.1, 0.5);
  return s.svg();
}

function skullstone(): string {
  const s = new Sketch();
  skull_stone(s, [11.5, 11], 8.6, 0.2);
  return s.svg();
}

function spearman(): string {
  const s = new Sketch();
  s.outline = 1;
  s.part(capsule([2, 3], [40, 3], 1), '#9a6a3c', { shade: 0.5 });
  s.part(
    polygon([
      [39, 0.9],
      [49, 3],
      [39, 5.1],
      [37.5, 3],
    ]),
    '#b9b4a8',
    { shade: 0.7 },
  );
  // Drawn after the shaft and the point so that it covers their joint: the shaft runs on to x 41
  // under the point, whose rear corner is at 37.5.
  s.part(capsule([36, 3], [38.5, 3], 1.6), '#c9a86a', { shade: 0, edge: 0.6 });
  s.part(
    polygon([
      [1, 1],
      [5, 3],
      [1, 5],
    ]),
    '#eee6cf',
    { shade: 0, edge: 0.6 },
  );
  return s.svg();
}

/**
 * Each key serves as size lookup, drawing function and frame name, so the three must stay in step.
 */
export function projectile_frames(): AtlasFrame[] {
  const draw = { bomber, skullstone, spearman };
  return (Object.keys(draw) as (keyof typeof draw)[]).map((type) => {
    const [w, h] = PROJECTILE_SIZES[type];
    return { name: `${type}_projectile.png`, pixels: picture(w, h, draw[type]()) };
  });
}
