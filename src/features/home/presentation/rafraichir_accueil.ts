import type { AppStore } from '#core/state/app_store';
import { AuthNotifier } from '#features/auth/presentation/auth_notifier';
import { vocabStatsProvider } from '#features/vocabulary/presentation/vocabulary_providers';
import { continueLessonProvider, objectifJourProvider, recommendedLessonsProvider, statsAccueilProvider } from './home_providers';

/**
 * Reloads the dashboard and the student (from "/auth/me"); completes once the student, the goal
 * and the lesson to continue are in, and never fails. The other sections load behind.
 */
export async function rafraichirAccueil(store: AppStore): Promise<void> {
  store.set(continueLessonProvider);
  store.set(recommendedLessonsProvider);
  store.set(statsAccueilProvider);
  store.set(vocabStatsProvider);
  const revalidation = AuthNotifier.revalidate(store);
  const ignorer = () => undefined;
  await Promise.all([
    revalidation,
    store.get(objectifJourProvider).then(ignorer, ignorer),
    store.get(continueLessonProvider).then(ignorer, ignorer),
  ]);
}
