/*
 * Pins the figures and French sentences of the end pages: score summary, XP line, and the singular
 * and plural of the awaiting texts.
 */
import { describe, expect, it } from 'vitest';
import { bilanSerie, texteBandeau, texteEnAttente, texteXpBilan } from './textes_resultats';

describe('bilanSerie', () => {
  // Rows give score, length, uncorrected count and expected fields. They cover the edges: 1 of 8
  // is 12.5 and rounds up to 13, exactly half (3 of 6) already earns "Bien joué !", and 4 of 5
  // with one awaiting counts as perfect, since only 4 were corrected.
  it.each([
    [5, 5, 0, { corrigees: 5, pourcent: 100, titre: 'Parfait ! 🎉', phrase: 'Toutes les questions correctes — tu maîtrises ce chapitre !' }],
    [2, 5, 0, { pourcent: 40, titre: 'Continue, tu y es presque', phrase: 'Lis les explications, puis recommence pour consolider.' }],
    [3, 6, 0, { pourcent: 50, titre: 'Bien joué !' }],
    [0, 4, 0, { pourcent: 0, titre: 'Continue, tu y es presque' }],
    [2, 3, 0, { pourcent: 67, titre: 'Bien joué !' }],
    [1, 8, 0, { pourcent: 13 }],
    [3, 5, 1, { corrigees: 4, pourcent: 75, titre: 'Bien joué !' }],
    [4, 5, 1, { corrigees: 4, pourcent: 100, titre: 'Parfait ! 🎉' }],
  ])('%i right out of %i, %i awaiting', (score, longueur, enAttente, attendu) => {
    // `toMatchObject` checks only the fields a row lists, so a row can leave out those it is not
    // about.
    expect(bilanSerie(score, longueur, enAttente)).toMatchObject(attendu);
  });

  it('gives way to the awaiting page when every answer awaits', () => {
    // 3 minus 3 leaves no corrected answer, hence null instead of a division by zero.
    expect(bilanSerie(0, 3, 3)).toBeNull();
  });
});

describe('texteXpBilan', () => {
  // With 0 XP the sentence speaks only of what is to come; with 30 the pending flag chooses
  // between "le reste" and "gagnés".
  it.each([
    [0, true, 'XP créditée au retour du réseau'],
    [30, true, '+30 XP · le reste au retour du réseau'],
    [30, false, '+30 XP gagnés'],
    [10, false, '+10 XP gagnés'],
  ])('%i XP, pending %s', (xp, enAttente, texte) => {
    expect(texteXpBilan(xp, enAttente)).toBe(texte);
  });
});

describe('the awaiting texts agree in number', () => {
  // The plural starts at 2, so 1 and 3 fall on either side and check the pronoun, verb and
  // participle endings together.
  it.each([
    [1, 'Rédigée hors ligne, elle ne peut pas être corrigée ici. Tu retrouveras la correction dès le retour du réseau.', '1 réponse en attente de correction — elle part au retour du réseau.'],
    [3, 'Rédigées hors ligne, elles ne peuvent pas être corrigées ici. Tu retrouveras la correction dès le retour du réseau.', '3 réponses en attente de correction — elles partent au retour du réseau.'],
  ])('%i', (n, page, bandeau) => {
    expect(texteEnAttente(n)).toBe(page);
    expect(texteBandeau(n)).toBe(bandeau);
  });
});
