import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Rect, type Size, type Toile } from '../toile';
import { _arrow, _fleche, mesureEtiquette, _pointille, _stroke, _texte } from '../outils/dessin';
import { _fr, borne } from '../outils/nombres';
import { PeintrePhysique, courbe, disque, legende, ligne, point, remplir } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import { _wavelengthColor } from '../outils/spectre';
import { LEGENDE_NIVEAUX, SERIES, horsDuVisible, legendePhoton, legendeSerie, legendesNiveau, visible } from './legendes';
import { energieNiveau, energiePhotonEv, lambdaTransitionNm } from './transitions';

const NOIR: Argb = 0xff000000;
// The series strip is this dark blue in both themes.
const FOND_SERIES: Argb = 0xff0b0f1a;
// The line height of a size-9 label in the figures' face.
const HAUTEUR_ETIQUETTE = 11;

/** The energy levels of hydrogen, level n chosen, on an axis from −13.6 eV to 0. */
export class _AtomNiveauxPainter extends PeintrePhysique {
  constructor(
    private readonly n: number,
    private readonly couleur: Argb,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { n } = this;
    const S = H - 62;
    const y = (k: number) => 48 + S / (k * k);
    // The column on the right moves left as far as its widest line needs, and the levels end
    // short of it with room for their names.
    const [energie, ionisation] = legendesNiveau(n, this.valeurs);
    const titre = n === 1 ? 'état fondamental' : 'état excité';
    const colonne = Math.max(mesureEtiquette(toile, titre).width, ...[energie, 'ionisation :', ionisation].map((t) => mesureEtiquette(toile, t, 10).width));
    const x = Math.min(0.72 * W, W - 6 - colonne);
    const droite = Math.min(0.62 * W, x - 8 - 6 - mesureEtiquette(toile, 'n = ∞', 9).width);
    // The limit's labels rise clear of the chosen level's when that one sits close under them.
    const yLimite = Math.min(42, y(n) - 6 - HAUTEUR_ETIQUETTE);
    ligne(toile, point(60, 48), point(droite, 48), GRIS_NEUTRE, 1.2);
    _texte(toile, 'n = ∞', point(droite + 6, yLimite), GRIS_NEUTRE, { taille: 9 });
    _texte(toile, '0 eV', point(8, yLimite), GRIS_NEUTRE, { taille: 9 });
    for (let k = 1; k <= 6; k += 1) {
      const choisi = k === n;
      ligne(toile, point(60, y(k)), point(droite, y(k)), choisi ? this.couleur : palette.text2, choisi ? 3 : 1.5);
      if (k <= 3 || choisi) {
        _texte(toile, `n = ${k}`, point(droite + 6, y(k) - 6), choisi ? this.couleur : palette.text2, { taille: 9 });
        _texte(toile, `${_fr(energieNiveau(k), 2)} eV`, point(6, y(k) - 6), choisi ? this.couleur : GRIS_NEUTRE, { taille: 9 });
      }
    }
    _fleche(toile, point(droite - 30, y(n)), point(droite - 30, 50), palette.green, '', { epaisseur: 2 });

    _texte(toile, titre, point(x, 70), this.couleur);
    _texte(toile, energie, point(x, 92), palette.text2, { taille: 10 });
    _texte(toile, 'ionisation :', point(x, 116), palette.green, { taille: 10 });
    _texte(toile, ionisation, point(x, 130), palette.green, { taille: 10 });
    legende(toile, LEGENDE_NIVEAUX, palette, palette.green);
  }
}

