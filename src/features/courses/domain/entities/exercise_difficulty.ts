/** How hard an exercise is; the name travels unchanged in the API, the database and the routes. */
export type ExerciseDifficulty = 'easy' | 'medium' | 'hard';

/** The members in their declared order. */
export const ExerciseDifficulties: readonly ExerciseDifficulty[] = Object.freeze(['easy', 'medium', 'hard']);
