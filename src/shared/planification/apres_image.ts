// Work that waits for the next frame to be painted.
import { startTransition, useEffect, useState } from 'react';

/** Calls `rappel` once the next frame has been painted; returns the cancel. */
export function apresImage(rappel: () => void): () => void {
  let minuteur: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs before that frame's paint; the task it queues runs after.
  const image = requestAnimationFrame(() => {
    minuteur = setTimeout(rappel);
  });
  return () => {
    cancelAnimationFrame(image);
    clearTimeout(minuteur);
  };
}

/**
 * False for the first frame of the component, true once that frame has been painted, set in a
 * transition that yields to the reader's taps.
 */
export function useApresPremiereImage(): boolean {
  const [apres, setApres] = useState(false);
  useEffect(() => apresImage(() => startTransition(() => setApres(true))), []);
  return apres;
}
