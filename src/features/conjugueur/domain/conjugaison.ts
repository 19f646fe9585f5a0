import { kIrregularByBase } from './irregular_verbs';
import { gerondif, participeRegulier, troisiemePersonne } from './orthographe';
import { Personne } from './personne';
import { kVerbesSansComplement } from './verbes_sans_complement';

/** The affirmative, negative and interrogative sentences of one tense. */
export interface Forme {
  readonly affirmative: string;
  readonly negative: string;
  readonly question: string;
}

export interface TempsConjugue {
  /** The tense's English name, such as "Present simple". */
  readonly nom: string;
  readonly forme: Forme;
  /** The passive affirmative sentence; null where the passive is not in common use, and for a verb without object such as "be". */
  readonly passif: string | null;
}

export interface Conjugaison {
  /** The verb as normalised from the typed text. */
  readonly verbe: string;
  /** As shown: the table's text whole for an irregular verb ("was / were"), else the regular form. */
  readonly preterit: string;
  readonly participe: string;
  readonly irregulier: boolean;
  /** The French meaning; "" for a verb outside the table. */
  readonly sens: string;
  /** "" when none. */
  readonly note: string;
  /** The twelve tenses, in their fixed order. */
  readonly temps: readonly TempsConjugue[];
}

/** Nothing was left to conjugate once the typed text was normalised. */
export class AucunVerbeException extends Error {
  override readonly name = 'AucunVerbeException';

  constructor() {
    super('Aucun verbe à conjuguer.');
  }
}

/** Trimmed, lower-case, without a leading "to ". */
function _normaliser(saisie: string): string {
  const verbe = saisie.trim().toLowerCase();
  return verbe.startsWith('to ') ? verbe.slice(3).trim() : verbe;
}

/** The first of the table's alternatives: "got / gotten" gives "got". */
function _premiere(forme: string): string {
  return (forme.split('/', 1)[0] ?? forme).trim();
}

function _majuscule(mot: string): string {
  return mot.charAt(0).toUpperCase() + mot.slice(1);
}

function _phrase(...mots: string[]): string {
  return mots.join(' ');
}

function _question(...mots: string[]): string {
  return `${_phrase(...mots)}?`;
}

/** A tense said with an auxiliary: "he is going", "he isn't going", "Is he going?". */
function _auxiliaire(p: string, aux: string, auxNeg: string, ...suite: string[]): [string, string, string] {
  return [_phrase(p, aux, ...suite), _phrase(p, auxNeg, ...suite), _question(_majuscule(aux), p, ...suite)];
}

/** What every sentence of a verb and a person is built from. */
interface _Pieces {
  readonly p: string;
  readonly v: string;
  readonly s3: string;
  readonly g: string;
  readonly pt: string;
  readonly pp: string;
  readonly il: boolean;
  readonly be: string;
  readonly beNeg: string;
  readonly was: string;
  readonly wasNeg: string;
  readonly have: string;
  readonly haveNeg: string;
  readonly doNeg: string;
  readonly doQ: string;
}

function _pieces(v: string, pt: string, pp: string, personne: Personne): _Pieces {
  const il = personne === 'il';
  const singulier = personne === 'je' || il;
  return {
    p: Personne.pronom(personne),
    v,
    s3: troisiemePersonne(v),
    g: gerondif(v),
    pt,
    pp,
    il,
    be: personne === 'je' ? 'am' : il ? 'is' : 'are',
    beNeg: personne === 'je' ? 'am not' : il ? "isn't" : "aren't",
    was: singulier ? 'was' : 'were',
    wasNeg: singulier ? "wasn't" : "weren't",
    have: il ? 'has' : 'have',
    haveNeg: il ? "hasn't" : "haven't",
    doNeg: il ? "doesn't" : "don't",
    doQ: il ? 'Does' : 'Do',
  };
}

/** "be" said alone: "he is", "he is not", "Is he?". */
function _sansDo(p: string, forme: string): Forme {
  return { affirmative: _phrase(p, forme), negative: _phrase(p, forme, 'not'), question: _question(_majuscule(forme), p) };
}

type _Phrases = [affirmative: string, negative: string, question: string, passif: string | null];

