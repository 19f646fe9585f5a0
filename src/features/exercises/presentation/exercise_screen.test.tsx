/*
 * Plays whole series through the rendered screen, with fakes for the course repository, session,
 * router and attempt posts, and the local database kept in memory. `ouvrir` wires these into a
 * fresh store and renders the route; `repondre` then acts as the pupil, picking a tile, validating
 * and moving on. The checks read both ends of that path: the texts and tiles on the page, and the
 * saved place in the database. `beforeEach` puts back the series, the database and the attempts,
 * so a test may change them for itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { AppDatabase } from '#core/database/app_database';
import { databaseProvider } from '#core/database/database_provider';
import { memoryConnector } from '#test/memory_connector';
import { depotFactice, poserDepotFactice, reinitialiserDepot } from '#test/depot_cours_factice';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { AWA, connecte, poserSession } from '#test/session_factice';
import { Exercise, type ExerciseFields } from '#shared/exercise/exercise';
import { ExerciseOption } from '#shared/exercise/exercise_option';
import { AttemptResult } from '../domain/entities/attempt_result';
import type { ExercisesRepository } from '../data/repositories/exercises_repository';
import { exerciseKindDepuisSegment } from '../domain/exercise_kind';
import { ExerciseScreen } from './exercise_screen';
import { exercisesRepositoryProvider } from './providers/exercises_providers';

/**
 * The right answer is the second option, so tile B is right and tile A wrong unless `fields`,
 * spread last, overrides it.
 */
function choix(id: string, displayOrder: number, fields: Partial<ExerciseFields> = {}): Exercise {
  return new Exercise({
    id,
    lessonId: 'L',
    type: 'qcm',
    difficulty: 'easy',
    title: null,
    questionMd: `Question ${id}`,
    options: [new ExerciseOption({ label: 'la thèse', value: 'these' }), new ExerciseOption({ label: "l'antithèse", value: 'antithese' })],
    correctAnswer: 'antithese',
    explanationMd: '',
    numericTolerance: null,
    xpReward: 10,
    displayOrder,
    isFree: true,
    niveau: 'ferme',
    criteres: [],
    modesSaisie: [],
    visualisation: null,
    ...fields,
  });
}

/**
 * Out of order on purpose: a page that kept the list as received would open on e3 instead of e1.
 */
const serie = [choix('e3', 3), choix('e1', 1), choix('e2', 2)];

let db: AppDatabase;
const tentatives = vi.fn<ExercisesRepository['submitAttempt']>();
const envois = vi.fn<ExercisesRepository['syncProgress']>(async () => ({ lectures: 0, tentatives: 0 }));

/**
 * The default applies only when `valeurs` is left out whole: `{ chapterId: 'C' }` gives a null
 * `lessonId`, not 'L'.
 */
function ouvrir(segment: string, valeurs: { lessonId?: string; chapterId?: string; difficulty?: string } = { lessonId: 'L' }) {
  const store = createStore();
  poserDepotFactice(store);
  poserSession(store, connecte(AWA));
  store.set(databaseProvider, db);
  // The cast lets two methods stand for the whole repository; a test that reaches another one
  // needs it added here.
  store.set(exercisesRepositoryProvider, { submitAttempt: tentatives, syncProgress: envois } as unknown as ExercisesRepository);
  const router = routeurFactice(`/exercise/${segment}`, true);
  render(
    <Provider store={store}>
      <AvecRouteur routeur={router}>
        <ExerciseScreen
          kind={exerciseKindDepuisSegment(segment)}
          lessonId={valeurs.lessonId ?? null}
          chapterId={valeurs.chapterId ?? null}
          difficulty={valeurs.difficulty ?? null}
          filtre={null}
          matiere={null}
          exercice={null}
        />
      </AvecRouteur>
    </Provider>,
  );
  return router;
}

/** The button named `nom` once it takes taps: one that has just replaced another waits a moment. */
async function boutonPret(nom: string): Promise<HTMLElement> {
  const bouton = await screen.findByRole('button', { name: nom });
  // Finding the button is not enough: while `aria-disabled` is set it ignores the tap, and the
  // click would be lost without an error.
  await vi.waitFor(() => expect(bouton.getAttribute('aria-disabled')).toBeNull());
  return bouton;
}

/** Answers the current exercise with the choice at `lettre` and moves on. */
async function repondre(lettre: string, suite: 'Question suivante' | 'Voir les résultats') {
  // Only the start of the name is matched, because a tile's name grows once judged, as in "Choix
  // B, bonne réponse".
  fireEvent.click(screen.getByRole('radio', { name: new RegExp(`^Choix ${lettre}`) }));
  fireEvent.click(await boutonPret('Valider'));
  fireEvent.click(await boutonPret(suite));
}

