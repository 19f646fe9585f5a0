import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Rect, ToilePath, type Size, type Toile } from '../toile';
import { _fleche, _mini, _stroke, _texte } from '../outils/dessin';
import { _fr, borne } from '../outils/nombres';
import { PeintrePhysique, alpha, cote, courbe, disque, legende, ligne, point, remplir } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import { LEGENDE_ONDE_EM, LEGENDE_SPECTRE, legendeMilieu, legendeRelation, valeursSpectre } from './legendes';
import { BANDES_SPECTRE, _wavelengthColor, domaineSpectre } from '../outils/spectre';
import { primaireApart } from '../outils/couleurs';

/** `x` less as many times `pas` as it takes to bring it within (0, pas]: a crest or a bracket back in its window. */
// The largest sideways slope of the oblique B curve that keeps it from folding.
const PENTE_OBLIQUE_MAX = 0.9;

function ramener(x: number, pas: number): number {
  return x > pas ? x - pas * (Math.ceil(x / pas) - 1) : x;
}

/** A plane wave in cavalier projection: E vertical, B oblique, travelling right. */
export class _OndeEM3DPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly frequence: number,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const y0 = 0.58 * H;
    const xe = W - 30;
    const k = (2 * Math.PI * this.frequence) / Math.max(1, xe - 24);
    const aE = 0.26 * H;
    // Drawn along the oblique, the B curve folds back on itself once its slope's sideways part
    // passes the step along the axis: its amplitude stops short of that.
    const aB = Math.min(0.3 * H, PENTE_OBLIQUE_MAX / (0.55 * k));
    ligne(toile, point(24, y0), point(xe, y0), GRIS_NEUTRE, 1);

    const cheminE = new ToilePath();
    const cheminB = new ToilePath();
    const ligneE = _stroke(alpha(palette.red, 89), 1);
    const ligneB = _stroke(alpha(palette.primary, 89), 1);
    for (let i = 0, x = 24; x <= xe; i += 1, x = 24 + 2 * i) {
      const s = Math.sin(k * (x - 24) - 2 * Math.PI * this.t);
      const e = point(x, y0 - aE * s);
      const b = point(x - 0.55 * aB * s, y0 + 0.38 * aB * s);
      if (i === 0) {
        cheminE.moveTo(e.dx, e.dy);
        cheminB.moveTo(b.dx, b.dy);
      } else {
        cheminE.lineTo(e.dx, e.dy);
        cheminB.lineTo(b.dx, b.dy);
      }
      if (i % 6 === 0) {
        toile.drawLine(point(x, y0), e, ligneE);
        toile.drawLine(point(x, y0), b, ligneB);
      }
    }
    toile.drawPath(cheminB, _stroke(palette.primary, 2));
    toile.drawPath(cheminE, _stroke(palette.red, 2));

    const lambda = (2 * Math.PI) / k;
    // On an E crest: (t + 0.25) λ from the start, back within the first wavelength. A crest past
    // the axis's end (under one wavelength on the axis) gives way to the trough before it.
    const crete = 24 + ramener((this.t + 0.25) * lambda, lambda);
    const [xm, sens] = crete <= xe - 10 ? [crete, 1] : [crete - lambda / 2, -1];
    _fleche(toile, point(xm, y0), point(xm, y0 - sens * aE), palette.red, 'E', { decalage: point(4, sens > 0 ? -8 : -4) });
    _fleche(toile, point(xm, y0), point(xm - sens * 0.55 * aB, y0 + sens * 0.38 * aB), palette.primary, 'B', { decalage: point(sens > 0 ? -14 : 4, 0) });
    _fleche(toile, point(xe - 40, y0), point(xe + 12, y0), palette.text, 'c', { decalage: point(-6, 4) });
    if (xm + lambda < xe - 10) {
      const yb = y0 - aE - 12;
      cote(toile, xm, xm + lambda, yb, palette.accent, 1.2);
      _texte(toile, 'λ', point(xm + lambda / 2 - 3, yb - 15), palette.accent);
    }
    legende(toile, LEGENDE_ONDE_EM, palette, palette.green);
  }
}

/** λ = c / f and T = 1 / f for f in MHz, over windows of four wavelengths and periods of f_ref. */
export class _OndesRelationPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly f: number,
    private readonly fRef: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W }: Size, palette: VizPalette): void {
    const { f, t } = this;
    const lambda = 300 / f;
    const T = 1000 / f;
    const X = 1200 / this.fRef;
    const Tw = 4000 / this.fRef;
    const decalage = (t * X) / 4;
    const w = W - 28;

    _mini(toile, Rect.fromLTRB(14, 52, W - 14, 110), (tau) => Math.cos(((tau * X - decalage) * 2 * Math.PI) / lambda), this.couleur, `à un instant, selon x (sur ${_fr(X, 1)} m)`, 1, 0, {
      signe: true,
    });
    _mini(toile, Rect.fromLTRB(14, 150, W - 14, 208), (tau) => Math.cos((tau * 2 * Math.PI * Tw) / T), palette.green, `en un point, selon t (sur ${_fr(Tw, 0)} ns)`, 1, t, {
      signe: true,
    });

    const lambdaPx = (lambda / X) * w;
    if (lambdaPx < w - 4) {
      const x0 = (ramener(decalage, lambda) / X) * w + 14;
      ligne(toile, point(x0, 114), point(x0 + lambdaPx, 114), palette.accent, 1.4);
      _texte(toile, 'λ', point(x0 + lambdaPx / 2 - 3, 115), palette.accent);
    }
    const tPx = (T / Tw) * w;
    if (tPx < w - 4) {
      ligne(toile, point(14, 212), point(14 + tPx, 212), palette.accent, 1.4);
      _texte(toile, 'T', point(tPx / 2 + 11, 213), palette.accent);
    }
    legende(toile, legendeRelation(f, lambda, T, this.valeurs), palette, palette.green);
  }
}

