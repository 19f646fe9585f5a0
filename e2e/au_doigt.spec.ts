/*
 * Drives the app with taps, keys and navigation on a phone-sized set of expectations, and measures
 * the rendered page where a plain assertion cannot see the defect. The measuring functions run
 * inside the page and return a list of offenders in words, so an empty list is success and a
 * failure names the culprits. verifierEcran combines three of them, and parcourir applies it to a
 * series of routes. Most tests sign in a fresh student through nouvelEleve, while the history test
 * uses the seeded one. Pages under the current one stay in the document, so lookups go through
 * pageDuDessus.
 */
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { DEMO_STUDENT } from '../server/seed/demo_student';
import { openApp, signIn } from './app_helpers';
import { standInFor } from './stand_in_helpers';
import { photographierDeuxThemes, themeDuTelephone } from './theme_helpers';

// The screens as a finger meets them: double taps, touch areas, cards that keep their content,
// hidden pages that show nothing, sheets and dialogs that close as the system asks.

type StandIn = Awaited<ReturnType<typeof standInFor>>;

/**
 * Signing in needs window.tavloApp, hence the stop at /welcome before the target. The move to path
 * then goes through the router, without reloading the page, so the session just opened stays in
 * memory.
 */
async function nouvelEleve(page: Page, standIn: StandIn, path: string): Promise<void> {
  const student = await standIn.signUp('Kofi');
  await themeDuTelephone(page);
  await openApp(page, '/welcome');
  await signIn(page, student);
  await page.evaluate((chemin) => window.tavloApp.router.go(chemin), path);
}

/** The page on show: the top of the stack, or the tab shown inside the shell. */
const pageDuDessus = (page: Page) => page.locator('main').filter({ visible: true }).last();

/**
 * The shown controls (outside hidden pages, whole on screen, not covered) whose touch area does not
 * reach 22 px on each side of their centre: what a fingertip hitting near them finds.
 */
function ciblesTropPetites(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Half of 44 px less half a pixel, so that the probes fall just inside the edge. A 44 px
    // control centred at 100 spans 78 to 122 and holds the probes at 78.5 and 121.5; a 42 px one
    // spans 79 to 121 and misses both.
    const DEMI = 21.5;
    const choix =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="tab"], [role="link"]';
    const petites: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(choix)) {
      if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A control partly off screen is left out, since its outer probes would measure the screen's
      // edge. Controls further down a page are checked only if the test scrolls to them first.
      if (r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // At the screen's edges the finger's area ends with the screen.
      // A field's label hands its taps to the field.
      const zone = el.closest('label') ?? el;
      // A hit on a descendant, such as an icon, counts as a hit on the control. Because the probe
      // asks the browser what lies at the point, padding or a pseudo-element that enlarges the
      // touch area counts as well.
      const touche = (x: number, y: number) => {
        // elementFromPoint gives null outside the viewport, so the point is clamped: a control
        // centred at x = 10 is probed on its left at 0 and not at -11.5.
        const vise = document.elementFromPoint(Math.min(Math.max(x, 0), innerWidth - 1), Math.min(Math.max(y, 0), innerHeight - 1));
        return vise !== null && zone.contains(vise);
      };
      // Something else lies over the centre, for example an open dialog, so the control cannot be
      // tapped now and is not judged.
      if (!touche(cx, cy)) continue;
      // Four probes, left, right, above and below the centre, must all hit; the corners are not
      // tested, so a round button passes.
      if ([touche(cx - DEMI, cy), touche(cx + DEMI, cy), touche(cx, cy - DEMI), touche(cx, cy + DEMI)].every(Boolean)) continue;
      const nom = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
      // The size reported is the element's own box, which can differ from the touch area that was
      // probed.
      petites.push(`${nom} (${Math.round(r.width)}×${Math.round(r.height)})`);
    }
    return petites;
  });
}

/**
 * The shown boxes that clip their content because their flex column made them shorter than it:
 * a box whose overflow is not visible loses its automatic minimum height.
 */
