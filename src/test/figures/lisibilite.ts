import { Rect, type Size } from '#shared/widgets/lesson/viz/toile';
import type { AppelToile, MesureTexte } from '#shared/widgets/lesson/viz/toile_enregistreuse';

// What keeps a figure's texts readable: each one's box wholly on the canvas, and no two boxes
// over one another. A box is the text's advance width by its font's line height, as measured
// when it was drawn, taken through the transform it was drawn under.

type Texte = Extract<AppelToile, { op: 'text' }>;

/** Antialiasing and rounding: a box may pass an edge or meet another by this much. */
const TOLERANCE = 0.5;

/** The box of a drawn text on the surface (the box around it when turned). */
export function boiteTexte(texte: Texte, mesure: MesureTexte): Rect {
  const { width, height } = mesure(texte.text, texte.style);
  const t = texte.transformation;
  const coins = [
    [texte.at.dx, texte.at.dy],
    [texte.at.dx + width, texte.at.dy],
    [texte.at.dx, texte.at.dy + height],
    [texte.at.dx + width, texte.at.dy + height],
  ].map(([x, y]) => t.appliquer(x!, y!));
  const xs = coins.map(([x]) => x);
  const ys = coins.map(([, y]) => y);
  return Rect.fromLTRB(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
}

const arrondi = (r: Rect) => `${r.left.toFixed(1)},${r.top.toFixed(1)} → ${r.right.toFixed(1)},${r.bottom.toFixed(1)}`;

/** A text cut at the canvas's edge, with its box, or two texts over one another. */
export interface DefautDeLecture {
  readonly defaut: string;
  readonly boite?: string;
}

/**
 * What is wrong with the texts drawn on a surface of `taille`: « x » coupé, or « x » sur « y »
 * for two texts whose boxes meet; `voulus` names pairs, in either order, allowed to meet.
 */
export function defautsDeLecture(
  textes: readonly Texte[],
  taille: Size,
  mesure: MesureTexte,
  voulus: readonly (readonly [string, string])[] = [],
): DefautDeLecture[] {
  const boites = textes.filter((t) => t.text.trim() !== '').map((t) => [t.text, boiteTexte(t, mesure)] as const);
  const defauts: DefautDeLecture[] = [];
  for (const [texte, b] of boites) {
    if (b.left < -TOLERANCE || b.top < -TOLERANCE || b.right > taille.width + TOLERANCE || b.bottom > taille.height + TOLERANCE) {
      defauts.push({ defaut: `« ${texte} » coupé`, boite: `${arrondi(b)} sur ${taille.width}×${taille.height}` });
    }
  }
  const permis = (a: string, b: string) => voulus.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
  boites.forEach(([ta, a], i) => {
    for (const [tb, b] of boites.slice(i + 1)) {
      const l = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (l > TOLERANCE && h > TOLERANCE && !permis(ta, tb)) defauts.push({ defaut: `« ${ta} » sur « ${tb} »` });
    }
  });
  return defauts;
}
