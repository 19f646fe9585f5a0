import { vi } from 'vitest';
import type { AppStore } from '#core/state/app_store';
import type { VocabularyRepository } from '#features/vocabulary/data/vocabulary_repository';
import { VocabCard, type VocabCardFields } from '#features/vocabulary/domain/vocab_card';
import { vocabularyRepositoryProvider } from '#features/vocabulary/presentation/vocabulary_providers';

/** The repository operations of the vocabulary session, each a mock a test can answer. */
export function depotVocabulaireFactice() {
  return {
    loadSession: vi.fn<VocabularyRepository['loadSession']>(async () => []),
    review: vi.fn<VocabularyRepository['review']>(async () => true),
    syncPendingReviews: vi.fn<VocabularyRepository['syncPendingReviews']>(async () => 0),
    pendingReviewCount: vi.fn<VocabularyRepository['pendingReviewCount']>(async () => 0),
    loadStats: vi.fn<VocabularyRepository['loadStats']>(),
  };
}

export type DepotVocabulaireFactice = ReturnType<typeof depotVocabulaireFactice>;

/** Puts `depot` in `store` in place of the real repository. */
export function poserDepotVocabulaire(store: AppStore, depot: DepotVocabulaireFactice): void {
  store.set(vocabularyRepositoryProvider, depot as unknown as VocabularyRepository);
}

/** A card with a word and its translation; the other members as given, else their defaults. */
export function carteVocab(id: string, fields: Partial<VocabCardFields> = {}): VocabCard {
  return new VocabCard({
    ...VocabCard.fromJson({ id }),
    word: `word-${id}`,
    frTranslation: `mot-${id}`,
    ...fields,
  });
}
