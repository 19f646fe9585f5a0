/*
 * Checks the two ways a subject gets its colour, from a written colour code or from its slug. Both
 * fall back to the palette's primary colour.
 */
import { describe, expect, it } from 'vitest';
import { TavloColors } from '../../../core/theme/tavlo_colors';
import { couleurDepuisHex, couleurMatiere } from './couleurs_matiere';

describe('couleurDepuisHex', () => {
  // Six digits get an opaque alpha, eight carry their own first, and "#abc" is read as a plain
  // number, not widened to six digits.
  it.each([
    ['#3B82F6', 0xff3b82f6],
    ['10b981', 0xff10b981],
    ['80FF0000', 0x80ff0000],
    ['#abc', 0x00000abc],
  ])('%s', (texte, couleur) => {
    expect(couleurDepuisHex(texte)).toBe(couleur);
  });

  it('gives the primary colour for digits that do not read', () => {
    for (const texte of ['', '#', 'bleu', '#12345G']) expect(couleurDepuisHex(texte)).toBe(TavloColors.primary);
  });
});

describe('couleurMatiere', () => {
  // The lookup is case-sensitive: "Physique" misses and gets the primary colour, as null does.
  it('knows the five slugs exactly as written', () => {
    expect(couleurMatiere('physique')).toBe(0xff8b5cf6);
    expect(couleurMatiere('anglais')).toBe(0xfff59e0b);
    expect(couleurMatiere('Physique')).toBe(TavloColors.primary);
    expect(couleurMatiere(null)).toBe(TavloColors.primary);
  });
});
