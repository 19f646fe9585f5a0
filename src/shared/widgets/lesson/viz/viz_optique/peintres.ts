/*
 * Draws the wave-optics figures. A painter receives its physical state through the constructor,
 * and paint converts it to metres, derives angles and fringe spacings, maps them to pixels and
 * finishes with the caption. Shapes drawn later cover earlier ones, so dark grounds come before
 * the light. Fringe strips that do not change from paint to paint go through drawCached, whose key
 * must name the inputs they depend on.
 */
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Rect, ToilePath, type Size, type Toile } from '../toile';
import { _pointille, _stroke, _texte } from '../outils/dessin';
import { borne } from '../outils/nombres';
import { PeintrePhysique, alpha, cote, courbe, disque, legende, ligne, point, remplir } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import { _wavelengthColor } from '../outils/spectre';
import { legendeBlanche, legendeDiffraction, legendeInterfrange, legendeOuverture, legendeYoung } from './legendes';
import { couleurFranges, etatFrange, intensiteFente } from './modeles';

/**
 * Ground for the translucent fringe strokes: where cos² reaches 0 the stroke is fully transparent
 * and this black shows as the dark fringe.
 */
const NOIR: Argb = 0xff000000;

/** A light colour at `cos²`'s opacity, as the fringes' rows and columns take it. */
const eclairage = (couleur: Argb, cos: number) => alpha(couleur, Math.round(255 * cos * cos));

/** A plane wave through an aperture r = a / λ wavelengths wide; one wavelength is 12 px. */
export class _OptOndePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly rapport: number,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { t, rapport: r } = this;
    const xa = 0.34 * W;
    // The top 36 px are left to the caption, and the slit is centred in what remains.
    const cy = (H - 36) / 2 + 36;
    // The gap is to scale, 12 px per wavelength, within limits: r = 0.5 would give 6 px and is
    // raised to 8. At the upper limit, H - 60, a short piece of wall still remains on both sides.
    const g = borne(12 * r, 8, H - 60);
    ligne(toile, point(xa, 40), point(xa, cy - g / 2), palette.text, 4);
    ligne(toile, point(xa, cy + g / 2), point(xa, H - 6), palette.text, 4);
    _texte(toile, 'a', point(xa - 12, cy - 6), palette.accent);

    const plan = _stroke(alpha(this.couleur, 128), 1.5);
    for (let x = xa - 12 * t; x > 6; x -= 12) toile.drawLine(point(x, 44), point(x, H - 10), plan);

    // The half-angle λ / a is 1 / r in radians. Below r = 2 / π, about 0.64, it would pass a right
    // angle, so it is held at π / 2 and the wave fills the half-plane.
    const theta = Math.min(Math.PI / 2, 1 / r);
    const onde = _stroke(alpha(this.couleur, 204), 1.5);
    // When t grows by 1, each arc moves 12 px, exactly onto the place of the next one, so the
    // drawing repeats without a jump.
    for (let rho = 12 * (t + 0.3); rho < W - xa - 8; rho += 12) {
      // An arc smaller than the half-gap could not reach the slit's edges. For r = 3 and t = 0 the
      // half-gap is 18 px: radii 3.6 and 15.6 are skipped and 27.6 is the first drawn.
      if (rho < g / 2) continue;
      // Near the slit the arc must span the gap; farther out the diffraction angle takes over.
      // With r = 3, θ is 0.33 rad: at radius 27.6 the gap asks for about 0.71 and wins, at 63.6 it
      // asks for about 0.29 and θ wins.
      const ouverture = Math.max(Math.asin(Math.min(1, g / 2 / rho)), theta);
      toile.drawArc(point(xa, cy), rho, -ouverture, 2 * ouverture, false, onde);
    }
    // The dashed cone is left out when θ is almost a right angle, since its edges would fall along
    // the wall.
    if (theta < Math.PI / 2 - 0.05) {
      const L = W - xa - 20;
      for (const s of [-1, 1]) _pointille(toile, point(xa, cy), point(xa + L * Math.cos(theta), cy + s * L * Math.sin(theta)), GRIS_NEUTRE);
      _texte(toile, 'θ', point(xa + 26, cy - 14), palette.text2, { taille: 10 });
    }
    // This sample is 12 px long, the spacing of the wavefronts.
    ligne(toile, point(10, 50), point(22, 50), palette.accent, 1.4);
    _texte(toile, 'λ', point(12, 52), palette.accent, { taille: 10 });
    legende(toile, legendeOuverture(r), palette, palette.green);
  }
}

