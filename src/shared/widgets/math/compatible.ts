// Rewrites that let the typesetter read TeX as the lessons write it.

const _finDeLigne = /(?<!\\)\\\r?\n/g;
const _nomOperateur = /(\\operatorname\*?\{[^{}]*\})(?=\s*\\)/g;
const _limite = /\\lim\s*_\s*\{/g;
const _left = /\\left\s*\(/g;
const _right = /\\right\s*\)/g;

/** The compatibility rewrites, in their fixed order. */
export function compatible(tex: string): string {
  const texte = tex
    // A lone backslash before a line end becomes the control space the typesetter reads.
    .replace(_finDeLigne, '\\ \n')
    .replaceAll('\u00b7', '\u22c5')
    // Without the empty group the operator name swallows the command that follows it.
    .replace(_nomOperateur, '$1{}');
  return _indicesDeLimite(texte);
}

/** In the braced subscript of a limit, `\left(` and `\right)` become bare parentheses. */
function _indicesDeLimite(tex: string): string {
  if (!tex.includes('\\lim') || !tex.includes('\\left')) return tex;
  let sortie = '';
  let copie = 0;
  for (const match of tex.matchAll(_limite)) {
    if (match.index < copie) continue;
    const finMotif = match.index + match[0].length;
    let i = finMotif;
    let profondeur = 1;
    while (i < tex.length) {
      const c = tex[i];
      if (c === '\\') {
        i += 2;
        continue;
      }
      if (c === '{') profondeur += 1;
      else if (c === '}') {
        profondeur -= 1;
        if (profondeur === 0) break;
      }
      i += 1;
    }
    if (profondeur > 0) break;
    const indice = tex.slice(finMotif, i).replace(_left, '(').replace(_right, ')');
    sortie += `${tex.slice(copie, finMotif)}${indice}}`;
    copie = i + 1;
  }
  return sortie + tex.slice(copie);
}
