import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { DEMO_STUDENT } from '../server/seed/demo_student';
import { openApp } from './app_helpers';
import { openGallery } from './gallery_helpers';

/** Gives the page its own test scope on the stand-in, and the switches of that scope. */
async function isoler(page: Page, testInfo: TestInfo) {
  const entete = { 'x-tavlo-test': `${testInfo.testId}-${testInfo.repeatEachIndex}` };
  await page.setExtraHTTPHeaders(entete);
  return {
    entete,
    async switches(body: object): Promise<void> {
      const reponse = await page.request.post('/__test__/switches', { data: body, headers: entete });
      expect(reponse.ok()).toBe(true);
    },
  };
}

const snackBar = (page: Page) => page.getByRole('status');
const champ = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function remplirConnexion(page: Page, email: string, motDePasse: string): Promise<void> {
  await champ(page, 'ADRESSE EMAIL').fill(email);
  await champ(page, 'MOT DE PASSE').fill(motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

test('a new student: splash, welcome, sign-up in two steps, onboarding, home; then signed out and back in', async ({
  page,
}, testInfo) => {
  await isoler(page, testInfo);
  const email = `eleve-${testInfo.testId}-${testInfo.repeatEachIndex}@tavlo.test`;
  const motDePasse = 'Tavlo-2025!';

  await openApp(page, '/');
  await expect(page.getByRole('heading', { name: 'Tavlo' })).toBeVisible();
  await expect(page.getByText('Réussis ton BAC avec tavlo')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.screenshot({ path: testInfo.outputPath('welcome.png') });

  await page.getByRole('button', { name: 'Créer un compte gratuit' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await champ(page, 'PRÉNOM').fill('  Awa ');
  await champ(page, 'NOM').fill('Diallo');
  await champ(page, 'ADRESSE EMAIL').fill(email);
  await champ(page, 'MOT DE PASSE').fill(motDePasse);
  await expect(page.getByText('Excellent')).toBeVisible();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('img', { name: 'Étape 2 sur 2' })).toBeVisible();
  await page.getByRole('button', { name: /Sciences Expérimentales/ }).click();
  await page.getByText("J'accepte les conditions d'utilisation").click();
  await page.screenshot({ path: testInfo.outputPath('signup-etape-2.png') });
  const inscription = page.waitForRequest('**/api/auth/register');
  await page.getByRole('button', { name: 'Créer mon compte' }).click();
  expect((await inscription).postData()).toBe(JSON.stringify({ email, password: motDePasse, name: 'Awa Diallo', level: 'TSE' }));

  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'Révise avec tavlo' })).toBeVisible();
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByRole('heading', { name: 'Une habitude quotidienne' })).toBeInViewport();
  await page.getByRole('button', { name: 'Passer →' }).click();
  await page.getByRole('button', { name: /Sciences Mathématiques/ }).click();
  await page.screenshot({ path: testInfo.outputPath('onboarding-niveau.png') });
  await page.getByRole('button', { name: 'Commencer' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The sign-out of the session itself, run from the test page on the same device storage.
  await openGallery(page);
  await page.evaluate(() => window.tavloTest.AuthNotifier.logout(window.tavloTest.appStore));
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/welcome$/);

  await openApp(page, `/login?retour=${encodeURIComponent('/lesson/x')}`);
  await remplirConnexion(page, email, motDePasse);
  await expect(page).toHaveURL(/\/lesson\/x$/);
});

test('the splash holds 1400 ms once the session is known, then navigates once', async ({ page }, testInfo) => {
  const { entete, switches } = await isoler(page, testInfo);
  const connexion = await page.request.post('/api/auth/login', {
    data: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password },
    headers: entete,
  });
  const { data } = (await connexion.json()) as { data: { access_token: string; refresh_token: string } };
  // A session without a cached user: the restore waits for "/auth/me", held back by the stand-in.
  await openGallery(page);
  await page.evaluate((t) => window.tavloTest.SecureStorage.instance.saveTokens(t.access_token, t.refresh_token), data);
  await switches({ rules: [{ method: 'GET', path: '/api/auth/me', delay_ms: 1500 }] });

  await page.clock.install({ time: new Date('2026-01-05T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-05T08:00:01Z'));
  const moi = page.waitForResponse('**/api/auth/me');
  await page.goto('/');
  await page.waitForFunction(() => window.tavloApp !== undefined, null, { polling: 50 });
  await page.evaluate(() => {
    const { router } = window.tavloApp;
    const vues: string[] = [];
    router.subscribe(() => vues.push(router.location.uri));
    Object.assign(window, { vues });
  });
  // Lets the splash appear; the session is still loading, and paused time does not pass.
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: 'Tavlo' })).toBeVisible();
  await moi;
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');

  await page.clock.runFor(1399);
  await expect(page).toHaveURL(/\/splash$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/home$/);
  await page.clock.runFor(10_000);
  expect(await page.evaluate(() => (window as unknown as { vues: string[] }).vues)).toEqual(['/home']);
});

