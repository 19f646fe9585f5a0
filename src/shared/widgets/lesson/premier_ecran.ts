import { useMemo } from 'react';
import { useApresPremiereImage } from '../../planification/apres_image';
import styles from './premier_ecran.module.css';

// A lesson's first frame holds about a screen of it: its blocks until their estimated heights
// fill the viewport's height, less what stands above a lesson text on any page. The estimates err short (a line of the lesson's source, formulas included, sets
// tighter than most), so that the first screen is never left half empty. What follows is
// rendered once that frame is painted, in a transition that yields to the reader's taps, so a
// long lesson opens at the cost of its first screen. That render lays out the lesson's next
// screens up to a reach; blocks past it are skipped until they come near, from their first render.

interface Ecran {
  readonly largeur: number;
  readonly hauteur: number;
}

/** A phone's, where there is no window. */
const ECRAN_SANS_FENETRE: Ecran = { largeur: 390, hauteur: 844 };
/** What stands above a lesson text on any page, at the least: a header and a title. */
const AU_DESSUS_PX = 120;
/** The lesson column's side margins. */
const MARGES_PX = 40;
/** A line of body text (14 px at 1.65), and about the least room a source character takes in it. */
const LIGNE_PX = 23;
const CARACTERE_PX = 6;
/** Between two blocks. */
const ECART_PX = 8;
/** A framed display formula: its card around one line of formula. */
export const HAUTEUR_FORMULE_PX = 56;
/**
 * The screens a lesson lays out in the render after its first frame, by estimated heights. A
 * skipped block that comes near while the lesson scrolls costs a frame its style, its layout and
 * a paint of the whole page, so a lesson of common length is laid out whole; a longer one costs
 * no more than that reach up front.
 */
const ECRANS_MIS_EN_PAGE = 8;
/** A figure card, whose place is kept at this height until it is drawn. */
export const HAUTEUR_FIGURE_PX = 360;

let _ecran: Ecran | null = null;

// Read once, then again after a resize: reading the viewport's size may lay the page out, which
// the lesson's own render must not do.
function ecran(): Ecran {
  if (typeof window === 'undefined') return ECRAN_SANS_FENETRE;
  if (_ecran === null) {
    _ecran = { largeur: window.innerWidth, hauteur: window.innerHeight };
    window.addEventListener('resize', () => (_ecran = null), { once: true });
  }
  return _ecran;
}

/** The height of the first screen that a lesson text fills, in CSS pixels. */
export function hauteurPremierEcran(): number {
  return ecran().hauteur - AU_DESSUS_PX;
}

/** The height of the lesson text laid out once the first frame is painted, first screen included, in CSS pixels. */
function hauteurMiseEnPage(): number {
  return ECRANS_MIS_EN_PAGE * hauteurPremierEcran();
}

/** The least height of a block of text of `caracteres` source characters, with the gap before it. */
export function hauteurTexte(caracteres: number): number {
  const parLigne = Math.max(1, Math.floor((ecran().largeur - MARGES_PX) / CARACTERE_PX));
  return Math.ceil(caracteres / parLigne) * LIGNE_PX + ECART_PX;
}

/**
 * How many of the items, of these heights, fit within `budget`: the first always does (when
 * the budget is not spent), so each render shows something.
 */
export function nombreDansBudget(hauteurs: readonly number[], budget: number): number {
  let cumul = 0;
  for (let i = 0; i < hauteurs.length; i += 1) {
    if (cumul >= budget) return i;
    cumul += hauteurs[i]!;
  }
  return hauteurs.length;
}

/**
 * The height left at each item of `hauteurTotale`, which the first items fill, in CSS pixels;
 * none past that height, whose items are not measured for it.
 */
export function budgetsRestants<T>(items: readonly T[], hauteur: (item: T) => number, hauteurTotale: number): number[] {
  let reste = hauteurTotale;
  return items.map((item) => {
    const budget = reste;
    if (reste > 0) reste -= hauteur(item);
    return budget;
  });
}

export interface Budgets {
  /** The first screen's height left at each item: the first frame shows those it is left to. */
  readonly premierEcran: readonly number[];
  /** The reach's height left at each item once the first frame is painted; null for that frame. */
  readonly portees: readonly number[] | null;
}

/**
 * The heights left at a lesson's blocks, in order: of its first screen, then, once its first
 * frame is painted, of its reach. A block past the reach is skipped from its first render on
 * (`AU_LOIN`), and a block within it never is, so that no block changes containment once laid
 * out. `hauteur` is about the least height of a block, with the gap before it.
 */
export function useBudgets<T>(blocs: readonly T[], hauteur: (bloc: T) => number): Budgets {
  const premierEcran = useMemo(() => budgetsRestants(blocs, hauteur, hauteurPremierEcran()), [blocs, hauteur]);
  const apres = useApresPremiereImage();
  const portees = useMemo(() => (apres ? budgetsRestants(blocs, hauteur, hauteurMiseEnPage()) : null), [blocs, hauteur, apres]);
  return { premierEcran, portees };
}

/**
 * A container of a lesson's blocks: each child that is not itself such a container paints apart,
 * so that a figure showing its first frame as it comes into view repaints its card, not the page.
 */
export const BLOCS = styles.blocs!;
/** A container whose children are blocks past the reach: not laid out until they come near. */
export const AU_LOIN = styles.auLoin!;
/** One block past the reach. */
export const BLOC_AU_LOIN = styles.blocAuLoin!;
