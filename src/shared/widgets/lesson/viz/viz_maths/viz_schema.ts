// viz_schema: a geometric drawing that a lesson describes in its parameters (named points given
// by coordinates, by its own sliders or built from other points; circles, segments, vectors,
// axes and texts), resolved again at every paint from the current slider values.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { estObjetJson, type JsonObject } from '#shared/json';
import { Offset, Paint, ToilePath, type Size, type Toile } from '../toile';
import { _stroke } from '../outils/dessin';
import type { VizParams } from '../outils/lecteurs';
import { VizFrame, VizSlider, type VizPainter, type VizPalette } from '../viz_frame_model';
import { couleursApart } from '../outils/couleurs';
import { disque } from './plan';

// A schema is resolved and drawn at every paint: a lesson cannot make one list longer than this.
export const LIMITE_ELEMENTS = 200;

type Point = readonly [number, number];

function membre(objet: JsonObject, cle: string): unknown {
  return Object.hasOwn(objet, cle) ? objet[cle] : undefined;
}

/** The JSON-object elements of a list, the first `LIMITE_ELEMENTS`; empty when not a list. */
function _liste(valeur: unknown): JsonObject[] {
  return Array.isArray(valeur) ? valeur.filter(estObjetJson).slice(0, LIMITE_ELEMENTS) : [];
}

function _nombre(valeur: unknown): number | null {
  return typeof valeur === 'number' && Number.isFinite(valeur) ? valeur : null;
}

function texteOuRien(valeur: unknown): string | null {
  return typeof valeur === 'string' ? valeur : null;
}

/** The colours a lesson names, each apart from the figure colour and from one another. */
interface CouleursNommees {
  readonly primaire: Argb;
  readonly vert: Argb;
  readonly or: Argb;
  readonly rouge: Argb;
}

function couleursNommees(figure: Argb, palette: VizPalette): CouleursNommees {
  const [primaire, vert, or, rouge] = couleursApart(figure, [palette.primary, palette.green, palette.accent, palette.red], palette);
  return { primaire, vert, or, rouge };
}

/** A colour by its name, `defaut` for any other name. */
function _couleur(nom: unknown, defaut: Argb, nommees: CouleursNommees, palette: VizPalette): Argb {
  switch (nom) {
    case 'primaire':
    case 'vert':
    case 'or':
    case 'rouge':
      return nommees[nom];
    case 'gris':
      return GRIS_NEUTRE;
    case 'texte':
      return palette.text;
    default:
      return defaut;
  }
}

function fini([x, y]: Point): boolean {
  return Number.isFinite(x) && Number.isFinite(y);
}

const CONSTRUCTIONS: readonly [string, (a: Point, b: Point) => Point][] = [
  ['milieu', (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]],
  ['somme', (a, b) => [a[0] + b[0], a[1] + b[1]]],
  ['difference', (a, b) => [a[0] - b[0], a[1] - b[1]]],
];

const IMAGES: readonly [string, (a: Point) => Point][] = [
  ['conjugue', ([x, y]) => [x, -y]],
  ['oppose', ([x, y]) => [-x, -y]],
];

/** The drawing resolved for a set of slider values: its points by name, "O" first, and its texts. */
export class _Schema {
  readonly points = new Map<string, Point>([['O', [0, 0]]]);
  readonly textes: JsonObject[];

  constructor(
    readonly donnees: VizParams,
    readonly valeurs: ReadonlyMap<string, number>,
  ) {
    this._resoudre();
    this.textes = _liste(membre(donnees, 'textes')).filter((t) => typeof t['texte'] === 'string');
  }

  /** Nothing to draw: only "O" and no text. */
  get riens(): boolean {
    return this.points.size === 1 && this.textes.length === 0;
  }

  /** The point definitions of the lesson, the first `LIMITE_ELEMENTS` of them. */
  static definitions(donnees: VizParams): [string, JsonObject][] {
    const points = membre(donnees, 'points');
    if (!estObjetJson(points)) return [];
    return Object.entries(points)
      .slice(0, LIMITE_ELEMENTS)
      .filter((e): e is [string, JsonObject] => estObjetJson(e[1]));
  }

  // Three passes: a point may name one defined up to two passes later in the list.
  private _resoudre(): void {
    const definitions = _Schema.definitions(this.donnees);
    for (let passe = 0; passe < 3; passe += 1) {
      for (const [nom, definition] of definitions) {
        if (this.points.has(nom)) continue;
        const point = this.point(definition);
        if (point !== null && fini(point)) this.points.set(nom, point);
      }
    }
  }

  private coordonnee(valeur: unknown): number | null {
    const nombre = _nombre(valeur);
    if (nombre !== null) return nombre;
    if (!estObjetJson(valeur)) return null;
    const curseur = membre(valeur, 'curseur');
    return typeof curseur === 'string' ? (this.valeurs.get(curseur) ?? null) : null;
  }

  /** The resolved point that a text names, else none. */
  nomme(valeur: unknown): Point | null {
    return typeof valeur === 'string' ? (this.points.get(valeur) ?? null) : null;
  }

