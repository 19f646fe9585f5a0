/*
 * Runs `propositionFavori` over a table: each row gives the series kind, the correction, the
 * favourite or `undefined`, whether the student already chose, and the offer expected.
 */
import { describe, expect, it } from 'vitest';
import { Favori } from '#features/favoris/domain/favori';
import { AttemptResult } from '../../domain/entities/attempt_result';
import { propositionFavori } from './favori_joueur';

const resultat = (isCorrect: boolean, enAttente = false) =>
  new AttemptResult({ isCorrect, xpEarned: 0, correctAnswer: '', explanationMd: '', enAttente });
const favori = (derniere: boolean | null) => Favori.depuisJson({ id: 'e', derniere_juste: derniere }, false);

describe('the offer under a correction', () => {
  // The second and third rows each change one condition of the first, which is enough to lose the
  // 'maitrise' offer. The last row holds an incorrect result outside the favourites, so it would
  // get 'garder' if the `enAttente` check did not come first.
  it.each([
    ['favourites series, right, last attempt right', 'favoris', resultat(true), favori(true), false, 'maitrise'],
    ['… once the student chose', 'favoris', resultat(true), favori(true), true, null],
    ['… last attempt wrong', 'favoris', resultat(true), favori(false), false, null],
    ['… no longer a favourite', 'favoris', resultat(true), undefined, false, null],
    ['… a wrong answer', 'favoris', resultat(false), undefined, false, null],
    ['lesson series, wrong, not a favourite', 'cours', resultat(false), undefined, false, 'garder'],
    ['… already a favourite', 'cours', resultat(false), favori(null), false, null],
    ['… a right answer', 'examen', resultat(true), undefined, false, null],
    ['an answer awaiting its verdict', 'cours', resultat(false, true), undefined, false, null],
  ] as const)('%s', (_, kind, res, fav, traitee, offre) => {
    expect(propositionFavori(kind, res, fav, traitee)).toBe(offre);
  });
});
