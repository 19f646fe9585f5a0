import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Rect, ToilePath, type Offset, type Size, type Toile } from '../toile';
import { _fleche, _mini, _pointille, _stroke, _texte, mesureEtiquette } from '../outils/dessin';
import { Etiquettes, placesAutour } from '../outils/etiquettes';
import { borne } from '../outils/nombres';
import { PeintrePhysique, alpha, calque, courbe, disque, gris, legende, ligne, point, remplissage } from '../outils/peintre_physique';
import { couleurRegime } from '../outils/rlc';
import type { VizPalette } from '../viz_frame_model';
import {
  ENERGIE_REMARQUE,
  FORCE_LEGENDES,
  PENDULE_LEGENDE,
  RESSORT_REMARQUE,
  SIGNATURE_REMARQUE,
  colonnePendule,
  legendeEnergieOsc,
  legendeRessort,
  legendeSignature,
  legendesAmorti,
  legendesHoraire,
  remarquePendule,
} from './legendes';
import { amplitudeForcee, elongationAmortie, periodesPendule, regimeAmorti } from './modeles';
import { primaireApart } from '../outils/couleurs';

// Stiffnesses, masses, lengths and ω0² from a lesson are divided by or rooted: a value of 0 or
// less, or one beyond these, leaves the figure at the bound.
const POSITIF_MIN = 1e-9;
const GRAND = 1e12;
const positif = (x: number) => borne(x, POSITIF_MIN, GRAND);

/** x'' + ω0² x = 0: a ball on an axis with its acceleration, and the graphs of x and a. */
export class _OscmSignaturePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly w0Carre: number,
    private readonly reference: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const w0Carre = positif(this.w0Carre);
    const w0 = Math.sqrt(w0Carre);
    const S = (4 * Math.PI) / Math.sqrt(positif(this.reference));
    const x = (s: number) => Math.cos(w0 * S * s);
    const c = x(this.t);
    ligne(toile, point(20, 58), point(W - 20, 58), GRIS_NEUTRE, 1);
    const X0 = W / 2;
    ligne(toile, point(X0, 53), point(X0, 63), palette.text2, 1.5);
    _texte(toile, 'O', point(X0 - 4, 64), palette.text2, { taille: 10 });
    gris(toile, 'x', point(W - 18, 62));
    const Xb = X0 + 0.32 * W * c;
    disque(toile, point(Xb, 58), 6, this.couleur);
    _fleche(toile, point(Xb, 46), point(Xb - 46 * c, 46), palette.red, 'a', { taille: 10, decalage: point(-3, -15) });
    const h = (H - 100) / 2;
    _mini(toile, Rect.fromLTRB(12, 92, W - 12, 84 + h), x, this.couleur, 'élongation x(t)', 1, this.t, { signe: true });
    _mini(toile, Rect.fromLTRB(12, 100 + h, W - 12, H - 8), (s) => -x(s), palette.red, 'accélération a(t) = −ω0² x', 1, this.t, {
      signe: true,
    });
    legende(toile, [legendeSignature(w0Carre, this.valeurs), SIGNATURE_REMARQUE], palette, palette.green);
  }
}