/** The energy of a photon against its wavelength λ (nm), from 100 to 1200 nm and up to 8 eV. */
export class _AtomPhotonPainter extends PeintrePhysique {
  constructor(
    private readonly lambda: number,
    private readonly couleur: Argb,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const x = (lambda: number) => 34 + ((lambda - 100) / 1100) * (W - 46);
    const y = (E: number) => H - 22 - borne(E / 8, 0, 1) * (H - 74);
    const E = energiePhotonEv;

    toile.drawCached('photon-visible', Rect.fromLTRB(x(400) - 1, 52, x(700) + 1, H - 22), (bande) => {
      for (let lambda = 400; lambda <= 700; lambda += 2) {
        ligne(bande, point(x(lambda), 52), point(x(lambda), H - 22), withOpacity(_wavelengthColor(lambda), 0.25), 2);
      }
    });
    ligne(toile, point(34, H - 22), point(W - 12, H - 22), GRIS_NEUTRE, 1);
    ligne(toile, point(34, H - 22), point(34, 52), GRIS_NEUTRE, 1);
    for (const lambda of [200, 400, 700, 1000]) _texte(toile, `${lambda}`, point(x(lambda) - 10, H - 19), GRIS_NEUTRE, { taille: 9 });
    _texte(toile, 'nm', point(W - 28, H - 19), GRIS_NEUTRE, { taille: 9 });
    for (const e of [2, 4, 6]) _texte(toile, `${e}`, point(22, y(e) - 6), GRIS_NEUTRE, { taille: 9 });
    _texte(toile, 'eV', point(4, 48), GRIS_NEUTRE, { taille: 9 });

    // Every 4 nm, from the first wavelength whose energy stays within the axis: E falls as λ grows.
    let debut = 100;
    while (E(debut) > 8) debut += 4;
    courbe(toile, Math.floor((1200 - debut) / 4), (i) => point(x(debut + 4 * i), y(E(debut + 4 * i))), this.couleur, 2.2);

    const p = point(x(this.lambda), y(E(this.lambda)));
    _pointille(toile, point(p.dx, H - 22), p, GRIS_NEUTRE);
    _pointille(toile, point(34, p.dy), p, GRIS_NEUTRE);
    disque(toile, p, 5, visible(this.lambda) ? _wavelengthColor(this.lambda) : palette.text);
    legende(toile, legendePhoton(E(this.lambda), this.lambda, this.valeurs), palette, palette.green);
  }
}

/** One jump between two levels of hydrogen, with the photon it emits or absorbs and its line. */
export class _AtomTransitionPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly ni: number,
    private readonly nf: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { ni, nf, t } = this;
    const y = (k: number) => 46 + (H - 104) / (k * k);
    const droite = 0.44 * W;
    for (let k = 1; k <= 6; k += 1) {
      ligne(toile, point(40, y(k)), point(droite, y(k)), palette.text2, 1.4);
      if (k <= 3) _texte(toile, `${k}`, point(28, y(k) - 6), GRIS_NEUTRE, { taille: 9 });
    }
    ligne(toile, point(40, 46), point(droite, 46), withOpacity(GRIS_NEUTRE, 0.5), 1);
    if (ni === nf) {
      _texte(toile, 'même niveau : aucune transition', point(6, 4), palette.text2, { taille: 10 });
      return;
    }

    const lambda = lambdaTransitionNm(ni, nf);
    const raieVisible = visible(lambda);
    const photon = raieVisible ? _wavelengthColor(lambda) : palette.text;
    const emission = nf < ni;
    _arrow(toile, point((droite + 40) / 2, y(ni)), point((droite + 40) / 2, y(nf)), _stroke(this.couleur, 2.5), { head: 7 });

    const y0 = y(Math.max(ni, nf)) + 8;
    const x0 = emission ? droite + 4 + 50 * t : droite + 54 - 50 * t;
    courbe(toile, 19, (i) => point(x0 + 2 * i, y0 + 4 * Math.sin((2 * i) / 3 + 8 * t)), photon, 2);

    const bande = Rect.fromLTRB(12, H - 40, W - 12, H - 20);
    if (emission) {
      remplir(toile, bande, NOIR);
    } else {
      // The continuous spectrum is the same for every absorption: kept as pixels.
      toile.drawCached('spectre-continu', Rect.fromLTRB(11, H - 40, W - 11, H - 20), (continu) => {
        for (let x = 12; x <= W - 12; x += 1) {
          ligne(continu, point(x, H - 40), point(x, H - 20), _wavelengthColor(380 + (340 * (x - 12)) / (W - 24)), 1.2);
        }
      });
    }
    if (raieVisible) {
      const x = 12 + ((lambda - 380) / 340) * (W - 24);
      ligne(toile, point(x, H - 40), point(x, H - 20), emission ? photon : NOIR, 3);
    }
    // Just under level 1's number, just over the strip.
    _texte(toile, horsDuVisible(lambda), point(12, H - 52), GRIS_NEUTRE, { taille: 9 });

    const x = 0.52 * W;
    _texte(toile, emission ? 'émission' : 'absorption', point(x, 96), this.couleur, { taille: 12 });
    _texte(toile, emission ? "l'atome perd de l'énergie" : "l'atome gagne de l'énergie", point(x, 116), palette.text2, { taille: 10 });
    const deltaE = Math.abs(energieNiveau(ni) - energieNiveau(nf));
    _texte(toile, this.valeurs ? `|ΔE| = ${_fr(deltaE, 2)} eV` : '|ΔE| = h c / λ', point(x, 134), palette.text2, { taille: 10 });
    if (this.valeurs) _texte(toile, `λ = h c / |ΔE| = ${_fr(lambda, 0)} nm`, point(x, 150), palette.text2, { taille: 10 });
    legende(
      toile,
      [`transition du niveau ${ni} vers le niveau ${nf}`, emission ? 'raie brillante sur fond noir' : 'raie noire sur fond continu, à la même place'],
      palette,
      palette.green,
    );
  }
}

