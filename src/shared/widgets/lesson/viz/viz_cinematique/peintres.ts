/*
 * Draws kinematics figures on a canvas, one painter per figure, with each `paint` call working out
 * its geometry again from the canvas size and the values given to the constructor. Where a
 * progress `t` is given, it places the moving point or block. Lesson units become pixels through a
 * fitted frame or a local scale, and y is negated where lesson coordinates point up, since canvas
 * y grows downwards. Painters that use `Etiquettes` reserve the space of fixed texts first, so
 * that names placed later can keep off them. Scenery that does not depend on `t` goes through
 * `calque` under a key naming what it depends on.
 */
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, Rect, type Size, type Toile } from '../toile';
import { Etiquettes, VERS, echelleQuiTient } from '../outils/etiquettes';
import type { _Cadre } from '../outils/cadre';
import { _arcAngle, _fleche, _pointille, _repere, _texte, _texteDroite, mesureEtiquette } from '../outils/dessin';
import type { FonctionViz } from '../outils/lecteurs';
import { _fr, borne } from '../outils/nombres';
import { PeintrePhysique, alpha, calque, courbe, disque, legende, ligne, point, remplissage } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import {
  legendeDeltaV,
  legendeNorme,
  legendeOM,
  legendeReferentiel,
  legendesPlanIncline,
  legendesVitesseMoyenne,
} from './legendes';
import { accelerationPente, vitesseCentrale } from './modeles';
import { primaireApart } from '../outils/couleurs';

/**
 * Size 10 must stay equal to the size given to `occuperTexte` for the same texts, or the reserved
 * boxes no longer match what is drawn.
 */
const petit = (toile: Toile, texte: string, p: Offset, couleur: Argb) => _texte(toile, texte, p, couleur, { taille: 10 });

/** A passenger in a train, seen from the ground (view 0) or from the train. */
export class _CinReferentielPainter extends PeintrePhysique {
  private readonly v: number;

  constructor(
    private readonly t: number,
    v: number,
    private readonly vue: number,
    private readonly couleur: Argb,
  ) {
    super();
    this.v = borne(v, -1e6, 1e6);
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { v, t } = this;
    const sol = this.vue === 0;
    // Pixels per unit of distance, chosen so that v = 10 at t = 1 moves the carriage by W − 146:
    // its left edge goes from 20 to W − 126, and its right edge, 110 px further, stops 16 px
    // before the canvas ends.
    const b = (W - 146) / 40;
    const c = sol ? 20 + 4 * v * t * b : 60;
    const y0 = H - 34;
    ligne(toile, point(0, y0), point(W, y0), GRIS_NEUTRE, 1.5);
    // Seen from the train the carriage stays at x = 60 and the ground marks slide back by the
    // distance the carriage covers in the ground view, so both views show the same relative
    // motion.
    const decalage = sol ? 0 : -4 * v * t * b;
    // The remainder in JavaScript keeps the sign of the dividend, so it is folded twice to land in
    // 0 to 60: a shift of −70 gives −10, then 50. Without this, the marks would leave a gap at one
    // edge.
    const m = ((decalage % 60) + 60) % 60;
    const graduation = alpha(GRIS_NEUTRE, 179);
    // Starting one step before the canvas and ending one step after it keeps the whole width
    // covered for each value of `m`.
    for (let d = -60; d < W + 60; d += 60) ligne(toile, point(d + m, y0), point(d + m, y0 - 14), graduation, 2);
    const caisse = Rect.fromLTWH(c, y0 - 46, 110, 40);
    toile.drawRRect(caisse, 8, remplissage(palette.surface2));
    const contour = remplissage(GRIS_NEUTRE);
    contour.style = 'stroke';
    contour.strokeWidth = 1.2;
    toile.drawRRect(caisse, 8, contour);
    disque(toile, point(c + 18, y0 - 4), 5, GRIS_NEUTRE);
    disque(toile, point(c + 92, y0 - 4), 5, GRIS_NEUTRE);
    const P = point(c + 34, y0 - 26);
    disque(toile, P, 6, this.couleur);
    petit(toile, 'passager', P.plus(point(-26, -34)), this.couleur);
    if (sol) {
      // The passenger's position at t = 0: the carriage starts at 20 and the passenger stands 34
      // px inside it. The line from here to P is the path as the ground sees it.
      const depart = point(54, y0 - 26);
      ligne(toile, depart, P, withOpacity(this.couleur, 0.55), 2);
      disque(toile, depart, 3, withOpacity(this.couleur, 0.5));
      _fleche(toile, P, P.plus(point(Math.max(6 * v, 12), 0)), palette.green, 'v', { decalage: point(3, -15) });
      _repere(toile, point(20, y0), 70, 40, { unitaires: false });
    } else {
      _repere(toile, point(60, y0 - 46), 60, 40, { unitaires: false });
    }
    legende(toile, legendeReferentiel(sol, v), palette, sol ? palette.green : this.couleur);
  }
}

