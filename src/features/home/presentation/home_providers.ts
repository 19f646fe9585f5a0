import type { Getter } from 'jotai';
import { atomWithDefault, atomWithRefresh } from 'jotai/utils';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { currentUserIdProvider } from '../../auth/presentation/auth_notifier';
import { HomeRepository } from '../data/home_repository';

/** The dashboard's repository; tests write one of their own in its place. */
export const homeRepositoryProvider = atomWithDefault<HomeRepository>((get) => new HomeRepository(get(apiClientProvider)));

/** The repository, read again for each signed-in student: another student's figures never show. */
function depot(get: Getter): HomeRepository {
  get(currentUserIdProvider);
  return get(homeRepositoryProvider);
}

// Each is kept for the whole run until refreshed (`store.set(provider)`), and loads again for another student.
export const objectifJourProvider = atomWithRefresh((get) => depot(get).getObjectifJour());
export const semaineActiviteProvider = atomWithRefresh((get) => depot(get).getSemaineActivite());
export const continueLessonProvider = atomWithRefresh((get) => depot(get).getContinueLesson());
export const recommendedLessonsProvider = atomWithRefresh((get) => depot(get).getRecommendations());
