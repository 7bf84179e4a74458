// How many throws and blasts a day's wave makes in reserve: one throw a thrower, and the blasts that
// can land within one blast's stay.
import { describe, expect, it } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { BLAST_STAY_MS, blasts_at_once, throws_in_flight } from '../../src/rules/throw_reserve.ts';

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
});
