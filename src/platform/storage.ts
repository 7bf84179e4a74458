// The device's key-value store: synchronous, text values. Its operations never throw: a browser with no
// usable storage (private modes, storage turned off) or one that refuses a write (quota) leaves the game
// running on values kept in memory for the session, and writes them once the storage takes them again.
export interface key_value_store {
  get(key: string): string | null;
  set(key: string, value: string): void;
  /** Writes every entry or, when any is refused, none of them: a save is never left half written. */
  set_all(entries: readonly (readonly [string, string])[]): void;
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
 * Writes the entries to the storage, all or nothing: when one is refused, the keys already written are
 * put back as they were. Whether they were written.
 */
function write_whole(storage: () => Storage, entries: Iterable<readonly [string, string]>): boolean {
  const written: [string, string | null][] = [];
  let target: Storage | null = null;
  try {
    target = storage();
    for (const [key, value] of entries) {
      const before = target.getItem(key);
      target.setItem(key, value);
      written.push([key, before]);
    }
    return true;
  } catch {
    for (const [key, before] of written.reverse()) {
      // Removing first frees the new value's room, so the older one fits again as it did before.
      try {
        target!.removeItem(key);
        if (before !== null) target!.setItem(key, before);
      } catch {
        // Nothing more can be done for this key; the rest are still put back.
      }
    }
    return false;
  }
}

/** The device's store as the page's own controls see it: told when writes are refused, and stopped. */
export interface device_key_value_store extends key_value_store {
  /** Told when the storage starts refusing writes (true) and when it takes them again (false). */
  on_refusing(listener: (refusing: boolean) => void): void;
  /**
   * Whether this page writes at all: false while another tab or window plays the campaign. Writes are
   * then dropped, and so are the refused ones kept for later, which would now be out of date.
   */
  set_writable(on: boolean): void;
}

/**
 * The browser's local storage behind a memory of the writes it refused. Refused writes are read back from
 * memory, so nothing written in the session is lost, and they go to the storage with the next write of
 * any key or the next flush; until then the storage keeps the last whole save it took.
 */
export function device_store(storage: () => Storage = () => globalThis.localStorage): device_key_value_store {
  const refused = new Map<string, string>();
  const listeners: ((refusing: boolean) => void)[] = [];
  let refusing = false;
  let writable = true;
  const note = (now: boolean) => {
    if (now === refusing) return;
    refusing = now;
    for (const listener of listeners) listener(now);
  };
  const write = (entries: readonly (readonly [string, string])[]) => {
    if (!writable) return;
    const all = new Map(refused);
    for (const [key, value] of entries) all.set(key, value);
    if (write_whole(storage, all)) {
      refused.clear();
      note(false);
    } else {
      for (const [key, value] of entries) refused.set(key, value);
      note(true);
    }
  };
  return {
    get(key) {
      const kept = refused.get(key);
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
      if (writable && refused.size > 0 && write_whole(storage, refused)) {
        refused.clear();
        note(false);
      }
    },
    on_refusing(listener) {
      listeners.push(listener);
    },
    set_writable(on) {
      writable = on;
      if (!on) refused.clear();
    },
  };
}

let shared: device_key_value_store | null = null;

/** The one store of the app, made on first use; the saved game and the best kill total share it. */
export function app_store(): device_key_value_store {
  shared ??= device_store();
  return shared;
}
