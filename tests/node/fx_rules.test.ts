import { describe, expect, it } from 'vitest';
import { atlas_asset, EFFECT_FRAME_SIZES, ENEMY_TYPES } from '../../src/assets/manifest.ts';
import {
  bump_scale,
  corpse_alpha,
  corpse_frame,
  corpse_life_ms,
  DEATH_FRAMES,
  FX,
  pay_held,
  scorch_alpha,
} from '../../src/rules/fx_rules.ts';

describe('the shot, kill and blast effects', () => {
  it('plays every kind its own death frames, all of them in the enemy atlas', () => {
    const names = new Set(atlas_asset('enemy').frames.map((f) => f.name));
    for (const type of ENEMY_TYPES) {
      expect(DEATH_FRAMES[type][0]).toBe(`${type}_death_000.png`);
      for (const name of DEATH_FRAMES[type]) expect(names.has(name), name).toBe(true);
    }
    expect(atlas_asset('effects').frames.map((f) => f.name)).toEqual(Object.keys(EFFECT_FRAME_SIZES));
  });

  it.each([
    // elapsed ms, frame of 9, opacity
    [0, 0, 1],
    [1000 / FX.corpse_fps, 1, 1],
    [2000, 8, 1],
    [FX.corpse_stay_ms + FX.corpse_fade_ms / 2, 8, 0.5],
    [corpse_life_ms, 8, null],
  ])('a body %d ms after the kill shows frame %d at opacity %s', (elapsed, frame, alpha) => {
    expect(corpse_frame(elapsed, 9)).toBe(frame);
    expect(corpse_alpha(elapsed)).toBe(alpha);
  });

  it.each([
    // t of the coin's flight, pay still held of 400
    [0, 400],
    [0.5, 100],
    [0.999, 0.0004],
    [1, 0],
  ])('at %d of the flight the counter holds back %d of a 400 pay', (t, held) => {
    expect(pay_held(400, t)).toBeCloseTo(held, 6);
  });

  it('the coin icon swells and settles back, and a scorch darkens, lies and goes', () => {
    expect(bump_scale(FX.bump_ms / 2)).toBeGreaterThan(1);
    expect([bump_scale(-1), bump_scale(FX.bump_ms)]).toEqual([1, 1]);
    expect([
      scorch_alpha(0),
      scorch_alpha(FX.scorch_in_ms),
      scorch_alpha(FX.scorch_stay_ms + FX.scorch_fade_ms),
    ]).toEqual([0, 0.85, null]);
  });
});
