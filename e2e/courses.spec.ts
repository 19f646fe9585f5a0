import { expect, test, type Page } from '@playwright/test';
import { DEMO_STUDENT } from '../server/seed/demo_student';
import { openApp } from './app_helpers';
import { signInDemoStudent } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';
import { photographierDeuxThemes, themeDuTelephone } from './theme_helpers';

// The course pages as a student meets them, against the stand-in's sample curriculum.

const MATIERES = ['Mathématiques', 'Physique', 'Chimie', 'Français', 'Anglais'];

/**
 * Anchored at the start only, so whatever follows the subject in the button's name is accepted.
 * The name goes into the pattern as it is, so it must hold no characters special to regular
 * expressions.
 */
const carte = (page: Page, nom: string) => page.getByRole('button', { name: new RegExp(`^${nom}`) });
const snackBar = (page: Page) => page.getByRole('status');

/** The scrolling column of the lesson page shown. */
const colonneLecon = (page: Page) => page.locator('main').last().locator(':scope > div').nth(1);

test.describe('as a guest', () => {
  test('Matières lists the subjects with the count line; a chip filters', async ({ page }) => {
    await openApp(page, '/subjects');
    await expect(page.getByText('5 matières')).toBeVisible();
    await expect(page.getByText('Terminale', { exact: true })).toBeVisible();
    for (const nom of MATIERES) await expect(carte(page, nom)).toBeVisible();
    await expect(carte(page, 'Mathématiques')).toContainText('7 chapitres · 14 leçons');

    // A guest has no subject under way, so this filter empties the list. The line "5 matières"
    // stays, because it counts the subjects and not the cards left by the filter.
    await page.getByRole('button', { name: 'Filtre En cours' }).click();
    await expect(page.getByText('Aucune matière en cours.')).toBeVisible();
    await expect(carte(page, 'Mathématiques')).toHaveCount(0);
    await expect(page.getByText('5 matières')).toBeVisible();
    await page.getByRole('button', { name: 'Voir toutes les matières' }).click();
    // The button of the empty state resets the filter itself, which the pressed state of the
    // "Toutes" chip confirms.
    await expect(page.getByRole('button', { name: 'Filtre Toutes' })).toHaveAttribute('aria-pressed', 'true');
    await expect(carte(page, 'Anglais')).toBeVisible();

    await page.getByRole('button', { name: 'Filtre Non commencées' }).click();
    for (const nom of MATIERES) await expect(carte(page, nom)).toBeVisible();
  });

  test('a lesson that is not free is locked until the guest signs in from its card', async ({ page }) => {
    await openApp(page, '/chapter-detail/maths-limites');
    // Two of the chapter's three lessons are locked; the remaining one can be read without an
    // account.
    await expect(page.getByRole('button', { name: /^Leçon réservée aux inscrits/ })).toHaveCount(2);
    await page.getByRole('button', { name: /^Leçon réservée aux inscrits, Asymptotes/ }).click();
    // Tapping a locked card still opens the lesson's address. The lock is shown there, which gives
    // the sign-in a place to return to.
    await expect(page).toHaveURL(/\/lesson\/maths-asymptotes$/);
    await expect(
      page.getByText('Cette leçon est réservée aux élèves inscrits. Le compte est gratuit, et tu reviendras ici une fois connecté.'),
    ).toBeVisible();
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    // The lesson's path travels in the query with its slashes encoded: /lesson/maths-asymptotes
    // becomes %2Flesson%2Fmaths-asymptotes. After the sign-in the page must land on that path
    // again.
    await expect(page).toHaveURL(/\/login\?retour=%2Flesson%2Fmaths-asymptotes$/);
    await page.getByLabel('Adresse email', { exact: true }).fill(DEMO_STUDENT.email);
    await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_STUDENT.password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page).toHaveURL(/\/lesson\/maths-asymptotes$/);
    await expect(colonneLecon(page).getByRole('heading', { name: 'Asymptote verticale' })).toBeVisible();
  });

  test('a free lesson read by a guest ends on the account card and the next lesson', async ({ page }) => {
    await openApp(page, '/lesson/maths-limite-infini');
    await expect(page.getByRole('heading', { name: "Limite en l'infini", level: 1 })).toBeVisible();
    await expect(
      page.getByText("Crée ton compte gratuit pour t'exercer sur cette leçon, suivre ta progression et lire tous les cours."),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /LEÇON SUIVANTE · 4 MIN/ })).toBeVisible();
    // Checked after the account card has appeared, since a count of zero would also hold on a page
    // still loading.
    await expect(page.getByText('Marquer comme lue')).toHaveCount(0);
  });

  test('the download asks for an account', async ({ page }) => {
    await openApp(page, '/chapters/maths');
    await page.getByRole('button', { name: 'Tout télécharger' }).click();
    await expect(
      page.getByRole('dialog').getByText('Télécharger les chapitres pour réviser hors ligne demande un compte gratuit.'),
    ).toBeVisible();
  });

  test('the vocabulary block folds past five words', async ({ page }) => {
    await openApp(page, '/lesson/anglais-renewable-energy');
    // The section is found by a sentence inside it and looked up again at each use, so it follows
    // the block as it unfolds and folds.
    const bloc = page.locator('section').filter({ hasText: 'mots nouveaux dans ce cours' });
    await expect(bloc.getByText('🔤 7 mots nouveaux dans ce cours')).toBeVisible();
    await expect(bloc.getByRole('listitem')).toHaveCount(5);
    // Seven words with five shown leave two, the number the button announces.
    await bloc.getByRole('button', { name: 'Voir les 2 autres' }).click();
    await expect(bloc.getByRole('listitem')).toHaveCount(7);
    await bloc.getByRole('button', { name: 'Réduire' }).click();
    await expect(bloc.getByRole('listitem')).toHaveCount(5);
    await bloc.getByRole('button', { name: 'Mettre ces mots en révision' }).click();
    await expect(page.getByRole('dialog').getByText('Mettre ces mots en révision demande un compte gratuit.')).toBeVisible();
  });

  test('a chapter list and a lesson that failed offline load once the connection is back', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const standIn = await standInFor(context, request, testInfo);
    await openApp(page, '/subjects');
    await expect(carte(page, 'Mathématiques')).toBeVisible();
    // Switched only once the subjects are on screen, so that the chapter list is the first thing
    // that fails to load.
    await standIn.switches({ offline: true });
    await carte(page, 'Mathématiques').click();
    await expect(page.getByText('Impossible de charger les chapitres.')).toBeVisible({ timeout: 15_000 });

    // The browser tells the page it is offline, then online again.
    await standIn.switches({ offline: false });
    await context.setOffline(true);
    await context.setOffline(false);
    // The number and the title may sit in separate elements, with or without white space between
    // them, hence the optional space.
    await expect(page.getByRole('button', { name: /^01\s*Limites et continuité/ })).toBeVisible();

    await standIn.switches({ offline: true });
    await openApp(page, '/lesson/maths-limite-infini');
    await expect(page.getByText("Cette leçon n'est pas encore sur ton téléphone.")).toBeVisible({ timeout: 15_000 });
    await standIn.switches({ offline: false });
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: "Limite en l'infini", level: 1 })).toBeVisible();
  });

  test("the large ∫ behind the chapter headers shows whole but for 30 px at the top, drawn by the app's own font", async ({
    page,
  }, testInfo) => {
    for (const [chemin, nom] of [
      ['/chapters/maths', 'glyphe-chapitres'],
      ['/chapter-detail/maths-limites', 'glyphe-chapitre'],
    ] as const) {
      await openApp(page, chemin);
      const glyphe = page.locator('header [aria-hidden="true"]').filter({ hasText: '∫' });
      await expect(glyphe).toBeAttached();
      // Until the app's font has loaded, the canvas below would measure the fallback font's glyph.
      await page.evaluate(() => document.fonts.ready);
      // The glyph's ink, from the font's own measures of it, in page pixels.
      const encre = await glyphe.evaluate((e) => {
        // A range around the contents gives the box of the text itself, whatever the size of the
        // element that holds it.
        const plage = document.createRange();
        plage.selectNodeContents(e);
        const boite = plage.getBoundingClientRect();
        const style = getComputedStyle(e);
        const contexte = document.createElement('canvas').getContext('2d')!;
        // The canvas takes the element's computed weight, size and family, so that it measures the
        // same glyph as the page draws.
        contexte.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const m = contexte.measureText('∫');
        // The text box begins one font ascent above the baseline, so adding the ascent to its top
        // gives the baseline from which the ink is measured.
        const ligne = boite.top + m.fontBoundingBoxAscent;
        const entete = e.closest('header')!.getBoundingClientRect();
        // Positions are relative to the header. The canvas counts the left extent as positive
        // towards the left, so it is subtracted: with the box at 300 and a left extent of -5, the
        // ink starts at 305; with a right extent of 80 it ends at 380.
        return {
          gauche: boite.left - m.actualBoundingBoxLeft - entete.left,
          droite: boite.left + m.actualBoundingBoxRight - entete.left,
          haut: ligne - m.actualBoundingBoxAscent - entete.top,
          largeurEntete: entete.width,
        };
      });
      expect(encre.gauche).toBeGreaterThan(0);
      expect(encre.droite).toBeLessThanOrEqual(encre.largeurEntete);
      // The ink may rise above the header's top edge by 30 px at most; to the left and right it
      // must stay within the header.
      expect(encre.haut).toBeGreaterThanOrEqual(-30);
      const cdp = await page.context().newCDPSession(page);
      // Comes before CSS.enable, because the protocol's CSS domain needs the DOM domain, which
      // this request turns on.
      const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
      await cdp.send('CSS.enable');
      // The protocol knows nothing of Playwright locators, so the glyph is marked with an
      // attribute that a plain selector can find.
      const selecteur = await glyphe.evaluate((e) => {
        e.setAttribute('data-glyphe', '');
        return '[data-glyphe]';
      });
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: selecteur });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // One entry means that a single font drew the glyph, and true that it is a web font and not
      // one installed on the machine.
      expect(fonts.map((f) => f.isCustomFont)).toEqual([true]);
      await page.screenshot({ path: testInfo.outputPath(`${nom}.png`) });
    }
  });

  test('a slow lesson counts the seconds, calls the connection slow from the 8th, then shows its download', async ({
    page,
    context,
    request,
  }, testInfo) => {
    test.setTimeout(60_000);
    const standIn = await standInFor(context, request, testInfo);
    // The delay of 9.5 s reaches past the 8th second, so both sentences are seen before the lesson
    // arrives. The rule names one path and leaves other requests at their usual speed.
    await standIn.switches({
      rules: [{ method: 'GET', path: '/api/content/lessons/maths-limite-infini', delay_ms: 9500, slow_body_ms: 400 }],
    });
    await openApp(page, '/lesson/maths-limite-infini');
    await expect(page.getByText('Chargement du cours…')).toBeVisible();
    await expect(page.getByText('Connexion en cours — le cours est mis en priorité.')).toBeVisible();
    await expect(page.getByText('7 s', { exact: true })).toBeVisible({ timeout: 9_000 });
    // Read while the counter is at 7 s: the first sentence must still stand here and be replaced
    // at 8 s, which pins the change to that second.
    await expect(page.getByText('Connexion en cours — le cours est mis en priorité.')).toBeVisible();
    await expect(page.getByText('8 s', { exact: true })).toBeVisible({ timeout: 3_000 });
    await expect(page.getByText('La connexion est lente — le cours arrive dès que possible.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('chargement-lent.png') });
    await expect(page.getByText('Téléchargement du contenu…')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(/^\d+ %$/)).toBeVisible();
    await expect(page.getByRole('heading', { name: "Limite en l'infini", level: 1 })).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('signed in', () => {
  test('chapters show their figures; download all, then offline: marked and readable', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const standIn = await standInFor(context, request, testInfo);
    await signInDemoStudent(page);
    await openApp(page, '/subjects');
    await expect(page.getByText('Terminale · TSM')).toBeVisible();
    await carte(page, 'Mathématiques').click();
    await expect(page).toHaveURL(/\/chapters\/maths$/);
    const entete = page.locator('header');
    await expect(entete.getByRole('heading', { name: 'Mathématiques' })).toBeVisible();
    await expect(entete.getByText('MATIÈRE · TSM')).toBeVisible();
    // Exact matches, since a lone "7" would otherwise also be found inside longer texts of the
    // header.
    for (const [valeur, libelle] of [
      ['7', 'chapitres'],
      ['0 / 14', 'leçons lues'],
      ['0 %', 'parcouru'],
    ] as const) {
      await expect(entete.getByText(valeur, { exact: true })).toBeVisible();
      await expect(entete.getByText(libelle, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /^01\s*Limites et continuité\s*3 leçons$/ })).toBeVisible();

    await page.getByRole('button', { name: 'Tout télécharger' }).click();
    await expect(snackBar(page)).toHaveText('7 chapitres disponibles hors ligne.', { timeout: 15_000 });
    await expect(page.getByText('Tout est hors ligne')).toBeVisible();
    await expect(page.getByText(/ · hors ligne$/)).toHaveCount(7);
    // One chapter after the other: each bundle and its notice before the next bundle.
    const telechargements = (await standIn.requests())
      .filter((r) => /\/(bundle|downloads\/chapter\/)/.test(r.path))
      .map((r) => `${r.method} ${r.path}`);
    // Fourteen lines, two for each of the seven chapters. Comparing the whole ordered list makes
    // bundles fetched side by side fail here, as would a notice sent before its bundle.
    expect(telechargements).toEqual(
      [
        'maths-limites',
        'maths-derivation',
        'maths-exp-ln',
        'maths-suites',
        'maths-integrales',
        'maths-complexes',
        'maths-probabilites',
      ].flatMap((id) => [
        `GET /api/content/chapters/${id}/bundle`,
        `POST /api/downloads/chapter/${id}`,
      ]),
    );

    // From here the pages can rely only on what the download stored: the marks, the chapter and
    // both lessons must show without the server.
    await standIn.switches({ offline: true });
    await openApp(page, '/subjects');
    await carte(page, 'Mathématiques').click();
    await expect(page.getByText(/ · hors ligne$/)).toHaveCount(7);
    await page.getByRole('button', { name: /Dérivation/ }).click();
    await expect(page).toHaveURL(/\/chapter-detail\/maths-derivation$/);
    await page.getByRole('button', { name: /^Tangente à une courbe/ }).click();
    await expect(colonneLecon(page).getByRole('heading', { name: 'Nombre dérivé', exact: true })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: /Sens de variation/ }).click();
    await expect(colonneLecon(page).getByText('Signe de la dérivée')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('lecon-hors-ligne.png') });
  });

  test('one bundle failing: the closing sentence counts it', async ({ page, context, request }, testInfo) => {
    const standIn = await standInFor(context, request, testInfo);
    // Only the second chapter's bundle fails. The chapters after it must still be fetched, so the
    // run has to go on past an error.
    await standIn.switches({
      rules: [
        {
          method: 'GET',
          path: '/api/content/chapters/maths-derivation/bundle',
          fail: { status: 500, code: 'SERVER_ERROR', message: 'Erreur du serveur' },
        },
      ],
    });
    await signInDemoStudent(page);
    await openApp(page, '/chapters/maths');
    await page.getByRole('button', { name: 'Tout télécharger' }).click();
    await expect(snackBar(page)).toHaveText(
      "1 chapitre sur 7 n'a pas pu être téléchargé. Vérifie ta connexion et réessaie.",
      { timeout: 15_000 },
    );
    // The button stays for another try, where a complete download puts "Tout est hors ligne" on
    // the page; six chapters, 7 - 1, carry the mark.
    await expect(page.getByRole('button', { name: 'Tout télécharger' })).toBeVisible();
    await expect(page.getByText(/ · hors ligne$/)).toHaveCount(6);
  });

  test('chapter detail: node statuses, Commencer then Reprendre; mark read; the next lesson replaces the page', async ({
    page,
  }) => {
    await signInDemoStudent(page);
    await openApp(page, '/chapter-detail/maths-limites');
    await expect(page.getByText('À FAIRE')).toHaveCount(2);
    await expect(page.getByText('3 leçons', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: "Commencer : Limite en l'infini" }).click();
    await expect(page).toHaveURL(/\/lesson\/maths-limite-infini$/);
    await expect(page.getByText('LEÇON 1 / 3')).toBeVisible();

    await page.getByRole('button', { name: 'Marquer comme lue' }).click();
    await expect(snackBar(page)).toHaveText('Leçon marquée comme lue ✓');
    await expect(page.getByText('Leçon terminée')).toBeVisible();

    await page.getByRole('button', { name: /LEÇON SUIVANTE · 4 MIN/ }).click();
    await expect(page).toHaveURL(/\/lesson\/maths-asymptotes$/);
    await expect(page.getByText('LEÇON 2 / 3')).toBeVisible();
    // The button is back because the read state belongs to each lesson: marking the first leaves
    // the second unread.
    await expect(page.getByRole('button', { name: 'Marquer comme lue' })).toBeVisible();

    // A single step back reaches the chapter and not the first lesson, so the move to the next
    // lesson replaced the history entry instead of adding one.
    await page.goBack();
    await expect(page).toHaveURL(/\/chapter-detail\/maths-limites$/);
    // The chapter has to reflect the lesson just read, with its counts, its main button and the
    // lesson's card all changed since the first visit.
    await expect(page.getByText('EN COURS · 1 / 2')).toBeVisible();
    await expect(page.getByText('1 / 3 leçons lues')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reprendre : Asymptotes' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Leçon lue, Limite en l'infini/ })).toBeVisible();
  });

  test('the reading bar never goes back while a long lesson is read down, its blocks laid out as they come near', async ({
    page,
  }) => {
    // Paragraphs and long lists, with formulas: a list is one block, far taller than the height kept
    // for a block not yet laid out.
    const paragraphe = (i: number) => 'La fonction $f(x) = x^2 + ' + i + '$ tend vers $+\\infty$ quand $x$ grandit. '.repeat(3);
    const liste = (i: number) => Array.from({ length: 25 }, (_, j) => `- Terme $u_{${j}}$ de la suite ${i}`).join('\n');
    // Eight rounds of two paragraphs and a list give 24 blocks, and each list holds 25 items. The
    // tall blocks are thus spread over the whole lesson and not gathered at one end.
    const blocs = Array.from({ length: 8 }, (_, i) => [paragraphe(i), paragraphe(i + 1), liste(i)]).flat();
    // Only the body text is replaced; the title and the other fields come from the real answer.
    // The route must be in place before the lesson opens.
    await page.route('**/api/content/lessons/maths-limite-infini', async (route) => {
      const reponse = await route.fetch();
      const corps = (await reponse.json()) as { data: Record<string, unknown> };
      await route.fulfill({ response: reponse, json: { data: { ...corps.data, content_md: blocs.join('\n\n') } } });
    });
    await signInDemoStudent(page);
    await openApp(page, '/lesson/maths-limite-infini');
    await expect(colonneLecon(page).getByText(/^La fonction/).first()).toBeVisible();
    const barre = page.locator('main').last().locator(':scope > div').first().locator('div');
    const parts: number[] = [];
    for (let fin = false; !fin; ) {
      // Each turn scrolls 300 px and waits two frames, so that blocks coming near are laid out and
      // the bar is redrawn before it is read. The end is judged with 1 px to spare, as scroll
      // positions can be fractional.
      fin = await colonneLecon(page).evaluate(async (e) => {
        e.scrollBy(0, 300);
        await new Promise((suite) => requestAnimationFrame(() => requestAnimationFrame(suite)));
        return e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
      });
      // The first matrix value is the horizontal scale, the share of the lesson read: matrix(0.42,
      // 0, 0, 1, 0, 0) gives 0.42.
      parts.push(await barre.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a));
    }
    // Guards the loop below, which would compare next to nothing if the lesson were short enough
    // to end in a few steps.
    expect(parts.length).toBeGreaterThan(10);
    for (let i = 1; i < parts.length; i += 1) {
      // The share is the scroll position over a height that changes as blocks take their real
      // size. A height that grows can pull the bar back, and one that shrinks can make it leap, so
      // both directions are bounded.
      expect(parts[i], `étape ${i}`).toBeGreaterThanOrEqual(parts[i - 1]!);
      expect(parts[i]! - parts[i - 1]!, `étape ${i}`).toBeLessThan(0.1);
    }
    expect(parts.at(-1)).toBe(1);
  });

  test("once the first screen is shown and idle, a lesson's code and the typesetter's faces are loaded before any tap", async ({
    page,
  }) => {
    await signInDemoStudent(page);
    await openApp(page, '/subjects');
    await expect(carte(page, 'Mathématiques')).toBeVisible();
    // Reduces each loaded address to a bare name by dropping the folders, the eight-character hash
    // and the extension: lesson_screen-AbCd1234.js becomes lesson_screen. This keeps the test
    // independent of the hashes, which change with the files' contents.
    const fichiers = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.split('/').pop()!.replace(/-[\w-]{8}\.\w+$/, '')),
      );
    await expect.poll(fichiers).toEqual(expect.arrayContaining(['lesson_screen', 'lesson_content', 'KaTeX_Main-Regular']));
    // No lesson was opened in the meantime, so the files were fetched ahead of need and not by a
    // navigation.
    expect(await page.evaluate(() => window.tavloApp.router.location.path)).toBe('/subjects');
  });

  test("an idle lesson asks for no frame but for its orb's blinks; the orb's ring turns all the same", async ({ page }) => {
    // The time of the page's latest frame request.
    await page.addInitScript(() => {
      // The real function is kept and called, so animations run as usual and only the time of each
      // request is noted. Installed as an init script, it is in place before the page's own code
      // can ask for a frame.
      const demander = window.requestAnimationFrame.bind(window);
      const page = window as unknown as { derniereDemande: number };
      page.derniereDemande = performance.now();
      window.requestAnimationFrame = (rappel) => {
        page.derniereDemande = performance.now();
        return demander(rappel);
      };
    });
    await signInDemoStudent(page);
    await openApp(page, '/lesson/maths-limite-infini');
    const orbe = page.getByRole('button', { name: 'Poser une question sur cette leçon à Pelgo' });
    await expect(colonneLecon(page).locator('.katex').first()).toBeVisible();
    const anneau = orbe.locator('svg').last();
    // Reads the computed transform, which also reflects an animation run by the browser itself. A
    // rotation driven frame by frame from a script would change it too; the wait for a quiet
    // second below rules that out.
    const tour = () => anneau.evaluate((e) => getComputedStyle(e.parentElement!).transform);
    const avant = await tour();
    await expect.poll(tour).not.toBe(avant);
    // Between two blinks, a whole second passes without a frame asked for.
    await expect
      .poll(() => page.evaluate(() => performance.now() - (window as unknown as { derniereDemande: number }).derniereDemande), {
        timeout: 15_000,
      })
      .toBeGreaterThan(1000);
    // And the eyes still blink.
    const oeil = orbe.locator('ellipse[fill="#0a0e1a"]').first();
    const ouvert = Number(await oeil.getAttribute('ry'));
    await oeil.evaluate(
      (e, ouvert) =>
        new Promise<void>((fin) => {
          // Looks every 20 ms for the eye at less than half its open height: from 4, any value
          // under 2 ends the wait. It runs inside the page because a blink could pass between two
          // calls from the test. Timers are used, so the check itself asks for no frame.
          const suivre = () => (Number(e.getAttribute('ry')) < ouvert / 2 ? fin() : setTimeout(suivre, 20));
          suivre();
        }),
      ouvert,
    );
  });

  test('the lesson header turns compact and the reading bar fills as the lesson scrolls', async ({ page }) => {
    await signInDemoStudent(page);
    await openApp(page, '/lesson/maths-limite-infini');
    const titre = page.locator('header').getByText("Limite en l'infini");
    const barre = page.locator('main').last().locator(':scope > div').first().locator('div');
    await expect(titre).toHaveCSS('opacity', '0');
    // The title's threshold lies between this position and the next: at 72 px it must stay hidden,
    // and at 73 px it shows.
    await colonneLecon(page).evaluate((e) => e.scrollTo(0, 72));
    // The bar and the title follow the same scroll: once the bar has moved, a fade of the title
    // would have begun, and it is let run out before the title is read.
    await expect(barre).not.toHaveCSS('transform', 'matrix(0, 0, 0, 1, 0, 0)');
    // Waits for whatever transitions are running on the title. Without this, a fade that had just
    // begun could still read as opacity 0 and pass unnoticed.
    await titre.evaluate(async (e) => {
      await Promise.all(e.getAnimations().map((animation) => animation.finished));
    });
    await expect(titre).toHaveCSS('opacity', '0');
    await colonneLecon(page).evaluate((e) => e.scrollTo(0, 73));
    await expect(titre).toHaveCSS('opacity', '1');
    await colonneLecon(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // A horizontal scale of exactly 1 is the full bar, as 0 was the empty one above.
    await expect(barre).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  });
});

