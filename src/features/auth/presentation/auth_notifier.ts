import { atom, type Getter, type Setter } from 'jotai';
import type { EtatSession } from '#core/auth/est_invite_provider';
import { AuthSessionExpiredException } from '#core/network/auth_session_expired_exception';
import { HttpException } from '#core/network/http_exception';
import { sessionRejectedCallback } from '#core/network/session_rejected_callback';
import type { AppStore } from '#core/state/app_store';
import type { AsyncValue } from '#core/state/async_value';
import { SecureStorage } from '#core/storage/secure_storage';
import { objetDuTexteRequis } from '#shared/json';
import { authRepositoryProvider } from '../data/auth_repository';
import { UserModel } from '../data/user_model';
import type { User, UserLevel } from '../domain/user';

export type AuthState = AsyncValue<User | null>;

const CHARGEMENT: AuthState = { status: 'loading', value: undefined, error: undefined, isRefreshing: false };

function donnee(user: User | null): AuthState {
  return { status: 'data', value: user, error: undefined, isRefreshing: false };
}

function erreur(error: unknown): AuthState {
  return { status: 'error', value: undefined, error, isRefreshing: false };
}

function _sessionExpiree(error: unknown): boolean {
  return error instanceof AuthSessionExpiredException || (error instanceof HttpException && error.cause instanceof AuthSessionExpiredException);
}

/**
 * The session as last set; null until the first reader starts the restore, which runs once per
 * store. Tests write a state here in place of a restore.
 */
export const authStateProvider = atom<AuthState | null>(null);

/**
 * Counts the sign-ins, sign-outs and rejected sessions. A restore or a revalidation that began
 * before one of them is stale when it lands: it must not bring a signed-out student back.
 */
const generation = atom(0);

function changerSession(get: Getter, set: Setter, state: AuthState): void {
  set(generation, get(generation) + 1);
  set(authStateProvider, state);
}

const _revalidate = atom(null, async (get, set): Promise<void> => {
  const debut = get(generation);
  try {
    const user = await get(authRepositoryProvider).me();
    if (get(generation) === debut) set(authStateProvider, donnee(user));
  } catch (error) {
    // Offline, refused or unreadable: the student stays as shown.
    if (!_sessionExpiree(error) || get(generation) !== debut) return;
    await SecureStorage.instance.clearSession().catch(() => undefined);
    if (get(generation) === debut) set(authStateProvider, donnee(null));
  }
});

async function _restoreFromCache(storage: SecureStorage): Promise<User | null> {
  const json = await storage.getCachedUserJson();
  if (json === null) return null;
  try {
    return UserModel.fromJson(objetDuTexteRequis(json, 'utilisateur'));
  } catch {
    return null;
  }
}

/** Restores the session at start; a failure of the store itself leaves an error without a user. */
async function restaurer(get: Getter, set: Setter): Promise<void> {
  const debut = get(generation);
  const conclure = (state: AuthState) => {
    if (get(generation) === debut) set(authStateProvider, state);
  };
  const storage = SecureStorage.instance;
  try {
    if (!(await storage.hasSession())) return conclure(donnee(null));
    const cached = await _restoreFromCache(storage);
    if (cached) {
      conclure(donnee(cached));
      void set(_revalidate);
      return;
    }
    try {
      return conclure(donnee(await get(authRepositoryProvider).me()));
    } catch (error) {
      if (!_sessionExpiree(error)) return conclure(donnee(null));
      await storage.clearSession();
      return conclure(donnee(null));
    }
  } catch (error) {
    conclure(erreur(error));
  }
}

const DEMARRER = Symbol('demarrer');

/** The session state of the whole app: loading, a user, a guest (null), or an error without a user. */
export const authProvider = atom(
  (get): AuthState => get(authStateProvider) ?? CHARGEMENT,
  (get, set, action: typeof DEMARRER) => {
    if (action !== DEMARRER) return;
    sessionRejectedCallback.current = () => changerSession(get, set, donnee(null));
    if (get(authStateProvider) !== null) return;
    set(authStateProvider, CHARGEMENT);
    void restaurer(get, set);
  },
);
authProvider.onMount = (set) => set(DEMARRER);

/** The session as the guest gate and the redirect see it. */
export const etatSessionAuthProvider = atom((get): EtatSession => {
  const state = get(authProvider);
  if (state.status === 'loading') return 'chargement';
  return state.value ? 'connecte' : 'invite';
});

/** The signed-in user, or null for a guest or while loading. */
export const currentUserProvider = atom((get) => get(authProvider).value ?? null);

/** The signed-in student's id: what a student's own work is recorded under. */
export const currentUserIdProvider = atom((get) => get(currentUserProvider)?.id ?? null);

/** What the screens call; none of these throws: the outcome is the state of `authProvider`. */
export const AuthNotifier = {
  async login(store: AppStore, email: string, password: string): Promise<void> {
    changerSession(store.get, store.set, CHARGEMENT);
    try {
      changerSession(store.get, store.set, donnee(await store.get(authRepositoryProvider).login(email, password)));
    } catch (error) {
      changerSession(store.get, store.set, erreur(error));
    }
  },

  async register(store: AppStore, email: string, level: UserLevel, name: string, password: string): Promise<void> {
    changerSession(store.get, store.set, CHARGEMENT);
    try {
      const user = await store.get(authRepositoryProvider).register(email, level, name, password);
      changerSession(store.get, store.set, donnee(user));
    } catch (error) {
      changerSession(store.get, store.set, erreur(error));
    }
  },

  /** Ends signed out in every case, without a network too. */
  async logout(store: AppStore): Promise<void> {
    changerSession(store.get, store.set, CHARGEMENT);
    try {
      await store.get(authRepositoryProvider).logout();
    } catch {
      // The store could not be wiped; the student is signed out of this run all the same.
    } finally {
      changerSession(store.get, store.set, donnee(null));
    }
  },

  /** Asks the server who is signed in; only an expired session changes who that is. */
  revalidate(store: AppStore): Promise<void> {
    return store.set(_revalidate);
  },
};
