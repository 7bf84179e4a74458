// Types of serve.mjs for the TypeScript that imports it (tests, benchmarks).
import type { Server } from 'node:http';

export function serve(dir: string, port: number): Promise<Server>;
export function serve_from(dir: string, first: number, tries?: number): Promise<{ server: Server; port: number }>;
