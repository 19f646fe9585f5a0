/*
 * Draws the gravity and electric uniform-field figures on a canvas. A painter is built with its
 * parameters, for the moving scenes a clock value `t` running from 0 to 1 over a cycle, and
 * `paint` works the whole scene out from them without keeping anything for the next frame. The
 * fall and the deflected charge take their motion from `modeles`; the accelerated charge and the
 * analogy compute theirs here, in pixels. Screen y grows downwards, so an upward displacement is
 * subtracted. Later strokes cover earlier ones, which is why bodies come after axes, plates and
 * paths.
 */
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, Rect, type Size, type Toile } from '../toile';
import { _arrow, _fleche, _pointille, _stroke, _texte } from '../outils/dessin';
import { _fr, borne } from '../outils/nombres';
import { Etiquettes } from '../outils/etiquettes';
import { PeintrePhysique, courbe, disque, formule, ligne, point } from '../outils/peintre_physique';
import type { VizPalette } from '../viz_frame_model';
import {
  HEURT_PLAQUE,
  LEGENDE_SOL,
  LEGENDE_TERRE,
  legendeCharge,
  legendeChute,
  legendeCondensateur,
  legendeSommet,
} from './legendes';
import { deviationChampE, impactPlaque, mouvementVertical, sensForce } from './modeles';

/** An unlabelled arrow. */
function fleche(toile: Toile, a: Offset, b: Offset, couleur: Argb, largeur: number, head: number): void {
  _arrow(toile, a, b, _stroke(couleur, largeur), { head });
}

/** The gravity field near the ground (scale 0), or over the whole Earth. */
export class _ChampGPainter extends PeintrePhysique {
  constructor(
    private readonly echelle: number,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    // A scale other than 0 shows the Earth, so a new scale would need its own branch here.
    if (this.echelle === 0) this.sol(toile, size, palette);
    else this.terre(toile, size, palette);
  }

  private sol(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    ligne(toile, point(14, H - 26), point(W - 14, H - 26), GRIS_NEUTRE, 1.5);
    _texte(toile, 'sol', point(W - 34, H - 23), GRIS_NEUTRE, { taille: 10 });
    const champ = withOpacity(palette.text2, 0.7);
    // Centres six columns in the width left by 24 px margins: at W = 348 they are 50 px apart and
    // the first stands at x = 49.
    const colonne = (i: number) => 24 + ((W - 48) * (i + 0.5)) / 6;
    for (let i = 0; i < 6; i += 1) {
      for (let j = 0; j < 3; j += 1) {
        // Rows run from y = 26 to H − 60, so the lowest 26 px arrow ends at H − 34, 8 px above the
        // ground line. At H = 176 they start at 26, 71 and 116.
        const y = 26 + ((H - 86) * j) / 2;
        fleche(toile, point(colonne(i), y), point(colonne(i), y + 26), champ, 1.5, 5);
      }
    }
    _texte(toile, 'g', point(colonne(0) + 6, 30), palette.text2);
    // The 36 px weight also ends at H − 34, level with the tips of the lowest field arrows.
    const bille = point(0.72 * W, H - 70);
    disque(toile, bille, 7, this.couleur);
    _fleche(toile, bille, bille.plus(point(0, 36)), palette.red, 'P = m g', { decalage: point(6, -8) });
    // The caption is written last, and the test reads it as the final text of the canvas.
    formule(toile, LEGENDE_SOL, palette.text2);
  }

