/*
 * Paints the five figures on the rotation of solids: moment, couple, inertia, rotational dynamics
 * and rolling. Each painter holds the lesson's values, bounds most of them with `fini`, converts
 * them to pixels with a reference scale received in its constructor, and ends by handing the same
 * values to a caption function. Canvas y grows downwards, so a negative angle turns anticlockwise
 * on screen; many minus signs come from that. The animated painters take t as a fraction of their
 * cycle and keep no state between calls.
 */
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Rect, type Offset, type Size, type Toile } from '../toile';
import { _fleche, mesureEtiquette, _pointille, _stroke, _texte } from '../outils/dessin';
import { borne } from '../outils/nombres';
import { PeintrePhysique, alpha, calque, disque, gris, legende, ligne, point, remplir } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import {
  COLONNE_COUPLE,
  INERTIE_REMARQUE,
  legendeInertie,
  legendesCouple,
  legendesMoment,
  legendesRotation,
  legendesRoulement,
} from './legendes';
import { SOLIDES_INERTIE, SOLIDES_ROULEMENT } from './modeles';
import { primaireApart } from '../outils/couleurs';

// Lesson lengths, forces and speeds are drawn within these bounds.
const GRAND = 1e9;
/**
 * Keeps infinite or huge lesson values from turning into coordinates the canvas cannot use;
 * ordinary values pass unchanged.
 */
const fini = (x: number) => borne(x, -GRAND, GRAND);

/** The moment M = F r sin α of a force about an axis, with its line of action and lever arm. */
export class _RotMomentPainter extends PeintrePhysique {
  constructor(
    private readonly F: number,
    private readonly r: number,
    private readonly alphaDeg: number,
    private readonly rEchelle: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const alphaDeg = fini(this.alphaDeg);
    const a = (alphaDeg * Math.PI) / 180;
    const r = fini(this.r);
    const O = point(44, H / 2 + 18);
    ligne(toile, O, O.plus(point(0.46 * W, 0)), palette.text2, 6);
    disque(toile, O, 7, palette.bg);
    toile.drawCircle(O, 7, _stroke(palette.text, 2));
    disque(toile, O, 2, palette.text);
    _texte(toile, 'Δ', O.plus(point(-6, 10)), palette.text);
    // The bar is 0.46 W long and stands for `rEchelle`: a force applied at r = rEchelle acts at
    // its tip, and at half that distance in its middle.
    const A = O.plus(point((0.46 * W * r) / this.rEchelle, 0));
    disque(toile, A, 4, this.couleur);
    _texte(toile, 'A', A.plus(point(-4, 8)), this.couleur, { taille: 10 });
    // Unit vector of the force, with y negated so that α = 90° points up.
    const u = point(Math.cos(a), -Math.sin(a));
    _pointille(toile, A.minus(u.scale(160)), A.plus(u.scale(160)), withOpacity(GRIS_NEUTRE, 0.7));
    const OA = O.minus(A);
    // D is the foot of the perpendicular from O to the line of action, found by projecting the
    // vector A→O onto u. With O 100 px left of A and α = 30°, the projection is −86.6, D lies at
    // (25, 43.3) from O, and OD = 50 = 100 sin 30°.
    const D = A.plus(u.scale(OA.dx * u.dx + OA.dy * u.dy));
    // When the line of action passes almost through the axis, the lever arm shrinks to nothing and
    // its label would sit on the axis, so both are left out.
    if (D.minus(O).distance > 2) {
      _pointille(toile, O, D, palette.accent);
      _texte(toile, 'd', O.plus(D).scale(0.5).plus(point(-12, -6)), palette.accent);
    }
    // The arrow has a fixed length of 58 px: F changes the caption, not the drawing.
    _fleche(toile, A, A.plus(u.scale(58)), palette.red, 'F');
    // Below 0.05 rad, about 3°, or as close to 180°, no angle arc is drawn. Otherwise it starts on
    // the force's direction, at −a, and sweeps back to the bar's extension.
    if (a > 0.05 && a < Math.PI - 0.05) {
      toile.drawArc(A, 20, -a, a, false, _stroke(palette.green, 1.4));
      _texte(toile, 'α', A.plus(point(22, -16)), palette.green, { taille: 10 });
    }
    legende(toile, legendesMoment(fini(this.F), r, alphaDeg, this.valeurs), palette, palette.green);
  }
}

