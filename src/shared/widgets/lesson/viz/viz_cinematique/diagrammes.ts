/*
 * Draws two kinds of animated motion figure: a curve of v, a or x over time computed from velocity
 * points, and the path of a point given by two functions of time. Both painters turn the clock t
 * into an instant held within the motion's duration, draw what does not depend on that instant
 * through calque under a descriptive key, and draw the moving parts directly. The order of drawing
 * sets what lies on top. Diagram painters built on the same points array share one model, so
 * samples and extremes survive from frame to frame.
 */
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { ToilePath, type Size, type Toile } from '../toile';
import type { _Cadre } from '../outils/cadre';
import { _arrow, _stroke, _texte } from '../outils/dessin';
import type { FonctionViz, PointTV } from '../outils/lecteurs';
import { _fr, borne } from '../outils/nombres';
import { PeintrePhysique, alpha, calque, courbe, disque, gris, ligne, point, remplissage } from '../outils/peintre_physique';
import type { VizPainter, VizPalette } from '../viz_frame_model';
import { DiagrammeVitesse, vitesseCentrale } from './modeles';

/**
 * Indexed by the curve number, in the order DiagrammeVitesse.f uses: 0 for v, 1 for a, 2 for x.
 */
const NOMS = ['v', 'a', 'x'];
const UNITES = ['m/s', 'm/s²', 'm'];

// One model per lesson's points, which its figure passes to the painter of every frame: the
// samples and extremes are worked out once.
const MODELES = new WeakMap<readonly PointTV[], { modele: DiagrammeVitesse; cle: string }>();

/**
 * Looks the model up by array identity, so the points must not be mutated once drawn: the old
 * samples and key would stay. An equal but distinct array gets its own model yet the same key
 * text.
 */
function modeleDe(points: readonly PointTV[]): { modele: DiagrammeVitesse; cle: string } {
  let m = MODELES.get(points);
  if (m === undefined) {
    m = { modele: new DiagrammeVitesse(points), cle: JSON.stringify(points) };
    MODELES.set(points, m);
  }
  return m;
}

/** The velocity diagram of a motion along a line, or its a(t) staircase, or x(t) as the area. */
export class _CinDiagrammePainter implements VizPainter {
  private readonly modele: DiagrammeVitesse;
  /** The points as the still layer's key names them. */
  private readonly clePoints: string;

  constructor(
    private readonly t: number,
    /** At least two, instants strictly increasing, the last above 0. */
    private readonly points: readonly PointTV[],
    private readonly courbe: number,
    private readonly couleur: Argb,
  ) {
    ({ modele: this.modele, cle: this.clePoints } = modeleDe(points));
  }

  _v(s: number): number {
    return this.modele.v(s);
  }

  _a(s: number): number {
    return this.modele.a(s);
  }

  _x(s: number): number {
    return this.modele.x(s);
  }

  _f(s: number): number {
    return this.modele.f(this.courbe, s);
  }

  get _nom(): string {
    return NOMS[this.courbe] ?? 'v';
  }

  get _unite(): string {
    return UNITES[this.courbe] ?? 'm/s';
  }

