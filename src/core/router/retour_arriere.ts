/**
 * Back requests (Android back, browser back, Escape) go first to the sheets and dialogs that are
 * open, the newest first; only when none is open does the page stack pop.
 */
const gestionnaires: (() => void)[] = [];

// Escape asks what back asks, only while a sheet or dialog is open: a page never closes on it.
function surTouche(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  event.preventDefault();
  retourIntercepte();
}

/** Registers what back does while a sheet or dialog is open; call the result when it closes. */
export function intercepterRetour(gestionnaire: () => void): () => void {
  if (gestionnaires.length === 0) window.addEventListener('keydown', surTouche);
  gestionnaires.push(gestionnaire);
  return () => {
    const index = gestionnaires.lastIndexOf(gestionnaire);
    if (index >= 0) gestionnaires.splice(index, 1);
    if (gestionnaires.length === 0) window.removeEventListener('keydown', surTouche);
  };
}

/** Hands a back request to the newest sheet or dialog; false when none is open. */
export function retourIntercepte(): boolean {
  const gestionnaire = gestionnaires.at(-1);
  if (!gestionnaire) return false;
  gestionnaire();
  return true;
}