/** The trajectory fitted to the canvas, through its 201 samples. */
function trajectoire(toile: Toile, cadre: _Cadre, x: FonctionViz, y: FonctionViz, tMax: number, couleur: Argb): void {
  courbe(toile, 200, (i) => cadre.pt(x((tMax * i) / 200), y((tMax * i) / 200)), couleur, 1.5);
}

/** The position vector OM of a point that travels (x(t), y(t)). */
export class _CinPositionPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly tMax: number,
    private readonly x: FonctionViz,
    private readonly y: FonctionViz,
    private readonly couleur: Argb,
    /** Names the lesson's curve and t_max: the still layer is kept under it. */
    private readonly cle: string,
    /** The frame fitted to the curve at a canvas size. */
    private readonly cadre: (size: Size) => _Cadre,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { tMax, x, y } = this;
    const cadre = this.cadre(size);
    const O = cadre.origine;
    // Progress becomes lesson time, held within the curve's domain: t = 0.5 with tMax = 4 gives 2
    // s.
    const tau = borne(this.t * tMax, 0, tMax);
    // The layer is kept under its key, so nothing drawn inside may depend on `t` or `tau`; a new
    // dependency has to be added to the key, or a stale layer would be shown.
    calque(toile, size, palette, this.couleur, `position|${this.cle}`, (fond) => {
      _repere(fond, O, size.width - 22 - O.dx, O.dy - 22);
      trajectoire(fond, cadre, x, y, tMax, withOpacity(this.couleur, 0.25));
      // Seven marks at equal time steps, not equal distances, so wide gaps between them mean a
      // fast stretch of the curve.
      for (let i = 0; i <= 6; i += 1) disque(fond, cadre.pt(x((tMax * i) / 6), y((tMax * i) / 6)), 2.5, alpha(this.couleur, 64));
    });
    const [xm, ym] = [x(tau), y(tau)];
    const M = cadre.pt(xm, ym);
    _pointille(toile, M, point(M.dx, O.dy), GRIS_NEUTRE);
    _pointille(toile, M, point(O.dx, M.dy), GRIS_NEUTRE);
    const droite = [`t = ${_fr(tau, 2)} s`, legendeOM(xm, ym)] as const;
    _texteDroite(toile, droite[0], size, palette.text2, 3);
    _texteDroite(toile, droite[1], size, this.couleur, 16);
    const etiquettes = new Etiquettes(toile, size);
    // Rows 3 and 16 repeat the heights given to `_texteDroite` above; change both together. The
    // same holds for the offset of "M", reserved here and drawn at the end, over the arrow and the
    // disc.
    droite.forEach((texte, i) => etiquettes.occuperDroite(texte, 3 + 13 * i));
    etiquettes.occuperRepere(O, size.width - 22 - O.dx, O.dy - 22);
    etiquettes.occuperTexte('M', M.plus(point(6, -16)));
    etiquettes.ecrire(`x(t) = ${_fr(xm, 1)}`, point(M.dx - 22, O.dy + 4), palette.text2, { taille: 10, vers: [VERS.bas, VERS.gauche, VERS.droite] });
    etiquettes.ecrire(`y(t) = ${_fr(ym, 1)}`, point(O.dx - 62, M.dy - 7), palette.text2, { taille: 10 });
    etiquettes.fleche(O, M, this.couleur, 'OM', { decalage: point(6, -4) });
    disque(toile, M, 4.5, palette.text);
    _texte(toile, 'M', M.plus(point(6, -16)), palette.text);
  }
}

