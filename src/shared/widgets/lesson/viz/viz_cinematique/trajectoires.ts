import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, type Size, type Toile } from '../toile';
import { _pointille, _repere, _stroke, _texte } from '../outils/dessin';
import { Etiquettes, longueurSurLaToile } from '../outils/etiquettes';
import { borne } from '../outils/nombres';
import { PeintrePhysique, alpha, courbe, disque, legende, ligne, point } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import { LEGENDE_CIRCULAIRE_RELATIONS, legendeCirculaire, legendeFrenet } from './legendes';
import { primaireApart } from '../outils/couleurs';

type Chemin = (size: Size, s: number) => Offset;

/** The points of `pos` for s = 0, 0.02 … (a running sum) up to 1, clamped: 51 of them. */
function echantillonsChemin(pos: Chemin, size: Size): Offset[] {
  const points: Offset[] = [];
  for (let s = 0; s <= 1.0001; s += 0.02) points.push(pos(size, borne(s, 0, 1)));
  return points;
}

function tracerChemin(toile: Toile, pos: Chemin, size: Size, couleur: Argb): void {
  const points = echantillonsChemin(pos, size);
  courbe(toile, points.length - 1, (i) => points[i]!, couleur, 1.5);
}

/** The point at s and the central differences around it, 0.012 of the path either side. */
function differences(pos: Chemin, size: Size, s: number): { P: Offset; d1: Offset; d2: Offset } {
  const P = pos(size, s);
  const plus = pos(size, borne(s + 0.012, 0, 1));
  const moins = pos(size, borne(s - 0.012, 0, 1));
  return { P, d1: plus.minus(moins), d2: plus.minus(P.scale(2)).plus(moins) };
}

const unitaire = (d: Offset): Offset => d.scale(1 / d.distance);

/** Where `_repere` writes "x", "y" and "O", size 10, for an origin `O` and axes lx and ly long. */
function nomsDuRepere(O: Offset, lx: number, ly: number): [string, Offset][] {
  return [
    ['x', O.plus(point(lx + 3, -13))],
    ['y', O.plus(point(-13, -ly - 2))],
    ['O', O.plus(point(-13, 1))],
  ];
}

/** The tip of a vector drawn from `P` along `d`, `longueur` px long or less where the canvas ends. */
function bout(P: Offset, d: Offset, longueur: number, size: Size): Offset {
  const u = unitaire(d);
  return P.plus(u.scale(longueurSurLaToile(P, u, longueur, size)));
}

// The second difference that shows an acceleration, in px: on the straight line it is 0 but for
// the clamped ends; on the 170 px parabola and circle it is about 0.15 and 0.3.
const SEUIL_ACCELERATION = 0.05;

/** The parabola (0, and any other index), the circle (1) or the straight line (2). */
function positionForme(index: number): Chemin {
  return ({ width: W, height: H }, s) => {
    if (index === 1) {
      const rho = Math.min(W, H) / 2 - 28;
      return point(W / 2 + rho * Math.cos(2 * Math.PI * s), H / 2 + rho * Math.sin(2 * Math.PI * s));
    }
    if (index === 2) return point(26 + s * (W - 52), H / 2);
    return point(26 + s * (W - 52), H - 18 - 4 * s * (1 - s) * (H - 44));
  };
}

/** A point running once per cycle along the path of index `trajectoire`. */
abstract class PointSurForme extends PeintrePhysique {
  constructor(
    protected readonly t: number,
    protected readonly trajectoire: number,
    protected readonly couleur: Argb,
  ) {
    super();
  }

  _pos(size: Size, s: number): Offset {
    return positionForme(this.trajectoire)(size, s);
  }

  protected get chemin(): Chemin {
    return (taille, s) => this._pos(taille, s);
  }
}

/** A point running along a path, with v along the tangent and a. */
export class _VecteursPainter extends PointSurForme {
  paint(toile: Toile, size: Size, palette: VizPalette): void {
    tracerChemin(toile, this.chemin, size, withOpacity(GRIS_NEUTRE, 0.6));
    const { P, d1, d2 } = differences(this.chemin, size, this.t);
    disque(toile, P, 5, this.couleur);
    const e = new Etiquettes(toile, size);
    if (d1.distance > 0) e.fleche(P, bout(P, d1, 34, size), palette.green, 'v');
    if (d2.distance > SEUIL_ACCELERATION) e.fleche(P, bout(P, d2, 26, size), palette.red, 'a', { decalage: point(4, 2) });
  }
}

