/*
 * Checks which subjects each filter keeps, that their order is preserved, and the labels of the
 * filters. The sample subjects cover the cases by lessons read: none to read, none read, some,
 * all, and more than all.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from './entities/subject';
import { filtrerMatieres, FiltreMatieres, FiltresMatieres } from './filtre_matieres';

function matiere(id: string, lessonCount: number, lessonsRead: number): Subject {
  return new Subject({
    id,
    name: id,
    slug: id,
    color: '#3B82F6',
    level: 'BOTH',
    displayOrder: 1,
    chapterCount: 1,
    lessonCount,
    lessonsRead,
  });
}

/**
 * Its progression is 0 like that of a subject not started, yet the tests expect it under neither
 * narrower filter.
 */
const sansLecon = matiere('vide', 0, 0);
const nonCommencee = matiere('neuve', 4, 0);
const enCours = matiere('commencee', 4, 1);
const finie = matiere('finie', 4, 4);
/**
 * Six read of four is capped to a progression of 1, so it must not appear as in progress.
 */
const auDela = matiere('au-dela', 4, 6);
const toutes = [sansLecon, nonCommencee, enCours, finie, auDela];

describe('filtrerMatieres', () => {
  it('keeps every subject under toutes, as the same list', () => {
    // toBe compares references: this filter has to return the list it was given, not a copy.
    expect(filtrerMatieres(toutes, 'toutes')).toBe(toutes);
  });

  it.each([
    ['enCours', [enCours]],
    ['nonCommencees', [nonCommencee]],
  ] as const)('%s keeps only its subjects, in order', (filtre, gardees) => {
    expect(filtrerMatieres(toutes, filtre)).toEqual(gardees);
  });

  it('keeps the given order', () => {
    const autre = matiere('autre', 3, 2);
    expect(filtrerMatieres([autre, finie, enCours], 'enCours')).toEqual([autre, enCours]);
  });

  it('labels the chips in their order', () => {
    // libelle is handed over without its object, so it must work without `this`.
    expect(FiltresMatieres.map(FiltreMatieres.libelle)).toEqual(['Toutes', 'En cours', 'Non commencées']);
  });
});
