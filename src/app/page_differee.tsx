import { lazy, useContext, type ComponentType } from 'react';
import { TentativePageContext } from '../core/router/limite_erreur_page';

interface Chargement<P> {
  readonly ecran: ComponentType<P>;
  readonly tentative: number;
  echoue: boolean;
}

/**
 * A screen loaded with its route, so the start-up bundle holds only what the first page needs.
 * A load that failed (offline before the code was fetched) is not remembered past it: trying the
 * page again, as its "Réessayer" does, loads it again.
 */
export function pageDifferee<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  let chargement: Chargement<P> | null = null;
  const obtenir = (tentative: number): ComponentType<P> => {
    if (chargement === null || (chargement.echoue && chargement.tentative < tentative)) {
      const nouveau: Chargement<P> = {
        tentative,
        echoue: false,
        ecran: lazy(async () => {
          try {
            return { default: (await load())[name] as ComponentType<P> };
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
  return function PageDifferee(props: P) {
    const Ecran = obtenir(useContext(TentativePageContext));
    return <Ecran {...props} />;
  };
}
