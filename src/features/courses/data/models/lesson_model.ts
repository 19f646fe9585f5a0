import type { CachedLesson, CachedLessonsCompanion } from '#core/database/tables';
import { Lesson } from '../../domain/entities/lesson';
import {
  drapeau,
  entierStrict,
  objetBorne,
  objetDuTexte,
  objetOuRien,
  texte,
  texteRequis,
  type JsonObject,
} from '#shared/json';

/** A lesson's "content_blocks", read to the depth the block renderer reads; null when missing. */
export function blocsDeLecon(json: JsonObject): JsonObject | null {
  const blocs = objetOuRien(json, 'content_blocks');
  return blocs === null ? null : objetBorne(blocs);
}

/** Stored blocks: an object, or none for null, an empty text, another JSON value or text that is not JSON. */
function _decodeBlocks(text: string | null): JsonObject | null {
  if (text === null || text === '') return null;
  return objetDuTexte(text);
}

export const LessonModel = {
  fromJson(json: JsonObject): Lesson {
    return new Lesson({
      id: texteRequis(json, 'id'),
      subChapterId: texteRequis(json, 'sub_chapter_id'),
      chapterId: texteRequis(json, 'chapter_id'),
      subjectId: texteRequis(json, 'subject_id'),
      title: texteRequis(json, 'title'),
      contentMd: texte(json, 'content_md'),
      displayOrder: entierStrict(json, 'display_order'),
      durationMinutes: entierStrict(json, 'duration_minutes', 5),
      isFree: drapeau(json, 'is_free'),
      contentBlocks: blocsDeLecon(json),
    });
  },

  /** Content included: a lesson without blocks writes NULL, clearing blocks stored before. */
  toCompanion(lesson: Lesson): CachedLessonsCompanion {
    return {
      id: lesson.id,
      subChapterId: lesson.subChapterId,
      chapterId: lesson.chapterId,
      subjectId: lesson.subjectId,
      title: lesson.title,
      contentMd: lesson.contentMd,
      contentBlocksJson: lesson.contentBlocks === null ? null : JSON.stringify(lesson.contentBlocks),
      displayOrder: lesson.displayOrder,
      durationMinutes: lesson.durationMinutes,
      isFree: lesson.isFree,
    };
  },

  fromRow(row: CachedLesson): Lesson {
    return new Lesson({
      id: row.id,
      subChapterId: row.subChapterId,
      chapterId: row.chapterId,
      subjectId: row.subjectId,
      title: row.title,
      contentMd: row.contentMd,
      displayOrder: row.displayOrder,
      durationMinutes: row.durationMinutes,
      isFree: row.isFree,
      contentBlocks: _decodeBlocks(row.contentBlocksJson),
    });
  },
} as const;
