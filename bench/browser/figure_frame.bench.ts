import { test } from '@playwright/test';
import { calme, openFigures, sonde } from '../../e2e/figures/figures_helpers';
import { report } from '../report';
import { frameSurAtelier, moyenne, ralentir, tracer } from './trace';

// The busiest moving figure of the catalogue, painted by the figure worker.
const FIGURE = 'viz_cin_trajectoire_param';

// One moving catalogue figure alone on screen, as a lesson shows it, painted by the figure worker.
test('animated figure frame on the worker at 4× CPU throttling', async ({ page }) => {
  const { principal, atelier, images } = await frameSurAtelier(page, FIGURE);
  report('figure frame, main thread (4× CPU)', principal, 'ms', '≤ 4');
  report('figure frame, in the worker: clock and painter (worker at 1× CPU)', atelier, 'ms');
  report('figure frames painted by the worker per second', images, '/s');
});

// Where no canvas goes to a worker: one moving reference figure on screen, six more in a hidden
// layer and six far below it, all painted by the page: the main thread's time per frame of the
// one, and what the twelve others paint (nothing).
test('animated figure frame on the page at 4× CPU throttling', async ({ page }) => {
  await openFigures(page, 'banc');
  await calme(page, 'cachee');
  const cdp = await page.context().newCDPSession(page);
  const taches = await ralentir(cdp);
  await page.waitForTimeout(1000);

  const debut = { taches: await taches(), images: (await sonde(page, 'visible')).peintures };
  await page.waitForTimeout(4000);
  const fin = { taches: await taches(), images: (await sonde(page, 'visible')).peintures };
  // Traced apart: tracing slows the main thread it watches.
  const evenements = await tracer(cdp, 3000);

  // Everything the main thread did, over the frames painted: the clock, the painter, the
  // browser's paint and its hand-over to the compositor.
  report('figure frame without a worker, main thread (4× CPU)', (fin.taches - debut.taches) / (fin.images - debut.images), 'ms');
  // The frame's own part: its animation frame callback, which builds and runs the painter.
  report('figure frame without a worker, clock and painter (4× CPU)', moyenne(evenements, 'FireAnimationFrame'), 'ms');
  report('hidden-layer figures painted', (await sonde(page, 'cachee')).peintures, 'paints', '0');
  report('far-off figures painted', (await sonde(page, 'loin')).peintures, 'paints', '0');
});
