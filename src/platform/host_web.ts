// Our own site as the game's host: no SDK to start, no midgame breaks, no cloud, no language of its own.
// Its rewarded video is chosen once by the page's `ads` parameter, else by the build's VITE_ADS: our own
// house advert (the default), none, or Google's H5 Games Ads.
import type { host, host_maker } from './host.ts';
import { quiet_host } from './host_shared.ts';
import type { clip_art } from './house_clip.ts';
import { h5_games_video } from './rewarded_h5_games.ts';
import { house_video } from './rewarded_house.ts';
import { none_video } from './rewarded_none.ts';
import { absent_video, type advert_hold, type rewarded_video } from './rewarded_video.ts';
import { page_parameter } from './services.ts';

export const ADVERT_CHOICES = ['house', 'none', 'h5games'] as const;
export type advert_choice = (typeof ADVERT_CHOICES)[number];

/** The build's settings our own site reads (Vite's `VITE_` variables). */
export interface web_settings {
  VITE_ADS?: string;
  VITE_H5GAMES_CLIENT?: string;
  VITE_H5GAMES_TEST?: string;
}

const is_choice = (value: string | null | undefined): value is advert_choice =>
  (ADVERT_CHOICES as readonly string[]).includes(value ?? '');

/** The page's choice if it names a service, else the build's, else our own advert. */
export function advert_choice_for(page: string | null, build: string | undefined): advert_choice {
  if (is_choice(page)) return page;
  if (is_choice(build)) return build;
  return 'house';
}

export function rewarded_video_for(
  choice: advert_choice,
  hold: advert_hold,
  settings: web_settings,
  loaded_art?: () => clip_art | null,
): rewarded_video {
  switch (choice) {
    case 'house':
      return house_video({ hold, loaded_art });
    case 'none':
      return none_video();
    case 'h5games':
      return h5_games_video({
        hold,
        client: settings.VITE_H5GAMES_CLIENT ?? '',
        test: settings.VITE_H5GAMES_TEST !== 'off',
      });
    default:
      return absent_video();
  }
}

export const make_host: host_maker = (options) => {
  const search = (options.page ?? globalThis).location?.search ?? '';
  const choice = advert_choice_for(page_parameter(search, 'ads'), options.settings.VITE_ADS);
  const host: host = {
    ...quiet_host('web'),
    // Nothing to load: our own site is ready at once.
    start: () => Promise.resolve(true),
    rewarded_video: (hold) => rewarded_video_for(choice, hold, options.settings, options.art),
  };
  return host;
};
