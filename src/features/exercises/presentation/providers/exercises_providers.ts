import { atom } from 'jotai';
import { databaseProvider } from '../../../../core/database/database_provider';
import { ApiClient } from '../../../../core/network/api_client';
import { ExercisesRepository } from '../../data/repositories/exercises_repository';

const _apiClientProvider = atom(() => ApiClient.instance);

export const exercisesRepositoryProvider = atom(
  (get) => new ExercisesRepository(get(_apiClientProvider), get(databaseProvider)),
);
