/*
 * Checks the order in which serieDeLaLecon plays a lesson's exercises, using one shared list
 * received out of order, c, a, b, with display orders 3, 1, 2.
 */
import { describe, expect, it } from 'vitest';
import { Exercise } from '#shared/exercise/exercise';
import { ExerciseKinds } from './exercise_kind';
import { serieDeLaLecon } from './serie_exercices';

function exercice(id: string, displayOrder: number): Exercise {
  return new Exercise({
    id,
    lessonId: 'l1',
    type: 'qcm',
    difficulty: 'easy',
    title: null,
    questionMd: '',
    options: [],
    correctAnswer: 'a',
    explanationMd: '',
    numericTolerance: null,
    xpReward: 10,
    displayOrder,
    isFree: true,
    niveau: 'ferme',
    criteres: [],
    modesSaisie: [],
    visualisation: null,
  });
}

const recue = [exercice('c', 3), exercice('a', 1), exercice('b', 2)];

describe('serieDeLaLecon', () => {
  // The kinds come from ExerciseKinds itself, so one added there is expected to sort by display
  // order unless it is excluded here.
  it.each(ExerciseKinds.filter((kind) => kind !== 'favoris'))('plays a %s series by display order', (kind) => {
    expect(serieDeLaLecon(recue, kind).map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  it('plays a favourites series in the order given', () => {
    expect(serieDeLaLecon(recue, 'favoris').map((e) => e.id)).toEqual(['c', 'a', 'b']);
  });

  it('leaves the list it was given as it was', () => {
    // A sorted kind is used because sorting is what could reorder the input; the function sorts a
    // copy, and the shared list depends on that.
    serieDeLaLecon(recue, 'cours');
    expect(recue.map((e) => e.id)).toEqual(['c', 'a', 'b']);
  });
});
