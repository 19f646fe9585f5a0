import { expect, test, type Page } from '@playwright/test';
import { openApp, signIn } from './app_helpers';
import { standInFor } from './stand_in_helpers';
import { photographierDeuxThemes, themeDuTelephone } from './theme_helpers';

// The exercise player against the stand-in's sample curriculum, with a new student each test so
// that the XP of each first right answer is theirs.

const touche = (page: Page, texte: string) => page.locator(`[data-touche="touche_${texte}"]`);
const valider = (page: Page) => page.getByRole('button', { name: 'Valider' });

/** A new student, signed in, on the lesson page. */
async function eleveSurLaLecon(page: Page, standIn: Awaited<ReturnType<typeof standInFor>>, lessonId: string) {
  const student = await standIn.signUp('Awa');
  await themeDuTelephone(page);
  await openApp(page, '/welcome');
  await signIn(page, student);
  await page.evaluate((id) => window.tavloApp.router.go(`/lesson/${id}`), lessonId);
}

/** Rewrites each exercise list of a lesson as the stand-in sends it. */
async function reecrireListe(page: Page, lessonId: string, reecrire: (exercises: Record<string, unknown>[]) => unknown[]) {
  await page.route(`**/api/content/lessons/${lessonId}/exercises?*`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown>[] };
    await route.fulfill({ response: reply, json: { ...body, data: reecrire(body.data) } });
  });
}

test('a course series in display order: a wrong number shown in French form, a right choice, the results', async ({ page, context, request }, testInfo) => {
  // This limit covers the whole test, which plays a full series and calls photographierDeuxThemes
  // five times.
  test.setTimeout(90_000);
  const standIn = await standInFor(context, request, testInfo);
  // The list arrives in reverse: the player orders it by display order itself.
  await reecrireListe(page, 'maths-limite-infini', (exercises) => [...exercises].reverse());
  // Runs after the rewrite is registered; opened earlier, the lesson could load the list in its
  // original order and the ordering would go unproved.
  await eleveSurLaLecon(page, standIn, 'maths-limite-infini');
  await page.getByRole('button', { name: /^Approfondissement/ }).click();

  await expect(page.getByText('Exercice · Question 1 / 2')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Entrez votre réponse numérique' })).toBeVisible();
  await expect(valider(page)).toBeDisabled();
  await photographierDeuxThemes(page, testInfo, 'numerique');
  await touche(page, '3').click();
  await expect(page.getByRole('textbox')).toHaveValue('3');
  // Tapping an on-screen key must leave the focus in the field, so that typing can go on there.
  await expect(page.getByRole('textbox')).toBeFocused();
  await valider(page).click();
  await expect(page.getByText('Pas tout à fait…')).toBeVisible();
  // The comma is the point of this check: the number is shown with a French decimal separator, as
  // a student would type it.
  await expect(page.getByText('Bonne réponse : 2,5')).toBeVisible();
  await expect(page.getByRole('textbox')).toBeDisabled();
  // Once the answer is corrected the field is locked and the on-screen keys are gone, so the
  // answer cannot be changed afterwards.
  await expect(touche(page, '3')).toHaveCount(0);
  await photographierDeuxThemes(page, testInfo, 'numerique-faux');

  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.getByText('Exercice · Question 2 / 2')).toBeVisible();
  await page.getByRole('radio', { name: /^Choix B/ }).click();
  await expect(page.getByRole('radio', { name: /^Choix B/ })).toBeChecked();
  await photographierDeuxThemes(page, testInfo, 'qcm-choisi');
  await valider(page).click();
  await expect(page.getByText('Excellent !')).toBeVisible();
  // The correction is also part of the radio's accessible name, which now continues with "bonne
  // réponse" after "Choix B".
  await expect(page.getByRole('radio', { name: /^Choix B, bonne réponse/ })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '+10 XP' })).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'qcm-juste');

  await page.getByRole('button', { name: 'Voir les résultats' }).click();
  // The 3 was wrong and choice B right: 1 of 2, hence 50 %, and the 10 XP come from the second
  // question alone.
  await expect(page.getByText('1/2')).toBeVisible();
  await expect(page.getByText('50 % de réussite')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bien joué !' })).toBeVisible();
  await expect(page.getByText('+10 XP gagnés')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'resultats');
  // Both attempts are stored, the wrong one included, in the order they were played. A choice is
  // stored as its own value, 'moins', not as the letter B shown on screen.
  expect(await standIn.storedAttempts()).toEqual([
    { user_email: expect.any(String), exercise_id: 'ex-lim-2', answer: '3' },
    { user_email: expect.any(String), exercise_id: 'ex-lim-4', answer: 'moins' },
  ]);

  await page.getByRole('button', { name: 'Continuer la leçon' }).click();
  await expect(page).toHaveURL(/\/lesson\/maths-limite-infini$/);
});

