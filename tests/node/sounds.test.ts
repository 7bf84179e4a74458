import { describe, expect, it } from 'vitest';
import { SOUNDS } from '../../src/assets/manifest.ts';
import { GUN_COLUMNS, GUNS, WEAPON_TABLE } from '../../src/game_record.ts';
import { RECIPES } from '../../tools/audio/index.ts';
import { LOOP_BARS, MUSIC_RATE, playground_music } from '../../tools/audio/music.ts';
import { Mix, stats } from '../../tools/audio/synth.ts';

const column = (gun: (typeof GUNS)[number], name: (typeof GUN_COLUMNS)[number]) =>
  WEAPON_TABLE[gun][GUN_COLUMNS.indexOf(name)];
const rendered = new Map(Object.entries(RECIPES).map(([key, r]) => [key, stats(r.make(), r.rate)]));

describe('the sound set', () => {
  it('has a sound for every key the game loads', () => {
    expect(SOUNDS.map((s) => s.key).filter((k) => !rendered.has(k))).toEqual([]);
  });

  it('starts every sound on its first milliseconds, so a shot never lags the tap', () => {
    const late = [...rendered].filter(([, s]) => s.first > 0.002).map(([k, s]) => `${k} ${s.first}`);
    expect(late).toEqual([]);
  });

  it('ends each automatic gun shot before the gun fires again', () => {
    const automatic = GUNS.filter((g) => column(g, '_is_single_shoot') === 0);
    expect(automatic).toEqual(['smg', 'machinegun', 'minigun']);
    for (const g of automatic) expect(rendered.get(g)!.seconds * 1000).toBeLessThanOrEqual(column(g, '_shoot_time'));
  });

  it('makes each reload as long as the gun takes to reload', () => {
    for (const g of GUNS) expect(rendered.get(`${g}_reload`)!.seconds * 1000).toBeCloseTo(column(g, '_reload'), -1);
  });
});

describe('the battle loop', () => {
  it('lasts a whole number of bars and joins its end to its start without a jump', () => {
    const s = playground_music();
    const bar = MUSIC_RATE * 2; // four beats at 120 bpm
    expect(s.length).toBe(bar * LOOP_BARS);
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThan(0.05);
  });

  it('folds what rings past the end of a looped timeline back onto its start', () => {
    const m = Mix.of_samples(10, 10, true);
    m.add(new Float32Array([1, 2, 3, 4]), 0.8);
    expect([...m.data]).toEqual([3, 4, 0, 0, 0, 0, 0, 0, 1, 2]);
  });
});
