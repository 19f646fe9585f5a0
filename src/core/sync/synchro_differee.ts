// An upload shortly after work is stored while the app is open: one run for a burst of work.

const DELAI_MS = 3000;

let lancer: (() => void) | null = null;
let minuterie: ReturnType<typeof setTimeout> | null = null;

/** Ties the deferred run to the upload that the app runs while a student is signed in; the result unties it. */
export function brancherSynchroDifferee(run: () => void): () => void {
  lancer = run;
  return () => {
    if (lancer !== run) return;
    lancer = null;
    if (minuterie !== null) clearTimeout(minuterie);
    minuterie = null;
  };
}

/** Asks for an upload a few seconds from now; asks made meanwhile fold into that one run. */
export function demanderSynchro(): void {
  if (lancer === null || minuterie !== null) return;
  minuterie = setTimeout(() => {
    minuterie = null;
    lancer?.();
  }, DELAI_MS);
}