/** The same with axes, earlier positions and M; v and a each shown at the lesson's choice. */
export class _CinTrajectoirePainter extends PointSurForme {
  constructor(
    t: number,
    trajectoire: number,
    couleur: Argb,
    private readonly vitesse: boolean,
    private readonly acceleration: boolean,
  ) {
    super(t, trajectoire, couleur);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { height: H, width: W } = size;
    tracerChemin(toile, this.chemin, size, withOpacity(GRIS_NEUTRE, 0.5));
    const e = new Etiquettes(toile, size);
    if (this.trajectoire !== 1) {
      // 14 px up, not 12: the "O" under the origin then ends on the canvas.
      const O = point(14, H - 14);
      _repere(toile, O, W - 30, H - 28, { unitaires: false });
      for (const [nom, p] of nomsDuRepere(O, W - 30, H - 28)) e.occuperTexte(nom, p, 10);
    }
    const trace = alpha(this.couleur, 46);
    for (let i = 0; i <= 7; i += 1) disque(toile, this._pos(size, i / 8), 3, trace);
    const { P, d1, d2 } = differences(this.chemin, size, this.t);
    disque(toile, P, 5, this.couleur);
    e.disque(P, 3).ecrire('M', P.plus(point(-14, -16)), palette.text);
    if (this.vitesse && d1.distance > 0) e.fleche(P, bout(P, d1, 36, size), palette.green, 'v');
    if (this.acceleration && d2.distance > SEUIL_ACCELERATION) {
      e.fleche(P, bout(P, d2, 26, size), palette.red, 'a', { decalage: point(4, 2) });
    }
  }
}

/** A point on a circle at constant ω, with v along the tangent and a towards the centre. */
export class _CinCirculairePainter extends PeintrePhysique {
  private readonly omega: number;

  constructor(
    private readonly t: number,
    omega: number,
    private readonly couleur: Argb,
  ) {
    super();
    // A period is 2π/ω: a lesson's ω of 0 or less would leave no turn to time.
    this.omega = borne(omega, 0.01, 1e6);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { omega } = this;
    const O = point(W / 2, H / 2);
    const R = Math.min(W, H) / 2 - 26;
    const n = borne(omega / 2, 0.25, 3);
    const theta = 2 * Math.PI * n * this.t;
    const e = new Etiquettes(toile, size);
    const legendes = [legendeCirculaire(omega), LEGENDE_CIRCULAIRE_RELATIONS] as const;
    e.occuperTexte(legendes[0], point(6, 4), 10);
    e.occuperTexte(legendes[1], point(6, 17), 10);
    toile.drawCircle(O, R, _stroke(withOpacity(GRIS_NEUTRE, 0.5), 1.5));
    disque(toile, O, 3, GRIS_NEUTRE);
    e.ecrire('O', O.plus(point(-13, 2)), GRIS_NEUTRE, 10);
    ligne(toile, O, O.plus(point(R, 0)), withOpacity(GRIS_NEUTRE, 0.25), 1);
    const u = point(Math.cos(theta), Math.sin(theta));
    const M = O.plus(u.scale(R));
    ligne(toile, O, M, withOpacity(GRIS_NEUTRE, 0.4), 1);
    const thetaMod = ((theta % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (thetaMod > 0.15) e.arcAngle(O, palette.text2, 'θ', 18, 0, thetaMod);
    const milieu = O.plus(M).scale(0.5);
    // Beside the radius, on the side away from the angle's arc.
    e.disque(milieu, 3).ecrire('R', milieu.plus(point(4, -14)), GRIS_NEUTRE, 10);
    disque(toile, M, 5, this.couleur);
    e.disque(M, 3).ecrire('M', M.plus(point(6, -16)), palette.text);
    e.fleche(M, M.plus(point(-u.dy, u.dx).scale(borne(16 * omega, 14, 72))), palette.green, 'v');
    e.fleche(M, M.minus(u.scale(borne(8 * omega * omega, 12, R - 6))), palette.red, 'a', { decalage: point(4, 2) });
    legende(toile, legendes, palette, palette.text2);
  }
}

/** The Frenet frame of a point on a wavy curve (0) or a circle run faster and faster (1). */
export class _CinFrenetPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly trajectoire: number,
    private readonly couleur: Argb,
  ) {
    super();
  }

