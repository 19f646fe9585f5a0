/** The kind of answer an exercise expects; the name travels unchanged in the API, the database and the routes. */
export type ExerciseType = 'qcm' | 'open' | 'numeric';

/** The members in their declared order. */
export const ExerciseTypes: readonly ExerciseType[] = Object.freeze(['qcm', 'open', 'numeric']);
