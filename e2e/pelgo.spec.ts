import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app_helpers';
import { signInDemoStudent } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';
import { photographierDeuxThemes, themeDuTelephone } from './theme_helpers';

// The tutor as a student meets it: from a lesson, against the stand-in's scripted answer.

const LECON = '/lesson/physique-projectile';
const ORBE = 'Poser une question sur cette leçon à Pelgo';
const ACCUEIL = 'Bonjour ! Je suis Pelgo, ton tuteur IA. Sur quoi veux-tu travailler ?';
/**
 * Status line when nothing is awaited; the tests wait for it to know that an answer has ended,
 * whether well or badly.
 */
const EN_LIGNE = 'Ton tuteur IA · en ligne';
const REFLECHIT = 'Pelgo réfléchit…';
const CHAT = '/api/pelgo/chat';

const panneau = (page: Page) => page.getByRole('region', { name: 'Pelgo' });
/**
 * The panel's first child div is the box that scrolls and holds the messages. Searching in it
 * leaves out the status line and the input field.
 */
const liste = (page: Page) => panneau(page).locator(':scope > div').first();

async function demander(page: Page, question: string): Promise<void> {
  await panneau(page).getByPlaceholder('Pose ta question à Pelgo…').fill(question);
  await panneau(page).getByRole('button', { name: 'Envoyer' }).click();
}

async function ouvrirDepuisLecon(page: Page): Promise<void> {
  await signInDemoStudent(page);
  await openApp(page, LECON);
  // A long lesson, full of formulas: on a busy machine it takes a while.
  await expect(page.getByRole('heading', { name: "Le mouvement d'un projectile", level: 1 })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: ORBE }).click();
  // The greeting shows that the panel is ready before a question is typed.
  await expect(panneau(page).getByText(ACCUEIL)).toBeVisible();
}

test('asked from a lesson, the answer streams in with its formula and figure, and the conversation goes on', async ({
  page,
  context,
  request,
}, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await ouvrirDepuisLecon(page);

  // The outer spaces must be trimmed by the app. The request body compared further down proves it;
  // the text check cannot, because getByText normalises whitespace even when exact.
  await demander(page, '  Comment trouver la trajectoire ?  ');
  await expect(panneau(page).getByText('Comment trouver la trajectoire ?', { exact: true })).toBeVisible();
  await expect(panneau(page).getByText(EN_LIGNE)).toBeVisible();

  // Only the answer holds formulas and figures.
  const reponse = liste(page);
  // Five inline formulas and one display formula, in its card.
  await expect(reponse.locator('.katex')).toHaveCount(6);
  // Climbs from the formulas to any enclosing div with an inline left border colour. Only the
  // display formula sits in such a card, so one is found for six formulas.
  await expect(reponse.locator('.katex').locator('xpath=ancestor::div[contains(@style, "border-left-color")]')).toHaveCount(1);
  await expect(reponse.getByText('Tir dans le champ de pesanteur', { exact: true })).toBeVisible();
  await expect(reponse.locator('canvas')).toHaveCount(1);
  const texte = await reponse.innerText();
  // These marks delimit formulas, code blocks and bold in the raw answer; one left in the text
  // means that part was shown unrendered.
  for (const marque of ['$', '```', '**']) expect(texte).not.toContain(marque);
  await expect(panneau(page).getByText('la voici pour')).toBeVisible();

  await demander(page, 'Et la portée ?');
  await expect(panneau(page).getByText('Et la portée ?')).toBeVisible();
  await expect(panneau(page).getByText('À toi : pour quel angle')).toHaveCount(2);
  await expect(panneau(page).getByText(EN_LIGNE)).toBeVisible();
  // The list follows the end of the answer.
  await expect
    .poll(() => liste(page).evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop))
    .toBeLessThan(2);

  const envois = (await standIn.requests()).filter((r) => r.path === CHAT).map((r) => r.body);
  // The first question carries no conversation id and the second one does, which is what ties them
  // together; the lesson and the subject go with both.
  expect(envois).toEqual([
    { message: 'Comment trouver la trajectoire ?', lesson_id: 'physique-projectile', subject_id: 'physique' },
    {
      message: 'Et la portée ?',
      // The id the first answer gave; that body is cut once its end is read, so not read here.
      conversation_id: expect.stringMatching(/\S/),
      lesson_id: 'physique-projectile',
      subject_id: 'physique',
    },
  ]);

  // Closed from its control, the panel takes its conversation with it.
  await panneau(page).getByRole('button', { name: 'Fermer' }).click();
  // Over a lesson, Fermer removes the panel altogether, so the next press on the orb starts from a
  // new one.
  await expect(panneau(page)).toHaveCount(0);
  await page.getByRole('button', { name: ORBE }).click();
  await expect(panneau(page).getByText(ACCUEIL)).toBeVisible();
  await expect(panneau(page).getByText('Et la portée ?')).toHaveCount(0);
  await demander(page, 'Nouvelle question');
  await expect(panneau(page).getByText(EN_LIGNE)).toBeVisible();
  const dernier = (await standIn.requests()).filter((r) => r.path === CHAT).at(-1);
  // With no conversation_id in the body, the reopened panel is shown to start a new conversation
  // on the server too, not just an empty list.
  expect(dernier?.body).toEqual({ message: 'Nouvelle question', lesson_id: 'physique-projectile', subject_id: 'physique' });
});

