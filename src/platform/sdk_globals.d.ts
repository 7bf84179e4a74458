// The advert networks' and portals' globals, as their scripts leave them on the page: H5 Games Ads'
// command queue, the Yandex Games SDK's entry and YouTube Playables' namespace. Declared here so that the
// adapters and hosts read them typed from the page.

import type { yandex_sdk } from './host_yandex.ts';
import type { youtube_sdk } from './host_youtube.ts';
import type { ad_break_options, ad_config_options } from './rewarded_h5_games.ts';

declare global {
  /** H5 Games Ads' queue: an array of commands until the network's script takes over `push`. */
  var adsbygoogle: { push(options: ad_break_options | ad_config_options): unknown } | undefined;
  /** The Yandex Games SDK, once its script has loaded. */
  var YaGames: { init(): Promise<yandex_sdk> } | undefined;
  /** YouTube Playables' SDK, loaded before the game's own code. */
  var ytgame: youtube_sdk | undefined;
}
