/*
 * Pins the exact French wording of the count lines and phrases shown on the problem and textbook
 * screens. The functions are pure, so each case compares one input with the full string. The cases
 * sit at the edges of agreement: 0 and 1 take the singular, 2 the plural, and each count agrees
 * separately from its neighbour.
 */
import { describe, expect, it } from 'vitest';
import { probleme } from '#test/entites_problemes';
import {
  compte,
  ligneCarteProbleme,
  ligneChapitreManuel,
  ligneProblemesMatiere,
  sousTitreFamille,
  sousTitreManuel,
} from './libelles_problemes';

describe('compte', () => {
  // The rows cover the step from 999 to 1000, where the first narrow no-break space (U+202F)
  // appears, and a negative count. For -3 the sign U+2212 is put before the grouped absolute
  // value, and the word stays singular because -3 is not above 1.
  it.each([
    [0, 'chapitre', '0 chapitre'],
    [1, 'chapitre', '1 chapitre'],
    [2, 'chapitre', '2 chapitres'],
    [999, 'leçon', '999 leçons'],
    [1000, 'exercice', '1\u202f000 exercices'],
    [12345, 'exercice', '12\u202f345 exercices'],
    [1234567, 'problème', '1\u202f234\u202f567 problèmes'],
    [-3, 'leçon', '\u22123 leçon'],
  ])('%d %s → %s', (n, mot, attendu) => {
    expect(compte(n, mot)).toBe(attendu);
  });
});

describe('the lines of the problem lists', () => {
  // The part about seen solutions is left out at zero. With several, both words take the plural:
  // "corrigés vus".
  it('counts a family and its seen solutions, in agreement', () => {
    const famille = (vus: boolean[]) => vus.map((vu, i) => probleme(`p${i}`, { corrigeVu: vu }));
    expect(sousTitreFamille(famille([false]))).toBe('1 problème');
    expect(sousTitreFamille(famille([false, false, false]))).toBe('3 problèmes');
    expect(sousTitreFamille(famille([true, false, false]))).toBe('3 problèmes · 1 corrigé vu');
    expect(sousTitreFamille(famille([true, true, false]))).toBe('3 problèmes · 2 corrigés vus');
  });

  // Without a chapter title the line starts at the question count, with no stray separator. A
  // count of 0 reads "1 question", since everything below 2 does.
  it.each([
    [{ chapterTitle: 'Suites', nbQuestions: 4 }, 'Suites · 4 questions · corrigé rédigé'],
    [{ nbQuestions: 0 }, '1 question · corrigé rédigé'],
    [{ nbQuestions: 1, corrigeVu: true }, '1 question · corrigé vu'],
  ])('writes a card line from %j', (fields, attendu) => {
    expect(ligneCarteProbleme(probleme('p', fields))).toBe(attendu);
  });

  // The same phrase changes case: a capital when it opens the line, a small letter after the name
  // and the dot.
  it('leads the subject page line with its name, or starts with a capital without one', () => {
    expect(ligneProblemesMatiere(null)).toBe('Des énoncés en plusieurs questions, avec leur corrigé rédigé.');
    expect(ligneProblemesMatiere('Physique')).toBe('Physique · des énoncés en plusieurs questions, avec leur corrigé rédigé.');
  });
});

describe('the lines of the textbook page', () => {
  // The first case has its capital made from the lower-case phrase, the second keeps that phrase
  // as it is after "Chimie".
  it('writes the page line for each source, with and without a name', () => {
    expect(sousTitreManuel('tous', null)).toBe("Tous les exercices auto-corrigés, du livre comme d'entraînement.");
    expect(sousTitreManuel('manuel', 'Chimie')).toBe('Chimie · les sujets du livre, transcrits et corrigés.');
  });

  // The first two cases each put a singular beside another count, so a plural taken from the wrong
  // number would show.
  it('agrees each count of a chapter line on its own', () => {
    expect(ligneChapitreManuel(1, 1)).toBe('1 exercice · 1 leçon');
    expect(ligneChapitreManuel(0, 2)).toBe('0 exercice · 2 leçons');
    expect(ligneChapitreManuel(12, 3)).toBe('12 exercices · 3 leçons');
  });
});
