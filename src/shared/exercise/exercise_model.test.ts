/*
 * Pins how an exercise is read from JSON and how it survives the cache. The first group feeds
 * small JSON objects to `fromJson` and separates the input that falls back to a default from the
 * input that throws. The second group writes an exercise as a row, reads it back through the
 * database and checks which fields return and which are reset.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '#core/database/app_database';
import { memoryConnector } from '#test/memory_connector';
import type { CachedExercise } from '#core/database/tables';
import { LectureJsonException } from '../json';
import { ExerciseModel } from './exercise_model';

/**
 * The id is the one member the reading requires, so each case adds just what it tests. `extra` is
 * spread last and can therefore replace the id, as the "no id" case does with null.
 */
const read = (extra: Record<string, unknown>) => ExerciseModel.fromJson({ id: 'e1', ...extra });

describe('ExerciseModel.fromJson', () => {
  it('fills the documented defaults', () => {
    // The spread copies the instance's own fields and drops the getters, which sit on the
    // prototype, so the expected object is the full list of stored fields.
    expect({ ...read({}) }).toEqual({
      id: 'e1',
      lessonId: '',
      type: 'qcm',
      difficulty: 'medium',
      title: null,
      questionMd: '',
      options: [],
      correctAnswer: '',
      explanationMd: '',
      numericTolerance: null,
      xpReward: 10,
      displayOrder: 0,
      isFree: false,
      niveau: 'ferme',
      criteres: [],
      modesSaisie: [],
      visualisation: null,
    });
  });

  // Loose members fall back instead of failing. "15.8" is read as 15.8 and cut to 15; "" and "abc"
  // are not numbers and give the defaults 10 and 0; "0,5" gives null because only a point is
  // accepted as decimal mark.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"open" and "hard"', { type: 'open', difficulty: 'hard' }, { type: 'open', difficulty: 'hard' }],
    ['"Open" and "HARD", compared exactly', { type: 'Open', difficulty: 'HARD' }, { type: 'qcm', difficulty: 'medium' }],
    ['xp "15" and order "2"', { xp_reward: '15', display_order: '2' }, { xpReward: 15, displayOrder: 2 }],
    ['xp "15.8"', { xp_reward: '15.8' }, { xpReward: 15 }],
    ['xp "" and "abc"', { xp_reward: '', display_order: 'abc' }, { xpReward: 10, displayOrder: 0 }],
    ['tolerance "0,5"', { numeric_tolerance: '0,5' }, { numericTolerance: null }],
    ['tolerance " 0.05 "', { numeric_tolerance: ' 0.05 ' }, { numericTolerance: 0.05 }],
    ['criteria with null and a number', { criteres: [null, 'Justifier', 2] }, { criteres: ['Justifier', '2'] }],
    ['a list as visualisation', { visualisation: [1] }, { visualisation: null }],
    ['the modes as JSON text', { modes_saisie: '["multi"]' }, { modesSaisie: ['multi'] }],
    ['the modes as a bare word', { modes_saisie: 'multi' }, { modesSaisie: [] }],
    ['blank modes', { modes_saisie: '  ' }, { modesSaisie: [] }],
    ['modes with null and a number', { modes_saisie: [null, 'expression', 2] }, { modesSaisie: ['expression', '2'] }],
    ['modes as an object', { modes_saisie: { a: 1 } }, { modesSaisie: [] }],
  ])('reads %s', (_case, json, fields) => {
    // Only the named fields are compared, but a list among them must match in full, so a null left
    // in the criteria would fail.
    expect(read(json)).toMatchObject(fields);
  });

  // A wrong kind of value here refuses the whole exercise. Criteria given as a text throw, while
  // modes given as a text are decoded or ignored, because the two members go through different
  // readers.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: null }],
    ['a number as title', { title: 3 }],
    ['a text as criteria', { criteres: 'Justifier' }],
    ['a flag as type', { type: true }],
    ['"true" as free flag', { is_free: 'true' }],
    ['an option whose label is a number', { options: [{ label: 5 }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => read(json)).toThrow(LectureJsonException);
  });

  // Twelve choices, two more than there are letters, to reach the numbered values.
  const letters = Array.from({ length: 12 }, (_, i) => `choix ${i}`);

  it.each<[string, unknown, [string, string][]]>([
    ['strings, lettered by place', ['x', 'y', 'z'], [['x', 'a'], ['y', 'b'], ['z', 'c']]],
    ['a skipped number still counting for the places', [1, 'y'], [['y', 'b']]],
    ['objects with one member each', [{ label: 'A' }, { value: 'b' }, {}], [['A', 'A'], ['b', 'b'], ['', '']]],
    ['a text, not a list', 'abc', []],
  ])('reads options from %s', (_case, options, pairs) => {
    expect(read({ options }).options.map((o) => [o.label, o.value])).toEqual(pairs);
  });

  it('numbers the options past the tenth', () => {
    // Index 9 takes the last letter, "j"; indexes 10 and 11 have no letter and become their own
    // number as text.
    expect(read({ options: letters }).options.slice(9).map((o) => o.value)).toEqual(['j', '10', '11']);
  });
});

