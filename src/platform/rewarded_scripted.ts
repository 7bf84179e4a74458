// A rewarded-video service driven by hand, for tests: it records every call the game makes, and the
// test plays the network's part by sending reports whenever it likes.
import type { advert_event, advert_hold, advert_settings, rewarded_video } from './rewarded_video.ts';

export interface scripted_video extends rewarded_video {
  /** Every call the game made, in order: "configure", "prepare", "show". */
  readonly calls: string[];
  readonly settings: advert_settings | null;
  is_available: boolean;
  /** Delivers one report now, as the network would between two frames. */
  emit(event: advert_event): void;
  /** The advert appears over the game (true) or goes (false), as a network's own video would. */
  cover(on: boolean): void;
}

export function scripted_video(hold: advert_hold = () => {}, is_available = true): scripted_video {
  const listeners = new Map<advert_event, (() => void)[]>();
  const video: scripted_video = {
    calls: [],
    settings: null,
    is_available,
    available: () => video.is_available,
    configure(settings) {
      video.calls.push('configure');
      (video as { settings: advert_settings | null }).settings = { ...settings };
    },
    prepare() {
      video.calls.push('prepare');
    },
    show() {
      video.calls.push('show');
    },
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    emit(event) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    cover: (on) => hold(on),
  };
  return video;
}
