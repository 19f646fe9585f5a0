import { atom, type Atom } from 'jotai';

/** What the guest gate and the redirect know of the session. */
export type EtatSession = 'chargement' | 'connecte' | 'invite';

/**
 * Where the session's state is read. The app's root points it at the signed-in session; reading
 * through it keeps that session watched, so its restore starts as before.
 */
export const sourceSessionProvider = atom<Atom<EtatSession>>(atom<EtatSession>('chargement'));

export const etatSessionProvider = atom((get) => get(get(sourceSessionProvider)));

/** False while the session loads; then true exactly when no user is signed in. */
export const estInviteProvider = atom((get) => get(etatSessionProvider) === 'invite');
