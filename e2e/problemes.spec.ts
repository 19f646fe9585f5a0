import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, signIn } from './app_helpers';
import { standInFor } from './stand_in_helpers';

// The solved problems, the textbook page, the revision card and the Exercices tab, as a new
// student meets them against the stand-in's seed.

type StandIn = Awaited<ReturnType<typeof standInFor>>;

/** A new student, signed in, on `path`: their seen marks start empty. */
async function nouvelEleve(page: Page, standIn: StandIn, path: string): Promise<void> {
  const student = await standIn.signUp('Kofi');
  await openApp(page, '/welcome');
  await signIn(page, student);
  // The function runs in the browser and cannot close over `path`, so the path is handed over as
  // an argument. Going through the app's router keeps the signed-in page loaded.
  await page.evaluate((chemin) => window.tavloApp.router.go(chemin), path);
}

/** The page on top of the stack. */
const pageDuDessus = (page: Page) => page.locator('main').last();

/** The Exercices tab's page, which stays under the pages pushed from it. */
const ongletExercices = (page: Page) => page.locator('main').filter({ has: page.getByRole('heading', { name: 'Exercices', level: 1 }) });

/** A pull from the top of `zone`, as a finger drags it down 300 px. */
async function tirer(page: Page, zone: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible; without the throw the arithmetic
  // below would have nothing to work on.
  const boite = await zone.boundingBox();
  if (!boite) throw new Error('no box to pull');
  const x = boite.x + boite.width / 2;
  // Starts 40 px below the top edge, so the finger lands inside the zone and not on its border.
  const y = boite.y + 40;
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events through a DevTools
  // session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Only y changes: the same `id` and x in each event make the browser see one finger moving
  // straight down.
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  // Ten moves, at 30, 60 and so on up to 300 px, since a single jump would not look like a
  // continuous drag.
  for (let dy = 30; dy <= 300; dy += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  // The protocol wants an empty list on `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Display order matters here: the index of each label is compared with the position of its button,
 * and the length gives the expected count.
 */
const FAMILLES_MATHS = [
  'Limites et asymptotes',
  'Dérivation, tangentes et variations',
  'Primitives et intégrales',
  'Exponentielle, logarithme et puissances',
  'Suites numériques',
  'Nombres complexes',
  'Probabilités',
  'Sujets du BAC guinéen',
  'Autres',
];

test('a subject of 12 problems or more lists its families in order; a revealed solution is marked seen in the list', async ({
  page,
  request,
  context,
}, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn, '/exercices');
  // 14 problems is over the threshold of 12, so this subject gets the list grouped by family.
  await ongletExercices(page).getByRole('button', { name: /^Mathématiques\s*14 problèmes/ }).click();
  await expect(page).toHaveURL(/\/problemes\/maths\?nom=Math%C3%A9matiques&slug=maths$/);
  const liste = pageDuDessus(page);
  await expect(liste.getByText('Mathématiques · des énoncés en plusieurs questions, avec leur corrigé rédigé.')).toBeVisible();
  // Locators are evaluated again at each use, so this one matches closed families only. The count
  // and order checks have to come before a family is opened, or the opened one would drop out and
  // shift the rest.
  const familles = liste.getByRole('button', { expanded: false });
  await expect(familles).toHaveCount(FAMILLES_MATHS.length);
  for (const [i, libelle] of FAMILLES_MATHS.entries()) await expect(familles.nth(i)).toContainText(libelle);

  const limites = liste.locator('section').filter({ hasText: 'Limites et asymptotes' });
  await limites.getByRole('button', { name: /^Limites et asymptotes/ }).click();
  await expect(limites).toContainText('2 problèmes');
  await limites.getByRole('button', { name: /^2\s*Une équation résolue par encadrement/ }).click();

  // Three statement parts, open at first.
  const probleme = pageDuDessus(page);
  await expect(probleme.getByText('Problème 2', { exact: true })).toBeVisible();
  await expect(probleme.getByText('3 parties')).toBeVisible();
  // Also evaluated at each use: it matches three buttons now and two once the first part is
  // closed.
  const parties = probleme.getByRole('button', { expanded: true });
  await expect(parties).toHaveCount(3);
  // Closing a single part is enough for the page to offer « Tout déplier »; opening them all turns
  // the button into « Tout replier ».
  await parties.first().click();
  await expect(probleme.getByText("Ouvrir cette partie de l'énoncé")).toBeVisible();
  await probleme.getByRole('button', { name: 'Tout déplier' }).click();
  await expect(probleme.getByRole('button', { name: 'Tout replier' })).toBeVisible();
  await expect(probleme.getByRole('button', { expanded: true })).toHaveCount(3);

  await expect(probleme.getByText("Cherche d'abord. Le corrigé n'apprend rien à qui ne s'est pas heurté au problème.")).toBeVisible();
  await probleme.getByRole('button', { name: 'Voir le corrigé' }).click();
  // Being in the DOM is not enough: revealing the solution must also bring its label on screen.
  await expect(probleme.getByText('CORRIGÉ', { exact: true })).toBeInViewport();
  // The solution's parts start closed.
  await expect(probleme.getByText('Ouvrir cette partie du corrigé')).toHaveCount(3);
  await expect.poll(async () => (await standIn.requests()).some((r) => r.method === 'POST' && r.path === '/api/content/problemes/pb-maths-02/corrige-vu')).toBe(true);

  // The list under the problem is still mounted and may have its own back button; the last one
  // belongs to the top page.
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(limites).toContainText('2 problèmes · 1 corrigé vu');
  await expect(limites.getByRole('button', { name: /^2\s*Une équation résolue par encadrement/ })).toContainText('corrigé vu');
  // One solution seen out of the family's two problems: 1 / 2 gives 50.
  await expect(limites.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
});

test("a figure placed with the solution shows only with it; a seen solution is offered again; a bac problem says so", async ({
  page,
  request,
  context,
}, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn, '/probleme/pb-maths-01');
  const probleme = pageDuDessus(page);
  await expect(probleme.getByRole('heading', { name: 'Problème', level: 1 })).toBeVisible();
  await expect(probleme.getByText('2 parties')).toBeVisible();
  // The statement must not reveal that a figure exists, as this one is placed with the solution.
  await expect(probleme.getByText("FIGURE DE L'ÉNONCÉ")).toHaveCount(0);
  // Parts of the statement start open, so this click closes Partie A. It is the one closed
  // statement part counted further down. Before the solution shows, the pattern has only the
  // statement's button to match.
  await probleme.getByRole('button', { name: /^Partie A/ }).click();

  await probleme.getByRole('button', { name: 'Voir le corrigé' }).click();
  await expect(probleme.getByText('TRACÉ ATTENDU')).toBeVisible();
  await expect(probleme.locator('figure canvas')).toHaveCount(1);
  await expect(probleme.getByText('La courbe de', { exact: false })).toBeVisible();
  // The statement's own Partie A can match as well; the solution comes after it in the page, hence
  // the last match.
  const corrigeA = probleme.getByRole('button', { name: /^Partie A — Limites aux bornes/ }).last();
  await corrigeA.click();
  await expect(corrigeA).toHaveAttribute('aria-expanded', 'true');

  // Hidden and shown again, the solution's parts are closed again; the statement's keep their state.
  await probleme.getByRole('button', { name: 'Masquer' }).click();
  await expect(probleme.getByText('TRACÉ ATTENDU')).toHaveCount(0);
  await probleme.getByRole('button', { name: 'Voir le corrigé' }).click();
  // Both parts are closed, though Partie A of the solution was open when it was hidden.
  await expect(probleme.getByText('Ouvrir cette partie du corrigé')).toHaveCount(2);
  await expect(probleme.getByText("Ouvrir cette partie de l'énoncé")).toHaveCount(1);
  // Two reveals, two posts: showing the solution again reports it again.
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.path === '/api/content/problemes/pb-maths-01/corrige-vu').length)
    .toBe(2);

  // Opened anew, the problem knows its solution was read.
  await page.reload();
  // The reload throws away the page's globals, and the router is called through `window.tavloApp`
  // below, so wait until the app has set it again.
  await page.waitForFunction(() => window.tavloApp !== undefined);
  await expect(pageDuDessus(page).getByRole('button', { name: 'Revoir le corrigé' })).toBeVisible();
  await expect(pageDuDessus(page).getByText('Tu as déjà lu ce corrigé.', { exact: false })).toBeVisible();

  await page.evaluate(() => window.tavloApp.router.go('/probleme/pb-maths-13'));
  await expect(pageDuDessus(page).getByRole('heading', { name: 'Baccalauréat', level: 1 })).toBeVisible();
  await expect(pageDuDessus(page).getByText('BACCALAURÉAT 13', { exact: true })).toBeVisible();
});