test('a series closed midway resumes where it was left, with its score', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await eleveSurLaLecon(page, standIn, 'maths-limite-infini');
  await page.getByRole('button', { name: /^Approfondissement/ }).click();
  // The keys are tapped one at a time and spell 2,5, the right answer to this first exercise. The
  // comma key is the decimal separator.
  for (const cle of ['2', ',', '5']) await touche(page, cle).click();
  await valider(page).click();
  await expect(page.getByText('Excellent !')).toBeVisible();
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.getByText('Exercice · Question 2 / 2')).toBeVisible();
  // The series is left on question 2, after question 1 was answered, so both a position and a
  // score of one right answer have to be kept.
  await page.getByRole('button', { name: 'Quitter la série — ta place est gardée' }).click();
  await expect(page).toHaveURL(/\/lesson\/maths-limite-infini$/);

  // The app is started again: the place is kept on the device.
  await openApp(page, '/lesson/maths-limite-infini');
  await page.getByRole('button', { name: /^Approfondissement/ }).click();
  await expect(page.getByText('Exercice · Question 2 / 2')).toBeVisible();
  await page.getByRole('radio', { name: /^Choix B/ }).click();
  await valider(page).click();
  await page.getByRole('button', { name: 'Voir les résultats' }).click();
  // One right answer from before the restart plus one after it. A player that kept the place but
  // lost the score could not show 2/2.
  await expect(page.getByText('2/2')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Parfait ! 🎉' })).toBeVisible();

  // Reaching the results forgot the place: the next opening starts at the first exercise.
  await page.getByRole('button', { name: 'Continuer la leçon' }).click();
  await page.getByRole('button', { name: /^Approfondissement/ }).click();
  await expect(page.getByText('Exercice · Question 1 / 2')).toBeVisible();
});

test('a written answer offline is recorded, waits for the network, and goes up once it returns', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  // As a written answer with no input mode: the device cannot correct it, the server will.
  await reecrireListe(page, 'physique-projectile', (exercises) =>
    exercises.map((exercise) => (exercise['id'] === 'ex-pro-3' ? { ...exercise, modes_saisie: [] } : exercise)),
  );
  // The rewrite above empties modes_saisie for ex-pro-3 alone and passes the other exercises
  // through unchanged.
  await eleveSurLaLecon(page, standIn, 'physique-projectile');
  await page.getByRole('button', { name: /^Niveau avancé/ }).click();
  await expect(page.getByText('Rédigez votre réponse')).toBeVisible();
  await page.getByRole('textbox').fill('-5t^2 + 5t');
  await photographierDeuxThemes(page, testInfo, 'redaction');

  // The network is cut after the series has loaded, so what is tested is sending the answer, not
  // fetching the exercises.
  await context.setOffline(true);
  await valider(page).click();
  await expect(page.getByText('Réponse enregistrée')).toBeVisible();
  await expect(page.getByText("Une réponse rédigée ne se corrige pas sur l'appareil. Elle part dès le retour du réseau.")).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'redaction-enregistree');
  await page.getByRole('button', { name: 'Voir les résultats' }).click();
  // With no correction available, the results page announces recorded answers instead of a score.
  await expect(page.getByRole('heading', { name: 'Tes réponses sont enregistrées' })).toBeVisible();
  await expect(
    page.getByText('Rédigée hors ligne, elle ne peut pas être corrigée ici. Tu retrouveras la correction dès le retour du réseau.'),
  ).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'en-attente');

  await context.setOffline(false);
  // Nothing on the page is clicked after the network returns, so the upload happens in its own
  // time and has to be polled for. The function is handed over bare, which means storedAttempts
  // must not depend on being called as a method of standIn.
  await expect.poll(standIn.storedAttempts).toEqual([{ user_email: expect.any(String), exercise_id: 'ex-pro-3', answer: '-5t^2 + 5t' }]);
});

