import { vi } from 'vitest';
import { sourceSessionProvider } from '#core/auth/est_invite_provider';
import type { AppStore } from '#core/state/app_store';
import { authStateProvider, etatSessionAuthProvider, type AuthState } from '#features/auth/presentation/auth_notifier';
import { authRepositoryProvider, type AuthRepository } from '#features/auth/data/auth_repository';
import type { User } from '#features/auth/domain/user';

export const CHARGEMENT: AuthState = { status: 'loading', value: undefined, error: undefined, isRefreshing: false };
export const INVITE: AuthState = { status: 'data', value: null, error: undefined, isRefreshing: false };

export function connecte(user: User): AuthState {
  return { status: 'data', value: user, error: undefined, isRefreshing: false };
}

export function echec(error: unknown): AuthState {
  return { status: 'error', value: undefined, error, isRefreshing: false };
}

export const AWA: User = { id: 'u1', email: 'awa@exemple.com', name: 'Awa Diallo', level: 'tse', xp: 0, streakDays: 0 };

/** Sets the session by hand, in place of the restore, and ties the guest gate to it as the app does. */
export function poserSession(store: AppStore, state: AuthState): void {
  store.set(sourceSessionProvider, etatSessionAuthProvider);
  store.set(authStateProvider, state);
}

/** The account calls the sign-in and sign-up pages make, each a mock a test can answer. */
export function depotAuthFactice() {
  return {
    login: vi.fn<AuthRepository['login']>(),
    register: vi.fn<AuthRepository['register']>(),
    logout: vi.fn<AuthRepository['logout']>(),
    me: vi.fn<AuthRepository['me']>(),
  };
}

/** Puts `depot` in `store` in place of the real account repository. */
export function poserDepotAuth(store: AppStore, depot: ReturnType<typeof depotAuthFactice>): void {
  store.set(authRepositoryProvider, depot as unknown as AuthRepository);
}

/** An account call that answers as `resultat` says, after a turn, as the server would. */
export function reponseCompte(resultat: AuthState): () => Promise<User> {
  return async () => {
    await Promise.resolve();
    if (resultat.status === 'error') throw resultat.error;
    if (!resultat.value) throw new Error('a user or an error is expected');
    return resultat.value;
  };
}
