import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { DEMO_STUDENT } from '../server/seed/demo_student';
import { openApp } from './app_helpers';
import { openGallery } from './gallery_helpers';

/** Gives the page its own test scope on the stand-in, and the switches of that scope. */
async function isoler(page: Page, testInfo: TestInfo) {
  // Repeats of one test share its testId, so the repeat index is added: two runs of test abc send
  // abc-0 and abc-1.
  const entete = { 'x-tavlo-test': `${testInfo.testId}-${testInfo.repeatEachIndex}` };
  // Applies only to requests the page sends from now on, hence the call before the first
  // navigation.
  await page.setExtraHTTPHeaders(entete);
  // The header is handed back because calls through page.request do not take the extra headers of
  // the page.
  return {
    entete,
    async switches(body: object): Promise<void> {
      // Without the header here, the rules would not be tied to the scope that the page's own
      // requests name.
      const reponse = await page.request.post('/__test__/switches', { data: body, headers: entete });
      expect(reponse.ok()).toBe(true);
    },
  };
}

/**
 * A locator is looked up again at each use, so it can be built before the bar exists.
 */
const snackBar = (page: Page) => page.getByRole('status');
/**
 * Label matching is by substring and ignores case by default, so 'Nom' would also find 'Prénom'
 * without exact.
 */
const champ = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Needs the sign-in form on screen and returns right after the click. The caller checks the
 * outcome, and sets up beforehand whatever must catch the request.
 */
async function remplirConnexion(page: Page, email: string, motDePasse: string): Promise<void> {
  await champ(page, 'Adresse email').fill(email);
  await champ(page, 'Mot de passe').fill(motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

// One account runs through the whole test: it is created by the form, signed out, then used again
// to sign in.
test('a new student: splash, welcome, sign-up in two steps, onboarding, home; then signed out and back in', async ({
  page,
}, testInfo) => {
  await isoler(page, testInfo);
  // Built from the same two parts as the scope header, so repeats never register the same address.
  const email = `eleve-${testInfo.testId}-${testInfo.repeatEachIndex}@tavlo.test`;
  const motDePasse = 'Tavlo-2025!';

  await openApp(page, '/');
  await expect(page.getByRole('heading', { name: 'Tavlo' })).toBeVisible();
  await expect(page.getByText('Réussis ton BAC avec tavlo')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.screenshot({ path: testInfo.outputPath('welcome.png') });

  await page.getByRole('button', { name: 'Créer un compte gratuit' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  // The spaces are deliberate: the request body compared below expects the name trimmed, with one
  // space between first and last name.
  await champ(page, 'Prénom').fill('  Awa ');
  await champ(page, 'Nom').fill('Diallo');
  await champ(page, 'Adresse email').fill(email);
  await champ(page, 'Mot de passe').fill(motDePasse);
  await expect(page.getByText('Excellent')).toBeVisible();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('img', { name: 'Étape 2 sur 2' })).toBeVisible();
  await page.getByRole('button', { name: /Sciences Expérimentales/ }).click();
  // Clicks the sentence rather than the box, so the label itself has to respond; the refusal tests
  // use the checkbox.
  await page.getByText("J'accepte les conditions d'utilisation").click();
  await page.screenshot({ path: testInfo.outputPath('signup-etape-2.png') });
  // Not awaited yet: started after the click, the wait could miss a request that had already left.
  const inscription = page.waitForRequest('**/api/auth/register');
  await page.getByRole('button', { name: 'Créer mon compte' }).click();
  // Compares the raw text, so the order of the keys counts too, and an extra field would fail.
  expect((await inscription).postData()).toBe(JSON.stringify({ email, password: motDePasse, name: 'Awa Diallo', level: 'TSE' }));

  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'Révise avec tavlo' })).toBeVisible();
  await page.getByRole('button', { name: 'Suivant' }).click();
  // A slide outside the visible area can still pass toBeVisible, so this asks for the viewport to
  // prove that the carousel moved.
  await expect(page.getByRole('heading', { name: 'Une habitude quotidienne' })).toBeInViewport();
  await page.getByRole('button', { name: 'Passer →' }).click();
  await page.getByRole('button', { name: /Sciences Mathématiques/ }).click();
  await page.screenshot({ path: testInfo.outputPath('onboarding-niveau.png') });
  await page.getByRole('button', { name: 'Commencer' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The sign-out of the session itself, run from the test page on the same device storage.
  await openGallery(page);
  // evaluate waits for a returned promise, so the sign-out is over before the page is left.
  await page.evaluate(() => window.tavloTest.AuthNotifier.logout(window.tavloTest.appStore));
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/welcome$/);

  // The return path is encoded to fit in the query, as %2Flesson%2Fx. After sign-in the address
  // must be that path and not /home.
  await openApp(page, `/login?retour=${encodeURIComponent('/lesson/x')}`);
  await remplirConnexion(page, email, motDePasse);
  await expect(page).toHaveURL(/\/lesson\/x$/);
});

test('the splash holds 1400 ms once the session is known, then navigates once', async ({ page }, testInfo) => {
  const { entete, switches } = await isoler(page, testInfo);
  // Signs in outside the app, with the scope header, so that tokens exist before the app has ever
  // loaded.
  const connexion = await page.request.post('/api/auth/login', {
    data: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password },
    headers: entete,
  });
  const { data } = (await connexion.json()) as { data: { access_token: string; refresh_token: string } };
  // A session without a cached user: the restore waits for "/auth/me", held back by the stand-in.
  await openGallery(page);
  await page.evaluate((t) => window.tavloTest.SecureStorage.instance.saveTokens(t.access_token, t.refresh_token), data);
  // Set after the sign-in and limited to one GET path, so nothing else slows down.
  await switches({ rules: [{ method: 'GET', path: '/api/auth/me', delay_ms: 1500 }] });

  // Installed before the navigation, so that the timers the app creates while starting are already
  // under control.
  await page.clock.install({ time: new Date('2026-01-05T08:00:00Z') });
  // The clock can only jump forward, hence a pause one second after the install time.
  await page.clock.pauseAt(new Date('2026-01-05T08:00:01Z'));
  const moi = page.waitForResponse('**/api/auth/me');
  await page.goto('/');
  await page.waitForFunction(() => window.tavloApp !== undefined, null, { polling: 50 });
  // Keeps on window each address the router announces from here on. The splash is already the
  // current place, so it is not in the list.
  await page.evaluate(() => {
    const { router } = window.tavloApp;
    const vues: string[] = [];
    router.subscribe(() => vues.push(router.location.uri));
    Object.assign(window, { vues });
  });
  // Lets the splash appear; the session is still loading, and paused time does not pass.
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: 'Tavlo' })).toBeVisible();
  // The hold is counted from the moment the session is known, so the 1000 ms already run must not
  // shorten it.
  await moi;
  // Polled from the test process, whose timers the paused page clock does not affect.
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');

  // Checks both sides of the limit: at 1399 ms the splash is still there, and one more millisecond
  // makes 1400 and leaves it.
  await page.clock.runFor(1399);
  await expect(page).toHaveURL(/\/splash$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/home$/);
  // Ten more seconds let any leftover timer fire; a second navigation would add an entry to the
  // list.
  await page.clock.runFor(10_000);
  expect(await page.evaluate(() => (window as unknown as { vues: string[] }).vues)).toEqual(['/home']);
});

