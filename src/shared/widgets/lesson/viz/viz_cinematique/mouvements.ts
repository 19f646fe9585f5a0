import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, type Size, type Toile } from '../toile';
import { _arrow, _pointille, _stroke, _texte } from '../outils/dessin';
import { Etiquettes, longueurSurLaToile } from '../outils/etiquettes';
import { _fr, borne } from '../outils/nombres';
import { PeintrePhysique, alpha, courbe, disque, ligne, point } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import { legendeFleche, legendePortee, legendeRectiligne } from './legendes';
import { plage, positionUniforme, tir, type Tir } from './modeles';

// Lesson values beyond these would overflow the squares of the models: the figures then show
// the motion at these bounds.
const VITESSE_MAX = 1e6;
const LONGUEUR_MAX = 1e9;

/** A grey axis arrow of width 1 and head 5. */
function axe(toile: Toile, a: Offset, b: Offset): void {
  _arrow(toile, a, b, _stroke(GRIS_NEUTRE, 1), { head: 5 });
}

export interface OptionsProjectile {
  readonly composantes: boolean;
  readonly reperes: boolean;
  readonly complementaire: boolean;
  readonly valeurs: boolean;
  readonly origineSol: boolean;
}

/** A body launched at v0 and an angle from a height h, with its parabola and vectors. */
export class _ProjectilePainter extends PeintrePhysique {
  private readonly v0: number;
  private readonly h: number;
  private readonly g: number;

  constructor(
    private readonly t: number,
    v0: number,
    private readonly angleDeg: number,
    h: number,
    g: number,
    private readonly couleur: Argb,
    private readonly options: OptionsProjectile,
  ) {
    super();
    this.v0 = borne(v0, -VITESSE_MAX, VITESSE_MAX);
    this.h = borne(h, 0, LONGUEUR_MAX);
    // No field, or one upwards, throws nothing back to the ground.
    this.g = borne(g, 1e-3, 1e6);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W } = size;
    const { v0, h, g, options } = this;
    const alphaRad = (borne(this.angleDeg, -1e6, 1e6) * Math.PI) / 180;
    const beta = Math.PI / 2 - alphaRad;
    const m = tir(v0, alphaRad, h, g);
    const mc = options.complementaire ? tir(v0, beta, h, g) : null;
    const { E, k, kv, poids } = echellesProjectile(m, mc, v0, h, g, size);
    const map = (x: number, y: number) => point(30 + k * x, E - k * y);
    const L = point(30, E - k * h);
    const e = new Etiquettes(toile, size);
    const nom = (texte: string, p: Offset) => e.ecrire(texte, p, GRIS_NEUTRE, 10);

    ligne(toile, point(30, E), point(W - 16, E), GRIS_NEUTRE, 1);
    if (h > 0) {
      ligne(toile, point(24, E), point(24, L.dy), GRIS_NEUTRE, 2);
      nom(`h = ${_fr(h, 0)} m`, point(38, (E + L.dy) / 2 - 7));
    }
    if (h > 0 && options.origineSol) {
      axe(toile, point(30, E), point(W - 16, E));
      axe(toile, point(30, E), point(30, 16));
      nom('y', point(34, 14));
      nom('x', point(W - 24, E - 14));
      nom('O', point(18, E + 2));
    } else {
      axe(toile, L, point(W - 16, L.dy));
      if (h > 0) {
        axe(toile, L, point(31, E - 4));
        nom('y', point(35, E - 18));
      } else {
        axe(toile, L, point(30, 16));
        nom('y', point(34, 14));
      }
      nom('x', point(W - 24, L.dy + 3));
      nom('O', point(18, L.dy + 2));
    }

    // From L, where the sample at τ = 0 falls.
    const parabole = (angle: number, couleur: Argb, largeur: number): void => {
      const T = tir(v0, angle, h, g).T;
      courbe(
        toile,
        60,
        (i) => {
          const tau = (T * i) / 60;
          return i === 0 ? L : map(v0 * Math.cos(angle) * tau, h + v0 * Math.sin(angle) * tau - (g * tau * tau) / 2);
        },
        couleur,
        largeur,
      );
    };
    parabole(alphaRad, withOpacity(this.couleur, 0.5), 2);
    if (mc !== null) {
      parabole(beta, withOpacity(palette.accent, 0.7), 1.5);
      const sommet = map((v0 * Math.cos(beta) * v0 * Math.sin(beta)) / g, mc.yMax);
      e.disque(sommet, 3).ecrire(`${_fr(90 - this.angleDeg, 0)}° : même portée`, sommet.plus(point(6, -6)), palette.accent, 10);
    }

