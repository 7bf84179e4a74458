// One campaign per device: the tab or window that plays it holds a lock the others can see, so that two
// pages never write the one saved game over each other. The browser's Web Locks where it has them; else
// a heartbeat in local storage that the other pages watch through their `storage` events.

/** Who plays the campaign, as this page sees it: this page; another page, found when this one opened;
 * or another page that has since taken it from this one. */
export type campaign_owner = 'here' | 'elsewhere' | 'taken';

export interface campaign_lock {
  /** Asks for the campaign without taking it from another page; every answer goes to `on_change`. */
  start(on_change: (owner: campaign_owner) => void): void;
  /** Takes the campaign from whichever page has it; "here" follows. */
  take(): void;
}

export const CAMPAIGN_LOCK = 'kestro_campaign';

/** The Web Locks way: the lock is held for as long as the page plays, and stolen by a page that takes it. */
export function web_lock(locks: LockManager, name: string = CAMPAIGN_LOCK): campaign_lock {
  let report: (owner: campaign_owner) => void = () => {};
  // Only the newest request speaks for the page.
  let newest = 0;
  const ask = (options: LockOptions) => {
    const mine = ++newest;
    let held = false;
    const granted = (lock: Lock | null) => {
      if (mine !== newest) return undefined;
      if (!lock) {
        report('elsewhere');
        return undefined;
      }
      held = true;
      report('here');
      // Held until the page closes or another page steals it.
      return new Promise<never>(() => {});
    };
    try {
      locks.request(name, options, granted).catch(() => {
        // The lock was stolen (an AbortError): another page plays now.
        if (held && mine === newest) report('taken');
      });
    } catch {
      // Locks refused outright (an opaque origin): with nothing to share, this page plays.
      report('here');
    }
  };
  return {
    start(on_change) {
      report = on_change;
      ask({ ifAvailable: true });
    },
    take: () => ask({ steal: true }),
  };
}

export interface heartbeat_options {
  storage: () => Storage;
  /** This page's own name among the pages. */
  id: string;
  now: () => number;
  /** Runs `beat` every `ms`, for the page's life. */
  every: (ms: number, beat: () => void) => void;
  /** Another page changed the storage (its `storage` events). */
  on_storage: (listener: (key: string | null) => void) => void;
  /** The page is going away. */
  on_close: (listener: () => void) => void;
}

export const HEARTBEAT_KEY = 'kestro_campaign_page';
/** The owner writes its name and the time this often; a record older than STALE_MS is a page gone. */
export const BEAT_MS = 2000;
export const STALE_MS = 3 * BEAT_MS;

interface beat_record {
  id: string;
  at: number;
}

/** The fallback for browsers without Web Locks: the playing page's name and time, renewed every beat. */
export function heartbeat_lock(options: heartbeat_options): campaign_lock {
  const { storage, id, now } = options;
  let owner: campaign_owner | null = null;
  let report: (owner: campaign_owner) => void = () => {};
  const read = (): beat_record | null => {
    try {
      const record = JSON.parse(storage().getItem(HEARTBEAT_KEY) ?? 'null') as Partial<beat_record> | null;
      return typeof record?.id === 'string' && typeof record.at === 'number' ? (record as beat_record) : null;
    } catch {
      return null;
    }
  };
  const write = () => {
    try {
      storage().setItem(HEARTBEAT_KEY, JSON.stringify({ id, at: now() }));
    } catch {
      // A full or absent storage: other pages will take this one for gone.
    }
  };
  /** Whether the record is a page's living beat: written less than STALE_MS ago. A record dated ahead of
   * now (the clock was set back since) is no proof of a living page, and would otherwise lock every page
   * out for as long as the clock takes to catch up. */
  const is_fresh = (record: beat_record) => {
    const age = now() - record.at;
    return age >= 0 && age < STALE_MS;
  };
  const set = (next: campaign_owner) => {
    if (next === owner) return;
    owner = next;
    report(next);
  };
  /** Whether another page has written its name over this one's. */
  const check = () => {
    if (owner !== 'here') return;
    const record = read();
    if (record && record.id !== id) set('taken');
  };
  return {
    start(on_change) {
      report = on_change;
      const record = read();
      if (record && record.id !== id && is_fresh(record)) set('elsewhere');
      else {
        write();
        set('here');
      }
      options.every(BEAT_MS, () => {
        check();
        if (owner === 'here') write();
      });
      options.on_storage((key) => {
        if (key === HEARTBEAT_KEY || key === null) check();
      });
      options.on_close(() => {
        if (owner === 'here' && read()?.id === id) {
          try {
            storage().removeItem(HEARTBEAT_KEY);
          } catch {
            // Left to go stale.
          }
        }
      });
    },
    take() {
      write();
      set('here');
    },
  };
}

/** This browser's way of sharing the lock. */
export function campaign_lock_for(win: Window = window): campaign_lock {
  const locks = win.navigator.locks as LockManager | undefined;
  if (locks && typeof locks.request === 'function') return web_lock(locks);
  return heartbeat_lock({
    storage: () => win.localStorage,
    id: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
    now: () => Date.now(),
    every: (ms, beat) => void win.setInterval(beat, ms),
    on_storage: (listener) => win.addEventListener('storage', (e) => listener(e.key)),
    on_close: (listener) => win.addEventListener('pagehide', listener),
  });
}
