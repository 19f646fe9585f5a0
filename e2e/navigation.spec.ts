/*
 * Checks which routes open for a guest and for a signed-in student, and what the tab bar and the
 * back button keep. Each group goes through openApp for full page loads, then clicks tabs or calls
 * the app's router when the running page must survive. Scroll position serves as the proof that a
 * screen was kept rather than built again.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './app_helpers';
import { signInDemoStudent } from './gallery_helpers';

test.describe('as a guest', () => {
  test('the tab bar lets Matières through and offers an account for Exercices', async ({ page }, testInfo) => {
    await openApp(page, '/subjects');
    const matieres = page.getByRole('tab', { name: 'Onglet Matières' });
    await expect(matieres).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Onglet Exercices' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Connecte-toi pour continuer' })).toBeVisible();
    await expect(
      sheet.getByText("Les exercices se corrigent et te rapportent de l'XP : crée ton compte gratuit pour t'entraîner."),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('account-sheet.png') });
    // The refused tab must not take the selection: the sheet opens over the subjects page, which
    // stays current.
    await expect(matieres).toHaveAttribute('aria-selected', 'true');

    await sheet.getByRole('button', { name: 'Créer un compte gratuit' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    // The sheet has to leave with the navigation, or it would cover the signup form.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/subjects$/);
    await page.getByRole('tab', { name: 'Onglet Profil' }).click();
    await expect(page.getByText('Ton profil garde ta progression et tes badges : crée ton compte gratuit.')).toBeVisible();
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('back closes the sheet before it leaves the page', async ({ page }) => {
    await openApp(page, '/subjects');
    await page.getByRole('tab', { name: 'Onglet Accueil' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // This first back is spent on the sheet, so the address must still be the subjects page
    // afterwards.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/subjects$/);
  });

  test('closed routes send the guest to the welcome page; the reading side opens', async ({ page }) => {
    for (const path of ['/home', '/exercices', '/profile', '/favoris', '/settings', '/onboarding', '/exercise/cours']) {
      await openApp(page, path);
      await expect(page).toHaveURL(/\/welcome$/);
    }
    for (const path of ['/subjects', '/chapters/maths', '/chapter-detail/c1', '/lesson/l1', '/forgot-password']) {
      await openApp(page, path);
      // Anchored at the end, so a redirect to another page fails the match.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
  });

  test('a pushed page keeps the page below it, scrolled where it was', async ({ page }) => {
    await openApp(page, '/subjects');
    // Scrolled once the subjects are in, so their arrival cannot move the position.
    await expect(page.getByText('5 matières')).toBeVisible();
    // The parent of the page's main element is the box that scrolls, so the position is set and
    // read there.
    const layer = page.locator('main').first().locator('xpath=..');
    await layer.evaluate((el) => {
      // The filler makes the layer tall enough for the offset to hold, since a browser clamps
      // scrollTop to the content height. It belongs to no component, so a layer built again would
      // lack it and could not be relied on to reach 640.
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      el.append(tall);
      el.scrollTop = 640;
    });
    // Pushed through the running app's router, because a full page load would throw away the very
    // layer under test. The void keeps evaluate from waiting on whatever push returns.
    await page.evaluate(() => void window.tavloApp.router.push('/lesson/l1'));
    await expect(page).toHaveURL(/\/lesson\/l1$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/subjects$/);
    expect(await layer.evaluate((el) => el.scrollTop)).toBe(640);
  });

  test('an unknown path shows the router error page', async ({ page }) => {
    await openApp(page, '/lesson/');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemoStudent(page);
  });

  test('every route opens from a deep link', async ({ page }) => {
    // Twenty-odd full page loads in one test.
    test.slow();
    const pages = [
      '/splash',
      '/forgot-password',
      '/onboarding',
      '/home',
      '/subjects',
      '/exercices',
      '/profile',
      '/problemes/maths?nom=Math%C3%A9matiques&slug=maths',
      '/favoris',
      '/probleme/p1',
      '/manuel/maths?source=tous',
      '/chapters/maths',
      '/chapter-detail/c1',
      '/lesson/l1',
      '/exercise/cours?lessonId=l1&difficulty=easy',
      '/exercise/Examen?chapterId=c1',
      '/settings',
      '/vocabulary',
      '/conjugueur',
      '/pelgo',
    ];
    for (const path of pages) {
      await openApp(page, path);
      await expect(page.locator('main').first()).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Page Not Found' })).toHaveCount(0);
      // A visible main element would also pass after a redirect, so path and query are compared
      // whole, percent-encoding included.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
    }
    // The entry pages are closed the other way round: a student with a session is sent home.
    for (const path of ['/welcome', '/login', '/signup']) {
      await openApp(page, path);
      await expect(page).toHaveURL(/\/home$/);
    }
    // The retour parameter wins over the home page: %2Flesson%2Fl2 decodes to /lesson/l2, where
    // the student lands.
    await openApp(page, '/login?retour=%2Flesson%2Fl2');
    await expect(page).toHaveURL(/\/lesson\/l2$/);
  });

  test('each tab is kept as it was left; tapping the current tab keeps its route', async ({ page }) => {
    await openApp(page, '/subjects');
    const matieres = page.getByRole('tab', { name: 'Onglet Matières' });
    await expect(matieres).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('5 matières')).toBeVisible();
    const layer = page.locator('main').first().locator('xpath=..');
    await layer.evaluate((el) => {
      // Assigning a string to style sets the element's whole inline style, so this is the same
      // 3000px filler as in the guest test.
      el.append(Object.assign(document.createElement('div'), { style: 'height: 3000px' }));
      el.scrollTop = 480;
    });

    await page.getByRole('tab', { name: 'Onglet Exercices' }).click();
    await expect(page).toHaveURL(/\/exercices$/);
    // Signed in, the same tab opens its page without the account sheet a guest gets.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await matieres.click();
    await expect(page).toHaveURL(/\/subjects$/);
    expect(await layer.evaluate((el) => el.scrollTop)).toBe(480);

    // Second tap, now on the tab already selected: neither the route nor the selection may move.
    await matieres.click();
    await expect(page).toHaveURL(/\/subjects$/);
    await expect(matieres).toHaveAttribute('aria-selected', 'true');
  });
});
