// The build's settings the game reads; their defaults and meanings are in .env.
interface ImportMetaEnv {
  /** The host the build is for: web (our own site, the default), crazygames, poki, gamedistribution, youtube, yandex. */
  readonly VITE_HOST?: string;
  readonly VITE_ADS?: string;
  readonly VITE_REWARD_VIDEO_ID?: string;
  readonly VITE_ANALYTICS?: string;
  readonly VITE_H5GAMES_CLIENT?: string;
  readonly VITE_H5GAMES_TEST?: string;
  readonly VITE_YANDEX_SDK?: string;
  readonly VITE_GD_GAME_ID?: string;
}
