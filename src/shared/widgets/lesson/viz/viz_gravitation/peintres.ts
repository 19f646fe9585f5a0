import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Rect, ToilePath, type Size, type Toile } from '../toile';
import { _arrow, _fleche, _pointille, _stroke, _texte } from '../outils/dessin';
import { borne } from '../outils/nombres';
import { PeintrePhysique, alpha, calque, disque, gris, legende, ligne, ovale, point, remplissage } from '../outils/peintre_physique';
import { Etiquettes } from '../outils/etiquettes';
import type { VizPalette } from '../viz_frame_model';
import {
  CHAMP_REMARQUE,
  GEOSTATIONNAIRE_VUE,
  KEPLER_LEGENDES,
  NEWTON_REMARQUE,
  SATELLITE_LEGENDES,
  legendeChampGrav,
  legendeNewton,
  remarqueGeostationnaire,
  valeursSatellite,
} from './legendes';
import { anomalieExcentrique, champTerre, orbite } from './modeles';
import { primaireApart } from '../outils/couleurs';

/** The Earth's disc under an orbit, in px. */
const RAYON_TERRE_PX = 22;

/** A satellite on a circular orbit at an altitude in km, faster low than high. */
export class _SatellitePainter extends PeintrePhysique {
  private readonly h: number;

  constructor(
    private readonly t: number,
    h: number,
    private readonly couleur: Argb,
    private readonly valeurs: boolean,
  ) {
    super();
    // Below the ground there is no orbit; far beyond the Moon the period leaves the numbers.
    this.h = borne(h, 0, 1e9);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.text2]);
    const o = orbite(this.h);
    const theta = 2 * Math.PI * o.tours * this.t;
    const C = point(0.36 * W, H / 2 + 12);
    const rho = 30 + borne(this.h / 36000, 0, 1) * (Math.min(0.34 * W, H / 2 - 18) - 30);
    const etiquettes = new Etiquettes(toile, size);
    SATELLITE_LEGENDES.forEach((ligneLegende, i) => etiquettes.occuperTexte(ligneLegende, point(6, [4, 17][i]!), 10));
    const x = 0.72 * W;
    const lignes = valeursSatellite(o.rKm, o.v, o.T, this.valeurs);
    const [ys, couleurs] = this.valeurs
      ? [[40, 56, 72], [palette.text2, palette.green, palette.text2]]
      : [[48, 64], [palette.green, palette.text2]];
    lignes.forEach((texte, i) => etiquettes.occuperTexte(texte, point(x, ys[i]!), 10));

    disque(toile, C, RAYON_TERRE_PX, withOpacity(primaire, 0.85));
    toile.drawCircle(C, rho, _stroke(withOpacity(GRIS_NEUTRE, 0.6), 1));
    _pointille(toile, C, C.plus(point(rho, 0)), withOpacity(GRIS_NEUTRE, 0.5));
    // Under the middle of the radius, or past its end while that middle lies on the Earth.
    const dx = rho / 2 - 14 > RAYON_TERRE_PX ? rho / 2 - 14 : rho + 4;
    etiquettes.ecrireIci('r = R + h', C.plus(point(dx, 2)), GRIS_NEUTRE, 9);
    const u = point(Math.cos(theta), Math.sin(theta));
    const S = C.plus(u.scale(rho));
    disque(toile, S, 5, this.couleur);
    etiquettes.fleche(S, S.minus(u.scale((26 * o.g) / 8.7 + 8)), palette.red, 'F', { decalage: point(4, 2) });
    etiquettes.fleche(S, S.plus(point(-u.dy, u.dx).scale((26 * o.v) / 7700 + 10)), palette.green, 'v', { decalage: point(3, -14) });
    lignes.forEach((texte, i) => _texte(toile, texte, point(x, ys[i]!), couleurs[i]!, { taille: 10 }));
    legende(toile, SATELLITE_LEGENDES, palette, palette.green);
  }
}

