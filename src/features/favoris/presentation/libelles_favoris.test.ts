/*
 * Checks the wording of the two count-based texts at the counts where it changes, singular and
 * plural.
 */
import { describe, expect, it } from 'vitest';
import { libelleReviserARevoir, sousTitreFavoris } from './libelles_favoris';

describe('the favourites texts', () => {
  it.each([
    [1, 'Réviser celui à revoir'],
    [2, 'Réviser les 2 à revoir'],
  ])('%i to revise', (n, texte) => {
    expect(libelleReviserARevoir(n)).toBe(texte);
  });

  // With none to revise, the part after the dot is left out.
  it.each([
    [0, 0, 'Aucun exercice gardé'],
    [1, 0, '1 exercice'],
    [3, 1, '3 exercices · 1 à revoir'],
    [2, 2, '2 exercices · 2 à revoir'],
  ])('%i favourites of which %i to revise', (total, aRevoir, texte) => {
    expect(sousTitreFavoris(total, aRevoir)).toBe(texte);
  });
});