function boitesTronquees(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tronquees: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('main *')) {
      if (el.closest('[inert]') !== null) continue;
      const parent = el.parentElement;
      if (parent === null) continue;
      const dehors = getComputedStyle(parent);
      // Only a flex column squeezes its children's height, so boxes in other layouts are not
      // considered.
      if (!dehors.display.includes('flex') || !dehors.flexDirection.startsWith('column')) continue;
      const style = getComputedStyle(el);
      // These are not squeezed by accident: visible overflow hides nothing, a line clamp cuts text
      // on purpose, and an absolute box takes no part in the column.
      if (style.overflowY === 'visible' || style.webkitLineClamp !== 'none' || style.position === 'absolute') continue;
      // A scrolling box is expected to be shorter than its content, which stays reachable.
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') continue;
      if (el.clientHeight === 0) continue;
      // Both heights are rounded to whole pixels, so one pixel of difference is tolerated: 101 in
      // a box of 100 passes, 102 is reported.
      if (el.scrollHeight > el.clientHeight + 1) tronquees.push(`${el.className} (${el.clientHeight} of ${el.scrollHeight})`);
      // In a scrolling column it shrinks as soon as the list outgrows the screen.
      else if (/auto|scroll/.test(dehors.overflowY) && style.flexShrink !== '0') tronquees.push(`${el.className} (may shrink)`);
    }
    return tronquees;
  });
}

/** What still paints inside the hidden pages: nothing should. */
function visibleDansLesPagesCachees(page: Page): Promise<string[]> {
  // A descendant can set visibility back to visible under a hidden ancestor and paint again, so
  // each element's computed value is read instead of the page's alone. The width test drops
  // elements without a box.
  return page.evaluate(() =>
    [...document.querySelectorAll('[inert] *')]
      .filter((el) => getComputedStyle(el).visibility === 'visible' && el.getBoundingClientRect().width > 0)
      .map((el) => `${el.tagName} ${el.getAttribute('class') ?? ''}`),
  );
}

test('a double tap on "Valider" shows the verdict, and the question stays until a tap of its own', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn, '/home');
  // void discards what push returns, so evaluate does not wait for it.
  await page.evaluate(() => void window.tavloApp.router.push('/exercise/libre?chapterId=francais-commentaire'));
  await expect(page.getByText(/Question 1 \/ 3$/)).toBeVisible();
  await page.getByRole('radio', { name: /^Choix B/ }).click();
  const bouton = page.getByRole('button', { name: 'Valider' });
  // The position is measured once, before the first tap. All the taps then go to the same point of
  // the screen, whichever button stands there by that time.
  const boite = (await bouton.boundingBox())!;
  const [x, y] = [boite.x + boite.width / 2, boite.y + boite.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);

  const suivante = page.getByRole('button', { name: 'Question suivante' });
  await expect(suivante).toBeVisible();
  // Once the button takes taps again, the second tap has been spent on nothing.
  await expect(suivante).not.toHaveAttribute('aria-disabled');
  // Had the second tap reached the new button, the counter would already read 2.
  await expect(page.getByText(/Question 1 \/ 3$/)).toBeVisible();
  await expect(page.getByText(/^(Excellent !|Pas tout à fait…)$/)).toBeVisible();
  // The same point now moves on, which shows that the new button does stand under the finger and
  // that the second tap was really ignored.
  await page.touchscreen.tap(x, y);
  await expect(page.getByText(/Question 2 \/ 3$/)).toBeVisible();
});

