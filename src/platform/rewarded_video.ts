// The rewarded-video advert service as the game sees it: whether it is there at all, configure, load one
// video, play it, and five reports by role. Each advert network (and our own house advert) is one module
// behind this interface; the boot screen picks one and nothing else knows which runs.

/** The five reports of a service, by role. */
export const ADVERT_EVENTS = ['loaded', 'load_failed', 'rewarded', 'left_app', 'closed'] as const;
export type advert_event = (typeof ADVERT_EVENTS)[number];

export interface advert_settings {
  /** The advert unit (placement) identifier handed to the network. */
  unit_id: string;
  /** Play the video as soon as it has loaded; the game keeps this off and shows when it wants. */
  autoshow: boolean;
}

export interface rewarded_video {
  /** Whether the service can serve adverts at all; false while its network script is missing. */
  available(): boolean;
  configure(settings: advert_settings): void;
  /** Starts loading one video; "loaded" or "load_failed" follows. */
  prepare(): void;
  /** Plays the loaded video over the game. */
  show(): void;
  /**
   * Listens for one report for the life of the app. Reports always come later, from the browser's
   * event loop, never from inside a call to the service.
   */
  on(event: advert_event, listener: () => void): void;
  /**
   * The game has given up on the advert it showed: the network never closed it and the game was let go
   * without it. The service forgets that show, so that the next one asks the network afresh; nothing is
   * reported about the forgotten show afterwards. Services whose shows always end need none.
   */
  abandon?(): void;
}

/**
 * What a service does while its advert covers the game: true when it appears, false when it goes.
 * The boot screen mutes the sound and stops the engine with it.
 */
export type advert_hold = (on: boolean) => void;

/** The listener lists of a service, with every report delivered on a later task of the event loop. */
export function advert_reports(defer: (run: () => void) => void = (run) => setTimeout(run, 0)) {
  const listeners = new Map<advert_event, (() => void)[]>();
  return {
    on(event: advert_event, listener: () => void): void {
      const list = listeners.get(event) ?? [];
      list.push(listener);
      listeners.set(event, list);
    },
    emit(event: advert_event): void {
      defer(() => {
        for (const listener of listeners.get(event) ?? []) listener();
      });
    },
  };
}

/** No advert service (an unknown choice, or a network whose script did not load): never available. */
export function absent_video(): rewarded_video {
  return {
    available: () => false,
    configure: () => {},
    prepare: () => {},
    show: () => {},
    on: () => {},
  };
}