/** Two bodies pulling on each other, the mass of B and the distance as multiples of the start. */
export class _NewtonPainter extends PeintrePhysique {
  constructor(
    private readonly mB: number,
    private readonly d: number,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const primaire = primaireApart(this.couleur, palette, [palette.red]);
    const mB = borne(this.mB, 0, 1e6);
    const d = borne(this.d, 1e-3, 1e6);
    const yc = H / 2 + 12;
    const q = mB / (d * d);
    const legendes = [legendeNewton(q), NEWTON_REMARQUE] as const;
    const etiquettes = new Etiquettes(toile, size);
    legendes.forEach((texte, i) => etiquettes.occuperTexte(texte, point(6, [4, 17][i]!), 10));
    disque(toile, point(46, yc), 18, withOpacity(primaire, 0.8));
    etiquettes.ecrireIci('A', point(42, yc - 7), palette.bg);
    const xB = 46 + (W - 112) * (0.35 + (0.65 * (d - 1)) / 2);
    const rB = 5 * Math.sqrt(mB) + 8;
    disque(toile, point(xB, yc), rB, this.couleur);
    etiquettes.ecrireIci('B', point(xB - 4, yc - 7), palette.bg);
    _pointille(toile, point(46, yc), point(46, yc + 38), GRIS_NEUTRE);
    _pointille(toile, point(xB, yc), point(xB, yc + 38), GRIS_NEUTRE);
    ligne(toile, point(46, yc + 34), point(xB, yc + 34), GRIS_NEUTRE, 1);
    etiquettes.ecrireIci('d (entre les centres)', point((46 + xB) / 2 - 52, yc + 36), GRIS_NEUTRE, 10);
    const l = borne(26 * q + 14, 10, (xB - 46) / 2 - 6);
    // Close bodies leave no room for the two names side by side: the second goes above the first.
    etiquettes.fleche(point(64, yc), point(64 + l, yc), palette.red, 'F B/A', { taille: 10, decalage: point(-18, -18) });
    etiquettes.fleche(point(xB - rB, yc), point(xB - rB - l, yc), palette.red, 'F A/B', {
      taille: 10,
      decalage: point(-22, -18),
      autres: [point(-22, -31)],
    });
    legende(toile, legendes, palette, palette.red);
  }
}

/** The Earth's field against the altitude (km) or the distance from its centre (Earth radii). */
export class _ChampGravPainter extends PeintrePhysique {
  constructor(
    private readonly h: number,
    private readonly altitude: boolean,
    private readonly valeurs: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, { width: W, height: H }: Size, palette: VizPalette): void {
    const primaire = primaireApart(this.couleur, palette, [palette.red]);
    const { altitude } = this;
    // Inside the Earth the law no longer holds: the figure starts at its surface.
    const r = Math.max(1, borne(altitude ? 1 + this.h / 6400 : this.h, 1, 1e9));
    const g = champTerre(r);
    const E = point(0.28 * W, H / 2 + 8);
    disque(toile, E, 26, withOpacity(primaire, 0.8));
    _texte(toile, 'Terre', E.plus(point(-14, -6)), palette.bg, { taille: 9 });
    const lignes = _stroke(alpha(GRIS_NEUTRE, 153), 1.2);
    for (let i = 0; i < 8; i += 1) {
      const theta = (2 * Math.PI * i) / 8 + 0.2;
      const u = point(Math.cos(theta), Math.sin(theta));
      _arrow(toile, E.plus(u.scale(60)), E.plus(u.scale(30)), lignes, { head: 4 });
    }
    const D = 0.72 * W - 56;
    const K = altitude ? 5.6 : 4;
    const x = (rr: number) => E.dx + 26 + D * Math.sqrt((rr - 1) / K);
    for (const rr of [2, 3]) {
      const X = x(rr);
      const c = borne(30 / (rr * rr), 4, 30);
      _arrow(toile, point(X + c, E.dy - 22), point(X, E.dy - 22), _stroke(alpha(GRIS_NEUTRE, 204), 1.4), { head: 4 });
      gris(toile, `${rr} R`, point(X - 6, E.dy - 38), 9);
    }
    const P = point(x(borne(r, 1, 1 + K)), E.dy);
    _pointille(toile, E, P, withOpacity(GRIS_NEUTRE, 0.6));
    disque(toile, P, 4, this.couleur);
    _fleche(toile, P, P.minus(point((34 * g) / 9.8 + 8, 0)), palette.red, 'champ', { taille: 9, decalage: point(-10, 6) });
    if (altitude) gris(toile, 'r = R + h', point(P.dx + 8, E.dy - 6));
    else gris(toile, 'r', point((E.dx + P.dx) / 2, E.dy + 4));
    legende(toile, [legendeChampGrav(altitude, r, g, this.valeurs), CHAMP_REMARQUE], palette, palette.red);
  }
}