  private terre(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    // The centre lies 8 px below mid-height, which leaves room for the caption at the top. At H =
    // 176 and a wide enough canvas, R = 88 − 42 = 46, and the arrows' outer ends span 96 − 76 = 20
    // to 96 + 76 = 172.
    const c = point(0.38 * W, H / 2 + 8);
    // The arrows reach 30 px beyond the Earth: it shrinks until they keep under the caption and
    // on the canvas.
    const R = Math.min(0.3 * W, 0.36 * H, H / 2 - 12 - 30);
    disque(toile, c, R, withOpacity(palette.primary, 0.25));
    toile.drawCircle(c, R, _stroke(palette.primary, 1.5));
    _texte(toile, 'Terre', c.plus(point(-14, -6)), palette.text2, { taille: 10 });
    const champ = withOpacity(palette.text2, 0.75);
    for (let k = 0; k < 12; k += 1) {
      // A unit vector at one of twelve directions 30° apart. Scaling it by R + 30 for the tail and
      // R + 8 for the tip turns the arrow inwards, 22 px long, stopping 8 px short of the surface.
      const u = point(Math.cos((k * 2 * Math.PI) / 12), Math.sin((k * 2 * Math.PI) / 12));
      fleche(toile, c.plus(u.scale(R + 30)), c.plus(u.scale(R + 8)), champ, 1.5, 5);
    }
    _texte(toile, 'g', c.plus(point(R + 34, -20)), palette.text2);

    // The small frame sits at the top of the Earth, where the field points straight down, so the
    // vertical arrows of the enlarged panel match it. The dotted line joins it to that panel's top
    // left corner.
    const zone = c.plus(point(0, -(R + 2)));
    toile.drawRect(Rect.fromLTWH(zone.dx - 4, zone.dy - 3, 8, 6), _stroke(palette.accent, 1.2));
    _pointille(toile, zone.plus(point(4, 0)), point(0.7 * W, 34), withOpacity(palette.accent, 0.7));
    toile.drawRect(Rect.fromLTRB(0.7 * W, 34, 0.96 * W, H - 36), _stroke(palette.accent, 1.2));
    const loupe = withOpacity(palette.text2, 0.8);
    for (let i = 0; i < 3; i += 1) {
      // The panel is 0.26 W wide and split in thirds, with an arrow in the middle of each. Both
      // ends share one x, which makes the arrows strictly parallel.
      const x = 0.7 * W + (0.26 * W * (i + 0.5)) / 3;
      fleche(toile, point(x, 44), point(x, H - 46), loupe, 1.5, 5);
    }
    _texte(toile, 'zoom : uniforme', point(0.7 * W - 4, H - 32), palette.accent, { taille: 10 });
    formule(toile, LEGENDE_TERRE, palette.text2);
  }
}

