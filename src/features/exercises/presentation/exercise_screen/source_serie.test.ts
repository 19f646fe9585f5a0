/*
 * Checks how a player request becomes three things: the atom its series is read from, the reload
 * behind "Réessayer", and the key of its saved place. `requete` builds each request from a path
 * segment and the few query values a case needs, then hands it to `sourceSerie` or `cleSession`.
 * The route tables compare atoms without loading them; only the reload case runs a store, with a
 * stubbed repository in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { asyncValueAtom } from '#core/state/async_value';
import {
  chapterExamProvider,
  chapterManuelProvider,
  exercisesProvider,
} from '#features/courses/presentation/providers/courses_providers';
import { Favori } from '#features/favoris/domain/favori';
import {
  favorisRepositoryProvider,
  serieFavorisProvider,
} from '#features/favoris/presentation/favoris_providers';
import { exerciseKindDepuisSegment } from '../../domain/exercise_kind';
import { cleSession, sourceSerie, type RequeteJoueur } from './source_serie';

/**
 * The segment goes through the real parser, so a case also covers how the segment is read:
 * "Passage" with a capital ends as a course series. `valeurs` is spread last so that a value given
 * by the case replaces its null default.
 */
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
    // `toBe` compares by identity, so this also needs the providers to return the same atom for
    // equal parameters. A provider that built a new atom on each call would fail here, even with
    // the right values.
    expect(sourceSerie(route).atome).toBe(fournisseur);
  });

  it.each([
    ['cours with only a chapter', requete('cours', { chapterId: 'C' })],
    ['passage with only a chapter', requete('passage', { chapterId: 'C' })],
    ['neither a lesson nor a chapter', requete('examen')],
  ])('%s: no provider, nothing to reload', (_, route) => {
    // With a chapter only, "cours" and "passage" match none of the chapter branches and then fail
    // the lesson test, so they end at the empty series, whose `recharger` is null.
    expect(sourceSerie(route).recharger).toBeNull();
  });
});

describe('a favourites series', () => {
  it('is the revision series of its route, of every favourite when the route gives no filter', () => {
    expect(sourceSerie(requete('favoris', { matiere: 'maths', exercice: 'e' })).atome).toBe(
      serieFavorisProvider({ exerciceId: 'e', filtre: 'tous', matiere: 'maths' }),
    );
  });

  it('reloads the favourites before the series on "Réessayer"', async () => {
    // `derniere_juste` is what tells the two favourites apart for the "a_revoir" filter: 'a' was
    // last answered right, 'b' wrong.
    const favori = (id: string, derniere: boolean) => Favori.depuisJson({ id, derniere_juste: derniere }, false);
    const charger = vi
      .fn()
      .mockRejectedValueOnce(new Error('illisible'))
      .mockResolvedValue({ favoris: [favori('a', true), favori('b', false)], horsLigne: false });
    const store = createStore();
    store.set(favorisRepositoryProvider, { charger } as never);
    const source = sourceSerie(requete('favoris', { filtre: 'a_revoir' }));
    const vue = asyncValueAtom(source.atome);
    // The empty listener keeps the view mounted, so the store goes on computing it while the test
    // waits for the error and then for the list.
    store.sub(vue, () => undefined);
    await vi.waitFor(() => expect(store.get(vue).status).toBe('error'));
    source.recharger!(store);
    // The second `charger` resolves with 'a' and 'b', and "a_revoir" leaves 'b' alone. Resetting
    // the series without the favourites would find the first, failed load again.
    await vi.waitFor(() => expect(store.get(vue).value?.map((e) => e.id)).toEqual(['b']));
    // One call for the failed load and one for the reload: resetting the series after the
    // favourites must not load them a third time.
    expect(charger).toHaveBeenCalledTimes(2);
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
    // An empty lesson stays '' although a chapter is given, because `??` falls back on null and
    // not on an empty string. A filter or a subject leaves no trace in the key, so the two
    // favourites cases expect the same one.
    expect(cleSession(route)).toEqual(cle);
  });
});