  shouldRepaint(previous: _CinDiagrammePainter): boolean {
    return previous.t !== this.t || previous.courbe !== this.courbe || previous.points !== this.points;
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { modele, points } = this;
    const tLast = modele.tDernier;
    const T = borne(this.t * tLast, 0, tLast);
    const echantillons = modele.echantillons();
    const hauts = modele.extremum(this.courbe, true);
    const bas = modele.extremum(this.courbe, false);
    let lo = bas;
    let hi = hauts;
    // Extremes start from 0, so they coincide only when the curve is zero at every sample; the
    // range then becomes [-1, 1] and the division by span stays defined.
    if (Math.abs(hi - lo) < 1e-9) {
      lo -= 1;
      hi += 1;
    }
    const p = H - 54;
    const yb = H - 24;
    const w = W - 54;
    // A 16 % margin on both sides: values from 0 to 10 give loP = -1.6 and span = 13.2, so 0 lands
    // about 12 % up the plot and 10 about 88 %.
    const m = 0.16 * (hi - lo);
    const loP = lo - m;
    const span = hi + m - loP;
    const X = (s: number) => 40 + (s / tLast) * w;
    const Y = (u: number) => yb - ((u - loP) / span) * p;
    const y0 = Y(0);

    // Painted before the layer so that the axes and curve stay visible over the fill; it grows
    // with T, so it cannot go inside the still drawing.
    if (this.courbe === 0 && T > 0) this.ombrer(toile, T, X, Y, y0, palette);
    // The axes, the marks and the curve stay with the points and the curve; the clock moves the rest.
    calque(toile, size, palette, this.couleur, `diagramme|${this.courbe}|${this.clePoints}`, (fond) => {
      ligne(fond, point(40, 26), point(40, yb), GRIS_NEUTRE, 1);
      ligne(fond, point(40, y0), point(W - 14, y0), withOpacity(GRIS_NEUTRE, 0.55), 1);
      const graduation = alpha(GRIS_NEUTRE, 179);
      for (const q of points) {
        ligne(fond, point(X(q.t), y0 - 3), point(X(q.t), y0 + 3), graduation, 1);
        if (q.t > 0) gris(fond, _fr(q.t, 0), point(X(q.t) - 6, y0 + 5), 9);
      }
      gris(fond, 't (s)', point(W - 40, y0 + 5), 9);
      gris(fond, `${this._nom} (${this._unite})`, point(2, 26), 9);
      // Zero gets no label: a curve that stays positive shows only its maximum, because its
      // minimum here is 0.
      for (const e of hauts === bas ? [hauts] : [hauts, bas]) {
        if (Math.abs(e) < 1e-9) continue;
        ligne(fond, point(37, Y(e)), point(40, Y(e)), graduation, 1);
        gris(fond, _fr(e, 1), point(2, Y(e) - 6), 9);
      }

      if (this.courbe === 1) {
        let niveau: number | null = null;
        for (let i = 1; i < points.length; i += 1) {
          const a = points[i - 1]!;
          const b = points[i]!;
          // The midpoint avoids the breakpoints, where _a already gives the next slope. Points (0,
          // 0), (2, 4), (5, 4) give levels 2 and 0, sampled at 1 s and 3.5 s, with a faint riser
          // at 2 s.
          const c = Y(this._a((a.t + b.t) / 2));
          ligne(fond, point(X(a.t), c), point(X(b.t), c), this.couleur, 2.2);
          if (niveau !== null) ligne(fond, point(X(a.t), niveau), point(X(a.t), c), alpha(this.couleur, 89), 1.4);
          niveau = c;
        }
      } else {
        courbe(fond, echantillons.length - 1, (i) => point(X(echantillons[i]!), Y(this._f(echantillons[i]!))), this.couleur, 2.2);
        if (this.courbe === 0) for (const q of points) disque(fond, point(X(q.t), Y(q.v)), 2.6, this.couleur);
      }
    });

    ligne(toile, point(X(T), 26), point(X(T), yb), withOpacity(palette.text2, 0.35), 1);
    disque(toile, point(X(T), Y(this._f(T))), 4, palette.text);
    const lecture = `t = ${_fr(T, 1)} s   ${this._nom} = ${_fr(this._f(T), 1)} ${this._unite}`;
    _texte(toile, lecture, point(40, 2), palette.text2, { taille: 10 });
    // The area is signed: v falling steadily from 4 to -4 m/s over 4 s reads 0 m at the end,
    // although a green and a red triangle are both drawn.
    if (this.courbe === 0) gris(toile, `aire = x = ${_fr(this._x(T), 1)} m`, point(40, 15));
  }

  /** The area under v up to T, green where v ≥ 0 and red below, split where v crosses 0. */
  private ombrer(
    toile: Toile,
    T: number,
    X: (s: number) => number,
    Y: (u: number) => number,
    y0: number,
    palette: VizPalette,
  ): void {
    const { points } = this;
    for (let i = 1; i < points.length; i += 1) {
      const a = points[i - 1]!;
      const b = points[i]!;
      if (a.t >= T) break;
      const fin = Math.min(T, b.t);
      const bornes = [a.t];
      if (a.v * b.v < 0) {
        // Linear interpolation of the crossing: from 6 m/s at 0 s to -2 m/s at 4 s it falls at 4 ×
        // 6 / 8 = 3 s. When T is 2 s, fin comes first and the piece remains whole.
        const zero = a.t + ((b.t - a.t) * Math.abs(a.v)) / Math.abs(a.v - b.v);
        if (zero > a.t && zero < fin) bornes.push(zero);
      }
      bornes.push(fin);
      for (let j = 1; j < bornes.length; j += 1) {
        const p = bornes[j - 1]!;
        const q = bornes[j]!;
        if (!(p < q)) continue;
        // The midpoint decides the sign, since v can be exactly 0 at either end of a piece.
        const couleur = this._v((p + q) / 2) >= 0 ? palette.green : palette.red;
        const chemin = new ToilePath()
          .moveTo(X(p), y0)
          .lineTo(X(p), Y(this._v(p)))
          .lineTo(X(q), Y(this._v(q)))
          .lineTo(X(q), y0)
          .close();
        toile.drawPath(chemin, remplissage(alpha(couleur, 51)));
      }
    }
  }
}

