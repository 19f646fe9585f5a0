import type { CachedSubChaptersCompanion } from '#core/database/tables';
import { SubChapter } from '../../domain/entities/sub_chapter';
import {
  entierStrict,
  listeOuVide,
  objetRequis,
  texte,
  texteRequis,
  type JsonObject,
} from '#shared/json';
import { LessonSummaryModel } from './lesson_summary_model';

export const SubChapterModel = {
  /** One lesson that is not a readable summary fails the sub-chapter. */
  fromJson(json: JsonObject): SubChapter {
    return new SubChapter({
      id: texteRequis(json, 'id'),
      chapterId: texte(json, 'chapter_id'),
      title: texteRequis(json, 'title'),
      displayOrder: entierStrict(json, 'display_order'),
      lessons: listeOuVide(json, 'lessons').map((lesson) => LessonSummaryModel.fromJson(objetRequis(lesson, 'lessons'))),
    });
  },

  /** The row belongs to `chapterId`, whatever the value's own chapter id says. */
  toCompanion(subChapter: SubChapter, chapterId: string): CachedSubChaptersCompanion {
    return { id: subChapter.id, chapterId, title: subChapter.title, displayOrder: subChapter.displayOrder };
  },
} as const;