test('the first fragments show while the answer is awaited; closing the panel then aborts it', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  // In this mode the answer stops after its first fragments and stays open, so the panel can be
  // closed in the middle of it.
  await standIn.switches({ pelgo_chat: 'stall' });
  await ouvrirDepuisLecon(page);
  const echec = page.waitForEvent('requestfailed', (r) => r.url().endsWith(CHAT));
  await demander(page, 'Une question');
  await expect(panneau(page).getByText('Bonne question ! Reprenons le tir', { exact: true })).toBeVisible();
  await expect(panneau(page).getByText(REFLECHIT)).toBeVisible();
  await panneau(page).getByRole('button', { name: 'Fermer' }).click();
  // Chromium reports this text for a request the page itself cancelled, which tells an abort from
  // a network failure.
  expect((await echec).failure()?.errorText).toBe('net::ERR_ABORTED');
  await expect(page.getByRole('button', { name: ORBE })).toBeVisible();
});

for (const [cas, switches, ligne] of [
  ['an error event', { pelgo_chat: 'error_event' }, '❌ Erreur : Pelgo est momentanément indisponible.'],
  [
    'a 500',
    { rules: [{ method: 'POST', path: CHAT, fail: { status: 500, code: 'SERVER_ERROR', message: 'Panne.' } }] },
    '❌ Erreur : Le serveur a répondu avec le statut 500.',
  ],
] as const) {
  test(`${cas} replaces the partial answer by the error line`, async ({ page, context, request }, testInfo) => {
    const standIn = await standInFor(context, request, testInfo);
    await standIn.switches(switches);
    await ouvrirDepuisLecon(page);
    await demander(page, 'Pourquoi ?');
    await expect(panneau(page).getByText(ligne)).toBeVisible();
    await expect(panneau(page).getByText(EN_LIGNE)).toBeVisible();
    // The opening words of the scripted answer must not stay above the error, while the student's
    // question does.
    await expect(panneau(page).getByText('Bonne question !')).toHaveCount(0);
    await expect(panneau(page).getByText('Pourquoi ?', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('pelgo-erreur.png') });
  });
}

test('the orb and the panel in both themes, over the lesson and on "/pelgo"', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  const standIn = await standInFor(context, request, testInfo);
  await themeDuTelephone(page);
  await signInDemoStudent(page);

  await openApp(page, LECON);
  await expect(page.getByRole('button', { name: ORBE })).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'lecon-orbe');
  await page.getByRole('button', { name: ORBE }).click();
  await demander(page, 'Comment trouver la trajectoire ?');
  await expect(panneau(page).getByText(EN_LIGNE)).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'pelgo-reponse');
  // Brings the list back to its start, so the next question is asked with the end of the answer
  // out of view.
  await liste(page).evaluate((e) => e.scrollTo(0, 0));
  // Held after its first fragments, the answer stays awaited for the picture.
  await standIn.switches({ pelgo_chat: 'stall' });
  await demander(page, 'Et la portée ?');
  await expect(panneau(page).getByText('Bonne question ! Reprenons le tir', { exact: true })).toBeVisible();
  await expect(panneau(page).getByText(REFLECHIT)).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'pelgo-envoi');

  await openApp(page, '/pelgo');
  await expect(panneau(page).getByText(ACCUEIL)).toBeVisible();
  // On this page Fermer does not take the panel away as it does over a lesson: the greeting is
  // still there.
  await panneau(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(panneau(page).getByText(ACCUEIL)).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'pelgo-page');
});

/** The panel of the "/pelgo" page, its greeting shown. */
async function ouvrirPagePelgo(page: Page): Promise<void> {
  await signInDemoStudent(page);
  await openApp(page, '/pelgo');
  await expect(panneau(page).getByText(ACCUEIL)).toBeVisible();
}

