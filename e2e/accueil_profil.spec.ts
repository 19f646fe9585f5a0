import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp } from './app_helpers';
import { openGallery } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';

/**
 * Derived from the helper itself, so the type follows whatever standInFor resolves to.
 */
type StandIn = Awaited<ReturnType<typeof standInFor>>;

/** Now on this machine's clock, without a zone: the form the app sends. */
function maintenant(): string {
  // The fields are read in local time; toISOString would give UTC and could move work done near
  // midnight to another day.
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, hence the + 1, and the milliseconds are fixed: 5 March 2025 at 9:07:03
  // gives 2025-03-05T09:07:03.000.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
}

/** A new student who read one lesson, answered two exercises today (one right) and met the day's flashcards; signed in. */
async function eleveAyantTravaille(page: Page, request: APIRequestContext, standIn: StandIn): Promise<void> {
  // The work is recorded with a token of its own before the browser signs in, so the first
  // dashboard the page loads already counts it.
  const { email, password } = await standIn.signUp('Kofi Mensah');
  const login = await request.post('/api/auth/login', { data: { email, password } });
  const { access_token } = ((await login.json()) as { data: { access_token: string } }).data;
  const sync = await request.post('/api/progress/sync', {
    headers: { authorization: `Bearer ${access_token}` },
    data: {
      lesson_reads: [{ lesson_id: 'maths-limite-infini', read_at: maintenant() }],
      exercise_attempts: [
        { exercise_id: 'ex-lim-2', answer: '2,5', attempted_at: maintenant() },
        { exercise_id: 'ex-asy-1', answer: 'faux', attempted_at: maintenant() },
      ],
    },
  });
  // The response body serves as the assertion's message, so a refused sync says why.
  expect(sync.ok(), await sync.text()).toBe(true);
  // The day's new flashcards are dealt with the first session.
  const session = await request.get('/api/srs/session?subject=anglais', { headers: { authorization: `Bearer ${access_token}` } });
  expect(session.ok(), await session.text()).toBe(true);
  // window.tavloTest is used from the gallery page, so that page has to be open before the login.
  // The tests then load the app with a fresh navigation and rely on the stored session.
  await openGallery(page);
  await page.evaluate(({ email, password }) => window.tavloTest.AuthNotifier.login(window.tavloTest.appStore, email, password), { email, password });
}

/**
 * Given to the first assertion after openApp, which waits for the app's start; the later ones keep
 * the default timeout.
 */
const PREMIER_CHARGEMENT = { timeout: 20_000 };

test("the dashboard shows the stand-in's figures: the day's goal, the week, the lesson to continue and what comes next", async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  const standIn = await standInFor(context, request, testInfo);
  await eleveAyantTravaille(page, request, standIn);
  await openApp(page, '/home');

  await expect(page.getByText('Kofi', { exact: true })).toBeVisible(PREMIER_CHARGEMENT);
  await expect(page.getByRole('heading', { name: 'Prêt à continuer ?' })).toBeVisible();
  // The goal is 50 XP and the recorded work earned 10, which leaves 40.
  await expect(page.getByText('Plus que 40 XP pour ton objectif du jour.')).toBeVisible();
  await expect(page.getByRole('img', { name: '10 XP sur 50' })).toBeVisible();
  // Today holds the work done, whatever the weekday.
  const aujourdhui = (new Date().getDay() + 6) % 7;
  // The week starts on Monday while getDay starts on Sunday: Monday's 1 becomes 0, and Sunday's 0
  // becomes 6.
  await expect(page.locator('li[data-etat]').nth(aujourdhui)).toHaveAttribute('data-etat', 'actif');
  await expect(page.locator('li[data-etat="actif"]')).toHaveCount(1);

  // The history read maths-limite-infini, so the card proposes the lesson after it, second of the
  // chapter's three.
  const suite = page.getByRole('button', { name: /Asymptotes/ });
  await expect(suite).toContainText('MATHÉMATIQUES');
  await expect(suite).toContainText('· Leçon 2/3');
  await expect(suite).toContainText('Chapitre · Limites et continuité');
  await expect(page.getByRole('heading', { name: 'RECOMMANDÉ POUR TOI' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'VOCABULAIRE' })).toBeVisible();
  await expect(page.getByText('8 cartes à réviser')).toBeVisible();
  await expect(page.getByRole('button', { name: /Conjugueur/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('accueil.png'), fullPage: true });

  // The continue card opens its lesson; the tutor opens over the page and closes again.
  await suite.click();
  await expect(page).toHaveURL(/\/lesson\/maths-asymptotes$/);
  await page.goBack();
  await page.getByRole('button', { name: 'Demander à Pelgo, le tuteur' }).click();
  await expect(page.getByRole('textbox')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('accueil-pelgo.png') });
});

