import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// Debian's Chromium (CHROMIUM_PATH, else the one on PATH), else the one @sparticuz/chromium ships.
const launchOptions = await chromiumLaunchOptions();

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 400, height: 800 },
    launchOptions,
    // A failed test keeps its trace (test-results/<test>/trace.zip; `npx playwright show-trace` opens it).
    trace: 'retain-on-failure',
  },
});
