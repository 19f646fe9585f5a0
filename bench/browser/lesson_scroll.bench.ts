import { test, type CDPSession, type Page } from '@playwright/test';
import { ouvrirLecons } from '../../e2e/lessons_helpers';
import { loadCurriculum } from '../../server/seed/curriculum';
import { report } from '../report';

// A seed lesson with five figures, and the structured seed lesson with the most figures (four),
// each rendered alone, then scrolled from top to bottom at 4× CPU throttling: the share of
// display frames the page's thread missed (from its animation frame timestamps) and the longest
// task meanwhile. Three rounds, the median kept.

const LECON = 'maths-formes-complexes';
const LECON_STRUCTUREE = 'physique-particule-chargee';
const IMAGE_MS = 1000 / 60;

interface Mesure {
  readonly perdues: number;
  readonly tacheMax: number;
}

function median(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)]!;
}

/** Starts counting frames and long tasks in the page. */
function ecouter(page: Page): Promise<void> {
  return page.evaluate(() => {
    const banc = { instants: [] as number[], taches: [] as number[], fini: false };
    new PerformanceObserver((liste) => banc.taches.push(...liste.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    const image = (instant: number) => {
      banc.instants.push(instant);
      if (!banc.fini) requestAnimationFrame(image);
    };
    requestAnimationFrame(image);
    Object.assign(window, { banc });
  });
}

/** Stops counting: the share of frames missed between the first and the last one, the longest task. */
function relever(page: Page): Promise<Mesure> {
  return page.evaluate((imageMs) => {
    const { banc } = window as unknown as { banc: { instants: number[]; taches: number[]; fini: boolean } };
    banc.fini = true;
    let attendues = 0;
    let perdues = 0;
    for (let i = 1; i < banc.instants.length; i += 1) {
      const images = Math.max(1, Math.round((banc.instants[i]! - banc.instants[i - 1]!) / imageMs));
      attendues += images;
      perdues += images - 1;
    }
    return { perdues: attendues === 0 ? 0 : perdues / attendues, tacheMax: Math.max(0, ...banc.taches) };
  }, IMAGE_MS);
}

/** Scrolls the page down to its end, a screen and a half at a time (wheel strokes: this browser's touch gestures do not scroll). */
async function parcourir(page: Page, cdp: CDPSession): Promise<void> {
  const finie = () => page.evaluate(() => scrollY + innerHeight >= document.documentElement.scrollHeight - 2);
  while (!(await finie())) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -1200,
      speed: 1800,
      gestureSourceType: 'mouse',
    });
  }
}

/** Renders the lesson alone, its text or its structured document. */
type Rendu = (page: Page) => Promise<unknown>;

async function mesurer(page: Page, rendre: Rendu): Promise<Mesure> {
  await ouvrirLecons(page, true);
  await page.evaluate(() => window.tavloLecons.charger());
  await rendre(page);
  // Past the figures' first frames and the fonts, as a student who starts reading.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await ecouter(page);
  await parcourir(page, cdp);
  const mesure = await relever(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return mesure;
}

function leconDuSeed(id: string) {
  return loadCurriculum()
    .flatMap((matiere) => matiere.chapters.flatMap((c) => c.sub_chapters.flatMap((s) => s.lessons)))
    .find((lecon) => lecon.id === id)!;
}

async function rapporter(page: Page, nom: string, rendre: Rendu): Promise<void> {
  const mesures: Mesure[] = [];
  for (let essai = 0; essai < 3; essai += 1) mesures.push(await mesurer(page, rendre));
  report(`${nom} scrolled: frames dropped (4× CPU)`, 100 * median(mesures.map((m) => m.perdues)), '%', '≤ 10');
  report(`${nom} scrolled: longest task while scrolling (4× CPU)`, median(mesures.map((m) => m.tacheMax)), 'ms', '≤ 100');
}

test('lesson with five figures scrolled through at 4× CPU throttling', async ({ page }) => {
  test.setTimeout(180_000);
  const texte = leconDuSeed(LECON).content_md;
  await rapporter(page, 'lesson with figures', (p) => p.evaluate((t) => window.tavloLecons.rendre(t), texte));
});

test('structured lesson with figures scrolled through at 4× CPU throttling', async ({ page }) => {
  test.setTimeout(180_000);
  const document = leconDuSeed(LECON_STRUCTUREE).content_blocks!;
  await rapporter(page, 'structured lesson with figures', (p) => p.evaluate((d) => window.tavloLecons.rendreBlocs(d), document));
});
