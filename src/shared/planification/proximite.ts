import { flushSync } from 'react-dom';

// Content far from the screen can wait: it is built once it comes within a margin of the
// screen, the nearest first, a lot per task, so that no task grows with the size of what
// waits. Built content that goes much further off can be let go again.

/** Around the screen, and around each scrolling box the content sits in (tables scroll sideways). */
const MARGE_PX = 400;
const MARGE = `${MARGE_PX}px`;
/** Beyond this, content that went off is far: wider than `MARGE`, so that it is not built and let go in turn. */
const MARGE_LOIN = '800px';
/** The weight of the callbacks run in one task; a heavier callback runs alone. */
export const POIDS_PAR_TACHE = 40;
/** Past this time in one task, in ms, the callbacks left wait for the next one. */
export const DUREE_PAR_TACHE_MS = 40;

interface Attente {
  readonly element: Element;
  readonly rappel: (largeur: number) => void;
  readonly poids: number;
  /** How far off the screen it was when last reported near, in CSS pixels. */
  distance: number;
  /** Its width when last reported near, in CSS pixels. */
  largeur: number;
}

/** Everything waiting, observed until its turn. */
const _attentes = new Map<Element, Attente>();
/** Those near the screen now; one that goes off again before its turn waits again. */
const _pretes = new Set<Attente>();
let _observateur: IntersectionObserver | null = null;
let _planifie = false;
const _departs = new Map<Element, (boite: DOMRectReadOnly) => void>();
let _observateurLoin: IntersectionObserver | null = null;

/** How far the box is off the root that `marge` widened to `elargi`, in CSS pixels. */
function distanceAuxBords({ top, bottom, left, right }: DOMRectReadOnly, elargi: DOMRectReadOnly | null): number {
  // The observer's own root bounds: reading the window's size here would lay the page out.
  const [haut, bas] = elargi ? [elargi.top + MARGE_PX, elargi.bottom - MARGE_PX] : [0, window.innerHeight];
  const [gauche, droite] = elargi ? [elargi.left + MARGE_PX, elargi.right - MARGE_PX] : [0, window.innerWidth];
  const vertical = Math.max(0, top - bas, haut - bottom);
  const horizontal = Math.max(0, left - droite, gauche - right);
  return vertical + horizontal;
}

function vider(): void {
  _planifie = false;
  const debut = performance.now();
  // The nearest first; the sort keeps the arrival order among equals.
  const candidates = [..._pretes].sort((a, b) => a.distance - b.distance);
  let [poids, faits] = [0, 0];
  for (const attente of candidates) {
    // A callback before it may have cancelled it.
    if (!_pretes.has(attente)) continue;
    // A lot ends at its weight, or once it has run its time: what a callback costs varies.
    if (faits > 0 && (poids + attente.poids > POIDS_PAR_TACHE || performance.now() - debut >= DUREE_PAR_TACHE_MS)) break;
    poids += attente.poids;
    faits += 1;
    _pretes.delete(attente);
    _attentes.delete(attente.element);
    _observateur!.unobserve(attente.element);
    // Rendered here, in this task, rather than merged into a later render.
    flushSync(() => attente.rappel(attente.largeur));
  }
  if (_pretes.size > 0) planifier();
}

function planifier(): void {
  if (_planifie) return;
  _planifie = true;
  setTimeout(vider, 0);
}

function observateur(): IntersectionObserver {
  _observateur ??= new IntersectionObserver(
    (entrees) => {
      for (const entree of entrees) {
        const attente = _attentes.get(entree.target);
        if (attente === undefined) continue;
        if (!entree.isIntersecting) {
          _pretes.delete(attente);
          continue;
        }
        attente.distance = entree.boundingClientRect ? distanceAuxBords(entree.boundingClientRect, entree.rootBounds) : 0;
        attente.largeur = entree.boundingClientRect?.width ?? 0;
        _pretes.add(attente);
      }
      if (_pretes.size > 0) planifier();
    },
    { rootMargin: MARGE, scrollMargin: MARGE },
  );
  return _observateur;
}

/** Whether the browser can tell what is near the screen; without it, nothing waits. */
export function proximiteObservable(): boolean {
  return typeof IntersectionObserver !== 'undefined';
}

/**
 * Calls `rappel` once, in a lot of at most `POIDS_PAR_TACHE` weight, when the element comes
 * near the screen, with the element's width as it was laid out then (measured by the
 * observer, at no cost); returns the cancel.
 */
export function quandProche(element: Element, rappel: (largeur: number) => void, poids = 1): () => void {
  const attente: Attente = { element, rappel, poids, distance: 0, largeur: 0 };
  _attentes.set(element, attente);
  observateur().observe(element);
  return () => {
    if (_attentes.get(element) !== attente) return;
    _attentes.delete(element);
    _pretes.delete(attente);
    _observateur?.unobserve(element);
  };
}

/**
 * Calls `rappel` once when the element is far from the screen (at once if it is), with its box
 * as it was laid out then; returns the cancel.
 */
export function quandLoin(element: Element, rappel: (boite: DOMRectReadOnly) => void): () => void {
  _observateurLoin ??= new IntersectionObserver(
    (entrees) => {
      for (const entree of entrees) {
        const depart = _departs.get(entree.target);
        if (entree.isIntersecting || depart === undefined) continue;
        _departs.delete(entree.target);
        _observateurLoin!.unobserve(entree.target);
        depart(entree.boundingClientRect);
      }
    },
    { rootMargin: MARGE_LOIN, scrollMargin: MARGE_LOIN },
  );
  _departs.set(element, rappel);
  _observateurLoin.observe(element);
  return () => {
    if (_departs.get(element) !== rappel) return;
    _departs.delete(element);
    _observateurLoin?.unobserve(element);
  };
}