/** A couple of forces turning a wheel: M = F d, the power M ω and the work per turn 2π M. */
export class _RotCouplePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly F: number,
    private readonly d: number,
    private readonly FEchelle: number,
    private readonly dEchelle: number,
    private readonly omega: number,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const F = fini(this.F);
    const d = fini(this.d);
    const C = point(0.36 * W, 0.6 * H);
    // The radius runs from 28 px at d = 0 to 72 px at d = dEchelle, so the wheel stays visible for
    // a tiny lever arm.
    const Rp = (44 * d) / this.dEchelle + 28;
    toile.drawCircle(C, Rp, _stroke(palette.text2, 5));
    // One anticlockwise turn per cycle, whatever ω is: the end of the cycle meets its start
    // without a jump, and ω appears only in the caption.
    const phi = -2 * Math.PI * this.t;
    for (let i = 0; i < 3; i += 1) {
      const b = phi + (2 * Math.PI * i) / 3;
      ligne(toile, C, C.plus(point(Math.cos(b), Math.sin(b)).scale(Rp)), GRIS_NEUTRE, 2);
    }
    disque(toile, C, 4, palette.text);
    const u = point(Math.cos(phi), Math.sin(phi));
    // Perpendicular to u, in the direction the rim moves at P1. At φ = 0 it is (0, −1), upwards on
    // the right side. The opposite force at P2 takes −n, so both turn the wheel the same way.
    const n = point(Math.sin(phi), -Math.cos(phi));
    const P1 = C.plus(u.scale(Rp));
    const P2 = C.minus(u.scale(Rp));
    for (const P of [P1, P2]) _pointille(toile, P.minus(n.scale(70)), P.plus(n.scale(70)), withOpacity(GRIS_NEUTRE, 0.5));
    // The 18 px base keeps an arrow visible at F = 0; at F = FEchelle it is 58 px long.
    const Lf = (40 * F) / this.FEchelle + 18;
    // A force on the wheel's right half is named on its left, away from the column of texts.
    const nommer = (pied: Offset, pointe: Offset, nom: string) =>
      _fleche(toile, pied, pointe, palette.red, nom, { decalage: point(pied.dx > C.dx ? -4 - mesureEtiquette(toile, nom).width : 4, -12) });
    nommer(P1, P1.plus(n.scale(Lf)), 'F');
    nommer(P2, P2.minus(n.scale(Lf)), '−F');
    _texte(toile, 'd', C.plus(point(-4, -14)), palette.accent);
    ligne(toile, P1, P2, withOpacity(palette.accent, 0.6), 1);
    const x = 0.66 * W;
    const [somme, nulle, immobile, tourne] = COLONNE_COUPLE;
    _texte(toile, somme, point(x, 60), palette.text2, { taille: 10 });
    _texte(toile, nulle, point(x, 74), palette.green, { taille: 10 });
    gris(toile, immobile, point(x, 96));
    gris(toile, tourne, point(x, 110));
    legende(toile, legendesCouple(F, d, fini(this.omega), this.valeurs), palette, palette.green);
  }
}

