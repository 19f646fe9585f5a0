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

/** The first of `places` where the label meets none of `occupees`; the last one when all do. */
export function placeLibre(toile: Toile, texte: string, places: readonly Offset[], taille: number, occupees: readonly Rect[]): Offset {
  const libre = places.find((p) => !occupees.some((o) => seChevauchent(boiteEtiquette(toile, texte, p, taille), o)));
  return libre ?? places.at(-1)!;
}