/** The shown texts that break French typography: a plain space before « ? ; ! : » or a unit. */
function espacesFautives(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fautives: string[] = [];
    // Text nodes are examined one by one, so a space and a sign held in two different nodes are
    // not seen together.
    const marcheur = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let noeud = marcheur.nextNode(); noeud !== null; noeud = marcheur.nextNode()) {
      const parent = noeud.parentElement;
      // Hidden pages, formulas and code are not prose, and their spacing follows other rules.
      if (parent === null || parent.closest('[inert], [aria-hidden="true"], .katex, script, style') !== null) continue;
      // No client rects means that the parent is not rendered, as under display: none.
      if (parent.getClientRects().length === 0) continue;
      const texte = noeud.textContent ?? '';
      // The pattern holds ordinary spaces, so no-break ones pass. The lookahead asks that the unit
      // end there: "24 h" is reported, but "3 histoires" is not, because a letter follows the h.
      if (/ [?;!:»]|« |\d (%|Ko|Mo|min|XP|h)(?![\p{L}\d])/u.test(texte)) fautives.push(texte.trim());
    }
    return fautives;
  });
}

/** Checks the screen as it stands: every control reachable by a fingertip, no box clipping its content, French spaces. */
async function verifierEcran(page: Page, nom: string): Promise<void> {
  // Touch areas are polled, because a page still moving into place can fail for a moment. The two
  // checks after it read the page once, when that has settled.
  await expect.poll(() => ciblesTropPetites(page), { message: `touch areas on ${nom}` }).toEqual([]);
  expect(await boitesTronquees(page), `clipped boxes on ${nom}`).toEqual([]);
  expect(await espacesFautives(page), `typography on ${nom}`).toEqual([]);
}

/** Opens each path in turn, waits for its landmark text, and checks the screen. */
async function parcourir(page: Page, ecrans: readonly [string, RegExp | string][]): Promise<void> {
  for (const [chemin, repere] of ecrans) {
    await page.evaluate((c) => window.tavloApp.router.go(c), chemin);
    // The landmark is sought in the top page only: the same text in a page left underneath would
    // end the wait too early. Without this wait the checks could run on the previous screen.
    await expect(pageDuDessus(page).getByText(repere).first()).toBeVisible();
    await verifierEcran(page, chemin);
  }
}

