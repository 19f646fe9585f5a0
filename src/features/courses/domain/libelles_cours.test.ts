/*
 * Pins the exact French wording of the course phrases, number by number. The tables lean on the
 * counts where agreement changes, 0 and 1 in the singular and 2 in the plural, and on the cases
 * where a phrase drops a part or takes another form. Each function is pure, so a row needs only
 * its arguments and the expected text.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from './entities/subject';
import {
  enteteVocabulaire,
  figureLectureChapitre,
  libelleLeconsLues,
  ligneCompteMatieres,
  numeroSurDeuxChiffres,
  phraseFinTelechargement,
  phraseMotsAjoutes,
  pourcentEntier,
  sousTitreMatiere,
  voirLesAutres,
} from './libelles_cours';

/**
 * Only the three counts vary; the other fields are fixed values that the subtitle does not read.
 */
function matiere(chapterCount: number, lessonCount: number, lessonsRead: number): Subject {
  return new Subject({
    id: 'm',
    name: 'M',
    slug: 'maths',
    color: '#3B82F6',
    level: 'BOTH',
    displayOrder: 1,
    chapterCount,
    lessonCount,
    lessonsRead,
  });
}

describe('course phrases', () => {
  it.each([
    [0, '0 matière'],
    [1, '1 matière'],
    [2, '2 matières'],
    [5, '5 matières'],
  ])('count line of %i', (n, ligne) => {
    expect(ligneCompteMatieres(n)).toBe(ligne);
  });

  // The parts behave differently at zero: 0 chapters is still written beside 3 lessons, while 0
  // read is left out. With neither chapters nor lessons the text is empty, even with 3 read.
  it.each([
    [4, 12, 1, '4 chapitres · 12 leçons · 1 lue'],
    [0, 3, 0, '0 chapitre · 3 leçons'],
    [1, 1, 2, '1 chapitre · 1 leçon · 2 lues'],
    [0, 0, 0, ''],
    [0, 0, 3, ''],
    [2, 1, 0, '2 chapitres · 1 leçon'],
  ])('subtitle of %i chapters, %i lessons, %i read', (chapitres, lecons, lues, texte) => {
    expect(sousTitreMatiere(matiere(chapitres, lecons, lues))).toBe(texte);
  });

  // With failures, noun and verb agree with the failures and not with the run: 1 of 4 takes "n'a",
  // 2 of 5 takes "n'ont".
  it.each([
    [3, 0, '3 chapitres disponibles hors ligne.'],
    [1, 0, '1 chapitre disponible hors ligne.'],
    [4, 1, "1 chapitre sur 4 n'a pas pu être téléchargé. Vérifie ta connexion et réessaie."],
    [5, 2, "2 chapitres sur 5 n'ont pas pu être téléchargés. Vérifie ta connexion et réessaie."],
    [1, 1, "1 chapitre sur 1 n'a pas pu être téléchargé. Vérifie ta connexion et réessaie."],
    [2, 0, '2 chapitres disponibles hors ligne.'],
  ])('download of %i chapters with %i failures', (n, echecs, phrase) => {
    expect(phraseFinTelechargement(n, echecs)).toBe(phrase);
  });

  // With none read this is a plain lesson count. From one read on, the words agree with the total,
  // so 1 of 2 gives "leçons lues".
  it.each([
    [0, 0, '0 leçon'],
    [0, 1, '1 leçon'],
    [0, 5, '5 leçons'],
    [0, 2, '2 leçons'],
    [1, 1, '1 / 1 leçon lue'],
    [1, 2, '1 / 2 leçons lues'],
    [2, 5, '2 / 5 leçons lues'],
  ])('chapter reading figure %i of %i', (lues, total, texte) => {
    expect(figureLectureChapitre(lues, total)).toBe(texte);
  });

  it.each([
    [0, 'leçon lue'],
    [1, 'leçon lue'],
    [2, 'leçons lues'],
  ])('label of the lessons read out of %i', (total, libelle) => {
    expect(libelleLeconsLues(total)).toBe(libelle);
  });

  // 0.005 becomes 0.5 and rounds up to 1; 0.374 becomes 37.4 and rounds down to 37.
  it.each([
    [2 / 3, 67],
    [0.005, 1],
    [0.374, 37],
    [0, 0],
    [1, 100],
  ])('%d as a whole percent is %i', (part, pourcent) => {
    expect(pourcentEntier(part)).toBe(pourcent);
  });

  // Padding only lengthens: index 8 gives 09, while index 99 keeps its three digits.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
    [99, '100'],
  ])('position %i reads %s', (index, texte) => {
    expect(numeroSurDeuxChiffres(index)).toBe(texte);
  });

  it.each([
    [0, '0 mot nouveau dans ce cours', '0 mot ajouté à tes révisions'],
    [1, '1 mot nouveau dans ce cours', '1 mot ajouté à tes révisions'],
    [2, '2 mots nouveaux dans ce cours', '2 mots ajoutés à tes révisions'],
    [8, '8 mots nouveaux dans ce cours', '8 mots ajoutés à tes révisions'],
  ])('vocabulary header and enrolment sentence of %i words', (n, entete, ajoutes) => {
    expect(enteteVocabulaire(n)).toBe(entete);
    expect(phraseMotsAjoutes(n)).toBe(ajoutes);
  });

  it.each([
    [1, "Voir l'autre"],
    [2, 'Voir les 2 autres'],
    [7, 'Voir les 7 autres'],
  ])('expand line with %i words folded', (n, texte) => {
    expect(voirLesAutres(n)).toBe(texte);
  });
});
