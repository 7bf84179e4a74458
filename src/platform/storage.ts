// The device's key-value store: synchronous, text values.
export interface key_value_store {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** The browser's local storage. */
export function device_store(): key_value_store {
  return {
    get: (key) => globalThis.localStorage.getItem(key),
    set: (key, value) => globalThis.localStorage.setItem(key, value),
  };
}
