import { useSyncExternalStore } from 'react';

let version = 0;
const listeners = new Set<() => void>();

/**
 * Tells every element that reads palette numbers directly (canvases, computed colours) to
 * render again. Elements styled through the custom properties follow a switch by themselves.
 */
export function reconstruireTout(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

export function onReconstruction(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders the caller after each `reconstruireTout`. */
export function useReconstruction(): number {
  return useSyncExternalStore(onReconstruction, () => version);
}
