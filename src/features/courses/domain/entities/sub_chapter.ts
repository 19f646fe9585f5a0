import type { LessonSummary } from './lesson_summary';

export interface SubChapterFields {
  readonly id: string;
  readonly chapterId: string;
  readonly title: string;
  readonly displayOrder: number;
  /** In the order given: display order when read from the cache. */
  readonly lessons: readonly LessonSummary[];
}

/** One section of a chapter with its lesson summaries; the lessons take no part in equality. */
export class SubChapter implements SubChapterFields {
  readonly id: string;
  readonly chapterId: string;
  readonly title: string;
  readonly displayOrder: number;
  readonly lessons: readonly LessonSummary[];

  constructor(fields: SubChapterFields) {
    this.id = fields.id;
    this.chapterId = fields.chapterId;
    this.title = fields.title;
    this.displayOrder = fields.displayOrder;
    this.lessons = Object.freeze([...fields.lessons]);
    Object.freeze(this);
  }

  equals(other: SubChapter): boolean {
    return (
      this.id === other.id &&
      this.chapterId === other.chapterId &&
      this.title === other.title &&
      this.displayOrder === other.displayOrder
    );
  }
}
