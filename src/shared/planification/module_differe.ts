// Code that carries heavy libraries (the typesetter, the Markdown parser) loads apart from the
// bundle of the page that shows it, once, and may be asked for ahead of need. Once loaded it is
// used at once, with no suspended render in between: React holds a revealed Suspense boundary
// back for a while, which would delay every page that shows it.
import { useSyncExternalStore } from 'react';

export interface ModuleDiffere<M> {
  /** Loads the module, once; a load that failed (offline before the files were fetched) is tried again next time. */
  precharger(): Promise<M>;
  /** The module once loaded, else null; the caller renders again when it arrives. */
  useModule(): M | null;
}

export function moduleDiffere<M>(charger: () => Promise<M>): ModuleDiffere<M> {
  let charge: M | null = null;
  let chargement: Promise<M> | null = null;
  const abonnes = new Set<() => void>();
  const abonner = (abonne: () => void) => {
    abonnes.add(abonne);
    return () => {
      abonnes.delete(abonne);
    };
  };
  return {
    precharger() {
      chargement ??= charger().then(
        (module) => {
          charge = module;
          for (const abonne of [...abonnes]) abonne();
          return module;
        },
        (error: unknown) => {
          chargement = null;
          throw error;
        },
      );
      return chargement;
    },
    useModule() {
      return useSyncExternalStore(abonner, () => charge);
    },
  };
}
