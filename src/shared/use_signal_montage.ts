import { useCallback, useEffect, useRef } from 'react';

const DEJA_ABANDONNE = AbortSignal.abort();

/**
 * The signal of this mounting of the component, aborted when it unmounts: work that awaited
 * something checks it before touching the page again.
 */
export function useSignalMontage(): () => AbortSignal {
  const montage = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    montage.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback(() => montage.current?.signal ?? DEJA_ABANDONNE, []);
}
