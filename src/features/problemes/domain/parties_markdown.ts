/** One part of a Markdown text: its level-2 heading and what follows it. */
export class PartieMarkdown {
  constructor(
    readonly titre: string,
    readonly contenu: string,
  ) {
    Object.freeze(this);
  }
}

const TITRE = '## ';

/**
 * The parts of `texte`, one per line that begins with "## ", in text order; none with fewer
 * than two such lines. What comes before the first heading opens the first part.
 */
export function decouperEnParties(texte: string): readonly PartieMarkdown[] {
  const lignes = texte.split('\n');
  const titres = lignes.flatMap((ligne, i) => (ligne.startsWith(TITRE) ? [i] : []));
  if (titres.length < 2) return [];

  const preambule = lignes.slice(0, titres[0]).join('\n').trim();
  return titres.map((debut, n) => {
    const fin = titres[n + 1] ?? lignes.length;
    const corps = lignes.slice(debut + 1, fin).join('\n').trim();
    const contenu = n === 0 && preambule !== '' ? `${preambule}\n\n${corps}` : corps;
    return new PartieMarkdown((lignes[debut] ?? '').slice(TITRE.length).trim(), contenu);
  });
}
