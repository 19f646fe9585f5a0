/*
 * Checks in a real browser what becomes of a stored session when the student signs out, when the
 * server refuses to renew it, and when the server cannot be reached. Each test calls standInFor
 * before signing in, because the header it sets on the context keeps that test's switches and
 * request log apart. Stored state is read through window.tavloTest after openGallery, while tabs
 * and redirects are checked on the app's own pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app_helpers';
import { openGallery, signInDemoStudent as signIn } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';

function storedSession(page: Page): Promise<boolean> {
  return page.evaluate(() => window.tavloTest.SecureStorage.instance.hasSession());
}

async function expectSignedInOnHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Onglet Accueil' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/home$/);
}

test('signing out from a signed-in page sends the student to /welcome', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await signIn(page);
  await openApp(page, '/home');
  await expectSignedInOnHome(page);
  await page.screenshot({ path: testInfo.outputPath('signed-in-home.png') });

  await openGallery(page);
  await page.evaluate(() => window.tavloTest.AuthNotifier.logout(window.tavloTest.appStore));
  expect(await storedSession(page)).toBe(false);
  const logouts = (await standIn.requests()).filter((entry) => entry.path === '/api/auth/logout');
  // Comparing with a one-element array also checks the count: no logout call, or a second one,
  // fails. The log shows the token as '***', so this proves that the field was sent, not which
  // token it held.
  expect(logouts).toEqual([expect.objectContaining({ body: { refresh_token: '***' }, has_authorization: true })]);

  await openApp(page, '/home');
  await expect(page).toHaveURL(/\/welcome$/);
});

test('a session that expires under a signed-in page ends on /welcome with the store wiped', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await signIn(page);
  // Both switches are needed. With only the access tokens expired, a refresh could renew the
  // session and the student would stay on /home.
  await standIn.expireAccessTokens();
  await standIn.switches({ refuse_refresh: true });

  // The cached user opens /home at once; the revalidation behind it meets the expired session.
  await openApp(page, '/home');
  await expect(page).toHaveURL(/\/welcome$/);
  await openGallery(page);
  expect(await storedSession(page)).toBe(false);
  const paths = (await standIn.requests()).map((entry) => `${entry.method} ${entry.path}`);
  expect(paths.filter((path) => path === 'POST /api/auth/refresh')).toHaveLength(1);
});

test('a signed-in student who opens the app without a server stays signed in', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await signIn(page);
  await standIn.switches({ offline: true });

  await openApp(page, '/home');
  await expectSignedInOnHome(page);
  // The check above can pass on the cached user before the server is asked. Waiting for
  // /api/auth/me in the log, then checking again, covers the page after that attempt.
  await expect.poll(async () => (await standIn.requests()).some((entry) => entry.path === '/api/auth/me')).toBe(true);
  await expectSignedInOnHome(page);

  await openGallery(page);
  expect(await storedSession(page)).toBe(true);
});