/** The yellow of the areas swept in equal times, in both palettes. */
const JAUNE_AIRES = 0xfffacc15;

/** A planet on its ellipse around the Sun, sweeping equal areas in equal times. */
export class _KeplerPainter extends PeintrePhysique {
  private readonly e: number;

  constructor(
    private readonly t: number,
    e: number,
    private readonly couleur: Argb,
  ) {
    super();
    // From 1 on there is no ellipse: the figure keeps the most elongated one it can draw.
    this.e = borne(e, 0, 0.95);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { e } = this;
    const racine = Math.sqrt(1 - e * e);
    const a = Math.min(0.36 * W, (0.95 * (H - 50)) / 2 / racine);
    const b = a * racine;
    const C = point(W / 2 - 0.5 * a * e, H / 2 + 10);
    const S = C.plus(point(a * e, 0));
    const pos = (M: number) => {
      const E = anomalieExcentrique(M, e);
      return C.plus(point(a * Math.cos(E), -b * Math.sin(E)));
    };
    const secteur = (fond: Toile, M0: number, couleur: Argb) => {
      const chemin = new ToilePath().moveTo(S.dx, S.dy);
      for (let i = 0; i <= 30; i += 1) {
        const p = pos(M0 + (i * (Math.PI / 5)) / 30);
        chemin.lineTo(p.dx, p.dy);
      }
      fond.drawPath(chemin.close(), remplissage(couleur));
    };
    // The palette's amber turns brown on the light background: the areas keep a yellow of their own.
    const aires = withOpacity(JAUNE_AIRES, palette.estClair ? 0.45 : 0.28);
    calque(toile, size, palette, this.couleur, `kepler|${e}`, (fond) => {
      secteur(fond, -0.1 * Math.PI, aires);
      secteur(fond, 0.9 * Math.PI, aires);
      ovale(fond, Rect.fromLTWH(C.dx - a, C.dy - b, 2 * a, 2 * b), _stroke(withOpacity(GRIS_NEUTRE, 0.7), 1.5));
      ligne(fond, C.minus(point(a, 0)), C.plus(point(a, 0)), withOpacity(GRIS_NEUTRE, 0.35), 1);
      gris(fond, 'a', C.plus(point(-a / 2, 2)));
      disque(fond, S, 8, palette.accent);
      _texte(fond, 'Soleil (foyer)', S.plus(point(-30, 10)), palette.accent, { taille: 9 });
      if (e > 0.05) disque(fond, C.minus(point(a * e, 0)), 2.5, GRIS_NEUTRE);
      _texte(fond, 'aphélie', C.plus(point(-a - 4, -18)), palette.text2, { taille: 9 });
      _texte(fond, 'périhélie', C.plus(point(a - 36, -18)), palette.text2, { taille: 9 });
    });
    const M = 2 * Math.PI * this.t;
    const P = pos(M);
    const pas = pos(M + 0.01).minus(P);
    const u = pas.scale(1 / Math.max(pas.distance, 1e-6));
    _pointille(toile, S, P, withOpacity(GRIS_NEUTRE, 0.6));
    disque(toile, P, 5, this.couleur);
    const rho = P.minus(S).distance / a;
    // The planet's label keeps clear of the names drawn in the still layer.
    const etiquettes = new Etiquettes(toile, size);
    KEPLER_LEGENDES.forEach((texte, i) => etiquettes.occuperTexte(texte, point(6, [4, 17][i]!), 10));
    etiquettes.occuperTexte('a', C.plus(point(-a / 2, 2)), 10);
    etiquettes.occuperTexte('Soleil (foyer)', S.plus(point(-30, 10)), 9);
    etiquettes.occuperTexte('aphélie', C.plus(point(-a - 4, -18)), 9);
    etiquettes.occuperTexte('périhélie', C.plus(point(a - 36, -18)), 9);
    etiquettes.fleche(P, P.plus(u.scale(14 * Math.sqrt(Math.max(2 / rho - 1, 0.05)))), palette.green, 'v', { decalage: point(3, -14) });
    calque(toile, size, palette, this.couleur, 'kepler-legendes', (haut) => legende(haut, KEPLER_LEGENDES, palette, palette.green));
  }
}