/** A fall from h, or a throw at v0 back to the ground, played over one cycle. */
export class _ChuteVerticalePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly h: number,
    private readonly v0: number,
    private readonly g: number,
    private readonly lancer: boolean,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { lancer } = this;
    // The motion is worked out for the current instant here; the tick marks below call the same
    // model again at fixed instants, so body and ticks cannot disagree.
    const m = mouvementVertical(this.t, this.h, this.v0, this.g, lancer);
    const x0 = 0.36 * W;
    // The ground stands high enough for the arrows of a body on it, its weight (34 px) and its
    // velocity (up to 0.35 S), to end 4 px above the canvas's bottom.
    const S = Math.min(H - 60, (H - 26) / 1.35);
    // With S = H − 60 the weight ends at 22 + S + 34 = H − 4; with the other bound the velocity
    // ends at 22 + 1.35 S = H − 4. At H = 210 the second is smaller: S ≈ 136.3 and the ground is
    // at about 158.3.
    const sol = 22 + S;
    // Maps metres to screen y, with Z metres filling S pixels. z is measured from O, so it goes up
    // from the ground in a throw and down from y = 22 in a fall: 5 m out of 20 m lands S / 4 below
    // the top.
    const y = (z: number) => {
      const r = (S * borne(z, 0, m.Z)) / m.Z;
      return lancer ? sol - r : 22 + r;
    };
    const o = point(x0, lancer ? sol : 22);

    ligne(toile, point(x0 - 40, sol), point(x0 + 60, sol), GRIS_NEUTRE, 1.5);
    // The axis runs past the span of the motion on the side where z grows, up to y = 18 in a throw
    // and down to H − 18 in a fall.
    const bout = point(x0, lancer ? 18 : H - 18);
    fleche(toile, o, bout, GRIS_NEUTRE, 1, 5);
    _texte(toile, 'z', bout.plus(point(6, lancer ? -4 : -14)), GRIS_NEUTRE, { taille: 10 });
    _texte(toile, 'O', o.plus(point(-14, -6)), GRIS_NEUTRE, { taille: 10 });
    // Clear of the axis's name, which ends 12 px right of the axis.
    if (!lancer) _texte(toile, `h = ${_fr(this.h, 0)} m`, point(x0 + 18, sol - 16), GRIS_NEUTRE, { taille: 10 });

    const marque = withOpacity(this.couleur, 0.45);
    // Nine positions at equal time steps. In a fall they spread out as (i / 8)², the first at S /
    // 64 and the fourth step at S / 4. In a throw, steps i and 8 − i share a height, so the way
    // down retraces the ticks of the way up.
    for (let i = 0; i <= 8; i += 1) {
      const ym = y(mouvementVertical(i / 8, this.h, this.v0, this.g, lancer).z);
      ligne(toile, point(x0 - 5, ym), point(x0 + 5, ym), marque, 1.5);
    }
    if (lancer) {
      // The apex is at y = 22 whatever v0 is, because the scale stretches Z over the full span S.
      _pointille(toile, point(x0 - 30, 22), point(x0 + 60, 22), palette.accent);
      // Under the summit's line: above it, it would run into the formula and the axis's name.
      _texte(toile, legendeSommet(m.Z, this.valeurs), point(x0 + 8, 27), palette.accent, { taille: 10 });
    }

    const corps = point(x0, y(m.z));
    disque(toile, corps, 7, this.couleur);
    // Skips the arrow at rest and at the apex, where rounding may leave a tiny speed instead of an
    // exact 0.
    if (Math.abs(m.v) > 0.05) {
      // The greatest speed of the cycle, at launch in a throw and on landing in a fall. The arrow
      // is scaled by it, so its length stays within 0.35 S for any h, v0 or g; halfway through a
      // fall it measures 0.175 S.
      const vmax = lancer ? this.v0 : this.g * m.T;
      const longueur = (Math.abs(m.v) * 0.35 * S) / Math.max(vmax, 1e-6);
      // Downwards in a fall; in a throw upwards while rising.
      const bas = !lancer || m.v < 0;
      // Beside the weight rather than under it when both point down.
      const depart = corps.plus(point(4, 0));
      _fleche(toile, depart, depart.plus(point(0, bas ? longueur : -longueur)), palette.green, 'v', { decalage: point(6, -10) });
    }
    // Shifted 4 px left while the velocity is shifted 4 px right, which leaves 8 px between the
    // two. Its 34 px are fixed, since the weight does not change during the motion.
    _fleche(toile, corps.plus(point(-4, 0)), corps.plus(point(-4, 34)), palette.red, 'P = m g', { decalage: point(-58, -6) });
    formule(toile, legendeChute(m, lancer, this.valeurs), palette.text2);
  }
}

