/*
 * Draws the five electrical-oscillation figures: a charged capacitor, the free LC circuit, the
 * damped RLC discharge, resonance, and the comparison with a mass on a spring. A painter holds its
 * inputs in read-only fields, so what it draws depends on them, the canvas size and the palette.
 * `paint` first gets periods, impedances or regimes from the model functions, then maps them to
 * pixels below a band left free at the top for the caption. Animated painters take `t` as a
 * fraction of the clock's cycle. Captions are written after the curves and marks.
 */
import type { Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Rect, ToilePath, type Size, type Toile } from '../toile';
import { _arrow, _fleche, _mini, _pointille, _stroke, _texte, mesureEtiquette } from '../outils/dessin';
import { dansLaToile } from '../outils/etiquettes';
import { arrondi, borne } from '../outils/nombres';
import { PeintrePhysique, alpha, courbe, disque, legende, ligne, point, remplir } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import {
  LEGENDE_ANALOGIE,
  REMARQUES_CONDENSATEUR,
  legendeCondensateur,
  legendeLC,
  legendeResonance,
  legendeRlc,
} from './legendes';
import { impedanceRlc, periodePropre } from './modeles';
import { PSEUDO_PERIODIQUE, chargeRlc, couleurRegime, regimeRlc, resistanceCritique } from '../outils/rlc';
import { primaireApart } from '../outils/couleurs';

/** A charged capacitor: C in µF, u and its largest value in V. */
export class _CondoOscPainter extends PeintrePhysique {
  constructor(
    private readonly C: number,
    private readonly u: number,
    private readonly Umax: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.accent, palette.text2]);
    const cx = 0.34 * W;
    const cy = 0.58 * H;
    ligne(toile, point(cx - 23, cy - 60), point(cx - 23, cy + 60), this.couleur, 4);
    ligne(toile, point(cx + 23, cy - 60), point(cx + 23, cy + 60), this.couleur, 4);

    // The number of charge pairs is proportional to the voltage, with 8 at the largest one: 6 V
    // out of 12 gives 4. A negative voltage is held at 0 pairs.
    const n = borne(arrondi((8 * this.u) / this.Umax), 0, 8);
    const champ = _stroke(alpha(GRIS_NEUTRE, 153), 1);
    for (let i = 0; i < n; i += 1) {
      // Spreads the pairs over 104 px, about 15 px apart when there are 8. The lower limit of 1
      // avoids dividing by zero for a single pair, which then sits at the top.
      const y = cy - 52 + (i * 104) / Math.max(n - 1, 1);
      _texte(toile, '+', point(cx - 37, y - 8), palette.red, { taille: 12 });
      _texte(toile, '\u2212', point(cx + 28, y - 8), primaire, { taille: 12 });
      // A field arrow goes with every second pair, so 8 pairs show 4 arrows and the drawing stays
      // readable.
      if (i % 2 === 0) _arrow(toile, point(cx - 17, y), point(cx + 17, y), champ, { head: 4 });
    }

    _texte(toile, '+q', point(cx - 49, cy - 76), palette.red, { taille: 10 });
    _texte(toile, '\u2212q', point(cx + 25, cy - 76), primaire, { taille: 10 });
    ligne(toile, point(cx - 23, cy + 70), point(cx + 23, cy + 70), palette.text2, 1);
    // Under the line, held on the canvas: at 190 px the line sits 10 px from the bottom edge.
    const { width: wu, height: hu } = mesureEtiquette(toile, 'u', 10);
    _texte(toile, 'u', dansLaToile(point(cx - 3, cy + 70), wu, hu, size, 0), palette.text2, { taille: 10 });

    legende(toile, legendeCondensateur(this.C, this.u, this.valeurs), palette, palette.green);
    const [doublee, quadruplee] = REMARQUES_CONDENSATEUR;
    _texte(toile, doublee, point(0.58 * W, cy - 20), palette.text2, { taille: 10 });
    _texte(toile, quadruplee, point(0.58 * W, cy - 6), palette.accent, { taille: 10 });
  }
}

