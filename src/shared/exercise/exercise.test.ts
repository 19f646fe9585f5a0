/*
 * Checks an exercise's equality, its independence from the lists it was built from, and the values
 * it derives from its level, input modes and visualisation, then the equality and JSON form of its
 * options. Each case starts from one complete set of fields and changes only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { Exercise, type ExerciseFields } from './exercise';
import { ExerciseOption } from './exercise_option';

const base: ExerciseFields = {
  id: 'ex1',
  lessonId: 'l1',
  type: 'qcm',
  difficulty: 'easy',
  title: 'Titre',
  questionMd: 'Question ?',
  options: [new ExerciseOption({ label: 'Oui', value: 'oui' })],
  correctAnswer: 'oui',
  explanationMd: 'Parce que.',
  numericTolerance: null,
  xpReward: 10,
  displayOrder: 1,
  isFree: true,
  niveau: 'ferme',
  criteres: [],
  modesSaisie: [],
  visualisation: null,
};

function exercice(changes: Partial<ExerciseFields> = {}): Exercise {
  // The merge is shallow: a changed field replaces the base one whole, and lists left unchanged
  // are the same arrays for every exercise built here.
  return new Exercise({ ...base, ...changes });
}

describe('Exercise', () => {
  it('is equal when id, lesson, type, difficulty and display order agree, whatever the other fields', () => {
    const autre = exercice({ title: null, correctAnswer: 'non', xpReward: 50, modesSaisie: ['multi'], options: [] });
    expect(exercice().equals(autre)).toBe(true);
  });

  // Each row changes a single field, so a field dropped from the comparison makes its own row
  // fail.
  it.each<[string, Partial<ExerciseFields>]>([
    ['id', { id: 'ex2' }],
    ['lessonId', { lessonId: 'l2' }],
    ['type', { type: 'numeric' }],
    ['difficulty', { difficulty: 'hard' }],
    ['displayOrder', { displayOrder: 2 }],
  ])('differs when %s differs', (_champ, changes) => {
    expect(exercice().equals(exercice(changes))).toBe(false);
  });

  it('does not change when the lists it was built from change', () => {
    const modes = ['expression'];
    const ex = exercice({ modesSaisie: modes });
    // The push comes after construction, so the next check passes only if the exercise does not
    // share the caller's array.
    modes.push('multi');
    expect(ex.modesSaisie).toEqual(['expression']);
    // Object.isFrozen looks at the exercise's own properties only; it says nothing of what its
    // lists or objects contain.
    expect(Object.isFrozen(ex)).toBe(true);
  });

  // The level is matched with its case, so "Production" does not count as a demonstration.
  it.each([
    ['production', true],
    ['Production', false],
    ['ferme', false],
  ])('estDemonstration for the level %s is %s', (niveau, attendu) => {
    expect(exercice({ niveau }).estDemonstration).toBe(attendu);
  });

  it('reads the input modes', () => {
    const ex = exercice({ modesSaisie: ['multi'] });
    expect(ex.attendPlusieursValeurs).toBe(true);
    // One mode must not switch on the other: "multi" alone leaves the expression getter false.
    expect(ex.attendUneExpression).toBe(false);
    expect(exercice({ modesSaisie: ['expression'] }).attendUneExpression).toBe(true);
  });

  it('reads the figure of a well-formed visualisation', () => {
    const ex = exercice({ visualisation: { viz_type: 'viz_cx_plan', params: { a: 1 }, legende: 'Le plan' } });
    expect(ex.vizType).toBe('viz_cx_plan');
    expect(ex.vizParams).toEqual({ a: 1 });
    expect(ex.vizLegende).toBe('Le plan');
  });

  // Malformed values must give the fallbacks instead of throwing or passing through. The list
  // matters because typeof also calls an array an object, and the last row leaves the legend out
  // altogether.
  it.each<[string, ExerciseFields['visualisation']]>([
    ['no visualisation', null],
    ['an empty figure id, list params, number legend', { viz_type: '', params: [1, 2], legende: 3 }],
    ['a number id and null params', { viz_type: 7, params: null }],
  ])('falls back with %s', (_cas, visualisation) => {
    const ex = exercice({ visualisation });
    expect(ex.vizType).toBeNull();
    expect(ex.vizParams).toEqual({});
    expect(ex.vizLegende).toBe('');
  });
});

describe('ExerciseOption', () => {
  // The options are separate instances, so the first check needs a comparison by content; the
  // other two change one field at a time.
  it('is compared by label and value', () => {
    const option = new ExerciseOption({ label: 'A', value: 'a' });
    expect(option.equals(new ExerciseOption({ label: 'A', value: 'a' }))).toBe(true);
    expect(option.equals(new ExerciseOption({ label: 'A', value: 'b' }))).toBe(false);
    expect(option.equals(new ExerciseOption({ label: 'B', value: 'a' }))).toBe(false);
  });

  it('encodes to its label and value, also inside a structure', () => {
    const option = new ExerciseOption({ label: 'Oui', value: 'oui' });
    expect(option.toJson()).toEqual({ label: 'Oui', value: 'oui' });
    // JSON.stringify looks for a method named toJSON, not toJson, so the direct call above does
    // not cover an option nested in a structure. Comparing the text also fixes the order, label
    // before value.
    expect(JSON.stringify({ options: [option] })).toBe('{"options":[{"label":"Oui","value":"oui"}]}');
  });
});
