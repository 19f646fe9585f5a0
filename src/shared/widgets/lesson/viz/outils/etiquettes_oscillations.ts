import { Offset, Rect, type Size, type Toile } from '../toile';

// Placing a label of the induction and oscillation figures where it can be read: wholly on the
// canvas, and off another label. Boxes are measured as `_texte` draws them (weight 600).

/** The box of `texte` at size `taille` with its top-left corner at `p`. */
export function boiteEtiquette(toile: Toile, texte: string, p: Offset, taille: number): Rect {
  const { width, height } = toile.measureText(texte, { color: 0, size: taille, weight: 600 });
  return Rect.fromLTWH(p.dx, p.dy, width, height);
}

/** Whether two boxes share more than an edge. */
export function seChevauchent(a: Rect, b: Rect): boolean {
  return Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);
}

/** The point nearest to `p` where the label's box lies inside the canvas, `marge` from its edges. */
export function dansLaToile(toile: Toile, texte: string, p: Offset, taille: number, { width, height }: Size, marge = 2): Offset {
  const boite = boiteEtiquette(toile, texte, p, taille);
  const x = Math.max(marge, Math.min(width - marge - boite.width, p.dx));
  const y = Math.max(marge, Math.min(height - marge - boite.height, p.dy));
  return new Offset(x, y);
}

function contient(zone: Rect, boite: Rect): boolean {
  return boite.left >= zone.left && boite.top >= zone.top && boite.right <= zone.right && boite.bottom <= zone.bottom;
}

/**
 * The first of `places` where the label meets none of `occupees` (and lies in `zone` when one is
 * given); the first place when none does.
 */
export function placeLibre(
  toile: Toile,
  texte: string,
  places: readonly Offset[],
  taille: number,
  occupees: readonly Rect[],
  zone?: Rect,
): Offset {
  const libre = places.find((p) => {
    const boite = boiteEtiquette(toile, texte, p, taille);
    return (zone === undefined || contient(zone, boite)) && !occupees.some((o) => seChevauchent(boite, o));
  });
  return libre ?? places[0]!;
}

/**
 * The places of a label set off by `decalage` from a point, as drawn, then turned to the other
 * side of the point across, up or down, then both.
 */
export function placesAutour(toile: Toile, texte: string, pointe: Offset, decalage: Offset, taille: number): Offset[] {
  const { width, height } = boiteEtiquette(toile, texte, pointe, taille);
  const dx = -decalage.dx - width;
  const dy = -decalage.dy - height;
  return [decalage, new Offset(dx, decalage.dy), new Offset(decalage.dx, dy), new Offset(dx, dy)].map((d) => pointe.plus(d));
}
