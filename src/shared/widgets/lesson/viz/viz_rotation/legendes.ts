/*
 * Builds the French captions of the rotation figures from plain numbers, without touching the
 * canvas. Most functions return a pair of lines and take a `valeurs` flag choosing between the
 * worked calculation and the bare formula. Results are computed from unrounded inputs and rounded
 * only when written.
 */
import { _fr, _somme } from '../outils/nombres';

// The rotation figures' captions, exact French.

export function legendesMoment(F: number, r: number, alphaDeg: number, valeurs: boolean): [string, string] {
  const sin = Math.sin((alphaDeg * Math.PI) / 180);
  const haut = valeurs
    ? `M = F r sin α = ${_fr(F, 0)} × ${_fr(r, 2)} × sin ${_fr(alphaDeg, 0)}° = ${_fr(F * r * sin, 2)} N·m`
    : 'M = F × d, avec d = r sin α';
  // Half a degree matches the rounding of the angle to whole degrees: 0.4° is written 0° and
  // 179.6° is written 180°, so the zero-moment sentence agrees with the printed angle.
  if (alphaDeg < 0.5 || alphaDeg > 179.5) return [haut, "la droite d'action passe par l'axe : moment nul"];
  return [
    haut,
    valeurs
      ? `bras de levier d = ${_fr(r * sin, 2)} m, plus court que r = ${_fr(r, 2)} m sauf à 90°`
      : "d est mesuré perpendiculairement à la droite d'action",
  ];
}

export function legendesCouple(F: number, d: number, omega: number, valeurs: boolean): [string, string] {
  if (!valeurs) return ['M = F × d', 'P = M ω et W = M θ, θ en radians'];
  const M = F * d;
  return [
    `M = F d = ${_fr(M, 2)} N·m`,
    `à ${_fr(omega, 0)} rad/s : P = M ω = ${_fr(M * omega, 1)} W ; par tour, W = 2π M = ${_fr(2 * Math.PI * M, 1)} J`,
  ];
}

/**
 * The painter destructures these four lines by position, so their order matters.
 */
export const COLONNE_COUPLE = ['somme des forces :', 'F + (−F) = 0', 'le volant ne se déplace pas,', 'il tourne'] as const;

/**
 * The rod's k is printed as 0,33 but multiplied as 1/3: with m = 3 and R = 1 the result reads
 * 1,000.
 */
export function legendeInertie(k: number, m: number, R: number, valeurs: boolean): string {
  return valeurs
    ? `J = ${_fr(k, 2)} × m R² = ${_fr(k, 2)} × ${_fr(m, 1)} × ${_fr(R, 2)}² = ${_fr(k * m * R * R, 3)} kg·m²`
    : 'J = Σ m r² : la distance compte au carré';
}

export const INERTIE_REMARQUE = 'même masse, même rayon : le cerceau résiste le plus à la rotation';

export function legendesRotation(M: number, J: number, valeurs: boolean): [string, string] {
  if (!valeurs) return ['accélération angulaire = ΣM / J', 'moment constant : ω croît en ligne droite'];
  // J must not be 0 here; the painter raises it to at least 1e-9 first. From rest, after 4 s, ω =
  // 4a and θ = ½ a × 4² = 8a radians, divided by 2π for turns: a = 2 gives 8 rad/s and 2.5 turns.
  const a = M / J;
  return [
    `accélération angulaire : M / J = ${_fr(M, 2)} / ${_fr(J, 2)} = ${_fr(a, 2)} rad/s²`,
    `à t = ${_fr(4, 0)} s : ω = ${_fr(4 * a, 1)} rad/s, θ = ${_fr((8 * a) / (2 * Math.PI), 1)} tours`,
  ];
}

export function legendesRoulement(Et: number, Er: number, part: string, valeurs: boolean): [string, string] {
  const {
    parts: [translation, rotation],
    somme,
  } = _somme([Et, Er], 2);
  // The share comes in as ready text because it depends only on the solid's k, not on the mass or
  // the speed.
  return [
    valeurs ? `Ec = ½ m v² + ½ J ω² = ${translation} + ${rotation} = ${somme} J` : 'Ec = ½ m v² + ½ J ω², avec v = R ω',
    `part de la rotation : ${part} de l'énergie cinétique`,
  ];
}
