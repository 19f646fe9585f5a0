import { flushSync } from 'react-dom';

// Inline formulas are measured where the browser lays them out anyway: in a resize report,
// which comes after a frame's layout and before its paint, so reading boxes there forces no
// layout, and what it changes is laid out again before that paint. Content the browser skips
// (far off screen under `content-visibility: auto`) has no box and is reported once shown.

const _mesures = new Map<Element, () => void>();
let _observateur: ResizeObserver | null = null;

function surRapports(entrees: readonly ResizeObserverEntry[]): void {
  // Every measure of the frame is read before React writes any of them.
  flushSync(() => {
    for (const entree of entrees) if (entree.contentRect.width > 0) _mesures.get(entree.target)?.();
  });
}

/**
 * Calls `mesurer` from the frame after the element gets a box, and again each time that box
 * changes size (a font loaded); its React updates are rendered before that frame is painted.
 * Returns the stop.
 */
export function mesurerAuxImages(element: Element, mesurer: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  _observateur ??= new ResizeObserver(surRapports);
  _mesures.set(element, mesurer);
  _observateur.observe(element);
  return () => {
    _mesures.delete(element);
    _observateur?.unobserve(element);
  };
}
