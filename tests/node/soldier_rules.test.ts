// Who stands at which loophole, and the rocket's climb: the soldiers' pictures follow these.
import { describe, expect, it } from 'vitest';
import { first_posts, move_to_post, rocket_point } from '../../src/rules/soldier_rules.ts';

describe('the loopholes', () => {
  it.each([
    [0, [false, false, false]],
    [1, [false, false, true]],
    [2, [false, true, true]],
    [3, [true, true, true]],
    [9, [true, true, true]],
  ])('%d gunmen stand at first at %o (tower, curtain, keep)', (n, manned) => {
    expect(first_posts(n)).toEqual(manned);
  });

  it.each([
    ['a manned loophole: nobody moves', [true, false, true], [5, 0, 3], 0, -1, [true, false, true]],
    ['the one who waited longest moves', [true, false, true], [5, 0, 3], 1, 2, [true, true, false]],
    ['nobody to move', [false, false, false], [0, 0, 0], 1, -1, [false, false, false]],
  ] as const)('%s', (_what, manned, last, to, from, after) => {
    const m = [...manned];
    expect(move_to_post(m, last, to)).toBe(from);
    expect(m).toEqual(after);
  });
});

describe('the rocket’s climb', () => {
  it('leaves the launcher down towards the field and ends at its turning point, pointing up', () => {
    const from = { x: 700, y: 230 };
    const top = { x: 300, y: 50 };
    const at = { x: 0, y: 0, angle: 0 };
    rocket_point(0, from, top, at);
    expect([at.x, at.y]).toEqual([700, 230]);
    expect(Math.cos(at.angle)).toBeLessThan(0);
    expect(Math.sin(at.angle)).toBeGreaterThan(0);
    rocket_point(1, from, top, at);
    expect([at.x, at.y]).toEqual([300, 50]);
    expect(Math.sin(at.angle)).toBeLessThan(0);
  });
});