/** A horizontal spring and mass, its forces and velocity, and x(t). */
export class _OscmRessortPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly Xm: number,
    private readonly k: number,
    private readonly m: number,
    private readonly Tref: number,
    private readonly A: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const T0 = 2 * Math.PI * Math.sqrt(positif(this.m) / positif(this.k));
    const Xm = borne(this.Xm, -GRAND, GRAND);
    const Tref = borne(this.Tref, 0, GRAND);
    const phase = (s: number) => (2 * Math.PI * (2 * Tref * s)) / T0;
    const c = Math.cos(phase(this.t));
    const n = Math.sin(phase(this.t));
    calque(toile, size, palette, this.couleur, 'ressort-fond', (fond) => {
      ligne(fond, point(16, 60), point(16, 112), GRIS_NEUTRE, 3);
      ligne(fond, point(16, 108), point(W - 12, 108), withOpacity(GRIS_NEUTRE, 0.6), 1);
    });
    const XO = 0.55 * W;
    const XM = XO + (Xm / this.A) * 0.3 * W * c;
    const XL = XM - 17;
    const ressort = new ToilePath().moveTo(16, 88);
    for (let i = 0; i < 12; i += 1) ressort.lineTo(16 + ((XL - 16) * (i + 0.5)) / 12, i % 2 === 0 ? 81 : 95);
    toile.drawPath(ressort.lineTo(XL, 88), _stroke(withOpacity(this.couleur, 0.8), 1.8));
    toile.drawRRect(Rect.fromLTWH(XM - 17, 73, 34, 34), 5, remplissage(this.couleur));
    _texte(toile, 'm', point(XM - 5, 82), palette.bg);
    const placeX = point(XO + 34, 117);
    const placeO = point(XO - 4, 112);
    calque(toile, size, palette, this.couleur, 'ressort-equilibre', (repere) => {
      _pointille(repere, point(XO, 58), point(XO, 118), GRIS_NEUTRE);
      _texte(repere, 'O', placeO, palette.text2, { taille: 10 });
      _fleche(repere, point(XO, 124), point(XO + 30, 124), GRIS_NEUTRE, '', { epaisseur: 1.2 });
      _texte(repere, 'x', placeX, GRIS_NEUTRE, { taille: 10 });
    });
    const Xs = c >= 0 ? XL : XM + 17;
    _fleche(toile, point(Xs, 90), point(Xs - 40 * c, 90), palette.red, 'F', {
      taille: 10,
      decalage: c > 0 ? point(-12, -16) : point(4, -16),
    });
    const force = { epaisseur: 1.6, taille: 9 };
    // Beside the weight's tip, on its left when "O" or the axis name "x" stands on its right.
    const etiquettes = new Etiquettes(toile, size).occuperTexte('x', placeX, 10).occuperTexte('O', placeO, 10);
    const placeP = etiquettes.placer('P', [point(XM + 5, 122), point(XM - 5 - mesureEtiquette(toile, 'P', 9).width, 122)], { taille: 9 });
    _fleche(toile, point(XM, 107), point(XM, 132), palette.text2, '', force);
    _texte(toile, 'P', placeP, palette.text2, { taille: 9 });
    _fleche(toile, point(XM, 73), point(XM, 52), palette.text2, 'R', { ...force, decalage: point(5, -4) });
    _fleche(toile, point(XM, 42), point(XM - 36 * n, 42), palette.green, 'v', { taille: 10, decalage: point(4, -10) });
    _mini(toile, Rect.fromLTRB(12, 150, W - 12, H - 8), (s) => Xm * Math.cos(phase(s)), this.couleur, 'x(t)', this.A, this.t, {
      signe: true,
    });
    calque(toile, size, palette, this.couleur, `ressort-legendes|${T0}|${this.valeurs}`, (haut) =>
      legende(haut, [legendeRessort(T0, this.valeurs), RESSORT_REMARQUE], palette, palette.green),
    );
  }
}

/** The time law x = Xm cos(ω0 t + φ) for a chosen φ: x(t), v(t) and the starting conditions. */
export class _OscmHorairePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly Xm: number,
    private readonly w0: number,
    private readonly phiDeg: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const phi = (this.phiDeg * Math.PI) / 180;
    const x = (s: number) => Math.cos(4 * Math.PI * s + phi);
    const v = (s: number) => -Math.sin(4 * Math.PI * s + phi);
    const h = (H - 58) / 2;
    const p1 = Rect.fromLTRB(12, 50, W - 12, h + 42);
    const p2 = Rect.fromLTRB(12, h + 58, W - 12, H - 8);
    _mini(toile, p1, x, this.couleur, 'x(t)', 1, this.t, { signe: true });
    _mini(toile, p2, v, palette.green, 'v(t)', 1, this.t, { signe: true });
    const a = (h - 8) / 2 - 4;
    const C1 = p1.top + p1.height / 2;
    const C2 = p2.top + p2.height / 2;
    const y1 = C1 - a * Math.cos(phi);
    disque(toile, point(12, y1), 5, palette.accent);
    disque(toile, point(12, C2 + a * Math.sin(phi)), 5, palette.accent);
    // Below the dot, or above it, and never on the panel's name "x(t)" at its top-left corner.
    const etiquettes = new Etiquettes(toile, size);
    const nomX = etiquettes.boite('x(t)', point(p1.left + 4, p1.top - 2), 10);
    const yDepart = Math.cos(phi) > 0 ? y1 + 2 : y1 - 14;
    const placeDepart = etiquettes.occuper(nomX).placer('départ', [point(20, yDepart), point(20, nomX.bottom)], { taille: 9 });
    _texte(toile, 'départ', placeDepart, palette.accent, { taille: 9 });
    const Xm = borne(this.Xm, -GRAND, GRAND);
    const w0 = borne(this.w0, -GRAND, GRAND);
    legende(toile, legendesHoraire(Xm, w0, this.phiDeg, this.valeurs), palette, palette.green);
  }
}

