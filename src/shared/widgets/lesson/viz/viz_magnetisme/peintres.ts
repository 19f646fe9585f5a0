import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { ToilePath, Rect, type Offset, type Size, type Toile } from '../toile';
import { _arrow, _fleche, _pointille, _stroke, _texte } from '../outils/dessin';
import { arrondi, borne } from '../outils/nombres';
import { PeintrePhysique, alpha, calque, disque, formule, legende, ligne, ovale, point, remplissage } from '../outils/peintre_physique';
import { Etiquettes, legendeRepliee } from '../outils/etiquettes';
import type { VizPalette } from '../viz_frame_model';
import { legendeBoussole, legendeFil, legendeLaplace, legendeParticuleB, legendeSpectrometre } from './legendes';
import { forceVersLeHaut } from './modeles';
import { primaireApart } from '../outils/couleurs';

/** A field or a current normal to the screen: ⊗ into it when `entrant`, ⊙ out of it. */
function _symboleChamp(toile: Toile, c: Offset, entrant: boolean, couleur: Argb, r: number): void {
  toile.drawCircle(c, r, _stroke(couleur, 1));
  if (entrant) {
    const k = 0.6 * r;
    ligne(toile, point(c.dx - k, c.dy - k), point(c.dx + k, c.dy + k), couleur, 1);
    ligne(toile, point(c.dx - k, c.dy + k), point(c.dx + k, c.dy - k), couleur, 1);
  } else {
    disque(toile, c, 1.6, couleur);
  }
}

/** A uniform field normal to the screen over `rect`: symbols 28 px apart from its top left. */
function _grilleChamp(toile: Toile, rect: Rect, entrant: boolean, couleur: Argb): void {
  for (let x = rect.left + 10; x < rect.right - 4; x += 28) {
    for (let y = rect.top + 10; y < rect.bottom - 4; y += 28) _symboleChamp(toile, point(x, y), entrant, couleur, 4);
  }
}

/** The height of the caption at the top of the particle's figure, and of its remark at the bottom. */
const BANDEAU = 17;

/**
 * The radius of the particle's circle, R = m v / (|q| B) on a square-root scale: the sliders
 * run R over sixty to one, and on a linear scale that fits the largest, the smallest would be a
 * dot. The largest, v = 3 in B = 0,05 T, takes `rayonMax`; every other keeps its place in the
 * order, so a stronger field always draws a tighter circle. A lesson's B of 0 gives the largest,
 * and a negative v or B the circle of its magnitude.
 */
export function rayonCercleB(v: number, B: number, rayonMax: number): number {
  const relatif = Math.abs(v / B) / (3 / 0.05);
  return borne(rayonMax * Math.sqrt(Number.isNaN(relatif) ? Infinity : relatif), Math.min(6, rayonMax), rayonMax);
}

const libelleChamp = (entrant: boolean) => (entrant ? 'B entrant ⊗' : 'B sortant ⊙');

