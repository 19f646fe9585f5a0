/*
 * Paints the seven induction figures, one class each. A painter receives its whole state through
 * the constructor, and `paint` turns it into pixels, keeping nothing for the next frame. In the
 * animated figures the clock value t goes through the shared models, and the same private
 * functions feed the graph, the moving mark and the choice of caption, so these cannot disagree.
 * Drawing order matters throughout, since later shapes cover earlier ones. Canvas y grows
 * downwards, which is why upward directions carry a minus sign.
 */
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Rect, type Offset, type Size, type Toile } from '../toile';
import { _arrow, _fleche, _mini, _pointille, _stroke, _texte, mesureEtiquette } from '../outils/dessin';
import { _fr, arrondi, borne } from '../outils/nombres';
import { PeintrePhysique, alpha, courbe, demiOvaleHaut, disque, legende, ligne, ovale, point, remplir } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import {
  LEGENDE_SOLENOIDE,
  legendeAuto,
  legendeEnergie,
  legendeFaraday,
  legendeFlux,
  legendeInductance,
  legendeLenz,
  legendeRetard,
  legendeSection,
} from './legendes';
import { Etiquettes, dansLaToile } from '../outils/etiquettes';
import { avancement, courantsRetard, inductanceSolenoide, pendantVariation } from './modeles';
import { primaireApart } from '../outils/couleurs';

/** A flat coil seen edge-on, its normal at α (degrees) from a uniform field pointing right. */
export class _FluxPainter extends PeintrePhysique {
  constructor(
    private readonly alpha: number,
    private readonly N: number,
    private readonly B: number | null,
    private readonly S: number | null,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    // The list passed here holds the other palette colours this figure draws with, so that the
    // field lines can be told from them. A colour added to the drawing belongs in the list too.
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.accent, palette.text2]);
    const a = (this.alpha * Math.PI) / 180;
    const o = point(0.42 * W, H / 2 + 16);
    // `n` is the unit normal, turned α upwards from the field, and `e` the unit vector along the
    // coil. They stay perpendicular because cos α sin α − sin α cos α = 0.
    const n = point(Math.cos(a), -Math.sin(a));
    const e = point(Math.sin(a), Math.cos(a));
    // Half the height the 100 px coil presents to the field: 50 px at α = 0, 25 px at α = 60,
    // about 0 at α = 90.
    const c = 50 * Math.cos(a);

    for (let i = -5; i <= 5; i += 1) {
      const y = o.dy + 12 * i;
      // A line crosses if its distance from the centre is within that half-height. At α = 60 the
      // offsets 0, ±12 and ±24 pass, five lines of eleven. The 0.1 px margin keeps rounding of the
      // cosine from dropping the middle line at 90°.
      const traverse = Math.abs(12 * i) <= c + 0.1;
      const paint = traverse ? _stroke(primaire, 1.6) : _stroke(alpha(GRIS_NEUTRE, 89), 1);
      _arrow(toile, point(18, y), point(W - 20, y), paint, { head: 4 });
    }
    _texte(toile, 'B', point(W - 18, o.dy - 76), primaire, { taille: 12 });
    ligne(toile, o.minus(e.scale(50)), o.plus(e.scale(50)), this.couleur, 5);
    const xb = 0.42 * W + 100;
    // Fixed here, well before the label is drawn, because the coil's name has to be placed around
    // it.
    const placeCos = point(xb + 6, o.dy - 7);
    // Near α = 90 the coil's end comes level with "S cos α": its name then passes just under
    // that label's backing.
    const spire = 'spire (vue par la tranche)';
    const placeSpire = o.plus(e.scale(50)).plus(point(6, 2));
    // The space of "S cos α" is reserved first, then the coil's name is given two candidate
    // places: beside the coil's lower end, or at the same x but level with the bottom of that
    // label.
    new Etiquettes(toile, { width: W, height: H })
      .occuperTexte('S cos α', placeCos, 10)
      .ecrire(spire, [placeSpire, point(placeSpire.dx, o.dy + 7)], this.couleur, 9);
    _fleche(toile, o, o.plus(n.scale(44)), palette.green, 'n (normale)', { taille: 10 });
    if (this.alpha > 2) {
      // Canvas angles turn clockwise, so starting at −α and sweeping α goes from the normal down
      // to the field direction. Under 2° the arc would be too small to read and is left out with
      // its letter.
      toile.drawArc(o, 22, -a, a, false, _stroke(palette.accent, 1.5));
      _texte(toile, 'α', o.plus(point(26 * Math.cos(a / 2), -26 * Math.sin(a / 2) - 8)), palette.accent);
    }

    // The bar spans the projected height 2c. Close to 90° it would shrink to a dot between two end
    // ticks, so it is dropped once c is 1 px or less.
    if (c > 1) {
      const trait = _stroke(palette.text2, 1.5);
      toile.drawLine(point(xb, o.dy - c), point(xb, o.dy + c), trait);
      toile.drawLine(point(xb - 4, o.dy - c), point(xb + 4, o.dy - c), trait);
      toile.drawLine(point(xb - 4, o.dy + c), point(xb + 4, o.dy + c), trait);
    }
    // This backing has to come after the field lines and before the text, otherwise the lines
    // would run through the letters.
    remplir(toile, Rect.fromLTRB(xb + 4, o.dy - 8, xb + 48, o.dy + 7), withOpacity(palette.bg, 0.9));
    _texte(toile, 'S cos α', placeCos, palette.text2, { taille: 10 });
    legende(toile, legendeFlux(this.alpha, this.N, this.B, this.S, this.valeurs), palette, this.alpha > 89 ? palette.red : palette.accent);
  }
}

