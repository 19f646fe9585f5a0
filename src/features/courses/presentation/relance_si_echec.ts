import { useEffect, useRef } from 'react';
import { useStore, type Atom } from 'jotai';
import { asyncValueAtom } from '#core/state/async_value';
import { connectiviteProvider } from '#platform/connectivite';

/**
 * A page's value that failed (offline, most often) is asked for again, with `relancer`, when the
 * page opens and whenever a connection comes back; a value that loaded, or is loading, is left.
 */
export function useRelanceSiEchec<T>(source: Atom<T | Promise<T>>, relancer: () => void): void {
  const store = useStore();
  const relance = useRef(relancer);
  useEffect(() => {
    relance.current = relancer;
  });
  useEffect(() => {
    const siEchec = () => {
      if (store.get(asyncValueAtom(source)).status === 'error') relance.current();
    };
    siEchec();
    // The first report is the connection as it is now, not one that came back.
    let premier = true;
    return store.get(connectiviteProvider).ecouter((types) => {
      if (!premier && types.some((type) => type !== 'none')) siEchec();
      premier = false;
    });
  }, [store, source]);
}
