// Spelling rules of the regular English forms. Vowels are a, e, i, o, u: never y.

function _estVoyelle(lettre: string): boolean {
  return lettre !== '' && 'aeiou'.includes(lettre);
}

/** Fewer than two runs of consecutive vowels. */
function _estMonosyllabe(verbe: string): boolean {
  return (verbe.match(/[aeiou]+/g)?.length ?? 0) < 2;
}

/** A short verb ending consonant, vowel, consonant (other than w, x, y) doubles its last letter: stop, stopped. */
function _doitRedoubler(verbe: string): boolean {
  const n = verbe.length;
  if (n <= 2) return false;
  const derniere = verbe.charAt(n - 1);
  return (
    !_estVoyelle(derniere) &&
    !'wxy'.includes(derniere) &&
    _estVoyelle(verbe.charAt(n - 2)) &&
    !_estVoyelle(verbe.charAt(n - 3)) &&
    _estMonosyllabe(verbe)
  );
}

/** Ends in "y" after a letter that is not a vowel: study, but not play, nor "y" alone. */
function _finitParYApresConsonne(verbe: string): boolean {
  return verbe.length > 1 && verbe.endsWith('y') && !_estVoyelle(verbe.charAt(verbe.length - 2));
}

const _TROISIEMES_PERSONNES: ReadonlyMap<string, string> = new Map([
  ['have', 'has'],
  ['be', 'is'],
  ['do', 'does'],
  ['go', 'goes'],
]);

// Stressed on their last syllable, so they double it although the rule sees two syllables.
const _GERONDIFS_PARTICULIERS: ReadonlyMap<string, string> = new Map([
  ['begin', 'beginning'],
  ['forget', 'forgetting'],
]);

export function troisiemePersonne(verbe: string): string {
  const particuliere = _TROISIEMES_PERSONNES.get(verbe);
  if (particuliere !== undefined) return particuliere;
  if (_finitParYApresConsonne(verbe)) return `${verbe.slice(0, -1)}ies`;
  if (/(s|x|z|ch|sh)$/.test(verbe)) return `${verbe}es`;
  return `${verbe}s`;
}

export function gerondif(verbe: string): string {
  const particulier = _GERONDIFS_PARTICULIERS.get(verbe);
  if (particulier !== undefined) return particulier;
  if (verbe.endsWith('ie')) return `${verbe.slice(0, -2)}ying`;
  if (verbe.endsWith('e') && verbe.length > 2 && !verbe.endsWith('ee')) return `${verbe.slice(0, -1)}ing`;
  if (_doitRedoubler(verbe)) return `${verbe}${verbe.slice(-1)}ing`;
  return `${verbe}ing`;
}

/** The preterite and the participle of a verb outside the irregular table. */
export function participeRegulier(verbe: string): string {
  if (verbe.endsWith('e')) return `${verbe}d`;
  if (_finitParYApresConsonne(verbe)) return `${verbe.slice(0, -1)}ied`;
  if (_doitRedoubler(verbe)) return `${verbe}${verbe.slice(-1)}ed`;
  return `${verbe}ed`;
}
