// What both benchmarks set up before they measure: a build of their own, served as a static host
// serves it, and the system's Chromium.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../scripts/find_chromium.mjs';
import { serve } from '../../scripts/serve.mjs';

export const root = new URL('../..', import.meta.url).pathname;

/**
 * Builds the game into `out_dir` (extra `vite build` arguments appended), serves it on a free port and
 * starts Chromium with the extra flags; exits the process when the build fails or there is no Chromium.
 */
export async function stage(out_dir, { build_args = [], chromium_flags = [] } = {}) {
  const build = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--logLevel', 'warn', '--outDir', out_dir, '--emptyOutDir', ...build_args],
    { cwd: root, stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(1);
  const server = await serve(out_dir, 0);
  const base = `http://127.0.0.1:${server.address().port}/`;
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found (set CHROMIUM_PATH).');
    process.exit(2);
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs(), ...chromium_flags],
  });
  return { server, base, browser };
}
