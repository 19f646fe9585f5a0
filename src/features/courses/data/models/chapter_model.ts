/*
 * Converts chapters between three shapes: the server's snake_case JSON, the Chapter entity and the
 * cached database row. JSON is read into an entity, the entity is written as a row, and the row is
 * turned back into an entity, so a field added to Chapter has to be carried through all three
 * conversions.
 */
import type { CachedChapter, CachedChaptersCompanion } from '#core/database/tables';
import { Chapter } from '../../domain/entities/chapter';
import { COULEUR_MATIERE_PAR_DEFAUT } from '#shared/couleurs/couleurs_matiere';
import { entierStrict, texte, texteRequis, type JsonObject } from '#shared/json';

export const ChapterModel = {
  // The default colour is filled in here, so the cached row already holds it and fromRow needs no
  // fallback of its own.
  fromJson(json: JsonObject): Chapter {
    return new Chapter({
      id: texteRequis(json, 'id'),
      subjectId: texteRequis(json, 'subject_id'),
      subjectName: texte(json, 'subject_name'),
      subjectColor: texte(json, 'subject_color', COULEUR_MATIERE_PAR_DEFAUT),
      title: texteRequis(json, 'title'),
      slug: texteRequis(json, 'slug'),
      displayOrder: entierStrict(json, 'display_order'),
      lessonCount: entierStrict(json, 'lesson_count'),
    });
  },

  toCompanion(chapter: Chapter): CachedChaptersCompanion {
    return {
      id: chapter.id,
      subjectId: chapter.subjectId,
      subjectName: chapter.subjectName,
      subjectColor: chapter.subjectColor,
      title: chapter.title,
      slug: chapter.slug,
      displayOrder: chapter.displayOrder,
      lessonCount: chapter.lessonCount,
    };
  },

  fromRow(row: CachedChapter): Chapter {
    return new Chapter({
      id: row.id,
      subjectId: row.subjectId,
      subjectName: row.subjectName,
      subjectColor: row.subjectColor,
      title: row.title,
      slug: row.slug,
      displayOrder: row.displayOrder,
      lessonCount: row.lessonCount,
    });
  },
} as const;