  private point(definition: JsonObject): Point | null {
    const x = this.coordonnee(membre(definition, 'x'));
    const y = this.coordonnee(membre(definition, 'y'));
    if (x !== null && y !== null) return [x, y];
    for (const [cle, construire] of CONSTRUCTIONS) {
      const noms = membre(definition, cle);
      if (!Array.isArray(noms) || noms.length !== 2 || !noms.every((n) => typeof n === 'string')) continue;
      const [a, b] = [this.nomme(noms[0]), this.nomme(noms[1])];
      return a === null || b === null ? null : construire(a, b);
    }
    for (const [cle, image] of IMAGES) {
      const nom = membre(definition, cle);
      if (typeof nom !== 'string') continue;
      const a = this.nomme(nom);
      return a === null ? null : image(a);
    }
    return null;
  }

  /** A circle's radius: "rayon", else the distance from its centre to its "par" point. */
  rayon(cercle: JsonObject, centre: Point): number | null {
    const rayon = _nombre(membre(cercle, 'rayon'));
    if (rayon !== null) return rayon;
    const par = this.nomme(membre(cercle, 'par'));
    const distance = par === null ? null : Math.hypot(par[0] - centre[0], par[1] - centre[1]);
    return distance !== null && Number.isFinite(distance) ? distance : null;
  }
}

/** Dashes of 4 px every 7 px; nothing under half a pixel. */
function _pointille(toile: Toile, a: Offset, b: Offset, paint: Paint): void {
  const longueur = b.minus(a).distance;
  if (longueur < 0.5) return;
  const u = b.minus(a).scale(1 / longueur);
  for (let s = 0; s < longueur; s += 7) {
    toile.drawLine(a.plus(u.scale(s)), a.plus(u.scale(Math.min(s + 4, longueur))), paint);
  }
}

/** The line, then a filled head 7 px long at ±0.5 rad; nothing under 1 px. */
function _fleche(toile: Toile, a: Offset, b: Offset, paint: Paint): void {
  const v = b.minus(a);
  if (v.distance < 1) return;
  toile.drawLine(a, b, paint);
  const angle = Math.atan2(v.dy, v.dx);
  const coin = (d: number) => b.minus(new Offset(Math.cos(angle + d), Math.sin(angle + d)).scale(7));
  const [c1, c2] = [coin(-0.5), coin(0.5)];
  const pointe = new Paint();
  pointe.color = paint.color;
  toile.drawPath(new ToilePath().moveTo(b.dx, b.dy).lineTo(c1.dx, c1.dy).lineTo(c2.dx, c2.dy).close(), pointe);
}

function _texte(toile: Toile, texte: string, at: Offset, color: Argb, { taille = 10.5 }: { taille?: number } = {}): void {
  toile.drawText(texte, at, { color, size: taille, weight: 700 });
}

class _SchemaPainter implements VizPainter {
  constructor(
    readonly donnees: VizParams,
    readonly accent: Argb,
    readonly valeurs: ReadonlyMap<string, number>,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const schema = new _Schema(this.donnees, this.valeurs);
    if (schema.points.size === 1) return;
    const { width: W, height: H } = size;
    const nommees = couleursNommees(this.accent, palette);
    // Circles with a resolved centre and a known radius, drawn or not, widen the bounds.
    const cercles: { cercle: JsonObject; centre: Point; r: number }[] = [];
    for (const cercle of _liste(membre(this.donnees, 'cercles'))) {
      const centre = schema.nomme(membre(cercle, 'centre'));
      const r = centre === null ? null : schema.rayon(cercle, centre);
      if (centre === null || r === null) continue;
      const [cx, cy] = centre;
      if (![cx - r, cx + r, cy - r, cy + r].every(Number.isFinite)) continue;
      cercles.push({ cercle, centre, r });
    }
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of schema.points.values()) {
      xs.push(x);
      ys.push(y);
    }
    for (const { centre, r } of cercles) {
      xs.push(centre[0] - r, centre[0] + r);
      ys.push(centre[1] - r, centre[1] + r);
    }
    const xMin = Math.min(...xs) - 1.4;
    const xMax = Math.max(...xs) + 1.8;
    const yMin = Math.min(...ys) - 1.2;
    const yMax = Math.max(...ys) + 1.4;
    // Points so far apart (or so far out) that the spans overflow or vanish have no mapping.
    if (!(xMax - xMin > 0 && yMax - yMin > 0 && Number.isFinite(xMax - xMin) && Number.isFinite(yMax - yMin))) return;
    const w = W - 28;
    const h = H - 42;
    const X = (x: number) => 16 + ((x - xMin) / (xMax - xMin)) * w;
    const Y = (y: number) => 26 + ((yMax - y) / (yMax - yMin)) * h;
    const pixel = ([x, y]: Point) => new Offset(X(x), Y(y));

