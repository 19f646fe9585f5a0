import type { AppStore } from '../../../core/state/app_store';
import { AuthNotifier } from '../../auth/presentation/auth_notifier';

/** Reloads what the tab shows: the student, from "/auth/me"; completes once that is done. */
export function rafraichirProfil(store: AppStore): Promise<void> {
  return AuthNotifier.revalidate(store);
}
