/*
 * Converts subjects between server JSON, the Subject entity and the cached row. Only the JSON step
 * applies defaults and number parsing; the two row conversions copy values as they are.
 */
import type { CachedSubject, CachedSubjectsCompanion } from '#core/database/tables';
import { Subject } from '../../domain/entities/subject';
import { entierSouple, texte, texteRequis, type JsonObject } from '#shared/json';

/** Subjects accept their integers as numbers or numeric texts. */
export const SubjectModel = {
  // A bad integer does not throw as it does for chapters: '3.5' becomes 0. A missing id, name,
  // slug or color still fails the whole subject.
  fromJson(json: JsonObject): Subject {
    return new Subject({
      id: texteRequis(json, 'id'),
      name: texteRequis(json, 'name'),
      slug: texteRequis(json, 'slug'),
      color: texteRequis(json, 'color'),
      level: texte(json, 'level', 'BOTH'),
      displayOrder: entierSouple(json['display_order']),
      chapterCount: entierSouple(json['chapter_count']),
      lessonCount: entierSouple(json['lesson_count']),
      lessonsRead: entierSouple(json['lessons_read']),
    });
  },

  // Passed bare to map by callers, so it must not rely on `this`; the same holds for fromRow.
  toCompanion(subject: Subject): CachedSubjectsCompanion {
    return {
      id: subject.id,
      name: subject.name,
      slug: subject.slug,
      color: subject.color,
      level: subject.level,
      displayOrder: subject.displayOrder,
      chapterCount: subject.chapterCount,
      lessonCount: subject.lessonCount,
      lessonsRead: subject.lessonsRead,
    };
  },

  // All nine fields must be copied, because Subject.equals compares all nine and a subject read
  // from the cache would otherwise differ from the one stored.
  fromRow(row: CachedSubject): Subject {
    return new Subject({
      id: row.id,
      name: row.name,
      slug: row.slug,
      color: row.color,
      level: row.level,
      displayOrder: row.displayOrder,
      chapterCount: row.chapterCount,
      lessonCount: row.lessonCount,
      lessonsRead: row.lessonsRead,
    });
  },
} as const;