interface _Temps {
  readonly nom: string;
  readonly phrases: (x: _Pieces) => _Phrases;
  /** Where "be" says the tense without "do": its own three sentences. */
  readonly be?: (x: _Pieces) => Forme;
}

const _TEMPS: readonly _Temps[] = [
  {
    nom: 'Present simple',
    phrases: (x) => [
      _phrase(x.p, x.il ? x.s3 : x.v),
      _phrase(x.p, x.doNeg, x.v),
      _question(x.doQ, x.p, x.v),
      _phrase(x.p, x.be, x.pp),
    ],
    be: (x) => _sansDo(x.p, x.be),
  },
  {
    nom: 'Present continuous',
    phrases: (x) => [..._auxiliaire(x.p, x.be, x.beNeg, x.g), _phrase(x.p, x.be, 'being', x.pp)],
  },
  {
    nom: 'Present perfect',
    phrases: (x) => [..._auxiliaire(x.p, x.have, x.haveNeg, x.pp), _phrase(x.p, x.have, 'been', x.pp)],
  },
  {
    nom: 'Present perfect continuous',
    phrases: (x) => [..._auxiliaire(x.p, x.have, x.haveNeg, 'been', x.g), null],
  },
  {
    nom: 'Past simple',
    phrases: (x) => [
      _phrase(x.p, x.pt),
      _phrase(x.p, "didn't", x.v),
      _question('Did', x.p, x.v),
      _phrase(x.p, x.was, x.pp),
    ],
    be: (x) => _sansDo(x.p, x.was),
  },
  {
    nom: 'Past continuous',
    phrases: (x) => [..._auxiliaire(x.p, x.was, x.wasNeg, x.g), _phrase(x.p, x.was, 'being', x.pp)],
  },
  {
    nom: 'Past perfect',
    phrases: (x) => [..._auxiliaire(x.p, 'had', "hadn't", x.pp), _phrase(x.p, 'had been', x.pp)],
  },
  {
    nom: 'Past perfect continuous',
    phrases: (x) => [..._auxiliaire(x.p, 'had', "hadn't", 'been', x.g), null],
  },
  {
    nom: 'Future simple (will)',
    phrases: (x) => [..._auxiliaire(x.p, 'will', "won't", x.v), _phrase(x.p, 'will be', x.pp)],
  },
  {
    nom: 'Be going to',
    phrases: (x) => [..._auxiliaire(x.p, x.be, x.beNeg, 'going to', x.v), _phrase(x.p, x.be, 'going to be', x.pp)],
  },
  {
    nom: 'Future continuous',
    phrases: (x) => [..._auxiliaire(x.p, 'will', "won't", 'be', x.g), null],
  },
  {
    nom: 'Future perfect',
    phrases: (x) => [..._auxiliaire(x.p, 'will', "won't", 'have', x.pp), _phrase(x.p, 'will have been', x.pp)],
  },
];

/** The verb's principal parts and its twelve tenses for `personne`; any text is conjugated by the rules. */
export function conjuguer(saisie: string, personne: Personne): Conjugaison {
  const verbe = _normaliser(saisie);
  if (verbe === '') throw new AucunVerbeException();
  const entree = kIrregularByBase.get(verbe);
  const regulier = participeRegulier(verbe);
  const x = _pieces(
    verbe,
    entree === undefined ? regulier : _premiere(entree.preterit),
    entree === undefined ? regulier : _premiere(entree.participe),
    personne,
  );
  const estBe = verbe === 'be';
  const sansPassif = kVerbesSansComplement.has(verbe);
  return {
    verbe,
    preterit: entree?.preterit ?? regulier,
    participe: entree?.participe ?? regulier,
    irregulier: entree !== undefined,
    sens: entree?.sens ?? '',
    note: entree?.note ?? '',
    temps: _TEMPS.map(({ nom, phrases, be }) => {
      const [affirmative, negative, question, passif] = phrases(x);
      // "be" says its simple present and past without "do".
      const forme = (estBe ? be?.(x) : undefined) ?? { affirmative, negative, question };
      return { nom, forme, passif: sansPassif ? null : passif };
    }),
  };
}
