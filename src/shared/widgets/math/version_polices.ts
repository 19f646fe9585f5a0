import { useSyncExternalStore } from 'react';

// Formulas measure their glyphs: while fonts load they wait, and after each batch of loads
// they measure again.
let version = 0;
const ecouteurs = new Set<() => void>();
let branche = false;

function nouvelleVersion(): void {
  version += 1;
  for (const ecouteur of [...ecouteurs]) ecouteur();
}

function abonner(ecouteur: () => void): () => void {
  if (!branche && typeof document !== 'undefined' && document.fonts) {
    branche = true;
    document.fonts.addEventListener('loadingdone', nouvelleVersion);
    document.fonts.addEventListener('loadingerror', nouvelleVersion);
  }
  ecouteurs.add(ecouteur);
  return () => ecouteurs.delete(ecouteur);
}

/** A number that changes after each batch of font loads. */
export function useVersionPolices(): number {
  return useSyncExternalStore(abonner, () => version);
}

/** Whether fonts are loading now: a measure taken now would be taken again. */
export function policesEnChargement(): boolean {
  return typeof document !== 'undefined' && document.fonts?.status === 'loading';
}
