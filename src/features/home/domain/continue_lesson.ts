import { drapeau, entierStrict, texte, texteOuRien, texteRequis, type JsonObject } from '#shared/json';
import { COULEUR_MATIERE_PAR_DEFAUT } from '#shared/couleurs/couleurs_matiere';

/** The lesson the student should go on with. */
export class ContinueLesson {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly durationMinutes: number,
    readonly chapterTitle: string,
    readonly subjectName: string,
    /** "#" and six hexadecimal digits. */
    readonly subjectColor: string,
    readonly isRead: boolean,
    readonly progressPct: number,
    /** The lesson's number in its chapter; 0 when unknown. */
    readonly lessonNum: number,
    readonly lessonTotal: number,
  ) {
    Object.freeze(this);
  }

  /** Strict: a member of another type refuses the whole reply. */
  static fromJson(json: JsonObject): ContinueLesson {
    texteOuRien(json, 'sub_chapter_title');
    return new ContinueLesson(
      texteRequis(json, 'id'),
      texteRequis(json, 'title'),
      entierStrict(json, 'duration_minutes', 5),
      texte(json, 'chapter_title'),
      texte(json, 'subject_name'),
      texte(json, 'subject_color', COULEUR_MATIERE_PAR_DEFAUT),
      drapeau(json, 'is_read'),
      entierStrict(json, 'progress_pct'),
      entierStrict(json, 'lesson_num'),
      entierStrict(json, 'lesson_total'),
    );
  }
}
