const _LONGUEUR_MAX = 110;
/** A cut at a space only when that space lies beyond this index. */
const _ESPACE_AU_DELA = 66;

/**
 * A one-paragraph excerpt of a statement (Markdown with TeX) for a favourite's row: no code, no
 * display formula, no heading or bold marks; inline formulas stay between single dollars, and a
 * long text is cut before a word or a formula that would not fit whole.
 */
export function extraitEnonce(enonce: string): string {
  const plat = enonce
    .replace(/```[\s\S]*?```/g, ' ')
    .replace(/\$\$[\s\S]*?\$\$/g, ' … ')
    .replace(/\\\(([\s\S]*?)\\\)/g, (_, formule: string) => `$${formule.trim()}$`)
    .replace(/^#+\s*/gm, '')
    .replace(/\*\*|__/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  if (plat.length <= _LONGUEUR_MAX) return plat;
  const morceau = plat.slice(0, _LONGUEUR_MAX);
  const dollars = morceau.split('$').length - 1;
  let coupe: number;
  if (dollars % 2 === 1) coupe = morceau.lastIndexOf('$');
  else {
    const espace = morceau.lastIndexOf(' ');
    coupe = espace > _ESPACE_AU_DELA ? espace : _LONGUEUR_MAX;
  }
  return `${morceau.slice(0, coupe).trimEnd()}…`;
}
