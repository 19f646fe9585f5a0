import { createContext, useContext } from 'react';
import type { Router } from './tavlo_router';

/** The app's router, provided by the root; screens reach it only through `useRouter`. */
export const RouterContext = createContext<Router | null>(null);

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter outside of a RouterContext provider');
  return router;
}