test("the textbook page opens a chapter's levels into the player", async ({ page, request, context }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn, '/exercices');
  // Other sections of the tab also have a Mathématiques button; the region keeps the click in the
  // textbook one.
  const manuel = ongletExercices(page).getByRole('region', { name: 'EXERCICES DU MANUEL' });
  await manuel.getByRole('button', { name: /^Mathématiques/ }).click();
  await expect(page).toHaveURL(/\/manuel\/maths\?nom=Math%C3%A9matiques&slug=maths$/);
  const page2 = pageDuDessus(page);
  await expect(page2.getByRole('heading', { name: 'Exercices du manuel' })).toBeVisible();
  await expect(page2.getByText('Mathématiques · les sujets du livre, transcrits et corrigés.')).toBeVisible();

  const chapitre = page2.locator('section').filter({ hasText: 'Limites et continuité' });
  await chapitre.getByRole('button', { name: /^Limites et continuité/ }).click();
  // No easy exercise in this chapter's textbook: its line is left out.
  await expect(chapitre.getByRole('button', { name: /^(Tous les niveaux|Approfondissement|Niveau avancé)/ })).toHaveCount(3);
  await expect(chapitre.getByRole('button', { name: /^Application directe/ })).toHaveCount(0);
  await expect(chapitre.getByRole('button', { name: 'Réviser ce chapitre dans Sarkel' })).toBeVisible();

  await chapitre.getByRole('button', { name: /^Niveau avancé/ }).click();
  await expect(page).toHaveURL(/\/exercise\/manuel\?chapterId=maths-limites&difficulty=hard$/);
  // Once the player shows its button, the series has been loaded, so its request is in the log
  // read next.
  await expect(pageDuDessus(page).getByRole('button', { name: 'Valider' })).toBeVisible();
  const series = (await standIn.requests()).filter((r) => r.path === '/api/content/chapters/maths-limites/manuel');
  // The last request is the one made for the chosen level. `toEqual` also refuses any extra
  // parameter, and a missing request gives undefined, which fails too.
  expect(series.at(-1)?.query).toEqual({ source: 'manuel', difficulty: 'hard' });
});