    if (membre(this.donnees, 'axes') !== false) {
      const axe = _stroke(withOpacity(GRIS_NEUTRE, 0.45), 1);
      if (yMin <= 0 && 0 <= yMax) toile.drawLine(new Offset(16, Y(0)), new Offset(W - 12, Y(0)), axe);
      if (xMin <= 0 && 0 <= xMax) toile.drawLine(new Offset(X(0), 26), new Offset(X(0), H - 16), axe);
    }

    for (const { cercle, centre, r } of cercles) {
      if (!(r > 0)) continue;
      const couleur = _couleur(membre(cercle, 'couleur') ?? 'gris', this.accent, nommees, palette);
      const c = pixel(centre);
      toile.drawCircle(c, Math.abs(X(centre[0] + r) - c.dx), _stroke(withOpacity(couleur, 153 / 255), 1.2));
    }

    for (const segment of _liste(membre(this.donnees, 'traits'))) {
      const de = schema.nomme(membre(segment, 'de'));
      const a = schema.nomme(membre(segment, 'a'));
      if (de === null || a === null) continue;
      const couleur = _couleur(membre(segment, 'couleur'), this.accent, nommees, palette);
      const [p, q] = [pixel(de), pixel(a)];
      const style = membre(segment, 'style');
      if (style === 'pointille') _pointille(toile, p, q, _stroke(withOpacity(couleur, 179 / 255), 1.3));
      else if (style === 'vecteur') _fleche(toile, p, q, _stroke(couleur, 2.2));
      else toile.drawLine(p, q, _stroke(couleur, 2));
      const label = texteOuRien(membre(segment, 'label'));
      if (label !== null) _texte(toile, label, p.plus(q).scale(0.5).plus(new Offset(5, -15)), couleur, { taille: 10 });
    }

    const definitions = new Map(_Schema.definitions(this.donnees));
    for (const [nom, point] of schema.points) {
      const definition = definitions.get(nom);
      if (definition === undefined || membre(definition, 'cache') === true) continue;
      const couleur = _couleur(membre(definition, 'couleur'), this.accent, nommees, palette);
      const p = pixel(point);
      disque(toile, p, 4.5, couleur);
      const label = texteOuRien(membre(definition, 'label')) ?? nom;
      const decalage = new Offset(_nombre(membre(definition, 'dx')) ?? 7, _nombre(membre(definition, 'dy')) ?? -15);
      if (label !== '') _texte(toile, label, p.plus(decalage), couleur);
    }

    for (const texte of schema.textes) {
      const couleur = _couleur(membre(texte, 'couleur') ?? 'texte', this.accent, nommees, palette);
      const [x, y] = [_nombre(membre(texte, 'x')), _nombre(membre(texte, 'y'))];
      const at = x !== null && y !== null ? pixel([x, y]) : coin(membre(texte, 'coin'), size);
      if (Number.isFinite(at.dx) && Number.isFinite(at.dy)) _texte(toile, texte['texte'] as string, at, couleur);
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

function coin(nom: unknown, { width: W, height: H }: Size): Offset {
  switch (nom) {
    case 'hd':
      return new Offset(0.52 * W, 8);
    case 'bg':
      return new Offset(12, H - 18);
    case 'bd':
      return new Offset(0.52 * W, H - 18);
    default:
      return new Offset(12, 8);
  }
}

/** The lesson's sliders: a non-empty "nom", "min" below "max"; the start value held within them. */
export function curseursSchema(donnees: VizParams): VizSlider[] {
  const sliders: VizSlider[] = [];
  for (const curseur of _liste(membre(donnees, 'curseurs'))) {
    const nom = membre(curseur, 'nom');
    if (typeof nom !== 'string' || nom === '') continue;
    const min = _nombre(membre(curseur, 'min')) ?? -5;
    const max = _nombre(membre(curseur, 'max')) ?? 5;
    if (!(min < max)) continue;
    // Halves first: the sum of two large bounds would overflow.
    const valeur = _nombre(membre(curseur, 'valeur')) ?? min / 2 + max / 2;
    const decimales = Math.min(3, Math.max(0, Math.round(_nombre(membre(curseur, 'decimales')) ?? 1)));
    sliders.push(
      new VizSlider(
        nom,
        texteOuRien(membre(curseur, 'label')) ?? nom,
        min,
        max,
        Math.min(max, Math.max(min, valeur)),
        texteOuRien(membre(curseur, 'unite')) ?? '',
        decimales,
      ),
    );
  }
  return sliders;
}

/**
 * The schema's still frame, or none when, without any slider value, it has no point but O and
 * no text.
 */
export function construireSchema(donnees: VizParams, accent: Argb): VizFrame | null {
  const sliders = curseursSchema(donnees);
  if (new _Schema(donnees, new Map()).riens) return null;
  const hauteur = Math.min(320, Math.max(140, _nombre(membre(donnees, 'hauteur')) ?? 240));
  return new VizFrame(
    sliders,
    [],
    (_t, values) => new _SchemaPainter(donnees, accent, new Map(sliders.map((s) => [s.key, values.get(s.key)]))),
    accent,
    false,
    hauteur,
    3,
  );
}
