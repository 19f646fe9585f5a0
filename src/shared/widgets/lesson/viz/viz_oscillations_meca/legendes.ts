/*
 * Turns numbers already computed by the painters into the French text written on the mechanical
 * figures. Nothing is drawn or stored here. Where a function takes `valeurs`, true puts the
 * numbers into the formula and false leaves it in symbols; the pairs of strings are an upper and a
 * lower caption line.
 */
import { _fr } from '../outils/nombres';

// The mechanical oscillation figures' captions, exact French.

export function legendeSignature(w0Carre: number, valeurs: boolean): string {
  if (!valeurs) return "x'' + ω0² x = 0 · T0 = 2π / ω0";
  // Must be above 0, since T0 divides by it; the painter bounds ω0² first. For ω0² = 25, ω0 is 5
  // rad/s and T0 about 1.26 s.
  const w0 = Math.sqrt(w0Carre);
  return `x'' + ${_fr(w0Carre, 0)} x = 0 : ω0 = √${_fr(w0Carre, 0)} = ${_fr(w0, 2)} rad/s · T0 = ${_fr((2 * Math.PI) / w0, 2)} s`;
}

export const SIGNATURE_REMARQUE = "l'accélération pointe toujours vers O, et grandit avec l'écart";

export function legendeRessort(T0: number, valeurs: boolean): string {
  return valeurs ? `T0 = 2π √(m/k) = ${_fr(T0, 2)} s` : 'T0 = 2π √(m/k)';
}

export const RESSORT_REMARQUE = 'F = −k x pointe vers O ; P et R se compensent';

/** Where the time law starts, from cos φ. */
export function departPosition(cos: number): string {
  if (Math.abs(cos) < 0.03) return "depuis l'équilibre";
  // The tolerance covers about 14° around 0° and 180°: φ = 10° still reads as a start from +Xm,
  // while 60° gives cos φ = 0.5 and only names the side.
  if (Math.abs(cos) > 0.97) return cos > 0 ? 'depuis x = +Xm' : 'depuis x = −Xm';
  return cos > 0 ? 'du côté x > 0' : 'du côté x < 0';
}

/** How the time law starts moving, from sin φ. */
export function departVitesse(sin: number): string {
  if (Math.abs(sin) < 0.03) return 'sans vitesse';
  // v(0) is −Xm ω0 sin φ, so for positive Xm and ω0 the direction is opposite to the sign of sin
  // φ: φ = 90° starts towards negative x.
  return -sin > 0 ? 'vers les x positifs' : 'vers les x négatifs';
}

export function legendesHoraire(Xm: number, w0: number, phiDeg: number, valeurs: boolean): [string, string] {
  const phi = (phiDeg * Math.PI) / 180;
  const haut = valeurs
    ? `x(0) = Xm cos φ = ${_fr(Xm * Math.cos(phi), 3)} m · v(0) = −Xm ω0 sin φ = ${_fr(-Xm * w0 * Math.sin(phi), 2)} m/s`
    : 'x(0) = Xm cos φ · v(0) = −Xm ω0 sin φ';
  return [haut, `φ = ${_fr(phiDeg, 0)}° : départ ${departPosition(Math.cos(phi))}, ${departVitesse(Math.sin(phi))}`];
}

export const PENDULE_LEGENDE = 'seule mg sin θ rappelle : la tension est perpendiculaire au mouvement';

export function remarquePendule(thetaMDeg: number): string {
  // The painter picks the caption's colour with the same limit, 10° included, so the two tests
  // must change together.
  return thetaMDeg <= 10 ? 'petits angles : sin θ ≈ θ, le mouvement est harmonique' : 'au-delà de 10° : la formule sous-estime la période';
}

/** The pendulum's column: T0, the amplitude, the excess of the true period, sin θm and θm. */
export function colonnePendule(T0: number, thetaMDeg: number, exces: number, valeurs: boolean): string[] {
  // `exces` is a fraction, not a percentage: at θm = 30° it is about 0.017 and prints as 1.7 %.
  // The painter unpacks these lines by position, so their order matters.
  const thetaR = (thetaMDeg * Math.PI) / 180;
  return [
    valeurs ? `T0 = 2π √(ℓ/g) = ${_fr(T0, 2)} s` : 'T0 = 2π √(ℓ/g)',
    `à θm = ${_fr(thetaMDeg, 0)}° :`,
    `période réelle + ${_fr(100 * exces, 1)} %`,
    `sin θm = ${_fr(Math.sin(thetaR), 3)}`,
    `θm = ${_fr(thetaR, 3)} rad`,
  ];
}

export function legendeEnergieOsc(Em: number, Ep: number, valeurs: boolean): string {
  return valeurs
    ? `Em = ½ k Xm² = ${_fr(Em, 4)} J · ici Ep = ${_fr(Ep, 4)} J, Ec = ${_fr(Em - Ep, 4)} J`
    : 'Em = ½ k Xm² · Ec = ½ k (Xm² − x²)';
}

export const ENERGIE_REMARQUE = "Ep + Ec touche toujours la droite Em : l'énergie se conserve";

/**
 * Indexed by the result of `regimeAmorti` (0, 1 or 2), as are the remarks below, so both lists
 * must keep that order.
 */
const REGIMES = ['pseudo-périodique', 'critique', 'apériodique'];
const REMARQUES_REGIMES = [
  "l'amplitude décroît, la pseudo-période reste proche de T0",
  'retour le plus rapide, sans osciller',
  'retour lent, sans osciller',
];

/** Without friction the free oscillation keeps its amplitude: it is not a damped regime. */
export function legendesAmorti(xi: number, regime: number): [string, string] {
  if (xi === 0) return ['sans frottement : oscillations libres', "l'amplitude reste constante, la période vaut T0"];
  return [`régime ${REGIMES[regime]!}`, REMARQUES_REGIMES[regime]!];
}

export const FORCE_LEGENDES = [
  "le système oscille à f, celle de l'excitateur",
  "amplitude maximale près de f0, pic d'autant plus aigu que ξ est faible",
] as const;
