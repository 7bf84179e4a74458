import { describe, expect, it } from 'vitest';
import { FIRST_SOUNDS, LATE_SOUNDS } from '../../src/assets/manifest.ts';
import { first_play_files } from '../../tools/vite/preload_links.ts';

describe('the page preloads the first play', () => {
  const sounds = first_play_files('public')
    .filter((f) => f.as === 'sound')
    .map((f) => f.href.replace(/^.*\//, ''));

  it('every sound the loading screen fetches, and none of those the menu fetches later', () => {
    expect(sounds.sort()).toEqual(FIRST_SOUNDS.map((s) => s.key).sort());
    for (const late of LATE_SOUNDS) expect(sounds).not.toContain(late.key);
  });
});
