import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long a control that has just taken another's place under the finger ignores taps. */
export const RETENUE_APPARITION_MS = 300;

export interface RetenueApparition {
  /** Taps are ignored now: the control says so through `aria-disabled`. */
  readonly retenu: boolean;
  /** Whether a tap arriving now is the student's own, not the end of a double tap on what was here. */
  accepte(): boolean;
}

/**
 * A control that replaces another in place (its `cle` changes, or `desLeMontage`: it is itself the
 * replacement) ignores taps for a short moment, so the second tap of a double tap meant for the
 * control before it does not press it.
 */
export function useRetenueApparition(cle: unknown, desLeMontage = false): RetenueApparition {
  const [fin, setFin] = useState(() => (desLeMontage ? performance.now() + RETENUE_APPARITION_MS : 0));
  const finLue = useRef(fin);
  const precedente = useRef(cle);
  useLayoutEffect(() => {
    if (Object.is(precedente.current, cle)) return;
    precedente.current = cle;
    finLue.current = performance.now() + RETENUE_APPARITION_MS;
    setFin(finLue.current);
  }, [cle]);
  useEffect(() => {
    if (fin === 0) return;
    const minuteur = setTimeout(() => setFin(0), Math.max(0, fin - performance.now()));
    return () => clearTimeout(minuteur);
  }, [fin]);
  return { retenu: fin !== 0, accepte: () => performance.now() >= finLue.current };
}