/** A flux that rises or falls by Φmax (Wb) in Δt (s), and the emf it induces. */
export class _FaradayPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly phiMax: number,
    private readonly dt: number,
    private readonly dtMin: number,
    private readonly decroissant: boolean,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  /**
   * Rising goes from 0 to Φmax and falling from Φmax to 0. With Δt = 0.2, x = 0.2 is halfway, so
   * both give Φmax / 2.
   */
  private phi(x: number): number {
    const k = avancement(x, this.dt);
    return this.phiMax * (this.decroissant ? 1 - k : k);
  }

  /**
   * The slope is constant during the change, so −dΦ/dt is written directly: a rise of 0.1 Wb in
   * 0.2 s gives −0.5 V, a fall +0.5 V. Outside the change it is 0, whatever the flux.
   */
  private fem(x: number): number {
    if (!pendantVariation(x, this.dt)) return 0;
    return (this.decroissant ? 1 : -1) * (this.phiMax / this.dt);
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { phiMax, t } = this;
    _mini(toile, Rect.fromLTRB(12, 44, W - 12, 108), (x) => this.phi(x), palette.primary, 'flux Φ(t)', phiMax, t);
    // The scale rests on the shortest Δt, not the current one, so the curve grows as Δt is
    // reduced: with Φmax = 0.1 and a minimum of 0.05 s it is 2 V. If it followed Δt, the step
    // would look the same at every setting.
    _mini(toile, Rect.fromLTRB(12, 128, W - 12, H - 8), (x) => this.fem(x), palette.red, 'f.é.m. e(t) = − dΦ/dt', phiMax / this.dtMin, t, {
      signe: true,
      compresse: true,
    });
    // Asks the plotted function at the clock value, so the caption changes with the curve. A Φmax
    // of 0 counts as a constant flux.
    const variation = this.fem(t) !== 0;
    legende(toile, legendeFaraday(phiMax, this.dt, this.valeurs, variation), palette, variation ? palette.red : palette.green);
  }
}

