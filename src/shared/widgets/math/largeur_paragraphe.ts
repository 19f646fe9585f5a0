// The width a formula may take: that of the paragraph whose lines it sits in.

/** The nearest ancestor that lays out lines (the first one that is not inline). */
export function paragrapheDe(element: Element): Element {
  let courant = element.parentElement;
  while (courant) {
    const display = getComputedStyle(courant).display;
    if (display !== 'inline' && display !== 'contents') return courant;
    courant = courant.parentElement;
  }
  return element.ownerDocument.documentElement;
}

/**
 * Whether a formula is in a table cell: tables size their columns to their content and
 * scroll sideways, so a formula there is never cut or shrunk.
 */
export function dansUneCellule(element: Element): boolean {
  return element.closest('td, th') !== null;
}

/** The width of an element's content box. */
export function largeurContenu(element: Element): number {
  const style = getComputedStyle(element);
  const bords = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return bords.reduce((largeur, bord) => largeur - (parseFloat(style[bord]) || 0), element.getBoundingClientRect().width);
}

interface Observation {
  readonly observateur: ResizeObserver;
  readonly ecouteurs: Set<(largeur: number) => void>;
}

const _observations = new Map<Element, Observation>();

/** Calls `ecouteur` with the paragraph's content width after each resize; returns the unsubscribe. */
export function observerLargeur(paragraphe: Element, ecouteur: (largeur: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  let observation = _observations.get(paragraphe);
  if (!observation) {
    const ecouteurs = new Set<(largeur: number) => void>();
    const observateur = new ResizeObserver((entrees) => {
      const largeur = entrees.at(-1)?.contentRect.width;
      if (largeur === undefined) return;
      for (const e of [...ecouteurs]) e(largeur);
    });
    observateur.observe(paragraphe);
    observation = { observateur, ecouteurs };
    _observations.set(paragraphe, observation);
  }
  observation.ecouteurs.add(ecouteur);
  const { observateur, ecouteurs } = observation;
  return () => {
    ecouteurs.delete(ecouteur);
    if (ecouteurs.size > 0) return;
    observateur.disconnect();
    _observations.delete(paragraphe);
  };
}
