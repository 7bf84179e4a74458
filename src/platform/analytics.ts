// The analytics logger: one event by name with named numeric parameters. Absent unless the build or
// the page asks for one; then either a console line per event, or a small JSON body sent to an address
// with the browser's beacon, which never holds up play and never throws into the game.
import type { analytics_logger } from '../rules/game_record.ts';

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

/** Tab, newline and the other control characters, which the address parser drops or mends silently. */
const has_control = (text: string) =>
  [...text].some((c) => {
    const code = c.charCodeAt(0);
    return code < 0x20 || code === 0x7f;
  });

/**
 * The logger a setting asks for: "console", an http(s) address (or a path on this site) for beacons,
 * or none: "none" or an empty setting quietly, anything else with one warning. A page's address is
 * outside input, so from there only "console" or a path on this site is taken: a link can never send a
 * player's events to another site; other addresses come from the build's setting alone. A path is
 * checked twice: as written (no control characters, backslashes or "//" start, which the browser's
 * parser would turn into another site's address) and once parsed (the page's own origin).
 */
export function analytics_for(
  setting: string | null | undefined,
  from: 'build' | 'page' = 'build',
  site: string = globalThis.location?.href ?? 'http://localhost/',
  warn: (message: string) => void = (message) => console.warn(message),
): analytics_logger | null {
  const value = setting ?? '';
  if (value === 'console') return console_logger();
  if (value === '' || value === 'none') return null;
  const address = beacon_address(value, from, site);
  if (address === null) {
    warn(
      `analytics: the setting ${JSON.stringify(value)} is neither "console", "none" nor an address allowed here; no events are logged`,
    );
    return null;
  }
  return beacon_logger(address);
}

/** The address a beacon setting may send to, parsed, or null. */
function beacon_address(value: string, from: 'build' | 'page', site: string): string | null {
  if (has_control(value) || value.includes('\\')) return null;
  const path = value.startsWith('/') && !value.startsWith('//');
  const absolute = from === 'build' && /^https?:\/\//i.test(value);
  if (!path && !absolute) return null;
  let url: URL;
  try {
    url = new URL(value, site);
  } catch {
    return null;
  }
  if (path && url.origin !== new URL(site).origin) return null;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.href;
}
