// French typography of a text as it is shown: only the kinds of space change, never the words.

const FINE = '\u202f';
const INSECABLE = '\u00a0';

// The units a number may carry in the app's texts, "%" included.
const UNITES = '%|Ko|Mo|Go|min|XP|px|km|cm|mm|kg|ms|mol|Hz|°C|[smhgJNVWL]';

const REGLES: readonly [RegExp, string][] = [
  // A narrow no-break space before « ? ; ! », a no-break space before « : ».
  [/[ \u00a0]+([?;!])/g, `${FINE}$1`],
  [/[ \u202f]+:/g, `${INSECABLE}:`],
  // Inside « ».
  [/«[ \u202f]+/g, `«${INSECABLE}`],
  [/[ \u202f]+»/g, `${INSECABLE}»`],
  // Between a number and its unit: the unit never starts a line of its own.
  [new RegExp(`(\\d)[ \\u202f]+(${UNITES})(?![\\p{L}\\d])`, 'gu'), `$1${INSECABLE}$2`],
];

/** `texte` with the spaces French typography asks for before « ? ; ! : », inside « » and before a unit. */
export function typographie(texte: string): string {
  return REGLES.reduce((t, [motif, remplacement]) => t.replace(motif, remplacement), texte);
}
