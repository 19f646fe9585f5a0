/*
 * Checks how figures are laid out, painted and animated, on test pages that hold one scene or the
 * whole gallery. Most tests open a scene, read a probe with the figure's paint count and its time
 * t, act on the page, then poll the probe until it has moved or compare it to show that it has
 * not. Where the image itself matters, pixels are read back from the canvas and reduced to an ink
 * count and a fingerprint. The clock tests run on a mocked clock, so time moves there as the test
 * decides.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { calme, openFigure, openFigures, sonde } from './figures/figures_helpers';
import { PHYSICS_FIGURE_IDS } from '../server/seed/figures_physique';

test.describe('figure frame controls', () => {
  test('writes each readout with its decimals and unit, the true value beside a thumb held at its end', async ({ page }) => {
    await openFigures(page, 'lectures');
    const lectures = page.locator('section', { hasText: 'lectures' }).locator('input[type=range] + span');
    // The last readout says 85 while its slider, checked below, stands at 80: the readout keeps
    // the true value when the thumb can go no further.
    await expect(lectures).toHaveText(['12.5 m/s', '0.25', '20 m/s', '3', '0.10 T', '85 °']);
    await expect(page.getByRole('slider', { name: 'angle' })).toHaveValue('80');
  });

  test('lays each row out as a 92 px label, the slider 8 px clear of both sides, a 64 px readout', async ({ page }) => {
    await openFigures(page, 'lectures');
    const ligne = page.getByRole('slider', { name: 'vitesse' }).locator('..');
    const [libelle, slider, lecture] = await Promise.all(
      ['span:first-child', 'input', 'input + span'].map((s) => ligne.locator(s).boundingBox()),
    );
    expect(libelle!.width).toBe(92);
    expect(lecture!.width).toBe(64);
    // Exact sums: with a label at x = 20, the slider must start at 20 + 92 + 8 = 120.
    expect(slider!.x).toBe(libelle!.x + 92 + 8);
    // The slider takes the width that is left, which may be fractional, so this edge is allowed to
    // be off by less than 0.05 px.
    expect(lecture!.x).toBeCloseTo(slider!.x + slider!.width + 8, 1);
  });

  test('moving a slider changes its readout and repaints the still canvas', async ({ page }) => {
    await openFigures(page, 'lectures');
    // The paint count before the change; the poll at the end compares against it.
    const avant = await calme(page, 'lectures');
    const slider = page.getByRole('slider', { name: 'vitesse' });
    const boite = (await slider.boundingBox())!;
    // Aims at a quarter of the track after leaving out 7 px at each end, because a thumb's centre
    // cannot reach the edges of its input. For a slider 154 px wide that is 7 + 0.25 × 140 = 42 px
    // from the left.
    await page.mouse.click(boite.x + 7 + 0.25 * (boite.width - 14), boite.y + boite.height / 2);
    await expect(slider.locator('+ span')).toHaveText(/^5\.0 m\/s$/);
    // One change, one paint: the count must be found at exactly one more, where a mere "greater
    // than" would accept needless repaints.
    await expect.poll(async () => (await sonde(page, 'lectures')).peintures).toBe(avant + 1);
  });

  test('selects no chip for an index that names none, then the chip tapped', async ({ page }) => {
    await openFigures(page, 'lectures');
    const groupe = page.getByRole('group', { name: 'aucune' });
    // No chip may be chosen by default in place of an index out of range.
    await expect(groupe.getByRole('button', { pressed: true })).toHaveCount(0);
    await groupe.getByRole('button', { name: 'deux' }).click();
    await expect(groupe.getByRole('button', { pressed: true })).toHaveText('deux');
  });
});

test.describe('figure canvas', () => {
  async function pixel(page: Page, section: string): Promise<number[]> {
    return page
      .locator('section', { hasText: section })
      .locator('canvas')
      .evaluate(async (c: HTMLCanvasElement) => {
        const { data, width } = await window.tavloFigures!.image(c);
        // Four bytes per pixel, row after row: this takes the pixel at column 4, row 4 of the
        // backing store. With a width of 664 it starts at byte (4 × 664 + 4) × 4 = 10640. The
        // spread makes a plain array, which the test can compare with toEqual.
        return [...data.subarray((4 * width + 4) * 4, (4 * width + 5) * 4)];
      });
  }

  test('repaints a still figure in the new palette after a theme switch', async ({ page }) => {
    await openFigures(page, 'lectures');
    const avant = await calme(page, 'fixe');
    expect(await pixel(page, 'fixe')).toEqual([0xf8, 0xfa, 0xfc, 255]);
    await page.getByRole('button', { name: 'Basculer le thème' }).click();
    // The paint has to be seen before the pixel is read again, since the next line reads it once
    // and does not retry.
    await expect.poll(async () => (await sonde(page, 'fixe')).peintures).toBe(avant + 1);
    expect(await pixel(page, 'fixe')).toEqual([0x0a, 0x0e, 0x1a, 255]);
  });

  test('backs the canvas with the device pixel ratio capped at 2, and repaints on each change and resize', async ({ page }) => {
    await openFigures(page, 'lectures');
    const canvas = page.locator('section', { hasText: 'fixe' }).locator('canvas');
    // Backing store width and height over the displayed ones, and the displayed width.
    const taille = () =>
      canvas.evaluate((c: HTMLCanvasElement) => [c.width / c.clientWidth, c.height / c.clientHeight, c.clientWidth]);
    // A displayed width of 332 px at ratio 2 means 664 px of backing store. The displayed width is
    // checked too, so that a resize that did not happen cannot pass unnoticed.
    await expect.poll(taille).toEqual([2, 2, 332]);
    const avant = await calme(page, 'fixe');

    // Emulated ratio changes reach the page's media queries only together with a new width.
    const cdp = await page.context().newCDPSession(page);
    const ecran = (width: number, deviceScaleFactor: number) =>
      cdp.send('Emulation.setDeviceMetricsOverride', { width, height: 844, deviceScaleFactor, mobile: true });
    // The viewport loses 70 px, from 390 to 320, and so does the canvas, from 332 to 262.
    await ecran(320, 1);
    await expect.poll(taille).toEqual([1, 1, 262]);
    // "Greater than" and not "one more", because the width and the ratio change together and may
    // each cause a paint.
    await expect.poll(async () => (await sonde(page, 'fixe')).peintures).toBeGreaterThan(avant);
    const apres = await calme(page, 'fixe');
    // A ratio of 3 must still give 2, which shows the cap at work.
    await ecran(390, 3);
    await expect.poll(taille).toEqual([2, 2, 332]);
    await expect.poll(async () => (await sonde(page, 'fixe')).peintures).toBeGreaterThan(apres);
  });
});

test('measures its text again once the web fonts have loaded', async ({ page }) => {
  // The app's Inter arrives only when the test lets it.
  let liberer!: () => void;
  // The promise's function runs at once, so `liberer` is set before anything can call it.
  const polices = new Promise<void>((fin) => (liberer = fin));
  // Registered before the page is opened, or the font could be fetched before the test can hold it
  // back.
  await page.route(/inter-latin-\d+-normal.*\.woff2$/, async (route) => {
    await polices;
    await route.continue();
  });
  // Does not wait for the load event, which the held font could delay until `liberer` is called,
  // further down.
  await page.goto('/e2e/figures/index.html?scene=polices', { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => window.tavloFigures?.sondes['mesure'] !== undefined);
  const avant = (await sonde(page, 'mesure')).hauteurTexte;

  liberer();
  await page.evaluate(() => document.fonts.ready);
  const attendue = await page.evaluate(() => {
    // Measured on a fresh canvas with the font now loaded, so the expected height owes nothing to
    // the figure's own measuring.
    const contexte = document.createElement('canvas').getContext('2d')!;
    contexte.font = '600 20px Inter, system-ui, sans-serif';
    const m = contexte.measureText('H');
    // These two are properties of the font and not of the letter, so their sum is the same
    // whatever text is measured.
    return m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  });
  // The stand-in font measures otherwise: without that, this test would prove nothing.
  expect(avant).not.toBe(attendue);
  await expect.poll(async () => (await sonde(page, 'mesure')).hauteurTexte).toBe(attendue);
});

test.describe('figure clock', () => {
  // Puts the probe frame `sous` px below the scroller's bottom edge, or its bottom edge `dessus` px
  // above the scroller's top, then waits until the page's observers have seen it there: a new
  // observer's first report comes after those of the observers made before it, the frame's included.
  async function placer(page: Page, position: { sous?: number; dessus?: number }, nom = 'mobile'): Promise<void> {
    await page.evaluate(
      ({ sous, dessus, nom }) => {
        const defilant = document.querySelector<HTMLElement>('[data-testid=defilant]')!;
        const element = document.querySelector<HTMLElement>(`[data-testid=${nom}]`)!;
        const cadre = element.getBoundingClientRect();
        const haut = cadre.top - defilant.getBoundingClientRect().top;
        // Wanted top of the frame, counted from the scroller's top. In a scroller 600 px high,
        // `sous: 239` gives 839; for a frame 200 px high, `dessus: 239` gives -439, which puts its
        // bottom edge at -239. A negative `sous` places the top inside the view.
        const voulu = sous !== undefined ? defilant.clientHeight + sous : -dessus! - cadre.height;
        // Scrolling down by some amount moves the frame up by as much: from 1000 to a wanted 839,
        // it adds 161.
        defilant.scrollTop += haut - voulu;
        return new Promise<void>((vu) => {
          const temoin = new IntersectionObserver(() => {
            temoin.disconnect();
            vu();
          });
          temoin.observe(element);
        });
      },
      { ...position, nom },
    );
  }

  async function tourne(page: Page, nom = 'mobile'): Promise<boolean> {
    // Running means both a new paint and a new t, since a still figure may repaint at the same t.
    // The call moves the mocked clock by 500 ms, so it changes the state it reports on.
    const avant = await sonde(page, nom);
    await page.clock.runFor(500);
    const apres = await sonde(page, nom);
    return apres.peintures > avant.peintures && apres.t !== avant.t;
  }

  test.beforeEach(async ({ page }) => {
    // Installed before the page is opened, so that its timers and animation frames run on the
    // mocked clock from the start. The pause then freezes time, which advances afterwards through
    // runFor alone.
    await page.clock.install({ time: new Date('2026-03-02T08:00:00') });
    await openFigures(page, 'visibilite');
    await page.clock.pauseAt(new Date('2026-03-02T08:00:05'));
  });

  test('runs 239 px below the viewport, stops at 240 px and resumes at the same t', async ({ page }) => {
    await placer(page, { sous: 239 });
    expect(await tourne(page)).toBe(true);

    // One pixel further than the case above, which fixes the limit: 239 still runs and 240 already
    // does not.
    await placer(page, { sous: 240 });
    const arret = await sonde(page, 'mobile');
    await page.clock.runFor(3000);
    // The whole probe must be unchanged after three seconds, the paint count as well as t.
    expect(await sonde(page, 'mobile')).toEqual(arret);

    await placer(page, { sous: -300 });
    // Just long enough for a frame or so, to catch t before it has moved far.
    await page.clock.runFor(20);
    const reprise = await sonde(page, 'mobile');
    expect(reprise.peintures).toBeGreaterThan(arret.peintures);
    // The first frame back paints the t it stopped at; later ones move on from there.
    expect(reprise.t).toBeGreaterThanOrEqual(arret.t);
    // The three seconds spent stopped must not be added to t: a figure that followed the clock
    // would jump ahead here.
    expect(reprise.t).toBeLessThan(arret.t + 0.01);
    expect(await tourne(page)).toBe(true);
  });

  test('stops when its bottom edge is 240 px above the viewport, runs at 239 px', async ({ page }) => {
    await placer(page, { dessus: 240 });
    expect(await tourne(page)).toBe(false);
    await placer(page, { dessus: 239 });
    expect(await tourne(page)).toBe(true);
  });

  test('counts its controls: the bottom edge of its last slider row is its bottom edge', async ({ page }) => {
    // The box measured includes the slider rows, so the canvas ends higher than 239 px above the
    // view. A frame watched by its canvas alone would already have stopped.
    await placer(page, { dessus: 239 }, 'reglages');
    expect(await tourne(page, 'reglages')).toBe(true);
    await placer(page, { dessus: 240 }, 'reglages');
    expect(await tourne(page, 'reglages')).toBe(false);
  });
});

test('hidden layers and far-off frames paint nothing while a visible one moves', async ({ page }) => {
  await openFigures(page, 'banc');
  // The frames that the hidden and far-off ones would have painted have come.
  await expect.poll(async () => (await sonde(page, 'visible')).peintures).toBeGreaterThan(10);
  expect((await sonde(page, 'cachee')).peintures).toBe(0);
  expect((await sonde(page, 'loin')).peintures).toBe(0);
});

test('an own figure of a seed lesson draws with its controls, and an unknown id still shows the placeholder', async ({
  page,
}) => {
  await openFigures(page, 'lecon');
  const carte = page.locator('section', { hasText: 'Tir dans le champ de pesanteur' });
  await expect(carte.locator('canvas')).toHaveCount(1);
  await expect(carte.getByRole('slider')).toHaveCount(2);
  await expect(carte.getByText('bientôt disponible')).toHaveCount(0);

  // The same lesson with the figure's id misspelt.
  await page.route('**/api/content/lessons/physique-projectile', async (route) => {
    const reponse = await route.fetch();
    const corps = (await reponse.text()).replaceAll('projectile_champ_uniforme', 'projectile_champ_uniforme_x');
    await route.fulfill({ response: reponse, body: corps });
  });
  await page.reload();
  const inconnue = page.locator('section', { hasText: 'Tir dans le champ de pesanteur' });
  await expect(inconnue.getByText('Animation « projectile_champ_uniforme_x »')).toBeVisible();
  await expect(inconnue.getByText('bientôt disponible')).toBeVisible();
  await expect(inconnue.getByText('v0 = 20', { exact: true })).toBeVisible();
  await expect(inconnue.locator('canvas')).toHaveCount(0);
});

