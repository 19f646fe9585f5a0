// Answers of several parts (named values, sets, intervals), typed or written in TeX, and their comparison.
import { expressionLisible, expressionsEquivalentes } from './expression';

export type FormeMulti = 'couple' | 'ensemble' | 'intervalle';

/** One value or bound: an infinity (`infini` -1 or +1, no text) or a finite expression (`infini` 0). */
interface _Borne {
  readonly infini: -1 | 0 | 1;
  readonly texte: string | null;
}

interface _Nomme {
  readonly nom: string;
  readonly valeur: _Borne;
}

/** One interval; nothing checks that the left bound is below the right one. */
interface _Morceau {
  readonly fermeGauche: boolean;
  readonly fermeDroite: boolean;
  readonly gauche: _Borne;
  readonly droite: _Borne;
}

/** Only the list of its form is filled; the two others are empty. */
export interface ReponseMulti {
  readonly forme: FormeMulti;
  readonly valeurs: readonly _Borne[];
  readonly couples: readonly _Nomme[];
  readonly morceaux: readonly _Morceau[];
}

const _vide: readonly never[] = Object.freeze([]);

const _infini = /^[+-]?\s*(?:∞|infini|inf)$/i;
const _avantEnsemble = /^\s*(?:[RCNZQ]\s*(?:\^?\s*[*+])?\s*)?$/;
const _motDeLaLangue = /[A-Za-zÀ-ÿ]{5,}/;
const _nomValide = /^[a-zA-Z](?:_?\w)?$/;
const _escText = /\\text\s*\{([^}]*)\}/g;
const _escMath = /\\math(?:bb|rm|cal|bf)\s*\{([^{}]*)\}/g;
const _fracAcc = /\\[dt]?frac\s*\{([^{}]*)\}\s*\{([^{}]*)\}/g;
const _fracNus = /\\[dt]?frac(\d)(\d)/g;
const _racine = /\\sqrt\s*\{([^{}]*)\}/g;
const _fonctions = /\\(ln|log|exp|sin|cos|tan|sqrt|pi)\b/g;
const _groupeAccolades = /\{([^{}]*)\}/g;
const _ou = /\sou\s/g;
const _separateursUnion: readonly string[] = ['∪', ' U '];

// A \text group ends at a closing brace, so none starts after the last one: the pattern is run on the
// text up to there only, where every \text{ it meets closes, and the scan stays linear.
function _sansText(texte: string): string {
  const fin = texte.lastIndexOf('}') + 1;
  return texte.slice(0, fin).replace(_escText, (_m, mots: string) => ` ${mots} `) + texte.slice(fin);
}

// \setminus is left in place on purpose: a complement such as R \setminus \{0\} would otherwise read as
// the excluded set {0}; with its backslash kept the text does not read, and the server judges it.
function _nettoyer(texte: string): string {
  const dollars = texte
    .replaceAll('$', ' ')
    .replace(/\\left|\\right/g, '')
    .replace(/\\[,;:!]/g, ' ');
  return _sansText(dollars)
    .replace(/\\quad|\\qquad/g, ' ')
    .replace(_escMath, (_m, lettres: string) => lettres)
    .replace(/\\(?:big)?cup/g, '∪')
    .replace(/\\infty/g, '∞')
    .replace(/\{\s*,\s*\}/g, ',')
    .replace(/\\([{}])/g, (_m, accolade: string) => accolade)
    .replace(/\s+/g, ' ')
    .trim();
}

