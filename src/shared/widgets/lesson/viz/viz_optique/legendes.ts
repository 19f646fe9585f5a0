/*
 * Composes the French captions of the wave-optics figures from numbers the painters have already
 * computed. Nothing is drawn here: a pair holds the upper and lower caption lines, and lengths or
 * angles are converted to display units only as they are formatted.
 */
import type { Legende } from '../outils/peintre_physique';
import { _fr } from '../outils/nombres';

export function legendeOuverture(r: number): Legende {
  let bas = "plus l'ouverture est étroite, plus le cône s'ouvre";
  // Both limits are inclusive: 1.5 already counts as an aperture of the order of λ, and 12 already
  // as a wide one.
  if (r <= 1.5) bas = "ouverture de l'ordre de λ : l'onde rayonne dans toutes les directions";
  else if (r >= 12) bas = 'ouverture large devant λ : faisceau presque droit';
  return [`ouverture a = ${_fr(r, 1)} λ`, bas];
}

/** θ in rad, L and D in m. */
export function legendeDiffraction(theta: number, L: number, D: number, valeurs: boolean): Legende {
  // θ = 0.006 rad shows as 6 mrad, and L = 0.024 m as 2.4 cm.
  return valeurs
    ? [`θ = λ / a = ${_fr(theta * 1000, 2)} mrad`, `L = 2 λ D / a = ${_fr(L * 100, 2)} cm à D = ${_fr(D, 1)} m`]
    : ['θ = λ / a (demi-angle, en radians)', 'L = 2 λ D / a : largeur totale de la tache centrale'];
}

/** δ in m, p = δ / λ. */
export function legendeYoung(delta: number, p: number, valeurs: boolean): string {
  return valeurs ? `δ = a x / D = ${_fr(delta * 1e9, 0)} nm ; δ / λ = ${_fr(p, 2)}` : 'δ = d2 − d1 = a x / D';
}

/** λ in nm, D in m, a in mm, i in mm. */
export function legendeInterfrange(lambdaNm: number, D: number, aMm: number, iMm: number, valeurs: boolean): Legende {
  // Only the first line depends on valeurs. The inputs are already in nm and mm, so the powers of
  // ten are written as text: 600 nm, 2 m and 0.5 mm go with i = 2.4 mm.
  return [
    valeurs ? `i = λ D / a = ${_fr(lambdaNm, 0)}×10^-9 × ${_fr(D, 1)} / ${_fr(aMm, 2)}×10^-3 = ${_fr(iMm, 2)} mm` : 'i = λ D / a',
    'λ plus grande ou fentes plus proches : franges plus espacées',
  ];
}

export function legendeBlanche(blanche: boolean): Legende {
  return blanche
    ? [
        'lumière blanche : centre blanc, puis franges irisées, puis blanc uniforme',
        'chaque couleur a son interfrange : le violet le plus serré, le rouge le plus large',
      ]
    : ["lumière monochromatique : franges nettes sur tout l'écran", "une seule longueur d'onde, un seul interfrange"];
}