test('the revision card is left out, its label too, when the template has no host', async ({ page, request, context }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  // This template has a scheme and a path but no host. It is set before the app loads, so the app
  // never receives the usual one.
  await standIn.switches({ sarkel_url: 'korvi:reviser?chapitre={chapitre}' });
  // Listening starts before the navigation, as a reply that came earlier would be missed.
  const template = page.waitForResponse('**/api/content/revision');
  await nouvelEleve(page, standIn, '/chapter-detail/maths-limites');
  expect((await (await template).json()) as unknown).toEqual({ data: { sarkel_url: 'korvi:reviser?chapitre={chapitre}' } });
  const chapitre = pageDuDessus(page);
  // Waits for the chapter to be drawn first: the zero counts below would pass on a page still
  // empty.
  await expect(chapitre.getByText('EXAMEN DU CHAPITRE')).toBeVisible();
  await expect(chapitre.getByText('RÉVISION ESPACÉE')).toHaveCount(0);
  await expect(chapitre.getByRole('button', { name: /Réviser ce chapitre dans Sarkel/ })).toHaveCount(0);
});

test('with a template that has a host, the card shows under its label on the chapter and on the tab', async ({
  page,
  request,
  context,
}, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn, '/chapter-detail/maths-limites');
  const chapitre = pageDuDessus(page);
  await expect(chapitre.getByText('RÉVISION ESPACÉE')).toBeVisible();
  // The card opens a new page, which a route set on `page` would not cover, so it is set on the
  // context. The reply keeps the test off the network.
  await context.route('https://sarkel.tavlo.test/**', (route) => route.fulfill({ body: 'Sarkel' }));
  // Armed before the click, or the new page could open unseen.
  const ouverte = context.waitForEvent('page');
  await chapitre.getByRole('button', { name: /^Réviser ce chapitre dans Sarkel/ }).click();
  // The template is filled with the chapter's slug, `limites-continuite`, and not with its id,
  // `maths-limites`.
  expect((await ouverte).url()).toBe('https://sarkel.tavlo.test/reviser?matiere=maths&chapitre=limites-continuite');
  await page.evaluate(() => window.tavloApp.router.go('/exercices'));
  await expect(ongletExercices(page).getByRole('button', { name: /^Réviser ce chapitre dans Sarkel/ })).toBeVisible();
});

