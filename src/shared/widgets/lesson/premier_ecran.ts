import { startTransition, useEffect, useState } from 'react';
import { apresImage } from '../../planification/apres_image';

/**
 * Source characters a lesson renders with its first frame: a phone screen of text with its formulas.
 * What follows is rendered once that frame is painted, in a transition that yields to the
 * reader's taps, so a long lesson opens at the cost of its first screen.
 */
export const CARACTERES_PREMIER_ECRAN = 1500;

/** What a display formula or a figure card weighs against that budget: about their height in text. */
export const POIDS_FORMULE = 150;
export const POIDS_FIGURE = 900;

/** False for the first frame of the component, true once that frame has been painted. */
export function useApresPremiereImage(): boolean {
  const [apres, setApres] = useState(false);
  useEffect(() => apresImage(() => startTransition(() => setApres(true))), []);
  return apres;
}

/**
 * How many of the items, of these weights, fit within `budget`: the first always does (when
 * the budget is not spent), so each render shows something.
 */
export function nombreDansBudget(poids: readonly number[], budget: number): number {
  let cumul = 0;
  for (let i = 0; i < poids.length; i += 1) {
    if (cumul >= budget) return i;
    cumul += poids[i]!;
  }
  return poids.length;
}
