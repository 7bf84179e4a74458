// The host builds' table for the end-to-end runs names each host's SDK where its module asks for it.
import { describe, expect, it } from 'vitest';
import { HOSTS as BUILD_HOSTS, stray_marks } from '../../scripts/host_build.mjs';
import { HOSTS } from '../../src/platform/host.ts';
import { CRAZYGAMES_SCRIPT } from '../../src/platform/host_crazygames.ts';
import { GAMEDISTRIBUTION_SCRIPT } from '../../src/platform/host_gamedistribution.ts';
import { POKI_SCRIPT } from '../../src/platform/host_poki.ts';
import { YOUTUBE_SDK } from '../../src/platform/host_youtube.ts';
import { BUILD_HOST } from '../../src/platform/hosts.ts';
import { SDK_ADDRESS } from '../e2e/hosts.mjs';

describe('the host builds', () => {
  it("know every host, and each SDK's address as its module has it", () => {
    expect([...BUILD_HOSTS]).toEqual([...HOSTS]);
    expect(Object.keys(SDK_ADDRESS)).toEqual([...HOSTS]);
    expect(SDK_ADDRESS).toEqual({
      web: null,
      crazygames: CRAZYGAMES_SCRIPT,
      poki: POKI_SCRIPT,
      gamedistribution: GAMEDISTRIBUTION_SCRIPT,
      youtube: YOUTUBE_SDK,
      // The portal serves its SDK beside the game (VITE_YANDEX_SDK in .env).
      yandex: '/sdk.js',
    });
  });

  it("find another host's code in a build, and none of its own", () => {
    const code: [string, string][] = [
      ['index.html', '<script src="https://www.youtube.com/game_api/v1"></script>'],
      ['assets/main.js', 'root.className="house-advert";load("https://game-cdn.poki.com/scripts/v2/poki-sdk.js")'],
    ];
    expect(stray_marks('youtube', code)).toEqual([
      "poki's game-cdn.poki.com in assets/main.js",
      "web's house-advert in assets/main.js",
    ]);
    expect(stray_marks('web', code)).toEqual([
      "poki's game-cdn.poki.com in assets/main.js",
      "youtube's youtube.com/game_api in index.html",
    ]);
  });

  it('build for our own site unless told otherwise', () => {
    expect(BUILD_HOST).toBe('web');
  });
});