/** J = k m R² of four solids of the same mass and radius, the chosen one shaded by distance. */
export class _RotInertiePainter extends PeintrePhysique {
  constructor(
    private readonly m: number,
    private readonly R: number,
    private readonly Rs: number,
    private readonly code: string,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const C = point(0.26 * W, 0.6 * H);
    const R = fini(this.R);
    const Rp = (48 * Math.max(R, 0)) / this.Rs + 24;
    // q is the distance to the axis as a fraction of the radius. Opacity grows with q², as mass
    // counts in m r², from 0.15 at the axis to 1 at the rim.
    const ombre = (q: number) => withOpacity(this.couleur, q * q * 0.85 + 0.15);
    if (this.code === 'cerceau') {
      toile.drawCircle(C, Rp, _stroke(this.couleur, 6));
    } else if (this.code === 'tige') {
      // Twenty slices cover the rod from −Rp to Rp, each shaded by its middle: both end slices get
      // q = 0.95. The extra half pixel of width makes neighbours overlap and hides the seams.
      for (let i = -10; i <= 9; i += 1) {
        remplir(toile, Rect.fromLTWH(C.dx + (Rp * i) / 10, C.dy - 5, Rp / 10 + 0.5, 10), ombre(Math.abs(i + 0.5) / 10));
      }
    } else {
      const sphere = this.code === 'sphere';
      // Twelve concentric rings, each slightly wider than its step so that no gap shows. The
      // sphere uses 0.9 of the shade distance, which makes it paler than the disc, and gets a thin
      // outline. An unknown code also lands here and is drawn as a disc, in line with the fallback
      // k of 0.5 below.
      for (let i = 1; i <= 12; i += 1) {
        toile.drawCircle(C, (Rp * (i - 0.5)) / 12, _stroke(ombre(((sphere ? 0.9 : 1) * i) / 12), Rp / 12 + 0.6));
      }
      if (sphere) toile.drawCircle(C, Rp, _stroke(GRIS_NEUTRE, 1));
    }
    disque(toile, C, 3.5, palette.text);
    _texte(toile, 'Δ', C.plus(point(5, -16)), palette.text);
    _pointille(toile, C, C.plus(point(Rp, 0)), palette.text2);
    _texte(toile, 'R', C.plus(point(Rp / 2 - 3, 2)), palette.text2, { taille: 10 });
    SOLIDES_INERTIE.forEach((solide, j) => {
      const y = 58 + 34 * j;
      const choisi = solide.code === this.code;
      // Bar length is proportional to k, the hoop's filling 0.44 W, so the bars compare the solids
      // for equal mass and radius regardless of the m and R chosen.
      remplir(toile, Rect.fromLTWH(0.52 * W, y, 0.44 * W * solide.k, 12), choisi ? this.couleur : alpha(GRIS_NEUTRE, 102));
      _texte(toile, solide.label, point(0.52 * W, y + 13), choisi ? this.couleur : GRIS_NEUTRE, { taille: 9 });
    });
    const k = SOLIDES_INERTIE.find((s) => s.code === this.code)?.k ?? 0.5;
    legende(toile, [legendeInertie(k, fini(this.m), R, this.valeurs), INERTIE_REMARQUE], palette, palette.green);
  }
}

/** A disc turning from rest under a constant moment, and the straight line ω(t). */
export class _RotDynamiquePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly M: number,
    private readonly J: number,
    private readonly alpha0: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const M = fini(this.M);
    // Without inertia the disc would turn infinitely fast: the least inertia stands in.
    const J = borne(this.J, 1e-9, GRAND);
    const a = M / J;
    // A cycle stands for 4 s of motion, the instant the caption also reports. The angle is then ½
    // a τ², negated to turn anticlockwise.
    const tau = 4 * this.t;
    const theta = -0.5 * a * tau * tau;
    const C = point(0.2 * W, 0.6 * H);
    calque(toile, size, palette, this.couleur, 'rotation-disque', (fond) => {
      disque(fond, C, 44, withOpacity(this.couleur, 0.18));
      fond.drawCircle(C, 44, _stroke(this.couleur, 2));
    });
    ligne(toile, C, C.plus(point(Math.cos(theta), Math.sin(theta)).scale(44)), palette.text, 3);
    const Xg = 0.44 * W;
    const Yb = H - 20;
    const Xr = W - 12;
    // The axis tops out at 1.6 times the speed that the reference acceleration `alpha0` reaches in
    // 4 s. A line with a = alpha0 thus ends at 62.5 % of the height, and `Y` holds larger speeds
    // at the top.
    const wMax = 1.6 * 4 * this.alpha0;
    const Y = (w: number) => Yb - borne(w / wMax, 0, 1) * (Yb - 54);
    // The key lists the values this layer's content depends on beyond the size, palette and colour
    // passed beside it. Anything new drawn here from another field must join the key, and nothing
    // depending on t belongs inside; the moving parts are drawn afterwards, on top.
    calque(toile, size, palette, this.couleur, `rotation-graphe|${a}|${this.alpha0}|${M}|${J}|${this.valeurs}`, (graphe) => {
      disque(graphe, C, 3.5, palette.text);
      // The moment turns the disc anticlockwise on the screen: its arrowhead ends the arc that way.
      graphe.drawArc(C, 56, -0.9 * Math.PI, 0.6 * Math.PI, false, _stroke(palette.red, 2));
      const debut = -0.9 * Math.PI;
      const Q = C.plus(point(Math.cos(debut), Math.sin(debut)).scale(56));
      // The anticlockwise tangent at the arc's starting point. The arc is swept clockwise from
      // there, so the arrowhead belongs at its start, not its end.
      const sens = point(Math.sin(debut), -Math.cos(debut));
      // Right of the head: on a narrow card the arc comes near the left edge.
      _fleche(graphe, Q.minus(sens.scale(10)), Q, palette.red, 'M', { decalage: point(3, 6) });
      ligne(graphe, point(Xg, Yb), point(Xr, Yb), GRIS_NEUTRE, 1);
      ligne(graphe, point(Xg, Yb), point(Xg, 50), GRIS_NEUTRE, 1);
      gris(graphe, 'ω', point(Xg + 4, 48));
      gris(graphe, 't', point(Xr - 6, Yb + 2));
      ligne(graphe, point(Xg, Yb), point(Xr, Y(4 * a)), this.couleur, 2.2);
      legende(graphe, legendesRotation(M, J, this.valeurs), palette, palette.green);
    });
    const X = Xg + this.t * (Xr - Xg);
    _pointille(toile, point(X, 50), point(X, Yb), withOpacity(GRIS_NEUTRE, 0.5));
    // Since τ = 4t, both coordinates are linear in t, which keeps the point on the straight line
    // while the speed is within the axis.
    disque(toile, point(X, Y(a * tau)), 4, this.couleur);
  }
}

