// The layers' path aliases (#core/…, #shared/…) as tsc reads them in tsconfig.base.json, for
// Vite and Vitest: the app, its worker, the test pages, the unit tests and the benchmarks.
import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';
import tsconfig from '../tsconfig.base.json' with { type: 'json' };

export const alias: (Alias & { find: RegExp })[] = Object.entries(tsconfig.compilerOptions.paths).map(([motif, [cible]]) => ({
  find: new RegExp(`^${motif.replace('*', '')}`),
  replacement: fileURLToPath(new URL(`../${cible!.replace('*', '')}`, import.meta.url)),
}));
