import { entierStrict, entierStrictOuRien, texteRequis, type JsonObject } from '#shared/json';

/** The student's work in one subject. */
export class SubjectStat {
  private constructor(
    readonly subjectName: string,
    /** "#" and six hexadecimal digits. */
    readonly subjectColor: string,
    readonly attempts: number,
    readonly correct: number,
    /** Success in percent, or null when the server has none. */
    readonly accuracy: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SubjectStat {
    texteRequis(json, 'subject_id');
    return new SubjectStat(
      texteRequis(json, 'subject_name'),
      texteRequis(json, 'subject_color'),
      entierStrict(json, 'attempts'),
      entierStrict(json, 'correct'),
      entierStrictOuRien(json, 'accuracy'),
    );
  }
}

/** The subjects the student has worked in, in their order. */
export function matieresTravaillees(matieres: readonly SubjectStat[]): SubjectStat[] {
  return matieres.filter((matiere) => matiere.attempts > 0);
}
