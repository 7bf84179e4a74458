// The zombies' drawings: every figure keeps inside its frame, and the two heavy kinds read apart by
// their outline alone.
import { describe, expect, it } from 'vitest';
import { all_frames } from '../../tools/art/enemies/index.ts';
import type { Pixels } from '../../tools/lib/svg.ts';

const frames = await all_frames();
const by_name = new Map(frames.map((f) => [f.name, f.pixels]));

/** The box of pixels opaque enough to be seen. */
function drawn(p: Pixels) {
  let [x0, y0, x1, y1] = [p.width, p.height, -1, -1];
  for (let y = 0; y < p.height; y++)
    for (let x = 0; x < p.width; x++)
      if (p.data[(y * p.width + x) * 4 + 3] > 60) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
  return { x0, y0, x1, y1, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

describe('the zombie frames', () => {
  it('keep every figure off the left, right and top edges of its frame (the soles may rest on the bottom)', () => {
    const cut = frames
      .filter((f) => !/^blood|projectile|shadow/.test(f.name))
      .filter((f) => {
        const b = drawn(f.pixels);
        return b.x1 >= 0 && (b.x0 === 0 || b.y0 === 0 || b.x1 === f.pixels.width - 1);
      })
      .map((f) => f.name);
    expect(cut).toEqual([]);
  });

  it('draw the giant low and wide and the skullstone tall and narrow', () => {
    const giant = drawn(by_name.get('giant_move_000.png')!);
    const skull = drawn(by_name.get('skullstone_move_000.png')!);
    expect(giant.w / giant.h).toBeGreaterThan(1);
    expect(skull.w / skull.h).toBeLessThan(0.75);
    expect(skull.h - giant.h).toBeGreaterThan(8);
  });
});
