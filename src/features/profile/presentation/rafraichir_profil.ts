import type { AppStore } from '#core/state/app_store';
import { AuthNotifier } from '#features/auth/presentation/auth_notifier';
import { profileProvider } from './profile_providers';

/** Reloads the profile and the student (from "/auth/me"); completes once both are in, and never fails. */
export async function rafraichirProfil(store: AppStore): Promise<void> {
  store.set(profileProvider);
  const ignorer = () => undefined;
  await Promise.all([store.get(profileProvider).then(ignorer, ignorer), AuthNotifier.revalidate(store).catch(ignorer)]);
}