/** A compass under the Earth's horizontal field BH and an added field B, both in µT. */
export class _BoussolePainter extends PeintrePhysique {
  constructor(
    private readonly BH: number,
    private readonly B: number,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { BH, B } = this;
    const o = point(0.34 * W, 0.7 * H);
    const k = 120 / Math.max(60, BH, B);
    const terre = o.plus(point(0, -BH * k));
    const ajoute = o.plus(point(B * k, 0));
    const total = o.plus(point(B * k, -BH * k));

    _pointille(toile, terre, total, GRIS_NEUTRE);
    _pointille(toile, ajoute, total, GRIS_NEUTRE);
    _fleche(toile, o, terre, palette.primary, 'B terrestre', { taille: 9, decalage: point(-66, -6) });
    _fleche(toile, o, ajoute, palette.accent, 'B ajouté', { taille: 9, decalage: point(-10, 4) });
    _fleche(toile, o, total, palette.green, 'B total', { taille: 10 });

    const theta = Math.atan2(B, BH);
    const u = point(Math.sin(theta), -Math.cos(theta));
    const w = point(Math.cos(theta), Math.sin(theta)).scale(4);
    for (const [bout, couleur] of [
      [o.plus(u.scale(26)), palette.red],
      [o.minus(u.scale(26)), GRIS_NEUTRE],
    ] as const) {
      const a = o.plus(w);
      const b = o.minus(w);
      toile.drawPath(new ToilePath().moveTo(bout.dx, bout.dy).lineTo(a.dx, a.dy).lineTo(b.dx, b.dy).close(), remplissage(couleur));
    }
    toile.drawCircle(o, 34, _stroke(withOpacity(GRIS_NEUTRE, 0.5), 1));
    _texte(toile, 'N', o.plus(point(-16, -46)), palette.text2, { taille: 10 });
    if (B > 0.5) {
      toile.drawArc(o, 44, -Math.PI / 2, theta, false, _stroke(palette.accent, 1.5));
      _texte(toile, 'θ', o.plus(point(48 * Math.sin(theta / 2), -48 * Math.cos(theta / 2) - 8)), palette.accent);
    }
    legende(toile, [legendeBoussole(B, BH, theta, this.valeurs), "l'aiguille s'aligne sur le champ TOTAL, pas sur l'un des deux"], palette, palette.green);
  }
}

/** The field of a straight wire (shape 0), of a loop (1) or of a solenoid (any other). */
export class _CourantChampPainter extends PeintrePhysique {
  constructor(
    private readonly forme: number,
    private readonly direct: boolean,
    private readonly valeurs: boolean,
    private readonly I: number,
    private readonly d: number,
    private readonly dmax: number,
    private readonly couleur: Argb,
  ) {
    super();
  }

  /** The field's colour, apart from the current's and the figure's. */
  private primaire(palette: VizPalette): Argb {
    return primaireApart(this.couleur, palette, [palette.red, palette.green, palette.accent, palette.text2]);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    if (this.forme === 0) this.fil(toile, size, palette);
    else if (this.forme === 1) this.spire(toile, size, palette);
    else this.solenoide(toile, size, palette);
  }

  /** The direct sense is a current out of the screen: the field turns anticlockwise. */
  private fil(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { direct, d, dmax } = this;
    const o = point(0.38 * W, 0.58 * H);
    const ligneChamp = _stroke(alpha(this.primaire(palette), 128), 1.2);
    for (const r of [22, 44, 66]) {
      toile.drawCircle(o, r, ligneChamp);
      const [de, vers] = direct ? [6, -6] : [-6, 6];
      _arrow(toile, point(o.dx + de, o.dy - r), point(o.dx + vers, o.dy - r), _stroke(this.primaire(palette), 1.5), { head: 5 });
    }
    _symboleChamp(toile, o, !direct, this.couleur, 8);
    _texte(toile, direct ? "I sort de l'écran" : "I entre dans l'écran", o.plus(point(-36, 12)), this.couleur, { taille: 9 });

    const m = o.plus(point(22 + (70 * (d - 1)) / Math.max(dmax - 1, 1), 0));
    disque(toile, m, 3, palette.text2);
    _pointille(toile, o, m, GRIS_NEUTRE);
    const longueur = borne((6 * dmax) / d, 6, 50);
    _fleche(toile, m, m.plus(point(0, direct ? -longueur : longueur)), palette.green, 'B', { taille: 10, decalage: point(4, -6) });
    legende(toile, [legendeFil(this.I, d, this.valeurs), 'main droite : pouce selon I, les doigts tournent comme B'], palette, palette.green);
  }

