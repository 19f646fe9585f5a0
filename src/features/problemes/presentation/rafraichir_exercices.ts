import type { AppStore } from '../../../core/state/app_store';
import { rafraichirMatieres } from '../../courses/presentation/providers/courses_providers';

/** Reloads what the tab shows: the subjects, fetched again; completes once they are shown again. */
export function rafraichirExercices(store: AppStore): Promise<void> {
  return rafraichirMatieres(store);
}
