/*
 * Reads the short form of a lesson that sub_chapter_model.ts places in each sub-chapter; there is
 * no conversion to or from a database row here.
 */
import { LessonSummary } from '../../domain/entities/lesson_summary';
import { drapeau, entierStrict, texteRequis, type JsonObject } from '#shared/json';

export const LessonSummaryModel = {
  /** "exercise_count" is checked, not kept. */
  fromJson(json: JsonObject): LessonSummary {
    const summary = new LessonSummary({
      id: texteRequis(json, 'id'),
      title: texteRequis(json, 'title'),
      displayOrder: entierStrict(json, 'display_order'),
      durationMinutes: entierStrict(json, 'duration_minutes', 5),
      isFree: drapeau(json, 'is_free'),
    });
    // The result is dropped; the call stays because a malformed count must make the reading throw.
    entierStrict(json, 'exercise_count');
    return summary;
  },
} as const;
