import { lazy, useContext, useState, type ComponentType, type FunctionComponent } from 'react';
import { useStore } from 'jotai';
import { TentativePageContext } from '#core/router/limite_erreur_page';
import type { AppStore } from '#core/state/app_store';

interface Chargement<P> {
  readonly ecran: ComponentType<P>;
  readonly tentative: number;
  echoue: boolean;
}

export interface PageDiffereeOptions<P> {
  /** What the page reads first, started with its code rather than after it. */
  readonly avance?: (props: P, store: AppStore) => void;
}

export interface PageDiffereeComponent<P> extends FunctionComponent<P> {
  /** Loads the page's code ahead of its first opening; a failed load is tried again next time. */
  precharger(): Promise<void>;
}

/** The page loads under way, for whoever waits until the screen shown has its code. */
const enVol = new Set<Promise<unknown>>();

/** Settles once no page's code is loading any more, loads started meanwhile included. */
export async function pagesChargees(): Promise<void> {
  while (enVol.size > 0) await Promise.allSettled([...enVol]);
}

/**
 * A screen loaded with its route, so the start-up bundle holds only what the first page needs.
 * A load that failed (offline before the code was fetched) is not remembered past it: trying the
 * page again, as its "Réessayer" does, loads it again. Once the code is there, the page renders
 * it directly, with no suspended render.
 */
export function pageDifferee<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
  { avance }: PageDiffereeOptions<P> = {},
): PageDiffereeComponent<P> {
  let charge: ComponentType<P> | null = null;
  let enCours: Promise<ComponentType<P>> | null = null;
  const charger = (): Promise<ComponentType<P>> => {
    if (enCours === null) {
      const promesse = load().then(
        (module) => (charge = module[name] as ComponentType<P>),
        (error: unknown) => {
          enCours = null;
          throw error;
        },
      );
      enVol.add(promesse);
      void promesse.finally(() => enVol.delete(promesse)).catch(() => undefined);
      enCours = promesse;
    }
    return enCours;
  };

  let chargement: Chargement<P> | null = null;
  const obtenir = (tentative: number): ComponentType<P> => {
    if (charge !== null) return charge;
    if (chargement === null || (chargement.echoue && chargement.tentative < tentative)) {
      const nouveau: Chargement<P> = {
        tentative,
        echoue: false,
        ecran: lazy(async () => {
          try {
            return { default: await charger() };
          } catch (error) {
            nouveau.echoue = true;
            throw error;
          }
        }),
      };
      chargement = nouveau;
    }
    return chargement.ecran;
  };

  function PageDifferee(props: P) {
    const store = useStore();
    const tentative = useContext(TentativePageContext);
    // Chosen once per mount: the screen a mounted page shows never changes type under it.
    const [Ecran] = useState(() => {
      if (charge === null) avance?.(props, store);
      return obtenir(tentative);
    });
    return <Ecran {...props} />;
  }
  PageDifferee.precharger = () => charger().then(() => undefined);
  return PageDifferee;
}
