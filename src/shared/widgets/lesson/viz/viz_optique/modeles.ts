import { arrondi, borne } from '../outils/nombres';
import { _wavelengthColor, couleurOpaque } from '../outils/spectre';

// The wave-optics models, in metres unless named otherwise.

/** The state of the point M at p = δ / λ path differences in wavelengths. */
export function etatFrange(p: number): string {
  const n = arrondi(p);
  if (Math.abs(p - n) < 0.06) return `frange brillante d'ordre ${Math.abs(n)}`;
  if (Math.abs(p - Math.floor(p) - 0.5) < 0.06) return 'frange sombre';
  return 'entre deux franges';
}

/** (sin u / u)², the single slit's intensity, 1 at u = 0. */
export function intensiteFente(u: number): number {
  return Math.abs(u) < 1e-6 ? 1 : (Math.sin(u) / u) ** 2;
}

// Young's set-up of the white-light figure: slits 0.5 mm apart, the screen 2 m away.
const ECART_BLANCHE = 0.5e-3;
const DISTANCE_BLANCHE = 2;

const BLANCHE_NM = Array.from({ length: 61 }, (_, i) => 400 + 5 * i);
const canaux = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff] as const;
const COULEURS_BLANCHE = BLANCHE_NM.map((nm) => canaux(_wavelengthColor(nm)));
const COULEUR_MONO = canaux(_wavelengthColor(600));

/**
 * The opaque colour at X metres from the centre of Young's screen: each wavelength lit by its
 * own fringes, cos²(π a X / (λ D)), summed over 400, 405 … 700 nm (scaled by 2.2/61) in white
 * light, 600 nm alone otherwise.
 */
export function couleurFranges(X: number, blanche: boolean): number {
  let [r, g, b] = [0, 0, 0];
  const ajouter = (nm: number, [cr, cg, cb]: readonly [number, number, number]) => {
    const poids = Math.cos((Math.PI * ECART_BLANCHE * X) / (DISTANCE_BLANCHE * nm * 1e-9)) ** 2;
    r += cr * poids;
    g += cg * poids;
    b += cb * poids;
  };
  if (blanche) BLANCHE_NM.forEach((nm, i) => ajouter(nm, COULEURS_BLANCHE[i]!));
  else ajouter(600, COULEUR_MONO);
  const facteur = blanche ? 2.2 / 61 : 1;
  const canal = (somme: number) => Math.trunc(borne(somme * facteur, 0, 255));
  return couleurOpaque(canal(r), canal(g), canal(b));
}
