// Work that waits for the next frame to be painted.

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
