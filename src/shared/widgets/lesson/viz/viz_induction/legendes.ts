/*
 * Writes the French captions of the induction figures from the numbers their painters hold. Most
 * functions return a two-line Legende: a formula, filled in with numbers when `valeurs` is set,
 * then a sentence on the state shown. The section and inductance captions are single strings,
 * which the solenoid painter places itself. Nothing is kept between calls, so a caption agrees
 * with its drawing as long as the painter passes the same values to both.
 */
import type { Legende } from '../outils/peintre_physique';
import { _fr, arrondi } from '../outils/nombres';

/** α in degrees; B and S only when the lesson gives them. */
export function legendeFlux(alpha: number, N: number, B: number | null, S: number | null, valeurs: boolean): Legende {
  const cos = Math.cos((alpha * Math.PI) / 180);
  let haut = 'Φ = N B S cos α';
  // The product is in Wb and the factor 1000 turns it into mWb: N = 100, B = 0.5, S = 0.01 at α =
  // 0 give 0.5 Wb, written 500 mWb. With B or S missing, the next branch gives a percentage of the
  // maximum instead.
  if (valeurs && B !== null && S !== null) haut = `Φ = N B S cos α = ${_fr(N * B * S * cos * 1000, 2)} mWb`;
  else if (valeurs) haut = `Φ = N B S cos α, avec cos α = ${_fr(cos, 2)} : ${_fr(100 * cos, 0)} % du flux maximal`;
  // At α = 60 this reads 30°. Within 1° of either end the lines below replace it with the special
  // case.
  let bas = `angle avec le PLAN de la spire : ${_fr(90 - alpha, 0)}° — ce n'est pas α`;
  if (alpha < 1) bas = 'B perpendiculaire à la spire : flux maximal';
  else if (alpha > 89) bas = 'B dans le plan de la spire : aucune ligne ne traverse, Φ = 0';
  return [haut, bas];
}

/**
 * `phiMax / dt` is a magnitude, 0.1 / 0.2 = 0.5 V, so dt must not be 0. `variation` changes the
 * second line alone.
 */
export function legendeFaraday(phiMax: number, dt: number, valeurs: boolean, variation: boolean): Legende {
  return [
    valeurs ? `|e| = ΔΦ / Δt = ${_fr(phiMax, 2)} / ${_fr(dt, 2)} = ${_fr(phiMax / dt, 2)} V pendant la variation` : '|e| = ΔΦ / Δt pendant la variation',
    variation ? 'le flux varie : une f.é.m. apparaît, de signe opposé à la variation' : 'flux constant — même non nul — : e = 0',
  ];
}

export function legendeLenz(approche: boolean): Legende {
  return [
    approche ? "le flux AUGMENTE : le champ induit s'y oppose" : 'le flux DIMINUE : le champ induit le maintient',
    "la vitesse règle l'intensité, le sens de la variation le sens du courant",
  ];
}

/** `tension` tells whether the coil's voltage is not 0 at the moment shown. */
export function legendeAuto(L: number, dI: number, dt: number, decroissant: boolean, valeurs: boolean, tension: boolean): Legende {
  // `dI` comes in as a magnitude, so the minus sign is added here for a falling current: 0.5 × 2 /
  // 0.1 gives 10 V, or −10 V when falling.
  const haut = valeurs
    ? `u = L × ΔI/Δt = ${_fr(L, 2)} × ${_fr(dI, 1)} / ${_fr(dt, 3)} = ${decroissant ? '\u2212' : ''}${_fr((L * dI) / dt, 1)} V pendant la variation`
    : 'u = L di/dt pendant la variation';
  if (!tension) return [haut, 'courant constant : u = 0 (résistance négligée)'];
  return [haut, decroissant ? "le courant décroît : u < 0, et très grande si Δt est court — l'étincelle" : "le courant croît : la bobine s'y oppose"];
}

export const LEGENDE_SOLENOIDE = '1) B = μ0 N I / ℓ    2) Φ = N B S    3) Φ = L I';

export function legendeSection(diametre: boolean): string {
  return diametre ? "S = π (d/2)² : diviser le diamètre par 2 AVANT d'élever au carré" : 'S = π R²';
}

/** L in mH. */
export function legendeInductance(L: number, N: number, valeurs: boolean): string {
  return valeurs ? `L = μ0 N² S / ℓ = ${_fr(L, 1)} mH   (N = ${arrondi(N)})` : `L = μ0 N² S / ℓ   (N = ${arrondi(N)})`;
}

export function legendeEnergie(L: number, i: number, valeurs: boolean): Legende {
  return [
    valeurs ? `E = ½ L i² = ½ × ${_fr(L, 2)} × ${_fr(i, 1)}² = ${_fr(0.5 * L * i * i, 2)} J` : 'E = ½ L i²',
    'courant doublé, énergie quadruplée : le carré',
  ];
}

/** τ in s. */
export function legendeRetard(tau: number, ouverture: boolean): Legende {
  return [
    `τ = L / R = ${_fr(1000 * tau, 0)} ms`,
    ouverture
      ? "le courant de la bobine se referme par L1 : les deux lampes s'éteignent en retard"
      : "L1 s'allume aussitôt ; L2 avec retard, la bobine freine la montée de i2",
  ];
}
