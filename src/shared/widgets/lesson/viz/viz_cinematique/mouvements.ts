import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, type Size, type Toile } from '../toile';
import { _arcAngle, _arrow, _fleche, _pointille, _stroke, _texte } from '../outils/dessin';
import { _fr, borne } from '../outils/nombres';
import { PeintrePhysique, alpha, courbe, disque, gris, ligne, point } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import { legendeFleche, legendePortee, legendeRectiligne } from './legendes';
import { plage, positionUniforme, tir } from './modeles';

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

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { v0, h, g, options } = this;
    const alphaRad = (borne(this.angleDeg, -1e6, 1e6) * Math.PI) / 180;
    const beta = Math.PI / 2 - alphaRad;
    const m = tir(v0, alphaRad, h, g);
    const mc = options.complementaire ? tir(v0, beta, h, g) : null;
    const E = H - 20;
    const k = Math.min((W - 46) / Math.max(m.xp, mc?.xp ?? 0, 0.001), (E - 16) / Math.max(m.yMax, mc?.yMax ?? 0, 0.001));
    const map = (x: number, y: number) => point(30 + k * x, E - k * y);
    const L = point(30, E - k * h);

    ligne(toile, point(30, E), point(W - 16, E), GRIS_NEUTRE, 1);
    if (h > 0) {
      ligne(toile, point(24, E), point(24, L.dy), GRIS_NEUTRE, 2);
      gris(toile, `h = ${_fr(h, 0)} m`, point(38, (E + L.dy) / 2 - 7));
    }
    if (h > 0 && options.origineSol) {
      axe(toile, point(30, E), point(W - 16, E));
      axe(toile, point(30, E), point(30, 16));
      gris(toile, 'y', point(34, 14));
      gris(toile, 'x', point(W - 24, E - 14));
      gris(toile, 'O', point(18, E + 2));
    } else {
      axe(toile, L, point(W - 16, L.dy));
      if (h > 0) {
        axe(toile, L, point(31, E - 4));
        gris(toile, 'y', point(35, E - 18));
      } else {
        axe(toile, L, point(30, 16));
        gris(toile, 'y', point(34, 14));
      }
      gris(toile, 'x', point(W - 24, L.dy + 3));
      gris(toile, 'O', point(18, L.dy + 2));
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
      _texte(toile, `${_fr(90 - this.angleDeg, 0)}° : même portée`, sommet.plus(point(6, -6)), palette.accent, { taille: 10 });
    }

    const l = borne(0.45 * k * v0, 28, 74);
    const P = L.plus(point(Math.cos(alphaRad), -Math.sin(alphaRad)).scale(l));
    _fleche(toile, L, P, withOpacity(palette.green, 0.6), 'v₀', { epaisseur: 1.8, decalage: point(3, -14) });
    if (alphaRad > 0.05) _arcAngle(toile, L, palette.text2, 'α', 22, -alphaRad, 0);
    if (options.composantes) {
      _pointille(toile, P, point(P.dx, L.dy), palette.green);
      _pointille(toile, P, point(30, P.dy), palette.green);
      const composante = withOpacity(palette.green, 0.8);
      _fleche(toile, L, point(P.dx, L.dy), composante, 'v₀cos α', { decalage: point(-22, 3), epaisseur: 1.5, taille: 10 });
      _fleche(toile, L, point(30, P.dy), composante, 'v₀sin α', { decalage: point(4, -14), epaisseur: 1.5, taille: 10 });
    }
    if (options.reperes) {
      const S = map(m.xS, m.yMax);
      _pointille(toile, S, point(S.dx, E), palette.accent);
      _texte(toile, legendeFleche(m.yMax - h, options.valeurs), S.plus(point(6, -14)), palette.accent, { taille: 10 });
      const X = 30 + k * m.xp;
      ligne(toile, point(X, E - 6), point(X, E + 6), palette.accent, 1.5);
      _texte(toile, legendePortee(m.xp, options.valeurs), point(Math.max(30, X - 96), E + 4), palette.accent, { taille: 10 });
    }

    const tau = this.t * m.T;
    const corps = point(30 + k * m.vx * tau, E - k * Math.max(h + m.vy0 * tau - (g * tau * tau) / 2, 0));
    disque(toile, corps, 5, this.couleur);
    const vitesse = point(0.45 * k * m.vx, -0.45 * k * (m.vy0 - g * tau));
    _fleche(toile, corps, corps.plus(vitesse), palette.green, 'v', { epaisseur: 2, decalage: point(3, -14) });
    _fleche(toile, corps, corps.plus(point(0, 30)), palette.red, 'P = m g', { epaisseur: 2, decalage: point(4, -6) });
  }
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
  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { v0, a } = this;
    const tau = 6 * this.t;
    const xs = Math.max(positionUniforme(v0, a, tau), 0);
    const v = v0 + a * tau;
    let D = 6 * v0 + 18 * Math.abs(a);
    if (D < 1) D = 1;
    const k = (W - 32) / D;
    const A = H / 2 + 18;

    axe(toile, point(10, A), point(W - 10, A));
    gris(toile, 'x', point(W - 18, A + 3));
    ligne(toile, point(16, A - 5), point(16, A + 5), GRIS_NEUTRE, 1.2);
    gris(toile, 'O', point(12, A + 4));
    const marque = alpha(this.couleur, 128);
    for (let i = 0; i <= 6; i += 1) {
      const X = 16 + k * Math.max(positionUniforme(v0, a, i), 0);
      ligne(toile, point(X, A - 4), point(X, A + 4), marque, 1.5);
    }
    const corps = point(16 + k * xs, H / 2);
    disque(toile, corps, 9, this.couleur);
    _fleche(toile, corps, corps.plus(point(0.5 * k * v, 0)), palette.green, 'v', { decalage: point(4, -16) });
    if (Math.abs(a) > 0.05) {
      const y = H / 2 - 16;
      _fleche(toile, point(corps.dx, y), point(corps.dx + 1.2 * k * a, y), palette.red, 'a', { epaisseur: 2, decalage: point(4, -14) });
    }
    _texte(toile, legendeRectiligne(a, v, xs), point(6, 4), palette.text2, { taille: 10 });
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
