import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openApp, signIn } from './app_helpers';
import { standInFor } from './stand_in_helpers';

// Favourite exercises kept while the stand-in is down, then sent once it is back.

const touche = (page: Page, texte: string) => page.locator(`[data-touche="touche_${texte}"]`);

/** Drags the row from its right edge leftwards, as a finger would. */
async function glisserVersLaGauche(page: Page, ligne: Locator, part: number): Promise<void> {
  // The box is in viewport pixels, as page.mouse expects. It is null for a row that is not
  // visible, so callers wait for the list before they swipe.
  const boite = (await ligne.boundingBox())!;
  const y = boite.y + boite.height / 2;
  // Starts 10 px inside the right edge, so that the press lands on the row itself.
  await page.mouse.move(boite.x + boite.width - 10, y);
  await page.mouse.down();
  // For a row at x = 20, 300 px wide, and a part of 0.7, the drag runs from 310 to 20 + 300 × 0.3
  // = 110. The 12 steps send moves in between, so that the page sees a drag and not one jump.
  await page.mouse.move(boite.x + boite.width * (1 - part), y, { steps: 12 });
  await page.mouse.up();
}

/** What a student did on another device: their favourites kept, their answers given, in order. */
async function dejaFait(
  request: APIRequestContext,
  student: { email: string; password: string },
  favoris: readonly string[],
  reponses: readonly [string, string][],
): Promise<void> {
  // Goes through the API without a page, so the browser context under test holds nothing of this
  // history and has to get it from the server.
  const login = await request.post('/api/auth/login', { data: student });
  const { access_token } = ((await login.json()) as { data: { access_token: string } }).data;
  const headers = { authorization: `Bearer ${access_token}` };
  // Each request is awaited before the next, so the server receives the favourites in the order of
  // the array. The callers' expectations on list order rest on that.
  for (const id of favoris) expect((await request.put(`/api/favoris/${id}`, { headers })).ok()).toBe(true);
  // Pairs and not a record, since one exercise may be answered several times and each answer must
  // count as its own attempt.
  for (const [id, answer] of reponses) {
    expect((await request.post(`/api/exercises/${id}/attempt`, { headers, data: { answer } })).ok()).toBe(true);
  }
}

/** The favourites section of the Exercices tab, over the same device. */
async function ouvrirSection(page: Page): Promise<Locator> {
  await openApp(page, '/exercices');
  return page.getByRole('region', { name: 'Mes favoris' });
}

