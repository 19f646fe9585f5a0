/*
 * Converts exercises between three forms: the API's JSON, the `Exercise` value and the cache row.
 * `fromJson` and `fromRow` share the helpers for options, modes, type and difficulty, so both
 * sources follow the same fallback rules. `toCompanion` writes the lists as JSON text, which
 * `fromRow` decodes again. Level, criteria and figure do not survive that round trip, and
 * `fromRow` fills in fixed values for them.
 */
import type { CachedExercise, CachedExercisesCompanion } from '#core/database/tables';
import { Exercise } from './exercise';
import type { ExerciseDifficulty } from './exercise_difficulty';
import { ExerciseOption } from './exercise_option';
import type { ExerciseType } from './exercise_type';
import {
  drapeau,
  estObjetJson,
  formeTexte,
  listeOuVide,
  nombreSouple,
  partieEntiere,
  texte,
  texteOuRien,
  texteRequis,
  type JsonObject,
} from '../json';

/**
 * Indexed by an option's place, from 0 for "a" to 9 for "j".
 */
const _lettres = 'abcdefghij';

/** Not a list: no option. A bare string is labelled by its place ("a" to "j", then "10", "11"…). */
function _parseOptions(value: unknown): ExerciseOption[] {
  if (!Array.isArray(value)) return [];
  const options: ExerciseOption[] = [];
  // `position` counts the elements of the source list, including skipped ones: [1, "y"] gives "y"
  // the value "b". Counting the kept options instead would shift the letters.
  value.forEach((element: unknown, position) => {
    if (estObjetJson(element)) options.push(ExerciseOption.fromJson(element));
    else if (typeof element === 'string') {
      // Past the tenth place the index yields undefined, and `??` switches to the number: place 10
      // gives "10".
      options.push(new ExerciseOption({ label: element, value: _lettres[position] ?? String(position) }));
    }
  });
  return options;
}

/** Only a format error gives none; a blank text gives none without decoding. */
function _jsonOuNull(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

/** A list, or a text holding a JSON list; anything else gives no mode. Never fails. */
function _modes(value: unknown): string[] {
  // The API sends a list and the cache column holds text, so one function serves both. A bare word
  // such as "multi" does not decode and ends as no mode.
  const decoded = typeof value === 'string' ? _jsonOuNull(value) : value;
  if (!Array.isArray(decoded)) return [];
  // Null is removed before the conversion, which would otherwise turn it into the text "null".
  return decoded.filter((mode: unknown) => mode !== null && mode !== undefined).map(formeTexte);
}

/**
 * Compared exactly, so "Open" or an unknown name gives "qcm" rather than an error.
 */
function _parseType(text: string): ExerciseType {
  return text === 'open' || text === 'numeric' ? text : 'qcm';
}

/**
 * Same rule as for the type: "HARD" is not recognised and becomes "medium".
 */
function _parseDifficulty(text: string): ExerciseDifficulty {
  return text === 'easy' || text === 'hard' ? text : 'medium';
}

/**
 * "15.8" is read as 15.8 and cut to 15. Only an unreadable or missing value takes the default; a
 * given 0 stays 0.
 */
function _entierSouple(value: unknown, defaut: number): number {
  const nombre = nombreSouple(value);
  return nombre === null ? defaut : partieEntiere(nombre);
}

export const ExerciseModel = {
  /** Also the format of a stored favourite. */
  fromJson(json: JsonObject): Exercise {
    // Read ahead of the other members, so when both an option and the id are wrong, the option's
    // failure is the one thrown.
    const options = _parseOptions(json['options']);
    return new Exercise({
      id: texteRequis(json, 'id'),
      lessonId: texte(json, 'lesson_id'),
      type: _parseType(texte(json, 'type', 'qcm')),
      difficulty: _parseDifficulty(texte(json, 'difficulty', 'medium')),
      title: texteOuRien(json, 'title'),
      questionMd: texte(json, 'question_md'),
      options,
      correctAnswer: texte(json, 'correct_answer'),
      explanationMd: texte(json, 'explanation_md'),
      numericTolerance: nombreSouple(json['numeric_tolerance']),
      xpReward: _entierSouple(json['xp_reward'], 10),
      displayOrder: _entierSouple(json['display_order'], 0),
      isFree: drapeau(json, 'is_free'),
      niveau: texte(json, 'niveau', 'ferme'),
      visualisation: estObjetJson(json['visualisation']) ? json['visualisation'] : null,
      criteres: listeOuVide(json, 'criteres')
        .filter((critere) => critere !== null && critere !== undefined)
        .map(formeTexte),
      modesSaisie: _modes(json['modes_saisie']),
    });
  },

  /** The level, the criteria and the figure have no column. */
  toCompanion(exercise: Exercise): CachedExercisesCompanion {
    // Option values are stored as assigned, letters included, so reading the row back does not
    // depend on an option's place.
    return {
      id: exercise.id,
      lessonId: exercise.lessonId,
      type: exercise.type,
      difficulty: exercise.difficulty,
      title: exercise.title,
      questionMd: exercise.questionMd,
      optionsJson: JSON.stringify(exercise.options),
      correctAnswer: exercise.correctAnswer,
      explanationMd: exercise.explanationMd,
      numericTolerance: exercise.numericTolerance,
      modesSaisieJson: JSON.stringify(exercise.modesSaisie),
      xpReward: exercise.xpReward,
      displayOrder: exercise.displayOrder,
      isFree: exercise.isFree,
    };
  },

  /** From the cache an exercise is always of level "ferme", without criteria or figure. */
  fromRow(row: CachedExercise): Exercise {
    // Type and difficulty are parsed again, so an unknown name in a row falls back as it does in
    // JSON. Options that are not valid JSON throw a SyntaxError here, whereas unreadable modes
    // just give an empty list.
    return new Exercise({
      id: row.id,
      lessonId: row.lessonId,
      type: _parseType(row.type),
      difficulty: _parseDifficulty(row.difficulty),
      title: row.title,
      questionMd: row.questionMd,
      options: _parseOptions(JSON.parse(row.optionsJson)),
      correctAnswer: row.correctAnswer,
      explanationMd: row.explanationMd,
      numericTolerance: row.numericTolerance,
      xpReward: row.xpReward,
      displayOrder: row.displayOrder,
      isFree: row.isFree,
      niveau: 'ferme',
      criteres: [],
      modesSaisie: _modes(row.modesSaisieJson),
      visualisation: null,
    });
  },
} as const;