    // v0 and v at one scale: at launch they are the same arrow.
    const P = L.plus(point(m.vx, -m.vy0).scale(kv));
    e.fleche(L, P, withOpacity(palette.green, 0.6), 'v₀', { epaisseur: 1.8, decalage: point(3, -14) });
    if (alphaRad > 0.05) e.arcAngle(L, palette.text2, 'α', 22, -alphaRad, 0);
    if (options.composantes) {
      _pointille(toile, P, point(P.dx, L.dy), palette.green);
      _pointille(toile, P, point(30, P.dy), palette.green);
      const composante = withOpacity(palette.green, 0.8);
      e.fleche(L, point(P.dx, L.dy), composante, 'v₀cos α', { decalage: point(-22, 3), epaisseur: 1.5, taille: 10 });
      e.fleche(L, point(30, P.dy), composante, 'v₀sin α', { decalage: point(4, -14), epaisseur: 1.5, taille: 10 });
    }
    if (options.reperes) {
      const S = map(m.xS, m.yMax);
      _pointille(toile, S, point(S.dx, E), palette.accent);
      e.disque(S, 3).ecrire(legendeFleche(m.yMax - h, options.valeurs), S.plus(point(6, -14)), palette.accent, 10);
      const X = 30 + k * m.xp;
      ligne(toile, point(X, E - 6), point(X, E + 6), palette.accent, 1.5);
      // Under the ground line, left of the range tick as far as the axis name needs.
      const x0 = Math.max(30, X - 96);
      const places = Array.from({ length: 40 }, (_, i) => point(Math.max(30, x0 - 4 * i), E + 4));
      e.ecrire(legendePortee(m.xp, options.valeurs), places, palette.accent, 10);
    }

    const tau = this.t * m.T;
    const corps = point(30 + k * m.vx * tau, E - k * Math.max(h + m.vy0 * tau - (g * tau * tau) / 2, 0));
    disque(toile, corps, 5, this.couleur);
    e.fleche(corps, corps.plus(point(m.vx, -(m.vy0 - g * tau)).scale(kv)), palette.green, 'v', { epaisseur: 2, decalage: point(3, -14) });
    e.fleche(corps, corps.plus(point(0, poids)), palette.red, 'P = m g', { epaisseur: 2, decalage: point(4, -6) });
  }
}

// Room kept between a vector's tip and the canvas's edges, and the weight's length.
const MARGE_VECTEUR = 3;
const POIDS = 30;

/**
 * The projectile's ground line E, its scale k (px/m) and the one scale kv (px per m/s) of v0 and
 * v: the launch vector 0.45·k·v0 long within [28, 74] px, the trajectory narrowed and the ground
 * raised just enough for v at landing and the weight to stay on the canvas, and kv lowered in
 * the end if a vector of the flight still leaves it.
 */
function echellesProjectile(
  m: Tir,
  mc: Tir | null,
  v0: number,
  h: number,
  g: number,
  size: Size,
): { E: number; k: number; kv: number; poids: number } {
  const { width: W, height: H } = size;
  const xp = Math.max(m.xp, mc?.xp ?? 0, 0.001);
  const yMax = Math.max(m.yMax, mc?.yMax ?? 0, 0.001);
  const k0 = Math.min((W - 46) / xp, (H - 36) / yMax);
  const l = borne(0.45 * k0 * Math.abs(v0), 28, 74);
  let kv = v0 === 0 ? 0 : l / Math.abs(v0);
  // Landing: v0 cos α along the ground, the vertical speed gained from the apex downwards.
  const vyBas = Math.sqrt(m.vy0 * m.vy0 + 2 * g * h);
  // At most a quarter of the canvas under the ground: a steep throw keeps its height, its vectors shorten.
  const bas = Math.max(20, Math.min(0.25 * H, Math.max(kv * vyBas, POIDS) + MARGE_VECTEUR));
  const E = H - bas;
  // Narrowed at most by half: beyond that the vectors shorten instead.
  const kAtterrissage = (W - 30 - MARGE_VECTEUR - kv * Math.max(m.vx, 0)) / Math.max(m.xp, 0.001);
  const k = Math.max(0.5 * k0, Math.min(k0, kAtterrissage, (E - 16) / yMax));
  for (let i = 0; i <= 60; i += 1) {
    const tau = (m.T * i) / 60;
    const corps = point(30 + k * m.vx * tau, E - k * Math.max(h + m.vy0 * tau - (g * tau * tau) / 2, 0));
    const v = point(m.vx, -(m.vy0 - g * tau));
    const n = v.distance;
    if (n > 0) kv = Math.min(kv, longueurSurLaToile(corps, v.scale(1 / n), kv * n, size, MARGE_VECTEUR) / n);
  }
  return { E, k, kv, poids: Math.min(POIDS, H - MARGE_VECTEUR - E) };
}

/** A motion along a line from v0 at the constant acceleration a, 6 s of it per clock cycle. */
abstract class MouvementRectiligne extends PeintrePhysique {
  protected readonly v0: number;
  protected readonly a: number;

  constructor(
    protected readonly t: number,
    v0: number,
    a: number,
    protected readonly couleur: Argb,
  ) {
    super();
    this.v0 = borne(v0, -VITESSE_MAX, VITESSE_MAX);
    this.a = borne(a, -VITESSE_MAX, VITESSE_MAX);
  }
}

