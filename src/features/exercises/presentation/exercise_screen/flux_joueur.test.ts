/*
 * Drives `soumettre` through its three branches and checks both the state it leaves and the calls
 * it makes. `page` applies each dispatched action with the real reducer, so a test sees what the
 * student would see. Posts either settle by themselves or are held open by `plusTard`; in that
 * case the test starts `valider` without awaiting it, looks at the state in between, settles the
 * post, then awaits the flow's end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import { HttpException, type HttpErrorKind } from '#core/network/http_exception';
import { LectureJsonException } from '#shared/json';
import { Exercise, type ExerciseFields } from '#shared/exercise/exercise';
import { ExerciseOption } from '#shared/exercise/exercise_option';
import { AttemptResult } from '../../domain/entities/attempt_result';
import { ReviewResult } from '../../domain/entities/review_result';
import { ETAT_INITIAL, reduireJoueur, type EtatJoueur } from './etat_joueur';
import { brancheDe, soumettre, type DepotReponses } from './flux_joueur';

/**
 * By default a choice exercise whose right answer is 'a', worth 20 XP. `fields` is spread last, so
 * a test names only what differs.
 */
function exercice(fields: Partial<ExerciseFields> = {}): Exercise {
  return new Exercise({
    id: 'ex-1',
    lessonId: 'l1',
    type: 'qcm',
    difficulty: 'easy',
    title: null,
    questionMd: 'Question ?',
    options: [new ExerciseOption({ label: 'A', value: 'a' }), new ExerciseOption({ label: 'B', value: 'b' })],
    correctAnswer: 'a',
    explanationMd: 'Parce que.',
    numericTolerance: null,
    xpReward: 20,
    displayOrder: 1,
    isFree: true,
    niveau: 'ferme',
    criteres: [],
    modesSaisie: [],
    visualisation: null,
    ...fields,
  });
}

const qcm = exercice();
const redige = exercice({ type: 'open', correctAnswer: '', options: [] });
/**
 * Only `niveau` differs from `qcm`, so the device could still correct it: this shows that
 * `brancheDe` looks at the production level first.
 */
const demonstration = exercice({ niveau: 'production' });

/**
 * The class matters more than the message: for an attempt, the flow takes an `HttpException` to
 * mean that the answer is stored for later. `cause` carries the server's own error when there is
 * one.
 */
function http(kind: HttpErrorKind, cause?: unknown): HttpException {
  return new HttpException(kind, kind, { method: 'POST', path: '/exercises/ex-1/attempt' }, null, { cause });
}

function plusTard<T>() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before `plusTard` returns them.
  let resoudre!: (value: T) => void;
  let rejeter!: (error: unknown) => void;
  const promesse = new Promise<T>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}

/** The page around the flow: its state driven by the reducer, its tools recorded. */
function page(depot: Partial<DepotReponses>, reponse: string | null = 'a') {
  // The answer goes in through the reducer, as typing would put it; `null` leaves the initial
  // state, where nothing was typed.
  let etat: EtatJoueur = reponse === null ? ETAT_INITIAL : reduireJoueur(ETAT_INITIAL, { type: 'reponse', texte: reponse });
  let ouverte = true;
  const outils = {
    depot: {
      submitAttempt: vi.fn<DepotReponses['submitAttempt']>(),
      submitReview: vi.fn<DepotReponses['submitReview']>(),
      ...depot,
    },
    dispatch: vi.fn((action: Parameters<typeof reduireJoueur>[1]) => {
      // The state changes within the call, so whatever the flow dispatches before its first
      // `await` can be read as soon as `valider` returns its promise.
      etat = reduireJoueur(etat, action);
    }),
    ouverte: () => ouverte,
    crediterXp: vi.fn<(montant: number) => void>((montant) => {
      // The background post credits its XP without asking whether the page is open, so this check
      // has to be made here.
      if (ouverte) etat = reduireJoueur(etat, { type: 'xpCredite', montant });
    }),
    vibrer: vi.fn<(juste: boolean | null) => void>(),
    signalerEchec: vi.fn<(texte: string) => void>(),
    veiller: vi.fn<() => void>(),
  };
  return {
    outils,
    // A getter, because `etat` is reassigned at each action: a plain property would keep the state
    // `page` started with.
    get etat() {
      return etat;
    },
    // The flow gets the state of this moment and keeps its index; the reducer compares that index
    // with the current one when the verdict arrives.
    valider: (exercise: Exercise) => soumettre(etat, exercise, outils),
    fermer: () => {
      ouverte = false;
    },
  };
}