/** The mean velocity between t₁ and t₁ + Δt against the velocity at t₁. */
export class _CinVitesseMoyennePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly tMax: number,
    private readonly dt: number,
    private readonly x: FonctionViz,
    private readonly y: FonctionViz,
    private readonly couleur: Argb,
    private readonly tangente: boolean,
    /** Names the lesson's curve and t_max: the still layer is kept under it. */
    private readonly cle: string,
    /** The frame fitted to the curve at a canvas size. */
    private readonly cadre: (size: Size) => _Cadre,
  ) {
    super();
  }

  /**
   * Velocity in lesson units at time `tau`, with a step tied to the length of the curve: tMax = 4
   * gives 0.005. The y component still points up, so callers negate it when they draw.
   */
  _v(tau: number): Offset {
    const { vx, vy } = vitesseCentrale(this.x, this.y, tau, this.tMax / 800);
    return point(vx, vy);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { tMax, x, y } = this;
    const cadre = this.cadre(size);
    const O = cadre.origine;
    const l = size.width - 60;
    const delta = borne(this.dt, 0.02, 0.9 * tMax);
    // `t` sweeps only the times that leave room for the interval, so t₂ stays on the curve. With
    // tMax = 4 and dt = 1, t = 0.5 gives t₁ = 1.5 and t₂ = 2.5.
    const t1 = borne(this.t * (tMax - delta), 0, tMax - delta);
    const t2 = t1 + delta;
    // The y axis stops under the two readout lines, so that its name keeps off them.
    const basLegendes = 16 + mesureEtiquette(toile, 'v', 10).height;
    // With the origin at y = 200 and a text height of 12, the readouts end at 28 and the axis
    // length is min(178, 169) = 169, which puts its tip at y = 31, 3 px under them.
    const ly = Math.min(O.dy - 22, O.dy - 3 - basLegendes);
    // `ly` is in the key because it depends on a measured text height, which the curve's name does
    // not cover.
    calque(toile, size, palette, this.couleur, `vitesse-moyenne|${this.cle}|${ly}`, (fond) => {
      _repere(fond, O, size.width - 22 - O.dx, ly, { unitaires: false });
      trajectoire(fond, cadre, x, y, tMax, withOpacity(this.couleur, 0.3));
    });
    const M1 = cadre.pt(x(t1), y(t1));
    const M2 = cadre.pt(x(t2), y(t2));
    // The tiny starting value keeps the division below finite for a point that does not move.
    let u = 1e-9;
    for (let i = 0; i <= 40; i += 1) u = Math.max(u, this._v((tMax * i) / 40).distance);
    // The fastest of 41 samples over the whole curve is drawn 0.22 l long. As `k` does not depend
    // on `t`, arrow lengths can be compared from one moment to the next, and v moy with v(t₁). For
    // a width of 360, l is 300 and a top speed of 3 gives 66 px, so k = 22.
    const k = (0.22 * l) / u;
    _pointille(toile, M1, M2, GRIS_NEUTRE, { pas: 3 });
    // Displacement over duration, computed in lesson units rather than from the pixel points M1
    // and M2, so that its length can be shown as a speed in the readout.
    const vMoy = point((x(t2) - x(t1)) / delta, (y(t2) - y(t1)) / delta);
    const v1 = this.tangente ? this._v(t1) : null;
    const etiquettes = new Etiquettes(toile, size);
    const lignes = legendesVitesseMoyenne(delta, vMoy.distance, v1?.distance ?? null);
    lignes.forEach((ligne, i) => etiquettes.occuperTexte(ligne, point(6, 3 + 13 * i), 10));
    etiquettes.occuperRepere(O, size.width - 22 - O.dx, ly, { unitaires: false });
    // The places are chosen before the arrows so that the arrows' names can avoid them, but the
    // texts are drawn after the discs to stay on top.
    const noms = [etiquettes.placer('M₁', M1.plus(point(-20, 2))), etiquettes.placer('M₂', M2.plus(point(6, 2)))];
    etiquettes.fleche(M1, M1.plus(point(k * vMoy.dx, -k * vMoy.dy)), this.couleur, 'v moy', { decalage: point(6, 6) });
    if (v1 !== null) etiquettes.fleche(M1, M1.plus(point(k * v1.dx, -k * v1.dy)), palette.green, 'v(t₁)', { decalage: point(6, -20) });
    disque(toile, M1, 4.5, palette.text);
    disque(toile, M2, 4.5, palette.text);
    _texte(toile, 'M₁', noms[0]!, palette.text);
    _texte(toile, 'M₂', noms[1]!, palette.text);
    lignes.forEach((ligne, i) => petit(toile, ligne, point(6, 3 + 13 * i), palette.text2));
  }
}

