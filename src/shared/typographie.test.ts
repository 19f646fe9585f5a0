/*
 * Runs sample texts through `typographie` and compares the result character by character, for
 * texts it must change and texts it must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { typographie } from './typographie';

/**
 * Written as escapes because both look like a plain space in an editor.
 */
const F = '\u202f';
const I = '\u00a0';

describe('typographie', () => {
  it.each([
    ['Vider le cache ?', `Vider le cache${F}?`],
    ['Parfait ! 🎉', `Parfait${F}! 🎉`],
    ['un ; deux', `un${F}; deux`],
    ['La limite en −∞ de x³ est :', `La limite en −∞ de x³ est${I}:`],
    ['touche « Télécharger » pour', `touche «${I}Télécharger${I}» pour`],
    ['48 Ko · 3 leçons', `48${I}Ko · 3 leçons`],
    ['67 % terminé · 5 min restantes', `67${I}% terminé · 5${I}min restantes`],
    ['+10 XP gagnés', `+10${I}XP gagnés`],
    ['Alerte 2 h avant minuit', `Alerte 2${I}h avant minuit`],
  ])('%s', (texte, attendu) => {
    expect(typographie(texte)).toBe(attendu);
  });

  // In "2 mois" the "m" is not taken for a unit, because a letter follows it.
  it.each([
    ['no space is added where the text has none', '67% terminé, 19:00, Quoi?'],
    ['a number before a word is left alone', '3 leçons, 2 mois, 1 sujet'],
    ['a text already set', `Prêt${F}? Oui${I}: 5${I}min`],
  ])('%s', (_cas, texte) => {
    expect(typographie(texte)).toBe(texte);
  });
});
