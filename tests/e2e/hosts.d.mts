// Types of hosts.mjs for the TypeScript that imports it (tests).
export const SDK_ADDRESS: Record<string, string | null>;
