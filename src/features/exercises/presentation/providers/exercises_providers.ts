import { atomWithDefault } from 'jotai/utils';
import { databaseProvider } from '#core/database/database_provider';
import { apiClientProvider } from '#core/network/api_client_provider';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import { ExercisesRepository } from '../../data/repositories/exercises_repository';

/** One repository per signed-in student; tests write a repository of their own in its place. */
export const exercisesRepositoryProvider = atomWithDefault<ExercisesRepository>(
  (get) => new ExercisesRepository(get(apiClientProvider), get(databaseProvider), get(currentUserIdProvider)),
);