/**
 * The explanation differs from the exercise's 'Parce que.', which lets a test tell whose
 * correction is shown.
 */
const verdictServeur = (isCorrect: boolean, xpEarned: number) =>
  new AttemptResult({ isCorrect, xpEarned, correctAnswer: 'a', explanationMd: 'Du serveur.' });

describe('which way an answer is corrected', () => {
  // The readable and the too long answers belong to the same exercise, so there the answer alone
  // decides between the device and the server.
  it.each([
    ['a multiple choice', qcm, 'a', 'locale'],
    ['a readable number', exercice({ type: 'numeric', correctAnswer: '2,5' }), '2,5', 'locale'],
    ['a number the device cannot read', exercice({ type: 'numeric', correctAnswer: 'environ 3' }), '3', 'serveur'],
    ['an answer too long to read on the device', exercice({ type: 'numeric', correctAnswer: '2,5' }), '1'.repeat(2001), 'serveur'],
    ['a written answer', redige, 'texte', 'serveur'],
    ['a "production" the device could correct', demonstration, 'x', 'revue'],
  ] as const)('%s: %s', (_, exercise, reponse, branche) => {
    expect(brancheDe(exercise, reponse)).toBe(branche);
  });
});

describe('Valider', () => {
  it.each([
    ['no answer', null],
    ['only spaces', '   '],
  ])('sends nothing with %s', async (_, reponse) => {
    const p = page({}, reponse);
    await p.valider(redige);
    expect(p.outils.depot.submitAttempt).not.toHaveBeenCalled();
    // The flow returns before its first action, so the button does not even pass through "Envoi…".
    expect(p.outils.dispatch).not.toHaveBeenCalled();
  });

  it('sends the answer trimmed', async () => {
    const p = page({ submitAttempt: vi.fn(async () => verdictServeur(true, 0)) }, '  Par le TVI \n');
    await p.valider(redige);
    // `null` says that the device gave no verdict, and 20 is the exercise's own reward.
    expect(p.outils.depot.submitAttempt).toHaveBeenCalledWith('ex-1', 'Par le TVI', null, 20);
  });
});

describe('a production exercise: the review', () => {
  it('shows the review and its XP, with no haptic, while "Envoi…" held the button until then', async () => {
    const reponse = plusTard<ReviewResult>();
    const p = page({ submitReview: vi.fn(() => reponse.promesse) });
    const fin = p.valider(demonstration);
    expect(p.etat.envoiEnCours).toBe(true);
    const revue = new ReviewResult({ feedbackMd: 'Bien.', corrige: 'Corrigé.', xpEarned: 40 });
    reponse.resoudre(revue);
    await fin;
    // The score stays 0 although 40 XP came: this review is built without `isCorrect`, and the
    // reducer counts a review only when that is exactly `true`.
    expect(p.etat).toMatchObject({ revue, repondu: true, envoiEnCours: false, xpTotal: 40, score: 0, enAttenteDeCorrection: 0 });
    expect(p.outils.vibrer).toHaveBeenCalledWith(null);
    expect(p.outils.depot.submitAttempt).not.toHaveBeenCalled();
  });

  // A failed review is not kept for later, so even a connection error gives a message here, where
  // a failed attempt would be recorded as waiting. In the error status row the text comes from the
  // cause, not from the `HttpException` around it.
  it.each([
    ['a connection error', http('connectionError'), 'Impossible de joindre le serveur. Vérifie ta connexion internet.'],
    ['a time-out', http('receiveTimeout'), 'Connexion trop lente. Vérifie ta connexion.'],
    ['an error reply', new ApiException('QUOTA', 'Trop de demandes.', 200), 'Trop de demandes.'],
    ['an error status with its error', http('badResponse', new ApiException('X', 'Refusé.', 403)), 'Refusé.'],
    ['something else', new Error('boum'), 'Une erreur est survenue. Réessaie.'],
  ])('after %s: a snack bar, the answer editable, no watch', async (_, erreur, texte) => {
    const p = page({ submitReview: vi.fn(async () => Promise.reject(erreur)) });
    await p.valider(demonstration);
    expect(p.outils.signalerEchec).toHaveBeenCalledWith(texte);
    expect(p.etat).toMatchObject({ repondu: false, envoiEnCours: false, reponse: 'a', xpEnAttente: false });
    expect(p.outils.veiller).not.toHaveBeenCalled();
  });
});