test("with one subject of problems, the tab lists that subject's problems under its name", async ({ page, request, context }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  // The pattern ends at the list's path, so requests for a single problem go through untouched.
  await page.route('**/api/content/problemes', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { slug: string }[] };
    // Status and headers of the real reply are kept; only the body changes, cut down to chemistry.
    await route.fulfill({ response: reply, json: { data: body.data.filter((c) => c.slug === 'chimie') } });
  });
  await nouvelEleve(page, standIn, '/exercices');
  const section = ongletExercices(page).getByRole('region', { name: 'PROBLÈMES RÉSOLUS · CHIMIE' });
  // Three buttons for chemistry's three problems: the rows stand directly in the tab, with no
  // subject button to go through.
  await expect(section.getByRole('button')).toHaveCount(3);
  await section.getByRole('button', { name: /^1\s*Suivi cinétique par le temps de demi-réaction/ }).click();
  await expect(page).toHaveURL(/\/probleme\/pb-chimie-01$/);
});

test('the Exercices tab shows its sections in order; a pull retries every section that was unavailable', async ({
  page,
  request,
  context,
}, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  const panne = { status: 503, code: 'UNAVAILABLE', message: 'Service indisponible' };
  await standIn.switches({
    rules: [
      { path: '/api/content/manuel', fail: panne },
      { path: '/api/content/problemes', fail: panne },
    ],
  });
  await nouvelEleve(page, standIn, '/exercices');
  const onglet = ongletExercices(page);
  const sections = onglet.getByRole('region');
  await expect(sections).toHaveCount(5);
  // Given an array, `toHaveText` checks the number of headings and their order together.
  await expect(sections.getByRole('heading', { level: 2 })).toHaveText([
    'MES FAVORIS',
    'ENTRAÎNEMENT LIBRE',
    'PROBLÈMES RÉSOLUS',
    'EXERCICES DU MANUEL',
    'PARCOURIR LE COURS',
  ]);
  // Two failing paths leave three sections unavailable, while the course section below still lists
  // its subjects.
  await expect(onglet.getByText('Section momentanément indisponible.')).toHaveCount(3);
  await expect(onglet.getByRole('region', { name: 'PARCOURIR LE COURS' }).getByRole('button', { name: /^Mathématiques\s*7 chapitres · 14 leçons/ })).toBeVisible();

  // The outage has to end before the pull, or the retry would meet the same 503.
  await standIn.switches({});
  await tirer(page, onglet);
  await expect(onglet.getByText('Section momentanément indisponible.')).toHaveCount(0);
  await expect(onglet.getByRole('region', { name: 'ENTRAÎNEMENT LIBRE' }).getByRole('button')).toHaveCount(5);
  await expect(onglet.getByRole('region', { name: 'PROBLÈMES RÉSOLUS' }).getByRole('button', { name: /^Chimie\s*3 problèmes/ })).toBeVisible();
  await expect(onglet.getByRole('region', { name: 'EXERCICES DU MANUEL' }).getByRole('button', { name: /^Physique/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('onglet-exercices.png') });
});
