/*
 * Checks how `libelleBonneReponse` writes the right answer for choices, numbers and everything it
 * must leave alone. A table of cases drives one assertion, and the exercises come from a small
 * builder that fills in the fields a case does not care about.
 */
import { describe, expect, it } from 'vitest';
import { Exercise, type ExerciseFields } from '#shared/exercise/exercise';
import { ExerciseOption } from '#shared/exercise/exercise_option';
import { libelleBonneReponse } from './libelle_bonne_reponse';

/**
 * Builds a numeric exercise with no input modes by default. `fields` is spread last, so whatever a
 * case passes replaces the default.
 */
function exercice(fields: Partial<ExerciseFields>): Exercise {
  return new Exercise({
    id: 'e',
    lessonId: 'l',
    type: 'numeric',
    difficulty: 'easy',
    title: null,
    questionMd: '',
    options: [],
    correctAnswer: '',
    explanationMd: '',
    numericTolerance: null,
    xpReward: 10,
    displayOrder: 0,
    isFree: true,
    niveau: 'ferme',
    criteres: [],
    modesSaisie: [],
    visualisation: null,
    ...fields,
  });
}

/**
 * The third value has no capital or accent, so "Antithèse" matches it only through the normalised
 * comparison, not through strict equality.
 */
const choix = exercice({
  type: 'qcm',
  options: [
    new ExerciseOption({ label: '8 m/s', value: 'a' }),
    new ExerciseOption({ label: '12 m/s', value: 'b' }),
    new ExerciseOption({ label: "l'antithèse", value: 'antithese' }),
  ],
});

describe('libelleBonneReponse', () => {
  // Each row holds the case name, the exercise, the stored answer and the expected label. The
  // decimal comma applies only to a plain number on a numeric exercise: "2.5" becomes "2,5", yet
  // stays "2.5" once a mode asks for an expression or several values, or the type is `open`.
  it.each([
    ['a choice: its letter and label', choix, 'b', 'B — 12 m/s'],
    ['a choice written with other case and accents, as the verdict reads it', choix, 'Antithèse', "C — l'antithèse"],
    ['an answer that no choice holds, unchanged', choix, 'd', 'd'],
    ['a number with a point: a decimal comma', exercice({}), '2.5', '2,5'],
    ['a number with an exponent', exercice({}), '-1.5e-3', '-1,5e-3'],
    ['a quotient, unchanged', exercice({}), '1/3', '1/3'],
    ['a comma already, unchanged', exercice({}), '2,5', '2,5'],
    ['a number expected as an expression, unchanged', exercice({ modesSaisie: ['expression'] }), '2.5', '2.5'],
    ['a number expected as a multi-part answer, unchanged', exercice({ modesSaisie: ['multi'] }), '2.5', '2.5'],
    ['a written answer, unchanged', exercice({ type: 'open' }), '2.5', '2.5'],
  ])('%s', (_, exercise, correcte, libelle) => {
    expect(libelleBonneReponse(exercise, correcte)).toBe(libelle);
  });
});
