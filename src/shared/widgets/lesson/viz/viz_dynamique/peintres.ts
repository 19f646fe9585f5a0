/*
 * Draws two figures from values handed over at construction: a block pulled by a force, and a
 * block sliding down a slope beside three bars. The physics comes from the functions of modeles
 * and the captions from legendes, which leaves layout and colour here, with positions derived from
 * the canvas size. A painter holds no state between calls: shouldRepaint compares a new one with
 * its predecessor, and paint draws the picture from its fields. In both figures the captions' room
 * is reserved or measured first, and their text is written last.
 */
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Rect, type Size, type Toile } from '../toile';
import { _fleche, _pointille, _stroke, _texte, mesureEtiquette } from '../outils/dessin';
import { _fr, _somme, borne } from '../outils/nombres';
import { Etiquettes } from '../outils/etiquettes';
import { ligne, point, remplir, remplissage } from '../outils/peintre_physique';
import type { VizPainter, VizPalette } from '../viz_frame_model';
import { LEGENDES_TRAVAUX, legendeEm, legendeNature, legendeTravail } from './legendes';
import { abscisseMobile, bilanPente, boutFleche, natureTravail } from './modeles';

/** A constant force pulling a block along a displacement: W = F d cos α, driving or resisting. */
export class _DynTravailPainter implements VizPainter {
  constructor(
    private readonly F: number,
    private readonly d: number,
    private readonly angleDeg: number,
    private readonly Fmax: number,
    private readonly couleur: Argb,
  ) {}

  shouldRepaint(previous: _DynTravailPainter): boolean {
    return previous.F !== this.F || previous.angleDeg !== this.angleDeg || previous.d !== this.d;
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const F = borne(this.F, -1e9, 1e9);
    const d = borne(this.d, -1e9, 1e9);
    // The floor of 1 keeps the px-per-newton scale finite when the largest force is zero or
    // negative.
    const Fmax = borne(this.Fmax, 1, 1e9);
    const alpha = (this.angleDeg * Math.PI) / 180;
    const y0 = 0.68 * H;
    // boutFleche works out 0.68 × height and this abscissa again by itself, so a change to either
    // one here must be made there too, or the arrow no longer starts on the block.
    const x0 = abscisseMobile(W, y0, Fmax);
    ligne(toile, point(x0 - 16, y0), point(W - 30, y0), withOpacity(GRIS_NEUTRE, 0.5), 1.5);
    const deplacement = `déplacement d = ${_fr(d, 1)} m`;
    _fleche(toile, point(x0, y0 + 26), point(W - 46, y0 + 26), palette.text2, deplacement, {
      epaisseur: 1.6,
      taille: 10,
      decalage: point(-64, 6),
    });
    const bloc = Rect.fromLTWH(x0 - 13, y0 - 17, 26, 17);
    remplir(toile, bloc, withOpacity(this.couleur, 0.22));
    toile.drawRect(bloc, _stroke(this.couleur, 1.4));
    const Q = point(x0, y0 - 17);
    const T = boutFleche(size, Fmax, F, this.angleDeg);
    // With 50 N over 4 m, 30° gives 200 × 0.866 = 173 J. At 90° the cosine leaves a residue near
    // 1e-14 instead of 0, which natureTravail's 0.5 J threshold still classes as 'nul'.
    const travail = F * d * Math.cos(alpha);
    const nature = natureTravail(travail);
    const couleur = { nul: palette.text2, moteur: palette.green, resistant: palette.red }[nature];
    const etiquettes = new Etiquettes(toile, size);
    const legendes = [
      [legendeTravail(travail), point(14, 8), 12.5],
      [legendeNature(nature), point(14, 26), 11],
    ] as const;
    // The captions, the displacement label and α are declared before the force arrows are drawn,
    // since those arrows' labels go through the same Etiquettes object.
    for (const [texte, p, taille] of legendes) etiquettes.occuperTexte(texte, p, taille);
    // Repeats the arrow's end and its (−64, 6) offset from above: the two must change together for
    // the reserved place to match the written label.
    etiquettes.occuperTexte(deplacement, point(W - 46, y0 + 26).plus(point(-64, 6)), 10);
    const arc = this.angleDeg > 3;
    // On the bisector of the angle, 30 px from Q, then shifted by (−4, −6). The sine is negated
    // because y grows downwards: at 60° the offset is about (22, −21).
    const posAlpha = Q.plus(point(30 * Math.cos(alpha / 2) - 4, -30 * Math.sin(alpha / 2) - 6));
    if (arc) etiquettes.occuperTexte('α', posAlpha, 10);
    // A backward force has its label moved left of the tip by up to 54 px, but not past 6 px from
    // the canvas edge: a tip at x = 100 gives 46, and a tip at x = 40 gives a shift of 34 and
    // lands on 6.
    const decalage = Math.cos(alpha) >= 0 ? point(6, -6) : point(-Math.min(54, Math.max(0, T.dx - 6)), -6);
    etiquettes.fleche(Q, T, palette.red, `F = ${_fr(F, 0)} N`, { epaisseur: 2.4, decalage });
    // Orders the two ends from top to bottom, because a negative F puts the tip below the block's
    // top.
    const [haut, bas] = Q.dy <= T.dy ? [Q.dy, T.dy] : [T.dy, Q.dy];
    _pointille(toile, point(T.dx, haut), point(T.dx, bas), GRIS_NEUTRE, { pas: 3 });
    // Near 90° the projection shrinks to nothing, so below 2 px its arrow and label are left out.
    if (Math.abs(T.dx - Q.dx) > 2) {
      etiquettes.fleche(Q, point(T.dx, Q.dy), palette.green, 'F cos α', { epaisseur: 2, taille: 10, decalage: point(4, 6) });
    }
    if (arc) {
      // The negative sweep turns the arc upwards from the horizontal, to the side where boutFleche
      // puts the tip.
      toile.drawArc(Q, 26, 0, -alpha, false, _stroke(palette.text2, 1.2));
      _texte(toile, 'α', posAlpha, palette.text2, { taille: 10 });
    }
    for (const [texte, p, taille] of legendes) _texte(toile, texte, p, couleur, { taille });
  }
}

