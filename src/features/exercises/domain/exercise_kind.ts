/** The source of an exercise series, carried by name in the route and in saved sessions. */
export type ExerciseKind = 'cours' | 'passage' | 'examen' | 'manuel' | 'libre' | 'favoris';

export const ExerciseKinds: readonly ExerciseKind[] = Object.freeze([
  'cours',
  'passage',
  'examen',
  'manuel',
  'libre',
  'favoris',
]);

/** The kind of a route segment, compared exactly; any other segment is `cours`. */
export function exerciseKindDepuisSegment(segment: string): ExerciseKind {
  return ExerciseKinds.find((kind) => kind === segment) ?? 'cours';
}
