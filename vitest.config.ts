import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';
import { load_stretch } from './scripts/load_stretch.mjs';

const executablePath = process.env.CHROMIUM_PATH || findChromium() || undefined;
// The tests step a virtual clock or none, so a busy machine makes them slower, never wrong: their
// time-outs are stretched by the machine's load as the run starts (the fuzzed play took 17 s of its
// 30 at a load of 50 on 15 cores), and only a hung test waits one out.
const stretch = load_stretch();

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          include: ['tests/node/**/*.test.ts'],
          environment: 'node',
          testTimeout: Math.round(5000 * stretch),
        },
      },
      {
        publicDir: 'public',
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          testTimeout: Math.round(30000 * stretch),
          hookTimeout: Math.round(20000 * stretch),
          // For the harness's own waits in real time (an engine's boot and load at most 15 s idle).
          provide: { load_stretch: stretch },
          browser: {
            enabled: true,
            connectTimeout: Math.round(30000 * stretch),
            headless: true,
            provider: playwright({ launchOptions: { executablePath, args: chromiumArgs() } }),
            instances: [{ browser: 'chromium', viewport: { width: 800, height: 480 } }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