// Half the block's height, and a pixel.
const DEMI_BLOC = 6.5;

/** A block sliding down a slope: the works of its forces, or its three energies, as bars. */
export class _DynEnergiePainter implements VizPainter {
  constructor(
    private readonly m: number,
    private readonly L: number,
    private readonly alphaDeg: number,
    private readonly mu: number,
    private readonly t: number,
    private readonly energies: boolean,
    private readonly couleur: Argb,
  ) {}

  shouldRepaint(previous: _DynEnergiePainter): boolean {
    return previous.t !== this.t || previous.alphaDeg !== this.alphaDeg || previous.mu !== this.mu;
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const alpha = (this.alphaDeg * Math.PI) / 180;
    const b = bilanPente(borne(this.m, -1e9, 1e9), borne(this.L, -1e9, 1e9), alpha, this.mu, this.t);
    // A steep slope keeps its top under the height's label with a shorter run: the block starts
    // on the canvas and slides clear of the label.
    const sommetMin = 18 + mesureEtiquette(toile, 'h', 10).height + DEMI_BLOC;
    // For a 280 × 250 canvas and a 12 px high label, sommetMin is 36.5. At 30° the cap of 0.34 ×
    // 280 = 95.2 px holds; at 60° the height decides, (105 − 36.5) / tan 60° ≈ 39.5 px, which puts
    // the top exactly at 36.5.
    const course = Math.min(0.34 * W, (0.42 * H - sommetMin) / Math.tan(alpha));
    const pied = point(course + 26, 0.42 * H);
    const sommet = point(26, 0.42 * H - course * Math.tan(alpha));
    ligne(toile, sommet, pied, GRIS_NEUTRE, 1.6);
    ligne(toile, sommet, point(26, 0.42 * H), GRIS_NEUTRE, 1);
    ligne(toile, point(26, 0.42 * H), pied, GRIS_NEUTRE, 1);
    _texte(toile, `${_fr(this.alphaDeg, 0)}°`, point(course, 0.42 * H - 14), palette.text2, { taille: 10 });
    _texte(toile, `h = ${_fr(this.L * Math.sin(alpha), 2)} m`, point(32, 18), palette.text2, { taille: 10 });
    // Uses b.s instead of t, so a block held by friction stays drawn at the top while the clock
    // runs.
    const bloc = sommet.plus(pied.minus(sommet).scale(b.s));
    remplir(toile, Rect.fromLTWH(bloc.dx - 7.5, bloc.dy - 5.5, 15, 11), withOpacity(this.couleur, 0.85));

    const xb = 0.46 * W;
    // Bars start 1.12 w apart, so three of them span 3.24 w and fit in the 3.4 w available.
    const w = (W - xb - 20) / 3.4;
    const base = H - 34;
    const legendes: [string, number, Argb][] = this.energies
      ? [[legendeEm(this.mu, -b.Wf), 12, this.mu === 0 ? palette.green : palette.red]]
      : [
          [LEGENDES_TRAVAUX[0], 12, palette.text2],
          [LEGENDES_TRAVAUX[1], 28, this.couleur],
        ];
    // The tallest bar's value, written 15 px above it, stays under the caption lines.
    const basLegendes = legendes.at(-1)![1] + mesureEtiquette(toile, 'J', 10.5).height;
    // At H = 250 the base is 216. With 12.6 px high caption text, one line ends at 24.6 and the
    // first limit, 166, applies; two lines end at 40.6 and the bars are held to 159.4.
    const haute = Math.min(H - 84, base - 16 - basLegendes);
    const barre = (i: number, label: string, valeur: number, texte: string, couleur: Argb) => {
      const gauche = xb + 1.12 * w * i;
      // A resisting work is negative but its bar still rises from the base, hence the absolute
      // value; its sign shows in the text alone. Emax is at least 1, so a flat slope or a zero
      // mass divides by no zero.
      const hauteur = borne((Math.abs(valeur) / b.Emax) * haute, 0, haute);
      toile.drawRRect(Rect.fromLTWH(gauche, base - hauteur, w, hauteur), 3, remplissage(withOpacity(couleur, 0.75)));
      _texte(toile, label, point(gauche, base + 5), palette.text2, { taille: 9.5 });
      _texte(toile, texte, point(gauche, base - hauteur - 15), couleur, { taille: 10 });
    };
    const barres: [string, number, Argb][] = this.energies
      ? [
          ['Ec', b.Ec, palette.green],
          ['Epp', b.Epp, this.couleur],
          ['Em', b.Em, palette.red],
        ]
      : [
          ['W(P)', b.WP, palette.green],
          ['W(f)', b.Wf, palette.red],
          ['ΔEc', b.Ec, this.couleur],
        ];
    // The third bar is the sum of the first two: written to the joule where the three add up so.
    const { parts, somme } = _somme([barres[0]![1], barres[1]![1]], 0, { enPlus: 1, repli: 1 });
    // The last text is somme, not the third bar's value rounded by itself: 25.4 − 6.6 = 18.8 would
    // round to 25, −7 and 19, which do not add up.
    const textes = [...parts, somme].map((v) => `${v} J`);
    barres.forEach(([label, valeur, couleur], i) => barre(i, label, valeur, textes[i]!, couleur));
    for (const [texte, y, couleur] of legendes) _texte(toile, texte, point(xb - 2, y), couleur, { taille: 10.5 });
  }
}
