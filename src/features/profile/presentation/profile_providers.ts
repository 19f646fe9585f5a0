import { atomWithDefault, atomWithRefresh } from 'jotai/utils';
import { apiClientProvider } from '#core/network/api_client_provider';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import { ProfileRepository } from '../data/profile_repository';

/** The profile's repository; tests write one of their own in its place. */
export const profileRepositoryProvider = atomWithDefault<ProfileRepository>((get) => new ProfileRepository(get(apiClientProvider)));

/** The profile, kept for the whole run until refreshed (`store.set(profileProvider)`), and loaded again for another student. */
export const profileProvider = atomWithRefresh((get) => {
  get(currentUserIdProvider);
  return get(profileRepositoryProvider).getProfile();
});
