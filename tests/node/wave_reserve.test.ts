// What a day's wave makes in reserve: one throw a thrower, the blasts that can land within one blast's
// stay, and the texts of the amounts its kills pay.
import { describe, expect, it } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { BLAST_STAY_MS, blasts_at_once, throws_in_flight, wave_pays } from '../../src/rules/wave_reserve.ts';

const many = (type: EnemyTypeKey, n: number): EnemyTypeKey[] => Array.from({ length: n }, () => type);

describe('the throws and blasts a wave keeps in reserve', () => {
  it.each<[string, EnemyTypeKey[], number, number]>([
    ['no wave', [], 0, 0],
    ['fighters only', ['shieldman', 'batsword', 'giant', 'warrior'], 0, 0],
    // Throws a second: bomber and skullstone every 1.5 s, spearman every 1 s.
    ['one of each thrower among fighters', ['shieldman', 'bomber', 'skullstone', 'spearman', 'giant'], 3, 1],
    ['six bombers: 4 throws a second, one a 250 ms stay', many('bomber', 6), 6, 1],
    ['twelve spearmen: 12 a second, 3 a stay', many('spearman', 12), 12, 3],
    ['thirteen spearmen: 3.25 a stay, rounded up', many('spearman', 13), 13, 4],
  ])('%s: %d throws in flight, %d blasts at once', (_case, wave, throws, blasts) => {
    expect([throws_in_flight(wave), blasts_at_once(wave)]).toEqual([throws, blasts]);
  });

  it("the benchmark's wave of 200, every kind in turn, keeps 86 throws and 17 blasts", () => {
    const kinds: EnemyTypeKey[] = ['shieldman', 'bomber', 'batsword', 'skullstone', 'giant', 'spearman', 'warrior'];
    const wave = Array.from({ length: 200 }, (_, i) => kinds[i % kinds.length]!);
    expect([throws_in_flight(wave), blasts_at_once(wave), BLAST_STAY_MS]).toEqual([86, 17, 250]);
  });

  it('the amounts a wave pays, each once: the spearman and the batsword pay alike, so do the warrior and the skullstone', () => {
    expect(wave_pays([])).toEqual([]);
    expect(wave_pays(['spearman', 'shieldman', 'batsword', 'spearman', 'warrior', 'skullstone', 'giant'])).toEqual([
      400, 100, 600, 1000,
    ]);
  });
});