/** A simple pendulum, its forces, and its true period against the small-angle one. */
export class _OscmPendulePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly l: number,
    private readonly thetaMDeg: number,
    private readonly g: number,
    private readonly Lmax: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const thetaMDeg = borne(this.thetaMDeg, -GRAND, GRAND);
    const thetaR = (thetaMDeg * Math.PI) / 180;
    const theta = thetaR * Math.cos(2 * Math.PI * this.t);
    const O = point(0.3 * W, 44);
    const x = 0.58 * W;
    const Lp0 = (110 * borne(this.l, 0, GRAND)) / this.Lmax + 60;
    const zone = Rect.fromLTRB(2, 30, x - 4, H - 2);
    const k = this.echelle(toile, O, Lp0, thetaR, zone);
    const Lp = k * Lp0;
    const F = k * FORCE_PENDULE;
    const B = O.plus(point(Math.sin(theta), Math.cos(theta)).scale(Lp));
    calque(toile, size, palette, this.couleur, `pendule-support|${Lp}`, (fond) => {
      ligne(fond, O.minus(point(26, 0)), O.plus(point(26, 0)), GRIS_NEUTRE, 3);
      _pointille(fond, O, O.plus(point(0, Lp + 14)), GRIS_NEUTRE);
    });
    ligne(toile, O, B, palette.text2, 1.4);
    // Each force's label beside its tip, turned to another side of it where it would meet a
    // label already written.
    const etiquettes = new Etiquettes(toile, size, { zone });
    // The tension in the primary, unless it looks like the bob's colour.
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.accent, palette.text2]);
    if (Math.abs(theta) > 0.02) {
      toile.drawArc(O, 34, Math.PI / 2, -theta, false, _stroke(palette.accent, 1.4));
      const placeTheta = O.plus(point(40 * Math.sin(theta / 2) - 3, 36));
      etiquettes.ecrireIci('θ', placeTheta, palette.accent, 10);
    }
    disque(toile, B, RAYON_BOULE, this.couleur);
    for (const { fin, label, couleur, decalage, taille } of forcesPendule(theta)) {
      const pointe = B.plus(fin.scale(k));
      if (label === 'mg sin θ') {
        if (fin.distance * k <= 3) continue;
        _pointille(toile, B.plus(point(0, F)), pointe, withOpacity(palette.red, 0.6));
      }
      const teinte = couleur(palette) === palette.primary ? primaire : couleur(palette);
      _fleche(toile, B, pointe, teinte, '');
      const { width, height } = etiquettes.boite(label, pointe, taille);
      etiquettes.ecrire(label, placesAutour(pointe, decalage, width, height), teinte, taille);
    }
    // The column and the caption stay while the pendulum swings; nothing that moves reaches them.
    calque(toile, size, palette, this.couleur, `pendule-textes|${this.l}|${this.g}|${thetaMDeg}|${this.valeurs}`, (haut) => {
      const { T0, exces } = periodesPendule(positif(this.l), positif(this.g), thetaR);
      const [t0, amplitude, reelle, sinus, radians] = colonnePendule(T0, thetaMDeg, exces, this.valeurs);
      _texte(haut, t0!, point(x, 60), palette.text2, { taille: 10 });
      _texte(haut, amplitude!, point(x, 86), palette.text2, { taille: 10 });
      _texte(haut, reelle!, point(x, 100), exces > 0.002 ? palette.accent : palette.green, { taille: 10 });
      gris(haut, sinus!, point(x, 126));
      gris(haut, radians!, point(x, 140));
      legende(haut, [PENDULE_LEGENDE, remarquePendule(thetaMDeg)], palette, thetaMDeg <= 10 ? palette.green : palette.accent);
    });
  }

  /** `echellePendule`, worked out once per swing. */
  private echelle(toile: Toile, O: Offset, Lp0: number, thetaM: number, zone: Rect): number {
    const etiquettes = new Map(forcesPendule(thetaM).map(({ label, taille }) => [label, mesureEtiquette(toile, label, taille)]));
    // The same at every frame of a swing: the inputs, labels' boxes included, name it.
    const cle = [O.dx, O.dy, Lp0, thetaM, zone.left, zone.top, zone.right, zone.bottom]
      .concat([...etiquettes.values()].flatMap(({ width, height }) => [width, height]))
      .join(',');
    let k = echellesPendule.get(cle);
    if (k === undefined) {
      k = echellePendule(O, Lp0, thetaM, zone, etiquettes);
      if (echellesPendule.size >= ECHELLES_MAX) echellesPendule.clear();
      echellesPendule.set(cle, k);
    }
    return k;
  }
}

