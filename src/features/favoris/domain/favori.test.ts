/*
 * Exercises both directions between a favourite and its JSON. The first block reads rows through
 * Favori.depuisJson with one member varied at a time, to fix what a missing or mistyped value
 * becomes. The second writes an exercise with ligneDepuisExercice and reads the result back, since
 * the repository stores that row as text and later rebuilds the favourite from it.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseModel } from '#shared/exercise/exercise_model';
import { Exercise } from '#shared/exercise/exercise';
import { ExerciseOption } from '#shared/exercise/exercise_option';
import { Favori, ligneDepuisExercice } from './favori';

/**
 * The smallest row these tests read; each case spreads it and adds only the members under test.
 */
const EXERCICE = { id: 'e1', question_md: 'Que vaut $i^2$ ?' };

describe('Favori.depuisJson', () => {
  // Numeric text is accepted and a fraction is truncated, 4.9 giving 4; whatever does not read as
  // an integer falls back to 0 instead of failing the whole favourite.
  it.each([
    ['the text 4', '4', 4],
    ['the number 4.9', 4.9, 4],
    ['a text that is no integer', '4,5', 0],
    ['a boolean', true, 0],
    ['an absent key', undefined, 0],
  ])('reads a chapter order of %s', (_, valeur, attendu) => {
    expect(Favori.depuisJson({ ...EXERCICE, chapter_order: valeur }, false).chapterOrder).toBe(attendu);
  });

  it('keeps the texts whose trimmed form is not empty, untrimmed, and reads anything else as none', () => {
    const favori = Favori.depuisJson(
      { ...EXERCICE, subject_slug: ' maths ', subject_name: '   ', subject_color: 42, chapter_id: 'c1', chapter_title: '' },
      true,
    );
    // The blank name, the numeric colour and the empty title all become null, while " maths "
    // keeps its spaces: trimming serves the test for emptiness only.
    expect(favori).toMatchObject({
      subjectSlug: ' maths ',
      subjectName: null,
      subjectColor: null,
      chapterId: 'c1',
      chapterTitle: null,
      enAttente: true,
    });
    // Subject and chapter members sit in the same JSON object as the exercise, yet must not alter
    // the exercise read from it.
    expect(favori.exercice).toEqual(ExerciseModel.fromJson(EXERCICE));
  });

  // Only real booleans count as a result, so the text "true" reads as never attempted, just like
  // an absent key.
  it.each([
    [false, 'aRevoir'],
    [true, 'reussi'],
    ['true', 'aucun'],
    [undefined, 'aucun'],
  ] as const)('a last result of %s reads as status %s', (derniere, statut) => {
    expect(Favori.depuisJson({ ...EXERCICE, derniere_juste: derniere }, false).statut).toBe(statut);
  });

  it('counts two in a row only for the boolean true', () => {
    expect(Favori.depuisJson({ ...EXERCICE, deux_de_suite: true }, false).deuxDeSuite).toBe(true);
    expect(Favori.depuisJson({ ...EXERCICE, deux_de_suite: 'true' }, false).deuxDeSuite).toBe(false);
  });

  it('fails with the exercise when its id is not a text', () => {
    expect(() => Favori.depuisJson({ id: 7 }, false)).toThrow();
  });
});

describe('ligneDepuisExercice', () => {
  it('writes the exercise back in the shape it is read from, its keys in order, without its input modes', () => {
    // Nearly every member gets a value of its own, so that one dropped or swapped on the way out
    // shows up in the comparison below.
    const exercice = new Exercise({
      id: 'e1',
      lessonId: 'L',
      type: 'numeric',
      difficulty: 'hard',
      title: null,
      questionMd: 'Calcule $x$.',
      options: [new ExerciseOption({ label: 'un', value: 'a' })],
      correctAnswer: '2,5',
      explanationMd: 'Car.',
      numericTolerance: 0.01,
      xpReward: 15,
      displayOrder: 3,
      isFree: true,
      niveau: 'ferme',
      criteres: ['clair'],
      modesSaisie: ['expression'],
      visualisation: { viz_type: 'v' },
    });
    const ligne = ligneDepuisExercice(exercice);
    expect(Object.keys(ligne)).toEqual([
      'id',
      'lesson_id',
      'type',
      'difficulty',
      'title',
      'question_md',
      'options',
      'correct_answer',
      'explanation_md',
      'numeric_tolerance',
      'xp_reward',
      'display_order',
      'is_free',
      'niveau',
      'criteres',
      'visualisation',
    ]);
    // Going through JSON text repeats what happens to a row between being kept on the device and
    // being listed again.
    const relu = Favori.depuisJson(JSON.parse(JSON.stringify(ligne)), true);
    // The row carries no input modes, so "expression" is lost and an empty list is expected;
    // spreading gives plain objects in which that one member can be replaced.
    expect({ ...relu.exercice }).toEqual({ ...exercice, modesSaisie: [] });
    expect(relu).toMatchObject({ subjectSlug: null, chapterId: null, derniereJuste: null });
  });
});
