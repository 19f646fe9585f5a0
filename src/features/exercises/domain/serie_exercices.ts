import type { Exercise } from '#shared/exercise/exercise';
import type { ExerciseKind } from './exercise_kind';

/** The order a series is played in: a favourites series as given, any other by display order. */
export function serieDeLaLecon(exercises: readonly Exercise[], kind: ExerciseKind): Exercise[] {
  if (kind === 'favoris') return [...exercises];
  return [...exercises].sort((a, b) => a.displayOrder - b.displayOrder);
}
