import { atom, useAtomValue, type Atom } from 'jotai';
import { useState } from 'react';
import { unwrap } from 'jotai/utils';

/** What an async atom holds right now; `value` is the last settled value while reloading or failed. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value: T | undefined; readonly error: undefined; readonly isRefreshing: boolean }
  | { readonly status: 'data'; readonly value: T; readonly error: undefined; readonly isRefreshing: false }
  | { readonly status: 'error'; readonly value: T | undefined; readonly error: unknown; readonly isRefreshing: false };

const PENDING = Symbol('pending');
interface Pending<T> {
  readonly [PENDING]: true;
  readonly previous: T | undefined;
}

function isPending<T>(value: T | Pending<T>): value is Pending<T> {
  return typeof value === 'object' && value !== null && PENDING in value;
}

const views = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

/** The `AsyncValue` view of an atom whose value may be a promise; one view per atom. */
export function asyncValueAtom<T>(source: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const known = views.get(source);
  if (known) return known as Atom<AsyncValue<T>>;

  const unwrapped = unwrap(source, (previous?: T): Pending<T> => ({ [PENDING]: true, previous }));
  const view: Atom<AsyncValue<T>> = atom((get) => {
    let before: AsyncValue<T> | undefined;
    try {
      before = get(view);
    } catch {
      before = undefined;
    }
    try {
      const value = get(unwrapped);
      if (isPending(value)) {
        const shown = value.previous ?? before?.value;
        return { status: 'loading', value: shown, error: undefined, isRefreshing: shown !== undefined };
      }
      return { status: 'data', value, error: undefined, isRefreshing: false };
    } catch (error) {
      return { status: 'error', value: before?.value, error, isRefreshing: false };
    }
  });
  views.set(source, view as Atom<AsyncValue<unknown>>);
  return view;
}

export function useAsyncValue<T>(source: Atom<T | Promise<T>>): AsyncValue<T> {
  return useAtomValue(asyncValueAtom(source));
}

/**
 * Like `useAsyncValue`, but only a first load is seen as loading: while a later reload runs, the
 * last settled result (the value, or the error) stays until the new one replaces it.
 */
export function useDernierResultat<T>(source: Atom<T | Promise<T>>): AsyncValue<T> {
  const actuel = useAsyncValue(source);
  const [tenu, setTenu] = useState<{ source: Atom<T | Promise<T>>; resultat: AsyncValue<T> } | null>(null);
  if (actuel.status !== 'loading' && (tenu?.source !== source || tenu.resultat !== actuel)) {
    setTenu({ source, resultat: actuel });
  }
  return actuel.status === 'loading' && tenu?.source === source ? tenu.resultat : actuel;
}
