import { test } from '@playwright/test';
import { openFigures } from '../../e2e/figures/figures_helpers';
import { report } from '../report';
import { moyenne, tracer } from './trace';

// Each physics figure alone on screen, its clock running even for a still one (as while a slider
// is dragged): the main thread's animation frame callback, which builds and runs the painter, at
// 4× CPU throttling. Two rounds, each figure keeping its better one against a busy machine. The
// worst moving figure is held to the frame budget; the worst still one, which repaints only when
// a control moves, is reported beside it.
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
  report(`moving physics figures, worst frame, clock and painter (4× CPU): ${mobile}`, msMobile, 'ms', '≤ 4');
  report(`still physics figures, worst repaint, clock and painter (4× CPU): ${fixe}`, msFixe, 'ms');
});
