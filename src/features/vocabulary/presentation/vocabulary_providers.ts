import { atomWithDefault, atomWithRefresh } from 'jotai/utils';
import { databaseProvider } from '#core/database/database_provider';
import { apiClientProvider } from '#core/network/api_client_provider';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import { VocabularyRepository } from '../data/vocabulary_repository';

/** One repository per signed-in student; tests write a repository of their own in its place. */
export const vocabularyRepositoryProvider = atomWithDefault<VocabularyRepository>(
  (get) => new VocabularyRepository(get(apiClientProvider), get(databaseProvider), get(currentUserIdProvider)),
);

/** The student's vocabulary statistics, kept until refreshed (`store.set(vocabStatsProvider)`). */
export const vocabStatsProvider = atomWithRefresh((get) => get(vocabularyRepositoryProvider).loadStats());
