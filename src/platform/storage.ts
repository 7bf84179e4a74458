// The device's key-value store: synchronous, text values. Its operations never throw: a browser with no
// usable storage (private modes, storage turned off) or one that refuses a write (quota) leaves the game
// running on values kept in memory for the session, and writes them once the storage takes them again.
type entry_list = readonly (readonly [string, string])[];

export interface key_value_store {
  get(key: string): string | null;
  set(key: string, value: string): void;
  /**
   * Writes every entry or, when any is refused, none of them: a save is never left half written, not even
   * by a tab that dies part way through it (see JOURNAL_KEY).
   */
  set_all(entries: entry_list): void;
  /** Writes what was refused earlier, if the storage takes it now. */
  flush(): void;
}

/** A store that lives only as long as the page, optionally filled with some entries. */
export function memory_store(entries: Record<string, string> = {}): key_value_store {
  const values = new Map(Object.entries(entries));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
    },
    set_all: (all) => {
      for (const [key, value] of all) values.set(key, value);
    },
    flush: () => {},
  };
}

/**
 * The key under which a write of several keys is journalled: the whole of it, as one JSON object, written
 * before its keys and removed after the last one. The browser writes one key at a time, so a tab that
 * dies part way through a save leaves its keys half old, half new; the journal it leaves behind holds
 * the save whole, and is read in place of those keys until a page that writes has put it into them.
 */
export const JOURNAL_KEY = 'kestro_journal';

/** The entries of a journal left unfinished, or null when there is none or it does not read as one. */
function read_journal(text: string | null): Map<string, string> | null {
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    const all = Object.entries(record);
    return all.every(([, value]) => typeof value === 'string') ? new Map(all as [string, string][]) : null;
  } catch {
    return null;
  }
}

/** Why the storage refused a write: it has no room left, or there is no storage to write to (turned off
 * in the browser's settings, a private mode that allows none, a page denied it). */
export type save_refusal = 'full' | 'unavailable';

/** Browsers name a full storage differently (Firefox once had its own name; old engines give only code 22). */
function refusal_of(error: unknown): save_refusal {
  if (!(error instanceof DOMException)) return 'unavailable';
  const full = error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED' || error.code === 22;
  return full ? 'full' : 'unavailable';
}

/**
 * Writes the entries to the storage, all or nothing: when one is refused, the keys already written are
 * put back as they were; several entries go through the journal first. Null once they are written, else
 * why they were refused.
 */
function write_whole(storage: () => Storage, entries: Iterable<readonly [string, string]>): save_refusal | null {
  const all = [...entries];
  const journalled = all.length > 1;
  const written: [string, string | null][] = [];
  let target: Storage | null = null;
  try {
    target = storage();
    if (journalled) {
      target.setItem(JOURNAL_KEY, JSON.stringify(Object.fromEntries(all)));
    }
    for (const [key, value] of all) {
      const before = target.getItem(key);
      target.setItem(key, value);
      written.push([key, before]);
    }
    if (journalled) target.removeItem(JOURNAL_KEY);
    return null;
  } catch (error) {
    let put_back = true;
    for (const [key, before] of written.reverse()) {
      // Removing first frees the new value's room, so the older one fits again as it did before.
      try {
        target!.removeItem(key);
        if (before !== null) target!.setItem(key, before);
      } catch {
        // Nothing more can be done for this key; the rest are still put back.
        put_back = false;
      }
    }
    // The journal goes once the keys hold the last whole save again; while they do not, it stays, and
    // the keys read as the refused save, whole.
    if (journalled && put_back) {
      try {
        target!.removeItem(JOURNAL_KEY);
      } catch {
        // Left as it is, it is still the refused save whole.
      }
    }
    return refusal_of(error);
  }
}

/** The device's store as the page's own controls see it: told when writes are refused, and stopped. */
export interface device_key_value_store extends key_value_store {
  /**
   * Told of every write the storage refuses, with why and the keys it held (the retries of `flush` are not
   * told again), and once with null when the storage takes writes again.
   */
  on_refusing(listener: (refusal: save_refusal | null, keys: readonly string[]) => void): void;
  /**
   * Whether this page writes at all: false while another tab or window plays the campaign. Writes are
   * then dropped, and so are the refused ones kept for later, which would now be out of date.
   */
  set_writable(on: boolean): void;
  is_writable(): boolean;
  /** Told of every write this page makes, with its keys, once the storage or the memory holds it. */
  on_written(listener: (keys: readonly string[]) => void): void;
}

/**
 * The browser's local storage behind a memory of the writes it refused. Refused writes are read back from
 * memory, so nothing written in the session is lost, and they go to the storage with the next write of
 * any key or the next flush; until then the storage keeps the last whole save it took.
 */
export function device_store(storage: () => Storage = () => globalThis.localStorage): device_key_value_store {
  const refused = new Map<string, string>();
  const listeners: ((refusal: save_refusal | null, keys: readonly string[]) => void)[] = [];
  let refusing = false;
  let writable = true;
  const written: ((keys: readonly string[]) => void)[] = [];
  const tell = (refusal: save_refusal | null, keys: readonly string[]) => {
    for (const listener of listeners) listener(refusal, keys);
  };
  const taken = () => {
    refused.clear();
    if (refusing) tell(null, []);
    refusing = false;
  };
  /** The journal a page that died part way through a save left behind, read afresh each time. */
  const unfinished = () => {
    try {
      return read_journal(storage().getItem(JOURNAL_KEY));
    } catch {
      return null;
    }
  };
  /** Everything that is to reach the storage: an unfinished journal's save, then what was refused since. */
  const pending = () => {
    const all = unfinished() ?? new Map<string, string>();
    for (const [key, value] of refused) all.set(key, value);
    return all;
  };
  const write = (entries: entry_list) => {
    if (!writable) return;
    const all = pending();
    for (const [key, value] of entries) all.set(key, value);
    const refusal = write_whole(storage, all);
    const keys = entries.map(([key]) => key);
    if (refusal === null) taken();
    else {
      for (const [key, value] of entries) refused.set(key, value);
      refusing = true;
      tell(refusal, keys);
    }
    for (const listener of written) listener(keys);
  };
  return {
    get(key) {
      const kept = refused.get(key) ?? unfinished()?.get(key);
      if (kept !== undefined) return kept;
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, value) => write([[key, value]]),
    set_all: write,
    flush() {
      if (!writable) return;
      const all = pending();
      if (all.size > 0 && write_whole(storage, all) === null) taken();
    },
    on_refusing(listener) {
      listeners.push(listener);
    },
    set_writable(on) {
      writable = on;
      if (!on) refused.clear();
    },
    is_writable: () => writable,
    on_written(listener) {
      written.push(listener);
    },
  };
}

let shared: device_key_value_store | null = null;

/** The one store of the app, made on first use; the saved game and the best kill total share it. */
export function app_store(): device_key_value_store {
  shared ??= device_store();
  return shared;
}