test('favourites kept while the server is down: shown at once, sent on its return, revised as a series', async ({ context, request }, testInfo) => {
  test.setTimeout(150_000);
  const standIn = await standInFor(context, request, testInfo);
  const student = await standIn.signUp('Awa');
  const shot = (page: Page, nom: string) => page.screenshot({ path: testInfo.outputPath(`${nom}.png`) });

  const page = await context.newPage();
  await openApp(page, '/welcome');
  await signIn(page, student);
  // Moves inside the running app through its own router. A page load would restart the app, which
  // this step does not want to test.
  await page.evaluate(() => window.tavloApp.router.go('/exercise/cours?lessonId=maths-limite-infini&difficulty=medium'));
  await expect(page.getByText('Exercice · Question 1 / 2')).toBeVisible();
  // The bookmark's name follows its state: this locator matches while the exercise is not kept,
  // and `retirer` below once it is. Locators are looked up at each use, so both serve again on the
  // second question.
  const signet = page.getByRole('button', { name: 'Ajouter aux favoris' });
  await expect(signet).toHaveAttribute('aria-pressed', 'false');

  // Cut only after the question is on screen. From here to the switch back, the answer and the
  // favourites can be held by the device alone.
  await standIn.switches({ offline: true });
  // A missed exercise offers to keep it; keeping it shows at once, waiting for the server.
  await touche(page, '3').click();
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Pas tout à fait…')).toBeVisible();
  await page.getByRole('button', { name: /Garder pour le revoir/ }).click();
  const toast = page.getByRole('status').filter({ hasText: 'Ajouté à tes favoris' });
  await expect(toast).toContainText('Retrouve-le dans Exercices › Mes favoris');
  await expect(page.getByRole('button', { name: /Garder pour le revoir/ })).toHaveCount(0);
  const retirer = page.getByRole('button', { name: 'Retirer des favoris' });
  await expect(retirer).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('favori-en-attente')).toBeVisible();
  await shot(page, 'joueur-garde-hors-ligne');
  // Waits out the first toast, so that the "Annuler" and the "Ajouté" looked for on the next
  // question can belong to the second one only.
  await expect(toast).toHaveCount(0, { timeout: 8_000 });

  // The header's bookmark, undone from its toast, then kept again.
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.getByText('Exercice · Question 2 / 2')).toBeVisible();
  await signet.click();
  await expect(retirer).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Ajouté' })).toHaveCount(0);
  await expect(signet).toBeVisible();
  // Kept a second time after the undo, so the device ends with two favourites: this exercise and
  // the missed one.
  await signet.click();
  await expect(retirer).toBeVisible();
  await page.close();

  // The app starts again without the server: the device's favourites, with the offline banner.
  const horsLigne = await context.newPage();
  await openApp(horsLigne, '/favoris');
  // Exact, because a plain text match ignores case and accepts parts of a text: it would also find
  // the group title "AJOUTÉS HORS LIGNE".
  await expect(horsLigne.getByText('Hors ligne', { exact: true })).toBeVisible();
  await expect(horsLigne.getByText('2 exercices', { exact: true })).toBeVisible();
  const groupe = horsLigne.getByRole('region', { name: 'AJOUTÉS HORS LIGNE' });
  await expect(groupe.getByText('En attente de synchronisation')).toHaveCount(2);
  await expect(horsLigne.getByRole('button', { name: 'Réviser mes favoris (2)' })).toBeVisible();
  await shot(horsLigne, 'favoris-hors-ligne');

  // Swiped away, then put back where it was.
  const lignes = groupe.getByRole('button', { name: 'Exercice' });
  // Remembers the rows' texts in order, to prove later that undoing restores the place as well as
  // the row.
  const avant = await lignes.evaluateAll((els) => els.map((el) => el.textContent));
  // The two swipes, 0.7 here and 0.2 below, lie on either side of the distance that removes a row.
  // The test does not pin the exact threshold.
  await glisserVersLaGauche(horsLigne, lignes.first(), 0.7);
  const annulation = horsLigne.getByRole('status').filter({ hasText: 'Retiré de tes favoris' });
  await expect(annulation).toBeVisible();
  await expect(horsLigne.getByText('1 exercice', { exact: true })).toBeVisible();
  await shot(horsLigne, 'favoris-retire');
  await annulation.getByRole('button', { name: 'Annuler' }).click();
  await expect(horsLigne.getByText('2 exercices', { exact: true })).toBeVisible();
  // This comparison reads the rows once, without retrying, so the wait for "2 exercices" just
  // above has to come first.
  expect(await lignes.evaluateAll((els) => els.map((el) => el.textContent))).toEqual(avant);
  // A swipe that stops short leaves the row in place.
  await glisserVersLaGauche(horsLigne, lignes.first(), 0.2);
  await expect(annulation).toHaveCount(0);
  await expect(lignes).toHaveCount(2);
  await horsLigne.close();

  const section = await context.newPage();
  const carte = await ouvrirSection(section);
  await expect(carte.getByText('2 exercices')).toBeVisible();
  // The wrong "3" given offline does not count as a miss here yet. The same section announces one
  // to review once the server has that answer.
  await expect(carte.getByText('Aucun raté la dernière fois')).toBeVisible();
  await expect(carte.getByRole('button', { name: 'Réviser mes favoris' })).toBeVisible();
  await shot(section, 'section-hors-ligne');
  await section.close();

  // The server is back: the app's next start sends the answer, then the favourites are sent before the list is read.
  await standIn.switches({});
  const retour = await context.newPage();
  await openApp(retour, '/subjects');
  // Waits until the answer given offline is stored. Without this the request count taken next, and
  // the "1 à revoir" expected after it, would depend on timing.
  await expect.poll(async () => (await standIn.storedAttempts()).map((a) => a.exercise_id)).toContain('ex-lim-2');
  // Marks where the log stands, so that the slice below holds just the requests made after the
  // favourites screen is asked for.
  const debut = (await standIn.requests()).length;
  // evaluate waits for a promise its function returns. `void` drops what push returns, so the call
  // does not hang on it.
  await retour.evaluate(() => void window.tavloApp.router.push('/favoris'));
  await expect(retour.getByText('2 exercices · 1 à revoir')).toBeVisible();
  const envois = (await standIn.requests()).slice(debut).filter((r) => r.path.startsWith('/api/favoris'));
  // The whole list must match, in order. The exercises go out as they were kept, ex-lim-2 then
  // ex-lim-4, and the list is read last, so it already holds both. What was undone leaves no
  // trace: ex-lim-4 was kept, undone and kept again, yet gives one PUT and no DELETE, and the
  // swipe that was put back gives none either.
  expect(envois.map((r) => `${r.method} ${r.path}`)).toEqual([
    'PUT /api/favoris/ex-lim-2',
    'PUT /api/favoris/ex-lim-4',
    'GET /api/favoris',
  ]);
  await expect(retour.getByText('Hors ligne', { exact: true })).toHaveCount(0);
  const maths = retour.getByRole('region', { name: 'MATHÉMATIQUES · LIMITES ET CONTINUITÉ' });
  // One of the two carries the mark: ex-lim-2, answered wrongly. ex-lim-4 was kept without an
  // answer and so is not one to review.
  await expect(maths.getByText('À REVOIR')).toHaveCount(1);
  await expect(retour.getByText('En attente de synchronisation')).toHaveCount(0);
  await expect(retour.getByRole('button', { name: 'Réviser celui à revoir' })).toBeVisible();
  await expect(retour.getByRole('button', { name: 'Tout réviser (2)' })).toBeVisible();
  await shot(retour, 'favoris-synchronises');
  await retour.close();

  // From the section, the missed one as a series; back from it, the section counts again.
  const revision = await context.newPage();
  const resume = await ouvrirSection(revision);
  await expect(resume).toContainText('dont 1 à revoir — ratés la dernière fois');
  await shot(revision, 'section-a-revoir');
  await resume.getByRole('button', { name: 'Réviser celui à revoir' }).click();
  await expect(revision.getByText('Mes favoris · Question 1 / 1')).toBeVisible();
  await expect(revision.getByText(/Calcule/)).toBeVisible();
  // Typed key by key, each click awaited, because the order of the keys makes the answer "2,5".
  for (const cle of ['2', ',', '5']) await touche(revision, cle).click();
  await revision.getByRole('button', { name: 'Valider' }).click();
  await expect(revision.getByText('Excellent !')).toBeVisible();
  // Missed last time: no offer to drop it yet.
  await expect(revision.getByText('Tu le maîtrises maintenant')).toHaveCount(0);
  // Exactly two attempts, in order: this also proves that the answer kept offline was sent once
  // and not again at the later starts.
  await expect.poll(async () => (await standIn.storedAttempts()).map((a) => a.answer)).toEqual(['3', '2,5']);
  await revision.getByRole('button', { name: 'Quitter la série — ta place est gardée' }).click();
  // The latest attempt decides: wrong with "3", right with "2,5", so nothing is left to review
  // although a miss is on record.
  await expect(resume.getByText('Aucun raté la dernière fois')).toBeVisible();
  // The card opens the favourites screen; coming back shows the section again.
  await resume.getByRole('button', { name: /^2 exercices/ }).click();
  await expect(revision.getByRole('heading', { name: 'Mes favoris' })).toBeVisible();
  // Keeps the visible match alone, since the assertion takes a single element and would fail on a
  // hidden second copy of the same text.
  await expect(revision.getByText('2 exercices', { exact: true }).filter({ visible: true })).toBeVisible();
  await revision.getByRole('button', { name: 'Retour' }).click();
  await expect(resume.getByRole('button', { name: 'Réviser mes favoris' })).toBeVisible();
});