/** Once the body of the tutor's reply has ended, or been cut off, and the page has drawn twice since. */
async function apresLaReponse(page: Page, fin: Promise<unknown>): Promise<void> {
  await fin;
  // The second callback runs one frame after the first, so an update made at the end of the reply
  // has had time to show. Without this wait, a check that some text is absent could pass too
  // early.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The end of the next tutor's reply body, whole or cut off. */
const finDuChat = (page: Page) => {
  const duChat = (r: { url(): string }) => r.url().endsWith(CHAT);
  // Whichever end comes first settles the race, and the other wait is then ignored when it times
  // out. Call it before asking, or a quick reply could end unseen.
  return Promise.race([page.waitForEvent('requestfinished', duChat), page.waitForEvent('requestfailed', duChat)]);
};

// The third value is text to look for while the answer runs, or null when it may vanish too fast
// to be caught.
for (const [cas, ending, debut, ligne] of [
  // Cut off as soon as the line passes 64 KB: its opening shows for a moment at most.
  ['a line of 10 MB', 'huge_line', null, '❌ Erreur : Réponse illisible : une ligne dépasse 64 Ko.'],
  ['an answer that never ends', 'endless', 'Encore une fois,', '❌ Erreur : Réponse trop longue : plus de 100 000 caractères.'],
] as const) {
  test(`${cas} is cut off with the error line, its request aborted, the page answering all along`, async ({
    page,
    context,
    request,
  }, testInfo) => {
    const standIn = await standInFor(context, request, testInfo);
    await standIn.switches({ pelgo_chat: ending });
    await ouvrirPagePelgo(page);
    const echec = page.waitForEvent('requestfailed', (r) => r.url().endsWith(CHAT));
    await demander(page, 'Dis-moi tout');
    // The text may occur many times in an endless answer, and a locator matching several elements
    // would be refused, hence the first one.
    if (debut !== null) await expect(liste(page).getByText(debut).first()).toBeAttached();
    // The student can still type while the answer runs, or once it is cut off.
    const champ = panneau(page).getByPlaceholder('Pose ta question à Pelgo…');
    await champ.fill('Et ensuite ?');
    await expect(champ).toHaveValue('Et ensuite ?');
    expect((await echec).failure()?.errorText).toBe('net::ERR_ABORTED');
    await expect(panneau(page).getByText(ligne, { exact: true })).toBeVisible();
    await expect(panneau(page).getByText(EN_LIGNE)).toBeVisible();
    // The partial answer is gone: the list holds the greeting, the question and the error line.
    expect((await liste(page).innerText()).length).toBeLessThan(500);
    // Cutting the answer off must not empty the field: the draft typed meanwhile is still the
    // student's.
    await expect(champ).toHaveValue('Et ensuite ?');
    await panneau(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(panneau(page).getByText(ACCUEIL)).toBeVisible();
  });
}

test('what the server sends after the end of an answer or after its error is not shown', async ({
  page,
  context,
  request,
}, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await ouvrirPagePelgo(page);

  await standIn.switches({ pelgo_chat: 'after_done' });
  // Started before the question is asked, and again for the second one, since each promise covers
  // a single reply.
  let fin = finDuChat(page);
  await demander(page, 'Et la trajectoire ?');
  await expect(panneau(page).getByText('À toi : pour quel angle la portée est-elle la plus grande ?')).toBeVisible();
  await apresLaReponse(page, fin);
  await expect(panneau(page).getByText(EN_LIGNE)).toBeVisible();
  await expect(liste(page).getByText('(en trop)')).toHaveCount(0);
  await expect(liste(page).getByText('Erreur après la fin.')).toHaveCount(0);

  await standIn.switches({ pelgo_chat: 'after_error' });
  fin = finDuChat(page);
  await demander(page, 'Et la portée ?');
  const erreur = '❌ Erreur : Pelgo est momentanément indisponible.';
  await expect(panneau(page).getByText(erreur, { exact: true })).toBeVisible();
  await apresLaReponse(page, fin);
  // Same check as before the wait, on purpose: what came after the error must neither replace the
  // line nor repeat it.
  await expect(panneau(page).getByText(erreur, { exact: true })).toBeVisible();
  await expect(liste(page).getByText('(en trop)')).toHaveCount(0);
  await expect(liste(page).getByText('Erreur après la fin.')).toHaveCount(0);
  await expect(panneau(page).getByText(EN_LIGNE)).toBeVisible();
});
