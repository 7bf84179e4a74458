import { describe, expect, it } from 'vitest';
import { living_beyond, repair_tick, struck_by_circle, type target } from '../../src/rules/battle_rules.ts';

interface dummy extends target {
  name: string;
}

const z = (name: string, x: number, y: number, health = 5, w = 40, h = 60): dummy => ({
  name,
  x,
  health,
  drawn_width: w,
  drawn_height: h,
  position_point: () => ({ x, y }),
});

/** Two kinds; the groups map lists them in the opposite order to the army, which must not matter. */
function roll(a: dummy[], b: dummy[]) {
  return {
    army: ['a', 'b'],
    groups: new Map([
      ['b', { members: b }],
      ['a', { members: a }],
    ]),
  };
}

const names = (list: dummy[]) => list.map((e) => e.name);

describe('roll calls', () => {
  it('living zombies past the reach, kind by kind in army order and by creation within a kind', () => {
    const zombies = roll(
      [z('a0', 300, 200), z('a1', 60, 200), z('a2', 61, 200), z('a3', 400, 200, 0)],
      [z('b0', 10, 200), z('b1', 500, 200, -2), z('b2', 200, 200)],
    );
    expect(names(living_beyond(zombies, 60))).toEqual(['a0', 'a2', 'b2']);
    expect(names(living_beyond(zombies, 0))).toEqual(['a0', 'a1', 'a2', 'b0', 'b2']);
  });

  it('keeps one list from call to call, emptied first', () => {
    const out: dummy[] = [z('stale', 0, 0)];
    const zombies = roll([z('a0', 300, 200)], []);
    expect(living_beyond(zombies, 60, out)).toBe(out);
    expect(names(out)).toEqual(['a0']);
  });

  it('a circle reaches each zombie whose rectangle, hung from its position point, it meets', () => {
    // Rectangles from the position point right and down: a0 spans x 100-140, y 200-260.
    const zombies = roll(
      [z('a0', 100, 200), z('a1', 300, 200), z('a2', 10, 200)],
      [z('b0', 100, 330), z('b1', 100, 200, 0)],
    );
    // Centre 20 left of a0's left edge, radius 20: touches a0 only.
    expect(names(struck_by_circle(zombies, 0, 80, 230, 20))).toEqual(['a0']);
    // A wide circle takes every living one past the reach, once each.
    expect(names(struck_by_circle(zombies, 0, 100, 260, 250))).toEqual(['a0', 'a1', 'a2', 'b0']);
    expect(names(struck_by_circle(zombies, 60, 100, 260, 250))).toEqual(['a0', 'a1', 'b0']);
    // Below a0's bottom edge by 5 with radius 4: nothing.
    expect(struck_by_circle(zombies, 0, 120, 265, 4)).toEqual([]);
  });
});

/** Health gained over a number of 0.2-s ticks, starting damaged far from the maximum. */
function repaired(craftsmen: number, ticks: number, health = 500, max = 1000) {
  let carry = 0;
  let h = health;
  for (let i = 0; i < ticks; i++) {
    const r = repair_tick(carry, craftsmen, h, max);
    expect(Number.isInteger(r.points)).toBe(true);
    carry = r.carry;
    h += r.points;
    expect(h).toBeLessThanOrEqual(max);
  }
  return h - health;
}

describe('the craftsmen carry the fraction of a repair from tick to tick', () => {
  it.each([
    // 0.7 / 12 a craftsman a tick, five ticks a second: about 0.29 a second each.
    [1, 17],
    [8, 140],
    [9, 157],
    [26, 455],
  ])('%d craftsmen over a 60-s day mend %d', (craftsmen, gain) => {
    expect(repaired(craftsmen, 300)).toBe(gain);
  });

  it('twelve ticks of one craftsman make 0.7; 120 ticks exactly 7, with nothing lost to rounding', () => {
    expect(repaired(1, 12)).toBe(0);
    expect(repaired(1, 18)).toBe(1);
    expect(repaired(1, 120)).toBe(7);
  });

  it('never above the maximum: the last tick mends only what is missing and a whole fortress banks nothing', () => {
    expect(repair_tick(0.9, 43, 99, 100)).toEqual({ points: 1, carry: 0 });
    expect(repair_tick(0.5, 9, 100, 100)).toEqual({ points: 0, carry: 0 });
    expect(repaired(9, 300, 90, 100)).toBe(10);
    // A day spent whole, then one point of damage: one craftsman needs his 18 ticks again.
    expect(repaired(1, 17, 99, 100)).toBe(0);
    expect(repaired(1, 18, 99, 100)).toBe(1);
  });
});
