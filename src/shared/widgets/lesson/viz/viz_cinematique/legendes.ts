import { _fr } from '../outils/nombres';

// The kinematics figures' captions, exact French.

export function legendeFleche(fleche: number, valeurs: boolean): string {
  return valeurs ? `flèche H = ${_fr(fleche, 1)} m` : 'flèche H';
}

export function legendePortee(portee: number, valeurs: boolean): string {
  return valeurs ? `portée xₚ = ${_fr(portee, 1)} m` : 'portée xₚ';
}

export function legendeRectiligne(a: number, v: number, x: number): string {
  return Math.abs(a) > 0.05
    ? `v = v₀ + a t = ${_fr(v, 1)} m/s   x = ${_fr(x, 1)} m`
    : `a = 0 : v = v₀ = ${_fr(v, 1)} m/s   x = x₀ + v t = ${_fr(x, 1)} m`;
}

export function legendeCirculaire(omega: number): string {
  return `ω = ${_fr(omega, 1)} rad/s   T = 2π/ω = ${_fr((2 * Math.PI) / omega, 2)} s`;
}

export const LEGENDE_CIRCULAIRE_RELATIONS = 'v = R ω   a = v²/R = ω² R, vers O';

export function legendeFrenet(cercle: boolean): string {
  return cercle ? 'cercle, v croissante : aₜ = dv/dt ≠ 0 et aₙ = v²/R croît' : 'a = aₜ T + aₙ N     aₜ = dv/dt     aₙ = v²/R';
}

export function legendeReferentiel(sol: boolean, v: number): [string, string] {
  return sol
    ? ['Référentiel terrestre (le sol)', `passager en mouvement : v = ${_fr(v, 0)} m/s`]
    : ['Référentiel du train', 'passager immobile : v = 0'];
}

/** OM in the basis (i, j): the sign of y written apart. */
export function legendeOM(x: number, y: number): string {
  return `OM = ${_fr(x, 1)} i ${y < 0 ? '−' : '+'} ${_fr(Math.abs(y), 1)} j`;
}

export function legendesVitesseMoyenne(dt: number, vMoy: number, v1: number | null): [string, string] {
  return [
    `Δt = ${_fr(dt, 2)} s   M₁M₂ = ${_fr(vMoy * dt, 2)} m`,
    v1 === null
      ? `v moy = M₁M₂ / Δt = ${_fr(vMoy, 2)} m/s`
      : `v moy = ${_fr(vMoy, 2)} m/s   v(t₁) = ${_fr(v1, 2)} m/s`,
  ];
}

export function legendeNorme(g: string, cx: number, cy: number, unite: string, norme: boolean): string {
  const formule = `${g} = √(${g}x² + ${g}y²)`;
  return norme ? `${formule} = ${_fr(Math.hypot(cx, cy), 2)} ${unite}` : formule;
}

export function legendeDeltaV(dt: number): string {
  return `a = Δv / Δt   (Δt = ${_fr(dt, 1)} s)`;
}

/**
 * The slope's formula and remark. Held (a ≤ 0.05 m/s²), g (sin α − μ cos α) is negative and
 * the block stays at rest: the formula line says a = 0 rather than equate it to 0.
 */
export function legendesPlanIncline(a: number, mu: number, valeurs: boolean): [string, string] {
  if (a <= 0.05) return [valeurs ? 'a = 0 m/s²' : 'a = 0', 'μ ≥ tan α : le bloc reste immobile, f compense P sin α'];
  const frottement = mu > 0.005;
  const formule = frottement ? 'a = g (sin α − μ cos α)' : 'a = g sin α';
  return [valeurs ? `${formule} = ${_fr(a, 2)} m/s²` : formule, `ΣF = P + R${frottement ? ' + f' : ''}  et  ΣF = m a`];
}
