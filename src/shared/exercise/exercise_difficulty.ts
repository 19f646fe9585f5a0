/** How hard an exercise is; the name travels unchanged in the API, the database and the routes. */
export type ExerciseDifficulty = 'easy' | 'medium' | 'hard';

/** The members in their declared order. */
export const ExerciseDifficulties: readonly ExerciseDifficulty[] = Object.freeze(['easy', 'medium', 'hard']);

const _LIBELLES: Readonly<Record<ExerciseDifficulty, string>> = { easy: 'Application directe', medium: 'Approfondissement', hard: 'Niveau avancé' };

/** The name of a level of difficulty on screen. */
export function libelleDifficulte(difficulty: ExerciseDifficulty): string {
  return _LIBELLES[difficulty];
}
