import type { Exercise } from '#shared/exercise/exercise';
import type { Favori, StatutFavori } from './favori';

/** The favourites state: the list in display order and whether it comes from the device alone. */
export interface ListeFavoris {
  readonly favoris: readonly Favori[];
  /** The last load could not reach the server. */
  readonly horsLigne: boolean;
}

export const LISTE_FAVORIS_VIDE: ListeFavoris = Object.freeze({ favoris: Object.freeze([]), horsLigne: false });

/** Which favourites a revision series asks; `valeur` travels in routes. */
export type FiltreRevision = 'aRevoir' | 'tous';

const _VALEURS: Readonly<Record<FiltreRevision, string>> = { aRevoir: 'a_revoir', tous: 'tous' };

export const FiltreRevision = {
  valeur: (filtre: FiltreRevision): string => _VALEURS[filtre],
  /** The member whose value is exactly `texte`; any other text, or none, is `tous`. */
  depuis: (texte: string | null | undefined): FiltreRevision => (texte === _VALEURS.aRevoir ? 'aRevoir' : 'tous'),
} as const;

/** A subject of the favourites: its colour text, its name, its slug and how many it holds. */
export interface ResumeMatiere {
  readonly couleur: string | null;
  readonly nom: string;
  readonly slug: string;
  readonly total: number;
}

/** The favourites shown under one title on the favourites screen. */
export interface GroupeFavoris {
  readonly titre: string;
  readonly favoris: readonly Favori[];
}

/** The favourites of one subject, in list order; all of them for none. */
export function favorisDeLaMatiere(favoris: readonly Favori[], matiere: string | null): readonly Favori[] {
  return matiere === null ? favoris : favoris.filter((favori) => favori.subjectSlug === matiere);
}

/** How many were missed at their last attempt. */
export function nombreARevoir(favoris: readonly Favori[]): number {
  return favoris.filter((favori) => favori.statut === 'aRevoir').length;
}

export const TITRE_AJOUTES_HORS_LIGNE = 'AJOUTÉS HORS LIGNE';

/**
 * One entry per subject, in order of first appearance; its colour and name come from the last
 * favourite of that subject. Favourites without a subject are left out.
 */
export function matieresDesFavoris(favoris: readonly Favori[]): ResumeMatiere[] {
  const parSlug = new Map<string, ResumeMatiere>();
  for (const favori of favoris) {
    const slug = favori.subjectSlug;
    if (slug === null) continue;
    parSlug.set(slug, {
      couleur: favori.subjectColor,
      nom: favori.subjectName ?? slug,
      slug,
      total: (parSlug.get(slug)?.total ?? 0) + 1,
    });
  }
  return [...parSlug.values()];
}

/**
 * By subject and chapter: subjects in the order of the whole list, chapters by their order, each
 * group keeping list order; the favourites without a subject or chapter come last, in their own group.
 */
export function grouperFavoris(favoris: readonly Favori[], matiere: string | null): GroupeFavoris[] {
  const rangs = new Map(matieresDesFavoris(favoris).map((resume, rang) => [resume.slug, rang]));
  const groupes = new Map<string, Favori[]>();
  const sansPlace: Favori[] = [];
  for (const favori of favorisDeLaMatiere(favoris, matiere)) {
    if (favori.chapterId === null || favori.subjectSlug === null) {
      sansPlace.push(favori);
      continue;
    }
    const cle = `${favori.subjectSlug}|${favori.chapterId}`;
    const groupe = groupes.get(cle);
    if (groupe === undefined) groupes.set(cle, [favori]);
    else groupe.push(favori);
  }
  const rang = (premier: Favori) => rangs.get(premier.subjectSlug ?? '') ?? 0;
  // Array.prototype.sort is stable: equal groups keep the order their keys were first met.
  const tries = [...groupes.values()].sort((a, b) => rang(a[0]!) - rang(b[0]!) || a[0]!.chapterOrder - b[0]!.chapterOrder);
  const resultat: GroupeFavoris[] = tries.map((groupe) => ({ titre: _titre(groupe[0]!), favoris: groupe }));
  if (sansPlace.length > 0) resultat.push({ titre: TITRE_AJOUTES_HORS_LIGNE, favoris: sansPlace });
  return resultat;
}

function _titre(premier: Favori): string {
  return `${(premier.subjectName ?? '').toUpperCase()} · ${(premier.chapterTitle ?? '').toUpperCase()}`;
}

const _POIDS: Readonly<Record<StatutFavori, number>> = { aRevoir: 0, aucun: 1, reussi: 2 };

/**
 * The exercises of a revision series. With an exercise id, that exercise alone (none once it is
 * no longer a favourite); otherwise the favourites of the subject and filter, missed ones first,
 * then those never attempted, then those succeeded, each kind in list order.
 */
export function serieDeRevision(
  favoris: readonly Favori[],
  exerciceId: string | null,
  filtre: FiltreRevision,
  matiere: string | null,
): Exercise[] {
  if (exerciceId !== null) return favoris.filter((favori) => favori.exercice.id === exerciceId).map((favori) => favori.exercice);
  // Array.prototype.sort is stable: each kind keeps list order.
  return favorisDeLaMatiere(favoris, matiere)
    .filter((favori) => filtre === 'tous' || favori.derniereJuste === false)
    .sort((a, b) => _POIDS[a.statut] - _POIDS[b.statut])
    .map((favori) => favori.exercice);
}
