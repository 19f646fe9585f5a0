import { atom, type Atom, type WritableAtom } from 'jotai';
import type { AppStore } from '#core/state/app_store';
import type { Exercise } from '#shared/exercise/exercise';
import {
  chapterExamProvider,
  chapterManuelProvider,
  exercisesProvider,
} from '#features/courses/presentation/providers/courses_providers';
import { favorisProvider, serieFavorisProvider } from '#features/favoris/presentation/favoris_providers';
import type { ExerciseKind } from '../../domain/exercise_kind';

/** What the route gives the player: the kind and the query values, none when absent. */
export interface RequeteJoueur {
  readonly kind: ExerciseKind;
  readonly lessonId: string | null;
  readonly chapterId: string | null;
  readonly difficulty: string | null;
  readonly filtre: string | null;
  readonly matiere: string | null;
  readonly exercice: string | null;
}

/** A series provider of the courses: reading it loads the list, setting it loads it again. */
type Fournisseur = WritableAtom<Exercise[] | Promise<Exercise[]>, [], void>;

export interface SourceSerie {
  readonly atome: Atom<readonly Exercise[] | Promise<readonly Exercise[]>>;
  /** Loads the series again ("Réessayer"); none when the series has no provider. */
  readonly recharger: ((store: AppStore) => void) | null;
}

const SANS_EXERCICE: SourceSerie = { atome: atom<readonly Exercise[]>([]), recharger: null };

function depuis(fournisseur: Fournisseur): SourceSerie {
  return { atome: fournisseur, recharger: (store) => store.set(fournisseur) };
}

/** A revision series of the favourites; reloading it loads the favourites first. */
function depuisLesFavoris(exerciceId: string | null, filtre: string | null, matiere: string | null): SourceSerie {
  const serie = serieFavorisProvider({ exerciceId, filtre: filtre ?? 'tous', matiere });
  return {
    atome: serie,
    recharger: (store) => {
      store.set(favorisProvider);
      store.set(serie);
    },
  };
}

/**
 * The provider of the route's series. A course or passage route with only a chapter, or a route
 * with neither a lesson nor a chapter, has none.
 */
export function sourceSerie({ kind, lessonId, chapterId, difficulty, filtre, matiere, exercice }: RequeteJoueur): SourceSerie {
  if (kind === 'favoris') return depuisLesFavoris(exercice, filtre, matiere);
  if (chapterId !== null && kind === 'examen') return depuis(chapterExamProvider(chapterId));
  if (chapterId !== null && (kind === 'manuel' || kind === 'libre')) {
    return depuis(chapterManuelProvider({ chapterId, difficulty, source: kind === 'libre' ? 'tous' : 'manuel' }));
  }
  if (lessonId !== null) return depuis(exercisesProvider({ difficulty, lessonId, passage: kind === 'passage' }));
  return SANS_EXERCICE;
}

/** The key of the series' saved place in `exercise_sessions`. */
export interface CleSession {
  readonly lessonId: string;
  readonly kind: string;
  readonly difficulty: string;
}

/** A lesson's series by lesson, a chapter's by chapter; all favourites series share one key. */
export function cleSession({ kind, lessonId, chapterId, difficulty }: RequeteJoueur): CleSession {
  return { lessonId: lessonId ?? chapterId ?? '', kind, difficulty: difficulty ?? '' };
}