  /** The loop in the screen's plane; in the direct sense its current turns anticlockwise. */
  private spire(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { direct } = this;
    const o = point(0.38 * W, 0.58 * H);
    const s = direct ? 1 : -1;
    toile.drawCircle(o, 56, _stroke(this.couleur, 3));
    for (const a of [0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2]) {
      const p = o.plus(point(56 * Math.cos(a), -56 * Math.sin(a)));
      const t = point(Math.sin(a), Math.cos(a)).scale(12 * s);
      _arrow(toile, p.plus(t), p.minus(t), _stroke(palette.accent, 2.5), { head: 8 });
    }
    _symboleChamp(toile, o, !direct, palette.green, 9);
    _texte(
      toile,
      direct ? 'B sort : face NORD vers toi' : 'B entre : face SUD vers toi',
      o.plus(point(-70, 62)),
      direct ? palette.red : this.primaire(palette),
      { taille: 10 },
    );
    _texte(toile, 'I', o.plus(point(62, -8)), palette.accent);
    legendeRepliee(
      toile,
      ['au centre : B = μ0 I / (2R)', "face nord : vue de face, le courant tourne en sens inverse des aiguilles d'une montre"],
      size,
      palette,
      palette.green,
    );
  }

  /** Seen from the side; in the direct sense the field runs to the right inside. */
  private solenoide(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { direct } = this;
    const x1 = 0.14 * W;
    const x2 = 0.72 * W;
    const y = 0.6 * H;
    const spire = _stroke(alpha(this.couleur, 153), 1.5);
    for (let i = 0; i < 9; i += 1) {
      const x = x1 + ((x2 - x1) * (i + 0.5)) / 9;
      ovale(toile, Rect.fromLTRB(x - 5, y - 36, x + 5, y + 36), spire);
      _symboleChamp(toile, point(x, y - 36), !direct, this.couleur, 4);
      _symboleChamp(toile, point(x, y + 36), direct, this.couleur, 4);
    }
    const [de, vers] = direct ? [x1 + 6, x2 - 6] : [x2 - 6, x1 + 6];
    for (const h of [y - 18, y, y + 18]) _arrow(toile, point(de, h), point(vers, h), _stroke(palette.green, 1.5), { head: 5 });
    const [xNord, xSud] = direct ? [x2 + 8, x1 - 44] : [x1 - 44, x2 + 8];
    // On a narrow canvas the face on the left comes in to the edge, clear of the first turn.
    const faces = new Etiquettes(toile, size);
    faces.ecrire('face N', [point(xNord, y - 6)], palette.red);
    faces.ecrire('face S', [point(xSud, y - 6)], this.primaire(palette));
    legende(toile, ["B = μ0 (N/ℓ) I, uniforme à l'intérieur", 'les lignes sortent par la face nord, rentrent par la face sud'], palette, palette.green);
  }
}

/** The Laplace force on a rod carrying I (A) over ℓ (m) across a field B (T) normal to the screen. */
export class _LaplacePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly I: number,
    private readonly B: number,
    private readonly l: number,
    private readonly droite: boolean,
    private readonly entrant: boolean,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const primaire = primaireApart(this.couleur, palette, [palette.green, palette.accent]);
    const { I, B, droite, entrant } = this;
    const yr = 0.62 * H;
    // The grid of field symbols stays while the charges move; the label stays out of the
    // cached pixels, to be drawn again once the fonts arrive.
    calque(toile, size, palette, this.couleur, `laplace-champ|${entrant}`, (fond) =>
      _grilleChamp(fond, Rect.fromLTRB(24, 36, W - 24, H - 4), entrant, withOpacity(primaire, 0.35)),
    );
    _texte(toile, libelleChamp(entrant), point(W - 110, 36), primaire, { taille: 10 });
    ligne(toile, point(24, yr), point(W - 24, yr), this.couleur, 4);
    for (let i = 0; i < 6; i += 1) {
      const f = i / 6 + (droite ? this.t : -this.t);
      disque(toile, point(24 + (W - 48) * (f - Math.floor(f)), yr), 3, palette.accent);
    }
    const [de, vers] = droite ? [W / 2 + 40, W / 2 + 80] : [W / 2 - 40, W / 2 - 80];
    _fleche(toile, point(de, yr + 18), point(vers, yr + 18), palette.accent, 'I', { decalage: point(-4, 2) });
    const longueur = borne(((B * I) / 3) * 50 + 14, 14, 70);
    const haut = forceVersLeHaut(droite, entrant);
    _fleche(toile, point(W / 2, yr), point(W / 2, yr + (haut ? -longueur : longueur)), palette.green, 'F', {
      taille: 12,
      decalage: point(6, -8),
    });
    legende(
      toile,
      [legendeLaplace(B, I, this.l, this.valeurs), "F perpendiculaire au conducteur ET au champ ; inverse I ou B, F s'inverse"],
      palette,
      palette.green,
    );
  }
}