describe('an exercise the device corrects', () => {
  it('shows the verdict at once and counts it, and the server brings the XP behind', async () => {
    const reponse = plusTard<AttemptResult>();
    const p = page({ submitAttempt: vi.fn(() => reponse.promesse) }, 'a');
    const fin = p.valider(qcm);
    // The post is still open here: the verdict was dispatched before it began, and this branch
    // sends no 'envoi' action, so the student can move on at once.
    expect(p.etat).toMatchObject({ repondu: true, score: 1, envoiEnCours: false, xpTotal: 0 });
    expect(p.etat.resultat).toMatchObject({ isCorrect: true, xpEarned: 0, correctAnswer: 'a', explanationMd: 'Parce que.', enAttente: false });
    expect(p.outils.vibrer).toHaveBeenCalledWith(true);
    expect(p.outils.depot.submitAttempt).toHaveBeenCalledWith('ex-1', 'a', true, 20);
    // The server contradicts the device on purpose. The score staying at 1 proves that its verdict
    // is dropped while its 20 XP are credited.
    reponse.resoudre(verdictServeur(false, 20));
    await fin;
    // The server's verdict is not shown: only its XP counts.
    expect(p.etat).toMatchObject({ score: 1, xpTotal: 20, toastXpVisible: true });
    expect(p.etat.resultat?.isCorrect).toBe(true);
  });

  // XP is awaited only when the answer is right and the failure is an `HttpException`; each of the
  // last three rows breaks one of these two conditions.
  it.each([
    ['right, offline: XP comes with the network', 'a', http('connectionError'), true],
    ['wrong, offline: no XP to wait for', 'b', http('connectionError'), false],
    ['right, an error reply: nothing is waiting', 'a', new ApiException('X', 'Refusé.', 200), false],
    ['right, a failed write: nothing is waiting', 'a', new Error('disk I/O error'), false],
  ])('%s; the verdict stays and the watch starts', async (_, reponse, erreur, xpEnAttente) => {
    const p = page({ submitAttempt: vi.fn(async () => Promise.reject(erreur)) }, reponse);
    await p.valider(qcm);
    expect(p.etat).toMatchObject({ repondu: true, xpEnAttente, score: reponse === 'a' ? 1 : 0, enAttenteDeCorrection: 0 });
    expect(p.outils.veiller).toHaveBeenCalledOnce();
    expect(p.outils.signalerEchec).not.toHaveBeenCalled();
  });

  it('a background post that ends after the student moved on still credits its XP', async () => {
    const reponse = plusTard<AttemptResult>();
    const p = page({ submitAttempt: vi.fn(() => reponse.promesse) }, 'a');
    const fin = p.valider(qcm);
    // With three exercises the index goes from 0 to 1 and the answer is cleared. The credit
    // carries no index, so it still counts, and `repondu` staying false shows that the late reply
    // did not touch the new exercise.
    p.outils.dispatch({ type: 'suivant', longueur: 3 });
    reponse.resoudre(verdictServeur(true, 20));
    await fin;
    expect(p.etat).toMatchObject({ index: 1, xpTotal: 20, repondu: false });
  });
});

