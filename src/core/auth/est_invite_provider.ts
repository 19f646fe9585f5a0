import { atom } from 'jotai';
import { authProvider } from '../../features/auth/presentation/auth_notifier';

/** False while the session loads; then true exactly when no user is signed in. */
export const estInviteProvider = atom((get) => {
  const state = get(authProvider);
  return state.status !== 'loading' && (state.value ?? null) === null;
});
