import { describe, expect, it } from 'vitest';
import { ENEMY_TYPES, SOUNDS } from '../../src/assets/manifest.ts';
import {
  coin_point,
  dust_frame,
  FEEL,
  flash_alpha,
  groan_clock,
  groan_key,
  rate_gate,
  shake_offset,
  stain_alpha,
} from '../../src/rules/feel_rules.ts';

describe('the answers to a hit, a kill and a blow', () => {
  it('gives every kind a groan of each variant that the manifest loads', () => {
    const keys = new Set(SOUNDS.map((s) => s.key));
    for (const type of ENEMY_TYPES)
      for (const v of [1, 2] as const) expect(keys.has(groan_key(type, v)), type).toBe(true);
  });

  it('tells the giant and the skullstone apart from the bomber by voice', () => {
    expect([groan_key('giant', 1), groan_key('skullstone', 1), groan_key('bomber', 1)]).toEqual([
      'groan_heavy_1',
      'groan_heavy_1',
      'groan_light_1',
    ]);
  });

  it.each([
    ['flash at the hit', flash_alpha(0), FEEL.flash_alpha],
    ['flash over', flash_alpha(FEEL.flash_ms), 0],
    ['stain at the kill', stain_alpha(0), 0],
    ['stain lying', stain_alpha(FEEL.stain_in_ms + 1000), FEEL.stain_alpha],
    [
      'stain half faded',
      stain_alpha(FEEL.stain_in_ms + FEEL.stain_stay_ms + FEEL.stain_fade_ms / 2),
      FEEL.stain_alpha / 2,
    ],
    ['stain gone', stain_alpha(FEEL.stain_in_ms + FEEL.stain_stay_ms + FEEL.stain_fade_ms), null],
    ['shake before', shake_offset(-1), 0],
    ['shake over', shake_offset(FEEL.shake_ms), 0],
    ['dust first frame', dust_frame(0), 1],
    ['dust last frame', dust_frame(FEEL.dust_ms - 1), 6],
    ['dust done', dust_frame(FEEL.dust_ms), null],
  ])('%s', (_name, got, want) => {
    if (typeof want === 'number') expect(got).toBeCloseTo(want, 6);
    else expect(got).toBe(want);
  });

  it('keeps the fortress within its shake and moves it while shaking', () => {
    const offsets = Array.from({ length: FEEL.shake_ms }, (_, t) => shake_offset(t));
    expect(Math.max(...offsets.map(Math.abs))).toBeLessThanOrEqual(FEEL.shake_px);
    expect(offsets.some((o) => o !== 0)).toBe(true);
  });

  it('flies the coin from the body, over an arc, into the counter', () => {
    const from = { x: 200, y: 300 };
    const to = { x: 700, y: 20 };
    const at = { x: 0, y: 0 };
    expect(coin_point(0, from, to, at)).toEqual(from);
    expect(coin_point(1, from, to, { x: 0, y: 0 })).toEqual(to);
    expect(coin_point(2, from, to, { x: 0, y: 0 })).toEqual(to);
    const path = Array.from({ length: 11 }, (_, i) => coin_point(i / 10, from, to, { x: 0, y: 0 }));
    for (let i = 1; i < path.length; i++) expect(path[i]!.x).toBeGreaterThanOrEqual(path[i - 1]!.x);
  });

  it('lets one blow sound through per gap, however many zombies strike', () => {
    const gate = new rate_gate(FEEL.blow_gap_ms);
    const passed = [0, 10, 50, 139, 140, 141, 300].filter((t) => gate.pass(t));
    expect(passed).toEqual([0, 140, 300]);
  });

  it('never lets more than two groans sound at once, and pauses between them', () => {
    const clock = new groan_clock((a) => a);
    clock.start(0);
    expect(clock.may_groan(FEEL.groan_gap_ms[0] - 1, 0)).toBe(false);
    expect(clock.may_groan(FEEL.groan_gap_ms[0], 0)).toBe(true);
    expect(clock.may_groan(FEEL.groan_gap_ms[0] + 1, 0)).toBe(false);
    expect(clock.may_groan(10 * FEEL.groan_gap_ms[1], FEEL.groans_at_once)).toBe(false);
    expect(clock.may_groan(10 * FEEL.groan_gap_ms[1], FEEL.groans_at_once - 1)).toBe(true);
  });
});
