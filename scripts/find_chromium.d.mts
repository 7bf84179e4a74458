/**
 * Types the Chromium lookup, where a missing browser gives null, not an exception.
 */
export function findChromium(): string | null;
export function findChromiumOrPlaywright(): Promise<string | null>;
export const NO_CHROMIUM_HELP: string;
export function chromiumArgs(): string[];
