/*
 * Pins down how a flat list of favourites becomes subject summaries, titled groups and a revision
 * series. Most expectations are about order: first appearance ranks the subjects, chapter order
 * ranks groups within a subject, and ties keep list order. The favourites are built by a local
 * helper through Favori.depuisJson, so absent fields take the same defaults as in a served row.
 */
import { describe, expect, it } from 'vitest';
import { Favori } from './favori';
import { FiltreRevision, grouperFavoris, matieresDesFavoris, serieDeRevision } from './liste_favoris';

interface Champs {
  slug?: string;
  nom?: string;
  couleur?: string;
  chapitre?: string;
  titreChapitre?: string;
  ordre?: number;
  juste?: boolean;
}

/**
 * Fields left out arrive as undefined, which depuisJson reads as null, or as 0 for the chapter
 * order.
 */
function favori(id: string, champs: Champs = {}): Favori {
  return Favori.depuisJson(
    {
      id,
      subject_slug: champs.slug,
      subject_name: champs.nom,
      subject_color: champs.couleur,
      chapter_id: champs.chapitre,
      chapter_title: champs.titreChapitre,
      chapter_order: champs.ordre,
      derniere_juste: champs.juste,
    },
    false,
  );
}

const ids = (liste: readonly { exercice: { id: string } }[]) => liste.map((f) => f.exercice.id);

describe('matieresDesFavoris', () => {
  it('counts per subject in order of first appearance, with the name and colour of its last favourite', () => {
    const favoris = [
      favori('1', { slug: 'pc', nom: 'Physique', couleur: '#111111' }),
      favori('2'),
      favori('3', { slug: 'maths' }),
      favori('4', { slug: 'pc', nom: 'Physique-Chimie', couleur: '#222222' }),
    ];
    // "pc" keeps its first place but takes name and colour from favourite 4, the later one;
    // "maths" has no name and shows its slug; favourite 2 has no subject and is not counted.
    expect(matieresDesFavoris(favoris)).toEqual([
      { couleur: '#222222', nom: 'Physique-Chimie', slug: 'pc', total: 2 },
      { couleur: null, nom: 'maths', slug: 'maths', total: 1 },
    ]);
  });
});

describe('grouperFavoris', () => {
  const a1 = { slug: 'a', nom: 'Maths', chapitre: 'a1', titreChapitre: 'Limites', ordre: 2 };
  const a0 = { slug: 'a', nom: 'Maths', chapitre: 'a0', titreChapitre: 'Suites', ordre: 1 };
  const b0 = { slug: 'b', chapitre: 'b0', titreChapitre: 'Ondes', ordre: 0 };
  // Subject "a" is met first and gets rank 0, "b" rank 1; favourite 4 has neither subject nor
  // chapter.
  const favoris = [favori('1', a1), favori('2', b0), favori('3', a0), favori('4'), favori('5', a1)];

  it('orders the groups by subject rank, then chapter order, and puts the favourites without a place last', () => {
    const groupes = grouperFavoris(favoris, null);
    // Rank is compared before chapter order, so "ONDES" with order 0 still follows both chapters
    // of "a". Its subject has no name, and the title leaves that half empty where the subject
    // summary would use the slug.
    expect(groupes.map((g) => g.titre)).toEqual(['MATHS · SUITES', 'MATHS · LIMITES', ' · ONDES', 'AJOUTÉS HORS LIGNE']);
    expect(groupes.map((g) => ids(g.favoris))).toEqual([['3'], ['1', '5'], ['2'], ['4']]);
  });

  it('with a subject keeps its groups only, ranked from the whole list, and no offline group when none is left', () => {
    // Favourite 4 has no subject, so the filter on "b" removes it before grouping and no offline
    // group appears.
    expect(grouperFavoris(favoris, 'b').map((g) => ids(g.favoris))).toEqual([['2']]);
    expect(grouperFavoris([favori('1', a1)], null).map((g) => g.titre)).toEqual(['MATHS · LIMITES']);
  });

  it('keeps groups that compare equal in the order their keys were first met', () => {
    // Same subject and same chapter order but different chapter ids: two groups whose comparison
    // gives 0, so only the stability of the sort decides.
    const groupes = grouperFavoris([favori('1', { ...a1, chapitre: 'x' }), favori('2', { ...a1, chapitre: 'y' })], null);
    expect(groupes.map((g) => ids(g.favoris))).toEqual([['1'], ['2']]);
  });
});

describe('serieDeRevision', () => {
  const favoris = [
    favori('reussi', { slug: 'a', juste: true }),
    favori('aucun', { slug: 'b' }),
    favori('rate1', { slug: 'a', juste: false }),
    favori('rate2', { slug: 'b', juste: false }),
  ];

  // An exercise id takes precedence over the rest: "aucun" belongs to subject "b" and was never
  // attempted, yet it is returned under the filter "aRevoir" and subject "a".
  it.each([
    ['all: missed first, then never tried, then succeeded', null, 'tous', null, ['rate1', 'rate2', 'aucun', 'reussi']],
    ['the missed ones only', null, 'aRevoir', null, ['rate1', 'rate2']],
    ['one subject', null, 'tous', 'a', ['rate1', 'reussi']],
    ['one exercise, whatever the filter', 'aucun', 'aRevoir', 'a', ['aucun']],
    ['an exercise no longer a favourite: nothing', 'parti', 'tous', null, []],
  ] as const)('%s', (_, exerciceId, filtre, matiere, attendu) => {
    expect(serieDeRevision(favoris, exerciceId, filtre, matiere).map((e) => e.id)).toEqual(attendu);
  });
});

describe('FiltreRevision.depuis', () => {
  // The match is exact, case included, and anything unknown widens the series to all favourites
  // instead of failing.
  it.each([
    ['a_revoir', 'aRevoir'],
    ['tous', 'tous'],
    ['A_REVOIR', 'tous'],
    [null, 'tous'],
  ] as const)('%s gives %s', (texte, filtre) => {
    expect(FiltreRevision.depuis(texte)).toBe(filtre);
  });
});