/** The free LC oscillation over a window of two periods of the lesson's circuit (T0ref). */
export class _OscLCPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly L: number,
    private readonly C: number,
    private readonly T0ref: number,
    private readonly energies: boolean,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const T0 = periodePropre(this.L, this.C);
    // The window is two periods of the lesson's circuit, not of the current one, so a change of L
    // or C shows as more or fewer oscillations. Four times the inductance doubles T0 and leaves
    // one period in view.
    const periodes = (2 * this.T0ref) / T0;
    const phase = (tau: number) => 2 * Math.PI * tau * periodes;
    const w = W - 24;
    const h = H - 56;
    if (this.energies) {
      const bas = H - 12;
      ligne(toile, point(12, bas), point(W - 12, bas), GRIS_NEUTRE, 1);
      // Share of the energy held by the capacitor, cos² of the phase. The coil's curve uses 1
      // minus this same value, so the two heights add up to the full scale at each sample.
      const g = (i: number) => Math.cos(phase(i / 160)) ** 2;
      courbe(toile, 160, (i) => point(12 + (i / 160) * w, bas - g(i) * (h - 8)), palette.primary, 2);
      courbe(toile, 160, (i) => point(12 + (i / 160) * w, bas - (1 - g(i)) * (h - 8)), palette.accent, 2);
      // The total sits at y = 52 because the full scale is h − 8 above the base: (H − 12) − (H −
      // 64) = 52. Changing one of these margins means changing the other.
      _pointille(toile, point(12, 52), point(W - 12, 52), palette.green);
      _texte(toile, 'totale', point(W - 48, 38), palette.green, { taille: 9 });
      _texte(toile, 'condensateur', point(16, 42), palette.primary, { taille: 9 });
      _texte(toile, 'bobine', point(96, 42), palette.accent, { taille: 9 });
      const x = 12 + this.t * w;
      _pointille(toile, point(x, 44), point(x, bas), alpha(GRIS_NEUTRE, 128));
    } else {
      // Two equal panes 12 px apart. At a height of 210 they run from 44 to 115 and from 127 to
      // 198.
      const haut = Rect.fromLTRB(12, 44, W - 12, 44 + h / 2 - 6);
      const bas = Rect.fromLTWH(12, 44 + h / 2 + 6, w, h / 2 - 6);
      _mini(toile, haut, (tau) => Math.cos(phase(tau)), palette.primary, 'charge q(t)', 1, this.t, { signe: true });
      // The current is the derivative of the charge, hence the minus sine, scaled to an amplitude
      // of 1 so that both panes use the same range.
      _mini(toile, bas, (tau) => -Math.sin(phase(tau)), palette.green, 'intensité i(t)', 1, this.t, { signe: true });
    }
    legende(toile, legendeLC(T0, this.energies, this.valeurs), palette, palette.green);
  }
}

/** The free RLC discharge over four undamped periods, coloured by its regime. */
export class _RlcLibrePainter extends PeintrePhysique {
  constructor(
    private readonly R: number,
    private readonly L: number,
    private readonly C: number,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { R, L, C } = this;
    // The window depends on L and C alone, so moving R changes the damping without stretching the
    // time axis.
    const fenetre = 4 * periodePropre(L, C);
    const regime = regimeRlc(R, L, C);
    const couleur = couleurRegime(regime);
    _mini(toile, Rect.fromLTRB(12, 44, W - 12, H - 10), (tau) => chargeRlc(tau * fenetre, R, L, C), couleur, 'charge q(t)', 1, 0, {
      signe: true,
    });
    if (regime === PSEUDO_PERIODIQUE) {
      // Height of the pane drawn above, from 44 to H − 10. The envelopes are placed by hand on
      // that pane, with a 4 px margin, so they must follow any change of its rectangle.
      const h = H - 54;
      // A negative lesson R would grow without bound; a real one never exceeds 1.
      const enveloppe = (j: number) => Math.min(1, Math.exp((-R * (j / 80) * fenetre) / (2 * L)));
      const gris = alpha(GRIS_NEUTRE, 102);
      // Canvas y grows downwards, so -1 draws the upper envelope, and it comes first.
      for (const sens of [-1, 1]) {
        courbe(toile, 80, (j) => point(12 + (j / 80) * (W - 24), 44 + h / 2 + sens * enveloppe(j) * (h / 2 - 4)), gris, 1);
      }
    }
    legende(toile, legendeRlc(resistanceCritique(L, C), regime, this.valeurs), palette, couleur);
  }
}

