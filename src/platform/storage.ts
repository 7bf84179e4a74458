// The device's key-value store: synchronous, text values. Its operations never throw: a browser with no
// usable storage (private modes, storage turned off) or one that refuses a write (quota) leaves the game
// running on values kept in memory for the session.
export interface key_value_store {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** A store that lives only as long as the page, optionally filled with some entries. */
export function memory_store(entries: Record<string, string> = {}): key_value_store {
  const values = new Map(Object.entries(entries));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
    },
  };
}

/**
 * The browser's local storage behind a memory of the writes it refused. A refused write is kept in
 * memory and read back from there until a later write of the same key is accepted, so what is already
 * stored stays readable and nothing written in the session is lost. A read that throws counts as absent.
 */
export function device_store(storage: () => Storage = () => globalThis.localStorage): key_value_store {
  const refused = new Map<string, string>();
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
    set(key, value) {
      try {
        storage().setItem(key, value);
        refused.delete(key);
      } catch {
        refused.set(key, value);
      }
    },
  };
}

let shared: key_value_store | null = null;

/** The one store of the app, made on first use; the saved game and the best kill total share it. */
export function app_store(): key_value_store {
  shared ??= device_store();
  return shared;
}