/** Lenz's law: a bar magnet moved towards or away from a coil, its pole N or S facing it. */
export class _LenzPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly vitesse: number,
    private readonly approche: boolean,
    private readonly nord: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.accent, palette.text2]);
    const { approche, nord } = this;
    const ym = H / 2 + 6;
    const xc = 0.58 * W;
    // p is the closeness to the coil, 0 far and 1 nearest. Moving away runs the clock backwards
    // along the same path.
    const p = approche ? this.t : 1 - this.t;
    // The coil's face repels an approaching pole and holds back a leaving one.
    const memeSens = approche === nord;
    // The face's name stands just left of the first turn, and the magnet's run stops short of it.
    const face = memeSens ? 'face N' : 'face S';
    // The label is right-aligned by its measured width, ending 10 px before the first turn's
    // centre, and 2 px clear of its edge.
    const placeFace = point(xc - 10 - mesureEtiquette(toile, face).width, ym - 8);
    // The magnet is 60 px long, so at p = 1 its right edge stops 3 px before the face's name. At p
    // = 0 its left edge is at 6 % of the width.
    const xm = 0.06 * W + (placeFace.dx - 63 - 0.06 * W) * p;

    // The pole facing the coil is the right-hand block.
    const sud = { couleur: primaire, lettre: 'S' };
    const pnord = { couleur: palette.red, lettre: 'N' };
    // The left block is the far pole and the right one the pole facing the coil, so choosing north
    // or south swaps letter and colour together.
    for (const [x, pole] of [
      [xm, nord ? sud : pnord],
      [xm + 30, nord ? pnord : sud],
    ] as const) {
      remplir(toile, Rect.fromLTWH(x, ym - 13, 30, 26), pole.couleur);
      _texte(toile, pole.lettre, point(x + 10, ym - 7), palette.bg, { taille: 12 });
    }

    const depart = point(xm + 30, ym + 22);
    const pointe = depart.plus(point(approche ? 26 : -26, 0));
    _fleche(toile, depart, pointe, palette.text2, '', { epaisseur: 1.5 });
    const mouvement = approche ? 'on approche' : 'on éloigne';
    // Measured at size 9, the size it is drawn in below, so that the placement works with the
    // label's real dimensions.
    const { width: wm, height: hm } = mesureEtiquette(toile, mouvement, 9);
    _texte(toile, mouvement, dansLaToile(pointe.plus(point(-24, 4)), wm, hm, size), palette.text2, { taille: 9 });

    const spire = _stroke(alpha(this.couleur, 217), 2);
    for (let i = 0; i < 6; i += 1) ovale(toile, Rect.fromLTRB(xc + 9 * i - 8, ym - 29, xc + 9 * i + 8, ym + 29), spire);

    const xh = xc - 4;
    const xl = xc + 50;
    // Field lines leave a north pole, so a north pole facing the coil sends the magnet's field
    // rightwards through it, and a south pole leftwards.
    const [de, vers] = nord ? [xh, xl] : [xl, xh];
    _fleche(toile, point(de, ym - 42), point(vers, ym - 42), GRIS_NEUTRE, 'B aimant', { epaisseur: 1.5, taille: 9, decalage: point(-40, -14) });
    // A north face on the left means the induced field comes out there, hence leftwards.
    // Approaching north or leaving south gives this case; the two other combinations give a south
    // face and a field to the right. Against the magnet's arrow, it is opposed on approach and
    // aligned on leaving.
    const [deI, versI] = memeSens ? [xl, xh] : [xh, xl];
    _fleche(toile, point(deI, ym + 42), point(versI, ym + 42), palette.green, 'B induit', { taille: 9, decalage: point(-40, 3) });
    _texte(toile, face, placeFace, memeSens ? palette.red : primaire);

    // The force starts from the magnet's right edge and points against the motion in both cases:
    // left while approaching, right while leaving.
    const force = point(xm + 60, ym - 22);
    _fleche(toile, force, force.plus(point(approche ? -24 : 24, 0)), approche ? palette.red : palette.accent, approche ? 'repoussé' : 'retenu', {
      taille: 9,
      decalage: point(-18, -14),
    });

    const g = point(xc + 23, H - 18);
    toile.drawArc(g, 16, Math.PI, Math.PI, false, _stroke(GRIS_NEUTRE, 1.5));
    // The needle's side follows the sign of the induced current and its tilt the speed: 1.2 rad at
    // speed 3, 0.4 rad at speed 1. The clock plays no part, so the needle holds still during the
    // run.
    const phi = (memeSens ? 1 : -1) * 1.2 * (this.vitesse / 3);
    ligne(toile, g, g.plus(point(15 * Math.sin(phi), -15 * Math.cos(phi))), palette.green, 2);
    _texte(toile, 'G', g.plus(point(20, -10)), GRIS_NEUTRE, { taille: 10 });
    legende(toile, legendeLenz(approche), palette, palette.green);
  }
}

