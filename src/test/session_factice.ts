import { atom } from 'jotai';
import { vi } from 'vitest';
import type { AuthState } from '../features/auth/presentation/auth_notifier';
import type { User } from '../features/auth/domain/user';

export const CHARGEMENT: AuthState = { status: 'loading', value: undefined, error: undefined, isRefreshing: false };
export const INVITE: AuthState = { status: 'data', value: null, error: undefined, isRefreshing: false };

export function connecte(user: User): AuthState {
  return { status: 'data', value: user, error: undefined, isRefreshing: false };
}

export function echec(error: unknown): AuthState {
  return { status: 'error', value: undefined, error, isRefreshing: false };
}

export const AWA: User = { id: 'u1', email: 'awa@exemple.com', name: 'Awa Diallo', level: 'tse', xp: 0, streakDays: 0 };

/** A session that tests set by hand, in place of the restore. */
export const sessionFactice = atom<AuthState>(INVITE);

/** Stands in for the session module: `vi.mock('…/auth_notifier', moduleSessionFactice)`. */
export function moduleSessionFactice() {
  return {
    authProvider: sessionFactice,
    currentUserProvider: atom((get) => get(sessionFactice).value ?? null),
    AuthNotifier: { login: vi.fn(), register: vi.fn(), logout: vi.fn() },
  };
}
