// Which host this build is for: VITE_HOST (web unless set) is written into the code when it is built, so
// every branch but one is dead code that the bundler drops, and a portal's build holds only that portal's
// module and SDK address (no house advert, no other portal). A new host adds its line here.
import { type host_maker, type host_name, is_host_name } from './host.ts';
import { make_host as crazygames } from './host_crazygames.ts';
import { make_host as gamedistribution } from './host_gamedistribution.ts';
import { make_host as poki } from './host_poki.ts';
import { make_host as web } from './host_web.ts';
import { make_host as yandex } from './host_yandex.ts';
import { make_host as youtube } from './host_youtube.ts';

const BUILD = import.meta.env.VITE_HOST;

/**
 * The SDK's script is a tag at the top of the page's head (tools/vite/host_head.ts puts it there for
 * YouTube): on its way it holds the page's load event, which a script that never answers would hold
 * for good, so such a page starts its game once parsed and its host's start waits for the SDK in time.
 */
export const SDK_IN_HEAD = BUILD === 'youtube';

/** The host this build was made for. */
export const BUILD_HOST: host_name = is_host_name(BUILD) ? BUILD : 'web';

/** The maker of this build's host; each test of a host imports that host's module itself. */
export const make_build_host: host_maker =
  BUILD === 'crazygames'
    ? crazygames
    : BUILD === 'poki'
      ? poki
      : BUILD === 'gamedistribution'
        ? gamedistribution
        : BUILD === 'youtube'
          ? youtube
          : BUILD === 'yandex'
            ? yandex
            : web;
