/**
 * Back requests (Android back, browser back) go first to the sheets and dialogs that are open,
 * the newest first; only when none is open does the page stack pop.
 */
const gestionnaires: (() => void)[] = [];

/** Registers what back does while a sheet or dialog is open; call the result when it closes. */
export function intercepterRetour(gestionnaire: () => void): () => void {
  gestionnaires.push(gestionnaire);
  return () => {
    const index = gestionnaires.lastIndexOf(gestionnaire);
    if (index >= 0) gestionnaires.splice(index, 1);
  };
}

/** Hands a back request to the newest sheet or dialog; false when none is open. */
export function retourIntercepte(): boolean {
  const gestionnaire = gestionnaires.at(-1);
  if (!gestionnaire) return false;
  gestionnaire();
  return true;
}