/** Self-induction: a current rising or falling from I0 to I (A) in Δt (s) through L (H). */
export class _AutoInductionPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly L: number,
    private readonly I: number,
    private readonly dt: number,
    private readonly I0: number,
    private readonly dtMin: number,
    private readonly Lmax: number,
    private readonly decroissant: boolean,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  private courant(x: number): number {
    const k = avancement(x, this.dt);
    const { I, I0 } = this;
    return this.decroissant ? I + (I0 - I) * k : I0 + (I - I0) * k;
  }

  /**
   * The sign comes from the end value minus the start value: with L = 0.5, I − I0 = 2 and Δt = 0.1
   * it is +10 V rising and −10 V falling. With I = I0 it is 0 even during the change.
   */
  private tension(x: number): number {
    if (!pendantVariation(x, this.dt)) return 0;
    const { I, I0 } = this;
    return (this.L * (this.decroissant ? I0 - I : I - I0)) / this.dt;
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { I, I0, t } = this;
    const dI = Math.abs(I - I0);
    _mini(toile, Rect.fromLTRB(12, 44, W - 12, 108), (x) => this.courant(x), palette.primary, 'courant i(t)', Math.max(I, I0), t);
    const echelle = (this.Lmax * Math.max(dI, 1e-9)) / this.dtMin;
    _mini(toile, Rect.fromLTRB(12, 128, W - 12, H - 8), (x) => this.tension(x), palette.red, 'tension u = L di/dt', echelle, t, {
      signe: true,
      compresse: true,
    });
    const tension = this.tension(t) !== 0;
    legende(toile, legendeAuto(this.L, dI, this.dt, this.decroissant, this.valeurs, tension), palette, tension ? palette.red : palette.green);
  }
}

/** A long solenoid of N turns, length ℓ and radius R (m), drawn to a scale held within bounds. */
export class _SolenoidePainter extends PeintrePhysique {
  constructor(
    private readonly N: number,
    private readonly l: number,
    private readonly R: number,
    private readonly diametre: boolean,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const primaire = primaireApart(this.couleur, palette, [palette.green, palette.accent]);
    const { N, l, R, diametre } = this;
    // Lengths from 0.1 to 1 m map to a drawn length of at most W − 140 px; values outside are
    // drawn as the nearest bound. The 80 px taken off in x0 keeps room on the right for the radius
    // or diameter mark.
    const lp = 60 + (W - 200) * borne(l, 0.1, 1);
    const x0 = (W - lp - 80) / 2;
    // Half-height in px: 50 at R = 0.15 m and beyond, and no less than 12, so a very thin solenoid
    // still shows its inside.
    const hR = 10 + 40 * borne(R / 0.15, 0.05, 1);
    // One drawn turn stands for about 60 real ones: 1000 turns give 16.7, drawn as 17. The bounds
    // 4 and 30 keep the coil recognisable and the turns apart.
    const n = arrondi(borne(N / 60, 4, 30));

    const spire = _stroke(alpha(this.couleur, 204), 1.5);
    for (let i = 0; i < n; i += 1) {
      // The half step centres each turn in its own share of the length, leaving equal gaps at both
      // ends.
      const x = x0 + (lp * (i + 0.5)) / n;
      ovale(toile, Rect.fromLTRB(x - 4, 108 - hR, x + 4, 108 + hR), spire);
    }
    for (const y of [108 - 0.45 * hR, 108, 108 + 0.45 * hR]) {
      _arrow(toile, point(x0 + 8, y), point(x0 + lp - 8, y), _stroke(alpha(primaire, 204), 1.4), { head: 5 });
    }
    _texte(toile, "B uniforme à l'intérieur", point(x0, 108 - hR - 16), primaire, { taille: 10 });
    ligne(toile, point(x0, 108 + hR + 14), point(x0 + lp, 108 + hR + 14), GRIS_NEUTRE, 1);
    _texte(toile, `ℓ = ${_fr(l, 2)} m`, point(x0 + lp / 2 - 22, 108 + hR + 16), GRIS_NEUTRE, { taille: 10 });

    const xs = x0 + lp + 12;
    // R remains the radius in metres in both cases; the choice changes the mark and its label. R =
    // 0.15 reads d = 30 cm across the full height or R = 15 cm over the lower half.
    if (diametre) {
      ligne(toile, point(xs, 108 - hR), point(xs, 108 + hR), palette.accent, 1.5);
      _texte(toile, `d = ${_fr(2 * R * 100, 1)} cm`, point(xs + 4, 102), palette.accent, { taille: 10 });
    } else {
      ligne(toile, point(xs, 108), point(xs, 108 + hR), palette.accent, 1.5);
      _texte(toile, `R = ${_fr(R * 100, 1)} cm`, point(xs + 4, 108 + hR / 2 - 6), palette.accent, { taille: 10 });
    }
    legende(toile, [LEGENDE_SOLENOIDE, legendeSection(diametre)], palette, palette.accent);
    // Uses the real N, ℓ and R rather than the bounded sizes drawn above, so L stays right when
    // the picture has reached its limits.
    _texte(toile, legendeInductance(inductanceSolenoide(N, l, R), N, this.valeurs), point(6, H - 18), palette.green);
  }
}

