import type { CDPSession, Page } from '@playwright/test';
import { openFigure } from '../../e2e/figures/figures_helpers';

export interface EvenementTrace {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args: { name?: string };
}

/** The timeline events of the page over `ms` milliseconds. */
export async function tracer(cdp: CDPSession, ms: number): Promise<EvenementTrace[]> {
  const evenements: EvenementTrace[] = [];
  const recueillir = ({ value }: { value: object[] }) => evenements.push(...(value as unknown as EvenementTrace[]));
  cdp.on('Tracing.dataCollected', recueillir);
  const fini = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await new Promise((resolve) => setTimeout(resolve, ms));
  await cdp.send('Tracing.end');
  await fini;
  cdp.off('Tracing.dataCollected', recueillir);
  return evenements;
}

/** The page's main thread ("CrRendererMain") or its workers' threads ("DedicatedWorker thread"). */
export type Fil = 'CrRendererMain' | 'DedicatedWorker thread';

/** The named complete events of the trace, on the threads named `fil` only. */
function complets(evenements: EvenementTrace[], nom: string, fil: Fil): EvenementTrace[] {
  const fils = new Set(
    evenements.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === fil).map((e) => `${e.pid}:${e.tid}`),
  );
  return evenements.filter((e) => e.name === nom && e.ph === 'X' && fils.has(`${e.pid}:${e.tid}`));
}

/** Mean duration in ms of the named events of the page's main thread, or of its workers'. */
export function moyenne(evenements: EvenementTrace[], nom: string, fil: Fil = 'CrRendererMain'): number {
  const choisis = complets(evenements, nom, fil);
  return choisis.reduce((somme, e) => somme + e.dur!, 0) / choisis.length / 1000;
}

/** How many of the named events the page's main thread, or its workers, ran. */
export function nombre(evenements: EvenementTrace[], nom: string, fil: Fil = 'CrRendererMain'): number {
  return complets(evenements, nom, fil).length;
}

/**
 * Throttles the page's CPU 4× and records its long tasks from now on; the function that it
 * returns gives the longest so far, in ms (0 for none), and ends the throttling.
 */
export async function tachesLonguesA4x(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const taches: number[] = [];
    new PerformanceObserver((liste) => taches.push(...liste.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    (window as unknown as { taches: number[] }).taches = taches;
  });
  return async () => {
    const longue = await page.evaluate(() => Math.max(0, ...(window as unknown as { taches: number[] }).taches));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    return longue;
  };
}

/** Throttles the page's CPU 4×; the function returns the main thread's time spent in tasks so far, in ms. */
export async function ralentir(cdp: CDPSession): Promise<() => Promise<number>> {
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
  };
}

/** What one moving catalogue figure costs per frame that the figure worker paints. */
export interface FrameAtelier {
  /** The page's main thread's time per frame, at 4× CPU, in ms. */
  principal: number;
  /** The worker's animation frame callback, clock and painter, in ms: this browser throttles pages, not workers. */
  atelier: number;
  /** The worker's frames per second. */
  images: number;
}

/**
 * Figure `id` alone on a page, as a lesson shows it, painted by the figure worker: over 4 s at 4×
 * CPU, everything the page's main thread does per frame of the worker's (counted in a trace of
 * the same span), and the worker's own time per frame.
 */
export async function frameSurAtelier(page: Page, id: string): Promise<FrameAtelier> {
  await openFigure(page, id);
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  const taches = await ralentir(cdp);
  await page.waitForTimeout(1000);
  const debut = await taches();
  const evenements = await tracer(cdp, 4000);
  const fin = await taches();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const images = nombre(evenements, 'FireAnimationFrame', 'DedicatedWorker thread');
  return {
    principal: (fin - debut) / images,
    atelier: moyenne(evenements, 'FireAnimationFrame', 'DedicatedWorker thread'),
    images: images / 4,
  };
}
