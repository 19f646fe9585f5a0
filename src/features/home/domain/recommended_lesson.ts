/*
 * Turns one element of the server's recommendations into a frozen value, and derives from it the
 * short label of its kind and length. Reading is strict, so a bad element throws instead of giving
 * a half-filled lesson.
 */
import { compte } from '#shared/accord_nombre';
import { drapeau, entierStrict, texte, texteRequis, type JsonObject } from '#shared/json';
import { COULEUR_MATIERE_PAR_DEFAUT } from '#shared/couleurs/couleurs_matiere';

/** One lesson the server recommends. */
export class RecommendedLesson {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly durationMinutes: number,
    readonly subjectName: string,
    readonly subjectColor: string,
    readonly subjectSlug: string,
    readonly exerciseCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RecommendedLesson {
    // The result is dropped; the call matters for its throw, which refuses an is_read of 1 while
    // null passes.
    drapeau(json, 'is_read');
    return new RecommendedLesson(
      texteRequis(json, 'id'),
      texteRequis(json, 'title'),
      entierStrict(json, 'duration_minutes', 5),
      texte(json, 'subject_name'),
      texte(json, 'subject_color', COULEUR_MATIERE_PAR_DEFAUT),
      texte(json, 'subject_slug', 'maths'),
      entierStrict(json, 'exercise_count'),
    );
  }

  /** "Cours · 12 min" without exercises, else "1 exo · 5 min", "3 exos · 8 min". */
  get kindLabel(): string {
    // The no-break space keeps the number and its unit on one line.
    if (this.exerciseCount < 1) return `Cours · ${this.durationMinutes}\u00a0min`;
    return `${compte(this.exerciseCount, 'exo')} · ${this.durationMinutes}\u00a0min`;
  }
}