/** The energy ½ L i² of a coil, on axes fixed by the sliders' largest L and i. */
export class _EnergieBobinePainter extends PeintrePhysique {
  constructor(
    private readonly L: number,
    private readonly i: number,
    private readonly imax: number,
    private readonly Lmax: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const primaire = primaireApart(this.couleur, palette, [palette.accent]);
    const { L, i, imax } = this;
    const bas = H - 24;
    // The top of the energy axis: Lmax = 1 H and imax = 5 A give 12.5 J. Both maxima must be above
    // 0, since `pt` divides by them.
    const eMax = 0.5 * this.Lmax * imax * imax;
    // Converts a current and an inductance to a canvas point. At both maxima it lands on (W − 20,
    // 40), the right end of the i axis and the top of the E axis. The axes stay fixed, so a larger
    // L visibly steepens the curve.
    const pt = (courant: number, inductance: number) =>
      point(30 + (courant / imax) * (W - 50), bas - ((0.5 * inductance * courant * courant) / eMax) * (H - 64));

    ligne(toile, point(30, bas), point(W - 20, bas), GRIS_NEUTRE, 1);
    ligne(toile, point(30, bas), point(30, 40), GRIS_NEUTRE, 1);
    _texte(toile, 'i', point(W - 26, H - 22), GRIS_NEUTRE, { taille: 10 });
    _texte(toile, 'E', point(16, 36), GRIS_NEUTRE, { taille: 10 });
    courbe(toile, 60, (k) => pt((imax * k) / 60, L), this.couleur, 2);
    const p = pt(i, L);
    _pointille(toile, point(p.dx, bas), p, GRIS_NEUTRE);
    disque(toile, p, 4.5, primaire);
    // At a small current the half-current point would sit on top of the main one near the origin.
    // Otherwise it shows the square law: half the current lies at a quarter of the height.
    if (i > 0.2) {
      const moitie = pt(i / 2, L);
      disque(toile, moitie, 3.5, GRIS_NEUTRE);
      _texte(toile, 'i/2 : E/4', moitie.plus(point(-44, -16)), GRIS_NEUTRE, { taille: 9 });
    }
    legende(toile, legendeEnergie(L, i, this.valeurs), palette, palette.accent);
  }
}

// The circuit's resistance, in Ω: τ = L / R.
const R_RETARD = 10;

