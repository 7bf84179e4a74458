import { describe, expect, it } from 'vitest';
import { fill_width, healed_health, reload_hit_area } from '../../src/rules/hud_rules.ts';

describe('healed_health: rounding with no carried fraction, heals past the maximum dropped', () => {
  it.each([
    [50, 100, 0.4, 50],
    [50, 100, 0.5, 51],
    [50, 100, -0.5, 50],
    [99, 100, 1.5, null],
    [100, 100, 0.5, null],
    [100, 100, 0.4, 100],
    [5, 100, -20, -15],
    [30, 100, -7, 23],
  ])('at %d of %d, heal(%d) -> %s', (health, max, amount, expected) => {
    expect(healed_health(health, max, amount)).toBe(expected);
  });

  it.each([
    [8, 0],
    [9, 1],
    [25, 1],
    [26, 2],
    [42, 2],
    [43, 3],
  ])('%d craftsmen mend %d a tick', (craftsmen, gain) => {
    expect(healed_health(50, 100, (craftsmen * 0.7) / 12)).toBe(50 + gain);
  });
});

describe('bars', () => {
  it('fill is the share of the full width, empty for a zero maximum', () => {
    expect(fill_width(64, 7, 7)).toBe(64);
    expect(fill_width(64, 3, 12)).toBe(16);
    expect(fill_width(64, 0, 0)).toBe(0);
  });

  it('the reload button answers over 2.5 times its size, centred on it', () => {
    expect(reload_hit_area(65, 65)).toEqual({ x: -48.75, y: -48.75, w: 162.5, h: 162.5 });
  });
});
