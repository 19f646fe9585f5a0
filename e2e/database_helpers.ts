import type { Page } from '@playwright/test';
import type { AppDatabase } from '#core/database/app_database';

declare global {
  interface Window {
    tavloDatabase?: { AppDatabase: typeof AppDatabase };
  }
}

/** Opens the database test page, which runs the app's AppDatabase over the real worker. */
export async function openDatabasePage(page: Page): Promise<void> {
  await page.goto('/e2e/database/index.html');
  await page.waitForFunction(() => window.tavloDatabase !== undefined);
}
