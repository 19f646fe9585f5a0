import type { Page } from '@playwright/test';
import type { SecureStorage } from '../src/core/storage/secure_storage';

declare global {
  interface Window {
    tavloTest: { SecureStorage: typeof SecureStorage; AuthNotifier: GallerySession; appStore: object };
  }
}

// The session actions as the specs call them; their module reads build-time settings that this
// type-check does not know.
interface GallerySession {
  login(store: object, email: string, password: string): Promise<void>;
  logout(store: object): Promise<void>;
}

/** Opens the test gallery, which exposes the app's own modules to the tests. */
export async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await page.waitForFunction(() => window.tavloTest !== undefined);
}
