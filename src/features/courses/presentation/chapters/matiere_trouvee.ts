import type { AsyncValue } from '#core/state/async_value';
import type { Subject } from '../../domain/entities/subject';

/**
 * The subject of `id` in the subject list as it stands: none while the first list loads, after a
 * failure, or when no subject has that id. A list being reloaded still answers.
 */
export function matiereTrouvee(matieres: AsyncValue<readonly Subject[]>, id: string): Subject | null {
  if (matieres.status === 'error' || matieres.value === undefined) return null;
  return matieres.value.find((subject) => subject.id === id) ?? null;
}
