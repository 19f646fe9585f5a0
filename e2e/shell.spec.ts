import { expect, test, type Page } from '@playwright/test';
import { openApp, signIn } from './app_helpers';
import { signInDemoStudent } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';

test.describe('without a service worker yet', () => {
  // Before the app's files are cached, a page whose code never loaded cannot open offline.
  test.use({ serviceWorkers: 'block' });

  test('offline, a page whose code never loaded shows the error view in its place, and opens after "Réessayer" online', async ({ page, context }, testInfo) => {
    await openApp(page, '/subjects');
    // The list has to be on screen before the network is cut, so that the failure below belongs to
    // the page being opened and not to the list.
    await expect(page.getByText('5 matières')).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('button', { name: /Mathématiques/ }).click();
    await expect(page.getByText("Impossible d'ouvrir cette page.")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('page-en-echec.png') });

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByRole('heading', { name: 'Mathématiques' })).toBeVisible();
    // The rest of the app kept working: back to the subjects, as they were.
    await page.goBack();
    await expect(page.getByText('5 matières')).toBeVisible();
  });
});

test('with the network cut, a reload of a lesson read before opens it from the phone', async ({ page, context }, testInfo) => {
  await openApp(page, '/lesson/maths-limite-infini');
  const titre = page.getByRole('heading', { name: "Limite en l'infini", level: 1 });
  await expect(titre).toBeVisible();
  const texte = await titre.textContent();
  // ready resolves once a service worker is active for this page. Cutting the network earlier
  // could leave nothing to answer the reload.
  await page.evaluate(() => navigator.serviceWorker.ready);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 }).first()).toHaveText(texte!);
  await page.screenshot({ path: testInfo.outputPath('lecon-hors-ligne.png') });
});

test('two pages signed in that meet a 401 at once refresh the token once, and both stay signed in', async ({ context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  const first = await context.newPage();
  await signInDemoStudent(first);
  await openApp(first, '/home');
  // Pages of one context share their storage, so the second page is signed in without going
  // through the sign-in helper.
  const second = await context.newPage();
  await openApp(second, '/home');
  // The tokens expire only after both pages are open, so that each of them starts its revalidation
  // with an expired one.
  await standIn.expireAccessTokens();

  const revalider = (page: Page) => page.evaluate(() => window.tavloApp.AuthNotifier.revalidate(window.tavloApp.store));
  // Both calls start before either is awaited. Run one after the other, the second would find the
  // token already renewed, and a single refresh would prove nothing about the two pages working
  // together.
  await Promise.all([revalider(first), revalider(second)]);

  const paths = (await standIn.requests()).map((entry) => entry.path);
  expect(paths.filter((path) => path === '/api/auth/refresh')).toHaveLength(1);
  for (const page of [first, second]) {
    expect(await page.evaluate(() => window.tavloApp.store.get(window.tavloApp.currentUserProvider)?.email)).toBe(
      'awa.demo@tavlo.test',
    );
    await expect(page).toHaveURL(/\/home$/);
  }
});

test('back after the session expired lands on "/welcome", not on a tab', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await signInDemoStudent(page);
  await openApp(page, '/home');
  // evaluate waits for a promise its function returns. void keeps it from waiting on push, and the
  // URL check that follows waits for the navigation instead.
  await page.evaluate(() => void window.tavloApp.router.push('/lesson/maths-limite-infini'));
  await expect(page).toHaveURL(/\/lesson\/maths-limite-infini$/);

  await standIn.expireAccessTokens();
  await standIn.switches({ refuse_refresh: true });
  await page.evaluate(() => window.tavloApp.AuthNotifier.revalidate(window.tavloApp.store));
  // A free lesson stays open to the guest the student has become.
  await expect(page).toHaveURL(/\/lesson\/maths-limite-infini$/);
  // The entry beneath the lesson is /home, which a guest may not see, so going back has to end on
  // /welcome.
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('a tap on the Profil tab already shown asks the server who is signed in, once', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await signInDemoStudent(page);
  await openApp(page, '/profile');
  await expect(page.getByRole('tab', { name: 'Onglet Profil' })).toHaveAttribute('aria-selected', 'true');
  // Opening the page may already have asked the server, so the count before the tap is the
  // baseline: with 1 request logged, exactly 2 are expected afterwards.
  const avant = (await standIn.requests()).filter((entry) => entry.path === '/api/auth/me').length;
  await page.getByRole('tab', { name: 'Onglet Profil' }).click();
  await expect.poll(async () => (await standIn.requests()).filter((entry) => entry.path === '/api/auth/me').length).toBe(avant + 1);
  await expect(page.getByRole('tablist', { name: 'Onglets' })).toBeVisible();
});

test.describe('back', () => {
  test('after signing in does not return to the sign-in page; on the bottom page one press leaves', async ({ page, context, request }, testInfo) => {
    const standIn = await standInFor(context, request, testInfo);
    const student = await standIn.signUp('Awa');
    await openApp(page, '/welcome');
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, student);
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login/);
    // about:blank is where a new page starts. Reaching it with one press shows that neither
    // /welcome nor /login was left in the history beneath /home.
    await expect(page).toHaveURL('about:blank');
  });

  test('after "Leçon suivante", back and the screen agree', async ({ page }) => {
    await signInDemoStudent(page);
    await openApp(page, '/chapter-detail/maths-limites');
    await page.evaluate(() => void window.tavloApp.router.push('/lesson/maths-limite-infini'));
    await page.getByRole('button', { name: /LEÇON SUIVANTE/ }).click();
    await expect(page).toHaveURL(/\/lesson\/maths-asymptotes$/);
    // The next lesson takes the place of the first one in the history, so a single press returns
    // to the chapter and skips the lesson read before.
    await page.goBack();
    await expect(page).toHaveURL(/\/chapter-detail\/maths-limites$/);
    // The address alone could be right while the lesson stayed on screen. The hidden button shows
    // that the view changed with it.
    await expect(page.getByRole('button', { name: /LEÇON SUIVANTE/ })).toBeHidden();
  });
});
