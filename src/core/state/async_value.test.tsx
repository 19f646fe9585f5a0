/*
 * Takes one refreshable atom through a failed load, then two successful reloads, checking what the
 * hook shows before and after each one settles. Each evaluation of the atom returns the next
 * hand-settled promise, so the test alone decides when a load ends.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import type { ReactNode } from 'react';
import { useDernierResultat } from './async_value';

/**
 * The executor runs synchronously, so both settlers are assigned before the return, which the `!`
 * declarations rely on.
 */
function attente<T>() {
  let resoudre!: (valeur: T) => void;
  let rejeter!: (erreur: unknown) => void;
  const promesse = new Promise<T>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}

describe('useDernierResultat', () => {
  it('is loading on the first load only; a reload keeps the error, then the value, until the next result', async () => {
    const reponses = [attente<string>(), attente<string>(), attente<string>()];
    let n = 0;
    const source = atomWithRefresh(() => reponses[n++]!.promesse);
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useDernierResultat(source), { wrapper });
    expect(result.current.status).toBe('loading');

    await act(async () => reponses[0]!.rejeter(new Error('hors ligne')));
    expect(result.current).toMatchObject({ status: 'error' });

    // Setting the atom reruns its read, which takes `reponses[1]`; the hook holds the error while
    // that one is pending.
    act(() => store.set(source));
    expect(result.current).toMatchObject({ status: 'error' });
    await act(async () => reponses[1]!.resoudre('cartes'));
    expect(result.current).toMatchObject({ status: 'data', value: 'cartes' });

    act(() => store.set(source));
    expect(result.current).toMatchObject({ status: 'data', value: 'cartes' });
    await act(async () => reponses[2]!.resoudre('nouvelles cartes'));
    expect(result.current).toMatchObject({ status: 'data', value: 'nouvelles cartes' });
  });
});
