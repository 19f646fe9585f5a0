import { test } from '@playwright/test';
import { openFigures } from '../../e2e/figures/figures_helpers';
import { report } from '../report';
import { frameSurAtelier, moyenne, tracer } from './trace';

// Each physics figure alone on screen, painted by the page (as where no canvas goes to a worker),
// its clock running even for a still one (as while a slider is dragged): the main thread's
// animation frame callback, which builds and runs the painter, at 4× CPU throttling; the figure
// worker runs the same painter. Two rounds, each figure keeping its better one against a busy
// machine. The worst moving figure is held to the frame budget; the worst still one, which
// repaints only when a control moves, is reported beside it. Then the worst moving one as a lesson
// shows it, painted by the figure worker: the main thread per frame at 4×, and the worker's own
// time per frame, unthrottled since this browser throttles pages, not workers.
test('physics figures, worst frame at 4× CPU throttling', async ({ page }) => {
  test.setTimeout(600_000);
  await openFigures(page, 'physique');
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  const figures = await page.evaluate(() => window.tavloFigures!.physique);
  const meilleures = new Map<string, number>();
  for (let tour = 0; tour < 2; tour += 1) {
    for (const { id } of figures) {
      await page.evaluate((choisie) => window.tavloFigures!.montrer(choisie), id);
      await page.locator(`[data-testid="${id}"] canvas`).waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Past its first frames, which draw the strips it keeps, and the compiler's warm-up.
      await page.waitForTimeout(800);
      const ms = moyenne(await tracer(cdp, 1500), 'FireAnimationFrame');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      meilleures.set(id, Math.min(ms, meilleures.get(id) ?? Infinity));
    }
  }
  const mesures = [...meilleures].sort((a, b) => b[1] - a[1]);
  for (const [id, ms] of mesures) console.log(`  ${id.padEnd(28)} ${ms.toFixed(2)} ms`);
  const mobiles = new Set(figures.filter((f) => f.anime).map((f) => f.id));
  const [mobile, msMobile] = mesures.find(([id]) => mobiles.has(id))!;
  const [fixe, msFixe] = mesures.find(([id]) => !mobiles.has(id))!;
  report(`moving physics figures, worst frame on the page, clock and painter (4× CPU): ${mobile}`, msMobile, 'ms', '≤ 4');
  report(`still physics figures, worst repaint on the page, clock and painter (4× CPU): ${fixe}`, msFixe, 'ms');
  await cdp.detach();
  const { principal, atelier } = await frameSurAtelier(page, mobile);
  report(`worst moving physics figure on the worker, main thread per frame (4× CPU): ${mobile}`, principal, 'ms', '≤ 4');
  report(`worst moving physics figure on the worker, clock and painter (worker at 1× CPU): ${mobile}`, atelier, 'ms');
});
