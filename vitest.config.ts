/*
 * Splits the tests into two projects by folder: one runs in plain Node, the other in a headless
 * Chromium driven by Playwright.
 */
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';

/**
 * A path in CHROMIUM_PATH wins over the search. When neither gives one, undefined leaves
 * Playwright to launch the browser it finds by itself.
 */
const executablePath = process.env.CHROMIUM_PATH || findChromium() || undefined;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          include: ['tests/node/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        publicDir: 'public',
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          testTimeout: 30000,
          browser: {
            enabled: true,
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
