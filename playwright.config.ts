import { defineConfig, devices } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { findChromium } from './scripts/chromium.mjs';

/**
 * One value feeds the base URL, the health address and the server's PORT, so they cannot drift
 * apart.
 */
const port = Number(process.env.TAVLO_E2E_PORT ?? 4179);
/**
 * With no chromium found, undefined leaves the choice of browser to Playwright.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // A bound for a busy machine, not a speed check: pages wait on a worker and lazily loaded code.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    cwd: fileURLToPath(new URL('.', import.meta.url)),
    command: `node node_modules/.bin/vite build --mode e2e --logLevel warn && node node_modules/.bin/tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/api/health`,
    env: { PORT: String(port), TAVLO_DIST: 'dist-e2e', TAVLO_TEST_SWITCHES: '1', TAVLO_SERVER_DB: ':memory:' },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
