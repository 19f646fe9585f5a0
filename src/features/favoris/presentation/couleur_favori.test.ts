/*
 * Checks which colour texts couleurFavori reads and which ones fall back to the primary colour.
 */
import { describe, expect, it } from 'vitest';
import { TavloColors } from '../../../core/theme/tavlo_colors';
import { couleurFavori } from './couleur_favori';

describe('couleurFavori', () => {
  // Six digits become opaque, with alpha ff; any other length gets no alpha added, so "FFF" is
  // simply 0x00000fff.
  it.each([
    ['six digits in lower case with "#"', '#3b82f6', 0xff3b82f6],
    ['six digits without "#"', '10B981', 0xff10b981],
    ['eight digits carry their own alpha', '#803B82F6', 0x803b82f6],
    ['another length is taken as it reads', 'FFF', 0x00000fff],
    ['every "#" is dropped', '##3B82F6', 0xff3b82f6],
  ])('%s', (_, texte, couleur) => {
    expect(couleurFavori(texte)).toBe(couleur);
  });

  // A lenient parse such as parseInt would accept "-1", a leading blank, or the digits before "G".
  it.each([
    ['none', null],
    ['an empty text', ''],
    ['a text that is not hexadecimal', '#3B82G6'],
    ['a sign', '-1'],
    ['blanks', ' 3B82F6'],
  ])('%s gives the primary colour', (_, texte) => {
    expect(couleurFavori(texte)).toBe(TavloColors.primary);
  });
});
