import { _fr } from '../outils/nombres';

// The gravitation figures' captions, exact French.

export const SATELLITE_LEGENDES = ['F toujours vers le centre, v toujours tangente', 'plus haut → plus lent'] as const;

/** The values column of the satellite: r (km), v (m/s), T (s); or the two formulas. */
export function valeursSatellite(rKm: number, v: number, T: number, valeurs: boolean): string[] {
  return valeurs
    ? [`r = ${_fr(rKm, 0)} km`, `v = ${_fr(v / 1000, 2)} km/s`, `T = ${_fr(T / 3600, 2)} h`]
    : ['v = √(GM / r)', 'T = 2π √(r³ / GM)'];
}

export function legendeNewton(q: number): string {
  return `F = G mA mB / d²  →  ${_fr(q, 2)} fois la force de départ`;
}

export const NEWTON_REMARQUE = 'mêmes valeurs, sens opposés, toujours attractives';

/** The field's formula at r Earth radii, where it is g N/kg. */
export function legendeChampGrav(altitude: boolean, r: number, g: number, valeurs: boolean): string {
  if (altitude) {
    const formule = 'g(h) = g au sol × R² / (R + h)²';
    return valeurs ? `${formule} = ${_fr(g, 2)} N/kg  (${_fr((100 * g) / 9.8, 0)} %)` : formule;
  }
  return valeurs ? `champ = G M / r² = 9,8 / ${_fr(r * r, 2)} = ${_fr(g, 2)} N/kg` : 'champ = G M / r²';
}

export const CHAMP_REMARQUE = 'dirigé vers le centre de la Terre';

export const KEPLER_LEGENDES = ['aires jaunes : balayées pendant des durées ÉGALES', 'plus près du Soleil → plus vite'] as const;

export const GEOSTATIONNAIRE_VUE = "vue depuis le pôle Nord, orbite dans le plan de l'équateur";

export function remarqueGeostationnaire(geostationnaire: boolean): string {
  return geostationnaire ? 'la visée ne bouge pas : fixe pour le sol' : 'la visée tourne : le satellite défile dans le ciel';
}
