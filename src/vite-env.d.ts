// The build's settings the game reads; their defaults and meanings are in .env.
interface ImportMetaEnv {
  readonly VITE_ADS?: string;
  readonly VITE_REWARD_VIDEO_ID?: string;
  readonly VITE_ANALYTICS?: string;
  readonly VITE_H5GAMES_CLIENT?: string;
  readonly VITE_H5GAMES_TEST?: string;
  readonly VITE_YANDEX_SDK?: string;
}
