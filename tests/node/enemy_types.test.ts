import { describe, expect, it } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { enemy_type_data, stop_x } from '../../src/rules/enemy_types.ts';
import type { Between } from '../../src/rules/random.ts';

const low: Between = (a) => a;
const high: Between = (_a, b) => b;

const data = (type: EnemyTypeKey, draw: Between, width = 800) => enemy_type_data(type, width, draw)!;
/** The x where the walk ends, to the nearest unit. */
const stop = (type: EnemyTypeKey, draw: Between, width = 800) => {
  const d = data(type, draw, width);
  return Math.round(stop_x(d.attack_position, d.y_pos));
};

describe('the kinds of zombie', () => {
  it.each<[EnemyTypeKey, number, number]>([
    ['shieldman', 440, 628],
    ['batsword', 619, 709],
    ['bomber', 210, 617],
    ['spearman', 108, 511],
    ['skullstone', 69, 595],
  ])('with W 800 a %s stops between x %i and %i', (type, first, last) => {
    expect([stop(type, low), stop(type, high)]).toEqual([first, last]);
  });

  it('the skullstone stops at the same places on a wide world; the others move with its right edge', () => {
    expect([stop('skullstone', low, 1200), stop('skullstone', high, 1200)]).toEqual([69, 595]);
    expect(stop('shieldman', low, 1200)).toBe(840);
  });

  it.each<[EnemyTypeKey, [number, number], [number, number], [number, number]]>([
    ['shieldman', [182, 407], [5500, 7500], [2, 3]],
    ['bomber', [172, 420], [4700, 10700], [1.1, 1.7]],
    ['batsword', [155, 263], [2500, 7500], [3.1, 3.7]],
    ['skullstone', [147, 394], [13000, 17000], [4.6, 5.2]],
    ['giant', [181, 408], [14000, 18000], [4.6, 5.2]],
    ['spearman', [170, 413], [5500, 7500], [2, 3]],
    ['warrior', [180, 405], [5500, 7500], [2, 3]],
  ])('a %s draws its lane, walk time and respawn time from their ranges', (type, lane, walk, respawn) => {
    const [a, b] = [data(type, low), data(type, high)];
    expect([a.x_pos, b.x_pos]).toEqual([-100, -100]);
    expect([a.y_pos, b.y_pos]).toEqual(lane);
    expect([a.walk_time, b.walk_time]).toEqual(walk);
    expect(a.respawn_time).toBeCloseTo(respawn[0], 9);
    expect(b.respawn_time).toBeCloseTo(respawn[1], 9);
  });

  it.each<[EnemyTypeKey, string, number, number, number, number]>([
    ['shieldman', 'sword', 0.6, 1, 2, 100],
    ['bomber', 'bomb', 1.5, 4, 4, 300],
    ['batsword', 'sword', 2, 6, 6, 400],
    ['skullstone', 'stone', 1.5, 6, 6, 600],
    ['giant', 'sword', 4, 20, 20, 1000],
    ['spearman', 'bomb', 1, 2, 6, 400],
    ['warrior', 'sword', 2, 12, 12, 600],
  ])('a %s: %s every %f s for %i damage, health %i, pays %i', (type, weapon, interval, damage, health, cost) => {
    const d = data(type, low);
    expect([d.projectile_type, d.fight_interval, d.damage, d.start_health, d.cost]).toEqual([
      weapon,
      interval,
      damage,
      health,
      cost,
    ]);
  });

  it('a key outside the table has no numbers', () => {
    expect(enemy_type_data('dragon', 800)).toBeUndefined();
  });
});