test('a production answer is reviewed by the server, with its criteria announced before', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await eleveSurLaLecon(page, standIn, 'maths-tvi');
  await page.getByRole('button', { name: /^Niveau avancé/ }).click();
  await expect(page.getByText('CE QUI SERA ÉVALUÉ')).toBeVisible();
  await expect(page.getByText('Stricte monotonie justifiée')).toBeVisible();
  await page.getByRole('textbox').fill('f est continue et strictement croissante sur [0 ; 1], f(0) < 0 < f(1).');
  await photographierDeuxThemes(page, testInfo, 'production');
  await valider(page).click();
  await expect(page.getByText('CORRECTION DE PELGO')).toBeVisible();
  await expect(page.getByText('Relecture de ta réponse.')).toBeVisible();
  // The seed gives this exercise a model solution, shown under the review.
  await expect(page.getByText('CORRIGÉ', { exact: true })).toBeVisible();
  // The criteria announce what will be assessed, so they give way to the review once it is there.
  await expect(page.getByText('CE QUI SERA ÉVALUÉ')).toHaveCount(0);
  await photographierDeuxThemes(page, testInfo, 'production-revue');
  // The list must hold exactly one path: a production answer makes a single call to the review
  // route, and a second request under /api/exercises/, such as an ordinary attempt, would fail
  // this check.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/exercises/')).map((r) => r.path)).toEqual([
    '/api/exercises/ex-tvi-2/review',
  ]);
  await page.getByRole('button', { name: 'Voir les résultats' }).click();
  await expect(page.getByText('+40 XP gagnés')).toBeVisible();
});

test('the passage, the chapter exam and the other keyboards open from their pages', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await eleveSurLaLecon(page, standIn, 'maths-tvi');
  await page.getByRole('button', { name: /^Approfondissement/ }).click();
  await expect(page.getByText('Écris ta réponse — sépare les valeurs par un point-virgule')).toBeVisible();
  // Nine taps build one answer holding two values: the comma is the decimal separator within 0,6
  // and 0,7, so the semicolon has to separate them.
  for (const cle of ['[', '0', ',', '6', ';', '0', ',', '7', ']']) await touche(page, cle).click();
  await expect(page.getByRole('textbox')).toHaveValue('[0,6;0,7]');
  await photographierDeuxThemes(page, testInfo, 'multi');
  // Closing returns to the lesson page, where the button for the passage is found next.
  await page.getByRole('button', { name: 'Quitter la série — ta place est gardée' }).click();

  await page.getByRole('button', { name: /Exercice de passage/ }).click();
  await expect(page.getByText(/^Exercice de passage · Question 1 \/ \d+$/)).toBeVisible();
  // An exact match is needed because getByText otherwise ignores case and accepts substrings, so
  // the title "Exercice de passage · Question 1" would match as well and make the locator
  // ambiguous.
  await expect(page.getByText('PASSAGE', { exact: true })).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'passage');
  await page.getByRole('button', { name: 'Quitter la série — ta place est gardée' }).click();

  await page.evaluate(() => window.tavloApp.router.go('/lesson/maths-tangente'));
  await page.getByRole('button', { name: /^Approfondissement/ }).click();
  await expect(page.getByText('Écris ta réponse en fonction de x')).toBeVisible();
  // This keyboard offers x as a key, so an expression such as 4x-4 can be entered without the
  // device's own keyboard. The answer is not submitted; the keys and the view are what matter
  // here.
  for (const cle of ['4', 'x', '-', '4']) await touche(page, cle).click();
  await photographierDeuxThemes(page, testInfo, 'expression');

  await page.evaluate(() => window.tavloApp.router.go('/chapter-detail/maths-limites'));
  await page.getByRole('button', { name: /EXAMEN DU CHAPITRE/ }).click();
  await expect(page.getByText(/^Examen du chapitre · Question 1 \/ \d+$/)).toBeVisible();
  // Exact for the same reason as PASSAGE: the title "Examen du chapitre" contains the word too.
  await expect(page.getByText('EXAMEN', { exact: true })).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'examen');
});