describe('ExerciseModel rows', () => {
  it('keep options, modes and tolerance, and lose the level, criteria and figure', async () => {
    const exercise = read({
      lesson_id: 'l1',
      type: 'numeric',
      difficulty: 'hard',
      question_md: 'Calcule $v$.',
      options: ['Oui', { label: 'Non', value: 'n' }],
      correct_answer: '2,5',
      numeric_tolerance: 0.1,
      modes_saisie: ['multi'],
      niveau: 'production',
      criteres: ['Justifier'],
      visualisation: { viz_type: 'viz_fonction' },
      xp_reward: 20,
      is_free: true,
    });
    const companion = ExerciseModel.toCompanion(exercise);
    // "Oui" was given the value "a" when it was read, so the row stores a label and value pair for
    // it, just as for the option that came as an object.
    expect(companion).toMatchObject({
      optionsJson: '[{"label":"Oui","value":"a"},{"label":"Non","value":"n"}]',
      modesSaisieJson: '["multi"]',
      title: null,
    });

    const db = new AppDatabase(memoryConnector());
    await db.upsertExercises([companion]);
    const [row] = await db.getExercisesByLesson('l1');
    const back = ExerciseModel.fromRow(row!);
    // Holds although the level changed from "production" to "ferme", because `equals` does not
    // look at it; the next check covers the fields it skips.
    expect(back.equals(exercise)).toBe(true);
    expect(back).toMatchObject({ niveau: 'ferme', criteres: [], visualisation: null, numericTolerance: 0.1, modesSaisie: ['multi'] });
    // The stored options are objects, so their values are taken as written and no letter is
    // assigned a second time.
    expect(back.options.map((o) => o.toJson())).toEqual([{ label: 'Oui', value: 'a' }, { label: 'Non', value: 'n' }]);
  });

  it('fails on stored options that are not JSON', () => {
    const row = { id: 'e1', lessonId: 'l1', type: 'qcm', difficulty: 'easy', title: null, questionMd: '', optionsJson: '[oops',
      correctAnswer: '', explanationMd: '', numericTolerance: null, modesSaisieJson: '[]', xpReward: 10, displayOrder: 0,
      isFree: false } satisfies CachedExercise;
    // Options are decoded directly, so broken text throws. In the next check "{}" is valid JSON
    // but no list and gives no option, and broken modes text gives no mode.
    expect(() => ExerciseModel.fromRow(row)).toThrow(SyntaxError);
    expect(ExerciseModel.fromRow({ ...row, optionsJson: '{}', modesSaisieJson: 'oops' })).toMatchObject({ options: [], modesSaisie: [] });
  });
});
