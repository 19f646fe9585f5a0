import type { CDPSession } from '@playwright/test';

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

/** Mean duration in ms of the named main-thread events of the page's renderer. */
export function moyenne(evenements: EvenementTrace[], nom: string): number {
  const images = evenements.filter((e) => e.name === nom && e.ph === 'X');
  return images.reduce((somme, e) => somme + e.dur!, 0) / images.length / 1000;
}
