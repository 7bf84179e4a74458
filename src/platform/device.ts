// What the host tells about the device: its preferred-language tag, and whether it can vibrate.
export function language_tag(): string | undefined {
  const nav = globalThis.navigator as (Navigator & { userLanguage?: string }) | undefined;
  return nav?.language || nav?.userLanguage || undefined;
}

/** The browser offers vibration (desktop browsers may offer it too, to no effect). */
export function can_vibrate(): boolean {
  return typeof globalThis.navigator?.vibrate === 'function';
}