// A few pendulums may share a page; a slider dragged makes a new scale at every step.
const ECHELLES_MAX = 8;
const echellesPendule = new Map<string, number>();

/**
 * The largest scale, at most 1, of the rod and the forces that keeps the pendulum, its forces
 * and their labels (boxes by label) in `zone` all through the swing: a long rod at a wide angle
 * would leave the canvas or run into the column of texts.
 */
function echellePendule(O: Offset, Lp0: number, thetaM: number, zone: Rect, etiquettes: ReadonlyMap<string, Size>): number {
  let k = 1;
  // Each piece lies at O + k·u, its box stretching from there by a fixed `boite`.
  const tenir = (u: Offset, boite: Rect) => {
    for (const [v, proche, loin] of [
      [u.dx, O.dx + boite.left - zone.left, zone.right - O.dx - boite.right],
      [u.dy, O.dy + boite.top - zone.top, zone.bottom - O.dy - boite.bottom],
    ] as const) {
      if (v < 0 && proche > 0) k = Math.min(k, proche / -v);
      if (v > 0 && loin > 0) k = Math.min(k, loin / v);
    }
  };
  const boule = Rect.fromLTRB(-RAYON_BOULE, -RAYON_BOULE, RAYON_BOULE, RAYON_BOULE);
  for (let i = 0; i <= ECHANTILLONS_BALANCIER; i += 1) {
    const theta = thetaM * ((2 * i) / ECHANTILLONS_BALANCIER - 1);
    const b = point(Math.sin(theta), Math.cos(theta)).scale(Lp0);
    tenir(b, boule);
    for (const { fin, label, decalage } of forcesPendule(theta)) {
      const bout = b.plus(fin);
      const { width, height } = etiquettes.get(label)!;
      tenir(bout, Rect.fromLTWH(decalage.dx, decalage.dy, width, height));
      tenir(bout, Rect.fromLTRB(-1, -1, 1, 1));
    }
  }
  tenir(point(0, Lp0), Rect.fromLTRB(0, 0, 0, 14));
  return k;
}

// The swing is checked at these many steps between −θm and θm, both included.
const ECHANTILLONS_BALANCIER = 24;

const RAYON_BOULE = 9;
const FORCE_PENDULE = 54;

interface ForcePendule {
  /** The arrow's tip from the bob, at full scale. */
  readonly fin: Offset;
  readonly label: string;
  readonly couleur: (palette: VizPalette) => Argb;
  readonly decalage: Offset;
  readonly taille: number;
}

