// The analytics logger: one event by name with named numeric parameters. Absent unless the build or
// the page asks for one; then either a console line per event, or a small JSON body sent to an address
// with the browser's beacon, which never holds up play and never throws into the game.
export type event_params = Record<string, number>;

export interface analytics_logger {
  log(name: string, params: event_params): void;
}

/** One line per event: its name, then every parameter as name=value. */
export function console_logger(write: (line: string) => void = (line) => console.info(line)): analytics_logger {
  return {
    log(name, params) {
      const values = Object.entries(params).map(([key, value]) => `${key}=${value}`);
      write([name, ...values].join(' '));
    },
  };
}

export type beacon = (url: string, body: string) => boolean;

const browser_beacon: beacon = (url, body) => navigator.sendBeacon(url, body);

/**
 * Each event as `{"name": ..., "params": {...}}` to `url`. The body goes as plain text, which a beacon
 * may send to another origin without asking first; a refused or failing beacon loses that event only.
 */
export function beacon_logger(url: string, send: beacon = browser_beacon): analytics_logger {
  return {
    log(name, params) {
      try {
        send(url, JSON.stringify({ name, params }));
      } catch {
        // The event is dropped: analytics never stop a game.
      }
    },
  };
}

/**
 * The logger a setting asks for: "console", an http(s) address (or a path on this site) for beacons,
 * or none for anything else, an empty setting included. A page's address is outside input, so from
 * there only "console" or a path on this site is taken: a link can never send a player's events to
 * another site; other addresses come from the build's setting alone.
 */
export function analytics_for(
  setting: string | null | undefined,
  from: 'build' | 'page' = 'build',
): analytics_logger | null {
  const value = (setting ?? '').trim();
  if (value === 'console') return console_logger();
  const on_this_site = value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\');
  if (on_this_site || (from === 'build' && /^https?:\/\//i.test(value))) return beacon_logger(value);
  return null;
}
