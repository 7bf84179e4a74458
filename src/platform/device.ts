// What the host tells about the device: its preferred-language tag.
export function language_tag(): string | undefined {
  const nav = globalThis.navigator as (Navigator & { userLanguage?: string }) | undefined;
  return nav?.language || nav?.userLanguage || undefined;
}
