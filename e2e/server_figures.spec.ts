import { expect as expectBase, test, type Page } from '@playwright/test';
import { openApp } from './app_helpers';
import { openGallery } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';

// A figure revised on the server after the app shipped: the lesson shows the server's page in a
// sandboxed frame, and its own figure whenever that page fails.

// The app may take a while to open a lesson on a busy machine; every wait stays well below
// the 45 s after which a silent page is given up.
const expect = expectBase.configure({ timeout: 15_000 });

const LECON = '/lesson/maths-tangente';
const ID = 'viz_der_tangente';

declare global {
  interface Window {
    /** What reached the app's window on "message", and the frames its policy blocked. */
    tavloMessages: unknown[];
    tavloBlocages: string[];
    /** The clock's time when the figure's 45 s wait started. */
    tavloDepart?: number;
  }
}

const carte = (page: Page) => page.locator('section', { hasText: 'La tangente en un point mobile' });
const cadre = (page: Page) => carte(page).locator('iframe');
const natif = (page: Page) => carte(page).getByRole('slider', { name: 'point a' });
// Whether the native figure's canvas went to the figure worker: the page can no longer draw on it then.
const natifDansAtelier = (page: Page) =>
  carte(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      try {
        canvas.getContext('2d');
        return false;
      } catch {
        return true;
      }
    });

// In the app's window only: the frame's own window records nothing.
async function ecouter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.tavloMessages = [];
    window.tavloBlocages = [];
    addEventListener('message', (e) => window.tavloMessages.push(e.data));
    document.addEventListener('securitypolicyviolation', (e) => window.tavloBlocages.push(e.blockedURI));
  });
}

// Stops the page's clock once the figure's 45 s wait has started; how long ago, on that clock.
// Call after `page.clock.install`, so that the timer seen is the clock's.
async function figerApresDepart(page: Page): Promise<number> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const programmer = window.setTimeout;
    window.setTimeout = ((rappel: TimerHandler, delai?: number, ...args: unknown[]) => {
      if (delai === 45_000) window.tavloDepart ??= Date.now();
      return programmer(rappel, delai, ...args);
    }) as typeof setTimeout;
  });
  await openApp(page, LECON);
  await page.waitForFunction(() => window.tavloDepart !== undefined);
  // A little ahead, as the clock runs on until it is reached.
  const arret = (await page.evaluate(() => Date.now())) + 500;
  await page.clock.pauseAt(arret);
  return arret - (await page.evaluate(() => window.tavloDepart!));
}

// The page has run its script once it shows the id it was asked for. The card is brought on
// screen, as the student reading to it does: the browser holds back the layout of a frame out of view.
async function pageChargee(page: Page): Promise<void> {
  await expect(cadre(page).contentFrame().locator('#type')).toHaveText(ID);
  await carte(page).scrollIntoViewIfNeeded();
}

test.describe('a revised figure', () => {
  test('shows the server page at the height it posts, asked with the lesson values', async ({ page, context, request }, testInfo) => {
    const standIn = await standInFor(context, request, testInfo);
    await standIn.switches({ viz: { revised: [ID] } });
    const referents: (string | undefined)[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/viz/') void r.allHeaders().then((h) => referents.push(h.referer));
    });
    await openApp(page, LECON);

    await expect(cadre(page)).toHaveCSS('height', '412.5px');
    await expect(cadre(page).contentFrame().getByText('Figure du serveur')).toBeVisible();
    await expect(natif(page)).toHaveCount(0);
    expect((await cadre(page).boundingBox())!.height).toBe(412.5);

    const { types } = (await (await request.get('/viz/revisions.json', { headers: { 'x-tavlo-test': testInfo.testId } })).json()) as {
      types: Record<string, { h: string }>;
    };
    const pages = (await standIn.requests()).filter((r) => r.path === '/viz/');
    // The frame's load and the app's probe beside it, both without a referrer.
    expect(pages.map((r) => r.query)).toEqual(
      Array(2).fill({
        type: ID,
        params: '{"a":1}',
        accent: '3b82f6',
        theme: 'sombre',
        mode: 'app',
        r: types[ID]!.h,
      }),
    );
    expect(referents).toEqual([undefined, undefined]);
  });

  test('takes each new height, and taps, once the page has posted one', async ({ page, context, request }, testInfo) => {
    const standIn = await standInFor(context, request, testInfo);
    await standIn.switches({ viz: { revised: [ID], height: 'repeated' } });
    await openApp(page, LECON);

    await expect(cadre(page)).toHaveCSS('height', '300px');
    await expect(cadre(page)).toHaveCSS('pointer-events', 'auto');
    await cadre(page).contentFrame().getByRole('button', { name: 'Plus de détails' }).click();
    await expect(cadre(page)).toHaveCSS('height', '412.5px');
  });

  test('keeps the native figure over the page while it loads, touches going to it', async ({ page, context, request }, testInfo) => {
    const standIn = await standInFor(context, request, testInfo);
    await standIn.switches({ viz: { revised: [ID], height: 'silent' } });
    await openApp(page, LECON);
    await pageChargee(page);

    await expect(natif(page)).toBeVisible();
    await expect.poll(() => natifDansAtelier(page)).toBe(true);
    await expect(cadre(page)).toHaveCSS('pointer-events', 'none');
    // The page is cut to the native figure's size.
    const [boite, figure] = await Promise.all([carte(page).locator('iframe + div').boundingBox(), cadre(page).locator('..').boundingBox()]);
    expect(figure!.height).toBe(boite!.height);
  });
});

