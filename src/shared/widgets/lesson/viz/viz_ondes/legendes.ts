import type { Legende } from '../outils/peintre_physique';
import { C_LUMIERE, EV, H_PLANCK } from '../outils/constantes';
import { _fr, _sci } from '../outils/nombres';

export const LEGENDE_ONDE_EM: Legende = [
  'E (rouge) ⊥ B (bleu) ⊥ direction de propagation',
  "les deux champs culminent et s'annulent ensemble : ils sont en phase",
];

/** f in MHz, λ in m, T in ns. */
export function legendeRelation(f: number, lambda: number, T: number, valeurs: boolean): Legende {
  return valeurs
    ? [`λ = c / f = 3,00×10^8 / ${_fr(f, 0)}×10^6 = ${_fr(lambda, 2)} m`, `T = 1 / f = ${_fr(T, 2)} ns : pendant T, l'onde avance de λ`]
    : ['λ = c / f = c T', "pendant une période, l'onde avance d'une longueur d'onde"];
}

export const LEGENDE_SPECTRE: Legende = ['même nature partout : seule la fréquence change', 'plus λ est courte, plus le photon est énergétique'];

/** The three value lines of a wavelength λ in m: λ, f and the photon's energy. */
export function valeursSpectre(lambda: number): readonly [string, string, string] {
  const f = C_LUMIERE / lambda;
  const E = (f * H_PLANCK) / EV;
  const energie = E >= 0.01 && E < 1e5 ? _fr(E, 2) : _sci(E);
  return [`λ = ${_sci(lambda)} m`, `f = c / λ = ${_sci(f)} Hz`, `photon : E = h c / λ = ${energie} eV`];
}

/** n the index, λ in nm. */
export function legendeMilieu(n: number, lambdaNm: number, valeurs: boolean): Legende {
  return [
    valeurs
      ? `v = c / n = ${_fr(3 / n, 2)}×10^8 m/s ; λ = ${_fr(lambdaNm, 0)} nm devient ${_fr(lambdaNm / n, 0)} nm`
      : 'v = c / n ; λ divisée par n',
    'même fréquence : autant de crêtes franchissent la frontière de chaque côté',
  ];
}
