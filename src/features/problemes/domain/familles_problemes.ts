import type { Probleme } from './entities/probleme';

/** One family of a subject's problems, in the order they came. */
export class FamilleProblemes {
  readonly problemes: readonly Probleme[];

  constructor(
    readonly libelle: string,
    problemes: readonly Probleme[],
  ) {
    this.problemes = Object.freeze([...problemes]);
    Object.freeze(this);
  }
}

/** The known family keys and their labels; a key's position is its rank. */
const FAMILLES: ReadonlyArray<readonly [string, string]> = [
  ['rectiligne', 'Mouvement rectiligne et phases'],
  ['circulaire', 'Mouvement circulaire et rotation'],
  ['rencontres', 'Rencontres, poursuites et dépassements'],
  ['plan', 'Mouvement dans le plan : vecteurs et Frenet'],
  ['referentiel', 'Changement de référentiel'],
  ['limites', 'Limites et asymptotes'],
  ['derivees', 'Dérivation, tangentes et variations'],
  ['integrales', 'Primitives et intégrales'],
  ['expo', 'Exponentielle, logarithme et puissances'],
  ['suites', 'Suites numériques'],
  ['complexes', 'Nombres complexes'],
  ['proba', 'Probabilités'],
  ['arithmetique', 'Arithmétique'],
  ['equadiff', 'Équations différentielles'],
  ['geometrie', 'Géométrie, vecteurs et coniques'],
  ['bac', 'Sujets du BAC guinéen'],
];

const RANG_TABLE = new Map(FAMILLES.map(([cle], rang) => [cle, rang]));
const LIBELLE_TABLE = new Map(FAMILLES);

/** The rank of a key outside the table. */
const RANG_INCONNU = 2 ** 30;

const LIBELLE_AUTRES = 'Autres';

/** From 12 problems on, a subject's list is shown by family. */
export function vautLeRegroupement(problemes: readonly Probleme[]): boolean {
  return problemes.length >= 12;
}

function comparerTextes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The families of `problemes` in display order: those with a rank from the server by that rank,
 * then the table's in its order, then the other keys in text order, and last "Autres" for the
 * problems without a family.
 */
export function grouperParFamille(problemes: readonly Probleme[]): readonly FamilleProblemes[] {
  const paquets = new Map<string, Probleme[]>();
  const libelles = new Map<string, string>();
  const rangs = new Map<string, number>();
  for (const probleme of problemes) {
    const cle = probleme.categorie?.trim() ?? '';
    const paquet = paquets.get(cle);
    if (paquet) paquet.push(probleme);
    else paquets.set(cle, [probleme]);
    if (cle === '') continue;
    if (probleme.categorieLibelle !== null) libelles.set(cle, probleme.categorieLibelle);
    if (probleme.categorieOrdre !== null) rangs.set(cle, probleme.categorieOrdre);
  }

  const rang = (cle: string) => rangs.get(cle) ?? RANG_TABLE.get(cle) ?? RANG_INCONNU;
  const cles = [...paquets.keys()].filter((cle) => cle !== '');
  cles.sort((a, b) => {
    const aRang = rangs.has(a);
    if (aRang !== rangs.has(b)) return aRang ? -1 : 1;
    return rang(a) - rang(b) || comparerTextes(a, b);
  });

  const familles = cles.map(
    (cle) => new FamilleProblemes(libelles.get(cle) ?? LIBELLE_TABLE.get(cle) ?? cle, paquets.get(cle) ?? []),
  );
  const sansFamille = paquets.get('');
  if (sansFamille) familles.push(new FamilleProblemes(LIBELLE_AUTRES, sansFamille));
  return Object.freeze(familles);
}
