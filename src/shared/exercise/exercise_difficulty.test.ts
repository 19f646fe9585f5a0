/*
 * Pins the exact French label of each of the three difficulties, so a changed wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { libelleDifficulte } from './exercise_difficulty';

describe('libelleDifficulte', () => {
  it.each([
    ['easy', 'Application directe'],
    ['medium', 'Approfondissement'],
    ['hard', 'Niveau avancé'],
  ] as const)('difficulty %s', (difficulty, texte) => {
    expect(libelleDifficulte(difficulty)).toBe(texte);
  });
});
