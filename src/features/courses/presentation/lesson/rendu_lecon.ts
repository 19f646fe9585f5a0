// The lesson renderers carry the typesetter and the Markdown parser: they load apart from the
// start-up bundle, once, and a page that leads to a lesson may ask for them ahead of the tap.
// Once loaded they are used at once, with no suspended render in between: React holds a
// revealed Suspense boundary back for a while, which would delay every lesson opened.
import { useSyncExternalStore } from 'react';

type Modules = readonly [
  typeof import('../../../../shared/widgets/lesson/lesson_content'),
  typeof import('../../../../shared/widgets/lesson/lesson_block_content'),
];

let charges: Modules | null = null;
let chargement: Promise<Modules> | null = null;
const abonnes = new Set<() => void>();

export function prechargerRenduLecon(): Promise<Modules> {
  chargement ??= Promise.all([
    import('../../../../shared/widgets/lesson/lesson_content'),
    import('../../../../shared/widgets/lesson/lesson_block_content'),
  ]).then(
    (modules) => {
      charges = modules;
      for (const abonne of [...abonnes]) abonne();
      return modules;
    },
    (error: unknown) => {
      // A load that failed (offline before the files were fetched) is tried again next time.
      chargement = null;
      throw error;
    },
  );
  return chargement;
}

/** The renderers once loaded, else null; the caller renders again when they arrive. */
export function useRenduLecon(): Modules | null {
  return useSyncExternalStore(
    (abonne) => {
      abonnes.add(abonne);
      return () => abonnes.delete(abonne);
    },
    () => charges,
  );
}