test('every control has a 44 × 44 touch area, no card clips its content and the texts are in French typography, screen by screen', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  const standIn = await standInFor(context, request, testInfo);
  await themeDuTelephone(page);
  await openApp(page, '/welcome');
  // The signed-out screens are visited before signIn.
  for (const chemin of ['/welcome', '/login', '/signup']) {
    await page.evaluate((c) => window.tavloApp.router.go(c), chemin);
    await expect(pageDuDessus(page).getByRole('button').first()).toBeVisible();
    await verifierEcran(page, chemin);
  }
  await signIn(page, await standIn.signUp('Kofi'));
  await parcourir(page, [
    ['/home', /bonjour|bonsoir/],
    ['/subjects', 'Non commencées'],
    ['/exercices', 'Exercices'],
    ['/profile', 'Badges'],
    ['/favoris', 'Mes favoris'],
    ['/chapters/maths', 'Tout télécharger'],
    ['/exercise/libre?chapterId=francais-commentaire', /Question 1 \/ 3$/],
  ]);
  await photographierDeuxThemes(page, testInfo, 'joueur');

  // A family opened in a list taller than the screen keeps its whole height.
  await page.evaluate(() => window.tavloApp.router.go('/problemes/maths?nom=Math%C3%A9matiques&slug=maths'));
  // Later lookups are confined to this family's section, so another family's problem cannot match.
  const limites = pageDuDessus(page).locator('section').filter({ hasText: 'Limites et asymptotes' });
  await limites.getByRole('button', { name: /^Limites et asymptotes/ }).click();
  await expect(limites.getByRole('button', { name: /^2\s*Une équation résolue par encadrement/ })).toBeVisible();
  await verifierEcran(page, 'an opened family');
  await photographierDeuxThemes(page, testInfo, 'famille-ouverte');

  const reglages = [
    'Modifier le profil',
    'Changer le mot de passe',
    'Numéro de téléphone',
    'Notifications',
    'Visibilité du profil',
    "Centre d'aide",
    'Noter Tavlo sur le Play Store',
  ];
  // null stands for the settings hub itself, checked before its sub-screens.
  for (const titre of [null, ...reglages]) {
    // Passing through /home makes each turn start from the hub, where the next title's button is
    // found.
    await page.evaluate(() => window.tavloApp.router.go('/home'));
    await page.evaluate(() => window.tavloApp.router.go('/settings'));
    // The name is matched from its start, since a row may add a value or a description after its
    // title. The titles go into the pattern unescaped, so they must hold no special character.
    if (titre !== null) await pageDuDessus(page).getByRole('button', { name: new RegExp(`^${titre}`) }).first().click();
    await expect(pageDuDessus(page).getByRole('button', { name: 'Retour' })).toBeVisible();
    await verifierEcran(page, `settings ${titre ?? 'hub'}`);
    if (titre === 'Notifications') await photographierDeuxThemes(page, testInfo, 'notifications');
  }
  await page.evaluate(() => window.tavloApp.router.go('/home'));
  await page.evaluate(() => window.tavloApp.router.go('/settings'));
  // The touch check skips what is off screen, so the bottom of the page needs a scroll and a check
  // of its own.
  await pageDuDessus(page).getByRole('button', { name: 'Supprimer définitivement mon compte' }).scrollIntoViewIfNeeded();
  await verifierEcran(page, 'the bottom of the settings');
  await pageDuDessus(page).getByRole('button', { name: /^Vider le cache/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The controls behind the dialog are covered at their centre and drop out of the touch check,
  // which leaves the dialog's own.
  await verifierEcran(page, 'the clear-cache dialog');
  await photographierDeuxThemes(page, testInfo, 'dialogue');
});

test('nothing of a hidden page shows: the tutor orb of Accueil stays hidden under Profil and the settings', async ({
  page,
  context,
  request,
}, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn, '/home');
  // The orb has painted its face a few frames.
  await expect(pageDuDessus(page).locator('svg circle').first()).toBeVisible();
  // The second callback runs a frame after the first, so at least one full frame has passed before
  // the page is hidden.
  await page.evaluate(() => new Promise((fini) => requestAnimationFrame(() => requestAnimationFrame(fini))));
  await page.evaluate(() => window.tavloApp.router.go('/profile'));
  await expect(pageDuDessus(page).getByText('Badges').first()).toBeVisible();
  expect(await visibleDansLesPagesCachees(page)).toEqual([]);
  // Here the page is hidden by another pushed on top of it, whereas above it was hidden by a
  // change of tab.
  await page.evaluate(() => void window.tavloApp.router.push('/settings'));
  await expect(pageDuDessus(page).getByText('Paramètres').first()).toBeVisible();
  expect(await visibleDansLesPagesCachees(page)).toEqual([]);
  await photographierDeuxThemes(page, testInfo, 'reglages-sur-accueil');
});

test('a sheet and a dialog close with Escape and with the system back, and the page under them stays', async ({
  page,
  context,
  request,
}, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn, '/profile');
  const badge = pageDuDessus(page).getByRole('button', { name: /^Premier pas/ });
  // Each way of closing is tried in turn on the same sheet, then on the dialog, so both must open
  // again after either one.
  const fermetures: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['back', async () => void (await page.goBack())],
  ];
  for (const [_nom, fermer] of fermetures) {
    await badge.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await fermer();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The unchanged address shows that back was spent on closing the sheet and did not leave the
    // page.
    await expect(page).toHaveURL(/\/profile$/);
  }
  await page.evaluate(() => window.tavloApp.router.go('/settings'));
  for (const [_nom, fermer] of fermetures) {
    await pageDuDessus(page).getByRole('button', { name: /^Vider le cache/ }).click();
    await expect(page.getByRole('dialog').getByText('Vider le cache ?')).toBeVisible();
    await fermer();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);
  }
});

