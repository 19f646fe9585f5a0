/*
 * Checks the player's state as a plain reducer, with no page, network or database. `apres` plays a
 * list of actions from the initial state, so each test reads as the story of a series: typing, a
 * verdict or review, XP, then the next exercise or the results. The order of actions matters,
 * since the reducer ignores those that do not fit the moment, such as moving on before an answer.
 * `boutonBas` and `progression` are checked on states built the same way, as both derive what they
 * show from that state. Several tests use `toBe` to require that an ignored action returns the
 * very same object.
 */
import { describe, expect, it } from 'vitest';
import { AttemptResult } from '../../domain/entities/attempt_result';
import { ReviewResult } from '../../domain/entities/review_result';
import { boutonBas, ETAT_INITIAL, progression, reduireJoueur, type ActionJoueur, type EtatJoueur } from './etat_joueur';

const juste = new AttemptResult({ isCorrect: true, xpEarned: 0, correctAnswer: 'a', explanationMd: '' });
const faux = new AttemptResult({ isCorrect: false, xpEarned: 0, correctAnswer: 'a', explanationMd: '' });

function apres(...actions: ActionJoueur[]): EtatJoueur {
  return actions.reduce(reduireJoueur, ETAT_INITIAL);
}

/**
 * The index has to be the one the state is on, or the verdict is ignored and the exercise stays
 * unanswered.
 */
const repondreJuste = (index: number): ActionJoueur[] => [
  { type: 'reponse', texte: 'a' },
  { type: 'verdict', index, resultat: juste },
];

describe('moving through a series', () => {
  it('next clears the answer, its verdict and its review, and keeps the counters', () => {
    const etat = apres(...repondreJuste(0), { type: 'xpCredite', montant: 10 }, { type: 'suivant', longueur: 3 });
    // The index moves from 0 to 1 and the exercise's own fields empty, while the score of 1 and
    // the 10 XP belong to the series and stay.
    expect(etat).toMatchObject({ index: 1, reponse: null, repondu: false, resultat: null, revue: null, score: 1, xpTotal: 10 });
    expect(etat.termine).toBe(false);
  });

  it('next on the last exercise shows the results, the last exercise still answered', () => {
    const etat = apres(...repondreJuste(0), { type: 'suivant', longueur: 1 });
    // With a length of 1, index 0 is already the last: it does not move, and `termine` alone tells
    // that the series is over.
    expect(etat).toMatchObject({ index: 0, termine: true, score: 1 });
  });

  it('next does nothing before the exercise is answered', () => {
    expect(apres({ type: 'reponse', texte: 'a' }, { type: 'suivant', longueur: 3 }).index).toBe(0);
  });

  it('restart goes back to the first exercise with every counter at zero', () => {
    // Each counter is first made non-zero: score 1, one answer awaiting correction, 20 XP and
    // `xpEnAttente` true. A field the restart forgot would therefore show.
    const etat = apres(
      { type: 'reprise', index: 1, score: 1 },
      { type: 'reponse', texte: 'x' },
      { type: 'enAttente', index: 1, resultat: faux },
      { type: 'xpCredite', montant: 20 },
      { type: 'suivant', longueur: 2 },
      { type: 'recommencer' },
    );
    expect(etat).toMatchObject({
      index: 0,
      reponse: null,
      repondu: false,
      resultat: null,
      revue: null,
      score: 0,
      enAttenteDeCorrection: 0,
      xpTotal: 0,
      xpEnAttente: false,
      termine: false,
    });
  });

  it('restart after a reviewed last exercise shows the first exercise unanswered, without the old review', () => {
    const revue = new ReviewResult({ feedbackMd: 'Bien.', corrige: '', xpEarned: 0 });
    // The last exercise keeps its review while the results are shown, so the restart itself has to
    // clear it.
    const etat = apres({ type: 'reponse', texte: 'Par le TVI' }, { type: 'revue', index: 0, revue }, { type: 'suivant', longueur: 1 }, { type: 'recommencer' });
    expect(etat).toMatchObject({ repondu: false, revue: null, resultat: null });
  });
});

