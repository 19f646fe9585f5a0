import type { JsonObject } from '#shared/json';

export interface LessonFields {
  readonly id: string;
  readonly subChapterId: string;
  readonly chapterId: string;
  readonly subjectId: string;
  readonly title: string;
  /** Markdown with TeX and figure fences; empty when the lesson has none. */
  readonly contentMd: string;
  readonly displayOrder: number;
  readonly durationMinutes: number;
  readonly isFree: boolean;
  /** The structured content blocks; when present they are shown instead of `contentMd`. */
  readonly contentBlocks: JsonObject | null;
}

/** One lesson with its content; equal when id, title, chapter and display order agree. */
export class Lesson implements LessonFields {
  readonly id: string;
  readonly subChapterId: string;
  readonly chapterId: string;
  readonly subjectId: string;
  readonly title: string;
  readonly contentMd: string;
  readonly displayOrder: number;
  readonly durationMinutes: number;
  readonly isFree: boolean;
  readonly contentBlocks: JsonObject | null;

  constructor(fields: LessonFields) {
    this.id = fields.id;
    this.subChapterId = fields.subChapterId;
    this.chapterId = fields.chapterId;
    this.subjectId = fields.subjectId;
    this.title = fields.title;
    this.contentMd = fields.contentMd;
    this.displayOrder = fields.displayOrder;
    this.durationMinutes = fields.durationMinutes;
    this.isFree = fields.isFree;
    this.contentBlocks = fields.contentBlocks;
    Object.freeze(this);
  }

  equals(other: Lesson): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.chapterId === other.chapterId &&
      this.displayOrder === other.displayOrder
    );
  }
}