/** The current of a driven RLC circuit against the frequency, its axis fixed by the lesson's R0. */
export class _ResonancePainter extends PeintrePhysique {
  constructor(
    private readonly R: number,
    private readonly f: number,
    private readonly L: number,
    private readonly C: number,
    private readonly U: number,
    private readonly fmin: number,
    private readonly fmax: number,
    private readonly R0: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { R, L, C, U, fmin, fmax } = this;
    const y0 = H - 22;
    ligne(toile, point(30, y0), point(W - 12, y0), GRIS_NEUTRE, 1);
    ligne(toile, point(30, y0), point(30, 42), GRIS_NEUTRE, 1);
    _texte(toile, 'f', point(W - 20, y0 + 2), GRIS_NEUTRE, { taille: 10 });
    _texte(toile, 'I', point(8, 40), GRIS_NEUTRE, { taille: 10 });

    // Z = 0 only for R = 0 exactly at f0: the current is then as large as a number goes.
    const courant = (f: number) => U / Math.max(impedanceRlc(R, L, C, f), 1e-12);
    // Divides by the width of the frequency range, which therefore must not be zero;
    // `plageResonance` keeps it at 1 Hz or more.
    const x = (f: number) => 30 + ((f - fmin) / (fmax - fmin)) * (W - 42);
    // Full height stands for 2.5 times the lesson's peak current U / R0, so the peak reaches 0.4
    // of the height at R0 and the axis does not move with R. Below R0 / 2.5 the curve is cut flat
    // at the top: for R0 = 50 Ω, that is under 20 Ω.
    const y = (I: number) => y0 - borne(I / ((2.5 * U) / this.R0), 0, 1) * (H - 68);
    courbe(toile, 200, (i) => {
      const f = fmin + ((fmax - fmin) * i) / 200;
      return point(x(f), y(courant(f)));
    }, this.couleur, 2.2);

    const f0 = 1 / periodePropre(L, C);
    const x0 = x(f0);
    _pointille(toile, point(x0, y0), point(x0, 42), palette.accent);
    _texte(toile, 'f0', point(x0 - 6, y0 + 2), palette.accent, { taille: 10 });
    // Uses the same function as the curve, so the dot lies on it. The dot's height is clipped with
    // the axis, whereas the caption below receives the unclipped current.
    const I = courant(this.f);
    disque(toile, point(x(this.f), y(I)), 4.5, palette.green);

    legende(toile, legendeResonance(f0, this.f, impedanceRlc(R, L, C, this.f), I, this.valeurs), palette, palette.green);
  }
}