/** A wheel rolling without slipping: v at the centre, 2v on top, 0 at the ground, and its energies. */
export class _RotRoulementPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly v: number,
    private readonly vs: number,
    private readonly m: number,
    private readonly code: string,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.accent, palette.text2]);
    // An unknown code falls back to the second entry, the cylinder, so that k, the drawing and the
    // written share stay consistent.
    const solide = SOLIDES_ROULEMENT.find((s) => s.code === this.code) ?? SOLIDES_ROULEMENT[1]!;
    const v = fini(this.v);
    const G = 0.62 * H;
    ligne(toile, point(8, G), point(W - 8, G), GRIS_NEUTRE, 2);
    // The centre travels from x = 38 to W − 104. At v = vs the top arrow is 80 px long and ends at
    // W − 24, still on the card.
    const b = (W - 142) * this.t;
    const C = point(38 + b, G - 26);
    if (solide.code === 'cerceau') toile.drawCircle(C, 26, _stroke(this.couleur, 4));
    else disque(toile, C, 26, withOpacity(this.couleur, 0.3));
    toile.drawCircle(C, 26, _stroke(this.couleur, 2));
    for (let i = 0; i < 3; i += 1) {
      // Rolling without slipping: the angle turned is the distance covered divided by the 26 px
      // radius, so about 163 px make one full turn. A positive angle is clockwise, as it should be
      // for a wheel moving right.
      const beta = b / 26 + (2 * Math.PI * i) / 3;
      ligne(toile, C, C.plus(point(Math.cos(beta), Math.sin(beta)).scale(26)), palette.text2, 1.5);
    }
    const Lv = (26 * v) / this.vs + 14;
    _fleche(toile, C, C.plus(point(Lv, 0)), palette.green, 'v', { taille: 10, decalage: point(2, -14) });
    const T = C.minus(point(0, 26));
    // Exactly twice the centre's arrow, base length included, so the drawn ratio of 2 holds at any
    // speed.
    _fleche(toile, T, T.plus(point(2 * Lv, 0)), palette.green, '2v', { taille: 10, decalage: point(2, -14) });
    disque(toile, C.plus(point(0, 26)), 3.5, palette.red);
    _texte(toile, 'v = 0', C.plus(point(-12, 29)), palette.red, { taille: 9 });
    const Et = 0.5 * fini(this.m) * v * v;
    // With ω = v / R, ½ k m R² ω² reduces to k × ½ m v²: the radius cancels and is not needed.
    const Er = solide.k * Et;
    // The bars show the split k : 1 of the two energies, whatever their size, even at rest.
    const U = W - 24;
    const x1 = 12 + U / 2;
    // Translation takes half the available width and rotation k times that half. The hoop, k = 1,
    // fills the row up to W − 12.
    const x2 = x1 + (solide.k * U) / 2;
    remplir(toile, Rect.fromLTRB(12, H - 28, x1, H - 14), primaire);
    remplir(toile, Rect.fromLTRB(x1, H - 28, x2, H - 14), palette.accent);
    _texte(toile, 'translation', point(12, H - 41), primaire, { taille: 9 });
    _texte(toile, 'rotation', point(x2 - 40, H - 41), palette.accent, { taille: 9 });
    legende(toile, legendesRoulement(Et, Er, solide.part, this.valeurs), palette, palette.green);
  }
}