describe('an exercise the server corrects', () => {
  it('waits for the verdict, then counts it and credits its XP', async () => {
    const reponse = plusTard<AttemptResult>();
    const p = page({ submitAttempt: vi.fn(() => reponse.promesse) }, 'Par le TVI');
    const fin = p.valider(redige);
    // Unlike the device's branch, nothing counts as answered until the reply comes.
    expect(p.etat).toMatchObject({ envoiEnCours: true, repondu: false });
    reponse.resoudre(verdictServeur(true, 20));
    await fin;
    expect(p.etat).toMatchObject({ repondu: true, score: 1, xpTotal: 20, envoiEnCours: false });
    expect(p.etat.resultat?.explanationMd).toBe('Du serveur.');
    expect(p.outils.vibrer).toHaveBeenCalledWith(true);
  });

  it('stored offline: the answer shows as recorded, awaiting, with XP to come; no message', async () => {
    const p = page({ submitAttempt: vi.fn(async () => Promise.reject(http('connectionError'))) }, 'Par le TVI');
    await p.valider(redige);
    expect(p.etat).toMatchObject({ repondu: true, score: 0, enAttenteDeCorrection: 1, xpEnAttente: true, envoiEnCours: false });
    // `isCorrect: false` only fills the field while `enAttente` is true. The score does not depend
    // on it, since the 'enAttente' action raises its own counter instead.
    expect(p.etat.resultat).toMatchObject({ enAttente: true, isCorrect: false, correctAnswer: '', explanationMd: 'Parce que.' });
    expect(p.outils.veiller).toHaveBeenCalledOnce();
    expect(p.outils.vibrer).toHaveBeenCalledWith(null);
    expect(p.outils.signalerEchec).not.toHaveBeenCalled();
  });

  // None of these errors is an `HttpException`, so the flow takes the answer as not stored and
  // leaves it unlocked for another try. An `ApiException` shows its own message; the others fall
  // back to the general one.
  it.each([
    ['an error reply', new ApiException('X', 'Exercice fermé.', 200), 'Exercice fermé.'],
    ['an empty reply', new ApiException('EMPTY_RESPONSE', 'Réponse vide'), 'Réponse vide'],
    ['an unreadable reply', new LectureJsonException('xp_earned', 'un nombre', undefined), 'Une erreur est survenue. Réessaie.'],
    ['a failed write', new Error('disk I/O error'), 'Une erreur est survenue. Réessaie.'],
  ])('not stored after %s: a snack bar, the answer editable, no XP to wait for', async (_, erreur, texte) => {
    const p = page({ submitAttempt: vi.fn(async () => Promise.reject(erreur)) }, 'Par le TVI');
    await p.valider(redige);
    expect(p.outils.signalerEchec).toHaveBeenCalledWith(texte);
    expect(p.etat).toMatchObject({ repondu: false, enAttenteDeCorrection: 0, xpEnAttente: false, envoiEnCours: false, reponse: 'Par le TVI' });
  });

  it('a post that ends after the page closed changes nothing on it, and still starts the watch', async () => {
    const reponse = plusTard<AttemptResult>();
    const p = page({ submitAttempt: vi.fn(() => reponse.promesse) }, 'Par le TVI');
    const fin = p.valider(redige);
    // Taken after the 'envoi' action, so this state still has `envoiEnCours` true.
    const avant = p.etat;
    p.fermer();
    reponse.rejeter(http('connectionError'));
    await fin;
    // `toBe` compares identity: the reducer builds a new object for every 'envoi', so even the
    // closing one in `finally` would fail this check if it were dispatched on a closed page.
    expect(p.etat).toBe(avant);
    // The flow starts the watch before it asks whether the page is open, because the stored answer
    // must still be uploaded once the student has left.
    expect(p.outils.veiller).toHaveBeenCalledOnce();
  });
});