test('loading, empty and error views; "Réessayer" loads the series again behind the error', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  const student = await standIn.signUp('Awa');
  await themeDuTelephone(page);
  await openApp(page, '/welcome');
  await signIn(page, student);
  // Home becomes the page underneath the series pushed below, so going back from them lands there,
  // as the last assertion expects.
  await page.evaluate(() => window.tavloApp.router.go('/home'));

  // A minute's delay holds the reply back long enough for the loading view to be seen and
  // captured; the test leaves the page without waiting for it.
  await standIn.switches({ rules: [{ method: 'GET', prefix: '/api/content/chapters/', delay_ms: 60_000 }] });
  // The void makes the callback return undefined, so evaluate does not wait for whatever push
  // returns while the page is still loading.
  await page.evaluate(() => void window.tavloApp.router.push('/exercise/examen?chapterId=maths-limites'));
  await expect(page.locator('main[aria-busy]')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'chargement');
  await page.goBack();

  await standIn.switches({
    rules: [{ method: 'GET', prefix: '/api/content/chapters/', fail: { status: 503, code: 'SERVER_DOWN', message: 'Serveur en maintenance' } }],
  });
  // A chapter this test has not opened yet, so the failure meets a first load with no series to
  // show in its place.
  await page.evaluate(() => void window.tavloApp.router.push('/exercise/examen?chapterId=maths-derivation'));
  await expect(page.getByText('Impossible de charger les exercices.')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'erreur');
  // These rules take over from the failing one: the same prefix now succeeds, but after 1.5
  // seconds, which leaves time to see what the page shows during the retry.
  await standIn.switches({ rules: [{ method: 'GET', prefix: '/api/content/chapters/', delay_ms: 1500 }] });
  await page.getByRole('button', { name: 'Réessayer' }).click();
  // While it loads again the error stays on screen, until the series replaces it.
  await expect(page.getByText('Impossible de charger les exercices.')).toBeVisible();
  // The busy view belongs to the first load; a retry must not bring it back over the error.
  await expect(page.locator('main[aria-busy]')).toHaveCount(0);
  await expect(page.getByText(/^Examen du chapitre · Question 1 \/ \d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Quitter la série — ta place est gardée' }).click();

  // The same chapter has an exam but no exercises for this kind of series: an empty result gets
  // its own view, distinct from the error one.
  await page.evaluate(() => void window.tavloApp.router.push('/exercise/cours?chapterId=maths-limites'));
  await expect(page.getByText("Pas encore d'exercices")).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'vide');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a choice exercise without choices is passed, not corrected; the loading and error pages close the series', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  // The choices are removed from qcm exercises alone, so the numeric question before it can still
  // be answered and corrected.
  await reecrireListe(page, 'maths-limite-infini', (exercises) =>
    exercises.map((exercise) => (exercise.type === 'qcm' ? { ...exercise, options: [] } : exercise)),
  );
  await eleveSurLaLecon(page, standIn, 'maths-limite-infini');
  await page.getByRole('button', { name: /^Approfondissement/ }).click();
  await touche(page, '3').click();
  await valider(page).click();
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.getByText('Exercice · Question 2 / 2')).toBeVisible();
  await expect(page.getByText(/ne peut pas être répondue ici/)).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await photographierDeuxThemes(page, testInfo, 'qcm-sans-choix');
  // The way to the results is open without pressing Valider, so an exercise that cannot be
  // answered does not block the end of the series.
  await page.getByRole('button', { name: 'Voir les résultats' }).click();
  // The passed question leaves the total as well as the score: the wrong 3 gives 0 out of 1
  // corrected, not 0 out of 2.
  await expect(page.getByText('0/1')).toBeVisible();
  await expect(page.getByText('sur 1 corrigées')).toBeVisible();
  // Passing the question records nothing on the server: the numeric attempt is the only one
  // stored.
  expect((await standIn.storedAttempts()).map((attempt) => attempt.exercise_id)).toEqual(['ex-lim-2']);
  await page.getByRole('button', { name: 'Continuer la leçon' }).click();
  await expect(page).toHaveURL(/\/lesson\/maths-limite-infini$/);

  // A locator is looked up again at each use, so this one constant serves both the loading page
  // and the error page below.
  const fermer = page.getByRole('button', { name: 'Quitter la série — ta place est gardée' });
  await standIn.switches({ rules: [{ method: 'GET', prefix: '/api/content/chapters/', delay_ms: 60_000 }] });
  await page.evaluate(() => void window.tavloApp.router.push('/exercise/examen?chapterId=maths-limites'));
  await expect(page.locator('main[aria-busy]')).toBeVisible();
  // The reply is still being held back here: closing must work before any exercise has arrived,
  // and lead back to the lesson underneath.
  await fermer.click();
  await expect(page).toHaveURL(/\/lesson\/maths-limite-infini$/);

  await context.setOffline(true);
  await page.evaluate(() => void window.tavloApp.router.push('/exercise/libre?chapterId=maths-derivation'));
  await expect(page.getByText('Impossible de charger les exercices.')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'erreur-hors-ligne');
  // The network comes back only after this click, so the error page has to close while offline.
  await fermer.click();
  await expect(page).toHaveURL(/\/lesson\/maths-limite-infini$/);
  await context.setOffline(false);
});
