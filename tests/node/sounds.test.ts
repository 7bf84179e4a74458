import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GUN_KEYS, SOUNDS } from '../../src/assets/manifest.ts';
import { GUN_COLUMNS, GUNS, WEAPON_TABLE } from '../../src/rules/game_record.ts';
import { RECIPES } from '../../tools/audio/index.ts';
import { fire_interval, heard, mix_checks } from '../../tools/audio/measure.ts';
import { LOOP_BARS, MUSIC_RATE, menu_music, playground_music, shop_music } from '../../tools/audio/music.ts';
import { as_fired, loudness, Mix, stats } from '../../tools/audio/synth.ts';
import { decode, END_CEILING, end_peak, true_peak } from '../../tools/lib/audio.ts';
import { AUDIO_OUT } from '../../tools/lib/paths.ts';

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

describe('the shipped files, decoded', async () => {
  const rate = (key: string) => RECIPES[key].options.sample_rate ?? RECIPES[key].rate;
  const files = await Promise.all(
    SOUNDS.map(async (s) => ({
      key: s.key,
      mp3: await decode('audio/mpeg', readFileSync(join(AUDIO_OUT, s.mp3))),
      ogg: await decode('audio/ogg', readFileSync(join(AUDIO_OUT, s.ogg))),
    })),
  );
  const db = (x: number) => 20 * Math.log10(x);

  it('peak at -1 dBFS or lower, between the samples too', () => {
    const hot = files.flatMap((f) =>
      (['mp3', 'ogg'] as const).filter((k) => db(true_peak(f[k])) > -1).map((k) => `${f.key}.${k}`),
    );
    expect(hot).toEqual([]);
  });

  it('start on their first sample in both formats: no encoder silence before a shot or in a loop', () => {
    for (const f of files) {
      const expected = rendered.get(f.key)!.seconds * rate(f.key);
      expect(Math.abs(f.mp3.length - expected), f.key).toBeLessThanOrEqual(1);
      const first = (s: Float32Array) => s.findIndex((v) => Math.abs(v) > 0.01);
      expect(first(f.mp3) / rate(f.key), f.key).toBeLessThan(0.003);
      expect(first(f.ogg) / rate(f.key), f.key).toBeLessThan(0.003);
    }
  });

  it.each(['mp3', 'ogg'] as const)('keep the mix through both curves, as the game plays each sound (%s)', (format) => {
    const levels = new Map(files.map((f) => [f.key, heard(f.key, f[format], rate(f.key))]));
    const missed = mix_checks(levels)
      .filter((c) => !c.ok)
      .map((c) => `${c.rule}: ${c.value.toFixed(1)} dB`);
    expect(missed).toEqual([]);
  });

  it('end on silence in both formats, all but the loops: the last 5 ms under -50 dBFS', () => {
    const loud = files
      .filter((f) => !RECIPES[f.key].loop)
      .flatMap((f) =>
        (['mp3', 'ogg'] as const)
          .filter((k) => end_peak(f[k], rate(f.key)) > END_CEILING)
          .map((k) => `${f.key}.${k} ${db(end_peak(f[k], rate(f.key))).toFixed(0)} dB`),
      );
    expect(loud).toEqual([]);
  });

  it('put every gun, as the player fires it, within 3 dB of the others', () => {
    const guns = files.filter((f) => (GUN_KEYS as readonly string[]).includes(f.key));
    const levels = guns.map((f) => loudness(as_fired(f.mp3, rate(f.key), fire_interval(f.key) ?? null), rate(f.key)));
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThanOrEqual(3);
  });
});

describe('the battle loop', () => {
  it('lasts a whole number of bars and joins its end to its start without a jump', () => {
    const s = playground_music();
    const bar = MUSIC_RATE * 2; // four beats at 120 bpm
    expect(s.length).toBe(bar * LOOP_BARS);
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThan(0.05);
  });

  it.each([
    ['menu', menu_music],
    ['shop', shop_music],
  ])('has a %s loop of whole bars that joins too', (_, make) => {
    const s = make();
    expect(s.length).toBe(MUSIC_RATE * 2 * 8);
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThan(0.05);
  });

  it('folds what rings past the end of a looped timeline back onto its start', () => {
    const m = Mix.of_samples(10, 10, true);
    m.add(new Float32Array([1, 2, 3, 4]), 0.8);
    expect([...m.data]).toEqual([3, 4, 0, 0, 0, 0, 0, 0, 1, 2]);
  });
});
