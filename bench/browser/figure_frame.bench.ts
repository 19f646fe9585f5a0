import { test, type CDPSession } from '@playwright/test';
import { calme, openFigure, openFigures, sonde } from '../../e2e/figures/figures_helpers';
import { report } from '../report';
import { moyenne, nombre, tracer } from './trace';

// The busiest moving figure of the catalogue, painted by the figure worker.
const FIGURE = 'viz_cin_trajectoire_param';

async function ralentir(cdp: CDPSession): Promise<() => Promise<number>> {
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The main thread's time spent in tasks so far, in ms.
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
  };
}

// One moving catalogue figure alone on screen, as a lesson shows it: everything the page's main
// thread still does for it per frame the worker paints (the worker's own frames counted in a trace
// of the same span), and the worker's time per frame. This browser throttles pages, not workers:
// the worker runs at full speed.
test('animated figure frame on the worker at 4× CPU throttling', async ({ page }) => {
  await openFigure(page, FIGURE);
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  const taches = await ralentir(cdp);
  await page.waitForTimeout(1000);

  const debut = await taches();
  const evenements = await tracer(cdp, 4000);
  const fin = await taches();
  const images = nombre(evenements, 'FireAnimationFrame', 'DedicatedWorker thread');
  report('figure frame, main thread (4× CPU)', (fin - debut) / images, 'ms', '≤ 4');
  report('figure frame, in the worker: clock and painter (worker at 1× CPU)', moyenne(evenements, 'FireAnimationFrame', 'DedicatedWorker thread'), 'ms');
  report('figure frames painted by the worker per second', images / 4, '/s');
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