describe('answers and verdicts', () => {
  it.each([
    ['a right verdict', { type: 'verdict', index: 0, resultat: juste }, { score: 1, enAttenteDeCorrection: 0, xpEnAttente: false }],
    ['a wrong verdict', { type: 'verdict', index: 0, resultat: faux }, { score: 0, enAttenteDeCorrection: 0, xpEnAttente: false }],
    ['an awaiting answer', { type: 'enAttente', index: 0, resultat: faux }, { score: 0, enAttenteDeCorrection: 1, xpEnAttente: true }],
  ] as const)('%s locks the answer and counts', (_, action, compteurs) => {
    // An awaiting answer stores its `resultat` and locks like a verdict, but raises
    // `enAttenteDeCorrection` instead of the score.
    expect(apres({ type: 'reponse', texte: 'a' }, action)).toMatchObject({ repondu: true, resultat: action.resultat, ...compteurs });
  });

  it.each([
    [null, 0],
    [false, 0],
    [true, 1],
  ])('a review the server judged %s counts %i in the score', (isCorrect, score) => {
    // Null means the review gave no judgement: the exercise is answered, yet like a false one it
    // adds nothing to the score.
    const revue = new ReviewResult({ feedbackMd: '', corrige: '', xpEarned: 0, isCorrect });
    expect(apres({ type: 'revue', index: 0, revue })).toMatchObject({ score, repondu: true, revue });
  });

  it('a verdict for an exercise the page has left, or after the results, changes nothing', () => {
    const ailleurs = apres(...repondreJuste(0), { type: 'suivant', longueur: 3 });
    // The state is on index 1 and the verdict names index 0, a reply that came after the page
    // moved on; counting it would score the first exercise twice.
    expect(reduireJoueur(ailleurs, { type: 'verdict', index: 0, resultat: juste })).toBe(ailleurs);
    const fini = apres(...repondreJuste(0), { type: 'suivant', longueur: 1 });
    // Here the index still matches, because it stays on the last exercise after the end; comparing
    // indexes alone would not refuse the action.
    expect(reduireJoueur(fini, { type: 'enAttente', index: 0, resultat: faux })).toBe(fini);
  });

  it('an answered exercise keeps its answer', () => {
    // The text shown beside a verdict must remain the one that was judged.
    expect(apres(...repondreJuste(0), { type: 'reponse', texte: 'b' }).reponse).toBe('a');
  });
});

describe('XP', () => {
  it('a credit adds to the total and shows its amount; a later one replaces the amount shown', () => {
    const etat = apres({ type: 'xpCredite', montant: 10 }, { type: 'xpCredite', montant: 5 });
    // The total is 10 + 5 = 15, while the amount shown is only the latest credit, 5.
    expect(etat).toMatchObject({ xpTotal: 15, xpDernierGain: 5, toastXpVisible: true });
    expect(reduireJoueur(etat, { type: 'xpMasque' }).toastXpVisible).toBe(false);
  });

  it.each([0, -5])('a credit of %i shows nothing', (montant) => {
    // The same object comes back, so neither the total nor the toast moves, even for a negative
    // amount.
    expect(apres({ type: 'xpCredite', montant })).toBe(ETAT_INITIAL);
  });
});