/** The direction of the Lorentz force on a charge moving right in a field normal to the screen. */
export class _LorentzPainter extends PeintrePhysique {
  constructor(
    private readonly positif: boolean,
    private readonly entrant: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { positif, entrant } = this;
    const c = point(0.4 * W, 0.62 * H);
    const haut = forceVersLeHaut(positif, entrant);
    const s = haut ? -1 : 1;
    _grilleChamp(toile, Rect.fromLTRB(12, 36, W - 12, H - 4), entrant, withOpacity(palette.primary, 0.35));
    _texte(toile, libelleChamp(entrant), point(W - 110, 36), palette.primary, { taille: 10 });
    disque(toile, c, 9, positif ? palette.red : palette.primary);
    _texte(toile, positif ? '+' : '\u2212', c.plus(point(-4, -8)), palette.bg, { taille: 12 });
    _fleche(toile, c.plus(point(10, 0)), c.plus(point(80, 0)), palette.accent, 'v', { taille: 12, decalage: point(2, -18) });
    _fleche(toile, c, c.plus(point(0, 58 * s)), palette.green, 'F', { taille: 12, decalage: point(6, -6) });
    _pointille(toile, c, c.minus(point(0, 44 * s)), withOpacity(GRIS_NEUTRE, 0.7));
    _texte(toile, 'charge opposée', c.plus(point(8, haut ? 30 : -40)), GRIS_NEUTRE, { taille: 9 });
    legende(
      toile,
      ['F = q v × B (produit vectoriel) : perpendiculaire à v ET à B', positif ? 'charge positive : main droite, pouce v, index B, majeur F' : 'charge négative : la force est OPPOSÉE à celle de la main droite'],
      palette,
      positif ? palette.green : palette.red,
    );
  }
}

