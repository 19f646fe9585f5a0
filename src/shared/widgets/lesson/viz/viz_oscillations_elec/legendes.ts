/*
 * Turns circuit values into the two caption lines shown above each figure. The functions compute
 * no physics beyond the capacitor's charge and energy and rely on the caller's units: microfarads
 * and volts for the capacitor, seconds for the period.
 */
import type { Legende } from '../outils/peintre_physique';
import { _fr } from '../outils/nombres';
import { CRITIQUE, PSEUDO_PERIODIQUE } from '../outils/rlc';

// The captions of the electrical-oscillation figures: the first line with its numbers when the
// lesson shows values, else the bare formula, then the remark.

export function legendeCondensateur(C: number, u: number, valeurs: boolean): Legende {
  if (!valeurs) return ['q = C u', 'E = ½ C u²'];
  // Microfarads times volts give microcoulombs and microjoules directly, with no power of ten to
  // add: 4.7 µF at 6 V gives 28.2 µC and 0.5 × 4.7 × 36 = 84.6 µJ.
  return [`q = C u = ${_fr(C, 1)} µF × ${_fr(u, 1)} V = ${_fr(C * u, 1)} µC`, `E = ½ C u² = ${_fr(0.5 * C * u * u, 1)} µJ`];
}

export const REMARQUES_CONDENSATEUR: Legende = ['tension doublée : charge doublée,', 'énergie quadruplée'];

export function legendeLC(T0: number, energies: boolean, valeurs: boolean): Legende {
  return [
    valeurs ? `T0 = 2π √(LC) = ${_fr(T0 * 1000, 2)} ms` : 'T0 = 2π √(LC)',
    energies
      ? "l'énergie change de réservoir deux fois par période ; la somme ne varie pas"
      : 'q maximale quand i est nulle, et inversement : les courbes sont en quadrature',
  ];
}

const REGIMES = [
  "pseudo-périodique : l'amplitude décroît",
  'critique : retour le plus rapide sans osciller',
  'apériodique : retour lent, sans osciller',
];

export function legendeRlc(Rc: number, regime: number, valeurs: boolean): Legende {
  // The two named regimes serve as indices into `REGIMES`, so its order must match their values.
  // Any other number falls to the last entry, the aperiodic one, which keeps the lookup defined.
  const nom = REGIMES[regime === PSEUDO_PERIODIQUE || regime === CRITIQUE ? regime : 2]!;
  return [valeurs ? `R critique = 2 √(L/C) = ${_fr(Rc, 0)} Ω` : 'R critique = 2 √(L/C)', `régime ${nom}`];
}

/** With f0 and f in hertz, Z in ohms and I in amperes. */
export function legendeResonance(f0: number, f: number, Z: number, I: number, valeurs: boolean): Legende {
  // The current arrives in amperes and is shown in milliamperes: 0.2 becomes 200 mA.
  return [
    valeurs
      ? `f0 = ${_fr(f0, 0)} Hz · à ${_fr(f, 0)} Hz : Z = ${_fr(Z, 0)} Ω, I = ${_fr(I * 1000, 0)} mA`
      : 'Z = √(R² + (Lω − 1/(Cω))²) et I = U / Z',
    'à f0 : Z = R, minimale, et I = U/R, maximale ; plus R est faible, plus le pic est aigu',
  ];
}

export const LEGENDE_ANALOGIE: Legende = [
  'x ↔ q    v ↔ i    m ↔ L    k ↔ 1/C    frottement ↔ R',
  'même équation : la masse et la charge oscillent en phase',
];