test('by subject: chips, a subject emptied by a swipe, and a mastered favourite dropped from its series', async ({ context, request }, testInfo) => {
  test.setTimeout(120_000);
  const standIn = await standInFor(context, request, testInfo);
  const student = await standIn.signUp('Kofi');
  // Kept first to last: the latest kept is listed first.
  await dejaFait(request, student, ['ex-lim-1', 'ex-lim-4', 'ex-pro-1'], [
    ['ex-lim-1', 'b'],
    ['ex-lim-1', 'b'],
    ['ex-pro-1', 'a'],
  ]);
  const connexion = await context.newPage();
  await openApp(connexion, '/welcome');
  await signIn(connexion, student);
  // The session stays in the context's storage, so the pages opened below start signed in.
  await connexion.close();

  // Two favourites of mathematics, one of physics: the bar's segments share its width two to one.
  const section = await context.newPage();
  const resume = await ouvrirSection(section);
  await expect(resume.getByText('Physique 1')).toBeVisible();
  await expect(resume.getByText('Mathématiques 2')).toBeVisible();
  // evaluateAll does not wait for elements, so the two visible legends above are what ensures that
  // the bar has been drawn.
  const largeurs = await resume.getByTestId('segment-matiere').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  expect(largeurs).toHaveLength(2);
  // Physics comes first because its exercise was kept last, so mathematics is at index 1. A
  // precision of 1 accepts a ratio less than 0.05 away from 2: 2.04 passes, 2.06 fails.
  expect(largeurs[1]! / largeurs[0]!).toBeCloseTo(2, 1);
  await section.close();

  const page = await context.newPage();
  await openApp(page, '/favoris');
  await expect(page.getByText('3 exercices · 1 à revoir')).toBeVisible();
  const puces = page.getByRole('group', { name: 'Matières' }).getByRole('button');
  // An array checks the number, order and full text of the chips together. The first chip's 3 is
  // the sum of the others.
  await expect(puces).toHaveText(['Tout 3', 'Physique 1', 'Mathématiques 2']);
  await expect(page.getByText('RÉUSSI')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('favoris-matieres.png') });

  await puces.filter({ hasText: 'Physique' }).click();
  await expect(puces.filter({ hasText: 'Physique' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('region', { name: /^MATHÉMATIQUES/ })).toHaveCount(0);
  // The button follows the chosen chip: it would revise the single physics exercise, not all
  // three.
  await expect(page.getByRole('button', { name: 'Tout réviser (1)' })).toBeVisible();
  // The header still counts them all.
  await expect(page.getByText('3 exercices · 1 à revoir')).toBeVisible();

  // Its last favourite swiped away: the subject drops out, and all show again.
  const physique = page.getByRole('region', { name: /^PHYSIQUE/ });
  await glisserVersLaGauche(page, physique.getByRole('button').first(), 0.7);
  await expect(page.getByRole('status').filter({ hasText: 'Retiré de tes favoris' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Matières' })).toHaveCount(0);
  // Exact, so "· 1 à revoir" must be gone too: the favourite swiped away was the one to review.
  await expect(page.getByText('2 exercices', { exact: true })).toBeVisible();
  const reviserTout = page.getByRole('button', { name: 'Réviser mes favoris (2)' });
  await expect(reviserTout).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('favoris-matiere-videe.png') });
  // With the server up, the removal is sent while the page stays open. It is polled because
  // nothing on screen tells when the request has left.
  await expect.poll(async () => (await standIn.requests()).map((r) => `${r.method} ${r.path}`)).toContain('DELETE /api/favoris/ex-pro-1');

  // Never attempted first, then the one already succeeded, which offers to be dropped.
  await reviserTout.click();
  await expect(page.getByText('Mes favoris · Question 1 / 2')).toBeVisible();
  await expect(page.getByText(/La limite en/).filter({ visible: true })).toBeVisible();
  await page.getByRole('radio', { name: /^Choix B/ }).click();
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Excellent !')).toBeVisible();
  // A first success is not enough for the offer, which needs two in a row.
  await expect(page.getByText('Tu le maîtrises maintenant')).toHaveCount(0);
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.getByText('Mes favoris · Question 2 / 2')).toBeVisible();
  await page.getByRole('radio', { name: /^Choix B/ }).click();
  await page.getByRole('button', { name: 'Valider' }).click();
  const maitrise = page.getByRole('region', { name: 'Tu le maîtrises maintenant' });
  await expect(maitrise).toContainText('Réussi deux fois de suite. Le retirer de tes favoris ?');
  await page.screenshot({ path: testInfo.outputPath('joueur-maitrise.png') });
  await maitrise.getByRole('button', { name: 'Retirer' }).click();
  await expect(maitrise).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Retiré de tes favoris' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();

  await page.getByRole('button', { name: 'Quitter la série — ta place est gardée' }).click();
  // Three favourites, less the one swiped away and the one dropped from the series, leave one.
  await expect(page.getByText('1 exercice', { exact: true })).toBeVisible();
});

test('no favourite yet: the empty screen and section; a list that does not read shows the error, and "Réessayer" loads it', async ({ context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  const student = await standIn.signUp('Ama');
  const page = await context.newPage();
  await openApp(page, '/welcome');
  await signIn(page, student);
  // Set after signing in and before the favourites are opened, so that the first reading of the
  // list is the one that fails.
  await standIn.switches({ rules: [{ method: 'GET', path: '/api/favoris', reply: 'empty' }] });
  await page.evaluate(() => window.tavloApp.router.go('/favoris'));
  await expect(page.getByText('Impossible de charger tes favoris.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('favoris-erreur.png') });

  // The rule must be lifted before the tap, or the retry would meet the same reply again.
  await standIn.switches({});
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByRole('heading', { name: 'Aucun exercice gardé' })).toBeVisible();
  await expect(page.getByText("Pendant une série, touche le signet en haut de l'écran : l'exercice t'attendra ici.")).toBeVisible();
  // The pattern covers each wording of the revise buttons, with or without a count. "Réessayer"
  // does not match it.
  await expect(page.getByRole('button', { name: /Réviser/ })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('favoris-vide.png') });
  await page.close();

  const section = await context.newPage();
  const vide = await ouvrirSection(section);
  await expect(vide.getByRole('heading', { name: 'Garde les exercices qui te résistent' })).toBeVisible();
  // A count of zero also holds on a page still loading, so the heading is awaited first.
  await expect(vide.getByRole('button')).toHaveCount(0);
  await section.screenshot({ path: testInfo.outputPath('section-vide.png') });
});
