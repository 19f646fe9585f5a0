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