test.describe('falling back to the native figure', () => {
  test('after 45 s without a height', async ({ page, context, request }, testInfo) => {
    await page.clock.install();
    const standIn = await standInFor(context, request, testInfo);
    await standIn.switches({ viz: { revised: [ID], height: 'silent' } });
    const ecoule = await figerApresDepart(page);
    await pageChargee(page);

    await page.clock.runFor(45_000 - ecoule - 1);
    await expect(natif(page)).toBeVisible();
    await expect(cadre(page)).toBeAttached();
    await page.clock.runFor(1);
    await expect(cadre(page)).toHaveCount(0);
    await expect(natif(page)).toBeVisible();
  });

  test('not once a height came, even late', async ({ page, context, request }, testInfo) => {
    await page.clock.install();
    const standIn = await standInFor(context, request, testInfo);
    await standIn.switches({ viz: { revised: [ID], height: 'late' } });
    await figerApresDepart(page);
    await pageChargee(page);

    // The page reports 40 s after its own start, which comes after the figure's.
    await page.clock.runFor(40_000);
    await expect(cadre(page)).toHaveCSS('height', '412.5px');
    await page.clock.runFor(10_000);
    await expect(cadre(page)).toHaveCSS('height', '412.5px');
    await expect(natif(page)).toHaveCount(0);
  });

  for (const [cas, regle] of [
    ['a 404', { fail: { status: 404, code: 'NOT_FOUND', message: 'Figure absente' } }],
    ['a 500', { fail: { status: 500, code: 'SERVER_ERROR', message: 'Panne' } }],
    ['no connection', { reply: 'drop' }],
  ] as const) {
    test(`at once after ${cas}`, async ({ page, context, request }, testInfo) => {
      const standIn = await standInFor(context, request, testInfo);
      await standIn.switches({ viz: { revised: [ID] }, rules: [{ path: '/viz/', ...regle }] });
      // The probe leaves as the figure appears.
      const sonde = page.waitForRequest((r) => new URL(r.url()).pathname === '/viz/' && r.resourceType() === 'fetch');
      await openApp(page, LECON);
      await sonde;

      await expect(cadre(page)).toHaveCount(0);
      await expect(natif(page)).toBeVisible();
      await expect.poll(() => natifDansAtelier(page)).toBe(true);
    });
  }
});

test('falls back to a native figure painted by the page where canvases cannot go to a worker', async ({ page, context, request }, testInfo) => {
  await page.addInitScript(() => delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas);
  const standIn = await standInFor(context, request, testInfo);
  await standIn.switches({ viz: { revised: [ID] }, rules: [{ path: '/viz/', fail: { status: 404, code: 'NOT_FOUND', message: 'Figure absente' } }] });
  await openApp(page, LECON);

  await expect(natif(page)).toBeVisible();
  await expect(cadre(page)).toHaveCount(0);
  // The page's own context holds the figure's ink once the figure comes into view.
  await carte(page).scrollIntoViewIfNeeded();
  const encre = () =>
    carte(page)
      .locator('canvas')
      .evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let n = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 128) n += 1;
        return n;
      });
  await expect.poll(encre).toBeGreaterThan(2000);
});

