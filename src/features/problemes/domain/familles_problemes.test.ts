/*
 * Checks how a list of problems turns into labelled families, and from what length that grouping
 * is worth showing. The fixtures set the family key, label and rank that the server may send, and
 * leave them out where the fallback is under test. The expected order has four layers: server
 * ranks, the built-in table, unknown keys in text order, then "Autres".
 */
import { describe, expect, it } from 'vitest';
import { probleme } from '#test/entites_problemes';
import type { Probleme } from './entities/probleme';
import { grouperParFamille, vautLeRegroupement } from './familles_problemes';

/**
 * Reduces each family to its label and problem ids, so one `toEqual` checks order, labels and
 * membership together.
 */
const familles = (problemes: Probleme[]) =>
  grouperParFamille(problemes).map((famille) => [famille.libelle, famille.problemes.map((p) => p.id)]);

describe('vautLeRegroupement', () => {
  it('groups from 12 problems on', () => {
    // The ids only need to differ: the length alone decides.
    const liste = (n: number) => Array.from({ length: n }, (_, i) => probleme(`p${i}`));
    expect(vautLeRegroupement(liste(11))).toBe(false);
    expect(vautLeRegroupement(liste(12))).toBe(true);
  });
});

describe('grouperParFamille', () => {
  // "limites" sits at rank 5 of the table and "suites" at 9, so "c" comes first though "a" was
  // given before it. The two unknown keys share one fallback rank, which leaves the text
  // comparison to decide.
  it('orders the table families by the table, then unknown keys in text order, each labelled by its key', () => {
    expect(
      familles([
        probleme('a', { categorie: 'suites' }),
        probleme('b', { categorie: 'zeta' }),
        probleme('c', { categorie: 'limites' }),
        probleme('d', { categorie: 'Alpha' }),
        probleme('e', { categorie: 'suites' }),
      ]),
    ).toEqual([
      ['Limites et asymptotes', ['c']],
      ['Suites numériques', ['a', 'e']],
      ['Alpha', ['d']],
      ['zeta', ['b']],
    ]);
  });

  // "x" with rank 99 still precedes "rectiligne", whose table rank is 0: having a server rank is
  // compared before any number is.
  it('puts server ranks first, in their order, ties by key; an explicit rank beats the table', () => {
    expect(
      familles([
        probleme('r', { categorie: 'rectiligne' }),
        probleme('x', { categorie: 'x', categorieOrdre: 99 }),
        probleme('b2', { categorie: 'b', categorieOrdre: 2 }),
        probleme('a2', { categorie: 'a', categorieOrdre: 2 }),
        probleme('c1', { categorie: 'c', categorieOrdre: 1 }),
      ]).map(([libelle]) => libelle),
    ).toEqual(['c', 'a', 'b', 'x', 'Mouvement rectiligne et phases']);
  });

  // The rank ends as 0, from p3, which puts the family before "q" at 3; the 5 from p1 would have
  // put it after. p3 brings no label, so the one from p2 stays.
  it('takes the last label and rank given for a key, and joins a key written with spaces', () => {
    expect(
      familles([
        probleme('p1', { categorie: 'suites', categorieLibelle: 'Premier', categorieOrdre: 5 }),
        probleme('p2', { categorie: ' suites ', categorieLibelle: 'Dernier' }),
        probleme('p3', { categorie: 'suites', categorieOrdre: 0 }),
        probleme('q', { categorie: 'q', categorieOrdre: 3 }),
      ]),
    ).toEqual([
      ['Dernier', ['p1', 'p2', 'p3']],
      ['q', ['q']],
    ]);
  });

  // A blank key is trimmed to the empty string, the same bucket as a missing one, so "a" and "c"
  // end up together in input order.
  it('puts problems without a family, or with a blank one, last under "Autres"', () => {
    expect(familles([probleme('a'), probleme('b', { categorie: 'derivees' }), probleme('c', { categorie: '  ' })])).toEqual([
      ['Dérivation, tangentes et variations', ['b']],
      ['Autres', ['a', 'c']],
    ]);
    // With no family at all, "Autres" is the only group; an empty list gives no group, not an
    // empty "Autres".
    expect(familles([probleme('a'), probleme('b')])).toEqual([['Autres', ['a', 'b']]]);
    expect(grouperParFamille([])).toEqual([]);
  });
});
