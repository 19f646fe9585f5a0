/*
 * Writes the French captions under the atom figures. Where a function takes `valeurs`, true gives
 * worked numbers and false the bare formula or rule. Energies and wavelengths come from the same
 * transition functions the painters draw with, so text and picture agree.
 */
import type { Legende } from '../outils/peintre_physique';
import { H_PLANCK } from '../outils/constantes';
import { _fr } from '../outils/nombres';
import { energieNiveau, lambdaTransitionNm } from './transitions';

export const LEGENDE_NIVEAUX: Legende = ['énergie quantifiée : seuls ces niveaux sont permis', 'les niveaux se resserrent vers 0 quand n augmente'];

/** The energy of level n and the energy to ionise it. */
export function legendesNiveau(n: number, valeurs: boolean): Legende {
  // Negative for a bound level: n = 2 gives about −3.4 eV, so the ionisation line negates it to
  // 3.4.
  const E = energieNiveau(n);
  return valeurs ? [`E${n} = −13,6 / ${n * n} = ${_fr(E, 2)} eV`, `0 − E${n} = ${_fr(-E, 2)} eV`] : ['En = −13,6 / n² eV', '0 − En'];
}

/** E in eV, λ in nm. */
export function legendePhoton(E: number, lambda: number, valeurs: boolean): Legende {
  // 1.6 turns eV into units of 10^-19 J, and 1e-9 turns nm into metres. At 500 nm, E ≈ 2.48 eV and
  // p ≈ 1.33×10^-27.
  return valeurs
    ? [`E = h c / λ = ${_fr(1.6 * E, 2)}×10^-19 J = ${_fr(E, 2)} eV`, `p = h / λ = ${_fr((H_PLANCK / (lambda * 1e-9)) * 1e27, 2)}×10^-27 kg·m/s`]
    : ['E = h c / λ', 'p = h / λ : une quantité de mouvement sans masse'];
}

/** Whether a wavelength in nm is seen: from 400 to 700 nm. */
export const visible = (lambda: number): boolean => lambda >= 400 && lambda <= 700;

export function horsDuVisible(lambda: number): string {
  return visible(lambda) ? 'spectre visible' : `raie hors du visible (${lambda < 400 ? 'ultraviolet' : 'infrarouge'})`;
}

/**
 * The order matters: `legendeSerie` reads index i − 1, and the painters take the first and last
 * colours for ultraviolet and infrared lines.
 */
export const SERIES = [
  { nom: 'Lyman', domaine: 'ultraviolet', couleur: 0xff8b5cf6 },
  { nom: 'Balmer', domaine: 'visible et proche UV', couleur: 0xff10b981 },
  { nom: 'Paschen', domaine: 'infrarouge', couleur: 0xffef4444 },
] as const;

/** The series ending on level i (1 Lyman, 2 Balmer, 3 Paschen). */
export function legendeSerie(i: number, valeurs: boolean): Legende {
  // i must be 1, 2 or 3: anything else destructures undefined and throws. The series painter
  // clamps it first.
  const { nom, domaine } = SERIES[i - 1]!;
  // The longest line starts one level up; 0 as the starting level asks for the limit. Balmer gives
  // about 656 and 365 nm.
  return [
    `série de ${nom} : arrivée en n = ${i}, ${domaine}`,
    valeurs
      ? `raie la plus longue ${_fr(lambdaTransitionNm(i + 1, i), 0)} nm, limite ${_fr(lambdaTransitionNm(0, i), 0)} nm`
      : 'les raies se resserrent vers la limite, départ de n = ∞',
  ];
}
