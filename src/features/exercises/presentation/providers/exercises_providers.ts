import { atomWithDefault } from 'jotai/utils';
import { databaseProvider } from '../../../../core/database/database_provider';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { ExercisesRepository } from '../../data/repositories/exercises_repository';

/** Tests write a repository of their own in its place. */
export const exercisesRepositoryProvider = atomWithDefault<ExercisesRepository>(
  (get) => new ExercisesRepository(get(apiClientProvider), get(databaseProvider)),
);