/**
 * The radius of an orbit of period T hours, from Kepler's third law r³ ∝ T²: the 24 h orbit
 * takes `rayon24` (clear of the two caption lines), the 12 h and 8 h ones 0,63 and 0,48 of it.
 */
export function rayonOrbiteGeo(T: number, rayon24: number): number {
  return rayon24 * (T / 24) ** (2 / 3);
}

/** The Earth seen from the North pole, and a satellite on an equatorial orbit of period T hours. */
export class _GeostationnairePainter extends PeintrePhysique {
  constructor(
    private readonly t: number,
    private readonly T: number,
    private readonly oppose: boolean,
    private readonly couleur: Argb,
  ) {
    super();
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const primaire = primaireApart(this.couleur, palette, [palette.red, palette.green, palette.accent, palette.text2]);
    const C = point(0.42 * W, H / 2 + 10);
    const rho = rayonOrbiteGeo(this.T, Math.min(0.34 * W, H / 2 - 26));
    calque(toile, size, palette, this.couleur, `geostationnaire|${rho}`, (fond) => {
      fond.drawCircle(C, rho, _stroke(withOpacity(GRIS_NEUTRE, 0.5), 1));
      disque(fond, C, 28, withOpacity(primaire, 0.85));
    });
    const phi = -2 * Math.PI * this.t;
    const G = C.plus(point(Math.cos(phi), Math.sin(phi)).scale(28));
    ligne(toile, C, G, withOpacity(palette.bg, 0.6), 1.5);
    disque(toile, G, 3.5, palette.accent);
    _texte(toile, 'N', C.plus(point(-4, -7)), palette.bg, { taille: 10 });
    const tours = (2 * Math.PI * this.t * 24) / this.T;
    const psi = this.oppose ? tours : -tours;
    const S = C.plus(point(Math.cos(psi), Math.sin(psi)).scale(rho));
    disque(toile, S, 5, this.couleur);
    _pointille(toile, G, S, palette.accent);
    const geostationnaire = this.T === 24 && !this.oppose;
    // The Earth's turn, midway to a low orbit that comes near it.
    const tour = Math.min(36, (28 + rho) / 2);
    calque(toile, size, palette, this.couleur, `geostationnaire-haut|${geostationnaire}|${tour}`, (haut) => {
      haut.drawArc(C, tour, -2.4, 1.2, false, _stroke(palette.text2, 1.2));
      const A = C.plus(point(Math.cos(-2.4), Math.sin(-2.4)).scale(tour));
      _arrow(haut, A.plus(point(3, 3)), A, _stroke(palette.text2, 1.2), { head: 4 });
      legende(
        haut,
        [GEOSTATIONNAIRE_VUE, remarqueGeostationnaire(geostationnaire)],
        palette,
        geostationnaire ? palette.green : palette.red,
      );
    });
  }
}
