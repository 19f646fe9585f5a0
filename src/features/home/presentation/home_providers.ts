import { atom, type Getter } from 'jotai';
import { atomWithDefault, atomWithRefresh } from 'jotai/utils';
import { apiClientProvider } from '#core/network/api_client_provider';
import { listeOuVide } from '#shared/json';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import { HomeRepository } from '../data/home_repository';
import { ObjectifJour } from '../domain/objectif_jour';
import { SemaineActivite } from '../domain/semaine_activite';

/** The dashboard's repository; tests write one of their own in its place. */
export const homeRepositoryProvider = atomWithDefault<HomeRepository>((get) => new HomeRepository(get(apiClientProvider)));

/** The repository, read again for each signed-in student: another student's figures never show. */
function depot(get: Getter): HomeRepository {
  get(currentUserIdProvider);
  return get(homeRepositoryProvider);
}

// Each is kept for the whole run until refreshed (`store.set(provider)`), and loads again for another student.
/** The one "/progress/stats" reply that the goal and the week are read from. */
export const statsAccueilProvider = atomWithRefresh((get) => depot(get).getStats());
/** Refreshed, it reloads the stats, and the week with them. */
export const objectifJourProvider = atom(
  async (get) => ObjectifJour.depuisJson(await get(statsAccueilProvider)),
  (_get, set) => set(statsAccueilProvider),
);
/** Follows the stats. */
export const semaineActiviteProvider = atom(async (get) =>
  SemaineActivite.depuisJson(listeOuVide(await get(statsAccueilProvider), 'recent_activity')),
);
export const continueLessonProvider = atomWithRefresh((get) => depot(get).getContinueLesson());
export const recommendedLessonsProvider = atomWithRefresh((get) => depot(get).getRecommendations());