/** How many pixels of a figure's canvas carry ink, and a fingerprint of the image. */
function encreEtEmpreinte(canvas: Locator): Promise<{ encre: number; empreinte: number }> {
  return canvas.evaluate(async (c: HTMLCanvasElement) => {
    const { data } = await window.tavloFigures!.image(c);
    let encre = 0;
    let empreinte = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Ink is any pixel that is not fully transparent, whatever its colour.
      if (data[i + 3]! > 0) encre += 1;
      // Multiplying by 31 at each step makes the position count, so a shape that merely moves
      // changes the result. From 0, a pixel (10, 20, 30, 255) gives 10 + 140 + 390 + 4335 = 4875,
      // and a second one like it 4875 × 31 + 4875 = 156000. The modulus keeps each product small
      // enough to be an exact integer.
      empreinte = (empreinte * 31 + data[i]! + 7 * data[i + 1]! + 13 * data[i + 2]! + 17 * data[i + 3]!) % 1_000_000_007;
    }
    return { encre, empreinte };
  });
}

test.describe('physics figures in the gallery', () => {
  const image = (page: Page, id: string) =>
    encreEtEmpreinte(page.locator('section', { has: page.locator(`h2:text-is("${id}")`) }).locator('canvas'));

  test("are the seed's list of physics figures", async ({ page }) => {
    await openFigures(page);
    const ids = (await page.evaluate(() => window.tavloFigures!.physique)).map(({ id }) => id);
    // sort works in place, so the imported list is copied first. Sorting both sides compares the
    // contents without regard to order.
    expect([...PHYSICS_FIGURE_IDS].sort()).toEqual(ids.sort());
  });

  test('draw each of their figures, the moving ones in motion, in both themes', async ({ page }) => {
    test.setTimeout(180_000);
    await openFigures(page);
    // Waits for the fonts first, so that a repaint caused by their arrival is not taken for
    // motion.
    await page.evaluate(() => document.fonts.ready);
    const figures = await page.evaluate(() => window.tavloFigures!.physique);
    // A fixed count, because the loop below would pass without complaint over a gallery that had
    // lost some figures.
    expect(figures).toHaveLength(69);
    for (const theme of ['sombre', 'clair']) {
      if (theme === 'clair') await page.getByRole('button', { name: 'Basculer le thème' }).click();
      for (const { id, anime } of figures) {
        // Frames far from the view do not paint, so each figure has to be brought near before its
        // pixels are read.
        await page.locator(`h2:text-is("${id}")`).scrollIntoViewIfNeeded();
        await expect.poll(async () => (await image(page, id)).encre, { message: `${id} (${theme})` }).toBeGreaterThan(2000);
        if (anime) {
          const avant = (await image(page, id)).empreinte;
          await expect.poll(async () => (await image(page, id)).empreinte, { message: `${id} (${theme})` }).not.toBe(avant);
        }
      }
    }
  });
});

