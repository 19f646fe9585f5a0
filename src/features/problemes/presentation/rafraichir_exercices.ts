import type { AppStore } from '#core/state/app_store';
import {
  coursesRepositoryProvider,
  manuelComptesProvider,
  subjectsProvider,
} from '#features/courses/presentation/providers/courses_providers';
import { FavorisNotifier } from '#features/favoris/presentation/favoris_providers';
import { problemeComptesProvider } from './providers/problemes_provider';

/**
 * Reloads what the Exercices tab shows: the subjects fetched again and stored, then every section
 * asked for again. Completes once the favourites, the free practice and the problem counts are
 * in; never fails.
 */
export async function rafraichirExercices(store: AppStore): Promise<void> {
  await store
    .get(coursesRepositoryProvider)
    .refreshSubjects()
    .catch(() => undefined);
  store.set(problemeComptesProvider);
  for (const source of manuelComptesProvider.getParams()) store.set(manuelComptesProvider(source));
  store.set(subjectsProvider);
  await Promise.all([
    FavorisNotifier.rafraichir(store).catch(() => undefined),
    Promise.resolve(store.get(manuelComptesProvider('tous'))).catch(() => undefined),
    Promise.resolve(store.get(problemeComptesProvider)).catch(() => undefined),
  ]);
}