/** A line's colour: its own when seen, else the colour of the ultraviolet or the infrared series. */
function couleurRaie(lambda: number): Argb {
  if (visible(lambda)) return _wavelengthColor(lambda);
  return lambda < 400 ? SERIES[0].couleur : SERIES[2].couleur;
}

/** The Lyman, Balmer and Paschen lines on a logarithmic axis from 80 to 2500 nm; `serie` is the level they end on. */
export class _AtomSeriesPainter extends PeintrePhysique {
  constructor(
    private readonly serie: number,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W }: Size, palette: VizPalette): void {
    const serie = borne(this.serie, 1, 3);
    const x = (lambda: number) => 14 + (Math.log(lambda / 80) / Math.log(31.25)) * (W - 28);
    // Nothing in the strip follows the theme: one image per series.
    toile.drawCached(`series-${serie}`, Rect.fromLTRB(13, 70, W - 13, 120), (bande) => {
      remplir(bande, Rect.fromLTRB(14, 70, W - 14, 120), FOND_SERIES);
      for (let lambda = 400; lambda <= 700; lambda += 2) ligne(bande, point(x(lambda), 114), point(x(lambda), 120), _wavelengthColor(lambda), 1.5);
      const autre = withOpacity(GRIS_NEUTRE, 0.35);
      for (let i = 1; i <= 3; i += 1) {
        for (let j = i + 1; j <= i + 12; j += 1) {
          const lambda = lambdaTransitionNm(j, i);
          const choisie = i === serie;
          const couleur = choisie ? couleurRaie(lambda) : autre;
          ligne(bande, point(x(lambda), 72), point(x(lambda), 112), couleur, choisie ? 2 : 1);
        }
      }
    });
    const limite = x(lambdaTransitionNm(0, serie));
    _pointille(toile, point(limite, 60), point(limite, 130), palette.accent);
    _texte(toile, 'limite', point(limite - 14, 132), palette.accent, { taille: 9 });
    for (const lambda of [100, 400, 700, 1000, 2000]) _texte(toile, `${lambda}`, point(x(lambda) - 10, 56), GRIS_NEUTRE, { taille: 9 });
    // A line above the marks, clear of the last one.
    _texte(toile, 'nm', point(W - 30, 44), GRIS_NEUTRE, { taille: 9 });
    for (const [texte, lambda] of [
      ['UV', 150],
      ['visible', 480],
      ['IR', 1400],
    ] as const) {
      _texte(toile, texte, point(x(lambda), 146), GRIS_NEUTRE, { taille: 9 });
    }
    legende(toile, legendeSerie(serie, this.valeurs), palette, palette.green);
  }
}