/** The single slit a (µm) lit at λ (nm), its central spot on a screen D (m) away; the scale fixed by a0 and λ0. */
export class _OptDiffractionPainter extends PeintrePhysique {
  constructor(
    private readonly aUm: number,
    private readonly lambdaNm: number,
    private readonly D: number,
    private readonly a0Um: number,
    private readonly lambda0Nm: number,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { D } = this;
    const a = this.aUm * 1e-6;
    const lambda = this.lambdaNm * 1e-9;
    // Small-angle form, in radians: 600 nm through 100 µm gives 0.006, and at D = 2 m the central
    // spot is 0.024 m wide.
    const theta = lambda / a;
    const L = (2 * lambda * D) / a;
    const lumiere = _wavelengthColor(this.lambdaNm);
    const yb = H - 10;
    const cy = (yb + 44) / 2;
    const xs = 0.62 * W;

    // The 6 px opening is symbolic and does not follow a; only the rays and the curve do.
    ligne(toile, point(30, 44), point(30, cy - 3), palette.text, 3);
    ligne(toile, point(30, cy + 3), point(30, yb), palette.text, 3);
    ligne(toile, point(xs, 44), point(xs, yb), palette.text2, 2);
    _texte(toile, 'fente a', point(14, yb - 12), palette.text2, { taille: 9 });
    _texte(toile, 'écran', point(xs - 12, yb - 12), palette.text2, { taille: 9 });

    // Pixels per metre of screen: the lesson's spot fills a third of the height.
    const k = (yb - 44) / 3 / ((2 * D * this.lambda0Nm * 1e-9) / (this.a0Um * 1e-6));
    // With the lesson's own a and λ, s is a sixth of the screen's height; halving a doubles it,
    // and the clamp keeps the rays on the screen. Since k is divided by D, D cancels out of θ D k:
    // the picture follows a and λ, and D shows only in the caption.
    const s = borne(theta * D * k, 0, (yb - 44) / 2);
    ligne(toile, point(30, cy), point(xs, cy - s), withOpacity(lumiere, 0.8), 1.4);
    ligne(toile, point(30, cy), point(xs, cy + s), withOpacity(lumiere, 0.8), 1.4);
    _pointille(toile, point(30, cy), point(xs, cy), GRIS_NEUTRE);
    _texte(toile, 'θ', point(70, cy - 16), palette.text2, { taille: 10 });
    _texte(toile, 'D', point((xs + 30) / 2, cy + 4), GRIS_NEUTRE, { taille: 10 });

    // One sample per pixel row. Dividing the offset from cy by k D gives the angle back, so u
    // reaches π exactly θ D k from the centre, and the curve's first zeros meet the rays as long
    // as s is not clamped. The peak, at u = 0, extends W - xs - 60 px to the right.
    courbe(
      toile,
      Math.floor(yb - 44),
      (i) => point(xs + 4 + intensiteFente((Math.PI * a * ((44 + i - cy) / (k * D))) / lambda) * (W - xs - 60), 44 + i),
      lumiere,
      2,
    );
    ligne(toile, point(xs - 10, cy - s), point(xs - 10, cy + s), palette.accent, 1.4);
    _texte(toile, 'L', point(xs - 22, cy - 6), palette.accent);
    legende(toile, legendeDiffraction(theta, L, D, this.valeurs), palette, palette.green);
  }
}