describe('the resume', () => {
  it('moves a series unanswered at its start to the saved place and score, without the answer typed meanwhile', () => {
    expect(apres({ type: 'reprise', index: 2, score: 2 })).toMatchObject({ index: 2, score: 2 });
    // The text typed while the saved place was being read belonged to the first exercise, so it
    // must not follow to the third.
    expect(apres({ type: 'reponse', texte: '2,' }, { type: 'reprise', index: 2, score: 2 })).toMatchObject({ index: 2, reponse: null });
  });

  it.each([
    ['answered', repondreJuste(0)],
    ['sending', [{ type: 'reponse', texte: 'a' }, { type: 'envoi', enCours: true }] as ActionJoueur[]],
  ])('leaves a first exercise already %s where it is', (_, avant) => {
    // A resume that arrives late must not pull the pupil away from an exercise already judged or
    // being sent.
    expect(apres(...avant, { type: 'reprise', index: 2, score: 2 })).toMatchObject({ index: 0 });
  });
});

describe('the bottom button', () => {
  it.each([
    ['nothing typed', [], false, { libelle: 'Valider', kind: 'primary', actif: false, action: null }],
    ['only spaces', [{ type: 'reponse', texte: '   ' }], false, { libelle: 'Valider', actif: false }],
    ['an answer', [{ type: 'reponse', texte: ' 2 ' }], false, { libelle: 'Valider', kind: 'primary', actif: true, action: 'valider' }],
    ['a post awaited', [{ type: 'reponse', texte: '2' }, { type: 'envoi', enCours: true }], false, { libelle: 'Envoi…', actif: false, action: null }],
    ['answered, more to come', repondreJuste(0), false, { libelle: 'Question suivante', kind: 'accent', actif: true, action: 'suivant' }],
    ['answered, the last', repondreJuste(0), true, { libelle: 'Voir les résultats', kind: 'accent', actif: true, action: 'suivant' }],
  ] as const)('%s', (_, actions, dernier, attendu) => {
    // `toMatchObject` lets a row name only the fields it is about; the cast is needed because `as
    // const` makes the rows' actions readonly tuples of differing shapes.
    expect(boutonBas(apres(...(actions as readonly ActionJoueur[])), dernier)).toMatchObject(attendu);
  });
});

describe('an exercise that cannot be answered here', () => {
  it('is passed by the bottom button at once and counted as not corrected, the score untouched', () => {
    // The third argument marks the exercise as impossible to answer, which makes the button active
    // with no text typed.
    expect(boutonBas(ETAT_INITIAL, false, true)).toMatchObject({ libelle: 'Question suivante', actif: true, action: 'suivant' });
    expect(boutonBas(ETAT_INITIAL, true, true)).toMatchObject({ libelle: 'Voir les résultats', actif: true, action: 'suivant' });
    // The first exercise is answered and scores 1; the second is passed without an answer, which
    // brings the index to 2 and `sansCorrection` to 1.
    const passe = apres(...repondreJuste(0), { type: 'suivant', longueur: 3 }, { type: 'suivant', longueur: 3, sansReponse: true });
    expect(passe).toMatchObject({ index: 2, score: 1, sansCorrection: 1, repondu: false });
    expect(apres({ type: 'suivant', longueur: 1, sansReponse: true })).toMatchObject({ termine: true, sansCorrection: 1 });
    expect(apres({ type: 'suivant', longueur: 1, sansReponse: true }, { type: 'recommencer' }).sansCorrection).toBe(0);
  });

  it('an answerable one still waits for its answer', () => {
    // Without `sansReponse` the action is ignored, which keeps an ordinary exercise from being
    // skipped.
    expect(apres({ type: 'suivant', longueur: 3 })).toBe(ETAT_INITIAL);
  });
});

describe('the progress bar of a 5-exercise series', () => {
  it.each([
    ['the first, before answering', [], 0],
    ['the first, answered', repondreJuste(0), 20],
    ['the last, answered', [{ type: 'reprise', index: 4, score: 0 }, ...repondreJuste(4)] as ActionJoueur[], 100],
  ])('%s: %i %', (_, actions, pourcent) => {
    // An exercise counts once answered: index 0 gives 0 of 5, then 1 of 5 = 20 %, and index 4
    // answered gives 5 of 5 = 100 %.
    expect(progression(apres(...actions), 5)).toBe(pourcent);
  });
});
