// Types of host_build.mjs for the TypeScript that imports it (tests).
export const HOSTS: readonly string[];
export function host_env(host: string, settings?: Record<string, string>): NodeJS.ProcessEnv;
export function build_for(host: string, out_dir: string, settings?: Record<string, string>): Promise<void>;
export function host_dist(host: string, settings?: Record<string, string>): Promise<string>;
