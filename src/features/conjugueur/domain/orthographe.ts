// Spelling rules of the regular English forms. Vowels are a, e, i, o, u: never y. The notes steer
// students to British spelling, so these rules write it: travelled, cancelling.

function _estVoyelle(lettre: string): boolean {
  return lettre !== '' && 'aeiou'.includes(lettre);
}

/** The letter at `rang` sounds as a vowel: the u of "qu" does not (quit, quiz, equip). */
function _voyelleA(verbe: string, rang: number): boolean {
  return _estVoyelle(verbe.charAt(rang)) && !(verbe.charAt(rang) === 'u' && verbe.charAt(rang - 1) === 'q');
}

/** Fewer than two runs of consecutive vowels. */
function _estMonosyllabe(verbe: string): boolean {
  return (verbe.match(/[aeiou]+/g)?.length ?? 0) < 2;
}

// Longer verbs stressed on their last syllable, which double it as a short verb does, and a few
// that British spelling doubles all the same (kidnapped, worshipped).
const _REDOUBLENT_EN_FIN: ReadonlySet<string> = new Set([
  'abet', 'abhor', 'acquit', 'admit', 'allot', 'begin', 'beset', 'commit', 'concur', 'confer', 'defer',
  'deter', 'embed', 'emit', 'equip', 'forbid', 'forget', 'handicap', 'incur', 'infer', 'kidnap', 'occur',
  'omit', 'outwit', 'permit', 'prefer', 'recur', 'refer', 'regret', 'remit', 'submit', 'transfer',
  'transmit', 'unplug', 'unwrap', 'unzip', 'upset', 'worship', 'zigzag',
]);

/** "fuel", "dial": the l follows two vowels said apart, and British spelling doubles it (fuelled). */
const _L_APRES_HIATUS = /(?:ue|ia)l$/;

/**
 * The last consonant is doubled before -ed and -ing: a short verb ending consonant, vowel,
 * consonant (other than w, x, y), a longer one stressed on that last syllable, and, in British
 * spelling, any verb ending so in l (travel, cancel).
 */
function _doitRedoubler(verbe: string): boolean {
  const n = verbe.length;
  if (n <= 2) return false;
  if (_L_APRES_HIATUS.test(verbe)) return true;
  const derniere = verbe.charAt(n - 1);
  const finale =
    !_estVoyelle(derniere) && !'wxy'.includes(derniere) && _voyelleA(verbe, n - 2) && !_voyelleA(verbe, n - 3);
  return finale && (_estMonosyllabe(verbe) || derniere === 'l' || _REDOUBLENT_EN_FIN.has(verbe));
}

/** Ends in "y" after a letter that is not a vowel: study, but not play, nor "y" alone. */
function _finitParYApresConsonne(verbe: string): boolean {
  return verbe.length > 1 && verbe.endsWith('y') && !_estVoyelle(verbe.charAt(verbe.length - 2));
}

/** Ends in a vowel and "c", which takes a k before -ed and -ing: panicked, picnicking. */
function _finitParC(verbe: string): boolean {
  return /[aeiou]c$/.test(verbe);
}

const _TROISIEMES_PERSONNES: ReadonlyMap<string, string> = new Map([
  ['have', 'has'],
  ['be', 'is'],
  ['do', 'does'],
  ['go', 'goes'],
]);

export function troisiemePersonne(verbe: string): string {
  const particuliere = _TROISIEMES_PERSONNES.get(verbe);
  if (particuliere !== undefined) return particuliere;
  if (_finitParYApresConsonne(verbe)) return `${verbe.slice(0, -1)}ies`;
  if (verbe.endsWith('z') && _doitRedoubler(verbe)) return `${verbe}zes`;
  // After a consonant, a final o takes -es: echoes, vetoes, undoes.
  if (/(s|x|z|ch|sh)$/.test(verbe) || /[^aeiou]o$/.test(verbe)) return `${verbe}es`;
  return `${verbe}s`;
}

export function gerondif(verbe: string): string {
  if (verbe.endsWith('ie')) return `${verbe.slice(0, -2)}ying`;
  // The e stays where dropping it would misspell the word: seeing, dyeing (not dying), canoeing.
  if (verbe.endsWith('e') && verbe.length > 2 && !/(ee|ye|oe)$/.test(verbe)) return `${verbe.slice(0, -1)}ing`;
  if (_finitParC(verbe)) return `${verbe}king`;
  if (_doitRedoubler(verbe)) return `${verbe}${verbe.slice(-1)}ing`;
  return `${verbe}ing`;
}

/** The preterite and the participle of a verb outside the irregular table. */
export function participeRegulier(verbe: string): string {
  if (verbe.endsWith('e')) return `${verbe}d`;
  if (_finitParYApresConsonne(verbe)) return `${verbe.slice(0, -1)}ied`;
  if (_finitParC(verbe)) return `${verbe}ked`;
  if (_doitRedoubler(verbe)) return `${verbe}${verbe.slice(-1)}ed`;
  return `${verbe}ed`;
}