beforeEach(() => {
  reinitialiserDepot();
  depotFactice.getExercises.mockResolvedValue(serie);
  db = new AppDatabase(memoryConnector());
  // The reset drops a rejection left by an earlier test; the right verdict set next is the default
  // for each test.
  tentatives.mockReset();
  tentatives.mockResolvedValue(new AttemptResult({ isCorrect: true, xpEarned: 0, correctAnswer: 'antithese', explanationMd: '' }));
});

describe('the series and its saved place', () => {
  it('plays by display order; moving on saves the next exercise with the score, finishing forgets it', async () => {
    ouvrir('cours', { lessonId: 'L', difficulty: 'easy' });
    expect(await screen.findByText('Question e1')).toBeTruthy();
    expect(depotFactice.getExercises).toHaveBeenCalledWith('L', 'easy', false);
    await repondre('B', 'Question suivante');
    expect(screen.getByText('Exercice · Question 2 / 3')).toBeTruthy();
    // The place is written after the click without the page waiting for it, so the database is
    // polled until the row shows e2 with score 1.
    await vi.waitFor(async () => expect(await db.getExerciseSession(AWA.id, 'L', 'cours', 'easy')).toMatchObject({ exerciseId: 'e2', score: 1 }));
    // A is wrong, so the score stays at 1 although the mocked attempt answers `isCorrect: true`:
    // the verdict on a choice does not come from the post.
    await repondre('A', 'Question suivante');
    await vi.waitFor(async () => expect(await db.getExerciseSession(AWA.id, 'L', 'cours', 'easy')).toMatchObject({ exerciseId: 'e3', score: 1 }));
    await repondre('B', 'Voir les résultats');
    expect(screen.getByText('2/3')).toBeTruthy();
    await vi.waitFor(async () => expect(await db.getExerciseSession(AWA.id, 'L', 'cours', 'easy')).toBeUndefined());
  });

  // Every answer is right: the results count the saved score only when the place was taken up.
  it.each([
    ['the third exercise: there, with its score', 'e3', 3, 1],
    ['the first exercise: the start, with no score', 'e1', 1, 3],
    ['an exercise no longer in the series: the start, with no score', 'e9', 1, 3],
  ])('a saved place at %s', async (_, exerciseId, rang, reponses) => {
    // The saved score is 2. Resumed at e3, one right answer gives 2 + 1 = 3; started again at e1,
    // three right answers give 0 + 3 = 3. A score wrongly kept at the start would show 5/3.
    await db.saveExerciseSession(AWA.id, 'L', 'passage', '', exerciseId, 2);
    ouvrir('passage');
    expect(await screen.findByText(`Exercice de passage · Question ${rang} / 3`)).toBeTruthy();
    // The last argument is true for 'passage' and false for 'cours', as the first test expects.
    expect(depotFactice.getExercises).toHaveBeenCalledWith('L', null, true);
    // Answers all but the last, whose button reads "Voir les résultats"; with `reponses` at 1 the
    // loop does not run.
    for (let i = 1; i < reponses; i += 1) await repondre('B', 'Question suivante');
    await repondre('B', 'Voir les résultats');
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('a course route with only a chapter has no series: the empty page, and "Retour" closes it', async () => {
    const router = ouvrir('cours', { chapterId: 'C' });
    fireEvent.click(await screen.findByRole('button', { name: 'Retour' }));
    expect(screen.getByText(/Pas encore d'exercices/)).toBeTruthy();
    // `pop` is called because the fake router has a page to go back to; otherwise the screen would
    // go to the home route.
    expect(router.pop).toHaveBeenCalledOnce();
    expect(depotFactice.getExercises).not.toHaveBeenCalled();
  });
});

describe('the choice tiles', () => {
  it('mark a right choice written with other case and accents as right, as the verdict does', async () => {
    depotFactice.getExercises.mockResolvedValue([choix('e1', 1, { correctAnswer: 'Antithèse' })]);
    // With the post failing, the verdict can only come from comparing on the device, where
    // 'antithese' has to match 'Antithèse'.
    tentatives.mockRejectedValue(new Error('hors ligne'));
    ouvrir('cours');
    fireEvent.click(await screen.findByRole('radio', { name: /^Choix B/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    expect(await screen.findByText('Excellent !')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Choix B, bonne réponse/ })).toBeTruthy();
    // Guards against the tile comparing strictly while the verdict does not, which would praise
    // the answer and mark it wrong at once.
    expect(screen.queryByRole('radio', { name: /fausse/ })).toBeNull();
  });

  it('mark the wrong choice and the right one after a wrong answer, and lock them', async () => {
    ouvrir('cours');
    fireEvent.click(await screen.findByRole('radio', { name: /^Choix A/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    expect(await screen.findByText('Pas tout à fait…')).toBeTruthy();
    // The correction gives the tile's letter and label, not the raw value 'antithese' held by the
    // exercise.
    expect(screen.getByText("Bonne réponse : B — l'antithèse")).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Choix A, ta réponse, fausse/ })).toHaveProperty('disabled', true);
    expect(screen.getByRole('radio', { name: /^Choix B, bonne réponse/ })).toHaveProperty('disabled', true);
  });
});
