import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp } from './app_helpers';
import { openGallery } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';
import { photographierDeuxThemes, themeDuTelephone } from './theme_helpers';

// The flashcards against the stand-in, each test with a student of its own: the stand-in keeps
// every student's schedule, and a new one starts on the day's eight new words.

type StandIn = Awaited<ReturnType<typeof standInFor>>;

/** A new student signed in on the page; their e-mail and password. */
async function nouvelEleve(page: Page, standIn: StandIn): Promise<{ email: string; password: string }> {
  const { email, password } = await standIn.signUp('Ama');
  await openGallery(page);
  // The login runs inside the page through window.tavloTest, so the gallery must be open first.
  // The credentials go in as an argument because a function given to evaluate cannot see the
  // test's variables.
  await page.evaluate(({ email, password }) => window.tavloTest.AuthNotifier.login(window.tavloTest.appStore, email, password), { email, password });
  return { email, password };
}

/** The student's statistics, as the stand-in counts them. */
async function statistiques(request: APIRequestContext, student: { email: string; password: string }) {
  // A separate login over HTTP gets its own token, so the counts come from the server and owe
  // nothing to what the page holds.
  const login = await request.post('/api/auth/login', { data: student });
  const { access_token } = ((await login.json()) as { data: { access_token: string } }).data;
  const res = await request.get('/api/srs/stats?subject=anglais', { headers: { authorization: `Bearer ${access_token}` } });
  return ((await res.json()) as { data: Record<string, number> }).data;
}

// The first load opens the local database too, which takes a while when the suite runs in parallel.
const PREMIER_CHARGEMENT = { timeout: 20_000 };

const carte = (page: Page) => page.getByRole('article');
/**
 * The label must open the button's name and be followed by a dash, so "Su" cannot match a longer
 * label that merely begins with those letters.
 */
