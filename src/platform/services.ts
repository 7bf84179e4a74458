// The web services chosen once, at boot: the rewarded-video service by the page's `ads` parameter and
// the analytics logger by its `analytics` parameter, each defaulting to the build's setting (.env).
import type Phaser from 'phaser';
import type { analytics_logger } from '../rules/game_record.ts';
import { analytics_for } from './analytics.ts';
import type { atlas, clip_art, clip_picture } from './house_clip.ts';
import { h5_games_video } from './rewarded_h5_games.ts';
import { house_video } from './rewarded_house.ts';
import { none_video } from './rewarded_none.ts';
import { absent_video, type advert_hold, type rewarded_video } from './rewarded_video.ts';
import { yandex_video } from './rewarded_yandex.ts';

export const ADVERT_CHOICES = ['house', 'none', 'h5games', 'yandex'] as const;
export type advert_choice = (typeof ADVERT_CHOICES)[number];

/** The build's settings that the services read (Vite's `VITE_` variables). */
export interface service_settings {
  VITE_ADS?: string;
  VITE_ANALYTICS?: string;
  VITE_H5GAMES_CLIENT?: string;
  VITE_H5GAMES_TEST?: string;
  VITE_YANDEX_SDK?: string;
}

/** A parameter of the page's address, or null when it is not given. */
export function page_parameter(search: string, name: string): string | null {
  return new URLSearchParams(search).get(name);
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
  settings: service_settings,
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
    case 'yandex':
      return yandex_video({ hold, script: settings.VITE_YANDEX_SDK ?? '/sdk.js' });
    default:
      return absent_video();
  }
}

/**
 * The house clip's pictures from the engine's textures, once the loading screen has them, so that a
 * first play fetches none of them twice; null before.
 */
export function engine_clip_art(engine: Phaser.Game): clip_art | null {
  const textures = engine.textures;
  if (!['bg', 'fortress', 'enemy'].every((key) => textures.exists(key))) return null;
  const picture = (key: string) => textures.get(key).getSourceImage() as clip_picture;
  const frames = (key: string): atlas => {
    const texture = textures.get(key);
    return new Map(
      texture.getFrameNames().map((name) => {
        const f = texture.get(name);
        return [name, { x: f.cutX, y: f.cutY, w: f.cutWidth, h: f.cutHeight }];
      }),
    );
  };
  return {
    field: picture('bg'),
    fortress: picture('fortress'),
    fortress_frames: frames('fortress'),
    enemies: picture('enemy'),
    enemy_frames: frames('enemy'),
  };
}

export interface app_services {
  rewarded_video: rewarded_video;
  analytics: analytics_logger | null;
}

/**
 * Both services for this page, from its address and the build's settings; `hold` is what an advert
 * does to the game while it covers it.
 */
export function choose_services(
  engine: Phaser.Game,
  hold: advert_hold,
  search: string = globalThis.location?.search ?? '',
  settings: service_settings = import.meta.env,
): app_services {
  const choice = advert_choice_for(page_parameter(search, 'ads'), settings.VITE_ADS);
  return {
    rewarded_video: rewarded_video_for(choice, hold, settings, () => engine_clip_art(engine)),
    analytics: analytics_for_page(page_parameter(search, 'analytics'), settings.VITE_ANALYTICS),
  };
}

/** The page's choice of logger when it makes one, else the build's. */
export function analytics_for_page(page: string | null, build: string | undefined): analytics_logger | null {
  return page === null ? analytics_for(build) : analytics_for(page, 'page');
}