test.describe('a catalogue figure', () => {
  // What the canvas shows, and whether the page may still draw on it (not once a worker holds it).
  const etat = async (page: Page) => ({
    ...(await encreEtEmpreinte(page.locator('canvas'))),
    duPage: await page.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      try {
        // Asking for a context throws once the canvas has been handed over to a worker, and the
        // error is turned into false.
        c.getContext('2d');
        return true;
      } catch {
        return false;
      }
    }),
  });

  for (const { nom, horsEcran } of [
    { nom: 'is painted by the figure worker', horsEcran: true },
    { nom: 'is painted by the page where canvases cannot go to a worker', horsEcran: false },
  ]) {
    test(`${nom}, repainted when a slider moves and when the theme changes`, async ({ page }) => {
      // The script runs before the page's own, so the app finds no OffscreenCanvas when it chooses
      // where to paint. It has to be added before the figure is opened.
      if (!horsEcran) await page.addInitScript(() => delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas);
      await openFigure(page, 'viz_grav_newton');
      await expect.poll(async () => (await etat(page)).encre).toBeGreaterThan(2000);
      const debut = await etat(page);
      expect(debut.duPage).toBe(!horsEcran);

      const slider = page.getByRole('slider').first();
      const boite = (await slider.boundingBox())!;
      await page.mouse.click(boite.x + boite.width * 0.9, boite.y + boite.height / 2);
      await expect.poll(async () => (await etat(page)).empreinte).not.toBe(debut.empreinte);
      // A new reference taken after the slider has moved, so that the theme's effect is compared
      // with the image it acts on.
      const deplace = await etat(page);

      await page.getByRole('button', { name: 'Basculer le thème' }).click();
      await expect.poll(async () => (await etat(page)).empreinte).not.toBe(deplace.empreinte);
    });
  }

  test("draws its text in the worker with the page's Inter from its first paint", async ({ page }) => {
    await openFigure(page, 'viz_grav_newton');
    await expect.poll(async () => (await etat(page)).encre).toBeGreaterThan(2000);
    // A font the figure never used: a worker's canvas keeps the face it first resolved a font to.
    const largeur = `(contexte) => {
      contexte.font = '800 11px Inter, system-ui, sans-serif';
      return contexte.measureText('t = 2,75 s M(8,24 ; 7,21)').width;
    }`;
    const [atelier] = page.workers().filter((w) => w.url().includes('atelier'));
    // One pixel is enough, since measuring text needs a context and not a surface.
    const dansAtelier = await atelier!.evaluate(`(${largeur})(new OffscreenCanvas(1, 1).getContext('2d'))`);
    // Browsers load a face when it is first needed. Without this wait, the page's own width could
    // come from the fallback font and the comparison would be worthless.
    await page.evaluate(() => document.fonts.load('800 11px Inter'));
    expect(dansAtelier).toBe(await page.evaluate(`(${largeur})(document.createElement('canvas').getContext('2d'))`));
  });
});