/** Young's slits a (mm) apart, a screen D (m) away, at λ (nm): the path difference at M, x interfringes up. */
export class _OptYoungPainter extends PeintrePhysique {
  constructor(
    private readonly x: number,
    private readonly aMm: number,
    private readonly D: number,
    private readonly lambdaNm: number,
    private readonly xmax: number,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { x, D, xmax } = this;
    const a = this.aMm * 1e-3;
    const lambda = this.lambdaNm * 1e-9;
    const i = (lambda * D) / a;
    // x counts interfringes, so a and D cancel out: δ = x λ and p equals x up to rounding. At 600
    // nm, x = 1.5 gives δ = 900 nm and p = 1.5, a dark fringe.
    const delta = (a * x * i) / D;
    const p = delta / lambda;
    const lumiere = _wavelengthColor(this.lambdaNm);
    const cy = (H - 40) / 2 + 40;
    const f1 = point(60, cy - 18);
    const f2 = point(60, cy + 18);

    // Three pieces of wall leave two 6 px openings centred on F1 and F2. Their 36 px spacing is
    // fixed and does not follow a.
    ligne(toile, point(60, 44), point(60, cy - 21), palette.text, 3);
    ligne(toile, point(60, cy - 15), point(60, cy + 15), palette.text, 3);
    ligne(toile, point(60, cy + 21), point(60, H - 8), palette.text, 3);
    _texte(toile, 'F1', f1.plus(point(-20, -8)), palette.text2, { taille: 10 });
    _texte(toile, 'F2', f2.plus(point(-20, -6)), palette.text2, { taille: 10 });
    disque(toile, point(16, cy), 4, lumiere);
    _texte(toile, 'S', point(10, cy + 6), palette.text2, { taille: 10 });

    const xs = 0.66 * W;
    // Pixels per interfringe. The range from -xmax to +xmax gets half an interfringe to spare at
    // each end: with H = 200 and xmax = 3, d = 140 / 7 = 20 px.
    const d = (H - 60) / (2 * xmax + 1);
    // The fringes depend only on the frame's λ and range: kept as pixels.
    toile.drawCached(`young-${this.lambdaNm}-${xmax}`, Rect.fromLTRB(xs, 43, xs + 16, H - 7), (ecran) => {
      // This callback may use only what the key or the rectangle covers. Reading x here would
      // leave the strip showing the position it was first drawn for.
      remplir(ecran, Rect.fromLTRB(xs, 44, xs + 16, H - 8), NOIR);
      // The cosine is ±1 at cy and every d pixels from it, which are the bright rows. Strokes 1.2
      // px wide on a 1 px step overlap, so no black line shows between rows.
      for (let y = 44; y < H - 8; y += 1) ligne(ecran, point(xs, y), point(xs + 16, y), eclairage(lumiere, Math.cos((Math.PI * (cy - y)) / d)), 1.2);
    });
    ligne(toile, point(xs, 44), point(xs, H - 8), GRIS_NEUTRE, 1);

    // Canvas y grows downward, hence the minus sign. M uses the same d as the strip, so a whole x
    // lands on a bright row.
    const m = point(xs, cy - x * d);
    ligne(toile, f1, m, palette.red, 1.6);
    ligne(toile, f2, m, palette.primary, 1.6);
    disque(toile, m, 4, palette.text);
    _texte(toile, 'M', m.plus(point(20, -8)), palette.text);
    _texte(toile, 'O', point(xs + 20, cy - 6), GRIS_NEUTRE, { taille: 10 });
    _pointille(toile, point(60, cy), point(xs, cy), GRIS_NEUTRE);
    ligne(toile, point(xs + 30, cy), point(xs + 30, m.dy), palette.accent, 1.2);
    _texte(toile, 'x', point(xs + 34, (cy + m.dy) / 2 - 6), palette.accent, { taille: 10 });

    // The caption's colour is chosen from the wording of the state, so rephrasing "frange
    // brillante" in etatFrange would lose the green without any error.
    const etat = etatFrange(p);
    legende(toile, [legendeYoung(delta, p, this.valeurs), `en M : ${etat}`], palette, etat.startsWith('frange brillante') ? palette.green : palette.accent);
  }
}