/** The electromagnetic spectrum on 15 decades, from 10⁻¹² m to 10³ m, with one wavelength λ (m) marked. */
export class _OndesSpectrePainter extends PeintrePhysique {
  constructor(
    private readonly lambda: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W }: Size, palette: VizPalette): void {
    const w = W - 28;
    const x = (exposant: number) => 14 + ((exposant + 12) / 15) * w;
    // The same strip for every wavelength: kept as pixels, the rainbow is drawn once per size.
    toile.drawCached('spectre-em', Rect.fromLTRB(13, 69, W - 13, 97), (bande) => {
      let debut = 14;
      for (const b of BANDES_SPECTRE) {
        const fin = b.borne === Infinity ? W - 14 : borne(x(Math.log10(b.borne)), 14, W - 14);
        if (b.couleur !== null) {
          remplir(bande, Rect.fromLTRB(debut, 70, fin, 96), alpha(b.couleur, 140));
        } else {
          for (let c = debut; c < fin; c += 1) {
            const nm = 10 ** (((c - 14) / w) * 15 - 12) * 1e9;
            ligne(bande, point(c, 70), point(c, 96), _wavelengthColor(nm), 1.2);
          }
        }
        debut = fin;
      }
    });
    for (const e of [-12, -9, -6, -3, 0, 3]) {
      ligne(toile, point(x(e), 96), point(x(e), 101), GRIS_NEUTRE, 1);
      _texte(toile, `10^${e} m`, point(borne(x(e) - 16, 14, W - 48), 102), GRIS_NEUTRE, { taille: 8 });
    }
    for (const b of BANDES_SPECTRE) {
      _texte(toile, b.court, point(borne(x(borne(b.centre, -12, 3)), 14, W - 34), 56), palette.text2, { taille: 9 });
    }
    const xm = borne(x(Math.log10(this.lambda)), 14, W - 14);
    ligne(toile, point(xm, 68), point(xm, 98), palette.text, 2.5);
    disque(toile, point(xm, 98), 3.5, palette.text);
    _texte(toile, `domaine : ${domaineSpectre(this.lambda)}`, point(14, 128), this.couleur, { taille: 12 });
    if (this.valeurs) {
      valeursSpectre(this.lambda).forEach((texte, i) => _texte(toile, texte, point(14, 148 + 16 * i), palette.text2, { taille: 10 }));
    }
    legende(toile, LEGENDE_SPECTRE, palette, palette.green);
  }
}

/** A wave entering a medium of index n: 56 px a wavelength in vacuum, 56 / n inside. */
export class _OndesMilieuPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly n: number,
    private readonly lambdaNm: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const primaire = primaireApart(this.couleur, palette, [palette.green, palette.accent, palette.text]);
    const { n, t } = this;
    const xb = 0.45 * W;
    const cy = 0.62 * H;
    remplir(toile, Rect.fromLTRB(xb, cy - 50, W - 12, cy + 44), withOpacity(primaire, 0.12));
    ligne(toile, point(xb, cy - 50), point(xb, cy + 44), GRIS_NEUTRE, 1.5);
    _texte(toile, 'vide', point(16, cy - 48), GRIS_NEUTRE, { taille: 10 });
    _texte(toile, `milieu, n = ${_fr(n, 2)}`, point(xb + 6, cy - 48), GRIS_NEUTRE, { taille: 10 });

    const echantillons = Math.floor((W - 24) / 1.5);
    courbe(
      toile,
      echantillons,
      (i) => {
        const x = 12 + 1.5 * i;
        const phase = (2 * Math.PI * (x - xb) * (x < xb ? 1 : n)) / 56 - 2 * Math.PI * t;
        return point(x, cy - 32 * Math.cos(phase));
      },
      this.couleur,
      2.2,
    );
    for (let i = -8; i <= 12; i += 1) {
      const g = (t + i) * 56;
      const x = g < 0 ? xb + g : xb + g / n;
      if (x >= 12 && x <= W - 12) disque(toile, point(x, cy - 32), 3, palette.text);
    }
    const ym = cy + 38;
    ligne(toile, point(xb - 62, ym), point(xb - 6, ym), palette.accent, 1.4);
    _texte(toile, 'λ', point(xb - 37, ym + 2), palette.accent, { taille: 10 });
    ligne(toile, point(xb + 6, ym), point(xb + 6 + 56 / n, ym), palette.accent, 1.4);
    _texte(toile, 'λ / n', point(xb + 6 + 28 / n - 10, ym + 2), palette.accent, { taille: 10 });
    legende(toile, legendeMilieu(n, this.lambdaNm, this.valeurs), palette, palette.green);
  }
}
