import type { Page } from '@playwright/test';
import type { SecureStorage } from '../src/core/storage/secure_storage';

declare global {
  interface Window {
    tavloTest: { SecureStorage: typeof SecureStorage };
  }
}

/** Opens the test gallery, which exposes the app's own modules to the tests. */
export async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await page.waitForFunction(() => window.tavloTest !== undefined);
}
