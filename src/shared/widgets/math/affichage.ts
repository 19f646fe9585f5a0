// Content the browser skips (far off screen under `content-visibility: auto`, or not displayed)
// has no layout: a formula there is measured when it is shown.

interface Attente {
  readonly element: Element;
  readonly rappel: () => void;
}

const _attentes = new Set<Attente>();
let _ecoute = false;

function surChangement(evenement: Event): void {
  if ((evenement as ContentVisibilityAutoStateChangeEvent).skipped) return;
  const cible = evenement.target as Node;
  for (const attente of [..._attentes]) {
    if (!cible.contains(attente.element)) continue;
    _attentes.delete(attente);
    attente.rappel();
  }
}

/** Whether the element has no layout now: not displayed, or skipped by the browser. */
export function sansMiseEnPage(element: Element): boolean {
  return element.checkVisibility?.({ contentVisibilityAuto: true }) === false;
}

/** Calls `rappel` once when skipped content around the element is shown; returns the cancel. */
export function quandAffiche(element: Element, rappel: () => void): () => void {
  if (!_ecoute) {
    // The state change does not bubble; one capturing listener sees every element's.
    document.addEventListener('contentvisibilityautostatechange', surChangement, { capture: true });
    _ecoute = true;
  }
  const attente = { element, rappel };
  _attentes.add(attente);
  return () => _attentes.delete(attente);
}
