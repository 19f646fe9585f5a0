import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Browser benchmarks: the same app and stand-in as the end-to-end tests, one worker so the
// figures do not compete for the CPU, and no trace recording, whose page snapshots would run
// inside the measures.
export default defineConfig({
  ...base,
  use: { ...base.use, trace: 'off' },
  testDir: '.',
  testMatch: 'browser/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  reporter: 'list',
});
