// npm test: lint, typecheck, Node tests, Chromium tests and the end-to-end runs of the built game.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromiumOrPlaywright, NO_CHROMIUM_HELP } from './find_chromium.mjs';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

// A fresh clone has no packages yet: install exactly what the lock file pins.
if (!existsSync(bin('vitest'))) {
  console.log('Installing packages (npm ci) ...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const chromium = await findChromiumOrPlaywright();
if (!chromium) {
  console.error(`\n${NO_CHROMIUM_HELP}\n`);
  process.exit(2);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
console.log(`Chromium: ${chromium}`);

const steps = [
  ['lint', bin('biome'), ['check', '.']],
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['unit and engine tests', bin('vitest'), ['run']],
  ['build', bin('vite'), ['build', '--logLevel', 'warn']],
  ['end-to-end', process.execPath, ['tests/e2e/run.mjs']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nAll checks passed.');