/** A body on an x axis at constant acceleration, with its marks at each whole second. */
export class _RectilignePainter extends MouvementRectiligne {
  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { v0, a } = this;
    const tau = 6 * this.t;
    const xs = Math.max(positionUniforme(v0, a, tau), 0);
    const v = v0 + a * tau;
    const { k, X0 } = this.echelle(W);
    const A = H / 2 + 18;
    const e = new Etiquettes(toile, size);
    const legende = legendeRectiligne(a, v, xs);
    e.occuperTexte(legende, point(6, 4), 10);

    axe(toile, point(10, A), point(W - 10, A));
    e.ecrire('x', point(W - 18, A + 3), GRIS_NEUTRE, 10);
    ligne(toile, point(X0, A - 5), point(X0, A + 5), GRIS_NEUTRE, 1.2);
    e.ecrire('O', point(X0 - 4, A + 4), GRIS_NEUTRE, 10);
    const marque = alpha(this.couleur, 128);
    for (let i = 0; i <= 6; i += 1) {
      const X = X0 + k * Math.max(positionUniforme(v0, a, i), 0);
      ligne(toile, point(X, A - 4), point(X, A + 4), marque, 1.5);
    }
    const corps = point(X0 + k * xs, H / 2);
    disque(toile, corps, 9, this.couleur);
    e.fleche(corps, corps.plus(point(0.5 * k * v, 0)), palette.green, 'v', { decalage: point(4, -16) });
    if (Math.abs(a) > 0.05) {
      const y = H / 2 - 16;
      e.fleche(point(corps.dx, y), point(corps.dx + 1.2 * k * a, y), palette.red, 'a', { epaisseur: 2, decalage: point(4, -14) });
    }
    _texte(toile, legende, point(6, 4), palette.text2, { taille: 10 });
  }

  /**
   * The scale k (px/m) of (W − 32) / D, D = 6 v0 + 18 |a|, and the origin's abscissa X0, 16:
   * both lowered, and X0 moved right, just enough for the body and its vectors 0.5·k·v and
   * 1.2·k·a to stay on the canvas over the 6 s.
   */
  private echelle(W: number): { k: number; X0: number } {
    const { v0, a } = this;
    let gauche = 0;
    let droite = 0;
    for (let i = 0; i <= 120; i += 1) {
      const tau = i / 20;
      const x = Math.max(positionUniforme(v0, a, tau), 0);
      const bouts = [x, x + 0.5 * (v0 + a * tau), Math.abs(a) > 0.05 ? x + 1.2 * a : x];
      gauche = Math.min(gauche, ...bouts);
      droite = Math.max(droite, ...bouts);
    }
    const kPart = (W - 32) / Math.max(6 * v0 + 18 * Math.abs(a), 1);
    const k = Math.min(kPart, droite > 0 ? (W - 16 - MARGE_VECTEUR) / droite : kPart);
    if (16 + k * gauche >= MARGE_VECTEUR) return { k, X0: 16 };
    const kLarge = Math.min(kPart, (W - 2 * MARGE_VECTEUR) / (droite - gauche));
    return { k: kLarge, X0: MARGE_VECTEUR - kLarge * gauche };
  }
}

/** x(t), v(t) and a(t) of a uniformly accelerated motion, stacked, with a running cursor. */
export class _CinGraphesPainter extends MouvementRectiligne {
  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { v0, a, t } = this;
    const p = (H - 28) / 3;
    const w = W - 38;
    const tau = 6 * t;
    // The instants of the curves: a running sum of 0.075 s while it stays within 6 s.
    const instants: number[] = [];
    for (let s = 0; s <= 6; s += 0.075) instants.push(s);
    const panel = (index: number, lettre: string, f: (s: number) => number, couleur: Argb) => {
      const top = index * (p + 12) + 4;
      const bottom = top + p;
      const [lo, hi] = plage(f, 0.1, 6, 1e-6);
      const m = 0.14 * (hi - lo);
      const loP = lo - m;
      const span = hi + m - loP;
      const y = (v: number) => bottom - ((v - loP) / span) * p;
      ligne(toile, point(28, top), point(28, bottom), GRIS_NEUTRE, 1);
      const y0 = borne(y(0), top, bottom);
      ligne(toile, point(28, y0), point(W - 10, y0), withOpacity(GRIS_NEUTRE, 0.4), 1);
      courbe(toile, instants.length - 1, (i) => point(28 + (instants[i]! / 6) * w, y(f(instants[i]!))), couleur, 2.2);
      const X = 28 + t * w;
      ligne(toile, point(X, top), point(X, bottom), withOpacity(palette.accent, 0.55), 1);
      disque(toile, point(X, y(f(tau))), 4, couleur);
      _texte(toile, lettre, point(6, top + p / 2 - 7), palette.text2);
    };
    panel(0, 'x', (s) => positionUniforme(v0, a, s), this.couleur);
    panel(1, 'v', (s) => v0 + a * s, palette.green);
    panel(2, 'a', () => a, palette.red);
  }
}