/** Two lamps in parallel, L2 behind a coil, as the switch K closes or opens. */
export class _RetardPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly L: number,
    private readonly ouverture: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W }: Size, palette: VizPalette): void {
    const { ouverture, t } = this;
    // L = 0.5 H gives τ = 0.05 s, so the 0.5 s shown cover ten time constants.
    const tau = this.L / R_RETARD;
    // The graphs cover 0.5 s: the clock value x stands for the moment 0.5 x.
    const i1 = (s: number) => courantsRetard(s, tau, ouverture).i1;
    const i2 = (s: number) => courantsRetard(s, tau, ouverture).i2;
    const xr = 0.52 * W;
    const q = xr - 14;

    // The bottom wire is broken twice, from x = 40 to 46 for the source's two plates and from 84
    // to 108 for the switch, which are drawn separately below.
    for (const [a, b] of [
      [point(14, 58), point(xr, 58)],
      [point(14, 128), point(xr, 128)],
      [point(14, 58), point(14, 176)],
      [point(xr, 58), point(xr, 176)],
      [point(14, 176), point(40, 176)],
      [point(46, 176), point(84, 176)],
      [point(108, 176), point(xr, 176)],
    ] as const) {
      ligne(toile, a, b, GRIS_NEUTRE, 1.5);
    }
    ligne(toile, point(40, 166), point(40, 186), palette.text2, 2);
    ligne(toile, point(46, 171), point(46, 181), palette.text2, 3);
    _texte(toile, 'E', point(36, 186), palette.text2, { taille: 10 });
    // The blade lies level when the switch is closed; opening it raises its free end by 12 px.
    ligne(toile, point(84, 176), point(106, ouverture ? 164 : 176), palette.text2, 2);
    _texte(toile, 'K', point(90, 179), palette.text2, { taille: 10 });

    const lampe = (centre: Offset, label: string, i: number) => {
      // Brightness follows i², as the power in a lamp does, so the reversed i1 lights L1 as much
      // as the same current forwards. The halo's opacity runs from 0.15 unlit to 0.9 at full
      // current.
      const b = borne(i * i, 0, 1);
      disque(toile, centre, 16, withOpacity(palette.accent, 0.15 + 0.75 * b));
      // Covers the middle of the halo, leaving a glowing ring; it must follow the halo and precede
      // the outline.
      disque(toile, centre, 9, palette.bg);
      toile.drawCircle(centre, 9, _stroke(palette.text2, 1.5));
      _texte(toile, label, centre.plus(point(-8, 12)), palette.text2, { taille: 10 });
    };
    lampe(point(14 + 0.45 * q, 58), 'L1', i1(0.5 * t));
    lampe(point(14 + 0.3 * q, 128), 'L2', i2(0.5 * t));

    const bosse = _stroke(this.couleur, 2);
    for (let i = 0; i < 4; i += 1) {
      const cx = 14 + 0.68 * q + 9 * i;
      demiOvaleHaut(toile, Rect.fromLTRB(cx - 5, 122, cx + 5, 134), bosse);
    }
    _texte(toile, 'bobine', point(14 + 0.68 * q - 4, 134), this.couleur, { taille: 9 });

    const x1 = 14 + 0.78 * q;
    // Sits above the top branch, past L1. Once the switch opens, the coil's current returns
    // through L1 the other way, so the arrow turns round.
    const [de, vers] = ouverture ? [x1 + 14, x1 - 14] : [x1 - 14, x1 + 14];
    _fleche(toile, point(de, 48), point(vers, 48), ouverture ? palette.red : palette.green, ouverture ? 'i1 inversé' : 'i1', {
      epaisseur: 1.5,
      taille: 9,
      decalage: point(-14, -14),
    });

    // A scale of 1.1 leaves a little space above the full current of 1. The signed axis is needed
    // on opening, when i1 runs from −1 towards 0; i2 stays between 0 and 1 in both cases and does
    // without it.
    _mini(toile, Rect.fromLTRB(xr + 16, 40, W - 8, 102), (x) => i1(0.5 * x), palette.green, 'i1 (L1)', 1.1, t, { signe: ouverture });
    _mini(toile, Rect.fromLTRB(xr + 16, 130, W - 8, 192), (x) => i2(0.5 * x), this.couleur, 'i2 (L2 + bobine)', 1.1, t);
    legende(toile, legendeRetard(tau, ouverture), palette, ouverture ? palette.red : palette.green);
  }
}
