import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app_helpers';
import { openGallery } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';

/**
 * Derived from the helper's own return value, with the promise unwrapped, so the two cannot drift
 * apart.
 */
type StandIn = Awaited<ReturnType<typeof standInFor>>;

async function nouvelEleve(page: Page, standIn: StandIn): Promise<void> {
  const { email, password } = await standIn.signUp('Ama Owusu');
  await openGallery(page);
  await page.evaluate(({ email, password }) => window.tavloTest.AuthNotifier.login(window.tavloTest.appStore, email, password), { email, password });
}

/**
 * Longer wait for checks that follow a full page load, where the app has to start before anything
 * shows.
 */
const PREMIER_CHARGEMENT = { timeout: 20_000 };
const hub = (page: Page) => page.getByRole('heading', { name: 'Paramètres', level: 1 });
/**
 * Anchored at the start only, because a row's name goes on with its current value: "Thème" still
 * finds the row once it also says "Clair". The title goes into the pattern unescaped, so it must
 * hold no special regular expression characters.
 */
const ligne = (page: Page, titre: string) => page.getByRole('button', { name: new RegExp(`^${titre}`) });
const retour = (page: Page) => page.getByRole('button', { name: 'Retour', exact: true });

test('every row of the hub opens its own sub-screen, and back shows the hub again', async ({ page, context, request }, testInfo) => {
  test.setTimeout(90_000);
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await openApp(page, '/settings');
  await expect(hub(page)).toBeVisible(PREMIER_CHARGEMENT);
  await expect(page.getByText('Ama Owusu')).toBeVisible();
  await expect(page.getByText('TSE · Mavela')).toBeVisible();
  await expect(page.getByText('Terminale TSE · Bac 2026')).toBeVisible();
  await expect(page.getByText(/^Tavlo \d/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('parametres.png') });

  // Row label, then the heading of the screen it opens. They differ for the store rating, the
  // cookies and the account deletion, which is why both are listed.
  const sousEcrans: [string, string][] = [
    ['Modifier le profil', 'Modifier le profil'],
    ['Adresse email', 'Adresse email'],
    ['Changer le mot de passe', 'Changer le mot de passe'],
    ['Niveau scolaire', 'Niveau scolaire'],
    ['Numéro de téléphone', 'Numéro de téléphone'],
    ['Notifications', 'Notifications'],
    ['Objectif quotidien', 'Objectif quotidien'],
    ['Thème', 'Thème'],
    ['Langue', 'Langue'],
    ['Taille du texte', 'Taille du texte'],
    ['Contenu téléchargé', 'Contenu téléchargé'],
    ['Visibilité du profil', 'Visibilité du profil'],
    ['Exporter mes données', 'Exporter mes données'],
    ["Centre d'aide", "Centre d'aide"],
    ['Contacter le support', 'Contacter le support'],
    ['Noter Tavlo sur le Play Store', 'Noter Tavlo'],
    ['Suggérer une amélioration', 'Suggérer une amélioration'],
    ["Conditions d'utilisation", "Conditions d'utilisation"],
    ['Politique de confidentialité', 'Politique de confidentialité'],
    ['Préférences cookies', 'Cookies'],
    ['Supprimer définitivement mon compte', 'Supprimer mon compte'],
  ];
  for (const [rangee, titre] of sousEcrans) {
    await ligne(page, rangee).click();
    await expect(page.getByRole('heading', { name: titre, level: 1, exact: true })).toBeVisible();
    // A screen that still shows this text fails here, even when its heading is right.
    await expect(page.getByText('Prochaine étape…')).toHaveCount(0);
    // Each run of characters other than plain letters becomes one dash, accents included: "Numéro
    // de téléphone" gives "Num-ro-de-t-l-phone".
    await page.screenshot({ path: testInfo.outputPath(`sous-ecran-${rangee.replace(/[^a-zA-Z]+/g, '-')}.png`) });
    await retour(page).click();
    // The hub must be back before the next turn of the loop looks for its row there.
    await expect(hub(page)).toBeVisible();
  }
  // Opened on its own, the hub goes back to the profile.
  await retour(page).click();
  await expect(page).toHaveURL(/\/profile$/);
});

