// What the host tells about the device: its preferred-language tag, whether it is worked by touch, and
// whether it can vibrate.
export function language_tag(): string | undefined {
  const nav = globalThis.navigator as (Navigator & { userLanguage?: string }) | undefined;
  return nav?.language || nav?.userLanguage || undefined;
}

/** The browser offers vibration (desktop browsers may offer it too, to no effect). */
export function can_vibrate(): boolean {
  return typeof globalThis.navigator?.vibrate === 'function';
}

/**
 * A phone or tablet: the page is worked mainly by touch. Asked before the engine is made, which has a
 * check of its own for the device once it runs.
 */
export function touch_first(): boolean {
  return globalThis.matchMedia?.('(pointer: coarse)').matches ?? false;
}