/** A vector g (v or a) and its components along i and j. */
export class _CinComposantesPainter extends PeintrePhysique {
  constructor(
    private readonly cx: number,
    private readonly cy: number,
    private readonly g: string,
    private readonly couleur: Argb,
    private readonly norme: boolean,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const primaire = primaireApart(this.couleur, palette, [palette.green]);
    const { g } = this;
    const cx = borne(this.cx, -1e6, 1e6);
    const cy = borne(this.cy, -1e6, 1e6);
    const O = point(W / 2, H / 2 + 6);
    // Ten units take 82 % of half the shorter side. On a 300 by 200 canvas that is 8.2 px per
    // unit, so a component of 5 is 41 px long. Larger values are not shortened.
    const s = ((Math.min(W, H) / 2) * 0.82) / 10;
    const T = O.plus(point(s * cx, -s * cy));
    _repere(toile, O, W / 2 - 26, H / 2 - 14);
    _pointille(toile, T, point(T.dx, O.dy), GRIS_NEUTRE);
    _pointille(toile, T, point(O.dx, T.dy), GRIS_NEUTRE);
    const norme = legendeNorme(g, cx, cy, g === 'a' ? 'm/s²' : 'm/s', this.norme);
    const etiquettes = new Etiquettes(toile, size);
    etiquettes.occuperTexte(norme, point(6, 3), 10);
    etiquettes.occuperRepere(O, W / 2 - 26, H / 2 - 14);
    const composante = { epaisseur: 2, taille: 10 };
    // The offsets follow the signs of the components to push each name away from the vector: for a
    // vector pointing up and right, the x name goes under its axis and the y name to the left of
    // its own.
    etiquettes.fleche(O, point(T.dx, O.dy), palette.green, `${g}x = ${_fr(cx, 1)}`, {
      ...composante,
      decalage: point(cx >= 0 ? -30 : -34, cy >= 0 ? 4 : -16),
    });
    etiquettes.fleche(O, point(O.dx, T.dy), primaire, `${g}y = ${_fr(cy, 1)}`, {
      ...composante,
      decalage: point(cx >= 0 ? -60 : 6, cy >= 0 ? -2 : 2),
    });
    etiquettes.fleche(O, T, this.couleur, g, { epaisseur: 3 });
    petit(toile, norme, point(6, 3), this.couleur);
  }
}

