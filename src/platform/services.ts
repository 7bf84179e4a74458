// The services chosen once, at boot: the rewarded-video service is the host's (our own site's is chosen
// by the page's `ads` parameter), the analytics logger is chosen by the page's `analytics` parameter,
// defaulting to the build's setting (.env).
import type Phaser from 'phaser';
import type { analytics_logger } from '../rules/game_record.ts';
import { analytics_for } from './analytics.ts';
import type { host } from './host.ts';
import type { atlas, clip_art, clip_picture } from './house_clip.ts';
import type { advert_hold, rewarded_video } from './rewarded_video.ts';

/** The build's settings that the services read (Vite's `VITE_` variables). */
export interface service_settings {
  VITE_ANALYTICS?: string;
}

/** A parameter of the page's address, or null when it is not given. */
export function page_parameter(search: string, name: string): string | null {
  return new URLSearchParams(search).get(name);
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
 * Both services for this page: the host's rewarded video, and the logger from the page's address and the
 * build's settings; `hold` is what an advert does to the game while it covers it.
 */
export function choose_services(
  host: Pick<host, 'rewarded_video'>,
  hold: advert_hold,
  search: string = globalThis.location?.search ?? '',
  settings: service_settings = import.meta.env,
): app_services {
  return {
    rewarded_video: host.rewarded_video(hold),
    analytics: analytics_for_page(page_parameter(search, 'analytics'), settings.VITE_ANALYTICS),
  };
}

/** The page's choice of logger when it makes one, else the build's. */
export function analytics_for_page(page: string | null, build: string | undefined): analytics_logger | null {
  return page === null ? analytics_for(build) : analytics_for(page, 'page');
}
