import { describe, expect, it } from 'vitest';
import { SOUNDS } from '../../src/assets/manifest.ts';
import { admit_start, budget_of, FRAME_STARTS, new_frame_starts } from '../../src/rules/sound_budget.ts';

describe('the sound budget', () => {
  it('starts a key once a frame, and again in the next frame', () => {
    const s = new_frame_starts();
    expect(['coin', 'coin', 'coin'].map((k) => admit_start(s, k, 1, 0))).toEqual(['start', 'skip', 'skip']);
    expect(admit_start(s, 'coin', 2, 0)).toBe('start');
  });

  it(`starts at most ${FRAME_STARTS} sounds a frame in all, but never holds back the news`, () => {
    const s = new_frame_starts();
    const keys = ['enemy_hit', 'coin', 'kill_splat', 'fort_blow', 'gunman_shot', 'groan_light_1'];
    const verdicts = keys.map((k) => admit_start(s, k, 7, 0));
    expect(verdicts.filter((v) => v !== 'skip')).toHaveLength(FRAME_STARTS);
    expect(verdicts.slice(FRAME_STARTS).every((v) => v === 'skip')).toBe(true);
    expect(admit_start(s, 'recall_horn', 7, 0)).toBe('start');
    expect(admit_start(s, 'button_press', 7, 0)).toBe('start');
  });

  it.each(['pistol', 'shotgun', 'minigun', 'no_bullets', 'pistol_reload', 'bomb_blast', 'rocket_blast'])(
    "%s starts after a frame's other starts, and its oldest voice gives way when all sound",
    (key) => {
      const s = new_frame_starts();
      for (const k of ['enemy_hit', 'coin', 'kill_splat', 'groan_light_1']) admit_start(s, k, 7, 0);
      expect(admit_start(s, key, 7, 0)).toBe('start');
      expect(admit_start(s, key, 7, budget_of(key).voices)).toBe('steal');
    },
  );

  it.each([
    // key, voices sounding, verdict: the player's shot takes the oldest voice, the crowd's noises skip
    ['minigun', 1, 'start'],
    ['minigun', 2, 'steal'],
    ['no_bullets', 2, 'steal'],
    ['enemy_hit', 1, 'start'],
    ['enemy_hit', 2, 'skip'],
    ['gunman_shot', 2, 'skip'],
    ['bomb_blast', 2, 'start'],
    ['bomb_blast', 3, 'steal'],
    ['machinegun_tail', 2, 'steal'],
    ['playground_music', 5, 'steal'],
  ] as const)('%s with %i voices sounding: %s', (key, sounding, verdict) => {
    expect(admit_start(new_frame_starts(), key, 1, sounding)).toBe(verdict);
  });

  it('a skipped start is not counted against the frame', () => {
    const s = new_frame_starts();
    for (let i = 0; i < 10; i++) admit_start(s, 'enemy_hit', 3, 2);
    expect(s.total).toBe(0);
    expect(admit_start(s, 'coin', 3, 0)).toBe('start');
  });

  it('gives every sound the game loads a budget of a few voices, its loops and news always starting', () => {
    for (const { key } of SOUNDS) {
      const b = budget_of(key);
      expect(b.voices, key).toBeGreaterThanOrEqual(1);
      expect(b.voices, key).toBeLessThanOrEqual(3);
      if (key.endsWith('_music')) expect(b.always, key).toBe(true);
    }
  });
});