/** Δv = v₂ − v₁ between two points of a parabola (0) or a circle (1), and the direction of a. */
export class _CinDeltaVPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly dt: number,
    private readonly trajectoire: number,
  ) {
    super();
  }

  _pos({ width: W, height: H }: Size, sigma: number): Offset {
    // The path keeps to the left 62 % of the canvas, less a margin, which leaves the right side
    // for the vector construction around P.
    const w = 0.62 * W - 30;
    const h = H - 48;
    if (this.trajectoire === 1) {
      const rho = Math.min(w, h) / 2 - 4;
      return point(30 + w / 2 + rho * Math.cos(2 * Math.PI * sigma), 26 + h / 2 + rho * Math.sin(2 * Math.PI * sigma));
    }
    // The factor 4σ(1 − σ) is 0 at both ends and 1 at σ = 0.5, so the parabola starts and ends at
    // H − 22 and its top reaches y = 26.
    return point(30 + sigma * w, H - 22 - 4 * sigma * (1 - sigma) * h);
  }

  /**
   * Velocity in pixels per unit of time, the whole path counting for 4 units as in `dt / 4` below.
   * At σ = 0.5 the samples are 0.012 of the path apart, which is 0.048 units of time, hence the
   * divisor.
   */
  _vit(size: Size, sigma: number): Offset {
    return this._pos(size, borne(sigma + 0.006, 0, 1))
      .minus(this._pos(size, borne(sigma - 0.006, 0, 1)))
      .scale(1 / 0.048);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    // The share of the path between the two points, bounded so that they neither merge nor cover
    // the whole path. With dt = 1 it is 0.25, and t = 0.5 then gives s1 = 0.375 and s2 = 0.625.
    const u = borne(this.dt / 4, 0.03, 0.4);
    const s1 = borne(this.t * (1 - u), 0, 1 - u);
    const s2 = s1 + u;
    courbe(toile, 120, (i) => this._pos(size, i / 120), withOpacity(GRIS_NEUTRE, 0.5), 1.5);
    const M1 = this._pos(size, s1);
    const M2 = this._pos(size, s2);
    const v1 = this._vit(size, s1);
    const v2 = this._vit(size, s2);
    const P = point(0.8 * W, 0.55 * H);
    // 56 px for the longest vector, shorter where a tip would leave the canvas.
    const k = echelleQuiTient(size, 56 / Math.max(this._vit(size, 0.5).distance, v1.distance, v2.distance, 1e-6), [
      [M1, v1],
      [M2, v2],
      [P, v1],
      [P, v2],
    ]);
    const etiquettes = new Etiquettes(toile, size);
    const legendes = [
      ['Δv = v₂ − v₁', point(0.66 * W, 4), palette.text2],
      [legendeDeltaV(this.dt), point(6, 4), palette.red],
    ] as const;
    for (const [texte, p] of legendes) etiquettes.occuperTexte(texte, p, 10);
    const noms = [etiquettes.placer('M₁', M1.plus(point(-20, 4))), etiquettes.placer('M₂', M2.plus(point(6, 4)))];
    etiquettes.fleche(M1, M1.plus(v1.scale(k)), palette.green, 'v₁', { decalage: point(3, -15) });
    etiquettes.fleche(M2, M2.plus(v2.scale(k)), palette.green, 'v₂', { decalage: point(3, -15) });
    const dv = v2.minus(v1);
    // A near-zero difference has no usable direction, and dividing by its length would blow up, so
    // no arrow is drawn then.
    if (dv.distance > 0.001) {
      // Only the direction is kept: the arrow for a is at most 30 px long whatever the size of Δv.
      // On the parabola, between 0.375 and 0.625, the horizontal parts cancel and it points
      // straight down.
      const sens = dv.scale(1 / dv.distance);
      etiquettes.fleche(M1, M1.plus(sens.scale(echelleQuiTient(size, 30, [[M1, sens]]))), palette.red, 'a', {
        decalage: point(4, 2),
      });
    }
    disque(toile, M1, 4.5, palette.text);
    disque(toile, M2, 4.5, palette.text);
    _texte(toile, 'M₁', noms[0]!, palette.text);
    _texte(toile, 'M₂', noms[1]!, palette.text);
    disque(toile, P, 2.5, GRIS_NEUTRE);
    const construction = withOpacity(palette.green, 0.7);
    etiquettes.fleche(P, P.plus(v1.scale(k)), construction, 'v₁', { epaisseur: 2, decalage: point(3, -14) });
    etiquettes.fleche(P, P.plus(v2.scale(k)), construction, 'v₂', { epaisseur: 2, decalage: point(3, 2) });
    // v₁ and v₂ share the origin P and the scale k, so the arrow from tip to tip is exactly k(v₂ −
    // v₁). Scaling either one separately would break the construction.
    etiquettes.fleche(P.plus(v1.scale(k)), P.plus(v2.scale(k)), palette.red, 'Δv', { decalage: point(4, -6) });
    for (const [texte, p, couleur] of legendes) petit(toile, texte, p, couleur);
  }
}