  _pos({ width: W, height: H }: Size, s: number): Offset {
    if (this.trajectoire === 1) {
      const rho = Math.min(W, H) / 2 - 30;
      const phi = 2 * Math.PI * s * s;
      return point(W / 2 + rho * Math.cos(phi), H / 2 + rho * Math.sin(phi));
    }
    return point(24 + s * (W - 48), H / 2 - 0.26 * H * Math.sin(1.5 * Math.PI * s));
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.text2, palette.text]);
    const pos = (taille: Size, s: number) => this._pos(taille, s);
    tracerChemin(toile, pos, size, withOpacity(GRIS_NEUTRE, 0.5));
    const { P, d1, d2 } = differences(pos, size, borne(this.t, 0, 1));
    disque(toile, P, 5, this.couleur);
    const e = new Etiquettes(toile, size);
    if (d1.distance < 0.001 || d2.distance < 1e-6) {
      e.ecrire('M', P.plus(point(-16, -16)), palette.text);
      return;
    }
    const legende = legendeFrenet(this.trajectoire === 1);
    e.occuperTexte(legende, point(6, 4), 10);
    const T = unitaire(d1);
    const A = unitaire(d2);
    let N = point(-T.dy, T.dx);
    if (A.dx * N.dx + A.dy * N.dy < 0) N = N.scale(-1);
    // M on the side away from the frame's vectors.
    e.disque(P, 3).ecrire('M', P.plus(point(-16, -16)), palette.text);
    const c = Math.abs(d1.dx * d2.dy - d1.dy * d2.dx);
    if (c > 1e-9) {
      const rho = d1.distance ** 3 / (4 * c);
      const Q = P.plus(N.scale(rho));
      // A centre off the canvas is left out, as one too far away.
      if (rho < 2 * size.width && Q.dx >= 4 && Q.dy >= 4 && Q.dx <= size.width - 4 && Q.dy <= size.height - 4) {
        _pointille(toile, P, Q, GRIS_NEUTRE);
        disque(toile, Q, 3, GRIS_NEUTRE);
        e.disque(Q, 3).ecrire('C', Q.plus(point(5, -4)), GRIS_NEUTRE, 10);
        const milieu = P.plus(Q).scale(0.5);
        e.disque(milieu, 3).ecrire('R', milieu.plus(point(4, -13)), GRIS_NEUTRE, 10);
      }
    }
    // One factor for the five vectors, so that aₜ and aₙ stay the projections of a on the canvas.
    const f = Math.min(
      1,
      ...([
        [T, 22],
        [N, 22],
        [A, 42],
      ] as const).map(([u, l]) => longueurSurLaToile(P, u, l, size) / l),
    );
    const repere = { epaisseur: 1.5, taille: 10 };
    e.fleche(P, P.plus(T.scale(22 * f)), palette.text2, 'T', { ...repere, decalage: point(3, -13) });
    e.fleche(P, P.plus(N.scale(22 * f)), palette.text2, 'N', { ...repere, decalage: point(3, 2) });
    e.fleche(P, P.plus(A.scale(42 * f)), withOpacity(palette.red, 0.35), 'a', { epaisseur: 2, decalage: point(4, -2) });
    const at = A.dx * T.dx + A.dy * T.dy;
    const an = A.dx * N.dx + A.dy * N.dy;
    e.fleche(P, P.plus(T.scale(42 * f * at)), palette.green, 'aₜ', { decalage: point(4, -16) });
    e.fleche(P, P.plus(N.scale(42 * f * an)), primaire, 'aₙ', { decalage: point(4, 4) });
    _texte(toile, legende, point(6, 4), palette.text2, { taille: 10 });
  }
}
