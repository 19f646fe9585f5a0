import { describe, expect, it } from 'vitest';
import {
  chapterExamProvider,
  chapterManuelProvider,
  exercisesProvider,
} from '../../../courses/presentation/providers/courses_providers';
import { exerciseKindDepuisSegment } from '../../domain/exercise_kind';
import { cleSession, sourceSerie, type RequeteJoueur } from './source_serie';

function requete(segment: string, valeurs: Partial<Omit<RequeteJoueur, 'kind'>> = {}): RequeteJoueur {
  return {
    kind: exerciseKindDepuisSegment(segment),
    lessonId: null,
    chapterId: null,
    difficulty: null,
    filtre: null,
    matiere: null,
    exercice: null,
    ...valeurs,
  };
}

describe('the series of a route', () => {
  it.each([
    ['cours with a lesson and a difficulty', requete('cours', { lessonId: 'L', difficulty: 'easy' }), exercisesProvider({ difficulty: 'easy', lessonId: 'L', passage: false })],
    ['"Passage" with a capital: a course series', requete('Passage', { lessonId: 'L' }), exercisesProvider({ difficulty: null, lessonId: 'L', passage: false })],
    ['passage', requete('passage', { lessonId: 'L' }), exercisesProvider({ difficulty: null, lessonId: 'L', passage: true })],
    ['examen of a chapter', requete('examen', { chapterId: 'C', lessonId: 'L' }), chapterExamProvider('C')],
    ['examen with only a lesson: the lesson series', requete('examen', { lessonId: 'L' }), exercisesProvider({ difficulty: null, lessonId: 'L', passage: false })],
    ['manuel', requete('manuel', { chapterId: 'C', difficulty: 'hard' }), chapterManuelProvider({ chapterId: 'C', difficulty: 'hard', source: 'manuel' })],
    ['libre: every source', requete('libre', { chapterId: 'C' }), chapterManuelProvider({ chapterId: 'C', difficulty: null, source: 'tous' })],
  ])('%s', (_, route, fournisseur) => {
    expect(sourceSerie(route).atome).toBe(fournisseur);
  });

  it.each([
    ['cours with only a chapter', requete('cours', { chapterId: 'C' })],
    ['passage with only a chapter', requete('passage', { chapterId: 'C' })],
    ['neither a lesson nor a chapter', requete('examen')],
    ['favourites', requete('favoris', { filtre: 'tous' })],
  ])('%s: no provider, nothing to reload', (_, route) => {
    expect(sourceSerie(route).recharger).toBeNull();
  });
});

describe('the key of the saved place', () => {
  it.each([
    ['a course series at a difficulty', requete('cours', { lessonId: 'L', difficulty: 'easy' }), { lessonId: 'L', kind: 'cours', difficulty: 'easy' }],
    ['the passage', requete('passage', { lessonId: 'L' }), { lessonId: 'L', kind: 'passage', difficulty: '' }],
    ['an exam opened with a lesson only', requete('examen', { lessonId: 'L' }), { lessonId: 'L', kind: 'examen', difficulty: '' }],
    ['the free practice of a chapter', requete('libre', { chapterId: 'C', difficulty: 'hard' }), { lessonId: 'C', kind: 'libre', difficulty: 'hard' }],
    ['favourites to review in a subject', requete('favoris', { filtre: 'a_revoir', matiere: 'maths' }), { lessonId: '', kind: 'favoris', difficulty: '' }],
    ['all favourites', requete('favoris', { filtre: 'tous' }), { lessonId: '', kind: 'favoris', difficulty: '' }],
    ['an empty lesson value stays empty', requete('cours', { lessonId: '', chapterId: 'C' }), { lessonId: '', kind: 'cours', difficulty: '' }],
  ])('%s', (_, route, cle) => {
    expect(cleSession(route)).toEqual(cle);
  });
});