/** The path of M(x(t), y(t)) over [0, t_max], with velocity vectors at the lesson's instants. */
export class _TrajectoireParamPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly x: FonctionViz,
    private readonly y: FonctionViz,
    private readonly tMax: number,
    private readonly instants: readonly number[],
    private readonly couleur: Argb,
    /** Names the lesson's curve, t_max and instants: the still layers are kept under it. */
    private readonly cle: string,
    /** The frame fitted to the curve at a canvas size (samples 0 to 220, margins 26 px). */
    private readonly cadre: (size: Size) => _Cadre,
  ) {
    super();
  }

  _v(tau: number): { readonly vx: number; readonly vy: number } {
    // The step is t_max / 800, so at the ends x and y are also evaluated that far before 0 and
    // past t_max.
    return vitesseCentrale(this.x, this.y, tau, this.tMax / 800);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { x, y, tMax } = this;
    const T = borne(this.t * tMax, 0, tMax);
    const cadre = this.cadre(size);
    const w = cadre._l;
    // Pixels held within a wide band around the canvas: a sample that blew up stays off it.
    const px = (v: number) => borne(cadre.px(v), -1e6, 1e6) || 0;
    const py = (v: number) => borne(cadre.py(v), -1e6, 1e6) || 0;

    const chemin = (cible: Toile, fin: number, couleur: Argb, largeur: number): void =>
      courbe(cible, 220, (i) => point(px(x((fin * i) / 220)), py(y((fin * i) / 220))), couleur, largeur);
    calque(toile, size, palette, this.couleur, `param-fond|${this.cle}`, (fond) => {
      // When the origin lies outside the plot, its axes are pinned to the 26 px margin instead of
      // leaving the canvas.
      const ay = borne(py(0), 26, H - 26);
      const ax = borne(px(0), 26, W - 26);
      const guide = withOpacity(GRIS_NEUTRE, 0.5);
      ligne(fond, point(26, ay), point(W - 26, ay), guide, 1);
      ligne(fond, point(ax, 26), point(ax, H - 26), guide, 1);
      gris(fond, 'x', point(W - 22, ay - 6));
      // Under the two readout lines, which run from the left edge.
      gris(fond, 'y', point(ax + 4, 28));
      chemin(fond, tMax, withOpacity(this.couleur, 0.28), 1.6);
    });
    if (T > 0) chemin(toile, T, this.couleur, 2.4);
    // A second layer, apart from the background, because the arrows go over the travelled path,
    // which is redrawn as the clock runs.
    if (this.instants.length > 0) {
      calque(toile, size, palette, this.couleur, `param-vecteurs|${this.cle}`, (vecteurs) => this.vecteurs(vecteurs, w, px, py, palette));
    }

    disque(toile, point(px(x(T)), py(y(T))), 4.5, palette.text);
    const V = this._v(T);
    _texte(toile, `t = ${_fr(T, 2)} s   M(${_fr(x(T), 2)} ; ${_fr(y(T), 2)})`, point(4, 2), palette.text2, { taille: 10 });
    gris(toile, `V = ${_fr(Math.hypot(V.vx, V.vy), 2)} m/s`, point(4, 15));
  }

  /** The velocity at each listed instant within [0, t_max], the fastest 22 % of the plot wide. */
  private vecteurs(toile: Toile, w: number, px: (v: number) => number, py: (v: number) => number, palette: VizPalette): void {
    const { x, y, tMax } = this;
    let E = 0;
    for (const tau of this.instants) E = Math.max(E, Math.hypot(this._v(tau).vx, this._v(tau).vy) || 0);
    // Speeds that are all zero would divide by zero below, and an infinite one would give k = 0;
    // no arrows are drawn then.
    if (!(E > 1e-9 && Number.isFinite(E))) return;
    // One scale for all the arrows: with w = 300 px and a fastest speed of 12 m/s, k = 5.5 and a 6
    // m/s arrow measures 33 px.
    const k = (0.22 * w) / E;
    for (const tau of this.instants) {
      if (!(tau >= 0 && tau <= tMax)) continue;
      const P = point(px(x(tau)), py(y(tau)));
      const V = this._v(tau);
      const bout = P.plus(point(k * V.vx, -k * V.vy));
      _arrow(toile, P, bout, _stroke(palette.accent, 2));
      disque(toile, P, 3, palette.accent);
      _texte(toile, `t=${_fr(tau, 2)}`, bout.plus(point(4, -12)), palette.accent, { taille: 9 });
    }
  }
}
