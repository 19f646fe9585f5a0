// The welcome screen's text flows around its decorative glyphs: each side of the text block gets
// one float whose shape takes, on the rows of that side's glyphs, as much width as the glyph
// reaches into the block.

export interface Boite {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One side's float: its box and its shape (a CSS `shape-outside` polygon). */
export interface Exclusion {
  readonly largeur: number;
  readonly hauteur: number;
  readonly forme: string;
}

export interface Exclusions {
  readonly gauche: Exclusion | null;
  readonly droite: Exclusion | null;
}

interface Bande {
  haut: number;
  bas: number;
  profondeur: number;
}

function fusionner(bandes: Bande[]): Bande[] {
  const triees = [...bandes].sort((a, b) => a.haut - b.haut);
  const fusion: Bande[] = [];
  for (const bande of triees) {
    const derniere = fusion.at(-1);
    if (derniere && bande.haut <= derniere.bas) {
      derniere.bas = Math.max(derniere.bas, bande.bas);
      derniere.profondeur = Math.max(derniere.profondeur, bande.profondeur);
    } else {
      fusion.push({ ...bande });
    }
  }
  return fusion;
}

const px = (x: number, y: number) => `${x}px ${y}px`;

function exclusion(bandes: Bande[], bord: 'gauche' | 'droite'): Exclusion | null {
  if (bandes.length === 0) return null;
  const largeur = Math.max(...bandes.map((b) => b.profondeur));
  const hauteur = Math.max(...bandes.map((b) => b.bas));
  // The side of the float that stands against the block's edge, and the depth measured from it.
  const x = (profondeur: number) => (bord === 'gauche' ? profondeur : largeur - profondeur);
  const points = [px(x(0), 0)];
  for (const b of bandes) points.push(px(x(0), b.haut), px(x(b.profondeur), b.haut), px(x(b.profondeur), b.bas), px(x(0), b.bas));
  points.push(px(x(0), hauteur));
  return { largeur, hauteur, forme: `polygon(${points.join(', ')})` };
}

/**
 * The floats that keep the text of `bloc` at least `marge` away from every glyph, a glyph
 * belonging to the side of the block its centre is on. Rows outside the block are left out.
 */
export function exclusionsGlyphes(glyphes: readonly Boite[], bloc: Boite, marge: number): Exclusions {
  const cotes: Record<'gauche' | 'droite', Bande[]> = { gauche: [], droite: [] };
  const milieu = (bloc.left + bloc.right) / 2;
  for (const g of glyphes) {
    const haut = Math.max(0, g.top - bloc.top - marge);
    const bas = Math.min(bloc.bottom - bloc.top, g.bottom - bloc.top + marge);
    const gauche = (g.left + g.right) / 2 < milieu;
    const profondeur = gauche ? g.right - bloc.left + marge : bloc.right - g.left + marge;
    if (bas > haut && profondeur > 0) cotes[gauche ? 'gauche' : 'droite'].push({ haut, bas, profondeur });
  }
  return {
    gauche: exclusion(fusionner(cotes.gauche), 'gauche'),
    droite: exclusion(fusionner(cotes.droite), 'droite'),
  };
}