test.describe('what the page cannot do', () => {
  for (const [lien, bloquee] of [
    ['Autre site', (port: string) => `http://localhost:${port}`],
    ['Autre page du serveur', (port: string) => `http://127.0.0.1:${port}/api/health`],
  ] as const) {
    test(`follow its link « ${lien} »`, async ({ page, context, request, baseURL }, testInfo) => {
      const standIn = await standInFor(context, request, testInfo);
      await standIn.switches({ viz: { revised: [ID], off_host_links: true } });
      await ecouter(page);
      const ailleurs: string[] = [];
      page.on('request', (r) => {
        if (!new URL(r.url()).pathname.startsWith('/viz/') && r.frame() !== page.mainFrame()) ailleurs.push(r.url());
      });
      await openApp(page, LECON);
      await expect(cadre(page)).toHaveCSS('height', '412.5px');

      await cadre(page).contentFrame().getByRole('link', { name: lien }).click();
      await expect.poll(() => page.evaluate(() => window.tavloBlocages)).toEqual([bloquee(new URL(baseURL!).port)]);
      expect(ailleurs).toEqual([]);
      expect((await standIn.requests()).filter((r) => r.path === '/api/health')).toEqual([]);
      await expect(page).toHaveURL(new RegExp(`${LECON}$`));
    });
  }

  test('set the height from another window or with a text that is no height', async ({ page, context, request }, testInfo) => {
    await page.clock.install();
    const standIn = await standInFor(context, request, testInfo);
    await standIn.switches({ viz: { revised: [ID], height: 'bad' } });
    await ecouter(page);
    await openApp(page, LECON);
    await expect.poll(() => page.evaluate(() => window.tavloMessages.length)).toBe(10);

    // A good height, but from the app's own window and from another frame.
    await page.evaluate(() => {
      window.postMessage({ canal: 'TavloViz', message: '300' }, '*');
      const autre = document.createElement('iframe');
      autre.name = 'autre';
      document.body.append(autre);
    });
    await page.frame({ name: 'autre' })!.evaluate(() => parent.postMessage({ canal: 'TavloViz', message: '300' }, '*'));
    await expect.poll(() => page.evaluate(() => window.tavloMessages.length)).toBe(12);
    await page.evaluate(() => new Promise((fait) => requestAnimationFrame(fait)));

    await expect(cadre(page)).toHaveCSS('height', '320px');
    await expect(cadre(page)).toHaveCSS('pointer-events', 'none');
    await expect(natif(page)).toBeVisible();
    // Nothing stopped the clock either.
    await page.clock.fastForward(46_000);
    await expect(cadre(page)).toHaveCount(0);
  });
});

test.describe('looks', () => {
  for (const theme of ['sombre', 'clair'] as const) {
    test(`in the ${theme} theme, while the page loads and once it shows`, async ({ page, context, request }, testInfo) => {
      const standIn = await standInFor(context, request, testInfo);
      if (theme === 'clair') {
        await openGallery(page);
        await page.evaluate(() => window.tavloTest.SecureStorage.instance.saveThemeMode('clair'));
      }
      const photo = async (nom: string) => {
        await carte(page).scrollIntoViewIfNeeded();
        await page.screenshot({ path: testInfo.outputPath(`${nom}-${theme}.png`) });
      };

      await standIn.switches({ viz: { revised: [ID], height: 'silent' } });
      await openApp(page, LECON);
      await pageChargee(page);
      await expect(natif(page)).toBeVisible();
      await photo('figure-serveur-chargement');

      await standIn.switches({ viz: { revised: [ID] } });
      await page.reload();
      // A frame far off screen may be held back by the browser until it comes near.
      await carte(page).scrollIntoViewIfNeeded();
      await expect(cadre(page)).toHaveCSS('height', '412.5px');
      await expect(cadre(page).contentFrame().locator('html')).toHaveAttribute('data-theme', theme);
      await photo('figure-serveur');
    });
  }
});