test.describe('sign-in failures', () => {
  test('a wrong password shows the server message, and tries no token refresh', async ({ page }, testInfo) => {
    await isoler(page, testInfo);
    const refreshs: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/refresh')) refreshs.push(r.url());
    });
    await openApp(page, '/login');
    const reponse = page.waitForResponse('**/api/auth/login');
    await remplirConnexion(page, DEMO_STUDENT.email, 'pas-le-bon');
    const { error } = (await (await reponse).json()) as { error: { message: string } };
    await expect(snackBar(page)).toHaveText(error.message);
    await page.screenshot({ path: testInfo.outputPath('login-erreur.png') });
    await expect(page).toHaveURL(/\/login$/);
    await expect(champ(page, 'ADRESSE EMAIL')).toHaveValue(DEMO_STUDENT.email);
    await expect(champ(page, 'MOT DE PASSE')).toHaveValue('pas-le-bon');
    expect(refreshs).toEqual([]);
  });

  test('with the server unreachable', async ({ page }, testInfo) => {
    await isoler(page, testInfo);
    await openApp(page, '/login');
    await page.route('**/api/auth/login', (route) => route.abort('connectionrefused'));
    await remplirConnexion(page, DEMO_STUDENT.email, DEMO_STUDENT.password);
    await expect(snackBar(page)).toHaveText('Impossible de joindre le serveur. Vérifie ta connexion internet.');
  });

  test('with a reply slower than the connect time-out', async ({ page }, testInfo) => {
    const { switches } = await isoler(page, testInfo);
    await switches({ rules: [{ path: '/api/auth/login', delay_ms: 60_000 }] });
    await page.clock.install();
    await openApp(page, '/login');
    await remplirConnexion(page, DEMO_STUDENT.email, DEMO_STUDENT.password);
    await expect(page.getByRole('button', { name: 'Connexion…' })).toBeDisabled();
    await page.clock.runFor(25_000);
    await expect(snackBar(page)).toHaveText('Connexion trop lente. Vérifie ta connexion.');
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
  });
});

test.describe('sign-up refusals', () => {
  async function jusquEtape2(page: Page, email: string): Promise<void> {
    await openApp(page, '/signup');
    await champ(page, 'PRÉNOM').fill('Awa');
    await champ(page, 'NOM').fill('Koné');
    await champ(page, 'ADRESSE EMAIL').fill(email);
    await champ(page, 'MOT DE PASSE').fill('motdepasse');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByRole('button', { name: /Sciences Mathématiques/ }).click();
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
  }

  test('an e-mail that has an account returns to step 1 with the message under the field', async ({ page }, testInfo) => {
    await isoler(page, testInfo);
    await jusquEtape2(page, DEMO_STUDENT.email);
    await expect(page.getByRole('img', { name: 'Étape 1 sur 2' })).toBeVisible();
    await expect(page.getByText('Cet email a déjà un compte. Connecte-toi plutôt.')).toBeVisible();
    await expect(champ(page, 'ADRESSE EMAIL')).toHaveAttribute('aria-invalid', 'true');
    await page.screenshot({ path: testInfo.outputPath('signup-email-pris.png') });
    await champ(page, 'ADRESSE EMAIL').press('End');
    await champ(page, 'ADRESSE EMAIL').pressSequentially('x');
    await expect(page.getByText('Cet email a déjà un compte. Connecte-toi plutôt.')).toHaveCount(0);
  });

  test('without network, the sentence shows and step 2 stays', async ({ page, context }, testInfo) => {
    await isoler(page, testInfo);
    await openApp(page, '/signup');
    await context.setOffline(true);
    await champ(page, 'PRÉNOM').fill('Awa');
    await champ(page, 'NOM').fill('Koné');
    await champ(page, 'ADRESSE EMAIL').fill('hors-ligne@tavlo.test');
    await champ(page, 'MOT DE PASSE').fill('motdepasse');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByRole('button', { name: /Sciences Mathématiques/ }).click();
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await expect(snackBar(page)).toHaveText('Impossible de joindre le serveur. Vérifie ta connexion internet.');
    await expect(page.getByRole('img', { name: 'Étape 2 sur 2' })).toBeVisible();
  });
});

test('forgot password: back to the sign-in it came from, or to sign-in when opened alone', async ({ page }, testInfo) => {
  await isoler(page, testInfo);
  await openApp(page, '/login');
  await champ(page, 'ADRESSE EMAIL').fill('awa@exemple.com');
  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await page.getByRole('button', { name: 'Retour à la connexion' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(champ(page, 'ADRESSE EMAIL')).toHaveValue('awa@exemple.com');

  await openApp(page, '/forgot-password');
  await page.getByRole('button', { name: 'Retour à la connexion' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(champ(page, 'ADRESSE EMAIL')).toHaveValue('');
});