test.describe('sign-in failures', () => {
  test('a wrong password shows the server message, and tries no token refresh', async ({ page }, testInfo) => {
    await isoler(page, testInfo);
    const refreshs: string[] = [];
    // Listens before the page opens, so the empty list at the end covers the whole test.
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/refresh')) refreshs.push(r.url());
    });
    await openApp(page, '/login');
    const reponse = page.waitForResponse('**/api/auth/login');
    await remplirConnexion(page, DEMO_STUDENT.email, 'pas-le-bon');
    // The expected sentence is read from the reply itself, so rewording it on the server does not
    // break the test.
    const { error } = (await (await reponse).json()) as { error: { message: string } };
    await expect(snackBar(page)).toHaveText(error.message);
    await page.screenshot({ path: testInfo.outputPath('login-erreur.png') });
    await expect(page).toHaveURL(/\/login$/);
    await expect(champ(page, 'Adresse email')).toHaveValue(DEMO_STUDENT.email);
    await expect(champ(page, 'Mot de passe')).toHaveValue('pas-le-bon');
    expect(refreshs).toEqual([]);
  });

  test('with the server unreachable', async ({ page }, testInfo) => {
    await isoler(page, testInfo);
    await openApp(page, '/login');
    // Cut only after the page has loaded, and only for this call. The credentials are valid, so
    // the network alone explains the failure.
    await page.route('**/api/auth/login', (route) => route.abort('connectionrefused'));
    await remplirConnexion(page, DEMO_STUDENT.email, DEMO_STUDENT.password);
    await expect(snackBar(page)).toHaveText('Impossible de joindre le serveur. Vérifie ta connexion internet.');
  });

  test('with a reply slower than the connect time-out', async ({ page }, testInfo) => {
    const { switches } = await isoler(page, testInfo);
    // Sixty real seconds, far beyond the test's steps, so the reply cannot arrive before the
    // time-out.
    await switches({ rules: [{ path: '/api/auth/login', delay_ms: 60_000 }] });
    // Must precede openApp for the time-out to run on this clock, which keeps ticking until runFor
    // pushes it ahead.
    await page.clock.install();
    await openApp(page, '/login');
    await remplirConnexion(page, DEMO_STUDENT.email, DEMO_STUDENT.password);
    // Shows that the attempt is under way; time skipped before it started would not count towards
    // its time-out.
    await expect(page.getByRole('button', { name: 'Connexion…' })).toBeDisabled();
    await page.clock.runFor(25_000);
    await expect(snackBar(page)).toHaveText('Connexion trop lente. Vérifie ta connexion.');
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
  });
});

