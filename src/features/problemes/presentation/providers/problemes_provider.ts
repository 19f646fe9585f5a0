// The only way screens reach the solved problems. Each value is fetched on its first read and kept
// for the run until it is invalidated with `store.set(provider)`.
import { atom } from 'jotai';
import { atomWithDefault, atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { apiClientProvider } from '#core/network/api_client_provider';
import type { AppStore } from '#core/state/app_store';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import { ProblemesRepository } from '../../data/problemes_repository';

/** One repository per signed-in student, so that another student's seen marks are never shown; tests write their own. */
export const problemesRepositoryProvider = atomWithDefault<ProblemesRepository>((get) => {
  get(currentUserIdProvider);
  return new ProblemesRepository(get(apiClientProvider));
});

export const problemeComptesProvider = atomWithRefresh((get) => get(problemesRepositoryProvider).comptes());

export const problemesParMatiereProvider = atomFamily((subjectId: string) =>
  atomWithRefresh((get) => get(problemesRepositoryProvider).parMatiere(subjectId)),
);

/** Every subject's list again, so that the lists still shown take the new seen marks. */
export function invaliderProblemesParMatiere(store: AppStore): void {
  for (const subjectId of problemesParMatiereProvider.getParams()) store.set(problemesParMatiereProvider(subjectId));
}

export const problemeProvider = atomFamily((id: string) =>
  atomWithRefresh((get) => get(problemesRepositoryProvider).detail(id)),
);

/** The revision app's address template, asked for once; "" when it could not be had. */
export const sarkelUrlProvider = atom(async (get) => {
  try {
    return await get(problemesRepositoryProvider).sarkelUrl();
  } catch {
    return '';
  }
});