/** A charge between two plates: still in its field, or accelerated across the gap. */
export class _CondensateurPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly U: number,
    private readonly negatif: boolean,
    private readonly dCm: number,
    private readonly couleur: Argb,
    private readonly accelere: boolean,
    private readonly valeurs: boolean,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const { U, negatif } = this;
    // Halfway between the plates at y = 30 and y = H − 22, not halfway down the canvas: 94 at H =
    // 180.
    const milieu = (H + 8) / 2;
    // The top plate is positive for U ≥ 0, zero included. `sensForce` uses the same convention,
    // and the two must change together or the force would contradict the signs drawn.
    const [haut, bas] = U >= 0 ? ['+', '\u2212'] : ['\u2212', '+'];
    const m = sensForce(U, negatif);

    ligne(toile, point(34, 30), point(W - 30, 30), palette.text2, 2.5);
    ligne(toile, point(34, H - 22), point(W - 30, H - 22), palette.text2, 2.5);
    _texte(toile, haut, point(W - 24, 22), palette.text2, { taille: 13 });
    _texte(toile, bas, point(W - 24, H - 30), palette.text2, { taille: 13 });
    _texte(toile, 'U', point(W - 22, milieu - 7), palette.text2);

    _pointille(toile, point(24, 30), point(24, H - 22), withOpacity(GRIS_NEUTRE, 0.6));
    _texte(toile, 'd', point(8, milieu - 7), GRIS_NEUTRE, { taille: 10 });
    const champ = withOpacity(GRIS_NEUTRE, 0.5);
    for (let i = 0; i < 5; i += 1) {
      const x = 34 + ((W - 64) * (i + 0.5)) / 5;
      // The field goes from the + plate to the − plate, starting and ending 6 px inside them, so
      // the ends swap with the sign of U.
      const [de, vers] = U >= 0 ? [36, H - 28] : [H - 28, 36];
      fleche(toile, point(x, de), point(x, vers), champ, 1, 5);
    }
    _texte(toile, 'E', point(42, milieu - 7), GRIS_NEUTRE);

    let y = milieu;
    if (this.accelere) {
      // The charge starts 14 px from the plate it is pushed away from. Starting at rest under a
      // constant force, it covers a distance in t²: at H = 180 and m = 1 it goes from 44 to 144,
      // and is at 69 at mid-cycle.
      const [y1, y2] = m === 1 ? [44, H - 36] : [H - 36, 44];
      y = y1 + (y2 - y1) * this.t * this.t;
    }
    const charge = point(0.55 * W, y);
    disque(toile, charge, 7, this.couleur);
    _texte(toile, negatif ? '\u2212' : '+', charge.plus(point(-4, -8)), palette.bg);
    // The force has a fixed length of 34 px whatever U is, so close to zero voltage it is left out
    // rather than shown at full size.
    if (Math.abs(U) > 1) {
      _fleche(toile, charge, charge.plus(point(0, 34 * m)), palette.red, 'F = qE', { decalage: point(8, m === 1 ? -6 : -10) });
    }
    if (this.accelere) {
      const depart = charge.plus(point(-14, 0));
      // The speed grows linearly in t, consistent with the t² path: 30 px at mid-cycle, nearly 60
      // at the end. The 14 px shift keeps it apart from the force, which points the same way.
      _fleche(toile, depart, depart.plus(point(0, 60 * this.t * m)), palette.green, 'v', { decalage: point(-16, -8) });
    }
    formule(toile, legendeCondensateur(U, this.dCm, this.accelere, this.valeurs), palette.text2);
    _texte(toile, legendeCharge(negatif), point(6, 16), palette.red, { taille: 10 });
  }
}

/** A ball in gravity beside an electron between plates: the same parabola. */
export class _AnalogiePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    // One instance serves both panels, so the titles and the labels of the two halves are placed
    // with knowledge of each other.
    const etiquettes = new Etiquettes(toile, size);
    etiquettes.ecrireIci('pesanteur : une bille', point(12, 4), palette.text2, 10);
    etiquettes.ecrireIci('champ électrique : un électron', point(W / 2 + 10, 4), palette.text2, 10);
    this.panneau(toile, etiquettes, Rect.fromLTRB(8, 22, W / 2 - 6, H - 8), false, palette);
    this.panneau(toile, etiquettes, Rect.fromLTRB(W / 2 + 6, 22, W - 8, H - 8), true, palette);
  }

  /**
   * Draws one half of the comparison. Both halves share the same formula, and `s` alone mirrors
   * the curve: down from the top left for the ball, up from the bottom left for the electron.
   */
  private panneau(toile: Toile, etiquettes: Etiquettes, { left: l, top: u, right: r, bottom: b }: Rect, electron: boolean, palette: VizPalette): void {
    const s = electron ? -1 : 1;
    const o = point(l + 14, electron ? b - 22 : u + 22);
    const [acceleration, coin] = electron ? ['a = qE / m', point(l + 6, u + 10)] : ['a = g', point(l + 6, b - 20)];
    // The place of the acceleration is declared before the other labels are written, although its
    // text is drawn at the very end of the panel; both calls must keep the same corner and size
    // 10.
    etiquettes.occuperTexte(acceleration, coin, 10);
    // A panel narrower than its margins still has a parabola.
    const L = Math.max(1, r - l - 28);
    // Chosen so that k L² = b − u − 44: at p = 1 the body has crossed the panel's height less 22
    // px at each end, whatever the width.
    const k = (b - u - 44) / (L * L);
    const pos = (p: number) => point(o.dx + L * p, o.dy + s * k * (L * p) ** 2);

    courbe(toile, 40, (i) => pos(i / 40), withOpacity(this.couleur, 0.5), 2);
    if (electron) {
      ligne(toile, point(l, u + 4), point(r, u + 4), palette.text2, 2);
      ligne(toile, point(l, b - 4), point(r, b - 4), palette.text2, 2);
      etiquettes.ecrireIci('+', point(r - 12, u + 5), palette.text2, 12);
      etiquettes.ecrireIci('\u2212', point(r - 12, b - 20), palette.text2, 12);
    } else {
      ligne(toile, point(l, b - 4), point(r, b - 4), GRIS_NEUTRE, 1.5);
    }
    // The initial velocity stays at the origin, horizontal in both panels; it is not the velocity
    // of the moving body.
    _fleche(toile, o, o.plus(point(30, 0)), withOpacity(palette.green, 0.6), 'v₀', { epaisseur: 1.5, decalage: point(2, -14) });

    const corps = pos(this.t);
    disque(toile, corps, 5, this.couleur);
    // At the end of the path the tip's label would leave the canvas or meet the title: it
    // comes back beside the arrow.
    etiquettes.fleche(corps, corps.plus(point(0, 28 * s)), palette.red, electron ? 'F = qE' : 'P = m g', {
      epaisseur: 2,
      decalage: point(6, electron ? -10 : -6),
      autres: [point(6, electron ? 4 : -20)],
    });
    _texte(toile, acceleration, coin, palette.text2, { taille: 10 });
  }
}