/** Two isotopes accelerated under U (kV) turning in B (T) onto a detector. */
export class _SpectrometrePainter extends PeintrePhysique {
  constructor(
    private readonly A1: number,
    private readonly A2: number,
    private readonly U: number,
    private readonly B: number,
    private readonly U0: number,
    private readonly B0: number,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { A1, A2, U, B } = this;
    const y = H - 20;
    // R = (1/B) √(2mU/q), up to a factor common to both ions.
    const rayonRel = (A: number) => Math.sqrt(A * U) / B;
    const place = Math.min((W - 60) / 2, H - 70);
    const rho = Math.sqrt(Math.max(A1, A2) * this.U0) / this.B0;
    // A lesson's B of 0 would make both infinite.
    const brut = (A: number) => borne((rayonRel(A) / rho) * place * 0.7, 4, 1e9);
    // Past the lesson's values the wider half circle would leave the canvas: both shrink by one
    // factor, so that it lands on the detector and stays under the caption, and the two
    // impacts keep their ratio.
    const plusGrand = Math.min((W - 44) / 2, H - 60);
    const reduction = Math.min(1, plusGrand / Math.max(brut(A1), brut(A2)));
    const rayon = (A: number) => brut(A) * reduction;

    const etiquettes = new Etiquettes(toile, size);
    const [formuleHaut, remarque] = [legendeSpectrometre(A1, A2, this.valeurs), 'même charge, même U, même B : seule la masse sépare les impacts'];
    etiquettes.occuperTexte(formuleHaut, point(6, 4), 10);
    etiquettes.occuperTexte(remarque, point(6, 17), 10);
    ligne(toile, point(12, y), point(W - 12, y), palette.text2, 2);
    etiquettes.ecrireIci('détecteur', point(W - 64, H - 18), GRIS_NEUTRE, 9);
    _grilleChamp(toile, Rect.fromLTRB(14, 40, W - 14, H - 24), false, withOpacity(palette.primary, 0.25));
    _fleche(toile, point(24, H - 4), point(24, y), palette.text2, '');
    etiquettes.ecrireIci('ions accélérés sous U', point(30, y - 2), palette.text2, 9);
    for (const [A, couleur, decalage] of [
      [A1, palette.green, point(-40, -16)],
      [A2, palette.red, point(4, 4)],
    ] as const) {
      const R = rayon(A);
      toile.drawArc(point(24 + R, y), R, Math.PI, Math.PI, false, _stroke(couleur, 2));
      const impact = point(24 + 2 * R, y);
      disque(toile, impact, 4, couleur);
      etiquettes.ecrire(`A = ${arrondi(A)}`, [impact.plus(decalage)], couleur, 9);
    }
    legende(toile, [formuleHaut, remarque], palette, palette.green);
  }
}

/** A charge circling in a field out of the screen: v in 10⁶ m/s, B in T, charge 0 positive. */
export class _ParticuleBPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly v: number,
    private readonly B: number,
    private readonly charge: number,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.text2]);
    const c = point(W / 2, H / 2);
    const champ = withOpacity(primaire, 0.35);
    // The rows of dots that would run through the caption or the remark are left out.
    for (let x = 18; x < W - 10; x += 26) {
      for (let y = 14; y < H - 10; y += 26) if (y - 2 > BANDEAU && y + 2 < H - BANDEAU) disque(toile, point(x, y), 2, champ);
    }

    // A canvas too small for the captions' margins still gets a circle.
    const R = rayonCercleB(this.v, this.B, Math.max(6, Math.min(W, H) / 2 - 24));
    toile.drawCircle(c, R, _stroke(withOpacity(this.couleur, 0.4), 1.5));
    const s = this.charge === 0 ? 1 : -1;
    const phi = 2 * Math.PI * this.t * s;
    const p = c.plus(point(Math.cos(phi), Math.sin(phi)).scale(R));
    disque(toile, p, 5, this.couleur);
    const formuleHaut = legendeParticuleB(this.v, this.B, this.valeurs);
    const remarque = 'F ⊥ v : la vitesse garde sa valeur ; un tour dure 2πm/(|q|B), quelle que soit v';
    const etiquettes = new Etiquettes(toile, size);
    etiquettes.occuperTexte(formuleHaut, point(6, 4), 10);
    etiquettes.occuperTexte(remarque, point(6, H - 16), 9);
    etiquettes.ecrireIci('B sortant ⊙', point(W - 80, 4), primaire, 10);
    // Towards the centre, and no farther than it on a small circle.
    const versCentre = c.minus(p);
    const force = Math.min(24, R);
    etiquettes.fleche(p, p.plus(versCentre.scale(force / Math.max(versCentre.distance, 1e-6))), palette.red, 'F', {
      taille: 10,
      decalage: point(2, -12),
    });
    etiquettes.fleche(p, p.plus(point(-Math.sin(phi), Math.cos(phi)).scale(26 * s)), palette.green, 'v', {
      taille: 10,
      decalage: point(2, -12),
    });
    formule(toile, formuleHaut, palette.text2);
    _texte(toile, remarque, point(6, H - 16), palette.green, { taille: 9 });
  }
}