const noter = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label} — `) }).click();

/**
 * Counts sends, not applied ratings: a rating sent twice appears twice here.
 */
async function reviews(standIn: StandIn) {
  return (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/api/srs/review');
}

test('a session to its end: each card turned and rated, the ratings sent, then nothing left for today', async ({ page, context, request }, testInfo) => {
  // Raises the limit above Playwright's default of 30 seconds, for eight cards and several pairs
  // of screenshots.
  test.setTimeout(90_000);
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await themeDuTelephone(page);
  // The delay of 1.5 seconds keeps the loading text up long enough to be checked and photographed.
  // It must be set before the page opens, as the session is requested on load.
  await standIn.switches({ rules: [{ method: 'GET', path: '/api/srs/session', delay_ms: 1500 }] });
  await openApp(page, '/vocabulary');
  await expect(page.getByText('Chargement…')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'vocabulaire-chargement');

  await expect(page.getByText('8 cartes à réviser')).toBeVisible(PREMIER_CHARGEMENT);
  await expect(carte(page).getByRole('heading', { name: 'thrive' })).toBeVisible();
  await expect(page.getByText('1 / 8')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'vocabulaire-recto');

  await carte(page).getByText('Touche pour voir la réponse').click();
  await expect(carte(page).getByRole('heading', { name: "prospérer, s'épanouir" })).toBeVisible();
  await expect(carte(page).getByText('Touche pour voir la réponse')).toHaveCount(0);
  await photographierDeuxThemes(page, testInfo, 'vocabulaire-verso');

  await noter(page, 'Oublié');
  // Starts at 2 because the first card was rated above. Even cards get "Su" (2, 4, 6, 8) and odd
  // ones "Facile" (3, 5, 7), which makes seven known words and, with the first "Oublié", the "7
  // sus sur 8" and "1 mot à revoir" checked below.
  for (let i = 2; i <= 8; i += 1) {
    await expect(page.getByText(`${i} / 8`)).toBeVisible();
    // The first card was turned by touching it; these use the button, so both ways are covered.
    await page.getByRole('button', { name: 'Voir la réponse' }).click();
    await noter(page, i % 2 === 0 ? 'Su' : 'Facile');
  }
  await expect(page.getByRole('heading', { name: 'Session terminée' })).toBeVisible();
  await expect(page.getByText('7 sus sur 8')).toBeVisible();
  await expect(page.getByText('1 mot à revoir bientôt')).toBeVisible();
  await expect(page.getByText('0 cartes à réviser')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'vocabulaire-bilan');

  // The summary can appear before the last rating has reached the server, hence polling rather
  // than a single count.
  await expect.poll(async () => (await reviews(standIn)).length).toBe(8);
  const [premiere] = await reviews(standIn);
  // "Oublié" is sent as 0. The match is on the whole body, so a rating made online must carry no
  // reviewed_at.
  expect(premiere!.body).toEqual({ card_id: expect.any(String), rating: 0, duration_ms: expect.any(Number), client_id: expect.any(String) });

  // The forgotten word comes back in ten minutes, and today's new words are all met.
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('heading', { name: 'Rien à réviser' })).toBeVisible();
  await expect(page.getByText('Tu es à jour. Reviens demain pour huit nouveaux mots.')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'vocabulaire-rien');
});

test('ratings made offline wait on the device, show as pending, and go up before the next session', async ({ page, context, request }, testInfo) => {
  test.setTimeout(60_000);
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await themeDuTelephone(page);
  await openApp(page, '/vocabulary');
  await expect(page.getByText('8 cartes à réviser')).toBeVisible(PREMIER_CHARGEMENT);

  // The network is cut only once the session is loaded, so the cards are already on the page and
  // can still be rated.
  await context.setOffline(true);
  for (const label of ['Difficile', 'Su']) {
    await page.getByRole('button', { name: 'Voir la réponse' }).click();
    await noter(page, label);
  }
  // Both ratings must count at once on the screen, 8 − 2 = 6 cards left, although the server has
  // received neither.
  await expect(page.getByText('2 en attente')).toBeVisible();
  await expect(page.getByText('6 cartes à réviser')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'vocabulaire-en-attente');
  expect(await reviews(standIn)).toEqual([]);

  await context.setOffline(false);
  // Cards 3 to 8 are rated online, yet the two pending ratings stay where they are: regaining the
  // network does not send them, asking for the next session does.
  for (let i = 3; i <= 8; i += 1) {
    await page.getByRole('button', { name: 'Voir la réponse' }).click();
    await noter(page, 'Facile');
  }
  await expect(page.getByText('2 en attente')).toBeVisible();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('heading', { name: 'Rien à réviser' })).toBeVisible();
  await expect(page.getByText(/en attente$/)).toHaveCount(0);

  const envoyees = (await reviews(standIn)).map((r) => r.body as Record<string, unknown>);
  // Six ratings sent online and two sent late make eight. Only the late ones carry reviewed_at,
  // the time the student answered, and they keep their order: "Difficile" as 1, then "Su" as 2.
  expect(envoyees).toHaveLength(8);
  // The last online rating may still be on its way as the pending ones go.
  expect(envoyees.filter((corps) => 'reviewed_at' in corps)).toEqual([
    { card_id: expect.any(String), rating: 1, duration_ms: expect.any(Number), client_id: expect.any(String), reviewed_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000$/) },
    { card_id: expect.any(String), rating: 2, duration_ms: expect.any(Number), client_id: expect.any(String), reviewed_at: expect.stringMatching(/\.000$/) },
  ]);
});

test('a rating whose reply is lost is applied once, however often it reaches the server', async ({ page, context, request }, testInfo) => {
  test.setTimeout(60_000);
  const standIn = await standInFor(context, request, testInfo);
  const student = await nouvelEleve(page, standIn);
  await openApp(page, '/vocabulary');
  await expect(page.getByText('8 cartes à réviser')).toBeVisible(PREMIER_CHARGEMENT);

  // The stand-in applies the rating, then closes the connection before any reply.
  await standIn.switches({ rules: [{ method: 'POST', path: '/api/srs/review', reply: 'drop_after' }] });
  // From the device's side a lost reply looks like a rating that never arrived, so it must be kept
  // as pending even though the server has applied it.
  await page.getByRole('button', { name: 'Voir la réponse' }).click();
  await noter(page, 'Facile');
  await expect(page.getByText('1 en attente')).toBeVisible();

  // An empty set of switches lifts the drop rule; with it still in place, the replies to the
  // remaining ratings would be lost too.
  await standIn.switches({});
  for (let i = 2; i <= 8; i += 1) {
    await page.getByRole('button', { name: 'Voir la réponse' }).click();
    await noter(page, 'Su');
  }
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('heading', { name: 'Rien à réviser' })).toBeVisible();
  await expect(page.getByText(/en attente$/)).toHaveCount(0);

  // The lost rating is the first one sent. It must appear at least twice, the first send and the
  // resend, and under a single client_id, which is how the repeats can be recognised as one
  // rating.
  const envois = (await reviews(standIn)).map((r) => r.body as { card_id: string; client_id: string });
  const [perdue] = envois;
  const sienne = envois.filter((corps) => corps.card_id === perdue!.card_id);
  expect(sienne.length).toBeGreaterThanOrEqual(2);
  expect(new Set(sienne.map((corps) => corps.client_id))).toEqual(new Set([perdue!.client_id]));
  // Rated "Facile" twice, the new word would already be memorised.
  expect(await statistiques(request, student)).toMatchObject({ memorisees: 0, acquises: 1, a_reviser: 0 });
});

test('a session the server refuses or answers wrongly says what failed, and "Réessayer" loads it', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await themeDuTelephone(page);
  // The server does answer here, but in the wrong shape, so the general error must show and the
  // advice to check the connection must not.
  await standIn.switches({ rules: [{ path: '/api/srs/session', reply: 'no_envelope' }] });
  await openApp(page, '/vocabulary');
  await expect(page.getByRole('heading', { name: 'Session indisponible' })).toBeVisible(PREMIER_CHARGEMENT);
  await expect(page.getByText('Une erreur est survenue. Réessaie.')).toBeVisible();
  await expect(page.getByText('Vérifie ta connexion, puis réessaie.')).toHaveCount(0);
  await photographierDeuxThemes(page, testInfo, 'vocabulaire-echec');

  // The refusal comes with HTTP status 200, so the failure has to be read from the body; its own
  // message is then shown to the student.
  await standIn.switches({ rules: [{ path: '/api/srs/session', fail: { status: 200, code: 'SRS_CLOSED', message: 'Révisions fermées' } }] });
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('Révisions fermées')).toBeVisible();

  await standIn.switches({});
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('8 cartes à réviser')).toBeVisible();
});

test('a forgotten card wears the red outline and its lapse label; long texts wrap inside the page', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await themeDuTelephone(page);
  // A card made up to reach what a new student's session would not: three lapses, which give
  // "oublié 3×", and a word of 22 letters to strain the width.
  const carteOubliee = {
    id: 'c-oubliee',
    entry_id: 'srs-issue',
    word: 'counterrevolutionaries',
    fr_translation: 'problème, question',
    part_of_speech: 'noun',
    example_en: 'Access to clean water is a major issue.',
    example_fr: "L'accès à l'eau potable est un problème majeur.",
    synonyms: 'problem, matter',
    theme: 'société',
    circle: 1,
    cefr_level: 'B1',
    state: 'lapsed',
    lapses: 3,
  };
  await page.route('**/api/srs/session?*', (route) => route.fulfill({ json: { data: { cartes: [carteOubliee] } } }));
  await openApp(page, '/vocabulary');
  await expect(carte(page).getByText('oublié 3×')).toBeVisible(PREMIER_CHARGEMENT);
  // Dark mode is set before the colour is read. In the expected value, 0xEF is 239 and 239 / 255 =
  // 0.937255; 0x44 is 68 and 68 / 255 = 0.266667.
  await page.emulateMedia({ colorScheme: 'dark' });
  // The dark palette's red (0xFFEF4444) at 35 %.
  await expect(carte(page)).toHaveCSS('border-top-color', 'color(srgb 0.937255 0.266667 0.266667 / 0.35)');
  await carte(page).click();
  await expect(carte(page).getByText('thème')).toBeVisible();
  // 390 is the viewport width set in the Playwright configuration; anything wider would make the
  // page scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // Takes the right edge furthest out among all the card's descendants, since clipped content can
  // stick out without widening the document. The bound of 370 leaves 20 pixels to the edge of the
  // page.
  const droite = await carte(page).evaluate((e) => Math.max(...[...e.querySelectorAll('*')].map((n) => n.getBoundingClientRect().right)));
  expect(droite).toBeLessThanOrEqual(370);
  await photographierDeuxThemes(page, testInfo, 'vocabulaire-oubliee');
});
