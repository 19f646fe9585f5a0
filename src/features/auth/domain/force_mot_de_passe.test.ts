/*
 * Checks the password score together with the label and colour derived from it.
 */
import { describe, expect, it } from 'vitest';
import { forceMotDePasse, indicationForce } from './force_mot_de_passe';

describe('forceMotDePasse and its label', () => {
  // Accented letters and spaces count as other characters, so eight accented capitals score 1 + 1
  // = 2, with no point for capitals.
  it.each([
    ['abc', 0, 'Encore 5 caractères', 'text2'],
    ['abcdefg', 0, 'Encore 1 caractère', 'text2'],
    ['A1!', 0, 'Encore 5 caractères', 'text2'],
    ['abcdefgh', 1, 'Acceptable', 'accent'],
    ['ABCDEFGH', 2, 'Moyen', 'primary'],
    ['abcdefg1', 2, 'Moyen', 'primary'],
    ['abcdéfgh', 2, 'Moyen', 'primary'],
    ['abcd efgh', 2, 'Moyen', 'primary'],
    ['abcDefg1', 3, 'Bon', 'green'],
    ['abcDefg1!', 4, 'Excellent', 'green'],
    ['ÀÉÎÕÜÇÑŸ', 2, 'Moyen', 'primary'],
  ])('%j scores %i: %s in %s', (motDePasse, score, libelle, couleur) => {
    expect(forceMotDePasse(motDePasse)).toBe(score);
    expect(indicationForce(motDePasse)).toEqual({ libelle, couleur });
  });

  it('counts UTF-16 code units: four emoji make eight', () => {
    // Each of these emoji takes two units: three make 6, below the minimum, while four make 8 and
    // score 1 + 1 for other characters.
    expect(forceMotDePasse('😀😀😀')).toBe(0);
    expect(forceMotDePasse('😀😀😀😀')).toBe(2);
  });
});
