// npm test: lint, typecheck, Node tests, Chromium tests and the end-to-end runs of the built game.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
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
rmSync('test-output/vitest.json', { force: true });
rmSync('test-output/e2e/summary.json', { force: true });
console.log(`Chromium: ${chromium}`);

const steps = [
  ['lint', bin('biome'), ['check', '.']],
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  [
    'unit and engine tests',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-output/vitest.json'],
  ],
  ['build', bin('vite'), ['build', '--logLevel', 'warn']],
  ['end-to-end', process.execPath, ['tests/e2e/run.mjs']],
];
// Each step's time and the machine's load as it ends: the tests share the machine, and a slow run
// reads differently at a load of 60 than on an idle machine.
const load = () => `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;
const timings = [];
const started = Date.now();
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} (${load()})`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  timings.push(`${name} ${Math.round((Date.now() - t0) / 1000)} s`);
  if (r.status !== 0) {
    console.error(`\n${name} failed (${load()}); ${timings.join(', ')}`);
    process.exit(r.status ?? 1);
  }
}
// One closing line for the whole run: the Node and Chromium tests plus the end-to-end runs.
const vitest = JSON.parse(readFileSync('test-output/vitest.json', 'utf8'));
const e2e = JSON.parse(readFileSync('test-output/e2e/summary.json', 'utf8'));
console.log('\nAll checks passed.');
console.log(`${timings.join(', ')}; ${Math.round((Date.now() - started) / 1000)} s in all, ${load()} at the end`);
console.log(`tests: ${vitest.numPassedTests + e2e.passed} passed, ${vitest.numFailedTests + e2e.failed} failed`);