test('every course page in both themes', async ({ page, context, request }, testInfo) => {
  test.setTimeout(90_000);
  const standIn = await standInFor(context, request, testInfo);
  await themeDuTelephone(page);

  // Has to come before the sign-in, since a signed-in student would get the lesson and not the
  // locked card.
  await openApp(page, '/lesson/physique-regimes');
  await expect(page.getByText(/Cette leçon est réservée aux élèves inscrits/)).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'lecon-verrouillee');

  await signInDemoStudent(page);

  await openApp(page, '/subjects');
  await expect(carte(page, 'Mathématiques')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'matieres');
  await carte(page, 'Physique').click();
  await expect(page.getByText('Oscillations mécaniques')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'chapitres');
  await page.getByRole('button', { name: /Oscillations mécaniques/ }).click();
  await expect(page.getByRole('button', { name: /^Commencer :/ })).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'chapitre');
  await page.getByRole('button', { name: /^Le pendule élastique/ }).click();
  await expect(page.getByText('LEÇON 1 / 4')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'lecon');
  // The exercise card stands at the end of the lesson, so the column is scrolled to its foot
  // before the second capture.
  await colonneLecon(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(page.getByText('Exercice de passage')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'lecon-fin');

  await openApp(page, '/lesson/anglais-renewable-energy');
  await expect(page.getByText('🔤 7 mots nouveaux dans ce cours')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'lecon-vocabulaire');

  // A minute's delay on the content requests holds the next three pages in their loading state
  // long enough for the captures in both themes.
  await standIn.switches({ rules: [{ method: 'GET', prefix: '/api/content/', delay_ms: 60_000 }] });
  await openApp(page, '/lesson/physique-regimes');
  await expect(page.getByText('Chargement du cours…')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'lecon-chargement');
  await openApp(page, '/chapters/chimie');
  await expect(page.locator('main[aria-busy]')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'chapitres-chargement');
  await openApp(page, '/chapter-detail/chimie-cinetique');
  await expect(page.locator('main[aria-busy]')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'chapitre-chargement');

  await standIn.switches({ offline: true });
  // An id that no earlier step has opened or downloaded, so no stored copy can take the place of
  // the error.
  await openApp(page, '/lesson/inconnue');
  await expect(page.getByText("Cette leçon n'est pas encore sur ton téléphone.")).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText('Télécharge son chapitre quand tu as du réseau : tu pourras la lire hors ligne.'),
  ).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'lecon-erreur');
  await openApp(page, '/chapters/inconnue');
  await expect(page.getByText('Impossible de charger les chapitres.')).toBeVisible({ timeout: 15_000 });
  await photographierDeuxThemes(page, testInfo, 'chapitres-erreur');
});
