import { describe, expect, it } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { AI, type Composition } from '../../src/prefabs/AI.ts';
import { create_game_record, type GameRecord, set_settings } from '../../src/rules/game_record.ts';
import type { Between } from '../../src/rules/random.ts';

const low: Between = (a) => a;
const high: Between = (_a, b) => b;

function record(changes: Partial<GameRecord> = {}): GameRecord {
  const game = create_game_record();
  set_settings(game);
  return Object.assign(game, changes);
}

/** Counts by kind, in the wave's own order. */
function tally(wave: EnemyTypeKey[]): Composition {
  const out: Composition = {};
  for (const t of wave) out[t] = (out[t] ?? 0) + 1;
  return out;
}

// A count, or the [low, high] of a random count.
type C = number | [number, number];
const R = (a: number, b: number): [number, number] => [a, b];
const KINDS: EnemyTypeKey[] = ['shieldman', 'bomber', 'batsword', 'skullstone', 'giant', 'spearman', 'warrior'];
// shieldman, bomber, batsword, skullstone, giant, spearman, warrior; undefined: not offered that day.
const COMPOSITIONS: [number, (C | undefined)[]][] = [
  [1, [1]],
  [2, [3]],
  [3, [5]],
  [4, [7]],
  [5, [9]],
  [6, [R(9, 11), 1]],
  [7, [R(9, 11), 2]],
  [8, [R(9, 11), 3]],
  [9, [R(9, 11), 4]],
  [10, [R(9, 11), 5, 1]],
  [11, [R(9, 11), 6, 1]],
  [12, [R(9, 11), R(5, 8), 1]],
  [13, [R(9, 11), R(5, 8), 1, 1]],
  [14, [R(9, 11), R(5, 8), 1, 2]],
  [15, [R(9, 11), R(5, 8), 2, 3]],
  [16, [R(9, 11), R(5, 8), 2, 4]],
  [17, [R(9, 11), R(5, 8), 2, 5]],
  [18, [R(9, 11), R(5, 8), 3, R(5, 8), 0]],
  [19, [R(9, 11), R(5, 8), 3, R(5, 8), 1]],
  [20, [R(9, 11), R(5, 8), 3, R(5, 8), 1]],
  [21, [R(9, 11), R(5, 8), 4, R(5, 8), 2, 1]],
  [22, [R(9, 11), R(5, 8), 4, R(5, 8), 2, 2]],
  [23, [R(9, 11), R(5, 8), 4, R(5, 8), 3, 3]],
  [24, [R(9, 11), R(5, 8), 5, R(5, 8), 3, 4]],
  [25, [R(9, 11), R(5, 8), 5, R(5, 8), 4, R(4, 5)]],
  [26, [R(9, 11), R(5, 8), 5, R(5, 8), 4, R(4, 5), 1]],
  [27, [R(9, 11), R(5, 8), 6, R(5, 8), 5, R(4, 5), 2]],
  [28, [R(9, 11), R(5, 8), 6, R(5, 8), 5, R(4, 5), 3]],
  [29, [R(9, 11), R(5, 8), 6, R(5, 8), 6, R(4, 5), 4]],
  [30, [R(9, 11), R(5, 8), R(5, 8), R(5, 8), 6, R(4, 5), R(4, 5)]],
  [998, [R(9, 11), R(5, 8), R(5, 8), R(5, 8), 490, R(4, 5), R(4, 5)]],
  [999, [R(9, 11), R(5, 8), R(5, 8), R(5, 8), 490, R(4, 5), R(4, 5)]],
  [1000, [R(9, 11), R(5, 8), R(5, 8), R(5, 8), 490, R(4, 5), R(4, 5)]],
];

function expected(counts: (C | undefined)[], end: 0 | 1): Composition {
  const out: Composition = {};
  counts.forEach((c, i) => {
    if (c !== undefined) out[KINDS[i]] = typeof c === 'number' ? c : c[end];
  });
  return out;
}

describe('the day composition', () => {
  it.each(COMPOSITIONS)('day %i', (day, counts) => {
    const game = record({ day });
    // toStrictEqual on the entries also pins the order of the kinds.
    expect(Object.entries(new AI(game, low).enemy_wave())).toStrictEqual(Object.entries(expected(counts, 0)));
    expect(Object.entries(new AI(game, high).enemy_wave())).toStrictEqual(Object.entries(expected(counts, 1)));
  });

  it('the enemy cycle is 9000 ms every day, the giants of day 18 (count 0) included', () => {
    for (const day of [1, 6, 18, 30, 1000]) expect(new AI(record({ day })).get_min_wave_size()).toBe(9000);
  });
});

