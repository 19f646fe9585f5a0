import { atom } from 'jotai';
import type { AsyncValue } from '../../../core/state/async_value';
import { SecureStorage } from '../../../core/storage/secure_storage';
import type { User } from '../domain/user';

export type AuthState = AsyncValue<User | null>;

const CHARGEMENT: AuthState = { status: 'loading', value: undefined, error: undefined, isRefreshing: false };

function donnee(user: User | null): AuthState {
  return { status: 'data', value: user, error: undefined, isRefreshing: false };
}

function erreur(error: unknown): AuthState {
  return { status: 'error', value: undefined, error, isRefreshing: false };
}

// null until the first reader starts the restore; the restore runs once per store.
const etat = atom<AuthState | null>(null);

async function restaurer(): Promise<AuthState> {
  try {
    if (!(await SecureStorage.instance.hasSession())) return donnee(null);
    // Without a way to ask the server yet, a stored session stays on the device for the next start.
    return donnee(null);
  } catch (error) {
    return erreur(error);
  }
}

const DEMARRER = Symbol('demarrer');

/** The session state of the whole app: loading, a user, a guest (null), or an error without a user. */
export const authProvider = atom(
  (get): AuthState => get(etat) ?? CHARGEMENT,
  (get, set, action: typeof DEMARRER) => {
    if (action !== DEMARRER || get(etat) !== null) return;
    set(etat, CHARGEMENT);
    void restaurer().then((state) => set(etat, state));
  },
);
authProvider.onMount = (set) => set(DEMARRER);

/** The signed-in user, or null for a guest or while loading. */
export const currentUserProvider = atom((get) => get(authProvider).value ?? null);