test('on the Exercices tab the favourites section leaves the gap of every section before the revision card', async ({
  page,
  context,
  request,
}, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await nouvelEleve(page, standIn, '/exercices');
  const onglet = pageDuDessus(page);
  const favoris = onglet.getByRole('region', { name: 'Mes favoris' });
  const revision = onglet.getByRole('button', { name: /^Réviser ce chapitre dans Sarkel/ });
  await expect(revision).toBeVisible();
  await expect(favoris).toBeVisible();
  // boundingBox is null for an element that is not visible, so both are awaited first. bas holds
  // the favourites' box, which counts by its bottom edge, and haut the revision card's, which
  // counts by its top.
  const [bas, haut] = [(await favoris.boundingBox())!, (await revision.boundingBox())!];
  // With the section at y = 100 and 200 high, the card must start at 328. Rounding absorbs
  // fractions of a pixel.
  expect(Math.round(haut.y - (bas.y + bas.height))).toBe(28);
  await photographierDeuxThemes(page, testInfo, 'onglet-exercices');
});

test('opening the local database logs no warning of its engine', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  const avertissements: string[] = [];
  const noter = (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error') avertissements.push(message.text());
  };
  // The page's console also carries its workers' messages.
  page.on('console', noter);
  // The wait is started before the sign-in and awaited after it; started later, it could miss a
  // worker created in the meantime.
  const ouvert = page.waitForEvent('worker');
  await nouvelEleve(page, standIn, '/profile');
  await ouvert;
  // The session's own rows are read from the database before the profile shows.
  await expect(pageDuDessus(page).getByText('Badges').first()).toBeVisible();
  await page.evaluate(() => window.tavloApp.store.get(window.tavloApp.exercisesRepositoryProvider));
  // Only messages that mention sqlite3 count, so an unrelated warning does not fail this test.
  expect(avertissements.filter((texte) => texte.includes('sqlite3'))).toEqual([]);
});

test('texts are shown in French typography; field labels are upper case by style only', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await themeDuTelephone(page);
  await openApp(page, '/login');
  // The filter reads the text of the document, which must be in normal case; the capitals may come
  // only from the style checked next.
  const libelle = page.locator('label').filter({ hasText: /^Mot de passe$/ });
  await expect(libelle).toHaveCSS('text-transform', 'uppercase');
  await expect(page.getByLabel('Mot de passe', { exact: true })).toBeVisible();

  await signIn(page, await standIn.signUp('Kofi'));
  await page.evaluate(() => window.tavloApp.router.go('/settings'));
  // The raw text is compared character by character, so an ordinary space in place of the no-break
  // one before the h makes the next check fail.
  const textes = () => pageDuDessus(page).evaluate((main) => main.textContent ?? '');
  await expect(pageDuDessus(page).getByText('Sauvegarde automatique')).toBeVisible();
  expect(await textes()).toContain('Réponse sous 24\u00a0h');
  await pageDuDessus(page).getByRole('button', { name: /^Vider le cache/ }).click();
  await expect(page.getByRole('dialog')).toContainText('Vider le cache\u202f?');
  await page.keyboard.press('Escape');
  await pageDuDessus(page).getByRole('button', { name: /^Taille du texte/ }).click();
  const apercu = pageDuDessus(page).getByText(/^La règle de la chaîne/);
  await expect(apercu).toContainText('g\u00a0∘\u00a0f');
  // The largest size is chosen before the pictures, so they show the screen where space is
  // tightest.
  await pageDuDessus(page).getByRole('radio', { name: /Très grande/ }).click();
  await photographierDeuxThemes(page, testInfo, 'taille-du-texte');
});

test('with a history of work, the tabs, the favourites and a chapter keep every card whole, every control reachable and French spaces', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  await standInFor(context, request, testInfo);
  await themeDuTelephone(page);
  await openApp(page, '/welcome');
  await signIn(page, DEMO_STUDENT);
  await parcourir(page, [
    ['/home', /bonjour|bonsoir/],
    ['/profile', 'Badges'],
    ['/favoris', 'Mes favoris'],
    ['/exercices', 'Exercices'],
    ['/chapter-detail/maths-limites', 'Limites'],
  ]);
  await page.evaluate(() => window.tavloApp.router.go('/home'));
  await photographierDeuxThemes(page, testInfo, 'accueil-historique');
});
