import { expect, type Page } from '@playwright/test';
import { DEMO_STUDENT } from '../server/seed/demo_student';
import type { SecureStorage } from '#core/storage/secure_storage';

declare global {
  interface Window {
    tavloTest: { SecureStorage: typeof SecureStorage; AuthNotifier: GallerySession; appStore: object };
  }
}

// The session actions as the tests call them; their module reads build-time settings that this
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

/** Signs the demo student in through the app's own session actions, on the test gallery. */
export async function signInDemoStudent(page: Page): Promise<void> {
  await openGallery(page);
  await page.evaluate(
    ({ email, password }) => window.tavloTest.AuthNotifier.login(window.tavloTest.appStore, email, password),
    { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password },
  );
  expect(await page.evaluate(() => window.tavloTest.SecureStorage.instance.hasSession())).toBe(true);
}
