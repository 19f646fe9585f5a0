import { expect, type Page } from '@playwright/test';
import { openGallery } from './gallery_helpers';

/** The demo student of the stand-in's seed (server/seed/users.json keeps only the password's hash). */
export const DEMO_STUDENT = {
  id: 'u-demo-awa',
  email: 'awa.demo@tavlo.test',
  password: 'Bac2025-Tavlo!',
  name: 'Awa Koné',
} as const;

/** Signs the demo student in through the app's own session actions, on the test gallery. */
export async function signInDemoStudent(page: Page): Promise<void> {
  await openGallery(page);
  await page.evaluate(
    ({ email, password }) => window.tavloTest.AuthNotifier.login(window.tavloTest.appStore, email, password),
    { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password },
  );
  expect(await page.evaluate(() => window.tavloTest.SecureStorage.instance.hasSession())).toBe(true);
}