function _detex(texte: string): string {
  return texte
    .replace(_fracAcc, (_m, haut: string, bas: string) => `((${haut})/(${bas}))`)
    .replace(_fracNus, (_m, haut: string, bas: string) => `((${haut})/(${bas}))`)
    .replace(_racine, (_m, radicande: string) => `sqrt(${radicande})`)
    .replace(_fonctions, (_m, nom: string) => nom)
    .replace(/\\(?:times|cdot)/g, '*')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The comma separates only when no semicolon (and, for named values, no " et ") does: otherwise it is a decimal comma. */
function _separateurs(texte: string, { avecEt = false }: { avecEt?: boolean } = {}): string[] {
  const separateurs: string[] = [];
  if (avecEt && texte.includes(' et ')) separateurs.push(' et ');
  if (texte.includes(';')) separateurs.push(';');
  if (separateurs.length > 0) return separateurs;
  return avecEt ? [' et ', ','] : [','];
}

/**
 * Splits at the separators outside brackets. The depth may go below 0 (a reversed bracket as in ]1 ; 2]),
 * and nothing splits while it is not 0, unless `horsCrochets` is false.
 */
function _decouper(texte: string, separateurs: readonly string[], horsCrochets = true): string[] {
  const morceaux: string[] = [];
  let courant = '';
  let profondeur = 0;
  let i = 0;
  while (i < texte.length) {
    const c = texte.charAt(i);
    if ('([{'.includes(c)) profondeur += 1;
    else if (')]}'.includes(c)) profondeur -= 1;
    if (!horsCrochets || profondeur === 0) {
      const separateur = separateurs.find((s) => texte.startsWith(s, i));
      if (separateur !== undefined) {
        morceaux.push(courant);
        courant = '';
        i += separateur.length;
        continue;
      }
    }
    courant += c;
    i += 1;
  }
  morceaux.push(courant);
  return morceaux.map((morceau) => morceau.trim()).filter((morceau) => morceau !== '');
}

function _borne(texte: string): _Borne | null {
  const t = texte.trim();
  if (_infini.test(t)) return { infini: t.startsWith('-') ? -1 : 1, texte: null };
  return expressionLisible(t) ? { infini: 0, texte: t } : null;
}

function _lireCouple(texte: string): ReponseMulti | null {
  const morceaux = _decouper(texte, _separateurs(texte, { avecEt: true }));
  if (morceaux.length < 2) return null;
  const couples: _Nomme[] = [];
  for (const morceau of morceaux) {
    const egal = morceau.indexOf('=');
    if (egal < 1) return null;
    const nom = morceau.slice(0, egal).trim();
    if (!_nomValide.test(nom)) return null;
    const valeur = _borne(morceau.slice(egal + 1));
    if (valeur === null || couples.some((couple) => couple.nom === nom)) return null;
    couples.push({ nom, valeur });
  }
  return { forme: 'couple', valeurs: _vide, couples, morceaux: _vide };
}

// A union splits at its symbol whatever the bracket depth: pieces such as [0 ; 1[ and ]2 ; 3] leave the
// depth off 0, and a union written in another order must read as well as the expected one.
function _lireIntervalle(texte: string): ReponseMulti | null {
  const pieces = _decouper(texte, _separateursUnion, false);
  if (pieces.length === 0) return null;
  const morceaux: _Morceau[] = [];
  for (const piece of pieces) {
    if (piece.length < 2) return null;
    const ouvrant = piece.charAt(0);
    const fermant = piece.charAt(piece.length - 1);
    if (!'[]'.includes(ouvrant) || !'[]'.includes(fermant)) return null;
    const interieur = piece.slice(1, -1);
    const bornes = _decouper(interieur, _separateurs(interieur));
    if (bornes.length !== 2) return null;
    const gauche = _borne(bornes[0]!);
    const droite = _borne(bornes[1]!);
    if (gauche === null || droite === null) return null;
    morceaux.push({ fermeGauche: ouvrant === '[', fermeDroite: fermant === ']', gauche, droite });
  }
  return { forme: 'intervalle', valeurs: _vide, couples: _vide, morceaux };
}

function _lireEnsemble(texte: string, { force = false }: { force?: boolean } = {}): ReponseMulti | null {
  // A sentence is not a set.
  if (_motDeLaLangue.test(texte)) return null;
  let contenu: string;
  const groupe = [...texte.matchAll(_groupeAccolades)].at(-1);
  if (groupe !== undefined) {
    const avant = texte.slice(0, groupe.index);
    const apres = texte.slice(groupe.index + groupe[0].length);
    if (!_avantEnsemble.test(avant) || apres.trim() !== '') return null;
    contenu = groupe[1] ?? '';
  } else if (texte.search(_ou) !== -1) {
    contenu = texte.replace(_ou, ' ; ');
  } else if (force && texte.includes(';')) {
    contenu = texte;
  } else {
    return null;
  }
  const morceaux = _decouper(contenu, _separateurs(contenu));
  if (morceaux.length === 0) return null;
  const valeurs: _Borne[] = [];
  for (const morceau of morceaux) {
    const valeur = _borne(morceau);
    if (valeur === null) return null;
    valeurs.push(valeur);
  }
  return { forme: 'ensemble', valeurs, couples: _vide, morceaux: _vide };
}

/** Reads a multi-part answer, in the given form only when one is given; none when it does not read. */
export function lireReponseMulti(texte: string, { forme }: { forme?: FormeMulti } = {}): ReponseMulti | null {
  const propre = _detex(_nettoyer(texte));
  // A backslash left over is a TeX command that the clean-up does not know.
  if (propre === '' || propre.includes('\\')) return null;
  switch (forme) {
    case 'couple':
      return _lireCouple(propre);
    case 'ensemble':
      return _lireEnsemble(propre, { force: true });
    case 'intervalle':
      return _lireIntervalle(propre);
    case undefined:
      return _lireCouple(propre) ?? _lireIntervalle(propre) ?? _lireEnsemble(propre);
  }
}

export function reponseMultiLisible(texte: string): boolean {
  return lireReponseMulti(texte) !== null;
}

function _bornesEgales(eleve: _Borne, attendue: _Borne): boolean {
  if (eleve.infini !== 0 || attendue.infini !== 0) return eleve.infini === attendue.infini;
  return expressionsEquivalentes(eleve.texte ?? '', attendue.texte ?? '');
}

/** Greedy in the student's order, without backtracking. */
function _apparier<T>(eleve: readonly T[], attendu: readonly T[], egaux: (e: T, a: T) => boolean): boolean {
  if (eleve.length !== attendu.length) return false;
  const pris = attendu.map(() => false);
  for (const valeur of eleve) {
    const indice = attendu.findIndex((candidat, k) => !pris[k] && egaux(valeur, candidat));
    if (indice < 0) return false;
    pris[indice] = true;
  }
  return true;
}

function _memesValeurs(eleve: readonly _Borne[], attendu: readonly _Borne[]): boolean {
  return _apparier(eleve, attendu, _bornesEgales);
}

function _memesMorceaux(eleve: _Morceau, attendu: _Morceau): boolean {
  return (
    eleve.fermeGauche === attendu.fermeGauche &&
    eleve.fermeDroite === attendu.fermeDroite &&
    _bornesEgales(eleve.gauche, attendu.gauche) &&
    _bornesEgales(eleve.droite, attendu.droite)
  );
}

function _memesCouples(eleve: readonly _Nomme[], attendu: readonly _Nomme[]): boolean {
  if (eleve.length !== attendu.length) return false;
  return attendu.every((voulu) => {
    const donne = eleve.find((couple) => couple.nom === voulu.nom);
    return donne !== undefined && _bornesEgales(donne.valeur, voulu.valeur);
  });
}

/** The student's answer is read in the form of the expected one; an unreadable side is never equivalent. */
export function reponsesMultiEquivalentes(eleve: string, attendu: string): boolean {
  const a = lireReponseMulti(attendu);
  if (a === null) return false;
  const s = lireReponseMulti(eleve, { forme: a.forme });
  if (s === null || s.forme !== a.forme) return false;
  switch (a.forme) {
    case 'intervalle':
      return _apparier(s.morceaux, a.morceaux, _memesMorceaux);
    case 'ensemble':
      return _memesValeurs(s.valeurs, a.valeurs);
    case 'couple':
      return _memesCouples(s.couples, a.couples);
  }
}