test('the daily goal is saved with one request, and the hub and the dashboard show it', async ({ page, context, request }, testInfo) => {
  test.setTimeout(60_000);
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await openApp(page, '/settings');
  // The starting goal is checked first, so the 200 seen later can only come from the save.
  await expect(page.getByText('50 XP / jour')).toBeVisible(PREMIER_CHARGEMENT);
  await ligne(page, 'Objectif quotidien').click();
  await expect(page.getByRole('radio', { name: /Normal · 50 XP/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: /Intense · 200 XP/ }).click();
  await expect(page.getByRole('radio', { name: /Intense · 200 XP/ })).toHaveAttribute('aria-checked', 'true');

  // The delay holds the first save open for 800 ms, so that the second press falls while it is
  // still pending. With an instant reply the screen could already have closed, and the double
  // press would prove nothing.
  await standIn.switches({ rules: [{ method: 'PATCH', path: '/api/progress/goal', delay_ms: 800 }] });
  const enregistrer = page.getByRole('button', { name: 'Enregistrer' });
  await enregistrer.click();
  await enregistrer.click();
  await expect(hub(page)).toBeVisible();
  await expect(page.getByText('200 XP / jour')).toBeVisible();
  const envois = (await standIn.requests()).filter((r) => r.method === 'PATCH' && r.path === '/api/progress/goal');
  // Comparing the whole list checks two things at once: exactly one PATCH left despite two
  // presses, and it carried the chosen goal.
  expect(envois).toEqual([expect.objectContaining({ body: { daily_goal_xp: 200 } })]);

  // A full load drops what the page held in memory, so the dashboard has to get the 200 from what
  // was saved.
  await openApp(page, '/home');
  await expect(page.getByRole('img', { name: '0 XP sur 200' })).toBeVisible(PREMIER_CHARGEMENT);
});

test('a goal the server refuses stays chosen, with the reason said', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await openApp(page, '/settings');
  await ligne(page, 'Objectif quotidien').click();
  await page.getByRole('radio', { name: /Sérieux · 100 XP/ }).click();
  // Cut only now, after the page has loaded and the choice is made, so that the save is what
  // fails.
  await standIn.switches({ offline: true });
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Objectif non enregistré — vérifie ta connexion.')).toBeVisible();
  await expect(page.getByRole('radio', { name: /Sérieux · 100 XP/ })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('objectif-refuse.png') });
});

test('the light theme applies at once and is still there after a reload', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await openApp(page, '/settings');
  // The dark background is checked first; without it, an app already light would pass the rest.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(10, 14, 26)');
  await ligne(page, 'Thème').click();
  await page.getByRole('radio', { name: /Clair/ }).click();
  await expect(page.getByRole('radio', { name: /Clair/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 245, 249)');
  // Only the picture needs this pause; the checks on either side do their own waiting.
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('theme-clair.png') });

  await page.reload();
  // A reload does not go through openApp, so the test itself waits for the app's hook to exist.
  await page.waitForFunction(() => window.tavloApp !== undefined);
  await expect(hub(page)).toBeVisible(PREMIER_CHARGEMENT);
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 245, 249)');
  await expect(ligne(page, 'Thème')).toContainText('Clair');
});

test('the downloaded courses show per subject, and clearing them leaves nothing', async ({ page, context, request }, testInfo) => {
  test.setTimeout(60_000);
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  // The subjects and a lesson read are kept on the phone.
  await openApp(page, '/subjects');
  await expect(page.getByText('5 matières')).toBeVisible(PREMIER_CHARGEMENT);
  await openApp(page, '/lesson/maths-limite-infini');
  await expect(page.getByRole('heading', { name: "Limite en l'infini", level: 1 })).toBeVisible(PREMIER_CHARGEMENT);
  await openApp(page, '/settings');
  // A locator is looked up again at each use, so this one still finds the row after the screens
  // have changed and the size has gone.
  const telecharge = ligne(page, 'Contenu téléchargé');
  // Only the last digits and the unit are matched, so "12 Ko" and "1,5 Mo" both pass. The class \s
  // also accepts a non-breaking space before the unit.
  await expect(telecharge).toContainText(/\d+\s(o|Ko|Mo)$/, PREMIER_CHARGEMENT);
  await expect(ligne(page, 'Vider le cache')).toContainText(/libérables$/);

  await telecharge.click();
  await expect(page.getByText(/ · disponible hors-ligne$/)).toBeVisible();
  await expect(page.getByText('Espace utilisé')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PAR MATIÈRE' })).toBeVisible();
  await expect(page.getByText('Mathématiques', { exact: true }).last()).toBeVisible();
  // One chapter and one lesson, because a single lesson was opened before; the subjects list alone
  // adds none to the count.
  await expect(page.getByText(/^1 chapitre · 1 leçon · \d+\s(o|Ko)$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('contenu-avant.png') });

  await page.getByRole('button', { name: /^Tout supprimer \(\d+ (o|Ko)\)$/ }).click();
  // Two messages are accepted: one that gives the amount freed and one that does not.
  await expect(page.getByText(/ libérés\.$|^Contenu supprimé\.$/)).toBeVisible();
  await expect(page.getByText("Rien n'est téléchargé")).toBeVisible();
  await expect(page.getByText('aucun cours hors-ligne')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('contenu-apres.png') });
  await retour(page).click();
  // Back on the hub, the row must have taken in the deletion made on the sub-screen.
  await expect(telecharge).toContainText('aucun');
});

