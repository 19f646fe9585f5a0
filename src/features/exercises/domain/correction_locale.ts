// The verdict given on the device, before the server confirms it.
import type { Exercise } from '#shared/exercise/exercise';
import { expressionLisible, expressionsEquivalentes } from './expression';
import { reponseMultiLisible, reponsesMultiEquivalentes } from './reponse_multi';

/** The four fields of an exercise that the correction reads. */
type _Corrigeable = Pick<Exercise, 'correctAnswer' | 'modesSaisie' | 'type' | 'numericTolerance'>;

/** Longer texts are not read on the device (reading costs grow with the length): the server judges them. */
export const LONGUEUR_MAX_REPONSE = 2000;

/**
 * With no tolerance given: 0.01, but at most a twentieth of the expected value's size, so that
 * 0 is not right for 0.00032; 0.01 again for an expected 0.
 */
function _toleranceParDefaut(attendu: number): number {
  return attendu === 0 ? 0.01 : Math.min(0.01, 0.05 * Math.abs(attendu));
}

// Number() alone would read "" as 0, "0x10" as 16 and "Infinity" as a number.
const _decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const _sansAccent: ReadonlyMap<string, string> = new Map([
  ['à', 'a'], ['â', 'a'], ['ä', 'a'], ['á', 'a'], ['ã', 'a'],
  ['é', 'e'], ['è', 'e'], ['ê', 'e'], ['ë', 'e'],
  ['î', 'i'], ['ï', 'i'], ['í', 'i'],
  ['ô', 'o'], ['ö', 'o'], ['ó', 'o'], ['õ', 'o'],
  ['ù', 'u'], ['û', 'u'], ['ü', 'u'], ['ú', 'u'],
  ['ç', 'c'], ['ñ', 'n'],
]);
const _accentuees = new RegExp(`[${[..._sansAccent.keys()].join('')}]`, 'g');

function _lireDecimal(partie: string): number | null {
  if (!_decimal.test(partie)) return null;
  const nombre = Number(partie);
  return Number.isFinite(nombre) ? nombre : null;
}

/** A decimal number (comma or point, U+0020 spaces ignored) or a quotient of two; none when it does not read. */
export function lireNombre(texte: string): number | null {
  const propre = texte.trim().replaceAll(' ', '').replaceAll(',', '.');
  if (propre === '') return null;
  const parties = propre.split('/');
  if (parties.length > 2) return null;
  const numerateur = _lireDecimal(parties[0] ?? '');
  if (numerateur === null) return null;
  if (parties.length === 1) return numerateur;
  const denominateur = _lireDecimal(parties[1] ?? '');
  if (denominateur === null || denominateur === 0) return null;
  return numerateur / denominateur;
}

/** The form compared for multiple choice: lower case, plain letters, one kind of apostrophe, no punctuation. */
export function normaliseReponse(texte: string): string {
  return texte
    .toLowerCase()
    .replace(_accentuees, (lettre) => _sansAccent.get(lettre) ?? lettre)
    .replaceAll('’', "'")
    .replace(/[.,;:!?«»"()]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// The limit itself is inside the tolerance, but decimal texts become doubles: 0,4 against 0,35 differs
// by 0.050000000000000044. A few units of that rounding are allowed so the limit stays inside.
function _dansLaTolerance(reponse: number, attendu: number, tolerance: number): boolean {
  const arrondi = 4 * Number.EPSILON * (Math.abs(reponse) + Math.abs(attendu) + Math.abs(tolerance));
  return Math.abs(reponse - attendu) <= tolerance + arrondi;
}

/** Whether the device can correct this answer to this exercise; the input modes decide before the type. */
export function peutCorrigerLocalement(exercise: _Corrigeable, reponse: string): boolean {
  const attendu = exercise.correctAnswer;
  if (reponse.length > LONGUEUR_MAX_REPONSE || attendu.length > LONGUEUR_MAX_REPONSE) return false;
  if (attendu.trim() === '') return false;
  // An expected answer that does not even match itself (too few points where it is defined)
  // would fail every answer on the device: the server judges those.
  if (exercise.modesSaisie.includes('multi')) {
    return reponseMultiLisible(attendu) && reponsesMultiEquivalentes(attendu, attendu);
  }
  if (exercise.modesSaisie.includes('expression')) {
    return expressionLisible(attendu) && expressionsEquivalentes(attendu, attendu);
  }
  switch (exercise.type) {
    case 'numeric':
      return lireNombre(attendu) !== null;
    case 'qcm':
      return true;
    case 'open':
      return false;
  }
}

/** The device's verdict on the student's answer; only for an answer that `peutCorrigerLocalement` accepts. */
export function corrigeLocalement(exercise: _Corrigeable, reponse: string): boolean {
  const attendu = exercise.correctAnswer;
  if (exercise.modesSaisie.includes('multi')) return reponsesMultiEquivalentes(reponse, attendu);
  if (exercise.modesSaisie.includes('expression')) return expressionsEquivalentes(reponse, attendu);
  switch (exercise.type) {
    case 'numeric': {
      const donne = lireNombre(reponse);
      const voulu = lireNombre(attendu);
      if (donne === null || voulu === null) return false;
      return _dansLaTolerance(donne, voulu, exercise.numericTolerance ?? _toleranceParDefaut(voulu));
    }
    case 'qcm':
      return normaliseReponse(reponse) === normaliseReponse(attendu);
    case 'open':
      return false;
  }
}
