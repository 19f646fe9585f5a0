export interface ChapterFields {
  readonly id: string;
  readonly subjectId: string;
  /** Empty when the server gives none. */
  readonly subjectName: string;
  /** "#3B82F6" when the server gives none. */
  readonly subjectColor: string;
  readonly title: string;
  readonly slug: string;
  readonly displayOrder: number;
  readonly lessonCount: number;
}

/** One chapter of a subject; equal when id, title, subject and display order agree. */
export class Chapter implements ChapterFields {
  readonly id: string;
  readonly subjectId: string;
  readonly subjectName: string;
  readonly subjectColor: string;
  readonly title: string;
  readonly slug: string;
  readonly displayOrder: number;
  readonly lessonCount: number;

  constructor(fields: ChapterFields) {
    this.id = fields.id;
    this.subjectId = fields.subjectId;
    this.subjectName = fields.subjectName;
    this.subjectColor = fields.subjectColor;
    this.title = fields.title;
    this.slug = fields.slug;
    this.displayOrder = fields.displayOrder;
    this.lessonCount = fields.lessonCount;
    Object.freeze(this);
  }

  equals(other: Chapter): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.subjectId === other.subjectId &&
      this.displayOrder === other.displayOrder
    );
  }
}