/** Young's fringes at λ (nm) through slits a (mm) apart on a screen D (m) away, from −12 to +12 mm. */
export class _OptFrangesPainter extends PeintrePhysique {
  constructor(
    private readonly lambdaNm: number,
    private readonly aMm: number,
    private readonly D: number,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W }: Size, palette: VizPalette): void {
    const { D } = this;
    const a = this.aMm * 1e-3;
    const lambda = this.lambdaNm * 1e-9;
    const lumiere = _wavelengthColor(this.lambdaNm);
    const w = W - 24;
    const xc = 12 + w / 2;
    // Pixels per millimetre, the strip showing 24 mm with the central fringe at xc.
    const mm = w / 24;

    remplir(toile, Rect.fromLTRB(12, 50, W - 12, 106), NOIR);
    // The columns of one opacity go in one path: a few dozen strokes a paint, not one per pixel.
    const colonnes = new Map<Argb, ToilePath>();
    for (let x = 12; x <= W - 12; x += 1) {
      // From pixels to millimetres, then to metres, the unit of a, λ and D in the phase below.
      const X = ((x - xc) / mm) * 1e-3;
      const couleur = eclairage(lumiere, Math.cos((Math.PI * a * X) / (lambda * D)));
      const chemin = colonnes.get(couleur) ?? new ToilePath();
      // Each column starts with its own moveTo; without it the shared path would join distant
      // columns with slanting lines.
      colonnes.set(couleur, chemin.moveTo(x, 50).lineTo(x, 106));
    }
    for (const [couleur, chemin] of colonnes) toile.drawPath(chemin, _stroke(couleur, 1.2));
    for (let X = -12; X <= 12; X += 2) {
      const x = xc + X * mm;
      // Multiples of 4 get a long tick and a number, the other even values a short one. For
      // negative X the remainder is -0, which still equals 0.
      const grand = X % 4 === 0;
      ligne(toile, point(x, 106), point(x, 106 + (grand ? 7 : 4)), GRIS_NEUTRE, 1);
      if (grand) _texte(toile, `${X}`, point(x - 6, 114), GRIS_NEUTRE, { taille: 9 });
    }
    _texte(toile, 'mm', point(W - 30, 126), GRIS_NEUTRE, { taille: 9 });

    // Back to mm for the ruler and the caption: 600 nm, 2 m and 0.5 mm give 2.4 mm.
    const iMm = ((lambda * D) / a) * 1000;
    const xi = xc + iMm * mm;
    // From 12 mm upward the next bright fringe is at or past the strip's end, so the bracket and
    // its letter are dropped; the caption still gives i.
    if (xi < W - 12) {
      cote(toile, xc, xi, 42, palette.accent, 1.4);
      // Just under the caption's second line, just over the bracket.
      _texte(toile, 'i', point((xc + xi) / 2 - 2, 30), palette.accent);
    }
    _texte(toile, 'frange centrale', point(xc - 38, 138), palette.text2, { taille: 9 });
    legende(toile, legendeInterfrange(this.lambdaNm, D, this.aMm, iMm, this.valeurs), palette, palette.green);
  }
}

/** Young's fringes of white light against 600 nm alone, slits 0.5 mm apart at 2 m, from −10 to +10 mm. */
export class _OptBlanchePainter extends PeintrePhysique {
  constructor(private readonly blanche: boolean) {
    super();
  }

  paint(toile: Toile, { width: W }: Size, palette: VizPalette): void {
    const { blanche } = this;
    const w = W - 24;
    const xc = 12 + w / 2;
    // 61 wavelengths a column: summed once per size and light.
    toile.drawCached(blanche ? 'franges-blanches' : 'franges-600', Rect.fromLTRB(11, 52, W - 11, 122), (bande) => {
      // The strip's width stands for 0.02 m, so x = 12 maps to -0.01 m and xc to 0. The colours
      // returned are opaque, so no black ground is needed here.
      for (let x = 12; x <= W - 12; x += 1) ligne(bande, point(x, 52), point(x, 122), couleurFranges(((x - xc) / w) * 0.02, blanche), 1.2);
    });
    // The frame comes after the strip because its stroke runs along the strip's edges and would be
    // partly covered otherwise.
    toile.drawRect(Rect.fromLTRB(12, 52, W - 12, 122), _stroke(GRIS_NEUTRE, 1));
    _texte(toile, 'centre', point(xc - 14, 126), palette.text2, { taille: 9 });
    legende(toile, legendeBlanche(blanche), palette, palette.green);
  }
}