describe('the wave', () => {
  it('day 1 with the defaults: twenty pistol shots of 1, one shieldman', () => {
    const ai = new AI(record());
    expect([ai.click_power, ai.click_time, ai.click_amount]).toEqual([1, 430, 20]);
    expect(ai.bullets_budget()).toEqual(Array(20).fill(1));
    expect(ai.enemy_amount()).toEqual(['shieldman']);
    // 2 -> 1 -> 0 -> -1: three shots, the one at exactly 0 included.
    expect(ai.bullets).toHaveLength(17);
  });

  it('day 10, smg, 2 gunmen, 1 turretman, 1 craftsman: the whole composition, 99 shots to spare', () => {
    const game = record({ day: 10, gun: 'smg', gunmen: 2, turretmen: 1, craftsmen: 1 });
    const ai = new AI(game, (a) => a + 1); // 10 shieldmen
    expect([ai.click_power, ai.click_amount]).toEqual([2, 20]);
    expect([ai.gunman_time, ai.gumnan_shoot_amount, ai.gunman_power]).toEqual([3531, 2, 3]);
    expect([ai.turret_shoot_time, ai.turretmen_shoot_amount, ai.turret_power]).toEqual([7800, 3, 8]);
    expect([ai.craftsmen_click_amount, ai.craftsmen_power]).toEqual([1, 6]);
    expect(ai.bullets_budget()).toHaveLength(126);
    expect(tally(ai.enemy_amount())).toStrictEqual({ shieldman: 10, bomber: 5, batsword: 1 });
    expect(ai.bullets).toHaveLength(99);
  });

  it.each([
    [1, 1],
    [2, 3],
    [3, 5],
    [4, 7],
    [5, 7],
    [6, 7],
    [7, 7],
    [8, 7],
  ])('with the pistol alone, day %i sends %i shieldmen and nothing else', (day, shieldmen) => {
    expect(tally(new AI(record({ day }), high).enemy_amount())).toStrictEqual({ shieldman: shieldmen });
  });

  it('day 9: the hundred shots of 10 cover the whole composition', () => {
    expect(tally(new AI(record({ day: 9 }), low).enemy_amount())).toStrictEqual({ shieldman: 9, bomber: 4 });
    expect(tally(new AI(record({ day: 9 }), high).enemy_amount())).toStrictEqual({ shieldman: 11, bomber: 4 });
  });

  it('a warrior takes two shots of 10 and a giant three: day 30 leaves 52 of the 100', () => {
    const ai = new AI(record({ day: 30 }), low);
    expect(tally(ai.enemy_amount())).toStrictEqual({
      shieldman: 9,
      bomber: 5,
      batsword: 5,
      skullstone: 5,
      giant: 6,
      spearman: 4,
      warrior: 4,
    });
    // Shieldmen 3 (the seventh sits at 0 when the pistol runs out), 5 + 5 + 5, giants 6 x 3, spearmen 4,
    // warriors 4 x 2: 48 shots.
    expect(ai.bullets).toHaveLength(52);
  });

  it('day 18 sends no giant; on day 998 the budget runs out inside the giants and nothing later comes', () => {
    expect(tally(new AI(record({ day: 18 }), low).enemy_amount()).giant).toBeUndefined();
    // 82 shots of 10 reach the giants: 27 fall, the 28th is left at 10.
    expect(tally(new AI(record({ day: 998 }), low).enemy_amount())).toStrictEqual({
      shieldman: 9,
      bomber: 5,
      batsword: 5,
      skullstone: 5,
      giant: 27,
    });
  });

  it.each([
    ['pistol', 1, 20],
    ['duals', 2, 18],
    ['smg', 2, 20],
    ['shotgun', 48, 12],
    ['tesla', 10, 9],
    ['grenade', 120, 9],
    ['sniper', 2, 24],
    ['machinegun', 5, 11],
    ['minigun', 32, 13],
  ])('the %s is rated at %i damage a shot, %i shots a cycle', (gun, power, amount) => {
    const ai = new AI(record({ gun }));
    expect([ai.click_power, ai.click_amount]).toEqual([power, amount]);
  });

  it.each([
    [1, 1],
    [3, 4],
    [6, 7],
  ])('%i craftsmen count as %i shots of 6', (craftsmen, shots) => {
    expect(new AI(record({ craftsmen })).craftsmen_click_amount).toBe(shots);
  });
});

describe('the gunmen rated as shots', () => {
  it.each([
    [2, 3531],
    [10, 1031],
    // 40.48 ms x 3.125 is 126.5 exactly: a half, rounded upward (floating point made it 126.4999...)
    [178, 127],
    [200, 103],
  ])('%i gunmen hit once every %i ms', (gunmen, ms) => {
    expect(new AI(record({ gunmen })).gunman_time).toBe(ms);
  });
});

describe('the defenders delays', () => {
  it.each([
    [1, 1.7],
    [2, 1.13],
    [10, 0.33],
    [11, 0.3237],
    [20, 0.267],
    [21, 0.2645],
    [100, 0.067],
    [101, 0.06666],
    [200, 0.033],
    [500, 0.033],
  ])('%i gunmen fire a volley every %f s', (gunmen, seconds) => {
    expect(new AI(record({ gunmen })).gunman_shoot_delay()).toBeCloseTo(seconds, 9);
  });

  it.each([
    [0, 8],
    [1, 7.8],
    [34, 1.2],
    [35, 1],
    [80, 1],
  ])('with %i turretmen a rocket flies every %f s', (turretmen, seconds) => {
    expect(new AI(record({ turretmen })).turret_shoot_delay()).toBeCloseTo(seconds, 9);
  });
});