test("a dashboard whose lesson fails offers to try again, and the others keep their place", async ({ page, context, request }, testInfo) => {
  test.setTimeout(60_000);
  const standIn = await standInFor(context, request, testInfo);
  await eleveAyantTravaille(page, request, standIn);
  // The rule must be in place before the page opens, because the dashboard asks for the lesson
  // while loading. It fails that single route, so the daily goal can still be checked.
  await standIn.switches({ rules: [{ method: 'GET', path: '/api/progress/continue', fail: { status: 500, code: 'SERVER_ERROR', message: 'Panne.' } }] });
  await openApp(page, '/home');
  const repli = page.getByRole('button', { name: 'Impossible de charger la leçon. Appuie pour réessayer.' });
  await expect(repli).toBeVisible(PREMIER_CHARGEMENT);
  await expect(page.getByText('Plus que 40 XP pour ton objectif du jour.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('accueil-lecon-en-echec.png') });
  // The failure is lifted before the tap; otherwise the retry would meet the same 500.
  await standIn.switches({});
  await repli.click();
  await expect(page.getByRole('button', { name: /Asymptotes/ })).toBeVisible();
});

test('the profile shows the level, the figures, the badges with their details and the success by subject', async ({ page, context, request }, testInfo) => {
  test.setTimeout(60_000);
  const standIn = await standInFor(context, request, testInfo);
  await eleveAyantTravaille(page, request, standIn);
  await openApp(page, '/profile');

  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible(PREMIER_CHARGEMENT);
  await expect(page.getByText('Kofi Mensah')).toBeVisible();
  await expect(page.getByText('Terminale TSE')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Niveau 1' })).toBeVisible();
  await expect(page.getByText('10 / 500 XP vers le niveau 2')).toBeVisible();
  await expect(page.getByLabel('10 XP au total')).toBeVisible();
  await expect(page.getByLabel('2 exercices faits')).toBeVisible();
  await expect(page.getByLabel('1 leçon lue')).toBeVisible();
  await expect(page.getByLabel('0 jour de suite')).toBeVisible();

  // The page may hold several lists, so the subjects' one is picked by a subject it contains.
  const matieres = page.getByRole('list').filter({ hasText: 'Mathématiques' });
  await expect(matieres).toContainText('2 exercices · 1 juste');
  // One right answer out of two attempts.
  await expect(matieres).toContainText('50 %');
  await page.screenshot({ path: testInfo.outputPath('profil.png'), fullPage: true });

  const obtenu = page.getByRole('button', { name: /, obtenu$/ }).first();
  await expect(obtenu).toBeVisible();
  await obtenu.click();
  const feuille = page.getByRole('dialog');
  // The badge was earned during this run, so the date is matched by its form, with the French
  // short months, and not by its value.
  await expect(feuille.getByText(/^Obtenu le \d{1,2} (janv\.|févr\.|mars|avr\.|mai|juin|juil\.|août|sept\.|oct\.|nov\.|déc\.) \d{4}$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('profil-badge.png') });
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 60);
  await expect(feuille).toHaveCount(0);

  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
});
