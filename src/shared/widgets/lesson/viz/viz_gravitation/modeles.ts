// The gravitation models, in SI units but where a figure says otherwise.

/** GM of the Earth, in m³/s². */
export const GM_TERRE = 3.986e14;

/** The Earth's radius in km, as the orbit figures take it. */
export const RAYON_TERRE_KM = 6400;

/** A circular orbit at the altitude h (km): its radius, speed and period, and the turns per clock cycle. */
export interface Orbite {
  readonly rKm: number;
  /** m/s */
  readonly v: number;
  /** s */
  readonly T: number;
  readonly tours: number;
  /** The field strength at r, in m/s². */
  readonly g: number;
}

export function orbite(hKm: number): Orbite {
  const rKm = hKm + RAYON_TERRE_KM;
  const r = 1000 * rKm;
  const v = Math.sqrt(GM_TERRE / r);
  return {
    rKm,
    v,
    T: (2 * Math.PI * r) / v,
    tours: Math.max(1, Math.round(8 * (6.8e6 / r) ** 1.5)),
    g: GM_TERRE / (r * r),
  };
}

/** The eccentric anomaly of the mean anomaly M on an orbit of eccentricity e: 12 Newton steps from M. */
export function anomalieExcentrique(M: number, e: number): number {
  let E = M;
  for (let i = 0; i < 12; i += 1) E -= (E - e * Math.sin(E) - M) / (1 - e * Math.cos(E));
  return E;
}

/** The Earth's field r Earth radii from its centre, in N/kg. */
export function champTerre(r: number): number {
  return 9.8 / (r * r);
}
