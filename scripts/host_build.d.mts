// Types of host_build.mjs for the TypeScript that imports it (tests).
export const HOSTS: readonly string[];
export const SDK_ADDRESS: Record<string, string | null>;
export const CODE_MARKS: Record<string, string[]>;
export function stray_marks(host: string, files: [string, string][]): string[];
export function host_env(host: string, settings?: Record<string, string>): NodeJS.ProcessEnv;
export function build_for(host: string, out_dir: string, settings?: Record<string, string>): Promise<void>;
export function host_dist(host: string, settings?: Record<string, string>): Promise<string>;
