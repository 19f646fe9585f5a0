import { test } from '@playwright/test';
import { calme, openFigures, sonde } from '../../e2e/figures/figures_helpers';
import { report } from '../report';
import { moyenne, tracer } from './trace';

// One moving reference figure on screen, six more in a hidden layer and six far below it: the
// main thread's time per frame of the one, and what the twelve others paint (nothing).
test('animated figure frame at 4× CPU throttling', async ({ page }) => {
  await openFigures(page, 'banc');
  await calme(page, 'cachee');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);

  const taches = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
  };
  const debut = { taches: await taches(), images: (await sonde(page, 'visible')).peintures };
  await page.waitForTimeout(4000);
  const fin = { taches: await taches(), images: (await sonde(page, 'visible')).peintures };
  // Traced apart: tracing slows the main thread it watches.
  const evenements = await tracer(cdp, 3000);

  // Everything the main thread did, over the frames painted: the clock, the painter, the
  // browser's paint and its hand-over to the compositor.
  report('figure frame, main thread (4× CPU)', (fin.taches - debut.taches) / (fin.images - debut.images), 'ms', '≤ 4');
  // The frame's own part: its animation frame callback, which builds and runs the painter.
  report('figure frame, clock and painter (4× CPU)', moyenne(evenements, 'FireAnimationFrame'), 'ms');
  report('hidden-layer figures painted', (await sonde(page, 'cachee')).peintures, 'paints', '0');
  report('far-off figures painted', (await sonde(page, 'loin')).peintures, 'paints', '0');
});