/** A block sliding from rest down a slope, with or without friction, and its forces. */
export class _CinPlanInclinePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly alphaDeg: number,
    private readonly mu: number,
    private readonly couleur: Argb,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.accent, palette.text2]);
    const al = (borne(this.alphaDeg, -1e6, 1e6) * Math.PI) / 180;
    const mu = borne(this.mu, -1e6, 1e6);
    const a = accelerationPente(al, mu);
    // Decides between sliding and held. The slide length, the friction, the resultant and the
    // arrows for ΣF and a all follow this one flag, so they cannot disagree.
    const bouge = a > 0.05;
    const O = point(W - 26, H - 30);
    // The longest slope that fits both ways. On a 360 by 240 canvas at 30°, the width allows about
    // 346 px and the height 324, so 324 is used. At 0° the second quotient is infinite and the
    // width decides.
    const b = Math.min((W - 60) / Math.cos(al), (H - 78) / Math.sin(al));
    // `u` points down the slope and `n` out of it, both of length 1 in canvas coordinates.
    // Positions and forces below are built from these two, so changing a sign here flips the whole
    // figure.
    const u = point(Math.cos(al), Math.sin(al));
    const n = point(Math.sin(al), -Math.cos(al));
    const A = O.minus(u.scale(b));
    const x0 = A.plus(u.scale(8)).minus(n.scale(10));
    const x1 = A.plus(u.scale(44)).minus(n.scale(10));
    calque(toile, size, palette, this.couleur, `plan|${al}`, (fond) => {
      ligne(fond, point(20, H - 30), point(W - 12, H - 30), GRIS_NEUTRE, 1);
      ligne(fond, A, O, GRIS_NEUTRE, 2);
      _arcAngle(fond, O, palette.text2, 'α', 30, Math.PI, Math.PI + al);
      _texte(fond, 'A', A.plus(point(-14, -14)), palette.text2);
      _texte(fond, 'O', O.plus(point(4, 2)), palette.text2);
      _fleche(fond, x0, x1, GRIS_NEUTRE, 'x', { epaisseur: 1, taille: 10, decalage: point(2, -2) });
    });
    const [haut, bas] = legendesPlanIncline(a, mu, this.valeurs);
    const etiquettes = new Etiquettes(toile, size);
    etiquettes.occuperTexte(haut, point(6, 4), 10);
    etiquettes.occuperTexte(bas, point(6, 17), 10);
    const milieu = Math.PI + al / 2;
    // The names here were drawn inside the layer, out of sight of `etiquettes`, so their places
    // are repeated by hand. α sits at mid-angle, 40 px from O, then shifts from the text's centre
    // to its corner.
    etiquettes.occuperTexte('α', O.plus(point(Math.cos(milieu), Math.sin(milieu)).scale(40)).minus(point(4, 7)));
    etiquettes.occuperTexte('A', A.plus(point(-14, -14)));
    etiquettes.occuperTexte('O', O.plus(point(4, 2)));
    etiquettes.occuperTexte('x', x1.plus(point(2, -2)), 10);

    const s = borne(this.t, 0, 1);
    // With the 14 px start offset in `centre`, the block's centre runs from 14 to b − 16, so its
    // 26 px body stays between both ends of the slope.
    const course = bouge ? b - 30 : 0;
    // The 11 px along the normal are half the block's height plus half the slope's 2 px stroke, so
    // the block rests on the line.
    const centre = (d: number) => A.plus(u.scale(d + 14)).plus(n.scale(11));
    // From rest under constant acceleration, distance grows with the square of time: at s = 0.5
    // the block has covered a quarter of the slide.
    const G = centre(course * s * s);
    // Held, static friction is what balances P sin α, not μ P cos α.
    const frottement = bouge ? mu * Math.cos(al) : Math.sin(al);
    // Forces are counted in units of the weight P. At 30° with μ = 0.2, friction is about 0.173
    // and the resultant 0.5 − 0.173 = 0.327.
    const somme = bouge ? Math.sin(al) - mu * Math.cos(al) : 0;
    // One scale for all the forces, 64 px for P where the whole slide leaves room for it.
    const forces = (g: Offset): [Offset, Offset][] => [
      [g, point(0, 1)],
      [g, n.scale(Math.cos(al))],
      [g, u.scale(-frottement)],
      [g, u.scale(Math.sin(al))],
      [g.minus(n.scale(20)), u.scale(somme)],
    ];
    // Testing both ends of the slide is enough, because the motion is straight and each tip in
    // between lies between its two end positions. It also keeps the arrow lengths steady while the
    // block moves.
    const k = echelleQuiTient(size, 64, [...forces(centre(0)), ...forces(centre(course))]);

    // The block is drawn around the origin of a moved and turned canvas. The restore must come
    // before any other drawing, as the points that follow are in plain canvas coordinates.
    toile.save();
    toile.translate(G.dx, G.dy);
    toile.rotate(al);
    toile.drawRRect(Rect.fromLTWH(-13, -10, 26, 20), 3, remplissage(this.couleur));
    toile.restore();
    petit(toile, 'G', G.plus(point(-4, -7)), palette.bg);
    etiquettes.occuperTexte('G', G.plus(point(-4, -7)), 10);
    etiquettes.fleche(G, G.plus(point(0, k)), palette.accent, 'P = m g', { decalage: point(4, -4) });
    etiquettes.fleche(G, G.plus(n.scale(k * Math.cos(al))), primaire, 'R');
    if (mu > 0.005) etiquettes.fleche(G, G.minus(u.scale(k * frottement)), palette.text2, 'f', { decalage: point(-14, -14) });
    const pente = G.plus(u.scale(k * Math.sin(al)));
    // Joins the tip of P to its projection on the slope. The line is perpendicular to the slope,
    // which shows where P sin α comes from.
    _pointille(toile, G.plus(point(0, k)), pente, palette.accent);
    etiquettes.ecrire('P sin α', pente.plus(point(4, 4)), palette.accent, { taille: 10 });
    if (bouge) {
      // Shifted 20 px against the normal, just under the slope, so that these arrows do not cover
      // the forces drawn from G.
      const depart = G.minus(n.scale(20));
      const bout = depart.plus(u.scale(k * somme));
      etiquettes.fleche(depart, bout, withOpacity(palette.red, 0.45), 'ΣF', { epaisseur: 4, decalage: point(4, 4) });
      // The acceleration has the direction of the resultant, so both arrows share their ends: the
      // thin one goes second, over the wide pale one, and their names sit on opposite sides.
      etiquettes.fleche(depart, bout, palette.red, 'a', { epaisseur: 2, decalage: point(4, -15) });
    }
    // The key holds the two texts themselves, so a change in the displayed values leads to another
    // layer, while the motion of the block does not.
    calque(toile, size, palette, this.couleur, `plan-legendes|${haut}|${bas}`, (legendes) => {
      petit(legendes, haut, point(6, 4), palette.red);
      petit(legendes, bas, point(6, 17), palette.text2);
    });
  }
}