/** A mass on a spring beside an LC circuit, both on the same clock: x ↔ q, v ↔ i. */
export class _AnalogieOscPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.accent, palette.text2]);
    const phi = 2 * Math.PI * this.t;
    const cy = 0.58 * H;
    const repos = 0.28 * W;

    ligne(toile, point(14, cy - 24), point(14, cy + 24), palette.text2, 3);
    // The mass starts 34 px to the right of its rest position, fully stretched, as the charge
    // starts at its maximum.
    const xm = repos + 34 * Math.cos(phi);
    const ressort = new ToilePath().moveTo(14, cy);
    // Twelve steps zigzag 8 px either side of the axis. The last one reaches 14 + (xm − 30) = xm −
    // 16, the left edge of the mass, and the next segment brings the spring back to the axis
    // there.
    for (let i = 1; i <= 12; i += 1) ressort.lineTo(14 + ((xm - 30) * i) / 12, i % 2 === 1 ? cy - 8 : cy + 8);
    ressort.lineTo(xm - 16, cy);
    toile.drawPath(ressort, _stroke(GRIS_NEUTRE, 1.5));
    remplir(toile, Rect.fromLTWH(xm - 16, cy - 13, 32, 26), primaire);
    _texte(toile, 'm', point(xm - 5, cy - 8), palette.bg);

    _pointille(toile, point(repos, cy + 22), point(repos, cy + 34), GRIS_NEUTRE);
    _fleche(toile, point(repos, cy + 30), point(xm, cy + 30), palette.accent, 'x', { taille: 10, decalage: point(2, 2) });
    // Velocity is the derivative of the position, so the arrow follows −sin: no length at the ends
    // of the swing and 26 px at the rest position, pointing left on the first pass.
    _fleche(toile, point(xm, cy - 20), point(xm - 26 * Math.sin(phi), cy - 20), palette.green, 'v', {
      taille: 10,
      decalage: point(2, -14),
    });
    // Low enough to stay clear of the "x" label when the mass swings to the left.
    _texte(toile, 'ressort k', point(24, cy + 45), GRIS_NEUTRE, { taille: 9 });

    const xr = 0.6 * W;
    const xc = W - 20;
    // The left branch is drawn in two parts that leave 12 px open around the middle, where the two
    // capacitor plates go.
    for (const [a, b] of [
      [point(xr, cy - 36), point(xc, cy - 36)],
      [point(xr, cy + 36), point(xc, cy + 36)],
      [point(xr, cy - 36), point(xr, cy - 6)],
      [point(xr, cy + 6), point(xr, cy + 36)],
    ] as const) {
      ligne(toile, a, b, GRIS_NEUTRE, 1.5);
    }
    ligne(toile, point(xr - 14, cy - 6), point(xr + 14, cy - 6), this.couleur, 3);
    ligne(toile, point(xr - 14, cy + 6), point(xr + 14, cy + 6), this.couleur, 3);
    const spire = _stroke(this.couleur, 2);
    // Four half-turns of radius 6 with centres 12 px apart, so the end of one touches the start of
    // the next.
    for (let i = 0; i < 4; i += 1) toile.drawArc(point(xc, cy - 18 + 12 * i), 6, -Math.PI / 2, Math.PI, false, spire);
    _texte(toile, 'C', point(xr - 30, cy - 6), this.couleur, { taille: 10 });
    _texte(toile, 'L', point(xc - 18, cy - 6), this.couleur, { taille: 10 });

    const cos = Math.cos(phi);
    // The plates swap signs when the cosine changes sign. At exactly zero the choice does not
    // show, because the count below is 0.
    const [signeHaut, couleurHaut, signeBas, couleurBas] =
      cos >= 0 ? ['+', palette.red, '\u2212', primaire] : ['\u2212', primaire, '+', palette.red];
    // Up to 4 charges per plate, following the size of the charge: 4 at the start, none a quarter
    // of a cycle later.
    const n = arrondi(4 * Math.abs(cos));
    for (let i = 0; i < n; i += 1) {
      const x = xr - 10 + 7 * i;
      _texte(toile, signeHaut, point(x, cy - 20), couleurHaut, { taille: 9 });
      _texte(toile, signeBas, point(x, cy + 7), couleurBas, { taille: 9 });
    }
    const xm2 = (xr + xc) / 2;
    // Both ends move in opposite directions about the middle of the wire, so the arrow shrinks to
    // nothing and then reverses when the sine changes sign. Its greatest length is 32 px.
    _fleche(toile, point(xm2 + 16 * Math.sin(phi), cy - 36), point(xm2 - 16 * Math.sin(phi), cy - 36), palette.green, 'i', {
      taille: 10,
      decalage: point(-2, -14),
    });

    // The last argument puts the second caption line at y = 22, lower than the 17 seen in the
    // other figures.
    legende(toile, LEGENDE_ANALOGIE, palette, palette.green, 22);
  }
}
