import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { requireChromium } from './scripts/find-chromium.ts';

// Fails the run at once, with install instructions, when no system Chromium is found.
// The tests never download a browser of their own.
const executablePath = requireChromium();

// Each worker starts its own local service (see tests/e2e/fixtures.ts), so workers never share data.
const workers = Math.max(1, Math.min(4, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: 'tests/e2e',
  // Kept apart from test-results/ itself, which Playwright empties at start: the unit-test
  // report and the screenshots for humans live beside it.
  outputDir: 'test-results/e2e',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'en-US',
    timezoneId: 'UTC',
    // The browser build's service worker would answer the page's requests from its caches;
    // tests that are about it allow it for themselves.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
