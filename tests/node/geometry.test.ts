import { describe, expect, it } from 'vitest';
import { drop_clear_of, intersects, pellet_point, rect_contains, rects_overlap } from '../../src/rules/geometry.ts';
import { between } from '../../src/rules/random.ts';

const box = { x: 100, y: 200, w: 40, h: 60 };

describe('intersects: circle against rectangle', () => {
  it.each([
    ['centre inside', 120, 230, 1, true],
    ['circle around the whole box', 120, 230, 500, true],
    ['touching the left edge', 90, 230, 10, true],
    ['one short of the left edge', 89, 230, 10, false],
    ['touching the bottom edge', 120, 270, 10, true],
    ['beyond the bottom edge', 120, 270.5, 10, false],
    ['over a side band beside the box', 145, 210, 5, true],
    // The corner cases: inside the bounding square of radius around the box, decided by distance.
    ['corner at distance exactly 5 (3-4-5)', 143, 196, 5, true],
    ['corner just beyond reach', 144, 196, 5, false],
    ['top-left corner diagonal, inside', 97, 197, 5, true],
    ['top-left corner diagonal, outside', 96, 196, 5, false],
  ])('%s', (_name, cx, cy, r, expected) => {
    expect(intersects(cx, cy, r, box)).toBe(expected);
  });
});

describe('rect_contains: left and top edges in, right and bottom out', () => {
  it.each([
    [100, 200, true],
    [139.9, 259.9, true],
    [140, 230, false],
    [120, 260, false],
    [99.9, 230, false],
    [120, 199.9, false],
  ])('(%d, %d) -> %s', (x, y, expected) => {
    expect(rect_contains(box, x, y)).toBe(expected);
  });
});

describe('pellet_point: the spread square', () => {
  it.each([
    ['lowest draw', 'low', 300 - 40, 200 - 40],
    ['highest draw', 'high', 300 + 40, 200 + 40],
  ])('%s lands on the square corner', (_name, end, x, y) => {
    const draw = (a: number, b: number) => (end === 'low' ? a : b);
    expect(pellet_point(300, 200, 40, draw)).toEqual({ x, y });
  });

  it('draws x and y independently, whole numbers over the full square', () => {
    const xs = new Set<number>();
    const ys = new Set<number>();
    for (let i = 0; i < 4000; i++) {
      const p = pellet_point(10, 20, 2, between);
      xs.add(p.x);
      ys.add(p.y);
    }
    expect([...xs].sort((a, b) => a - b)).toEqual([8, 9, 10, 11, 12]);
    expect([...ys].sort((a, b) => a - b)).toEqual([18, 19, 20, 21, 22]);
  });
});

describe('a box moved down clear of others', () => {
  // The shop's close button on a 987-wide world, and the HUD's ammo bar with its cartridges beside it.
  const button = { x: 785.5, y: 36, w: 48, h: 48 };
  const bar = { x: 807, y: 16, w: 64, h: 20 };
  const cartridges = { x: 791, y: 8, w: 32, h: 36 };
  it.each([
    ['meets nothing', [{ x: 900, y: 0, w: 50, h: 50 }], 2, 0],
    ['only touches an edge', [bar], 0, 0],
    ['a gap from an edge it touches', [bar], 2, 2],
    ['overhung by a picture', [bar, cartridges], 2, 10],
    ['a second box under the first it clears', [cartridges, { x: 820, y: 40, w: 20, h: 20 }], 2, 26],
    ['a box beside it, not over it', [{ x: 833.5, y: 0, w: 30, h: 80 }], 2, 0],
  ] as const)('%s', (_, others, gap, dy) => {
    expect(drop_clear_of(button, others, gap)).toBe(dy);
    const moved = { ...button, y: button.y + dy };
    for (const o of others) expect(rects_overlap(moved, o)).toBe(false);
  });
});