test.describe('sign-up refusals', () => {
  // Goes through both steps and submits, leaving the outcome to the caller.
  async function jusquEtape2(page: Page, email: string): Promise<void> {
    await openApp(page, '/signup');
    await champ(page, 'Prénom').fill('Awa');
    await champ(page, 'Nom').fill('Koné');
    await champ(page, 'Adresse email').fill(email);
    await champ(page, 'Mot de passe').fill('motdepasse');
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
    await expect(champ(page, 'Adresse email')).toHaveAttribute('aria-invalid', 'true');
    await page.screenshot({ path: testInfo.outputPath('signup-email-pris.png') });
    // Puts the caret after the address, then types one character: a single edit must remove the
    // message from the page.
    await champ(page, 'Adresse email').press('End');
    await champ(page, 'Adresse email').pressSequentially('x');
    await expect(page.getByText('Cet email a déjà un compte. Connecte-toi plutôt.')).toHaveCount(0);
  });

  test('without network, the sentence shows and step 2 stays', async ({ page, context }, testInfo) => {
    await isoler(page, testInfo);
    await openApp(page, '/signup');
    // Offline only once the form is loaded, so passing from step 1 to step 2 has to work without
    // the server.
    await context.setOffline(true);
    await champ(page, 'Prénom').fill('Awa');
    await champ(page, 'Nom').fill('Koné');
    await champ(page, 'Adresse email').fill('hors-ligne@tavlo.test');
    await champ(page, 'Mot de passe').fill('motdepasse');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByRole('button', { name: /Sciences Mathématiques/ }).click();
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await expect(snackBar(page)).toHaveText('Impossible de joindre le serveur. Vérifie ta connexion internet.');
    // Unlike the refused e-mail, which returns to step 1, a network failure keeps the student on
    // step 2.
    await expect(page.getByRole('img', { name: 'Étape 2 sur 2' })).toBeVisible();
  });
});

