// Layout of a formula inside running text: whole, scaled down, or its parts over several lines.

/** A child's natural (unscaled) box; the baseline is measured from its top. */
export interface Boite {
  readonly largeur: number;
  readonly hauteur: number;
  readonly ligneDeBase: number;
}

/** Where a visible child goes inside the formula's box, and its scale factor. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly echelle: number;
}

export interface Disposition {
  readonly largeur: number;
  readonly hauteur: number;
  /** From the top of the box to the first line's baseline. */
  readonly ligneDeBase: number;
  /** True when the parts are shown in place of the whole formula. */
  readonly casse: boolean;
  /** One per visible child: the whole formula alone, or every part in order. */
  readonly placements: readonly Placement[];
}

/** How much wider than the width a child may be before it is scaled (rounding of measures). */
const TOLERANCE = 0.5;

function echelleDe(largeur: number, largeurMax: number): number {
  return largeur > largeurMax + TOLERANCE ? largeurMax / largeur : 1;
}

/** Whether the formula must be laid out from its parts: it does not fit and has at least two. */
function faitCasser(entiere: Boite, nombreMorceaux: number, largeurMax: number): boolean {
  return nombreMorceaux >= 2 && entiere.largeur > largeurMax + TOLERANCE;
}

/**
 * Lays out a formula in `largeurMax` (Infinity when unbounded). `morceaux` are its line-break
 * parts; with fewer than two the whole formula is shown, scaled down when too wide.
 */
export function poserFormule(entiere: Boite, morceaux: readonly Boite[], largeurMax: number): Disposition {
  if (!faitCasser(entiere, morceaux.length, largeurMax)) {
    const echelle = echelleDe(entiere.largeur, largeurMax);
    return {
      largeur: Math.min(entiere.largeur * echelle, largeurMax),
      hauteur: entiere.hauteur * echelle,
      ligneDeBase: entiere.ligneDeBase * echelle,
      casse: false,
      placements: [{ x: 0, y: 0, echelle }],
    };
  }

  const sommeNaturelle = morceaux.reduce((somme, m) => somme + m.largeur, 0);
  const ecart = Math.max(0, (entiere.largeur - sommeNaturelle) / (morceaux.length - 1));
  const placements: Placement[] = [];
  let ligne: { index: number; largeur: number; hauteur: number; ligneDeBase: number; echelle: number }[] = [];
  let x = 0;
  let haut = 0;
  let plusLarge = 0;
  let ligneDeBase: number | null = null;

  const fermerLigne = () => {
    const montee = Math.max(...ligne.map((m) => m.ligneDeBase));
    const descente = Math.max(...ligne.map((m) => m.hauteur - m.ligneDeBase));
    let gauche = 0;
    for (const m of ligne) {
      placements[m.index] = { x: gauche, y: haut + montee - m.ligneDeBase, echelle: m.echelle };
      gauche += m.largeur + ecart;
    }
    ligneDeBase ??= haut + montee;
    plusLarge = Math.max(plusLarge, x);
    haut += montee + descente;
    ligne = [];
    x = 0;
  };

  morceaux.forEach((morceau, index) => {
    const echelle = echelleDe(morceau.largeur, largeurMax);
    const largeur = morceau.largeur * echelle;
    let suivant = ligne.length === 0 ? largeur : x + ecart + largeur;
    if (ligne.length > 0 && suivant > largeurMax + TOLERANCE) {
      fermerLigne();
      suivant = largeur;
    }
    ligne.push({
      index,
      largeur,
      hauteur: morceau.hauteur * echelle,
      ligneDeBase: morceau.ligneDeBase * echelle,
      echelle,
    });
    x = suivant;
  });
  fermerLigne();

  return {
    largeur: Math.min(plusLarge, largeurMax),
    hauteur: haut,
    ligneDeBase: ligneDeBase ?? 0,
    casse: true,
    placements,
  };
}