/** The weight, the tension along the rod and the restoring component, at the angle θ (rad). */
function forcesPendule(theta: number): ForcePendule[] {
  const [sin, cos] = [Math.sin(theta), Math.cos(theta)];
  return [
    { fin: point(0, FORCE_PENDULE), label: 'P', couleur: (p) => p.text2, decalage: point(4, -8), taille: 10 },
    { fin: point(sin, cos).scale(-FORCE_PENDULE * cos), label: 'T', couleur: (p) => p.primary, decalage: point(6, -4), taille: 10 },
    {
      fin: point(cos, -sin).scale(-FORCE_PENDULE * sin),
      label: 'mg sin θ',
      couleur: (p) => p.red,
      decalage: theta > 0 ? point(-44, -14) : point(4, -14),
      taille: 9,
    },
  ];
}

/** The spring oscillator's energies against x: the parabola Ep, the level Em, and Ep + Ec. */
export class _OscmEnergiePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly k: number,
    private readonly Xm: number,
    private readonly Xs: number,
    private readonly xMarque: number | null,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const k = positif(this.k);
    const Xm = borne(this.Xm, -GRAND, GRAND);
    const Yb = H - 18;
    const Xc = W / 2 + 4;
    const w = (W - 36) / 2;
    const G = Yb - 48;
    const A = 1.1 * positif(this.Xs);
    const Eref = 0.5 * k * A * A;
    const X = (x: number) => Xc + (x / A) * w;
    const Y = (E: number) => Yb - (E / Eref) * G;
    ligne(toile, point(22, Yb), point(W - 14, Yb), GRIS_NEUTRE, 1);
    ligne(toile, point(Xc, Yb), point(Xc, 44), GRIS_NEUTRE, 1);
    // Above the axis's end: below it, "Xm" comes there at the largest amplitude.
    gris(toile, 'x', point(W - 22, Yb - 14));
    gris(toile, 'O', point(Xc - 4, Yb + 2));
    gris(toile, 'E', point(Xc + 4, 40));
    courbe(
      toile,
      120,
      (i) => {
        const x = A * ((2 * i) / 120 - 1);
        return point(X(x), Y(0.5 * k * x * x));
      },
      palette.primary,
      2,
    );
    const Em = 0.5 * k * Xm * Xm;
    ligne(toile, point(X(-Xm), Y(Em)), point(X(Xm), Y(Em)), palette.green, 2);
    _pointille(toile, point(X(-Xm), Y(Em)), point(X(-Xm), Yb), GRIS_NEUTRE);
    _pointille(toile, point(X(Xm), Y(Em)), point(X(Xm), Yb), GRIS_NEUTRE);
    gris(toile, '−Xm', point(X(-Xm) - 12, Yb + 2), 9);
    gris(toile, 'Xm', point(X(Xm) - 6, Yb + 2), 9);
    _texte(toile, 'Em', point(X(-Xm) - 22, Y(Em) - 7), palette.green, { taille: 10 });
    _texte(toile, 'Ep = ½ k x²', point(Xc + 10, 62), palette.primary, { taille: 9 });
    const marque = this.xMarque;
    if (marque !== null && Math.abs(marque) <= A) {
      _pointille(toile, point(X(marque), 44), point(X(marque), Yb), palette.accent);
      _texte(toile, 'x', point(X(marque) + 3, 44), palette.accent, { taille: 10 });
    }
    const x = Xm * Math.cos(2 * Math.PI * this.t);
    const Ep = 0.5 * k * x * x;
    const Xp = X(x);
    ligne(toile, point(Xp, Yb), point(Xp, Y(Ep)), palette.primary, 6);
    ligne(toile, point(Xp, Y(Ep)), point(Xp, Y(Em)), palette.accent, 6);
    disque(toile, point(Xp, Y(Ep)), 4.5, palette.text);
    // Beside its bar, and above the row of "O" and "±Xm" when Em is small.
    const hautEc = Yb + 2 - mesureEtiquette(toile, 'Ec', 9).height;
    _texte(toile, 'Ec', point(Xp + 6, Math.min((Y(Ep) + Y(Em)) / 2 - 6, hautEc)), palette.accent, { taille: 9 });
    legende(toile, [legendeEnergieOsc(Em, Ep, this.valeurs), ENERGIE_REMARQUE], palette, palette.green);
  }
}