/** A charge entering between two plates at v0 (10⁶ m/s) under U (V), deflected or stopped by a plate. */
export class _ParticuleChampEPainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly v0: number,
    private readonly U: number,
    private readonly couleur: Argb,
    private readonly negatif: boolean,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { U, negatif } = this;
    const G = H - 40;
    const yc = G / 2 + 20;
    const a = 0.3 * G;
    // The path has W − 42 px, from x = 28 to x = W − 14, and the plates take 55 % of it. The rest
    // shows the flight after the exit.
    const L = 0.55 * (W - 42);
    // Pixels of deflection at the exit, positive upwards. At H = 190 the half-gap is 45, so an
    // electron at 200 V and v0 = 6 gets 27.
    const k = deviationChampE(U, this.v0, negatif, a);
    // s counts plate lengths. Between the plates the path is a parabola; beyond s = 1 it goes on
    // along the tangent, whose slope there is 2k, so position and direction both join up without a
    // kink.
    const pos = (s: number) => point(28 + L * s, s <= 1 ? yc - k * s * s : yc - k - 2 * k * (s - 1));
    const sHit = impactPlaque(k, a);
    // The drawn path ends at the right edge of the axis, s = 1 / 0.55 ≈ 1.818, or earlier on a
    // plate: at 400 V and v0 = 6, s = √(1 / 1.2) ≈ 0.913.
    const sMax = Math.min((W - 42) / L, sHit);
    // The particle stops short of the path's end by its velocity's length, so that the arrow
    // stays on the canvas.
    const sFin = Math.min(sMax, (W - 14 - 30 - 28) / L);
    // At W = 358 without impact, the particle ends its cycle at s = 286 / 173.8 ≈ 1.646 while the
    // curve goes on to 1.818. When a plate is met sooner, the impact sets the end instead.
    const s = this.t * sFin;
    // The margin of 1e-6 lets the impact show just before the cycle ends, without waiting for s to
    // equal sHit exactly after rounding.
    const heurte = Number.isFinite(sHit) && s >= sHit - 1e-6;
    const etiquettes = new Etiquettes(toile, size);
    const legende = heurte ? HEURT_PLAQUE : legendeCharge(negatif);
    // The caption's place is declared before any label is written, with the size its text will
    // have at the end of the method; changing one size means changing the other.
    etiquettes.occuperTexte(legende, point(28, 4), heurte ? 11 : 10);

    ligne(toile, point(28, yc - a), point(28 + L, yc - a), palette.text2, 2);
    ligne(toile, point(28, yc + a), point(28 + L, yc + a), palette.text2, 2);
    const [haut, bas] = U >= 0 ? ['+', '\u2212'] : ['\u2212', '+'];
    etiquettes.ecrireIci(haut, point(28 + L + 4, yc - a - 7), GRIS_NEUTRE);
    etiquettes.ecrireIci(bas, point(28 + L + 4, yc + a - 7), GRIS_NEUTRE);

    const champ = withOpacity(GRIS_NEUTRE, 0.45);
    for (let i = 1; i <= 4; i += 1) {
      const x = 28 + (L * i) / 5;
      const [de, vers] = U >= 0 ? [yc - a + 4, yc + a - 4] : [yc + a - 4, yc - a + 4];
      fleche(toile, point(x, de), point(x, vers), champ, 1, 6);
    }
    etiquettes.ecrireIci('E', point(28 + 0.8 * L + 4, U >= 0 ? yc - 0.6 * a : yc + 0.6 * a - 14), GRIS_NEUTRE, 10);

    const guide = withOpacity(GRIS_NEUTRE, 0.6);
    ligne(toile, point(28, yc + a + 10), point(28 + L, yc + a + 10), guide, 1);
    etiquettes.ecrireIci('ℓ', point(28 + L / 2 - 3, yc + a + 11), GRIS_NEUTRE, 10);
    _pointille(toile, point(20, yc - a), point(20, yc + a), guide);
    etiquettes.ecrireIci('d', point(6, yc - 7), GRIS_NEUTRE, 10);

    const axe = withOpacity(GRIS_NEUTRE, 0.5);
    fleche(toile, point(28, yc), point(W - 14, yc), axe, 1, 5);
    etiquettes.ecrireIci('x', point(W - 22, yc + 3), GRIS_NEUTRE, 10);
    fleche(toile, point(28, yc), point(28, yc - 0.8 * a), axe, 1, 5);
    etiquettes.ecrireIci('y', point(32, yc - 0.8 * a - 4), GRIS_NEUTRE, 10);
    etiquettes.ecrireIci('O', point(16, yc + 2), GRIS_NEUTRE, 10);

    // Samples 81 points up to sMax, not sFin, so the curve reaches the plate or the axis's end
    // even where the particle stops earlier.
    courbe(toile, 80, (i) => pos((sMax * i) / 80), withOpacity(this.couleur, 0.45), 2);
    // The exact complement of the test in `impactPlaque`: the exit deflection is marked when the
    // path reaches s = 1. With |k| equal to a, the charge grazes the edge and counts as leaving.
    if (a >= Math.abs(k)) {
      const sortie = pos(1);
      _pointille(toile, point(sortie.dx, yc), sortie, palette.accent);
      etiquettes.ecrireIci('yₛ', point(sortie.dx + 4, (yc + sortie.dy) / 2 - 7), palette.accent, 10);
    }

    const p = pos(s);
    disque(toile, p, 5, heurte ? palette.red : this.couleur);
    if (!heurte) {
      // The direction comes from a short step ahead on the path and is then brought to 26 px, so
      // the arrow shows where the charge heads, not how fast. Those 26 px fit in the 30 px kept
      // free by sFin.
      const direction = pos(s + 0.02).minus(p);
      if (direction.distance > 0) {
        etiquettes.fleche(p, p.plus(direction.scale(26 / direction.distance)), palette.green, 'v', { epaisseur: 2, decalage: point(3, -14) });
      }
      // Past the exit there is no field, hence no force; a voltage within 1 V of zero draws none
      // either.
      if (s <= 1 && Math.abs(U) > 1) {
        const monte = k >= 0;
        // Beside its arrow, on the side away from the charge's name when the tip's is taken.
        etiquettes.fleche(p, p.plus(point(0, monte ? -24 : 24)), palette.red, 'F = qE', {
          epaisseur: 2,
          decalage: point(4, monte ? -12 : -2),
          autres: [point(-44, monte ? -12 : -2)],
        });
      }
    }
    // Offers two places for the charge's name, below left of the particle, then above left.
    etiquettes.ecrire(negatif ? 'q < 0' : 'q > 0', [p.plus(point(-10, 8)), p.plus(point(-10, -19))], this.couleur, 9);
    if (heurte) _texte(toile, HEURT_PLAQUE, point(28, 4), palette.red);
    else _texte(toile, legende, point(28, 4), palette.text2, { taille: 10 });
  }
}