test('the hub clears the cache after asking, and Annuler changes nothing', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await openApp(page, '/lesson/maths-limite-infini');
  await expect(page.getByRole('heading', { name: "Limite en l'infini", level: 1 })).toBeVisible(PREMIER_CHARGEMENT);
  await openApp(page, '/settings');
  const telecharge = ligne(page, 'Contenu téléchargé');
  // A size has to be there before the dialog opens, or the check after Annuler could not tell a
  // kept cache from an empty one.
  await expect(telecharge).toContainText(/\d+\s(o|Ko|Mo)$/, PREMIER_CHARGEMENT);

  await ligne(page, 'Vider le cache').click();
  const dialogue = page.getByRole('dialog');
  await expect(dialogue.getByRole('heading', { name: 'Vider le cache ?' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vider-cache.png') });
  await dialogue.getByRole('button', { name: 'Annuler' }).click();
  // Waiting for the dialog to go makes sure the next click reaches the hub row, and that the
  // dialog found later is a new one.
  await expect(dialogue).toHaveCount(0);
  await expect(telecharge).toContainText(/\d+\s(o|Ko|Mo)$/);

  await ligne(page, 'Vider le cache').click();
  await dialogue.getByRole('button', { name: 'Vider' }).click();
  await expect(page.getByText(/ libérés\.$|^Cache vidé\.$/)).toBeVisible();
  await expect(telecharge).toContainText('aucun');
  // The file keeps the student's own rows: what is left to free is nothing.
  await expect(ligne(page, 'Vider le cache')).toContainText('rien à libérer');
});

test('signing out from the settings clears the session and lands on the welcome screen', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await openApp(page, '/settings');
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  const dialogue = page.getByRole('dialog');
  await expect(dialogue.getByText('Tu devras te reconnecter pour accéder à Tavlo.')).toBeVisible();
  await dialogue.getByRole('button', { name: 'Annuler' }).click();
  // Annuler leaves the student on the hub, still signed in, which the second attempt relies on.
  await expect(hub(page)).toBeVisible();

  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await dialogue.getByRole('button', { name: 'Déconnecter' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // The address alone would not show that the session is over, so the user held in the app's store
  // is read as well.
  expect(await page.evaluate(() => window.tavloApp.store.get(window.tavloApp.currentUserProvider))).toBeNull();
  // The reload shows that no session was kept on the device: a signed-in student who opens the
  // welcome page is sent to the home page instead.
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
  const logouts = (await standIn.requests()).filter((r) => r.path === '/api/auth/logout');
  // One request in all: the cancelled dialog sent none and the confirmed one did not send it
  // twice.
  expect(logouts).toHaveLength(1);
});

test('a page opened while another holds the phone\'s database reads it, and still once that one is closed', async ({ page, context, request }, testInfo) => {
  test.setTimeout(60_000);
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn);
  await openApp(page, '/settings');
  // Either an empty cache or a size will do; both mean that the database has answered.
  await expect(ligne(page, 'Contenu téléchargé')).toContainText(/aucun|\d+\s(o|Ko|Mo)$/, PREMIER_CHARGEMENT);

  // It reads through the page that holds the file, then holds it itself once that page goes.
  const suivante = await context.newPage();
  // A second page of the same context shares its storage, so it is signed in as the same student
  // and meets the same database.
  await openApp(suivante, '/settings');
  await expect(ligne(suivante, 'Contenu téléchargé')).toContainText(/aucun|\d+\s(o|Ko|Mo)$/, PREMIER_CHARGEMENT);
  await page.close();
  // The reload makes the remaining page open the database afresh, with the first holder gone.
  await suivante.reload();
  await expect(ligne(suivante, 'Contenu téléchargé')).toContainText(/aucun|\d+\s(o|Ko|Mo)$/, PREMIER_CHARGEMENT);
});