/** The damped oscillator (T0 = 1 s) left free over five periods, or its resonance curve when forced. */
export class _OscmAmortiPainter extends PeintrePhysique {
  private readonly xi: number;

  constructor(
    private readonly t: number,
    xi: number,
    private readonly u: number,
    private readonly xi0: number,
    private readonly force: boolean,
    private readonly couleur: Argb,
  ) {
    super();
    // Negative damping would feed the oscillator; beyond 10⁶ the aperiodic roots overflow.
    this.xi = borne(xi, 0, 1e6);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    if (this.force) this.resonance(toile, size, palette);
    else this.libre(toile, size, palette);
  }

  private libre(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { xi } = this;
    const Yb = H - 20;
    const a = W - 36;
    const h = H - 66;
    const r = regimeAmorti(xi);
    const couleur = couleurRegime(r);
    _mini(toile, Rect.fromLTRB(24, 46, W - 12, Yb), (s) => elongationAmortie(5 * s, xi), couleur, 'élongation x(t)', 1, this.t, {
      signe: true,
    });
    if (r === 0 && xi > 0) {
      const Cy = 46 + h / 2;
      for (const sigma of [1, -1]) {
        courbe(
          toile,
          80,
          (j) => point(24 + (j / 80) * a, Cy - sigma * Math.exp((-2 * Math.PI * xi * 5 * j) / 80) * (h / 2 - 4)),
          alpha(GRIS_NEUTRE, 102),
          1,
        );
      }
    }
    for (let i = 1; i <= 4; i += 1) ligne(toile, point(24 + (a * i) / 5, Yb - 3), point(24 + (a * i) / 5, Yb + 3), GRIS_NEUTRE, 1);
    gris(toile, 'graduations : une période propre T0', point(24, Yb + 4), 9);
    const [haut, bas] = legendesAmorti(xi, r);
    _texte(toile, haut, point(6, 4), couleur, { taille: 10 });
    _texte(toile, bas, point(6, 17), palette.text2, { taille: 10 });
  }

  private resonance(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const Yb = H - 20;
    const a = W - 36;
    const h = H - 66;
    const Amax = 1.15 * amplitudeForcee(1, Math.max(this.xi0, 0.08));
    ligne(toile, point(24, Yb), point(W - 12, Yb), GRIS_NEUTRE, 1);
    ligne(toile, point(24, Yb), point(24, 46), GRIS_NEUTRE, 1);
    const placeAxe = point(W - 18, Yb + 2);
    gris(toile, 'f', placeAxe);
    gris(toile, 'A', point(8, 44));
    const xiP = Math.max(this.xi, 0.03);
    const Y = (A: number) => Yb - borne(A / Amax, 0, 1) * (h - 4);
    const X = (u: number) => 24 + (u / 2.5) * a;
    courbe(toile, 200, (i) => point(X((2.5 * i) / 200), Y(amplitudeForcee((2.5 * i) / 200, xiP))), this.couleur, 2.2);
    const X1 = X(1);
    _pointille(toile, point(X1, Yb), point(X1, 46), palette.accent);
    const placeF0 = point(X1 - 6, Yb + 2);
    _texte(toile, 'f0', placeF0, palette.accent, { taille: 10 });
    const u = borne(this.u, -GRAND, GRAND);
    const fonctionnement = point(X(u), Y(amplitudeForcee(u, xiP)));
    disque(toile, fonctionnement, 4.5, palette.green);
    // Under the axis at the slider's f; beside its point when that spot is "f0"'s or the axis's.
    new Etiquettes(toile, size)
      .occuperTexte('f0', placeF0, 10)
      .occuperTexte('f', placeAxe, 10)
      .ecrire('f', [point(X(u) - 3, Yb + 2), fonctionnement.plus(point(6, -16))], palette.green, 10);
    legende(toile, FORCE_LEGENDES, palette, palette.green);
  }
}