test('forgot password: back to the sign-in it came from, or to sign-in when opened alone', async ({ page }, testInfo) => {
  await isoler(page, testInfo);
  await openApp(page, '/login');
  await champ(page, 'Adresse email').fill('awa@exemple.com');
  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await page.getByRole('button', { name: 'Retour à la connexion' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The typed address is still there, so going back keeps what the form held.
  await expect(champ(page, 'Adresse email')).toHaveValue('awa@exemple.com');

  // Opened directly this time: the same button must still reach sign-in, now with an empty field.
  await openApp(page, '/forgot-password');
  await page.getByRole('button', { name: 'Retour à la connexion' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(champ(page, 'Adresse email')).toHaveValue('');
});

/** The largest change of a colour channel from one pixel row to the next, in a PNG. */
async function plusGrandSautVertical(png: Buffer): Promise<number> {
  const image = await loadImage(png);
  const toile = createCanvas(image.width, image.height).getContext('2d');
  toile.drawImage(image, 0, 0);
  const { data, width, height } = toile.getImageData(0, 0, image.width, image.height);
  let plusGrand = 0;
  // Starts on the second row, so a row above always exists. With a width of 10, index 40 is
  // compared with index 0, the same channel one pixel up. A single-row image gives 0.
  for (let i = width * 4; i < width * height * 4; i += 1) {
    // Each pixel holds four values; the fourth is alpha and is skipped.
    if (i % 4 !== 3) plusGrand = Math.max(plusGrand, Math.abs(data[i]! - data[i - width * 4]!));
  }
  return plusGrand;
}

/** Stores the "systeme" theme choice, so that the emulated colour scheme picks the palette. */
async function themeDuTelephone(page: Page): Promise<void> {
  // Must run before the app opens: the gallery page is the one that exposes the storage.
  await openGallery(page);
  await page.evaluate(() => window.tavloTest.SecureStorage.instance.saveThemeMode('systeme'));
}

/** Where each decorative glyph of the welcome screen stands, from the edges of the upper area. */
const PLACES_GLYPHES: Record<string, Partial<Record<'left' | 'top' | 'right' | 'bottom', number>>> = {
  '∫': { left: 30, top: 80 },
  π: { top: 140, right: 40 },
  'x²': { left: 50, bottom: 160 },
  Δ: { top: 260, right: 28 },
  "f'(x)": { right: 60, bottom: 200 },
};

// Registers the group once per size, three tests each; the size in the title keeps the names
// distinct.
for (const [largeur, hauteur] of [
  [390, 844],
  [360, 640],
] as const) {
  test.describe(`welcome screen at ${largeur}×${hauteur}`, () => {
    test.use({ viewport: { width: largeur, height: hauteur } });

    test('its glyphs keep their places and cover no text', async ({ page }, testInfo) => {
      await themeDuTelephone(page);
      await openApp(page, '/welcome');
      await expect(page.getByRole('heading', { name: 'Révise avec tavlo' })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // Two frames in a row let the layout settle with the loaded fonts before anything is
      // measured.
      await page.evaluate(() => new Promise((fin) => requestAnimationFrame(() => requestAnimationFrame(fin))));
      const { glyphes, lignes } = await page.evaluate(() => {
        // The first child of main is the upper area from which the glyph distances are taken.
        const haut = document.querySelector('main')!.firstElementChild!.getBoundingClientRect();
        const glyphes = [...document.querySelectorAll<HTMLElement>('main span[aria-hidden="true"]')].map((g) => {
          const r = g.getBoundingClientRect();
          return {
            texte: g.textContent!,
            visible: g.checkVisibility({ visibilityProperty: true, opacityProperty: false }),
            boite: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
            places: { left: r.left - haut.left, top: r.top - haut.top, right: haut.right - r.right, bottom: haut.bottom - r.bottom },
          };
        });
        const lignes = [...document.querySelectorAll('main h1, main p')].flatMap((e) => {
          // A range gives one rectangle per line of text. The box of the element would also count
          // the blank space beside a short line.
          const plage = document.createRange();
          plage.selectNodeContents(e);
          return [...plage.getClientRects()].map((r) => ({ texte: e.textContent!.slice(0, 20), left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
        });
        return { glyphes, lignes };
      });
      expect(glyphes.map((g) => g.texte).sort()).toEqual(Object.keys(PLACES_GLYPHES).sort());
      for (const g of glyphes) {
        expect(g.visible, g.texte).toBe(true);
        // Only the edges listed for the glyph are compared. With 0 digits the gap must stay under
        // half a pixel: 30.4 passes for 30, 30.6 does not.
        for (const [bord, valeur] of Object.entries(PLACES_GLYPHES[g.texte]!)) {
          expect(g.places[bord as keyof typeof g.places], `${g.texte} ${bord}`).toBeCloseTo(valeur, 0);
        }
        // Not even touching: 4 px between a glyph and a line of text.
        for (const l of lignes) {
          // One free side is enough: a glyph ending at 60 clears a line starting at 64, but not
          // one starting at 63 unless they are apart vertically.
          const separes =
            g.boite.right + 4 <= l.left || l.right + 4 <= g.boite.left || g.boite.bottom + 4 <= l.top || l.bottom + 4 <= g.boite.top;
          expect(separes, `${g.texte} sur « ${l.texte} »`).toBe(true);
        }
      }
      for (const [schema, theme] of [
        ['dark', 'sombre'],
        ['light', 'clair'],
      ] as const) {
        await page.emulateMedia({ colorScheme: schema });
        // Longer than the 200 ms colour easing, so the picture shows the final palette.
        await page.waitForTimeout(300);
        await page.screenshot({ path: testInfo.outputPath(`bienvenue-${largeur}-${theme}.png`) });
      }
    });

    for (const schema of ['dark', 'light'] as const) {
      test(`its amber glow fades out before the buttons instead of stopping at an edge (${schema})`, async ({ page }) => {
        await themeDuTelephone(page);
        await page.emulateMedia({ colorScheme: schema });
        await openApp(page, '/welcome');
        await expect(page.getByRole('heading', { name: 'Révise avec tavlo' })).toBeVisible();
        // The page's colours ease over 200 ms into the palette.
        await expect(page.locator('body')).toHaveCSS('background-color', schema === 'dark' ? 'rgb(10, 14, 26)' : 'rgb(241, 245, 249)');
        // Right of the buttons, across the bottom edge of the upper area, where the amber glow is.
        const bord = await page.evaluate(() => document.querySelector('main')!.firstElementChild!.getBoundingClientRect().bottom);
        const bouton = await page.getByRole('button', { name: 'Créer un compte gratuit' }).boundingBox();
        // A strip of 12 px on each side of the edge, between the button and the screen border. For
        // a button from 24 to 366 on a 390 px screen, x is 372 and the width 16.
        const clip = { x: bouton!.x + bouton!.width + 6, y: bord - 12, width: largeur - (bouton!.x + bouton!.width + 6) - 2, height: 24 };
        const saut = await plusGrandSautVertical(await page.screenshot({ clip, animations: 'disabled' }));
        // A fading glow changes by a unit or two from one device pixel to the next.
        expect(saut).toBeLessThanOrEqual(3);
      });
    }
  });
}
